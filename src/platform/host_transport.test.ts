/*
 * Exercises the host transport through a fake host that answers calls, stays silent or emits
 * events. Calls run in both directions, from module to host and from host to module, and some
 * frames are fed straight into receive to test input the fake would not send itself. The failure
 * cases check which error class a caller sees.
 */
import { FakeHost } from './testing/fake_host';
import { HostCallError, HostTimeoutError, NotImplementedError } from './host_transport';

describe('HostTransport', () => {
  it('matches replies by id, in any order', async () => {
    const host = new FakeHost().on('c', 'a', () => 1).on('c', 'b', () => 2);
    // Both calls are started before either is awaited, so two are pending at once and each reply
    // must find its own.
    const [a, b] = await Promise.all([host.transport.invoke('c', 'a'), host.transport.invoke('c', 'b')]);
    expect([a, b]).toEqual([1, 2]);
  });

  it('rejects unknown methods as not implemented and times out on a silent host', async () => {
    const host = new FakeHost(20);
    await expect(host.transport.invoke('c', 'x')).rejects.toBeInstanceOf(NotImplementedError);
    // The same call now fails differently: a host that answers reports the method as not
    // implemented, a silent one lets the wait run out.
    host.silent = true;
    await expect(host.transport.invoke('c', 'x')).rejects.toBeInstanceOf(HostTimeoutError);
  });

  it('answers host calls without a handler with "not implemented" and drops garbage frames', async () => {
    const host = new FakeHost();
    host.transport.receive('not json');
    // This frame is valid JSON, but its id belongs to no pending call. Neither bad frame may
    // throw, and the host calls below still work.
    host.transport.receive('{"kind":"reply","id":"nope"}');
    expect(await host.callModule('c', 'm')).toEqual({ kind: 'notImplemented', id: 'h0' });
    host.transport.setMethodHandler('c', (method, args) => ({ method, args }));
    expect(await host.callModule('c', 'm', 3)).toEqual({
      kind: 'reply',
      id: 'h1',
      result: { method: 'm', args: 3 },
    });
  });
});

describe('HostTransport failure paths', () => {
  afterEach(() => vi.useRealTimers());

  it("rejects on an error frame with the host's code and message", async () => {
    const host = new FakeHost();
    // Not awaited yet: the call's id is needed first, to build the error frame that rejects it.
    const call = host.transport.invoke('c', 'm');
    const id = host.calls[0].id;
    host.transport.receive(JSON.stringify({ kind: 'error', id, code: 'denied', message: 'no access' }));
    // Turning the rejection into a value lets one call be checked for both its class and its
    // fields.
    const error = await call.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HostCallError);
    expect(error).toMatchObject({ code: 'denied', message: 'no access' });
  });

  it('waits 10 s by default before it gives up on a silent host', async () => {
    // Fake timers must be in place before the call, or its timeout would run on the real clock.
    vi.useFakeTimers();
    const host = new FakeHost();
    host.silent = true;
    let settled: unknown;
    // The handler is attached at once, so the rejection is never unhandled while the clock is
    // moved.
    host.transport.invoke('c', 'm').catch((e: unknown) => (settled = e));
    // Pins the limit exactly: still pending at 9,999 ms, rejected 1 ms later at 10,000.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBeInstanceOf(HostTimeoutError);
    expect((settled as Error).message).toBe('no reply to m within 10000 ms');
  });

  it('stops delivering events to a listener once it unsubscribed, the others still get them', () => {
    const host = new FakeHost();
    const gone: unknown[] = [];
    const kept: unknown[] = [];
    const off = host.transport.onEvent('ev', (d) => gone.push(d));
    host.transport.onEvent('ev', (d) => kept.push(d));
    host.emit('ev', 1);
    // Both listeners share one channel, so event 1 reaches both and event 2 only the one still
    // subscribed.
    off();
    host.emit('ev', 2);
    expect(gone).toEqual([1]);
    expect(kept).toEqual([1, 2]);
  });
});
