// Random sequences of what a page, its user, the host and the platform do around one waited action,
// against a model of what the user should see after each step.
import fc from 'fast-check';
import { Log } from '../framework_ext';
import { S } from '../kaz_i18n';
import { ApiException, HttpError } from '../kaz_network/http';
import { EventName, eventBus } from '../kaz_router/event_bus';
import { deferred, type Deferred } from '../platform/testing/deferred';
import { THROTTLE_MS } from './timing';
import { KGToast } from './toast';
import {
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
const NOTICE = () => S.current.page_held_notice;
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

/**
 * How a work ends: taken; refused by the host; failed with the server's words; its platform answer lost
 * (a receive time-out); the host's own call late past its time-out.
 */
type Answer = 'taken' | 'refused' | 'failed' | 'lost' | 'late';

interface Config {
  repeat?: WaitedRepeat;
  outcome?: WaitedOutcome | false;
  change: boolean;
  hold: boolean;
  once: boolean;
}

// ————— the action as the page holds it —————

interface Call {
  work?: RealWork;
  result?: boolean;
}

interface RealWork {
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

class Real {
  readonly action: WaitedAction;
  /** The page's back holds still on, each with what it tells of a back it takes. */
  readonly holds = new Set<{ readonly onBack: () => void }>();
  readonly works: RealWork[] = [];
  readonly calls: Call[] = [];
  /** Whatever acted on the page after it had gone, or saw it gone while it was there. */
  readonly faults: string[] = [];
  /** What the page last drew of the action. */
  drawn = view(undefined);
  overlayUp = 0;
  asks = 0;
  nextAnswer = true;
  gone = false;

  constructor(config: Config) {
    this.action = new WaitedAction({
      failure: FAILURE,
      repeat: config.repeat,
      outcome: config.outcome,
      change: config.change,
      hold: config.hold,
      once: config.once,
      askAgain: async () => {
        this.asks++;
        return this.nextAnswer;
      },
      holdPage: (onBack) => {
        if (this.gone) this.faults.push('held a page that had gone');
        const hold = { onBack };
        this.holds.add(hold);
        return () => this.holds.delete(hold);
      },
      onChange: () => {
        if (this.gone) this.faults.push('drew a page that had gone');
        this.drawn = view(this.action);
      },
      overlay: {
        show: () => {
          if (this.gone) this.faults.push('showed its wait over a page that had gone');
          this.overlayUp++;
        },
        hide: () => {
          this.overlayUp--;
        },
      },
    });
  }

  tap(screen: boolean, again: boolean): void {
    this.nextAnswer = again;
    const call: Call = {};
    this.calls.push(call);
    const work = async (run: WaitedRun): Promise<WaitedReply> => {
      const w: RealWork = { reply: deferred<WaitedReply>(), screen, call, ended: false };
      call.work = w;
      this.works.push(w);
      try {
        return await w.reply.promise;
      } finally {
        w.ended = true;
        if (run.live === this.gone) this.faults.push(`the work saw live ${run.live}, gone ${this.gone}`);
      }
    };
    void this.action.run(work, { screen }).then((ok) => {
      call.result = ok;
      if (ok && this.gone) this.faults.push('went on after its page had gone');
    });
  }

  /** The user's back, as the page container forwards it: taken by the holds, if any. */
  back(): boolean {
    if (this.holds.size === 0) return false;
    for (const hold of [...this.holds]) hold.onBack();
    return true;
  }

  leave(): void {
    this.gone = true;
    this.action.dispose();
  }
}

// ————— what the user should see —————

interface Work {
  /** Its index among the works the real action started. */
  readonly n: number;
  /** Its start's count among the starts that got past the tap. */
  readonly start: number;
  readonly screen: boolean;
  readonly at: number;
  readonly holds: boolean;
  released: boolean;
  covered: boolean;
  /** When its wait shows; none for a screen's control taken again by a late cover. */
  waitFrom?: number;
}

class Model {
  now = 0;
  gone = false;
  leftOut = false;
  done = false;
  answerLost = false;
  throttledUntil = -Infinity;
  /** The work that has the control: at most one. */
  owner: Work | undefined;
  /** Works not ended yet, the owner and any screen let go, oldest first. */
  open: Work[] = [];
  works = 0;
  starts = 0;
  asks = 0;
  told: string[] = [];

  constructor(readonly config: Config) {}

  get changes(): boolean {
    return this.config.repeat !== undefined || this.config.change;
  }

  get ready(): boolean {
    return !this.gone && !this.owner && this.now >= this.throttledUntil && !this.done;
  }

  /** Whether the user's back is taken now: only within the bound of a held change. */
  get held(): boolean {
    return !this.gone && !!this.owner?.holds && this.now < this.owner.at + HOLD_BOUND_MS;
  }

  get pastBound(): boolean {
    return !!this.owner?.holds && this.now >= this.owner.at + HOLD_BOUND_MS;
  }

  get waiting(): boolean {
    return !this.gone && this.owner?.waitFrom !== undefined && this.now >= this.owner.waitFrom;
  }

  settle(taken: boolean): void {
    this.owner = undefined;
    if (!taken) this.throttledUntil = -Infinity;
    if (taken && this.config.once) this.done = true;
  }

  /** What the action tells of an answer, or nothing. */
  words(answer: Answer): string | undefined {
    const outcome = this.config.outcome ?? OUTCOME_OF[this.config.repeat ?? 'create'];
    switch (answer) {
      case 'taken':
        return undefined;
      case 'refused':
        return FAILURE;
      case 'failed':
        return 'Server busy';
      case 'lost':
        if (!this.changes) return S.current.network_error;
        return outcome === false ? undefined : LOST_WORDS.platform[outcome];
      case 'late':
        if (!this.changes) return FAILURE;
        return outcome === false ? undefined : LOST_WORDS.app[outcome];
    }
  }
}

// ————— the steps —————

const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/** What the real action shows after a step, against the model. */
function expectSame(m: Model, r: Real): void {
  expect(r.faults).toEqual([]);
  expect(r.works.length).toBe(m.works);
  expect(r.asks).toBe(m.asks);
  const running = r.works.filter((w) => !w.ended).length;
  expect(running).toBe(m.open.length);
  // the user's back is held by one change at most, and only within its bound
  expect(r.holds.size).toBe(m.held ? 1 : 0);
  expect(r.overlayUp).toBe(m.waiting ? 1 : 0);
  expect(r.action.waiting).toBe(m.waiting);
  if (!m.gone) {
    expect(r.action.busy).toBe(!!m.owner);
    expect(r.action.pastBound).toBe(m.pastBound);
    // the page was told to draw each change
    expect(r.drawn).toEqual(view(r.action));
  }
  expect(r.action.ready).toBe(m.ready);
  expect(toastTexts()).toEqual(m.told);
}

let toastSpy: ReturnType<typeof vi.spyOn>;
const toastTexts = () => toastSpy.mock.calls.map((c: unknown[]) => c[0]);

/** A step that is no answer tells nothing but the held notice. */
async function untold(step: () => Promise<void>): Promise<void> {
  const before = toastTexts().length;
  await step();
  expect(
    toastTexts()
      .slice(before)
      .filter((t: string) => t !== NOTICE()),
  ).toEqual([]);
}

type Cmd = fc.AsyncCommand<Model, Real>;

class Tap implements Cmd {
  constructor(
    readonly screen: boolean,
    readonly again: boolean,
  ) {}
  check = () => true;
  async run(m: Model, r: Real) {
    // one work per control: none starts while one of this control runs (a screen let go aside)
    const running = r.works.filter((w) => !w.ended && !w.screen).length;
    const worksBefore = r.works.length;
    await untold(async () => {
      r.tap(this.screen, this.again);
      await flush();
    });
    if (running > 0) expect(r.works.length).toBe(worksBefore);
    const call = r.calls.at(-1)!;
    if (m.ready) {
      m.starts++;
      m.throttledUntil = m.now + THROTTLE_MS;
      const start = m.starts;
      if (m.config.repeat && m.answerLost) {
        m.asks++;
        if (!this.again) m.settle(false);
      }
      if (!m.config.repeat || !m.answerLost || this.again) {
        const w: Work = {
          n: m.works++,
          start,
          screen: this.screen,
          at: m.now,
          holds: m.changes && !this.screen && m.config.hold,
          released: false,
          covered: false,
          waitFrom: m.now + WAIT_SHOWN_AFTER_MS,
        };
        m.owner = w;
        m.open.push(w);
      } else expect(call.result).toBe(false);
    } else {
      expect(call).toEqual({ result: false });
    }
    expectSame(m, r);
  }
  toString = () => `tap(${this.screen ? 'a host screen' : 'work'}${this.again ? '' : ', no if asked again'})`;
}

class Back implements Cmd {
  constructor(readonly leaves: boolean) {}
  check = () => true;
  async run(m: Model, r: Real) {
    const before = toastTexts().length;
    const taken = r.back();
    await flush();
    expect(taken).toBe(m.held);
    if (taken) {
      // the notice, once per back
      m.told.push(NOTICE());
      expect(toastTexts().slice(before)).toEqual([NOTICE()]);
    } else if (this.leaves && !m.gone) {
      leave(m, r);
      await flush();
    }
    expectSame(m, r);
  }
  toString = () => `back(${this.leaves ? 'leaves if free' : 'the page asks and stays'})`;
}

function leave(m: Model, r: Real) {
  m.leftOut = !!m.owner && m.pastBound;
  m.gone = true;
  r.leave();
}

class Leave implements Cmd {
  check = () => true;
  async run(m: Model, r: Real) {
    await untold(async () => {
      if (!m.gone) leave(m, r);
      else r.leave();
      await flush();
    });
    expectSame(m, r);
  }
  toString = () => 'the page closes';
}

class Clock implements Cmd {
  constructor(readonly ms: number) {}
  check = () => true;
  async run(m: Model, r: Real) {
    await untold(async () => {
      await vi.advanceTimersByTimeAsync(this.ms);
      await flush();
    });
    m.now += this.ms;
    const o = m.owner;
    // a screen that has not covered the module in time lets its control go, without words
    if (!m.gone && o?.screen && !o.covered && !o.released && m.now >= o.at + SCREEN_SHOWN_WITHIN_MS) {
      o.released = true;
      m.settle(false);
    }
    expectSame(m, r);
  }
  toString = () => `clock +${this.ms} ms`;
}

class Screen implements Cmd {
  constructor(readonly shown: boolean) {}
  check = () => true;
  async run(m: Model, r: Real) {
    await untold(async () => {
      eventBus.emit(this.shown ? EventName.boostLifeCycleBackground : EventName.boostLifeCycleAppear, {});
      await flush();
    });
    if (!m.gone && this.shown) {
      for (const w of m.open) {
        if (!w.screen || w.covered) continue;
        w.covered = true;
        // a late screen is its start's, unless the user has started again since
        if (w.released && !m.owner && w.start === m.starts) {
          w.released = false;
          w.waitFrom = undefined;
          m.owner = w;
        }
      }
    } else if (!m.gone && m.owner?.screen && !m.owner.released) {
      m.owner.released = true;
      m.settle(false);
    }
    expectSame(m, r);
  }
  toString = () => (this.shown ? 'a host screen covers the module' : 'the module is in front again');
}

class Reply implements Cmd {
  constructor(
    readonly answer: Answer,
    readonly pick: number,
  ) {}
  check = (m: Readonly<Model>) => m.open.length > 0;
  async run(m: Model, r: Real) {
    const w = m.open[this.pick % m.open.length];
    m.open = m.open.filter((o) => o !== w);
    const real = r.works[w.n];
    const before = toastTexts().length;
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
    await flush();
    const taken = this.answer === 'taken';
    let result: boolean;
    let told: string | undefined;
    if (m.gone) {
      // a change left past its bound still has its failure told, and only that
      result = false;
      if (m.leftOut && !taken && !w.screen) told = m.words(this.answer);
    } else if (w.released) {
      result = taken;
      // a late success of a once action ends it, unless it was started again
      if (taken && m.config.once && !m.owner) m.done = true;
    } else {
      expect(m.owner).toBe(w);
      m.answerLost = !taken && m.changes && (this.answer === 'lost' || this.answer === 'late');
      m.settle(taken);
      result = taken;
      // behind its screen the user saw the outcome there; a host that never answered said nothing
      const silentScreen = w.screen && (w.covered || this.answer === 'late');
      if (!taken && !silentScreen) told = m.words(this.answer);
    }
    if (told !== undefined) m.told.push(told);
    expect(toastTexts().slice(before)).toEqual(told === undefined ? [] : [told]);
    expect(real.call.result).toBe(result);
    expectSame(m, r);
  }
  toString = () => `${this.answer} answer to open work #${this.pick}`;
}

// Each kind of step by its weight: the page is left now and then, not in most runs' first steps.
const steps = fc.commands(
  [
    fc.oneof(
      {
        weight: 4,
        arbitrary: fc
          .record({ screen: fc.boolean(), again: fc.boolean() })
          .map(({ screen, again }) => new Tap(screen, again)),
      },
      {
        weight: 2,
        arbitrary: fc.constantFrom(false, false, false, false, false, true).map((leaves) => new Back(leaves)),
      },
      {
        weight: 5,
        arbitrary: fc
          .constantFrom(1, 299, 300, 600, 4_000, 9_999, 10_000, 14_999, 15_000, 600_000)
          .map((ms) => new Clock(ms)),
      },
      {
        weight: 3,
        arbitrary: fc
          .record({
            answer: fc.constantFrom<Answer>('taken', 'refused', 'failed', 'lost', 'late'),
            pick: fc.nat(3),
          })
          .map(({ answer, pick }) => new Reply(answer, pick)),
      },
      { weight: 2, arbitrary: fc.boolean().map((shown) => new Screen(shown)) },
      { weight: 1, arbitrary: fc.constant(new Leave()) },
    ),
  ],
  { maxCommands: 60, size: 'max' },
);

const configs: fc.Arbitrary<Config> = fc.record({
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
  hold: fc.boolean(),
  once: fc.boolean(),
});

describe('WaitedAction, in random sequences of taps, backs, screens, answers and the clock', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    toastSpy = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    vi.spyOn(Log, 'w').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('steps on the moments the kit counts', () => {
    expect([WAIT_SHOWN_AFTER_MS, THROTTLE_MS, SCREEN_SHOWN_WITHIN_MS, HOLD_BOUND_MS]).toEqual([
      300, 600, 10_000, 15_000,
    ]);
  });

  it('runs one work per control, holds the back only within the bound, tells only the outcome in its words, and nothing on a page gone', async () => {
    await fc.assert(
      fc.asyncProperty(configs, steps, async (config, cmds) => {
        vi.clearAllTimers();
        toastSpy.mockClear();
        const real = new Real(config);
        try {
          await fc.asyncModelRun(() => ({ model: new Model(config), real }), cmds);
        } finally {
          real.gone = true;
          real.action.dispose();
        }
      }),
      { numRuns: 500 },
    );
  });
});
