import { expect } from 'vitest';
import { schemeOf } from '../../src/lang_ext';

/** Addresses from server data that no host call may carry, each beside what makes it so. */
export const HOSTILE_URLS = [
  ['a script', 'javascript:alert(1)'],
  ['a local file', 'file:///etc/passwd'],
  ['an app intent', 'intent://x#Intent;end'],
  ['a leading space', ' https://a.b'],
  ['a backslash for the slashes', 'https:\\\\a.b'],
  ['a data address', 'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg=='],
  ['a scheme-relative address', '//evil.example.test/x'],
  ['a script in capitals', 'JAVASCRIPT:alert(1)'],
  ['a local file in mixed case', 'File:///etc/passwd'],
  ['a tab inside the scheme', 'java\tscript:alert(1)'],
  ['a trailing space', '/mall/home '],
  ['a line separator', '/mall\u2028/home'],
  ['a backslash after the slash', '/\\evil.example.test/x'],
  ['an encoded colon', 'javascript%3Aalert(1)'],
  ['encoded slashes', '%2F%2Fevil.example.test/x'],
  ['an encoded backslash', '%5C%5Cevil.example.test/x'],
  ['an encoded control', '%09//evil.example.test/x'],
  ['an encoded line separator', '/mall%E2%80%A8/home'],
] as const;

/** A host route, which only the calls that take routes may carry. */
export const HOST_ROUTE = ['a host route', 'kaz://se/channel?id=101'] as const;

/** A web address from the CDN, which goes through as it is. */
export const SOUND_URL = 'https://cdn.example.com/a.png';

/** One log line named the refused address by its scheme, and held nothing more of it. */
export function expectSchemeOnly(lines: readonly string[], url: string): void {
  expect(lines).toHaveLength(1);
  expect(lines[0]).toContain(`(${schemeOf(url)})`);
  expect(lines[0]).not.toContain(url.trim().slice(3));
}

/** Cases of a table that are refused (false), each with its label. */
export function refusedRows(...rows: (readonly [label: string, url: string])[]): [string, string, boolean][] {
  return rows.map(([label, url]): [string, string, boolean] => [label, url, false]);
}

/** Cases of a table: every hostile address (false) and the sound ones given (true), each with its label. */
export function hostileBeside(
  ...sound: (readonly [label: string, url: string])[]
): [label: string, url: string, sound: boolean][] {
  return [
    ...refusedRows(...HOSTILE_URLS),
    ...sound.map(([label, url]): [string, string, boolean] => [label, url, true]),
  ];
}
