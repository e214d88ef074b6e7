// Lenient readers of server JSON. Every model reads its fields through these instead of casting:
// whatever kind arrives, they give the wanted kind or fall back. Only `safeMap` raises (on a text
// that is not a JSON object), so that a record that needs its object can fail as a whole.
// "No value" is `undefined`; `null` and `undefined` inputs are treated alike.
import { debugPrint } from '../framework_ext/debug_print';
import { DoubleExt, standardText } from './number_text';

export type JsonMap = Record<string, unknown>;

/** True for a decoded JSON object (a plain map with text keys). */
export function isPlainMap(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/** True for null, the empty text, an empty list and an empty map. */
export function isEmptyValue(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
  if (value instanceof Map) return value.size === 0;
  if (isPlainMap(value)) return Object.keys(value).length === 0;
  return false;
}

/**
 * A number the server means: finite and no larger than the integers a double holds exactly. Counts,
 * scores, rates, sizes and time stamps all fit; NaN, an infinity or 1e308 is a broken value, read as
 * none, so a page shows what it shows for a missing one instead of "Infinity%" or "1e+308".
 */
function inRange(n: number): boolean {
  return Number.isFinite(n) && Math.abs(n) <= Number.MAX_SAFE_INTEGER;
}

const INT_LITERAL = /^[+-]?(?:\d+|0[xX][0-9a-fA-F]+)$/;
// The digits before and after the point are read by quantifiers that never share a digit, so a long run
// of digits that ends in another character is given up once, not once for each way of splitting it.
const DOUBLE_LITERAL = /^[+-]?(?:NaN|Infinity|(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?)$/;

/** Reads a decimal floating-point literal (blanks at both ends allowed, "NaN"/"Infinity" too). */
function parseDouble(text: string): number | undefined {
  const t = text.trim();
  if (!DOUBLE_LITERAL.test(t)) return undefined;
  const body = t.replace(/^[+-]/, '');
  const n = body === 'NaN' ? NaN : Number(body);
  return t.startsWith('-') ? -n : n;
}

function parseInteger(text: string): number | undefined {
  const t = text.trim();
  if (INT_LITERAL.test(t)) {
    const negative = t.startsWith('-');
    const body = t.replace(/^[+-]/, '');
    const n = /^0[xX]/.test(body) ? parseInt(body.slice(2), 16) : Number(body);
    const value = negative ? -n + 0 : n;
    return inRange(value) ? value : undefined;
  }
  const d = parseDouble(t);
  return d !== undefined && inRange(d) ? Math.trunc(d) + 0 : undefined;
}

export function safeInt(value: unknown): number | undefined {
  if (typeof value === 'number') return inRange(value) ? Math.trunc(value) + 0 : undefined;
  if (typeof value === 'string') return parseInteger(value);
  return undefined;
}

export function safeIntNotNull(value: unknown, defaultValue = 0): number {
  if (typeof value === 'boolean') return value ? 1 : 0;
  return safeInt(value) ?? defaultValue;
}

/** Decimal text of `safeIntNotNull`: "0" for anything unreadable, "1"/"0" for true/false. */
export function safeIntString(value: unknown): string {
  return String(safeIntNotNull(value));
}

export function safeString(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  return typeof value === 'string' ? value : standardText(value);
}

export function safeStringNotNull(value: unknown, defaultValue = ''): string {
  return safeString(value) ?? defaultValue;
}

/** true/false; an integer is true unless 0; a non-empty text is true unless it is "0". */
export function safeBool(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isInteger(value) ? value !== 0 : undefined;
  if (typeof value === 'string') return value === '' ? undefined : value !== '0';
  return undefined;
}

export function safeBoolDefaultFalse(value: unknown): boolean {
  return safeBool(value) ?? false;
}

export function safeBoolDefaultTrue(value: unknown): boolean {
  return safeBool(value) ?? true;
}

export function safeDouble(value: unknown): number | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'number') return inRange(value) ? value : undefined;
  const text = typeof value === 'string' ? value : standardText(value);
  const n = parseDouble(text);
  if (n !== undefined && inRange(n)) return n;
  debugPrint('safeDouble: invalid double', text);
  return undefined;
}

export function safeDoubleNotNull(value: unknown, defaultValue = 0): number {
  return safeDouble(value) ?? defaultValue;
}

/** "0" when `safeDouble` gives nothing, else the double without a final ".0". */
export function safeDoubleStringTrimmedTailZero(value: unknown): string {
  const d = safeDouble(value);
  return d === undefined ? '0' : DoubleExt.toStringTrimmedTailZero(d);
}

/**
 * A non-empty map as it is (the same object); a JSON text decoded, which must be an object: this hook
 * raises a SyntaxError or TypeError otherwise. Every other value, an empty map too, gives a new empty map,
 * so a caller that fills the result never writes into a shared empty object.
 */
export function safeMap(value: unknown): JsonMap {
  if (isPlainMap(value)) return Object.keys(value).length > 0 ? value : {};
  if (value instanceof Map) return mapToStringKeyMap(value) ?? {};
  if (typeof value === 'string' && value !== '') {
    const decoded: unknown = JSON.parse(value);
    if (!isPlainMap(decoded)) throw new TypeError(`safeMap: JSON text is not an object`);
    return decoded;
  }
  return {};
}

function mapToStringKeyMap(map: Map<unknown, unknown>): JsonMap | undefined {
  const out: JsonMap = {};
  for (const [k, v] of map) {
    if (typeof k !== 'string') return undefined;
    Object.defineProperty(out, k, { value: v, enumerable: true, writable: true, configurable: true });
  }
  return out;
}

function decodeJson(text: string, hook: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch (e) {
    debugPrint(`${hook}: not JSON`, e);
    return { ok: false };
  }
}

/** A new map with text keys: a copy of a map, or the object a JSON text holds; else an empty map. */
export function safeStringKeyMap(value: unknown): JsonMap {
  if (isPlainMap(value)) return { ...value };
  if (value instanceof Map) {
    const copy = mapToStringKeyMap(value);
    if (!copy) debugPrint('safeStringKeyMap: a key is not a text');
    return copy ?? {};
  }
  if (typeof value === 'string' && value !== '') {
    const decoded = decodeJson(value, 'safeStringKeyMap');
    if (!decoded.ok) return {};
    if (isPlainMap(decoded.value)) return { ...decoded.value };
    debugPrint('safeStringKeyMap: JSON text is not an object');
  }
  return {};
}

function listOf(value: unknown, hook: string): unknown[] | undefined {
  if (Array.isArray(value)) return value;
  if (typeof value !== 'string' || value === '') return undefined;
  const decoded = decodeJson(value, hook);
  if (!decoded.ok) return undefined;
  if (Array.isArray(decoded.value)) return decoded.value;
  debugPrint(`${hook}: JSON text is not an array`);
  return undefined;
}

/** A list (or the JSON array in a text), every item through `safeStringKeyMap`; else an empty list. */
export function safeMapList(value: unknown): JsonMap[] {
  return (listOf(value, 'safeMapList') ?? []).map(safeStringKeyMap);
}

/** A list (or the JSON array in a text), every item through `safeStringNotNull`; else an empty list. */
export function safeStringList(value: unknown): string[] {
  return (listOf(value, 'safeStringList') ?? []).map((v) => safeStringNotNull(v));
}

/** The same list, or a new empty list for every other value. */
export function safeListNotNull(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}
