import { AMBIGUOUS_URL_CHARS, isWebUrl, routeChars } from './web_url';

export interface HostAddressRule {
  /** The call also takes the host's own routes ("kaz://…", the scheme in any case). */
  routes?: boolean;
  /**
   * A value without a scheme must be a relative file name: no leading "/", no "." or ".." segment between
   * "/", "?" and "#".
   */
  relativeFile?: boolean;
}

// A colon before the first "/", "?" or "#" names a scheme to some parser, whatever the letters before it.
const NAMES_SCHEME = /^[^/?#]*:/;
const ROUTE_START = /^kaz:\/\/[^/?#\s]/i;
// A URL parser reads "%2e" as "." in a segment, in any case.
const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;
// A byte-order mark is kept, not dropped, so that it is seen and refused.
const lenientUtf8 = new TextDecoder('utf-8', { ignoreBOM: true });

/**
 * An address from data that the host reads in its own way: a web address, a route where the call takes
 * one, or a value naming no scheme ("/mall/home", "m.own.test/page/2"), each as it is. Any other scheme
 * is refused, as are a scheme-relative value, backslashes, controls and separators, white space around
 * it, and all of these as a host decoding the value once, leniently, would read them; so are the forms
 * a form decoder, reading "+" as a space, makes of it.
 */
export function isHostAddress(text: unknown, rule: HostAddressRule = {}): text is string {
  if (typeof text !== 'string' || text === '') return false;
  const decoded = decodedOnce(text);
  // A URL parser drops the blanks that a form decoder makes of "+" signs around the value.
  const asForm = decodedOnce(text.replace(/\+/g, ' ')).trim();
  if (isWebUrl(text)) return true;
  if (rule.routes && ROUTE_START.test(text)) return routeChars(text) && plainChars(decoded);
  return withoutScheme(text, rule) && withoutScheme(decoded, rule) && readsWithoutScheme(asForm, rule);
}

const plainChars = (text: string): boolean => !AMBIGUOUS_URL_CHARS.test(text) && text.trim() === text;

const withoutScheme = (text: string, rule: HostAddressRule): boolean =>
  plainChars(text) && readsWithoutScheme(text, rule);

function readsWithoutScheme(text: string, { relativeFile = false }: HostAddressRule): boolean {
  if (NAMES_SCHEME.test(text) || text.startsWith('//')) return false;
  return !relativeFile || (!text.startsWith('/') && !hasDotSegment(text));
}

/**
 * A "." or ".." segment, ended by "?" and "#" as well as "/": a URL parser ends the path at the first "?"
 * or "#", while a host joining the name to its folder as a file path reads them as letters.
 */
const hasDotSegment = (text: string): boolean =>
  text.split(/[/?#]/).some((segment) => DOT_SEGMENT.test(segment));

/**
 * Percent escapes read once, each run as UTF-8 with a bad byte as U+FFFD, as a lenient host reads them:
 * the sound sequences beside a bad byte still count.
 */
function decodedOnce(text: string): string {
  return text.replace(/(?:%[0-9a-f]{2})+/gi, (run) =>
    lenientUtf8.decode(Uint8Array.from(run.slice(1).split('%'), (hex) => parseInt(hex, 16))),
  );
}
