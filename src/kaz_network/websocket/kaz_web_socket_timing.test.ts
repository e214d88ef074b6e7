// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { PlatformSocket, SocketData, SocketListener, WebSocketClient } from '../../platform/web_socket';
import { createResponse, decodeRequest, encodeResponse, type Response } from '../proto';
import { closeInfoFor, KAZWebSocket, KAZWebSocketRequest, type WebSocketCloseInfo } from '.';

/** An in-memory connection object: what the client sent, and a handle to answer as the server. */
function memoryClient() {
  // Entries are never removed, so the length counts connects and the listener of a dropped channel
  // can still fire late events.
  const connections: Array<{ sent: SocketData[]; listener: SocketListener; closed: boolean }> = [];
  const client: WebSocketClient & { closes: number } = {
    closes: 0,
    // Connects at once and ignores URL and headers, so no test waits for a handshake.
    connect(_url, _headers, listener): PlatformSocket {
      const c = { sent: [] as SocketData[], listener, closed: false };
      connections.push(c);
      // close() only sets a flag and does not call onClose; tests fire that event themselves when
      // they want it.
      return { send: (d) => void c.sent.push(d), close: () => void (c.closed = true) };
    },
    close() {
      client.closes++;
    },
  };
  // Looked up on each call, so after a reconnect the helpers below act on the new connection.
  const last = () => connections[connections.length - 1];
  // A frame with the exact path 'ping', which the client hands to onPing and counts as received.
  const pong = () =>
    last().listener.onMessage(encodeResponse(createResponse({ sid: 'x', path: 'ping', statusCode: 200 })));
  // Decodes the frames of the latest connection only; the cast holds because the client sends
  // encoded requests, not text.
  const sentPaths = () => last().sent.map((d) => decodeRequest(d as Uint8Array).path);
  return { client, connections, last, pong, sentPaths };
}

