/*
 * Checks the bar chart from its pure helpers up to its rendered output. Derived numbers and drawn
 * marks come from the gallery's fixture records, so expectations such as 150 hold only for that
 * data, while the tooltip cases build their selection by hand. The caption test replaces the text
 * measurer, which is shared between tests and has to be put back afterwards.
 */
import { render, screen } from '@testing-library/react';
import { DataState, setTextMeasurer, StateData } from '../../../framework_ext';
import records from '../../../../dev/gallery/fixtures/chart_records.json';
import type { BarChartData } from '../common/chart_data';
import { LegendEntity } from '../common/chart_data';
import { BarChartWrap, barTooltipLines, deriveBarChart } from './bar_chart';

const bars = records.bar as BarChartData[];

describe('bar chart', () => {
  it.each([
    [DataState.init, 'Chart data loading...', 'bar_default.png'],
    [DataState.failure, 'Data loading failed', 'bar_default.png'],
    [DataState.empty, 'Nothing here yet', 'Empty_2.png'],
  ])('a wrap in state %s shows its placeholder', (state, tip, picture) => {
    const { container } = render(<BarChartWrap data={new StateData<BarChartData[]>(state)} />);
    expect(screen.getByTestId('chart-placeholder')).toHaveTextContent(tip);
    // Only part of the attribute is compared because the wrap passes the picture with its folder.
    // The empty state is expected to show another picture than the one the wrap names.
    expect(container.querySelector('[data-image]')?.getAttribute('data-image')).toContain(picture);
  });

  it('derives the full value and the panning window once from the records', () => {
    const derived = deriveBarChart(bars);
    expect(derived.fullValue).toBe(150);
    // The upper end counts plot widths: the first ten records fit in one, the whole fixture needs
    // one and a half.
    expect(derived.horizontalRange).toEqual([0, 1.5]);
    expect(deriveBarChart(bars.slice(0, 10)).horizontalRange).toEqual([0, 1]);
  });

  it('draws one labelled bar per datum and a table of the values for screen readers', () => {
    const { container } = render(<BarChartWrap data={new StateData(DataState.success, bars.slice(0, 4))} />);
    expect(container.querySelectorAll('[data-mark="interval"]')).toHaveLength(4);
    expect(container.querySelector('svg[data-testid="chart-plot"]')).toHaveAttribute('aria-hidden', 'true');
    const rows = screen.getAllByRole('row').map((r) => r.textContent);
    // A row's text runs header and cell together: "<10 min" and then "12, 3.9%", the value joined
    // with the extra. The first row is already a record, so the single unnamed column adds no
    // heading row.
    expect(rows[0]).toBe('<10 min12, 3.9%');
    expect(screen.getByRole('rowheader', { name: '1-2 h' })).toBeInTheDocument();
  });

  it.each([
    ['an empty extra gives two lines', { name: 'a', value: 12, extra: '' }, {}, ['a', '12.0']],
    ['an extra gives a third line', { name: 'a', value: 12.5, extra: '18%' }, {}, ['a', '12.5', '18%']],
    [
      'formatters word the name and value',
      { name: 'a', value: 12, extra: '' },
      { nameFormatter: (n: string) => `<${n}>`, valueFormatter: (v: number) => `${v} people` },
      ['<a>', '12 people'],
    ],
    [
      'a formatter giving nothing falls back',
      { name: 'a', value: 12, extra: '' },
      { valueFormatter: () => undefined },
      ['a', '12.0'],
    ],
  ])('tooltip: %s', (_, tuple, formatter, texts) => {
    const list = [new LegendEntity(0xff1890ff, 'a')];
    // A bare 12 reads "12.0" because the tooltip falls back to doubleText, while bar labels and
    // the table use cleanDotToText.
    expect(barTooltipLines(list, new Map([[0, tuple]]), formatter).map((l) => l.text)).toEqual(texts);
  });

  it('shows no tooltip while no legend entry is enabled', () => {
    const list = [new LegendEntity(0xff1890ff, 'a', false)];
    expect(barTooltipLines(list, new Map([[0, { name: 'a', value: 1, extra: '' }]]), {})).toEqual([]);
  });

  it("puts the value axis's caption on a line of its own over the top tick, inside the chart's left edge", () => {
    // Each character counts as 0.6 of the font size, so the ten characters of "Le persone" measure
    // 60 px at size 10, whatever fonts the test machine has.
    setTextMeasurer((text, style) => Array.from(text).length * 0.6 * (style.fontSize ?? 14));
    try {
      const { container } = render(
        <BarChartWrap
          data={new StateData(DataState.success, bars.slice(0, 4))}
          formatter={{ yAxisFormatter: (v, i, n) => (i === n - 1 ? `Le persone\n\n${v}\n\n` : `${v}`) }}
        />,
      );
      const labels = [...container.querySelectorAll('text[text-anchor="end"]')];
      const top = labels.find((t) => t.textContent?.includes('Le persone'))!;
      const lines = [...top.querySelectorAll('tspan')];
      // The direction isolates around the text are stripped before comparing. Blank lines must
      // survive: the caption's four line breaks give five lines.
      expect(lines.map((l) => l.textContent?.replace(/[\u2066-\u2069]/g, ''))).toEqual([
        'Le persone',
        '',
        '150',
        '',
        '',
      ]);
      // 60 px of caption ends where it starts at the edge; the value stays in line with the others
      const xs = lines.map((l) => Number(l.getAttribute('x')));
      expect(xs[0]).toBeCloseTo(60);
      const other = labels.find((t) => t !== top)!.querySelector('tspan')!;
      expect(xs[2]).toBe(Number(other.getAttribute('x')));
      expect(xs[2]).toBeLessThan(60);
    } finally {
      // Done in finally so that a failed expectation cannot leave the fake measurer in place for
      // later tests.
      setTextMeasurer(undefined);
    }
  });
});
