/*
 * Runs waited actions against the real toast queue on a fake clock and checks which words are
 * told, in what order and for how long. The work's stated outcome, the action's options and the
 * moment its page goes decide the words together. A listener on the queue records each new toast
 * in `shown`, and the factory keeps the actions it makes so that they can be disposed after the
 * test. In the tests of a left page, work waits on a deferred reply while the clock moves, the
 * action is disposed, and the reply is then settled. The queue shows one toast at a time, so tests
 * advance the clock further before reading the full list.
 */
import { Log } from '../framework_ext';
import { S } from '../kaz_i18n';
import { ApiException, Http, HttpError, Method } from '../kaz_network/http';
import { deferred } from '../platform/testing/deferred';
import { KGToast, toastQueue } from './toast';
import {
  HELD_NOTICE_MS,
  HOLD_BOUND_MS,
  WaitedAction,
  lost,
  madeOf,
  notStarted,
  refused,
  taken,
  type WaitedActionOptions,
  type WaitedRun,
  type WorkOutcome,
} from './waited_action';

/**
 * Actions made by the current test, kept so that `afterEach` can dispose those whose work never
 * ends.
 */
const made = new Set<WaitedAction>();
const action = <T = unknown>(options: Partial<WaitedActionOptions> = {}) => {
  // The options come last, so a test overrides just what it is about; the rest is a save that says
  // 'Failed to save'.
  const a = new WaitedAction<T>({ failure: () => 'Failed to save', kind: 'save', ...options });
  made.add(a as WaitedAction);
  return a;
};
/**
 * A request cut off while waiting for its answer: the change may or may not have been made, which
 * the action must treat as lost and not as failed.
 */
const cut = () => new HttpError('receiveTimeout', { method: 'POST', url: 'x' } as never);
/**
 * Read anew at each call, since the language tests load other catalogs and a kept reference would
 * go stale.
 */
const s = () => S.current;

// every toast as it came and how long it stays, from the real queue
let shown: { message: string; ms: number; at: number }[] = [];
let off: (() => void) | undefined;
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(Log, 'w').mockImplementation(() => {});
  shown = [];
  let last: number | undefined;
  const listen = () => {
    const t = toastQueue.current;
    // The listener may be called more than once for the same toast, so an entry is added only when
    // the id differs from the last one. `at` comes from the fake clock, which makes differences
    // between entries exact.
    if (t && t.id !== last) shown.push({ message: t.message, ms: t.durationMs, at: Date.now() });
    last = t?.id;
  };
  toastQueue.addListener(listen);
  off = () => toastQueue.removeListener(listen);
});
afterEach(() => {
  // The actions are disposed and the queue cancelled before the real timers come back, while the
  // timers they set still belong to the fake clock. The listener goes before the cancel, so that
  // clearing the queue records nothing.
  for (const a of made) a.dispose();
  made.clear();
  off?.();
  toastQueue.cancel();
  vi.useRealTimers();
  vi.restoreAllMocks();
});
const messages = () => shown.map((t) => t.message);
// twenty words, as a status told after its page was left may be
const WORDS_20 = () =>
  'Your assignment went through, and its tasks are still being assigned. Check the list later to see whether they are.';

