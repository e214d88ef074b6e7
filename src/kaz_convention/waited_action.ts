// An action that a tap hands to the host or the platform and the user waits for: one start until its work
// ends, none again within the tap throttle after a start that went through, the wait shown once it lasts,
// the outcome told when it is known, and the page kept (for a bounded time) while a change is out. A change
// left while it runs is still the user's: they are told at the leave that it goes on, and how it ended.
import { Log } from '../framework_ext';
import { readText, S, type LocaleText } from '../kaz_i18n';
import {
  ApiException,
  CONNECT_TIMEOUT_MS,
  failureTold,
  HttpError,
  RECEIVE_TIMEOUT_MS,
} from '../kaz_network/http';
import { EventName, eventBus } from '../kaz_router/event_bus';
import { HostTimeoutError } from '../platform';
import { THROTTLE_MS } from './timing';
import { KGToast, toastQueue } from './toast';

/** How long a start may take before the wait is shown: a prompt reply draws no busy mark. */
export const WAIT_SHOWN_AFTER_MS = 300;

/**
 * The longest a change holds its page: a platform request's own time-out. Past it the user's back works
 * again; the work goes on, its control busy and its wait shown, until its own steps end.
 */
export const HOLD_BOUND_MS = CONNECT_TIMEOUT_MS + RECEIVE_TIMEOUT_MS;

/**
 * How soon a host screen should cover the module (the module goes to the background) after its start:
 * past it the control is let go without words, and a screen that still comes counts as the start's.
 */
export const SCREEN_SHOWN_WITHIN_MS = 10_000;

/**
 * What the work gives back. A host reply (`{ status }`) goes on only with status true: a reply without
 * a status is a refusal, and one marked `timedOut` got no answer at all. `false` is a refusal the work
 * found itself (an address the host may not get); `true` or nothing, the work is done. A thrown error is
 * a failure.
 */
export type WaitedReply =
  { readonly status?: boolean; readonly timedOut?: boolean } | boolean | void | undefined;

/**
 * What a start leaves behind when its answer is lost: a record made, something sent, or a change applied
 * to what is there (a vote, an ownership handed on, a marking).
 */
export type WaitedRepeat = 'create' | 'send' | 'apply';

/** What a change whose answer was lost may have done, in the words told: saved, sent, or done. */
export type WaitedOutcome = 'saved' | 'sent' | 'done';

/** What a lost start of each repeat may have done. */
export const OUTCOME_OF: Readonly<Record<WaitedRepeat, WaitedOutcome>> = {
  create: 'saved',
  send: 'sent',
  apply: 'done',
};

/** How long the notice of a held page stays: long enough to read its two sentences. */
export const HELD_NOTICE_MS = 4000;

/** What a change is, for its words: a save, a send, or other work done. */
function kindOf(options: WaitedActionOptions): WaitedOutcome {
  const { outcome, repeat } = options;
  return typeof outcome === 'string' ? outcome : OUTCOME_OF[repeat ?? 'create'];
}

/** The words told as a change's page is left while it runs: it goes on. */
function leftWords(kind: WaitedOutcome): string {
  const s = S.current;
  return { saved: s.left_while_saving, sent: s.left_while_sending, done: s.left_while_working }[kind];
}

/** A left change's success, in its kind's words where the page has none of its own. */
function leftSuccessWords(kind: WaitedOutcome): string {
  const s = S.current;
  return { saved: s.left_outcome_saved, sent: s.left_outcome_sent, done: s.left_outcome_done }[kind];
}

