// Random sequences of what two pages (one opened over the other), their rows, their user, the host and the
// platform do around the pages' waited actions, against the rules of testing/waited_model.ts: after each
// step the controls, each page's back, the overlay's words and the toasts are as the rules say.
import fc from 'fast-check';
import { loadedTimeout } from '../../dev/testing/loaded_bounds';
import { Log } from '../framework_ext';
import { ApiException, Http, HttpError, Method } from '../kaz_network/http';
import { EventName, eventBus } from '../kaz_router/event_bus';
import { deferred, type Deferred } from '../platform/testing/deferred';
import { Channel } from '../kaz_channel';
import { HostTimeoutError, DEFAULT_CALL_TIMEOUT_MS, setHostTransport, type HostTransport } from '../platform';
import {
  ABOUT,
  ASKED_AGAIN,
  MADE,
  BACK_HELD_AT_MOST,
  FAILURE,
  NOTICE_STAYS,
  Model,
  REFUSAL,
  SCREEN_COMES_WITHIN,
  SERVER_WORDS,
  SUCCESS,
  TAPS_APART,
  TIPPED,
  WAIT_SHOWN_AFTER,
  notice,
  type Answer,
  type Asked,
  type Config,
  type Start,
} from './testing/waited_model';
import { THROTTLE_MS } from './timing';
import { KGToast, toastQueue } from './toast';
import {
  HELD_NOTICE_MS,
  HOLD_BOUND_MS,
  SCREEN_SHOWN_WITHIN_MS,
  WAIT_SHOWN_AFTER_MS,
  WaitedAction,
  controlPropsOf,
  hostOutcome,
  hostTook,
  lost,
  madeOf,
  notStarted,
  refused,
  taken,
  takenOf,
  type SilentParty,
  type WaitedKind,
  type WaitedRepeat,
  type WaitedRun,
  type WorkOutcome,
} from './waited_action';

// ————— the pages as the page stack holds them, with their actions —————

/** What the work does once its answer has come: states the outcome or throws. */
type Ending = (run: WaitedRun) => WorkOutcome | Promise<WorkOutcome>;

interface Call {
  work?: RealWork;
  result?: boolean;
}

interface RealWork {
  readonly act: number;
  readonly reply: Deferred<Ending>;
  readonly call: Call;
  ended: boolean;
  /** What `takenOf` and `madeOf` read of the change's `pending` end, once it settled. */
  read?: { taken: boolean; made: unknown };
}

/** What a page draws of its action. */
const view = (a: WaitedAction | undefined) => ({
  busy: a?.busy ?? false,
  waiting: a?.waiting ?? false,
  pastBound: a?.pastBound ?? false,
  done: a?.done ?? false,
});

let startedAt = 0;

class RealAction {
  readonly action: WaitedAction;
  /** What the page last drew of the action. */
  drawn = view(undefined);
  overlayUp = 0;
  asks = 0;
  /** What each ask-again question asked, by its words' kind. */
  repeats: WaitedRepeat[] = [];
  lates: { party: SilentParty; at: number }[] = [];
  gone = false;
  /** The ask-again question the user has not answered, and the start that waits on it. */
  question: { answer: Deferred<boolean>; call?: Call } | undefined;

  constructor(real: Real, config: Config) {
    const fault = (what: string) => this.gone && real.faults.push(what);
    this.action = new WaitedAction({
      failure: FAILURE,
      success: config.success,
      kind: config.kind,
      repeat: config.repeat,
      asksOnLost: config.asksOnLost,
      hold: config.hold,
      once: config.once,
      waitsFor: config.waitsFor ? 'app' : undefined,
      handOff: config.handOff,
      about: config.about ? () => ABOUT : undefined,
      askAgain: (repeat) => {
        this.asks++;
        this.repeats.push(repeat);
        const answer = deferred<boolean>();
        this.question = { answer };
        return answer.promise;
      },
      holdPage: (onBack, onFree, onCovered) => real.hold(config.page, onBack, onFree, onCovered),
      pageOpen: () => real.pages[config.page].state === 'open',
      userBacks: () => real.backs,
      onChange: () => {
        fault('drew an owner that had gone');
        this.drawn = view(this.action);
      },
      overlay: {
        show: () => {
          fault('showed its wait over an owner that had gone');
          this.overlayUp++;
        },
        hide: () => {
          this.overlayUp--;
        },
        late: (party) => {
          fault('said why it waits over an owner that had gone');
          this.lates.push({ party, at: Date.now() - startedAt });
        },
      },
    });
  }

