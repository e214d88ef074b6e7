import { failShowing, strictReaders, type JsonMap } from '../../../../lang_ext';

// an integer from the value's text form: a number or a text; anything else fails showing that text
const { requireIntTextForm } = strictReaders(failShowing);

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
      requireIntTextForm(json, 'a'),
      requireIntTextForm(json, 't'),
      requireIntTextForm(json, 'idx'),
    );
  }

  toJson(): JsonMap {
    return { id: this.id, a: this.a, t: this.t, idx: this.idx };
  }
}
