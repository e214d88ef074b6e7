// The one redaction rule of the module: tokens, cookies, passwords, verification codes, keys, device and
// user ids, e-mail addresses and phone numbers never reach a log line. Values are found by the name they
// stand under (in JSON, queries, headers, "name=value" text, also once URL-decoded) and by their shape
// (e-mail, phone, JWT, long hex or base64 runs). Used by `Log`, `KazLogger`, every debug print, the
// host's business log and its crash reports.

const MASK = '***';

// Parts of a key name that mark its value as secret wherever they appear ("accessToken", "Set-Cookie").
const SECRET_PART =
  /token|cookie|passw|passcode|passphrase|secret|signature|captcha|credential|authori[sz]ation|apikey|privatekey/;
// Whole words that mark a secret ("pwd", "kaz-sig", "pin", "otp"), and words that do so only as the
// last word of the name ("aes_key", "verify_code") — "key_path" and "keyword" are not secrets.
const SECRET_WORD = new Set(['pwd', 'pin', 'otp', 'sig', 'jwt', 'sid', 'jsessionid', 'phpsessid', 'bearer']);
const SECRET_LAST_WORD = new Set([
  'key',
  'iv',
  'code',
  'sign',
  'ticket',
  'auth',
  'salt',
  'email',
  'phone',
  'mobile',
  'tel',
]);
// Whole names of the platform's identity headers ("kaz-t" carries the session token, "kaz-di" the device,
// "kaz-uid" the user), of the solved captcha the host hands back ("response", "params_json"), which
// passes as a ticket, of the login account that a signature form sends beside its password, of the
// user's PIN ("teacherMark") and of contact details.
const SECRET_NAME = new Set([
  'teachermark',
  'kazt',
  'kazdi',
  'kazuid',
  'response',
  'paramsjson',
  'account',
  'phonenumber',
  'phoneno',
  'mobilenumber',
  'mobileno',
  'telephone',
  'emailaddress',
]);
// A "…_code" that names a kind or a status, not a secret.
const PUBLIC_CODE_WORD = new Set([
  'error',
  'err',
  'errno',
  'status',
  'http',
  'response',
  'resp',
  'ret',
  'result',
  'return',
  'exit',
  'country',
  'area',
  'region',
  'lang',
  'language',
  'locale',
  'currency',
  'zip',
  'postal',
  'biz',
  'msg',
  'type',
  'reason',
  'state',
  'color',
  'char',
  'close',
  'key',
]);

function wordsOf(name: string): string[] {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter(Boolean);
}

/** Whether values under this key name are secrets. */
export function isSecretKey(name: string): boolean {
  const squeezed = name.toLowerCase().replace(/[^a-z]/g, '');
  if (SECRET_PART.test(squeezed) || SECRET_NAME.has(squeezed)) return true;
  const words = wordsOf(name);
  if (words.length === 0) return false;
  if (words.some((w) => SECRET_WORD.has(w))) return true;
  const last = words[words.length - 1];
  if (!SECRET_LAST_WORD.has(last)) return false;
  return !(last === 'code' && words.length > 1 && PUBLIC_CODE_WORD.has(words[words.length - 2]));
}

