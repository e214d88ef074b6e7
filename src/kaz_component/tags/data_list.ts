import { ChangeNotifier } from '../../framework_ext';

/** What a tap on a chip reports. */
export class Item<T = unknown> {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly active: boolean,
    readonly customData: T,
  ) {}

  toString(): string {
    return `id:${this.id}, title: ${this.title}, active: ${this.active}, customData: ${String(this.customData)}`;
  }
}

/** The shared state of one chip: it outlives the chip's own renders, so a highlight survives them. */
export class DataList<T = unknown> extends ChangeNotifier {
  private _active = false;
  private _duplicateFlash = 0;

  constructor(
    readonly title: string,
    readonly index: number,
    readonly customData: T,
  ) {
    super();
  }

  get active(): boolean {
    return this._active;
  }

  set active(value: boolean) {
    this._active = value;
    this.notifyListeners();
  }

  /** Always raises the flag: the chip shows red once for each raise. */
  set showDuplicate(_: boolean) {
    this._duplicateFlash++;
    this.notifyListeners();
  }

  /** Grows with every duplicate raise; a chip renders red while it has not shown the latest one. */
  get duplicateFlash(): number {
    return this._duplicateFlash;
  }
}

/**
 * A chip's step on every render: keeps the shared list in step with the chips, so that removing a
 * tag before others drops its entry instead of handing its highlight to the next chip. Returns the
 * entry the chip at `index` follows.
 */
export function syncDataList<T>(
  list: DataList<T>[],
  index: number,
  title: string,
  customData: T,
  itemCount: number,
): DataList<T> {
  if (index + 1 < list.length && list[index].title !== title) {
    list.splice(index, 1);
    if (list[index].title !== title) list.splice(index);
  }
  if (list.length <= index) list.splice(index, 0, new DataList(title, index, customData));
  if (itemCount === index + 1 && list.length > index + 1) list.splice(index + 1);
  return list[index];
}

/** A chip tap: alone (the others lose their highlight) or toggled. */
export function tapDataList<T>(
  list: readonly DataList<T>[],
  index: number,
  singleSelection: boolean,
): Item<T> {
  const entry = list[index];
  if (singleSelection) {
    for (const other of list) if (other !== entry && other.active) other.active = false;
    entry.active = true;
  } else {
    entry.active = !entry.active;
  }
  return new Item(index, entry.title, entry.active, entry.customData);
}

/**
 * A new tag's text against the chips: trimmed, compared exactly. Returns the text to hand on, or
 * undefined when it is blank or a chip already carries it (those chips flash).
 */
export function submitTag<T>(list: readonly DataList<T>[], text: string): string | undefined {
  const t = text.trim();
  if (t === '') return undefined;
  const same = list.filter((d) => d.title === t);
  if (same.length === 0) return t;
  for (const d of same) d.showDuplicate = true;
  return undefined;
}
