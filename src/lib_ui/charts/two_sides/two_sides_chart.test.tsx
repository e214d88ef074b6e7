/*
 * Checks the scaling, tooltip lines and drawn bars of the two-sided charts. The first tests call
 * the pure functions with generated rows or hand-made legend entities, so they need no rendering.
 * The last ones render the bar wrap with a load state, and so also pass through the placeholder
 * decision and the marks.
 */
import { render, screen } from '@testing-library/react';
import { DataState, StateData } from '../../../framework_ext';
import { LegendEntity, type TwoSidesChartData } from '../common/chart_data';
import {
  deriveTwoSidesChart,
  TwoSidesBarChartWrap,
  twoSidesDodgeRatio,
  twoSidesTooltipLines,
} from './two_sides_chart';

/**
 * Only row 0 carries `left` and `right`, the others hold 1, so the two maxima are 75 and 7 by
 * default.
 */
const rows = (n: number, left = 75, right = 7): TwoSidesChartData[] =>
  Array.from({ length: n }, (_, i) => ({
    name: `d${i}`,
    value: i === 0 ? left : 1,
    label: 'Participants',
    value2: i === 0 ? right : 1,
    label2: 'Completions',
  }));

describe('two-sided charts', () => {
  it('scales each side on its own and pans beyond six names', () => {
    const d = deriveTwoSidesChart('TwoSidesBarChart', rows(7), 1, 2);
    // 75 × 4 / 3 is 100, and 7 × 4 / 3 = 9.33 rounds up to 10.
    expect([d.fullValue, d.fullValue2]).toEqual([100, 10]);
    expect(d.horizontalRange).toEqual([0, 7 / 6]);
    expect(d.list.map((e) => e.name)).toEqual(['Participants', 'Completions']);
    expect(deriveTwoSidesChart('TwoSidesLineChart', rows(6), 1, 2).horizontalRange).toEqual([0, 1]);
  });

  it.each([
    [3, 0.12],
    [5, 0.2],
    [6, 0.24],
    [12, 0.24],
  ])('%d categories dodge by %d', (n, ratio) => {
    expect(twoSidesDodgeRatio(n)).toBeCloseTo(ratio);
  });

  it('lists the category unformatted and each enabled side; a label missing from the legend gives no line', () => {
    const list = [new LegendEntity(1, 'Participants'), new LegendEntity(2, 'Completions')];
    const selected = new Map([
      [0, { x: 'Mon', name: 'Participants', name2: 'Completions', value: 40, value2: 2.5 }],
    ]);
    expect(twoSidesTooltipLines(list, selected).map((l) => l.text)).toEqual([
      'Mon',
      'Participants: 40',
      'Completions: 2.5',
    ]);
    // The entity is changed in place, so the checks below run with the left side off.
    list[0].isEnable = false;
    expect(twoSidesTooltipLines(list, selected).map((l) => l.text)).toEqual(['Mon', 'Completions: 2.5']);
    const stray = new Map([[0, { ...selected.get(0)!, name2: 'Other' }]]);
    expect(twoSidesTooltipLines(list, stray).map((l) => l.text)).toEqual(['Mon']);
    list[1].isEnable = false;
    expect(twoSidesTooltipLines(list, selected)).toEqual([]);
  });

  it('shows a loaded list without rows as empty', () => {
    render(<TwoSidesBarChartWrap data={new StateData(DataState.success, [])} rightColor={2} />);
    expect(screen.getByTestId('chart-placeholder')).toHaveAttribute('data-state', 'empty');
  });

  it('draws one bar per side and category, the left ones left of the centre', () => {
    const { container } = render(
      <TwoSidesBarChartWrap data={new StateData(DataState.success, rows(3))} rightColor={2} />,
    );
    const bars = [...container.querySelectorAll('[data-mark="interval"]')].map(
      (r) => Number(r.getAttribute('x')) + 5,
    );
    // Three categories times two sides; the left mark is pushed first, so bars 0 and 3 are the two
    // sides of the first category.
    expect(bars).toHaveLength(6);
    expect(bars[0]).toBeLessThan(bars[3]);
  });
});
