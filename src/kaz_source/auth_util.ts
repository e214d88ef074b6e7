/*
 * Holds the CDN rules of the current environment and uses them to rewrite resource URLs and choose
 * request headers. A change of the `AppData` environment reloads two bucket maps and the cookie,
 * and the other methods read that state at call time, so a URL built earlier is not updated.
 * `getRealUrl` picks the bound or unbound form, and `_getRealUrl` then picks the rule family.
 * `getAuthHeader` adds the token and leaves the cookie to `appendCDNAuthCookieToHeader`. The
 * constructor only subscribes and reads no configuration itself, so the instance should exist
 * before the environment is set.
 */
import { AppData, originOf } from '../kaz_app_env';
import { Log } from '../framework_ext';
import { isPlainMap, safeString, type JsonMap } from '../lang_ext';
import {
  authOriginOf,
  AuthRuleUrlHelper,
  BosAuthProxy,
  CosAuthProxy,
  type AuthQuery,
  type AuthRules,
} from './auth_rules';

export interface RealUrlOptions {
  resourceId?: string | null;
  type2?: string | null;
}

/**
 * Turns "docs,docs-auth.cdn.test,extra" into docs → docs-auth.cdn.test. A repeated bucket takes
 * the later host but keeps its first position, which matters because rule lookup takes the first
 * match.
 */
function readRules(value: unknown, key: string, into: AuthRules): void {
  if (value === undefined || value === null) return;
  if (!Array.isArray(value)) throw new TypeError(`authConfig "${key}" must be a list`);
  for (const rule of value) {
    const parts = String(rule).split(',');
    if (parts.length >= 2) into.set(parts[0], parts[1]);
  }
}

/** CDN authorisation: headers, authorised URLs and the CDN cookie, from the environment's "authConfig". */
export class AuthUtil {
  private static _instance: AuthUtil | undefined;
  private readonly _authBuckets: AuthRules = new Map();
  private readonly _authCosBuckets: AuthRules = new Map();
  private _cdnAuthCookie: string | undefined;
  private readonly _bos = new BosAuthProxy();
  private readonly _cos = new CosAuthProxy();

  private constructor() {
    AppData.notifier.addListener(() => this._onEnvChanged());
  }

  static _getInstance(): AuthUtil {
    return (AuthUtil._instance ??= new AuthUtil());
  }

  private _onEnvChanged(): void {
    const text = safeString(AppData.notifier.value.authConfig);
    if (!text) {
      this._setAuthConfigs(undefined);
      return;
    }
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch (e) {
      // The previous rules stay.
      Log.e('authConfig is not JSON', e);
      return;
    }
    // A JSON null passes this check on purpose: it becomes undefined below and clears the rules.
    if (decoded !== null && !isPlainMap(decoded)) {
      // Like a text that is not JSON: refused before anything is cleared.
      Log.e('authConfig is not a JSON object');
      return;
    }
    try {
      this._setAuthConfigs(decoded ?? undefined);
    } catch (e) {
      // The old rules are already gone at this point. If `authCosBucket` is the bad list, the
      // `authBucket` rules just read stay in force, without a cookie.
      Log.e('authConfig unreadable', e);
    }
  }

  _setAuthConfigs(config: JsonMap | undefined): void {
    // Clearing comes first so that buckets dropped from the configuration do not linger in the
    // maps, which are refilled in place.
    this._authBuckets.clear();
    this._authCosBuckets.clear();
    this._cdnAuthCookie = undefined;
    if (!config || Object.keys(config).length === 0) return;
    readRules(config.authBucket, 'authBucket', this._authBuckets);
    readRules(config.authCosBucket, 'authCosBucket', this._authCosBuckets);
    const cookie = config.cdnAuthCookie;
    this._cdnAuthCookie = typeof cookie === 'string' ? cookie : undefined;
  }

  /** The web view's CDN cookie from the environment, for callers that check the host themselves. */
  get cdnAuthCookie(): string | undefined {
    return this._cdnAuthCookie;
  }

