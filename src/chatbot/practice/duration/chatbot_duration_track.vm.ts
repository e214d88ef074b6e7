/*
 * Drives a time tracker from three sides: incoming cards, the app's moves to and from the
 * background, and the tracker's own ticks. A card sets the window's end on the elapsed clock and
 * starts a timeout that pauses the tracker. Ticks hold the time to the maximum and to that end,
 * and ask the owner's callback once the maximum is reached. A return from the background
 * recomputes the elapsed time from a snapshot and restarts the timeout for what is left. Call init
 * first, since without a tracker nothing is counted.
 */
import { Log } from '../../../framework_ext';
import { KGBasicTimeTracker } from '../../../kaz_component/api/util/kg_basic_time_tracker';
import { KGSimpleTimeoutHandler } from '../../../kaz_convention';
import { ViewModel } from '../../../kaz_mvvm';
import { ChatBotLog } from '../../common/log/chatbot_log';
import type { ChatBaseItem } from '../component/chat_items/chat_base_item';
import { ChatHintItem } from '../component/chat_items/chat_items';

export const ACTION_WINDOW_SECONDS = 180;

/**
 * Cuts to whole seconds towards zero: 1999 ms gives 1, and -500 ms does not count as negative.
 */
const secs = (ms: number) => Math.trunc(ms / 1000);
const log = (text: string) => ChatBotLog.log(text);

/**
 * The practice clock: counts only while the conversation is active (each card opens a 180 s window),
 * never passes the scene's maximum, and adds back time spent in the background within those limits.
 */
export class ChatBotDurationTrackViewModel extends ViewModel {
  timeTracker: KGBasicTimeTracker | undefined;
  maxPracticeDuration: number | null = null;
  onMaxDurationReached: (() => boolean) | undefined;
  /**
   * Once true, the callback is not asked again until a reset, even if a new maximum is set.
   */
  maxDurationHandled = false;
  practiceFinished = false;
  readonly actionTimeoutHandler = new KGSimpleTimeoutHandler(ACTION_WINDOW_SECONDS * 1000);
  /**
   * The window's end in elapsed seconds, not clock time; 0 means that no card has opened a window.
   */
  maxAllowedForAction = 0;
  /**
   * Null unless a background entry is still waiting for its return.
   */
  backgroundTimestamp: number | null = null;
  elapsedBeforeBackground = 0;
  textPrefix: string | null = null;

  constructor(private readonly _onDispose: () => void) {
    super();
  }

  override init(): void {
    // A second init keeps the existing tracker and its time.
    this.timeTracker ??= new KGBasicTimeTracker((ms) => this._onTick(ms));
  }

  getElapsedTime(): number {
    return this.timeTracker?.elapsedMs ?? 0;
  }

  get elapsedSeconds(): number {
    return secs(this.getElapsedTime());
  }

  setMaxPracticeDuration(seconds: number, callback: () => boolean): void {
    this.maxPracticeDuration = seconds;
    this.onMaxDurationReached = callback;
    log(`Practice max duration updated to: ${seconds} seconds`);
    // The new limit and callback are stored even when this returns early.
    if (this.maxDurationHandled) return;
    const elapsed = this.elapsedSeconds;
    if (elapsed >= seconds) {
      log(`Practice already exceeded max duration: ${elapsed} >= ${seconds} seconds`);
      this.maxDurationHandled = callback();
      if (this.maxDurationHandled)
        log('Practice max duration callback handled successfully in setMaxPracticeDuration');
    }
  }

  setTextPrefix(text: string): void {
    this.textPrefix = text;
    this.notifyListeners();
  }

  startOrResume(): void {
    this.timeTracker?.startOrResume();
  }

  refreshTrackerOnCardReceived(items: readonly ChatBaseItem[]): void {
    if (items.length === 0) return;
    // An item counts only with a non-empty message id, and hints do not count even with one. One
    // such item in the batch is enough.
    const opens = items.some((i) => i.data?.msgId && !(i instanceof ChatHintItem));
    if (!opens) return;
    // Counted from the present time, not from the old end: cards at 10 s and 50 s move the end
    // from 190 s to 230 s.
    this.maxAllowedForAction = this.elapsedSeconds + ACTION_WINDOW_SECONDS;
    this._startActionTimeout(ACTION_WINDOW_SECONDS);
    this.timeTracker?.startOrResume();
  }

  refreshTrackerOnConversationReset(): void {
    this.reset();
    this.timeTracker?.startOrResume();
  }

  /**
   * The maximum, its callback and the text prefix are kept, so a restarted conversation runs under
   * the same limit and can ask again.
   */
  reset(): void {
    this.timeTracker?.reset();
    this.actionTimeoutHandler.cancel();
    this.maxAllowedForAction = 0;
    this.backgroundTimestamp = null;
    this.elapsedBeforeBackground = 0;
    this.maxDurationHandled = false;
    this.practiceFinished = false;
  }

