// Strict readers of server and host JSON: a field holds the kind it is read as, or nothing (absent or
// null), and any other kind fails the whole read. The lenient hooks of json_hook.ts are the other way;
// a record takes these only where a wrong kind must not pass. `optional*` gives null for nothing,
// `require*` fails on it too. Each reader fails through its last argument, the usual failure when not
// given; each is a function of its own, so that a script holds only the readers it calls.
import { JsonReadError, readFail } from './json_read_error';
import { isPlainMap, safeString, type JsonMap } from './json_hook';

/** What a strict read needed. */
export type StrictKind =
  | 'text'
  | 'number'
  | 'integer'
  | 'boolean'
  | 'object'
  | 'list'
  | 'texts'
  | 'numbers'
  | 'records'
  | 'numeric'
  | 'integer text'
  | 'digits'
  | 'text map';

/**
 * How a strict read fails: the key, the kind it needed and the value that came; for an item of the
 * wrong kind in a list of texts or records, the value is the item and `list` the whole list.
 */
export type StrictFail = (key: string, kind: StrictKind, value: unknown, list?: readonly unknown[]) => never;

const EXPECTED: Record<StrictKind, string> = {
  text: 'a text',
  number: 'a number',
  integer: 'an integer',
  boolean: 'a boolean',
  object: 'an object',
  list: 'a list',
  texts: 'a list of texts',
  numbers: 'a list of numbers',
  records: 'a list of objects',
  numeric: 'a number',
  'integer text': 'a decimal integer text',
  digits: 'a decimal text',
  'text map': 'an object of texts',
};

/** A caller's own words for some kinds (`{ object: 'a map' }`); the others keep the usual words. */
export type StrictWords = Partial<Record<StrictKind, string>>;

/** What the caller calls the kind; a value that is no list at all where records were read needed a list. */
function said(words: StrictWords, kind: StrictKind, list?: readonly unknown[]): string {
  const k = kind === 'records' && !list ? 'list' : kind;
  return words[k] ?? EXPECTED[k];
}

/**
 * The usual failure in the caller's words for the kinds it names: a `JsonReadError` naming the key,
 * what it needed and what came (a bad item of a list of texts or numbers shows the whole list).
 */
export const failSaying =
  (words: StrictWords): StrictFail =>
  (key, kind, value, list) =>
    readFail(key, said(words, kind, list), kind === 'texts' || kind === 'numbers' ? (list ?? value) : value);

/** The usual failure: a `JsonReadError` naming the key, what it needed and what came. */
export const failStrict: StrictFail = failSaying({});

/** A `JsonReadError` naming only what the key needed, in the caller's words (`expected a list`). */
export const failExpectedSaying =
  (words: StrictWords): StrictFail =>
  (key, kind, _value, list) => {
    throw new JsonReadError(key, `expected ${said(words, kind, list)}`);
  };

/** A plain `TypeError` saying what the key is not, in the caller's words (`data is not a map`). */
export const failTypeErrorSaying =
  (words: StrictWords): StrictFail =>
  (key, kind, _value, list) => {
    throw new TypeError(`${key} is not ${said(words, kind, list)}`);
  };

/** A `JsonReadError` naming only what the key needed ("expected a text"); a bad list is "a list of objects". */
export const failExpected: StrictFail = (key, kind) => {
  throw new JsonReadError(key, `expected ${EXPECTED[kind]}`);
};

/** A `JsonReadError` saying what the key needed in the caller's words (`expected the next element`). */
export const failExpecting =
  (what: string): StrictFail =>
  (key) => {
    throw new JsonReadError(key, `expected ${what}`);
  };

/** The usual failure, but a bad item of a list of texts or numbers is blamed itself, as in a list of records. */
export const failItem: StrictFail = (key, kind, value, list) =>
  kind === 'texts' || kind === 'numbers'
    ? readFail(key, list ? EXPECTED[kind] : EXPECTED.list, value)
    : failStrict(key, kind, value, list);

/** `fail` naming the key under `path` ("data.list" for "list" under "data"). */
export const failUnder =
  (path: string, fail: StrictFail = failStrict): StrictFail =>
  (key, kind, value, list) =>
    fail(`${path}.${key}`, kind, value, list);

/** `fail`, but a bad item of a list of records is named by its place (`list[2]`) as an object. */
export const failItemAt =
  (fail: StrictFail = failStrict): StrictFail =>
  (key, kind, value, list) =>
    kind === 'records' && list
      ? // every earlier item was read, so the first equal item is the bad one
        fail(`${key}[${list.findIndex((e) => Object.is(e, value))}]`, 'object', value)
      : fail(key, kind, value, list);

/** A `JsonReadError` naming the kind the value is not ("not a text"). */
export const failNot: StrictFail = (key, kind, _value, list) => {
  throw new JsonReadError(key, `not ${EXPECTED[kind === 'records' && !list ? 'list' : kind]}`);
};