export interface WaitedActionOptions {
  /** The catalog text told for a failure with no words of the server's own ("save_failed" …). */
  failure: LocaleText;
  /**
   * Whether the work changes something on the platform or the host (a save, a create, a send, a delete,
   * the host's save), whatever HTTP method it goes by: true unless the work only reads, and always with
   * `repeat`. A change whose answer was lost is told that it may have been done, a read's never is; and
   * while a change is out its page stays (`holdPage`), for `HOLD_BOUND_MS` at most. A read (`false`)
   * may be left while it waits.
   */
  change?: boolean;
  /**
   * What a lost answer may have done, for its words: by `repeat` where one is named (a create saved, a
   * send sent, an apply done), else saved. `false`: the page asks its own question for a lost answer,
   * and the action tells nothing of it.
   */
  outcome?: WaitedOutcome | false;
  /**
   * Whether the page stays while the change is out; true unless the page does not need the reply to go
   * on (a host save it does not read): then the control still takes one start until the reply and shows
   * its wait, but the user may leave.
   */
  hold?: boolean;
  /**
   * Holds the page's back while a change is out, for `HOLD_BOUND_MS` at most (the user's back does nothing
   * there, the page's own code may still close it); `onBack` is told each back the hold takes, `onFree`
   * once the page is held no more, by this change or any other. Returns the release.
   */
  holdPage?: (onBack: () => void, onFree: () => void) => (() => void) | undefined;
  /** Called whenever `busy`, `waiting` or `done` changes, for the view to draw again. */
  onChange?: () => void;
  /**
   * Shows and hides the page's loading overlay while the wait is shown, where the page has one. The
   * overlay is no layer the user's back takes down: the back goes to the page (its hold, or past the
   * bound its guards), and a tap on the page's back arrow under it is that back. `late` is called when a
   * wait on the app (`waitsFor`) lasts past `HOLD_BOUND_MS`, to say what it waits for.
   */
  overlay?: { show(): void; hide(): void; late?(): void };
  /**
   * The page's words for a success, told by the action when the page was left while the change ran
   * (a page that stays tells its success itself); without them, its kind's (saved, sent, done).
   */
  success?: LocaleText;
  /**
   * The work waits on the host app (a hand-off): a wait shown on the overlay says so once it lasts past
   * `HOLD_BOUND_MS`.
   */
  waitsFor?: 'app';
  /** A success ends the action: its page moves on, and no tap starts it again meanwhile. */
  once?: boolean;
  /**
   * The work makes a record or sends something: after a start whose answer was lost (the platform may
   * have taken it), the next start first asks `askAgain`, so that nothing is made twice unasked.
   */
  repeat?: WaitedRepeat;
  /** Asks the user whether to make or send it again; false leaves it. Without one the start goes on. */
  askAgain?: (repeat: WaitedRepeat) => Promise<boolean>;
}

/** What a start hands its work, for the tail of a late answer. */
export interface WaitedRun {
  /** False once the action's owner (its view, its view model) has gone: a late answer then applies nothing. */
  readonly live: boolean;
}

export interface WaitedRunOptions {
  /**
   * The work opens a host screen that answers only when it closes: the control is let go once the
   * module's container is back in front, answered or not, or, without words, when no screen covered the
   * module within `SCREEN_SHOWN_WITHIN_MS`; a screen that covers it later is still this start's, and its
   * control waits again until it closes. A later answer still reaches the work, which applies any result
   * itself while `live`; only a refusal the host gives while the control waits is told, never its
   * silence, a later failure or one while the screen is up. The page is not held: the user may leave it.
   */
  screen?: boolean;
  /**
   * The start is a step of work the user has already started (a request after their captcha), not a
   * tap: the tap throttle neither refuses it nor follows it.
   */
  step?: boolean;
}

/** Whether a reply lets the action go on. */
export function replyTaken(reply: WaitedReply): boolean {
  if (reply === undefined || reply === true) return true;
  if (reply === false || reply === null) return false;
  return reply.status === true;
}

// Node names the connections that never opened; a browser's fetch says only "Failed to fetch".
const NEVER_OPENED = new Set(['ECONNREFUSED', 'ENOTFOUND', 'EAI_AGAIN', 'ENETUNREACH', 'EHOSTUNREACH']);

function neverOpened(error: HttpError): boolean {
  if ((globalThis.navigator as { onLine?: boolean } | undefined)?.onLine === false) return true;
  for (let c: unknown = error.cause, depth = 0; c && depth < 4; depth++) {
    const code = (c as { code?: unknown }).code;
    if (typeof code === 'string' && NEVER_OPENED.has(code)) return true;
    c = (c as { cause?: unknown }).cause;
  }
  return false;
}

