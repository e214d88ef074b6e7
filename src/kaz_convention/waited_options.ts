// What a waited action is told by its page, and what a start hands its work.
import type { LocaleText } from '../kaz_i18n';
import type { SilentParty, WaitedKind, WaitedRepeat } from './waited_outcome';

/** What a change is about, in a catalog phrase ("Your post"), and which of the page's own words say it. */
export interface WaitedSubject {
  readonly words: LocaleText;
  /**
   * The page's own words that already say what they are about ("Notification sent", "Failed to create
   * course"), told without it: its `success` and `leftSuccess` words, its `failure` words.
   */
  readonly saidBy?: readonly ('success' | 'failure')[];
}

export interface WaitedActionOptions {
  /** The catalog text told for a failure with no words of the server's own ("save_failed" …). */
  failure: LocaleText;
  /**
   * The page's `failure` words are told for every failure its request meets (a refusal, an HTTP error, a
   * network failure), after any tip the request layer showed, where the page names its own words for them;
   * a lost answer is still told as one that may have been done. Once the page was left, a refusal the work
   * gave words for is told in them (the platform's reason it read then).
   */
  ownFailure?: boolean;
  /**
   * What the work is (see `WaitedKind`), whatever HTTP method it goes by. Every kind but `read` is a
   * change: a change whose answer was lost is told that it may have been done, a read's never is; and
   * while a change is out its page stays (`holdPage`), for `HOLD_BOUND_MS` at most. Its leave, its left
   * success and its lost answer speak in its kind's words.
   */
  kind: WaitedKind;
  /**
   * The page asks its own question of a lost answer while it stays (the account deletion's sign-out),
   * so the action tells nothing of it then; once the page was left, the action tells it, unless
   * `asksOnLost` says (`left` true) that a question asks about it over the page in front: a question
   * about an outcome is the only place it is told while it is up.
   */
  asksOnLost?: boolean | ((left: boolean) => boolean);
  /** The page's own words for a lost answer (naming what may have been done), over its kind's. */
  lostWords?: LocaleText;
  /**
   * Names what the change is about by a name from its data (the class, the course's title, the learner,
   * the account), set apart in quotes before every end told once its page was left: read then, so it
   * names what was made. Never a page's title or another catalog phrase: that is a `subject`.
   */
  about?: () => string | undefined;
  /**
   * What the change is about where it has no such name (`about` gives none): a catalog phrase, said
   * before those words of an end told once its page was left that do not say it themselves, never
   * quoted as a name. Read when told.
   */
  subject?: WaitedSubject;
  /**
   * The page drops what the work makes once it has gone (a practice it started is aborted as its answer
   * comes): nothing goes on after a leave, so the leave tells nothing, then or when the work ends, but a
   * lost answer, which may have left something on the platform: it is told in `lost`, named. `true` where
   * a lost answer leaves nothing new there either (a resume of what the platform held already).
   */
  dropsWhenLeft?: true | { readonly lost: LocaleText };
  /** The work deletes (a record, an entry of a list): its leave, its left success and its lost answer say so. */
  deletes?: boolean;
  /**
   * Whether the page stays while the change is out; true unless the page does not need the reply to go
   * on (an awaited host call): then the control still takes one start until the call ends and shows its
   * wait, but the user may leave. A sent call's work ends at once and holds nothing either way.
   */
  hold?: boolean;
  /**
   * Holds the page's back while a change is out, for `HOLD_BOUND_MS` at most (the user's back does nothing
   * there, the page's own code may still close it); `onBack` is told each back the hold takes, `onFree`
   * once the page is held no more, by this change or any other, `onCovered` when a page opens above it.
   * Returns the release.
   */
  holdPage?: (onBack: () => void, onFree: () => void, onCovered?: () => void) => (() => void) | undefined;
  /**
   * Whether the owner's page is still open: an owner gone while it is (a list row unmounted) has not been
   * left, so its change keeps the page held and nothing is told at its going.
   */
  pageOpen?: () => boolean;
  /**
   * Whether the layer of the page that the owner is drawn in (a sheet) is still open: an owner gone with
   * its layer was not kept by the page, which may stay, and is left or closed as a page is.
   */
  layerOpen?: () => boolean;
  /**
   * Counts the user's backs on the owner's page, or on the layer of it that owns the work
   * (`pageContainer().userBacksOn`): an owner gone with no back on them since its change started closed
   * itself (its work closed the page, or the page closed as it started it; a back on another layer or on
   * a page above is not its), which is no leave, and its end is told as on the page. Without it every
   * going is a leave.
   */
  userBacks?: () => number;
  /** Called whenever `busy`, `waiting`, `pastBound`, `done` or `answerLost` changes, for the view to draw again. */
  onChange?: () => void;
  /**
   * Shows and hides the page's loading overlay while the wait is shown, where the page has one. The
   * overlay is no layer the user's back takes down: the back goes to the page (its hold, or past the
   * bound its guards), and a tap on the page's back arrow under it is that back. `late` is called when a
   * wait lasts past `HOLD_BOUND_MS`, to say what it waits for: the app (`waitsFor`), or the platform once a
   * change's hold has ended and Back works again.
   */
  overlay?: { show(): void; hide(): void; late?(party: SilentParty): void };
  /**
   * The page's words for a success: the action tells them when a change is taken, whether the page stays
   * or was left, so the page tells none of its own. Without them a page that stays says nothing, and one
   * left is told its kind's words (saved, sent, done).
   */
  success?: LocaleText;
  /**
   * The success words told once the page was left, where the page's own speak of the page ("here");
   * false where nothing is told of a success once the page was left, nor at the leave that it goes on (a
   * failure still is, named).
   */
  leftSuccess?: LocaleText | false;
  /**
   * The work waits on the host app: a wait shown on the overlay says so once it lasts past
   * `HOLD_BOUND_MS`. A work that first waits on the platform says when it hands off (`run.waitingOn`).
   */
  waitsFor?: 'app';
  /**
   * The work is a hand-off to the app (an awaited or sent host call, whose reply nobody reads): it holds
   * no page, and a leave while it runs is told nothing, then or when it ends. A work that first has the
   * platform take its change says when it hands off (`run.handingOff`).
   */
  handOff?: boolean;
  /** A success ends the action: its page moves on, and no tap starts it again meanwhile. */
  once?: boolean;
  /**
   * The work makes a record, sends something or applies a change counted once per tap: after a start
   * whose answer was lost (the platform may have taken it), the next start first asks `askAgain`, so that
   * nothing is made twice unasked. The question is in its kind's words (`REPEAT_OF`), or in those named
   * here: a save of what is there already (a recording handed to the host) is saved again, not created.
   */
  repeat?: boolean | WaitedRepeat;
  /** Asks the user whether to make or send it again; false leaves it. Without one the start goes on. */
  askAgain?: (repeat: WaitedRepeat) => Promise<boolean>;
}

