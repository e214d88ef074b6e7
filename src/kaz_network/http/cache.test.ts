// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AppData } from '../../kaz_app_env';
import { CachePolicy, createCacheStore, CACHE_MAX_ENTRY_BYTES, type CacheOptions } from './cache_options';
import { cacheKeyOf } from './cache_key';
import { HttpError, type ConnectionAdapter, type RequestOptions } from './client';
import { CustomDio } from './custom_dio';
import { Http } from './http';
import { Method } from './http_api';
import {
  applyFixtureEnv,
  flush,
  jsonReply,
  pageReply,
  replyOnceWith,
  withPlatformServer,
} from '../../../dev/testing/platform_env';

const platform = withPlatformServer();
const echo = () => `${AppData.tappHost}/__echo`;
const seqOf = (data: unknown) => (data as { seq: number }).seq;
const force = (maxStaleMs: number) => (shared: CacheOptions) => ({
  ...shared,
  policy: CachePolicy.forceCache,
  maxStaleMs,
});

function failingAdapter(make: () => Promise<Response>): ConnectionAdapter {
  return { fetch: () => make() };
}

describe('response cache', () => {
  it('goes to the network every time by default and stores nothing', async () => {
    const a = await Http.request(Method.get, echo(), { params: { q: 1 } });
    const b = await Http.request(Method.get, echo(), { params: { q: 1 } });
    expect(seqOf(b)).toBe(seqOf(a) + 1);
    expect(CustomDio.cacheOptions.store.size).toBe(0);
  });

  it('answers from the store under force-cache within the staleness', async () => {
    const a = await Http.request(Method.get, echo(), { params: { q: 2 }, cacheOptionsGetter: force(60_000) });
    const b = await Http.request(Method.get, echo(), { params: { q: 2 }, cacheOptionsGetter: force(60_000) });
    expect(seqOf(b)).toBe(seqOf(a));
    const other = await Http.request(Method.get, echo(), {
      params: { q: 3 },
      cacheOptionsGetter: force(60_000),
    });
    expect(seqOf(other)).toBeGreaterThan(seqOf(a));
  });

  it('goes out again once the stored reply is too old', async () => {
    const a = await Http.request(Method.get, echo(), { params: { q: 4 }, cacheOptionsGetter: force(60_000) });
    const b = await Http.request(Method.get, echo(), { params: { q: 4 }, cacheOptionsGetter: force(-1) });
    expect(seqOf(b)).toBeGreaterThan(seqOf(a));
  });

  it.each([
    ['no connection', () => Promise.reject(new TypeError('fetch failed'))],
    ['a 304 reply', () => Promise.resolve(new Response(null, { status: 304 }))],
  ])('answers %s with the stored reply', async (_label, make) => {
    const a = await Http.request(Method.get, echo(), { params: { q: 5 }, cacheOptionsGetter: force(60_000) });
    CustomDio.getDio().adapter = failingAdapter(make);
    const b = await Http.request(Method.get, echo(), { params: { q: 5 } });
    expect(seqOf(b)).toBe(seqOf(a));
  });

  it('passes the failure on when nothing is stored', async () => {
    CustomDio.getDio().adapter = failingAdapter(() => Promise.reject(new TypeError('fetch failed')));
    await expect(Http.request(Method.get, echo(), { params: { q: 6 } })).rejects.toBeInstanceOf(HttpError);
  });

  it('keys entries by the UUID v5 of the full URL and leaves POST alone', async () => {
    await Http.request(Method.post, echo(), { params: { q: 7 }, cacheOptionsGetter: force(60_000) });
    expect(CustomDio.cacheOptions.store.size).toBe(0);
    await Http.request(Method.get, echo(), { params: { b: 1, a: 2 }, cacheOptionsGetter: force(60_000) });
    const options = {
      url: echo(),
      queryParameters: new Map(Object.entries({ a: 2, b: 1 })),
      listFormat: 'multi',
    } as unknown as RequestOptions;
    expect(cacheKeyOf(options)).toMatch(/^[0-9a-f-]{36}$/);
    expect(CustomDio.cacheOptions.store.has(cacheKeyOf(options))).toBe(true);
  });

  it.each<[string, () => Response, string]>([
    ['a page that is not JSON', pageReply, 'dynamic'],
    ['a list where a map is expected', jsonReply({ error_code: 0, data: [1, 2] }), 'Map'],
    ['a failure in the envelope', jsonReply({ error_code: 5001, error_message: 'busy' }), 'dynamic'],
    ['no data for a type that needs it', jsonReply({ error_code: 0, data: null }), 'Map'],
  ])('keeps no reply the caller cannot read (%s): the retry asks again', async (_label, reply, type) => {
    replyOnceWith(reply);
    const request = () =>
      Http.request(Method.get, echo(), { params: { q: 9 }, type, cacheOptionsGetter: force(60_000) });
    await expect(request()).rejects.toThrow();
    expect(CustomDio.cacheOptions.store.size).toBe(0);
    const retried = await request();
    const again = await request();
    expect(seqOf(again)).toBe(seqOf(retried));
  });

  it("keeps no reply the caller's reader refuses, and drops a stored one it refuses", async () => {
    const refuse = () => {
      throw new TypeError('not a course');
    };
    const request = (read?: (value: unknown) => unknown) =>
      Http.request(Method.get, echo(), { params: { q: 10 }, cacheOptionsGetter: force(60_000), read });
    await expect(request(refuse)).rejects.toThrow('not a course');
    expect(CustomDio.cacheOptions.store.size).toBe(0);
    const stored = await request();
    await expect(request(refuse)).rejects.toThrow('not a course');
    const fresh = await request((value) => ({ read: seqOf(value) }));
    expect(fresh).toEqual({ read: seqOf(stored) + 1 });
    expect(seqOf(await request())).toBe(seqOf(stored) + 1);
  });

  it('drops a stored reply its caller cannot read when it answers for a lost connection', async () => {
    const a = await Http.request(Method.get, echo(), {
      params: { q: 11 },
      cacheOptionsGetter: force(60_000),
    });
    const live = CustomDio.getDio().adapter;
    CustomDio.getDio().adapter = failingAdapter(() => Promise.reject(new TypeError('fetch failed')));
    await expect(Http.request(Method.get, echo(), { params: { q: 11 }, type: 'List' })).rejects.toThrow(
      TypeError,
    );
    await expect(Http.request(Method.get, echo(), { params: { q: 11 } })).rejects.toBeInstanceOf(HttpError);
    CustomDio.getDio().adapter = live;
    expect(seqOf(await Http.request(Method.get, echo(), { params: { q: 11 } }))).toBeGreaterThan(seqOf(a));
  });

  it('goes on uncached when the store cannot load', async () => {
    const store = createCacheStore();
    store.open = () => Promise.reject(new Error('chunk failed'));
    const unloadable = (shared: CacheOptions) => ({ ...force(60_000)(shared), store });
    const a = await Http.request(Method.get, echo(), { params: { q: 8 }, cacheOptionsGetter: unloadable });
    const b = await Http.request(Method.get, echo(), { params: { q: 8 }, cacheOptionsGetter: unloadable });
    expect(seqOf(b)).toBe(seqOf(a) + 1);
  });

  it('bounds each entry and the whole store', async () => {
    const store = await createCacheStore().open();
    const reply = (bytes: number) => ({
      statusCode: 200,
      statusMessage: '',
      headers: {},
      data: 'x'.repeat(bytes),
      storedAt: 0,
    });
    store.set('big', reply(CACHE_MAX_ENTRY_BYTES + 1));
    expect(store.has('big')).toBe(false);
    for (let i = 0; i < 16; i++) store.set(`k${i}`, reply(500_000));
    expect(store.calculatedSize).toBeLessThanOrEqual(7_340_032);
    expect(store.has('k0')).toBe(false);
    expect(store.has('k15')).toBe(true);
  });
});

