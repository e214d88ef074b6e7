// What the user should see of the waited actions of a page and the page above it, stated rule by rule:
// which starts are taken, when the back is held, what the overlay says, and which words are told, when,
// and for how long. The property test runs the kit beside it.
import { S } from '../../kaz_i18n';
import type { SilentParty, WaitedKind, WaitedRepeat } from '../waited_outcome';

// The moments the rules count, as the user meets them.
export const WAIT_SHOWN_AFTER = 300;
export const TAPS_APART = 600;
export const NOTICE_STAYS = 4_000;
export const SCREEN_COMES_WITHIN = 10_000;
export const BACK_HELD_AT_MOST = 15_000;
/** How long a toast stays when its teller names no time. */
export const TOAST_MS = 2_000;
/**
 * Anything told over another page, once its page was left, stays long enough to be read there: 4 s at the
 * least, a slow reader's time for long words (1 s and 0.4 s a word), 12 s at the most.
 */
export const leftMs = (words: string) =>
  Math.min(12_000, Math.max(4_000, 1_000 + 400 * words.split(/\s+/).filter(Boolean).length));

export const FAILURE = 'Failed to save';
/** The page's own words for a success. */
export const SUCCESS = 'Your entry is in';
/** A refusal's own words. */
export const REFUSAL = 'The class is full';
/** A server's words for its failure. */
export const SERVER_WORDS = 'Server busy';
/** A refusal in the platform's own words, which the request layer tips as it fails. */
export const TIPPED = 'Mentorship tasks have been assigned for this course';
/** What a change is about, named in its words told after a leave. */
export const ABOUT = 'Algebra';

type Change = Exclude<WaitedKind, 'read'>;

/** What the user is asked again after a lost start, by its kind: a save made again, a send, work applied. */
export const ASKED_AGAIN: Readonly<Record<Change, WaitedRepeat>> = {
  save: 'create',
  send: 'send',
  work: 'apply',
};

/** What a taken change made, handed to whoever reads its end (`madeOf`). */
export const MADE = 'the record';

// the catalog's words are being reworded: read them when told
export const notice = () => S.current.page_held_notice;
/** The words told at a leave while a change goes on. */
export const goesOn = (kind: Change) =>
  ({
    save: S.current.left_while_saving,
    send: S.current.left_while_sending,
    work: S.current.left_while_working,
  })[kind];
const tookPlace = (kind: Change) =>
  ({
    save: S.current.left_outcome_saved,
    send: S.current.left_outcome_sent,
    work: S.current.left_outcome_done,
  })[kind];
const mayHaveBeen = (party: SilentParty, kind: Change) => {
  const s = S.current;
  if (party === 'app')
    return {
      save: s.app_outcome_unknown,
      send: s.app_outcome_unknown_sent,
      work: s.app_outcome_unknown_done,
    }[kind];
  return { save: s.outcome_unknown, send: s.outcome_unknown_sent, work: s.outcome_unknown_done }[kind];
};

/**
 * How a work ends. A host call's work ends by what its page does with the reply: a read call's reply
 * decides (the host's yes by `hostOutcome`, its no in the action's failure words, its time-out lost; a
 * yes-or-no call read by `hostTook`: yes, no, or silent); an awaited call's work is taken once the host
 * answered, whatever it answered, or once its time-out passed in silence (`awaitedAnswered`,
 * `awaitedSilent`); a sent call's work is taken at once, as it starts (`sent`). Beside them: taken, the
 * page telling it (`toldOnPage`); refused in its own words, or in them told on the page; `lost` stated;
 * `notStarted`; a thrown server failure, plain error, platform time-out.
 */
export type Answer =
  | 'hostYes'
  | 'hostNo'
  | 'hostSilent'
  | 'awaitedAnswered'
  | 'awaitedSilent'
  | 'sent'
  | 'taken'
  | 'takenOnPage'
  | 'refused'
  | 'refusedWords'
  | 'refusedOnPage'
  | 'lostStated'
  | 'notStarted'
  | 'failed'
  | 'tipped'
  | 'thrown'
  | 'timeout'
  | 'late';
