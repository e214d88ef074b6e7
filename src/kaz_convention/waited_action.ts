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
  RECEIVE_TIMEOUT_MS,
  tipOf,
} from '../kaz_network/http';
import { EventName, eventBus } from '../kaz_router/event_bus';
import { THROTTLE_MS } from './timing';
import { toastQueue } from './toast';
import { holdTelling, tellNow } from './waited_hold';
import { kindOf, tellGoesOn, tellLeft } from './waited_left';
import type { WaitedActionOptions, WaitedRun, WaitedRunOptions } from './waited_options';
import {
  hostSilent,
  isOutcomeUnknown,
  unknownText,
  unreached,
  type SilentParty,
  type WaitedEnd,
  type WaitedKind,
  type WaitedOutcome,
  type WaitedRepeat,
  type WorkOutcome,
} from './waited_outcome';
import { awaitScreen, SCREEN_SHOWN_WITHIN_MS, type ScreenState } from './waited_screens';

export * from './waited_outcome';
export type { WaitedActionOptions, WaitedRun, WaitedRunOptions, WaitedSubject } from './waited_options';
export { HELD_NOTICE_MS } from './waited_hold';
export { SCREEN_SHOWN_WITHIN_MS } from './waited_screens';

/** How long a start may take before the wait is shown: a prompt reply draws no busy mark. */
export const WAIT_SHOWN_AFTER_MS = 300;

/**
 * The longest a change holds its page: a platform request's own time-out. Past it the user's back works
 * again; the work goes on, its control busy and its wait shown, until its own steps end.
 */
export const HOLD_BOUND_MS = CONNECT_TIMEOUT_MS + RECEIVE_TIMEOUT_MS;

/** The question asked again after a lost start of each kind. */
export const REPEAT_OF: Readonly<Record<Exclude<WaitedKind, 'read'>, WaitedRepeat>> = {
  save: 'create',
  send: 'send',
  work: 'apply',
};

/** What a lost start of each repeat may have done. */
export const OUTCOME_OF: Readonly<Record<WaitedRepeat, WaitedOutcome>> = {
  create: 'saved',
  send: 'sent',
  apply: 'done',
  save: 'saved',
};

/**
 * The props of a control that starts one or more actions (a tap that runs a look-up and then a hand-off):
 * busy while the wait of any is shown, disabled while any is out or done.
 */
export function controlPropsOf(
  ...actions: readonly { readonly busy: boolean; readonly waiting: boolean; readonly done: boolean }[]
): { 'aria-busy'?: true; 'aria-disabled'?: true } {
  return {
    'aria-busy': actions.some((a) => a.waiting) || undefined,
    'aria-disabled': actions.some((a) => a.busy || a.done) || undefined,
  };
}

/**
 * One start's own state: the user's backs counted as it began, whether its page closed itself under it,
 * and whether it may still change the page.
 */
interface StartRun extends WaitedRun {
  readonly start: number;
  readonly backs: number | undefined;
  closing: boolean;
  handing: boolean;
}

