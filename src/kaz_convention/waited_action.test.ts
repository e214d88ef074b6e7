import { Log } from '../framework_ext';
import { Channel, METHOD_CHANNEL } from '../kaz_channel';
import { ApiException, HttpError } from '../kaz_network/http';
import { HostTransport, setHostTransport } from '../platform';
import { deferred } from '../platform/testing/deferred';
import { FakeHost } from '../platform/testing/fake_host';
import { THROTTLE_MS } from './timing';
import { KGToast } from './toast';
import { WAIT_SHOWN_AFTER_MS, WaitedAction, replyTaken } from './waited_action';

const METHOD = 'openSomething';
let host: FakeHost;
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  host = new FakeHost().install();
  toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
  vi.spyOn(Log, 'd').mockImplementation(() => {});
  vi.spyOn(Log, 'w').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const hostCall = () => Channel.getInstance().call(METHOD, { id: 1 });
const action = (overlay?: { show(): void; hide(): void }) =>
  new WaitedAction({ failure: () => 'Failed to save', overlay });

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
    ['no reply within the time-out', () => Object.assign(new FakeHost(20), { silent: true }).install()],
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

  it('does nothing more once its page closed during the wait', async () => {
    const reply = deferred<unknown>();
    host.on(METHOD_CHANNEL, METHOD, () => reply.promise);
    const onChange = vi.fn();
    const a = new WaitedAction({ failure: 'Failed to save', onChange });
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
    [
      'a network failure',
      new HttpError('connectionError', { method: 'POST', url: 'x' } as never),
      'Network error',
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
});
