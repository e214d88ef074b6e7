/*
 * Checks the heat map in two stages: first its helpers with fixed colours, rows and one hand-made
 * cell, then the whole chart rendered from a loaded state. The rendered tests wait for an empty
 * async `act`, because markers appear only after the pictures have resolved. Text measuring is
 * shared state: the label test installs its own measurer, and a hook removes it after each test.
 */
import { render } from '@testing-library/react';
import { act } from 'react';
import { DataState, setTextMeasurer, StateData } from '../../../framework_ext';
import { RectCoordinate } from '../../chart_engine/coordinate';
import { ImageColors } from '../../charts_lib/shapes';
import records from '../../../../dev/gallery/fixtures/chart_records.json';
import type { HeatChartData } from '../common/chart_data';
import {
  HeatCellSelector,
  heatColorAt,
  HeatChartWrap,
  heatTooltipLines,
  markerColor,
  splitGradient,
} from './heat_chart';

// the label text without the isolates around it
const plain = (t: string | null) => (t ?? '').replace(/[\u2066-\u2069]/g, '');

// The measurer outlives a single test, so without this reset later tests would measure text with
// the replacement.
afterEach(() => setTextMeasurer(undefined));

/**
 * Drops the alpha byte and pads to six digits, since a dark colour such as 0x000d4d would
 * otherwise lose its leading zeros.
 */
const hex = (c: number) => `#${(c & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;

describe('heat chart', () => {
  it('splits three stops into ten legend colours without the middle stop', () => {
    // Three stops with five steps give 1 + 4 + 4 + 1 = 10 colours. The second one has red (232 × 4
    // + 22) / 5 = 190, which is BE.
    const colors = splitGradient([0xffe8f3ff, 0xff165dff, 0xff000d4d], 5).map(hex);
    expect(colors).toHaveLength(10);
    expect(colors[0]).toBe('#E8F3FF');
    expect(colors[1]).toBe('#BED5FF');
    expect(colors[9]).toBe('#000D4D');
    expect(colors).not.toContain('#165DFF');
  });

  it('colours a value between the stops and marks tasks light on dark cells', () => {
    expect(hex(heatColorAt([0xffe8f3ff, 0xff165dff, 0xff000d4d], 0))).toBe('#E8F3FF');
    expect(hex(heatColorAt([0xffe8f3ff, 0xff165dff, 0xff000d4d], 0.5))).toBe('#165DFF');
    // The bound belongs to the blue side: 3 / 10 is exactly 0.3, and 3.01 / 10 is just past it.
    expect(markerColor(true, 3, 10)).toBe(0xff1e6ee6);
    expect(markerColor(true, 3.01, 10)).toBe(0xffffffff);
    expect(markerColor(false, 9, 10)).toBe(ImageColors.gone);
  });

  it.each([
    [{ x: '9:00', y: 'Mon', value: 1.5, hasTag: 0, tag: 0 }, ['Mon 9:00', '1.5']],
    [{ x: '9:00', y: 'Mon', value: 1.5, hasTag: 1, tag: 8 }, ['Mon 9:00', '1.5', '8']],
  ])('tooltip of %j', (row, texts) => {
    expect(heatTooltipLines(row, {}).map((l) => l.text)).toEqual(texts);
    // Index 1 is the value line, which follows the cell's name whether or not a tag line comes
    // after it.
    expect(
      heatTooltipLines(row, { cellFormatter: (x, y) => `${y}, ${x}`, valueFormatter: (v) => `${v} h` })[1]
        .text,
    ).toBe('1.5 h');
  });

  it('selects the cell within about 10 px of the tap, else nothing', () => {
    const coord = new RectCoordinate({ left: 0, top: 0, width: 200, height: 100 }, [0, 1]);
    // The only cell has its centre at (100, 50) in the 200 × 100 area. The limit is 10 / 200 + 10
    // / 100 = 0.15: the tap at (105, 52) scores 0.025 + 0.02 = 0.045 and hits, the one at (140,
    // 50) scores 0.2 and misses.
    const cells = [[{ index: 0, shape: 'polygon' as const, color: 0, position: [{ x: 0.5, y: 0.5 }] }]];
    expect([...new HeatCellSelector({ x: 105, y: 52 }).select(cells, [], coord)!]).toEqual([0]);
    expect(new HeatCellSelector({ x: 140, y: 50 }).select(cells, [], coord)).toBeUndefined();
  });

  it('shows ten swatches labelled 1 to the full value and a marker on tagged cells once pictures arrive', async () => {
    const data = records.heat as HeatChartData[];
    const { container, getByTestId } = render(
      <HeatChartWrap data={new StateData(DataState.success, data)} />,
    );
    // Lets pending promises settle, so the picture state is updated before the marks are counted.
    await act(async () => {});
    expect(getByTestId('color-legend').children).toHaveLength(10);
    // The ten labels run together in the text: 1, 3, 5, 7, 9, 12, 14, 16, 18 and 20, the last
    // being the full value of these records.
    expect(getByTestId('color-legend').textContent).toBe('1357912141618' + '20');
    expect(container.querySelectorAll('[data-mark="cell"]')).toHaveLength(data.length);
    expect(container.querySelectorAll('[data-mark="image"]')).toHaveLength(
      data.filter((d) => d.hasTag).length,
    );
  });

  it('names the last day under a caption over its row, each line of a label cut at 40 px', async () => {
    // six characters fit in 40 px
    setTextMeasurer((text, style) => Array.from(text).length * 0.6 * (style.fontSize ?? 14));
    const days = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
    const rows: HeatChartData[] = days.map((y) => ({ x: '9', y, value: 1, hasTag: false, tag: 0 }));
    const { container } = render(
      <HeatChartWrap
        data={new StateData(DataState.success, rows)}
        formatter={{
          // Only the last row gets a caption. The two blank lines after the day balance the
          // caption and the blank line before it, so the day is the third of five lines and falls
          // in the middle.
          yCategoryFormatter: (l, i, n) => (i === n - 1 ? `Hour\n\n${String(l)}\n\n` : String(l)),
        }}
      />,
    );
    await act(async () => {});
    const dayLabels = [...container.querySelectorAll('text[text-anchor="end"]')];
    const lines = dayLabels.map((t) => [...t.querySelectorAll('tspan')].map((l) => plain(l.textContent)));
    // At font size 10 a letter measures 6 px. Six letters take 36 px and stay whole; seven take 42
    // px and are cut to five plus the ellipsis. The limit works per line, so the caption survives
    // while its day is cut.
    expect(lines).toEqual([
      ['Sunday'],
      ['Monday'],
      ['Tuesd…'],
      ['Wedne…'],
      ['Thurs…'],
      ['Friday'],
      ['Hour', '', 'Satur…', '', ''],
    ]);
    // the day's own line stands at its row, the caption two lines above it
    const saturday = dayLabels[6]!;
    const ys = [...saturday.querySelectorAll('tspan')].map((l) => Number(l.getAttribute('y')));
    expect(ys[2]).toBeCloseTo(Number(saturday.getAttribute('y')));
    expect(ys[0]).toBeLessThan(ys[2]!);
  });
});
