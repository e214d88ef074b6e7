import { createContext, useContext } from 'react';

// A label dragged on the stage can be dropped on a target elsewhere in the editor (the delete bar):
// the stage hit-tests the registered targets with the pointer's position.

export interface LabelDropTarget {
  contains(clientX: number, clientY: number): boolean;
  onEnter(id: number): void;
  onLeave(): void;
  onDrop(id: number): void;
}

export class LabelDragArena {
  private readonly _targets = new Set<LabelDropTarget>();
  private _over: LabelDropTarget | undefined;

  register(target: LabelDropTarget): () => void {
    this._targets.add(target);
    return () => {
      this._targets.delete(target);
      if (this._over === target) this._over = undefined;
    };
  }

  /** The dragged label `id` is at the pointer's position. */
  move(id: number, clientX: number, clientY: number): void {
    const over = [...this._targets].find((t) => t.contains(clientX, clientY));
    if (over === this._over) return;
    this._over?.onLeave();
    this._over = over;
    over?.onEnter(id);
  }

  /** The drag ends: true when a target took the label. */
  drop(id: number): boolean {
    const over = this._over;
    this._over = undefined;
    if (!over) return false;
    over.onDrop(id);
    return true;
  }
}

const shared = new LabelDragArena();
export const LabelDragContext = createContext<LabelDragArena>(shared);
export const useLabelDragArena = () => useContext(LabelDragContext);
