/*
 * Works out what to do with a practice when the page returns, from values read through callbacks
 * and the time noted on leaving. The cases are tested in a fixed order and the first match wins:
 * no live practice, maximum duration, idle countdown, interruption, then whether the agent is
 * alive. Each path clears the noted time and leads to a single onDecision call.
 */
import { RealtimeLog } from '../log/realtime_log';

export enum RealtimeResumeDecision {
  endedByMaxDuration = 'endedByMaxDuration',
  endedByIdleTimeout = 'endedByIdleTimeout',
  awaitRoomReconnect = 'awaitRoomReconnect',
  resumeSession = 'resumeSession',
  none = 'none',
}

/** What the handler reads from and tells the view model. */
export interface RealtimeLifecycleCallbacks {
  rebuildTimers(): void;
  readElapsedMs(): number;
  readMaxDurationMs(): number | undefined;
  readCountdownRunning(): boolean;
  readCountdownRemainingMs(): number;
  readAgentAlive(): boolean;
  readNoLivePractice(): boolean;
  consumeInterrupted(): boolean;
  onDecision(decision: RealtimeResumeDecision): Promise<void> | void;
  onBackground(): void;
  onForeground(): void;
}

/** Decides, on the host's return, what the time away did to the practice. */
export class RealtimeLifecycleHandler {
  private _backgroundedAt: number | undefined;

  constructor(private readonly _c: RealtimeLifecycleCallbacks) {}

  /** The page went to the background; the server is not told. */
  onHostBackground(): void {
    RealtimeLog.info('realtime lifecycle: paused (no request)');
    this._backgroundedAt = Date.now();
    this._c.onBackground();
  }

  async onHostForeground(): Promise<void> {
    const c = this._c;
    c.onForeground();
    // Consumed on each return, before the case is known; if only the interruption branch read it,
    // a flag left by an ended practice could decide a later return.
    const interrupted = c.consumeInterrupted();
    let decision: RealtimeResumeDecision;
    if (c.readNoLivePractice()) {
      this._backgroundedAt = undefined;
      decision = RealtimeResumeDecision.none;
    } else {
      // Runs before the elapsed and countdown values are read, so the decision rests on rebuilt
      // timers.
      c.rebuildTimers();
      const max = c.readMaxDurationMs();
      // An undefined maximum means no limit; reaching the maximum exactly counts as exceeded.
      if (max !== undefined && c.readElapsedMs() >= max) {
        RealtimeLog.info('realtime lifecycle: resumed, maxDuration exceeded in background');
        this._backgroundedAt = undefined;
        decision = RealtimeResumeDecision.endedByMaxDuration;
      } else if (c.readCountdownRunning() && c.readCountdownRemainingMs() === 0) {
        RealtimeLog.info('realtime lifecycle: resumed, idle countdown expired in background');
        this._backgroundedAt = undefined;
        decision = RealtimeResumeDecision.endedByIdleTimeout;
      } else {
        const at = this._backgroundedAt;
        this._backgroundedAt = undefined;
        // Whole seconds, used only in the log lines: 40_900 ms gives 40.
        const away = at === undefined ? 0 : Math.floor((Date.now() - at) / 1000);
        if (interrupted) {
          RealtimeLog.info('realtime lifecycle: resumed after interruption');
          decision = RealtimeResumeDecision.resumeSession;
        } else if (at === undefined) {
          // The page came to the foreground without a noted background time, so the agent is not
          // asked about and no line is logged.
          decision = RealtimeResumeDecision.awaitRoomReconnect;
        } else if (c.readAgentAlive()) {
          RealtimeLog.info(`realtime lifecycle: resumed, agent alive, away=${away}s`);
          decision = RealtimeResumeDecision.awaitRoomReconnect;
        } else {
          RealtimeLog.info(`realtime lifecycle: resumed, agent gone, away=${away}s`);
          decision = RealtimeResumeDecision.resumeSession;
        }
      }
    }
    await c.onDecision(decision);
  }
}
