// Plain records declared once: a table of fields, each its wire key, the property it fills and the
// reader, named as the lenient hook or the strict reader is; a field that is more than a reader (a
// nested record, an enumeration) gives its own kind. Writing gives the properties under their keys in
// the table's order, which is the order the host and the server receive.
import {
  isPlainMap,
  safeBool,
  safeBoolDefaultFalse,
  safeBoolDefaultTrue,
  safeDouble,
  safeDoubleNotNull,
  safeInt,
  safeIntNotNull,
  safeString,
  safeStringNotNull,
  type JsonMap,
} from './json_hook';
import * as strict from './strict_json';
import type { StrictFail } from './strict_json';

/** The hooks a plain field is read with; where a hook gives no value the field holds null. */
const READERS = {
  safeString: (v: unknown) => safeString(v) ?? null,
  safeStringNotNull: (v: unknown) => safeStringNotNull(v),
  safeInt: (v: unknown) => safeInt(v) ?? null,
  safeIntNotNull: (v: unknown) => safeIntNotNull(v),
  safeDouble: (v: unknown) => safeDouble(v) ?? null,
  safeDoubleNotNull: (v: unknown) => safeDoubleNotNull(v),
  safeBool: (v: unknown) => safeBool(v) ?? null,
  safeBoolDefaultFalse: (v: unknown) => safeBoolDefaultFalse(v),
  safeBoolDefaultTrue: (v: unknown) => safeBoolDefaultTrue(v),
};

/** The strict readers a plain field is read with: a value of another kind fails the whole record. */
const STRICT = {
  optionalText: strict.optionalText,
  requireText: strict.requireText,
  optionalNumber: strict.optionalNumber,
  requireNumber: strict.requireNumber,
  optionalInt: strict.optionalInt,
  requireInt: strict.requireInt,
  optionalTruncated: strict.optionalTruncated,
  requireTruncated: strict.requireTruncated,
  optionalNumeric: strict.optionalNumeric,
  requireNumeric: strict.requireNumeric,
  requireTruncatedNumeric: strict.requireTruncatedNumeric,
  optionalIntText: strict.optionalIntText,
  requireIntText: strict.requireIntText,
  requireDigitText: strict.requireDigitText,
  requireIntTextForm: strict.requireIntTextForm,
  optionalBool: strict.optionalBool,
  requireBool: strict.requireBool,
  optionalTexts: strict.optionalTexts,
  requireTexts: strict.requireTexts,
  optionalNumbers: strict.optionalNumbers,
  requireNumbers: strict.requireNumbers,
  optionalMap: strict.optionalMap,
  requireMap: strict.requireMap,
  optionalList: strict.optionalList,
  requireList: strict.requireList,
};

export type FieldReader = keyof typeof READERS | keyof typeof STRICT;

/** A field with a reading of its own: how it is read from the record's JSON and written back. */
export interface FieldKind<V> {
  read(json: JsonMap, key: string): V;
  /** The value as written; the value itself when not given. */
  write?(value: V): unknown;
}

type ReaderValue<R extends FieldReader> = R extends keyof typeof READERS
  ? ReturnType<(typeof READERS)[R]>
  : R extends keyof typeof STRICT
    ? ReturnType<(typeof STRICT)[R]>
    : never;

/** The readers whose value a property of type `V` can hold. */
type ReadersInto<V> = {
  [R in FieldReader]: ReaderValue<R> extends V ? R : never;
}[FieldReader];

export type FieldSpec<T> = readonly {
  [P in keyof T & string]: readonly [key: string, prop: P, reader: ReadersInto<T[P]> | FieldKind<T[P]>];
}[keyof T & string][];

function read(json: JsonMap, key: string, reader: FieldReader | FieldKind<unknown>): unknown {
  if (typeof reader !== 'string') return reader.read(json, key);
  return reader in READERS
    ? READERS[reader as keyof typeof READERS](json[key])
    : STRICT[reader as keyof typeof STRICT](json, key);
}

/** Fills the fields of `target` from `json`, in the table's order. */
export function readFields<T extends object>(target: T, json: JsonMap, spec: FieldSpec<T>): T {
  const out = target as Record<string, unknown>;
  for (const [key, prop, reader] of spec)
    out[prop] = read(json, key, reader as FieldReader | FieldKind<unknown>);
  return target;
}

/** The fields of `source` under their wire keys, in the table's order. */
export function writeFields<T extends object>(source: T, spec: FieldSpec<T>): JsonMap {
  const values = source as Record<string, unknown>;
  const json: JsonMap = {};
  for (const [key, prop, reader] of spec) {
    const kind = reader as FieldReader | FieldKind<unknown>;
    json[key] = typeof kind !== 'string' && kind.write ? kind.write(values[prop]) : values[prop];
  }
  return json;
}

/**
 * A nested record read leniently: its reader's record when the value is an object, else null; written
 * by the record's own `toJson`, or as null.
 */
export function nestedRecord<R extends object>(reader: (json: JsonMap) => R | null): FieldKind<R | null> {
  return {
    read: (json, key) => {
      const v = json[key];
      return isPlainMap(v) ? reader(v) : null;
    },
    write: (value) => (value as { toJson?: () => JsonMap } | null)?.toJson?.() ?? null,
  };
}

type Written = { toJson(): JsonMap };

/**
 * A nested record read strictly: null for nothing, the reader's record for an object, and any other
 * kind fails the whole record through `fail`; written by the record's own `toJson`, or as null.
 */
export function strictRecord<R extends Written>(
  reader: (json: JsonMap) => R,
  fail?: StrictFail,
): FieldKind<R | null> {
  return {
    read: (json, key) => strict.optionalRecord(json, key, reader, fail),
    write: (value) => value?.toJson() ?? null,
  };
}

/** A nested record the record cannot do without: nothing fails too, as any other kind does. */
export function requiredRecord<R extends Written>(
  reader: (json: JsonMap) => R,
  fail?: StrictFail,
): FieldKind<R> {
  return {
    read: (json, key) => strict.requireRecord(json, key, reader, fail),
    write: (value) => value.toJson(),
  };
}

/**
 * A list of records read strictly: null for nothing, every item an object read by the reader, and any
 * other kind (of the list or of an item) fails the whole record through `fail`; written item by item.
 */
export function strictRecords<R extends Written>(
  reader: (json: JsonMap) => R,
  fail?: StrictFail,
): FieldKind<R[] | null> {
  return {
    read: (json, key) => strict.optionalRecords(json, key, reader, fail),
    write: (value) => value?.map((e) => e.toJson()) ?? null,
  };
}
