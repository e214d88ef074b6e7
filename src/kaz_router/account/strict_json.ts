/*
 * Reads one key of a JSON map at a time and checks its kind. Absent and null both give null, a
 * matching value is returned, and anything else throws a `JsonReadError` that names the key. The
 * record and list readers hand each checked object to a `reader` callback, which is how nested
 * records are built.
 */
import type { JsonMap } from '../../lang_ext';
import {
  isPlainMap,
  JsonReadError,
  safeBoolDefaultFalse,
  safeBoolDefaultTrue,
  safeInt,
} from '../../lang_ext';

// Strict readers of generated records: a value of the wrong JSON kind fails the whole read.

function kindOf(value: unknown): string {
  // Null and arrays need their own branches, as `typeof` says "object" for both.
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function typeError(key: string, expected: string, value: unknown): TypeError {
  return new JsonReadError(key, `expected ${expected}, got ${kindOf(value)}`);
}

export function readText(json: JsonMap, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw typeError(key, 'text', v);
  return v;
}

export function readNumber(json: JsonMap, key: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number') throw typeError(key, 'number', v);
  return v;
}

export function readTexts(json: JsonMap, key: string): string[] | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  // The error describes the list, not the bad entry: ['a', 3] reports "expected list of texts, got
  // array".
  if (!Array.isArray(v) || v.some((e) => typeof e !== 'string')) throw typeError(key, 'list of texts', v);
  return [...(v as string[])];
}

export function readRecord<T>(json: JsonMap, key: string, reader: (m: JsonMap) => T): T | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (!isPlainMap(v)) throw typeError(key, 'object', v);
  return reader(v);
}

export function readRecords<T>(json: JsonMap, key: string, reader: (m: JsonMap) => T): T[] | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw typeError(key, 'list of objects', v);
  return v.map((e) => {
    // One null entry fails the whole list; nothing is skipped.
    if (!isPlainMap(e)) throw typeError(key, 'list of objects', v);
    return reader(e);
  });
}

export const flagFalse = safeBoolDefaultFalse;
export const flagTrue = safeBoolDefaultTrue;
export { safeInt };
