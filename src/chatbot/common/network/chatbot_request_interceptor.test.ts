/*
 * Exercises the request and response hooks of `ChatBotRequestInterceptor` with a fake host and a
 * page router. Request cases check that the permission header and the practice's device id reach
 * the app's own HTTPS hosts only. Response cases open some pages, hand in a reply and then look at
 * which pages are left. Channel, page container, session manager and app data are shared between
 * tests, so the setup and teardown steps must reset them, or pages and ids would leak into the
 * next case.
 */
import { AppData } from '../../../kaz_app_env';
import { FakeHost } from '../../../platform/testing/fake_host';
import { PageContainerRouter, setPageContainer, type RouteFactory } from '../../../platform';
import { Channel } from '../../../kaz_channel';
import type { HttpResponse, RequestOptions } from '../../../kaz_network/http';
import { S } from '../../../kaz_i18n';
import { ChatBotRequestInterceptor } from './chatbot_request_interceptor';
import { ChatbotAccessRedirect } from './chatbot_no_access';
import { ChatbotSessionManager } from './chatbot_session_manager';

/**
 * Holds the arguments of opened routes, newest last. It is not emptied between tests, so
 * assertions should look only at the last entry.
 */
const opened: unknown[] = [];
const routes: RouteFactory = (settings) => {
  opened.push(settings.arguments);
  return { settings, buildPage: () => settings.name };
};

/**
 * The default headers object is created anew on each call, so a header set in one case cannot show
 * up in another.
 */
function options(url: string, headers: Record<string, unknown> = {}): RequestOptions {
  return {
    method: 'POST',
    url,
    queryParameters: new Map(),
    headers,
    connectTimeoutMs: 1,
    receiveTimeoutMs: 1,
    listFormat: 'multi',
    extra: {},
  };
}

/**
 * The status stays 200 because a denial travels in the body's code, not in the HTTP status.
 */
function reply(url: string, data: unknown): HttpResponse {
  return {
    statusCode: 200,
    statusMessage: 'OK',
    headers: {},
    data,
    requestOptions: options(url),
    bodyBytes: 0,
  };
}

/**
 * The order counts: the channel is reset before a new host is installed, and the router has its
 * factory before the first page opens. Names are opened from first to last, so the last one ends
 * up on top.
 */
function setup(...open: string[]) {
  Channel.resetForTest();
  const host = new FakeHost().install();
  const router = new PageContainerRouter(() => host.transport);
  router.setRouteFactory(routes);
  router.isAppBuilt = true;
  setPageContainer(router);
  for (const name of open) void Channel.getInstance().openPage(name);
  // A function, not a snapshot, so a test can read the pages again after moving the clock.
  const pages = () => router.containers().flatMap((c) => c.pages.map((p) => p.name));
  return { pages };
}

/**
 * Replies from both addresses are inspected by the hook. The practice-permission address used
 * below is not, although it also has chatbot in its path.
 */
const RPC = 'https://api.test/chatbot/rpc/Scene/Info';
const TEMPLATES = 'https://api.test/api/chatbot/template/list';

// Runs after a failed test too, so a faked clock or an installed container does not reach the next
// case.
afterEach(() => {
  setPageContainer(undefined);
  ChatbotSessionManager._instance.dispose();
  vi.useRealTimers();
});

describe('ChatBotRequestInterceptor requests', () => {
  // Which URLs count as own follows from this environment, so the addresses in the cases below
  // must match these hosts. The device id contains a blank to make the encoded form 'env%20id'
  // differ from the raw one.
  beforeEach(() => {
    AppData.resetForTest();
    AppData.setEnv({
      headers: { 'kaz-di': 'env id', 'kaz-up': 'com' },
      system: 'us',
      host: {
        host: 'https://www.own.test',
        tapp: 'https://tapp.own.test/ajax',
        api: 'https://api.own.test',
        uapi: 'https://uapi.own.test',
        passport: 'https://passport.own.test',
        m: 'https://m.own.test',
        pin: 'https://pin.own.test',
        log: 'https://log.own.test',
      },
    });
  });
  afterEach(() => AppData.resetForTest());

  // An empty device id counts as no practice open. With a practice open, the session's id replaces
  // the header and goes out as it is, without encoding.
  it.each([
    ['no practice open', undefined, 'env%20id'],
    ['an empty device id', '', 'env%20id'],
    ['a practice open', 'env id | 1700000000000', 'env id | 1700000000000'],
  ])('with %s: permission header set, kaz-di %j', (_, deviceId, expected) => {
    ChatbotSessionManager._instance.deviceId = deviceId;
    const out = new ChatBotRequestInterceptor().onRequest(
      options('https://api.own.test/any', { 'kaz-di': 'env%20id' }),
    );
    expect(out.headers).toMatchObject({ 'x-validate-chatbot-permission': 'true', 'kaz-di': expected });
  });

  // Several rows rule out a looser comparison: a suffix match would accept evilapi.own.test, a
  // prefix match the user-name form, and a substring search the query form. Scheme, host and port
  // all have to agree.
  it.each([
    ['a foreign host', 'https://files.other.test/doc.json'],
    ['a name that only ends with an own host', 'https://evilapi.own.test/x'],
    ['an own host as user name', 'https://api.own.test@other.test/x'],
    ['an own host in the query', 'https://other.test/?u=https://api.own.test/'],
    ['an own host over plain HTTP', 'http://api.own.test/x'],
    ['an own host on another port', 'https://api.own.test:8443/x'],
    ['a scheme-relative foreign URL', '//other.test/x'],
  ])('with a practice open, %s (%s) gets neither header', (_, url) => {
    // The id is set on purpose; without it, a missing `kaz-di` header would prove nothing.
    ChatbotSessionManager._instance.deviceId = 'env id | 1700000000000';
    const out = new ChatBotRequestInterceptor().onRequest(options(url));
    expect(out.headers).toEqual({});
  });
});

