// The one redaction rule of the module: tokens, cookies, passwords, verification codes and keys
// never reach a log line. Used by `Log`, `KazLogger` and every debug print.

const MASK = '***';

// Parts of a key name that mark its value as secret wherever they appear ("accessToken", "Set-Cookie").
const SECRET_PART =
  /token|cookie|passw|passcode|secret|signature|captcha|credential|authori[sz]ation|apikey|privatekey/;
// Whole words that mark a secret ("pwd", "kaz-sig", "pin", "otp"), and words that do so only as the
// last word of the name ("aes_key", "verify_code") — "key_path" and "keyword" are not secrets.
const SECRET_WORD = new Set(['pwd', 'pin', 'otp', 'sig', 'jwt', 'sid', 'jsessionid', 'phpsessid', 'bearer']);
const SECRET_LAST_WORD = new Set(['key', 'iv', 'code', 'sign', 'ticket', 'auth', 'salt']);
// Whole names of the platform's secret headers ("kaz-t" carries the session token), of the
// solved captcha the host hands back ("response", "params_json"), which passes as a ticket, and of
// the login account that a signature form sends beside its password.
const SECRET_NAME = new Set(['kazt', 'response', 'paramsjson', 'account']);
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

// name=value, name: value, "name": "value" (quoted names and values, URL queries, headers).
const NAME_SEP = /(["']?)([A-Za-z_][\w.-]*)\1(\s*[:=]\s*)/g;
const VALUE = /^(?:"(?:[^"\\\n]|\\.)*"|'(?:[^'\\\n]|\\.)*'|[^\s,;&}\])"']+)/;

function maskPairs(text: string): string {
  let out = '';
  let last = 0;
  NAME_SEP.lastIndex = 0;
  for (let m = NAME_SEP.exec(text); m; m = NAME_SEP.exec(text)) {
    if (!isSecretKey(m[2])) continue; // the scan goes on inside the value ("error: token=x")
    const start = m.index + m[0].length;
    const value = VALUE.exec(text.slice(start))?.[0];
    if (!value) continue;
    const masked = value.startsWith('"') ? `"${MASK}"` : value.startsWith("'") ? `'${MASK}'` : MASK;
    out += text.slice(last, start) + masked;
    last = start + value.length;
    NAME_SEP.lastIndex = last;
  }
  return out + text.slice(last);
}

// Cookie and authorization headers run to the end of their line or quote: every part may be secret.
const WHOLE_HEADER =
  /(\b(?:set-cookie|cookie|proxy-authorization|authorization)["']?\s*[:=]\s*)(?!["'])([^\r\n"']+)/gi;
const AUTH_SCHEME = /\b(Bearer|Basic|Digest|Token)\s+[A-Za-z0-9\-._~+/]+=*/g;
const JWT = /\beyJ[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]*/g;

/** Replaces secret values in free text ("token=abc", "\"password\":\"x\"", "Cookie: a=b; c=d") with "***". */
export function redactText(text: string): string {
  return maskPairs(
    text
      .replace(WHOLE_HEADER, (_m, head: string) => `${head}${MASK}`)
      .replace(AUTH_SCHEME, (_m, scheme: string) => `${scheme} ${MASK}`)
      .replace(JWT, MASK),
  );
}

function isEmptySecret(v: unknown): boolean {
  return v === null || v === undefined || v === '';
}

/** Deep copy of a value, ready for JSON, with the values of secret-looking keys replaced by "***". */
export function redactValue(value: unknown, depth = 0, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') return redactText(value);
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
    const out: Record<string, unknown> = {};
    for (const [k, v] of entries) {
      const key = String(k);
      out[key] = isSecretKey(key) && !isEmptySecret(v) ? MASK : redactValue(v, depth + 1, seen);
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
