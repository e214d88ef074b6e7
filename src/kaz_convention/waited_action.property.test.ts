// Random sequences of what a page, its user, the host and the platform do around the waited actions of one
// page (one action, or two that share the page's back), against a model of what the user should see after
// each step: the controls, the page's back, and the toasts on screen.
import fc from 'fast-check';
import { Log } from '../framework_ext';
import { S } from '../kaz_i18n';
import { ApiException, HttpError } from '../kaz_network/http';
import { EventName, eventBus } from '../kaz_router/event_bus';
import { deferred, type Deferred } from '../platform/testing/deferred';
import { THROTTLE_MS } from './timing';
import { KGToast, toastQueue } from './toast';
import {
  HELD_NOTICE_MS,
  HOLD_BOUND_MS,
  SCREEN_SHOWN_WITHIN_MS,
  WAIT_SHOWN_AFTER_MS,
  WaitedAction,
  type WaitedOutcome,
  type WaitedRepeat,
  type WaitedReply,
  type WaitedRun,
} from './waited_action';

const FAILURE = 'Failed to save';
/** The page's own words for a success, which the action tells once the page has gone. */
const SUCCESS = 'Your entry is in';
/** How long a toast stays when its teller names no time. */
const TOAST_MS = 2000;
const LOST_WORDS: Record<'platform' | 'app', Record<WaitedOutcome, string>> = {
  platform: {
    saved: 'No answer from the platform; it may have been saved',
    sent: 'No answer from the platform; it may have been sent',
    done: 'No answer from the platform; it may have been done',
  },
  app: {
    saved: 'No answer from the app; it may have been saved',
    sent: 'No answer from the app; it may have been sent',
    done: 'No answer from the app; it may have been done',
  },
};
const OUTCOME_OF: Record<WaitedRepeat, WaitedOutcome> = { create: 'saved', send: 'sent', apply: 'done' };
// the catalog's words are being reworded: read them when told
const notice = () => S.current.page_held_notice;
const LEFT_KEY = {
  saved: 'left_while_saving',
  sent: 'left_while_sending',
  done: 'left_while_working',
} as const;
const LEFT_SUCCESS_KEY = {
  saved: 'left_outcome_saved',
  sent: 'left_outcome_sent',
  done: 'left_outcome_done',
} as const;

/**
 * How a work ends: taken; refused by the host; failed with the server's words; its platform answer lost
 * (a receive time-out); the host's own call late past its time-out.
 */
type Answer = 'taken' | 'refused' | 'failed' | 'lost' | 'late';
/** A tap on the control, one that opens a host screen, or a step of work the user already started. */
type Start = 'tap' | 'screen' | 'step';
/** What the user answers when asked again: at once, or not yet. */
type Asked = 'yes' | 'no' | 'open';

interface Config {
  repeat?: WaitedRepeat;
  outcome?: WaitedOutcome | false;
  change: boolean;
  hold: boolean;
  once: boolean;
  success?: string;
}

// ————— the actions as their page holds them —————

interface Call {
  work?: RealWork;
  result?: boolean;
}

interface RealWork {
  readonly act: number;
  readonly reply: Deferred<WaitedReply>;
  readonly screen: boolean;
  readonly call: Call;
  ended: boolean;
}

/** What a page draws of its action. */
const view = (a: WaitedAction | undefined) => ({
  busy: a?.busy ?? false,
  waiting: a?.waiting ?? false,
  pastBound: a?.pastBound ?? false,
  done: a?.done ?? false,
});

class RealAction {
  readonly action: WaitedAction;
  /** What the page last drew of the action. */
  drawn = view(undefined);
  overlayUp = 0;
  asks = 0;
  /** The ask-again question the user has not answered, and the start that waits on it. */
  question: { answer: Deferred<boolean>; call?: Call } | undefined;

