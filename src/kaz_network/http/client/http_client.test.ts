// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withPlatformServer } from '../../../../dev/testing/platform_env';
import { AppData } from '../../../kaz_app_env';
import { CustomDio } from '../custom_dio';
import { FetchAdapter } from './fetch_adapter';
import { HttpClient } from './http_client';
import { QueuedInterceptor } from './queued_interceptor';
import { HttpError, type HttpResponse, type Interceptor, type RequestOptions } from './types';

const platform = withPlatformServer();

/**
 * Each callback logs, then returns its argument through the comma operator, so the chain goes on
 * with it unchanged.
 */
function recorder(name: string, log: string[]): Interceptor {
  return {
    onRequest: (o) => (log.push(`${name}:request`), o),
    onResponse: (r) => (log.push(`${name}:response`), r),
    onError: (e) => (log.push(`${name}:error`), e),
  };
}

describe('interceptor chain', () => {
  it('runs appended interceptors after the shared ones, for requests, replies and errors', async () => {
    const log: string[] = [];
    CustomDio.addInterceptor(recorder('a', log));
    CustomDio.addInterceptor(recorder('b', log));
    let seenSig: unknown;
    // Added last, so it reads the headers after the interceptors before it have run, the signature
    // already among them.
    CustomDio.addInterceptor({ onRequest: (o) => ((seenSig = o.headers['kaz-sig']), o) });
    await CustomDio.getDio().request(`${AppData.tappHost}/test/ok`);
    // The failed status rejects the request; the rejection is swallowed because only the log
    // matters here.
    await CustomDio.getDio()
      .request(`${AppData.tappHost}/test/server_error`)
      .catch(() => undefined);
    // The second request has no `response` entries: a status outside 200–299 throws in the send,
    // which skips the `onResponse` loop and goes to the `onError` loop.
    expect(log).toEqual([
      'a:request',
      'b:request',
      'a:response',
      'b:response',
      'a:request',
      'b:request',
      'a:error',
      'b:error',
    ]);
    expect(seenSig).toMatch(/^[0-9a-f]{40}$/);
  });

  it('lets a request interceptor answer and an error interceptor recover', async () => {
    const client = CustomDio.getDio();
    const canned = (o: RequestOptions): HttpResponse => ({
      statusCode: 200,
      statusMessage: 'OK',
      headers: {},
      data: { error_code: 0, data: 'canned' },
      requestOptions: o,
      bodyBytes: 0,
    });
    CustomDio.addInterceptor({
      // A `resolve` step from `onRequest` ends the request loop and is returned at once, before
      // the adapter is reached.
      onRequest: (o) => (o.url.endsWith('/answer') ? { resolve: canned(o) } : o),
      onError: (e) => (e.response?.statusCode === 500 ? { resolve: canned(e.requestOptions) } : e),
    });
    expect((await client.request(`${AppData.tappHost}/answer`)).data).toEqual({
      error_code: 0,
      data: 'canned',
    });
    // Counted after the canned answer, so the difference below belongs to the second request
    // alone: it reached the server once, and recovering did not send it again.
    const before = platform.server.received.length;
    expect((await client.request(`${AppData.tappHost}/test/server_error`)).data).toEqual({
      error_code: 0,
      data: 'canned',
    });
    expect(platform.server.received.length).toBe(before + 1);
  });

  it('signs a GET over its query as sent, whatever the list format', async () => {
    const reply = await CustomDio.getDio().request<{ data: { rawQuery: string } }>(
      `${AppData.tappHost}/__echo`,
      { queryParameters: { b: [1, 2], a: 'x' }, listFormat: 'multiCompatible' },
    );
    // The list under `b` becomes `b[]=1` and `b[]=2`, with the brackets encoded as %5B and %5D.
    // `a` comes first although the caller gave `b` first.
    expect(reply.data.data.rawQuery).toBe('a=x&b%5B%5D=1&b%5B%5D=2');
  });

  it('hands errors of the chain on as transport errors', async () => {
    CustomDio.addInterceptor({
      // A plain Error, not an HttpError: the client has to wrap it itself, and gives it the type
      // `unknown`.
      onRequest: () => {
        throw new Error('boom');
      },
    });
    // The catch turns the rejection into a value to look at; a request that succeeded would give a
    // reply and fail the `instanceof` check.
    const failure = await CustomDio.getDio()
      .request(`${AppData.tappHost}/test/ok`)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpError);
    expect((failure as HttpError).type).toBe('unknown');
  });
});

