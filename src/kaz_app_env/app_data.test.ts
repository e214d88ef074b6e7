/*
 * Exercises the process-wide environment and user state through its public entry points: a test
 * passes a map to `setEnv` or `setUser`, then reads the getters and the helpers that depend on
 * them, such as region, language, watermark, font size and user hash. The central rule checked is
 * that an environment map is applied whole or not at all, while a bad user record is dropped
 * quietly. A second group pins how the host table is built and which URLs count as own ones. Since
 * this state is static, it is reset after each test, and cases that need a previous state set it
 * up themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Channel } from '../kaz_channel';
import { EventBus, EventName } from '../kaz_router';
import { FakeHost } from '../platform/testing/fake_host';
import { AppData, AppDataNotInitialisedError } from './app_data';
import { AppLanguage } from './app_language';
import { AppRegion, Package } from './app_region';
import { BizPlatformType } from './biz_platform_type';
import { FontSize } from './font_size';
import { FontSizeUtil } from './font_size_util';
import { RegionUtil } from './region_util';
import { WatermarkUtils } from './watermark';
import { getUserUniqueHash } from './user_hash';

/**
 * None of these names is under the test domain, so `isDev()` is false with this table and the
 * microApi host comes from the region instead of from `host`.
 */
const hosts = {
  host: 'https://www.x.test',
  tapp: 'https://tapp.x.test/ajax',
  api: 'https://api.x.test',
  uapi: 'https://uapi.x.test',
  passport: 'https://passport.x.test',
  m: 'https://m.x.test',
  pin: 'https://pin.x.test',
  log: 'https://log.x.test',
};

/**
 * The spread replaces whole top-level keys: a case that passes `headers` loses the default token,
 * language and edition together. Passing a key as `undefined` overrides the default too, which is
 * how the cases for missing values are made.
 */
function env(extra: Record<string, unknown> = {}) {
  return {
    headers: { 'kaz-t': 'tok', 'kaz-ul': 'zh-cn', 'kaz-up': 'cn' },
    system: 'cn',
    host: hosts,
    ...extra,
  };
}

// The reset does not touch the notifier's value or its listeners, so a test that adds a listener
// has to remove it itself or it will also run in later tests.
afterEach(() => AppData.resetForTest());

