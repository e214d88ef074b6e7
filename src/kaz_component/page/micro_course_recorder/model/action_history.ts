// Per-slide undo memory of the editor's layers. Undo is an event on the recording timeline: an owner
// asks which entry the next undo cancels, applies it, then appends an UNDO entry; only cutting the
// recording back removes entries.

export enum EActionType {
  INIT = 'INIT',
  ADD = 'ADD',
  UPDATE = 'UPDATE',
  DELETE = 'DELETE',
  CLEAR = 'CLEAR',
  UNDO = 'UNDO',
}

export abstract class ActionHistoryItem {
  abstract readonly actionType: EActionType;
  abstract readonly time: number | null;
  /** The entry was made after `time`. */
  abstract shouldBeDeleted(time: number): boolean;
}

export type OnHistoryDeleted<T> = (firstRemoved: T, slideIndex: number) => void;

export class ActionHistory<T extends ActionHistoryItem> {
  private readonly _slides = new Map<number, T[]>();

  add(entry: T, slideIndex: number): void {
    let list = this._slides.get(slideIndex);
    if (!list) this._slides.set(slideIndex, (list = []));
    list.push(entry);
  }

  /** The entries of a slide, for inspection. */
  entries(slideIndex: number): readonly T[] | undefined {
    return this._slides.get(slideIndex);
  }

  /**
   * The entry the next undo cancels, without changing anything. Each UNDO cancels the most recent
   * action not yet cancelled; an UNDO made when nothing was left cancels nothing (so [U, A1, A2, U]
   * still leaves A1 to undo).
   */
  undo(slideIndex: number): T | undefined {
    const standing: T[] = [];
    for (const entry of this._slides.get(slideIndex) ?? []) {
      if (entry.actionType === EActionType.UNDO) standing.pop();
      else standing.push(entry);
    }
    return standing.at(-1);
  }

  /**
   * Cuts every slide back to `time`: the entries made after it go. `onDeleted` hears, per slide cut,
   * its earliest removed entry (the state of that slide at the cut). The answer is that entry for
   * `slideIndex`, the fallback when that slide's list is empty, or undefined when nothing went.
   */
  onDelete(time: number, slideIndex: number, onDeleted?: OnHistoryDeleted<T>, fallback?: T): T | undefined {
    let result: T | undefined;
    for (const [index, list] of this._slides) {
      if (list.length === 0) {
        if (index === slideIndex) result = fallback;
        continue;
      }
      const at = list.findIndex((e) => e.shouldBeDeleted(time));
      if (at < 0) continue;
      const [first] = list.splice(at);
      onDeleted?.(first, index);
      if (index === slideIndex) result = first;
    }
    return result;
  }

  toString(): string {
    const parts = [...this._slides].map(([k, list]) => `${k}: [${list.map((e) => e.actionType).join(', ')}]`);
    return `{${parts.join(', ')}}`;
  }
}
