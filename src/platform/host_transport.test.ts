import { FakeHost } from './testing/fake_host';
import { HostTimeoutError, NotImplementedError } from './host_transport';

describe('HostTransport', () => {
  it('matches replies by id, in any order', async () => {
    const host = new FakeHost().on('c', 'a', () => 1).on('c', 'b', () => 2);
    const [a, b] = await Promise.all([host.transport.invoke('c', 'a'), host.transport.invoke('c', 'b')]);
    expect([a, b]).toEqual([1, 2]);
  });

  it('rejects unknown methods as not implemented and times out on a silent host', async () => {
    const host = new FakeHost(20);
    await expect(host.transport.invoke('c', 'x')).rejects.toBeInstanceOf(NotImplementedError);
    host.silent = true;
    await expect(host.transport.invoke('c', 'x')).rejects.toBeInstanceOf(HostTimeoutError);
  });

  it('answers host calls without a handler with "not implemented" and drops garbage frames', async () => {
    const host = new FakeHost();
    host.transport.receive('not json');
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