/**
 * Whether a start went out and got no readable answer, so the platform or the host may have taken it:
 * a reply that timed out or was cut, or a connection that failed while the device was online (a browser
 * cannot tell a reset reply from a refused connection). A connection that never opened is no such case.
 * Whether that matters is the work's to say: a read changes nothing, answered or not, whatever its method.
 */
export function isOutcomeUnknown(failure: unknown): boolean {
  if (failure instanceof HttpError) {
    if (failure.type === 'receiveTimeout' || failure.type === 'cancel' || failure.type === 'unknown')
      return true;
    return failure.type === 'connectionError' && !neverOpened(failure);
  }
  return hostSilent(failure);
}

/** Whether the failure is the host's silence rather than the platform's. */
function hostSilent(failure: unknown): boolean {
  return (
    failure instanceof HostTimeoutError ||
    (typeof failure === 'object' && failure !== null && (failure as { timedOut?: unknown }).timedOut === true)
  );
}

/** A failure on the way (no connection): the platform never answered and never took it. */
function unreached(error: unknown): boolean {
  return error instanceof HttpError && error.type !== 'badResponse' && error.type !== 'badBody';
}

/** What one screen start has met so far. */
interface ScreenState {
  /** The control was let go before the answer: the screen closed, or none came in time. */
  released: boolean;
  /** The module went to the background: a host screen covers it, or did. */
  covered: boolean;
  /** The work has ended. */
  ended: boolean;
}

// The holds whose page told the held notice and is not yet free, and the words told: the notice goes once
// every page it was told on is free, whatever pages below still hold.
const noticeHolds = new Set<object>();
let heldNoticeTold: string | undefined;

/**
 * Holds the page: each back the hold takes says why the user's back stays, one notice on screen at a time.
 * `free` is for the page free, or the holder gone: the notice, no longer true, then leaves the screen with
 * any copy waiting, once no other held page it was told on is left.
 */
function holdTelling(holdPage: NonNullable<WaitedActionOptions['holdPage']>) {
  const hold = {};
  const told = () => {
    noticeHolds.add(hold);
    heldNoticeTold = S.current.page_held_notice;
    void KGToast.showToast(heldNoticeTold, {
      timeInSecForIosWeb: HELD_NOTICE_MS / 1000,
      unique: true,
    });
  };
  const free = () => {
    if (!noticeHolds.delete(hold) || noticeHolds.size > 0 || heldNoticeTold === undefined) return;
    toastQueue.withdraw(heldNoticeTold);
    heldNoticeTold = undefined;
  };
  const release = holdPage(told, free);
  return release && { release, free };
}

// The screen starts whose screen has not come yet, oldest first: the host shows the screens in the order
// they were asked, so a background is the oldest one's.
const awaitingScreen: Array<{ state: ScreenState; covered(): void }> = [];

function onModuleBackground(): void {
  awaitingScreen.shift()?.covered();
  if (awaitingScreen.length === 0) eventBus.off(EventName.boostLifeCycleBackground, onModuleBackground);
}

function awaitScreen(entry: { state: ScreenState; covered(): void }): () => void {
  if (awaitingScreen.length === 0) eventBus.on(EventName.boostLifeCycleBackground, onModuleBackground);
  awaitingScreen.push(entry);
  return () => {
    const i = awaitingScreen.indexOf(entry);
    if (i < 0) return;
    awaitingScreen.splice(i, 1);
    if (awaitingScreen.length === 0) eventBus.off(EventName.boostLifeCycleBackground, onModuleBackground);
  };
}

/** The props of a control that starts an action: busy while its wait is shown, disabled while out or done. */
export function controlPropsOf(action: {
  readonly busy: boolean;
  readonly waiting: boolean;
  readonly done: boolean;
}): { 'aria-busy'?: true; 'aria-disabled'?: true } {
  return {
    'aria-busy': action.waiting || undefined,
    'aria-disabled': action.busy || action.done || undefined,
  };
}

