import { JsonReadError, type JsonMap } from '../../../../lang_ext';

// The recording documents' own strict reads, of numbers that may come written as texts; the JSON
// kinds are read with the ground's strict readers.

const DECIMAL = /^[+-]?\d+$/;
const NUMERIC = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const absent = (v: unknown) => v === undefined || v === null;

/** Rounded to two decimals the way the documents store coordinates: formatted, then parsed back. */
export function round2(n: number): number {
  return Number(n.toFixed(2));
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