describe('WaitedAction reads only the outcome its work states', () => {
  it.each<[string, () => unknown, boolean, string[]]>([
    ['taken', () => taken(), true, []],
    ['refused in its words', () => refused(() => 'Address in use'), false, ['Address in use']],
    ['refused without words', () => refused(), false, ['Failed to save']],
    ['refused, told by its page', () => refused(() => 'Code 40001', { toldOnPage: true }), false, []],
    ['lost', () => lost(), false, ['No answer from the platform; it may have been saved']],
    ['lost by the app', () => lost('app'), false, ['No answer from the app; it may have been saved']],
    ['stopped before any request', () => notStarted, false, []],
    ['nothing at all', () => undefined, false, ['Failed to save']],
    ['a bare true', () => true, false, ['Failed to save']],
    ['a host reply', () => ({ status: true }), false, ['Failed to save']],
  ])('%s', async (_case, outcome, wentThrough, told) => {
    // The last three rows hand back something that is no outcome at all, hence the cast. Even a
    // bare `true` or a host reply with a true status ends as a failure: success must be stated
    // with `taken()`, not read out of a value that looks right.
    const a = action();
    expect(await a.run(() => outcome() as WorkOutcome)).toBe(wentThrough);
    expect(messages()).toEqual(told);
  });

  it('tells the page’s success words once, whether it stays or was left', async () => {
    const stays = action({ success: () => 'Notification sent' });
    expect(await stays.run(() => taken())).toBe(true);
    const reply = deferred<WorkOutcome>();
    const left = action({ success: () => 'Notification sent', kind: 'send' });
    const run = left.run(() => reply.promise);
    // Left at 1 s and answered at 4 s, the send tells its leave first and its success words after
    // it. Together with the run whose page stayed that makes three toasts, with the success words
    // in two of them.
    await vi.advanceTimersByTimeAsync(1_000);
    left.dispose();
    await vi.advanceTimersByTimeAsync(3_000);
    reply.resolve(taken());
    await run;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(messages()).toEqual(['Notification sent', s().left_while_sending, 'Notification sent']);
  });

  it('tells a success its page told itself only once the page was left', async () => {
    // The outcome says that the page has shown the success itself. That holds while the page is
    // there, so the first run adds no toast; once the page is gone nobody saw it, and the words
    // are told after all.
    const told = () => taken(undefined, { toldOnPage: true });
    expect(await action({ success: () => 'Assigned successfully' }).run(told)).toBe(true);
    expect(messages()).toEqual([]);
    const reply = deferred<void>();
    const left = action({ success: () => 'Assigned successfully' });
    const run = left.run(() => reply.promise.then(told));
    await vi.advanceTimersByTimeAsync(HOLD_BOUND_MS + 1_000);
    left.dispose();
    await vi.advanceTimersByTimeAsync(1_000);
    reply.resolve();
    await run;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(messages()).toEqual([s().left_while_saving, 'Assigned successfully']);
  });

  it('tells a left success in its words for another page, where its own speak of the page', async () => {
    const words = {
      // `success` speaks of the page the user is on and is used while that page stays, whereas
      // `leftSuccess` replaces it after a leave, where "here" would point at the wrong page.
      success: () => 'It will appear here',
      leftSuccess: () => 'It will appear in the discussion',
    };
    expect(await action(words).run(() => taken())).toBe(true);
    const reply = deferred<void>();
    const left = action(words);
    const run = left.run(() => reply.promise.then(() => taken()));
    await vi.advanceTimersByTimeAsync(HOLD_BOUND_MS + 1_000);
    left.dispose();
    await vi.advanceTimersByTimeAsync(1_000);
    reply.resolve();
    await run;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(messages()).toEqual([
      'It will appear here',
      s().left_while_saving,
      'It will appear in the discussion',
    ]);
  });

  it("tells a read's lost answer as its failure: nothing may have been done", async () => {
    // A read changes nothing on the platform, so "it may have been saved" would make no sense, and
    // the lost answer falls back to the failure words.
    expect(await action({ kind: 'read', failure: () => 'Failed to load' }).run(() => lost())).toBe(false);
    expect(messages()).toEqual(['Failed to load']);
  });

  it('says a lost answer was lost until a later start is taken, and asks before repeating it', async () => {
    const askAgain = vi.fn(async () => true);
    const a = action({ repeat: true, kind: 'send', askAgain });
    await a.run(() => Promise.reject(cut()));
    // The flag outlives the run that set it. The next start therefore asks, with the action's kind
    // as the argument, and being taken clears the flag again.
    expect(a.answerLost).toBe(true);
    expect(await a.run(() => taken())).toBe(true);
    expect([a.answerLost, askAgain.mock.calls]).toEqual([false, [['send']]]);
  });

  it('hands on what the change out made, and nothing once none is out', async () => {
    const reply = deferred<WorkOutcome<{ id: number }>>();
    const a = action<{ id: number }>();
    const run = a.run(() => reply.promise);
    // `madeOf` has to be given the pending work while it is out, because `pending` is undefined
    // once the run has ended. Here it resolves to the record passed to `taken`, and for the
    // refused run below to undefined.
    const record = madeOf(a.pending);
    reply.resolve(taken({ id: 7 }));
    await run;
    expect(await record).toEqual({ id: 7 });
    expect(a.pending).toBeUndefined();
    const refusedOne = a.run(() => refused());
    const none = madeOf(a.pending);
    await refusedOne;
    expect(await none).toBeUndefined();
  });
});

