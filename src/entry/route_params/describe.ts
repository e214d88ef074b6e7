// The read parameters of a route as rows of text, for the placeholder page. Secret values
// never enter these rows.
import { redactValue } from '../../framework_ext';
import type { RouteParams } from './read';

export interface ParamRow {
  key: string;
  /** How the key was read; "derived" for the builder's own conversions, "received" for other keys. */
  kind: string;
  /** The value as text; undefined for a secret. */
  value: string | undefined;
  secret: boolean;
}

const MAX = 300;

export function valueText(value: unknown): string {
  if (value === undefined) return 'nothing';
  let text: string;
  try {
    text = typeof value === 'string' ? JSON.stringify(value) : (JSON.stringify(value) ?? String(value));
  } catch {
    text = String(value);
  }
  return text.length > MAX ? `${text.slice(0, MAX)}…` : text;
}

export function describeRouteParams(params: RouteParams): ParamRow[] {
  const secrets = new Set(params.secretKeys);
  const rows: ParamRow[] = [];
  const values = params.values as Record<string, unknown>;
  for (const [key, r] of Object.entries(params.spec.keys)) {
    const secret = r.secret || secrets.has(key);
    rows.push({ key, kind: r.kind, value: secret ? undefined : valueText(values[key]), secret });
  }
  const derived = params.derived;
  if (derived && typeof derived === 'object') {
    for (const [key, v] of Object.entries(redactValue(derived) as Record<string, unknown>)) {
      if (secrets.has(key)) continue;
      rows.push({ key, kind: 'derived', value: valueText(v), secret: false });
    }
  }
  if (params.spec.fixedMap) return rows;
  for (const key of Object.keys(params.map)) {
    if (key in params.spec.keys) continue;
    if (secrets.has(key)) continue;
    const masked = (redactValue({ [key]: params.map[key] }) as Record<string, unknown>)[key];
    rows.push({ key, kind: 'received', value: valueText(masked), secret: false });
  }
  return rows;
}
