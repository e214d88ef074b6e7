import {
  readFail,
  strictReaders,
  safeBoolDefaultFalse,
  safeBoolDefaultTrue,
  safeDoubleNotNull,
  safeInt,
  safeIntNotNull,
  safeString,
  safeStringNotNull,
  type JsonMap,
  failItem,
  failSaying,
  requireTruncated,
} from '../../../lang_ext';

export { readFail };

// The reading kinds of every chatbot record, written once. A record is a table of fields, each a key
// and a kind; its reader and writer both come from that table, so they cannot drift apart. The only
// error a reader raises is `JsonReadError`.

/** How one key is read out of a JSON object, and how the field is written back. */
export interface Kind<T> {
  read(json: JsonMap, key: string): T;
  write(value: T): unknown;
}

type Fields = Record<string, readonly [key: string, kind: Kind<unknown>]>;
export type RecordOf<F extends Fields> = { [K in keyof F]: F[K][1] extends Kind<infer T> ? T : never };

export interface Codec<T> {
  fromJson(json: unknown): T;
  toJson(value: T): JsonMap;
}

const absent = (v: unknown): v is null | undefined => v === null || v === undefined;

// the chatbot records blame the bad item of a list, and call a value that is no list at all "a list"
const strict = strictReaders(failItem);
const has = (json: JsonMap, key: string) => Object.prototype.hasOwnProperty.call(json, key);
const asIs = <T>(v: T): unknown => v ?? null;

/** A record's reader and writer from its field table (the writer emits the keys in table order). */
export function record<F extends Fields>(name: string, fields: F): Codec<RecordOf<F>> {
  const entries = Object.entries(fields);
  return {
    fromJson(json: unknown): RecordOf<F> {
      const map = strict.requireMap({ [name]: json }, name);
      const out: Record<string, unknown> = {};
      for (const [field, [key, kind]] of entries) out[field] = kind.read(map, key);
      return out as RecordOf<F>;
    },
    toJson(value: RecordOf<F>): JsonMap {
      const out: JsonMap = {};
      const v = value as Record<string, unknown>;
      for (const [field, [key, kind]] of entries) out[key] = kind.write(v[field]);
      return out;
    },
  };
}

function kind<T>(
  read: (v: unknown, key: string, json: JsonMap) => T,
  write: (v: T) => unknown = asIs,
): Kind<T> {
  return { read: (json, key) => read(json[key], key, json), write };
}

/** text (strict): a JSON string or none. */
export const text: Kind<string | undefined> = kind(
  (_, key, json) => strict.optionalText(json, key) ?? undefined,
);

/** text (required): a JSON string that must be there. */
export const textRequired: Kind<string> = kind((_, key, json) => strict.requireText(json, key));

/** text (lenient). */
export const textLenient: Kind<string | undefined> = kind((v) => safeString(v));

/** text, default D. */
export const textOr = (d = ''): Kind<string> => kind((v) => safeStringNotNull(v, d));

/** integer (lenient). */
export const int: Kind<number | undefined> = kind((v) => safeInt(v));

/** integer, default D. */
export const intOr = (d = 0): Kind<number> => kind((v) => safeIntNotNull(v, d));

/** integer, D when the key is absent, 0 when present but unreadable. */
export const intOrWhenAbsent = (d: number): Kind<number> =>
  kind((v, key, json) => (has(json, key) ? safeIntNotNull(v) : d));

/** integer (strict number): a JSON number truncated, or none. */
export const intStrict: Kind<number | undefined> = kind(
  (_, key, json) => strict.optionalTruncated(json, key) ?? undefined,
);

/** real, default 0. */
export const realOr0: Kind<number> = kind((v) => safeDoubleNotNull(v));

export const flagFalse: Kind<boolean> = kind((v) => safeBoolDefaultFalse(v));
export const flagTrue: Kind<boolean> = kind((v) => safeBoolDefaultTrue(v));
/** flag, default false when present; true when the key is absent. */
export const flagTrueWhenAbsent: Kind<boolean> = kind((v, key, json) =>
  has(json, key) ? safeBoolDefaultFalse(v) : true,
);

/** boolean (strict). */
export const bool: Kind<boolean | undefined> = kind(
  (_, key, json) => strict.optionalBool(json, key) ?? undefined,
);

/** record R: an object read by R's reader, or none. */
export const rec = <T>(codec: Codec<T>): Kind<T | undefined> =>
  kind(
    (_, key, json) => strict.optionalRecord(json, key, codec.fromJson) ?? undefined,
    (v) => (v === undefined ? null : codec.toJson(v)),
  );

/** list of R: a null element stays none. */
export const list = <T>(codec: Codec<T>): Kind<(T | undefined)[] | undefined> =>
  kind(
    (_, key, json) => strict.optionalSparseRecords(json, key, codec.fromJson)?.map((e) => e ?? undefined),
    (v) => (v === undefined ? null : v.map((e) => (e === undefined ? null : codec.toJson(e)))),
  );

/** list of R (strict elements): every element must be an object. */
export const listStrict = <T>(codec: Codec<T>): Kind<T[] | undefined> =>
  kind(
    (_, key, json) => strict.optionalRecords(json, key, codec.fromJson) ?? undefined,
    (v) => (v === undefined ? null : v.map((e) => codec.toJson(e))),
  );

/** list of texts (strict elements). */
export const texts: Kind<string[] | undefined> = kind(
  (_, key, json) => strict.optionalTexts(json, key) ?? undefined,
);

// a bad item of a list of integers is blamed itself, as needing the list
const failIntItem = failSaying({ number: 'a list of numbers' });

/** list of integers (strict elements): finite JSON numbers, truncated. */
export const ints: Kind<number[] | undefined> = kind(
  (_, key, json) =>
    strict.optionalList(json, key)?.map((e) => requireTruncated({ [key]: e }, key, failIntItem)) ?? undefined,
);

/** enumeration by value: the member whose wire value equals the JSON number, or none. */
export function enumByValue<E extends number>(values: readonly E[]): Kind<E | undefined> {
  return kind((v, key) => {
    if (absent(v)) return undefined;
    if (typeof v !== 'number' || !values.includes(v as E)) readFail(key, `one of ${values.join(', ')}`, v);
    return v as E;
  });
}

/** A kind by a decoder of the raw value and an encoder of the field. */
export const decoded = <T>(read: (v: unknown) => T, write: (v: T) => unknown): Kind<T> => kind(read, write);

/** A decoded kind whose value is `whenAbsent` when the key is missing (the decoder runs only on present keys). */
export const decodedWhenPresent = <T>(
  read: (v: unknown) => T,
  whenAbsent: T,
  write: (v: T) => unknown,
): Kind<T> => kind((v, key, json) => (has(json, key) ? read(v) : whenAbsent), write);
