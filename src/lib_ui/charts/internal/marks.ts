// Items of the common marks from tuples: one group per series, in the series' order.
import type { Group, Item, ShapeKind, Tuple } from '../../chart_engine/item';
import type { ArgbColor } from '../../style';

export interface Encoding {
  /** Normalised category position. */
  x: (t: Tuple) => number;
  /** Normalised value (the end of an interval). */
  y: (t: Tuple) => number;
  /** Normalised start of an interval; 0 when absent. */
  y0?: (t: Tuple) => number;
  color: (t: Tuple) => ArgbColor;
  label?: Item['label'] extends infer L ? (t: Tuple) => L : never;
  size?: (t: Tuple) => number | undefined;
}

export function itemsOf(
  tuples: readonly Tuple[],
  shape: ShapeKind,
  e: Encoding,
  indices?: readonly number[],
): Item[] {
  return (indices ?? tuples.map((_, i) => i)).map((index) => {
    const t = tuples[index];
    const x = e.x(t);
    const position =
      shape === 'interval'
        ? [
            { x, y: e.y0?.(t) ?? 0 },
            { x, y: e.y(t) },
          ]
        : [{ x, y: e.y(t) }];
    return { index, shape, color: e.color(t), position, label: e.label?.(t), size: e.size?.(t) };
  });
}

/** One group per value of `key`, in the order given (values not listed come after, in data order). */
export function groupsBy(
  tuples: readonly Tuple[],
  key: string,
  order: readonly string[],
  shape: ShapeKind,
  e: Encoding,
): Group[] {
  const byKey = new Map<string, number[]>(order.map((k) => [k, []]));
  tuples.forEach((t, i) => {
    const k = String(t[key]);
    if (!byKey.has(k)) byKey.set(k, []);
    byKey.get(k)!.push(i);
  });
  return [...byKey.values()].filter((ix) => ix.length > 0).map((ix) => itemsOf(tuples, shape, e, ix));
}
