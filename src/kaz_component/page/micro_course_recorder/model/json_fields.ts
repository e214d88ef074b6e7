import { isPlainMap, JsonReadError, readFail, type JsonMap } from '../../../../lang_ext';

export {
  optionalInt,
  rawText as optionalString,
  requireText as requireString,
} from '../../../api/model/json_read';

// The strict field reads of the recording documents: a field of the wrong kind fails the whole read.

const DECIMAL = /^[+-]?\d+$/;
const NUMERIC = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const absent = (v: unknown) => v === undefined || v === null;

/** Rounded to two decimals the way the documents store coordinates: formatted, then parsed back. */
export function round2(n: number): number {
  return Number(n.toFixed(2));
}

export function requireObject(value: unknown, key: string): JsonMap {
  if (!isPlainMap(value)) readFail(key, 'an object', value);
  return value;
}

export function requireArray(value: unknown, key: string): unknown[] {
  if (!Array.isArray(value)) readFail(key, 'a list', value);
  return value;
}

export function requireInt(json: JsonMap, key: string): number {
  const v = json[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) readFail(key, 'an integer', v);
  return v;
}

/** A number, or a text that reads as one. */
export function requireNumeric(json: JsonMap, key: string): number {
  const v = json[key];
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && NUMERIC.test(v.trim())) return Number(v.trim());
  throw new JsonReadError(key, `expected a number, got ${JSON.stringify(v) ?? String(v)}`);
}

export function optionalNumeric(json: JsonMap, key: string): number | null {
  return absent(json[key]) ? null : requireNumeric(json, key);
}

/** A decimal integer written as a text. */
export function decimalText(value: unknown, key: string): number {
  if (typeof value !== 'string' || !DECIMAL.test(value))
    throw new JsonReadError(
      key,
      `expected a decimal integer text, got ${JSON.stringify(value) ?? String(value)}`,
    );
  return Number(value);
}
