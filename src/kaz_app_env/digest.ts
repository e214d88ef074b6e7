import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';

// Stand-in for the foundation's StringUtils.sha1Hash until it is on main; same contract.
// One byte per UTF-16 code unit (its low 8 bits): the servers digest text that way.
function codeUnitBytes(text: string): Uint8Array {
  const out = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) out[i] = text.charCodeAt(i) & 0xff;
  return out;
}

export function sha1Hash(text: string, key?: string): string {
  const data = codeUnitBytes(text === 'null' ? '' : text);
  if (key) return bytesToHex(hmac(sha1, codeUnitBytes(key), data));
  return bytesToHex(sha1(data));
}