  handlePracticeFinished(): void {
    this.practiceFinished = true;
    this.timeTracker?.pause();
  }

  refreshTrackerOnBackgroundEntry(): void {
    Log.d('ChatBotDurationTrackViewModel App has entered background.');
    this.backgroundTimestamp = Date.now();
    // The snapshot is in milliseconds. The return adds the time away to it, not to the tracker's
    // current value, so ticks that still ran in the background are not counted twice.
    this.elapsedBeforeBackground = this.getElapsedTime();
    log(
      `Practice duration enterBackground: elapsedSnapshot=${secs(this.elapsedBeforeBackground)}s, maxAllowedForAction=${this.maxAllowedForAction}, finished=${this.practiceFinished}`,
    );
  }

  refreshTrackerOnForegroundEntry(): void {
    Log.d('ChatBotDurationTrackViewModel App has entered foreground.');
    const a = this.maxAllowedForAction;
    log(
      `Practice duration enterForeground: finished=${this.practiceFinished}, hasBackgroundTimestamp=${this.backgroundTimestamp !== null}, elapsedNow=${this.elapsedSeconds}s, elapsedBeforeBackground=${secs(this.elapsedBeforeBackground)}s, maxAllowedForAction=${a}`,
    );
    if (this.practiceFinished) {
      log('Practice duration enterForeground skip: practice finished');
      return;
    }
    if (this.backgroundTimestamp === null) {
      log(
        `Practice duration enterForeground skip: no background timestamp, no compensation applied, elapsed=${this.elapsedSeconds}s`,
      );
      return;
    }
    const span = secs(Date.now() - this.backgroundTimestamp);
    // Cleared before the checks below, so a second foreground entry without a new background entry
    // adds nothing.
    this.backgroundTimestamp = null;
    if (span < 0) {
      log(`Practice duration enterForeground skip: negative background span ${span}s (clock adjusted?)`);
      return;
    }
    const n = secs(this.elapsedBeforeBackground) + span;
    log(
      `Practice duration compensation: backgroundSpan=${span}s, elapsed ${this.elapsedSeconds}s -> newElapsed ${n}s`,
    );
    const tracker = this.timeTracker;
    if (!tracker) return;
    // With no window open, all the time away counts. A sum past the maximum is cut back by the
    // next tick.
    if (a < 1) {
      tracker.setElapsed(n * 1000);
      tracker.startOrResume();
      log(`Practice duration compensation branch=B: elapsed set to ${n}s, timer resumed`);
    } else if (a < n) {
      // The window ran out while away: with its end at 250 s and a sum of 300 s, the clock stops
      // at 250 s until something resumes it.
      tracker.pause();
      tracker.setElapsed(a * 1000);
      log(`Practice duration compensation branch=A-clamp: paused, elapsed set to maxAllowedForAction=${a}s`);
    } else {
      tracker.setElapsed(n * 1000);
      tracker.startOrResume();
      // The timeout must match the window's remainder: an end at 250 s and a sum of 160 s leave 90
      // s.
      this._startActionTimeout(a - n);
      log(
        `Practice duration compensation branch=A-resume: elapsed set to ${n}s, timer resumed, actionTimeout=${a - n}s`,
      );
    }
  }

  override dispose(): void {
    // The callback runs before the reset, so it can still read the elapsed time.
    this._onDispose();
    super.dispose();
    this.reset();
  }

  private _startActionTimeout(seconds: number): void {
    this.actionTimeoutHandler.start(
      () => {
        log('Practice AI has no action, timing stopped.');
        this.timeTracker?.pause();
      },
      { duration: seconds * 1000 },
    );
  }

  private _onTick(ms: number): void {
    const m = this.maxPracticeDuration;
    let e = secs(ms);
    // Strictly greater, so that a tick at exactly the maximum goes on to ask the callback. A tick
    // beyond it only sets the time back and ends here, without asking or notifying.
    if (m !== null && e > m) {
      this.timeTracker?.setElapsed(m * 1000);
      return;
    }
    const a = this.maxAllowedForAction;
    if (a > 0 && e > a) {
      this.timeTracker?.setElapsed(a * 1000);
      // The check below must use the clamped value: with a maximum of 600 and a window end of 590,
      // a tick at 595 becomes 590 and does not ask.
      e = a;
    }
    if (m !== null && !this.maxDurationHandled && e >= m) {
      log(`Practice max duration reached: ${e}s (max=${m}, maxAllowedForAction=${a})`);
      // A refusal, or no callback at all, leaves this false, so a later tick at the maximum asks
      // again.
      this.maxDurationHandled = this.onMaxDurationReached?.() ?? false;
      log(
        this.maxDurationHandled
          ? 'Practice max duration callback handled successfully'
          : 'Practice max duration callback not handled, will retry next tick',
      );
    }
    this.notifyListeners();
  }
}