  constructor(page: Real, config: Config) {
    this.action = new WaitedAction({
      failure: FAILURE,
      success: config.success,
      repeat: config.repeat,
      outcome: config.outcome,
      change: config.change,
      hold: config.hold,
      once: config.once,
      askAgain: () => {
        this.asks++;
        const answer = deferred<boolean>();
        this.question = { answer };
        return answer.promise;
      },
      holdPage: (onBack, onFree) => page.hold(onBack, onFree),
      onChange: () => {
        if (page.gone) page.faults.push('drew a page that had gone');
        this.drawn = view(this.action);
      },
      overlay: {
        show: () => {
          if (page.gone) page.faults.push('showed its wait over a page that had gone');
          this.overlayUp++;
        },
        hide: () => {
          this.overlayUp--;
        },
      },
    });
  }
}

class Real {
  /** The page's back holds still on, each with what it tells of a back it takes. */
  readonly holds = new Set<{ readonly onBack: () => void }>();
  private frees: (() => void)[] = [];
  readonly works: RealWork[] = [];
  /** Whatever acted on the page after it had gone, or saw it gone while it was there. */
  readonly faults: string[] = [];
  readonly acts: RealAction[];
  gone = false;

  constructor(configs: Config[]) {
    this.acts = configs.map((c) => new RealAction(this, c));
  }

  /** As the page stack holds a page: free once its last hold is released, told to each hold it had. */
  hold(onBack: () => void, onFree: () => void): () => void {
    if (this.gone) this.faults.push('held a page that had gone');
    const hold = { onBack };
    this.holds.add(hold);
    this.frees.push(onFree);
    return () => {
      if (!this.holds.delete(hold) || this.holds.size > 0) return;
      const frees = this.frees;
      this.frees = [];
      for (const free of frees) free();
    };
  }

  start(act: number, start: Start, asked: Asked): Call {
    const a = this.acts[act];
    const call: Call = {};
    const screen = start === 'screen';
    const work = async (run: WaitedRun): Promise<WaitedReply> => {
      const w: RealWork = { act, reply: deferred<WaitedReply>(), screen, call, ended: false };
      call.work = w;
      this.works.push(w);
      try {
        return await w.reply.promise;
      } finally {
        w.ended = true;
        if (run.live === this.gone) this.faults.push(`the work saw live ${run.live}, gone ${this.gone}`);
      }
    };
    const asksBefore = a.asks;
    void a.action.run(work, { screen, step: start === 'step' }).then((ok) => {
      call.result = ok;
      if (ok && this.gone) this.faults.push('went on after its page had gone');
    });
    if (a.asks > asksBefore) {
      a.question!.call = call;
      if (asked !== 'open') this.answer(act, asked === 'yes');
    }
    return call;
  }

  answer(act: number, yes: boolean): Call {
    const q = this.acts[act].question!;
    this.acts[act].question = undefined;
    q.answer.resolve(yes);
    return q.call!;
  }

  /** The user's back, as the page container forwards it: taken by the holds, if any. */
  back(): boolean {
    if (this.holds.size === 0) return false;
    for (const hold of [...this.holds]) hold.onBack();
    return true;
  }

  leave(): void {
    this.gone = true;
    for (const a of this.acts) a.action.dispose();
  }
}

// ————— what the user should see —————

/** The toasts: one on screen at a time, each for its time, the others waiting in order. */
class Toasts {
  current: { message: string; until: number } | undefined;
  waiting: { message: string; ms: number }[] = [];

  show(message: string, ms: number, now: number, unique = false): void {
    if (unique && this.current?.message === message) {
      this.current.until = now + ms;
      return;
    }
    if (unique && this.waiting.some((t) => t.message === message)) return;
    this.waiting.push({ message, ms });
    if (!this.current) this.next(now);
  }

  withdraw(message: string, now: number): void {
    this.waiting = this.waiting.filter((t) => t.message !== message);
    if (this.current?.message === message) this.next(now);
  }

  advance(to: number): void {
    while (this.current && this.current.until <= to) this.next(this.current.until);
  }

