// Whitespace, controls and backslashes are read differently by different URL parsers (the host's
// among them), so a link holding any is refused rather than normalised.
// eslint-disable-next-line no-control-regex -- the controls are what it looks for
const AMBIGUOUS_URL_CHARS = /[\u0000-\u0020\u007f-\u009f\\\u2028\u2029\ufeff]/;

/** An absolute http(s) address with a host, as written: the only kind of link handed to the host. */
export function isWebUrl(text: unknown): text is string {
  if (typeof text !== 'string' || AMBIGUOUS_URL_CHARS.test(text)) return false;
  if (!/^https?:\/\/[^/?#]/i.test(text)) return false;
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

/** One of the host's own routes ("kaz://…"), as a caller names it. */
export function isHostRoute(text: unknown): text is string {
  return typeof text === 'string' && /^kaz:\/\/[^/?#]/.test(text) && !AMBIGUOUS_URL_CHARS.test(text);
}