describe('ChatBotRequestInterceptor responses', () => {
  // A redirect needs a watched address, a listed code that reads as a plain integer, and a chatbot
  // page other than access-denied on top. Each row that ends in undefined breaks one of these
  // conditions.
  it.each([
    ['41003 from an rpc call', RPC, { error_code: 41003 }, 'kaz://chatbot/scene_details', 41003],
    [
      '41002 as text from the template list',
      TEMPLATES,
      { error_code: '41002' },
      'kaz://chatbot/homepage',
      41002,
    ],
    ['2101 in errno', RPC, { errno: 2101 }, 'kaz://chatbot/rank_list', 2101],
    ['code 0', RPC, { error_code: 0 }, 'kaz://chatbot/homepage', undefined],
    ['a trailing blank', RPC, { error_code: '41003 ' }, 'kaz://chatbot/homepage', undefined],
    ['a letter in front', RPC, { error_code: 'x41003' }, 'kaz://chatbot/homepage', undefined],
    ['a body that is no map', RPC, 'oops', 'kaz://chatbot/homepage', undefined],
    [
      'the practice-permission call',
      'https://api.test/chatbot/practice/permission',
      { error_code: 41002 },
      'kaz://chatbot/homepage',
      undefined,
    ],
    ['a non-chatbot top page', TEMPLATES, { error_code: 41002 }, 'kaz://sales/home', undefined],
    ['access-denied already on top', RPC, { error_code: 41002 }, 'kaz://chatbot/access-denied', undefined],
  ])('%s', async (_, url, body, top, redirected) => {
    setup(top);
    const interceptor = new ChatBotRequestInterceptor();
    const response = reply(url, body);
    if (redirected === undefined) {
      // `Promise.resolve` accepts both a direct return and a promise, and `toBe` demands the very
      // same response object.
      await expect(Promise.resolve(interceptor.onResponse(response))).resolves.toBe(response);
      expect(Channel.getInstance().getTopContainerRouterName()).toBe(top);
    } else {
      // Turning the rejection into a value lets the class, code and type be checked on one error.
      // If the hook did not reject, the response would land here and fail the class check.
      const failure = await Promise.resolve(interceptor.onResponse(response)).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(ChatbotAccessRedirect);
      expect(failure).toMatchObject({ code: redirected, type: 'cancel' });
      expect(Channel.getInstance().getTopContainerRouterName()).toBe('kaz://chatbot/access-denied');
    }
  });

  // Deliberately not awaited: the hook must return the response itself, and a promise would fail
  // `toBe`.
  it('hands a reply of an unwatched call on as it is, without loading the redirect', () => {
    const response = reply('https://api.test/api/user/info', { error_code: 41002 });
    expect(new ChatBotRequestInterceptor().onResponse(response)).toBe(response);
  });

  it('41003 replaces the top page with the closed-scene texts, and 200 ms later only home and access-denied stay', async () => {
    // The redirect's code loads before the clock is faked.
    await import('./chatbot_no_access');
    // The clock has to be faked before the reply is handled, so that the removal timer starts on
    // the fake clock.
    vi.useFakeTimers();
    const { pages } = setup(
      'kaz://course/detail',
      'kaz://chatbot/homepage',
      'kaz://chatbot/rank_list',
      'kaz://chatbot/scene_details',
    );
    await expect(
      new ChatBotRequestInterceptor().onResponse(reply(RPC, { error_code: 41003 })),
    ).rejects.toThrow(ChatbotAccessRedirect);
    // Only the top page, scene_details, is replaced at once; rank_list below it stays until the
    // delay has passed.
    expect(pages()).toEqual([
      'kaz://course/detail',
      'kaz://chatbot/homepage',
      'kaz://chatbot/rank_list',
      'kaz://chatbot/access-denied',
    ]);
    expect(opened.at(-1)).toEqual({
      title: S.current.chatbot_scene_current_scene_closed,
      hint: S.current.chatbot_scene_contact_admin_or_wait_for_access,
    });
    // One millisecond short of 200 all four pages remain. The next one removes rank_list;
    // course/detail stays because it is no chatbot page, the other two because they are on the
    // ignore list.
    vi.advanceTimersByTime(199);
    expect(pages()).toHaveLength(4);
    vi.advanceTimersByTime(1);
    expect(pages()).toEqual(['kaz://course/detail', 'kaz://chatbot/homepage', 'kaz://chatbot/access-denied']);
  });

  // The home page is spared by the delayed removal but not by the replacement, which takes
  // whatever page is on top. A route opened without parameters arrives with an empty object.
  it('41002 opens access-denied without parameters, replacing the home page', async () => {
    const { pages } = setup('kaz://chatbot/homepage');
    await expect(
      new ChatBotRequestInterceptor().onResponse(reply(TEMPLATES, { error_code: 41002 })),
    ).rejects.toThrow(ChatbotAccessRedirect);
    expect(pages()).toEqual(['kaz://chatbot/access-denied']);
    expect(opened.at(-1)).toEqual({});
  });
});
