import { safeString, type JsonMap, JsonReadError } from '../../../../lang_ext';

const INTEGER = /^[+-]?\d+$/;

/** An integer written as a text (or a number): anything else fails the read. */
function parseIntText(json: JsonMap, key: string): number {
  const text = safeString(json[key])?.trim() ?? '';
  if (!INTEGER.test(text)) throw new JsonReadError(key, `expected an integer, got ${JSON.stringify(text)}`);
  return Number(text);
}

/** One slide change of a voice-over-slides recording. */
export class ActionImg {
  constructor(
    /** As the server gives it; null for a change recorded on this device. */
    public id: unknown,
    public a: number,
    public t: number,
    public idx: number,
  ) {}

  static fromJson(json: JsonMap): ActionImg {
    return new ActionImg(
      json.id ?? null,
      parseIntText(json, 'a'),
      parseIntText(json, 't'),
      parseIntText(json, 'idx'),
    );
  }

  toJson(): JsonMap {
    return { id: this.id, a: this.a, t: this.t, idx: this.idx };
  }
}
