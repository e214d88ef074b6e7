// The waited action: one start per control, its wait, how it reads and tells an outcome, a lost answer.
import { Channel, METHOD_CHANNEL } from '../kaz_channel';
import { ApiException, HttpError, NEVER_SENT, ResponseFormatException } from '../kaz_network/http';
import { S } from '../kaz_i18n';
import { HostTimeoutError, HostTransport, setHostTransport } from '../platform';
import { deferred } from '../platform/testing/deferred';
import { FakeHost } from '../platform/testing/fake_host';
import { THROTTLE_MS } from './timing';
import {
  HOLD_BOUND_MS,
  SCREEN_SHOWN_WITHIN_MS,
  isOutcomeUnknown,
  UnreadAnswerError,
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
  type WaitedActionOptions,
  type WaitedKind,
  type WaitedRepeat,
  type WaitedRunOptions,
  type WorkOutcome,
} from './waited_action';
import {
  METHOD,
  Tracked,
  action,
  hostCall,
  httpError,
  refusedConnection,
  waitedFixture,
} from './testing/waited_fixture';

/**
 * Follows a waited action from tap to end: which starts it takes, when its wait shows, what a
 * reply or a thrown error counts as, and what the user is told. The work states its outcome or
 * throws; `run` gives true only for a taken one, while `pending` carries the outcome itself to
 * other readers. A lost answer is remembered by the action, so a later start may have to ask the
 * user first. The last groups cover the page hold, the overlay, disposal, and pages that read,
 * await or merely send a host call. Throttle, delays and time-outs are stepped with fake timers,
 * which are turned on before the start they measure.
 */
const fx = waitedFixture();

