/*
 * Checks which URLs `AuthUtil` rewrites and which requests get the token or the CDN cookie.
 * Configuration is fed in the way the application does it, through the `AppData` environment,
 * whose change makes the shared instance reload its rules. As that instance outlives each test,
 * the environment is reset and the same rules are applied before every case; tests of bad
 * configuration then apply a second one on top. The last group checks the host-style URL pattern
 * by itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppData } from '../kaz_app_env';
import { AuthRuleUrlHelper } from './auth_rules';
import { AuthUtil } from './auth_util';

/**
 * Created while the module loads, before the first `beforeEach`, so its listener is in place when
 * the environment is set.
 */
const auth = AuthUtil._getInstance();
const CDN_URL = 'https://statics.kazlearn-cdn.cn/img/a.png';

/**
 * A string goes in as it is, which lets a test supply text that is not valid JSON; other values
 * are serialised first.
 */
function applyAuthConfig(config: unknown) {
  AppData.setEnv({
    headers: { 'kaz-t': 'tok-9', 'kaz-up': 'cn' },
    system: 'cn',
    host: 'cn',
    authConfig: typeof config === 'string' ? config : JSON.stringify(config),
  });
}

beforeEach(() => {
  AppData.resetForTest();
  // Leaves three usable rules: "lonely" has no host part and is skipped, and the third part of the
  // "docs" rule is ignored.
  applyAuthConfig({
    authBucket: ['course-video,auth.cdn.test', 'lonely', 'docs,docs-auth.cdn.test,extra'],
    authCosBucket: ['kaz-media,cos-auth.cdn.test'],
    cdnAuthCookie: 'cdn=1',
  });
});

