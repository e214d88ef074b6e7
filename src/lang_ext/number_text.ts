// The one place that turns numbers and decoded JSON values into their standard text.
// JSON cannot tell 3 from 3.0, so a whole-valued number counts as an integer; a caller
// that needs the real form ("12.0") asks for it with `doubleText`.

/** Standard text of a number: whole values as integers ("12"), others in shortest round-trip form. */
export function numberText(n: number): string {
  return String(n); // String(-0) is "0", as an integer should read
}

/** Text of a number read as a real: whole values keep ".0" ("12.0"); exponent forms stay as they are. */
export function doubleText(n: number): string {
  const text = String(n);
  return Number.isInteger(n) && !text.includes('e') ? `${text}.0` : text;
}

function isMapLike(value: unknown): value is Record<string, unknown> | Map<unknown, unknown> {
  return value instanceof Map || (typeof value === 'object' && value !== null && !Array.isArray(value));
}

/**
 * Standard text of a decoded JSON value: numbers as above, booleans "true"/"false", null "null",
 * lists "[a, b]" and maps "{k: v}" with their items' texts.
 */
export function standardText(value: unknown): string {
  return textOf(value, new Set());
}

function textOf(value: unknown, seen: Set<object>): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      return numberText(value);
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'function':
    case 'symbol':
      return typeof value;
  }
  const obj = value as object;
  if (seen.has(obj)) return '...';
  seen.add(obj);
  try {
    if (Array.isArray(obj)) return `[${obj.map((v) => textOf(v, seen)).join(', ')}]`;
    if (obj instanceof Set) return `{${[...obj].map((v) => textOf(v, seen)).join(', ')}}`;
    if (isMapLike(obj)) {
      const entries = obj instanceof Map ? [...obj.entries()] : Object.entries(obj);
      return `{${entries.map(([k, v]) => `${textOf(k, seen)}: ${textOf(v, seen)}`).join(', ')}}`;
    }
    return String(obj);
  } catch {
    return Object.prototype.toString.call(obj);
  } finally {
    seen.delete(obj);
  }
}

export const DoubleExt = {
  /** The real's text without a final ".0": 2.0 gives "2", 2.5 stays "2.5", 1e+21 unchanged. */
  toStringTrimmedTailZero(value: number): string {
    const text = doubleText(value);
    return text.endsWith('.0') ? text.slice(0, -2) : text;
  },
};
