// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platformSignature } from '../../../dev/platform/http';
import { applyFixtureEnv, flush, withPlatformServer } from '../../../dev/testing/platform_env';
import { AppData, Settings } from '../../kaz_app_env';
import { FetchAdapter, HttpClient, HttpError, type HttpResponse } from './client';
import { KazInterceptor } from './kaz_interceptor';
import { ApiException, ResponseFormatException } from './envelope';
import { EntityFactory, type EntityGenerator } from './entity';
import { failureTold, Http, isUnreadReply, RAW_RESPONSE, RAW_TYPED_RESPONSE } from './http';
import { Host, HttpApi, Method } from './http_api';
import { Log } from '../../framework_ext';

/**
 * One server and host pair serves the whole file: tests read what was sent from
 * `platform.server.received` and what reached the app host from `platform.host.callsTo(...)`.
 * Requests go through the real `Http` path, so both records are shared state that a test must read
 * before it sends anything else.
 */
const platform = withPlatformServer();
/**
 * Read at call time, not while the module loads, because the settings can change between and
 * within tests.
 */
const key = () => Settings.require('VITE_KAZ_SIGN_KEY');
/**
 * Undefined while nothing has been received, so it is read only after a request has been awaited,
 * also one that failed.
 */
const last = () => platform.server.received[platform.server.received.length - 1];
/**
 * Builds the URL when called, since the base URL exists only once an environment is set; a table
 * that is built at collection time has to wrap it in a function.
 */
const tapp = (path: string) => `${AppData.tappHost}/${path}`;

let tips: string[] = [];
/**
 * A no-op to start with, so that the first `beforeEach` can call it before any subscription
 * exists.
 */
let stopTips = () => {};

beforeEach(() => {
  // Empties the array in place, so that every holder of the reference sees it empty; tests that
  // expect no request at all count on this.
  platform.server.received.length = 0;
  vi.restoreAllMocks();
  tips = [];
  // The previous listener must go before a new one is added. The listeners live in a module-wide
  // set and each closure pushes to the current `tips`, so a leftover one would make a single
  // message appear twice.
  stopTips();
  stopTips = Http.onTip((message) => tips.push(message));
});