  private next(now: number): void {
    const t = this.waiting.shift();
    this.current = t && { message: t.message, until: now + t.ms };
  }
}

interface Work {
  /** Its index among the works the real actions started. */
  readonly n: number;
  readonly act: number;
  /** Its start's count among its action's starts that got past the tap. */
  readonly start: number;
  readonly screen: boolean;
  readonly at: number;
  /** A change, no screen, `hold` not false: it holds the page's back from its start. */
  readonly holds: boolean;
  /** It holds the back now: until it ends, its bound, or the page goes. */
  holding: boolean;
  released: boolean;
  covered: boolean;
  ended: boolean;
  /** When its wait shows; none for a screen's control taken again by a late cover. */
  waitFrom?: number;
}

class ActModel {
  /** The work that has the control: at most one. */
  owner: Work | undefined;
  /** The ask-again question open, and the start it asks for. */
  asking: { start: number; screen: boolean } | undefined;
  done = false;
  answerLost = false;
  throttledUntil = -Infinity;
  starts = 0;
  asks = 0;
  /** Its change still out when the page was left, and whether the user was told that it goes on. */
  left: { work: Work; told: boolean } | undefined;

  constructor(readonly config: Config) {}

  get changes(): boolean {
    return this.config.repeat !== undefined || this.config.change;
  }

  /** What its change does, for its words. */
  get kind(): WaitedOutcome {
    const { outcome, repeat } = this.config;
    return typeof outcome === 'string' ? outcome : OUTCOME_OF[repeat ?? 'create'];
  }

  /** A start is out: its work, or the question before it. */
  get busy(): boolean {
    return this.owner !== undefined || this.asking !== undefined;
  }
}

class Model {
  now = 0;
  gone = false;
  works = 0;
  readonly acts: ActModel[];
  /** Works not ended yet, of every action, oldest first. */
  open: Work[] = [];
  /** Screen starts whose screen has not covered the module yet, oldest first. */
  awaitingScreen: Work[] = [];
  /** What was told, but the held notice (see `toasts` for that). */
  told: string[] = [];
  readonly toasts = new Toasts();

  constructor(configs: Config[]) {
    this.acts = configs.map((c) => new ActModel(c));
  }

  get holdsOut(): number {
    return this.open.filter((w) => w.holding).length;
  }

  ready(a: ActModel): boolean {
    return !this.gone && !a.busy && this.now >= a.throttledUntil && !a.done;
  }

  waiting(a: ActModel): boolean {
    return !this.gone && a.owner?.waitFrom !== undefined && this.now >= a.owner.waitFrom;
  }

  pastBound(a: ActModel): boolean {
    return !!a.owner?.holds && !a.owner.holding;
  }

  tell(message: string): void {
    this.told.push(message);
    this.toasts.show(message, TOAST_MS, this.now);
  }

  /** A hold ends; the held notice goes with the last. */
  release(w: Work): void {
    if (!w.holding) return;
    w.holding = false;
    if (this.holdsOut === 0) this.toasts.withdraw(notice(), this.now);
  }

  settle(a: ActModel, taken: boolean): void {
    if (a.owner) this.release(a.owner);
    a.owner = undefined;
    if (!taken) a.throttledUntil = -Infinity;
    if (taken && a.config.once) a.done = true;
  }

  begin(act: number, start: number, screen: boolean): void {
    const a = this.acts[act];
    const holds = a.changes && !screen && a.config.hold;
    const w: Work = {
      n: this.works++,
      act,
      start,
      screen,
      at: this.now,
      holds,
      holding: holds,
      released: false,
      covered: false,
      ended: false,
      waitFrom: this.now + WAIT_SHOWN_AFTER_MS,
    };
    a.owner = w;
    this.open.push(w);
    if (screen) this.awaitingScreen.push(w);
  }