describe('AppData.setEnv', () => {
  it('applies a complete map and tells the listeners', () => {
    const seen: unknown[] = [];
    // The listener reads the value at the moment it is called, which proves that the notifier
    // already holds the new map when listeners run.
    const listener = () => seen.push(AppData.notifier.value);
    AppData.notifier.addListener(listener);
    // Flags and numbers arrive here as texts as well as numbers: '1' and 1 both read as true, and
    // '1.3' becomes the number 1.3.
    const map = env({
      proxy: '10.0.0.1:8888',
      isCustom: '1',
      appIsInReview: 1,
      textScale: '1.3',
      bizPlatform: 2,
    });
    AppData.setEnv(map);
    AppData.notifier.removeListener(listener);
    expect(AppData.token).toBe('tok');
    expect(AppLanguage.current).toBe(AppLanguage.zhCn);
    expect(AppData.getRegion()).toBe(AppRegion.cn);
    expect(AppData.getPackage()).toBe(Package.cn);
    expect(AppData.isCustom).toBe(true);
    expect(AppData.appIsInReview).toBe(true);
    expect(AppData.proxy).toBe('10.0.0.1:8888');
    expect(AppData.textScale).toBe(1.3);
    expect(AppData.platformType).toBe(BizPlatformType.salesEnablement);
    expect(AppData.tappHost).toBe(hosts.tapp);
    expect(AppData.microApiHost).toBe('https://www.kazlearn.cn/microapi');
    expect(seen).toEqual([map]);
  });

  // Values with no sensible default throw until the first map is applied, while the token, text
  // scale, platform type and language can be read at once.
  it('reads nothing before the first environment', () => {
    expect(() => AppData.headers).toThrow(AppDataNotInitialisedError);
    expect(() => AppData.apiHost).toThrow(AppDataNotInitialisedError);
    expect(AppData.token).toBeUndefined();
    expect(AppData.textScale).toBe(1);
    expect(AppData.platformType).toBe(BizPlatformType.kaz);
    expect(AppLanguage.current).toBe(AppLanguage.enUs);
  });

  it('changes nothing for an empty map', () => {
    const listener = vi.fn();
    AppData.notifier.addListener(listener);
    AppData.setEnv({});
    // These stop at the same early return as the empty map, before any value is read, so they
    // neither throw nor notify. A non-empty map with a bad value does throw, as the next cases
    // show.
    for (const notAMap of [null, undefined, [1], 'env']) {
      expect(() => AppData.setEnv(notAMap as unknown as Record<string, unknown>)).not.toThrow();
    }
    AppData.notifier.removeListener(listener);
    expect(listener).not.toHaveBeenCalled();
    expect(() => AppData.headers).toThrow(AppDataNotInitialisedError);
  });

  // Each row spoils one value. The watermark rows matter most for the all-or-nothing rule: the
  // watermark is the last value read, so every other one has already been accepted when the
  // failure comes. The row with the missing host entry also changes `api`, so a partly replaced
  // table would show in `apiHost`.
  it.each([
    ['no headers', { headers: undefined }],
    ['headers not a map', { headers: 'x' }],
    ['system a number', { system: 5 }],
    ['system missing', { system: undefined }],
    ['edition missing', { headers: { 'kaz-t': 't2', 'kaz-ul': 'ja-jp' } }],
    ['proxy a number', { proxy: 8888 }],
    ['host a list', { host: [1] }],
    ['host entry missing', { host: { ...hosts, api: 'https://api.y.test', m: undefined } }],
    ['watermark not JSON', { waterMarkConfig: '{oops' }],
    ['watermark size with a unit', { waterMarkConfig: '{"waterMark":{"text":"t","style":{"size":"12px"}}}' }],
  ])('applies nothing of a map whose %s, keeps the previous one and says so', (_label, bad) => {
    // The previous environment carries a watermark so that its survival can be checked too; the
    // changed map below would clear it.
    AppData.setEnv(env({ waterMarkConfig: '{"waterMark":{"text":"ACME","style":{}}}' }));
    const listener = vi.fn();
    AppData.notifier.addListener(listener);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Every other value differs from the previous map, so a half-applied map shows.
    const changed = {
      headers: { 'kaz-t': 'tok2', 'kaz-ul': 'ja-jp', 'kaz-up': 'jp' },
      system: 'jp',
      host: 'dev3',
      proxy: '10.0.0.2:1',
      appIsInReview: true,
      isCustom: true,
      textScale: 1.5,
      bizPlatform: 2,
      waterMarkConfig: '',
    };
    // `bad` is spread last, so its keys win over the valid changed ones. The error must reach the
    // caller as well as the log.
    expect(() => AppData.setEnv({ ...changed, ...bad })).toThrow();
    AppData.notifier.removeListener(listener);
    const lines = logged.mock.calls.flat().join(' ');
    logged.mockRestore();
    expect(lines).toContain('previous environment is kept');
    expect(lines).not.toContain('tok2');
    expect(listener).not.toHaveBeenCalled();
    expect([AppData.token, AppLanguage.current, AppData.getRegion(), AppData.getPackage()]).toEqual([
      'tok',
      AppLanguage.zhCn,
      AppRegion.cn,
      Package.cn,
    ]);
    // The `undefined` is the proxy: the previous map had none, so the changed map's proxy must not
    // have leaked in.
    expect([AppData.apiHost, AppData.pinHost, AppData.microApiHost, AppData.proxy]).toEqual([
      hosts.api,
      hosts.pin,
      'https://www.kazlearn.cn/microapi',
      undefined,
    ]);
    expect([AppData.isCustom, AppData.appIsInReview, AppData.textScale, AppData.platformType]).toEqual([
      false,
      false,
      1,
      BizPlatformType.kaz,
    ]);
    // The notifier keeps the previous map as well, so code reading it later sees the same
    // environment as the getters.
    expect(AppData.notifier.value).toEqual(
      env({ waterMarkConfig: '{"waterMark":{"text":"ACME","style":{}}}' }),
    );
    expect(new WatermarkUtils().showWatermark).toBe(true);
  });

  // These four go through lenient converters that fall back to a default, so the map is still
  // applied. This differs from `proxy` or `system`, where a value of the wrong type rejects the
  // whole map.
  it('keeps unreadable optional values at their defaults', () => {
    AppData.setEnv(env({ isCustom: { a: 1 }, appIsInReview: [], textScale: 'big', bizPlatform: 'x' }));
    // An unreadable platform code counts as absent.
    expect(AppData.isCustom).toBe(false);
    expect(AppData.appIsInReview).toBe(false);
    expect(AppData.textScale).toBe(1.0);
    expect(AppData.platformType).toBe(BizPlatformType.kaz);
  });

  // Codes match regardless of letter case, and an unknown or absent code falls back to English
  // instead of rejecting the map.
  it.each([
    ['ZH-CN', AppLanguage.zhCn],
    ['ja-jp', AppLanguage.jaJp],
    ['xx-yy', AppLanguage.enUs],
    [undefined, AppLanguage.enUs],
  ])('language "%s"', (code, expected) => {
    AppData.setEnv(env({ headers: { 'kaz-ul': code, 'kaz-up': 'com' } }));
    expect(AppLanguage.current).toBe(expected);
    // These headers hold no 'kaz-t': a missing token is allowed and leaves `token` undefined,
    // unlike a missing edition.
    expect(AppData.token).toBeUndefined();
  });

  // An absent code is read as 1 and gives `kaz`, but a readable code with no platform, such as 0
  // or 3, gives `unknown`. The two cases must stay distinct.
  it.each([
    [undefined, BizPlatformType.kaz],
    [1, BizPlatformType.kaz],
    ['2', BizPlatformType.salesEnablement],
    [0, BizPlatformType.unknown],
    [3, BizPlatformType.unknown],
  ])('bizPlatform %s', (code, expected) => {
    AppData.setEnv(env({ bizPlatform: code }));
    expect(AppData.platformType).toBe(expected);
  });

  // An absent scale keeps the current one, here 1.3, so an environment pushed without it does not
  // undo the user's text size. An unreadable scale goes to 1.0 instead.
  it('keeps the text scale when the map has none', () => {
    AppData.setEnv(env({ textScale: 1.3 }));
    AppData.setEnv(env({ textScale: null }));
    expect(AppData.textScale).toBe(1.3);
  });

  // Each `new WatermarkUtils()` sees what `setEnv` stored through another instance, so the
  // watermark is shared between instances. An empty text means no watermark and is not parsed as
  // JSON.
  it('sets and clears the watermark', () => {
    AppData.setEnv(env({ waterMarkConfig: '{"waterMark":{"text":"ACME","style":{}}}' }));
    expect(new WatermarkUtils().showWatermark).toBe(true);
    AppData.setEnv(env({ waterMarkConfig: '' }));
    expect(new WatermarkUtils().watermark).toBeNull();
  });
});