describe('what arrives at the server', () => {
  it('sends a GET with ordered query, environment headers and a valid signature', async () => {
    const data = await Http.simpleRequest<{ name: string }>(new HttpApi('test/ok', Host.tapp), {
      params: { b: 2, a: 'x y', c: '', d: null, e: [] },
    });
    expect(data).toEqual({ name: 'ok', count: 3 });
    const got = last();
    expect(got.path).toBe('dev/tapp/ajax/test/ok');
    // Of the five parameters, the empty text, the null and the empty list are dropped before
    // sending. The rest go out sorted by key, so `a` precedes `b` although `b` was given first.
    expect(got.rawQuery).toBe('a=x+y&b=2');
    expect(got.headers['kaz-t']).toBe('tok-1');
    expect(got.headers['kaz-ul']).toBe('en-us');
    expect(got.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // The expected signature is computed over the exact query text that arrived, so a client that
    // signed a different order or encoding would fail here.
    expect(got.headers['kaz-sig']).toBe(platformSignature('a=x+y&b=2', key()));
    expect(got.signatureOk).toBe(true);
  });

  it('orders integer-like keys as texts in the query it sends and signs', async () => {
    // JavaScript lists integer-like keys first and in numeric order (9, 10, b), whatever the order
    // in the literal. Sorted as texts, "10" comes before "9" because "1" is less than "9", so
    // neither insertion nor numeric order can produce the expected query.
    await Http.request(Method.get, tapp('__echo'), { params: { b: 1, 9: 2, 10: 3 } });
    expect(last().rawQuery).toBe('10=3&9=2&b=1');
    expect(last().signatureOk).toBe(true);
  });

  it('keeps only 0 and false of six empty-looking parameters', async () => {
    await Http.request(Method.get, tapp('__echo'), {
      params: { a: '', b: null, c: [], d: {}, e: 0, f: false },
    });
    expect(last().rawQuery).toBe('e=0&f=false');
  });

  it('sends a POST form body, lists repeated, signed over the body', async () => {
    // A POST moves its parameters to the body and clears the query. The body keeps the caller's
    // order, `name` before `ids`, where a GET would sort them; the default list format repeats the
    // key for each item.
    await Http.request(Method.post, tapp('__echo'), { params: { name: 'a b', ids: [1, 2], empty: '' } });
    const got = last();
    expect(got.body).toBe('name=a+b&ids=1&ids=2');
    expect(got.rawQuery).toBe('');
    expect(got.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(got.signatureOk).toBe(true);
  });

  it('writes lists with brackets when asked', async () => {
    await Http.request(Method.post, tapp('__echo'), { params: { a: [1, 2] }, listFormat: 'multiCompatible' });
    // `%5B%5D` is the encoded form of `[]`, so the server reads `a[]=1&a[]=2`.
    expect(last().body).toBe('a%5B%5D=1&a%5B%5D=2');
  });

  it('sends a JSON body for a JSON content type', async () => {
    // The body format is chosen by the prefix `application/json`, so the charset suffix must not
    // stop the JSON branch from being taken.
    const ct = 'application/json; charset=utf-8';
    await Http.request(Method.post, tapp('__echo'), {
      params: { b: 2, a: 'é' },
      headers: { 'Content-Type': ct },
    });
    const got = last();
    // `JSON.stringify` keeps the order in which the keys were given and leaves `é` unescaped, so
    // the signature has to cover a non-ASCII body as well.
    expect(got.body).toBe('{"b":2,"a":"é"}');
    expect(got.headers['content-type']).toBe(ct);
    expect(got.headers['custom-content-type']).toBe(ct);
    expect(got.signatureOk).toBe(true);
  });

  it('sends a POST whose parameters are all empty without body', async () => {
    // Both values are dropped first, which leaves no parameters, so the POST branch builds no body
    // and the signature is made over an empty text.
    await Http.request(Method.post, tapp('__echo'), { params: { a: '', b: null } });
    expect(last().body).toBe('');
    expect(last().headers['kaz-sig']).toBe(platformSignature('', key()));
  });

  it('drops the caller headers and the token with ignoreHeaderToken', async () => {
    // The option replaces the whole header map with a single internal marker, which is why `x-own`
    // is lost too. The marker itself must not reach the server, while the environment headers and
    // the signature still do.
    await Http.request(Method.get, tapp('__echo'), { headers: { 'x-own': '1' }, ignoreHeaderToken: true });
    const got = last();
    expect(got.headers['x-own']).toBeUndefined();
    expect(got.headers['kaz-t']).toBeUndefined();
    expect(got.headers['ignore_kaz_token']).toBeUndefined();
    expect(got.headers['kaz-ul']).toBe('en-us');
    expect(got.signatureOk).toBe(true);
  });

  it('joins the environment cookie with the request cookie', async () => {
    applyFixtureEnv(platform.server, { Cookie: 'a=1' });
    await Http.request(Method.get, tapp('__echo'), { headers: { Cookie: 'b=2' } });
    // The environment part is encoded, so its `=` becomes `%3D`; the request's own cookie is
    // appended after `;` as it was given.
    expect(last().headers.cookie).toBe('a%3D1;b=2');
  });

  it('encodes environment header values', async () => {
    applyFixtureEnv(platform.server, { 'kaz-x': 'a b/c' });
    await Http.request(Method.get, tapp('__echo'));
    expect(last().headers['kaz-x']).toBe('a+b%2Fc');
  });

  it('sends no signature and no form content type with an empty environment header map', async () => {
    // An environment always carries "kaz-up", so only a direct write leaves the header map empty.
    (AppData as unknown as { _headers: Record<string, unknown> })._headers = {};
    // The call fails, yet the request did reach the server, so its headers can still be inspected
    // below.
    await expect(Http.request(Method.post, tapp('__echo'), { params: { a: 1 } })).rejects.toBeInstanceOf(
      HttpError,
    );
    const got = last();
    expect(got.headers['kaz-sig']).toBeUndefined();
    expect(got.headers['content-type']).toBe('application/json; charset=utf-8');
  });

  it('is rejected by the platform.server when the signature is wrong', async () => {
    // Only the client's signing key changes, so the server computes a different signature for the
    // same query. The `finally` below removes the override, which would otherwise break the
    // signatures of later tests.
    Settings.override('VITE_KAZ_SIGN_KEY', 'someOtherKey00000000000000000000');
    try {
      const failure = await Http.request(Method.get, tapp('test/ok'), { params: { a: 1 } }).catch(
        (e: unknown) => e,
      );
      expect(failure).toBeInstanceOf(HttpError);
      expect((failure as HttpError).response?.statusCode).toBe(401);
      expect(last().signatureOk).toBe(false);
    } finally {
      Settings.clearOverrides();
    }
  });

  it('fails before any request without an environment', async () => {
    // `simpleRequest` looks the host up itself inside an async function, so the missing
    // environment shows as a rejected promise. Calling `tapp()` here would read the host in the
    // test's own code instead.
    AppData.resetForTest();
    await expect(Http.simpleRequest(new HttpApi('test/ok'))).rejects.toThrow(/not set yet/);
    expect(platform.server.received).toHaveLength(0);
  });
});

describe('envelope', () => {
  // With the default type `dynamic`, an envelope without data is a success and its result is null.
  it.each([
    ['test/code_wins', 'fine'],
    ['test/no_data', null],
  ])('%s succeeds', async (path, expected) => {
    expect(await Http.request(Method.get, tapp(path))).toEqual(expected);
  });

  // The last column says whether a tip is expected. 20000 has a message but is a code kept from
  // tips, and it still counts as told because the host handles it; an empty message gives no tip
  // and stays untold; 4001 is tipped and therefore told.
  it.each([
    ['test/errno_only', 20000, 'x', false],
    ['test/empty_message', 1, '', false],
    ['test/api_error', 4001, 'Course is closed', true],
  ])('%s throws ApiException %s "%s" (tip %s)', async (path, code, message, tip) => {
    const failure = await Http.request(Method.get, tapp(path)).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).errorCode).toBe(code);
    expect((failure as ApiException).message).toBe(message);
    expect(tips).toEqual(tip ? [message] : []);
    // told already (a tip, or a code the host answers itself), so a page tells it no second time
    expect(failureTold(failure)).toBe(tip || code === 20000);
  });

  // Skipping tips also leaves the failure unmarked, so `failureTold` is false and the page that
  // asked for silence has to tell the user itself.
  it('reports no tip when the call skips tips', async () => {
    const failure = await Http.request(Method.get, tapp('test/api_error'), { skipTips: true }).catch(
      (e) => e,
    );
    expect(failure).toBeInstanceOf(ApiException);
    expect(tips).toEqual([]);
    expect(failureTold(failure)).toBe(false);
  });

  it('still throws the server failure when a tip listener fails, and stops reporting to one that left', async () => {
    const left: string[] = [];
    // Subscribed after the listener of `beforeEach`, so it is called second. Its error is caught
    // for each listener separately and must not replace the `ApiException` the caller is waiting
    // for.
    const offBroken = Http.onTip(() => {
      throw new Error('listener broke');
    });
    const off = Http.onTip((m) => left.push(m));
    off();
    const failure = await Http.request(Method.get, tapp('test/api_error')).catch((e: unknown) => e);
    // Removed by hand, because `beforeEach` drops only its own listener and this one would stay
    // subscribed for the rest of the file.
    offBroken();
    expect(failure).toBeInstanceOf(ApiException);
    expect(tips).toEqual(['Course is closed']);
    expect(left).toEqual([]);
  });

  it('fails for a model type without data, and returns nothing for a nullable one', async () => {
    await expect(Http.request(Method.get, tapp('test/no_data'), { type: 'Homework' })).rejects.toBeInstanceOf(
      TypeError,
    );
    // The trailing `?` is cut off before the data is built as `Homework`; it only decides that
    // missing data becomes null instead of a failure.
    expect(await Http.request(Method.get, tapp('test/no_data'), { type: 'Homework?' })).toBeNull();
  });

  it.each([
    ['test/not_json', 'a text reply'],
    ['test/array_body', 'a JSON array'],
    ['test/code_as_text', 'a code that is a text'],
  ])('turns %s (%s) into a typed failure, passed on without a log line', async (path) => {
    const logged = vi.spyOn(Log, 'w');
    const failure = await Http.request(Method.get, tapp(path)).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ResponseFormatException);
    expect(logged).not.toHaveBeenCalled();
    // A failure that is logged, sent through the same spy. It shows that the spy does see log
    // lines, so the silence checked above means something, and the exact list proves that the
    // unreadable reply added none.
    await Http.request(Method.get, tapp('test/api_error')).catch(() => undefined);
    expect(logged.mock.calls).toEqual([['http request ApiException(4001, Course is closed)']]);
  });

  // A reply that declares JSON is decoded by the transport, so a broken body fails there. The same
  // kind of body declared as text gets as far as the envelope and fails as a
  // `ResponseFormatException`.
  it('turns a JSON content type with a broken body into a transport error', async () => {
    const failure = await Http.request(Method.get, tapp('test/bad_json')).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpError);
    expect((failure as HttpError).type).toBe('badBody');
  });

  it.each([
    ['test/server_error', 500],
    ['test/not_found', 404],
  ])('%s fails as a bad-response transport error before the envelope', async (path, status) => {
    const failure = await Http.request(Method.get, tapp(path)).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpError);
    expect((failure as HttpError).type).toBe('badResponse');
    expect((failure as HttpError).response?.statusCode).toBe(status);
    // Tips are reported for an `ApiException` only, so a failed HTTP status never shows the user a
    // message.
    expect(tips).toEqual([]);
  });

  it('returns the raw reply for the raw types', async () => {
    const raw = await Http.request<HttpResponse>(Method.get, tapp('test/ok'), { type: RAW_RESPONSE });
    expect(raw.statusCode).toBe(200);
    // The typed raw reply is returned before the envelope is judged, so error 4001 arrives as
    // data. The untyped raw reply is judged first and throws for the same path.
    const typed = await Http.request<HttpResponse>(Method.get, tapp('test/api_error'), {
      type: RAW_TYPED_RESPONSE,
    });
    expect((typed.data as { error_code: number }).error_code).toBe(4001);
    await expect(
      Http.request(Method.get, tapp('test/api_error'), { type: RAW_RESPONSE }),
    ).rejects.toBeInstanceOf(ApiException);
  });

  it.each([
    ['test/not_json', '<html>proxy login</html>'],
    ['test/array_body', [1, 2, 3]],
  ])('returns the raw reply of %s as it came', async (path, body) => {
    const raw = await Http.request<HttpResponse>(Method.get, tapp(path), { type: RAW_RESPONSE });
    expect([raw.statusCode, raw.data]).toEqual([200, body]);
  });

  // what a change did cannot be told from a body that is no envelope: it fails as an unread reply
  describe('the raw reply of a change', () => {
    const bodies = [
      ['an HTML page', 'test/not_json'],
      ['a JSON array', 'test/array_body'],
      ['a JSON number', 'test/number_body'],
      ['a JSON text', 'test/text_body'],
    ];
    // Undefined leaves the decision to the method, under which a POST counts as a change. The GET
    // has to say so itself, since by default it counts as a read.
    const ways: [string, Method, boolean | undefined][] = [
      ['a POST', Method.post, undefined],
      ['a GET that says it changes', Method.get, true],
    ];

    // Crosses the two ways with the four bodies into eight cases; `as const` keeps each row a
    // tuple, so every callback argument has its own type.
    it.each(
      ways.flatMap(([way, method, changes]) =>
        bodies.map(([what, path]) => [way, what, path, method, changes] as const),
      ),
    )('%s answered in %s fails as a reply it cannot read', async (_way, _what, path, method, changes) => {
      const failure = await Http.request(method, tapp(path), { type: RAW_RESPONSE, changes }).catch(
        (e: unknown) => e,
      );
      expect(failure).toBeInstanceOf(ResponseFormatException);
      // Callers use this to tell a change that may have been carried out from one that was
      // refused, so it must hold for every one of these bodies.
      expect(isUnreadReply(failure)).toBe(true);
      expect(tips).toEqual([]);
    });

    it('a POST that says it only reads gets the body as it came; an envelope is a change done', async () => {
      // `changes: false` overrides the default for a POST, so the array is handed over untouched.
      // The second POST keeps the default and succeeds because its body is an envelope with code
      // 0.
      const read = await Http.request<HttpResponse>(Method.post, tapp('test/array_body'), {
        type: RAW_RESPONSE,
        changes: false,
      });
      expect(read.data).toEqual([1, 2, 3]);
      const done = await Http.request<HttpResponse>(Method.post, tapp('test/ok'), { type: RAW_RESPONSE });
      expect([done.statusCode, (done.data as { error_code: number }).error_code]).toEqual([200, 0]);
    });
  });

  it('decodes data into the requested page type', async () => {
    const page = await Http.request<{ list: number[]; pageInfo: { listTotalNum: number } }>(
      Method.get,
      tapp('test/page'),
      { type: 'PageResult<int>' },
    );
    expect(page.list).toEqual([1, 2, 3]);
    // The total is read from the reply and is not the length of the list: 3 items here, 23 in all.
    expect(page.pageInfo.listTotalNum).toBe(23);
  });

  it('fails when the reply does not come within connect and receive time', async () => {
    // A client of its own, so that the short times do not touch the shared one. The 50 ms given
    // with the request take the place of the client's 10 seconds, without which the test would
    // wait far longer.
    const client = new HttpClient(
      { connectTimeoutMs: 20, receiveTimeoutMs: 10_000 },
      new FetchAdapter(() => undefined),
    );
    client.interceptors.push(new KazInterceptor());
    const failure = await client
      .request(tapp('test/slow'), { receiveTimeoutMs: 50 })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpError);
    expect((failure as HttpError).type).toBe('receiveTimeout');
  });

  it('fails as a connection error when nobody listens', async () => {
    const failure = await Http.request(Method.get, 'http://127.0.0.1:9/none').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpError);
    expect((failure as HttpError).type).toBe('connectionError');
  });
});

