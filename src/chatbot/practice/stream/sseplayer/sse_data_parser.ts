/*
 * Reads the JSON text of one stream event into an audio chunk and returns undefined, without
 * throwing, for what it cannot use. parse takes its values through field, which tells an absent
 * value from one of the wrong type, and decodes the payload as strict Base64.
 */
import { isPlainMap } from '../../../../lang_ext';

/** One decoded audio event of the speech stream. */
export interface SSEAudioChunk {
  seq: number;
  bytes: Uint8Array;
  format: string;
  isEnd: boolean;
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Standard-alphabet Base64 with its padding; anything else is not Base64. */
export function decodeBase64Strict(text: string): Uint8Array | undefined {
  // The pattern is needed because atob alone also accepts white space and missing padding. TQ==
  // gives the single byte 77, while TQ gives undefined.
  if (!BASE64.test(text)) return undefined;
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

type Typed = 'string' | 'integer' | 'boolean';
function field<T>(json: Record<string, unknown>, key: string, type: Typed, absent: T): T | typeof WRONG {
  const v = json[key];
  // null counts as absent and gets the default. A seq of "3" or 1.5 gives WRONG instead, which
  // makes parse reject the event.
  if (v === undefined || v === null) return absent;
  if (type === 'integer') return typeof v === 'number' && Number.isInteger(v) ? (v as T) : WRONG;
  return typeof v === type ? (v as T) : WRONG;
}
/**
 * A symbol cannot come out of JSON.parse, so this marker is never mistaken for a field's value.
 */
const WRONG = Symbol('wrong type');

const EMPTY = new Uint8Array(0);

/** Data text of one event to a chunk; anything unreadable gives nothing. */
export const DefaultSSEDataParser = {
  parse(data: string): SSEAudioChunk | undefined {
    let json: unknown;
    try {
      json = JSON.parse(data);
    } catch {
      return undefined;
    }
    if (!isPlainMap(json)) return undefined;
    const type = field<string | undefined>(json, 'type', 'string', undefined);
    const seq = field(json, 'seq', 'integer', 0);
    const format = field(json, 'format', 'string', 'mp3');
    const encoding = field(json, 'encoding', 'string', 'base64');
    const isEnd = field(json, 'end', 'boolean', false);
    const payload = field(json, 'payload', 'string', '');
    if (type !== 'audio') return undefined;
    if (seq === WRONG || format === WRONG || encoding === WRONG || isEnd === WRONG || payload === WRONG) {
      return undefined;
    }
    // Decided before the encoding is looked at, so an end event without a payload passes whatever
    // encoding string it names.
    if (payload === '') return { seq, bytes: EMPTY, format, isEnd };
    if (encoding !== 'base64') return undefined;
    const bytes = decodeBase64Strict(payload);
    return bytes ? { seq, bytes, format, isEnd } : undefined;
  },
};
