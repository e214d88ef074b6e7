import { ColorUtil } from '../../../../../lang_ext';
import { cssColor } from '../../../../../lib_ui';
import type { Canvas2d } from '../../../../../platform';
import type { Segment } from '../../model';

/** Paints strokes in list order; repaints only for another list object, never comparing contents. */
export class DoodlePainter {
  constructor(readonly segments: readonly Segment[]) {}

  paint(ctx: Canvas2d): void {
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    for (const s of this.segments) {
      // One point draws nothing: n points are n − 1 lines.
      if (s.p.length < 2) continue;
      ctx.strokeStyle = cssColor(ColorUtil.getColor(s.c));
      ctx.lineWidth = s.w ?? 1.0;
      ctx.beginPath();
      ctx.moveTo(s.p[0][0], s.p[0][1]);
      for (let i = 1; i < s.p.length; i++) ctx.lineTo(s.p[i][0], s.p[i][1]);
      ctx.stroke();
    }
  }

  shouldRepaint(old: DoodlePainter | undefined): boolean {
    return old?.segments !== this.segments;
  }
}

/** Clears the whole canvas and leaves it drawing in logical pixels at `ratio` device pixels each. */
export function clearCanvas(ctx: Canvas2d, ratio: number): void {
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
}
