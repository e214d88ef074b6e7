import { Log } from '../framework_ext';
import { Channel, METHOD_CHANNEL } from '../kaz_channel';
import { ApiException, HttpError } from '../kaz_network/http';
import { EventName, eventBus } from '../kaz_router/event_bus';
import { HostTimeoutError, HostTransport, setHostTransport } from '../platform';
import { deferred } from '../platform/testing/deferred';
import { FakeHost } from '../platform/testing/fake_host';
import { THROTTLE_MS } from './timing';
import { S } from '../kaz_i18n';
import { KGToast, toastQueue } from './toast';
import {
  HELD_NOTICE_MS,
  HOLD_BOUND_MS,
  isOutcomeUnknown,
  SCREEN_SHOWN_WITHIN_MS,
  WAIT_SHOWN_AFTER_MS,
  WaitedAction,
  replyTaken,
  type WaitedActionOptions,
  type WaitedReply,
} from './waited_action';

const METHOD = 'openSomething';
let host: FakeHost;
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  host = new FakeHost().install();
  toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
  vi.spyOn(Log, 'd').mockImplementation(() => {});
  vi.spyOn(Log, 'w').mockImplementation(() => {});
});
// the actions a test made, disposed after it: a screen still awaited or a hold still out is the next test's
const made = new Set<WaitedAction>();
class Tracked extends WaitedAction {
  constructor(options: WaitedActionOptions) {
    super(options);
    made.add(this);
  }
}
afterEach(() => {
  for (const a of made) a.dispose();
  made.clear();
  toastQueue.cancel();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const hostCall = () => Channel.getInstance().call(METHOD, { id: 1 });
const httpError = (type: HttpError['type'], cause?: unknown) =>
  new HttpError(type, { method: 'POST', url: 'x' } as never, undefined, undefined, cause);
// what Node's fetch gives for a refused connection
const refused = () =>
  httpError(
    'connectionError',
    Object.assign(new TypeError('fetch failed'), { cause: { code: 'ECONNREFUSED' } }),
  );
const action = (overlay?: { show(): void; hide(): void }) =>
  new Tracked({ failure: () => 'Failed to save', overlay });

describe('WaitedAction', () => {
  it('sends one call for taps while the host holds its reply, shows the wait past a moment, then goes on', async () => {
    vi.useFakeTimers();
    const reply = deferred<unknown>();
    host.on(METHOD_CHANNEL, METHOD, () => reply.promise);
    const overlay = { show: vi.fn(), hide: vi.fn() };
    const a = action(overlay);
    const first = a.run(hostCall);
    const later = [a.run(hostCall), a.run(hostCall)];
    expect(await Promise.all(later)).toEqual([false, false]);
    expect(a.busy).toBe(true);
    expect(a.waiting).toBe(false);
    await vi.advanceTimersByTimeAsync(WAIT_SHOWN_AFTER_MS);
    expect(a.waiting).toBe(true);
    expect(overlay.show).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(3000);
    expect(await a.run(hostCall)).toBe(false);
    reply.resolve({ status: true });
    await vi.advanceTimersByTimeAsync(10);
    expect(await first).toBe(true);
    expect(host.callsTo(METHOD)).toHaveLength(1);
    expect([a.busy, a.waiting]).toEqual([false, false]);
    expect(overlay.hide).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
  });

  it('drops a second tap within the throttle though the host answered at once, and takes one after it', async () => {
    vi.useFakeTimers();
    host.on(METHOD_CHANNEL, METHOD, () => ({ status: true }));
    const a = action();
    const done = a.run(hostCall);
    await vi.advanceTimersByTimeAsync(10);
    expect(await done).toBe(true);
    expect(await a.run(hostCall)).toBe(false);
    await vi.advanceTimersByTimeAsync(THROTTLE_MS);
    const again = a.run(hostCall);
    await vi.advanceTimersByTimeAsync(10);
    expect(await again).toBe(true);
    expect(host.callsTo(METHOD)).toHaveLength(2);
  });

  it.each<[string, () => void]>([
    ['status false', () => host.on(METHOD_CHANNEL, METHOD, () => ({ status: false }))],
    ['no status', () => host.on(METHOD_CHANNEL, METHOD, () => ({ errorCode: 0 }))],
    ['an error frame', () => host.on(METHOD_CHANNEL, METHOD, () => Promise.reject(new Error('down')))],
    ['not implemented', () => undefined],
    ['no host', () => setHostTransport(new HostTransport(() => undefined))],
  ])('%s keeps the page, tells the failure once and takes the next tap', async (_case, failing) => {
    vi.useFakeTimers();
    failing();
    const a = action();
    const run = a.run(hostCall);
    await vi.advanceTimersByTimeAsync(THROTTLE_MS);
    expect(await run).toBe(false);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('Failed to save');
    expect([a.busy, a.waiting]).toEqual([false, false]);
    host.install().on(METHOD_CHANNEL, METHOD, () => ({ status: true }));
    const again = a.run(hostCall);
    await vi.advanceTimersByTimeAsync(10);
    expect(await again).toBe(true);
  });

  it('does nothing more once its page closed during a read', async () => {
    const reply = deferred<unknown>();
    host.on(METHOD_CHANNEL, METHOD, () => reply.promise);
    const onChange = vi.fn();
    const a = new Tracked({ failure: 'Failed to save', onChange, change: false });
    const run = a.run(hostCall);
    await vi.waitFor(() => expect(host.callsTo(METHOD)).toHaveLength(1));
    a.dispose();
    onChange.mockClear();
    reply.resolve({ status: false });
    expect(await run).toBe(false);
    expect(toast).not.toHaveBeenCalled();
    expect(onChange).not.toHaveBeenCalled();
    expect(await a.run(hostCall)).toBe(false);
    expect(host.callsTo(METHOD)).toHaveLength(1);
  });

  it.each<[string, unknown, string | undefined]>([
    ['a connection that never opened', refused(), 'Network error'],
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
    expect(toast.mock.calls).toEqual([[told]]);
  });

  it('tells nothing of a failure the host is told of and answers itself (a lapsed sign-in)', async () => {
    expect(await action().run(() => Promise.reject(new ApiException(20000, 'Please log in')))).toBe(false);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each<[unknown, boolean]>([
    [undefined, true],
    [true, true],
    [false, false],
    [{ status: true }, true],
    [{ status: false }, false],
    [{}, false],
  ])('reads the reply %j as taken: %s', (reply, taken) => {
    expect(replyTaken(reply as never)).toBe(taken);
  });

  it('takes a retry at once after a failure told within the throttle, but no tap while a start is out', async () => {
    vi.useFakeTimers();
    const reply = deferred<unknown>();
    host.on(METHOD_CHANNEL, METHOD, () => reply.promise);
    const a = action();
    const first = a.run(hostCall);
    await vi.advanceTimersByTimeAsync(100);
    expect(await a.run(hostCall)).toBe(false);
    reply.resolve({ status: false });
    await vi.advanceTimersByTimeAsync(10);
    expect(await first).toBe(false);
    expect(toast).toHaveBeenCalledWith('Failed to save');
    await vi.advanceTimersByTimeAsync(300);
    host.on(METHOD_CHANNEL, METHOD, () => ({ status: true }));
    const retry = a.run(hostCall);
    await vi.advanceTimersByTimeAsync(10);
    expect(await retry).toBe(true);
    expect(host.callsTo(METHOD)).toHaveLength(2);
  });

  it('takes a step of work already started at once after the last start, and no tap while one is out', async () => {
    const a = action();
    expect(await a.run(() => undefined)).toBe(true);
    expect(a.ready).toBe(false);
    const reply = deferred<void>();
    const step = a.run(() => reply.promise, { step: true });
    expect(await a.run(() => undefined, { step: true })).toBe(false);
    reply.resolve();
    expect(await step).toBe(true);
  });

  it('takes no tap after a success of a once action', async () => {
    vi.useFakeTimers();
    host.on(METHOD_CHANNEL, METHOD, () => ({ status: true }));
    const a = new Tracked({ failure: 'Failed to save', once: true });
    const done = a.run(hostCall);
    await vi.advanceTimersByTimeAsync(10);
    expect(await done).toBe(true);
    await vi.advanceTimersByTimeAsync(THROTTLE_MS * 5);
    expect([a.done, a.ready, a.busy]).toEqual([true, false, false]);
    expect(await a.run(hostCall)).toBe(false);
    expect(host.callsTo(METHOD)).toHaveLength(1);
  });
});

describe('WaitedAction around a host screen', () => {
  const appear = () => eventBus.emit(EventName.boostLifeCycleAppear, {});

  it('lets the control go once the container is back in front, and reads an answer that comes later', async () => {
    vi.useFakeTimers();
    const replies = [deferred<unknown>(), deferred<unknown>()];
    let n = 0;
    host.on(METHOD_CHANNEL, METHOD, () => replies[n++].promise);
    const overlay = { show: vi.fn(), hide: vi.fn() };
    const a = action(overlay);
    const applied: unknown[] = [];
    const openScreen = async () => {
      const r = await Channel.getInstance().call<{ id: number }>(METHOD, {}, { timeoutMs: 60_000 });
      if (r.status) applied.push(r.data);
      return r;
    };
    const first = a.run(openScreen, { screen: true });
    await vi.advanceTimersByTimeAsync(THROTTLE_MS);
    expect(await a.run(openScreen, { screen: true })).toBe(false);
    expect([a.busy, a.waiting, overlay.show.mock.calls.length]).toEqual([true, true, 1]);
    appear();
    expect([a.busy, a.waiting, overlay.hide.mock.calls.length]).toEqual([false, false, 1]);
    // the screen opens again on a tap, and the first one's late answer leaves this start alone
    const second = a.run(openScreen, { screen: true });
    await vi.advanceTimersByTimeAsync(10);
    replies[0].resolve({ status: true, data: { id: 1 } });
    await vi.advanceTimersByTimeAsync(10);
    expect(await first).toBe(true);
    expect(applied).toEqual([{ id: 1 }]);
    expect(a.busy).toBe(true);
    replies[1].resolve({ status: true, data: { id: 2 } });
    await vi.advanceTimersByTimeAsync(10);
    expect(await second).toBe(true);
    expect(applied).toEqual([{ id: 1 }, { id: 2 }]);
    expect(host.callsTo(METHOD)).toHaveLength(2);
    expect(toast).not.toHaveBeenCalled();
  });

  it('tells nothing of a refusal or a time-out that comes after the screen closed', async () => {
    vi.useFakeTimers();
    Object.assign(new FakeHost(5_000), { silent: true }).install();
    const a = action();
    const run = a.run(hostCall, { screen: true });
    await vi.advanceTimersByTimeAsync(1_000);
    appear();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(await run).toBe(false);
    expect(toast).not.toHaveBeenCalled();
    expect(a.ready).toBe(true);
  });

  it('lets the control go without words when no screen covered the module in time, and sends again', async () => {
    vi.useFakeTimers();
    const silent = Object.assign(new FakeHost(86_400_000), { silent: true }).install();
    const a = action();
    const call = () => Channel.getInstance().call(METHOD, {}, { timeoutMs: 86_400_000 });
    void a.run(call, { screen: true });
    await vi.advanceTimersByTimeAsync(SCREEN_SHOWN_WITHIN_MS - 1);
    expect(a.busy).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(a.ready).toBe(true);
    expect(toast).not.toHaveBeenCalled();
    void a.run(call, { screen: true });
    await vi.advanceTimersByTimeAsync(10);
    expect(silent.callsTo(METHOD)).toHaveLength(2);
    expect(a.busy).toBe(true);
  });

  it("counts a screen that comes late for its own start, not for the newer start that waits: the user's pick applies", async () => {
    vi.useFakeTimers();
    const replies = [deferred<unknown>(), deferred<unknown>()];
    let n = 0;
    host.on(METHOD_CHANNEL, METHOD, () => replies[n++].promise);
    const a = action();
    const applied: unknown[] = [];
    const pick = (which: string) =>
      a.run(
        async () => {
          const r = await Channel.getInstance().call(METHOD, {}, { timeoutMs: 86_400_000 });
          applied.push(which);
          return r as WaitedReply;
        },
        { screen: true },
      );
    const first = pick('first');
    await vi.advanceTimersByTimeAsync(SCREEN_SHOWN_WITHIN_MS);
    expect(a.busy).toBe(false);
    const second = pick('second');
    await vi.advanceTimersByTimeAsync(1_000);
    // the first picker comes late: it covers the module, not the second start's screen
    eventBus.emit(EventName.boostLifeCycleBackground);
    await vi.advanceTimersByTimeAsync(SCREEN_SHOWN_WITHIN_MS);
    expect(a.busy).toBe(false);
    replies[0].resolve({ status: true, slides: 1 });
    appear();
    await vi.advanceTimersByTimeAsync(10);
    expect(await first).toBe(true);
    expect(applied).toEqual(['first']);
    // the second start's screen comes next, and is its own
    eventBus.emit(EventName.boostLifeCycleBackground);
    expect(a.busy).toBe(true);
    replies[1].resolve({ status: true, slides: 2 });
    appear();
    await vi.advanceTimersByTimeAsync(10);
    expect(await second).toBe(true);
    expect(applied).toEqual(['first', 'second']);
    expect(toast).not.toHaveBeenCalled();
  });

  it('counts a screen that covers the module after its time as its own: one start until it closes, its answer read once', async () => {
    vi.useFakeTimers();
    const reply = deferred<unknown>();
    host.on(METHOD_CHANNEL, METHOD, () => reply.promise);
    const a = action();
    const applied = vi.fn();
    const run = a.run(
      async () => {
        const r = await Channel.getInstance().call(METHOD, {}, { timeoutMs: 86_400_000 });
        applied(r);
        return r as WaitedReply;
      },
      { screen: true },
    );
    await vi.advanceTimersByTimeAsync(SCREEN_SHOWN_WITHIN_MS + 1_000);
    expect(a.busy).toBe(false);
    eventBus.emit(EventName.boostLifeCycleBackground);
    expect(a.busy).toBe(true);
    expect(await a.run(hostCall, { screen: true })).toBe(false);
    appear();
    expect(a.ready).toBe(true);
    reply.resolve({ status: true, slides: 2 });
    await vi.advanceTimersByTimeAsync(10);
    expect(await run).toBe(true);
    expect(applied).toHaveBeenCalledTimes(1);
    expect(host.callsTo(METHOD)).toHaveLength(1);
    expect(toast).not.toHaveBeenCalled();
    // a later trip to the background, the screen long closed, is no wait of this control
    eventBus.emit(EventName.boostLifeCycleBackground);
    expect(a.busy).toBe(false);
  });

  it('ends a once action on the late success of a screen let go before it', async () => {
    vi.useFakeTimers();
    const reply = deferred<unknown>();
    host.on(METHOD_CHANNEL, METHOD, () => reply.promise);
    const a = new Tracked({ failure: 'Failed', once: true });
    const run = a.run(
      async () => (await Channel.getInstance().call(METHOD, {}, { timeoutMs: 86_400_000 })) as WaitedReply,
      { screen: true },
    );
    await vi.advanceTimersByTimeAsync(SCREEN_SHOWN_WITHIN_MS);
    expect(a.busy).toBe(false);
    reply.resolve({ status: true });
    await vi.advanceTimersByTimeAsync(10);
    expect(await run).toBe(true);
    expect([a.done, a.ready]).toEqual([true, false]);
  });

  it.each<[string, number | undefined, string[][]]>([
    ['a refusal', undefined, [['Failed to save']]],
    ['the host never answering', 1_000, []],
  ])('tells %s that comes while its control waits for a screen', async (_case, silentFor, told) => {
    vi.useFakeTimers();
    if (silentFor) Object.assign(new FakeHost(silentFor), { silent: true }).install();
    else host.on(METHOD_CHANNEL, METHOD, () => ({ status: false }));
    const a = action();
    const run = a.run(async () => (await hostCall()) as WaitedReply, { screen: true });
    await vi.advanceTimersByTimeAsync(2_000);
    expect(await run).toBe(false);
    expect(toast.mock.calls).toEqual(told);
  });

  it('tells nothing of a time-out while its screen covers the module, and stays until the screen closes', async () => {
    vi.useFakeTimers();
    Object.assign(new FakeHost(10_000), { silent: true }).install();
    const a = action();
    const run = a.run(hostCall, { screen: true });
    await vi.advanceTimersByTimeAsync(1_000);
    eventBus.emit(EventName.boostLifeCycleBackground);
    await vi.advanceTimersByTimeAsync(SCREEN_SHOWN_WITHIN_MS * 2);
    expect(await run).toBe(false);
    expect(toast).not.toHaveBeenCalled();
    expect(a.ready).toBe(true);
  });

  it('is not let go by the container returning during a start that opens no screen', async () => {
    const reply = deferred<unknown>();
    host.on(METHOD_CHANNEL, METHOD, () => reply.promise);
    const a = action();
    const run = a.run(hostCall);
    await vi.waitFor(() => expect(host.callsTo(METHOD)).toHaveLength(1));
    appear();
    expect(a.busy).toBe(true);
    reply.resolve({ status: true });
    expect(await run).toBe(true);
  });
});

describe('WaitedAction after an answer that was lost', () => {
  it.each<[string, unknown, boolean]>([
    ['a receive time-out', httpError('receiveTimeout'), true],
    ['a request cancelled after it went out', httpError('cancel'), true],
    ['an unknown failure of the request', httpError('unknown'), true],
    ['a connection failure while online', httpError('connectionError'), true],
    ['a refused connection', refused(), false],
    // the method says nothing: the work tells whether it changes something
    [
      'a GET whose reply was cut',
      new HttpError('receiveTimeout', { method: 'GET', url: 'x' } as never),
      true,
    ],
    ['an HTTP 500', httpError('badResponse'), false],
    ['a server refusal', new ApiException(500, 'No'), false],
    ['a host call that timed out', { status: false, timedOut: true }, true],
    ['a host refusal', { status: false }, false],
  ])('%s: unknown outcome %s', (_case, failure, unknown) => {
    expect(isOutcomeUnknown(failure)).toBe(unknown);
  });

  it('counts a failed connection as never opened while the device is offline', () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    expect(isOutcomeUnknown(httpError('connectionError'))).toBe(false);
  });

  it('asks before a create is made again, and makes it only when the user says so', async () => {
    vi.useFakeTimers();
    const askAgain = vi.fn<(repeat: string) => Promise<boolean>>();
    const a = new Tracked({ failure: 'Failed to save', repeat: 'create', askAgain });
    const work = vi.fn<() => Promise<void>>().mockRejectedValueOnce(httpError('receiveTimeout'));
    expect(await a.run(work)).toBe(false);
    expect(toast.mock.calls).toEqual([['No answer from the platform; it may have been saved']]);
    expect(askAgain).not.toHaveBeenCalled();
    askAgain.mockResolvedValueOnce(false);
    expect(await a.run(work)).toBe(false);
    expect(askAgain).toHaveBeenLastCalledWith('create');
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
    ['a connection that never opened', refused()],
  ])('asks nothing after %s, which made nothing', async (_case, error) => {
    const askAgain = vi.fn(async () => true);
    const a = new Tracked({ failure: 'Failed to save', repeat: 'send', askAgain });
    expect(await a.run(() => Promise.reject(error))).toBe(false);
    expect(await a.run(() => undefined)).toBe(true);
    expect(askAgain).not.toHaveBeenCalled();
  });

  it('tells a host change that timed out as maybe kept by the app, and a host read by its own text', async () => {
    vi.useFakeTimers();
    Object.assign(new FakeHost(20), { silent: true }).install();
    const askAgain = vi.fn(async () => true);
    const create = new Tracked({ failure: 'Failed to save', repeat: 'create', askAgain });
    const save = action();
    const read = new Tracked({ failure: 'Failed to open', change: false });
    const runs = [create.run(hostCall), save.run(hostCall), read.run(hostCall)];
    await vi.advanceTimersByTimeAsync(50);
    expect(await Promise.all(runs)).toEqual([false, false, false]);
    expect(toast.mock.calls).toEqual([
      ['No answer from the app; it may have been saved'],
      ['No answer from the app; it may have been saved'],
      ['Failed to open'],
    ]);
    host.install().on(METHOD_CHANNEL, METHOD, () => ({ status: true }));
    const again = create.run(hostCall);
    await vi.advanceTimersByTimeAsync(10);
    expect(await again).toBe(true);
    expect(askAgain).toHaveBeenCalledWith('create');
  });
});

describe('WaitedAction and what its work changes', () => {
  const cut = (method: string) => new HttpError('receiveTimeout', { method, url: 'x' } as never);

  it.each<[string, Partial<WaitedActionOptions>, string, string]>([
    ['a change sent as GET', {}, 'GET', 'No answer from the platform; it may have been saved'],
    ['a read sent as POST', { change: false }, 'POST', 'Network error'],
    [
      'a create, whatever it says',
      { change: false, repeat: 'create' },
      'POST',
      'No answer from the platform; it may have been saved',
    ],
  ])('%s whose reply was cut is told by its work', async (_case, options, method, told) => {
    const a = new Tracked({ failure: 'Failed to save', askAgain: async () => true, ...options });
    expect(await a.run(() => Promise.reject(cut(method)))).toBe(false);
    expect(toast.mock.calls).toEqual([[told]]);
  });

  it('asks before a change sent as GET goes again, and never before a read', async () => {
    const askAgain = vi.fn(async () => false);
    const send = new Tracked({ failure: 'Failed to save', repeat: 'send', askAgain });
    const read = new Tracked({ failure: 'Failed to load', change: false, askAgain });
    for (const a of [send, read]) await a.run(() => Promise.reject(cut('GET')));
    const work = vi.fn();
    await send.run(work);
    await read.run(work);
    expect(askAgain.mock.calls).toEqual([['send']]);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Partial<WaitedActionOptions>, { screen?: boolean }, number]>([
    ['a change', {}, {}, 1],
    ['a read', { change: false }, {}, 0],
    ['a host screen', {}, { screen: true }, 0],
    ['a host save the page does not read', { hold: false }, {}, 0],
  ])('%s holds its page while out: %s hold', async (_case, options, runOptions, holds) => {
    const release = vi.fn();
    const holdPage = vi.fn(() => release);
    const reply = deferred<void>();
    const a = new Tracked({ failure: 'Failed to save', holdPage, ...options });
    const run = a.run(() => reply.promise, runOptions);
    await vi.waitFor(() => expect(a.busy).toBe(true));
    expect([holdPage.mock.calls.length, release.mock.calls.length]).toEqual([holds, 0]);
    reply.resolve();
    expect(await run).toBe(true);
    expect(release).toHaveBeenCalledTimes(holds);
  });

  /** A create holding its page, its work ended by `reply`; a host save of another page may be out. */
  function heldCreate(hostOut = false) {
    const release = vi.fn();
    const overlay = { show: vi.fn(), hide: vi.fn() };
    const askAgain = vi.fn(async () => true);
    const reply = deferred<void>();
    const work = vi.fn(async () => {
      await reply.promise;
    });
    if (hostOut) void Channel.getInstance().call(METHOD, {}, { timeoutMs: HOLD_BOUND_MS * 10 });
    const a = new Tracked({
      failure: 'Failed to save',
      repeat: 'create',
      askAgain,
      holdPage: () => release,
      overlay,
    });
    return { a, release, overlay, askAgain, reply, work, run: a.run(work) };
  }

  it('lets only its page go at the bound: the work, its wait and its control go on, nothing told', async () => {
    vi.useFakeTimers();
    const { a, release, overlay, askAgain, reply, work, run } = heldCreate();
    await vi.advanceTimersByTimeAsync(HOLD_BOUND_MS - 1);
    expect([a.busy, a.pastBound, release.mock.calls.length]).toEqual([true, false, 0]);
    await vi.advanceTimersByTimeAsync(1);
    expect([a.busy, a.waiting, a.pastBound, release.mock.calls.length]).toEqual([true, true, true, 1]);
    expect(overlay.hide).not.toHaveBeenCalled();
    // no second start, and no question, while the first runs
    await vi.advanceTimersByTimeAsync(1_000);
    expect(await a.run(work)).toBe(false);
    expect([work.mock.calls.length, askAgain.mock.calls.length, toast.mock.calls.length]).toEqual([1, 0, 0]);
    reply.resolve();
    expect(await run).toBe(true);
    expect([a.busy, a.pastBound, overlay.hide.mock.calls.length, toast.mock.calls.length]).toEqual([
      false,
      false,
      1,
      0,
    ]);
    // a late success was a success: the next create asks nothing
    await vi.advanceTimersByTimeAsync(THROTTLE_MS);
    expect(await a.run(() => undefined)).toBe(true);
    expect(askAgain).not.toHaveBeenCalled();
  });

  it.each<[string, () => unknown, boolean, string, boolean]>([
    [
      "a refusal with the server's words",
      () => new ApiException(500, 'Server busy'),
      false,
      'Server busy',
      false,
    ],
    ['a failure of its own', () => httpError('badResponse'), false, 'Failed to save', false],
    [
      "the platform's own time-out",
      () => httpError('receiveTimeout'),
      false,
      'No answer from the platform; it may have been saved',
      true,
    ],
    [
      "the platform's own time-out while another page's host save is out",
      () => httpError('receiveTimeout'),
      true,
      'No answer from the platform; it may have been saved',
      true,
    ],
    [
      "the host's silence on its own call",
      () => new HostTimeoutError(METHOD, 10_000),
      false,
      'No answer from the app; it may have been saved',
      true,
    ],
  ])(
    'tells %s that ends the work after the bound, when it ends',
    async (_case, failure, hostOut, told, asks) => {
      vi.useFakeTimers();
      Object.assign(new FakeHost(HOLD_BOUND_MS * 10), { silent: true }).install();
      const { a, askAgain, reply, run } = heldCreate(hostOut);
      await vi.advanceTimersByTimeAsync(HOLD_BOUND_MS + 1_000);
      expect(toast).not.toHaveBeenCalled();
      reply.reject(failure());
      expect(await run).toBe(false);
      expect(toast.mock.calls).toEqual([[told]]);
      expect(await a.run(() => undefined)).toBe(true);
      expect(askAgain).toHaveBeenCalledTimes(asks ? 1 : 0);
    },
  );

  describe('left while its work runs', () => {
    const s = () => S.current;
    type Left = {
      options: Partial<WaitedActionOptions>;
      leftAt: number;
      answer: () => Promise<WaitedReply>;
      told: () => string[];
    };
    const answers = {
      taken: () => Promise.resolve(),
      refused: () => Promise.resolve({ status: false }),
      failed: () => Promise.reject(httpError('badResponse')),
      lost: () => Promise.reject(httpError('receiveTimeout')),
    };
    it.each<[string, Left]>([
      [
        'a save past the bound that fails',
        {
          options: {},
          leftAt: HOLD_BOUND_MS + 1_000,
          answer: answers.failed,
          told: () => [s().left_while_saving, 'Failed to save'],
        },
      ],
      [
        'a save past the bound that is taken',
        {
          options: { repeat: 'create' },
          leftAt: HOLD_BOUND_MS + 1_000,
          answer: answers.taken,
          told: () => [s().left_while_saving, s().left_outcome_saved],
        },
      ],
      [
        'a send with words of its own, taken',
        {
          options: { repeat: 'send', success: () => 'Notification sent' },
          leftAt: HOLD_BOUND_MS + 1_000,
          answer: answers.taken,
          told: () => [s().left_while_sending, 'Notification sent'],
        },
      ],
      [
        'an apply whose answer is lost',
        {
          options: { repeat: 'apply' },
          leftAt: HOLD_BOUND_MS + 1_000,
          answer: answers.lost,
          told: () => [s().left_while_working, s().outcome_unknown_done],
        },
      ],
      [
        'a change closed by its own page within the bound, refused',
        {
          options: {},
          leftAt: 2_000,
          answer: answers.refused,
          told: () => [s().left_while_saving, 'Failed to save'],
        },
      ],
      [
        'a hand-off that does not hold its page, left at 1 s and refused',
        {
          options: { hold: false, repeat: 'send', waitsFor: 'app' },
          leftAt: 1_000,
          answer: answers.refused,
          told: () => [s().left_while_sending, 'Failed to save'],
        },
      ],
      [
        'a change that asks its own question of a lost answer, with no page to ask on',
        {
          options: { outcome: false },
          leftAt: HOLD_BOUND_MS + 1_000,
          answer: answers.lost,
          told: () => [s().left_while_saving, s().outcome_unknown],
        },
      ],
      ['a read', { options: { change: false }, leftAt: 1_000, answer: answers.failed, told: () => [] }],
    ])(
      'tells %s: at the leave that it goes on, and how it ended',
      async (_case, { options, leftAt, answer, told }) => {
        vi.useFakeTimers();
        const reply = deferred<void>();
        const a = new Tracked({ failure: 'Failed to save', holdPage: () => () => {}, ...options });
        const run = a.run(async () => {
          await reply.promise;
          return answer();
        });
        await vi.advanceTimersByTimeAsync(leftAt);
        a.dispose();
        await vi.advanceTimersByTimeAsync(1);
        expect(toast.mock.calls.map(([m]: unknown[]) => m)).toEqual(told().slice(0, 1));
        await vi.advanceTimersByTimeAsync(4_000);
        reply.resolve();
        expect(await run).toBe(false);
        expect(toast.mock.calls.map(([m]: unknown[]) => m)).toEqual(told());
      },
    );

    it.each<[string, () => Promise<WaitedReply>, string[]]>([
      ['a success', answers.taken, []],
      ['a failure', answers.failed, ['Failed to save']],
    ])(
      'tells no leave of a work that closed its own page as it ended, but %s only if it failed',
      async (_case, answer, told) => {
        vi.useFakeTimers();
        const a = new Tracked({ failure: 'Failed to save', holdPage: () => () => {} });
        const run = a.run(async () => {
          a.dispose();
          return answer();
        });
        expect(await run).toBe(false);
        await vi.advanceTimersByTimeAsync(10);
        expect(toast.mock.calls.map(([m]: unknown[]) => m)).toEqual(told);
      },
    );

    it('tells nothing of a screen start its page left', async () => {
      vi.useFakeTimers();
      const reply = deferred<unknown>();
      host.on(METHOD_CHANNEL, METHOD, () => reply.promise);
      const a = action();
      const run = a.run(hostCall, { screen: true });
      await vi.advanceTimersByTimeAsync(1_000);
      a.dispose();
      reply.resolve({ status: false });
      await vi.advanceTimersByTimeAsync(10);
      expect(await run).toBe(false);
      expect(toast).not.toHaveBeenCalled();
    });
  });

  it('tells nothing of a lost answer when its page asks its own question', async () => {
    const a = new Tracked({ failure: 'Failed', outcome: false });
    expect(await a.run(() => Promise.reject(httpError('receiveTimeout')))).toBe(false);
    expect(await a.run(() => Promise.reject(httpError('badResponse')))).toBe(false);
    expect(toast.mock.calls).toEqual([['Failed']]);
  });

  it('holds no page without one to hold, and sets no bound then', async () => {
    vi.useFakeTimers();
    const reply = deferred<void>();
    const a = new Tracked({ failure: 'Failed to save', holdPage: () => undefined });
    const run = a.run(() => reply.promise);
    await vi.advanceTimersByTimeAsync(HOLD_BOUND_MS * 2);
    expect([a.busy, toast.mock.calls.length]).toEqual([true, 0]);
    reply.resolve();
    expect(await run).toBe(true);
  });

  it('tells each back a hold takes, one notice on screen however many changes hold the page', async () => {
    vi.useFakeTimers();
    toast.mockRestore();
    toastQueue.cancel();
    const backs: (() => void)[] = [];
    const holdPage = (onBack: () => void) => {
      backs.push(onBack);
      return () => {};
    };
    const actions = [0, 1].map(() => new Tracked({ failure: 'Failed to save', holdPage }));
    for (const a of actions) void a.run(() => new Promise<void>(() => {}));
    await vi.advanceTimersByTimeAsync(0);
    const shown = () => [toastQueue.current?.message, toastQueue.waiting];
    // one back, both holds told
    for (const back of backs) back();
    expect(shown()).toEqual([S.current.page_held_notice, 0]);
    await vi.advanceTimersByTimeAsync(HELD_NOTICE_MS);
    expect(toastQueue.current).toBeUndefined();
    await vi.advanceTimersByTimeAsync(10_000 - HELD_NOTICE_MS);
    for (const back of backs) back();
    expect(shown()).toEqual([S.current.page_held_notice, 0]);
    toastQueue.cancel();
  });

  describe('the held notice', () => {
    const notice = () => S.current.page_held_notice;
    const shown = () => toastQueue.current?.message;
    // a page's holds as the page stack keeps them: free once the last is released
    function page() {
      const backs = new Set<() => void>();
      let frees: (() => void)[] = [];
      const holdPage = (onBack: () => void, onFree: () => void) => {
        const told = () => onBack();
        backs.add(told);
        frees.push(onFree);
        return () => {
          if (!backs.delete(told) || backs.size > 0) return;
          const now = frees;
          frees = [];
          now.forEach((f) => f());
        };
      };
      return { holdPage, back: () => [...backs].forEach((b) => b()) };
    }
    beforeEach(() => toast.mockRestore());

    it('leaves the screen as its work ends, so the outcome is told at once', async () => {
      vi.useFakeTimers();
      const p = page();
      const reply = deferred<void>();
      const a = new Tracked({ failure: 'Failed to save', holdPage: p.holdPage });
      const run = a.run(() => reply.promise);
      await vi.advanceTimersByTimeAsync(600);
      p.back();
      await vi.advanceTimersByTimeAsync(600);
      p.back();
      expect(shown()).toBe(notice());
      await vi.advanceTimersByTimeAsync(1_800);
      reply.resolve();
      expect(await run).toBe(true);
      void KGToast.showToast('Notification sent');
      expect([shown(), toastQueue.waiting]).toEqual(['Notification sent', 0]);
    });

    it('stays while another change holds the page, and goes with the last hold', async () => {
      vi.useFakeTimers();
      const p = page();
      const replies = [deferred<void>(), deferred<void>()];
      const actions = replies.map(() => new Tracked({ failure: 'Failed to save', holdPage: p.holdPage }));
      const runs = actions.map((a, i) => a.run(() => replies[i].promise));
      await vi.advanceTimersByTimeAsync(500);
      p.back();
      expect([shown(), toastQueue.waiting]).toEqual([notice(), 0]);
      replies[0].resolve();
      await runs[0];
      expect(shown()).toBe(notice());
      replies[1].resolve();
      await runs[1];
      expect(shown()).toBeUndefined();
    });

    it('goes with the page it was told on, not with a page below that frees first', async () => {
      vi.useFakeTimers();
      const [below, above] = [page(), page()];
      const replies = [deferred<void>(), deferred<void>()];
      const runs = [below, above].map((p, i) =>
        new Tracked({ failure: 'Failed to save', holdPage: p.holdPage }).run(() => replies[i].promise),
      );
      await vi.advanceTimersByTimeAsync(500);
      above.back();
      replies[0].resolve();
      await runs[0];
      expect(shown()).toBe(notice());
      replies[1].resolve();
      await runs[1];
      expect(shown()).toBeUndefined();
    });

    it.each<[string, (a: WaitedAction) => Promise<unknown>]>([
      ['the bound', () => vi.advanceTimersByTimeAsync(1_000)],
      ['the page left', async (a) => a.dispose()],
    ])('goes at %s, with the copies waiting behind another toast', async (_case, end) => {
      vi.useFakeTimers();
      const p = page();
      const a = new Tracked({ failure: 'Failed to save', holdPage: p.holdPage });
      void a.run(() => new Promise<void>(() => {}));
      await vi.advanceTimersByTimeAsync(HOLD_BOUND_MS - 1_000);
      void KGToast.showToast('Other words');
      p.back();
      expect([shown(), toastQueue.waiting]).toEqual(['Other words', 1]);
      await end(a);
      for (let i = 0; i < 3; i++) {
        await vi.advanceTimersByTimeAsync(2_100);
        expect(shown()).not.toBe(notice());
      }
    });
  });

  it('calls its overlay late once a wait on the app lasts past the bound, whether or not it holds its page', async () => {
    vi.useFakeTimers();
    const overlays = [true, false].map((hold) => {
      const overlay = { show: vi.fn(), hide: vi.fn(), late: vi.fn() };
      const a = new Tracked({
        failure: 'Failed to save',
        overlay,
        hold,
        waitsFor: 'app',
        holdPage: () => () => {},
      });
      void a.run(() => new Promise<void>(() => {}));
      return overlay;
    });
    const platform = { show: vi.fn(), hide: vi.fn(), late: vi.fn() };
    void new Tracked({ failure: 'Failed to save', overlay: platform }).run(() => new Promise<void>(() => {}));
    await vi.advanceTimersByTimeAsync(HOLD_BOUND_MS - 1);
    expect(overlays.map((o) => o.late.mock.calls.length)).toEqual([0, 0]);
    await vi.advanceTimersByTimeAsync(1);
    expect(overlays.map((o) => o.late.mock.calls.length)).toEqual([1, 1]);
    await vi.advanceTimersByTimeAsync(HOLD_BOUND_MS * 4);
    expect(overlays.map((o) => o.late.mock.calls.length)).toEqual([1, 1]);
    expect(platform.late).not.toHaveBeenCalled();
  });

  it('lets its page go and takes its overlay down when its owner goes with the change still out', async () => {
    vi.useFakeTimers();
    const release = vi.fn();
    const overlay = { show: vi.fn(), hide: vi.fn() };
    const a = new Tracked({ failure: 'Failed to save', holdPage: () => release, overlay });
    void a.run(() => new Promise<void>(() => {}));
    await vi.advanceTimersByTimeAsync(WAIT_SHOWN_AFTER_MS);
    expect(overlay.show).toHaveBeenCalledTimes(1);
    a.dispose();
    expect([release.mock.calls.length, overlay.hide.mock.calls.length]).toEqual([1, 1]);
  });

  it('tells its work whether its owner is still there when a late answer comes', async () => {
    const reply = deferred<void>();
    const live: boolean[] = [];
    const a = new Tracked({ failure: 'Failed to save' });
    const run = a.run(async (r) => {
      live.push(r.live);
      await reply.promise;
      live.push(r.live);
    });
    a.dispose();
    reply.resolve();
    expect(await run).toBe(false);
    expect(live).toEqual([true, false]);
  });
});