  dispose(): void {
    this.gone = true;
    this.action.dispose();
  }
}

class RealPage {
  /** Its back holds still on, each with what it tells of a back it takes. */
  readonly holds = new Set<{ readonly onBack: () => void }>();
  frees: (() => void)[] = [];
  covers: (() => void)[] = [];
  constructor(public state: 'unopened' | 'open' | 'closed') {}
}

class Real {
  readonly pages = [new RealPage('open'), new RealPage('unopened')];
  readonly works: RealWork[] = [];
  /** Whatever acted on a page or an owner after it had gone. */
  readonly faults: string[] = [];
  readonly acts: RealAction[];
  /** The user's backs that went through, no hold taking them, as the page stack counts them. */
  backs = 0;

  constructor(readonly configs: Config[]) {
    this.acts = configs.map((c) => new RealAction(this, c));
  }

  /** As the page stack holds a page: free once its last hold is released, told to each hold it had. */
  hold(page: 0 | 1, onBack: () => void, onFree: () => void, onCovered?: () => void): () => void {
    const p = this.pages[page];
    if (p.state !== 'open') this.faults.push(`held page ${page}, ${p.state}`);
    const hold = { onBack };
    p.holds.add(hold);
    p.frees.push(onFree);
    if (onCovered) p.covers.push(onCovered);
    return () => {
      if (!p.holds.delete(hold) || p.holds.size > 0) return;
      this.unhold(p);
    };
  }

  private unhold(p: RealPage): void {
    const frees = p.frees;
    p.frees = [];
    p.covers = [];
    for (const free of frees) free();
  }

  get front(): RealPage | undefined {
    return this.pages.findLast((p) => p.state === 'open');
  }

  openAbove(): void {
    this.pages[1].state = 'open';
    for (const covered of [...this.pages[0].covers]) covered();
  }

  /** The page goes: the stack frees it, then its views unmount. */
  close(page: 0 | 1): void {
    const p = this.pages[page];
    p.state = 'closed';
    p.holds.clear();
    this.unhold(p);
    this.acts.forEach((a, i) => {
      if (this.configs[i].page === page) a.dispose();
    });
  }

  start(act: number, start: Start, asked: Asked): Call {
    const a = this.acts[act];
    const call: Call = {};
    const work = async (run: WaitedRun): Promise<WorkOutcome> => {
      const w: RealWork = { act, reply: deferred<Ending>(), call, ended: false };
      call.work = w;
      this.works.push(w);
      // the end of a change out, as a page that leaves hands it on: it settles however the work ends
      const pending = a.action.pending;
      if (pending)
        void Promise.all([takenOf(pending), madeOf(pending)]).then(
          ([taken, made]) => (w.read = { taken, made }),
        );
      // a sent call's work hands the call over and ends with it, waiting on nothing
      if (start === 'sent') w.reply.resolve(ENDINGS.sent);
      try {
        return (await w.reply.promise)(run);
      } finally {
        w.ended = true;
        if (run.live === a.gone) this.faults.push(`the work saw live ${run.live}, its owner gone ${a.gone}`);
      }
    };
    const asksBefore = a.asks;
    void a.action.run(work, { screen: start === 'screen', step: start === 'step' }).then((ok) => {
      call.result = ok;
      if (ok && a.gone) this.faults.push('went on after its owner had gone');
    });
    if (a.asks > asksBefore) {
      a.question!.call = call;
      if (asked === 'fails') {
        a.question!.answer.reject(new Error('the question did not show'));
        a.question = undefined;
      } else if (asked !== 'open') this.answer(act, asked === 'yes');
    }
    return call;
  }

  answer(act: number, yes: boolean): Call {
    const q = this.acts[act].question!;
    this.acts[act].question = undefined;
    q.answer.resolve(yes);
    return q.call!;
  }

  /** The user's back on the page in front, as the page stack forwards it: how many holds took it. */
  back(): number {
    const holds = [...(this.front?.holds ?? [])];
    if (holds.length === 0) this.backs++;
    for (const hold of holds) hold.onBack();
    return holds.length;
  }
}

/** How the work ends for each answer: what it states, or what it throws. */
// a yes-or-no host call that answers a moment after the work reads it
const hostAnswers = (answer: () => Promise<boolean>) => hostTook(Promise.resolve().then(answer));
const silence = () => Promise.reject(new HostTimeoutError('courseEditSave', DEFAULT_CALL_TIMEOUT_MS));
/** The bridge as the host answers now: the empty map a host owes an unread call, or its time-out. */
const hostReplies = (reply: () => Promise<unknown>) =>
  setHostTransport({ invoke: reply } as unknown as HostTransport);
