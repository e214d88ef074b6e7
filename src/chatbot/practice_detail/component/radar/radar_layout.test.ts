/*
 * Checks the radar geometry with plain numbers, without rendering. A fake text measurer is
 * installed for the whole run, so label widths, and the heights that follow from them, can be
 * worked out by hand. The first group covers polygon size, axis flags and label positions; the
 * second covers label height and the effect of the text scale.
 */
import { setTextMeasurer } from '../../../../framework_ext';
import { _calculateLabelHeight, axes, calculateRadarLayout, placeLabel } from './radar_layout';

/**
 * With a height factor of 1 a line is exactly 10 high, so a one-line label takes 10 + 10 = 20.
 */
const STYLE = { fontSize: 10, height: 1 };
const OPTIONS = { sizeRatio: 0.4, maxSize: 200, maxLabelLines: 3 };
const items = (n: number, name = 'ab') => Array.from({ length: n }, (_, i) => ({ name, score: i * 10 }));

// Every character is half the font size wide (5 at size 10), so widths are easy to reckon with.
beforeAll(() => setTextMeasurer((text, style) => (text.length * (style.fontSize ?? 10)) / 2));
// The measurer is shared state, so the fake is taken out again once these tests are done.
afterAll(() => setTextMeasurer(undefined));

describe('radar layout', () => {
  it('five axes in 350: polygon 140, radius 77.39, 62.61 below the centre', () => {
    const layout = calculateRadarLayout(items(5), 350, STYLE, OPTIONS);
    expect(layout.radius).toBeCloseTo(77.39, 2);
    // 20 is the room of the one-line bottom labels; what remains is the polygon's part under the
    // centre, 77.39 * cos(36°) = 62.61.
    const below = layout.height - layout.center.y - 20;
    expect(below).toBeCloseTo(62.61, 2);
    expect(layout.center.x).toBe(175);
  });

  it('caps the polygon at 200 from 600 wide: radius 100 with an even count', () => {
    // 0.4 * 700 is 280, cut to 200, and an even polygon is two radii high.
    expect(calculateRadarLayout(items(6), 700, STYLE, OPTIONS).radius).toBe(100);
  });

  it.each([
    [3, { vertical: [0], top: [0], bottom: [1, 2] }],
    [4, { vertical: [0, 2], top: [0], bottom: [2] }],
    [5, { vertical: [0], top: [0], bottom: [2, 3] }],
    [6, { vertical: [0, 3], top: [0], bottom: [3] }],
  ])('%s axes: vertical, top-most and bottom-most axes', (n, expected) => {
    const all = axes(n);
    const which = (pick: (a: (typeof all)[number]) => boolean) => all.flatMap((a, i) => (pick(a) ? [i] : []));
    expect(which((a) => a.vertical)).toEqual(expected.vertical);
    expect(which((a) => a.topMost)).toEqual(expected.top);
    expect(which((a) => a.bottomMost)).toEqual(expected.bottom);
  });

  it('places labels: up above, down below, sides centred on their point', () => {
    // The polygon is 0.4 * 300 = 120 and the radius 60. With 20 for the top label the centre is at
    // y 80, and the height is 20 + 60 + 60 + 20 = 160.
    const layout = calculateRadarLayout(items(4), 300, STYLE, OPTIONS);
    const [up, right, down, left] = axes(4).map((a) => placeLabel(a, layout, 300));
    expect(up).toMatchObject({ align: 'bottomCenter', left: 0, right: 0, budget: 300 });
    expect(up.bottom).toBeCloseTo(layout.height - (layout.center.y - layout.radius));
    expect(down).toMatchObject({ align: 'topCenter', top: layout.center.y + layout.radius });
    expect(right).toMatchObject({ align: 'centerLeft', centredOnTop: true, left: 150 + layout.radius });
    expect(left).toMatchObject({
      align: 'centerRight',
      centredOnTop: true,
      right: 300 - (150 - layout.radius),
    });
  });

  it('bottom-most labels keep 8 from the centre line on their half', () => {
    // Axes 1 and 2 point 30° below the horizontal on either side, so both are bottom-most without
    // being vertical; 158 is the centre line at 150 plus 8.
    const layout = calculateRadarLayout(items(3), 300, STYLE, OPTIONS);
    const [, right, left] = axes(3).map((a) => placeLabel(a, layout, 300));
    expect(right).toMatchObject({ align: 'topLeft', left: 158, right: 0, budget: 150 });
    expect(left).toMatchObject({ align: 'topRight', left: 0, right: 158, budget: 150 });
  });
});

describe('label height', () => {
  it.each([
    // "ab 0" is 20 wide: one line when the usable width holds it plus 2.
    ['one line', 'ab', 32, 1, 10 + 10],
    ['wrapped name over its score', 'abcdefghij', 35, 1, 10 * 3 + 10],
    ['at most three name lines', 'a'.repeat(40), 30, 1, 10 * 4 + 10],
    ['no room at all', 'ab', 10, 1, 40],
    // At twice the text size "ab 0" is 40 wide and its lines 20 high: the name goes over its score.
    ['the one line of scale 1, at text scale 2', 'ab', 32, 2, 20 * 2 + 10],
    ['no room at all, at any scale', 'ab', 10, 2, 40],
  ])('%s', (_case, name, budget, scale, height) => {
    expect(_calculateLabelHeight({ name, score: 0 }, STYLE, budget, 3, scale)).toBe(height);
  });

  it('a larger text scale makes room for taller top and bottom labels', () => {
    // The top and bottom labels fit on one line at both scales, 20 high at 1 and 25 at 1.5, so the
    // height goes from 160 to 170. The radius depends on the width alone.
    const at = (scale: number) => calculateRadarLayout(items(4, 'abcdefghij'), 300, STYLE, OPTIONS, scale);
    expect(at(1.5).height).toBeGreaterThan(at(1).height);
    expect(at(1.5).radius).toBe(at(1).radius);
  });
});
