// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppData } from '../../kaz_app_env';
import type { RequestOptions } from './client';
import { KazInterceptor } from './kaz_interceptor';
import { generateSignature } from './signature';

/**
 * Two of these headers, kaz-ul and kaz-up, may go to any host; the other four belong to the user.
 * The values hold no character that query encoding changes, so a test can compare a sent header
 * with the text here although the interceptor encodes it first.
 */
const ENV_HEADERS = {
  'kaz-t': 'tok-1',
  'kaz-ul': 'en-us',
  'kaz-up': 'com',
  'kaz-uid': '10001',
  'kaz-di': 'device-1',
  Cookie: 'sid_1',
};

/**
 * The entries differ on purpose: tapp has a base path, and log has plain HTTP, a port and a path.
 * The tests below show that scheme, host and port decide what counts as own, while the base path
 * does not.
 */
const ENV = {
  headers: ENV_HEADERS,
  system: 'us',
  host: {
    host: 'https://www.own.test',
    tapp: 'https://tapp.own.test/ajax',
    api: 'https://api.own.test',
    uapi: 'https://uapi.own.test',
    passport: 'https://passport.own.test',
    m: 'https://m.own.test',
    pin: 'https://pin.own.test',
    // The development host's form: one origin, each kind under its own path.
    log: 'http://127.0.0.1:8123/kaz-dev-platform/dev/log',
  },
};

beforeEach(() => {
  // AppData is shared by the whole module, so it is cleared before the environment is set again;
  // otherwise one test's state would reach the next.
  AppData.resetForTest();
  AppData.setEnv(ENV);
});

function requestTo(url: string, headers: Record<string, unknown> = {}): RequestOptions {
  // Each call builds a new object and copies the caller's headers, because the interceptor writes
  // into the request it is given.
  return {
    method: 'GET',
    url,
    queryParameters: new Map([['a', '1']]),
    headers: { ...headers },
    connectTimeoutMs: 1,
    receiveTimeoutMs: 1,
    listFormat: 'multi',
    extra: {},
  };
}

async function send(url: string, headers: Record<string, unknown> = {}): Promise<Record<string, unknown>> {
  // The await covers both forms of onRequest: a promise while the signing code is loading, and the
  // plain options once it is there.
  return (await new KazInterceptor().onRequest(requestTo(url, headers))).headers;
}

const USER_HEADERS = ['kaz-t', 'Cookie', 'kaz-uid', 'kaz-di'];