/**
 * A tap on the control, one that opens a host screen, a tap whose work sends a host call and ends with it
 * (`sent`: taken at once, the tap throttle after it), or a step of work the user already started.
 */
export type Start = 'tap' | 'screen' | 'sent' | 'step';
/** What the user answers when asked again: at once, or not yet; or the question fails to show (no yes). */
export type Asked = 'yes' | 'no' | 'open' | 'fails';

export interface Config {
  /** 0: the page below; 1: the page it opens above it. */
  page: 0 | 1;
  kind: WaitedKind;
  repeat: boolean;
  asksOnLost: boolean;
  hold: boolean;
  once: boolean;
  success?: string;
  /** The work waits on the app: a long wait says so. */
  waitsFor: boolean;
  /** A hand-off to the app: it holds nothing, and a leave while it runs is told nothing. */
  handOff: boolean;
  about: boolean;
}

/** How an answer reads: what came of it, and the words it has where it is told. */
export interface Outcome {
  readonly is: 'taken' | 'refused' | 'lost' | 'failed' | 'none';
  /** The request layer showed its words as a tip as it failed. */
  readonly tipped?: boolean;
  /** The page told it itself while it stays. */
  readonly onPage?: boolean;
  readonly party?: SilentParty;
  readonly words?: string;
}

export function outcomeOf(answer: Answer, kind: WaitedKind): Outcome {
  switch (answer) {
    case 'hostYes':
      return { is: 'taken' };
    case 'hostNo':
      return { is: 'refused', words: FAILURE };
    case 'hostSilent':
      // the host's silence thrown: a read's is its failure, as nothing was to be taken
      return kind === 'read' ? { is: 'failed', words: FAILURE } : { is: 'lost', party: 'app' };
    case 'awaitedAnswered':
    case 'awaitedSilent':
    case 'sent':
      // the page reads nothing of the reply: whatever came, or nothing, it goes on
      return { is: 'taken' };
    case 'taken':
      return { is: 'taken' };
    case 'takenOnPage':
      return { is: 'taken', onPage: true };
    case 'refused':
      return { is: 'refused', words: FAILURE };
    case 'refusedWords':
      return { is: 'refused', words: REFUSAL };
    case 'refusedOnPage':
      return { is: 'refused', words: REFUSAL, onPage: true };
    case 'lostStated':
      return { is: 'lost', party: 'platform' };
    case 'notStarted':
      return { is: 'none' };
    case 'failed':
      return { is: 'failed', words: SERVER_WORDS };
    case 'tipped':
      return { is: 'failed', words: TIPPED, tipped: true };
    case 'thrown':
      return { is: 'failed', words: FAILURE };
    case 'timeout':
      // a read's time-out is no unknown outcome: nothing was to be taken, so it is a failure on the way
      return kind === 'read'
        ? { is: 'failed', words: S.current.network_error }
        : { is: 'lost', party: 'platform' };
    case 'late':
      return { is: 'lost', party: 'app' };
  }
}

/** The toasts as the toast host shows them: one at a time in the order told, each for its time. */
class ToastLine {
  current: { message: string; until: number; ms: number } | undefined;
  waiting: { message: string; ms: number }[] = [];

  /** `once`: at most one of these words; told again on screen, it stays its time from now. */
  show(message: string, ms: number, now: number, once = false): void {
    if (once && this.current?.message === message) {
      this.current.until = now + ms;
      return;
    }
    if (once && this.waiting.some((t) => t.message === message)) return;
    this.waiting.push({ message, ms });
    if (!this.current) this.next(now);
  }

  /** A tip: on screen at once; the toast it displaces comes back after it, for its whole time. */
  showFirst(message: string, ms: number, now: number): void {
    if (this.current) this.waiting.unshift({ message: this.current.message, ms: this.current.ms });
    this.waiting.unshift({ message, ms });
    this.next(now);
  }

