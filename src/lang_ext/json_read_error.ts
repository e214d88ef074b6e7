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
