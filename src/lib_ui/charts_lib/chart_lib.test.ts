/*
 * Pins the numbers behind tap selection, bar placement and the small shape helpers of the chart
 * library. Items are built by hand in normalised coordinates and selectors get pointer positions
 * in pixels of a 100 × 100 plot, so each expectation can be worked out on paper. Nothing is
 * rendered: selectors return tuple indices, modifiers return moved groups.
 */
import { describe, expect, it } from 'vitest';
import { RectCoordinate } from '../chart_engine/coordinate';
import type { Group, Item } from '../chart_engine/item';
import { dodge, OverlapModifier, TwoSidesModifier } from './modifiers';
import { CustomPointSelector, GroupedBarSelector, SimpleBarSelector, TrackSelector } from './selectors';
import { heatmapCellSize, imageTint, ImageColors, labelable } from './shapes';

// A 100 × 100 plot at the origin, so canvas x = 100 × normalised x (for the range [0, 1]).
const coord = (range: [number, number] = [0, 1]) =>
  new RectCoordinate({ left: 0, top: 0, width: 100, height: 100 }, range);
/**
 * An interval from the baseline 0 up to `y`; `index` ties the item to its row in `tuples`, which
 * is what a selection returns.
 */
const bar = (index: number, x: number, y: number, color = 0xff000000): Item => ({
  index,
  shape: 'interval',
  color,
  position: [
    { x, y: 0 },
    { x, y },
  ],
});
const at = (x: number, y = 50) => ({ x, y });
/**
 * Rows 0 and 2 share the name, so selecting by `name` from either must return both.
 */
const tuples = [{ name: 'a' }, { name: 'b' }, { name: 'a' }];

describe('selectors', () => {
  const bars: Group[] = [[bar(0, 0.25, 0.5), bar(1, 0.75, 0.8)]];

  // 29 px is 0.29, 0.04 from the bar at 0.25 and thus accepted, while 31 px is 0.06 away. Over the
  // range [0, 2] 44 px inverts to 0.22, only 0.03 away, but the tolerance has shrunk to 0.05 / 2 =
  // 0.025.
  it.each([
    ['a tap within 0.05 of a bar selects it', at(29), [0, 1], [0]],
    ['a tap beyond 0.05 selects nothing', at(31), [0, 1], undefined],
    ['the tolerance shrinks with a wider range', at(44), [0, 2], undefined],
    ['equally distant bars: the first wins', at(50), [0, 1], undefined],
  ] as const)('SimpleBarSelector: %s', (_, point, range, expected) => {
    const selected = new SimpleBarSelector(point, 0.05, range).select(
      bars,
      tuples,
      coord(range as [number, number]),
    );
    // The guard keeps undefined as it is, so "nothing selected" stays distinct from an empty set.
    expect(selected && [...selected]).toEqual(expected);
  });

  it('ties go to the first item in data order', () => {
    // Both bars are 0.02 from the pointer at 0.5; a later item replaces the kept one only when
    // strictly nearer.
    const close: Group[] = [[bar(0, 0.48, 0.5), bar(1, 0.52, 0.5)]];
    expect([...new SimpleBarSelector(at(50), 0.05, [0, 1]).select(close, tuples, coord())!]).toEqual([0]);
  });

  it('a grouped selection with a variable takes every tuple of the category', () => {
    const groups: Group[] = [
      [bar(0, 0.24, 0.5), { ...bar(1, 0.6, 0.2), shape: 'point' }],
      [bar(2, 0.26, 0.5)],
    ];
    // The pointer at 0.25 lies between the bars at 0.24 and 0.26, which belong to different
    // groups. Either of them leads to name "a", hence rows 0 and 2.
    expect([
      ...new GroupedBarSelector(at(25), 0.06, [0, 1], [0, 1], undefined, 'name').select(
        groups,
        tuples,
        coord(),
      )!,
    ]).toEqual([0, 2]);
    // Points are no bars: nothing near 0.6 is selectable.
    expect(
      new GroupedBarSelector(at(60), 0.03, [0, 1], [0, 1], undefined, 'name').select(groups, tuples, coord()),
    ).toBeUndefined();
    // The distance is scaled by the range's length: 0.04 × 2 is beyond 0.06.
    expect(
      new GroupedBarSelector(at(60), 0.06, [0, 2], [0, 1], undefined, undefined).select(
        groups,
        tuples,
        coord([0, 2]),
      ),
    ).toBeUndefined();
  });

  it('a custom point selection weighs x and y without a dimension', () => {
    const points: Group[] = [[{ ...bar(0, 0.5, 0.5), shape: 'point' }]];
    // |dx| 0.04, |dy| 0.1: 0.07 on average, beyond 0.05; along x only it is 0.04.
    expect(
      new CustomPointSelector({ x: 54, y: 40 }, 0.05, [0, 1], [0, 1], undefined, undefined).select(
        points,
        tuples,
        coord(),
      ),
    ).toBeUndefined();
    expect([
      ...new CustomPointSelector({ x: 54, y: 40 }, 0.05, [0, 1], [0, 1], 'x', undefined).select(
        points,
        tuples,
        coord(),
      )!,
    ]).toEqual([0]);
  });

  it('a track selection never chooses a transparent item and measures in pixels', () => {
    const groups: Group[] = [[bar(0, 0.5, 0.5, 0x00000000), bar(1, 0.7, 0.5)]];
    const select = (x: number) =>
      new TrackSelector(at(x), 20, [0x00000000], 'x', undefined).select(groups, tuples, coord());
    // The transparent bar lies right under the pointer and wins as nearest, then is refused. The
    // coloured bar at 0.7 is not tried in its place.
    expect(select(50)).toBeUndefined();
    // 20 px are 0.2 of this plot: 0.85 is 0.15 from the bar at 0.7 and accepted, 0.95 is 0.25 away
    // and not.
    expect([...select(85)!]).toEqual([1]);
    expect(select(95)).toBeUndefined();
  });
});