  /** Words taken back leave the line at once, on screen or waiting. */
  takeBack(message: string, now: number): void {
    this.waiting = this.waiting.filter((t) => t.message !== message);
    if (this.current?.message === message) this.next(now);
  }

  advance(to: number): void {
    while (this.current && this.current.until <= to) this.next(this.current.until);
  }

  private next(now: number): void {
    const t = this.waiting.shift();
    this.current = t && { message: t.message, until: now + t.ms, ms: t.ms };
  }
}

export interface Work {
  /** Its index among every work started. */
  readonly n: number;
  readonly act: number;
  /** Its start's count among its action's starts that got past the tap. */
  readonly start: number;
  readonly screen: boolean;
  readonly at: number;
  /** The user's backs that had gone through when it began: none since, and its page's going is its own. */
  readonly backs: number;
  /** It holds its page's back from its start: a change, no screen, `hold` not false. */
  readonly holds: boolean;
  /** It holds the back now: until it ends, its bound, or its page goes. */
  holding: boolean;
  /** A screen start's control let go before its answer. */
  released: boolean;
  covered: boolean;
  ended: boolean;
  /** When its wait shows; none for a screen's control taken again by a late cover. */
  waitFrom?: number;
}

/** Where an action's owner is: not yet drawn (its page not open), on its page, or gone. */
type Life = 'unborn' | 'on' | 'left' | 'unmounted' | 'closedItself';

export class ActModel {
  life: Life;
  /** The work that has the control: at most one. */
  owner: Work | undefined;
  /** The ask-again question open, and the start it asks for. */
  asking: { start: number; screen: boolean; sent: boolean } | undefined;
  done = false;
  answerLost = false;
  /** The words its last lost answer was told in on its page, until its next start. */
  lostTold: string | undefined;
  nextTapAt = -Infinity;
  starts = 0;
  asks = 0;
  /** The change that was out as its owner went, and how the going counts for it. */
  /**
   * The change out as its owner went: left by the user (`quiet` when it waited on the app then, a
   * hand-off that tells nothing), its page staying, or its page closed by itself.
   */
  gone: { work: Work; as: 'left' | 'quiet' | 'stays' | 'closed'; toldGoesOn: boolean } | undefined;
  /** Each `late` the overlay was told: whom it waits for, and when. */
  lates: { party: SilentParty; at: number }[] = [];

  constructor(readonly config: Config) {
    this.life = config.page === 0 ? 'on' : 'unborn';
  }

  get change(): Change | undefined {
    return this.config.kind === 'read' ? undefined : this.config.kind;
  }

  get busy(): boolean {
    return this.owner !== undefined || this.asking !== undefined;
  }
}

export class Model {
  now = 0;
  works = 0;
  /** The user's backs that went through, no hold taking them. */
  userBacks = 0;
  readonly acts: ActModel[];
  /** The pages: the one below is open from the start, the one above once it is opened. */
  readonly pages: ('unopened' | 'open' | 'closed')[] = ['open', 'unopened'];
  /** Works not ended yet, oldest first. */
  open: Work[] = [];
  /** Screen starts whose screen has not covered the module yet, oldest first. */
  awaitingScreen: Work[] = [];
  /** Every word told but the held notice. */
  told: string[] = [];
  readonly toasts = new ToastLine();
  /**
   * The holds whose page's back told the notice, while their page is neither free nor hidden: a hold that
   * ended, or whose owner went (a row), counts while its page is held, as the notice is true of the page.
   */
  noticeFor = new Set<Work>();

  constructor(configs: Config[]) {
    this.acts = configs.map((c) => new ActModel(c));
  }

  pageOf(w: Work): 0 | 1 {
    return this.acts[w.act].config.page;
  }

