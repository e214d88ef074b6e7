/*
 * Turns pointer events and two timers into recording callbacks. A press arms a 500 ms timer; when
 * that fires on an enabled button, a one-second interval starts counting and the start callback
 * runs. Moves then switch between the release-to-stop and release-to-cancel states, and release,
 * platform cancel, the maximum or disabling all end in the same closing method. The timer fields
 * double as state, since undefined means not running, so they must be reset whenever they are
 * cleared.
 */
import { S } from '../../../../kaz_i18n';

export enum ChatVoiceButtonState {
  normal = 'normal',
  longPress = 'longPress',
  moveOutside = 'moveOutside',
}

export const LONG_PRESS_MS = 500;
/**
 * Compared with completed one-second ticks, so a 1.9 s hold counts as 1 and is too short.
 */
export const MIN_RECORD_SECONDS = 2;
export const CANCEL_DISTANCE = 100;

export interface ChatVoiceGestureCallbacks {
  onStart: () => void;
  onStop: () => void;
  onCancel: () => void;
  onToast: (text: string) => void;
  /**
   * Runs after label, state or seconds change, and before onStart, onStop or onCancel in the same
   * step.
   */
  onChange: () => void;
}

/**
 * The hold-to-talk button's gesture: a long press starts, a release stops (or cancels when the
 * finger went more than 100 px up or held under 2 whole seconds), the maximum ends it while held.
 */
export class ChatVoiceGesture {
  /**
   * The y at which the finger went down. Screen y shrinks upwards, so startDy - currentDy is
   * positive for an upward slide.
   */
  startDy = 0;
  currentDy = 0;
  isCancel = false;
  buttonText = '';
  buttonState = ChatVoiceButtonState.normal;
  recordSeconds = 0;
  enabled = true;
  private _recordTimer: ReturnType<typeof setInterval> | undefined;
  private _pressTimer: ReturnType<typeof setTimeout> | undefined;
  private _pressed = false;
  // A press ignored while disabled ends without a callback.
  private _recognised = false;

  constructor(
    private readonly _callbacks: ChatVoiceGestureCallbacks,
    readonly maxRecordSeconds: number,
  ) {}

  get label(): string {
    return this.buttonText || S.current.chatbotHoldDownToTalk;
  }

  /** A finger went down; the press counts once it has been held for the long-press time. */
  pointerDown(y: number): void {
    this._pressed = true;
    this.currentDy = y;
    // A second press restarts the wait instead of leaving two timers running.
    this._clearPress();
    this._pressTimer = setTimeout(() => {
      this._pressTimer = undefined;
      this._pressRecognised(y);
    }, LONG_PRESS_MS);
  }

  pointerMove(y: number): void {
    // Moves during the long-press wait are ignored, so they do not shift the starting point.
    if (!this._recognised || this._pressTimer !== undefined) return;
    this.moveVoiceView(y);
  }

  pointerUp(): void {
    // Has to be read before _clearPress, which erases the evidence that the press was still
    // waiting.
    const wasWaiting = this._pressTimer !== undefined;
    this._clearPress();
    if (!this._pressed) return;
    this._pressed = false;
    const recognised = this._recognised;
    this._recognised = false;
    if (wasWaiting || !recognised) return;
    // Someone who slid away to cancel should not be told to speak longer. From 400 to 299 is 101
    // px, so no toast; 300 is exactly 100 px and still allows one.
    this.hideVoiceView({ showToast: !(this.startDy - this.currentDy > CANCEL_DISTANCE) });
  }

  pointerCancel(): void {
    this._clearPress();
    this._pressed = false;
    this._recognised = false;
    // A press that was never recognised leaves the state normal and ends without a callback.
    // Otherwise the last move decides between stop and cancel.
    if (this.buttonState !== ChatVoiceButtonState.normal) this.hideVoiceView();
  }

  /** Called whenever the bar's enabled flag is applied: disabled drops a running gesture silently. */
  setEnabled(enabled: boolean): void {
    this.enabled = enabled;
    if (enabled) return;
    this._recognised = false;
    // Neither onStop nor onCancel runs, but onChange still does, so the button is redrawn as
    // normal.
    this.hideVoiceView({ notify: false, showToast: false });
  }

  private _pressRecognised(y: number): void {
    // Checked when the wait ends and not when the finger goes down.
    if (!this.enabled) return;
    this._recognised = true;
    this.startDy = y;
    this.currentDy = y;
    this._cancelRecordTimer();
    this.recordSeconds = 0;
    this._recordTimer = setInterval(() => this._tick(), 1000);
    this.buttonText = S.current.chatbotLoosenToStop;
    this.buttonState = ChatVoiceButtonState.longPress;
    // A cancelled gesture leaves this true, so each new one has to clear it.
    this.isCancel = false;
    this._callbacks.onChange();
    this._callbacks.onStart();
  }

  private _tick(): void {
    this.recordSeconds += 1;
    // With a maximum of 30, the thirtieth tick ends the recording. hideVoiceView calls onChange
    // itself, hence the else.
    if (this.recordSeconds >= this.maxRecordSeconds) this.hideVoiceView();
    else this._callbacks.onChange();
  }

  moveVoiceView(y: number): void {
    this.currentDy = y;
    if (!this.enabled) {
      this.buttonText = S.current.chatbotHoldDownToTalk;
      this._callbacks.onChange();
      return;
    }
    // A y of exactly 0 leaves the label and the cancel choice as they were.
    if (y === 0) return;
    // Worked out afresh on each move, so sliding back within 100 px withdraws the cancel.
    this.isCancel = this.startDy - this.currentDy > CANCEL_DISTANCE;
    this.buttonText = this.isCancel ? S.current.chatbotLoosenToCancel : S.current.chatbotLoosenToStop;
    this.buttonState = this.isCancel ? ChatVoiceButtonState.moveOutside : ChatVoiceButtonState.longPress;
    this._callbacks.onChange();
  }

  hideVoiceView({ notify = true, showToast = true }: { notify?: boolean; showToast?: boolean } = {}): void {
    // A running interval marks an active recording; the length check must precede the reset of
    // recordSeconds.
    if (this._recordTimer !== undefined) {
      if (this.recordSeconds < MIN_RECORD_SECONDS) {
        if (showToast) this._callbacks.onToast(S.current.chatbotSpeakTimeTooShort);
        // Applies even when the toast is suppressed, so a short recording is cancelled and not
        // sent.
        this.isCancel = true;
      }
      this._cancelRecordTimer();
      this.recordSeconds = 0;
    }
    this.buttonText = S.current.chatbotHoldDownToTalk;
    this.buttonState = ChatVoiceButtonState.normal;
    this._callbacks.onChange();
    if (!notify) return;
    if (this.isCancel) this._callbacks.onCancel();
    else {
      this._callbacks.onStop();
      this.isCancel = false;
    }
  }

  dispose(): void {
    this._clearPress();
    this._cancelRecordTimer();
  }

  private _clearPress(): void {
    if (this._pressTimer !== undefined) clearTimeout(this._pressTimer);
    this._pressTimer = undefined;
  }

  private _cancelRecordTimer(): void {
    if (this._recordTimer !== undefined) clearInterval(this._recordTimer);
    this._recordTimer = undefined;
  }
}
