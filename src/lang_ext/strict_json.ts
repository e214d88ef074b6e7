// Strict readers of server and host JSON: a field holds the kind it is read as, or nothing (absent or
// null), and any other kind fails the whole read. The lenient hooks of json_hook.ts are the other way;
// a record takes these only where a wrong kind must not pass. `optional*` gives null for nothing,
// `require*` fails on it too.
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

const absent = (v: unknown): v is null | undefined => v === undefined || v === null;
const isText = (v: unknown): v is string => typeof v === 'string';
const isNumber = (v: unknown): v is number => typeof v === 'number';
const isInteger = (v: unknown): v is number => Number.isInteger(v);
const isFinite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';

/** The strict readers, failing through `fail`; callers whose failure reads differently pass their own. */
export function strictReaders(fail: StrictFail = failStrict) {
  function one<T>(kind: StrictKind, is: (v: unknown) => v is T) {
    const require = (json: JsonMap, key: string): T => {
      const v = json[key];
      return is(v) ? v : fail(key, kind, v);
    };
    const optional = (json: JsonMap, key: string): T | null =>
      absent(json[key]) ? null : require(json, key);
    return [optional, require] as const;
  }
  const [optionalText, requireText] = one('text', isText);
  const [optionalNumber, requireNumber] = one('number', isNumber);
  const [optionalInt, requireInt] = one('integer', isInteger);
  const [optionalBool, requireBool] = one('boolean', isBoolean);
  const [optionalMap, requireMap] = one('object', isPlainMap);
  const [optionalList, requireList] = one('list', Array.isArray as (v: unknown) => v is unknown[]);
  const [optionalFinite, requireFinite] = one('number', isFinite);

  /** Items read by `item`, which fails on one of the wrong kind. */
  function listOf<T>(
    json: JsonMap,
    key: string,
    kind: StrictKind,
    item: (e: unknown, v: unknown[]) => T,
  ): T[] {
    const v = json[key];
    if (!Array.isArray(v)) fail(key, kind, v);
    return v.map((e) => item(e, v));
  }
  const text = (key: string) => (e: unknown, v: unknown[]) => (isText(e) ? e : fail(key, 'texts', e, v));
  const record =
    <T>(key: string, read: (m: JsonMap) => T) =>
    (e: unknown, v: unknown[]) =>
      isPlainMap(e) ? read(e) : fail(key, 'records', e, v);

  const requireTexts = (json: JsonMap, key: string): string[] => listOf(json, key, 'texts', text(key));
  const requireRecords = <T>(json: JsonMap, key: string, read: (m: JsonMap) => T): T[] =>
    listOf(json, key, 'records', record(key, read));

  return {
    optionalText,
    requireText,
    /** Any JSON number, held as read. */
    optionalNumber,
    requireNumber,
    /** A JSON number that is a whole number; a real fails. */
    optionalInt,
    requireInt,
    /** A finite JSON number cut to a whole number. */
    optionalTruncated: (json: JsonMap, key: string): number | null => {
      const v = optionalFinite(json, key);
      return v === null ? null : Math.trunc(v) + 0;
    },
    requireTruncated: (json: JsonMap, key: string): number => Math.trunc(requireFinite(json, key)) + 0,
    optionalBool,
    requireBool,
    /** A nested object, as received. */
    optionalMap,
    requireMap,
    optionalRecord: <T>(json: JsonMap, key: string, read: (m: JsonMap) => T): T | null => {
      const m = optionalMap(json, key);
      return m === null ? null : read(m);
    },
    requireRecord: <T>(json: JsonMap, key: string, read: (m: JsonMap) => T): T => read(requireMap(json, key)),
    /** A list, as received. */
    optionalList,
    requireList,
    /** A list of texts, copied. */
    optionalTexts: (json: JsonMap, key: string): string[] | null =>
      absent(json[key]) ? null : requireTexts(json, key),
    requireTexts,
    /** A list of objects, each read by `read`. */
    optionalRecords: <T>(json: JsonMap, key: string, read: (m: JsonMap) => T): T[] | null =>
      absent(json[key]) ? null : requireRecords(json, key, read),
    requireRecords,
    /** A list of objects where a null item stays null. */
    optionalSparseRecords: <T>(json: JsonMap, key: string, read: (m: JsonMap) => T): (T | null)[] | null => {
      if (absent(json[key])) return null;
      const item = record(key, read);
      return listOf(json, key, 'records', (e, v) => (e === null ? null : item(e, v)));
    },
  };
}

export type StrictReaders = ReturnType<typeof strictReaders>;

export const {
  optionalText,
  requireText,
  optionalNumber,
  requireNumber,
  optionalInt,
  requireInt,
  optionalTruncated,
  requireTruncated,
  optionalBool,
  requireBool,
  optionalMap,
  requireMap,
  optionalRecord,
  requireRecord,
  optionalList,
  requireList,
  optionalTexts,
  requireTexts,
  optionalRecords,
  requireRecords,
  optionalSparseRecords,
} = strictReaders();
