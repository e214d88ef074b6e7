/*
 * Checks the rules for panning and zooming the horizontal range and for placing and sizing the
 * tooltip. Gestures are plain objects fed to pure functions, so no chart is rendered. The tooltip
 * cases replace text measuring with a fixed width per character, which makes box sizes exact
 * numbers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setTextMeasurer } from '../../../framework_ext';
import type { ChartGesture } from '../../chart_engine/gesture';
import { checkRange, getRangeUpdate, type Range } from './range_update';
import { Alignments, blockTopLeft, getAlignment, tooltipBox } from './tooltip_style';

/**
 * A drag moves the range by deltaX / chartWidth: -10 on a width of 100 shifts [0, 2] to [-0.1,
 * 1.9].
 */
const drag = (deltaX: number, chartWidth = 100): ChartGesture => ({
  type: 'scaleUpdate',
  pointerCount: 1,
  deltaX,
  chartWidth,
  scale: 1,
  previousScale: 1,
});
const pinch = (previousScale: number, scale: number): ChartGesture => ({
  type: 'scaleUpdate',
  pointerCount: 2,
  deltaX: 0,
  chartWidth: 100,
  scale,
  previousScale,
});

describe('horizontal range updater', () => {
  // Columns are the initial range, the current one, the gesture and the result. A rejected move
  // returns the current range: dragging [-1, 1] left would end at 0.9, short of 1, so it stays.
  // The zoom limits relate to the initial length: 7.9 × 1.1 is 8.69, above 4 × 2.
  it.each<[string, Range, Range, ChartGesture | undefined, Range]>([
    ['a drag left on [0, 1] stays', [0, 1], [0, 1], drag(-10), [0, 1]],
    ['a drag left pans a wide chart', [0, 2], [0, 2], drag(-10), [-0.1, 1.9]],
    ['a drag right past the start stays', [0, 2], [0, 2], drag(10), [0, 2]],
    ['a drag past the end stays', [0, 2], [-1, 1], drag(-10), [-1, 1]],
    [
      'double tap restores the initial range',
      [0, 2],
      [-0.5, 1.5],
      { type: 'doubleTap', local: { x: 0, y: 0 }, chartSize: { width: 0, height: 0 } },
      [0, 2],
    ],
    ['scrolling down on [0, 1] is ignored', [0, 1], [0, 1], { type: 'scroll', deltaY: 3 }, [0, 1]],
    ['scrolling up widens by a tenth', [0, 1], [0, 1], { type: 'scroll', deltaY: -3 }, [-0.05, 1.05]],
    ['a zero scroll keeps the range', [0, 2], [0, 2], { type: 'scroll', deltaY: 0 }, [0, 2]],
    ['a pinch out widens about the middle', [0, 2], [0, 2], pinch(1, 1.5), [-0.25, 2.75]],
    ['a pinch beyond 4 × the initial length is ignored', [0, 2], [0, 7.9], pinch(1, 1.1), [0, 7.9]],
    ['a pinch below 0.6 × the initial length is ignored', [0, 2], [0, 1.25], pinch(1, 0.9), [0, 1.25]],
    ['other gestures keep the range', [0, 2], [-0.5, 1.5], { type: 'scaleEnd' }, [-0.5, 1.5]],
    ['no event keeps the range', [0, 2], [-0.5, 1.5], undefined, [-0.5, 1.5]],
  ])('%s', (_, initial, previous, event, expected) => {
    const [f, l] = getRangeUpdate(initial, previous, event);
    // Compared with a tolerance because adding and subtracting tenths is not exact in floating
    // point.
    expect(f).toBeCloseTo(expected[0], 10);
    expect(l).toBeCloseTo(expected[1], 10);
  });

  // A candidate must start at or below 0, end at or above 1, and be 0.6 to 4 times the initial
  // length, limits included. For length 2 that is 1.2 to 8, so 1.19 and 8.1 fall back to [0, 2].
  it.each<[Range, Range]>([
    [
      [0, 1.2],
      [0, 1.2],
    ],
    [
      [0, 1.19],
      [0, 2],
    ],
    [
      [-4, 4],
      [-4, 4],
    ],
    [
      [-4.1, 4],
      [0, 2],
    ],
    [
      [0.1, 2],
      [0, 2],
    ],
    [
      [-1, 0.99],
      [0, 2],
    ],
  ])('checkRange of %j against [0, 2] gives %j', (candidate, expected) => {
    expect(checkRange(candidate, [0, 2], 2)).toEqual(expected);
  });
});

