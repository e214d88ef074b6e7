/*
 * Checks the grouped chart's pure helpers directly, then renders the wrap once to see what a
 * legend click does to the drawn marks. The records are small and built in place, so each expected
 * number can be worked out from the test itself.
 */
import { fireEvent, render } from '@testing-library/react';
import { DataState, StateData } from '../../../framework_ext';
import { LegendEntity, type GroupedChartData } from '../common/chart_data';
import {
  deriveGroupedChart,
  GroupedChartWrap,
  groupedBarSize,
  groupedDodgeRatio,
  groupedTooltipLines,
} from './grouped_chart';

/**
 * Line labels come from the position of the count, so records built with equally many counts share
 * the series L0, L1 and so on.
 */
const rec = (name: string, type: string, value: number, counts: number[] = []): GroupedChartData => ({
  name,
  type,
  value,
  items: counts.map((count, i) => ({ label: `L${i}`, count })),
});

describe('grouped chart', () => {
  it('orders the legend lines first, or bars first for rates, and scales the lines on their own', () => {
    const data = [rec('a', 'Required', 30, [12]), rec('a', 'Elective', 20, [12])];
    const counts = deriveGroupedChart(data, [1, 2, 3], false);
    expect(counts.list.map((e) => e.name)).toEqual(['L0', 'Required', 'Elective']);
    // Bars and lines get separate scales: the largest bar value of 30 leads to 40, the largest
    // line count of 12 to 20. Rates ignore the data and end at 1.
    expect([counts.fullValue, counts.lineFullValue]).toEqual([40, 20]);
    const rates = deriveGroupedChart(data, [1, 2, 3], true);
    expect(rates.list.map((e) => e.name)).toEqual(['Required', 'Elective', 'L0']);
    expect(rates.lineFullValue).toBe(1);
  });

  it.each([
    [5, 0.2, [0, 1]],
    [6, 0.24, [0, 1]],
    [12, 0.24, [0, 2]],
  ])('%d categories: dodge %d, range %j', (n, ratio, range) => {
    // Six is where the two rules meet, as 6 × 0.04 is also 0.24. The range counts plot widths of
    // six categories, so twelve need two.
    expect(groupedDodgeRatio(n)).toBeCloseTo(ratio);
    const data = Array.from({ length: n }, (_, i) => rec(`d${i}`, 'A', 1));
    expect(deriveGroupedChart(data, [1], false).horizontalRange).toEqual(range);
  });

  it('draws bars 14 wide for one series and 10 for more', () => {
    expect(groupedBarSize(['A'])).toBe(14);
    expect(groupedBarSize(['A', 'B'])).toBe(10);
  });

  it('lists bars with an ASCII colon and line series with a full-width one, in legend order', () => {
    const list = [new LegendEntity(1, 'Required'), new LegendEntity(2, 'Rate')];
    // The line's value sits in the bar's own tuple under "line:" and the label, the shape
    // GroupedChart builds.
    const selected = new Map([[0, { name: 'Mon', type: 'Required', value: 30, 'line:Rate': 0.5 }]]);
    expect(groupedTooltipLines(list, ['Rate'], selected, {}, true).map((l) => l.text)).toEqual([
      'Mon',
      'Required: 30',
      'Rate：50%',
    ]);
    expect(
      groupedTooltipLines(list, ['Rate'], selected, { nameFormatter: () => 'Monday' }, false).map(
        (l) => l.text,
      ),
    ).toEqual(['Monday', 'Rate：0.5', 'Required: 30']);
    // Switched off in place, the way the legend does it.
    list.forEach((e) => (e.isEnable = false));
    expect(groupedTooltipLines(list, ['Rate'], selected, {}, true)).toEqual([]);
  });

  it('keeps an invisible bar mark first when every bar series is off', () => {
    const data = [rec('a', 'Required', 30, [12]), rec('b', 'Required', 20, [8])];
    const { container, getByRole } = render(
      <GroupedChartWrap data={new StateData(DataState.success, data)} colors={[1, 2]} />,
    );
    expect(container.querySelectorAll('[data-mark="interval"]')).toHaveLength(2);
    // Turns off the only bar series. Both bars must stay in the drawing, fully transparent, and
    // the line must stay too.
    fireEvent.click(getByRole('button', { name: 'Required' }));
    const bars = [...container.querySelectorAll('[data-mark="interval"]')];
    expect(bars).toHaveLength(2);
    expect(bars.every((b) => b.getAttribute('fill') === '#00000000')).toBe(true);
    expect(container.querySelectorAll('[data-mark="line"]')).toHaveLength(1);
  });
});
