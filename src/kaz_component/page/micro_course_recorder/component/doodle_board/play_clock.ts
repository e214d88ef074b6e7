import type { Segment } from '../../model';

/** Interpolation span after each position report (ms). */
export const STEP_MS = 100;
/** A step back smaller than this is a late report, not a seek: ignored. */
const BACK_TOLERANCE = 50;

/** Halves away from zero, as the stroke growth rounds. */
const roundHalfAway = (n: number) => Math.sign(n) * Math.round(Math.abs(n));

/**
 * The strokes on screen at play position `t`: entered at `s`, growing over `d` in proportion to the
 * time elapsed, whole from `s + d`, still shown at their leave time `l` and gone after it.
 */
export function visibleSegments(segments: readonly Segment[], t: number): Segment[] {
  const out: Segment[] = [];
  eachVisible(segments, t, (s) => out.push(s));
  return out;
}

/** The strokes on screen at a play position: the whole ones (the strokes themselves) and the parts still growing. */
export interface ReplayFrame {
  whole: Segment[];
  growing: Segment[];
}

export function replayFrame(segments: readonly Segment[], t: number): ReplayFrame {
  const frame: ReplayFrame = { whole: [], growing: [] };
  eachVisible(segments, t, (s, growing) => (growing ? frame.growing : frame.whole).push(s));
  return frame;
}

function eachVisible(
  segments: readonly Segment[],
  t: number,
  take: (s: Segment, growing: boolean) => void,
): void {
  for (const seg of segments) {
    if (seg.l !== null && seg.l < t) continue;
    const d = seg.d ?? 1;
    const s = seg.s ?? 0;
    if (t >= s + d) take(seg, false);
    else if (s < t && t < s + d) {
      const part = seg.clone();
      part.p = seg.p.slice(0, roundHalfAway(((t - s) / d) * seg.p.length));
      take(part, true);
    }
  }
}

/**
 * The time the player shows, between coarse position reports: each report starts a 100 ms run from
 * the reported position; a late report just behind the shown time leaves the picture as it is.
 */
export class PlayClock {
  private _base: number;
  private _startedAt: number | undefined;
  shownTime: number;

  constructor(position: number) {
    this._base = position;
    this.shownTime = position;
  }

  /** A new position report at frame time `now`. */
  report(position: number, now: number): void {
    this._base = position;
    this._startedAt = now;
  }

  get running(): boolean {
    return this._startedAt !== undefined;
  }

  /** One animation frame: the new shown time when the picture must change, else undefined. */
  tick(now: number): number | undefined {
    if (this._startedAt === undefined) return undefined;
    const elapsed = now - this._startedAt;
    if (elapsed >= STEP_MS) this._startedAt = undefined;
    const t = this._base + Math.min(STEP_MS, Math.max(0, Math.round(elapsed)));
    if (t >= this.shownTime || t <= this.shownTime - BACK_TOLERANCE) {
      const changed = t !== this.shownTime;
      this.shownTime = t;
      return changed ? t : undefined;
    }
    return undefined;
  }
}
