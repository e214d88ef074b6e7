// Strict field readers of generated records: the JSON kind given or null (absent reads as null);
// any other kind fails the whole read with a type error.
import { isPlainMap, type JsonMap } from '../../lang_ext';

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function fail(key: string, expected: string, value: unknown): never {
  throw new TypeError(`"${key}": expected ${expected}, got ${kindOf(value)}`);
}

export const StrictJson = {
  text(json: JsonMap, key: string): string | null {
    const v = json[key];
    if (v === undefined || v === null) return null;
    return typeof v === 'string' ? v : fail(key, 'a JSON string', v);
  },
  requiredText(json: JsonMap, key: string): string {
    const v = json[key];
    return typeof v === 'string' ? v : fail(key, 'a JSON string', v);
  },
  number(json: JsonMap, key: string): number | null {
    const v = json[key];
    if (v === undefined || v === null) return null;
    return typeof v === 'number' ? v : fail(key, 'a JSON number', v);
  },
  /** A JSON number truncated to an integer. */
  int(json: JsonMap, key: string): number | null {
    const v = StrictJson.number(json, key);
    return v === null ? null : Math.trunc(v);
  },
  /** A JSON integer; a real fails. */
  wholeInt(json: JsonMap, key: string): number | null {
    const v = StrictJson.number(json, key);
    if (v !== null && !Number.isInteger(v)) fail(key, 'a JSON integer', v);
    return v;
  },
  object(json: JsonMap, key: string): JsonMap | null {
    const v = json[key];
    if (v === undefined || v === null) return null;
    return isPlainMap(v) ? v : fail(key, 'a JSON object', v);
  },
  /** A list of records; a null element stays null, any other element must be an object. */
  records<T>(json: JsonMap, key: string, read: (m: JsonMap) => T): (T | null)[] | null {
    const v = json[key];
    if (v === undefined || v === null) return null;
    if (!Array.isArray(v)) fail(key, 'a JSON array', v);
    return v.map((e: unknown) => {
      if (e === null) return null;
      return isPlainMap(e) ? read(e) : fail(key, 'JSON objects as elements', e);
    });
  },
  texts(json: JsonMap, key: string): string[] | null {
    const v = json[key];
    if (v === undefined || v === null) return null;
    if (!Array.isArray(v) || v.some((e) => typeof e !== 'string')) fail(key, 'a JSON array of strings', v);
    return [...(v as string[])];
  },
};
