import { AppRegion } from './app_region';
import { hostTableOf, isReleaseSite, RELEASE_DOMAIN } from './release_sites';
import { Settings } from './settings';

export { isReleaseSite } from './release_sites';

/** Host table as the host sends it: host key → base URL without trailing "/". */
export type HostTable = Partial<Record<string, unknown>>;

/** The entries read into `AppData`, in reading order. */
export const HOST_TABLE_KEYS = ['host', 'tapp', 'api', 'uapi', 'passport', 'm', 'pin', 'log'] as const;

function domainOf(siteCode: string): string {
  if (isReleaseSite(siteCode)) return Settings.require(RELEASE_DOMAIN[siteCode]);
  return `${siteCode}.${Settings.require('VITE_KAZ_TEST_DOMAIN')}`;
}

/**
 * The table of a site code: each key is the first label of its host name. The main web host
 * ("host") is "www" under the same domain, so a site code gives a complete table.
 */
export function buildHost(siteCode: string): Record<string, string> {
  return hostTableOf(domainOf(siteCode));
}

// Two stand-ins for the page's own origin: a URL relative to the page resolves differently against
// each, while an absolute one ("//host/…" too) resolves to its own origin against both, so no absolute
// URL can pass for one of the page's own.
const RELATIVE_BASES = ['http://a.relative.invalid', 'http://b.relative.invalid'] as const;

/**
 * Where a request for `url` goes: its scheme, host and port; '' for a URL relative to the page;
 * undefined for a text that is no URL.
 */
export function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    // not absolute on its own: relative, or "//host/…"
  }
  try {
    const [a, b] = RELATIVE_BASES.map((base) => new URL(url, base).origin);
    return a === b ? a : '';
  } catch {
    return undefined;
  }
}

// The development fixtures are served on a loopback address, which no production host can be.
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * A host of the test environment: the test domain itself or a name under it (whole labels, so
 * "m.devices.example" or "kazlearn-test.net.example" is not one), or the loopback address of the
 * development fixtures.
 */
export function isTestHost(url: string): boolean {
  let host: string;
  try {
    host = new URL(url).hostname.toLowerCase();
  } catch {
    return false;
  }
  const domain = Settings.require('VITE_KAZ_TEST_DOMAIN').toLowerCase();
  return host === domain || host.endsWith(`.${domain}`) || LOOPBACK_HOSTS.has(host);
}

/**
 * The speech stream's host: the `m` host without its leading "m." label, over https only. Without that
 * label the stream is on the m host itself; a test environment's plain-http m host (the development
 * fixtures) is then kept whole, scheme and path, so the table gains no origin it did not have.
 */
export function speechHostOf(mHost: string): string {
  const url = new URL(mHost);
  if (url.hostname.startsWith('m.')) return `https://${url.host.slice(2)}`;
  if (url.protocol === 'http:' && isTestHost(mHost)) return mHost.replace(/\/+$/, '');
  return `https://${url.host}`;
}

export function webHostOf(region: AppRegion): string {
  switch (region) {
    case AppRegion.cn:
      return Settings.require('VITE_KAZ_WEB_HOST_CN');
    case AppRegion.com:
      return Settings.require('VITE_KAZ_WEB_HOST_COM');
    case AppRegion.co:
      return Settings.require('VITE_KAZ_WEB_HOST_CO');
    case AppRegion.tw:
      return Settings.require('VITE_KAZ_WEB_HOST_TW');
    case AppRegion.em:
    case AppRegion.partner:
      return Settings.require('VITE_KAZ_WEB_HOST_INTL');
  }
}

/** The region's static-content CDN; a setting starting with "/" is under the page's own origin. */
export function cdnHostOf(region: AppRegion): string {
  const value = Settings.require(region === AppRegion.cn ? 'VITE_KAZ_CDN_CN' : 'VITE_KAZ_CDN_GLOBAL');
  return value.startsWith('/') ? `${globalThis.location?.origin ?? ''}${value}` : value;
}
