/*
 * Exercises the adapter between a WHATWG-style socket and its listener without a network. The fake
 * socket neither changes state nor fires events by itself: the test sets `readyState`, calls the
 * handlers the adapter installed, and compares what was sent or reported.
 */
import { adaptWebSocket, type SocketListener, type WebSocketLike } from './web_socket';

/** A WHATWG-style socket whose state the test moves by hand. */
function fakeSocket() {
  const socket: WebSocketLike & { sent: unknown[]; closedWith?: [number?, string?] } = {
    binaryType: 'blob',
    readyState: 0,
    onopen: null,
    onmessage: null,
    onerror: null,
    onclose: null,
    sent: [],
    send(data) {
      // Throws in any state but open, so a frame passed on too early or too late fails the test
      // instead of going unnoticed.
      if (this.readyState !== 1) throw new Error('InvalidStateError');
      this.sent.push(data);
    },
    close(code, reason) {
      this.closedWith = [code, reason];
    },
  };
  return socket;
}

describe('adaptWebSocket', () => {
  const listener = () => {
    // One array for all three kinds of event, so their order relative to each other is checked as
    // well.
    const got: unknown[] = [];
    const l: SocketListener = {
      onMessage: (d) => got.push(['message', d]),
      onError: (e) => got.push(['error', (e as Error).message]),
      onClose: (code, reason) => got.push(['close', code, reason]),
    };
    return { got, l };
  };

  it('queues frames sent while connecting and drops those sent after closing', () => {
    const ws = fakeSocket();
    const socket = adaptWebSocket(ws, listener().l);
    expect(ws.binaryType).toBe('arraybuffer');
    socket.send(new Uint8Array([1]));
    socket.send('two');
    expect(ws.sent).toEqual([]);
    // The state must move before `onopen` runs, because that handler flushes the queue through
    // `send`, which throws while the state is still 0.
    (ws as { readyState: number }).readyState = 1;
    ws.onopen?.({});
    expect(ws.sent).toEqual([new Uint8Array([1]), 'two']);
    (ws as { readyState: number }).readyState = 3;
    socket.send('late');
    // In state 3 the adapter does not pass the close on, so `closedWith` stays unset.
    socket.close(1000);
    expect(ws.sent).toHaveLength(2);
    expect(ws.closedWith).toBeUndefined();
  });

  it('hands binary frames over as bytes and reports a close once, without a code when none was given', () => {
    const ws = fakeSocket();
    const { got, l } = listener();
    adaptWebSocket(ws, l);
    ws.onmessage?.({ data: new Uint8Array([7, 8]).buffer });
    ws.onmessage?.({ data: 'text' });
    ws.onerror?.({});
    ws.onclose?.({ reason: '' });
    // The first close wins even though only this one carries a code, hence the single entry with
    // undefined.
    ws.onclose?.({ code: 1006, reason: '' });
    expect(got).toEqual([
      ['message', new Uint8Array([7, 8])],
      ['message', 'text'],
      ['error', 'WebSocket error'],
      ['close', undefined, ''],
    ]);
  });
});