describe('replies read by a lazily registered generator', () => {
  // Knows one type and renames `name` to `ok`, so the result `{ ok: 'ok' }` can only come from
  // this generator. Undefined means that it does not know the type.
  const okReader = (): EntityGenerator => ({
    generateObj: (type, json) => (type === 'OkRecord' ? { ok: (json as { name: string }).name } : undefined),
    generateList: () => undefined,
    generatePageResult: () => undefined,
  });
  // Registrations are shared by the whole module; without the reset the generator of one test
  // would still be there in the next.
  afterEach(() => EntityFactory.resetForTest());

  it('a request registered just after its generator reads the reply with it, loaded once', async () => {
    const load = vi.fn(async () => okReader());
    // Nothing waits for the load here. The request starts it and awaits it before building the
    // data, so registering just before the call is enough, and the second request reuses what was
    // loaded.
    EntityFactory.registGenerator('ok', load);
    expect(await Http.request(Method.get, tapp('test/ok'), { type: 'OkRecord' })).toEqual({ ok: 'ok' });
    expect(await Http.request(Method.get, tapp('test/ok'), { type: 'OkRecord' })).toEqual({ ok: 'ok' });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a generator that does not load fails the request, and the next request loads it', async () => {
    // Only the first load is rejected; later calls get the reader. A failed load must not be
    // remembered, or every later request would fail with the same error.
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk fetch failed'));
    load.mockResolvedValue(okReader());
    EntityFactory.registGenerator('ok', load);
    await expect(Http.request(Method.get, tapp('test/ok'), { type: 'OkRecord' })).rejects.toThrow(
      'chunk fetch failed',
    );
    expect(await Http.request(Method.get, tapp('test/ok'), { type: 'OkRecord' })).toEqual({ ok: 'ok' });
  });
});

