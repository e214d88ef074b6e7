/*
 * Checks the signature in two steps: first the text that is signed, then the digest over it. The
 * first table feeds requests to signingText and compares the plain result, which shows how method,
 * query and body decide it. The second group compares generateSignature with the development
 * platform's own implementation under the same key. That key comes from Settings, shared state
 * that one test overrides and must restore.
 */
import { describe, expect, it } from 'vitest';
import { platformSignature } from '../../../dev/platform/http';
import { Settings } from '../../kaz_app_env';
import type { RequestOptions } from './client';
import { generateSignature, signingText } from './signature';

/**
 * Object.entries lists integer-like keys first and in number order, so { b, 9, 10 } enters the map
 * as 9, 10, b. The signing text must still put "10" before "9".
 */
function options(method: string, query: Record<string, unknown> = {}, data?: string): RequestOptions {
  return {
    method,
    url: 'https://x.test/a',
    queryParameters: new Map(Object.entries(query)),
    headers: {},
    data,
    connectTimeoutMs: 5000,
    receiveTimeoutMs: 10000,
    listFormat: 'multi',
    extra: {},
  };
}

describe('signing text', () => {
  // Columns: label, method, query, body, expected text. 0 and false are kept, because a value is
  // dropped only when it is absent or its text is empty.
  it.each([
    ['orders keys and drops empty values', 'GET', { b: 2, a: 1, c: '' }, undefined, 'a=1&b=2'],
    ['drops absent values', 'GET', { a: null, b: undefined, c: 0, d: false }, undefined, 'c=0&d=false'],
    ['has no parameters', 'GET', {}, undefined, ''],
    ['signs spaces as "+"', 'GET', { q: 'a b' }, undefined, 'q=a+b'],
    ['encodes reserved characters', 'GET', { q: 'a/b&c=d' }, undefined, 'q=a%2Fb%26c%3Dd'],
    ['encodes non-ASCII as UTF-8', 'GET', { q: 'é中' }, undefined, 'q=%C3%A9%E4%B8%AD'],
    ['repeats the key for a list', 'GET', { ids: [1, 2] }, undefined, 'ids=1&ids=2'],
    ['brackets map entries', 'GET', { m: { x: 1, y: 'a b' } }, undefined, 'm%5Bx%5D=1&m%5By%5D=a+b'],
    ['orders by UTF-16 code units', 'GET', { b: 1, B: 2, _: 3, a: 4 }, undefined, 'B=2&_=3&a=4&b=1'],
    ['orders integer-like keys as texts', 'GET', { b: 1, 9: 2, 10: 3 }, undefined, '10=3&9=2&b=1'],
    ['treats DELETE like GET', 'DELETE', { b: 1, a: 2 }, undefined, 'a=2&b=1'],
    ['signs a POST over its body as sent', 'POST', { ignored: 1 }, '{"b":2,"a":1}', '{"b":2,"a":1}'],
    ['signs a POST without body over nothing', 'POST', {}, undefined, ''],
    ['treats a "null" body as empty', 'POST', {}, 'null', ''],
    ['signs other methods over nothing', 'PUT', { a: 1 }, 'x', ''],
  ])('%s', (_label, method, query, data, expected) => {
    expect(signingText(options(method, query, data))).toBe(expected);
  });

  it('reorders the query the request sends', () => {
    const o = options('GET', { b: 2, a: 1, c: '' });
    signingText(o);
    // The request must go out in the order that was signed, so signing changes the query itself:
    // b, a, c becomes a, b.
    expect([...o.queryParameters.keys()]).toEqual(['a', 'b']);
  });
});

describe('signature', () => {
  const key = Settings.require('VITE_KAZ_SIGN_KEY');

  it('is the HMAC-SHA1 the servers compute', () => {
    const sig = generateSignature(options('GET', { b: 2, a: 1 }));
    expect(sig).toMatch(/^[0-9a-f]{40}$/);
    // The other side gets the finished text "a=1&b=2" while ours gets the query unsorted, so this
    // covers ordering and digest together.
    expect(sig).toBe(platformSignature('a=1&b=2', key));
  });

  it('digests one byte per UTF-16 code unit, not UTF-8', () => {
    // "中" is U+4E2D: the digest sees 0x2D ("-"), so both texts sign alike.
    const body = '{"t":"中"}';
    expect(generateSignature(options('POST', {}, body))).toBe(platformSignature('{"t":"-"}', key));
  });

  it('fails plainly without a signing key', () => {
    Settings.override('VITE_KAZ_SIGN_KEY', undefined);
    try {
      expect(() => generateSignature(options('GET'))).toThrow(/VITE_KAZ_SIGN_KEY/);
    } finally {
      // Overrides outlive a test, so the key is restored even when the expectation fails.
      Settings.clearOverrides();
    }
  });
});
