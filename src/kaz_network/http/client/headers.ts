/*
 * Reads, sets and removes entries of a plain header object whatever the case of the name, with
 * every lookup going through `headerKey`.
 */
import type { Headers } from './types';

// Header names are case-insensitive; these helpers keep one entry per name.

export function headerKey(headers: Headers, name: string): string | undefined {
  const lower = name.toLowerCase();
  return Object.keys(headers).find((k) => k.toLowerCase() === lower);
}

export function getHeader(headers: Headers, name: string): unknown {
  const key = headerKey(headers, name);
  return key === undefined ? undefined : headers[key];
}

export function hasHeader(headers: Headers, name: string): boolean {
  return headerKey(headers, name) !== undefined;
}

export function setHeader(headers: Headers, name: string, value: unknown): void {
  // Assigning alone would leave `Content-Type` beside a new `content-type`; removing first leaves
  // one entry, spelled as the latest caller wrote it.
  removeHeader(headers, name);
  headers[name] = value;
}

export function removeHeader(headers: Headers, name: string): void {
  const key = headerKey(headers, name);
  if (key !== undefined) delete headers[key];
}
