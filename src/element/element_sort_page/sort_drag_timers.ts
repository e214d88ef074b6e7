// The two waits of a drag over the ordering list: a rest on a closed chapter opens it, and a drop
// the library never reports back finishes by itself. Each wait replaces the one before it, and
// neither fires once the list is gone.
import type { SortDragState } from './sort_rows';

export const AUTO_EXPAND_MS = 600;
export const DROP_FALLBACK_MS = 600;

export class SortDragTimers {
  private autoExpand: ReturnType<typeof setTimeout> | undefined;
  private dropFallback: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(private readonly state: SortDragState) {}

  /**
   * Opens `chapterId` after a rest of 600 ms if it is closed and `stillResting` holds then; a later
   * rest (or none, `null`) cancels the wait.
   */
  restOn(chapterId: string | null, stillResting: () => boolean): void {
    this.cancelRest();
    if (this.disposed || chapterId === null || !this.state.isCollapsed(chapterId)) return;
    this.autoExpand = setTimeout(() => {
      this.autoExpand = undefined;
      if (stillResting()) this.state.setCollapsed(chapterId, false);
    }, AUTO_EXPAND_MS);
  }

  cancelRest(): void {
    clearTimeout(this.autoExpand);
    this.autoExpand = undefined;
  }

  /** Runs `finish` in 600 ms unless cancelled or replaced before. */
  fallBack(finish: () => void): void {
    this.cancelFallback();
    if (this.disposed) return;
    this.dropFallback = setTimeout(() => {
      this.dropFallback = undefined;
      finish();
    }, DROP_FALLBACK_MS);
  }

  cancelFallback(): void {
    clearTimeout(this.dropFallback);
    this.dropFallback = undefined;
  }

  dispose(): void {
    this.disposed = true;
    this.cancelRest();
    this.cancelFallback();
  }
}
