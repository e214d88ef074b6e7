// The test host as the set-up makes it: an awaited or sent method it has no handler for is answered with
// the empty map, any other call "not implemented"; a row makes a method late or silent.
import { HostTimeoutError, NotImplementedError } from '../../platform';
import { FakeHost } from '../../platform/testing/fake_host';
import { Channel, METHOD_CHANNEL } from '../channel';

const invoke = (host: FakeHost, method: string, channel = METHOD_CHANNEL, timeoutMs?: number) =>
  host.transport.invoke(channel, method, { uniqueId: 'u', data: null }, { timeoutMs });

describe('the test host, unhandled calls', () => {
  it.each<[string, string, string]>([
    ['an awaited method', METHOD_CHANNEL, 'courseEditSave'],
    ['a sent method', METHOD_CHANNEL, 'shareGroup'],
  ])('answers %s with the empty map', async (_case, channel, method) => {
    expect(await invoke(new FakeHost(), method, channel)).toEqual({});
  });

  it.each<[string, string, string]>([
    ['a read method', METHOD_CHANNEL, 'getEnv'],
    ['a name no page calls', METHOD_CHANNEL, 'openSomething'],
    ['a sent name on another channel', 'kaz/page', 'shareGroup'],
  ])('answers %s "not implemented"', async (_case, channel, method) => {
    await expect(invoke(new FakeHost(), method, channel)).rejects.toBeInstanceOf(NotImplementedError);
  });

  it("answers with a test's handler where it has one", async () => {
    const host = new FakeHost().on(METHOD_CHANNEL, 'getEnv', () => ({ status: true, data: { a: 1 } }));
    expect(await invoke(host, 'getEnv')).toEqual({ status: true, data: { a: 1 } });
  });

  it('stays silent when told so', async () => {
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    const host = Object.assign(new FakeHost(1_000), { silent: true });
    const answer = invoke(host, 'shareGroup').catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(await answer).toBeInstanceOf(HostTimeoutError);
  });
});

describe('the test host, late and never', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    Channel.resetForTest();
  });
  afterEach(() => vi.useRealTimers());

  it('answers a late method only after its time, its handler or the empty map', async () => {
    const host = new FakeHost()
      .install()
      .late('courseEditSave', 12_000)
      .late('getEnv', 12_000)
      .on(METHOD_CHANNEL, 'getEnv', () => ({ status: true }));
    const ends: { awaited?: string; read?: unknown } = {};
    void Channel.getInstance()
      .awaitCall('courseEditSave', {}, { timeoutMs: 20_000 })
      .then((end) => (ends.awaited = end));
    void invoke(host, 'getEnv', METHOD_CHANNEL, 20_000).then((r) => (ends.read = r));
    await vi.advanceTimersByTimeAsync(11_999);
    expect(ends).toEqual({});
    await vi.advanceTimersByTimeAsync(10);
    expect(ends).toEqual({ awaited: 'answered', read: { status: true } });
  });

  it('is silent past the time-out for a late method that comes after it', async () => {
    new FakeHost().install().late('courseEditSave', 12_000);
    const end = Channel.getInstance().awaitCall('courseEditSave');
    await vi.advanceTimersByTimeAsync(12_000);
    expect(await end).toBe('silent');
  });

  it('never answers a method told so, whatever its handler', async () => {
    const host = new FakeHost()
      .install()
      .never('courseEditSave')
      .on(METHOD_CHANNEL, 'courseEditSave', () => ({ status: true }));
    const end = Channel.getInstance().awaitCall('courseEditSave', {}, { timeoutMs: 60_000 });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(await end).toBe('silent');
    expect(host.callsTo('courseEditSave')).toHaveLength(1);
  });
});