describe('the session token in a stored reply', () => {
  const notified = () =>
    platform.host
      .callsTo('notifyTokenChanged')
      .map((c) => (c.args as { data: { token: string } }).data.token);
  const cached = { params: { q: 20 }, cacheOptionsGetter: force(60_000) };

  it.each<[string, () => Promise<unknown>]>([
    ['a force-cache hit', () => Http.request(Method.get, echo(), cached)],
    [
      'the stored reply for a lost connection',
      () => {
        CustomDio.getDio().adapter = failingAdapter(() => Promise.reject(new TypeError('fetch failed')));
        return Http.request(Method.get, echo(), { params: { q: 20 } });
      },
    ],
    [
      'the stored reply for a 304',
      () => {
        CustomDio.getDio().adapter = failingAdapter(() =>
          Promise.resolve(new Response(null, { status: 304 })),
        );
        return Http.request(Method.get, echo(), { params: { q: 20 } });
      },
    ],
  ])('is handed to the host once, from the network, and never again from %s', async (_label, again) => {
    replyOnceWith(jsonReply({ error_code: 0, data: { n: 1 }, token: 'T-OLD' }), '__echo');
    expect(await Http.request(Method.get, echo(), cached)).toEqual({ n: 1 });
    await flush();
    expect(notified()).toEqual(['T-OLD']);
    // the host has moved on to a newer token
    applyFixtureEnv(platform.server, { 'kaz-t': 'T-NEW' });
    expect(await again()).toEqual({ n: 1 });
    expect(await again()).toEqual({ n: 1 });
    await flush();
    expect(notified()).toEqual(['T-OLD']);
  });

  it('a network reply with a newer token after a stored one is still handed over', async () => {
    replyOnceWith(jsonReply({ error_code: 0, data: { n: 1 }, token: 'T-OLD' }), '__echo');
    await Http.request(Method.get, echo(), cached);
    applyFixtureEnv(platform.server, { 'kaz-t': 'T-NEW' });
    await Http.request(Method.get, echo(), cached);
    replyOnceWith(jsonReply({ error_code: 0, data: { n: 2 }, token: 'T-NEWER' }), '__echo');
    expect(await Http.request(Method.get, echo(), { params: { q: 20 } })).toEqual({ n: 2 });
    await flush();
    expect(notified()).toEqual(['T-OLD', 'T-NEWER']);
  });
});
