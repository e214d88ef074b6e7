// Readers of single route parameters. Strict readers fail the page build with a
// ParamKindError; lenient readers go through the shared JSON hooks and never fail.
// Each reader also says what a caller sends for its key (RouteArgs): the kind, and whether the key
// must be there.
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

/** What a caller sends for a key: the type `A`, and the same as a check of a received value. */
export interface ArgKind<A = unknown> {
  readonly name: string;
  accepts(value: unknown): boolean;
  /** Type only: what a caller's value must be. */
  readonly _type?: A;
}

export interface ParamReader<T, A = unknown, Req extends boolean = boolean> {
  /** How the key is read, as the placeholder page shows it. */
  readonly kind: string;
  /** The value is a secret: never logged, shown, or put into a URL or history. */
  readonly secret: boolean;
  read(value: unknown, key: string): T;
  /** What a caller sends for the key. */
  readonly arg: ArgKind<A>;
  /** A caller must send the key (absent, the page is not built). */
  readonly required: Req;
}

function reader<T, A, Req extends boolean>(
  kind: string,
  read: (value: unknown, key: string) => T,
  arg: ArgKind<A>,
  required: Req,
): ParamReader<T, A, Req> {
  return { kind, secret: false, read, arg, required };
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

function strict<T, A>(expected: string, test: (v: unknown) => v is T, arg: ArgKind<A>) {
  return {
    required: (): ParamReader<T, A, true> =>
      reader(`${expected}, required`, (v, key) => (test(v) ? v : fail(key, expected, v)), arg, true),
    optional: (): ParamReader<T | undefined, A, false> =>
      reader(
        `${expected}, optional`,
        (v, key) => (absent(v) ? undefined : test(v) ? v : fail(key, expected, v)),
        arg,
        false,
      ),
    or: (def: T): ParamReader<T, A, false> =>
      reader(
        `${expected}, default ${JSON.stringify(def)}`,
        (v, key) => (absent(v) ? fresh(def) : test(v) ? v : fail(key, expected, v)),
        arg,
        false,
      ),
  };
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isList = (v: unknown): v is unknown[] => Array.isArray(v);
const isMap = (v: unknown): v is JsonMap => isPlainMap(v);

/** A map a caller sends: any object type with text keys. */
export type ArgMap = { readonly [key: string]: unknown };

function argKind<A>(name: string, accepts: (v: unknown) => boolean): ArgKind<A> {
  return { name, accepts };
}

/** The kinds callers send. Lenient ones take every kind their hook reads as meant. */
export const ARG = {
  text: argKind<string>('a text', isText),
  int: argKind<number>('an integer', isInteger),
  number: argKind<number>('a number', isNumber),
  bool: argKind<boolean>('a boolean', isBool),
  list: argKind<readonly unknown[]>('a list', isList),
  texts: argKind<readonly string[]>('a list of texts', (v) => isList(v) && v.every(isText)),
  map: argKind<ArgMap>('a map', isMap),
  lenientText: argKind<string | number>('a text or a number', (v) => isText(v) || isNumber(v)),
  lenientInt: argKind<number | string>('an integer or its text', (v) => isInteger(v) || isText(v)),
  lenientNumber: argKind<number | string>('a number or its text', (v) => isNumber(v) || isText(v)),
  lenientBool: argKind<boolean | number | string>(
    'a boolean, 0 or 1',
    (v) => isBool(v) || isInteger(v) || isText(v),
  ),
  lenientMap: argKind<ArgMap | string>('a map or its JSON text', (v) => isMap(v) || isText(v)),
  lenientMaps: argKind<readonly ArgMap[] | string>(
    'a list of maps or its JSON text',
    (v) => (isList(v) && v.every(isMap)) || isText(v),
  ),
  any: argKind<unknown>('any value', () => true),
};

const text = strict('a text', isText, ARG.text);
const int = strict('an integer', isInteger, ARG.int);
const bool = strict('a boolean', isBool, ARG.bool);
const double = strict('a number', isNumber, ARG.number);
const list = strict('a list', isList, ARG.list);
const map = strict('a map', isMap, ARG.map);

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
  textList: (): ParamReader<string[], readonly string[], true> =>
    reader(
      'a list of texts, required',
      (v, key) => (isList(v) && v.every(isText) ? [...v] : fail(key, 'a list of texts', v)),
      ARG.texts,
      true,
    ),
  /** A list whose elements are each taken as their text form. */
  listAsTexts: (): ParamReader<string[], readonly unknown[], true> =>
    reader(
      'a list, required, elements as texts',
      (v, key) => (isList(v) ? v.map((e) => safeStringNotNull(e)) : fail(key, 'a list', v)),
      ARG.list,
      true,
    ),
  /** Anything but a list gives no elements. */
  lenientTexts: (): ParamReader<string[], readonly unknown[], false> =>
    reader(
      'a list, elements as texts (not a list: none)',
      (v) => (isList(v) ? v.map((e) => safeStringNotNull(e)) : []),
      ARG.list,
      false,
    ),
  /** true exactly for the number 1. */
  flag1: (): ParamReader<boolean, number, false> => reader('flag "= 1"', (v) => v === 1, ARG.int, false),
  /** true exactly for the boolean true. */
  flagTrue: (): ParamReader<boolean, boolean, false> =>
    reader('flag "= true"', (v) => v === true, ARG.bool, false),
  /** A text holding the JSON of a map; absent or undecodable fails. */
  jsonMap: (): ParamReader<JsonMap, string, true> =>
    reader(
      'JSON text of a map, required',
      (v, key) => {
        if (!isText(v)) return fail(key, 'a JSON text of a map', v);
        return decodeJson(v, key, 'a JSON text of a map', isMap) as JsonMap;
      },
      ARG.text,
      true,
    ),
  /** A text holding JSON of a map; a decoding failure is logged and gives nothing. */
  jsonMapLogged: (): ParamReader<JsonMap | undefined, string, false> =>
    reader(
      'JSON text of a map, optional (failures logged)',
      (v, key) => {
        if (absent(v)) return undefined;
        try {
          if (!isText(v)) throw new ParamKindError(key, 'a JSON text', kindOf(v));
          return decodeJson(v, key, 'a JSON text of a map', isMap) as JsonMap;
        } catch (e) {
          Log.e(`route parameter "${key}" ignored`, e);
          return undefined;
        }
      },
      ARG.text,
      false,
    ),
  /** A text holding the JSON of a list; undecodable fails. */
  jsonListOpt: (): ParamReader<unknown[] | undefined, string, false> =>
    reader(
      'JSON text of a list, optional',
      (v, key) => {
        if (absent(v)) return undefined;
        if (!isText(v)) return fail(key, 'a JSON text of a list', v);
        return decodeJson(v, key, 'a JSON text of a list', isList) as unknown[];
      },
      ARG.text,
      false,
    ),
  jsonList: (): ParamReader<unknown[], string, true> =>
    reader(
      'JSON text of a list, required',
      (v, key) => {
        if (!isText(v)) return fail(key, 'a JSON text of a list', v);
        return decodeJson(v, key, 'a JSON text of a list', isList) as unknown[];
      },
      ARG.text,
      true,
    ),
  /** A text holding JSON of a map, or nothing; undecodable fails. */
  jsonMapOpt: (): ParamReader<JsonMap | undefined, string, false> =>
    reader(
      'JSON text of a map, optional',
      (v, key) => {
        if (absent(v)) return undefined;
        if (!isText(v)) return fail(key, 'a JSON text of a map', v);
        return decodeJson(v, key, 'a JSON text of a map', isMap) as JsonMap;
      },
      ARG.text,
      false,
    ),
  /** A text holding an integer (seconds, ids); nothing stays nothing, anything else fails. */
  intTextOpt: (): ParamReader<number | undefined, string, false> =>
    reader(
      'text holding an integer, optional',
      (v, key) => (absent(v) ? undefined : parseIntText(v, key)),
      ARG.text,
      false,
    ),
  intTextReq: (): ParamReader<number, string, true> =>
    reader('text holding an integer, required', (v, key) => parseIntText(v, key), ARG.text, true),
  /** Kept as the host sent it. */
  any: (): ParamReader<unknown, unknown, false> => reader('any value', (v) => v, ARG.any, false),
  anyOr: (def: unknown): ParamReader<unknown, unknown, false> =>
    reader(`any value, default ${JSON.stringify(def)}`, (v) => (absent(v) ? fresh(def) : v), ARG.any, false),

  // lenient
  lstr: (): ParamReader<string | undefined, string | number, false> =>
    reader('lenient text', (v) => safeString(v), ARG.lenientText, false),
  lstrOr: (def = ''): ParamReader<string, string | number, false> =>
    reader(
      `lenient text, default ${JSON.stringify(def)}`,
      (v) => safeStringNotNull(v, def),
      ARG.lenientText,
      false,
    ),
  lint: (): ParamReader<number | undefined, number | string, false> =>
    reader('lenient integer', (v) => safeInt(v), ARG.lenientInt, false),
  lintOr: (def = 0): ParamReader<number, number | string, false> =>
    reader(`lenient integer, default ${def}`, (v) => safeIntNotNull(v, def), ARG.lenientInt, false),
  intText: (): ParamReader<string, number | string, false> =>
    reader('integer as text', (v) => safeIntString(v), ARG.lenientInt, false),
  lbool: (): ParamReader<boolean | undefined, boolean | number | string, false> =>
    reader('lenient boolean, optional', safeBool, ARG.lenientBool, false),
  lboolFalse: (): ParamReader<boolean, boolean | number | string, false> =>
    reader('lenient boolean, default false', safeBoolDefaultFalse, ARG.lenientBool, false),
  lboolTrue: (): ParamReader<boolean, boolean | number | string, false> =>
    reader('lenient boolean, default true', safeBoolDefaultTrue, ARG.lenientBool, false),
  ldoubleOr: (def: number): ParamReader<number, number | string, false> =>
    reader(`lenient double, default ${def}`, (v) => safeDoubleNotNull(v, def), ARG.lenientNumber, false),
  lmap: (): ParamReader<JsonMap, ArgMap | string, false> =>
    reader('map (lenient)', (v) => safeStringKeyMap(v), ARG.lenientMap, false),
  lmapList: (): ParamReader<JsonMap[], readonly ArgMap[] | string, false> =>
    reader('list of maps (lenient)', (v) => safeMapList(v), ARG.lenientMaps, false),

  /**
   * A reader of its own kind, for keys with a conversion of their own; `arg` says what a caller
   * sends (any value unless given), `required` whether the key must be there.
   */
  custom: <T, A = unknown, Req extends boolean = false>(
    kind: string,
    read: (value: unknown, key: string) => T,
    arg: ArgKind<A> = ARG.any as ArgKind<A>,
    required: Req = false as Req,
  ): ParamReader<T, A, Req> => reader(kind, read, arg, required),
  /** The same reader, but callers send `arg`: the page's own read of the key takes more kinds. */
  sentAs: <T, Req extends boolean, A>(
    r: ParamReader<T, unknown, Req>,
    arg: ArgKind<A>,
  ): ParamReader<T, A, Req> => ({
    ...r,
    arg,
  }),
  /** A key read only in some cases: a caller may leave it out. */
  sometimes: <T, A>(r: ParamReader<T, A, boolean>): ParamReader<T, A, false> => ({ ...r, required: false }),
  /** Marks a reader's value as a secret. */
  secret: <T, A, Req extends boolean>(r: ParamReader<T, A, Req>): ParamReader<T, A, Req> => ({
    ...r,
    secret: true,
  }),
};
