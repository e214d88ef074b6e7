/*
 * Checks how a take handed to the host is kept, replaced, dropped and offered again. The takes
 * live in module state shared by all tests, so each test starts by signing in an account and ends
 * by clearing the store. Most tests hand over a take with a chosen host answer and then look it up
 * by its key. Where the moment before the answer matters, a deferred promise holds the reply back
 * until the test releases it.
 */
import { ChangeNotifier } from '../../../framework_ext';
import { AppData } from '../../../kaz_app_env';
import { eventBus, EventName } from '../../../kaz_router';
import { HostTimeoutError } from '../../../platform';
import { deferred } from '../../../platform/testing/deferred';
import {
  clearKeptTakes,
  dropKeptTake,
  handTake,
  keptTake,
  KEPT_TAKES_MAX,
  KEPT_TAKES_MAX_CHARS,
  takeKeyOf,
  whenTakeKept,
  type HostReply,
  type KeptTake,
} from './kept_takes';

/** The account signed in on the app, as the host changes it; none signs out. */
function signIn(kazId: string | undefined) {
  AppData.setUser({ user: kazId === undefined ? null : JSON.stringify({ teacherInfo: { kaz_id: kazId } }) });
  eventBus.emit(EventName.userChanged, kazId !== undefined);
}

/**
 * Filled in before each test and not here, because a key contains the account signed in when it is
 * made and is undefined without one.
 */
let KEY: string;
/**
 * Builds a new object on each call. The store tells takes apart by the identity of their form, so
 * two takes with equal content still count as different.
 */
const form = () => ({ audio: { path: 'rec://1', duration: 4200 } });
const refused = async (): Promise<HostReply> => ({ status: false });

beforeEach(() => {
  signIn('k1');
  KEY = takeKeyOf('kaz://miniCourse/edit', ['31', '501'])!;
});
afterEach(() => {
  clearKeptTakes();
  AppData.resetForTest();
});

describe('what a take is kept under', () => {
  it.each<[string, () => string | undefined, boolean]>([
    [
      'the same recording and account (a control)',
      () => takeKeyOf('kaz://miniCourse/edit', ['31', '501']),
      true,
    ],
    ['another element of the course', () => takeKeyOf('kaz://miniCourse/edit', ['31', '502']), false],
    [
      'the same ids on another page',
      () => takeKeyOf('kaz://homework/feedback_audio_edit', ['31', '501']),
      false,
    ],
    ['another account', () => (signIn('k2'), takeKeyOf('kaz://miniCourse/edit', ['31', '501'])), false],
  ])('a take refused for one recording, looked up for %s: found %s', async (_, other, found) => {
    await handTake(KEY, form(), refused);
    // The lookup key is made only now, after the refusal, so the row with another account signs in
    // while the take is already kept.
    expect(keptTake(other()) !== undefined).toBe(found);
  });

  it.each<[string, readonly unknown[], boolean]>([
    ['no account signed in', ['31', '501'], false],
    ['a route naming nothing', [false, '', undefined, null, []], true],
  ])('none with %s: nothing is kept', async (_, parts, account) => {
    // Undoes the sign-in done before each test. The second row signs in again, which leaves the
    // parts as the only reason for having no key: a boolean, an empty string, a missing value and
    // an empty list name nothing.
    AppData.resetForTest();
    if (account) signIn('k1');
    const key = takeKeyOf('kaz://miniCourse/edit', parts);
    expect(key).toBeUndefined();
    await handTake(key, form(), refused);
    expect(keptTake(key)).toBeUndefined();
  });

  it.each<[string, () => void]>([
    ['another account signs in', () => signIn('k2')],
    ['the user signs out', () => signIn(undefined)],
  ])('%s: the takes of the account go, and signing in again finds none', async (_, change) => {
    await handTake(KEY, form(), refused);
    change();
    // Under another account the lookup would find nothing even if the take were still stored. Only
    // coming back to the first account shows that it was really deleted.
    signIn('k1');
    expect(keptTake(KEY)).toBeUndefined();
  });

  it(`after 30 refused takes on different recordings no more than ${KEPT_TAKES_MAX} are kept, the newest`, async () => {
    const keys = Array.from({ length: 30 }, (_, i) => takeKeyOf('kaz://miniCourse/edit', ['31', String(i)]));
    for (const key of keys) await handTake(key, form(), refused);
    const kept = keys.filter((k) => keptTake(k) !== undefined);
    // The takes go in one by one and the oldest leave first, so with a limit of 5 the keys 25 to
    // 29 remain.
    expect(kept).toEqual(keys.slice(-KEPT_TAKES_MAX));
  });

  it('takes too large together: the oldest go first, the newest stays whatever its size', async () => {
    // The size counted is that of the whole form as JSON, 40 characters more than n here. Two
    // halves therefore make 4,000,080, just over the limit of 4,000,000, and the first take goes.
    // The last one exceeds the limit alone and stays, because the newest is never removed.
    const big = (n: number) => ({ audio: { duration: 4200 }, segment: 'x'.repeat(n) });
    const keys = [0, 1, 2].map((i) => takeKeyOf('kaz://miniCourse/edit', ['31', String(i)]));
    await handTake(keys[0], big(KEPT_TAKES_MAX_CHARS / 2), refused);
    await handTake(keys[1], big(KEPT_TAKES_MAX_CHARS / 2), refused);
    expect(keys.map((k) => keptTake(k) !== undefined)).toEqual([false, true, false]);
    await handTake(keys[2], big(KEPT_TAKES_MAX_CHARS * 2), refused);
    expect(keys.map((k) => keptTake(k) !== undefined)).toEqual([false, false, true]);
  });
});

