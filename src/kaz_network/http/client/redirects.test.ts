// @vitest-environment node
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { freshClientAndHost } from '../../../../dev/testing/platform_env';
import { AppData } from '../../../kaz_app_env';
import { CustomDio } from '../custom_dio';
import { MAX_REDIRECTS } from './redirects';
import { HttpError } from './types';

interface Seen {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/**
 * A server on 127.0.0.1 that records every request; `/to/<status>?<location>` redirects there and
 * `/loop` to itself.
 */
async function listen(): Promise<{ origin: string; seen: Seen[]; server: Server }> {
  const seen: Seen[] = [];
  const server = createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    // Recorded only once the body has ended, and before any answer goes out, so a test that has
    // its reply finds the complete request in `seen`.
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://x');
      seen.push({ method: req.method ?? '', path: url.pathname, headers: req.headers, body });
      if (url.pathname === '/loop') {
        res.writeHead(302, { location: '/loop' });
        res.end();
        return;
      }
      const redirect = /^\/to\/(\d{3})$/.exec(url.pathname);
      if (redirect) {
        // The whole query, without its `?`, is the encoded target: `/to/302?%2Fown%2Fapi%2Fx`
        // answers 302 with location `/own/api/x`.
        res.writeHead(Number(redirect[1]), { location: decodeURIComponent(url.search.slice(1)) });
        res.end();
        return;
      }
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ error_code: 0, data: { at: url.pathname } }));
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { origin: `http://127.0.0.1:${port}`, seen, server };
}

let own: Awaited<ReturnType<typeof listen>>;
let foreign: Awaited<ReturnType<typeof listen>>;

beforeAll(async () => {
  [own, foreign] = await Promise.all([listen(), listen()]);
});
afterAll(() => {
  own.server.close();
  foreign.server.close();
});

const IDENTITY = { 'kaz-t': 'tok-1', 'kaz-uid': '10001', 'kaz-di': 'device-1', Cookie: 'sid_1' };

beforeEach(() => {
  // Emptied in place, because the server's request handler goes on pushing to this same array.
  own.seen.length = 0;
  foreign.seen.length = 0;
  AppData.resetForTest();
  freshClientAndHost();
  // All hosts share the own server's origin, each under a path of its own. The `/to/` and `/loop`
  // paths lie outside those paths but on the same origin.
  const base = `${own.origin}/own`;
  AppData.setEnv({
    headers: { ...IDENTITY, 'kaz-up': 'com' },
    system: 'us',
    host: {
      host: `${base}/host`,
      tapp: `${base}/tapp`,
      api: `${base}/api`,
      uapi: `${base}/uapi`,
      passport: `${base}/passport`,
      m: `${base}/m`,
      pin: `${base}/pin`,
      log: `${base}/log`,
    },
  });
});

/** The own server's redirect with `status` to `location`. */
const redirect = (status: number, location: string) =>
  `${own.origin}/to/${status}?${encodeURIComponent(location)}`;

async function failure(url: string, method = 'GET'): Promise<HttpError> {
  // The body goes with a POST only, as fetch refuses a GET that has one.
  const e = await CustomDio.getDio()
    .request(url, { method, data: method === 'POST' ? 'a=1' : undefined })
    .catch((x: unknown) => x);
  expect(e).toBeInstanceOf(HttpError);
  return e as HttpError;
}

describe('a request with the user headers follows redirects to own hosts only', () => {
  // Most rows are near misses: the same server under another name or scheme, and a URL whose own
  // address is merely the user name before the `@`, the real host being the foreign one. The
  // targets are functions because the table is built before `beforeAll` has started the servers.
  it.each([
    ['a foreign origin', () => `${foreign.origin}/steal`],
    ['a foreign origin, scheme-relative', () => `//${new URL(foreign.origin).host}/steal`],
    ['the own server by another name', () => own.origin.replace('127.0.0.1', 'localhost') + '/steal'],
    ['an own host over https', () => own.origin.replace('http:', 'https:') + '/own/api/x'],
    [
      'an own host name as user name',
      () => `http://127.0.0.1:${new URL(own.origin).port}@${new URL(foreign.origin).host}/steal`,
    ],
  ])('a 302 to %s is not followed, and no header leaves', async (_, target) => {
    const error = await failure(redirect(302, target()));
    // The refused redirect is itself the reply, and its 302 lies outside 200–299, so it fails as a
    // bad response.
    expect([error.type, error.response?.statusCode]).toEqual(['badResponse', 302]);
    expect(foreign.seen).toEqual([]);
    expect(own.seen.map((s) => s.path)).toEqual(['/to/302']);
    // The first request did carry the token, so it was the redirect rule that kept it from going
    // further.
    expect(own.seen[0].headers['kaz-t']).toBe('tok-1');
  });

  // The location is a bare path, which is resolved against the URL that redirected before the rule
  // sees it.
  it.each([301, 302, 303, 307, 308])('a %s to an own host is followed with the headers', async (status) => {
    const reply = await CustomDio.getDio().request(redirect(status, '/own/api/landing'));
    expect(reply.data).toEqual({ error_code: 0, data: { at: '/own/api/landing' } });
    expect(own.seen.map((s) => s.path)).toEqual([`/to/${status}`, '/own/api/landing']);
    expect(own.seen[1].headers).toMatchObject({ 'kaz-t': 'tok-1', 'kaz-uid': '10001', 'kaz-di': 'device-1' });
  });

  // 303 and 302 turn a POST into a GET without a body, while 307 and 308 repeat the method and
  // body as they were.
  it.each([
    [303, 'GET', ''],
    [302, 'GET', ''],
    [307, 'POST', 'a=1'],
    [308, 'POST', 'a=1'],
  ])('a POST redirected with %s goes on as a %s with body %j', async (status, method, body) => {
    await CustomDio.getDio().request(redirect(status, '/own/api/landing'), { method: 'POST', data: 'a=1' });
    expect(own.seen[1]).toMatchObject({ method, body });
    // The content type describes the body, so it must be dropped and kept together with it.
    expect(own.seen[1].headers['content-type'] !== undefined).toBe(body !== '');
  });

  it(`stops after ${MAX_REDIRECTS} redirects: the last one is the reply`, async () => {
    const error = await failure(`${own.origin}/loop`);
    expect(error.response?.statusCode).toBe(302);
    // The first request plus five followed redirects make six; the sixth 302 is not followed and
    // becomes the reply.
    expect(own.seen).toHaveLength(MAX_REDIRECTS + 1);
  });

  it('a request without the user headers is followed by the platform, wherever it goes', async () => {
    // The chain starts at the foreign server, so the user headers are never attached and the
    // redirect is left to fetch's own `follow` mode.
    const bounce = `${foreign.origin}/to/302?${encodeURIComponent(`${foreign.origin}/file.json`)}`;
    const reply = await CustomDio.getDio().request(bounce);
    expect(reply.data).toEqual({ error_code: 0, data: { at: '/file.json' } });
    expect(foreign.seen.map((s) => s.path)).toEqual(['/to/302', '/file.json']);
    for (const s of foreign.seen) expect(s.headers['kaz-t']).toBeUndefined();
  });
});