describe('regions, editions and hosts', () => {
  // System codes are not region names: 'JP' gives `co`, in either letter case. Unknown and empty
  // codes fall back to `com`.
  it.each([
    ['cn', AppRegion.cn],
    ['JP', AppRegion.co],
    ['tw', AppRegion.tw],
    ['em', AppRegion.em],
    ['partner', AppRegion.partner],
    ['us', AppRegion.com],
    ['', AppRegion.com],
  ])('system "%s" is region %s', (system, region) => {
    AppData.setEnv(env({ system }));
    expect(AppData.getRegion()).toBe(region);
  });

  // The test environment's global CDN is a path under the page's origin.
  const GLOBAL_CDN = `${location.origin}/kaz-dev-platform/cdn/microcourse`;
  it.each([
    [AppRegion.cn, 'www.kazlearn.cn', 'https://statics.kazlearn-cdn.cn'],
    [AppRegion.com, 'www.kazlearn.com', GLOBAL_CDN],
    [AppRegion.co, 'www.kazlearn.co', GLOBAL_CDN],
    [AppRegion.tw, 'www.kazlearn.tw', GLOBAL_CDN],
    [AppRegion.em, 'www.kazlearn.io', GLOBAL_CDN],
    [AppRegion.partner, 'www.kazlearn.io', GLOBAL_CDN],
  ])('region %s: domain %s, CDN %s', (region, domain, cdn) => {
    // Maps the region back to a system code that yields it, because `setEnv` accepts only the
    // code; `com` needs 'us' and `co` needs 'jp'.
    const system = { cn: 'cn', com: 'us', co: 'jp', tw: 'tw', em: 'em', partner: 'partner' }[region];
    AppData.setEnv(env({ system }));
    expect(AppData.getDomain()).toBe(domain);
    expect(AppData.getCDNHost()).toBe(cdn);
  });

  // A release code becomes the top-level domain, as in api.kazlearn.io, while 'dev3' becomes a
  // label under the test domain, as in api.dev3.kazlearn-test.net.
  it.each([
    ['cn', 'https://api.kazlearn.cn', 'https://tapp.kazlearn.cn/ajax', 'https://www.kazlearn.cn'],
    ['io', 'https://api.kazlearn.io', 'https://tapp.kazlearn.io/ajax', 'https://www.kazlearn.io'],
    [
      'dev3',
      'https://api.dev3.kazlearn-test.net',
      'https://tapp.dev3.kazlearn-test.net/ajax',
      'https://www.dev3.kazlearn-test.net',
    ],
  ])('site code %s builds the whole table', (code, api, tapp, host) => {
    AppData.setEnv(env({ host: code }));
    expect(AppData.apiHost).toBe(api);
    expect(AppData.tappHost).toBe(tapp);
    expect(AppData.host).toBe(host);
    expect(AppData.passportHost).toBe(api.replace('api', 'passport'));
  });

  // The system is still 'cn' here, yet the region's production host is not used: an m host under
  // the test domain takes precedence, so test builds call their own site.
  it('uses the web host for microApi in test environments', () => {
    AppData.setEnv(env({ host: 'dev3' }));
    expect(AppData.isDev()).toBe(true);
    expect(AppData.microApiHost).toBe('https://www.dev3.kazlearn-test.net/microapi');
  });

  // Only the parsed host name counts, compared without regard to letter case and on a whole-label
  // boundary. The text of the test domain in a user name, query or longer label must not match,
  // since a match also redirects microApi.
  it.each([
    ['a site of the test domain', 'https://m.dev3.kazlearn-test.net', true],
    ['the test domain itself', 'https://kazlearn-test.net', true],
    ['the test domain in other letter case', 'https://M.Dev3.KAZLEARN-TEST.NET', true],
    ['the development fixtures on a loopback address', 'http://127.0.0.1:8123/kaz-dev-platform/dev/m', true],
    ['a production name with "dev" in a label', 'https://m.devices.kazlearn.com', false],
    ['a production name with "dev" in its path', 'https://m.kazlearn.com/dev/m', false],
    ['a name that only ends like the test domain', 'https://m.evilkazlearn-test.net', false],
    ['the test domain as a label of another domain', 'https://m.kazlearn-test.net.evil.test', false],
    ['the test domain in the user name', 'https://kazlearn-test.net@m.evil.test', false],
    ['the test domain in the query', 'https://m.evil.test/?h=m.kazlearn-test.net', false],
  ])('isDev for %s (%s): %s', (_, m, dev) => {
    AppData.setEnv(env({ host: { ...hosts, m } }));
    expect(AppData.isDev()).toBe(dev);
    expect(AppData.microApiHost).toBe(
      dev ? 'https://www.x.test/microapi' : 'https://www.kazlearn.cn/microapi',
    );
  });

  it.each([
    ['https://m.kaz.com', 'https://kaz.com'],
    ['https://m.kaz.com:8443/', 'https://kaz.com:8443'],
    ['https://api.m.kaz.com', 'https://api.m.kaz.com'],
    ['http://mm.kaz.com', 'https://mm.kaz.com'],
    ['http://m.kaz.com', 'https://kaz.com'],
    ['http://m.dev3.kazlearn-test.net', 'https://dev3.kazlearn-test.net'],
    ['http://m-dev.kaz.com/dev/m', 'https://m-dev.kaz.com'],
    ['http://127.0.0.1:8123/kaz-dev-platform/dev/m/', 'http://127.0.0.1:8123/kaz-dev-platform/dev/m'],
  ])('the speech entry of m host %s is %s, an own host', (m, speech) => {
    AppData.setEnv(env({ host: { ...hosts, m } }));
    expect(AppData.speechHost).toBe(speech);
    // The speech entry is stored in the host table, so its origin joins the own origins and
    // requests to it may carry the user's headers.
    expect(AppData.isOwnHostUrl(`${speech}/tts_api/tts/stream`)).toBe(true);
  });

  it.each([
    ['the bare domain over plain http', 'http://kaz.com/tts_api/tts/stream'],
    ['the bare domain on another port', 'https://kaz.com:8443/tts_api/tts/stream'],
    ['another name under the bare domain', 'https://evil.kaz.com/tts_api/tts/stream'],
  ])('the speech entry adds no other origin: %s', (_, url) => {
    AppData.setEnv(env({ host: { ...hosts, m: 'https://m.kaz.com' } }));
    expect(AppData.isOwnHostUrl(url)).toBe(false);
  });

  // `isOwnHostUrl` accepts any URL taken as relative to the page, so a URL that names a host must
  // not end up in that group. By the URL parsing rules even `http:evil.test/x` can name the host
  // evil.test, although it has no slashes.
  it.each([
    ['the old stand-in origin', 'http://relative.invalid/x'],
    ['a stand-in origin', 'http://a.relative.invalid/x'],
    ['the other stand-in origin', 'http://b.relative.invalid/x'],
    ['a scheme-relative stand-in', '//a.relative.invalid/x'],
    ['a scheme with no slashes', 'http:evil.test/x'],
  ])('no absolute URL counts as relative to the page: %s', (_, url) => {
    AppData.setEnv(env());
    expect(AppData.isOwnHostUrl(url)).toBe(false);
  });

  // Relative URLs are accepted without consulting the host table, and the empty text counts as one
  // because it resolves to the page itself.
  it.each(['/kaz-dev-platform/dev/api/x', 'doc.json', '?q=1', ''])(
    'a URL relative to the page (%j) stays an own one',
    (url) => {
      AppData.setEnv(env());
      expect(AppData.isOwnHostUrl(url)).toBe(true);
    },
  );

  // The set of own origins is cached per table object, and the first check fills that cache. The
  // second `setEnv` installs a new table object, which is what makes the cache rebuild; changing a
  // table in place would leave the old origins valid.
  it('own hosts follow the host table of the latest environment', () => {
    AppData.setEnv(env({ host: { ...hosts, m: 'https://m.kaz.com' } }));
    expect(AppData.isOwnHostUrl('https://m.kaz.com/a')).toBe(true);
    AppData.setEnv(env({ host: { ...hosts, m: 'https://m.other.test' } }));
    expect(AppData.isOwnHostUrl('https://m.kaz.com/a')).toBe(false);
    expect(AppData.isOwnHostUrl('https://m.other.test/a')).toBe(true);
  });

  // The failure to derive a speech host is caught and its entry left out, so only reading
  // `speechHost` throws. The m host merely has to be a text for the map to be accepted.
  it('an m host that is no URL leaves the speech entry out and the rest applied', () => {
    AppData.setEnv(env({ host: { ...hosts, m: 'not a url' } }));
    expect(AppData.apiHost).toBe(hosts.api);
    expect(() => AppData.speechHost).toThrow(AppDataNotInitialisedError);
  });

  it('groups regions', () => {
    AppData.setEnv(env({ system: 'jp' }));
    expect(RegionUtil.isCurrentRegionInJapan()).toBe(true);
    expect(RegionUtil.isCurrentRegionInAsia()).toBe(true);
    expect(RegionUtil.isCurrentRegionInWestern()).toBe(false);
  });
});

