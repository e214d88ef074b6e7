// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CLIENT_COOKIE, platformSignature, start, type RunningPlatformServer } from './server';

/**
 * The server checks with this key and the client signs with it; if the two differed, the requests
 * here would get a 401.
 */
const KEY = 'test-key';
let dir = '';
let server: RunningPlatformServer;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'kaz-fixtures-'));
  const reply = (step: number) => ({ error_code: 0, data: { step } });
  writeFileSync(
    join(dir, 'poll.json'),
    JSON.stringify({ __sequence: 'id', replies: [reply(1), reply(2), reply(3)] }),
  );
  // A plain reply without __sequence, so asking for it moves no count.
  writeFileSync(join(dir, 'page.json'), JSON.stringify({ error_code: 0, data: { step: 0 } }));
  server = await start({ signKey: KEY, fixturesDir: dir });
});

afterAll(async () => {
  // The server reads fixtures from disk at each request, so it stops before their folder is
  // removed.
  await server.stop();
  rmSync(dir, { recursive: true, force: true });
});

/** A client that keeps the cookie the server gives it, as a browser context does; `null` keeps none. */
function client(jar: { cookie?: string } | null) {
  return async (id: string, path = 'poll'): Promise<{ step: number; setCookie: string | null }> => {
    // The signature covers the raw query as sent, so the URL and the signature share this one
    // string.
    const query = `id=${id}`;
    const res = await fetch(`${server.baseUrl}/${path}?${query}`, {
      headers: {
        'kaz-sig': platformSignature(query, KEY),
        ...(jar?.cookie ? { cookie: `other=1; ${jar.cookie}` } : {}),
      },
    });
    const setCookie = res.headers.get('set-cookie');
    // Only the name=value part goes back to the server; Path and the other attributes are dropped.
    if (jar && setCookie) jar.cookie = setCookie.split(';')[0];
    const body = (await res.json()) as { data: { step: number } };
    return { step: body.data.step, setCookie };
  };
}

const steps = async (poll: (id: string) => Promise<{ step: number }>, id: string, n: number) => {
  const got: number[] = [];
  // Polls run one after another, because the reply depends on how many requests were counted
  // before it.
  for (let i = 0; i < n; i++) got.push((await poll(id)).step);
  return got;
};

describe('a polled endpoint', () => {
  it('gives each browser its replies from the start, whatever another browser polled before', async () => {
    const first = client({});
    const second = client({});
    // a page asks for other things before it polls
    await first('-', 'page');
    // The request that receives the cookie still counts as unnamed. Were it a poll, the next one
    // would start a new count under the new name, giving 1, 1, 2, 3 instead of 1, 2, 3, 3.
    await second('-', 'page');
    expect(await steps(first, 'a', 4)).toEqual([1, 2, 3, 3]);
    expect(await steps(second, 'a', 4)).toEqual([1, 2, 3, 3]);
    expect(await steps(first, 'a', 1)).toEqual([3]);
  });

  it('counts apart for each parameter value, and shares one count among clients without the cookie', async () => {
    const a = client(null);
    const b = client(null);
    // Counts last as long as the server, so this test uses ids that no other test polls without a
    // cookie.
    expect(await steps(a, 'b', 2)).toEqual([1, 2]);
    // Two polls are already counted, so these ask for indexes 2 and 3, and the second is held at
    // the last reply.
    expect(await steps(b, 'b', 2)).toEqual([3, 3]);
    expect(await steps(b, 'c', 1)).toEqual([1]);
  });

  it('names the client only to a request that carries no name yet', async () => {
    const jar: { cookie?: string } = {};
    const poll = client(jar);
    const named = (await poll('d', 'page')).setCookie ?? '';
    expect(named).toMatch(new RegExp(`^${CLIENT_COOKIE}=[^;]+; Path=/kaz-dev-platform; HttpOnly`));
    // The jar now holds the name from the page request, so no new cookie is set.
    expect((await poll('d')).setCookie).toBeNull();
  });
});