  /** The page in front: the one above while it is open, else the one below while it is. */
  get front(): 0 | 1 | undefined {
    if (this.pages[1] === 'open') return 1;
    return this.pages[0] === 'open' ? 0 : undefined;
  }

  holdsOn(page: number): number {
    return this.open.filter((w) => w.holding && this.pageOf(w) === page).length;
  }

  ready(a: ActModel): boolean {
    return a.life === 'on' && !a.busy && this.now >= a.nextTapAt && !a.done;
  }

  waiting(a: ActModel): boolean {
    return a.life === 'on' && a.owner?.waitFrom !== undefined && this.now >= a.owner.waitFrom;
  }

  pastBound(a: ActModel): boolean {
    return !!a.owner?.holds && !a.owner.holding;
  }

  /** The marks of an action's control: busy while its wait shows, disabled while it is out or done. */
  marks(a: ActModel): { 'aria-busy'?: true; 'aria-disabled'?: true } {
    return {
      ...(this.waiting(a) ? { 'aria-busy': true as const } : {}),
      ...(a.busy || a.done ? { 'aria-disabled': true as const } : {}),
    };
  }

  /**
   * What reading a change's end gives, once its work has ended however it did (a throw too): whether it
   * was taken (`takenOf`), and what it made (`madeOf`), nothing for a lost answer.
   */
  endRead(answer: Answer, kind: WaitedKind): { taken: boolean; made: string | undefined } {
    const taken = outcomeOf(answer, kind).is === 'taken';
    return { taken, made: taken && (answer === 'taken' || answer === 'takenOnPage') ? MADE : undefined };
  }

  private tell(message: string, ms = TOAST_MS): void {
    this.told.push(message);
    this.toasts.show(message, ms, this.now);
  }

  /** An outcome is told as soon as it is known: the held notice does not keep it waiting. */
  private tellOutcome(message: string, ms = TOAST_MS): void {
    this.toasts.takeBack(notice(), this.now);
    this.tell(message, ms);
  }

  /** The notice stands for these holds no more; once it stands for none, it goes. */
  private noticeNoLonger(holds: Iterable<Work>): void {
    let dropped = false;
    for (const w of holds) dropped = this.noticeFor.delete(w) || dropped;
    if (dropped && this.noticeFor.size === 0) this.toasts.takeBack(notice(), this.now);
  }

  /** A hold ends; a page held by none is free, and the notice told on it is no longer true. */
  private release(w: Work): void {
    if (!w.holding) return;
    w.holding = false;
    const page = this.pageOf(w);
    if (this.holdsOn(page) === 0)
      this.noticeNoLonger([...this.noticeFor].filter((o) => this.pageOf(o) === page));
  }

  private settle(a: ActModel, taken: boolean): void {
    if (a.owner) this.release(a.owner);
    a.owner = undefined;
    // a failure takes the next tap at once: the user retries what they were told failed
    if (!taken) a.nextTapAt = -Infinity;
    if (taken && a.config.once) a.done = true;
  }

  private begin(act: number, start: number, screen: boolean): void {
    const a = this.acts[act];
    const holds = !!a.change && !screen && a.config.hold && !a.config.handOff;
    const w: Work = {
      n: this.works++,
      act,
      start,
      screen,
      at: this.now,
      backs: this.userBacks,
      holds,
      holding: holds,
      released: false,
      covered: false,
      ended: false,
      waitFrom: this.now + WAIT_SHOWN_AFTER,
    };
    a.owner = w;
    this.open.push(w);
    // a start let go with no screen gives way to a newer one: a screen that comes now is the newer one's
    if (screen) this.awaitingScreen = [...this.awaitingScreen.filter((o) => !o.released), w];
  }