  tap(act: number, start: Start, asked: Asked): 'refused' | 'asking' | 'declined' | 'started' {
    const a = this.acts[act];
    const step = start === 'step';
    if (!(step ? !this.gone && !a.busy && !a.done : this.ready(a))) return 'refused';
    a.starts++;
    if (!step) a.throttledUntil = this.now + THROTTLE_MS;
    if (a.config.repeat && a.answerLost) {
      a.asks++;
      a.asking = { start: a.starts, screen: start === 'screen' };
      return asked === 'open' ? 'asking' : this.answer(act, asked === 'yes');
    }
    this.begin(act, a.starts, start === 'screen');
    return 'started';
  }

  answer(act: number, yes: boolean): 'declined' | 'started' {
    const a = this.acts[act];
    const q = a.asking!;
    a.asking = undefined;
    // a page gone starts nothing, whatever the answer
    if (this.gone) return 'declined';
    if (!yes) {
      this.settle(a, false);
      return 'declined';
    }
    this.begin(act, q.start, q.screen);
    return 'started';
  }

  back(): boolean {
    if (this.holdsOut === 0) return false;
    this.toasts.show(notice(), HELD_NOTICE_MS, this.now, true);
    return true;
  }

  /** The page goes: a change still out is left, not dropped; a question open stays so. */
  leave(): void {
    this.gone = true;
    for (const a of this.acts) {
      const o = a.owner;
      if (o && !o.screen && a.changes) a.left = { work: o, told: false };
    }
    for (const w of this.open) this.release(w);
    this.awaitingScreen = [];
  }

  /** The turn of the leave has passed: each change still out is told to go on. */
  afterLeave(): void {
    for (const a of this.acts) {
      if (!a.left || a.left.told || a.left.work.ended) continue;
      a.left.told = true;
      this.tell(S.current[LEFT_KEY[a.kind]]);
    }
  }

  /** What the action tells of an answer on its page, or nothing. */
  words(a: ActModel, answer: Answer): string | undefined {
    const kind = a.kind;
    switch (answer) {
      case 'taken':
        return undefined;
      case 'refused':
        return FAILURE;
      case 'failed':
        return 'Server busy';
      case 'lost':
        if (!a.changes) return S.current.network_error;
        return a.config.outcome === false ? undefined : LOST_WORDS.platform[kind];
      case 'late':
        if (!a.changes) return FAILURE;
        return a.config.outcome === false ? undefined : LOST_WORDS.app[kind];
    }
  }

  /** A work ends; what its run resolves with. */
  end(w: Work, answer: Answer): boolean {
    w.ended = true;
    this.open = this.open.filter((o) => o !== w);
    this.awaitingScreen = this.awaitingScreen.filter((o) => o !== w);
    const a = this.acts[w.act];
    const taken = answer === 'taken';
    if (this.gone) {
      if (a.left?.work !== w) return false;
      // the user was told it goes on, and is told how it ended; a lost answer, with no page to ask
      const { told } = a.left;
      a.left = undefined;
      if (!taken) {
        const kind = a.kind;
        this.tell(
          answer === 'lost'
            ? LOST_WORDS.platform[kind]
            : answer === 'late'
              ? LOST_WORDS.app[kind]
              : this.words(a, answer)!,
        );
      } else if (told) this.tell(a.config.success ?? S.current[LEFT_SUCCESS_KEY[a.kind]]);
      return false;
    }
    if (w.released) {
      // a late success of a once action ends it, unless it was started again
      if (taken && a.config.once && !a.busy) a.done = true;
      return taken;
    }
    a.answerLost = !taken && a.changes && (answer === 'lost' || answer === 'late');
    this.settle(a, taken);
    // behind its screen the user saw the outcome there; a host that never answered said nothing
    const silentScreen = w.screen && (w.covered || answer === 'late');
    const told = silentScreen ? undefined : this.words(a, answer);
    if (told !== undefined) this.tell(told);
    return taken;
  }

