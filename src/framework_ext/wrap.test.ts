/*
 * Pins the numbers of the tag wrap: a gap of 8 within a line, the constructor's gap between lines,
 * and at most three lines. Each case feeds plain sizes to the layout and reads sizes, offsets and
 * run indexes from the result, so nothing is rendered.
 */
import { KRenderWrap } from './wrap';

const boxes = (n: number, width = 40, height = 20) => Array.from({ length: n }, () => ({ width, height }));

describe('KRenderWrap layout', () => {
  it('five 40 × 20 children in 100 make lines of 2, 2 and 1, 88 × 84', () => {
    // Two boxes take 40 + 8 + 40 = 88 and a third would need 136, so a line holds two. The height
    // is 3 × 20 + 2 × 12 = 84.
    const r = new KRenderWrap(12).layout(boxes(5), { maxWidth: 100 });
    expect(r.size).toEqual({ width: 88, height: 84 });
    expect(r.runs.map((run) => run.childCount)).toEqual([2, 2, 1]);
    expect(r.offsets).toEqual([
      { x: 0, y: 0 },
      { x: 48, y: 0 },
      { x: 0, y: 32 },
      { x: 48, y: 32 },
      { x: 0, y: 64 },
    ]);
    expect(r.hasVisualOverflow).toBe(false);
  });

  it('hides every child past the third line', () => {
    const r = new KRenderWrap(8).layout(boxes(10), { maxWidth: 100 });
    expect(r.runs).toHaveLength(3);
    // Three lines of two hold six boxes. The other four keep their places in the arrays, as an
    // undefined offset and run -1, so indexes still match the children.
    expect(r.offsets.slice(6)).toEqual([undefined, undefined, undefined, undefined]);
    expect(r.runIndex).toEqual([0, 0, 1, 1, 2, 2, -1, -1, -1, -1]);
    expect(r.size.height).toBe(20 * 3 + 8 * 2);
  });

  it('a child wider than the space sits alone, the control takes the width and overflows', () => {
    const r = new KRenderWrap(12).layout(
      [
        { width: 150, height: 20 },
        { width: 30, height: 10 },
      ],
      { maxWidth: 100 },
    );
    // The width is held to the 100 available although the first child needs 150, hence the
    // overflow. The second line starts at 20 + 12 = 32 and adds 10, giving 42.
    expect(r.size).toEqual({ width: 100, height: 42 });
    expect(r.offsets).toEqual([
      { x: 0, y: 0 },
      { x: 0, y: 32 },
    ]);
    expect(r.hasVisualOverflow).toBe(true);
  });

  it('right to left puts the first child of each line at the right edge', () => {
    const r = new KRenderWrap(12, true).layout(
      [
        { width: 40, height: 20 },
        { width: 30, height: 20 },
        { width: 60, height: 10 },
      ],
      { maxWidth: 100 },
    );
    // The first line is 40 + 8 + 30 = 78, the widest, and sets the right edge: the first child
    // starts at 78 - 40 = 38 and the 60-wide one below at 78 - 60 = 18.
    expect(r.size.width).toBe(78);
    expect(r.offsets).toEqual([
      { x: 38, y: 0 },
      { x: 0, y: 0 },
      { x: 18, y: 32 },
    ]);
  });

  it.each([
    ['no children', [], { width: 0, height: 0 }],
    [
      'a line as tall as its tallest child',
      [
        { width: 10, height: 5 },
        { width: 10, height: 30 },
      ],
      { width: 28, height: 30 },
    ],
  ])('%s', (_name, children, size) => {
    expect(new KRenderWrap(12).layout(children, { maxWidth: 100 }).size).toEqual(size);
  });

  it('intrinsic widths: the widest minimum, the maxima summed without gaps; heights from the layout', () => {
    const w = new KRenderWrap(12);
    // The maximum is 50 + 60 + 70 = 180, leaving out the two gaps of 8 that a real line would add.
    expect(w.intrinsicWidths([10, 30, 20], [50, 60, 70])).toEqual({ min: 30, max: 180 });
    expect(w.intrinsicHeight(boxes(5), 100)).toBe(84);
    // All five fit one line here, 5 × 40 + 4 × 8 = 232, so the height is that of a single box.
    expect(w.intrinsicHeight(boxes(5), 1000)).toBe(20);
  });
});
