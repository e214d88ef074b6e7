// Strict readers of server and host JSON: a field holds the kind it is read as, or nothing (absent or
// null), and any other kind fails the whole read. The lenient hooks of json_hook.ts are the other way;
// a record takes these only where a wrong kind must not pass. `optional*` gives null for nothing,
// `require*` fails on it too. Each reader fails through its last argument, the usual failure when not
// given; each is a function of its own, so that a script holds only the readers it calls.
import { JsonReadError, readFail } from './json_read_error';
import { isPlainMap, type JsonMap } from './json_hook';

/** What a strict read needed. */
export type StrictKind = 'text' | 'number' | 'integer' | 'boolean' | 'object' | 'list' | 'texts' | 'records';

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
  records: 'a list of objects',
};

/** The usual failure: a `JsonReadError` naming the key, what it needed and what came. */
export const failStrict: StrictFail = (key, kind, value, list) => {
  if (kind === 'texts') readFail(key, EXPECTED.texts, list ?? value);
  if (kind === 'records' && !list) readFail(key, EXPECTED.list, value);
  return readFail(key, EXPECTED[kind], value);
};

/** A `JsonReadError` naming only what the key needed ("expected a text"); a bad list is "a list of objects". */
export const failExpected: StrictFail = (key, kind) => {
  throw new JsonReadError(key, `expected ${EXPECTED[kind]}`);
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