describe('user headers go to the own hosts only', () => {
  // The two relative URLs name no host, and they count as own. The letter-case row works because
  // URL parsing lower-cases the host and drops port 443 for https.
  it.each([
    ['the main web host', 'https://www.own.test/page'],
    ['an API host', 'https://api.own.test/v1/x?y=1'],
    ['a host with a base path', 'https://tapp.own.test/ajax/test/ok'],
    ['another path of a host with a base path', 'https://tapp.own.test/other'],
    ['a host in other letter case, default port spelt out', 'https://API.own.test:443/x'],
    ['the development origin, any path', 'http://127.0.0.1:8123/kaz-dev-platform/cdn/a.png'],
    ['a path relative to the page', '/kaz-dev-platform/dev/api/x'],
    ['a bare relative path', 'doc.json'],
  ])('%s: %s gets them', async (_, url) => {
    const headers = await send(url);
    // The header name is passed as the message, so a failure in the loop tells which header was
    // wrong.
    for (const key of USER_HEADERS)
      expect(headers[key], key).toBe(ENV_HEADERS[key as keyof typeof ENV_HEADERS]);
  });

  it('counts the micro-course API host as own', async () => {
    // The address comes from AppData, as ENV.host does not list it.
    expect((await send(`${AppData.microApiHost}/doc/1`))['kaz-t']).toBe('tok-1');
  });

  it.each([
    ['a foreign host', 'https://files.other.test/doc.pdf'],
    ['a name that only ends with an own host', 'https://evil-api.own.test/x'],
    ['a name that only ends with an own host, no dash', 'https://evilapi.own.test/x'],
    ['a name that starts with an own host', 'https://api.own.test.other.test/x'],
    ['an own host in the query', 'https://other.test/go?next=https://api.own.test/'],
    ['an own host in the path', 'https://other.test/api.own.test/x'],
    ['an own host in the fragment', 'https://other.test/#https://api.own.test'],
    ['an own host as user name', 'https://api.own.test@other.test/x'],
    ['a scheme-relative foreign URL', '//other.test/x'],
    ['a backslash scheme-relative foreign URL', '\\\\other.test/x'],
    ['an own host over plain HTTP', 'http://api.own.test/x'],
    ['an own host on another port', 'https://api.own.test:8443/x'],
    ['the development address on another port', 'http://127.0.0.1:8124/kaz-dev-platform/dev/log'],
    ['a text that is no URL', 'https://[::1/x'],
  ])('%s: %s gets none of them', async (_, url) => {
    const headers = await send(url);
    for (const key of USER_HEADERS) expect(headers[key], key).toBeUndefined();
  });

  it.each([
    ['own', 'https://api.own.test/x'],
    ['foreign', 'https://files.other.test/x'],
  ])('a request to an %s host keeps language, edition and content type', async (_, url) => {
    // toMatchObject ignores further headers, so the same expectation fits the own host, which also
    // gets the user's headers and the signature.
    expect(await send(url)).toMatchObject({
      'kaz-ul': 'en-us',
      'kaz-up': 'com',
      'content-type': 'application/x-www-form-urlencoded',
    });
  });

  it.each([
    ['an own host', 'https://api.own.test/x', true],
    ['a foreign host', 'https://files.other.test/x', false],
    ['an own host over plain HTTP', 'http://api.own.test/x', false],
    ['an own host as user name', 'https://api.own.test@other.test/x', false],
  ])('the signature goes with the user headers: %s %s gets it: %s', async (_, url, signed) => {
    expect('kaz-sig' in (await send(url))).toBe(signed);
  });

  it('leaves the headers a caller set for a foreign host as they are', async () => {
    // On an own host the same call would give the cookie "sid_1;cdn=1" and replace "auth-1" with
    // "tok-1".
    const headers = await send('https://files.other.test/x', { Cookie: 'cdn=1', 'kaz-t': 'auth-1' });
    expect(headers.Cookie).toBe('cdn=1');
    expect(headers['kaz-t']).toBe('auth-1');
  });

  it('still drops the token and its marker for an own host with ignore_kaz_token', async () => {
    // The token is first set from the environment and then removed because of the marker, so the
    // marker wins whatever the environment holds.
    const headers = await send('https://api.own.test/x', { ignore_kaz_token: true });
    expect(headers['kaz-t']).toBeUndefined();
    expect(headers.ignore_kaz_token).toBeUndefined();
    expect(headers.Cookie).toBe('sid_1');
  });
});

describe('the signing code loads with the first own-host request', () => {
  it('signs it as the signature module does, and the next at once', async () => {
    const interceptor = new KazInterceptor();
    const first = await interceptor.onRequest(requestTo('https://api.own.test/x'));
    // The expected value is computed from a second, equal request, since signing replaces the
    // query of the request it is given.
    expect(first.headers['kaz-sig']).toBe(generateSignature(requestTo('https://api.own.test/x')));
    // Loaded: no promise to wait for, and a foreign request never waited.
    const next = interceptor.onRequest(requestTo('https://api.own.test/y'));
    expect(next).not.toBeInstanceOf(Promise);
    expect(interceptor.onRequest(requestTo('https://files.other.test/x'))).not.toBeInstanceOf(Promise);
  });

  it('fails the request when it does not load, and the next request loads it again', async () => {
    // The loader lives at module level and may already hold the signing code from earlier tests.
    // Dropping the module cache makes the imports below build a new, empty one.
    vi.resetModules();
    let loads = 0;
    // doMock is not hoisted, so it affects just the imports that run after it. The first load
    // throws and later ones give the real module.
    vi.doMock('./signature', async (importOriginal) => {
      if (++loads === 1) throw new Error('chunk fetch failed');
      return importOriginal();
    });
    try {
      // The new interceptor reads the new copy of AppData, not the one beforeEach filled, so the
      // environment has to be set on this copy.
      const { AppData: FreshData } = await import('../../kaz_app_env');
      const { KazInterceptor: Fresh } = await import('./kaz_interceptor');
      FreshData.setEnv(ENV);
      // Nothing goes out unsigned: the request fails.
      await expect(new Fresh().onRequest(requestTo('https://api.own.test/x'))).rejects.toThrow();
      // Both Fresh instances share one module-level loader, so this passes only if the failed load
      // was not kept.
      const headers = (await new Fresh().onRequest(requestTo('https://api.own.test/x'))).headers;
      expect(headers['kaz-sig']).toMatch(/^[0-9a-f]{40}$/);
      expect(loads).toBe(2);
    } finally {
      // Later imports must get the real module again, even when an expectation above fails.
      vi.doUnmock('./signature');
      vi.resetModules();
    }
  });
});
