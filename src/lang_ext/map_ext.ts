// Key-path access to nested maps ("setup.quiz_pass_mark") and process-wide key-path listeners.
// Only own properties are read or written, so a path such as "__proto__.x" cannot reach a prototype.
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { md5 } from '@noble/hashes/legacy.js';
import { Log } from '../framework_ext/log';
import { isPlainMap, type JsonMap } from './json_hook';
import { standardText } from './number_text';

type Listener = (value: unknown) => void;
interface Controller {
  listeners: Listener[];
  closed: boolean;
}

// Shared by every map: a value set through any map reaches the listeners of its key path.
const _controllers = new Map<string, Controller>();

function setOwn(map: JsonMap, key: string, value: unknown): void {
  Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
}

function getOwn(map: unknown, key: string): { found: boolean; value?: unknown } {
  if (map instanceof Map) return map.has(key) ? { found: true, value: map.get(key) } : { found: false };
  if (isPlainMap(map) && Object.hasOwn(map, key)) return { found: true, value: map[key] };
  return { found: false };
}

// Key paths and identifiers come from settings tables; read any other kind as its text.
const text = (value: unknown): string => (typeof value === 'string' ? value : standardText(value));

function segmentsOf(keyPath: string): string[] {
  return text(keyPath).split('.');
}

function notify(keyPath: string, value: unknown): void {
  const prefix = `${keyPath}_`;
  for (const [key, controller] of _controllers) {
    if (!key.startsWith(prefix)) continue;
    const listeners = [...controller.listeners];
    queueMicrotask(() => {
      for (const listener of listeners) {
        if (controller.closed || !controller.listeners.includes(listener)) continue;
        try {
          listener(value);
        } catch (e) {
          Log.e(`key-path listener of ${key} failed`, e);
        }
      }
    });
  }
}

function convertToNestedMaps(map: unknown): JsonMap {
  const out: JsonMap = {};
  const entries = map instanceof Map ? [...map.entries()] : isPlainMap(map) ? Object.entries(map) : [];
  for (const [k, v] of entries) {
    const key = typeof k === 'string' ? k : standardText(k);
    setOwn(out, key, isPlainMap(v) || v instanceof Map ? convertToNestedMaps(v) : v);
  }
  return out;
}

function sizeOf(map: unknown): number {
  return map instanceof Map ? map.size : isPlainMap(map) ? Object.keys(map).length : -1;
}

function deepEquals(a: unknown, other: unknown): boolean {
  const size = sizeOf(a);
  if (size < 0 || size !== sizeOf(other)) return false;
  const converted = convertToNestedMaps(other);
  const keys =
    a instanceof Map
      ? [...a.keys()].map((k) => (typeof k === 'string' ? k : standardText(k)))
      : Object.keys(a as JsonMap);
  return keys.every((key) => {
    if (!Object.hasOwn(converted, key)) return false;
    const mine = a instanceof Map ? a.get(key) : (a as JsonMap)[key];
    const theirs = converted[key];
    const mineIsMap = isPlainMap(mine) || mine instanceof Map;
    if (mineIsMap && isPlainMap(theirs)) return deepEquals(mine, theirs);
    return mine === theirs;
  });
}

export const MapExt = {
  /** The value at the path, or undefined when a step is not a map or lacks the key. */
  valueForKeyPath(map: unknown, keyPath: string): unknown {
    let current: unknown = map;
    for (const segment of segmentsOf(keyPath)) {
      const step = getOwn(current, segment);
      if (!step.found) return undefined;
      current = step.value;
    }
    return current;
  },

  /**
   * Stores the value at the path, replacing every step that is not a text-keyed map by a new map,
   * then tells the listeners of the path (asynchronously; every set notifies).
   */
  setValueForKeyPath(map: JsonMap, keyPath: string, value: unknown): void {
    if (!isPlainMap(map)) return;
    const segments = segmentsOf(keyPath);
    let current: JsonMap = map;
    for (const segment of segments.slice(0, -1)) {
      const next = Object.hasOwn(current, segment) ? current[segment] : undefined;
      if (isPlainMap(next)) {
        current = next;
      } else {
        const created: JsonMap = {};
        setOwn(current, segment, created);
        current = created;
      }
    }
    setOwn(current, segments[segments.length - 1], value);
    notify(text(keyPath), value);
  },

  /** Subscribes to values set at the path (and at any path of which it is a prefix); returns the cancel. */
  addKeyPathValueListener(keyPath: string, identifier: string, listener: Listener): () => void {
    const key = `${text(keyPath)}_${text(identifier)}`;
    let controller = _controllers.get(key);
    if (!controller) {
      controller = { listeners: [], closed: false };
      _controllers.set(key, controller);
    }
    const owner = controller;
    owner.listeners.push(listener);
    return () => {
      const i = owner.listeners.indexOf(listener);
      if (i >= 0) owner.listeners.splice(i, 1);
    };
  },

  /** Ends every subscription made under the path and identifier. */
  removeKeyPathValueListeners(keyPath: string, identifier: string): void {
    const key = `${text(keyPath)}_${text(identifier)}`;
    const controller = _controllers.get(key);
    if (!controller) return;
    controller.closed = true;
    controller.listeners = [];
    _controllers.delete(key);
  },

  /** MD5 (32 lower-case hex digits) of the JSON array of the non-null values' texts at the paths. */
  getMd5FromKeyPathList(map: unknown, keyPaths: readonly string[]): string {
    const texts: string[] = [];
    for (const path of keyPaths) {
      const v = MapExt.valueForKeyPath(map, path);
      if (v !== null && v !== undefined) texts.push(standardText(v));
    }
    return bytesToHex(md5(texts.length ? utf8ToBytes(JSON.stringify(texts)) : new Uint8Array(0)));
  },

  /** A copy in which every nested map (not those inside lists) is a text-keyed map. */
  convertToNestedMaps(map: unknown): JsonMap {
    return convertToNestedMaps(map);
  },

  deepEquals(map: unknown, other: unknown): boolean {
    return deepEquals(map, other);
  },
};
