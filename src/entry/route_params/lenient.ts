// The lenient hooks the route readers use. Those the shared JSON hooks do not offer yet
// are defined here once, with the shared hooks' rules, and go when the shared ones land.
import {
  isPlainMap,
  safeInt,
  safeIntNotNull,
  safeString,
  safeStringKeyMap,
  safeStringNotNull,
} from '../../lang_ext';
import type { JsonMap } from '../../lang_ext';

export { isPlainMap, safeInt, safeIntNotNull, safeString, safeStringKeyMap, safeStringNotNull };
export type { JsonMap };

export function safeBool(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isInteger(value) ? value !== 0 : undefined;
  if (typeof value === 'string') return value === '' ? undefined : value !== '0';
  return undefined;
}

export function safeBoolDefaultFalse(value: unknown): boolean {
  return safeBool(value) ?? false;
}

export function safeBoolDefaultTrue(value: unknown): boolean {
  return safeBool(value) ?? true;
}

export function safeDoubleNotNull(value: unknown, defaultValue = 0): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || value.trim() === '') return defaultValue;
  const text = value.trim();
  if (/^0x/i.test(text)) return defaultValue;
  const n = Number(text);
  return Number.isNaN(n) && text !== 'NaN' ? defaultValue : n;
}

export function safeIntString(value: unknown): string {
  return String(safeIntNotNull(value));
}

export function safeMapList(value: unknown): JsonMap[] {
  let list: unknown = value;
  if (typeof value === 'string' && value !== '') {
    try {
      list = JSON.parse(value);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(list)) return [];
  return list.map((item) => (isPlainMap(item) ? safeStringKeyMap(item) : {}));
}