describe('HttpError', () => {
  // The second row has a bare `?` with nothing after it, which must go from the message as well.
  it.each<[string, string]>([
    ['https://h.test/v1/find?token=tok-123&phone=5550100', 'receiveTimeout for GET https://h.test/v1/find'],
    ['https://h.test/v1/find?', 'receiveTimeout for GET https://h.test/v1/find'],
    ['https://h.test/v1/find', 'receiveTimeout for GET https://h.test/v1/find'],
  ])('names the method and path of %s, never its query', (url, message) => {
    // The cast lets the options carry only the method and the URL, the two parts the expected
    // message names.
    const error = new HttpError('receiveTimeout', { method: 'GET', url } as RequestOptions);
    expect(error.message).toBe(message);
    expect(String(error)).toBe(`HttpError [receiveTimeout]: ${message}`);
  });
});

describe('QueuedInterceptor', () => {
  it('passes callbacks on one at a time, in arrival order', async () => {
    const order: string[] = [];
    class Slow extends QueuedInterceptor {
      protected override async handleRequest(o: RequestOptions) {
        order.push(`start ${o.url}`);
        // The first request sleeps longer than the second. Without the queue the second would
        // start and end within the first one's 30 ms, giving start first, start second, end
        // second, end first.
        await new Promise((r) => setTimeout(r, o.url === 'first' ? 30 : 1));
        order.push(`end ${o.url}`);
        return o;
      }
    }
    const q = new Slow();
    const opts = (url: string) => ({ url }) as RequestOptions;
    await Promise.all([q.onRequest(opts('first')), q.onRequest(opts('second'))]);
    expect(order).toEqual(['start first', 'end first', 'start second', 'end second']);
  });
});

describe('connection adapter', () => {
  it('takes its proxy rule when it first connects', async () => {
    let proxy: string | undefined = '10.1.2.3:8888';
    const adapter = new FetchAdapter(
      () => proxy,
      () => Promise.resolve(new Response('')),
    );
    // This first fetch fixes the rule, so clearing `proxy` afterwards must not change it. The
    // adapter built below, with no proxy, reports `DIRECT` without having fetched.
    await adapter.fetch('http://x.test', {});
    proxy = undefined;
    expect(adapter.proxyRule).toBe('PROXY 10.1.2.3:8888');
    expect(new FetchAdapter(() => undefined).proxyRule).toBe('DIRECT');
  });

  // Since an adapter keeps the rule it first took, a changed proxy reaches the client only through
  // a new adapter.
  it('gets a new adapter on every proxy update', () => {
    AppData.setEnv({ ...AppData.notifier.value, proxy: '10.0.0.9:3128' });
    CustomDio.updateProxy();
    expect((CustomDio.getDio().adapter as FetchAdapter).proxyRule).toBe('PROXY 10.0.0.9:3128');
  });
});

describe('a request whose signal has aborted', () => {
  it.each<[string, boolean]>([
    ['before it is sent', true],
    ['while it is out', false],
  ])('%s is cancelled and sends nothing more', async (_case, before) => {
    // This fetch settles only when its signal aborts, so the request can end early only by the
    // caller's abort passed on through the client's own controller.
    const fetch = vi.fn((_url: string, init: RequestInit) => {
      return new Promise<Response>((_resolve, reject) =>
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      );
    });
    // Time-outs of a minute keep the client's timers from ending the request before the abort
    // does.
    const client = new HttpClient(
      { connectTimeoutMs: 60_000, receiveTimeoutMs: 60_000 } as never,
      new FetchAdapter(() => undefined, fetch as never),
    );
    const controller = new AbortController();
    if (before) controller.abort();
    const request = client.request('http://x.test/read', { signal: controller.signal });
    if (!before) {
      // The abort has to wait until fetch has been called; any earlier it could take the path of
      // the first case, which never reaches the adapter.
      await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
      controller.abort();
    }
    // Only the check ahead of the send marks the error `neverLeft`; an abort while fetch is
    // pending gives the same type without that mark, since the platform may already have taken the
    // request.
    await expect(request).rejects.toMatchObject({ type: 'cancel', neverLeft: before });
    expect(fetch).toHaveBeenCalledTimes(before ? 0 : 1);
  });
});