  tap(act: number, start: Start, asked: Asked): 'refused' | 'asking' | 'declined' | 'started' | 'sent' {
    const a = this.acts[act];
    const step = start === 'step';
    if (!(step ? a.life === 'on' && !a.busy && !a.done : this.ready(a))) return 'refused';
    a.starts++;
    if (!step) a.nextTapAt = this.now + TAPS_APART;
    const lostTold = a.lostTold;
    a.lostTold = undefined;
    if (a.config.repeat && a.change && a.answerLost) {
      // the question asks what the lost words said: they go as it opens
      if (lostTold !== undefined) this.toasts.takeBack(lostTold, this.now);
      a.asks++;
      a.asking = { start: a.starts, screen: start === 'screen', sent: start === 'sent' };
      // a question that failed to show is no yes
      return asked === 'open' ? 'asking' : this.answer(act, asked === 'yes');
    }
    return this.startWork(act, a.starts, start === 'screen', start === 'sent');
  }

  answer(act: number, yes: boolean): 'declined' | 'started' | 'sent' {
    const a = this.acts[act];
    const q = a.asking!;
    a.asking = undefined;
    // an owner gone starts nothing, whatever the answer
    if (a.life !== 'on') return 'declined';
    if (!yes) {
      this.settle(a, false);
      return 'declined';
    }
    return this.startWork(act, q.start, q.screen, q.sent);
  }

  /** A sent call's work ends as it starts: taken, whatever the host does with the call. */
  private startWork(act: number, start: number, screen: boolean, sent: boolean): 'started' | 'sent' {
    this.begin(act, start, screen);
    if (!sent) return 'started';
    this.end(this.acts[act].owner!, 'sent');
    return 'sent';
  }

  /** The user's back on the page in front: each hold on it takes it and tells why the back stays. */
  back(): number {
    const page = this.front;
    const holds = this.open.filter((w) => w.holding && this.pageOf(w) === page);
    if (holds.length === 0) {
      this.userBacks++;
      return 0;
    }
    for (const w of holds) this.noticeFor.add(w);
    this.toasts.show(notice(), NOTICE_STAYS, this.now, true);
    return holds.length;
  }

  /** The page opens the page above it: the notice told on it is not true of the page in front. */
  openAbove(): void {
    this.pages[1] = 'open';
    for (const a of this.acts) if (a.config.page === 1) a.life = 'on';
    this.noticeNoLonger([...this.noticeFor].filter((w) => this.pageOf(w) === 0));
  }

  /** An action's owner goes: its control, wait and screens go with it; its notice stays while its page is held. */
  private ownerGoes(act: number, life: Life): void {
    const a = this.acts[act];
    a.life = life;
    this.awaitingScreen = this.awaitingScreen.filter((w) => w.act !== act);
  }

  /**
   * The page goes: its holds end. A change still out on it was left by the user when a back of theirs
   * went through since it began: they are told at the turn that it goes on, unless it waited on the app
   * (a hand-off, which tells nothing then or after). With no back since, the page closed itself: its end
   * is told as the page would have told it.
   */
  closePage(page: 0 | 1): void {
    this.pages[page] = 'closed';
    for (const w of this.open) if (this.pageOf(w) === page) this.release(w);
    this.acts.forEach((a, i) => {
      if (a.config.page !== page || a.life !== 'on') return;
      const o = a.owner;
      const change = o !== undefined && !o.screen && !!a.change;
      const itself = o === undefined || o.backs === this.userBacks;
      if (change && itself) a.gone = { work: o, as: 'closed', toldGoesOn: false };
      else if (change) a.gone = { work: o, as: a.config.handOff ? 'quiet' : 'left', toldGoesOn: false };
      this.ownerGoes(i, change && itself ? 'closedItself' : 'left');
    });
  }

  /** A row's owner unmounts while its page stays: no leave; its change keeps the page held. */
  unmount(act: number): void {
    const a = this.acts[act];
    if (a.owner && !a.owner.screen && a.change) a.gone = { work: a.owner, as: 'stays', toldGoesOn: false };
    this.ownerGoes(act, 'unmounted');
  }

