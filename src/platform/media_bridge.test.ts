/*
 * Checks how plug-in replies are parsed and how the bridge behaves when the host cannot answer.
 * The parser is fed plain values directly, while the bridge runs over real transports, most of
 * them supplied by a fake host. Failures of the channel must end as undefined, whereas a malformed
 * reply must throw.
 */
import { FakeHost } from './testing/fake_host';
import { HostTransport } from './host_transport';
import { MediaBridge, readMediaResponse } from './media_bridge';

const METHODS = 'kaz.test.module/method.channel';
const EVENTS = 'kaz.test.module/event.channel';

describe('readMediaResponse', () => {
  it.each([
    [null, undefined],
    [undefined, undefined],
    [{}, { errorCode: undefined, data: {} }],
    [
      { status: true, errorCode: 0, uniqueId: 'u', data: { url: 'f' } },
      { errorCode: 0, data: { url: 'f' } },
    ],
    [
      { status: false, errorCode: 7 },
      { errorCode: 7, data: {} },
    ],
    [
      { data: null, errorCode: null },
      { errorCode: undefined, data: {} },
    ],
  ])('%j → %j', (reply, expected) => {
    // toEqual treats a key holding undefined like a missing one, so these rows do not tell the two
    // apart.
    expect(readMediaResponse(reply)).toEqual(expected);
  });

  // Each row is wrapped in its own array because it.each spreads a row into arguments: [[1]]
  // passes the list [1].
  it.each([[[1]], ['text'], [{ status: 'yes' }], [{ errorCode: 1.5 }], [{ uniqueId: 3 }], [{ data: [1] }]])(
    'fails on a value of another kind: %j',
    (reply) => {
      expect(() => readMediaResponse(reply)).toThrow(TypeError);
    },
  );
});

describe('MediaBridge.methodCall on a host without the plug-in', () => {
  it.each([
    ['not implemented', () => new FakeHost().transport],
    ['a silent host (time-out)', () => Object.assign(new FakeHost(20), { silent: true }).transport],
    ['an error reply', () => new FakeHost().on(METHODS, 'm', () => Promise.reject(new Error('x'))).transport],
    ['no host at all', () => new HostTransport(() => undefined)],
  ])('%s gives nothing', async (_case, transport) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(await new MediaBridge(METHODS, EVENTS, transport()).methodCall('m')).toBeUndefined();
  });

  it('answers the plug-in’s own calls with nothing', async () => {
    const host = new FakeHost();
    new MediaBridge(METHODS, EVENTS, host.transport);
    // The bridge's handler returns undefined, so the reply frame is sent without a result key.
    expect(await host.callModule(METHODS, 'anything', { a: 1 })).toEqual({ kind: 'reply', id: 'h0' });
  });
});
