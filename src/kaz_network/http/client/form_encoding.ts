import { encodeQueryComponent } from '../../../kaz_app_env';
import type { ListFormat, QueryParameters } from './types';

/** Text form of a parameter value as it travels. */
export function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function pairs(key: string, value: unknown, listFormat: ListFormat, out: string[]): void {
  if (Array.isArray(value)) {
    const name = listFormat === 'multiCompatible' ? `${key}[]` : key;
    for (const item of value) pairs(name, item, listFormat, out);
    return;
  }
  if (value !== null && typeof value === 'object') {
    for (const [k, v] of Object.entries(value as Record<string, unknown>))
      pairs(`${key}[${k}]`, v, listFormat, out);
    return;
  }
  out.push(`${encodeQueryComponent(key)}=${encodeQueryComponent(valueText(value))}`);
}

// A plain object lists integer-like keys first whatever their insertion order; a Map keeps it.
function entriesOf(params: Record<string, unknown> | QueryParameters): [string, unknown][] {
  return params instanceof Map ? [...params] : Object.entries(params);
}

/**
 * application/x-www-form-urlencoded text of a parameter map, in the map's order: a list gives one
 * pair per element, a map one pair per entry under "key[entry]" (brackets encoded).
 */
export function formEncode(
  params: Record<string, unknown> | QueryParameters,
  listFormat: ListFormat = 'multi',
): string {
  const out: string[] = [];
  for (const [key, value] of entriesOf(params)) pairs(key, value, listFormat, out);
  return out.join('&');
}

/** The URL with the query parameters appended, exactly as it is sent (and cached). */
export function fullUrl(
  url: string,
  query: Record<string, unknown> | QueryParameters,
  listFormat: ListFormat = 'multi',
): string {
  const text = formEncode(query, listFormat);
  if (!text) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${text}`;
}