  /** The turn of a going has passed: a change left still out is told to go on. */
  afterTurn(): void {
    for (const a of this.acts) {
      const g = a.gone;
      if (!g || g.as !== 'left' || g.toldGoesOn || g.work.ended) continue;
      g.toldGoesOn = true;
      this.tell(goesOn(a.change!), leftMs(goesOn(a.change!)));
    }
  }

  /** The words of an outcome told on a page that stays (`asks`: it may ask its own question). */
  private onPageWords(a: ActModel, o: Outcome, asks: boolean): string | undefined {
    switch (o.is) {
      case 'taken':
        return o.onPage ? undefined : a.config.success;
      case 'refused':
        return o.onPage ? undefined : o.words;
      case 'lost':
        // a read changed nothing, answered or not: its silence is its failure
        if (!a.change) return FAILURE;
        return a.config.asksOnLost && asks ? undefined : mayHaveBeen(o.party!, a.change);
      case 'failed':
        // the request layer's tip told it
        return o.tipped ? undefined : o.words;
      case 'none':
        return undefined;
    }
  }

  /**
   * The words of a change's outcome told over another page: whatever the page would have told itself is
   * told now, and what it is about named, its own success words too; a success in its kind's words only
   * once the user heard it goes on.
   */
  private tellOverAnother(a: ActModel, o: Outcome, toldGoesOn: boolean): void {
    const change = a.change!;
    const about = (words: string) => (a.config.about ? S.current.outcome_about(ABOUT, words) : words);
    if (o.is === 'none') return;
    const told = (words: string) => this.tellOutcome(words, leftMs(words));
    if (o.is === 'taken') {
      if (a.config.success) told(about(a.config.success));
      else if (toldGoesOn) told(about(tookPlace(change)));
      return;
    }
    // a bare copy of the same words (the request layer's tip) gives way: they are told once, named
    const words = o.is === 'lost' ? mayHaveBeen(o.party!, change) : o.words!;
    this.toasts.takeBack(words, this.now);
    told(about(words));
  }

  /** A work ends; what its run resolves with. */
  end(w: Work, answer: Answer): boolean {
    w.ended = true;
    this.open = this.open.filter((o) => o !== w);
    this.awaitingScreen = this.awaitingScreen.filter((o) => o !== w);
    const a = this.acts[w.act];
    const o = outcomeOf(answer, a.config.kind);
    const taken = o.is === 'taken';
    // the request layer tips the platform's words as the request fails, whoever reads the end
    if (o.tipped) {
      this.told.push(o.words!);
      this.toasts.showFirst(o.words!, TOAST_MS, this.now);
    }
    if (a.life !== 'on') {
      const g = a.gone?.work === w ? a.gone : undefined;
      if (!g) return false;
      a.gone = undefined;
      this.release(w);
      if (g.as === 'quiet') {
        // a hand-off tells nothing of its own; the page's words for what the platform took still go
        if (o.is === 'taken') this.tellOverAnother(a, o, false);
        return false;
      }
      if (g.as === 'left') {
        // the words that it goes on are no longer true once it has ended, unless another change still
        // out was told them too
        const words = goesOn(a.change!);
        if (g.toldGoesOn && !this.toldGoingOn(words)) this.toasts.takeBack(words, this.now);
        this.tellOverAnother(a, o, g.toldGoesOn);
      } else {
        // a row gone from a page that stays, or a work that closed its own page: told as the page would
        const words = this.onPageWords(a, o, false);
        if (words !== undefined) this.tellOutcome(words);
      }
      return false;
    }
    if (w.released) {
      // a late success of a once action ends it, unless it was started again
      if (taken && a.config.once && !a.busy) a.done = true;
      return taken;
    }
    a.answerLost = !!a.change && o.is === 'lost';
    this.settle(a, taken);
    // behind its screen the user saw the outcome there; a host that never answered said nothing
    if (w.screen && !taken && (w.covered || (o.is === 'lost' && o.party === 'app'))) return false;
    const words = this.onPageWords(a, o, true);
    if (words !== undefined) this.tellOutcome(words);
    if (o.is === 'lost' && a.change) a.lostTold = words;
    return taken;
  }