export class WaitedAction<T = unknown> {
  private _busy = false;
  private _waiting = false;
  private _throttled = false;
  private _disposed = false;
  private _done = false;
  private _pastBound = false;
  // The start of the change whose work is out now (a screen start is none), and the promise of its end.
  private _changeOut: StartRun | undefined;
  private _pending: Promise<WaitedEnd<T>> | undefined;
  // The page was left while that change's work ran: the start it was, and whether the leave was told.
  private _leftStart: number | undefined;
  private _leftTold = false;
  // Ends what that leave told, once the change has.
  private _goesOnEnds: (() => void) | undefined;
  // That leave came while the work handed off to the app: it tells nothing of its own, then or after.
  private _leftHanding = false;
  // The owner went while its page stayed open (a row unmounted): that start keeps its page held.
  private _keptStart: number | undefined;
  // The owner went while this start's change was out, and it is not yet known whether its page went too.
  private _goneStart: number | undefined;
  // The last start's answer was lost: a `repeat` action asks before the next, and the page offers no discard.
  private _answerLost = false;
  // The words that lost answer was told in, taken off the screen once the question asks about it.
  private _lostTold: string | undefined;
  // Counts starts, so that a screen's late answer leaves a later start's state alone.
  private _start = 0;
  private _waitTimer: ReturnType<typeof setTimeout> | undefined;
  private _throttleTimer: ReturnType<typeof setTimeout> | undefined;
  // The hold's bound, or the time a host screen has to come.
  private _limitTimer: ReturnType<typeof setTimeout> | undefined;
  // When a wait on the app has lasted long enough to say so, and what the start out waits on now.
  private _lateTimer: ReturnType<typeof setTimeout> | undefined;
  private _waitsOn: SilentParty = 'platform';
  private _saidLate: SilentParty | undefined;
  // The screens still watched, each until its work ends.
  private readonly _screenWatches = new Set<() => void>();
  private _release: (() => void) | undefined;
  // Takes the held notice of this action's last hold back once its page has gone.
  private _noticeFree: (() => void) | undefined;

  constructor(private readonly _options: WaitedActionOptions) {}

