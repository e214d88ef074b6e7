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
  // toasts shown now are told over another page than the one they are about
  private _overAnotherPage = false;
  // Words told of work still running, with each work that told them: they stand while one still runs.
  private readonly _standing = new Map<string, Set<object>>();

  get current(): ToastItem | undefined {
    return this._current;
  }

  /** How many toasts wait for their turn. */
  get waiting(): number {
    return this._waiting.length;
  }

  /**
   * `first`: on screen at once, ahead of the waiting ones; the toast it displaces is not wiped but shown
   * again, for its whole time, right after it.
   */
  show(message: string, durationMs: number, className?: string, unique = false, first = false): void {
    if (unique && this._current?.message === message) {
      // the same words again: the one on screen stays for the full time from now
      clearTimeout(this._timer);
      this._timer = setTimeout(() => this._next(), durationMs);
      return;
    }
    if (unique && this._waiting.some((t) => t.message === message)) return;
    if (this._overAnotherPage) durationMs = Math.max(durationMs, readingMs(message));
    const item = { id: this._nextId++, message, durationMs, className };
    if (first) {
      if (this._current) this._waiting.unshift(this._current);
      this._waiting.unshift(item);
      clearTimeout(this._timer);
      this._next();
      return;
    }
    this._waiting.push(item);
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

  /**
   * Words told of a work still running (a change that goes on after its page was left), which stay true
   * while it runs: the end returned takes them back once no other work that told the same words still
   * runs, not before.
   */
  standUntilEnd(message: string): () => void {
    const holders = this._standing.get(message) ?? new Set<object>();
    this._standing.set(message, holders);
    const holder = {};
    holders.add(holder);
    return () => {
      // an end told twice, or after the queue was cleared, takes nothing back
      if (!holders.delete(holder) || holders.size > 0) return;
      this._standing.delete(message);
      this.withdraw(message);
    };
  }

  /**
   * The toasts `show` shows are told over another page than the one they are about (a change's end after
   * its page was left): the user did not wait for them there, so each stays long enough to be read whole
   * (`readingMs`), 4 s at the least.
   */
  overAnotherPage(show: () => void): void {
    const before = this._overAnotherPage;
    this._overAnotherPage = true;
    try {
      show();
    } finally {
      this._overAnotherPage = before;
    }
  }

  /** Hides the toast on screen and forgets the waiting ones, and the works that told any of them. */
  cancel(): void {
    if (this._timer) clearTimeout(this._timer);
    this._timer = undefined;
    this._waiting = [];
    for (const holders of this._standing.values()) holders.clear();
    this._standing.clear();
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

/** The least time words stay that are told over a page the user may not be looking at for them. */
export const READ_LEAST_MS = 4000;
const READ_MOST_MS = 12_000;
/** Time to read one word, at a slow reading pace (about 150 words a minute). */
const READ_PER_WORD_MS = 400;
// a Han or kana character carries about half a word, a Thai letter a fifth: spaces do not part them
const DENSE_SCRIPT = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}]/gu;
const THAI = /\p{Script=Thai}/gu;

/**
 * How long words must stay to be read whole: `least` at the least, a slow reader's time for long ones,
 * never more than 12 s.
 */
export function readingMs(text: string, least = READ_LEAST_MS): number {
  const dense = text.match(DENSE_SCRIPT)?.length ?? 0;
  const thai = text.match(THAI)?.length ?? 0;
  const spaced = text.replace(DENSE_SCRIPT, ' ').replace(THAI, ' ').split(/\s+/u).filter(Boolean).length;
  const words = spaced + dense / 2 + thai / 5;
  return Math.min(READ_MOST_MS, Math.max(least, 1000 + words * READ_PER_WORD_MS));
}

export interface ShowToastOptions {
  /** Hide the toast on screen first (default false: the new one waits its turn). */
  cancelPrevious?: boolean;
  /** Show it at once, ahead of the waiting ones: the toast on screen comes back right after it. */
  first?: boolean;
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
    {
      cancelPrevious = false,
      first = false,
      timeInSecForIosWeb = 2,
      className,
      unique = false,
    }: ShowToastOptions = {},
  ): Promise<boolean> {
    if (typeof message !== 'string' || message.trim() === '') return false;
    if (cancelPrevious) toastQueue.cancel();
    toastQueue.show(message, Math.max(0, timeInSecForIosWeb) * 1000, className, unique, first);
    return true;
  },

  /**
   * A request layer's tip (the server's own words for a failure): on screen at once, for 2 s; the toast it
   * displaces is not wiped but comes back after it. A change whose page was left tells the words itself
   * instead, named, and takes the tip back.
   */
  showTip(message: string): Promise<boolean> {
    return KGToast.showToast(message, { first: true });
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