// an awaited call's work as a page writes it: the page goes on once the call has ended, however it ended
const awaitedCall = (reply: () => Promise<unknown>) => async () => {
  hostReplies(reply);
  await Channel.getInstance().awaitCall('courseEditSave');
  return taken();
};
const ENDINGS: Record<Answer, Ending> = {
  hostYes: () => hostAnswers(async () => true),
  hostNo: () => hostAnswers(async () => false),
  hostSilent: () => hostAnswers(silence),
  awaitedAnswered: awaitedCall(async () => ({})),
  awaitedSilent: awaitedCall(silence),
  sent: () => {
    hostReplies(silence);
    Channel.getInstance().send('shareGroup');
    return taken();
  },
  taken: () => hostOutcome({ status: true }, MADE),
  takenOnPage: () => taken(MADE, { toldOnPage: true }),
  refused: () => hostOutcome({ status: false }),
  refusedWords: () => refused(REFUSAL),
  refusedOnPage: () => refused(REFUSAL, { toldOnPage: true }),
  lostStated: () => lost('platform'),
  notStarted: () => notStarted,
  failed: () => {
    throw new ApiException(500, SERVER_WORDS);
  },
  // refused in the platform's words, which the request layer tips as the app root shows them
  tipped: async () => {
    const refusing = vi.spyOn(Http, '_request').mockRejectedValueOnce(new ApiException(40001, TIPPED));
    try {
      await Http.request(Method.post, 'https://x/course/save');
    } finally {
      refusing.mockRestore();
    }
    return taken();
  },
  thrown: () => {
    throw new Error('the work broke');
  },
  timeout: () => {
    throw new HttpError('receiveTimeout', { method: 'POST', url: 'x' } as never);
  },
  late: () => hostOutcome({ status: false, timedOut: true }),
};

// ————— the steps —————

const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/** Lets the turn of a going pass, as the app's next task would. */
const afterTurn = async () => {
  await vi.advanceTimersByTimeAsync(0);
  await flush();
};

let toastSpy: ReturnType<typeof vi.spyOn>;
const toastTexts = (): string[] => toastSpy.mock.calls.map((c: unknown[]) => c[0] as string);
/** The toasts on screen and waiting, in order. */
const line = (): string[] => [
  ...(toastQueue.current ? [toastQueue.current.message] : []),
  ...(toastQueue as unknown as { _waiting: { message: string }[] })._waiting.map((t) => t.message),
];

/** What the kit shows after a step, against the rules. */
function expectSame(m: Model, r: Real): void {
  expect(r.faults).toEqual([]);
  expect(r.works.length).toBe(m.works);
  expect(r.works.filter((w) => !w.ended).length).toBe(m.open.length);
  // each page's back is held by its changes within their bounds, while it is there
  expect(r.pages.map((p) => p.holds.size)).toEqual([m.holdsOn(0), m.holdsOn(1)]);
  m.acts.forEach((a, i) => {
    if (a.life === 'unborn') return;
    const ra = r.acts[i];
    expect(ra.asks).toBe(a.asks);
    // each question asks in its kind's words
    expect(ra.repeats).toEqual(a.change ? Array<string>(a.asks).fill(ASKED_AGAIN[a.change]) : []);
    expect(ra.question !== undefined).toBe(a.asking !== undefined);
    expect(ra.overlayUp).toBe(m.waiting(a) ? 1 : 0);
    expect(ra.action.waiting).toBe(m.waiting(a));
    // the overlay says whom it waits for once the wait has lasted past the bound, and only then
    expect(ra.lates).toEqual(a.lates);
    if (a.life === 'on') {
      expect(ra.action.busy).toBe(a.busy);
      expect(ra.action.pastBound).toBe(m.pastBound(a));
      // the page was told to draw each change
      expect(ra.drawn).toEqual(view(ra.action));
      const marks = Object.entries(controlPropsOf(ra.action)).filter(([, v]) => v !== undefined);
      expect(Object.fromEntries(marks)).toEqual(m.marks(a));
    }
    expect(ra.action.ready).toBe(m.ready(a));
  });
  expect(toastTexts().filter((t) => t !== notice())).toEqual(m.told);
  // no words that are no longer true stand on the screen or wait there, ahead of an outcome or not
  for (const message of line())
    if (m.isPassing(message)) expect([message, m.stillTrue(message)]).toEqual([message, true]);
  expect(toastQueue.current?.message).toBe(m.toasts.current?.message);
  expect(toastQueue.waiting).toBe(m.toasts.waiting.length);
}

