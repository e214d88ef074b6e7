import { encodeQueryComponent, Settings } from '../kaz_app_env';
import { Log } from '../framework_ext';

/**
 * Bucket name → authorisation host (host name without scheme), in configuration order. A URL's host is
 * compared without its port.
 */
export type AuthRules = Map<string, string>;

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch (e) {
    Log.w('auth: URL does not parse', e);
    return undefined;
  }
}

/** The two URL patterns of host-style buckets. */
export class AuthRuleUrlHelper {
  private static _instance: AuthRuleUrlHelper | undefined;
  private readonly _hasCosAuthPath = /^(http|https):\/\/bucket-cos.(.*)/;
  private readonly _cosAuthPath = new RegExp(Settings.require('VITE_KAZ_COS_STATIC_PATTERN'));

  static get instance(): AuthRuleUrlHelper {
    return (AuthRuleUrlHelper._instance ??= new AuthRuleUrlHelper());
  }

  /** An already authorised host-style URL ("bucket-cos…"). */
  isMatchHasCosAuthPath(url: string): boolean {
    return this._hasCosAuthPath.test(url);
  }

  /** A static-content URL of a host-style bucket. */
  isMatchCosAuthPath(url: string): boolean {
    return this._cosAuthPath.test(url);
  }
}

export interface AuthQuery {
  unbind: boolean;
  id: string;
  type: string;
  type2?: string | null;
}

/** One rule family: how a URL names its bucket. */
export abstract class AuthProxy {
  abstract isAuthUrl(url: string, rules: AuthRules): boolean;
  protected abstract _findRule(url: URL, rules: AuthRules): [string, string] | undefined;

  generateAuthUrl(url: string, rules: AuthRules, query: AuthQuery): string {
    if (this.isAuthUrl(url, rules)) return url;
    const parsed = parse(url);
    if (!parsed) return url;
    const rule = this._findRule(parsed, rules);
    if (!rule || !rule[1]) return url;
    const [bucket, authHost] = rule;
    // Encoded, so a value holding "&", "=" or "#" cannot add, change or cut parameters.
    const v = encodeQueryComponent;
    let q = query.unbind
      ? `resource_id=${v(query.id)}&resource_type=${v(query.type)}`
      : `id=${v(query.id)}&type1=${v(query.type)}`;
    if (query.type2) q += `&type2=${v(query.type2)}`;
    return `${parsed.protocol.replace(/:$/, '')}://${authHost}/${bucket}${parsed.pathname}?${q}`;
  }
}

/** Path-style buckets: the bucket is the first path segment. */
export class BosAuthProxy extends AuthProxy {
  isAuthUrl(url: string, rules: AuthRules): boolean {
    if (rules.size === 0 || !url) return false;
    const parsed = parse(url);
    if (!parsed) return false;
    const segment = parsed.pathname.replace(/^\//, '').split('/')[0];
    const authHost = rules.get(segment);
    return authHost ? parsed.hostname === authHost : false;
  }

  protected _findRule(url: URL, rules: AuthRules): [string, string] | undefined {
    const text = url.toString();
    return [...rules].find(([bucket]) => text.includes(bucket));
  }
}

/** Host-style buckets: the bucket is part of the static-content host name. */
export class CosAuthProxy extends AuthProxy {
  isAuthUrl(url: string, rules: AuthRules): boolean {
    if (rules.size === 0 || !url) return false;
    const parsed = parse(url);
    if (!parsed || !parsed.hostname || parsed.pathname === '' || parsed.pathname === '/') return false;
    let bucket: string | undefined;
    if (AuthRuleUrlHelper.instance.isMatchHasCosAuthPath(url)) {
      bucket = parsed.pathname.replace(/^\//, '').split('/')[0] || undefined;
    } else {
      const label = Settings.require('VITE_KAZ_COS_CDN_DOMAIN').split('.')[0];
      const start = parsed.hostname.indexOf('statics-');
      const end = parsed.hostname.indexOf(`.${label}`);
      if (start < 0 || end < 0 || end <= start + 'statics-'.length) {
        Log.d(`auth: no bucket in ${parsed.hostname}`);
        return false;
      }
      bucket = parsed.hostname.slice(start + 'statics-'.length, end);
    }
    if (!bucket) return false;
    const authHost = rules.get(bucket);
    Log.d(`auth: bucket ${bucket} → ${authHost ?? 'none'}`);
    return authHost ? parsed.hostname === authHost : false;
  }

  protected _findRule(url: URL, rules: AuthRules): [string, string] | undefined {
    return [...rules].find(([bucket]) => url.hostname.includes(bucket));
  }
}
