/*
 * Keeps one connection to a messaging service alive and turns what arrives into owner callbacks.
 * initSocket opens the channel, sends a first ping and starts an interval; a tick then reconnects
 * if the channel is gone, reports silence, or pings again. Binary frames are decoded and routed by
 * path, and failures on the way end in onError. A transport error drops the channel, a reported
 * close keeps it, and dispose is final. The _channel field decides which events still count.
 */
import { Log } from '../../framework_ext';
import { isPlainMap, type JsonMap } from '../../lang_ext';
import { webSocketClient, type PlatformSocket, type SocketData, type WebSocketClient } from '../../platform';
import { decodeResponse, encodeRequest, type Request, type Response } from '../proto';
import { KAZWebSocketRequest } from './kaz_web_socket_request';
import { closeInfoFor, type WebSocketCloseInfo } from './web_socket_close_info';

export interface KAZWebSocketOptions {
  uri: string;
  /** Sent with the opening handshake where the platform allows; never logged. */
  headers?: Record<string, string>;
  /** Period of the ping and of the silence check, in ms. */
  pingInterval: number;
  /** Silence (ms) after which the connection counts as dead; more than this, not equal. */
  receiveTimeout: number;
  /** A connection object of the caller's (e.g. proxy-aware); closed with the channel, reusable after. */
  customClient?: WebSocketClient | null;
  /**
   * Optional in the type, yet a status 200 push arriving without it is reported to onError.
   */
  onResponse?: (response: Response, json: JsonMap) => void;
  onError?: (error: unknown) => void;
  onDone?: (info: WebSocketCloseInfo) => void;
  /**
   * Needed once pongs arrive: without it every pong ends as an error in onError.
   */
  onPing?: (response: Response) => void;
  onReceiveTimeout?: () => void;
}

/**
 * Fatal mode throws on malformed bytes, so a broken body is reported instead of being parsed with
 * replacement characters.
 */
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });
/**
 * For log text only, where bad bytes may become replacement characters rather than throw.
 */
const lenientUtf8 = new TextDecoder('utf-8');

/**
 * typeof says 'object' for null and for arrays alike, so both are named here to keep the error
 * texts useful.
 */
