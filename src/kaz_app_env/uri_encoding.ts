// Form encoding of one query component: UTF-8, unreserved characters kept, space as "+".
const UNRESERVED = /[A-Za-z0-9\-._~]/;
const encoder = new TextEncoder();
// What encodeURIComponent keeps beyond the unreserved characters.
const KEPT_BY_URI_ENCODING = /[!'()*]/g;

const percent = (ch: string) => '%' + ch.charCodeAt(0).toString(16).toUpperCase();

/** Byte by byte: also for text with a lone surrogate, which is encoded as U+FFFD. */
function encodeBytes(text: string): string {
  let out = '';
  for (const byte of encoder.encode(text)) {
    const ch = String.fromCharCode(byte);
    if (byte < 0x80 && UNRESERVED.test(ch)) out += ch;
    else if (byte === 0x20) out += '+';
    else out += '%' + byte.toString(16).toUpperCase().padStart(2, '0');
  }
  return out;
}

// Every request encodes its headers and query with this: the built-in encoder does the bytes.
export function encodeQueryComponent(text: string): string {
  let out: string;
  try {
    out = encodeURIComponent(text);
  } catch {
    return encodeBytes(text);
  }
  return out.replace(KEPT_BY_URI_ENCODING, percent).replaceAll('%20', '+');
}
