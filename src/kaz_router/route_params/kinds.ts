// Readers of single route parameters. Strict readers fail the page build with a
// ParamKindError; lenient readers go through the shared JSON hooks and never fail.
import { Log } from '../../framework_ext';
import { ParamKindError, kindOf } from './errors';
import {
  isPlainMap,
  safeBool,
  safeBoolDefaultFalse,
  safeBoolDefaultTrue,
  safeDoubleNotNull,
  safeInt,
  safeIntNotNull,
  safeIntString,
  safeMapList,
  safeString,
  safeStringKeyMap,
  safeStringNotNull,
  type JsonMap,
} from '../../lang_ext';

export interface ParamReader<T> {
  /** How the key is read, as the placeholder page shows it. */
  readonly kind: string;
  /** The value is a secret: never logged, shown, or put into a URL or history. */
  readonly secret: boolean;
  read(value: unknown, key: string): T;
}

function reader<T>(kind: string, read: (value: unknown, key: string) => T): ParamReader<T> {
  return { kind, secret: false, read };
}

const absent = (v: unknown): v is null | undefined => v === undefined || v === null;

function fail(key: string, expected: string, value: unknown): never {
  throw new ParamKindError(key, expected, kindOf(value));
}

function isInteger(v: unknown): v is number {
  // A whole-valued JSON number counts as an integer.
  return typeof v === 'number' && Number.isInteger(v);
}

/** A default list or map is copied, so a page that changes it changes only its own. */
function fresh<T>(def: T): T {
  return (typeof def === 'object' && def !== null ? structuredClone(def) : def) as T;
}