  /** The next moment a rule acts on, after now and by `to`. */
  private nextDue(to: number): number | undefined {
    const due: number[] = [];
    for (const w of this.open) if (w.holding) due.push(w.at + BACK_HELD_AT_MOST);
    for (const a of this.acts) {
      const o = a.owner;
      if (a.life !== 'on' || !o) continue;
      if (a.config.waitsFor && o.waitFrom !== undefined)
        due.push(o.waitFrom - WAIT_SHOWN_AFTER + BACK_HELD_AT_MOST);
      if (o.screen && !o.covered && !o.released) due.push(o.at + SCREEN_COMES_WITHIN);
    }
    const next = Math.min(...due.filter((t) => t > this.now));
    return next <= to ? next : undefined;
  }

  advance(ms: number): void {
    const to = this.now + ms;
    for (let due = this.nextDue(to); due !== undefined; due = this.nextDue(to)) {
      this.toasts.advance(due);
      this.now = due;
      // a wait on the app says so once it has lasted past the bound from its own start
      for (const a of this.acts) {
        const o = a.owner;
        if (
          a.life === 'on' &&
          a.config.waitsFor &&
          o?.waitFrom !== undefined &&
          o.at + BACK_HELD_AT_MOST === due
        )
          a.lates.push({ party: 'app', at: due });
      }
      for (const w of this.open) {
        if (!w.holding || w.at + BACK_HELD_AT_MOST !== due) continue;
        // past its bound the back works again; a wait on the platform says what it waits for, and that
        const a = this.acts[w.act];
        this.release(w);
        if (a.life === 'on' && a.owner === w && this.waiting(a) && !a.config.waitsFor)
          a.lates.push({ party: 'platform', at: due });
      }
      // a screen that has not covered the module in time lets its control go, without words
      for (const a of this.acts) {
        const o = a.owner;
        if (a.life !== 'on' || !o?.screen || o.covered || o.released || o.at + SCREEN_COMES_WITHIN !== due)
          continue;
        o.released = true;
        this.settle(a, false);
      }
    }
    this.now = to;
    this.toasts.advance(to);
  }

  /** The module went to the background: the oldest screen start still waiting for its screen has it. */
  covered(): void {
    const w = this.awaitingScreen.shift();
    if (!w) return;
    w.covered = true;
    const a = this.acts[w.act];
    // a late screen is its start's, unless the user has started again since
    if (w.released && w.start === a.starts) {
      w.released = false;
      w.waitFrom = undefined;
      a.owner = w;
    }
  }

  /** The module is in front again: each control waiting for its screen is let go. */
  appeared(): void {
    for (const a of this.acts) {
      if (a.life !== 'on' || !a.owner?.screen || a.owner.released) continue;
      a.owner.released = true;
      this.settle(a, false);
    }
  }

  /** The words still true, for the rule that none but such stands ahead of an outcome. */
  stillTrue(message: string): boolean {
    if (message === notice()) return this.front !== undefined && this.holdsOn(this.front) > 0;
    const changes = this.acts
      .filter((a) => a.gone?.as === 'left' && !a.gone.work.ended)
      .map((a) => a.change!);
    return changes.some((c) => goesOn(c) === message);
  }

  /** Whether a change left and still out was told these words that it goes on. */
  private toldGoingOn(words: string): boolean {
    return this.acts.some(
      (a) => a.gone?.as === 'left' && a.gone.toldGoesOn && !a.gone.work.ended && goesOn(a.change!) === words,
    );
  }

  /** Words of a kind that can fall out of truth: the held notice and a leave's. */
  isPassing(message: string): boolean {
    return message === notice() || (['save', 'send', 'work'] as const).some((c) => goesOn(c) === message);
  }
}
