/**
 * The one JSON message transport between the module and the native host.
 *
 * The host injects `window.kazHost` with `postMessage(text)`; the module installs
 * `window.__kazReceive(text)` through which the host delivers replies, its own calls and events.
 * Frames are multiplexed by channel name; calls are matched by id.
 *
 * Both ends are fixed once: the host's object is taken when the transport starts (a script that
 * replaces `window.kazHost` later does not see the module's frames) and the receive hook can be
 * neither replaced nor redefined (no script can read the host's frames in its place).
 */
import { debugPrint } from '../framework_ext/debug_print';
import { Log } from '../framework_ext/log';

export type CallFrame = { kind: 'call'; id: string; channel: string; method: string; args?: unknown };
export type ReplyFrame = { kind: 'reply'; id: string; result?: unknown };
export type ErrorFrame = { kind: 'error'; id: string; code: string; message?: string };
export type NotImplementedFrame = { kind: 'notImplemented'; id: string };
export type EventFrame = { kind: 'event'; channel: string; data?: unknown };
export type Frame = CallFrame | ReplyFrame | ErrorFrame | NotImplementedFrame | EventFrame;

export interface HostPort {
  postMessage(text: string): void;
}

declare global {
  interface Window {
    kazHost?: HostPort;
    __kazReceive?: (text: string) => void;
  }
}

export class HostCallError extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
    this.name = 'HostCallError';
  }
}

/** The other side has no handler for the method. */
export class NotImplementedError extends HostCallError {
  constructor(method: string) {
    super('notImplemented', `not implemented: ${method}`);
    this.name = 'NotImplementedError';
  }
}

export class HostTimeoutError extends HostCallError {
  constructor(method: string, timeoutMs: number) {
    super('timeout', `no reply to ${method} within ${timeoutMs} ms`);
    this.name = 'HostTimeoutError';
  }
}

/** Answers a host-to-module call. Throw `NotImplementedError` to answer "not implemented". */
export type MethodHandler = (method: string, args: unknown) => unknown;
export type EventListener = (data: unknown) => void;

export const DEFAULT_CALL_TIMEOUT_MS = 10_000;
/** Frames from the host longer than this (in UTF-16 units, as the page holds them) are refused unread. */
export const MAX_FRAME_CHARS = 8 * 1024 * 1024;

type Pending = {
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
  timer: ReturnType<typeof setTimeout>;
  method: string;
};

let nextId = 0;
const newCallId = () => `m${Date.now().toString(36)}-${(nextId++).toString(36)}`;

export class HostTransport {
  private readonly _pending = new Map<string, Pending>();
  private readonly _handlers = new Map<string, MethodHandler>();
  private readonly _listeners = new Map<string, Set<EventListener>>();

  constructor(
    private readonly _port: () => HostPort | undefined,
    private readonly _defaultTimeoutMs = DEFAULT_CALL_TIMEOUT_MS,
  ) {}