describe('WaitedAction', () => {
  it('sends one call for taps while the host holds its reply, shows the wait past a moment, then goes on', async () => {
    vi.useFakeTimers();
    const reply = deferred<unknown>();
    fx.host.on(METHOD_CHANNEL, METHOD, () => reply.promise);
    const overlay = { show: vi.fn(), hide: vi.fn() };
    const a = action(overlay);
    const first = a.run(hostCall);
    // Both taps come in the same turn as the first start, before anything is awaited, so `run`
    // must mark the control as taken synchronously.
    const later = [a.run(hostCall), a.run(hostCall)];
    expect(await Promise.all(later)).toEqual([false, false]);
    expect(a.busy).toBe(true);
    // The control is busy at once, but the wait shows only after `WAIT_SHOWN_AFTER_MS`, so a quick
    // answer never flashes the overlay.
    expect(a.waiting).toBe(false);
    await vi.advanceTimersByTimeAsync(WAIT_SHOWN_AFTER_MS);
    expect(a.waiting).toBe(true);
    expect(overlay.show).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(3000);
    expect(await a.run(hostCall)).toBe(false);
    reply.resolve({ status: true });
    await vi.advanceTimersByTimeAsync(10);
    expect(await first).toBe(true);
    expect(fx.host.callsTo(METHOD)).toHaveLength(1);
    expect([a.busy, a.waiting]).toEqual([false, false]);
    // The overlay is taken down once, to match the one time it was shown.
    expect(overlay.hide).toHaveBeenCalledTimes(1);
    expect(fx.toast).not.toHaveBeenCalled();
  });

  it('drops a second tap within the throttle though the host answered at once, and takes one after it', async () => {
    vi.useFakeTimers();
    fx.host.on(METHOD_CHANNEL, METHOD, () => ({ status: true }));
    const a = action();
    const done = a.run(hostCall);
    await vi.advanceTimersByTimeAsync(10);
    expect(await done).toBe(true);
    // The first start has already ended with true, so nothing is out: only the throttle drops this
    // tap.
    expect(await a.run(hostCall)).toBe(false);
    await vi.advanceTimersByTimeAsync(THROTTLE_MS);
    const again = a.run(hostCall);
    await vi.advanceTimersByTimeAsync(10);
    expect(await again).toBe(true);
    expect(fx.host.callsTo(METHOD)).toHaveLength(2);
  });

  // Each row sets up a different way to get no yes. The row for a call not implemented registers
  // no handler at all, and the last one swaps in a transport that finds no host. A reply without
  // `status` counts as a refusal, just like `status: false`.
  it.each<[string, () => void]>([
    ['status false', () => fx.host.on(METHOD_CHANNEL, METHOD, () => ({ status: false }))],
    ['no status', () => fx.host.on(METHOD_CHANNEL, METHOD, () => ({ errorCode: 0 }))],
    ['an error frame', () => fx.host.on(METHOD_CHANNEL, METHOD, () => Promise.reject(new Error('down')))],
    ['not implemented', () => undefined],
    ['no host', () => setHostTransport(new HostTransport(() => undefined))],
  ])(
    'a read call answered %s keeps the page, tells the failure once and takes the next tap',
    async (_case, failing) => {
      vi.useFakeTimers();
      failing();
      const a = action();
      const run = a.run(hostCall);
      await vi.advanceTimersByTimeAsync(THROTTLE_MS);
      expect(await run).toBe(false);
      expect(fx.toast).toHaveBeenCalledTimes(1);
      expect(fx.toast).toHaveBeenCalledWith('Failed to save');
      expect([a.busy, a.waiting]).toEqual([false, false]);
      // `install` puts the fixture's host back, which the row without a host needs, as its
      // transport was replaced. The new handler then lets the second start succeed.
      fx.host.install().on(METHOD_CHANNEL, METHOD, () => ({ status: true }));
      const again = a.run(hostCall);
      await vi.advanceTimersByTimeAsync(10);
      expect(await again).toBe(true);
    },
  );

  it('does nothing more once its page closed during a read', async () => {
    const reply = deferred<unknown>();
    fx.host.on(METHOD_CHANNEL, METHOD, () => reply.promise);
    const onChange = vi.fn();
    const a = new Tracked({ failure: 'Failed to save', onChange, kind: 'read' });
    const run = a.run(hostCall);
    // The call must have reached the host before the action is disposed, or the test would not
    // cover a page that closes during a read.
    await vi.waitFor(() => expect(fx.host.callsTo(METHOD)).toHaveLength(1));
    a.dispose();
    // Forgets the changes reported up to and including the disposal, so the later check sees only
    // what the late reply causes.
    onChange.mockClear();
    reply.resolve({ status: false });
    expect(await run).toBe(false);
    expect(fx.toast).not.toHaveBeenCalled();
    expect(onChange).not.toHaveBeenCalled();
    // A disposed action takes no further start: `run` gives false, and the call count below stays
    // at one.
    expect(await a.run(hostCall)).toBe(false);
    expect(fx.host.callsTo(METHOD)).toHaveLength(1);
  });

  // The first two rows separate a connection that never opened, where nothing can have been saved,
  // from a reply cut on the way, where it may have been. A server's own words are shown if there
  // are any; with an empty message the action's failure text takes their place.
  it.each<[string, unknown, string | undefined]>([
    ['a connection that never opened', refusedConnection(), 'Network error'],
    [
      'a reply cut on the way',
      httpError('connectionError'),
      'No answer from the platform; it may have been saved',
    ],
    ['a server message', new ApiException(500, 'Title too long'), 'Title too long'],
    ['a server failure without words', new ApiException(500, ''), 'Failed to save'],
    ['any other error', new TypeError('bad'), 'Failed to save'],
  ])('tells %s thrown by the work', async (_case, error, told) => {
    const a = action();
    expect(await a.run(() => Promise.reject(error))).toBe(false);
    // Comparing the whole list of calls checks the words and also that they were told only once.
    expect(fx.toast.mock.calls).toEqual([[told]]);
  });

  // With `ownFailure` the page's text replaces both the network's and the server's words. The lost
  // answer is the exception: its warning stays, because the user has to know that the change may
  // have gone through.
  it.each<[string, () => Promise<never> | WorkOutcome, string]>([
    ['a connection that never opened', () => Promise.reject(refusedConnection()), 'Submit failed!'],
    ['a server message', () => Promise.reject(new ApiException(500, 'Title too long')), 'Submit failed!'],
    ['a refusal in the server’s words', () => refused(() => 'Title too long'), 'Submit failed!'],
    [
      'a reply cut on the way, still a lost answer',
      () => Promise.reject(httpError('connectionError')),
      'No answer from the platform; it may have been saved',
    ],
  ])('tells the page’s own failure words for %s where it names them', async (_case, work, told) => {
    const a = new Tracked({ failure: () => 'Submit failed!', kind: 'save', ownFailure: true });
    expect(await a.run(work)).toBe(false);
    expect(fx.toast.mock.calls).toEqual([[told]]);
  });

  it('tells nothing of a failure the host is told of and answers itself (a lapsed sign-in)', async () => {
    // Silent for the user but not for the caller: `run` still gives false, so the page does not go
    // on as if the work had been done.
    expect(await action().run(() => Promise.reject(new ApiException(20000, 'Please log in')))).toBe(false);
    expect(fx.toast).not.toHaveBeenCalled();
  });

  // Only `status: true` reads as taken. A missing status or no reply at all is refused, and
  // `timedOut` makes the reply lost even though its status is false too.
  it.each<[unknown, string]>([
    [{ status: true }, 'taken'],
    [{ status: false }, 'refused'],
    [{}, 'refused'],
    [undefined, 'refused'],
    [{ status: false, timedOut: true }, 'lost'],
  ])('reads the host reply %j as %s', (reply, outcome) => {
    expect(hostOutcome(reply as never).outcome).toBe(outcome);
  });

  it('takes a retry at once after a failure told within the throttle, but no tap while a start is out', async () => {
    vi.useFakeTimers();
    const reply = deferred<unknown>();
    fx.host.on(METHOD_CHANNEL, METHOD, () => reply.promise);
    const a = action();
    const first = a.run(hostCall);
    await vi.advanceTimersByTimeAsync(100);
    // Dropped because a start is out; the failure that lifts the throttle has not come yet.
    expect(await a.run(hostCall)).toBe(false);
    reply.resolve({ status: false });
    await vi.advanceTimersByTimeAsync(10);
    expect(await first).toBe(false);
    expect(fx.toast).toHaveBeenCalledWith('Failed to save');
    // The retry comes 410 ms after the first start (100 + 10 + 300), still within the throttle. It
    // is taken because a failure lifts the throttle, where a success would leave it running.
    await vi.advanceTimersByTimeAsync(300);
    fx.host.on(METHOD_CHANNEL, METHOD, () => ({ status: true }));
    const retry = a.run(hostCall);
    await vi.advanceTimersByTimeAsync(10);
    expect(await retry).toBe(true);
    expect(fx.host.callsTo(METHOD)).toHaveLength(2);
  });

  it('takes a step of work already started at once after the last start, and no tap while one is out', async () => {
    const a = action();
    expect(await a.run(() => taken())).toBe(true);
    // The success has started the throttle, so an ordinary tap would be dropped here. The next
    // start gets through only because it is marked as a step.
    expect(a.ready).toBe(false);
    const reply = deferred<void>();
    const step = a.run(() => reply.promise.then(() => taken()), { step: true });
    // Being a step lifts the throttle, not the rule of one start at a time: a second step is
    // dropped while the first is out.
    expect(await a.run(() => taken(), { step: true })).toBe(false);
    reply.resolve();
    expect(await step).toBe(true);
  });

  it('takes no tap after a success of a once action', async () => {
    vi.useFakeTimers();
    fx.host.on(METHOD_CHANNEL, METHOD, () => ({ status: true }));
    const a = new Tracked({ kind: 'save', failure: 'Failed to save', once: true });
    const done = a.run(hostCall);
    await vi.advanceTimersByTimeAsync(10);
    expect(await done).toBe(true);
    // Five throttle periods rule out the throttle as the reason for the drop below; what blocks
    // the tap is the action being done.
    await vi.advanceTimersByTimeAsync(THROTTLE_MS * 5);
    expect([a.done, a.ready, a.busy]).toEqual([true, false, false]);
    expect(await a.run(hostCall)).toBe(false);
    expect(fx.host.callsTo(METHOD)).toHaveLength(1);
  });
});