type Cmd = fc.AsyncCommand<Model, Real>;

/** A start as the rules say it went: out, ended at once as a sent call's work, asking, or none. */
function expectStarted(call: Call, outcome: ReturnType<Model['tap']>): void {
  if (outcome === 'started') expect([call.work !== undefined, call.result]).toEqual([true, undefined]);
  else if (outcome === 'sent') expect([call.work?.ended, call.result]).toEqual([true, true]);
  else expect(call).toEqual(outcome === 'asking' ? {} : { result: false });
}

/** The actions of the page in front that are still drawn: the only ones the user can tap. */
const inFront = (m: Readonly<Model>) =>
  m.acts.flatMap((a, i) => (a.config.page === m.front && a.life === 'on' ? [i] : []));

class Tap implements Cmd {
  constructor(
    readonly which: number,
    readonly start: Start,
    readonly asked: Asked,
  ) {}
  check = (m: Readonly<Model>) => inFront(m).length > 0;
  async run(m: Model, r: Real) {
    const acts = inFront(m);
    const act = acts[this.which % acts.length];
    // one work per control: none starts while one of this control runs (a screen let go aside)
    const running = m.open.filter((w) => w.act === act && !w.screen).length;
    const worksBefore = r.works.length;
    const call = r.start(act, this.start, this.asked);
    await flush();
    const outcome = m.tap(act, this.start, this.asked);
    if (running > 0) expect(r.works.length).toBe(worksBefore);
    expectStarted(call, outcome);
    expectSame(m, r);
  }
  toString = () =>
    `${this.start}(#${this.which}${{ yes: '', no: ', no if asked again', open: ', asked again: answer later', fails: ', the question failing to show' }[this.asked]})`;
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
    expectStarted(call, m.answer(act, this.yes));
    expectSame(m, r);
  }
  toString = () => `the user answers ${this.yes ? 'yes' : 'no'} (#${this.which})`;
}

/** Closes the page in front, as its own code does, or the user's back on a free page. */
async function closeFront(m: Model, r: Real) {
  const page = m.front;
  if (page === undefined) return;
  r.close(page);
  await afterTurn();
  m.closePage(page);
  m.afterTurn();
}

class Back implements Cmd {
  constructor(readonly leaves: boolean) {}
  check = () => true;
  async run(m: Model, r: Real) {
    const before = toastTexts().length;
    const took = r.back();
    await flush();
    expect(took).toBe(m.back());
    // each hold that takes the back says why, and nothing else is told (one on screen: see the line)
    expect(toastTexts().slice(before)).toEqual(Array<string>(took).fill(notice()));
    if (took === 0 && this.leaves) await closeFront(m, r);
    expectSame(m, r);
  }
  toString = () => `back(${this.leaves ? 'leaves if free' : 'the page asks and stays'})`;
}

class Leave implements Cmd {
  check = (m: Readonly<Model>) => m.front !== undefined;
  async run(m: Model, r: Real) {
    await closeFront(m, r);
    expectSame(m, r);
  }
  toString = () => 'the page in front closes itself';
}

class OpenAbove implements Cmd {
  check = (m: Readonly<Model>) => m.pages[1] === 'unopened' && m.pages[0] === 'open';
  async run(m: Model, r: Real) {
    r.openAbove();
    await flush();
    m.openAbove();
    expectSame(m, r);
  }
  toString = () => 'the page opens a page above it';
}

