import type { Canvas2d } from '../../../../../platform';
import type { Segment } from '../../model';
import { clearCanvas, DoodlePainter } from './doodle_painter';
import type { ReplayFrame } from './play_clock';

/**
 * Paints a replay on two canvases: whole strokes on the lower one, added as they complete, and the
 * strokes still growing on the upper one, repainted every frame. While the play position runs forward
 * and no stroke leaves, the lower canvas is not cleared, so a frame costs only what changed. Strokes
 * complete in list order (one finger draws at a time), so adding them on top keeps the drawing order.
 */
export class ReplayPainter {
  private _painted = new Set<Segment>();
  private _time = Number.NEGATIVE_INFINITY;
  private _list: readonly Segment[] | undefined;
  private _ratio = 1;

  paint(base: Canvas2d, top: Canvas2d, list: readonly Segment[], time: number, frame: ReplayFrame): void {
    const forward =
      list === this._list &&
      time >= this._time &&
      [...this._painted].every((s) => s.l === null || s.l >= time);
    if (!forward) {
      clearCanvas(base, this._ratio);
      this._painted = new Set();
    }
    const added = frame.whole.filter((s) => !this._painted.has(s));
    new DoodlePainter(added).paint(base);
    for (const s of added) this._painted.add(s);
    clearCanvas(top, this._ratio);
    new DoodlePainter(frame.growing).paint(top);
    this._list = list;
    this._time = time;
  }

  /** The next frame repaints in full, at `ratio` device pixels per logical pixel (a resized canvas lost its pixels). */
  reset(ratio: number): void {
    this._ratio = ratio;
    this._painted = new Set();
    this._list = undefined;
  }
}
