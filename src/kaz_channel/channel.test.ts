/*
 * Exercises `Channel` against a fake host that records calls and plays back replies. The cases
 * follow both directions: module calls, whose replies are turned into a status, error code and
 * data, and host calls, which are looked up among the handlers defined on the channel. `setup` has
 * to run first in each test, because the channel is a process-wide instance and its handlers would
 * otherwise carry over.
 */
import { FakeHost } from '../platform/testing/fake_host';
import { Channel, METHOD_CHANNEL } from './channel';

/**
 * Resets before `getInstance`, which would otherwise return the cached channel with the handlers
 * of an earlier test. `timeoutMs` is handed to the fake host as its default wait.
 */
function setup(timeoutMs?: number) {
  Channel.resetForTest();
  const host = new FakeHost(timeoutMs).install();
  return { host, channel: Channel.getInstance() };
}

describe('Channel.call reply mapping', () => {
  // A malformed reply loses everything it carried: with errorCode "abc" the reader throws, so
  // status true and data 1 end up as status false, -1 and no data. A missing status or errorCode
  // is no malformation and takes its default.
  it.each([
    [
      'status and no errorCode',
      { status: true, data: { a: 1 } },
      { status: true, errorCode: -1, data: { a: 1 } },
    ],
    ['nothing', null, { status: false, errorCode: -1, data: undefined }],
    [
      'errorCode as digit text',
      { status: false, errorCode: '12' },
      { status: false, errorCode: 12, data: undefined },
    ],
    [
      'errorCode as a number',
      { status: true, errorCode: 0, data: 'x' },
      { status: true, errorCode: 0, data: 'x' },
    ],
    ['no status', { data: [1] }, { status: false, errorCode: -1, data: [1] }],
    [
      'unreadable errorCode',
      { status: true, errorCode: 'abc', data: 1 },
      { status: false, errorCode: -1, data: undefined },
    ],
    ['status of the wrong kind', { status: 'yes' }, { status: false, errorCode: -1, data: undefined }],
    ['a reply that is not a map', [1, 2], { status: false, errorCode: -1, data: undefined }],
  ])('%s', async (_name, reply, expected) => {
    const { host, channel } = setup();
    host.on(METHOD_CHANNEL, 'getGitInfo', () => reply);
    const res = await channel.call('getGitInfo');
    expect({ status: res.status, errorCode: res.errorCode, data: res.data }).toEqual(expected);
  });

  it('sends {uniqueId, data} with a fresh v4 id per call', async () => {
    const { host, channel } = setup();
    host.on(METHOD_CHANNEL, 'getGitInfo', () => ({ status: true }));
    await channel.call('getGitInfo', { x: 1 });
    await channel.call('getGitInfo');
    const [a, b] = host.callsTo('getGitInfo').map((c) => c.args as Record<string, unknown>);
    expect(Object.keys(a)).toEqual(['uniqueId', 'data']);
    expect(a.data).toEqual({ x: 1 });
    // The 4 that opens the third group is the version, and the first digit of the fourth group,
    // one of 8, 9, a or b, is the variant.
    expect(a.uniqueId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(b.uniqueId).not.toBe(a.uniqueId);
    // The call without data still sends the key, as null.
    expect(b).toEqual({ uniqueId: b.uniqueId, data: null });
  });

  it('gives status false, -1 for a missing host handler, an error reply or no host', async () => {
    const { host, channel } = setup();
    host.on(METHOD_CHANNEL, 'checkUpdate', () => {
      throw new Error('host side');
    });
    // "getCacheSize" has no handler and "checkUpdate" has one that throws; the caller cannot tell
    // the two apart by these fields.
    for (const m of ['getCacheSize', 'checkUpdate'] as const) {
      const res = await channel.call(m);
      expect([res.status, res.errorCode, res.data]).toEqual([false, -1, undefined]);
    }
  });

  it('waits as long as the caller names instead of the transport default', async () => {
    vi.useFakeTimers();
    try {
      // The default wait is 1 s here, so the first call gives up long before the second, which
      // names 60 s.
      const { host, channel } = setup(1_000);
      let answer: (v: unknown) => void = () => {};
      // Each run of the handler overwrites `answer`, so after both calls it holds the resolver of
      // the later, long one.
      host.on(METHOD_CHANNEL, 'pickCoverFromAlbum', () => new Promise((resolve) => (answer = resolve)));
      const short = channel.call('pickCoverFromAlbum');
      const long = channel.invokeMethod('pickCoverFromAlbum', {}, { timeoutMs: 60_000 });
      // Five seconds lie past the 1 s default and well within the 60 s limit.
      await vi.advanceTimersByTimeAsync(5_000);
      expect((await short).status).toBe(false);
      answer({ status: true, data: { path: 'p' } });
      await vi.advanceTimersByTimeAsync(1);
      expect(await long).toEqual({ path: 'p' });
    } finally {
      // Fake timers are global state and would stall later tests that wait on real ones.
      vi.useRealTimers();
    }
  });

  it('invokeMethod gives the data map, or an empty map on a false status', async () => {
    const { host, channel } = setup();
    host.on(METHOD_CHANNEL, 'uploadFile', () => ({ status: true, data: { url: 'u' } }));
    // The reply carries data along with the false status, to show that `invokeMethod` drops it and
    // does not pass on a partial result.
    host.on(METHOD_CHANNEL, 'getTransformedImageUrl', () => ({ status: false, data: { url: 'u' } }));
    expect(await channel.invokeMethod('uploadFile', {})).toEqual({ url: 'u' });
    expect(await channel.invokeMethod('getTransformedImageUrl', {})).toEqual({});
  });
});

describe('Channel host queries with a 1 s limit', () => {
  afterEach(() => vi.useRealTimers());

  it('a silent host gives an empty env, an absent user and an empty language name after 1 s', async () => {
    vi.useFakeTimers();
    const { host, channel } = setup();
    // The host never answers, so the outcome comes from the channel's own 1 s race and not from a
    // reply.
    host.silent = true;
    const env = channel.getEnv();
    const user = channel.getCurrentUser();
    const lang = channel.getLangName('en');
    // The three calls started together, so one step of 1000 ms ends all their waits. The fallbacks
    // differ: an empty map for the environment, undefined for the user and an empty text for the
    // language name.
    await vi.advanceTimersByTimeAsync(1000);
    expect(await env).toEqual({});
    expect(await user).toBeUndefined();
    expect(await lang).toBe('');
  });

  // An empty map stands for a failed query, while undefined means that the host answered with
  // status true but no data. Data of the wrong kind is turned into a failure first, so it gives
  // the empty map too.
  it.each([
    ['getEnv', { status: false }, {}],
    ['getEnv', { status: true }, undefined],
    ['getEnv', { status: true, data: { region: 'cn' } }, { region: 'cn' }],
    ['getCurrentUser', { status: false }, {}],
    ['getCurrentUser', { status: true }, undefined],
    // data of another kind than a map is a broken reply
    ['getEnv', { status: true, data: [1] }, {}],
    ['getEnv', { status: true, data: '{"region":"cn"}' }, {}],
    ['getCurrentUser', { status: true, data: 'u1' }, {}],
  ] as const)('%s with reply %j gives %j', async (method, reply, expected) => {
    const { host, channel } = setup();
    host.on(METHOD_CHANNEL, method, () => reply);
    expect(await channel[method]()).toEqual(expected);
  });

  it('getLangName reads "langName" leniently', async () => {
    const { host, channel } = setup();
    // Any language but "de" is answered with the number 7, which the channel has to turn into the
    // text "7".
    host.on(METHOD_CHANNEL, 'getLangName', (args) => ({
      status: true,
      data: { langName: (args as { data: { langString: string } }).data.langString === 'de' ? 'Deutsch' : 7 },
    }));
    expect(await channel.getLangName('de')).toBe('Deutsch');
    expect(await channel.getLangName('x')).toBe('7');
  });

  // JSON text is not parsed on the way in: a string that looks like a map is still a string, and
  // the call falls back to its empty result.
  it('getLangName and invokeMethod treat reply data that is not a map as a failure', async () => {
    const { host, channel } = setup();
    host.on(METHOD_CHANNEL, 'getLangName', () => ({ status: true, data: '{"langName":"Deutsch"}' }));
    host.on(METHOD_CHANNEL, 'uploadFile', () => ({ status: true, data: '{"url":"u"}' }));
    expect(await channel.getLangName('de')).toBe('');
    expect(await channel.invokeMethod('uploadFile', {})).toEqual({});
  });
});

describe('Channel wrappers', () => {
  it('openNativeWebView keeps the key order and sends optional keys only when set', async () => {
    const { host, channel } = setup();
    host.on(METHOD_CHANNEL, 'navigateTo', () => ({ status: true }));
    await channel.openNativeWebView('https://a');
    await channel.openNativeWebView('https://b', {
      hidesBottomBarWhenPushed: true,
      share: { s: 1 },
      fixTitle: true,
      title: 'T',
      animated: false,
    });
    // Neither the empty address nor the null one below reaches the host, which is why two calls
    // are counted and not four.
    await channel.openNativeWebView('');
    await channel.navigateTo(null);
    const data = host.callsTo('navigateTo').map((c) => (c.args as { data: object }).data);
    expect(data).toHaveLength(2);
    // `animated` is sent even when the caller leaves it out, and defaults to true.
    expect(data[0]).toEqual({ url: 'https://a', animated: true });
    // The order comes from the assignments in `openNativeWebView`, not from the options object,
    // which names `hidesBottomBarWhenPushed` first. `Object.keys` is compared because `toEqual`
    // ignores key order.
    expect(Object.keys(data[1])).toEqual([
      'url',
      'animated',
      'title',
      'fixTitle',
      'share',
      'hidesBottomBarWhenPushed',
    ]);
  });

  // Server data names these addresses ("enroll_url", a learner's "url", activity links).
  it.each([
    ['javascript:alert(1)'],
    ['JavaScript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///data/data/app/shared_prefs/a.xml'],
    ['intent://scan#Intent;scheme=x;end'],
    ['kaz://account/logout'],
    ['sms:+100'],
    ['//evil.example/x'],
    ['/course/report'],
    ['https:evil.example'],
    ['https:/evil.example'],
    ['https:\\\\evil.example'],
    ['https://good.example\\@evil.example'],
    [' https://a.example'],
    ['https://a.example/\nx'],
    ['https://a.example/x '],
    ['https://good.example @evil.example/'],
    ['https://a.example/\u2028x'],
    ['java\tscript:alert(1)'],
    ['https://'],
    ['https://?q=1'],
    ['ftp://a.example/f'],
  ])('navigateTo and openNativeWebView hand %j to nobody', async (url) => {
    const { host, channel } = setup();
    host.on(METHOD_CHANNEL, 'navigateTo', () => ({ status: true }));
    // The result is a plain boolean, but awaiting it still yields a turn. The channel puts a call
    // on the wire in a later microtask, so without a turn the empty list below could pass too
    // early.
    await channel.navigateTo(url);
    await channel.openNativeWebView(url, { title: 'T' });
    await channel.navigateToRoute(url.startsWith('kaz://') ? ' kaz://x' : url);
    expect(host.callsTo('navigateTo')).toEqual([]);
  });

  it.each([
    ['https://www.kazlearn.com/help/onboarding'],
    ['HTTPS://M.EXAMPLE.TEST/course/report?group_id=50+01%26x%3D1'],
    ['http://10.0.0.2:8080/pk/1#top'],
    ['https://user@m.example.test/x'],
    ['https://m.example.test/course/a b?q=c d'],
  ])('navigateTo and openNativeWebView hand the web address %s on as written', async (url) => {
    const { host, channel } = setup();
    host.on(METHOD_CHANNEL, 'navigateTo', () => ({ status: true }));
    await channel.navigateTo(url);
    await channel.openNativeWebView(url, { animated: false });
    // Both methods use the host method "navigateTo"; they differ in the data, since `navigateTo`
    // sends the address alone and `openNativeWebView` adds `animated`.
    expect(host.callsTo('navigateTo').map((c) => (c.args as { data: object }).data)).toEqual([
      { url },
      { url, animated: false },
    ]);
  });

  // The accepted sets do not overlap: a web address that `navigateTo` would hand on is refused
  // here. A bare scheme and a route with a control character are refused as well, so one call of
  // the four remains.
  it('navigateToRoute hands on a host route its caller names, and nothing else', async () => {
    const { host, channel } = setup();
    host.on(METHOD_CHANNEL, 'navigateTo', () => ({ status: true }));
    await channel.navigateToRoute('kaz://course/report');
    await channel.navigateToRoute('https://a.example');
    await channel.navigateToRoute('kaz://');
    await channel.navigateToRoute('kaz://course/report\u0000');
    expect(host.callsTo('navigateTo').map((c) => (c.args as { data: object }).data)).toEqual([
      { url: 'kaz://course/report' },
    ]);
  });

  it.each([
    ['error', 'dartError', ['oops'], { error: 'oops' }],
    ['httpError', 'httpError', [401], { errorCode: 401 }],
    ['notifyTokenChanged', 'notifyTokenChanged', ['t'], { token: 't' }],
  ] as const)('%s sends %s', async (fn, method, args, data) => {
    const { host, channel } = setup();
    // The methods take different parameter types, so the union of them cannot be called with a
    // spread of row values without the cast.
    await (channel[fn] as (...a: unknown[]) => Promise<unknown>)(...args);
    expect((host.callsTo(method)[0].args as { data: unknown }).data).toEqual(data);
  });
});

describe('Channel host-to-module handlers', () => {
  it('answers "not implemented" before init and for unknown names, routers after init', async () => {
    const { host, channel } = setup();
    // Before `init` the channel has registered nothing with the transport, so even a name it will
    // later answer is not implemented.
    expect((await host.callModule(METHOD_CHANNEL, 'getRegistedRouters', {})).kind).toBe('notImplemented');
    const routes = new Map([
      ['kaz://a/b', () => undefined],
      ['kaz://c', () => undefined],
    ]);
    // The provider is passed as a function and asked again at each "getRegistedRouters" call; the
    // reply lists the map's keys in insertion order.
    channel.init(() => routes);
    expect(await host.callModule(METHOD_CHANNEL, 'getRegistedRouters', {})).toMatchObject({
      kind: 'reply',
      result: { routers: ['kaz://a/b', 'kaz://c'] },
    });
    expect((await host.callModule(METHOD_CHANNEL, 'nope', {})).kind).toBe('notImplemented');
    // Without arguments the handler is found but not run: the channel throws a TypeError for
    // missing arguments, which the host sees as an error and not as "not implemented".
    expect((await host.callModule(METHOD_CHANNEL, 'getRegistedRouters')).kind).toBe('error');
  });

  it('defineWithId replaces, unDefineWithId removes, handlers get the raw arguments', async () => {
    const { host, channel } = setup();
    channel.init(() => new Map());
    channel.defineWithId('stop', 'p1', () => 1);
    // The same method and id make the same key, "stop_p1", so this handler takes the place of the
    // one that returns 1.
    channel.defineWithId('stop', 'p1', (args) => ({ got: args }));
    expect(await host.callModule(METHOD_CHANNEL, 'stop_p1', [1, 'x'])).toMatchObject({
      result: { got: [1, 'x'] },
    });
    // `callDefine` runs the handler directly, without the host, and gives undefined when the key
    // has none, as checked after the removal.
    expect(channel.callDefine('stop_p1', 5)).toEqual({ got: 5 });
    channel.unDefineWithId('stop', 'p1');
    expect((await host.callModule(METHOD_CHANNEL, 'stop_p1', {})).kind).toBe('notImplemented');
    expect(channel.callDefine('stop_p1', 5)).toBeUndefined();
  });

  it("unDefineWithId with its owner's handler leaves a newer page's handler of the same id", async () => {
    const { host, channel } = setup();
    channel.init(() => new Map());
    const first = () => 'first';
    const second = () => 'second';
    channel.defineWithId('stop', 'p1', first);
    channel.defineWithId('stop', 'p1', second);
    // `first` no longer answers for "stop_p1", so this removal is ignored. It stands for an older
    // page closing after a newer one with the same id has opened.
    channel.unDefineWithId('stop', 'p1', first);
    expect(await host.callModule(METHOD_CHANNEL, 'stop_p1', {})).toMatchObject({ result: 'second' });
    channel.unDefineWithId('stop', 'p1', second);
    expect((await host.callModule(METHOD_CHANNEL, 'stop_p1', {})).kind).toBe('notImplemented');
  });

  it('monitorAndroidBack tells the host and runs the callback on "androidBack_" + id', async () => {
    const { host, channel } = setup();
    channel.init(() => new Map());
    const back = vi.fn();
    channel.monitorAndroidBack('kaz://common/single-input', back);
    // The empty map matters: the channel rejects a host call without arguments before it reaches
    // the callback.
    await host.callModule(METHOD_CHANNEL, 'androidBack_kaz://common/single-input', {});
    expect(back).toHaveBeenCalledTimes(1);
    // `monitorAndroidBack` returns without waiting for its message to go out, so the recorded call
    // is polled for. The handler itself is defined at once, which is why the callback can be
    // checked first.
    await vi.waitFor(() => expect(host.callsTo('monitorAndroidBack')).toHaveLength(1));
    channel.unMonitorAndroidBack('kaz://common/single-input');
    // Stopping removes the handler and nothing else, so a later Back from the host finds no one to
    // answer.
    expect((await host.callModule(METHOD_CHANNEL, 'androidBack_kaz://common/single-input', {})).kind).toBe(
      'notImplemented',
    );
  });
});
