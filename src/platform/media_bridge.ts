// The bridge of the host's media plug-ins (recorder, player): a method channel and an event channel.
import { Log } from '../framework_ext/log';
import { isPlainMap, type JsonMap } from '../lang_ext/json_hook';
import { hostTransport, type HostTransport } from './host_transport';

/** What a plug-in call gave back: its error code and its data (empty when the reply had none). */
export interface MediaResponse {
  errorCode?: number;
  data: JsonMap;
}

const absent = (v: unknown) => v === undefined || v === null;

function expectKind(map: JsonMap, key: string, ok: (v: unknown) => boolean, kind: string) {
  if (!absent(map[key]) && !ok(map[key])) throw new TypeError(`plug-in reply: "${key}" is not ${kind}`);
}

/** Reads a plug-in reply {"uniqueId", "status", "errorCode", "data"}; a value of another kind fails. */
export function readMediaResponse(reply: unknown): MediaResponse | undefined {
  if (absent(reply)) return undefined;
  if (!isPlainMap(reply)) throw new TypeError('plug-in reply: not a map');
  expectKind(reply, 'uniqueId', (v) => typeof v === 'string', 'a text');
  expectKind(reply, 'status', (v) => typeof v === 'boolean', 'a boolean');
  expectKind(reply, 'errorCode', Number.isInteger, 'an integer');
  expectKind(reply, 'data', isPlainMap, 'a map');
  const data = reply.data as JsonMap | undefined | null;
  const errorCode = reply.errorCode as number | undefined | null;
  return { errorCode: errorCode ?? undefined, data: data ? { ...data } : {} };
}

/** The integer `key` of an event's "data" map; anything else fails that event. */
export function eventInt(item: JsonMap, key: string): number {
  const data = item.data;
  const value = isPlainMap(data) ? data[key] : undefined;
  if (!Number.isInteger(value)) throw new TypeError(`plug-in event: "data.${key}" is not an integer`);
  return value as number;
}

/** The event name of an event-stream item, or undefined when the item is not a map. */
export function eventName(item: unknown): { name: string; item: JsonMap } | undefined {
  if (!isPlainMap(item)) return undefined;
  if (typeof item.event !== 'string') throw new TypeError('plug-in event: "event" is not a text');
  return { name: item.event, item };
}

/**
 * A plug-in's method channel and event channel on the host transport. Requests are
 * a method name with no arguments or {"data": map}; a missing plug-in gives no reply.
 */
export class MediaBridge {
  private readonly _transport: HostTransport;

  constructor(
    readonly methodChannel: string,
    readonly eventChannel: string,
    transport?: HostTransport,
  ) {
    this._transport = transport ?? hostTransport();
    // The plug-ins never need an answer from the module.
    this._transport.setMethodHandler(methodChannel, () => undefined);
  }

  /** Calls the plug-in; a failure of the channel (no plug-in, error reply, time-out) gives nothing. */
  async methodCall(method: string, request?: JsonMap): Promise<MediaResponse | undefined> {
    let reply: unknown;
    try {
      reply = await this._transport.invoke(this.methodChannel, method, request);
    } catch (e) {
      Log.d(`${this.methodChannel} ${method} failed: ${String(e)}`);
      return undefined;
    }
    return readMediaResponse(reply);
  }

  /** A call whose reply nobody waits for; its failures end in the log. */
  send(method: string, request?: JsonMap): void {
    this.methodCall(method, request).catch((e: unknown) =>
      Log.w(`${this.methodChannel} ${method}: ${String(e)}`),
    );
  }

  /** Subscribes to the event stream; a failing item is logged and dropped. */
  listen(onItem: (item: unknown) => void): () => void {
    return this._transport.onEvent(this.eventChannel, (item) => {
      try {
        onItem(item);
      } catch (e) {
        Log.w(`${this.eventChannel}: event dropped: ${String(e)}`);
      }
    });
  }
}