export class WaitedAction {
  private _busy = false;
  private _waiting = false;
  private _throttled = false;
  private _disposed = false;
  private _done = false;
  private _pastBound = false;
  // The start of the change whose work is out now (a screen start is none).
  private _changeOut: number | undefined;
  // The page was left while that change's work ran: the start it was, and whether the leave was told.
  private _leftStart: number | undefined;
  private _leftTold = false;
  // The last start's answer was lost: a `repeat` action asks before the next.
  private _answerLost = false;
  // Counts starts, so that a screen's late answer leaves a later start's state alone.
  private _start = 0;
  private _waitTimer: ReturnType<typeof setTimeout> | undefined;
  private _throttleTimer: ReturnType<typeof setTimeout> | undefined;
  // The hold's bound, or the time a host screen has to come.
  private _limitTimer: ReturnType<typeof setTimeout> | undefined;
  // When a wait on the app has lasted long enough to say so.
  private _lateTimer: ReturnType<typeof setTimeout> | undefined;
  // The screens still watched, each until its work ends.
  private readonly _screenWatches = new Set<() => void>();
  private _release: (() => void) | undefined;
  // Takes the held notice of this action's last hold back, once its page is free or its owner gone.
  private _noticeFree: (() => void) | undefined;
  private readonly _run: WaitedRun;

  constructor(private readonly _options: WaitedActionOptions) {
    const disposed = () => this._disposed;
    this._run = {
      get live() {
        return !disposed();
      },
    };
  }

  /** Whether the work changes something (see `WaitedActionOptions.change`). */
  get changes(): boolean {
    return this._options.repeat !== undefined || this._options.change !== false;
  }

  /** A start is out: taps are refused. */
  get busy(): boolean {
    return this._busy;
  }

  /** The start has lasted past a moment: the control shows that it waits. */
  get waiting(): boolean {
    return this._waiting;
  }

  /**
   * A change is still out past the hold's bound: its page takes the user's back again, while the work
   * goes on. A page that asks before it is left says then that the work goes on, not that it is lost.
   */
  get pastBound(): boolean {
    return this._pastBound;
  }

  /** A `once` action went through: its control takes no tap while the page stays. */
  get done(): boolean {
    return this._done;
  }

  /** Whether a tap now would start the work. */
  get ready(): boolean {
    return !this._busy && !this._throttled && !this._disposed && !this._done;
  }

