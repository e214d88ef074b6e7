import {
  safeBoolDefaultFalse,
  safeDoubleNotNull,
  safeIntNotNull,
  safeStringNotNull,
  type JsonMap,
} from '../../../lang_ext';

/** How one plain field travels: its wire key, the property it fills and the lenient hook that reads it. */
export type FieldKind = 'text' | 'int' | 'real' | 'flag';
export type FieldSpec<T> = readonly (readonly [key: string, prop: keyof T & string, kind: FieldKind])[];

const READERS: Record<FieldKind, (v: unknown) => unknown> = {
  text: (v) => safeStringNotNull(v),
  int: (v) => safeIntNotNull(v),
  real: (v) => safeDoubleNotNull(v),
  flag: (v) => safeBoolDefaultFalse(v),
};

/** Fills the plain fields of `target` from `json`, in the table's order. */
export function readFields<T extends object>(target: T, json: JsonMap, spec: FieldSpec<T>): T {
  const out = target as Record<string, unknown>;
  for (const [key, prop, kind] of spec) out[prop] = READERS[kind](json[key]);
  return target;
}

/** The plain fields of `source` under their wire keys, in the table's order. */
export function writeFields<T extends object>(source: T, spec: FieldSpec<T>): JsonMap {
  const values = source as Record<string, unknown>;
  const json: JsonMap = {};
  for (const [key, prop] of spec) json[key] = values[prop];
  return json;
}
