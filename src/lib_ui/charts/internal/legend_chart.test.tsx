/*
 * Renders four series charts from the same three rows and checks what they share: the table for
 * screen readers and the legend that switches series. The table is read back as rows of cell text,
 * and the drawing is judged only by how many marked elements it holds. A last case leaves the
 * legend out and expects the table to stay.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { GroupedBarChart } from '../grouped_bar/grouped_bar_chart';
import { LineChart } from '../line/line_chart';
import { OverlayBarChart } from '../overlay/overlay_chart';
import { SectionalChart } from '../sectional/sectional_chart';

/**
 * Tue has no row of type B, so its cell must come out empty and not as 0.
 */
const data = [
  { name: 'Mon', type: 'A', value: 1 },
  { name: 'Tue', type: 'A', value: 2 },
  { name: 'Mon', type: 'B', value: 3 },
];

const tableText = () =>
  within(screen.getByTestId('chart-table'))
    .getAllByRole('row')
    .map((r) => [...r.children].map((c) => c.textContent));
const marks = (container: HTMLElement) => container.querySelectorAll('[data-mark]').length;

describe('charts with a legend', () => {
  it.each<[string, ReactElement]>([
    ['overlay', <OverlayBarChart data={data} colors={[1, 2]} />],
    ['sectional', <SectionalChart data={data.map((d) => ({ ...d, isRate: false }))} colors={[1, 2]} />],
    ['grouped bar', <GroupedBarChart data={data} colors={[1, 2]} />],
    ['line', <LineChart data={data.map((d) => ({ ...d, hasTag: false, tag: 0 }))} colors={[1, 2]} />],
  ])('the %s chart reads its series out as a table and hides a series from its legend', (_n, chart) => {
    const { container } = render(chart);
    expect(tableText()).toEqual([
      ['', 'A', 'B'],
      ['Mon', '1', '3'],
      ['Tue', '2', ''],
    ]);
    // Counted before the tap, since each chart kind draws a different number of marks.
    const drawn = marks(container);
    fireEvent.click(screen.getByRole('button', { name: 'B' }));
    expect(screen.getByRole('button', { name: 'B' })).toHaveAttribute('aria-pressed', 'false');
    expect(marks(container)).toBeLessThan(drawn);
    // The header and both names remain: the table is built from the data, not from the enabled
    // series.
    expect(tableText()).toHaveLength(3);
  });

  it('a line chart without its legend still reads its series out', () => {
    render(
      <LineChart data={data.map((d) => ({ ...d, hasTag: false, tag: 0 }))} colors={[1]} showLegend={false} />,
    );
    expect(screen.queryByTestId('chart-legend')).toBeNull();
    expect(tableText()[1]).toEqual(['Mon', '1', '3']);
  });
});
