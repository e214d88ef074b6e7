// List utilities shared by pages and models.
import { standardText } from './number_text';

export const ListExt = {
  listFilterOutNull<T, R>(list: readonly T[], transform: (item: NonNullable<T>) => R): R[] {
    const out: R[] = [];
    for (const item of list)
      if (item !== null && item !== undefined) out.push(transform(item as NonNullable<T>));
    return out;
  },
  /** Consecutive pairs; a last single item is paired with `fill`. */
  splitList<T>(list: readonly T[], fill: T): [T, T][] {
    const out: [T, T][] = [];
    for (let i = 0; i < list.length; i += 2) out.push([list[i], i + 1 < list.length ? list[i + 1] : fill]);
    return out;
  },
  /** Up to two items: the list itself as one part; longer: the first ceil(n/2) items and the rest. */
  splitListInHalf<T>(list: readonly T[]): T[][] {
    if (list.length <= 2) return [list as T[]];
    const half = Math.ceil(list.length / 2);
    return [list.slice(0, half), list.slice(half)];
  },
  /** Items' texts joined with ","; the empty text for an empty list. */
  componentsJoinedByString(list: readonly unknown[]): string {
    return list.map(standardText).join(',');
  },
  forEachIndexed<T>(list: readonly T[], action: (index: number, item: T) => void): void {
    list.forEach((item, index) => action(index, item));
  },
  *mapIndexed<T, R>(list: Iterable<T>, transform: (index: number, item: T) => R): Generator<R> {
    let index = 0;
    for (const item of list) yield transform(index++, item);
  },
};