  /** Calls a host method; rejects with a `HostCallError` on an error reply, no host, or time-out. */
  invoke(
    channel: string,
    method: string,
    args?: unknown,
    options: { timeoutMs?: number } = {},
  ): Promise<unknown> {
    const port = this._port();
    if (!port) return Promise.reject(new HostCallError('noHost', `no host to call ${method}`));
    const id = newCallId();
    const timeoutMs = options.timeoutMs ?? this._defaultTimeoutMs;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this._pending.delete(id);
        reject(new HostTimeoutError(method, timeoutMs));
      }, timeoutMs);
      this._pending.set(id, { resolve, reject, timer, method });
      const frame: CallFrame = { kind: 'call', id, channel, method };
      if (args !== undefined) frame.args = args;
      try {
        port.postMessage(JSON.stringify(frame));
      } catch (e) {
        clearTimeout(timer);
        this._pending.delete(id);
        reject(new HostCallError('transport', String(e)));
      }
    });
  }

  /** How many calls to the host are still waiting for their reply. */
  get pendingCalls(): number {
    return this._pending.size;
  }

  /** Installs (or with null removes) the handler of a channel's host-to-module calls. */
  setMethodHandler(channel: string, handler: MethodHandler | null): void {
    if (handler) this._handlers.set(channel, handler);
    else this._handlers.delete(channel);
  }

  /** Subscribes to a channel's events; returns the unsubscribe function. */
  onEvent(channel: string, listener: EventListener): () => void {
    let set = this._listeners.get(channel);
    if (!set) this._listeners.set(channel, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }

  /** Sends an event frame to the host (used by channels that stream to the host). */
  emit(channel: string, data?: unknown): void {
    const port = this._port();
    if (port) port.postMessage(JSON.stringify({ kind: 'event', channel, data } satisfies EventFrame));
  }

  /** Entry point of every frame from the host. Malformed frames are dropped, never thrown. */
  receive(text: string): void {
    if (typeof text !== 'string') return;
    if (text.length > MAX_FRAME_CHARS) {
      Log.e(
        `host transport: refused a frame of ${text.length} characters, over the cap of ${MAX_FRAME_CHARS}`,
      );
      return;
    }
    let frame: unknown;
    try {
      frame = JSON.parse(text);
    } catch {
      debugPrint('host transport: dropped a frame that is not JSON');
      return;
    }
    if (!frame || typeof frame !== 'object') return;
    const f = frame as Partial<Frame> & Record<string, unknown>;
    switch (f.kind) {
      case 'reply':
      case 'error':
      case 'notImplemented':
        this._settle(f as ReplyFrame | ErrorFrame | NotImplementedFrame);
        return;
      case 'call':
        void this._dispatch(f as CallFrame);
        return;
      case 'event':
        this._deliver(f as EventFrame);
        return;
    }
  }

  private _settle(frame: ReplyFrame | ErrorFrame | NotImplementedFrame) {
    if (typeof frame.id !== 'string') return;
    const pending = this._pending.get(frame.id);
    if (!pending) return; // unknown or late id
    this._pending.delete(frame.id);
    clearTimeout(pending.timer);
    if (frame.kind === 'reply') pending.resolve(frame.result);
    else if (frame.kind === 'notImplemented') pending.reject(new NotImplementedError(pending.method));
    else pending.reject(new HostCallError(String(frame.code ?? 'error'), frame.message));
  }

  private async _dispatch(frame: CallFrame) {
    if (typeof frame.id !== 'string') return;
    const port = this._port();
    const answer = (f: ReplyFrame | ErrorFrame | NotImplementedFrame) => port?.postMessage(JSON.stringify(f));
    const handler = typeof frame.channel === 'string' ? this._handlers.get(frame.channel) : undefined;
    if (!handler) return answer({ kind: 'notImplemented', id: frame.id });
    try {
      const result = await handler(String(frame.method), frame.args);
      answer(
        result === undefined ? { kind: 'reply', id: frame.id } : { kind: 'reply', id: frame.id, result },
      );
    } catch (e) {
      if (e instanceof NotImplementedError) return answer({ kind: 'notImplemented', id: frame.id });
      const code = e instanceof HostCallError ? e.code : 'error';
      answer({ kind: 'error', id: frame.id, code, message: e instanceof Error ? e.message : String(e) });
    }
  }

  private _deliver(frame: EventFrame) {
    const set = typeof frame.channel === 'string' ? this._listeners.get(frame.channel) : undefined;
    if (!set) return;
    for (const listener of [...set]) {
      try {
        listener(frame.data);
      } catch (e) {
        Log.e('host transport: event listener failed', e);
      }
    }
  }
}

let _instance: HostTransport | undefined;
let _hostPort: HostPort | undefined;

/** The host's object and its send function, taken the first time the page has them and kept. */
function capturedHostPort(): HostPort | undefined {
  if (_hostPort || typeof window === 'undefined') return _hostPort;
  const host = window.kazHost;
  const send = host?.postMessage;
  if (typeof send !== 'function') return undefined;
  _hostPort = { postMessage: (text) => send.call(host, text) };
  return _hostPort;
}

const receiveHook = (text: string) => _instance?.receive(text);

/** Defines `window.__kazReceive` once, for good; it hands each frame to the current transport. */
function installReceiveHook(): void {
  if (typeof window === 'undefined') return;
  const current = Object.getOwnPropertyDescriptor(window, '__kazReceive');
  if (current?.value === receiveHook) return;
  if (current?.configurable === false) {
    Log.e('host transport: window.__kazReceive was fixed by another script; no frame of the host arrives');
    return;
  }
  Object.defineProperty(window, '__kazReceive', {
    value: receiveHook,
    writable: false,
    configurable: false,
    enumerable: false,
  });
}

/** The process-wide transport, bound to the host the page was given. */
export function hostTransport(): HostTransport {
  if (!_instance) {
    _instance = new HostTransport(capturedHostPort);
    capturedHostPort();
    installReceiveHook();
  }
  return _instance;
}

/** Replaces the process-wide transport (tests and the development host). */
export function setHostTransport(transport: HostTransport | undefined): void {
  _instance = transport;
  if (transport) installReceiveHook();
}
