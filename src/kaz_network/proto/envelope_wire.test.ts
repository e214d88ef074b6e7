// @vitest-environment node
// The envelope checked against protoc, an encoder/decoder independent of ours.
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PlatformSocket, SocketData } from '../../platform/web_socket';
import { KAZWebSocket, KAZWebSocketRequest } from '../websocket';
import { decodeResponse } from '.';

// protoc from PATH (Debian: apt-get install protobuf-compiler), or the one PROTOC names.
const PROTOC = process.env.PROTOC || 'protoc';
/**
 * protoc needs a file path, so the directory of this module is derived from its URL; krtms.proto
 * is looked up there.
 */
const PROTO_DIR = fileURLToPath(new URL('.', import.meta.url));

/**
 * Prints field numbers and values without reading a schema, so a wrong field number in our own
 * schema would show up here.
 */
const decodeRaw = (bytes: Uint8Array) => execFileSync(PROTOC, ['--decode_raw'], { input: bytes }).toString();
/**
 * Turns protobuf text format into wire bytes for the named message of package krtms.
 */
const encodeText = (message: string, text: string) =>
  new Uint8Array(
    execFileSync(PROTOC, [`--encode=krtms.${message}`, `--proto_path=${PROTO_DIR}`, 'krtms.proto'], {
      input: text,
    }),
  );

/** Runs a client on an in-memory connection and returns the frames it sent. */
function framesSentBy(act: (socket: KAZWebSocket) => void): SocketData[] {
  const sent: SocketData[] = [];
  const socket = new KAZWebSocket({
    uri: 'ws://unused',
    pingInterval: 30_000,
    receiveTimeout: 60_000,
    customClient: {
      // The connection keeps what is sent and reports no event back, so the list holds outgoing
      // frames alone.
      connect: (): PlatformSocket => ({ send: (d) => void sent.push(d), close: () => {} }),
    },
  });
  // initSocket sends the opening ping before it returns; frames sent by act therefore start at
  // index 1.
  socket.initSocket();
  act(socket);
  socket.dispose();
  return sent;
}

describe('krtms envelope on the wire', () => {
  afterEach(() => vi.restoreAllMocks());

  it('the first frame is a ping: sid and path only (empty header and body are not on the wire)', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const [first] = framesSentBy(() => {});
    expect(first).toBeInstanceOf(Uint8Array);
    // The anchors at both ends matter: a line for field 3, 4 or 5 would make the match fail.
    expect(decodeRaw(first as Uint8Array)).toMatch(/^1: "[0-9a-f-]{36}"\n2: "ping"\n$/);
  });

  it('a request carries sid (1), path (2) and body (5), and never field 3 or 4', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const body = new TextEncoder().encode('{"q":1}');
    // The skipped first element is the opening ping.
    const [, request] = framesSentBy((s) =>
      s.sendMessage(KAZWebSocketRequest.request(body, 'chat/send', { sid: 'S-1' })),
    );
    expect(decodeRaw(request as Uint8Array)).toBe('1: "S-1"\n2: "chat/send"\n5: "{\\"q\\":1}"\n');
  });

  it('reads a reply that protoc encoded: status, header map and body', () => {
    // Text format writes a map as repeated key and value entries. The body is escaped twice, for
    // TypeScript and for text format, so its bytes are the JSON text "oops" with the quotes.
    const bytes = encodeText(
      'Response',
      'sid: "r-9" path: "push/msg" statusCode: 500 header { key: "a" value: "1" } header { key: "b" value: "2" } body: "\\"oops\\""',
    );
    const response = decodeResponse(bytes);
    expect(response).toMatchObject({
      sid: 'r-9',
      path: 'push/msg',
      statusCode: 500,
      header: { a: '1', b: '2' },
    });
    // Decoding the envelope leaves the body as bytes; its JSON is not parsed at this level.
    expect(new TextDecoder().decode(response.body)).toBe('"oops"');
  });
});