  advance(ms: number): void {
    const to = this.now + ms;
    // each hold ends at its own bound, the notice with the last
    for (;;) {
      const due = Math.min(...this.open.filter((w) => w.holding).map((w) => w.at + HOLD_BOUND_MS));
      if (!(due <= to)) break;
      this.toasts.advance(due);
      this.now = due;
      for (const w of this.open) if (w.holding && w.at + HOLD_BOUND_MS <= due) this.release(w);
    }
    this.now = to;
    this.toasts.advance(to);
    // a screen that has not covered the module in time lets its control go, without words
    for (const a of this.acts) {
      const o = a.owner;
      if (this.gone || !o?.screen || o.covered || o.released || to < o.at + SCREEN_SHOWN_WITHIN_MS) continue;
      o.released = true;
      this.settle(a, false);
    }
  }

  /** The module went to the background: the oldest screen start still waiting for its screen has it. */
  covered(): void {
    if (this.gone) return;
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
    if (this.gone) return;
    for (const a of this.acts) {
      if (!a.owner?.screen || a.owner.released) continue;
      a.owner.released = true;
      this.settle(a, false);
    }
  }
}

// ————— the steps —————

const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/** Lets the turn of a leave pass, as the app's next task would. */
const afterTurn = async () => {
  await vi.advanceTimersByTimeAsync(0);
  await flush();
};

let toastSpy: ReturnType<typeof vi.spyOn>;
const toastTexts = (): string[] => toastSpy.mock.calls.map((c: unknown[]) => c[0] as string);

/** What the real actions show after a step, against the model. */
function expectSame(m: Model, r: Real): void {
  expect(r.faults).toEqual([]);
  expect(r.works.length).toBe(m.works);
  expect(r.works.filter((w) => !w.ended).length).toBe(m.open.length);
  // the user's back is held by the changes within their bounds, on a page still there
  expect(r.holds.size).toBe(m.holdsOut);
  m.acts.forEach((a, i) => {
    const ra = r.acts[i];
    expect(ra.asks).toBe(a.asks);
    expect(ra.question !== undefined).toBe(a.asking !== undefined);
    expect(ra.overlayUp).toBe(m.waiting(a) ? 1 : 0);
    expect(ra.action.waiting).toBe(m.waiting(a));
    if (!m.gone) {
      expect(ra.action.busy).toBe(a.busy);
      expect(ra.action.pastBound).toBe(m.pastBound(a));
      // the page was told to draw each change
      expect(ra.drawn).toEqual(view(ra.action));
    }
    expect(ra.action.ready).toBe(m.ready(a));
  });
  expect(toastTexts().filter((t) => t !== notice())).toEqual(m.told);
  // with no hold out the notice is off the screen (and no copy waits: see the count below)
  if (m.holdsOut === 0) expect(toastQueue.current?.message).not.toBe(notice());
  expect(toastQueue.current?.message).toBe(m.toasts.current?.message);
  expect(toastQueue.waiting).toBe(m.toasts.waiting.length);
}

type Cmd = fc.AsyncCommand<Model, Real>;

class Tap implements Cmd {
  constructor(
    readonly which: number,
    readonly start: Start,
    readonly asked: Asked,
  ) {}
  check = () => true;
  async run(m: Model, r: Real) {
    const act = this.which % m.acts.length;
    // one work per control: none starts while one of this control runs (a screen let go aside)
    const running = r.works.filter((w) => w.act === act && !w.ended && !w.screen).length;
    const worksBefore = r.works.length;
    const call = r.start(act, this.start, this.asked);
    await flush();
    const outcome = m.tap(act, this.start, this.asked);
    if (running > 0) expect(r.works.length).toBe(worksBefore);
    if (outcome === 'started') expect([call.work !== undefined, call.result]).toEqual([true, undefined]);
    else expect(call).toEqual(outcome === 'asking' ? {} : { result: false });
    expectSame(m, r);
  }
  toString = () =>
    `${this.start}(#${this.which}${this.asked === 'yes' ? '' : this.asked === 'no' ? ', no if asked again' : ', asked again: answer later'})`;
}