describe('WaitedAction after an answer that was lost', () => {
  // The question behind each row is whether the request can have reached the other side. The sixth
  // `HttpError` argument, true in two rows, marks one that never left: a connection error with it
  // is known to have failed, the same kind without it is unknown. An answer that cannot be read is
  // unknown as well, since it shows that the server was reached, while a plain HTTP 500 or a
  // refusal is a known end.
  it.each<[string, unknown, boolean]>([
    ['a receive time-out', httpError('receiveTimeout'), true],
    ['a request cancelled after it went out', httpError('cancel'), true],
    [
      'a request whose signal had aborted before it was sent',
      new HttpError('cancel', { method: 'POST', url: 'x' } as never, undefined, NEVER_SENT, undefined, true),
      false,
    ],
    [
      'a connection failure of a request sent while the device was offline',
      new HttpError(
        'connectionError',
        { method: 'POST', url: 'x' } as never,
        undefined,
        'x',
        undefined,
        true,
      ),
      false,
    ],
    ['an unknown failure of the request', httpError('unknown'), true],
    ['a connection failure while online', httpError('connectionError'), true],
    ['a refused connection', refusedConnection(), false],
    // the method says nothing: the work tells whether it changes something
    [
      'a GET whose reply was cut',
      new HttpError('receiveTimeout', { method: 'GET', url: 'x' } as never),
      true,
    ],
    [
      'a change answered in a body that cannot be read',
      new UnreadAnswerError('x/save', httpError('badBody')),
      true,
    ],
    ['a change answered in a body that is no JSON', httpError('badBody'), true],
    ['a change answered in no envelope', new ResponseFormatException('reply is not a JSON object'), true],
    ['a type error of the work itself', new TypeError('x is undefined'), false],
    ['an HTTP 500', httpError('badResponse'), false],
    ['a server refusal', new ApiException(500, 'No'), false],
    ['a host call that timed out', { status: false, timedOut: true }, true],
    ['a host refusal', { status: false }, false],
  ])('%s: unknown outcome %s', (_case, failure, unknown) => {
    // The same function judges thrown errors and plain host replies, so a timed-out reply counts
    // as unknown without anything being thrown.
    expect(isOutcomeUnknown(failure)).toBe(unknown);
  });

  it('counts a connection that failed after the request left as lost, though the device is offline by then', () => {
    // Makes the device look offline at the moment of judging. The result must still be unknown:
    // what counts is the state when the request was sent, which the error carries, not the state
    // now.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    expect(isOutcomeUnknown(httpError('connectionError'))).toBe(true);
  });

  it('asks before a create is made again, and makes it only when the user says so', async () => {
    vi.useFakeTimers();
    const askAgain = vi.fn<(repeat: string) => Promise<boolean>>();
    const a = new Tracked({ failure: 'Failed to save', kind: 'save', repeat: true, askAgain });
    // The first call rejects with a time-out and later ones succeed, so a single mock counts how
    // often the work really ran.
    const work = vi
      .fn<() => Promise<WorkOutcome>>(async () => taken())
      .mockRejectedValueOnce(httpError('receiveTimeout'));
    expect(await a.run(work)).toBe(false);
    expect(fx.toast.mock.calls).toEqual([['No answer from the platform; it may have been saved']]);
    // The loss itself raises no question; it is asked only when the user starts again.
    expect(askAgain).not.toHaveBeenCalled();
    askAgain.mockResolvedValueOnce(false);
    expect(await a.run(work)).toBe(false);
    expect(askAgain).toHaveBeenLastCalledWith('create');
    // A no stops the start before its work runs, so the count stays at one and the control is
    // ready again at once.
    expect(work).toHaveBeenCalledTimes(1);
    expect(a.ready).toBe(true);
    askAgain.mockResolvedValueOnce(true);
    expect(await a.run(work)).toBe(true);
    expect(work).toHaveBeenCalledTimes(2);
    // made: the next start asks nothing
    expect(await a.run(work)).toBe(false);
    await vi.advanceTimersByTimeAsync(THROTTLE_MS);
    expect(await a.run(work)).toBe(true);
    expect(askAgain).toHaveBeenCalledTimes(2);
  });

  it.each<[string, unknown]>([
    ['a server refusal', new ApiException(500, 'Title too long')],
    ['a connection that never opened', refusedConnection()],
  ])('asks nothing after %s, which made nothing', async (_case, error) => {
    const askAgain = vi.fn(async () => true);
    const a = new Tracked({ failure: 'Failed to save', kind: 'send', repeat: true, askAgain });
    expect(await a.run(() => Promise.reject(error))).toBe(false);
    // Taken right away, with no question and no throttle: the failure before it was a known one,
    // so `repeat: true` has nothing to guard against.
    expect(await a.run(() => taken())).toBe(true);
    expect(askAgain).not.toHaveBeenCalled();
  });

  it('tells a host change that timed out as maybe kept by the app, and a host read by its own text', async () => {
    vi.useFakeTimers();
    // The host stays silent for 20 ms and the clock moves 50, so all three calls below time out.
    Object.assign(new FakeHost(20), { silent: true }).install();
    const askAgain = vi.fn(async () => true);
    const create = new Tracked({ failure: 'Failed to save', kind: 'save', repeat: true, askAgain });
    const save = action();
    const read = new Tracked({ failure: 'Failed to open', kind: 'read' });
    // Three actions call the same host method at once; each guards only its own control, so none
    // blocks another.
    const runs = [create.run(hostCall), save.run(hostCall), read.run(hostCall)];
    await vi.advanceTimersByTimeAsync(50);
    expect(await Promise.all(runs)).toEqual([false, false, false]);
    // The two changes warn that they may have been saved. The read changes nothing, so it simply
    // tells its own failure text.
    expect(fx.toast.mock.calls).toEqual([
      ['No answer from the app; it may have been saved'],
      ['No answer from the app; it may have been saved'],
      ['Failed to open'],
    ]);
    // Brings back the fixture's host in place of the silent one, so that the repeated create can
    // get its yes.
    fx.host.install().on(METHOD_CHANNEL, METHOD, () => ({ status: true }));
    const again = create.run(hostCall);
    await vi.advanceTimersByTimeAsync(10);
    expect(await again).toBe(true);
    // A host time-out counts as a lost answer just as a cut request does, so the create asked
    // before it went again.
    expect(askAgain).toHaveBeenCalledWith('create');
  });
});