/** A plain `TypeError` saying what the key is not (`share_url is not a text`). */
export const failTypeError: StrictFail = (key, kind) => {
  throw new TypeError(`${key} is not ${EXPECTED[kind]}`);
};

/** A plain `TypeError` naming the kind that came instead (`sessionId is a number, not a text`). */
export const failNamingType: StrictFail = (key, kind, value) => {
  throw new TypeError(`${key} is a ${typeof value}, not ${EXPECTED[kind]}`);
};

/** A `JsonReadError` that shows the value that came as JSON (`expected a number, got "abc"`). */
export const failShowing: StrictFail = (key, kind, value) => {
  throw new JsonReadError(key, `expected ${EXPECTED[kind]}, got ${JSON.stringify(value) ?? String(value)}`);
};

type Is<T> = (v: unknown) => v is T;
type Read<T> = (m: JsonMap) => T;

const absent = (v: unknown): v is null | undefined => v === undefined || v === null;
const isText = (v: unknown): v is string => typeof v === 'string';

/** The value of `key` when `is` holds of it. */
function one<T>(json: JsonMap, key: string, kind: StrictKind, is: Is<T>, fail: StrictFail): T {
  const v = json[key];
  return is(v) ? v : fail(key, kind, v);
}

/** Items read by `item`, which fails on one of the wrong kind. */
function listOf<T>(
  json: JsonMap,
  key: string,
  kind: StrictKind,
  fail: StrictFail,
  item: (e: unknown, v: unknown[]) => T,
): T[] {
  const v = json[key];
  if (!Array.isArray(v)) fail(key, kind, v);
  return v.map((e) => item(e, v));
}

/** An item of a list of records, read by `read`. */
const record =
  <T>(key: string, read: Read<T>, fail: StrictFail) =>
  (e: unknown, v: unknown[]) =>
    isPlainMap(e) ? read(e) : fail(key, 'records', e, v);

export const requireText = (json: JsonMap, key: string, fail = failStrict): string =>
  one(json, key, 'text', isText, fail);
export const optionalText = (json: JsonMap, key: string, fail = failStrict): string | null =>
  absent(json[key]) ? null : requireText(json, key, fail);

/** Any JSON number, held as read. */
export const requireNumber = (json: JsonMap, key: string, fail = failStrict): number =>
  one(json, key, 'number', (v): v is number => typeof v === 'number', fail);
export const optionalNumber = (json: JsonMap, key: string, fail = failStrict): number | null =>
  absent(json[key]) ? null : requireNumber(json, key, fail);

/** A JSON number that is a whole number; a real fails. */
export const requireInt = (json: JsonMap, key: string, fail = failStrict): number =>
  one(json, key, 'integer', Number.isInteger as Is<number>, fail);
export const optionalInt = (json: JsonMap, key: string, fail = failStrict): number | null =>
  absent(json[key]) ? null : requireInt(json, key, fail);

/** A finite JSON number cut to a whole number. */
export const requireTruncated = (json: JsonMap, key: string, fail = failStrict): number =>
  Math.trunc(
    one(json, key, 'number', (v): v is number => typeof v === 'number' && Number.isFinite(v), fail),
  ) + 0;
export const optionalTruncated = (json: JsonMap, key: string, fail = failStrict): number | null =>
  absent(json[key]) ? null : requireTruncated(json, key, fail);

// Numbers that may come written as texts: each reader takes exactly the texts its records take.

// No two quantifiers may take the same digit: a long run that ends in another character is then
// refused in one pass.
const DECIMAL_NUMBER = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
const SIGNED_INT = /^[+-]?\d+$/;
const DIGITS = /^\d+$/;

/** The value of `key` read by `parse`, which gives undefined for a value it cannot read. */
function parsed(
  json: JsonMap,
  key: string,
  kind: StrictKind,
  parse: (v: unknown) => number | undefined,
  fail: StrictFail,
): number {
  const v = json[key];
  const n = parse(v);
  return n === undefined ? fail(key, kind, v) : n;
}

/** A finite JSON number, or a text holding a decimal number, blanks at both ends allowed. */
export const requireNumeric = (json: JsonMap, key: string, fail = failStrict): number =>
  parsed(
    json,
    key,
    'numeric',
    (v) => {
      if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
      const t = isText(v) ? v.trim() : '';
      return DECIMAL_NUMBER.test(t) ? Number(t) : undefined;
    },
    fail,
  );
export const optionalNumeric = (json: JsonMap, key: string, fail = failStrict): number | null =>
  absent(json[key]) ? null : requireNumeric(json, key, fail);

/**
 * A finite JSON number, or a text the language's own conversion reads as one (a radix prefix too,
 * blanks at both ends), cut to a whole number.
 */