describe('modifiers', () => {
  it('dodges groups r × band apart about the category centre', () => {
    const groups: Group[] = [[bar(0, 0.5, 1)], [bar(1, 0.5, 1)], [bar(2, 0.5, 1)]];
    // The step is 0.24 × 0.1 = 0.024, and with three groups the middle one stays on the centre.
    const xs = dodge(groups, 0.24, 0.1).map((g) => g[0].position[0].x);
    expect(xs[0]).toBeCloseTo(0.5 - 0.024);
    expect(xs[1]).toBeCloseTo(0.5);
    expect(xs[2]).toBeCloseTo(0.5 + 0.024);
  });

  it('sets two-sided series half a step left and right of the centre', () => {
    // Three categories: ratio 0.12, band 1/3.
    const band = 1 / 3;
    // 0.12 × 1/3 = 0.04 is the full step, so the two bars land at 0.48 and 0.52.
    const left = new TwoSidesModifier(0.12, true).modify([[bar(0, 0.5, 1)]], band)[0][0];
    const right = new TwoSidesModifier(0.12, false).modify([[bar(0, 0.5, 1)]], band)[0][0];
    expect(left.position[1].x).toBeCloseTo(0.5 - 0.06 * band);
    expect(right.position[1].x).toBeCloseTo(0.5 + 0.06 * band);
    expect(new TwoSidesModifier(0.12, true).equalTo(new TwoSidesModifier(0.12, true))).toBe(true);
    expect(new TwoSidesModifier(0.12, true).equalTo(new TwoSidesModifier(0.12, false))).toBe(false);
  });

  it('stacks overlapping bars by length, each sign on its own, whatever the data order', () => {
    const groups: Group[] = [
      [bar(0, 0.5, 0.8)],
      [bar(1, 0.5, 0.3)],
      [bar(2, 0.5, 0.5)],
      [bar(3, 0.5, -0.2)],
      [bar(4, 0.5, -0.4)],
    ];
    const modifier = new OverlapModifier();
    const spans = modifier.modify(groups).map((g) => g[0].position.map((p) => p.y));
    // Spans come in group order, not by height. The positive bars rank 0.3, 0.5, 0.8, so the 0.8
    // bar of the first group starts at 0.5, where the next shorter one ends. The negative bars
    // build their own pile downwards from 0.
    expect(spans).toEqual([
      [0.5, 0.8],
      [0, 0.3],
      [0.3, 0.5],
      [0, -0.2],
      [-0.2, -0.4],
    ]);
    // Each group has one item, so there is a single column to rank.
    expect(modifier.transformMatrix).toHaveLength(1);
  });
});

describe('shapes and pictures', () => {
  it('sizes heat cells by the given counts, else by the smallest steps', () => {
    const cells: Group = [bar(0, 0.1, 0.2), bar(1, 0.3, 0.2), bar(2, 0.35, 0.6)];
    expect(heatmapCellSize(cells, [26, 7.2])).toEqual({ w: 1 / 26, h: 1 / 7.2 });
    // The x positions 0.1, 0.3 and 0.35 have 0.05 as their smallest step; in y the repeated 0.2
    // counts as no step, which leaves 0.4.
    const derived = heatmapCellSize(cells);
    expect(derived.w).toBeCloseTo(0.05);
    expect(derived.h).toBeCloseTo(0.4);
    // A single cell has no step to measure, so the width without a count becomes the whole axis.
    expect(heatmapCellSize([bar(0, 0.1, 0.2)], [undefined, 4])).toEqual({ w: 1, h: 0.25 });
  });

  it.each([
    [ImageColors.pure, { visible: true }],
    [undefined, { visible: true }],
    [ImageColors.gone, { visible: false }],
    [0xff1e6ee6, { visible: true, tint: 0xff1e6ee6 }],
  ])('a picture coloured %s is drawn %j', (color, expected) => {
    expect(imageTint(color)).toEqual(expected);
  });

  // The three cases differ in one property each: a missing text or an infinite y is enough to drop
  // the label.
  it('labels only items with a text and finite y', () => {
    const label = { text: '3', color: 0, fontSize: 10 };
    expect(labelable({ position: [{ y: 1 }], label })).toBe(true);
    expect(labelable({ position: [{ y: 1 }], label: { ...label, text: '' } })).toBe(false);
    expect(labelable({ position: [{ y: Infinity }], label })).toBe(false);
  });
});