describe('nativeHeaders and the user hash', () => {
  // Query encoding writes a space as '+' and a slash as %2F, and 'é' as its two UTF-8 bytes. The
  // number 5 is turned into a text first.
  it('encodes each header value as a query component', () => {
    AppData.setEnv(env({ headers: { 'kaz-up': 'cn', x: 'a b/c', n: 5, u: 'é' } }));
    expect(AppData.nativeHeaders()).toEqual({ 'kaz-up': 'cn', x: 'a+b%2Fc', n: '5', u: '%C3%A9' });
  });

  // The expected digest is the SHA-1 of 'abc'. `teacherId` goes before `kaz_id`, and an empty
  // `teacherId` still counts as present: it gives no hash instead of falling back to `kaz_id`.
  it.each([
    [{ teacherId: 'abc', kaz_id: 'k' }, 'a9993e364706816aba3e25717850c26c9cd0d89d'],
    [{ kaz_id: 'abc' }, 'a9993e364706816aba3e25717850c26c9cd0d89d'],
    [{ teacherId: '', kaz_id: 'abc' }, undefined],
    [{}, undefined],
  ])('user hash of %j', (teacherInfo, expected) => {
    AppData.setUser({ user: JSON.stringify({ teacherInfo }) });
    expect(getUserUniqueHash()).toBe(expected);
  });

  it('has no hash without a user', () => {
    expect(getUserUniqueHash()).toBeUndefined();
  });
});