  /**
   * Starts `work` unless a start is out, the last start that went through was within the throttle, or the
   * owner has gone. Resolves, once the work has ended, true when it went through and its owner is still
   * there to go on; false when it was not started, was refused or failed (told once), or its owner went
   * during the wait (a read tells nothing then; a change tells its outcome, as the page was told it goes
   * on). A screen start let go before its answer resolves with its late answer, told nothing more. The
   * work is handed `live`, for what it does after its own awaits: what its success must still do once
   * its page has gone (a host call, the opener's result) it does whatever `live` says.
   */
  async run(
    work: (run: WaitedRun) => Promise<WaitedReply> | WaitedReply,
    options: WaitedRunOptions = {},
  ): Promise<boolean> {
    if (options.step ? this._busy || this._disposed || this._done : !this.ready) return false;
    const start = ++this._start;
    this._busy = true;
    if (!options.step) {
      clearTimeout(this._throttleTimer);
      this._throttled = true;
      this._throttleTimer = setTimeout(() => {
        this._throttled = false;
        this._throttleTimer = undefined;
      }, THROTTLE_MS);
    }
    this._changed();
    const { repeat, askAgain } = this._options;
    if (repeat && askAgain && this._answerLost && !(await this._ask(askAgain, repeat))) {
      if (!this._disposed) this._settle(false);
      return false;
    }
    if (this._disposed) return false;
    const screen: ScreenState | undefined = options.screen
      ? { released: false, covered: false, ended: false }
      : undefined;
    const changes = this.changes;
    if (changes && !screen) this._changeOut = start;
    if (changes && !screen && this._options.hold !== false) {
      const holdPage = this._options.holdPage;
      const held = holdPage && holdTelling(holdPage);
      if (held) {
        this._release = held.release;
        this._noticeFree = held.free;
        this._limitTimer = setTimeout(() => this._endHold(), HOLD_BOUND_MS);
      }
    }
    this._waitTimer = setTimeout(() => {
      this._waitTimer = undefined;
      this._setWaiting(true);
    }, WAIT_SHOWN_AFTER_MS);
    // the screen is watched until the work ends, whenever that is
    const unwatch = screen && this._watchScreen(screen, start);
    let reply: WaitedReply;
    let error: unknown;
    try {
      reply = await work(this._run);
    } catch (e) {
      error = e;
    }
    const taken = error === undefined && replyTaken(reply);
    const lost = !taken && changes && isOutcomeUnknown(error ?? reply);
    if (screen) screen.ended = true;
    unwatch?.();
    if (this._changeOut === start) this._changeOut = undefined;
    if (this._disposed) {
      if (this._leftStart === start)
        this._tellLeftOutcome(taken, error, lost ? this._party(error ?? reply) : undefined);
      return false;
    }
    if (screen?.released) {
      // the control was let go: the user has moved on, so only the work's own result counts
      if (error !== undefined) Log.w('waited action failed after it was let go', error);
      // a late success of a `once` action still ends it, unless the user has started it again
      if (taken && this._options.once && !this._busy) {
        this._done = true;
        this._changed();
      }
      return taken;
    }
    this._answerLost = lost;
    this._settle(taken);
    if (taken) return true;
    if (screen) {
      // behind its screen the user saw the outcome there; a host that never answered said nothing
      if (screen.covered || hostSilent(error ?? reply)) {
        if (error !== undefined) Log.w('waited action failed behind its screen', error);
        return false;
      }
    }
    this._tell(error, lost ? this._party(error ?? reply) : undefined);
    return false;
  }

