/*
 * Checks the wrap's two calculations against hand-computed numbers: real layout, which places
 * children in runs and sizes the box, and the intrinsic sizes, which estimate the wrap before
 * layout. The children are plain width and height records, so no browser measuring is involved.
 * The two deliberately disagree in places, and the height table pins those differences, so a
 * change that makes them agree fails here.
 */
import { describe, expect, it } from 'vitest';
import {
  layoutWrap,
  wrapIntrinsicHeight,
  wrapMaxIntrinsicWidth,
  wrapMinIntrinsicWidth,
  type WrapIntrinsicChild,
} from './wrap_layout';

/**
 * Zero minimums let the box shrink to its runs, so an expected width or height is the content's
 * own unless a maximum cuts it.
 */
const loose = (maxWidth: number, maxHeight = Infinity) => ({
  minWidth: 0,
  maxWidth,
  minHeight: 0,
  maxHeight,
});
const boxes = (...widths: number[]) => widths.map((width) => ({ width, height: 30 }));

describe('layoutWrap', () => {
  // Two children and a gap take 208; the third needs 208 + 8 + 100 = 316. At 300 it starts a
  // second run, giving 30 + 8 + 30 = 68 high. At 316 it still fits, because only a strictly larger
  // sum breaks.
  it.each([
    [300, [0, 0, 1], 208, 68],
    [316, [0, 0, 0], 316, 30],
  ])('three 100 px children in %i px run as %j', (max, runIdx, width, height) => {
    const l = layoutWrap(boxes(100, 100, 100), loose(max), 8, false);
    expect(l.children.map((c) => c.runIndex)).toEqual(runIdx);
    expect([l.width, l.height, l.hasVisualOverflow]).toEqual([width, height, false]);
  });

  it('places runs left to right, second run after the run spacing', () => {
    const l = layoutWrap(boxes(100, 100, 100), loose(300), 8, false);
    expect(l.children.map(({ x, y }) => [x, y])).toEqual([
      [0, 0],
      [108, 0],
      [0, 38],
    ]);
  });

  // The box shrinks to 100 + 8 + 50 = 158 and x counts down from there: 158 - 100 = 58, then 58 -
  // 8 - 50 = 0. Mirroring is therefore within the box's own width, not the 300 allowed.
  it('mirrors right to left: the first child at the right edge', () => {
    const l = layoutWrap(boxes(100, 50), loose(300), 0, true);
    expect(l.width).toBe(158);
    expect(l.children.map((c) => c.x)).toEqual([58, 0]);
  });

  it('centres a shorter child in its run', () => {
    const l = layoutWrap(
      [
        { width: 40, height: 20 },
        { width: 40, height: 30 },
      ],
      loose(300),
      0,
      false,
    );
    // The run is as high as its tallest child, 30, so the 20 px child sits (30 - 20) / 2 = 5
    // lower.
    expect(l.children[0].y - l.children[1].y).toBe(5);
  });

  // The tight height of 100 leaves 70 free around a 30 px run, and half of it goes above.
  it('centres the runs in a taller box', () => {
    const l = layoutWrap(boxes(40), { minWidth: 0, maxWidth: 300, minHeight: 100, maxHeight: 100 }, 0, false);
    expect([l.height, l.children[0].y, l.hasVisualOverflow]).toEqual([100, 35, false]);
  });

  // At 150 each child gets its own run: 3 × 30 + 2 × 8 = 106 against 50. The free space is held at
  // zero rather than going negative, so the first run stays at the top and the excess runs out at
  // the bottom.
  it('takes the largest allowed height and flags overflow when the runs need more', () => {
    const l = layoutWrap(boxes(100, 100, 100), loose(150, 50), 8, false);
    expect([l.height, l.hasVisualOverflow]).toEqual([50, true]);
    expect(l.children[0].y).toBe(0);
  });

  it('flags overflow for a child wider than the box', () => {
    const l = layoutWrap(boxes(400), loose(300), 0, false);
    expect([l.width, l.hasVisualOverflow]).toEqual([300, true]);
  });

  it('takes the smallest allowed size without children', () => {
    expect(
      layoutWrap([], { minWidth: 10, maxWidth: 300, minHeight: 4, maxHeight: 50 }, 8, false),
    ).toMatchObject({
      width: 10,
      height: 4,
      hasVisualOverflow: false,
    });
  });
});

describe('wrap intrinsic sizes', () => {
  // The height ignores the width passed in, so the expected sums depend on run breaking alone. The
  // minimum width equals the maximum unless given.
  const chip = (w: number, h = 30, min = w): WrapIntrinsicChild => ({
    minWidth: min,
    maxWidth: w,
    heightForWidth: () => h,
  });

  it('sums max widths without the spacing and takes the widest min width', () => {
    const chips = [chip(40), chip(40), chip(40, 30, 12), chip(40, 30, 25)];
    expect(wrapMaxIntrinsicWidth(chips)).toBe(160);
    expect(wrapMinIntrinsicWidth([chip(40, 30, 12), chip(40, 30, 25)])).toBe(25);
  });

  // For the wide first child, 300 < 0 + 400 closes a still empty run: no height, but the break is
  // counted. The next break then adds 30 + 8 and the end another 30 + 8, making 76. With the order
  // reversed, the first break adds only 30, so the total is 68.
  it.each([
    ['one run adds a run spacing layout does not', [chip(30)], 300, 38],
    ['several runs match layout when they break alike', [chip(100), chip(100), chip(100)], 210, 68],
    ['a first child wider than the width adds one more spacing', [chip(400), chip(100)], 300, 76],
    ['the same children the other way round', [chip(100), chip(400)], 300, 68],
    [
      'the break test leaves the spacing out: one run where layout makes two',
      [chip(100), chip(100)],
      200,
      38,
    ],
    ['no children', [], 300, 0],
  ])('%s', (_, chips, width, height) => {
    expect(wrapIntrinsicHeight(chips, width, 8)).toBe(height);
  });
});