function strict<T>(expected: string, test: (v: unknown) => v is T) {
  return {
    required: (): ParamReader<T> =>
      reader(`${expected}, required`, (v, key) => (test(v) ? v : fail(key, expected, v))),
    optional: (): ParamReader<T | undefined> =>
      reader(`${expected}, optional`, (v, key) =>
        absent(v) ? undefined : test(v) ? v : fail(key, expected, v),
      ),
    or: (def: T): ParamReader<T> =>
      reader(`${expected}, default ${JSON.stringify(def)}`, (v, key) =>
        absent(v) ? fresh(def) : test(v) ? v : fail(key, expected, v),
      ),
  };
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isList = (v: unknown): v is unknown[] => Array.isArray(v);
const isMap = (v: unknown): v is JsonMap => isPlainMap(v);

const text = strict('a text', isText);
const int = strict('an integer', isInteger);
const bool = strict('a boolean', isBool);
const double = strict('a number', isNumber);
const list = strict('a list', isList);
const map = strict('a map', isMap);

function parseIntText(v: unknown, key: string): number {
  if (!isText(v)) return fail(key, 'a text holding an integer', v);
  const t = v.trim();
  if (/^[+-]?\d+$/.test(t)) return Number(t);
  if (/^[+-]?0x[0-9a-f]+$/i.test(t))
    return (t.startsWith('-') ? -1 : 1) * Number.parseInt(t.replace(/^[+-]/, ''), 16);
  throw new ParamKindError(key, 'a text holding an integer', 'a text that is not an integer');
}

function decodeJson(v: string, key: string, expected: string, test: (x: unknown) => boolean): unknown {
  let decoded: unknown;
  try {
    decoded = JSON.parse(v);
  } catch {
    throw new ParamKindError(key, expected, 'a text that is not JSON');
  }
  if (!test(decoded)) throw new ParamKindError(key, expected, `JSON of ${kindOf(decoded)}`);
  return decoded;
}

export const P = {
  // strict
  text: text.required,
  textOpt: text.optional,
  textOr: text.or,
  int: int.required,
  intOpt: int.optional,
  intOr: int.or,
  boolOr: bool.or,
  doubleOr: double.or,
  list: list.required,
  listOpt: list.optional,
  listOr: (def: unknown[]) => list.or(def),
  map: map.required,
  mapOpt: map.optional,
  /** A required list whose elements are texts. */
  textList: (): ParamReader<string[]> =>
    reader('a list of texts, required', (v, key) =>
      isList(v) && v.every(isText) ? [...v] : fail(key, 'a list of texts', v),
    ),
  /** A list whose elements are each taken as their text form. */
  listAsTexts: (): ParamReader<string[]> =>
    reader('a list, required, elements as texts', (v, key) =>
      isList(v) ? v.map((e) => safeStringNotNull(e)) : fail(key, 'a list', v),
    ),
  /** Anything but a list gives no elements. */
  lenientTexts: (): ParamReader<string[]> =>
    reader('a list, elements as texts (not a list: none)', (v) =>
      isList(v) ? v.map((e) => safeStringNotNull(e)) : [],
    ),
  /** true exactly for the number 1. */
  flag1: (): ParamReader<boolean> => reader('flag "= 1"', (v) => v === 1),
  /** true exactly for the boolean true. */
  flagTrue: (): ParamReader<boolean> => reader('flag "= true"', (v) => v === true),
  /** A text holding the JSON of a map; absent or undecodable fails. */
  jsonMap: (): ParamReader<JsonMap> =>
    reader('JSON text of a map, required', (v, key) => {
      if (!isText(v)) return fail(key, 'a JSON text of a map', v);
      return decodeJson(v, key, 'a JSON text of a map', isMap) as JsonMap;
    }),
  /** A text holding JSON of a map; a decoding failure is logged and gives nothing. */
  jsonMapLogged: (): ParamReader<JsonMap | undefined> =>
    reader('JSON text of a map, optional (failures logged)', (v, key) => {
      if (absent(v)) return undefined;
      try {
        if (!isText(v)) throw new ParamKindError(key, 'a JSON text', kindOf(v));
        return decodeJson(v, key, 'a JSON text of a map', isMap) as JsonMap;
      } catch (e) {
        Log.e(`route parameter "${key}" ignored`, e);
        return undefined;
      }
    }),
  /** A text holding the JSON of a list; undecodable fails. */
  jsonListOpt: (): ParamReader<unknown[] | undefined> =>
    reader('JSON text of a list, optional', (v, key) => {
      if (absent(v)) return undefined;
      if (!isText(v)) return fail(key, 'a JSON text of a list', v);
      return decodeJson(v, key, 'a JSON text of a list', isList) as unknown[];
    }),
  jsonList: (): ParamReader<unknown[]> =>
    reader('JSON text of a list, required', (v, key) => {
      if (!isText(v)) return fail(key, 'a JSON text of a list', v);
      return decodeJson(v, key, 'a JSON text of a list', isList) as unknown[];
    }),
  /** A text holding JSON of a map, or nothing; undecodable fails. */
  jsonMapOpt: (): ParamReader<JsonMap | undefined> =>
    reader('JSON text of a map, optional', (v, key) => {
      if (absent(v)) return undefined;
      if (!isText(v)) return fail(key, 'a JSON text of a map', v);
      return decodeJson(v, key, 'a JSON text of a map', isMap) as JsonMap;
    }),
  /** A text holding an integer (seconds, ids); nothing stays nothing, anything else fails. */
  intTextOpt: (): ParamReader<number | undefined> =>
    reader('text holding an integer, optional', (v, key) => (absent(v) ? undefined : parseIntText(v, key))),
  intTextReq: (): ParamReader<number> =>
    reader('text holding an integer, required', (v, key) => parseIntText(v, key)),
  /** Kept as the host sent it. */
  any: (): ParamReader<unknown> => reader('any value', (v) => v),
  anyOr: (def: unknown): ParamReader<unknown> =>
    reader(`any value, default ${JSON.stringify(def)}`, (v) => (absent(v) ? fresh(def) : v)),

  // lenient
  lstr: (): ParamReader<string | undefined> => reader('lenient text', (v) => safeString(v)),
  lstrOr: (def = ''): ParamReader<string> =>
    reader(`lenient text, default ${JSON.stringify(def)}`, (v) => safeStringNotNull(v, def)),
  lint: (): ParamReader<number | undefined> => reader('lenient integer', (v) => safeInt(v)),
  lintOr: (def = 0): ParamReader<number> =>
    reader(`lenient integer, default ${def}`, (v) => safeIntNotNull(v, def)),
  intText: (): ParamReader<string> => reader('integer as text', (v) => safeIntString(v)),
  lbool: (): ParamReader<boolean | undefined> => reader('lenient boolean, optional', safeBool),
  lboolFalse: (): ParamReader<boolean> => reader('lenient boolean, default false', safeBoolDefaultFalse),
  lboolTrue: (): ParamReader<boolean> => reader('lenient boolean, default true', safeBoolDefaultTrue),
  ldoubleOr: (def: number): ParamReader<number> =>
    reader(`lenient double, default ${def}`, (v) => safeDoubleNotNull(v, def)),
  lmap: (): ParamReader<JsonMap> => reader('map (lenient)', (v) => safeStringKeyMap(v)),
  lmapList: (): ParamReader<JsonMap[]> => reader('list of maps (lenient)', (v) => safeMapList(v)),

  /** A reader of its own kind, for keys with a conversion of their own. */
  custom: reader,
  /** Marks a reader's value as a secret. */
  secret: <T>(r: ParamReader<T>): ParamReader<T> => ({ ...r, secret: true }),
};
