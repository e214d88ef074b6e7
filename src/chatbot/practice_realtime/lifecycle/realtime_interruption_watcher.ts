/*
 * Tracks one audio interruption at a time and settles who picks the session up again. A begin is
 * reported at once; its end asks for a resume only if the app was not in the background at any
 * point in between. Otherwise the flags stay set until consumeInterrupted reads and clears them,
 * which leaves the resume to its caller. Events arrive only after start, and stop or dispose ends
 * them.
 */
import { audioSession, type AudioInterruptionEvent, type AudioInterruptionType } from '../../../platform';
import { RealtimeLog } from '../log/realtime_log';

/** Audio-session interruptions of a running practice; an end in the foreground asks for a resume. */
export class RealtimeInterruptionWatcher {
  private _subscription: (() => void) | undefined;
  private _disposed = false;
  private _active = false;
  private _ended = false;
  private _foreground = true;
  private _wasBackgrounded = false;
  private _interrupted = false;
  private _lastType: AudioInterruptionType = 'unknown';

  constructor(
    private readonly _onBegan: (type: AudioInterruptionType) => void,
    private readonly _onResumeNeeded: () => void,
  ) {}

  get lastType(): AudioInterruptionType {
    return this._lastType;
  }

  async start(): Promise<void> {
    if (this._disposed || this._subscription) return;
    const session = await audioSession();
    // The await lets dispose or a second start run in between; without this repeated check a
    // disposed watcher could subscribe, or two subscriptions could exist.
    if (this._disposed || this._subscription) return;
    this._subscription = session.onInterruption((e) => this._onEvent(e));
  }

  async stop(): Promise<void> {
    this._active = this._ended = this._wasBackgrounded = this._interrupted = false;
    this._foreground = true;
    const subscription = this._subscription;
    this._subscription = undefined;
    subscription?.();
  }

  onAppForeground(): void {
    this._foreground = true;
  }

  onAppBackground(): void {
    this._foreground = false;
    // Remembered until the interruption is settled, so coming back before the end event does not
    // trigger an automatic resume.
    if (this._active) this._wasBackgrounded = true;
  }

  consumeInterrupted(): boolean {
    const was = this._interrupted || this._active;
    // Clearing _active as well makes a late end event a no-op, so the same interruption is not
    // resumed twice.
    this._interrupted = this._active = this._ended = this._wasBackgrounded = false;
    return was;
  }

  dispose(): void {
    this._disposed = true;
    this._subscription?.();
    this._subscription = undefined;
  }

  private _onEvent(e: AudioInterruptionEvent): void {
    if (e.begin) {
      // a duck only lowers the volume
      if (e.type === 'duck' || this._active) return;
      this._active = true;
      this._ended = false;
      this._interrupted = true;
      this._lastType = e.type;
      this._wasBackgrounded = !this._foreground;
      RealtimeLog.info(`realtime interruption began: ${e.type}, foreground=${this._foreground}`);
      this._onBegan(e.type);
      return;
    }
    if (!this._active) return;
    this._ended = true;
    RealtimeLog.info(`realtime interruption ended, wasBackgrounded=${this._wasBackgrounded}`);
    if (this._active && this._ended && !this._wasBackgrounded && this._foreground) {
      this._active = this._ended = this._interrupted = false;
      this._onResumeNeeded();
    }
  }
}