describe('WaitedAction and what its work changes', () => {
  // The same receive time-out each time, differing only in its HTTP method, so a difference in
  // what is told cannot come from the kind of failure.
  const cut = (method: string) => new HttpError('receiveTimeout', { method, url: 'x' } as never);

  // The words follow `kind`, not the HTTP method: a save sent as GET may still have been saved,
  // while a read sent as POST is just a network error. The empty options in the first row leave
  // the default `save` in place.
  it.each<[string, Partial<WaitedActionOptions>, string, string]>([
    ['a change sent as GET', {}, 'GET', 'No answer from the platform; it may have been saved'],
    ['a read sent as POST', { kind: 'read' }, 'POST', 'Network error'],
    ['work done sent as GET', { kind: 'work' }, 'GET', 'No answer from the platform; it may have been done'],
  ])('%s whose reply was cut is told by its work', async (_case, options, method, told) => {
    const a = new Tracked({
      kind: 'save',
      failure: 'Failed to save',
      askAgain: async () => true,
      ...options,
    });
    expect(await a.run(() => Promise.reject(cut(method)))).toBe(false);
    expect(fx.toast.mock.calls).toEqual([[told]]);
  });

  it('asks before a change sent as GET goes again, and never before a read', async () => {
    const askAgain = vi.fn(async () => false);
    const send = new Tracked({ failure: 'Failed to save', kind: 'send', repeat: true, askAgain });
    const read = new Tracked({ failure: 'Failed to load', kind: 'read', askAgain });
    // Both actions lose an answer first, so that the starts below differ only in what their work
    // changes.
    for (const a of [send, read]) await a.run(() => Promise.reject(cut('GET')));
    const work = vi.fn(() => taken());
    await send.run(work);
    await read.run(work);
    expect(askAgain.mock.calls).toEqual([['send']]);
    // The single call comes from the read. The send asked, was told no and never started its work,
    // although both were given the same function.
    expect(work).toHaveBeenCalledTimes(1);
  });

  // The last column is the number of holds expected. A change holds its page by default; a read, a
  // screen start and `hold: false` each switch that off.
  it.each<[string, Partial<WaitedActionOptions>, { screen?: boolean }, number]>([
    ['a change', {}, {}, 1],
    ['a read', { kind: 'read' }, {}, 0],
    ['a host screen', {}, { screen: true }, 0],
    ['a host save the page does not read', { hold: false }, {}, 0],
  ])('%s holds its page while out: %s hold', async (_case, options, runOptions, holds) => {
    const release = vi.fn();
    const holdPage = vi.fn(() => release);
    const reply = deferred<void>();
    const a = new Tracked({ kind: 'save', failure: 'Failed to save', holdPage, ...options });
    const run = a.run(() => reply.promise.then(() => taken()), runOptions);
    await vi.waitFor(() => expect(a.busy).toBe(true));
    // Checked while the work is still out: the page is held where it should be, and nothing has
    // been released yet.
    expect([holdPage.mock.calls.length, release.mock.calls.length]).toEqual([holds, 0]);
    reply.resolve();
    expect(await run).toBe(true);
    // Each hold is released exactly once, and a start that took none releases none.
    expect(release).toHaveBeenCalledTimes(holds);
  });

  it('calls its overlay late once a wait on the app lasts past the bound, whether or not it holds its page', async () => {
    vi.useFakeTimers();
    const overlays = [true, false].map((hold) => {
      const overlay = { show: vi.fn(), hide: vi.fn(), late: vi.fn() };
      const a = new Tracked({
        failure: 'Failed to save',
        kind: 'save',
        overlay,
        hold,
        waitsFor: 'app',
        holdPage: () => () => {},
      });
      // The work never settles, so only the clock can bring about `late`.
      void a.run(() => new Promise<WorkOutcome>(() => {}));
      return overlay;
    });
    // The same endless wait without `waitsFor: 'app'`: its overlay has a `late` too, but it must
    // never be called.
    const platform = { show: vi.fn(), hide: vi.fn(), late: vi.fn() };
    void new Tracked({ kind: 'save', failure: 'Failed to save', overlay: platform }).run(
      () => new Promise<WorkOutcome>(() => {}),
    );
    await vi.advanceTimersByTimeAsync(HOLD_BOUND_MS - 1);
    expect(overlays.map((o) => o.late.mock.calls.length)).toEqual([0, 0]);
    await vi.advanceTimersByTimeAsync(1);
    expect(overlays.map((o) => o.late.mock.calls.length)).toEqual([1, 1]);
    // Four more bounds pass without a second call: `late` is told once per wait, not at every
    // interval.
    await vi.advanceTimersByTimeAsync(HOLD_BOUND_MS * 4);
    expect(overlays.map((o) => o.late.mock.calls.length)).toEqual([1, 1]);
    expect(platform.late).not.toHaveBeenCalled();
  });

  it('lets its page go and takes its overlay down when its owner goes with the change still out', async () => {
    vi.useFakeTimers();
    const release = vi.fn();
    const overlay = { show: vi.fn(), hide: vi.fn() };
    const a = new Tracked({ kind: 'save', failure: 'Failed to save', holdPage: () => release, overlay });
    void a.run(() => new Promise<WorkOutcome>(() => {}));
    // The overlay has to be up before the owner goes, otherwise its removal could not be seen.
    await vi.advanceTimersByTimeAsync(WAIT_SHOWN_AFTER_MS);
    expect(overlay.show).toHaveBeenCalledTimes(1);
    a.dispose();
    // The overlay comes down within `dispose` itself, before the page is released, and the count
    // below shows that it is not hidden a second time.
    expect(overlay.hide).toHaveBeenCalledTimes(1);
    // whether its page went too is known once the turn has passed: the page is let go then
    await vi.advanceTimersByTimeAsync(0);
    expect([release.mock.calls.length, overlay.hide.mock.calls.length]).toEqual([1, 1]);
  });

  it('tells its work whether its owner is still there when a late answer comes', async () => {
    const reply = deferred<void>();
    const live: boolean[] = [];
    const a = new Tracked({ kind: 'save', failure: 'Failed to save' });
    // `r.live` has to be read afresh after each await. A value copied at the start would still say
    // true once the owner has gone.
    const run = a.run(async (r) => {
      live.push(r.live);
      await reply.promise;
      live.push(r.live);
      return taken();
    });
    a.dispose();
    reply.resolve();
    // The work states `taken()`, but its owner was disposed while it was out, so `run` gives
    // false.
    expect(await run).toBe(false);
    expect(live).toEqual([true, false]);
  });
});

