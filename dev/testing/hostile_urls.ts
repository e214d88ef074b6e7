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
  ['an encoded line separator before a bad byte', '/mall%E2%80%A8%FF/home'],
  ['an encoded next-line control before a bad byte', '/mall%C2%85%FF/home'],
  ['an encoded byte-order mark before a bad byte', '%EF%BB%BF%FF/x'],
  ['an encoded control introducer before a bad byte', 'x%C2%9B%FF'],
  ['an encoded line separator before an overlong byte', 'images/a%E2%80%A8%C0.jpg'],
  ['a plus before the slashes', '+//evil.test/x'],
  ['a plus before encoded slashes', '+%2F%2Fevil.test/x'],
  ['a route with an encoded line break', 'kaz://se/%0Ajavascript:alert(1)'],
  ['a route with an encoded line separator', 'kaz://se/%E2%80%A8x'],
  ['a route with encoded backslashes', 'kAz://se/%5C%5Cevil.test'],
] as const;

/**
 * Picture names that resolve outside the folder they are read from, by a URL parser or as a file path
 * joined to the folder (where "?" and "#" are letters), each so read.
 */
export const HOSTILE_FILE_NAMES = [
  ['a folder above before a query', '..?x'],
  ['a folder above before a fragment', '..#x'],
  ['a folder above with an encoded dot', '.%2e?x'],
  ['an encoded folder above before a query', '%2e%2e?x'],
  ['a folder above before an encoded question mark', '..%3Fx'],
  ['a twice encoded folder above', '%252e%252e/x'],
  ['two twice encoded folders above', '%252e%252e/%252e%252e/databases/x.db'],
  ['a path from the root after a plus', '+/databases/x.db'],
  ['a folder above after a plus', '+../databases/x.db'],
  ['folders above after a query mark', '?/../../../databases/x.db'],
  ['folders above in a query', 'x?/../../y'],
  ['folders above in a fragment', 'a#/../../../../../../../etc/hosts'],
  ['an encoded folder above in a fragment', 'x#/%2e%2e/y'],
  ['folders above in a query with encoded slashes', 'x?%2F..%2F..%2Fy'],
] as const;

/** Host routes as server data writes them, which only the calls that take routes carry, as they are. */
export const SOUND_ROUTES = [
  ['a host route', 'kaz://se/channel?id=101'],
  ['a host route in capitals', 'KAZ://se/channel?id=101'],
  ['a host route with an encoded space', 'kaz://se/search?q=a%20b'],
] as const;

/** Values naming no scheme as server data writes them, which every such call passes as they are. */
export const SOUND_PATHS = [
  ['a path of the host', '/mall/home'],
  ['a path of a document', '/doc/7'],
  ['a path without its slash', 'mall/home'],
  ['a path with a query', '/se/channel?id=101'],
  ['a link without its scheme', 'm.own.test/page/2'],
  ['a path with an encoded name and colon', '/doc/%D9%85%D9%84%D9%81?q=a%3Ab'],
  ['a path with plus signs', '/tags/c++'],
  ['a query with a plus for its space', '/search?q=a+b'],
] as const;

/** Relative picture names, which a call taking relative files passes as they are. */
export const SOUND_FILE_NAMES = [
  ['a file name', 'cover_1.jpg'],
  ['a file in a folder', 'images/cover_1.jpg'],
  ['a file with a space and a query', 'images/cover 1.jpg?v=2'],
  ['a file with a dotted version in its query', 'images/cover_1.jpg?v=1.2'],
  ['a file with a fragment', 'cover_1.jpg#top'],
  ['a file name starting with two dots', '..cover.jpg'],
  ['a file with an encoded name', 'images/%E5%B0%81%E9%9D%A2.jpg'],
  ['a file name with a plus', 'a+b.jpg'],
] as const;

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
