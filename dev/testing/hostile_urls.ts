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
] as const;

/** A web address from the CDN, which goes through as it is. */
export const SOUND_URL = 'https://cdn.example.com/a.png';

/** One log line named the refused address by its scheme, and held nothing more of it. */
export function expectSchemeOnly(lines: readonly string[], url: string): void {
  expect(lines).toHaveLength(1);
  expect(lines[0]).toContain(`(${schemeOf(url)})`);
  expect(lines[0]).not.toContain(url.trim().slice(3));
}

/** Cases of a table: every hostile address (false) and the sound ones given (true), each with its label. */
export function hostileBeside(
  ...sound: (readonly [label: string, url: string])[]
): [label: string, url: string, sound: boolean][] {
  return [
    ...HOSTILE_URLS.map(([label, url]): [string, string, boolean] => [label, url, false]),
    ...sound.map(([label, url]): [string, string, boolean] => [label, url, true]),
  ];
}
