export enum KGTimeTrackState {
  idle = 'idle',
  running = 'running',
  paused = 'paused',
}

const TICK_MS = 1000;

/**
 * A one-second stopwatch. Times are milliseconds. A tick adds exactly one second, so the part of
 * a second before a pause is lost: after a resume the next tick comes a full second later.
 */
export class KGBasicTimeTracker {
  private _timer: ReturnType<typeof setInterval> | undefined;
  private _elapsedMs = 0;
  private _state = KGTimeTrackState.idle;

  constructor(private readonly _onTick: (elapsedMs: number) => void) {}

  get elapsedMs(): number {
    return this._elapsedMs;
  }

  get state(): KGTimeTrackState {
    return this._state;
  }

  startOrResume(): void {
    if (this._state === KGTimeTrackState.running) return;
    if (this._state === KGTimeTrackState.idle) this._elapsedMs = 0;
    this._state = KGTimeTrackState.running;
    this._startTimer();
  }

  pause(): void {
    if (this._state !== KGTimeTrackState.running) return;
    this._state = KGTimeTrackState.paused;
    this._cancelTimer();
  }

  reset(): void {
    this._cancelTimer();
    this._elapsedMs = 0;
    this._state = KGTimeTrackState.idle;
  }

  /** Sets the time (a negative one counts as 0) and reports it; state and timer stay as they are. */
  setElapsed(elapsedMs: number): void {
    this._elapsedMs = Math.max(0, elapsedMs);
    this._onTick(this._elapsedMs);
  }

  private _startTimer(): void {
    this._cancelTimer();
    this._timer = setInterval(() => {
      if (this._state !== KGTimeTrackState.running) return;
      this._elapsedMs += TICK_MS;
      this._onTick(this._elapsedMs);
    }, TICK_MS);
  }

  private _cancelTimer(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }
}
