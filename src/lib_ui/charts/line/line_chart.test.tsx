/*
 * Covers the line chart from its pure helpers up to the rendered component. The first cases call
 * the derivation, the tooltip lines and the value text directly; the later ones render the chart
 * and read the drawn marks, labels, tooltip and crosshair from the DOM. Legend switches live in
 * entity objects made from the data, so several cases depend on whether a rerender passes the same
 * array or a new one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { DataState, StateData } from '../../../framework_ext';
import { LegendEntity, type LineChartData } from '../common/chart_data';
import { deriveLineChart, LineChart, LineChartWrap, lineTooltipLines, valueDescribe } from './line_chart';
import * as imageLoader from '../internal/image_loader';

/**
 * Rows are untagged unless asked for, so a case names a tag only where it matters.
 */
const row = (name: string, value: number, type: string, hasTag = false, tag = 0): LineChartData => ({
  name,
  value,
  type,
  hasTag,
  tag,
});
/**
 * One series of `n` different names, d0 onwards, to make a plot as wide as a case needs.
 */
const names = (n: number) => Array.from({ length: n }, (_, i) => row(`d${i}`, i, 'A'));

describe('line chart', () => {
  it('derives the full value, the window and one legend entry per series, colours reused cyclically', () => {
    // A view holds seven names by default: seven fill the range [0, 1], and fourteen need twice
    // the width, [0, 2].
    expect(deriveLineChart(names(7), [1]).horizontalRange).toEqual([0, 1]);
    expect(deriveLineChart(names(14), [1]).horizontalRange).toEqual([0, 2]);
    expect(deriveLineChart([row('a', 75, 'A')], [1]).fullValue).toBe(100);
    const d = deriveLineChart(
      [row('a', 7, 'A'), row('a', 1, 'B'), row('a', 1, 'C')],
      [0xff000001, 0xff000002],
    );
    expect(d.fullValue).toBe(10);
    // The third series is past the end of the two colours and starts again at the first.
    expect(d.list.map((e) => [e.name, e.color])).toEqual([
      ['A', 0xff000001],
      ['B', 0xff000002],
      ['C', 0xff000001],
    ]);
  });

  it('lists every enabled series at the tapped name, with a tag line for tagged rows', () => {
    const list = [new LegendEntity(1, 'A'), new LegendEntity(2, 'B')];
    // These are tuples as the chart declares them, so `hasTag` is 1 or 0 and not a boolean.
    const selected = new Map([
      [0, { name: 'Mon', value: 12, type: 'A', hasTag: 1, tag: 3 }],
      [1, { name: 'Mon', value: 4.5, type: 'B', hasTag: 0, tag: 0 }],
    ]);
    expect(lineTooltipLines(list, selected, {}).map((l) => l.text)).toEqual(['Mon', 'A: 12', '3', 'B: 4.5']);
    // Flips the flag in place, just as a tap on the legend does.
    list[1].isEnable = false;
    expect(
      lineTooltipLines(list, selected, { tagFormatter: (t) => `${t} assigned` }).map((l) => l.text),
    ).toEqual(['Mon', 'A: 12', '3 assigned']);
    // With every series off even the title goes, so an empty list stands for no tooltip.
    list[0].isEnable = false;
    expect(lineTooltipLines(list, selected, {})).toEqual([]);
  });

  // A value formatter is used as it is, while an axis formatter is told index -1 of -1 because a
  // tooltip value belongs to no tick. The last row shows the fallback for an axis formatter that
  // returns undefined.
  it.each([
    ['no formatter', {}, '12.35'],
    ['a value formatter', { valueFormatter: (v: number) => `${v} h` }, '12.345 h'],
    [
      'an axis formatter asked with -1, -1',
      { yAxisFormatter: (v: number, i: number, n: number) => `${v}@${i}/${n}` },
      '12.345@-1/-1',
    ],
    ['an axis formatter giving nothing', { yAxisFormatter: () => undefined }, '0'],
  ])('describes a value with %s', (_, formatter, text) => {
    expect(valueDescribe(12.345, formatter)).toBe(text);
  });

  it('hides a series from the legend, keeps the toggle across rebuilds and resets it with new data', () => {
    const data = [row('a', 1, 'A'), row('b', 2, 'A'), row('a', 3, 'B'), row('b', 4, 'B')];
    const { container, rerender } = render(<LineChart data={data} colors={[1, 2]} />);
    expect(container.querySelectorAll('[data-mark="line"]')).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'B' }));
    expect(screen.getByRole('button', { name: 'B' })).toHaveAttribute('aria-pressed', 'false');
    expect(container.querySelectorAll('[data-mark="line"]')).toHaveLength(1);
    // The same `data` array and equal colours keep the derived entities, so B stays hidden while
    // the area is added for A alone.
    rerender(<LineChart data={data} colors={[1, 2]} isShowLineArea />);
    expect(container.querySelectorAll('[data-mark="line"]')).toHaveLength(1);
    expect(container.querySelectorAll('[data-mark="area"]')).toHaveLength(1);
    // The rows are equal but the array is new, which makes new entities and brings B back.
    rerender(<LineChart data={[...data]} colors={[1, 2]} />);
    expect(container.querySelectorAll('[data-mark="line"]')).toHaveLength(2);
  });

  it('draws task markers once the pictures arrive and drops pictures that arrive after the chart left', async () => {
    const paths = {
      imagePackage: 'course',
      tagImagePath: 'assets/charts/chart_heat_task.png',
      tooltipImagePath: 'assets/charts/chart_tooltip_time.png',
      tooltipTagImagePath: 'assets/charts/chart_tooltip_task.png',
    };
    const data = [row('a', 1, 'A', true, 3), row('b', 2, 'A')];
    const { container } = render(
      <LineChartWrap
        data={new StateData(DataState.success, data)}
        colors={[1]}
        isShowLineArea={false}
        {...paths}
      />,
    );
    // The pictures load through a chain of promises; the empty async act lets them settle and the
    // state update render before the markers are counted.
    await act(async () => {});
    const markers = [...container.querySelectorAll('[data-mark="image"]')];
    // Two rows are given and only one carries a tag.
    expect(markers).toHaveLength(1);

    // The picture itself loads here; the result is withheld only because `alive` answers false at
    // the end.
    await expect(imageLoader.loadImages([paths.tagImagePath], () => false)).resolves.toBeUndefined();
    // One unknown path fails the whole list, even though the picture before it has loaded.
    await expect(
      imageLoader.loadImages([paths.tagImagePath, 'assets/charts/missing.png'], () => true),
    ).rejects.toThrow('missing.png');
  });

  it('draws only the views around the visible one of a plot many views wide', () => {
    // 70 names, 7 a view: ten views; the first view and the one after it are drawn (three at most).
    const { container } = render(<LineChart data={names(70)} colors={[1]} />);
    const points = container.querySelectorAll('[data-mark="point"]').length;
    // Two views of seven points make 14, three make 21.
    expect(points).toBeGreaterThanOrEqual(14);
    expect(points).toBeLessThanOrEqual(21);
    const labels = [...container.querySelectorAll('[data-testid="chart-content"] text')].map(
      (t) => t.textContent,
    );
    // The drawn text is wrapped in the Unicode marks for first strong isolate and pop directional
    // isolate, so the expected labels carry them too. Name d30 belongs to the fifth view, well
    // outside the drawn ones.
    expect(labels[0]).toBe('\u2068d0\u2069');
    expect(labels).not.toContain('\u2068d30\u2069');
  });

  it('a tap selects the name, shows its tooltip and crosses the plot at the name and at the pointer', () => {
    const data = [row('Mon', 10, 'A'), row('Tue', 20, 'A'), row('Mon', 4, 'B'), row('Tue', 8, 'B')];
    const { container, getByTestId } = render(
      <LineChart data={data} colors={[1, 2]} crossYPaintColor={0xffff0000} />,
    );
    const plot = getByTestId('chart-plot');
    // 343 wide by default, plot from 40 to 327: "Mon" stands at 40 + 287 / 4.
    fireEvent.pointerDown(plot, { clientX: 112, clientY: 60, pointerId: 1 });
    fireEvent.pointerUp(plot, { clientX: 112, clientY: 60, pointerId: 1 });
    const lines = [...getByTestId('chart-tooltip').querySelectorAll('text')].map((t) => t.textContent);
    expect(lines).toEqual(['Mon', 'A: 10', 'B: 4'].map((l) => `\u2068${l}\u2069`));
    const [vertical, horizontal] = [...getByTestId('chart-crosshair').querySelectorAll('line')];
    // The vertical line snaps to the name; the horizontal one stays at the height of the pointer.
    expect(Number(vertical.getAttribute('x1'))).toBeCloseTo(40 + 287 / 4);
    expect(horizontal.getAttribute('y1')).toBe('60');
    // The colour goes in as ARGB and comes out as CSS hex with the alpha last.
    expect(horizontal.getAttribute('stroke')).toBe('#FF0000FF');
    // Hiding a series renumbers the rows: the selection goes, and the next tap lists the rest.
    fireEvent.click(screen.getByRole('button', { name: 'B' }));
    expect(container.querySelector('[data-testid="chart-tooltip"]')).toBeNull();
    // (Lower down, so that it is no double tap.)
    fireEvent.pointerDown(plot, { clientX: 112, clientY: 110, pointerId: 1 });
    fireEvent.pointerUp(plot, { clientX: 112, clientY: 110, pointerId: 1 });
    // The title and the line of series A are left.
    expect(container.querySelectorAll('[data-testid="chart-tooltip"] text')).toHaveLength(2);
  });

  it('shows the line picture while loading', () => {
    render(
      <LineChartWrap data={new StateData<LineChartData[]>(DataState.init)} colors={[1]} isShowLineArea />,
    );
    expect(screen.getByTestId('chart-placeholder').querySelector('[data-image]')).toHaveAttribute(
      'data-image',
      'assets/images/line_default.png',
    );
  });
});
