// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startWsFixture, type StartedWsFixture } from '../../../dev/platform/ws';
import { ReleaseFilter } from '../../framework_ext';
import { nodeWebSocketClient } from '../../platform/testing/node_web_socket';
import { setWebSocketClient } from '../../platform/web_socket';
import type { Response } from '../proto';
import { KAZWebSocket, KAZWebSocketRequest, type KAZWebSocketOptions, type WebSocketCloseInfo } from '.';

/**
 * A text distinctive enough that finding it in the joined log output can only mean the token was
 * logged.
 */
const TOKEN = 'tok-5f3c9a71e2';
const HEADERS = { 'kaz-t': TOKEN, 'kaz-ul': 'en_US' };

type Recorder = ReturnType<typeof recorder>;
/**
 * Collects what a client reports. The callbacks close over the same arrays that are returned, so a
 * test sees new entries without asking again.
 */
function recorder() {
  const pings: Response[] = [];
  const responses: Array<{ path: string; json: unknown }> = [];
  const errors: unknown[] = [];
  const dones: WebSocketCloseInfo[] = [];
  let timeouts = 0;
  return {
    pings,
    responses,
    errors,
    dones,
    // A getter, because a plain property would copy the number and stay at 0.
    get timeouts() {
      return timeouts;
    },
    callbacks: {
      onPing: (r: Response) => pings.push(r),
      onResponse: (r: Response, json: unknown) => responses.push({ path: r.path, json }),
      onError: (e: unknown) => errors.push(e),
      onDone: (info: WebSocketCloseInfo) => dones.push(info),
      onReceiveTimeout: () => void timeouts++,
    } satisfies Partial<KAZWebSocketOptions>,
  };
}

const message = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** Lets real socket I/O happen while interval timers and the clock are faked. */
async function until(predicate: () => boolean, timeoutMs = 2000) {
  // performance.now is not among the faked functions, so this limit runs in real time even while
  // Date stands still.
  const start = performance.now();
  while (!predicate()) {
    if (performance.now() - start > timeoutMs) throw new Error('condition not reached in time');
    // setImmediate gives the event loop a turn, in which pending socket events are delivered; a
    // loop without it would block them.
    await new Promise((r) => setImmediate(r));
  }
}