describe('AppData.setUser', () => {
  // Unlike `setEnv`, `setUser` catches the failure and logs it without throwing. The last record
  // is valid JSON with an ill-typed field, which shows that the stored user is replaced only after
  // the whole record has been read.
  it('keeps the previous user for unreadable input', () => {
    AppData.setUser({ user: JSON.stringify({ teacherInfo: { kaz_id: 'k1' } }) });
    for (const bad of [
      { user: '{nope' },
      { user: '[1]' },
      { user: 5 },
      { user: '{"teacherInfo":{"enterpriseId":5}}' },
    ]) {
      expect(() => AppData.setUser(bad)).not.toThrow();
      expect(AppData.user.teacherInfo?.kazId).toBe('k1');
    }
    // A map without a `user` key returns early: it neither clears the user nor counts as an error.
    AppData.setUser({});
    expect(AppData.user.teacherInfo?.kazId).toBe('k1');
  });

  it('never logs the record', () => {
    const spy = vi.spyOn(console, 'debug').mockImplementation(() => {});
    AppData.setUser({ user: JSON.stringify({ teacherInfo: { email: 'me@x.test', teacherMark: '8812' } }) });
    const logged = spy.mock.calls.flat().join(' ');
    spy.mockRestore();
    expect(logged).not.toContain('me@x.test');
    expect(logged).not.toContain('8812');
  });

  it('logs the environment without the token', () => {
    const spy = vi.spyOn(console, 'debug').mockImplementation(() => {});
    AppData.setEnv(env({ headers: { 'kaz-t': 'secret-token-1', 'kaz-up': 'cn' } }));
    const logged = spy.mock.calls.flat().join(' ');
    spy.mockRestore();
    // Proves that the environment line was really printed; without this check the next one would
    // also pass if nothing were logged.
    expect(logged).toContain('env = ');
    expect(logged).not.toContain('secret-token-1');
  });

  // The call only sends the request, so the test counts the host's calls and expects no changed
  // user. The channel is reset before the fake host is installed, so that it starts from a fresh
  // state.
  it('asks the host to push the user again', async () => {
    Channel.resetForTest();
    const host = new FakeHost().install().on('kaz/method', 'updateUser', () => ({ status: true }));
    await AppData.updateCurrentUser();
    expect(host.callsTo('updateUser')).toHaveLength(1);
  });

  // The user is set once and outlives both `setEnv` calls, so only the platform type decides the
  // result. The numeric id 12 is handed out as the text '12'.
  it('gives the sales-enablement platform id only on that platform', () => {
    AppData.setUser({
      user: JSON.stringify({ teacherInfo: { enterpriseInfo: { se_platform: { current: { id: 12 } } } } }),
    });
    AppData.setEnv(env());
    expect(AppData.getCurrentKseId()).toBeUndefined();
    AppData.setEnv(env({ bizPlatform: 2 }));
    expect(AppData.getCurrentKseId()).toBe('12');
  });
});

