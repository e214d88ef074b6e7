// One redaction rule for every logger: secrets never reach a log line.

const SECRET_KEY =
  /(token|cookie|password|passwd|pwd|secret|sig|signature|code|pin|authorization|kaz-t|key)/i;
const INLINE =
  /("?(?:[\w-]*(?:token|cookie|password|passwd|secret|signature|authorization|kaz-t|kaz-sig|pin|code))"?\s*[:=]\s*)("[^"]*"|[^\s,;&}]+)/gi;

/** Replaces secret values in free text ("token=abc", "\"password\":\"x\"") with "***". */
export function redactText(text: string): string {
  return text.replace(
    INLINE,
    (_m, head: string, value: string) => `${head}${value.startsWith('"') ? '"***"' : '***'}`,
  );
}

/** Deep copy of a value with the values of secret-looking keys replaced by "***". */
export function redactValue(value: unknown, depth = 0): unknown {
  if (depth > 8) return '…';
  if (typeof value === 'string') return redactText(value);
  if (Array.isArray(value)) return value.map((v) => redactValue(v, depth + 1));
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] =
        SECRET_KEY.test(k) && v !== null && v !== undefined && v !== '' ? '***' : redactValue(v, depth + 1);
    }
    return out;
  }
  return value;
}

/** One log-ready text for any value, redacted. */
export function redact(value: unknown): string {
  if (typeof value === 'string') return redactText(value);
  if (value instanceof Error) return redactText(`${value.name}: ${value.message}`);
  try {
    return JSON.stringify(redactValue(value));
  } catch {
    return redactText(String(value));
  }
}
