/**
 * The one failure of a strict JSON read: a value a record cannot do without is missing or of the
 * wrong kind. It names the key, so a failed load says what was wrong with the reply.
 */
export class JsonReadError extends TypeError {
  constructor(
    readonly key: string,
    reason: string,
  ) {
    super(`"${key}": ${reason}`);
    this.name = 'JsonReadError';
  }
}

function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

/** Fails a strict read of `key`: `expected` names what the record needs, the message what came. */
export function readFail(key: string, expected: string, value: unknown): never {
  throw new JsonReadError(key, `expected ${expected}, got ${kindOf(value)}`);
}