describe('KAZWebSocket timing and lifecycle', () => {
  let mem: ReturnType<typeof memoryClient>;
  let onReceiveTimeout: Mock<() => void>;
  let onError: Mock<(e: unknown) => void>;
  let onDone: Mock<(info: WebSocketCloseInfo) => void>;
  let onPing: Mock<(r: Response) => void>;
  let socket: KAZWebSocket;

  beforeEach(() => {
    // Comes before the socket is built, so its interval and its Date.now() readings run on the
    // same fake clock.
    vi.useFakeTimers();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    mem = memoryClient();
    onReceiveTimeout = vi.fn();
    onError = vi.fn();
    onDone = vi.fn();
    onPing = vi.fn();
    socket = new KAZWebSocket({
      uri: 'ws://unused',
      pingInterval: 30_000,
      receiveTimeout: 60_000,
      customClient: mem.client,
      onReceiveTimeout,
      onError,
      onDone,
      onPing,
    });
    // Sends the first ping at 0 ms; ticks follow at 30000, 60000, 90000 and so on.
    socket.initSocket();
  });

  afterEach(() => {
    // Disposed while the fake clock is still installed, since the interval to clear belongs to it.
    socket.dispose();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Silence at the tick is 60000 - 0 = 60000, then 90000 - 29999 = 60001, then 90000 - 30001 =
  // 59999 ms. Only the middle one exceeds the limit of 60000.
  it.each([
    { lastFrameAt: 0, tickAt: 60_000, timedOut: false }, // exactly 60 s
    { lastFrameAt: 29_999, tickAt: 90_000, timedOut: true }, // 60 s and a moment
    { lastFrameAt: 30_001, tickAt: 90_000, timedOut: false },
  ])(
    'a frame at $lastFrameAt ms, tick at $tickAt ms: time-out $timedOut',
    ({ lastFrameAt, tickAt, timedOut }) => {
      vi.advanceTimersByTime(lastFrameAt);
      mem.pong();
      // Stops 1 ms short of the tick, so the last step below runs exactly that tick and its effect
      // can be counted alone.
      vi.advanceTimersByTime(tickAt - lastFrameAt - 1);
      const pingsBefore = mem.sentPaths().length;
      expect(onReceiveTimeout).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(onReceiveTimeout).toHaveBeenCalledTimes(timedOut ? 1 : 0);
      // A tick does one or the other: it reports the time-out or it sends a ping.
      expect(mem.sentPaths().length - pingsBefore).toBe(timedOut ? 0 : 1);
    },
  );

  it('never times out while nothing at all has been received', () => {
    // No frame came in, so the time of the last one stays undefined and the check is skipped
    // however long this lasts.
    vi.advanceTimersByTime(10 * 30_000);
    expect(onReceiveTimeout).not.toHaveBeenCalled();
    // One ping on connecting plus ten from the ticks makes 11.
    expect(mem.sentPaths()).toEqual(Array(11).fill('ping'));
  });

  it('a close without code is a normal closure; the channel is kept', () => {
    // An undefined code is looked up as 0, hence the code 0 in the expected info.
    mem.last().listener.onClose(undefined, '');
    expect(onDone).toHaveBeenCalledWith({
      code: 0,
      shouldReconnect: false,
      description: 'Normal closure of the connection.',
    });
    // With the channel still set, this tick pings on it instead of connecting, so the count stays
    // at 1.
    vi.advanceTimersByTime(30_000);
    expect(mem.connections).toHaveLength(1);
  });

  it('a transport error drops the channel and closes the connection object; the next tick reconnects', () => {
    mem.pong();
    mem.last().listener.onError(new Error('reset'));
    expect(onError).toHaveBeenCalledWith(new Error('reset'));
    expect(mem.connections[0].closed).toBe(true);
    // The caller's connection object is closed along with the channel, and is used again for the
    // reconnect below.
    expect(mem.client.closes).toBe(1);
    // Code 1006 would ask for a reconnect, but the listener no longer belongs to the current
    // channel, so onDone stays silent.
    mem.connections[0].listener.onClose(1006, ''); // late close of the dropped channel
    expect(onDone).not.toHaveBeenCalled();
    vi.advanceTimersByTime(30_000);
    expect(mem.connections).toHaveLength(2);
    // Covers the second connection only: its opening ping, and no extra one from the tick that
    // opened it.
    expect(mem.sentPaths()).toEqual(['ping']);
  });

  it('sendMessage without a channel connects first', () => {
    // Empties the channel without waiting for a tick, so the send itself has to connect.
    mem.last().listener.onError(new Error('reset'));
    socket.sendMessage(KAZWebSocketRequest.request(new Uint8Array([1]), 'chat/send'));
    expect(mem.connections).toHaveLength(2);
    // Connecting sends its own ping before the waiting request goes out, hence this order.
    expect(mem.sentPaths()).toEqual(['ping', 'chat/send']);
  });

  it('after dispose, pending ticks and late frames, errors and closes do nothing', () => {
    // Taken before dispose, to play a platform that still reports on a closed socket.
    const listener = mem.last().listener;
    socket.dispose();
    expect(mem.last().closed).toBe(true);
    listener.onMessage(encodeResponse(createResponse({ path: 'ping', statusCode: 200 })));
    listener.onError(new Error('late'));
    listener.onClose(1006, '');
    vi.advanceTimersByTime(5 * 30_000);
    // An explicit call must not revive a disposed client either, so the count stays at 1.
    socket.initSocket();
    expect(mem.connections).toHaveLength(1);
    expect([onPing, onError, onDone, onReceiveTimeout].map((f) => f.mock.calls.length)).toEqual([0, 0, 0, 0]);
  });

  it('an owner callback that throws is reported, never tears the client down', () => {
    // The throw happens inside the frame handling, whose catch passes it to onError.
    onPing.mockImplementation(() => {
      throw new Error('owner bug');
    });
    mem.pong();
    expect(onError).toHaveBeenCalledWith(new Error('owner bug'));
    vi.advanceTimersByTime(30_000);
    expect(mem.connections).toHaveLength(1);
    // The opening ping and the one from the tick at 30000 ms: the interval survived the throw.
    expect(mem.sentPaths()).toEqual(['ping', 'ping']);
  });
});

describe('closeInfoFor', () => {
  const normal = 'Normal closure of the connection.';
  const unknown = 'Unknown close code, might need to reconnect.';
  const noStatus = 'No status received or abnormal closure, attempting to reconnect.';
  const invalid = 'Invalid frame payload data or policy violation, verify the data and policy.';
  // Columns are input, reported code, reconnect and text. Undefined comes back as 0; codes absent
  // from the table, such as 1004, 4000 or -1, keep their number and get the unknown text with
  // reconnect true.
  it.each([
    [undefined, 0, false, normal],
    [0, 0, false, normal],
    [1000, 1000, false, normal],
    [1001, 1001, true, 'The server is going away, might need to reconnect.'],
    [1002, 1002, true, 'An endpoint is terminating the connection due to a protocol error.'],
    [1003, 1003, false, 'Protocol error or unsupported data, check the implementation.'],
    [1004, 1004, true, unknown],
    [1005, 1005, true, noStatus],
    [1006, 1006, true, noStatus],
    [1007, 1007, false, invalid],
    [1008, 1008, false, invalid],
    [1009, 1009, false, 'Message too big, consider splitting the message and retry.'],
    [1010, 1010, false, 'Missing mandatory extension, check the extension configuration.'],
    [1011, 1011, true, 'Internal server error, attempting to reconnect.'],
    [1012, 1012, true, unknown],
    [1014, 1014, true, unknown],
    [1015, 1015, false, 'TLS handshake failed, verify TLS configuration.'],
    [1016, 1016, true, unknown],
    [4000, 4000, true, unknown],
    [1, 1, true, unknown],
    [999, 999, true, unknown],
    [-1, -1, true, unknown],
  ])('%s → code %s, reconnect %s', (input, code, shouldReconnect, description) => {
    expect(closeInfoFor(input)).toEqual({ code, shouldReconnect, description });
  });
});