function describeKind(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

/**
 * One WebSocket to the real-time messaging service: binary protobuf frames, a ping every
 * `pingInterval`, silence detection, and callbacks to the owner, which decides about starting over.
 */
export class KAZWebSocket {
  private _channel: PlatformSocket | undefined;
  private _timer: ReturnType<typeof setInterval> | undefined;
  /**
   * Date.now() of the latest accepted frame. Undefined before the first one and after a dropped
   * channel, which switches the silence check off.
   */
  private _lastReceived: number | undefined;
  private _disposed = false;

  constructor(private readonly _options: KAZWebSocketOptions) {}

  initSocket(): void {
    if (this._disposed) return;
    const previous = this._channel;
    // Cleared before close(), so a close event of the old channel fails isCurrent and never
    // reaches the owner.
    this._channel = undefined;
    previous?.close();
    const client = this._options.customClient ?? webSocketClient();
    let channel: PlatformSocket | undefined = undefined;
    // Evaluated when an event fires: false as soon as _channel is cleared or holds a newer
    // channel.
    const isCurrent = () => channel !== undefined && channel === this._channel;
    try {
      channel = client.connect(
        this._options.uri,
        { ...(this._options.headers ?? {}) },
        {
          // A channel dropped after a transport error is replaced on the next tick; what it still
          // reports is stale and must not reach the owner.
          onMessage: (data) => {
            if (isCurrent()) this._onData(data);
          },
          onError: (error) => {
            if (isCurrent()) this._onError(error);
          },
          onClose: (code, reason) => {
            if (isCurrent()) this._onDone(code, reason);
          },
        },
      );
    } catch (e) {
      // An invalid URL or a refused connection attempt: treat like a transport error.
      this._dispatchError(e);
    }
    // Must be set before the ping: the ping goes through sendMessage, which would call initSocket
    // again if it found no channel.
    this._channel = channel;
    if (channel) this._sendPingMessage();
    // Runs even when connect threw, so the next tick finds no channel and tries again.
    this._startCountdownTimer();
  }

  /**
   * Without a channel it connects first, which puts a ping ahead of the request. If that fails, or
   * after dispose, the request is dropped, not queued.
   */
  sendMessage(request: Request): void {
    if (!this._channel) this.initSocket();
    this._channel?.send(encodeRequest(request));
  }

  dispose(): void {
    Log.d('socket通道关闭');
    // Set before the channel is closed, so late events and further initSocket calls stop at this
    // flag; nothing resets it.
    this._disposed = true;
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
    this._disposeChannel();
  }

  private _startCountdownTimer() {
    // initSocket can run many times; without this, old intervals would go on ticking and pings
    // would multiply.
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = setInterval(() => {
      if (this._disposed) return;
      if (!this._channel) {
        this.initSocket();
        return;
      }
      if (!this._checkForTimeout()) this._sendPingMessage();
    }, this._options.pingInterval);
  }

  /**
   * With a receiveTimeout of 60000, a silence of 60000 ms still passes and 60001 ms is reported.
   * True tells the tick to skip its ping; the channel itself is left open.
   */
  private _checkForTimeout(): boolean {
    if (this._lastReceived === undefined) return false;
    if (Date.now() - this._lastReceived <= this._options.receiveTimeout) return false;
    // A throwing handler is only logged, so the error below still reaches onError.
    try {
      this._options.onReceiveTimeout?.();
    } catch (e) {
      Log.d(`数据错误${String(e)}`);
    }
    this._dispatchError(new Error('No message received in the last 60 seconds.'));
    return true;
  }

  private _sendPingMessage() {
    const ping = KAZWebSocketRequest.request(new Uint8Array(0), 'ping');
    Log.d(`PingPong log info sid = ${ping.sid} ---> Send`);
    this.sendMessage(ping);
  }

  private _onData(data: SocketData) {
    if (this._disposed) return;
    // Taken before the type check, so text frames also count as a sign of life.
    this._lastReceived = Date.now();
    if (typeof data === 'string') {
      Log.d(`webSocket 日志消息：${data}`);
      return;
    }
    try {
      const response = decodeResponse(data);
      const path = response.path;
      if (path.startsWith('ping') || path.startsWith('push')) {
        // Exact match only: a path such as 'ping/x' goes on to the JSON handling below.
        if (path === 'ping') {
          this._need(this._options.onPing, 'onPing')(response);
          return;
        }
        const json: unknown = JSON.parse(strictUtf8.decode(response.body));
        if (json === null) {
          this._dispatchError(new Error('kaz webSocket json decode 错误'));
          return;
        }
        // Status 200 must carry a JSON object. Other statuses must carry a JSON string, which
        // becomes part of the error message; any other shape throws and is reported by the catch
        // below.
        if (response.statusCode === 200) {
          if (!isPlainMap(json)) throw new TypeError(`expected a JSON object, got ${describeKind(json)}`);
          Log.d(`KAZWebSocket onResponse${JSON.stringify(json)}`);
          this._need(this._options.onResponse, 'onResponse')(response, json);
        } else {
          if (typeof json !== 'string')
            throw new TypeError(`expected a JSON text, got ${describeKind(json)}`);
          const error = new Error(`kaz webSocket 错误${json}`);
          Log.d(error.message);
          this._dispatchError(error);
        }
        return;
      }
      Log.d(`不支持的消息类型 sid:${response.sid}, path:${path}, body:${lenientUtf8.decode(response.body)}`);
    } catch (e) {
      // Also catches what the owner's onPing or onResponse throws, so one bad frame or handler
      // does not end the connection.
      Log.d(`数据错误${String(e)}`);
      this._dispatchError(e);
    }
  }

  private _need<F>(callback: F | undefined, name: string): F {
    if (!callback) throw new Error(`KAZWebSocket: no ${name} callback`);
    return callback;
  }

  private _onError(error: unknown) {
    if (this._disposed) return;
    Log.d(`消息错误${String(error)}`);
    this._dispatchError(error);
    // Leaves _channel empty, which is what makes the next tick reconnect.
    this._disposeChannel();
  }

  /**
   * Keeps _channel, so ticks do not reconnect after a close; the owner decides from
   * info.shouldReconnect and may call initSocket.
   */
  private _onDone(code: number | undefined, reason: string) {
    if (this._disposed) return;
    const info = closeInfoFor(code);
    Log.d(
      `PingPong log info 消息关闭 Done closeCode:${info.code}, closeReason:${reason}, debugDescription:${info.description}`,
    );
    try {
      this._options.onDone?.(info);
    } catch (e) {
      Log.d(`数据错误${String(e)}`);
      this._dispatchError(e);
    }
  }

  private _dispatchError(error: unknown) {
    try {
      this._options.onError?.(error);
    } catch (e) {
      // The owner's handler failing must not take the connection down with it.
      Log.w(`KAZWebSocket onError handler failed: ${String(e)}`);
    }
  }

  /**
   * The field is emptied before close(), so a close event fired from within it is already stale.
   * Clearing _lastReceived stops the old silence from counting against the next connection.
   */
  private _disposeChannel() {
    const channel = this._channel;
    this._channel = undefined;
    channel?.close();
    this._options.customClient?.close?.();
    this._lastReceived = undefined;
  }
}
