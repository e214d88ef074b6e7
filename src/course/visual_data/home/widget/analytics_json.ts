// Strict reads of the analytics replies: a number key takes any JSON number and is absent when
// missing or null; any other kind of value fails the whole reply.
import { readFail, type JsonMap } from '../../../../lang_ext';

const absent = (v: unknown) => v === undefined || v === null;

export function optNum(json: JsonMap, key: string): number | undefined {
  const v = json[key];
  if (absent(v)) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) readFail(key, 'a number', v);
  return v;
}

/** A count: a fraction is dropped toward zero. */
export function optInt(json: JsonMap, key: string): number | undefined {
  const v = optNum(json, key);
  return v === undefined ? undefined : Math.trunc(v) + 0;
}

export function reqNum(json: JsonMap, key: string): number {
  const v = optNum(json, key);
  if (v === undefined) readFail(key, 'a number', json[key]);
  return v;
}

export function reqInt(json: JsonMap, key: string): number {
  return Math.trunc(reqNum(json, key)) + 0;
}

export function reqText(json: JsonMap, key: string): string {
  const v = json[key];
  if (typeof v !== 'string') readFail(key, 'a text', v);
  return v;
}

/** The keys with a value, so a writer gives back what was read. */
export function defined(entries: object): JsonMap {
  return Object.fromEntries(Object.entries(entries).filter(([, v]) => v !== undefined)) as JsonMap;
}
