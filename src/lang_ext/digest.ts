// The text digest of request signatures and user hashes, apart from the other text utilities so that
// the start-up bundle, which signs, does not carry what only pages use (the HTML entity table).
import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';

// The signature digests each UTF-16 code unit as one byte (its low 8 bits), so ASCII is its bytes.
function codeUnitBytes(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i) & 0xff;
  return bytes;
}

// Every request is signed under the same key: its keyed state is made once and copied per text.
let keyed: { key: string; mac: ReturnType<typeof hmac.create> } | undefined;

function keyedMac(key: string) {
  if (keyed?.key !== key) keyed = { key, mac: hmac.create(sha1, codeUnitBytes(key)) };
  return keyed.mac.clone();
}

/** SHA-1, or HMAC-SHA1 under a non-empty key, as 40 lower-case hex digits; "null" counts as "". */
export function sha1Hash(text: string | null | undefined, key?: string | null): string {
  const input = typeof text !== 'string' || text === 'null' ? '' : text;
  const data = codeUnitBytes(input);
  if (typeof key === 'string' && key !== '') return bytesToHex(keyedMac(key).update(data).digest());
  return bytesToHex(sha1(data));
}