describe('a take handed to the host', () => {
  it.each<[string, () => Promise<HostReply>, string, KeptTake['lost'] | undefined]>([
    ['taken', async () => ({ status: true }), 'taken', undefined],
    ['refused', async () => ({ status: false }), 'refused', false],
    ['answered with no status', async () => ({}), 'refused', false],
    ['timed out', async () => ({ status: false, timedOut: true }), 'lost', true],
  ])(
    '%s: the work ends %s, and the take is kept only until the host has it',
    async (_, send, outcome, lost) => {
      const take = form();
      const reply = deferred<void>();
      const ended = handTake(KEY, take, () => reply.promise.then(send));
      // The take is stored before handTake first waits, so it can be found as soon as the call
      // returns, marked as out while the reply is held back.
      expect(keptTake(KEY)).toEqual({ form: take, out: true, lost: false });
      reply.resolve();
      expect((await ended).outcome).toBe(outcome);
      expect(keptTake(KEY)).toEqual(lost === undefined ? undefined : { form: take, out: false, lost });
    },
  );

  it.each<[string, Error, boolean]>([
    ['the host silent past its time-out', new HostTimeoutError('saveMicroCourse', 600_000), true],
    ['a failure on the way', new Error('bridge gone'), false],
  ])('%s is thrown on, the take kept (lost: %s)', async (_, error, lost) => {
    const take = form();
    // The caller must get the very same error object. Only the time-out leaves open whether the
    // host has the take, so only that one marks it as lost.
    await expect(handTake(KEY, take, () => Promise.reject(error))).rejects.toBe(error);
    expect(keptTake(KEY)).toEqual({ form: take, out: false, lost });
  });

  it('a newer take of the page replaces the older, and the older one ending leaves it alone', async () => {
    const older = form();
    const newer = form();
    const first = deferred<HostReply>();
    const ended = handTake(KEY, older, () => first.promise);
    // This hand-off never ends, so the newer take stays out for the whole test and is not awaited.
    void handTake(KEY, newer, () => new Promise<HostReply>(() => undefined));
    first.resolve({ status: true });
    await ended;
    // The older hand-off ended as taken, which drops a take only if its form is the one stored.
    // Both forms have equal content, so this check shows the state, and the identity check below
    // shows which take it is.
    expect(keptTake(KEY)).toEqual({ form: newer, out: true, lost: false });
    dropKeptTake(KEY, older);
    expect(keptTake(KEY)?.form).toBe(newer);
    dropKeptTake(KEY);
    expect(keptTake(KEY)).toBeUndefined();
  });
});