describe('tooltip placement and box', () => {
  const size = { width: 200, height: 100 };
  // The alignment names the side of the anchor on which the box lies. From half the width (100) on
  // it goes left, and from a fifth of the height (20) on it goes above.
  it.each([
    [{ x: 100, y: 10 }, Alignments.bottomLeft],
    [{ x: 100, y: 20 }, Alignments.topLeft],
    [{ x: 99, y: 50 }, Alignments.topRight],
    [{ x: 10, y: 19.9 }, Alignments.bottomRight],
  ])('anchor %j gets %j', (anchor, alignment) => {
    expect(getAlignment(size, anchor)).toEqual(alignment);
  });

  // With topLeft the anchor is the bottom right corner, so a 40 by 20 box starts at (10, 30).
  it('puts the anchor at a corner of the box', () => {
    expect(blockTopLeft({ x: 50, y: 50 }, Alignments.topLeft, 40, 20)).toEqual({ x: 10, y: 30 });
    expect(blockTopLeft({ x: 50, y: 50 }, Alignments.bottomRight, 40, 20)).toEqual({ x: 50, y: 50 });
  });

  // Six units per character: 'Learners: 12' has 12 characters and measures 72. The stub is removed
  // after each test so that it does not leak into others.
  beforeEach(() => setTextMeasurer((text) => text.length * 6));
  afterEach(() => setTextMeasurer(undefined));

  it('sizes the box by the widest line and lays lines 20 apart', () => {
    const lines = [
      { text: 'Mon', color: 0 },
      { text: 'Learners: 12', color: 0xff1890ff },
    ];
    const plain = tooltipBox(lines, size, { x: 10, y: 50 });
    // Two lines of 20 plus 10 make the height 50, and the box lies above the anchor at y 50, so it
    // starts at 0.
    expect(plain.box).toMatchObject({ x: 10, y: 0, width: 5 + 72 + 5 + 14, height: 50 });
    expect(plain.texts).toEqual([
      { x: 20, y: 15, text: 'Mon' },
      { x: 20, y: 35, text: 'Learners: 12' },
    ]);
    expect(plain.dots).toEqual([]);
    const dotted = tooltipBox(lines, size, { x: 10, y: 50 }, { markers: { kind: 'dots' } });
    // The line with colour 0 gets no dot; the coloured line's text moves 8 right to make room for
    // its own.
    expect(dotted.dots).toEqual([{ cx: 20, cy: 35, color: 0xff1890ff }]);
    expect(dotted.texts[1].x).toBe(28);
    const drawing = { viewBox: '0 0 1 1', body: null };
    const pictured = tooltipBox(
      [...lines, { text: '3', color: 0 }],
      size,
      { x: 10, y: 90 },
      { markers: { kind: 'pictures', pictures: [drawing, undefined] } },
    );
    expect(pictured.box.width).toBe(5 + 72 + 5 + 22);
    expect(pictured.pictures).toEqual([{ x: 20, y: expect.any(Number), size: 10, drawing }]);
    // The undefined picture is not drawn, yet its line is indented like the one with a picture, so
    // the texts below the title stay aligned.
    expect(pictured.texts.map((t) => t.x)).toEqual([20, 34.5, 34.5]);
  });
});