describe('AppLanguage and FontSizeUtil', () => {
  it('lists the 18 languages in order', () => {
    expect(AppLanguage.values.map((l) => l.optionValue)).toEqual([
      'en-us',
      'es-es',
      'fr-fr',
      'de-de',
      'pt-br',
      'nl-nl',
      'sv-se',
      'ar-ae',
      'he-il',
      'it-it',
      'ru-ru',
      'zh-cn',
      'zh-tw',
      'ko-kr',
      'ja-jp',
      'th-th',
      'vi-vn',
      'id-id',
    ]);
    // The locales follow the order of the languages: index 12 is the thirteenth entry, 'zh-tw',
    // with its country code in upper case.
    expect(AppLanguage.supportedLocales[12]).toEqual({ languageCode: 'zh', countryCode: 'TW' });
    expect(String(AppLanguage.enUs)).toBe('AppLanguage.enUs');
  });

  // A scale need not equal a defined step: 1.0625 and 0.9375 both give the standard size, and the
  // far values 2.0 and 0.5 still give a size instead of failing.
  it.each([
    [1.0625, FontSize.standard],
    [0.9375, FontSize.standard],
    [2.0, FontSize.superLarge],
    [0.5, FontSize.compact],
    [1.3, FontSize.extraLarge],
  ])('text scale %s is %s', (scale, size) => {
    AppData.textScale = scale;
    expect(FontSizeUtil.currentFontSize()).toBe(size);
  });

  // The factor sets how much of the enlargement applies: at scale 1.3 a factor of 0.5 gives 1 +
  // 0.3 × 0.5 = 1.15. The handler is taken off the shared bus before the checks, so a failing
  // check does not leave it behind.
  it('scales by a fraction and reports a new scale', () => {
    const changed = vi.fn();
    EventBus.instance.on(EventName.globalConfigChanged, changed);
    FontSizeUtil.setTextScale(1.3);
    EventBus.instance.off(EventName.globalConfigChanged, changed);
    expect(FontSizeUtil.parseFontScaleFactor(0.5)).toBeCloseTo(1.15);
    expect(changed).toHaveBeenCalledTimes(1);
  });
});