  /** Whether the work changes something (every kind but a read). */
  get changes(): boolean {
    return this._options.kind !== 'read';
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

  /**
   * The last start's answer was lost, so the platform or the host may hold what it made: a page's leave
   * offers no discard of it, and hands its opener a refresh.
   */
  get answerLost(): boolean {
    return this._answerLost;
  }

  /**
   * The end of the change out now, for a page that leaves while it runs: its opener is handed the record
   * (`madeOf`) or a refresh once it is taken. Undefined while no change is out.
   */
  get pending(): Promise<WaitedEnd<T>> | undefined {
    return this._pending;
  }

  /** Whether a tap now would start the work. */
  get ready(): boolean {
    return !this._busy && !this._throttled && !this._disposed && !this._done;
  }

  /**
   * Starts `work` unless a start is out, the last start that went through was within the throttle, or the
   * owner has gone. Resolves, once the work has ended, true when it was taken and its owner is still
   * there to go on; false when it was not started, was refused, lost or failed (told once), or its owner
   * went during the wait (a read tells nothing then; a change tells its outcome, as the page was told it
   * goes on). A screen start let go before its answer resolves with its late answer, told nothing more.
   * The work states how it ended (`WorkOutcome`) and throws a request's failure; it is handed `live`, for
   * what it does after its own awaits: what its success must still do once its page has gone (a host
   * call, the opener's result) it does whatever `live` says.
   */
  async run(
    work: (run: WaitedRun) => Promise<WorkOutcome<T>> | WorkOutcome<T>,
    options: WaitedRunOptions = {},
  ): Promise<boolean> {
    if (options.step ? this._busy || this._disposed || this._done : !this.ready) return false;
    const start = ++this._start;
    this._busy = true;
    this._waitsOn = this._options.waitsFor === 'app' ? 'app' : 'platform';
    this._saidLate = undefined;
    if (!options.step) {
      clearTimeout(this._throttleTimer);
      this._throttled = true;
      this._throttleTimer = setTimeout(() => {
        this._throttled = false;
        this._throttleTimer = undefined;
      }, THROTTLE_MS);
    }
    this._changed();
    const { repeat, askAgain, kind } = this._options;
    const asks = repeat && askAgain && kind !== 'read' && this._answerLost;
    // the question says what the lost words said: they go from the screen as it opens
    if (asks && this._lostTold !== undefined) toastQueue.withdraw(this._lostTold);
    this._lostTold = undefined;
    if (asks && !(await this._ask(askAgain, typeof repeat === 'string' ? repeat : REPEAT_OF[kind]))) {
      if (!this._disposed) this._settle(false);
      return false;
    }
    if (this._disposed) return false;
    const screen: ScreenState | undefined = options.screen
      ? { released: false, covered: false, ended: false }
      : undefined;
    const changes = this.changes;
    const disposed = () => this._disposed;
    const runState: StartRun = {
      start,
      backs: this._options.userBacks?.(),
      closing: false,
      handing: this._options.handOff === true,
      get live() {
        return !disposed();
      },
      waitingOn: (party) => {
        if (this._start !== start || this._disposed) return;
        this._waitsOn = party;
        if (party === 'app' && this._waiting) this._armLate(HOLD_BOUND_MS);
      },
      handingOff: () => {
        runState.handing = true;
        // a hand-off holds no page: the user's back works again while the app has it
        if (this._changeOut !== runState || this._disposed) return;
        clearTimeout(this._limitTimer);
        this._limitTimer = undefined;
        this._releasePage();
      },
    };
    let ended: (end: WaitedEnd<T>) => void = () => undefined;
    const pending = new Promise<WaitedEnd<T>>((resolve) => (ended = resolve));
    if (changes && !screen) {
      this._changeOut = runState;
      this._pending = pending;
    }
    if (changes && !screen && this._options.hold !== false && !this._options.handOff) {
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
    let end: WaitedEnd<T>;
    try {
      end = readEnd(await work(runState));
    } catch (e) {
      end =
        changes && isOutcomeUnknown(e)
          ? { outcome: 'lost', party: partyOf(e) }
          : { outcome: 'failed', error: e };
      if (end.outcome === 'lost') Log.w('waited action: no answer', e);
    }
    if (screen) screen.ended = true;
    unwatch?.();
    if (this._changeOut === runState) {
      this._changeOut = undefined;
      this._pending = undefined;
    }
    ended(end);
    const isTaken = end.outcome === 'taken';
    if (this._disposed) {
      this._decideGone(runState);
      if (this._keptStart === start) {
        // its page stayed: it is held no more, and hears the outcome as a page that stays
        this._keptStart = undefined;
        this._releasePage();
        this._tellEnd(end, false);
      } else if (this._leftStart === start) this._tellLeft(end);
      // a page that closed itself under its work hears how it ended as it would have on the page, but of
      // a work it drops only what may be left on the platform
      else if (runState.closing) {
        if (this._options.dropsWhenLeft) this._tellLeft(end);
        else this._tellEnd(end, false);
      }
      return false;
    }
    if (screen?.released) {
      // the control was let go: the user has moved on, so only the work's own result counts
      if (end.outcome === 'failed') Log.w('waited action failed after it was let go', end.error);
      // a late success of a `once` action still ends it, unless the user has started it again
      if (isTaken && this._options.once && !this._busy) {
        this._done = true;
        this._changed();
      }
      return isTaken;
    }
    this._answerLost = changes && end.outcome === 'lost';
    this._settle(isTaken);
    if (screen && !isTaken) {
      // behind its screen the user saw the outcome there; a host that never answered said nothing
      if (screen.covered || (end.outcome === 'lost' && end.party === 'app')) {
        if (end.outcome === 'failed') Log.w('waited action failed behind its screen', end.error);
        return false;
      }
    }
    this._tellEnd(end, true);
    return isTaken;
  }

  /**
   * The owner has gone: a reply still out changes nothing on it. A change whose work runs is left, not
   * dropped: the user is told it goes on, and later how it ended. An owner gone while its page is still
   * open (a row unmounted), or a page that closed itself (no back of the user's since the work began),
   * is no leave: nothing is told at it. Nor is a leave while the work hands off to the app.
   */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    const out = this._changeOut;
    const undecided = out !== undefined;
    if (undecided) {
      // whether the page went with its owner is known once the turn has passed (a layer of the page may
      // go just before the page does); a work that closed its own page as it ended is done by then
      this._goneStart = out.start;
      setTimeout(() => {
        if (this._changeOut !== out) return;
        this._decideGone(out);
        if (this._leftStart !== out.start || this._leftHanding || !this._goesOnTold()) return;
        this._leftTold = true;
        this._goesOnEnds = tellGoesOn(this._options);
      }, 0);
    }
    clearTimeout(this._waitTimer);
    clearTimeout(this._throttleTimer);
    clearTimeout(this._lateTimer);
    for (const off of [...this._screenWatches]) off();
    // its notice goes with its page, not with its owner: a page still open (a row gone) frees it once no
    // change holds it, this row's kept change or another's
    if (this._options.pageOpen?.() !== true) this._noticeFree?.();
    if (!undecided) this._letPageGo();
    if (this._waiting) this._options.overlay?.hide();
    this._waiting = false;
  }

  /**
   * The owner of a change still out has gone: its page stays open with the owner's layer (a row
   * unmounted) and keeps its hold until the work ends, or it went, the page or the layer that owns the work
   * (a sheet over a page that stays), closed by the user (a back since the work began) or by itself.
   */
  private _decideGone(run: StartRun): void {
    if (this._goneStart !== run.start) return;
    this._goneStart = undefined;
    if (this._options.pageOpen?.() === true && this._options.layerOpen?.() !== false)
      this._keptStart = run.start;
    else {
      const backs = this._options.userBacks;
      if (backs !== undefined && backs() === run.backs) run.closing = true;
      else {
        this._leftStart = run.start;
        this._leftHanding = run.handing;
      }
      this._letPageGo();
      // the page went: its notice with it
      this._noticeFree?.();
    }
  }

  /**
   * Whether a leave says that the work goes on: not for a work the page drops once it has gone, nor for
   * one whose success is told nothing after a leave (its end would never come).
   */
  private _goesOnTold(): boolean {
    return this._options.dropsWhenLeft === undefined && this._options.leftSuccess !== false;
  }

  private _letPageGo(): void {
    clearTimeout(this._limitTimer);
    this._releasePage();
  }

  private async _ask(askAgain: (repeat: WaitedRepeat) => Promise<boolean>, repeat: WaitedRepeat) {
    try {
      return await askAgain(repeat);
    } catch (e) {
      Log.w('waited action: asking again failed', e);
      return false;
    }
  }

  /** The page's success words, where it has them. */
  private _tellSuccess(): void {
    const own = this._options.success;
    if (own) tellNow(readText(own));
  }

  /**
   * How a start ended whose page is still there (`asked`: the page can still ask its own question): the
   * page's success words, a refusal it has not told, a lost answer it does not ask about, a failure.
   */
  private _tellEnd(end: WaitedEnd<T>, asked: boolean): void {
    switch (end.outcome) {
      case 'taken':
        if (!end.toldOnPage) this._tellSuccess();
        return;
      case 'none':
        return;
      case 'refused':
        if (!end.toldOnPage) tellNow(this._refusalText(end.words));
        return;
      case 'lost':
        // a read changed nothing, answered or not: its silence is its failure
        if (!this.changes) tellNow(readText(this._options.failure));
        else if (!(asked && this._asksOnLost(false))) {
          this._lostTold = this._lostText(end.party);
          tellNow(this._lostTold);
        }
        return;
      case 'failed': {
        const text = this._failureText(end.error);
        if (text !== undefined) tellNow(text);
      }
    }
  }

  /** How a change ended whose page was left while it ran (see `tellLeft`). */
  private _tellLeft(end: WaitedEnd<T>): void {
    this._leftStart = undefined;
    // a hand-off left while the app had it: its reply is nobody's to hear of; only the page's own words
    // for the change the platform took are told
    if (this._leftHanding && end.outcome !== 'taken') return;
    tellLeft(end, {
      options: this._options,
      toldGoesOn: this._leftTold,
      goesOnEnds: this._goesOnEnds,
      // the page's own failure words stand for a refusal while it stays; the words a work gave once its
      // page had gone are the platform's reason
      refusalText: (words) => readText(words ?? this._options.failure),
      asksOnLost: (left) => this._asksOnLost(left),
      lostText: (party) => this._lostText(party),
      leftFailureText: (error) => this._leftFailureText(error),
    });
  }

  /** A thrown failure's words once its page was left: a tip the request layer showed is told here too. */
  private _leftFailureText(error: unknown): string | undefined {
    if (this._options.ownFailure) return this._failureText(error);
    return tipOf(error) ?? this._failureText(error);
  }

  /** Whether the page asks its own question of a lost answer, while it stays or once it was `left`. */
  private _asksOnLost(left: boolean): boolean {
    const asks = this._options.asksOnLost;
    return typeof asks === 'function' ? asks(left) : asks === true && !left;
  }

  /** The words of a refusal: its own, unless the page names one text for every failure. */
  private _refusalText(words: LocaleText | undefined): string {
    return readText(this._options.ownFailure ? this._options.failure : (words ?? this._options.failure));
  }

  /** The words of a lost answer: the page's own, else who did not answer and what it may have done. */
  private _lostText(party: SilentParty): string {
    const own = this._options.lostWords;
    return own ? readText(own) : unknownText(party, kindOf(this._options));
  }

  /** The words of a thrown failure, or none when it was told where it happened. */
  private _failureText(error: unknown): string | undefined {
    Log.w('waited action failed', error);
    if (this._options.ownFailure) return readText(this._options.failure);
    if (failureTold(error)) return undefined;
    const server = ApiException.messageOf(error);
    if (server !== undefined) return server;
    return unreached(error) ? S.current.network_error : readText(this._options.failure);
  }

  /** The hold's bound: the user's back works again; the work, its wait and its control go on. */
  private _endHold(): void {
    this._limitTimer = undefined;
    this._releasePage();
    if (this._disposed || !this._busy) return;
    this._pastBound = true;
    if (this._waitsOn === 'platform') this._sayLate('platform');
    this._changed();
  }

  /** The late timer of the wait shown: it says what the wait is on once `ms` have passed. */
  private _armLate(ms: number): void {
    clearTimeout(this._lateTimer);
    this._lateTimer = setTimeout(() => {
      this._lateTimer = undefined;
      this._sayLate('app');
    }, ms);
  }

  /**
   * A long wait says what it waits for: the app once its hand-off has lasted the bound, or the platform
   * once a held change's bound has passed (Back works again then).
   */
  private _sayLate(party: SilentParty): void {
    if (!this._waiting || party === this._saidLate) return;
    this._saidLate = party;
    this._options.overlay?.late?.(party);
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
  private _settle(isTaken: boolean): void {
    clearTimeout(this._waitTimer);
    this._waitTimer = undefined;
    clearTimeout(this._limitTimer);
    this._limitTimer = undefined;
    clearTimeout(this._lateTimer);
    this._lateTimer = undefined;
    this._releasePage();
    this._pastBound = false;
    if (!isTaken) {
      // a failure or a refusal takes the next tap at once: the user retries what they were told failed
      clearTimeout(this._throttleTimer);
      this._throttleTimer = undefined;
      this._throttled = false;
    }
    if (isTaken && this._options.once) this._done = true;
    this._busy = false;
    this._setWaiting(false);
    this._changed();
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
      if (this._waitsOn === 'app' && this._options.overlay?.late)
        this._armLate(HOLD_BOUND_MS - WAIT_SHOWN_AFTER_MS);
    } else this._options.overlay?.hide();
    this._changed();
  }

  private _changed(): void {
    if (!this._disposed) this._options.onChange?.();
  }
}

/**
 * A work's stated outcome as the action reads it: anything but the closed set is a fault of the work, a
 * failure, never a success.
 */
function readEnd<T>(outcome: WorkOutcome<T>): WaitedEnd<T> {
  const kind = (outcome as { outcome?: unknown } | null | undefined)?.outcome;
  if (kind !== 'taken' && kind !== 'refused' && kind !== 'lost' && kind !== 'none')
    return { outcome: 'failed', error: new TypeError('waited work stated no outcome') };
  return outcome;
}

/** Who did not answer a lost change: the host, for its own silence, else the platform. */
function partyOf(failure: unknown): SilentParty {
  return hostSilent(failure) ? 'app' : 'platform';
}
