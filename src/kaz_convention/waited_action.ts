// An action that a tap hands to the host or the platform and the user waits for: one start until the
// reply, none again within the tap throttle after a start that went through, the wait shown once it
// lasts, a failure told, the page kept (for a bounded time) while a change is out, and nothing more once
// the page that started it has gone.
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
import { HostTimeoutError, hostTransport } from '../platform';
import { THROTTLE_MS } from './timing';
import { KGToast } from './toast';

/** How long a start may take before the wait is shown: a prompt reply draws no busy mark. */
export const WAIT_SHOWN_AFTER_MS = 300;

/**
 * The longest a change holds its page: a platform request's own time-out. Past it the user's back works
 * again and the start is told as an unknown outcome, whatever it still waits on (a host's long save).
 */
export const HOLD_BOUND_MS = CONNECT_TIMEOUT_MS + RECEIVE_TIMEOUT_MS;

/**
 * How soon a host screen must cover the module (the module goes to the background) after its start: a
 * host that opened none has dropped the call, and the control is let go.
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
   * Whether the page stays while the change is out; true unless the page does not need the reply to go
   * on (a host save it does not read): then the control still takes one start until the reply and shows
   * its wait, but the user may leave.
   */
  hold?: boolean;
  /**
   * Holds the page's back while a change is out (the user's back does nothing there, the page's own code
   * may still close it); `onBack` is told each back the hold takes. Returns the release.
   */
  holdPage?: (onBack: () => void) => (() => void) | undefined;
  /** Called whenever `busy`, `waiting` or `done` changes, for the view to draw again. */
  onChange?: () => void;
  /**
   * Shows and hides the page's loading overlay while the wait is shown, where the page has one; `held`
   * says the page is held meanwhile, so the overlay is no layer the back dismisses.
   */
  overlay?: { show(held: boolean): void; hide(): void };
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
   * module's container is back in front, answered or not, or when no screen covered the module within
   * `SCREEN_SHOWN_WITHIN_MS` (told as a refusal). A later answer still reaches the work, which applies
   * any result itself while `live`; a later failure tells nothing, the user having moved on, and nor does
   * a failure while the screen is up. The page is not held while a screen is open: the user may leave it.
   */
  screen?: boolean;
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

/** What one start has met so far. */
interface StartState {
  /** The control was let go before the answer (the screen closed, or none came; the hold's bound). */
  released: boolean;
  /** The module went to the background: a host screen covers it. */
  covered: boolean;
  /** The page was told once why a back stays. */
  toldHeld: boolean;
}

export class WaitedAction {
  private _busy = false;
  private _waiting = false;
  private _throttled = false;
  private _disposed = false;
  private _done = false;
  // The last start's answer was lost: a `repeat` action asks before the next.
  private _answerLost = false;
  // Counts starts, so that a screen's late answer leaves a later start's state alone.
  private _start = 0;
  private _waitTimer: ReturnType<typeof setTimeout> | undefined;
  private _throttleTimer: ReturnType<typeof setTimeout> | undefined;
  // The hold's bound, or the time a host screen has to come.
  private _limitTimer: ReturnType<typeof setTimeout> | undefined;
  private _offLifeCycle: (() => void) | undefined;
  private _release: (() => void) | undefined;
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
   * during the wait (nothing told). A start let go before its answer (a held change past its bound, a
   * screen) resolves with its late answer, told nothing more. The work is handed `live`, for what it does
   * after its own awaits.
   */
  async run(
    work: (run: WaitedRun) => Promise<WaitedReply> | WaitedReply,
    options: WaitedRunOptions = {},
  ): Promise<boolean> {
    if (!this.ready) return false;
    const start = ++this._start;
    this._busy = true;
    this._throttled = true;
    this._throttleTimer = setTimeout(() => {
      this._throttled = false;
      this._throttleTimer = undefined;
    }, THROTTLE_MS);
    this._changed();
    const { repeat, askAgain } = this._options;
    if (repeat && askAgain && this._answerLost && !(await this._ask(askAgain, repeat))) {
      if (!this._disposed) this._settle(false);
      return false;
    }
    if (this._disposed) return false;
    const state: StartState = { released: false, covered: false, toldHeld: false };
    const held = this.changes && !options.screen && this._options.hold !== false;
    if (held) {
      this._release = this._options.holdPage?.(() => this._heldBack(state));
      if (this._release) this._limitTimer = setTimeout(() => this._letGo(state, 'bound'), HOLD_BOUND_MS);
    }
    this._waitTimer = setTimeout(() => {
      this._waitTimer = undefined;
      this._setWaiting(true, held);
    }, WAIT_SHOWN_AFTER_MS);
    if (options.screen) this._watchScreen(state);
    let reply: WaitedReply;
    let error: unknown;
    try {
      reply = await work(this._run);
    } catch (e) {
      error = e;
    }
    const taken = error === undefined && replyTaken(reply);
    if (this._disposed) return false;
    if (state.released) {
      // let go before its answer: the user has moved on, so only a success counts
      if (error !== undefined) Log.w('waited action failed after it was let go', error);
      if (taken && start === this._start) this._answerLost = false;
      return taken;
    }
    this._offLifeCycle?.();
    this._answerLost = !taken && this.changes && isOutcomeUnknown(error ?? reply);
    this._settle(taken);
    if (taken) return true;
    // a failure while a host screen covers the module is the screen's own: the user saw it there
    if (state.covered) {
      if (error !== undefined) Log.w('waited action failed behind its screen', error);
      return false;
    }
    this._tell(error, this._answerLost ? (hostSilent(error ?? reply) ? 'app' : 'platform') : undefined);
    return false;
  }

