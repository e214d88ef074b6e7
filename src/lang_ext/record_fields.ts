// Plain records declared once: a table of fields, each its wire key, the property it fills and the
// lenient hook that reads it, named as the hook is. Writing gives the properties under their keys in the
// table's order, which is the order the host and the server receive.
import {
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

export type FieldReader = keyof typeof READERS;

/** The hooks whose value a property of type `V` can hold. */
type ReadersInto<V> = {
  [R in FieldReader]: ReturnType<(typeof READERS)[R]> extends V ? R : never;
}[FieldReader];

export type FieldSpec<T> = readonly {
  [P in keyof T & string]: readonly [key: string, prop: P, reader: ReadersInto<T[P]>];
}[keyof T & string][];

/** Fills the plain fields of `target` from `json`, in the table's order. */
export function readFields<T extends object>(target: T, json: JsonMap, spec: FieldSpec<T>): T {
  const out = target as Record<string, unknown>;
  for (const [key, prop, reader] of spec) out[prop] = READERS[reader](json[key]);
  return target;
}

/** The plain fields of `source` under their wire keys, in the table's order. */
export function writeFields<T extends object>(source: T, spec: FieldSpec<T>): JsonMap {
  const values = source as Record<string, unknown>;
  const json: JsonMap = {};
  for (const [key, prop] of spec) json[key] = values[prop];
  return json;
}