class Unmount implements Cmd {
  constructor(readonly which: number) {}
  check = (m: Readonly<Model>) => m.acts.some((a) => a.life === 'on');
  async run(m: Model, r: Real) {
    const drawn = m.acts.flatMap((a, i) => (a.life === 'on' ? [i] : []));
    const act = drawn[this.which % drawn.length];
    r.acts[act].dispose();
    await afterTurn();
    m.unmount(act);
    m.afterTurn();
    expectSame(m, r);
  }
  toString = () => `the row of #${this.which} unmounts, its page staying`;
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

/** Who closes the work's page as its answer comes: nobody, the page's own code, or the work itself. */
type Closer = 'nobody' | 'page' | 'work';

class Reply implements Cmd {
  constructor(
    readonly answer: Answer,
    readonly pick: number,
    readonly closer: Closer,
  ) {}
  check = (m: Readonly<Model>) => m.open.length > 0;
  async run(m: Model, r: Real) {
    const w = m.open[this.pick % m.open.length];
    const real = r.works[w.n];
    const a = m.acts[w.act];
    const page = a.config.page;
    const pageOpen = m.pages[page] === 'open';
    // a work closes its page as part of its success: no leave, unless a back of the user's went through
    const workCloses =
      this.closer === 'work' &&
      pageOpen &&
      a.life === 'on' &&
      a.owner === w &&
      !w.screen &&
      this.answer.startsWith('taken');
    const pageCloses = this.closer === 'page' && pageOpen;
    const ending = ENDINGS[this.answer];
    real.reply.resolve(
      workCloses
        ? (run) => {
            r.close(page);
            return ending(run);
          }
        : ending,
    );
    // the page's own code closes it as the answer comes, in the same turn
    if (pageCloses) r.close(page);
    await flush();
    if (workCloses || pageCloses) await afterTurn();
    if (a.life === 'on' && !w.released) expect(a.owner).toBe(w);
    if (workCloses || pageCloses) m.closePage(page);
    const result = m.end(w, this.answer);
    if (workCloses || pageCloses) m.afterTurn();
    expect(real.call.result).toBe(result);
    // a change's end settles however it ended, a throw too, and reads as taken only when it was
    if (a.change && !w.screen) expect(real.read).toEqual(m.endRead(this.answer, a.config.kind));
    expectSame(m, r);
  }
  toString = () =>
    `${this.answer} answer to open work #${this.pick}${this.closer === 'nobody' ? '' : `, ${this.closer === 'page' ? 'the page closing itself' : 'the work closing its page'} at once`}`;
}

const ANSWERS: Answer[] = [
  'hostYes',
  'hostNo',
  'hostSilent',
  'awaitedAnswered',
  'awaitedSilent',
  'taken',
  'taken',
  'takenOnPage',
  'refused',
  'refusedWords',
  'refusedOnPage',
  'lostStated',
  'notStarted',
  'failed',
  'tipped',
  'thrown',
  'timeout',
  'late',
];

// Each kind of step by its weight: a page is left now and then, not in most runs' first steps.
const steps = fc.commands(
  [
    fc.oneof(
      {
        weight: 16,
        arbitrary: fc
          .record({
            which: fc.nat(3),
            start: fc.constantFrom<Start>('tap', 'tap', 'screen', 'sent', 'step'),
            asked: fc.constantFrom<Asked>('yes', 'no', 'open', 'fails'),
          })
          .map(({ which, start, asked }) => new Tap(which, start, asked)),
      },
      {
        weight: 3,
        arbitrary: fc
          .record({ which: fc.nat(3), yes: fc.boolean() })
          .map(({ which, yes }) => new AnswerQuestion(which, yes)),
      },
      {
        weight: 8,
        arbitrary: fc.constantFrom(false, false, false, false, false, true).map((leaves) => new Back(leaves)),
      },
      {
        weight: 20,
        arbitrary: fc
          .constantFrom(1, 299, 300, 600, 2_000, 3_700, 4_000, 9_999, 10_000, 11_300, 14_999, 15_000, 600_000)
          .map((ms) => new Clock(ms)),
      },
      {
        weight: 14,
        arbitrary: fc
          .record({
            answer: fc.constantFrom(...ANSWERS),
            pick: fc.nat(3),
            closer: fc.constantFrom<Closer>(...Array<Closer>(10).fill('nobody'), 'page', 'work', 'work'),
          })
          .map(({ answer, pick, closer }) => new Reply(answer, pick, closer)),
      },
      { weight: 6, arbitrary: fc.boolean().map((shown) => new Screen(shown)) },
      { weight: 3, arbitrary: fc.constant(new OpenAbove()) },
      { weight: 2, arbitrary: fc.nat(3).map((which) => new Unmount(which)) },
      { weight: 1, arbitrary: fc.constant(new Leave()) },
    ),
  ],
  { maxCommands: 60, size: 'max' },
);

const config = (page: 0 | 1): fc.Arbitrary<Config> =>
  fc.record({
    page: fc.constant(page),
    kind: fc.constantFrom<WaitedKind>('read', 'save', 'save', 'send', 'work'),
    repeat: fc.boolean(),
    asksOnLost: fc.constantFrom(false, false, true),
    hold: fc.constantFrom(true, true, false),
    once: fc.boolean(),
    success: fc.constantFrom<string | undefined>(undefined, SUCCESS),
    waitsFor: fc.constantFrom(false, false, true),
    handOff: fc.constantFrom(false, false, false, true),
    about: fc.boolean(),
  });

/** One action on the page below or two that share its back, and none, one or two on the page above. */
const pages = fc
  .tuple(
    fc.oneof(
      { weight: 1, arbitrary: fc.tuple(config(0)) },
      { weight: 2, arbitrary: fc.tuple(config(0), config(0)) },
    ),
    fc.oneof(
      { weight: 1, arbitrary: fc.constant([] as Config[]) },
      { weight: 2, arbitrary: fc.tuple(config(1)) },
      { weight: 1, arbitrary: fc.tuple(config(1), config(1)) },
    ),
  )
  .map(([below, above]): Config[] => [...below, ...above]);

describe('WaitedAction, in random sequences of taps, questions, backs, pages opened and closed, rows unmounted, screens, answers and the clock', () => {
  let offTips: () => void;
  beforeEach(() => {
    vi.useFakeTimers();
    offTips = Http.onTip((message) => void KGToast.showTip(message));
    toastSpy = vi.spyOn(KGToast, 'showToast');
    vi.spyOn(Log, 'w').mockImplementation(() => {});
  });
  afterEach(async () => {
    // a sequence still running (its row timed out) ends before the clock is given back
    await sequenceEnded;
    offTips();
    toastQueue.cancel();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('counts the moments the kit counts', () => {
    expect([WAIT_SHOWN_AFTER_MS, THROTTLE_MS, HELD_NOTICE_MS, SCREEN_SHOWN_WITHIN_MS, HOLD_BOUND_MS]).toEqual(
      [WAIT_SHOWN_AFTER, TAPS_APART, NOTICE_STAYS, SCREEN_COMES_WITHIN, BACK_HELD_AT_MOST],
    );
  });

  // A property that ran past its time-out goes on with no one awaiting it: its later sequences must not
  // move the shared clock under the rows after it, nor the one it is in after they have started.
  let sequenceEnded: Promise<void> = Promise.resolve();

  /** The sequences of a row until it is stopped (timed out): each awaited by the row's end. */
  const runUntil =
    (stopped: AbortSignal) =>
    async (configs: Config[], cmds: Iterable<Cmd>): Promise<void> => {
      if (stopped.aborted) return;
      let ended!: () => void;
      sequenceEnded = new Promise((done) => (ended = done));
      try {
        await runSteps(configs, cmds);
      } finally {
        ended();
      }
    };

  /** One sequence, the kit beside its model; its pages closed after it, so that nothing is the next one's. */
  async function runSteps(configs: Config[], cmds: Iterable<Cmd>): Promise<void> {
    vi.clearAllTimers();
    toastQueue.cancel();
    toastSpy.mockClear();
    startedAt = Date.now();
    const real = new Real(configs);
    try {
      await fc.asyncModelRun(() => ({ model: new Model(configs), real }), cmds);
    } finally {
      // the pages close as the stack closes them, so that no hold of this run is the next one's
      for (const page of [1, 0] as const) if (real.pages[page].state === 'open') real.close(page);
      for (const a of real.acts) a.action.dispose();
      vi.clearAllTimers();
      toastQueue.cancel();
    }
  }

  it(
    'runs one work per control, holds each page only within the bound and its notice only while true, says why a long wait waits, and tells each stated outcome in its words, where the user is',
    async ({ signal }) => {
      await fc.assert(fc.asyncProperty(pages, steps, runUntil(signal)), { numRuns: 1000 });
    },
    // about 8.5 s of work on a quiet machine
    loadedTimeout(8_500),
  );

  // the case seed 1160852832 found (shrunk), kept as steps since the generators have grown: the notice
  // left while a row's change still held its page
  const row = (page: 0 | 1, kind: WaitedKind): Config => ({
    page,
    kind,
    repeat: false,
    asksOnLost: false,
    hold: true,
    once: false,
    success: undefined,
    waitsFor: false,
    handOff: false,
    about: false,
  });
  it('keeps the held notice while a row gone still holds its page, its own change ended and its row gone too', async () => {
    await runSteps(
      [row(0, 'work'), row(0, 'save'), row(1, 'read')],
      [
        new Tap(1, 'tap', 'yes'),
        new Unmount(1),
        new Tap(0, 'tap', 'yes'),
        new Back(false),
        new Reply('taken', 0, 'nobody'),
        new Unmount(0),
        new Clock(2_000),
        new Reply('taken', 0, 'nobody'),
      ],
    );
  });
});
