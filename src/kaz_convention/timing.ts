// Timing utilities on the UI event loop: tap throttle, search debounce, restartable time-outs.

/** How long after a tap another tap on the same control is dropped. */
export const THROTTLE_MS = 600;

/** A callback that runs the action at once and then ignores calls for 600 ms (dropped, not deferred). */
export function throttle(action: () => void): () => void {
  let ready = true;
  return () => {
    if (!ready) return;
    ready = false;
    setTimeout(() => {
      ready = true;
    }, THROTTLE_MS);
    action();
  };
}

/** Runs only the last action of a burst, one delay after the last call. */
export class Debouncer {
  private _timer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly delayMs: number) {}

  debounce(action: () => void): void {
    this.cancel();
    this._timer = setTimeout(() => {
      this._timer = undefined;
      action();
    }, this.delayMs);
  }

  /** Drops the pending action (a page calls this when it closes). */
  cancel(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
  }
}

/** A restartable time-out: each `start` replaces the pending one. */
export class KGSimpleTimeoutHandler {
  private _timer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly defaultDurationMs: number) {}

  start(action: () => void, { duration = this.defaultDurationMs }: { duration?: number } = {}): void {
    this.cancel();
    this._timer = setTimeout(() => {
      this._timer = undefined;
      action();
    }, duration);
  }

  cancel(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
  }

  get isActive(): boolean {
    return this._timer !== undefined;
  }
}