export const requireTruncatedNumeric = (json: JsonMap, key: string, fail = failStrict): number =>
  parsed(
    json,
    key,
    'numeric',
    (v) => {
      const n = typeof v === 'number' ? v : isText(v) && v.trim() !== '' ? Number(v) : NaN;
      return Number.isFinite(n) ? Math.trunc(n) : undefined;
    },
    fail,
  );

/** A JSON text holding a decimal integer, a sign allowed, nothing around it. */
export const requireIntText = (json: JsonMap, key: string, fail = failStrict): number =>
  parsed(json, key, 'integer text', (v) => (isText(v) && SIGNED_INT.test(v) ? Number(v) : undefined), fail);
export const optionalIntText = (json: JsonMap, key: string, fail = failStrict): number | null =>
  absent(json[key]) ? null : requireIntText(json, key, fail);

/** A JSON text of decimal digits alone. */
export const requireDigitText = (json: JsonMap, key: string, fail = failStrict): number =>
  parsed(json, key, 'digits', (v) => (isText(v) && DIGITS.test(v) ? Number(v) : undefined), fail);

/**
 * An integer read from the value's text form (`safeString`: a number as it prints, a text as it is),
 * blanks at both ends allowed; it fails showing that text form, "" for nothing.
 */
export function requireIntTextForm(json: JsonMap, key: string, fail = failStrict): number {
  const text = safeString(json[key])?.trim() ?? '';
  return SIGNED_INT.test(text) ? Number(text) : fail(key, 'integer', text);
}

export const requireBool = (json: JsonMap, key: string, fail = failStrict): boolean =>
  one(json, key, 'boolean', (v): v is boolean => typeof v === 'boolean', fail);
export const optionalBool = (json: JsonMap, key: string, fail = failStrict): boolean | null =>
  absent(json[key]) ? null : requireBool(json, key, fail);

/** A nested object, as received. */
export const requireMap = (json: JsonMap, key: string, fail = failStrict): JsonMap =>
  one(json, key, 'object', isPlainMap, fail);
export const optionalMap = (json: JsonMap, key: string, fail = failStrict): JsonMap | null =>
  absent(json[key]) ? null : requireMap(json, key, fail);

export const requireRecord = <T>(json: JsonMap, key: string, read: Read<T>, fail = failStrict): T =>
  read(requireMap(json, key, fail));
export const optionalRecord = <T>(json: JsonMap, key: string, read: Read<T>, fail = failStrict): T | null =>
  absent(json[key]) ? null : requireRecord(json, key, read, fail);

/** An object whose every value is a text, copied. */
export const requireTextMap = (json: JsonMap, key: string, fail = failStrict): Record<string, string> => {
  const v = json[key];
  if (!isPlainMap(v) || !Object.values(v).every(isText)) return fail(key, 'text map', v);
  return { ...(v as Record<string, string>) };
};
export const optionalTextMap = (
  json: JsonMap,
  key: string,
  fail = failStrict,
): Record<string, string> | null => (absent(json[key]) ? null : requireTextMap(json, key, fail));

/** A list, as received. */
export const requireList = (json: JsonMap, key: string, fail = failStrict): unknown[] =>
  one(json, key, 'list', Array.isArray as Is<unknown[]>, fail);
export const optionalList = (json: JsonMap, key: string, fail = failStrict): unknown[] | null =>
  absent(json[key]) ? null : requireList(json, key, fail);

/** A list of texts, copied. */
export const requireTexts = (json: JsonMap, key: string, fail = failStrict): string[] =>
  listOf(json, key, 'texts', fail, (e, v) => (isText(e) ? e : fail(key, 'texts', e, v)));
export const optionalTexts = (json: JsonMap, key: string, fail = failStrict): string[] | null =>
  absent(json[key]) ? null : requireTexts(json, key, fail);

/** A list of JSON numbers, copied. */
export const requireNumbers = (json: JsonMap, key: string, fail = failStrict): number[] =>
  listOf(json, key, 'numbers', fail, (e, v) => (typeof e === 'number' ? e : fail(key, 'numbers', e, v)));
export const optionalNumbers = (json: JsonMap, key: string, fail = failStrict): number[] | null =>
  absent(json[key]) ? null : requireNumbers(json, key, fail);

/** A list of objects, each read by `read`. */
export const requireRecords = <T>(json: JsonMap, key: string, read: Read<T>, fail = failStrict): T[] =>
  listOf(json, key, 'records', fail, record(key, read, fail));
export const optionalRecords = <T>(
  json: JsonMap,
  key: string,
  read: Read<T>,
  fail = failStrict,
): T[] | null => (absent(json[key]) ? null : requireRecords(json, key, read, fail));

/** A list of objects where a null item stays null. */
export function optionalSparseRecords<T>(
  json: JsonMap,
  key: string,
  read: Read<T>,
  fail = failStrict,
): (T | null)[] | null {
  if (absent(json[key])) return null;
  const item = record(key, read, fail);
  return listOf(json, key, 'records', fail, (e, v) => (e === null ? null : item(e, v)));
}