  /** The CDN's whole origins (scheme, host, port): the region's CDN and every authorisation host of the rules. */
  isCdnUrl(url: string): boolean {
    const origin = originOf(url);
    if (!origin) return false;
    if (origin === originOf(AppData.getCDNHost())) return true;
    for (const rules of [this._authBuckets, this._authCosBuckets]) {
      for (const authHost of rules.values()) if (authOriginOf(authHost) === origin) return true;
    }
    return false;
  }

  /**
   * The headers of a request for `url` with the CDN authorisation cookie added, for CDN hosts only:
   * the cookie never goes to another host, and never into a URL.
   */
  appendCDNAuthCookieToHeader(
    url: string,
    headers?: Record<string, string> | null,
  ): Record<string, string> | null | undefined {
    // The caller's own object is returned here, not a copy.
    if (!this._cdnAuthCookie || !this.isCdnUrl(url)) return headers;
    // Copied so that the cookie does not end up in the caller's headers object.
    const out = { ...(headers ?? {}) };
    const own = out.Cookie;
    out.Cookie =
      own !== undefined ? `${own}${own.endsWith(';') ? '' : ';'}${this._cdnAuthCookie}` : this._cdnAuthCookie;
    return out;
  }

  getAuthHeader(url: string): Record<string, string> | null | undefined {
    const cosStyle = AuthRuleUrlHelper.instance.isMatchHasCosAuthPath(url);
    const [proxy, rules] = cosStyle ? [this._cos, this._authCosBuckets] : [this._bos, this._authBuckets];
    Log.d(`auth header for ${url}`);
    // Undefined instead of an empty object, so a request with nothing to add gets no headers at
    // all.
    const headers = proxy.isAuthOrigin(url, rules) ? { 'kaz-t': AppData.token ?? '' } : undefined;
    return this.appendCDNAuthCookieToHeader(url, headers);
  }

  async getRealUrl(
    url: string,
    objectId: string | null | undefined,
    resourceType: string | null | undefined,
    objectType: string | null | undefined,
    options: RealUrlOptions = {},
  ): Promise<string> {
    // Both values are needed for the bound form, which ignores `resourceId`; the unbound form
    // ignores `type2`.
    if (objectId && objectType) return this.preSignedUrl(url, objectId, objectType, options.type2);
    return this.preSignedUnbindUrl(url, options.resourceId, resourceType);
  }

  async preSignedUrl(url: string, id: string, type: string, type2?: string | null): Promise<string> {
    return this._getRealUrl({ unbind: false, id, type, type2 }, url);
  }

  async preSignedUnbindUrl(
    url: string,
    resourceId?: string | null,
    resourceType?: string | null,
  ): Promise<string> {
    // A missing id or type becomes an empty text, for which `_getRealUrl` returns the URL
    // unchanged.
    return this._getRealUrl({ unbind: true, id: resourceId ?? '', type: resourceType ?? '' }, url);
  }

  private _getRealUrl(query: AuthQuery, url: string): string {
    if (!query.type || !query.id || !url || !url.startsWith('http')) return url;
    const helper = AuthRuleUrlHelper.instance;
    // A host-style URL is handled by the host-style rules alone; when there are none it stays as
    // it is and the path-style rules are not tried.
    if (helper.isMatchCosAuthPath(url) || helper.isMatchHasCosAuthPath(url)) {
      return this._authCosBuckets.size ? this._cos.generateAuthUrl(url, this._authCosBuckets, query) : url;
    }
    return this._authBuckets.size ? this._bos.generateAuthUrl(url, this._authBuckets, query) : url;
  }

  /** Tests only. */
  static resetForTest(): void {
    // Only an existing instance is cleared, so a reset does not create one; its listener stays
    // registered.
    if (AuthUtil._instance) AuthUtil._instance._setAuthConfigs(undefined);
  }
}
