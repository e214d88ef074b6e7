import {
  JsonReadError,
  failShowing,
  optionalInt,
  requireInt,
  requireIntText,
  requireList,
  requireNumeric,
  type JsonMap,
} from '../../../../lang_ext';
import { round2 } from './coordinates';

export type Point = readonly [number, number];

// Starts at 1, so 0 never names a stroke.
let strokeCounter = 0;
const nextUid = () => ++strokeCounter;

/** One freehand stroke on a slide; times are milliseconds on the recording timeline. */
export class Segment {
  uid = nextUid();

  constructor(
    /** Timeline position when the pen went down. */
    public s: number | null,
    /** Width in logical pixels. */
    public w: number,
    /** Colour number. */
    public c: number,
    /** Drawing duration: pen-up minus `s`. */
    public d: number | null,
    /** Timeline position from which the stroke is no longer shown; null while it stays. */
    public l: number | null,
    /** Points in drawing order; clones share this list. */
    public p: Point[],
  ) {}

  clone(newId = false): Segment {
    const copy = new Segment(this.s, this.w, this.c, this.d, this.l, this.p);
    if (!newId) copy.uid = this.uid;
    return copy;
  }

  toJson(): JsonMap {
    const json: JsonMap = { w: this.w, c: this.c, d: this.d, s: this.s };
    if (this.l !== null) json.l = this.l;
    json.p = this.p.map(([x, y]) => [round2(x), round2(y)]);
    return json;
  }

  static fromJson(json: JsonMap): Segment {
    const p = requireList(json, 'p').map((point) => {
      if (!Array.isArray(point) || point.length !== 2 || point.some((n) => typeof n !== 'number'))
        throw new JsonReadError('p', `expected a point [x, y], got ${JSON.stringify(point)}`);
      return [point[0] as number, point[1] as number] as const;
    });
    const segment = new Segment(
      optionalInt(json, 's'),
      requireNumeric(json, 'w', failShowing),
      requireInt(json, 'c'),
      optionalInt(json, 'd'),
      optionalInt(json, 'l'),
      p,
    );
    const { uid, puid } = json;
    if (uid !== undefined && uid !== null && puid !== undefined && puid !== null) {
      requireIntText(json, 'puid', failShowing);
      segment.uid = requireIntText(json, 'uid', failShowing);
    }
    return segment;
  }

  toString(): string {
    return `${this.s}:${this.d}:${this.l}`;
  }
}
