import { createServer, type IncomingHttpHeaders, type IncomingMessage, type Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import {
  createResponse,
  decodeRequest,
  encodeResponse,
  type Request,
} from '../../../src/kaz_network/proto/index.ts';

/** The real-time messaging endpoint's path. */
export const WS_FIXTURE_PATH = '/rtms';

export interface PushFrame {
  path: string;
  sid?: string;
  statusCode?: number;
  /** A value sent as JSON text, or raw bytes as they are. */
  body?: unknown;
  header?: Record<string, string>;
}

export interface WsFixtureConnection {
  readonly headers: IncomingHttpHeaders;
  readonly requests: Request[];
}

function encodeFrame(frame: PushFrame, defaultSid: string): Uint8Array {
  const body =
    frame.body instanceof Uint8Array
      ? frame.body
      : new TextEncoder().encode(frame.body === undefined ? '' : JSON.stringify(frame.body));
  return encodeResponse(
    createResponse({
      sid: frame.sid ?? defaultSid,
      path: frame.path,
      statusCode: frame.statusCode ?? 200,
      header: frame.header ?? {},
      body,
    }),
  );
}

type RequestHandler = (request: Request, connection: WsFixtureConnection) => PushFrame | undefined;

/**
 * A fixture of the real-time messaging service speaking the protobuf envelope: answers pings,
 * pushes frames on demand, can fall silent, close with a chosen code or drop the connection.
 */
export class WsFixture {
  readonly connections: WsFixtureConnection[] = [];
  /** While true nothing is answered (pings included). */
  silent = false;
  /** Connections that get no answer at all from now on (pings included). */
  readonly silentConnections = new Set<WsFixtureConnection>();
  /** Answers requests other than pings; by default they get no answer. */
  onRequest: RequestHandler | undefined;
  private readonly _wss = new WebSocketServer({ noServer: true });
  private readonly _sockets = new Map<WebSocket, WsFixtureConnection>();
  private readonly _waiters: Array<() => void> = [];

  constructor(readonly path = WS_FIXTURE_PATH) {
    this._wss.on('connection', (socket: WebSocket, req: IncomingMessage) => this._accept(socket, req));
  }

  /** Handles an HTTP upgrade when it is for this endpoint; returns whether it was. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    if (path !== this.path) return false;
    this._wss.handleUpgrade(req, socket, head, (ws) => this._wss.emit('connection', ws, req));
    return true;
  }

  /** All requests received so far, across connections, in order. */
  get requests(): Request[] {
    return this.connections.flatMap((c) => c.requests);
  }

  get openCount(): number {
    return this._sockets.size;
  }

  /** Sends a frame to every open connection. */
  push(frame: PushFrame): void {
    const bytes = encodeFrame(frame, `push-${Date.now()}`);
    this.sendRaw(bytes);
  }

  /** Sends a frame to one connection, when it is still open. */
  pushTo(connection: WsFixtureConnection, frame: PushFrame): void {
    for (const [socket, c] of this._sockets) {
      if (c === connection) socket.send(encodeFrame(frame, `push-${Date.now()}`), { binary: true });
    }
  }

  /** Closes one connection with a close frame carrying `code`. */
  closeOne(connection: WsFixtureConnection, code?: number, reason?: string): void {
    for (const [socket, c] of this._sockets) if (c === connection) socket.close(code, reason);
  }

  /** Sends bytes (a binary frame) or a text frame exactly as given. */
  sendRaw(data: Uint8Array | string): void {
    for (const socket of this._sockets.keys()) socket.send(data, { binary: typeof data !== 'string' });
  }

  /** Closes every connection with a close frame carrying `code` (1000, 1001, 1003, 3000-4999…). */
  close(code?: number, reason?: string): void {
    for (const socket of this._sockets.keys()) socket.close(code, reason);
  }

  /** Drops every connection without a close frame: the client sees an abnormal closure (1006). */
  drop(): void {
    for (const socket of this._sockets.keys()) socket.terminate();
  }

  /** Resolves once `predicate` holds, checking after every received request or connection. */
  waitFor(predicate: () => boolean, timeoutMs = 2000): Promise<void> {
    if (predicate()) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('WsFixture.waitFor: timed out')), timeoutMs);
      const check = () => {
        if (!predicate()) return this._waiters.push(check);
        clearTimeout(timer);
        resolve();
      };
      this._waiters.push(check);
    });
  }

  /** Closes every connection and the endpoint. */
  shutdown(): Promise<void> {
    this.drop();
    return new Promise((resolve) => this._wss.close(() => resolve()));
  }

  private _accept(socket: WebSocket, req: IncomingMessage) {
    const connection: WsFixtureConnection = { headers: req.headers, requests: [] };
    this.connections.push(connection);
    this._sockets.set(socket, connection);
    socket.on('close', () => {
      this._sockets.delete(socket);
      this._notify();
    });
    socket.on('error', () => socket.terminate());
    socket.on('message', (data: RawData, isBinary: boolean) =>
      this._receive(socket, connection, data, isBinary),
    );
    this._notify();
  }

  private _receive(socket: WebSocket, connection: WsFixtureConnection, data: RawData, isBinary: boolean) {
    if (!isBinary) return;
    const bytes = Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data as ArrayBuffer);
    let request: Request;
    try {
      request = decodeRequest(new Uint8Array(bytes));
    } catch {
      socket.close(1003, 'not an envelope');
      return;
    }
    connection.requests.push(request);
    this._notify();
    if (this.silent || this.silentConnections.has(connection)) return;
    const answer: PushFrame | undefined =
      request.path === 'ping'
        ? { sid: request.sid, path: 'ping', statusCode: 200 }
        : this.onRequest?.(request, connection);
    if (!answer) return;
    const bytesOut = encodeFrame(answer, request.sid);
    socket.send(bytesOut, { binary: true });
  }

  private _notify() {
    const waiters = this._waiters.splice(0);
    for (const check of waiters) check();
  }
}

export interface StartedWsFixture {
  fixture: WsFixture;
  server: Server;
  /** ws://127.0.0.1:PORT/rtms */
  url: string;
  stop(): Promise<void>;
}

/** Starts the endpoint on its own HTTP server on 127.0.0.1 (a free port unless one is given). */
export async function startWsFixture(port = 0): Promise<StartedWsFixture> {
  const fixture = new WsFixture();
  const server = createServer((_req, res) => res.writeHead(426).end());
  server.on('upgrade', (req, socket, head) => {
    if (!fixture.handleUpgrade(req, socket, head)) socket.destroy();
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const address = server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  return {
    fixture,
    server,
    url: `ws://127.0.0.1:${actualPort}${fixture.path}`,
    async stop() {
      await fixture.shutdown();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
