import { Log } from '../framework_ext';
import { isPlainMap, safeStringKeyMap } from '../lang_ext';
import { hostTransport, reportUncaught } from '../platform';

/** The host's event channel; each event frame carries {"event": key, "data": value}. */
export const EVENT_CHANNEL = 'kaz/event';

export type EventHandler = (data: unknown) => unknown;

/** Receives the host's events and hands each to the one handler registered under its key. */
export class Event {
  private static _instance: Event | undefined;
  private readonly _handlers = new Map<string, EventHandler>();

  private constructor() {
    hostTransport().onEvent(EVENT_CHANNEL, (item) => this._onEvent(item));
  }

  static _getInstance(): Event {
    return (Event._instance ??= new Event());
  }

  /** Drops the process-wide instance (tests). */
  static resetForTest(): void {
    Event._instance = undefined;
  }

  listenUserChanged(handler: EventHandler): void {
    this._handlers.set('onUserChange', handler);
  }

  listenEnvChanged(handler: EventHandler): void {
    this._handlers.set('onEnvChange', handler);
  }

  listen(pageId: string, handler: EventHandler): void {
    const key = `playerSetup_${pageId}`;
    this._handlers.set(key, handler);
    Log.d(`Event listen key ${key}`);
  }

  /** Given the handler its owner registered, removes it only while that one still listens. */
  remove(pageId: string, handler?: EventHandler): void {
    const key = `playerSetup_${pageId}`;
    if (handler !== undefined && this._handlers.get(key) !== handler) return;
    this._handlers.delete(key);
    Log.d(`Event remove listen key ${key}`);
  }

  private _onEvent(item: unknown): void {
    const map = isPlainMap(item) ? safeStringKeyMap(item) : {};
    const key = String(map.event ?? 'null');
    const handler = key ? this._handlers.get(key) : undefined;
    if (handler) {
      try {
        if (map.data === undefined || map.data === null) throw new TypeError(`event ${key} has no data`);
        const data = isPlainMap(map.data) ? safeStringKeyMap(map.data) : map.data;
        const pending = handler(data);
        if (pending instanceof Promise) pending.catch(reportUncaught);
      } catch (e) {
        reportUncaught(e);
      }
    }
    Log.d('on event:', item);
  }
}
