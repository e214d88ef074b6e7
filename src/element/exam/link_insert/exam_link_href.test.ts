/*
 * Pins down which typed addresses a quiz link accepts and how they are written back. The first two
 * tables run normalizeHref on accepted and refused input; the last one checks _isSafeHref alone,
 * which tests a finished address and repairs nothing.
 */
import { describe, expect, it } from 'vitest';
import { _isSafeHref, normalizeHref } from './exam_link_href';

describe('normalizeHref', () => {
  it.each([
    ['https://www.example.test/help', 'https://www.example.test/help'],
    ['  http://example.test/a  ', 'http://example.test/a'],
    ['example.test/a', 'https://example.test/a'],
    ['//example.test/a', 'https://example.test/a'],
    ['///example.test', 'https://example.test/'],
    ['HTTPS://Example.TEST/Path', 'https://example.test/Path'],
    ['http://localhost:8080/x', 'http://localhost:8080/x'],
    ['http://example.test:8080/x', 'http://example.test:8080/x'],
    ['https://example.test/a b', 'https://example.test/a%20b'],
    ['https://example.test/?q=<b>', 'https://example.test/?q=%3Cb%3E'],
  ])('%j gives %j', (input, expected) => {
    expect(normalizeHref(input)).toBe(expected);
  });

  it.each([
    ['', 'empty'],
    ['   ', 'blank'],
    ['https://intranet/x', 'a host without a dot'],
    ['https://.example/x', 'a host whose only dot is its first character'],
    ['example.test:8080/x', 'a host and port without a scheme reads as a scheme'],
    ['ftp://example.test/a', 'another scheme'],
    ['mailto:someone@example.test', 'a mail address'],
    ['javascript:alert(1)//example.test', 'script'],
    ['data:text/html,<b>x</b>', 'data'],
    ['http://exa\\mple.test/x', 'a back-slash in the host, which the URL parser would repair'],
    ['https://example.test:99999/', 'a port out of range'],
    ['https://', 'no host'],
  ])('%j is refused (%s)', (input) => {
    expect(normalizeHref(input)).toBeUndefined();
  });
});

describe('_isSafeHref', () => {
  it.each([
    ['https://example.test/a', true],
    ['HTTP://example.test', true],
    ['https://example.test/a b', false],
    ['https://example.test/"x', false],
    ["https://example.test/'x", false],
    ['https://example.test/<x>', false],
    ['https://', false],
    ['ftp://example.test', false],
  ])('%j: %s', (text, safe) => {
    expect(_isSafeHref(text)).toBe(safe);
  });
});
