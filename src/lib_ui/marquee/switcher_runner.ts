/** What the marquee moves: a horizontal scroll of its items, positions 0 (start) to the maximum extent. */
export interface MarqueeSurface {
  /** Undefined while the list is not laid out. */
  maxScrollExtent(): number | undefined;
  position(): number;
  jumpTo(offset: number): void;
  /** Moves linearly to `offset` over `durationMs`, then calls `done`; returns the function that stops it. */
  animateTo(offset: number, durationMs: number, done: () => void): () => void;
}

/** Milliseconds a run over `extent` takes at `velocity` pixels per second. */
export function computeScrollDuration(extent: number, velocity: number): number {
  return Math.floor((extent * 1000) / velocity);
}

/**
 * The marquee's cycle: pause, run to the end, pause, jump back, again. At most one pause timer and one
 * animation exist at a time; `dispose` stops both.
 */
export class SwitcherRunner {
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _stopAnimation: (() => void) | undefined;
  private _target = 0;
  private _disposed = false;

  constructor(
    private readonly _surface: MarqueeSurface,
    private readonly _options: { velocity: number; pauseDurationMs: number },
  ) {}

  get targetOffset(): number {
    return this._target;
  }

  /** From the start: after a size change or a change in the number of items. */
  restart(hasChildren: boolean): void {
    if (this._disposed || !hasChildren || this._surface.maxScrollExtent() === undefined) return;
    this._cancel();
    this._target = 0;
    this._surface.jumpTo(0);
    this._run();
  }

  /** The list scrolled past its end (its content shrank): rest there and go on. */
  onScroll(): void {
    const max = this._surface.maxScrollExtent();
    if (this._disposed || max === undefined || this._surface.position() <= max) return;
    this._cancel();
    this._target = max;
    this._surface.jumpTo(max);
    this._run();
  }

  dispose(): void {
    this._disposed = true;
    this._cancel();
  }

  private _cancel(): void {
    clearTimeout(this._timer);
    this._timer = undefined;
    this._stopAnimation?.();
    this._stopAnimation = undefined;
  }

  private _run(): void {
    if (this._disposed || this._surface.maxScrollExtent() === undefined) return;
    clearTimeout(this._timer);
    this._timer = setTimeout(() => {
      this._timer = undefined;
      const max = this._surface.maxScrollExtent();
      if (this._disposed || max === undefined) return;
      if (this._target >= max) {
        this._surface.jumpTo(0);
        this._target = 0;
        // Content that fits never moves; a size change restarts the cycle.
        if (max > 0) this._run();
        return;
      }
      this._target += max;
      this._stopAnimation = this._surface.animateTo(
        this._target,
        computeScrollDuration(max, this._options.velocity),
        () => {
          this._stopAnimation = undefined;
          this._run();
        },
      );
    }, this._options.pauseDurationMs);
  }
}