describe('the take kept when a page opens', () => {
  it.each<[string, HostReply, number]>([
    ['refuses', { status: false }, 1],
    ['takes it', { status: true }, 0],
  ])('still with the host: offered once the host %s, %i times', async (_, answer, offered) => {
    const reply = deferred<HostReply>();
    const ended = handTake(KEY, form(), () => reply.promise);
    const offer = vi.fn();
    // The take is still out, so the watch only waits. A refusal then triggers the offer, while an
    // accepted take is dropped and ends the watch silently.
    whenTakeKept(KEY, keptTake(KEY), offer);
    expect(offer).not.toHaveBeenCalled();
    reply.resolve(answer);
    await ended;
    expect(offer).toHaveBeenCalledTimes(offered);
  });

  it.each<[string, (earlier: KeptTake) => Promise<unknown> | void, number]>([
    ['offered at once when the host is done with it', () => undefined, 1],
    [
      'not offered once the page hands a newer take',
      () => handTake(KEY, form(), async () => ({ status: false })),
      0,
    ],
    ['not offered once it was dropped', (t) => dropKeptTake(KEY, t.form), 0],
  ])('%s', async (_, meanwhile, offered) => {
    const reply = deferred<HostReply>();
    const ended = handTake(KEY, form(), () => reply.promise);
    // A snapshot from while the hand-off was out, and it goes on saying so. The watch uses it only
    // for its form and reads the present state from the store, which is why the first row is
    // offered at once.
    const earlier = keptTake(KEY)!;
    await meanwhile(earlier);
    reply.resolve({ status: false });
    await ended;
    const offer = vi.fn();
    whenTakeKept(KEY, earlier, offer);
    expect(offer).toHaveBeenCalledTimes(offered);
  });

  it('offered only while the page holds no recording of its own: not while it records, nor once something new is paused', async () => {
    class Place extends ChangeNotifier {
      idle = false;
    }
    const place = new Place();
    // the page's recorder is not there yet
    const page: { place?: Place } = {};
    await handTake(KEY, form(), refused);
    const offer = vi.fn();
    whenTakeKept(KEY, keptTake(KEY), offer, () => page.place);
    expect(offer).not.toHaveBeenCalled();
    page.place = place;
    // Assigning the place notifies nobody. Handing over an unrelated take makes the store run its
    // watchers, and only then does the watch find the place and listen to it; as it is not idle,
    // nothing is offered yet.
    await handTake(takeKeyOf('kaz://miniCourse/edit', ['31', 'other']), form(), refused);
    expect(offer).not.toHaveBeenCalled();
    place.idle = true;
    place.notifyListeners();
    // The second notification shows that the watch ended with its offer and no longer listens to
    // the place.
    place.notifyListeners();
    expect(offer).toHaveBeenCalledTimes(1);
  });

  it('none kept, or the watch ended: nothing is offered', async () => {
    const offer = vi.fn();
    whenTakeKept(KEY, undefined, offer);
    const reply = deferred<HostReply>();
    const ended = handTake(KEY, form(), () => reply.promise);
    const stop = whenTakeKept(KEY, keptTake(KEY), offer);
    // Ended while the take is still out, so the refusal that follows finds no watcher, although
    // the take itself stays kept.
    stop();
    reply.resolve({ status: false });
    await ended;
    expect(offer).not.toHaveBeenCalled();
  });
});