describe('WaitedAction and the readers of an end', () => {
  const hostNo = () => deferred<boolean>();
  // Each row settles the host's answer in its own way: true is taken, false is refused and a
  // `HostTimeoutError` is lost. Only the last two are told, and the lost one in the text about the
  // app rather than the action's failure words.
  it.each<[string, (d: ReturnType<typeof hostNo>) => void, string, string[]]>([
    ['a yes is taken', (d) => d.resolve(true), 'taken', []],
    [
      'a "no" is refused, in the action’s failure words',
      (d) => d.resolve(false),
      'refused',
      ['Failed to save'],
    ],
    [
      'silence is lost: the app may have done it',
      (d) => d.reject(new HostTimeoutError(METHOD, 20)),
      'lost',
      [S.current.app_outcome_unknown],
    ],
  ])('hostTook: %s, read once its answer has come', async (_case, answer, outcome, told) => {
    const reply = hostNo();
    const a = action();
    const end = a.run(() => hostTook(reply.promise));
    // Taken while the start is out, because `pending` is cleared once it has ended; the promise
    // itself stays readable afterwards.
    const pending = a.pending;
    // Lets queued promise work run once, so that an outcome read too early would show up in the
    // next check.
    await Promise.resolve();
    // nothing is read before the host answers
    expect([a.busy, fx.toast.mock.calls]).toEqual([true, []]);
    answer(reply);
    expect(await end).toBe(outcome === 'taken');
    expect((await pending)?.outcome).toBe(outcome);
    expect(fx.toast.mock.calls.map((c: unknown[]) => c[0])).toEqual(told);
  });

  // Only a taken start gives true and its record. The other ends, thrown errors included, give
  // false and undefined, so these two readers never reject. `notStarted` is a ready value rather
  // than a function to call.
  it.each<[string, () => Promise<WorkOutcome<{ id: number }>>, boolean, { id: number } | undefined]>([
    ['taken', async () => taken({ id: 7 }), true, { id: 7 }],
    ['refused', async () => refused(), false, undefined],
    ['stated lost', async () => lost('app'), false, undefined],
    ['lost as its reply was cut', () => Promise.reject(httpError('receiveTimeout')), false, undefined],
    ['failed', () => Promise.reject(new ApiException(500, 'Server busy')), false, undefined],
    ['stopped before it went', async () => notStarted, false, undefined],
  ])('takenOf and madeOf: a start %s', async (_case, work, isTaken, record) => {
    const a = new WaitedAction<{ id: number }>({ failure: 'Failed to save', kind: 'save' });
    const run = a.run(work);
    // Both readers are handed the same promise before the start ends, which shows that an outcome
    // can be read more than once.
    const [took, made] = [takenOf(a.pending), madeOf(a.pending)];
    await run;
    expect([await took, await made]).toEqual([isTaken, record]);
  });

  // With `repeat: true` the question follows the kind: a save asks about `create`, a send about
  // `send` and work about `apply`. A named repeat overrides that, so work with `'save'` asks in
  // the words for saving.
  it.each<[WaitedKind, true | WaitedRepeat, WaitedRepeat]>([
    ['save', true, 'create'],
    ['send', true, 'send'],
    ['work', true, 'apply'],
    // a save of what is there already (a recording) is saved again, in the words the page names
    ['save', 'save', 'save'],
    ['work', 'save', 'save'],
  ])('asks again after a lost %s (repeat %s) in its words: %s', async (kind, asks, repeat) => {
    // Answering no ends the second start at the question, so the mock's arguments alone show which
    // words were asked for.
    const askAgain = vi.fn(async (_repeat: WaitedRepeat) => false);
    const a = new Tracked({ failure: 'Failed to save', kind, repeat: asks, askAgain });
    await a.run(() => Promise.reject(httpError('receiveTimeout')));
    expect(await a.run(() => taken())).toBe(false);
    expect(askAgain.mock.calls).toEqual([[repeat]]);
  });

  it('counts a question that failed to show as no: nothing made again, the control free', async () => {
    // The question itself fails here. That must count as a no and not escape from `run`, or the
    // control would stay busy.
    const askAgain = vi.fn(() => Promise.reject(new Error('no page to ask on')));
    const a = new Tracked({ failure: 'Failed to save', kind: 'save', repeat: true, askAgain });
    const work = vi.fn(() => Promise.reject(httpError('receiveTimeout')));
    await a.run(work);
    expect(await a.run(() => taken())).toBe(false);
    // `answerLost` is still true: a question that was never answered does not settle the doubt, so
    // the next start has to ask again.
    expect([askAgain.mock.calls.length, work.mock.calls.length, a.busy, a.answerLost]).toEqual([
      1,
      1,
      false,
      true,
    ]);
  });

  // The columns say whether the owner goes while the question is up, what the user answers, and
  // how often the work ran in total. The first, lost run is included, so 2 means that the repeat
  // started.
  it.each<[string, boolean, boolean, number]>([
    ['answered yes: the work starts', false, true, 2],
    ['answered no: nothing made again', false, false, 1],
    ['its owner gone, then answered yes: nothing starts on an owner that went', true, true, 1],
    ['its owner gone, then answered no', true, false, 1],
  ])('a start whose question is up, %s', async (_case, ownerGoes, yes, works) => {
    const answer = deferred<boolean>();
    const a = new Tracked({
      failure: 'Failed to save',
      kind: 'save',
      repeat: true,
      askAgain: () => answer.promise,
    });
    const work = vi.fn<() => Promise<WorkOutcome>>(async () => taken());
    work.mockRejectedValueOnce(httpError('receiveTimeout'));
    await a.run(work);
    // Drops the warning told for the lost answer, so the last check covers only the start whose
    // question is up.
    fx.toast.mockClear();
    const asked = a.run(work);
    // The control is already busy while the question is up, before any work starts, so the owner
    // can be disposed with the question still unanswered.
    await vi.waitFor(() => expect(a.busy).toBe(true));
    if (ownerGoes) a.dispose();
    answer.resolve(yes);
    // A yes counts only while the owner is there; `dispose` wins over it, and the work is not run
    // again.
    expect(await asked).toBe(yes && !ownerGoes);
    expect(work).toHaveBeenCalledTimes(works);
    expect(fx.toast).not.toHaveBeenCalled();
  });

  it('marks its control busy while its wait shows, and disabled while out and once done', async () => {
    vi.useFakeTimers();
    const reply = deferred<void>();
    const a = new Tracked({ kind: 'save', failure: 'Failed to save', once: true });
    // Reads the marks anew at each call and copies them into a plain object, so that every check
    // sees the state at that moment.
    const marks = () => ({ ...controlPropsOf(a) });
    expect(marks()).toEqual({});
    const run = a.run(() => reply.promise.then(() => taken()));
    // Disabled from the moment of the start, while `aria-busy` waits until the wait is shown.
    expect(marks()).toEqual({ 'aria-disabled': true });
    await vi.advanceTimersByTimeAsync(WAIT_SHOWN_AFTER_MS);
    expect(marks()).toEqual({ 'aria-busy': true, 'aria-disabled': true });
    reply.resolve();
    await run;
    expect(marks()).toEqual({ 'aria-disabled': true });
    // Passes the throttle, so the disabled mark that is left comes from the `once` action being
    // done.
    await vi.advanceTimersByTimeAsync(THROTTLE_MS);
    expect([a.done, marks()]).toEqual([true, { 'aria-disabled': true }]);
  });

  // The last row's work gives undefined where an outcome is due. It still ends as failed rather
  // than leaving those who wait on `pending` without an answer.
  it.each<[string, () => Promise<WorkOutcome>, string]>([
    ['a thrown failure', () => Promise.reject(new Error('the work broke')), 'failed'],
    ['a thrown server refusal', () => Promise.reject(new ApiException(500, 'Server busy')), 'failed'],
    ['a thrown time-out', () => Promise.reject(httpError('receiveTimeout')), 'lost'],
    ['a work that states no outcome', async () => undefined as never, 'failed'],
  ])('settles `pending` after %s, so that an opener handed it goes on', async (_case, work, outcome) => {
    const a = action();
    const run = a.run(work);
    const pending = a.pending;
    expect(pending).toBeDefined();
    await run;
    expect((await pending)?.outcome).toBe(outcome);
    // Cleared once the start has ended, so an opener has to take the promise while the start is
    // out; taken later, it would be undefined.
    expect(a.pending).toBeUndefined();
  });
});

