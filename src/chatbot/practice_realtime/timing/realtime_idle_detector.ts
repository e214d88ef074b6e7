/*
 * Turns a learner's silence into two callbacks, one when a quiet period ends and one when the
 * countdown after it runs out. `start` arms a one-shot timer, and its firing starts a one-second
 * interval that publishes the seconds left through a notifier. Wall-clock stamps are kept beside
 * the timers, so the time left is computed from the clock and not from the number of ticks.
 */
import { ValueNotifier } from '../../../framework_ext';

const TICK_MS = 1000;
export const IDLE_COUNTDOWN_MS = 30_000;
const DEFAULT_QUIET_MS = 5000;

export interface RealtimeIdleConfig {
  readonly quietAfterMs: number;
  readonly countdownMs: number;
}

/** The quiet period from the "no_speak_countdown" setting in seconds (5 s when unset), then 30 s. */
export function realtimeIdleConfig(noSpeakCountdownSeconds: number | undefined): RealtimeIdleConfig {
  // Zero and negative settings count as unset: 0 gives 5000 ms, 8 gives 8000 ms.
  const s = noSpeakCountdownSeconds ?? 0;
  return { quietAfterMs: s > 0 ? s * 1000 : DEFAULT_QUIET_MS, countdownMs: IDLE_COUNTDOWN_MS };
}

/** A silent learner: a quiet period while the agent listens, then a countdown shown in whole seconds. */
export class RealtimeIdleDetector {
  readonly countdownSeconds = new ValueNotifier(0);
  private _quietTimer: ReturnType<typeof setTimeout> | undefined;
  private _quietStartedAt: number | undefined;
  private _countdownTimer: ReturnType<typeof setInterval> | undefined;
  private _countdownStartedAt: number | undefined;
  private _frozen = false;
  private _disposed = false;

  constructor(
    readonly config: RealtimeIdleConfig,
    private readonly _onQuiet: () => void,
    private readonly _onCountdownExpired: () => void,
  ) {}

  get running(): boolean {
    return this._quietStartedAt !== undefined || this._countdownStartedAt !== undefined;
  }

  get countdownRunning(): boolean {
    return this._countdownStartedAt !== undefined;
  }

  get countdownRemainingMs(): number {
    if (this._countdownStartedAt === undefined) return 0;
    // The clamp makes a late tick read exactly 0, which the expiry test in the interval relies on.
    return Math.max(0, this.config.countdownMs - (Date.now() - this._countdownStartedAt));
  }

  start(): void {
    if (this._disposed || this._frozen) return;
    // A start while something runs drops it, so speech during a countdown hides the number and
    // begins a full quiet period.
    this.cancel();
    this._startQuiet(this.config.quietAfterMs);
  }

  cancel(): void {
    this._clearTimers();
    this._quietStartedAt = undefined;
    this._countdownStartedAt = undefined;
    this.countdownSeconds.value = 0;
  }

  freeze(): void {
    if (this._disposed || this._frozen) return;
    this._frozen = true;
    // The progress is discarded, not stored, so unfreezing has nothing to continue.
    this.cancel();
  }

  /** Detection restarts only with the next `start`. */
  unfreeze(): void {
    if (!this._disposed && this._frozen) this._frozen = false;
  }

  reset(): void {
    this.cancel();
    this._frozen = false;
  }

  /** After the background: a countdown goes on where the wall clock says; a quiet period starts over. */
  rebuild(): void {
    if (this._disposed || this._frozen) return;
    const quietWasRunning = this._quietStartedAt !== undefined;
    const countdownWasRunning = this._countdownStartedAt !== undefined;
    const remaining = this.countdownRemainingMs;
    this._clearTimers();
    if (countdownWasRunning) {
      if (remaining > 0) {
        // With 8000 ms left of 30 000, the stamp lies 22 000 ms back and the next tick shows 7.
        this._countdownStartedAt = Date.now() - (this.config.countdownMs - remaining);
        this._scheduleCountdown();
      }
    } else if (quietWasRunning) {
      this._quietStartedAt = undefined;
      this.start();
    }
  }

  dispose(): void {
    this._disposed = true;
    // Cancelling writes 0 to the notifier, so it has to come before the notifier is disposed.
    this.cancel();
    this.countdownSeconds.dispose();
  }

  private _startQuiet(ms: number): void {
    this._quietStartedAt = Date.now();
    this._quietTimer = setTimeout(() => {
      this._quietTimer = undefined;
      this._quietStartedAt = undefined;
      this._onQuiet();
      // The callback may have frozen or disposed the detector; then no countdown begins.
      if (this._disposed || this._frozen) return;
      this._countdownStartedAt = Date.now();
      this._scheduleCountdown();
      // Shown at once, because the first interval tick comes a second later.
      this.countdownSeconds.value = Math.round(this.config.countdownMs / 1000);
    }, ms);
  }

  private _scheduleCountdown(): void {
    if (this._countdownTimer !== undefined) clearInterval(this._countdownTimer);
    this._countdownTimer = undefined;
    if (this._frozen || this._countdownStartedAt === undefined) return;
    this._countdownTimer = setInterval(() => {
      const remaining = this.countdownRemainingMs;
      // Part seconds round up: 7200 ms shows 8, and 0 appears only when nothing is left.
      this.countdownSeconds.value = Math.ceil(Math.floor(remaining) / 1000);
      if (remaining === 0) {
        // Cancelled before the callback, so a `start` made inside it survives.
        this.cancel();
        this._onCountdownExpired();
      }
    }, TICK_MS);
  }

  private _clearTimers(): void {
    if (this._quietTimer !== undefined) clearTimeout(this._quietTimer);
    if (this._countdownTimer !== undefined) clearInterval(this._countdownTimer);
    this._quietTimer = undefined;
    this._countdownTimer = undefined;
  }
}
