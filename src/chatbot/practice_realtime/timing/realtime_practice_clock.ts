/**
 * Measures elapsed practice time and reports it once a second, up to an optional maximum. The time
 * is a banked sum plus the span since the last start or unfreeze, so a late tick loses nothing.
 * `freeze` banks the open span and `unfreeze` opens a new one; the maximum can be set only while
 * the clock is not started.
 */
const TICK_MS = 1000;

export interface RealtimeClockConfig {
  /** undefined: no limit. */
  readonly maxDurationMs: number | undefined;
}

/** The practice's talking time: pauses, interruptions and background time do not count. */
export class RealtimePracticeClock {
  private _config: RealtimeClockConfig = { maxDurationMs: undefined };
  private _timer: ReturnType<typeof setInterval> | undefined;
  private _startedAt: number | undefined;
  private _frozen = false;
  private _accumulatedMs = 0;
  private _disposed = false;

  constructor(
    private readonly _onTick: (elapsedMs: number) => void,
    private readonly _onMaxReached: () => void,
  ) {}

  get started(): boolean {
    return this._startedAt !== undefined;
  }

  get frozen(): boolean {
    return this._frozen;
  }

  get maxDurationMs(): number | undefined {
    return this._config.maxDurationMs;
  }

  private get _rawMs(): number {
    // The start stamp stays set during a freeze but is out of date, so only the bank counts.
    if (this._frozen) return this._accumulatedMs;
    if (this._startedAt === undefined) return 0;
    return this._accumulatedMs + (Date.now() - this._startedAt);
  }

  /** The elapsed time, never beyond the maximum. */
  get elapsedMs(): number {
    const max = this._config.maxDurationMs;
    return max === undefined ? this._rawMs : Math.min(this._rawMs, max);
  }

  updateMaxDuration(maxDurationMs: number | undefined): void {
    if (this._disposed || this.started) return;
    this._config = { maxDurationMs };
  }

  start(): void {
    if (this._disposed || this.started) return;
    this._startedAt = Date.now();
    this._accumulatedMs = 0;
    this._frozen = false;
    this._schedule();
  }

  freeze(): void {
    if (this._disposed || this._frozen) return;
    // Has to be read before the flag is set; once frozen, `_rawMs` returns the old bank.
    this._accumulatedMs = this._rawMs;
    this._frozen = true;
    this._cancel();
  }

  unfreeze(): void {
    if (this._disposed || !this._frozen) return;
    this._frozen = false;
    // Moving the stamp leaves the frozen span out: 10 s run, 60 s frozen and 5 s run give 15 s.
    if (this.started) this._startedAt = Date.now();
    this._schedule();
  }

  /** After the background: the life-cycle handler decides about a maximum reached meanwhile. */
  rebuild(): void {
    if (this._disposed || this._frozen) return;
    this._cancel();
    if (!this.started) return;
    const max = this._config.maxDurationMs;
    if (max !== undefined && this._rawMs >= max) return;
    this._schedule();
  }

  stop(): void {
    this._cancel();
    this._startedAt = undefined;
    this._accumulatedMs = 0;
    this._frozen = false;
  }

  dispose(): void {
    this._disposed = true;
    this.stop();
  }

  private _schedule(): void {
    this._cancel();
    if (this._frozen || !this.started) return;
    this._timer = setInterval(() => this._tick(), TICK_MS);
  }

  private _tick(): void {
    // The capped tick goes out before the report: a maximum of 5000 ends in 5000, then the maximum
    // callback.
    this._onTick(this.elapsedMs);
    const max = this._config.maxDurationMs;
    if (max !== undefined && this._rawMs >= max) {
      // Cancelling first keeps the maximum from being reported again a second later.
      this._cancel();
      this._onMaxReached();
    }
  }

  private _cancel(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }
}