describe('WaitedAction left while its change runs', () => {
  /** A change whose page is left at `leftAt` and that ends at `endAt` as `end` says. */
  async function leave(
    options: Partial<WaitedActionOptions>,
    end: () => Promise<WorkOutcome>,
    leftAt: number,
    endAt: number,
  ) {
    // Both times are counted from the start, and `endAt` must not be smaller than `leftAt`, since
    // the clock is moved by their difference: 1,000 and 5,000 wait 1 s, leave, wait 4 s more and
    // then let the work end.
    const reply = deferred<void>();
    // The empty hold is a default that `options` can replace.
    const a = action({ holdPage: () => () => {}, ...options });
    const run = a.run(async () => {
      await reply.promise;
      return end();
    });
    await vi.advanceTimersByTimeAsync(leftAt);
    a.dispose();
    await vi.advanceTimersByTimeAsync(endAt - leftAt);
    reply.resolve();
    // The run gives false after a leave whatever the outcome was, a success included.
    expect(await run).toBe(false);
    // Gives the queue 20 s to bring up toasts that were waiting, so that the recorded list is
    // complete.
    await vi.advanceTimersByTimeAsync(20_000);
  }

  it.each<[string, Partial<WaitedActionOptions>, () => Promise<WorkOutcome>, () => string[]]>([
    [
      'a refusal its page would have told',
      {},
      async () => refused(() => 'That title is taken', { toldOnPage: true }),
      () => [s().left_while_saving, 'That title is taken'],
    ],
    ['a check that stopped it', {}, async () => notStarted, () => [s().left_while_saving]],
    [
      'work done, taken',
      { kind: 'work' },
      async () => taken(),
      () => [s().left_while_working, s().left_outcome_done],
    ],
    [
      'work done, lost',
      { kind: 'work' },
      () => Promise.reject(cut()),
      () => [s().left_while_working, s().outcome_unknown_done],
    ],
    [
      'a lost answer in the page’s own words',
      { lostWords: () => 'The account may have been deleted' },
      () => Promise.reject(cut()),
      () => [s().left_while_saving, 'The account may have been deleted'],
    ],
    [
      'a lost answer its page asks about while it stays',
      { asksOnLost: true },
      () => Promise.reject(cut()),
      () => [s().left_while_saving, s().outcome_unknown],
    ],
    [
      'a lost answer asked about over the page in front once left: the question alone',
      { asksOnLost: (left: boolean) => left },
      () => Promise.reject(cut()),
      () => [s().left_while_saving],
    ],
    [
      'a lost answer with no page left to ask on',
      { asksOnLost: (left: boolean) => !left },
      () => Promise.reject(cut()),
      () => [s().left_while_saving, s().outcome_unknown],
    ],
  ])('tells %s in its words', async (_case, options, end, told) => {
    // The page is left 1 s past the bound, when a held page has been let go, and the work ends 4 s
    // later.
    await leave(options, end, HOLD_BOUND_MS + 1_000, HOLD_BOUND_MS + 5_000);
    expect(messages()).toEqual(told());
  });

  it.each<[string, Partial<WaitedActionOptions>, () => string]>([
    ["its page's own success words", { success: () => 'Deleted', kind: 'work' }, () => 'Deleted'],
    [
      'its own words for another page',
      { success: () => 'It will appear here', leftSuccess: () => 'It will appear in the discussion' },
      () => 'It will appear in the discussion',
    ],
    ["its kind's words", { kind: 'work' }, () => s().left_outcome_done],
  ])('names what a success after a leave is about, in %s', async (_case, options, words) => {
    // Gone from the page, the user can no longer see what the words refer to, so the name from
    // `about` is put with them. The last toast is the outcome, as the leave words came before it.
    await leave({ about: () => 'Ana Lima', ...options }, async () => taken(), 1_000, 5_000);
    expect(shown.at(-1)?.message).toBe(s().outcome_about('Ana Lima', words()));
  });

  describe('a subject in catalog words, where no name from data says what', () => {
    // A subject written in the catalog's own words. With no `saidBy` it is put before whatever is
    // told; `saidBy` lists the option words that name the subject already and so stand alone.
    const POST = { words: () => 'Your post' };
    const subject = (words: string) => s().outcome_subject('Your post', words);
    it.each<[string, Partial<WaitedActionOptions>, () => Promise<WorkOutcome>, () => string]>([
      // words that do not say what they are about
      [
        "its kind's success words",
        { kind: 'send', subject: POST },
        async () => taken(),
        () => subject(s().left_outcome_sent),
      ],
      [
        'a lost answer',
        { kind: 'send', subject: POST },
        () => Promise.reject(cut()),
        () => subject(s().outcome_unknown_sent),
      ],
      [
        'the platform’s words',
        { subject: POST },
        async () => refused(() => 'Closed for posts'),
        () => subject('Closed for posts'),
      ],
      ['its failure words', { subject: POST }, async () => refused(), () => subject('Failed to save')],
      [
        'its own success words that do not say it',
        { subject: POST, success: () => 'Submit successful!' },
        async () => taken(),
        () => subject('Submit successful!'),
      ],
      // words that say it already are told alone
      [
        'its own success words that say it',
        { subject: { ...POST, saidBy: ['success'] }, success: () => 'Your post is up' },
        async () => taken(),
        () => 'Your post is up',
      ],
      [
        'its own words for another page that say it',
        {
          subject: { ...POST, saidBy: ['success'] },
          success: () => 'Here',
          // `saidBy` names just 'success', yet it covers these words too, as they take the place
          // of the success words after a leave.
          leftSuccess: () => 'Your post is up',
        },
        async () => taken(),
        () => 'Your post is up',
      ],
      [
        'its failure words that say it',
        { subject: { ...POST, saidBy: ['failure'] }, failure: () => 'Your post was not posted' },
        async () => refused(),
        () => 'Your post was not posted',
      ],
      [
        'the platform’s words beside failure words that say it',
        { subject: { ...POST, saidBy: ['success', 'failure'] } },
        async () => refused(() => 'Closed for posts'),
        () => subject('Closed for posts'),
      ],
      // a name from data names every end, in quotes, its subject aside
      [
        'a name from data beside it',
        {
          // Where both are given, the name from the data wins: the outcome is told under 'Weekly
          // sync', even though `saidBy` would have let the success words stand alone.
          about: () => 'Weekly sync',
          subject: { ...POST, saidBy: ['success'] },
          success: () => 'Your post is up',
        },
        async () => taken(),
        () => s().outcome_about('Weekly sync', 'Your post is up'),
      ],
      [
        'no name from data at the time told',
        { about: () => undefined, subject: POST },
        async () => refused(),
        () => subject('Failed to save'),
      ],
    ])('after a leave, %s', async (_case, options, end, words) => {
      await leave(options, end, 1_000, 5_000);
      expect(shown.at(-1)?.message).toBe(words());
      // Curly quotes are for names taken from data. A subject in catalog words must never stand in
      // them, neither in the outcome nor in the leave words.
      expect(messages().join(' | ')).not.toContain('“Your post”');
    });
  });

  describe('a deletion, in its own words', () => {
    it.each<[string, () => Promise<WorkOutcome>, () => string]>([
      ['taken', async () => taken(), () => s().left_outcome_deleted],
      ['its answer lost', () => Promise.reject(cut()), () => s().outcome_unknown_deleted],
      ['the app silent', async () => lost('app'), () => s().app_outcome_unknown_deleted],
    ])('after a leave, %s', async (_case, end, words) => {
      // `deletes` replaces the words of the kind at the leave as well as at the end, so a deletion
      // run as 'work' is not told as some work that was done.
      await leave({ kind: 'work', deletes: true, about: () => 'Welcome video 1' }, end, 1_000, 5_000);
      expect(messages()).toEqual([s().left_while_deleting, s().outcome_about('Welcome video 1', words())]);
    });

    it('while its page stays, its answer lost: it may have been deleted', async () => {
      // The same choice holds without a leave, but here no name is added, because the page with
      // the thing on it is still in front.
      await action({ kind: 'work', deletes: true }).run(() => Promise.reject(cut()));
      expect(messages()).toEqual([s().outcome_unknown_deleted]);
    });
  });

  describe('the name told in every language', () => {
    // The catalog is shared by the whole file and the tests below leave the last language loaded,
    // so English is put back for those that follow.
    afterAll(() => S.load('en_US'));
    const LOCALES = [
      'en_US',
      'es_ES',
      'fr_FR',
      'de_DE',
      'pt_BR',
      'nl_NL',
      'sv_SE',
      'ar_AE',
      'he_IL',
      'it_IT',
      'ru_RU',
      'zh_CN',
      'zh_TW',
      'ko_KR',
      'ja_JP',
      'th_TH',
      'vi_VN',
      'id_ID',
    ];
    it.each(LOCALES)('%s: a colon in the name does not split it', async (locale) => {
      await S.load(locale);
      // The name holds a colon and the sentence sets one after the name, so without marks around
      // the name it could be read as ending at 'Part 1'.
      const told = S.current.outcome_about('Part 1: Intro', 'W');
      // the name stands between quotes of its language, the words after them
      const set = /^(\p{P}\u00a0?)Part 1: Intro(\u00a0?\p{P})\u00a0?[:：] ?W$/u.exec(told);
      // The locale is part of both arrays so that a failing comparison shows which language broke.
      expect([locale, set !== null]).toEqual([locale, true]);
    });

    it.each(LOCALES)('%s: a subject in catalog words stands before the words unquoted', async (locale) => {
      await S.load(locale);
      const told = S.current.outcome_subject('Your post', 'W');
      // A no-break space before the colon and a full-width colon both pass, since languages differ
      // in this, but nothing may stand before the subject or between it and the colon except that
      // space.
      expect([locale, /^Your post\u00a0?[:：] ?W$/u.test(told)]).toEqual([locale, true]);
    });
  });

  it('tells a success while its page stays in its own words alone, whatever it is about', async () => {
    // `about` is given but left out of the words, as the user is still on the page that shows what
    // was deleted.
    expect(await action({ about: () => 'Ana Lima', success: () => 'Deleted' }).run(() => taken())).toBe(true);
    expect(messages()).toEqual(['Deleted']);
  });

  it('names what a failure after a leave is about, and keeps it on screen long enough to read', async () => {
    await leave({ about: () => 'Class 3B' }, async () => refused(() => 'Set-up refused'), 1_000, 5_000);
    const last = shown.at(-1);
    expect(last?.message).toBe(s().outcome_about('Class 3B', 'Set-up refused'));
    // `ms` is the time the queue was asked to keep the toast, not how long it stood.
    expect(last?.ms).toBeGreaterThanOrEqual(HELD_NOTICE_MS);
  });

  describe('refused in the platform’s words, which the request layer tipped', () => {
    /** Each toast with how long it stood on screen (0: taken down in the same moment, never drawn). */
    const stood = () =>
      shown.map((t, i) => ({ message: t.message, ms: (shown[i + 1]?.at ?? Date.now()) - t.at }));
    const TITLE = 'That title is taken';
    // the platform refuses the save in its own words; the request layer tips them as the app root does
    const platformRefuses = () => {
      // Only the inner request is replaced, so `Http.request` still runs its own handling of the
      // refusal, including the tip it sends to its listeners.
      vi.spyOn(Http, '_request').mockRejectedValue(new ApiException(40001, TITLE));
      // `Http.onTip` gives back the function that removes the listener. Handing it to
      // `onTestFinished` keeps this tip handler from showing toasts in later tests.
      onTestFinished(Http.onTip((m) => void KGToast.showTip(m)));
    };
    const request = () => Http.request(Method.post, 'https://x/course/save');
    // The same refusal reaches the action in two ways: as the thrown `ApiException`, or caught by
    // the page and turned into a `refused` marked as told there. In both the tip has come first,
    // so the action must neither repeat it nor lose it.
    const ENDS: [string, () => Promise<WorkOutcome>][] = [
      ['thrown to the kit', async () => (await request(), taken())],
      [
        'read by the page as told there',
        () => request().then(taken, (e: Error) => refused(() => e.message, { toldOnPage: true })),
      ],
    ];

    it.each(ENDS)(
      '%s: after a leave, told once by the kit, naming its subject, for 4 s at least; the toast on screen not wiped',
      async (_case, end) => {
        platformRefuses();
        const reply = deferred<void>();
        const a = action({ about: () => 'Algebra', holdPage: () => () => {} });
        const run = a.run(async () => (await reply.promise, end()));
        // The page is left at 16 s, another toast comes at 19 s, and the refusal arrives at 20 s
        // while that toast is still up.
        await vi.advanceTimersByTimeAsync(16_000);
        a.dispose();
        await vi.advanceTimersByTimeAsync(3_000);
        void KGToast.showToast('Other words');
        await vi.advanceTimersByTimeAsync(1_000);
        reply.resolve();
        expect(await run).toBe(false);
        await vi.advanceTimersByTimeAsync(20_000);
        // The tip may enter the queue and be taken down again in the same moment, which the
        // listener records with a stay of 0 ms. Nobody saw such an entry, so it is left out before
        // the order is compared.
        const drawn = stood().filter((t) => t.ms > 0);
        expect(drawn.map((t) => t.message)).toEqual([
          s().left_while_saving,
          'Other words',
          s().outcome_about('Algebra', TITLE),
        ]);
        expect(drawn[2].ms).toBeGreaterThanOrEqual(HELD_NOTICE_MS);
      },
    );

    it.each(ENDS)('%s: while its page stays, the tip alone tells it', async (_case, end) => {
      platformRefuses();
      const a = action({ about: () => 'Algebra', holdPage: () => () => {} });
      // With the page still there the tip already carries the platform's words, so the action adds
      // nothing of its own and no name, and the list holds the title once.
      expect(await a.run(end)).toBe(false);
      await vi.advanceTimersByTimeAsync(20_000);
      expect(messages()).toEqual([TITLE]);
    });
  });

  it.each<[string, Partial<WaitedActionOptions>]>([
    ['in the page’s words', { success: WORDS_20 }],
    ['in the page’s words for another page', { leftSuccess: WORDS_20, success: () => 'Done here' }],
  ])(
    'keeps a long success told after a leave on screen long enough to read it, %s',
    async (_case, options) => {
      // `leave` lets 20 s pass after the end, so the long toast has come up by then even if the
      // leave words stood before it.
      await leave(options, async () => taken(), 1_000, 5_000);
      const last = shown.at(-1);
      expect(last?.message).toBe(WORDS_20());
      // twenty words at a slow reader's pace: well past the 4 s of short words
      expect(last?.ms).toBeGreaterThanOrEqual(8_000);
    },
  );

  it('takes its leave words down as soon as the outcome is known', async () => {
    // The work ends 0.5 s after the leave. The refusal has to appear within 0.6 s of the leave
    // words, so they must be taken down early and not stand out their full time.
    await leave({}, async () => refused(() => 'Refused'), 1_000, 1_500);
    const [leaveWords, refusal] = shown;
    expect([leaveWords.message, refusal.message]).toEqual([s().left_while_saving, 'Refused']);
    expect(refusal.at - leaveWords.at).toBeLessThanOrEqual(600);
  });

  it.each<[string, Partial<WaitedActionOptions>]>([
    ['a hand-off', { hold: false, handOff: true }],
    [
      'a work its page drops',
      { kind: 'work', hold: false, dropsWhenLeft: { lost: () => 'May have started' } },
    ],
  ])(
    'takes down no leave words but its own: %s left beside a save that goes on ends, the save’s words stay',
    async (_case, options) => {
      const saving = deferred<void>();
      const other = deferred<void>();
      const save = action({ holdPage: () => () => {} });
      // The options come last and replace the kind and the hold. Both variants say nothing at
      // their own leave, so the one notice on screen belongs to `save`.
      const quiet = action({ holdPage: () => () => {}, kind: 'save', ...options });
      const saved = save.run(async () => (await saving.promise, taken()));
      const ended = quiet.run(async () => (await other.promise, taken()));
      await vi.advanceTimersByTimeAsync(1_000);
      save.dispose();
      // Both actions go in the same turn, the usual picture of one page closing with two works
      // out.
      quiet.dispose();
      await vi.advanceTimersByTimeAsync(500);
      other.resolve();
      await ended;
      await vi.advanceTimersByTimeAsync(0);
      // The quiet work has ended, and the save's notice must still be the current toast and the
      // only one ever shown: an end may remove just the words its own action put up.
      expect([toastQueue.current?.message, messages()]).toEqual([
        s().left_while_saving,
        [s().left_while_saving],
      ]);
      // The save is let finish inside the test, so that no work or toast is left over from it.
      saving.resolve();
      await saved;
      await vi.advanceTimersByTimeAsync(20_000);
    },
  );

  // a notice stands while a work it tells of runs: two saves left at 1 s, the first taken at 5 s, the
  // second at 11 s; and one save alone has its notice go at its end
  it.each<[string, number[]]>([
    ['two saves left together', [5_000, 11_000]],
    ['one save alone', [5_000]],
  ])('keeps the words that a save goes on while one still runs: %s', async (_case, endsAt) => {
    // Counts the notices on screen and in the queue together. The public `waiting` gives just a
    // number, so the messages of the waiting toasts are read from the private list.
    const standing = () =>
      [
        toastQueue.current?.message,
        ...(toastQueue as unknown as { _waiting: { message: string }[] })._waiting.map((t) => t.message),
      ].filter((m) => m === s().left_while_saving).length;
    const t0 = Date.now();
    const names = ['Algebra', 'Biology'].slice(0, endsAt.length);
    const replies = names.map(() => deferred<void>());
    const actions = names.map((name) => action({ about: () => name, holdPage: () => () => {} }));
    const runs = actions.map((a, i) => a.run(async () => (await replies[i].promise, taken())));
    await vi.advanceTimersByTimeAsync(1_000);
    for (const a of actions) a.dispose();
    await vi.advanceTimersByTimeAsync(0);
    // Each save left has put in its own notice: for two saves one is on screen and one waits.
    expect(standing()).toBe(names.length);
    for (const [i, at] of endsAt.entries()) {
      // The times in the table count from the start, so the clock moves by what is left until
      // then: 4 s to reach 5 s from the leave at 1 s, then 6 s to reach 11 s.
      await vi.advanceTimersByTimeAsync(t0 + at - Date.now());
      replies[i].resolve();
      expect(await runs[i]).toBe(false);
      await vi.advanceTimersByTimeAsync(0);
      // the words stand while another save still runs, and go with the last
      const stillOut = i < endsAt.length - 1;
      // After the first of two saves at least one notice still stands, and after the last there is
      // none. The index is compared too, so that a failure names the step.
      expect([i, standing() > 0]).toEqual([i, stillOut]);
    }
    await vi.advanceTimersByTimeAsync(30_000);
    // With the notices filtered out, the outcomes remain in the order in which the saves ended,
    // each under its own name.
    expect(messages().filter((m) => m !== s().left_while_saving)).toEqual(
      names.map((name) => s().outcome_about(name, s().left_outcome_saved)),
    );
  });

  // the page stack's count of the user's backs that went through
  let backs = 0;
  // A test raises the count just before `dispose` to play a back by the user. If it has not moved,
  // the dispose counts as the page closing itself.
  const userBacks = () => backs;

  it.each<[string, Partial<WaitedActionOptions>, () => WorkOutcome, string[]]>([
    [
      'its success in its own words',
      { success: () => 'Email binding successful' },
      () => taken(),
      ['Email binding successful'],
    ],
    [
      'its refusal',
      {},
      () => refused(() => 'This address is already bound'),
      ['This address is already bound'],
    ],
    ['a success with no words of its own', { kind: 'send' }, () => taken(), []],
  ])(
    'tells no leave of a page that closes itself while its work runs, and tells %s as on the page',
    async (_case, options, outcome, told) => {
      const next = deferred<void>();
      const a = action({ holdPage: () => () => {}, userBacks, ...options });
      const run = a.run(async () => {
        // The page goes while the work is still running and with no back counted, so this is no
        // leave by the user: no leave words come, and the outcome is told as if on the page,
        // without the words its kind has for a left page.
        a.dispose();
        await next.promise;
        return outcome();
      });
      await vi.advanceTimersByTimeAsync(2_000);
      next.resolve();
      await run;
      await vi.advanceTimersByTimeAsync(20_000);
      expect(messages()).toEqual(told);
    },
  );

  // A step acts on the running work. In the table the first one runs as the work begins and the
  // second after the reply, just before the outcome is given.
  type Step = (run: WaitedRun) => void;
  const none: Step = () => undefined;
  // Tells the action that the platform's part is done and the rest is the app's. A leave after
  // this call is silent, while for a leave before it the words are already out and the end must
  // follow.
  const handsOff: Step = (run) => run.handingOff();
  it.each<[string, Partial<WaitedActionOptions>, Step, Step, number, () => WorkOutcome, () => string[]]>([
    [
      'a change, named at its end',
      {},
      none,
      none,
      1_000,
      () => taken(),
      () => [s().left_while_saving, s().outcome_about('Team D', s().left_outcome_saved)],
    ],
    [
      'a hand-off from its start: nothing',
      { hold: false, handOff: true },
      none,
      none,
      1_000,
      () => taken(),
      () => [],
    ],
    [
      'a hand-off once its platform part was taken: nothing',
      {},
      handsOff,
      none,
      1_000,
      () => taken(),
      () => [],
    ],
    [
      'a change left past its bound before it handed off: its leave and its end',
      {},
      none,
      handsOff,
      HOLD_BOUND_MS + 1,
      () => refused(() => 'That title is taken'),
      () => [s().left_while_saving, s().outcome_about('Team D', 'That title is taken')],
    ],
    [
      'a success of a page that says nothing of it once left (leftSuccess false): nothing, no leave words either',
      { success: () => 'Course saved', leftSuccess: false },
      none,
      none,
      1_000,
      () => taken(),
      () => [],
    ],
    [
      'a failure of that page: still told, named, with no leave words before it',
      { success: () => 'Course saved', leftSuccess: false },
      none,
      none,
      1_000,
      () => refused(() => 'Failed to save'),
      () => [s().outcome_about('Team D', 'Failed to save')],
    ],
    [
      'a work its page drops once it has gone, answered: nothing',
      { kind: 'work', hold: false, dropsWhenLeft: { lost: () => 'A practice may have started' } },
      none,
      none,
      1_000,
      () => taken(),
      () => [],
    ],
    [
      'a work its page drops, refused: nothing',
      { kind: 'work', hold: false, dropsWhenLeft: { lost: () => 'A practice may have started' } },
      none,
      none,
      1_000,
      () => refused(() => 'Connection error'),
      () => [],
    ],
    [
      'a work its page drops, its answer lost: only what may be on the platform, named',
      { kind: 'work', hold: false, dropsWhenLeft: { lost: () => 'A practice may have started' } },
      none,
      none,
      1_000,
      () => lost(),
      () => [s().outcome_about('Team D', 'A practice may have started')],
    ],
    [
      'a work its page drops whose lost answer leaves nothing new on the platform, lost: nothing',
      { kind: 'work', hold: false, dropsWhenLeft: true },
      none,
      none,
      1_000,
      () => lost(),
      () => [],
    ],
  ])(
    'left by a back of the user’s that went through, tells %s',
    async (_case, options, before, after, leftAt, end, told) => {
      const reply = deferred<void>();
      const a = action({ holdPage: () => () => {}, userBacks, about: () => 'Team D', ...options });
      const run = a.run(async (r) => {
        // Runs in the first part of the work, so a hand-off made here comes before the leave.
        before(r);
        await reply.promise;
        // Runs 1 s after the leave, so a hand-off made here is too late to silence it.
        after(r);
        return end();
      });
      await vi.advanceTimersByTimeAsync(leftAt);
      // The count must rise before the dispose, which is the order of a real back: it goes
      // through, and then the page is taken away.
      backs++;
      a.dispose();
      await vi.advanceTimersByTimeAsync(1_000);
      reply.resolve();
      await run;
      await vi.advanceTimersByTimeAsync(20_000);
      // The whole list is compared, so a case that expects silence fails on stray leave words as
      // well as on an outcome.
      expect(messages()).toEqual(told());
    },
  );

  it('holds the page while the platform has the change, and no more once the work hands it to the app', async () => {
    const release = vi.fn();
    const saved = deferred<void>();
    const handed = deferred<void>();
    const a = action({ holdPage: () => release, userBacks });
    const run = a.run(async (r) => {
      await saved.promise;
      r.handingOff();
      await handed.promise;
      return taken();
    });
    await vi.advanceTimersByTimeAsync(1_000);
    expect(release).not.toHaveBeenCalled();
    saved.resolve();
    await vi.advanceTimersByTimeAsync(0);
    // The hold ends at the hand-off while the work is still open. The end of the work must not
    // release it a second time, which the same check after the run shows.
    expect(release).toHaveBeenCalledOnce();
    handed.resolve();
    expect(await run).toBe(true);
    expect(release).toHaveBeenCalledOnce();
  });

  it('keeps the page held and tells no leave when only its owner went (a row), the page still open', async () => {
    const release = vi.fn();
    const reply = deferred<WorkOutcome>();
    // `pageOpen` still answers true after the dispose, so what went was a row and not the page.
    // The hold stays, nothing is told at the leave, and the refusal later comes as plain words
    // without a name.
    const a = action({ holdPage: () => release, pageOpen: () => true });
    const run = a.run(() => reply.promise);
    await vi.advanceTimersByTimeAsync(1_000);
    a.dispose();
    await vi.advanceTimersByTimeAsync(1_000);
    expect([release.mock.calls.length, messages()]).toEqual([0, []]);
    reply.resolve(refused(() => 'Not removed'));
    await run;
    await vi.advanceTimersByTimeAsync(10);
    expect([release.mock.calls.length, messages()]).toEqual([1, ['Not removed']]);
  });

  it('reads whether its page went once the turn has passed: a layer gone just before its page is a leave', async () => {
    let open = true;
    const reply = deferred<WorkOutcome>();
    const a = action({ holdPage: () => () => {}, pageOpen: () => open });
    const run = a.run(() => reply.promise);
    await vi.advanceTimersByTimeAsync(HOLD_BOUND_MS + 1_000);
    a.dispose();
    // The layer is disposed while the page still counts as open, and the page closes later in the
    // same turn. Reading `pageOpen` inside `dispose` would take this for a row gone and tell no
    // leave.
    open = false;
    await vi.advanceTimersByTimeAsync(1_000);
    reply.resolve(taken());
    await run;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(messages()).toEqual([s().left_while_saving, s().left_outcome_saved]);
  });

  it('lets the page of a row gone go at the bound', async () => {
    const release = vi.fn();
    const a = action({ holdPage: () => release, pageOpen: () => true });
    void a.run(() => new Promise<WorkOutcome>(() => {}));
    await vi.advanceTimersByTimeAsync(1_000);
    a.dispose();
    // The row went at 1 s and the clock now stands 1 s past the bound. A work that never ends must
    // not keep the page held for good, and the page is let go just once.
    await vi.advanceTimersByTimeAsync(HOLD_BOUND_MS);
    expect(release).toHaveBeenCalledTimes(1);
  });
});

