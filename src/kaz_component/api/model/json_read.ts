import { enumByPosition } from '../../../kaz_convention';
import { isPlainMap, JsonReadError, readFail, safeIntNotNull, type JsonMap } from '../../../lang_ext';

export { JsonReadError, readFail };

// The few strict reads of the learning-domain records. Everything else is lenient through the
// hooks; these are the only places a record read fails, always with `JsonReadError`.

const absent = (v: unknown) => v === undefined || v === null;

/** A nested object that must be there. */
export function requireMap(json: JsonMap, key: string): JsonMap {
  const v = json[key];
  if (!isPlainMap(v)) readFail(key, 'an object', v);
  return v;
}

/** A nested object, or null when absent; any other kind fails. */
export function optionalMap(json: JsonMap, key: string): JsonMap | null {
  const v = json[key];
  if (absent(v)) return null;
  if (!isPlainMap(v)) readFail(key, 'an object', v);
  return v;
}

export function requireRecord<T>(json: JsonMap, key: string, reader: (m: JsonMap) => T): T {
  return reader(requireMap(json, key));
}

export function optionalRecord<T>(json: JsonMap, key: string, reader: (m: JsonMap) => T): T | null {
  const m = optionalMap(json, key);
  return m === null ? null : reader(m);
}

/** A list of objects, null when absent; a value that is not a list, or an item that is not an object, fails. */
export function optionalRecords<T>(json: JsonMap, key: string, reader: (m: JsonMap) => T): T[] | null {
  const v = json[key];
  if (absent(v)) return null;
  if (!Array.isArray(v)) readFail(key, 'a list', v);
  return v.map((item) => {
    if (!isPlainMap(item)) readFail(key, 'a list of objects', item);
    return reader(item);
  });
}

/** A list of objects that must be there. */
export function requireRecords<T>(json: JsonMap, key: string, reader: (m: JsonMap) => T): T[] {
  if (!Array.isArray(json[key])) readFail(key, 'a list', json[key]);
  return optionalRecords(json, key, reader)!;
}

/** A list of texts that must be there. */
export function requireTexts(json: JsonMap, key: string): string[] {
  if (!Array.isArray(json[key])) readFail(key, 'a list of texts', json[key]);
  return rawTexts(json, key)!;
}

/** A list that must be there, taken as received. */
export function requireList(json: JsonMap, key: string): unknown[] {
  const v = json[key];
  if (!Array.isArray(v)) readFail(key, 'a list', v);
  return v;
}

/** A list or null, taken as received; any other kind fails. */
export function optionalList(json: JsonMap, key: string): unknown[] | null {
  const v = json[key];
  if (absent(v)) return null;
  if (!Array.isArray(v)) readFail(key, 'a list', v);
  return v;
}

/** A whole number or null, taken without a hook; any other kind fails. */
export function optionalInt(json: JsonMap, key: string): number | null {
  const v = json[key];
  if (absent(v)) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) readFail(key, 'an integer', v);
  return v;
}

/** A text or null, taken without a hook. */
export function rawText(json: JsonMap, key: string): string | null {
  const v = json[key];
  if (absent(v)) return null;
  if (typeof v !== 'string') readFail(key, 'a text', v);
  return v;
}

/** A text that must be there. */
export function requireText(json: JsonMap, key: string): string {
  const v = json[key];
  if (typeof v !== 'string') readFail(key, 'a text', v);
  return v;
}

/** A list of texts or null; an item of another kind fails. */
export function rawTexts(json: JsonMap, key: string): string[] | null {
  const v = json[key];
  if (absent(v)) return null;
  if (!Array.isArray(v) || v.some((e) => typeof e !== 'string')) readFail(key, 'a list of texts', v);
  return [...(v as string[])];
}

/** The member at the position `safeIntNotNull` reads; a position outside the members fails. */
export function readPosition<E extends Record<string, string | number>>(
  enumObject: E,
  name: string,
  json: JsonMap,
  key: string,
): E[keyof E] {
  try {
    return enumByPosition(enumObject, name, json[key]);
  } catch {
    throw new JsonReadError(key, `no ${name} at position ${safeIntNotNull(json[key])}`);
  }
}

/** A table from wire values to members: the member of `value`, or a failure naming the key. */
export function readWire<M>(table: ReadonlyArray<readonly [unknown, M]>, key: string, value: unknown): M {
  for (const [wire, member] of table) if (wire === value) return member;
  throw new JsonReadError(key, `no member for ${JSON.stringify(value) ?? String(value)}`);
}

/** The wire value of a member in such a table. */
export function wireOf<M>(table: ReadonlyArray<readonly [unknown, M]>, member: M): unknown {
  return table.find(([, m]) => m === member)?.[0];
}
