/*
 * Runs a chain of single timers: schedule arms the first, and each expiry either extends the wait,
 * starts the settling wait, or runs the teardown followed by the after-action. A change of the
 * agent's state can cut a running wait short by moving to settling early. The limit is compared
 * with the sum of the waits armed, not with the clock. A new schedule, cancel or dispose drops the
 * pending timer, so at most one is armed.
 */
import type { RealtimeAgentState } from '../../../platform/realtime_media/types';
import { RealtimeLog } from '../log/realtime_log';
import { Stopwatch } from '../timing/stopwatch';

const FIRST_MS = 3000;
const EXTENSION_MS = 2000;
const LIMIT_MS = 30_000;
const SETTLING_MS = 1500;

/**
 * Delays the teardown of a practice that ends with a grace, so that the agent finishes its sentence:
 * 3 s, 2 s more at a time while it speaks until 30 s are scheduled, then 1.5 s of settling.
 */
export class RealtimeTeardownScheduler {
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _scheduledMs = 0;
  private _lastArmedMs = 0;
  private readonly _watch = new Stopwatch();
  private _settling = false;
  private _disposed = false;
  private _after: (() => Promise<void> | void) | undefined;

  constructor(
    private readonly _readAgentState: () => RealtimeAgentState | undefined,
    private readonly _teardown: () => Promise<void>,
  ) {}

  get pending(): boolean {
    return this._timer !== undefined;
  }

  schedule(after?: () => Promise<void> | void): void {
    if (this._disposed) return;
    this._cancelTimer();
    this._resetCounters();
    this._after = after;
    this._arm(FIRST_MS);
  }

  notifyAgentStateChanged(): void {
    if (this._disposed || this._timer === undefined || this._speaking || this._settling) return;
    RealtimeLog.info(`[Realtime] teardown advanced by agent state (waited=${this._scheduledMs}ms)`);
    // Takes the unfinished wait out and puts back its elapsed part: a stop at 10 s, inside the
    // wait from 9 to 11 s, gives 11000 - 2000 + 1000 = 10000.
    const waited = this._scheduledMs - this._lastArmedMs + this._watch.elapsedMs;
    this._cancelTimer();
    this._scheduledMs = waited;
    this._settling = true;
    this._arm(SETTLING_MS);
  }

  /** True when a wait was pending. */
  cancel(): boolean {
    const was = this._timer !== undefined;
    this._cancelTimer();
    this._resetCounters();
    this._after = undefined;
    return was;
  }

  dispose(): void {
    this._disposed = true;
    this._cancelTimer();
    this._after = undefined;
  }

  private get _speaking(): boolean {
    return this._readAgentState() === 'speaking';
  }

  /**
   * Overwrites _timer without clearing it, so callers must make sure that no timer is pending.
   */
  private _arm(ms: number): void {
    this._scheduledMs += ms;
    this._lastArmedMs = ms;
    this._watch.stop();
    this._watch.reset();
    this._watch.start();
    this._timer = setTimeout(() => this._check(), ms);
  }

  private _check(): void {
    this._timer = undefined;
    if (this._disposed) return;
    // Constant speech passes here at 3000, 5000 and so on up to 29000; at 31000 the sum is over
    // the limit and the teardown runs without settling.
    if (this._speaking && this._scheduledMs < LIMIT_MS) {
      RealtimeLog.info(`[Realtime] teardown deferred: agent still speaking (${this._scheduledMs}ms)`);
      this._arm(EXTENSION_MS);
    } else if (this._scheduledMs >= LIMIT_MS || this._settling) {
      void this._run();
    } else {
      this._settling = true;
      this._arm(SETTLING_MS);
    }
  }

  private async _run(): Promise<void> {
    this._resetCounters();
    // Taken before the await, so a schedule call during the teardown can set its own after-action
    // without changing this one.
    const after = this._after;
    this._after = undefined;
    await this._teardown();
    if (!this._disposed && after) await after();
  }

  private _resetCounters(): void {
    this._scheduledMs = 0;
    this._lastArmedMs = 0;
    this._watch.stop();
    this._watch.reset();
    this._settling = false;
  }

  private _cancelTimer(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
  }
}