describe('WaitedAction tells what is true now', () => {
  it('tells an outcome at once, not behind the held notice of another change on the page', async () => {
    const backs: (() => void)[] = [];
    // The comma expression stores the callback and then gives back an empty release, so a test can
    // play a back on one chosen hold.
    const holdPage = (onBack: () => void) => (backs.push(onBack), () => {});
    const slow = action({ holdPage });
    const quick = action({ holdPage, success: () => 'Saved the note' });
    void slow.run(() => new Promise<WorkOutcome>(() => {}));
    const reply = deferred<WorkOutcome>();
    const run = quick.run(() => reply.promise);
    await vi.advanceTimersByTimeAsync(500);
    // Just the slow change is told of the back, so the notice on screen is its own. The quick
    // one's outcome must replace that notice at once, although the slow change still holds the
    // page.
    backs[0]();
    expect(toastQueue.current?.message).toBe(s().page_held_notice);
    reply.resolve(taken());
    await run;
    expect(toastQueue.current?.message).toBe('Saved the note');
  });

  it('takes its held notice down when its page opens a page above it', async () => {
    let covered: (() => void) | undefined;
    let back: (() => void) | undefined;
    const a = action({
      // The third callback is the page's word that another page now lies over it; the second, for
      // the page being free, is not needed here.
      holdPage: (onBack, _onFree, onCovered) => ((back = onBack), (covered = onCovered), () => {}),
    });
    void a.run(() => new Promise<WorkOutcome>(() => {}));
    await vi.advanceTimersByTimeAsync(500);
    back?.();
    expect(toastQueue.current?.message).toBe(s().page_held_notice);
    covered?.();
    // The queue is empty although the work is still out: the notice speaks of a page that is no
    // longer in front, so it goes without waiting for the work to end.
    expect(toastQueue.current).toBeUndefined();
  });

  it.each<[string, Partial<WaitedActionOptions>, string[]]>([
    ['a held change on the platform', {}, ['platform']],
    ['a hand-off to the app', { waitsFor: 'app' }, ['app']],
    ['a read', { kind: 'read' }, []],
  ])('says past the bound what %s waits for', async (_case, options, late) => {
    const said: string[] = [];
    const overlay = { show: () => {}, hide: () => {}, late: (party: string) => void said.push(party) };
    void action({ holdPage: () => () => {}, overlay, ...options }).run(
      () => new Promise<WorkOutcome>(() => {}),
    );
    // Twice the bound leaves room for a second message, so the list also shows that the wait is
    // named once and not over and over. A read, which changes nothing, stays silent.
    await vi.advanceTimersByTimeAsync(HOLD_BOUND_MS * 2);
    expect(said).toEqual(late);
  });
});

describe('WaitedAction saying what a long wait is on', () => {
  it('says the platform at its bound, then the app 15 s after the work hands off to it', async () => {
    const said: [string, number][] = [];
    const started = Date.now();
    const overlay = {
      show: () => {},
      hide: () => {},
      // Stores the party with the time since the start, so the test checks when each message came
      // as well as what it named.
      late: (party: string) => void said.push([party, Date.now() - started]),
    };
    const saved = deferred<void>();
    void action({ holdPage: () => () => {}, overlay }).run(async (run) => {
      await saved.promise;
      // Changing what the work waits on starts a new count. The app is named a full bound after
      // this call, which comes at 20 s, and not at once because the action is past its first bound
      // already.
      run.waitingOn('app');
      return new Promise<WorkOutcome>(() => {});
    });
    await vi.advanceTimersByTimeAsync(20_000);
    saved.resolve();
    await vi.advanceTimersByTimeAsync(HOLD_BOUND_MS * 2);
    // With the bound of 15 s the platform is named at 15 s and the app at 20 + 15 = 35 s.
    expect(said).toEqual([
      ['platform', HOLD_BOUND_MS],
      ['app', 20_000 + HOLD_BOUND_MS],
    ]);
  });
});