// name=value, name: value, "name": "value", \"name\": \"value\" (quoted names and values, escaped JSON,
// URL queries, headers). A name starts only where no name character comes before it, so a long run of
// letters is read once, not once from each of its letters; digits, dots and dashes before its first
// letter ("9token=", ".token=") stay outside the name, and a quote's backslashes start where their run does.
const NAME_SEP = /(?:(?<!\\)(\\*["'])|(?<![\w.-])[\d.-]*)([A-Za-z_][\w.-]*)\1(\s*[:=]\s*)/g;
const NEXT_PAIR = /[\s,;]+(\\*["']?)[A-Za-z_][\w.-]*\1\s*[:=]/y;
// Secrets a person types, which may hold spaces ("correct horse battery staple").
const PHRASE_SECRET = /passw|passcode|passphrase|pwd/;
const STRING_CLOSE = /\\*["'][ \t]*(?:[,;}\])\r\n]|$)/y;
const OPENER: Record<string, string> = { ')': '(', ']': '[', '}': '{' };
// Values that say nothing even under a secret name.
const PLAIN_VALUE = /^(?:true|false|null|undefined)$/;

/** Counts the brackets open before a position, moving forward only; "(token=x)" ends the value at ")". */
class BracketDepth {
  private readonly _depth: Record<string, number> = { '(': 0, '[': 0, '{': 0 };
  private _at = 0;

  constructor(private readonly _text: string) {}

  closersAt(index: number): Set<string> {
    for (; this._at < index; this._at++) {
      const c = this._text[this._at];
      if (c in this._depth) this._depth[c]++;
      else if (c in OPENER && this._depth[OPENER[c]] > 0) this._depth[OPENER[c]]--;
    }
    return new Set(Object.keys(OPENER).filter((closer) => this._depth[OPENER[closer]] > 0));
  }
}

/** End of a value that starts with a quote (escaped as "\"" inside escaped JSON); -1 when it never closes. */
function quotedEnd(text: string, start: number, slashes: number, quote: string): number {
  for (let i = start + slashes + 1; i < text.length; i++) {
    const c = text[i];
    if (c === '\n' || c === '\r') return -1; // a quoted value holds no line break
    if (c !== '\\' && c !== quote) continue;
    let run = 0;
    while (text[i + run] === '\\') run++;
    if (text[i + run] === quote && run === slashes) return i + run + 1;
    i += run; // an escaped character, or the escaped quote of a deeper level
  }
  return -1;
}

function nextPairAt(text: string, i: number): boolean {
  NEXT_PAIR.lastIndex = i;
  return NEXT_PAIR.test(text);
}

/**
 * End of an unquoted value: a line break or "&"; a space before the next pair, or any space unless the
 * value is a typed phrase (a password runs to the end of its line); a "," or ";" before the next pair, at
 * the end of the text or line, or before a space unless the value is a phrase ("correct horse, battery");
 * a bracket or quote that closes what encloses the pair. Any other character is part of the value
 * ("hun;ter2", "it's"), to the end of the text when nothing delimits it. Each look-ahead runs once per run
 * of separators or backslashes: a later start in the same run reads the same text after it.
 */
function unquotedEnd(text: string, start: number, closers: Set<string>, phrase: boolean): number {
  for (let i = start; i < text.length; i++) {
    const c = text[i];
    const prev = i > start ? text[i - 1] : '';
    if (c === '\n' || c === '\r' || c === '&') return i;
    if (c === ' ' || c === '\t') {
      if (!phrase) return i;
      if (prev !== ' ' && prev !== '\t' && prev !== ',' && prev !== ';' && nextPairAt(text, i)) return i;
      continue;
    }
    if (closers.has(c)) return i;
    if (c === ',' || c === ';') {
      const next = text.charAt(i + 1);
      if (next === '' || next === '\n' || next === '\r' || (!phrase && /\s/.test(next))) return i;
      if (!/[\s,;]/.test(prev) && nextPairAt(text, i)) return i;
      continue;
    }
    if ((c === '"' || c === "'" || c === '\\') && i > start && (prev !== '\\' || i - 1 === start)) {
      STRING_CLOSE.lastIndex = i;
      if (STRING_CLOSE.test(text)) return i;
    }
  }
  return text.length;
}

const LINE_BREAK = /[\r\n]/g;

function lineEnd(text: string, start: number): number {
  LINE_BREAK.lastIndex = start;
  return LINE_BREAK.exec(text)?.index ?? text.length;
}

/** The masked value that starts at `start`, and where it ended. */
function maskedValue(
  text: string,
  start: number,
  closers: () => Set<string>,
  phrase: boolean,
): [string, number] | undefined {
  const quoted = /^(\\*)(["'])/.exec(text.slice(start, start + 64));
  if (quoted) {
    const [open, slashes, quote] = quoted;
    const end = quotedEnd(text, start, slashes.length, quote);
    // cut off before its closing quote: the rest of the line may all be the value
    if (end < 0) return [`${open}${MASK}`, lineEnd(text, start)];
    const inner = text.slice(start + open.length, end - open.length);
    return PLAIN_VALUE.test(inner) ? undefined : [`${open}${MASK}${open}`, end];
  }
  let end = unquotedEnd(text, start, closers(), phrase);
  // a phrase ends at its last word, not at the spaces after it
  while (end > start && (text[end - 1] === ' ' || text[end - 1] === '\t')) end--;
  const value = text.slice(start, end);
  return value === '' || PLAIN_VALUE.test(value) ? undefined : [MASK, end];
}

function maskPairs(text: string): string {
  let out = '';
  let last = 0;
  const brackets = new BracketDepth(text);
  NAME_SEP.lastIndex = 0;
  for (let m = NAME_SEP.exec(text); m; m = NAME_SEP.exec(text)) {
    if (!isSecretKey(m[2])) continue; // the scan goes on inside the value ("error: token=x")
    const start = m.index + m[0].length;
    const nameAt = m.index;
    const phrase = PHRASE_SECRET.test(m[2].toLowerCase().replace(/[^a-z]/g, ''));
    const masked = maskedValue(text, start, () => brackets.closersAt(nameAt), phrase);
    if (!masked) continue;
    out += text.slice(last, start) + masked[0];
    last = masked[1];
    NAME_SEP.lastIndex = last;
  }
  return out + text.slice(last);
}

// Cookie and authorization headers run to the end of their line: every part may be secret.
const WHOLE_HEADER =
  /(\b(?:set-cookie|cookie|proxy-authorization|authorization)["']?\s*[:=]\s*)(?!["'])([^\r\n]+)/gi;
const AUTH_SCHEME = /\b(Bearer|Basic|Digest|Token)\s+[A-Za-z0-9\-._~+/]+=*/g;
// A JWT is three dotted segments whose first starts with "eyJ" at a word start ("x-eyJ…" but not "xeyJ…").
// The match starts once per run of token characters, and the "eyJ" is looked for inside its first segment:
// a start at each "eyJ" would read the rest of the run again from each one ("eyJ-eyJ-…").
const JWT_RUN = /(?<![A-Za-z0-9_-])([A-Za-z0-9_-]{8,})\.[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]*/g;
const JWT_START = /(?:^|-)eyJ/;

/**
 * Masks each JWT. A run whose first segment holds no "eyJ" is read again from its second segment, where
 * a token may start ("session12.eyJ…"); each segment is so read at most three times.
 */
function maskJwts(text: string): string {
  let out = '';
  let from = 0;
  JWT_RUN.lastIndex = 0;
  for (let m = JWT_RUN.exec(text); m; m = JWT_RUN.exec(text)) {
    const first = m[1];
    const found = JWT_START.exec(first);
    const at = found ? found.index + found[0].length - 3 : -1;
    if (at >= 0 && first.length - at >= 8) {
      out += `${text.slice(from, m.index)}${first.slice(0, at)}${MASK}`;
      from = m.index + m[0].length;
    } else {
      JWT_RUN.lastIndex = m.index + first.length;
    }
  }
  return out + text.slice(from);
}
// An address's local part is at most 64 characters and starts where no such character comes before it,
// so a long run of letters is tried once; each label of its domain is at most 63.
const EMAIL =
  /(?<![A-Za-z0-9._%+-])[A-Za-z0-9._%+-]{1,64}@[A-Za-z0-9-]{1,63}(?:\.[A-Za-z0-9-]{1,63})*\.[A-Za-z]{2,63}/g;
// International numbers with "+"; Chinese mobile numbers, bare (11 digits) or spaced 3-4-4; and the
// North American "(555) 123-4567" / "555-123-4567". Ids, timestamps and dates have none of these shapes.
const PHONE =
  /(?<![\w+])\+\d{1,3}(?:[ .-]?\(?\d{1,4}\)?){2,5}(?![\w])|(?<![\w.+-])1[3-9]\d(?:\d{8}|[ -]\d{4}[ -]\d{4})(?![\w])|(?<![\w.+-])(?:\(\d{3}\) ?|\d{3}[ .-])\d{3}[ .-]\d{4}(?![\w])/g;
const WHOLE_PHONE = new RegExp(`^(?:${PHONE.source})$`);
const LONG_HEX = /(?<![A-Za-z0-9])[0-9A-Fa-f]{32,}(?![A-Za-z0-9])/g;
// Base64 and base64url runs; "/" belongs to a run only when it ends in padding, so URL paths stay.
const BASE64_PADDED = /(?<![A-Za-z0-9+/_-])[A-Za-z0-9+/_-]{16,}={1,2}(?![A-Za-z0-9+/=_-])/g;
const BASE64_RUN = /(?<![A-Za-z0-9+_-])[A-Za-z0-9+_-]{24,}(?![A-Za-z0-9+_-])/g;

/**
 * Whether a run mixes cases and digits the way random bytes do: its letters fall into short
 * "words" ("Zm9vYmFy": Zm, v, Ym, Fy), where names and paths have longer ones ("GetCourseDetail2").
 */
function looksRandom(run: string): boolean {
  if (!/[A-Z]/.test(run) || !/[a-z]/.test(run) || !/\d/.test(run)) return false;
  const words = run.match(/[A-Z]?[a-z]+|[A-Z]+(?![a-z])/g) ?? [];
  const letters = words.reduce((n, w) => n + w.length, 0);
  return letters / words.length < 3;
}

function maskShapes(text: string): string {
  return maskJwts(text)
    .replace(EMAIL, MASK)
    .replace(PHONE, (m) => (m.replace(/\D/g, '').length >= 7 ? MASK : m))
    .replace(LONG_HEX, MASK)
    .replace(BASE64_PADDED, (m) => (looksRandom(m.replace(/=+$/, '')) ? MASK : m))
    .replace(BASE64_RUN, (m) => (looksRandom(m) ? MASK : m));
}

/** End of the JSON object or array that opens at `start`, or -1 when it does not close. */
function jsonEnd(text: string, start: number, stop: number): number {
  let depth = 0;
  let inString = false;
  for (let i = start; i < stop; i++) {
    const c = text[i];
    if (inString) {
      if (c === '\\') i++;
      else if (c === '"') inString = false;
      else if (c === '\n') return -1;
    } else if (c === '"') inString = true;
    else if (c === '{' || c === '[') depth++;
    else if (c === '}' || c === ']') {
      if (--depth === 0) return i + 1;
    }
  }
  return -1;
}

/** The fragment masked by name and shape where that hides as much as the value's redaction, keeping its
 * spacing; else that redaction. */
function inPlace(fragment: string, masked: string): string {
  const textual = maskShapes(maskPairs(fragment));
  try {
    if (JSON.stringify(JSON.parse(textual)) === masked) return textual;
  } catch {
    // a mask in place of a number or a nested value: not JSON any more
  }
  return masked;
}

// Longer texts are masked by name and shape only; within one, the search for JSON reads each character
// a few times at most, however many brackets never close.
const MAX_STRUCTURAL_CHARS = 64 * 1024;
const SCANS_PER_CHAR = 8;

/** JSON objects and arrays inside the text, redacted as values (nested, escaped, under any key). */
function maskJsonFragments(text: string): string {
  if (text.length > MAX_STRUCTURAL_CHARS || !/[{[]/.test(text)) return text;
  let out = '';
  let last = 0;
  let budget = SCANS_PER_CHAR * text.length;
  for (let i = 0; i < text.length && budget > 0; i++) {
    if (text[i] !== '{' && text[i] !== '[') continue;
    const end = jsonEnd(text, i, Math.min(text.length, i + budget));
    budget -= (end < 0 ? text.length : end) - i;
    if (end < 0) continue;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text.slice(i, end));
    } catch {
      continue;
    }
    const masked = JSON.stringify(redactValue(parsed));
    if (masked !== JSON.stringify(parsed)) {
      out += text.slice(last, i) + inPlace(text.slice(i, end), masked);
      last = end;
    }
    i = end - 1;
  }
  return out + text.slice(last);
}

function redactOnce(text: string): string {
  const headersMasked = text.replace(WHOLE_HEADER, (_m, head: string) => `${head}${MASK}`);
  const schemesMasked = headersMasked.replace(AUTH_SCHEME, (_m, scheme: string) => `${scheme} ${MASK}`);
  return maskShapes(maskPairs(maskJsonFragments(schemesMasked)));
}

const PERCENT_RUN = /(?:%[0-9A-Fa-f]{2})+/g;

function percentDecoded(text: string): string {
  return text.replace(PERCENT_RUN, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run; // not UTF-8: left as it is
    }
  });
}

// A longer text is cut there: what is never logged needs no redaction, and a line of any length then
// costs at most about twice this much.
const MAX_REDACTED_CHARS = 256 * 1024;
// How far past the cut an e-mail address or phone number that the cut splits is read.
const PAST_CUT_CHARS = 1024;

/** The cut at `at`, or one before when that would split a surrogate pair; at most the whole text. */
function pairSafe(text: string, at: number): number {
  const last = text.charCodeAt(at - 1);
  return at < text.length && last >= 0xd800 && last <= 0xdbff ? at - 1 : Math.min(at, text.length);
}

function samePrefixLength(a: string, b: string): number {
  const n = Math.min(a.length, b.length);
  let i = 0;
  while (i < n && a.charCodeAt(i) === b.charCodeAt(i)) i++;
  return i;
}

// Characters of tokens (JWTs, base64 and hex keys, scheme credentials, percent-encoded values).
const TOKEN_CHAR = /[A-Za-z0-9+/%._~-]/;

/**
 * Where the run of token characters that the cut splits starts, when that run goes on past what is read
 * beyond the cut: nothing read tells whether it is a token, so none of it is shown. The cut otherwise.
 */
function undecidedRunStart(text: string, cut: number): number {
  const readTo = cut + PAST_CUT_CHARS;
  if (text.length <= readTo || cut === 0 || !TOKEN_CHAR.test(text[cut - 1])) return cut;
  for (let i = cut; i <= readTo; i++) if (!TOKEN_CHAR.test(text[i])) return cut;
  let start = cut - 1;
  while (start > 0 && TOKEN_CHAR.test(text[start - 1])) start--;
  return start;
}

/**
 * Replaces secret values in free text ("token=abc", "\"password\":\"x\"", "Cookie: a=b; c=d", an
 * e-mail address) with "***". A text whose URL-decoded form hides a secret comes out decoded and masked;
 * one that hides none comes out as it was. A text past 262,144 characters is cut there.
 */
export function redactText(input: string): string {
  if (input.length <= MAX_REDACTED_CHARS) return redactWhole(input);
  const cut = pairSafe(input, MAX_REDACTED_CHARS);
  const end = undecidedRunStart(input, cut);
  let shown = redactWhole(input.slice(0, end));
  // The part of an address before the cut is no address any more: read on a little, and where that
  // masks something the cut text shows, the cut text ends with the mask instead.
  const further = redactWhole(input.slice(0, pairSafe(input, end + PAST_CUT_CHARS)));
  const same = samePrefixLength(shown, further);
  if (same < shown.length) shown = `${shown.slice(0, pairSafe(shown, same))}${MASK}`;
  else if (end < cut && !shown.endsWith(MASK)) shown += MASK;
  return `${shown}…(${input.length - cut} more characters not logged)`;
}

function redactWhole(text: string): string {
  let out = redactOnce(text);
  // "token%3Dx", and up to twice more for "token%253Dx"
  let base = out;
  for (let round = 0; round < 3 && base.includes('%'); round++) {
    const decoded = percentDecoded(base);
    if (decoded === base) break;
    const masked = redactOnce(decoded);
    if (masked !== decoded) out = masked;
    base = masked;
  }
  return out;
}

function isEmptySecret(v: unknown): boolean {
  return v === null || v === undefined || v === '' || typeof v === 'boolean';
}

/** Deep copy of a value, ready for JSON, with the values of secret-looking keys replaced by "***". */
export function redactValue(value: unknown, depth = 0, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') return redactText(value);
  if (typeof value === 'number')
    return Number.isInteger(value) && WHOLE_PHONE.test(String(value)) ? MASK : value;
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'function') return '[function]';
  if (typeof value === 'symbol') return value.toString();
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  if (depth > 8) return '…';
  seen.add(value);
  try {
    if (value instanceof Error) return redactText(`${value.name}: ${value.message}`);
    if (value instanceof Date) return Number.isNaN(value.getTime()) ? 'Invalid Date' : value.toISOString();
    if (ArrayBuffer.isView(value) || value instanceof ArrayBuffer) return `[${value.byteLength} bytes]`;
    if (value instanceof URLSearchParams) return redactText(value.toString());
    if (Array.isArray(value) || value instanceof Set) {
      return [...value].map((v) => redactValue(v, depth + 1, seen));
    }
    const entries: [unknown, unknown][] =
      value instanceof Map || (typeof Headers !== 'undefined' && value instanceof Headers)
        ? [...(value as Map<unknown, unknown>).entries()]
        : Object.entries(value);
    // {"name": "Cookie", "value": "…"}: a header or field list names its secret beside the value
    const named = entries.find(([k]) => k === 'name' || k === 'key')?.[1];
    const secretValue = typeof named === 'string' && isSecretKey(named);
    const out: Record<string, unknown> = {};
    for (const [k, v] of entries) {
      const key = String(k);
      const secret = isSecretKey(key) || (secretValue && key === 'value');
      out[redactText(key)] = secret && !isEmptySecret(v) ? MASK : redactValue(v, depth + 1, seen);
    }
    return out;
  } finally {
    seen.delete(value);
  }
}

/** One log-ready text for any value, redacted. */
export function redact(value: unknown): string {
  if (typeof value === 'string') return redactText(value);
  if (value === undefined) return 'undefined';
  if (value instanceof Error) return redactText(`${value.name}: ${value.message}`);
  try {
    const copy = redactValue(value);
    return typeof copy === 'string' ? copy : (JSON.stringify(copy) ?? String(copy));
  } catch {
    return '[unprintable]';
  }
}
