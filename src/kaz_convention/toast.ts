// Short messages at the bottom of the screen. The app root mounts one <ToastHost/> that shows them.
import { ChangeNotifier } from '../framework_ext';
import { UX } from './ux';

export enum ToastLength {
  short = 0,
  long = 1,
}

export interface ToastItem {
  readonly id: number;
  readonly message: string;
  readonly durationMs: number;
  /** A look of the caller's own (place, colours) over the kit's. */
  readonly className?: string;
}

/** The toasts waiting and the one on screen; one at a time, in order. */
class ToastQueue extends ChangeNotifier {
  private _current: ToastItem | undefined;
  private _waiting: ToastItem[] = [];
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _nextId = 1;

  get current(): ToastItem | undefined {
    return this._current;
  }

  /** How many toasts wait for their turn. */
  get waiting(): number {
    return this._waiting.length;
  }

  show(message: string, durationMs: number, className?: string, unique = false): void {
    if (unique && this._current?.message === message) {
      // the same words again: the one on screen stays for the full time from now
      clearTimeout(this._timer);
      this._timer = setTimeout(() => this._next(), durationMs);
      return;
    }
    if (unique && this._waiting.some((t) => t.message === message)) return;
    this._waiting.push({ id: this._nextId++, message, durationMs, className });
    if (!this._current) this._next();
  }

  /**
   * Takes back the toasts of these words: the one on screen goes at once (the next takes its place) and
   * waiting copies are dropped, for words no longer true.
   */
  withdraw(message: string): void {
    const before = this._waiting.length;
    this._waiting = this._waiting.filter((t) => t.message !== message);
    if (this._current?.message === message) {
      clearTimeout(this._timer);
      this._next();
    } else if (this._waiting.length !== before) this.notifyListeners();
  }

  /** Hides the toast on screen and forgets the waiting ones. */
  cancel(): void {
    if (this._timer) clearTimeout(this._timer);
    this._timer = undefined;
    this._waiting = [];
    if (this._current) {
      this._current = undefined;
      this.notifyListeners();
    }
  }

  private _next(): void {
    this._current = this._waiting.shift();
    this._timer = undefined;
    if (this._current) this._timer = setTimeout(() => this._next(), this._current.durationMs);
    this.notifyListeners();
  }
}

export const toastQueue = new ToastQueue();

export interface ShowToastOptions {
  /** Hide the toast on screen first (default false: the new one waits its turn). */
  cancelPrevious?: boolean;
  /** Kept for callers; a web view shows every toast for `timeInSecForIosWeb`. */
  toastLength?: ToastLength;
  /** Seconds the toast stays (default 2). */
  timeInSecForIosWeb?: number;
  /** A look of the caller's own (place, colours) over the kit's. */
  className?: string;
  /** At most one toast of these words, on screen or waiting: told again, the one on screen stays longer. */
  unique?: boolean;
}

export const KGToast = {
  async showToast(
    message: string,
    { cancelPrevious = false, timeInSecForIosWeb = 2, className, unique = false }: ShowToastOptions = {},
  ): Promise<boolean> {
    if (typeof message !== 'string' || message.trim() === '') return false;
    if (cancelPrevious) toastQueue.cancel();
    toastQueue.show(message, Math.max(0, timeInSecForIosWeb) * 1000, className, unique);
    return true;
  },

  /** Closes the keyboard first, then a long toast of 2 s. */
  showActionToast(message: string): Promise<boolean> {
    UX.hideKeyboard();
    return KGToast.showToast(message, { toastLength: ToastLength.long, timeInSecForIosWeb: 2 });
  },

  /** Replaces the toast on screen at once with a short toast of 1 s. */
  showImmediateToast(message: string): Promise<boolean> {
    return KGToast.showToast(message, {
      cancelPrevious: true,
      toastLength: ToastLength.short,
      timeInSecForIosWeb: 1,
    });
  },
};