class AnswerQuestion implements Cmd {
  constructor(
    readonly which: number,
    readonly yes: boolean,
  ) {}
  check = (m: Readonly<Model>) => m.acts.some((a) => a.asking);
  async run(m: Model, r: Real) {
    const asking = m.acts.flatMap((a, i) => (a.asking ? [i] : []));
    const act = asking[this.which % asking.length];
    const call = r.answer(act, this.yes);
    await flush();
    if (m.answer(act, this.yes) === 'started')
      expect([call.work !== undefined, call.result]).toEqual([true, undefined]);
    else expect(call).toEqual({ result: false });
    expectSame(m, r);
  }
  toString = () => `the user answers ${this.yes ? 'yes' : 'no'} (#${this.which})`;
}

class Back implements Cmd {
  constructor(readonly leaves: boolean) {}
  check = () => true;
  async run(m: Model, r: Real) {
    const before = toastTexts().length;
    const holds = m.holdsOut;
    const taken = r.back();
    await flush();
    expect(taken).toBe(m.back());
    if (taken) {
      // each hold that takes the back says why, and nothing else is told (one on screen: see the queue)
      expect(toastTexts().slice(before)).toEqual(Array<string>(holds).fill(notice()));
    } else if (this.leaves && !m.gone) {
      r.leave();
      await afterTurn();
      m.leave();
      m.afterLeave();
    }
    expectSame(m, r);
  }
  toString = () => `back(${this.leaves ? 'leaves if free' : 'the page asks and stays'})`;
}

class Leave implements Cmd {
  check = () => true;
  async run(m: Model, r: Real) {
    r.leave();
    await afterTurn();
    if (!m.gone) {
      m.leave();
      m.afterLeave();
    }
    expectSame(m, r);
  }
  toString = () => 'the page closes';
}

class Clock implements Cmd {
  constructor(readonly ms: number) {}
  check = () => true;
  async run(m: Model, r: Real) {
    await vi.advanceTimersByTimeAsync(this.ms);
    await flush();
    m.advance(this.ms);
    expectSame(m, r);
  }
  toString = () => `clock +${this.ms} ms`;
}

class Screen implements Cmd {
  constructor(readonly shown: boolean) {}
  check = () => true;
  async run(m: Model, r: Real) {
    eventBus.emit(this.shown ? EventName.boostLifeCycleBackground : EventName.boostLifeCycleAppear, {});
    await flush();
    if (this.shown) m.covered();
    else m.appeared();
    expectSame(m, r);
  }
  toString = () => (this.shown ? 'a host screen covers the module' : 'the module is in front again');
}

class Reply implements Cmd {
  constructor(
    readonly answer: Answer,
    readonly pick: number,
    readonly closes: boolean,
  ) {}
  check = (m: Readonly<Model>) => m.open.length > 0;
  async run(m: Model, r: Real) {
    const w = m.open[this.pick % m.open.length];
    const real = r.works[w.n];
    const closes = this.closes && !m.gone;
    switch (this.answer) {
      case 'taken':
        real.reply.resolve({ status: true });
        break;
      case 'refused':
        real.reply.resolve({ status: false });
        break;
      case 'failed':
        real.reply.reject(new ApiException(500, 'Server busy'));
        break;
      case 'lost':
        real.reply.reject(new HttpError('receiveTimeout', { method: 'POST', url: 'x' } as never));
        break;
      case 'late':
        real.reply.resolve({ status: false, timedOut: true });
        break;
    }
    // the page's own code closes it as the answer comes, in the same turn
    if (closes) r.leave();
    await flush();
    if (closes) {
      await afterTurn();
      m.leave();
    }
    if (!m.gone && !w.released) expect(m.acts[w.act].owner).toBe(w);
    const result = m.end(w, this.answer);
    if (closes) m.afterLeave();
    expect(real.call.result).toBe(result);
    expectSame(m, r);
  }
  toString = () =>
    `${this.answer} answer to open work #${this.pick}${this.closes ? ', the page closing itself at once' : ''}`;
}