describe('AuthUtil', () => {
  it('reads the rules from the environment, ignoring one-part rules', async () => {
    expect(await auth.preSignedUnbindUrl('https://s.test/lonely/a.mp4', 'r', 't')).toBe(
      'https://s.test/lonely/a.mp4',
    );
    // "docs" appears twice because the bucket is put in front of the whole old path, which already
    // begins with it.
    expect(await auth.preSignedUnbindUrl('https://s.test/docs/a.pdf', 'r1', 'doc')).toBe(
      'https://docs-auth.cdn.test/docs/docs/a.pdf?resource_id=r1&resource_type=doc',
    );
  });

  it('leaves an already authorised URL alone and gives it the token header', async () => {
    const url = 'https://auth.cdn.test/course-video/a.mp4';
    expect(await auth.getRealUrl(url, 'o1', 'video', 'course')).toBe(url);
    // The cookie comes along because hosts named in the rules count as CDN origins too.
    expect(auth.getAuthHeader(url)).toEqual({ 'kaz-t': 'tok-9', Cookie: 'cdn=1' });
  });

  it('rewrites a bound URL: path kept, query dropped, ids appended', async () => {
    const url = 'https://static.test/course-video/v/a.mp4?x=1';
    // In the bound form `type1` is the object type "course"; the resource type "video" is not
    // used.
    expect(await auth.getRealUrl(url, 'o1', 'video', 'course', { type2: 'sub' })).toBe(
      'https://auth.cdn.test/course-video/course-video/v/a.mp4?id=o1&type1=course&type2=sub',
    );
  });

  it.each<[string, { type2?: string; resourceId?: string }, string]>([
    ['o1&admin=1', { type2: 'a#b' }, '?id=o1%26admin%3D1&type1=course&type2=a%23b'],
    ['', { resourceId: 'r 7&x' }, '?resource_id=r+7%26x&resource_type=video'],
  ])('encodes the values it appends (%j)', async (id, options, query) => {
    // The second row has an empty object id, so it takes the unbound form, where a space is
    // encoded as "+".
    const url = 'https://static.test/course-video/a.mp4';
    const real = await auth.getRealUrl(url, id, 'video', 'course', options);
    expect(real).toBe(`https://auth.cdn.test/course-video/course-video/a.mp4${query}`);
  });

  it('uses the unbound form without object id or type', async () => {
    const url = 'https://static.test/course-video/a.mp4';
    expect(await auth.getRealUrl(url, '', 'video', 'course', { resourceId: 'r7' })).toBe(
      'https://auth.cdn.test/course-video/course-video/a.mp4?resource_id=r7&resource_type=video',
    );
    // With an empty resource id as well there is nothing to identify the object by, and the URL
    // comes back untouched.
    expect(await auth.getRealUrl(url, null, 'video', null, { resourceId: '' })).toBe(url);
  });

  // Neither text starts with "http", so both are returned before any rule is looked up.
  it.each(['ftp://static.test/course-video/a.mp4', 'not a url'])('returns %s unchanged', async (url) => {
    expect(await auth.getRealUrl(url, 'o', 't', 'c')).toBe(url);
  });

  it('rewrites host-style static URLs', async () => {
    // The bucket is found in the host name here, not in the path, so it appears only once in the
    // result.
    const url = 'https://statics-kaz-media.kazcdn.cn/img/a.png';
    expect(await auth.getRealUrl(url, 'o2', 'img', 'course')).toBe(
      'https://cos-auth.cdn.test/kaz-media/img/a.png?id=o2&type1=course',
    );
    // The "bucket-cos." prefix selects the host-style rules, but the rule for "kaz-media" names
    // another host, so no token is given; the host is no CDN origin either, so there is no cookie.
    expect(auth.getAuthHeader('https://bucket-cos.x/kaz-media/a.png')).toBeUndefined();
  });

  it('adds the CDN cookie after the own cookies, for the CDN hosts only', () => {
    const cdn = 'https://statics.kazlearn-cdn.cn/img/a.png';
    expect(auth.appendCDNAuthCookieToHeader(cdn)).toEqual({ Cookie: 'cdn=1' });
    // A semicolon is added only when the own cookies do not end in one, so both spellings give the
    // same header.
    expect(auth.appendCDNAuthCookieToHeader(cdn, { Cookie: 'a=1;' })).toEqual({ Cookie: 'a=1;cdn=1' });
    expect(auth.appendCDNAuthCookieToHeader(cdn, { Cookie: 'a=1' })).toEqual({ Cookie: 'a=1;cdn=1' });
    expect(auth.appendCDNAuthCookieToHeader('https://cos-auth.cdn.test/x.png')).toEqual({ Cookie: 'cdn=1' });
  });

  // The CDN name occurs in some of these as a prefix or inside the query; only a comparison of
  // whole origins tells them apart.
  it.each([
    'https://evil.test/img/a.png',
    'https://statics.kazlearn-cdn.cn.evil.test/a.png',
    'https://evil.test/?u=https://statics.kazlearn-cdn.cn/a.png',
    'not a url',
    '/local/a.png',
  ])('keeps the CDN cookie from %s', (url) => {
    // Without a cookie to add, the headers come back as given: undefined stays undefined and does
    // not become an empty object.
    expect(auth.appendCDNAuthCookieToHeader(url)).toBeUndefined();
    expect(auth.appendCDNAuthCookieToHeader(url, { Accept: 'image/*' })).toEqual({ Accept: 'image/*' });
  });

  it('tells an authorised URL by its host name, whatever its port', async () => {
    // Recognising an authorised URL compares host names without the port, so this one is not
    // rewritten a second time.
    const url = 'https://auth.cdn.test:8443/course-video/a.mp4';
    expect(await auth.getRealUrl(url, 'o1', 'video', 'course')).toBe(url);
    // The old port 8443 is lost in the rewrite, since the rule's host replaces host and port
    // together.
    expect(
      await auth.getRealUrl('https://statics-kaz-media.kazcdn.cn:8443/img/a.png', 'o2', 'img', 'c'),
    ).toBe('https://cos-auth.cdn.test/kaz-media/img/a.png?id=o2&type1=c');
  });

  it.each([
    ['the authorisation host', 'https://auth.cdn.test/course-video/a.mp4'],
    ['its default port spelt out, in other letter case', 'https://AUTH.cdn.test:443/course-video/a.mp4'],
  ])('the token and the CDN cookie go to %s (%s)', (_, url) => {
    // URL parsing lower-cases the host and drops the default port 443, so both spellings yield the
    // same origin.
    expect(auth.getAuthHeader(url)).toEqual({ 'kaz-t': 'tok-9', Cookie: 'cdn=1' });
  });

  // Each row differs from the rule's https origin in scheme, port or host; in the user-name row
  // the real host is the part after "@".
  it.each([
    ['plain http', 'http://auth.cdn.test/course-video/a.mp4'],
    ['another port', 'https://auth.cdn.test:8443/course-video/a.mp4'],
    ['the host as user name', 'https://auth.cdn.test@evil.test/course-video/a.mp4'],
    ['a name under the host', 'https://x.auth.cdn.test/course-video/a.mp4'],
    ['a host-style one over plain http', 'http://cos-auth.cdn.test/kaz-media/a.png'],
  ])('an authorisation host by %s gets neither the token nor the CDN cookie (%s)', (_, url) => {
    expect(auth.getAuthHeader(url)).toBeUndefined();
    expect(auth.appendCDNAuthCookieToHeader(url)).toBeUndefined();
  });

  it.each([
    ['plain http', 'http://statics.kazlearn-cdn.cn/img/a.png'],
    ['another port', 'https://statics.kazlearn-cdn.cn:8443/img/a.png'],
    ['the host as user name', 'https://statics.kazlearn-cdn.cn@evil.test/img/a.png'],
  ])("the region's CDN by %s gets no CDN cookie (%s)", (_, url) => {
    expect(auth.appendCDNAuthCookieToHeader(url)).toBeUndefined();
  });

  // The first text fails to parse, the others parse to something other than an object. Both kinds
  // are refused before the old rules are cleared.
  it.each(['{nope', '[1]', '"rules"', '5'])(
    'keeps the rules for a configuration %j that is not a JSON object',
    async (config) => {
      const url = 'https://static.test/course-video/a.mp4';
      applyAuthConfig(config);
      expect(await auth.preSignedUnbindUrl(url, 'r', 't')).not.toBe(url);
      expect(auth.appendCDNAuthCookieToHeader(CDN_URL)).toEqual({ Cookie: 'cdn=1' });
    },
  );

  // Null counts as an empty configuration. The wrong list type throws after the clearing and
  // before the cookie is stored, so "c" is never used.
  it.each<[string, unknown]>([
    ['a JSON null', 'null'],
    ['a rule list that is not a list', { authBucket: 'course-video,auth.cdn.test', cdnAuthCookie: 'c' }],
  ])('drops the rules and the cookie for %s', async (_label, config) => {
    const url = 'https://static.test/course-video/a.mp4';
    applyAuthConfig(config);
    expect(await auth.preSignedUnbindUrl(url, 'r', 't')).toBe(url);
    expect(auth.appendCDNAuthCookieToHeader(CDN_URL)).toBeUndefined();
  });

  it('clears everything when the environment has no configuration', async () => {
    applyAuthConfig('');
    expect(auth.getAuthHeader('https://auth.cdn.test/course-video/a.mp4')).toBeUndefined();
  });
});

// The pattern wants a literal dot right after "bucket-cos"; an "X" or "-" in its place must not
// match.
describe('AuthRuleUrlHelper', () => {
  it.each([
    ['https://bucket-cos.cdn.test/kaz-media/a.png', true],
    ['http://bucket-cos.cdn.test/kaz-media/a.png', true],
    ['https://bucket-cosXcdn.test/kaz-media/a.png', false],
    ['https://bucket-cos-evil.test/kaz-media/a.png', false],
  ])('%s is in the already authorised host-style form: %s', (url, matches) => {
    expect(AuthRuleUrlHelper.instance.isMatchHasCosAuthPath(url)).toBe(matches);
  });
});
