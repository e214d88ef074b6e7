import { encodeQueryComponent, originOf, Settings } from '../kaz_app_env';
import { Log } from '../framework_ext';

/**
 * Bucket name → authorisation host (host name without scheme), in configuration order. A URL in the
 * authorised form is told by its host name; the token goes only to the host's whole https origin.
 */
export type AuthRules = Map<string, string>;

/** The origin an authorisation host of the rules stands for: https, its default port unless it names one. */
export function authOriginOf(authHost: string): string | undefined {
  return originOf(`https://${authHost}`) || undefined;
}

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
  private readonly _hasCosAuthPath = /^(http|https):\/\/bucket-cos\.(.*)/;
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
  /** The rule's authorisation host when `url` is already in the authorised form on it. */
  protected abstract _authHostOf(url: string, rules: AuthRules): string | undefined;
  protected abstract _findRule(url: URL, rules: AuthRules): [string, string] | undefined;

  /** Already authorised: the URL is left as it is. */
  isAuthUrl(url: string, rules: AuthRules): boolean {
    return this._authHostOf(url, rules) !== undefined;
  }

  /** Authorised and on the authorisation host's whole origin: the only URL the token goes to. */
  isAuthOrigin(url: string, rules: AuthRules): boolean {
    const authHost = this._authHostOf(url, rules);
    return authHost !== undefined && originOf(url) === authOriginOf(authHost);
  }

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
  protected _authHostOf(url: string, rules: AuthRules): string | undefined {
    if (rules.size === 0 || !url) return undefined;
    const parsed = parse(url);
    if (!parsed) return undefined;
    const segment = parsed.pathname.replace(/^\//, '').split('/')[0];
    const authHost = rules.get(segment);
    return authHost && parsed.hostname === authHost ? authHost : undefined;
  }

  protected _findRule(url: URL, rules: AuthRules): [string, string] | undefined {
    const text = url.toString();
    return [...rules].find(([bucket]) => text.includes(bucket));
  }
}

/** Host-style buckets: the bucket is part of the static-content host name. */
export class CosAuthProxy extends AuthProxy {
  protected _authHostOf(url: string, rules: AuthRules): string | undefined {
    if (rules.size === 0 || !url) return undefined;
    const parsed = parse(url);
    if (!parsed || !parsed.hostname || parsed.pathname === '' || parsed.pathname === '/') return undefined;
    let bucket: string | undefined;
    if (AuthRuleUrlHelper.instance.isMatchHasCosAuthPath(url)) {
      bucket = parsed.pathname.replace(/^\//, '').split('/')[0] || undefined;
    } else {
      const label = Settings.require('VITE_KAZ_COS_CDN_DOMAIN').split('.')[0];
      const start = parsed.hostname.indexOf('statics-');
      const end = parsed.hostname.indexOf(`.${label}`);
      if (start < 0 || end < 0 || end <= start + 'statics-'.length) {
        Log.d(`auth: no bucket in ${parsed.hostname}`);
        return undefined;
      }
      bucket = parsed.hostname.slice(start + 'statics-'.length, end);
    }
    if (!bucket) return undefined;
    const authHost = rules.get(bucket);
    Log.d(`auth: bucket ${bucket} → ${authHost ?? 'none'}`);
    return authHost && parsed.hostname === authHost ? authHost : undefined;
  }

  protected _findRule(url: URL, rules: AuthRules): [string, string] | undefined {
    return [...rules].find(([bucket]) => url.hostname.includes(bucket));
  }
}
