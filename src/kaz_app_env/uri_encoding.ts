// Form encoding of one query component: UTF-8, unreserved characters kept, space as "+".
const UNRESERVED = /[A-Za-z0-9\-._~]/;
const encoder = new TextEncoder();

export function encodeQueryComponent(text: string): string {
  let out = '';
  for (const byte of encoder.encode(text)) {
    const ch = String.fromCharCode(byte);
    if (byte < 0x80 && UNRESERVED.test(ch)) out += ch;
    else if (byte === 0x20) out += '+';
    else out += '%' + byte.toString(16).toUpperCase().padStart(2, '0');
  }
  return out;
}