  /** The owner has gone: a reply still out changes nothing and tells nothing. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    clearTimeout(this._waitTimer);
    clearTimeout(this._throttleTimer);
    clearTimeout(this._limitTimer);
    this._offLifeCycle?.();
    this._releasePage();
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
   * A screen start is let go once the module is back in front; one whose screen never covered the
   * module within its time is let go with the control's refusal.
   */
  private _watchScreen(state: StartState): void {
    const onBackground = () => {
      state.covered = true;
      clearTimeout(this._limitTimer);
      this._limitTimer = undefined;
    };
    const onAppear = () => this._letGo(state, 'appeared');
    eventBus.on(EventName.boostLifeCycleBackground, onBackground);
    eventBus.on(EventName.boostLifeCycleAppear, onAppear);
    this._offLifeCycle = () => {
      eventBus.off(EventName.boostLifeCycleBackground, onBackground);
      eventBus.off(EventName.boostLifeCycleAppear, onAppear);
      this._offLifeCycle = undefined;
    };
    this._limitTimer = setTimeout(() => this._letGo(state, 'noScreen'), SCREEN_SHOWN_WITHIN_MS);
  }

  /**
   * Lets the start go before its answer: the control is free and the page's hold released. Past the
   * hold's bound the answer counts as lost, and a screen that never came as refused: both are told.
   */
  private _letGo(state: StartState, why: 'bound' | 'noScreen' | 'appeared'): void {
    if (state.released || this._disposed || !this._busy) return;
    state.released = true;
    this._offLifeCycle?.();
    if (why === 'bound') this._answerLost = true;
    this._settle(false);
    // the bound names the app while a call to it is out: the platform's requests end by then
    if (why === 'bound') this._tell(undefined, hostTransport().pendingCalls > 0 ? 'app' : 'platform');
    else if (why === 'noScreen') this._tell(undefined, undefined);
  }

  /** A back the page's hold took: the page says once why it stays. */
  private _heldBack(state: StartState): void {
    if (state.toldHeld) return;
    state.toldHeld = true;
    void KGToast.showToast(S.current.page_held_notice);
  }

  /** The start has ended: the control is free, or stays done for a `once` action that went through. */
  private _settle(taken: boolean): void {
    clearTimeout(this._waitTimer);
    this._waitTimer = undefined;
    clearTimeout(this._limitTimer);
    this._limitTimer = undefined;
    this._releasePage();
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

  /** `unknown`: the answer of a change was lost, and who did not answer. */
  private _tell(error: unknown, unknown: 'app' | 'platform' | undefined): void {
    if (error !== undefined) Log.w('waited action failed', error);
    if (failureTold(error)) return;
    const text =
      ApiException.messageOf(error) ??
      (unknown === 'app'
        ? S.current.app_outcome_unknown
        : unknown === 'platform'
          ? S.current.outcome_unknown
          : unreached(error)
            ? S.current.network_error
            : readText(this._options.failure));
    void KGToast.showToast(text);
  }

  private _releasePage(): void {
    const release = this._release;
    this._release = undefined;
    release?.();
  }

  private _setWaiting(waiting: boolean, held = false): void {
    if (this._waiting === waiting) return;
    this._waiting = waiting;
    if (waiting) this._options.overlay?.show(held);
    else this._options.overlay?.hide();
    this._changed();
  }

  private _changed(): void {
    if (!this._disposed) this._options.onChange?.();
  }
}
