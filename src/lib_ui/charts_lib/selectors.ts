// Which tuples a tap selects. Each selector keeps the first item with the smallest distance to the
// pointer (ties go to the earlier item); with a variable, every tuple sharing that item's value of it.
import type { CoordinateConverter } from '../chart_engine/coordinate';
import type { Point } from '../chart_engine/gesture';
import { representative, type Group, type Item, type Tuple } from '../chart_engine/item';
import type { Range } from '../charts/internal/range_update';
import type { ArgbColor } from '../style';

/**
 * Undefined is read differently by the selectors: the point and track ones average x and y, the
 * grouped bar one measures along x.
 */
export type Dim = 'x' | 'y' | undefined;

/**
 * The result holds indices into `tuples`, not items; undefined means that nothing was hit.
 */
export interface Selector {
  select(
    groups: readonly Group[],
    tuples: readonly Tuple[],
    coord: CoordinateConverter,
  ): Set<number> | undefined;
}

function lengthOf(range: Range): number {
  return range[1] - range[0];
}

/**
 * Returns undefined when there are no items or none has a finite distance.
 */
function nearest(
  items: Iterable<Item>,
  distance: (item: Item) => number,
): { item: Item; d: number } | undefined {
  let kept: { item: Item; d: number } | undefined;
  for (const item of items) {
    const d = distance(item);
    // A NaN distance kept first would never be replaced, since `d < NaN` is false for every later
    // item.
    if (!Number.isFinite(d)) continue;
    if (!kept || d < kept.d) kept = { item, d };
  }
  return kept;
}

/**
 * Without a variable only the item's own row is returned. With one, rows are compared by strict
 * equality: for names a, b, a and item 0 the set is {0, 2}.
 */
function selectedSet(item: Item, tuples: readonly Tuple[], variable: string | undefined): Set<number> {
  if (!variable) return new Set([item.index]);
  const value = tuples[item.index]?.[variable];
  const set = new Set<number>();
  tuples.forEach((t, i) => {
    if (t[variable] === value) set.add(i);
  });
  return set;
}

/**
 * Fixes the course of a selection; subclasses supply which items compete, how distance is measured
 * and how near is near enough.
 */
abstract class NearestSelector implements Selector {
  constructor(
    readonly point: Point,
    readonly dim: Dim,
    readonly variable: string | undefined,
  ) {}

  protected abstract candidates(groups: readonly Group[]): Iterable<Item>;
  protected abstract distance(r: Point, p: Point): number;
  protected abstract accepts(kept: { item: Item; d: number }, coord: CoordinateConverter): boolean;

  select(groups: readonly Group[], tuples: readonly Tuple[], coord: CoordinateConverter) {
    // The pointer is in pixels while items are normalised, so it is inverted before any distance
    // is taken.
    const p = coord.invert(this.point);
    const kept = nearest(this.candidates(groups), (item) => this.distance(representative(item), p));
    // Only the winner is tested. If it is refused nothing is selected, even when the runner-up
    // would have passed.
    if (!kept || !this.accepts(kept, coord)) return undefined;
    return selectedSet(kept.item, tuples, this.variable);
  }
}

/** The last group's bars, by x distance within 0.05 of the visible width. */
export class SimpleBarSelector extends NearestSelector {
  constructor(
    point: Point,
    readonly tolerance: number,
    readonly horizontalRange: Range,
    dim?: Dim,
    variable?: string,
  ) {
    super(point, dim, variable);
  }

  protected candidates(groups: readonly Group[]) {
    return groups.at(-1) ?? [];
  }

  protected distance(r: Point, p: Point) {
    return Math.abs(r.x - p.x);
  }

  /**
   * The tolerance is a share of the view, so it is divided by the range length: 0.05 over a range
   * of 2 leaves 0.025. The grouped and point selectors multiply the distance instead, which comes
   * to the same limit.
   */
  protected accepts(kept: { d: number }) {
    return kept.d <= this.tolerance / lengthOf(this.horizontalRange);
  }
}

export class GroupedBarSelector extends NearestSelector {
  constructor(
    point: Point,
    readonly tolerance: number,
    readonly horizontalRange: Range,
    readonly verticalRange: Range,
    dim: Dim,
    variable: string | undefined,
  ) {
    super(point, dim, variable);
  }

  /**
   * Bars of every group compete, whereas points or lines over them are left out and cannot win the
   * tap.
   */
  protected *candidates(groups: readonly Group[]) {
    for (const g of groups) for (const item of g) if (item.shape === 'interval') yield item;
  }

  protected distance(r: Point, p: Point) {
    return this.dim === 'y'
      ? Math.abs(r.y - p.y) * lengthOf(this.verticalRange)
      : Math.abs(r.x - p.x) * lengthOf(this.horizontalRange);
  }

  protected accepts(kept: { d: number }) {
    return kept.d <= this.tolerance;
  }
}

/**
 * Takes items of any shape and colour from all groups, so invisible points can be hit too.
 */
export class CustomPointSelector extends NearestSelector {
  constructor(
    point: Point,
    readonly tolerance: number,
    readonly horizontalRange: Range,
    readonly verticalRange: Range,
    dim: Dim,
    variable: string | undefined,
  ) {
    super(point, dim, variable);
  }

  protected *candidates(groups: readonly Group[]) {
    for (const g of groups) yield* g;
  }

  /**
   * Scaling by the range length turns axis distance into view distance: 0.03 on a range of length
   * 2 counts as 0.06. With no dimension the two are averaged, so 0.04 in x and 0.1 in y give 0.07.
   */
  protected distance(r: Point, p: Point) {
    const h = lengthOf(this.horizontalRange);
    const v = lengthOf(this.verticalRange);
    if (this.dim === 'x') return Math.abs(r.x - p.x) * h;
    if (this.dim === 'y') return Math.abs(r.y - p.y) * v;
    return (Math.abs(r.x - p.x) * h + Math.abs(r.y - p.y) * v) / 2;
  }

  protected accepts(kept: { d: number }) {
    return kept.d <= this.tolerance;
  }
}

/** Distance in normalised units against a tolerance in pixels; transparent items are never chosen. */
export class TrackSelector extends NearestSelector {
  constructor(
    point: Point,
    readonly tolerance: number,
    readonly excludedColors: readonly ArgbColor[],
    dim: Dim,
    variable: string | undefined,
  ) {
    super(point, dim, variable);
  }

  protected *candidates(groups: readonly Group[]) {
    for (const g of groups) yield* g;
  }

  protected distance(r: Point, p: Point) {
    if (this.dim === 'x') return Math.abs(r.x - p.x);
    if (this.dim === 'y') return Math.abs(r.y - p.y);
    return (Math.abs(r.x - p.x) + Math.abs(r.y - p.y)) / 2;
  }

  /**
   * The pixel tolerance is converted to normalised units first, 20 px on a 100 px plot being 0.2.
   * Colour is checked after the nearest item is found, so an excluded item in front blocks the
   * selection instead of passing it on.
   */
  protected accepts(kept: { item: Item; d: number }, coord: CoordinateConverter) {
    return kept.d <= coord.invertDistance(this.tolerance) && !this.excludedColors.includes(kept.item.color);
  }
}

/** A selection kind: what makes its selector for a gesture point. */
export interface SelectionSpec {
  /**
   * Called with the gesture's point because a selector holds its point read-only and serves that
   * one position.
   */
  create(point: Point): Selector;
  /** Gestures that clear the selection (besides a tap that selects nothing). */
  clear: readonly string[];
}

export const LIBRARY_CLEAR = ['doubleTap'] as const;
