import { readFail, type JsonMap } from '../../lang_ext';

// Required values of the account replies: a missing one makes the whole reply unreadable.

/** Any JSON number, cut to a whole number. */
export function requiredWhole(json: JsonMap, key: string): number {
  const v = json[key];
  if (typeof v !== 'number' || !Number.isFinite(v)) readFail(key, 'a number', v);
  return Math.trunc(v);
}

export function requiredText(json: JsonMap, key: string): string {
  const v = json[key];
  if (typeof v !== 'string') readFail(key, 'a text', v);
  return v;
}
