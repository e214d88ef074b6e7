/**
 * WebSocket connections for the module.
 *
 * In the web view the browser's `WebSocket` is used; page script cannot set handshake headers, so the
 * host's web view must supply them (cookies, auth headers) from its own network stack. Node (tests,
 * tools) injects a client built on `ws` that does send them — see `testing/node_web_socket.ts`.
 */

export type SocketData = string | Uint8Array;

/** What a socket reports to its owner. `code` is undefined when the platform gives no close code. */
export interface SocketListener {
  onMessage(data: SocketData): void;
  onError(error: unknown): void;
  onClose(code: number | undefined, reason: string): void;
}

export interface PlatformSocket {
  /** Sends one frame; a frame sent before the socket is open waits for the opening. */
  send(data: SocketData): void;
  close(code?: number, reason?: string): void;
}

/** Opens connections; a proxy-aware client is one of these too. `close` ends what it opened. */
export interface WebSocketClient {
  connect(url: string, headers: Record<string, string>, listener: SocketListener): PlatformSocket;
  close?(): void;
}

/** The part of the WHATWG `WebSocket` interface used here (also implemented by Node's `ws`). */
export interface WebSocketLike {
  binaryType: string;
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: { code?: number; reason?: string }) => void) | null;
  send(data: string | ArrayBufferView | ArrayBuffer): void;
  close(code?: number, reason?: string): void;
}

const CONNECTING = 0;
const OPEN = 1;

function toData(data: unknown): SocketData | undefined {
  if (typeof data === 'string') return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  return undefined;
}

/** Binds a WHATWG-style socket to a listener, queueing frames sent while it connects. */
export function adaptWebSocket(socket: WebSocketLike, listener: SocketListener): PlatformSocket {
  let queue: SocketData[] = [];
  let closed = false;
  socket.binaryType = 'arraybuffer';
  socket.onopen = () => {
    const pending = queue;
    queue = [];
    for (const frame of pending) socket.send(frame);
  };
  socket.onmessage = (event) => {
    const data = toData(event.data);
    if (data !== undefined) listener.onMessage(data);
  };
  socket.onerror = (event) => {
    const error = (event as { error?: unknown })?.error;
    listener.onError(error instanceof Error ? error : new Error('WebSocket error'));
  };
  socket.onclose = (event) => {
    if (closed) return;
    closed = true;
    queue = [];
    listener.onClose(typeof event.code === 'number' ? event.code : undefined, event.reason ?? '');
  };
  return {
    send(data) {
      if (socket.readyState === CONNECTING) queue.push(data);
      else if (socket.readyState === OPEN) socket.send(data);
      // Closing or closed: dropped, as the browser does.
    },
    close(code, reason) {
      queue = [];
      if (socket.readyState === CONNECTING || socket.readyState === OPEN) socket.close(code, reason);
    },
  };
}

/** The web view's client: the browser's `WebSocket`; headers are left to the web view. */
export const browserWebSocketClient: WebSocketClient = {
  connect(url, _headers, listener) {
    return adaptWebSocket(new WebSocket(url) as unknown as WebSocketLike, listener);
  },
};

let _default: WebSocketClient = browserWebSocketClient;

/** The process-wide client used when a caller brings no client of its own. */
export function webSocketClient(): WebSocketClient {
  return _default;
}

/** Replaces the process-wide client (Node tests and tools); `undefined` restores the browser's. */
export function setWebSocketClient(client: WebSocketClient | undefined): void {
  _default = client ?? browserWebSocketClient;
}

/**
 * A client whose connections go through the app's HTTP proxy. Page script cannot choose a proxy, so
 * in the web view the host's network stack routes the socket; the rule is computed here for it and
 * for Node tools, and the connection itself is the base client's.
 */
export class ProxyWebSocketClient implements WebSocketClient {
  constructor(
    /** The proxy rule for a URL, e.g. "PROXY host:port;". */
    readonly findProxy: (url: string) => string,
    private readonly _base?: WebSocketClient,
  ) {}

  connect(url: string, headers: Record<string, string>, listener: SocketListener): PlatformSocket {
    return (this._base ?? webSocketClient()).connect(url, headers, listener);
  }

  close(): void {
    this._base?.close?.();
  }
}