/** What a start hands its work, for the tail of a late answer. */
export interface WaitedRun {
  /**
   * False once the action's owner (its view, its view model) has gone: a late answer then changes nothing
   * on the page, though what the record needs (a host call, the opener's result) still goes.
   */
  readonly live: boolean;
  /**
   * What the work waits on from now (it saved on the platform, and now hands off to the app): a wait on
   * the app says so once it has lasted `HOLD_BOUND_MS` from here.
   */
  waitingOn(party: SilentParty): void;
  /**
   * The platform has taken the change, and the work now hands it to the app (see `handOff`): the page is
   * held no more, and a leave from here is told nothing.
   */
  handingOff(): void;
}

export interface WaitedRunOptions {
  /**
   * The work opens a host screen that answers only when it closes: the control is let go once the
   * module's container is back in front, answered or not, or, without words, when no screen covered the
   * module within `SCREEN_SHOWN_WITHIN_MS`; a screen that covers it later is still this start's, and its
   * control waits again until it closes. A later answer still reaches the work, which applies any result
   * itself while `live`. What the control waits for is told as any start's (a read call's refusal, a
   * thrown failure, the success words); while the screen covers the module only a success is (the user saw
   * the rest there), and neither the host's silence nor a later answer is. A screen opened by an awaited
   * or sent call has no refusal to tell: its work is taken once the call ends, or at once. The page is
   * not held: the user may leave it.
   */
  screen?: boolean;
  /**
   * The start is a step of work the user has already started (a request after their captcha), not a
   * tap: the tap throttle neither refuses it nor follows it.
   */
  step?: boolean;
}
