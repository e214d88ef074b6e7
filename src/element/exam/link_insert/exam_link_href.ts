// The address a quiz link may carry: it lands in quiz HTML, so only http(s) with a real host passes.
// Parsed by RFC 3986 rules: the browser's URL parser repairs back-slashes, tabs and line breaks
// that RFC 3986 refuses.
import { parse, serialize } from 'fast-uri';

const SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;
const SAFE = /^https?:\/\/[^\s<>"']+$/i;

function parsed(text: string) {
  const uri = parse(text);
  return uri.error ? undefined : uri;
}

/** The address written back from its parse, or undefined when it is not an acceptable web address. */
export function normalizeHref(input: string): string | undefined {
  let text = input.trim();
  if (text === '') return undefined;
  if (!SCHEME.test(text)) text = `https://${text.replace(/^\/+/, '')}`;
  const uri = parsed(text) ?? parsed(encodeURI(text));
  if (!uri) return undefined;
  const scheme = uri.scheme?.toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return undefined;
  const host = uri.host ?? '';
  if (host !== 'localhost' && host.indexOf('.', 1) < 1) return undefined;
  const candidate = serialize(uri);
  return _isSafeHref(candidate) ? candidate : undefined;
}

/** http(s):// and then no white space, angle brackets or quotes, with a host that parses. */
export function _isSafeHref(text: string): boolean {
  if (!SAFE.test(text)) return false;
  return !!parsed(text)?.host;
}
