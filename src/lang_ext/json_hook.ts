// Lenient readers of server JSON: they never throw and fall back to neutral values.

export type JsonMap = Record<string, unknown>;

export function isEmptyValue(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string') return value.length === 0;
  if (Array.isArray(value)) return value.length === 0;
  if (value instanceof Map) return value.size === 0;
  if (typeof value === 'object') return Object.keys(value as object).length === 0;
  return false;
}

export function isPlainMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Map);
}

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

export function safeInt(value: unknown): number | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  const text = textForm(value).trim();
  if (text === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? Math.trunc(n) : undefined;
}

export function safeIntNotNull(value: unknown, defaultValue = 0): number {
  if (typeof value === 'boolean') return value ? 1 : 0;
  return safeInt(value) ?? defaultValue;
}

export function safeString(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  return textForm(value);
}

export function safeStringNotNull(value: unknown, defaultValue = ''): string {
  return safeString(value) ?? defaultValue;
}

export function safeStringKeyMap(value: unknown): JsonMap {
  if (isEmptyValue(value)) return {};
  if (value instanceof Map) return Object.fromEntries([...value].map(([k, v]) => [String(k), v]));
  if (isPlainMap(value)) return { ...value };
  if (typeof value === 'string') {
    try {
      const decoded: unknown = JSON.parse(value);
      if (isPlainMap(decoded)) return { ...decoded };
    } catch (e) {
      console.debug('safeStringKeyMap: not JSON', e);
    }
  }
  return {};
}
