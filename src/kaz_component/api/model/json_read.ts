import { enumByPosition } from '../../../kaz_convention';
import { JsonReadError, safeIntNotNull, type JsonMap } from '../../../lang_ext';

// The enumeration reads of the learning-domain records: a value outside the members fails the read with
// `JsonReadError`. The kind reads are the ground's strict readers (lang_ext/strict_json.ts).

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