describe('token change', () => {
  it('reports a new token before the result returns', async () => {
    let reportedBeforeResult = false;
    const data = await Http.request(Method.get, tapp('test/token')).then((d) => {
      // Counted at the moment the result arrives, so a report made only afterwards would leave the
      // flag false.
      reportedBeforeResult = platform.host.callsTo('notifyTokenChanged').length === 1;
      return d;
    });
    expect(data).toEqual({ n: 1 });
    expect(reportedBeforeResult).toBe(true);
    expect((platform.host.callsTo('notifyTokenChanged')[0].args as { data: unknown }).data).toEqual({
      token: 'fresh-token',
    });
    // The request layer only reports the new token to the host and does not store it itself, so
    // the old one stays in use here.
    expect(AppData.token).toBe('tok-1');
  });

  it('returns a reply that brought a new token only once the host has answered', async () => {
    let answer: () => void = () => undefined;
    // The host's answer stays pending until `answer()` is called, which lets the test look at the
    // request while it is waiting.
    platform.host.on('kaz/method', 'notifyTokenChanged', () => new Promise((r) => (answer = () => r({}))));
    let data: unknown;
    const request = Http.request(Method.get, tapp('test/token')).then((d) => (data = d));
    await vi.waitFor(() => expect(platform.host.callsTo('notifyTokenChanged')).toHaveLength(1));
    // The host has been called by now; the flush gives the request a chance to finish early, so
    // data that is still undefined proves it really waits for the answer.
    await flush();
    expect(data).toBeUndefined();
    answer();
    await request;
    expect(data).toEqual({ n: 1 });
  });

  it('makes no call for the current token', async () => {
    await Http.request(Method.get, tapp('test/same_token'));
    expect(platform.host.callsTo('notifyTokenChanged')).toHaveLength(0);
  });

  // A reply with a top-level "token" from places whose body is not the module's API.
  const cdnDocument = (host = '127.0.0.1') =>
    `${platform.server.baseUrl.replace('127.0.0.1', host)}/cdn/microcourse/with_token.json`;
  // Each row breaks a condition for accepting a token: the URL must be one of the module's own
  // hosts, and the request must not carry the marker for going without the token. `localhost`
  // reaches the same server under a name that is not an own host. The URLs are functions because
  // the table is built before the tests run.
  it.each<[string, () => string, Parameters<typeof Http.request>[2]]>([
    ['a CDN document on a foreign host', () => cdnDocument('localhost'), {}],
    ['a document read with ignore_kaz_token', () => cdnDocument(), { headers: { ignore_kaz_token: true } }],
    ['an own API host asked without the token', () => tapp('test/token'), { ignoreHeaderToken: true }],
  ])('takes no token from %s', async (_, url, options) => {
    expect(await Http.request(Method.get, url(), options)).toEqual({ n: 1 });
    await flush();
    expect(platform.host.callsTo('notifyTokenChanged')).toHaveLength(0);
  });
});

describe('platform.host error reports', () => {
  // Pairs each path with the codes the host is told. 950000 is reported while 900000 and 1000000
  // are not, and a code with a leading zero is reported as the plain number. An unreadable code
  // and a failed HTTP status both arrive as 90000.
  it.each([
    ['test/errno_only', [20000]],
    ['test/login_first', [20000]],
    ['test/code_950000', [950000]],
    ['test/code_0950000', [950000]],
    ['test/code_900000', []],
    ['test/code_1000000', []],
    ['test/code_as_text', [90000]],
    ['test/server_error', [90000]],
    ['test/ok', []],
  ])('%s reports %j', async (path, codes) => {
    // The outcome is ignored, as only the report to the host matters; the flush after it lets a
    // report that is still under way arrive before the calls are read.
    await Http.request(Method.get, tapp(path)).catch(() => undefined);
    await flush();
    const reported = platform.host
      .callsTo('httpError')
      .map((c) => (c.args as { data: { errorCode: number } }).data.errorCode);
    expect(reported).toEqual(codes);
  });
});