// Each kind of step by its weight: the page is left now and then, not in most runs' first steps.
const steps = fc.commands(
  [
    fc.oneof(
      {
        weight: 16,
        arbitrary: fc
          .record({
            which: fc.nat(1),
            start: fc.constantFrom<Start>('tap', 'screen', 'step'),
            asked: fc.constantFrom<Asked>('yes', 'no', 'open'),
          })
          .map(({ which, start, asked }) => new Tap(which, start, asked)),
      },
      {
        weight: 4,
        arbitrary: fc
          .record({ which: fc.nat(1), yes: fc.boolean() })
          .map(({ which, yes }) => new AnswerQuestion(which, yes)),
      },
      {
        weight: 8,
        arbitrary: fc.constantFrom(false, false, false, false, false, true).map((leaves) => new Back(leaves)),
      },
      {
        weight: 20,
        arbitrary: fc
          .constantFrom(1, 299, 300, 600, 2_000, 4_000, 9_999, 10_000, 14_999, 15_000, 600_000)
          .map((ms) => new Clock(ms)),
      },
      {
        weight: 12,
        arbitrary: fc
          .record({
            answer: fc.constantFrom<Answer>('taken', 'refused', 'failed', 'lost', 'late'),
            pick: fc.nat(3),
            closes: fc.constantFrom(false, false, false, false, false, false, false, true),
          })
          .map(({ answer, pick, closes }) => new Reply(answer, pick, closes)),
      },
      { weight: 8, arbitrary: fc.boolean().map((shown) => new Screen(shown)) },
      { weight: 1, arbitrary: fc.constant(new Leave()) },
    ),
  ],
  { maxCommands: 60, size: 'max' },
);

const config: fc.Arbitrary<Config> = fc.record({
  repeat: fc.constantFrom<WaitedRepeat | undefined>(undefined, 'create', 'send', 'apply'),
  outcome: fc.constantFrom<WaitedOutcome | false | undefined>(
    undefined,
    undefined,
    'saved',
    'sent',
    'done',
    false,
  ),
  change: fc.boolean(),
  hold: fc.constantFrom(true, true, false),
  once: fc.boolean(),
  success: fc.constantFrom<string | undefined>(undefined, SUCCESS),
});

/** One action on the page, or two that share its back. */
const pages = fc.oneof(
  { weight: 1, arbitrary: fc.tuple(config) },
  { weight: 2, arbitrary: fc.tuple(config, config) },
);

describe('WaitedAction, in random sequences of taps, questions, backs, screens, answers, leaves and the clock', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    toastSpy = vi.spyOn(KGToast, 'showToast');
    vi.spyOn(Log, 'w').mockImplementation(() => {});
  });
  afterEach(() => {
    toastQueue.cancel();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('steps on the moments the kit counts', () => {
    expect([WAIT_SHOWN_AFTER_MS, THROTTLE_MS, HELD_NOTICE_MS, SCREEN_SHOWN_WITHIN_MS, HOLD_BOUND_MS]).toEqual(
      [300, 600, 4_000, 10_000, 15_000],
    );
  });

  it('runs one work per control, holds the back only within the bound and takes its notice down with it, tells the outcome in its words, and a change left how it goes on and ends', async () => {
    await fc.assert(
      fc.asyncProperty(pages, steps, async (configs, cmds) => {
        vi.clearAllTimers();
        toastQueue.cancel();
        toastSpy.mockClear();
        const real = new Real(configs);
        try {
          await fc.asyncModelRun(() => ({ model: new Model(configs), real }), cmds);
        } finally {
          real.leave();
          vi.clearAllTimers();
          toastQueue.cancel();
        }
      }),
      { numRuns: 1000 },
    );
  });
});
