// Emptiness tests, generic type names of the entity factory, and deep clean-up of decoded JSON.
import { isEmptyValue, isPlainMap, type JsonMap } from './json_hook';
import { standardText } from './number_text';

export const ObjUtil = {
  /** True for null, the empty text, an empty list and an empty map (not for blanks, 0, false). */
  isEmpty(value: unknown): boolean {
    return isEmptyValue(value);
  },
  isNotEmpty(value: unknown): boolean {
    return !isEmptyValue(value);
  },
  isEmptyList(list: readonly unknown[] | null | undefined): boolean {
    return !Array.isArray(list) || list.length === 0;
  },
  /** Shallow: same keys and values equal by `===` (distinct lists differ even with equal items). */
  twoMapsIsEqual(a: JsonMap | null | undefined, b: JsonMap | null | undefined): boolean {
    if (a === b && a !== null && a !== undefined) return true;
    if (!isPlainMap(a) || !isPlainMap(b)) return false;
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    return keys.every((k) => Object.hasOwn(b, k) && a[k] === b[k]);
  },
};

export const ObjectExt = {
  /** A text: whether it is empty; a list or set: whether it has no items; anything else: whether it is null. */
  isNullOrEmpty(value: unknown): boolean {
    if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
    if (value instanceof Set) return value.size === 0;
    return value === null || value === undefined;
  },
};

export const AllExt = {
  let<T, R>(value: T, fn: (value: T) => R): R {
    return fn(value);
  },
};

export const EntityUtil = {
  hasGeneric(name: string): boolean {
    return name.length > 0 && name.endsWith('>') && name.includes('<');
  },
  isListGeneric(name: string): boolean {
    return EntityUtil.hasGeneric(name) && name.startsWith('List<');
  },
  /** "PageResult<List<Course>>" gives "List<Course>"; "" gives "void"; a plain name itself. */
  extractGenericType(name: string): string {
    if (name === '') return 'void';
    if (!EntityUtil.hasGeneric(name)) return name;
    return name.slice(name.indexOf('<') + 1, name.length - 1);
  },
};

function setOwn(map: JsonMap, key: string, value: unknown): void {
  Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
}

function entriesOf(map: JsonMap | Map<unknown, unknown>): [unknown, unknown][] {
  return map instanceof Map ? [...map.entries()] : Object.entries(map);
}

export const TypeConvert = {
  /** A new map with text keys at every depth (maps inside lists included). */
  toStringKeyMap(map: unknown): JsonMap {
    const out: JsonMap = {};
    if (!isPlainMap(map) && !(map instanceof Map)) return out;
    for (const [k, v] of entriesOf(map))
      setOwn(out, typeof k === 'string' ? k : standardText(k), convertValue(v));
    return out;
  },
};

function convertValue(v: unknown): unknown {
  if (isPlainMap(v) || v instanceof Map) return TypeConvert.toStringKeyMap(v);
  if (Array.isArray(v))
    return v.map((item) =>
      isPlainMap(item) || item instanceof Map ? TypeConvert.toStringKeyMap(item) : item,
    );
  return v;
}

/** Removes null entries and items in place at every depth; lists come back as new lists. */
export function removeNulls(value: unknown): unknown {
  if (Array.isArray(value)) return removeNullsFromList(value);
  if (isPlainMap(value)) return removeNullsFromMap(value);
  return value;
}

export function removeNullsFromMap(map: JsonMap): JsonMap {
  for (const key of Object.keys(map)) {
    if (map[key] === null || map[key] === undefined) delete map[key];
  }
  for (const key of Object.keys(map)) removeNulls(map[key]);
  return map;
}

export function removeNullsFromList(list: unknown[]): unknown[] {
  for (let i = list.length - 1; i >= 0; i--) {
    if (list[i] === null || list[i] === undefined) list.splice(i, 1);
  }
  return list.map(removeNulls);
}