describe('WaitedAction around a host call, by what its page does with the reply', () => {
  type Class = 'read' | 'awaited' | 'sent';
  // each call's work as its page writes it: a read call's reply decides; an awaited call's page goes on
  // once the call has ended, however it ended; a sent call's work hands the call over and ends
  const WORKS: Record<Class, [method: string, work: () => Promise<WorkOutcome> | WorkOutcome]> = {
    read: [METHOD, hostCall],
    awaited: [
      'courseEditSave',
      async () => (
        await Channel.getInstance().awaitCall('courseEditSave', {}, { timeoutMs: 20_000 }),
        taken()
      ),
    ],
    sent: ['shareGroup', () => (Channel.getInstance().send('shareGroup'), taken())],
  };
  // Builds a host setup that gives one fixed reply. The method is passed in later, because it
  // depends on the class of the row.
  const answering = (reply: unknown) => (host: FakeHost, method: string) =>
    void host.on(METHOD_CHANNEL, method, () => reply);

  // The number is when the call should end, in milliseconds, followed by the result of `run` and
  // the toasts. Silence ends a read at 10,000 as a lost answer, an awaited call at 20,000 as
  // taken, and does not delay a sent one. The setups that do nothing leave the fake host to its
  // own default reply.
  it.each<[Class, string, (host: FakeHost, method: string) => void, number, boolean, string[]]>([
    ['read', 'its yes', answering({ status: true }), 0, true, []],
    ['read', 'an empty map', answering({}), 0, false, ['Failed to save']],
    [
      'read',
      'silence',
      (host, m) => void host.never(m),
      10_000,
      false,
      ['No answer from the app; it may have been saved'],
    ],
    ['awaited', 'an empty map', () => undefined, 0, true, []],
    ['awaited', 'an empty map 12 s late', (host, m) => void host.late(m, 12_000), 12_000, true, []],
    ['awaited', 'silence', (host, m) => void host.never(m), 20_000, true, []],
    ['sent', 'an empty map', () => undefined, 0, true, []],
    ['sent', 'silence', (host, m) => void host.never(m), 0, true, []],
  ])(
    'a %s call answered with %s: ends as it says, telling only a read refusal, the page never held',
    async (replyClass, _answer, host, endsAt, wentThrough, told) => {
      vi.useFakeTimers();
      const [method, work] = WORKS[replyClass];
      host(fx.host, method);
      const holdPage = vi.fn(() => () => {});
      const a = new Tracked({
        failure: 'Failed to save',
        kind: 'save',
        hold: replyClass === 'read',
        holdPage,
      });
      // Stays undefined until `run` settles, which keeps a start that is still out apart from one
      // that ended with false.
      let ended: boolean | undefined;
      void a.run(work).then((ok) => (ended = ok));
      if (endsAt > 0) {
        // Stops 10 ms before the end and then goes 20 further. For the answer 12,000 ms late that
        // means still busy at 11,990 and ended by 12,010.
        await vi.advanceTimersByTimeAsync(endsAt - 10);
        expect([ended, a.busy]).toEqual([undefined, true]);
      }
      await vi.advanceTimersByTimeAsync(20);
      expect(ended).toBe(wentThrough);
      expect(fx.toast.mock.calls.map((c: unknown[]) => c[0])).toEqual(told);
      expect(fx.host.callsTo(method)).toHaveLength(1);
      expect(holdPage).toHaveBeenCalledTimes(replyClass === 'read' ? 1 : 0);
    },
  );

  it.each<[string, WaitedRunOptions]>([
    ['a tap', {}],
    ['a host screen', { screen: true }],
  ])(
    'hands a sent call over once per tap opening %s: none within the throttle after it, one after',
    async (_case, options) => {
      vi.useFakeTimers();
      fx.host.never('shareGroup');
      const a = new Tracked({ failure: 'Sharing failed', kind: 'send', hold: false });
      const [, send] = WORKS.sent;
      // The host never answers and the clock has not moved, yet the start is already taken: its
      // work hands the call over without waiting for a reply.
      expect(await a.run(send, options)).toBe(true);
      expect([a.busy, a.waiting]).toEqual([false, false]);
      // Nothing is out any more, so it is the throttle that keeps a double tap from sending the
      // call twice, with the screen option as well as without it.
      expect(await a.run(send, options)).toBe(false);
      await vi.advanceTimersByTimeAsync(THROTTLE_MS);
      expect(await a.run(send, options)).toBe(true);
      // Runs past the limit for a screen to appear, to show that a start opened with `screen:
      // true` sends nothing more and tells nothing when none comes.
      await vi.advanceTimersByTimeAsync(SCREEN_SHOWN_WITHIN_MS);
      expect(fx.host.callsTo('shareGroup')).toHaveLength(2);
      expect(fx.toast).not.toHaveBeenCalled();
    },
  );

  it('takes no second tap while an awaited call is out, whatever the throttle', async () => {
    vi.useFakeTimers();
    fx.host.never('courseEditSave');
    const a = new Tracked({ failure: 'Failed to save', kind: 'save', hold: false });
    const [, save] = WORKS.awaited;
    const first = a.run(save);
    await vi.advanceTimersByTimeAsync(THROTTLE_MS * 10);
    // Ten throttle periods have passed, so this tap is dropped only because the awaited call is
    // still out.
    expect(await a.run(save)).toBe(false);
    // Carries the clock past the call's 20,000 ms time-out, after which the silent call ends and
    // the first start counts as taken.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(await first).toBe(true);
    expect(fx.host.callsTo('courseEditSave')).toHaveLength(1);
    expect(fx.toast).not.toHaveBeenCalled();
  });
});