describe('KAZWebSocket against the fixture endpoint', () => {
  let server: StartedWsFixture;
  let rec: Recorder;
  let sockets: KAZWebSocket[];
  const client = nodeWebSocketClient();
  let logged: string[];

  // Overrides are spread last and so replace a recorder callback of the same name. The socket is
  // listed before it starts, so the clean-up reaches it even if starting throws.
  const open = (overrides: Partial<KAZWebSocketOptions> = {}) => {
    const socket = new KAZWebSocket({
      uri: server.url,
      headers: HEADERS,
      pingInterval: 30_000,
      receiveTimeout: 60_000,
      ...rec.callbacks,
      ...overrides,
    });
    sockets.push(socket);
    socket.initSocket();
    return socket;
  };

  beforeEach(async () => {
    // Date is faked together with the interval, so ticks and measured silence move in step.
    // setTimeout and setImmediate stay real, as the network and the short waits below need them.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    logged = [];
    for (const level of ['debug', 'info', 'warn', 'error', 'log'] as const) {
      // Records the console output instead of printing it; the token test searches these lines.
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        logged.push(args.map(String).join(' '));
      });
    }
    setWebSocketClient(client);
    server = await startWsFixture();
    rec = recorder();
    sockets = [];
  });

  afterEach(async () => {
    // Clients go before the server, so stopping it does not set off their callbacks. Some tests
    // have already disposed a socket, so dispose must stand a second call.
    for (const s of sockets) s.dispose();
    client.close?.();
    setWebSocketClient(undefined);
    await server.stop();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('sends a ping first, with the handshake headers, and reports the pong', async () => {
    open();
    const { fixture } = server;
    await fixture.waitFor(() => fixture.requests.length === 1);
    const [ping] = fixture.requests;
    expect(ping.path).toBe('ping');
    expect(ping.body).toHaveLength(0);
    expect(ping.header).toEqual({});
    // The pattern is that of a random UUID, version 4: the third group starts with 4 and the
    // fourth with 8, 9, a or b.
    expect(ping.sid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // The token travels in the handshake; the ping's own header map is empty.
    expect(fixture.connections[0].headers['kaz-t']).toBe(TOKEN);
    await until(() => rec.pings.length === 1);
    // The pong carries the sid of the ping it answers.
    expect(rec.pings[0].sid).toBe(ping.sid);

    // Then one ping per interval.
    vi.advanceTimersByTime(30_000);
    await fixture.waitFor(() => fixture.requests.length === 2);
    expect(fixture.requests[1].path).toBe('ping');
    expect(rec.errors).toEqual([]);
  });

  it('decodes pushes; bad frames are reported as errors and the connection stays', async () => {
    open();
    const { fixture } = server;
    // Once the first pong is in, the connection stands and the pushes below can be delivered.
    await until(() => rec.pings.length === 1);

    fixture.push({ path: 'push/chat', body: { text: 'hi' } });
    fixture.push({ path: 'pingx', body: { n: 1 } }); // only exactly "ping" is a pong
    fixture.push({ path: 'push/chat', statusCode: 500, body: 'quota exceeded' });
    fixture.push({ path: 'push/chat', statusCode: 500, body: { reason: 'x' } });
    fixture.push({ path: 'push/chat', body: new TextEncoder().encode('{not json') });
    fixture.push({ path: 'push/chat', body: new Uint8Array([0xff, 0xfe]) }); // not UTF-8
    fixture.push({ path: 'push/chat', body: null });
    fixture.push({ path: 'push/chat', body: [1, 2] });
    // This path gives neither a response nor an error, and the same goes for the text frame below.
    fixture.push({ path: 'chat/reply', body: { ignored: true } });
    fixture.sendRaw(new Uint8Array([0x0a, 0xff])); // truncated protobuf
    fixture.sendRaw('server says hello');
    fixture.push({ path: 'push/last', body: { ok: true } });
    // Frames arrive in order, so once push/last, the third response, is in, the earlier frames
    // have been handled too. Twelve frames give three responses, seven errors and two that are
    // passed over.
    await until(() => rec.responses.length === 3);

    expect(rec.responses).toEqual([
      { path: 'push/chat', json: { text: 'hi' } },
      { path: 'pingx', json: { n: 1 } },
      { path: 'push/last', json: { ok: true } },
    ]);
    // The errors stand in the order of the pushes, so each can be matched to its frame above.
    expect(rec.errors.map(message)).toEqual([
      'kaz webSocket 错误quota exceeded',
      'expected a JSON text, got object',
      expect.stringContaining('JSON'),
      expect.stringContaining('utf-8'),
      'kaz webSocket json decode 错误',
      'expected a JSON object, got array',
      expect.stringContaining('EOF'),
    ]);
    // The body was valid JSON but an object, where an error status expects a text. The next error
    // comes from the JSON parser itself, hence the other type.
    expect(rec.errors[1]).toBeInstanceOf(TypeError);
    expect(rec.errors[2]).toBeInstanceOf(SyntaxError);
    expect(rec.dones).toEqual([]);
    expect(fixture.openCount).toBe(1);
    expect(fixture.connections).toHaveLength(1);
  });

  // The client does not restart by itself after a close; it passes on the code and a hint. 1006
  // and 1011 ask for a new start, 1000 and 1008 do not.
  it.each([
    { how: 'dropped (1006)', act: (s: StartedWsFixture) => s.fixture.drop(), code: 1006, reconnect: true },
    {
      how: 'closed with 1000',
      act: (s: StartedWsFixture) => s.fixture.close(1000),
      code: 1000,
      reconnect: false,
    },
    {
      how: 'closed with 1011',
      act: (s: StartedWsFixture) => s.fixture.close(1011),
      code: 1011,
      reconnect: true,
    },
    {
      how: 'closed with 1008',
      act: (s: StartedWsFixture) => s.fixture.close(1008),
      code: 1008,
      reconnect: false,
    },
  ])('when $how the owner is told whether to start over', async ({ act, code, reconnect }) => {
    const { fixture } = server;
    // The owner's policy: start over with a new client only when told to.
    const owner = (): KAZWebSocket =>
      open({
        // This replaces the recorder's onDone, so it has to record the info itself.
        onDone: (info) => {
          rec.dones.push(info);
          if (!info.shouldReconnect) return;
          // The last listed socket is the one that just closed. It is disposed before owner() adds
          // its successor, since afterwards at(-1) would be the new one.
          sockets.at(-1)?.dispose();
          owner();
        },
      });
    owner();
    await until(() => rec.pings.length === 1);
    act(server);
    await until(() => rec.dones.length === 1);
    expect(rec.dones[0]).toMatchObject({ code, shouldReconnect: reconnect });
    if (reconnect) {
      // Two connections in total but one open: the old one is gone and exactly one new one was
      // made.
      await fixture.waitFor(() => fixture.connections.length === 2 && fixture.openCount === 1);
      await until(() => rec.pings.length === 2);
    } else {
      // The client keeps its (closed) channel and does not reconnect on its own either.
      vi.advanceTimersByTime(30_000);
      // A real wait, which gives an unwanted connection the time to show up before the count is
      // checked.
      await new Promise((r) => setTimeout(r, 50));
      expect(fixture.connections).toHaveLength(1);
      expect(fixture.openCount).toBe(0);
    }
  });

  it('reconnects by itself on the next tick after a transport error', async () => {
    // The port is kept so that a later server can listen at the same address. Until then nothing
    // does, and the first attempt is refused.
    const port = Number(new URL(server.url).port);
    await server.stop();
    open({ uri: `ws://127.0.0.1:${port}/rtms` });
    await until(() => rec.errors.length === 1); // connection refused
    server = await startWsFixture(port);
    // The server is back but no tick has passed, so the client must not have connected yet.
    expect(server.fixture.connections).toHaveLength(0);

    // One ping interval: this tick opens a new connection, and its first message is again a ping.
    vi.advanceTimersByTime(30_000);
    await server.fixture.waitFor(() => server.fixture.requests.length === 1);
    expect(server.fixture.requests[0].path).toBe('ping');
    await until(() => rec.pings.length === 1);
    // The refused attempt's close is stale: the owner only heard of the error.
    expect(rec.dones).toEqual([]);
  });

  it('reports silence of more than the receive time-out on every tick until a frame arrives', async () => {
    open();
    const { fixture } = server;
    await until(() => rec.pings.length === 1);
    // The fixture still receives and counts pings but no longer answers them.
    fixture.silent = true;

    vi.advanceTimersByTime(30_000); // 30 s of silence: ping
    vi.advanceTimersByTime(30_000); // exactly 60 s: still no time-out, ping
    // Three requests: the opening ping and those at 30 s and 60 s. The limit is exclusive, so a
    // silence of exactly 60 s does not count as a time-out.
    await fixture.waitFor(() => fixture.requests.length === 3);
    expect(rec.timeouts).toBe(0);

    vi.advanceTimersByTime(30_000); // 90 s: time-out, no ping
    expect(rec.timeouts).toBe(1);
    expect(rec.errors.map(message)).toEqual(['No message received in the last 60 seconds.']);
    vi.advanceTimersByTime(30_000);
    // At 120 s the silence still lasts, so the next tick reports it again.
    expect(rec.timeouts).toBe(2);
    await new Promise((r) => setTimeout(r, 30));
    // The count is still three after a short real wait: the two ticks that reported a time-out
    // sent no ping.
    expect(fixture.requests).toHaveLength(3);

    // A frame ends the silence: pings resume.
    fixture.silent = false;
    fixture.push({ path: 'push/wake', body: {} });
    await until(() => rec.responses.length === 1);
    // The pushed frame restarted the measurement, so this tick sees 30 s of silence and sends a
    // ping, which the fixture now answers.
    vi.advanceTimersByTime(30_000);
    await until(() => rec.pings.length === 2);
    expect(rec.timeouts).toBe(2);
  });

  it('never logs the token of the handshake headers, at any log level', async () => {
    // Makes the log filter let records through, so a line that a release build would hold back is
    // searched as well.
    vi.spyOn(ReleaseFilter, 'shouldLog').mockReturnValue(true);
    open();
    const { fixture } = server;
    await until(() => rec.pings.length === 1);
    // From here the test walks through an error reply, a text frame, a lost connection and
    // dispose, so that the log lines of these paths are covered too.
    fixture.push({ path: 'push/x', statusCode: 500, body: 'denied' });
    fixture.sendRaw('a text frame');
    await until(() => rec.errors.length === 1);
    fixture.drop();
    await until(() => rec.dones.length === 1);
    sockets[0].dispose();

    // Without this check an empty log would pass the next one and prove nothing.
    expect(logged.length).toBeGreaterThan(3);
    expect(logged.join('\n')).not.toContain(TOKEN);
  });

  it('sends requests built by KAZWebSocketRequest as they are', async () => {
    const socket = open();
    const { fixture } = server;
    const body = new TextEncoder().encode('{"q":1}');
    // Sent straight after open, before the handshake can have finished, so the message has to be
    // held until the connection stands. It arrives second, behind the opening ping.
    socket.sendMessage(KAZWebSocketRequest.request(body, 'chat/send', { sid: 'S-1' }));
    await fixture.waitFor(() => fixture.requests.length === 2);
    expect(fixture.requests[1]).toMatchObject({ sid: 'S-1', path: 'chat/send', header: {} });
    expect(new TextDecoder().decode(fixture.requests[1].body)).toBe('{"q":1}');
  });
});