  /**
   * The owner has gone: a reply still out changes nothing on it. A change whose work runs is left, not
   * dropped: the user is told it goes on, and later how it ended.
   */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    const left = this._changeOut;
    if (left !== undefined) {
      this._leftStart = left;
      // a work that closed its own page as it ended is done within this turn: nothing goes on to tell
      setTimeout(() => {
        if (this._changeOut !== left) return;
        this._leftTold = true;
        void KGToast.showToast(leftWords(kindOf(this._options)));
      }, 0);
    }
    clearTimeout(this._waitTimer);
    clearTimeout(this._throttleTimer);
    clearTimeout(this._limitTimer);
    clearTimeout(this._lateTimer);
    for (const off of [...this._screenWatches]) off();
    this._releasePage();
    this._noticeFree?.();
    if (this._waiting) this._options.overlay?.hide();
    this._waiting = false;
  }

  private async _ask(askAgain: (repeat: WaitedRepeat) => Promise<boolean>, repeat: WaitedRepeat) {
    try {
      return await askAgain(repeat);
    } catch (e) {
      Log.w('waited action: asking again failed', e);
      return false;
    }
  }

  /**
   * How a change ended whose page was left while it ran: a failure in its words; a success, once the user
   * was told it went on, in the page's words or its kind's.
   */
  private _tellLeftOutcome(taken: boolean, error: unknown, unknown: 'app' | 'platform' | undefined): void {
    this._leftStart = undefined;
    if (!taken) {
      this._tell(error, unknown, true);
      return;
    }
    if (!this._leftTold) return;
    const own = this._options.success;
    void KGToast.showToast(own ? readText(own) : leftSuccessWords(kindOf(this._options)));
  }

  /** Who did not answer a lost change of this start: the host, for its own silence, else the platform. */
  private _party(failure: unknown): 'app' | 'platform' {
    return hostSilent(failure) ? 'app' : 'platform';
  }

  /** The hold's bound: the user's back works again; the work, its wait and its control go on. */
  private _endHold(): void {
    this._limitTimer = undefined;
    if (this._disposed || !this._busy) return;
    this._releasePage();
    this._pastBound = true;
    this._changed();
  }

  /**
   * A screen start is let go once the module is back in front; one whose screen has not covered the
   * module within its time is let go without words, and waits again if its screen still comes.
   */
  private _watchScreen(state: ScreenState, start: number): () => void {
    const onBackground = () => {
      if (state.ended || state.covered) return;
      state.covered = true;
      if (!state.released) {
        clearTimeout(this._limitTimer);
        this._limitTimer = undefined;
      } else if (!this._busy && start === this._start && !this._disposed) {
        // a screen come late is still this start's, unless the user has started again meanwhile
        state.released = false;
        this._busy = true;
        this._changed();
      }
    };
    const onAppear = () => this._letGo(state);
    const unawait = awaitScreen({ state, covered: onBackground });
    eventBus.on(EventName.boostLifeCycleAppear, onAppear);
    const off = () => {
      unawait();
      eventBus.off(EventName.boostLifeCycleAppear, onAppear);
      this._screenWatches.delete(off);
    };
    this._screenWatches.add(off);
    this._limitTimer = setTimeout(() => {
      this._limitTimer = undefined;
      this._letGo(state);
    }, SCREEN_SHOWN_WITHIN_MS);
    return off;
  }

  /** Lets a screen start's control go before its answer, telling nothing. */
  private _letGo(state: ScreenState): void {
    if (state.released || state.ended || this._disposed || !this._busy) return;
    state.released = true;
    this._settle(false);
  }

  /** The start has ended: the control is free, or stays done for a `once` action that went through. */
  private _settle(taken: boolean): void {
    clearTimeout(this._waitTimer);
    this._waitTimer = undefined;
    clearTimeout(this._limitTimer);
    this._limitTimer = undefined;
    clearTimeout(this._lateTimer);
    this._lateTimer = undefined;
    this._releasePage();
    this._pastBound = false;
    if (!taken) {
      // a failure or a refusal takes the next tap at once: the user retries what they were told failed
      clearTimeout(this._throttleTimer);
      this._throttleTimer = undefined;
      this._throttled = false;
    }
    if (taken && this._options.once) this._done = true;
    this._busy = false;
    this._setWaiting(false);
    this._changed();
  }

  /**
   * `unknown`: the answer of a change was lost, and who did not answer. `left`: its page has gone, so it
   * can ask no question of its own.
   */
  private _tell(error: unknown, unknown: 'app' | 'platform' | undefined, left = false): void {
    if (error !== undefined) Log.w('waited action failed', error);
    if (failureTold(error)) return;
    const server = ApiException.messageOf(error);
    if (server === undefined && unknown !== undefined) {
      // the page asks its own question of a lost answer, while it is there to ask
      if (this._options.outcome === false && !left) return;
      void KGToast.showToast(unknownText(unknown, kindOf(this._options)));
      return;
    }
    const text = server ?? (unreached(error) ? S.current.network_error : readText(this._options.failure));
    void KGToast.showToast(text);
  }

  private _releasePage(): void {
    const release = this._release;
    this._release = undefined;
    release?.();
  }

  private _setWaiting(waiting: boolean): void {
    if (this._waiting === waiting) return;
    this._waiting = waiting;
    if (waiting) {
      this._options.overlay?.show();
      if (this._options.waitsFor === 'app' && this._options.overlay?.late)
        this._lateTimer = setTimeout(() => {
          this._lateTimer = undefined;
          if (this._waiting) this._options.overlay?.late?.();
        }, HOLD_BOUND_MS - WAIT_SHOWN_AFTER_MS);
    } else this._options.overlay?.hide();
    this._changed();
  }

  private _changed(): void {
    if (!this._disposed) this._options.onChange?.();
  }
}

/** The words of a lost answer: who did not answer, and what it may have done. */
export function unknownText(party: 'app' | 'platform', outcome: WaitedOutcome): string {
  const s = S.current;
  const words =
    party === 'app'
      ? { saved: s.app_outcome_unknown, sent: s.app_outcome_unknown_sent, done: s.app_outcome_unknown_done }
      : { saved: s.outcome_unknown, sent: s.outcome_unknown_sent, done: s.outcome_unknown_done };
  return words[outcome];
}
