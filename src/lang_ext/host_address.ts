import { AMBIGUOUS_URL_CHARS, isWebUrl, routeChars } from './web_url';

export interface HostAddressRule {
  /** The call also takes the host's own routes ("kaz://…", the scheme in any case). */
  routes?: boolean;
  /** A value without a scheme must be a relative file name: no leading "/", no "." or ".." segment. */
  relativeFile?: boolean;
}

// A colon before the first "/", "?" or "#" names a scheme to some parser, whatever the letters before it.
const NAMES_SCHEME = /^[^/?#]*:/;

/**
 * An address from data that the host reads in its own way: a web address, a route where the call takes
 * one, or a value naming no scheme ("/mall/home", "m.own.test/page/2"), each as it is. Any other scheme
 * is refused, as are a scheme-relative value, backslashes, controls and separators, white space around
 * it, and all of these as a host decoding the value once would read them.
 */
export function isHostAddress(text: unknown, rule: HostAddressRule = {}): text is string {
  if (typeof text !== 'string' || text === '') return false;
  if (isWebUrl(text)) return true;
  if (rule.routes && /^kaz:\/\/[^/?#\s]/i.test(text)) return routeChars(text);
  return withoutScheme(text, rule) && withoutScheme(decodedOnce(text), rule);
}

function withoutScheme(text: string, { relativeFile = false }: HostAddressRule): boolean {
  if (AMBIGUOUS_URL_CHARS.test(text) || text.trim() !== text) return false;
  if (NAMES_SCHEME.test(text) || text.startsWith('//')) return false;
  return !relativeFile || (!text.startsWith('/') && !text.split('/').some((s) => s === '.' || s === '..'));
}

/** Percent escapes read once as UTF-8; a run that is no UTF-8 still gives its ASCII bytes. */
function decodedOnce(text: string): string {
  return text.replace(/(?:%[0-9a-f]{2})+/gi, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run.replace(/%([0-7][0-9a-f])/gi, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));
    }
  });
}