describe('a request whose connection fails', () => {
  // Puts the real `navigator` back, so that the stubbed device state does not reach later tests.
  afterEach(() => void vi.unstubAllGlobals());

  it.each<[string, boolean, boolean]>([
    ['sent while the device is offline: it never left', false, true],
    ['sent online, the device offline by the time it fails: it may have been taken', true, false],
  ])('%s', async (_case, onlineAtSend, neverLeft) => {
    const device = { onLine: onlineAtSend };
    vi.stubGlobal('navigator', device);
    const fetch = vi.fn(async () => {
      // The device goes offline before the failure in both rows. The client must therefore read
      // `onLine` ahead of the fetch: read afterwards, the second row would also give `neverLeft`
      // true.
      device.onLine = false;
      throw new TypeError('Failed to fetch');
    });
    const client = new HttpClient(
      { connectTimeoutMs: 60_000, receiveTimeoutMs: 60_000 } as never,
      new FetchAdapter(() => undefined, fetch as never),
    );
    await expect(client.request('http://x.test/save', { method: 'POST' })).rejects.toMatchObject({
      type: 'connectionError',
      neverLeft,
    });
  });
});

describe('reply body', () => {
  afterEach(() => vi.useRealTimers());

  // A JSON reply whose headers come at once and whose body comes in chunks, each `gaps[i]` ms after
  // the one before; after the last the body ends, or never does.
  function slowBody(gaps: number[], ends: boolean): HttpClient {
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        // Running sum of the gaps, as all timers are set at once: gaps of 600, 900, 600 and 999
        // fire at 600, 1500, 2100 and 3099 ms.
        let at = 0;
        gaps.forEach((gap, i) => {
          at += gap;
          setTimeout(() => {
            // The pieces are valid JSON only when joined: the opening, a space for each middle
            // chunk, then `1}`, which read together as `{"n": 1}`.
            controller.enqueue(
              new TextEncoder().encode(i === 0 ? '{"n":' : i < gaps.length - 1 ? ' ' : '1}'),
            );
            // Without the close the stream stays open after its last chunk, and the reader waits
            // until the gap timer fires.
            if (ends && i === gaps.length - 1) controller.close();
          }, at);
        });
      },
    });
    const reply = new Response(body, { headers: { 'content-type': 'application/json' } });
    // This adapter ignores the abort signal, so a time-out shows only because `readBody` races
    // each read against its own timer.
    return new HttpClient(
      { connectTimeoutMs: 60_000, receiveTimeoutMs: 1000 },
      { fetch: () => Promise.resolve(reply) },
    );
  }

  // The number is the last millisecond at which the request is still open. The first row ends with
  // its body at 3099; the second times out at 600 + 900 + 1000 = 2500, the third at 1000, and the
  // fourth at 300 + 300 + 1000 = 1600.
  it.each<[string, number[], boolean, number, unknown]>([
    ['chunks closer than the time-out, the whole longer', [600, 900, 600, 999], true, 3098, { n: 1 }],
    ['a gap longer than the time-out after chunks', [600, 900, 1500], true, 2499, 'receiveTimeout'],
    ['no chunk at all', [5000], true, 999, 'receiveTimeout'],
    ['a body that stops without ending', [300, 300], false, 1599, 'receiveTimeout'],
  ])('%s', async (_, gaps, ends, settledByMs, expected) => {
    // Must come before `slowBody`, which sets its timers as soon as the stream is built; real
    // timers would not follow the clock moved below.
    vi.useFakeTimers();
    let outcome: unknown;
    // Both outcomes are stored and neither is rethrown, so `done` can be awaited at the end even
    // when a time-out is expected.
    const done = slowBody(gaps, ends)
      .request('http://x.test/slow')
      .then(
        (r) => (outcome = r.data),
        (e: unknown) => (outcome = e instanceof HttpError ? e.type : e),
      );
    await vi.advanceTimersByTimeAsync(settledByMs);
    // Not a moment before: a gap of exactly the time-out, or one more chunk, would have changed it.
    expect(outcome).toBeUndefined();
    // Two milliseconds carry the clock from just before the expected end to just past it.
    await vi.advanceTimersByTimeAsync(2);
    await done;
    expect(outcome).toEqual(expected);
  });
});
