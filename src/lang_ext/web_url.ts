// Controls, line breaks and backslashes are read differently by different URL parsers (the host's
// among them), so a link holding any is refused rather than normalised; so is a space around the
// address or in its host part. A space inside a path or query is only text.
// eslint-disable-next-line no-control-regex -- the controls are what it looks for
export const AMBIGUOUS_URL_CHARS = /[\u0000-\u001f\u007f-\u009f\\\u2028\u2029\ufeff]/;
const WEB_URL_START = /^https?:\/\/[^/?#\s]+(?:[/?#]|$)/i;

/** An absolute http(s) address with a host, as written: the only kind of link handed to the host. */
export function isWebUrl(text: unknown): text is string {
  if (typeof text !== 'string' || AMBIGUOUS_URL_CHARS.test(text) || text.trim() !== text) return false;
  if (!WEB_URL_START.test(text)) return false;
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

/** The scheme a refused address names ("javascript:"), for a log line that must not hold the address. */
export function schemeOf(text: string): string {
  return /^[a-z][a-z0-9+.-]{0,15}:/i.exec(text)?.[0] ?? 'no scheme';
}

/** One of the host's own routes ("kaz://…"), as a caller names it. */
export function isHostRoute(text: unknown): text is string {
  return typeof text === 'string' && /^kaz:\/\/[^/?#\s]/.test(text) && routeChars(text);
}

/** No white space, control, backslash or separator anywhere: the characters a route may hold. */
export const routeChars = (text: string): boolean => !/\s/.test(text) && !AMBIGUOUS_URL_CHARS.test(text);
