/*
 * Paints a stroke list on a canvas that follows its laid-out size and the device's pixel ratio.
 * The measured size is kept in state, and a new size or a new list runs the layout effect that
 * fits the canvas, clears it and paints the strokes. Fitting has to come first, since resizing a
 * canvas wipes its pixels and its transform.
 */
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { canvas2dOf } from '../../../../../platform';
import type { Segment } from '../../model';
import { clearCanvas, DoodlePainter } from './doodle_painter';
import styles from './doodle_board.module.css';

export interface CanvasSize {
  width: number;
  height: number;
}

/** The laid-out size of an element, followed as it changes. */
export function useCanvasSize(ref: RefObject<HTMLElement | null>): CanvasSize {
  const [size, setSize] = useState<CanvasSize>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const r = el.getBoundingClientRect();
      // Keeping the old object for an equal size avoids a render and a repaint, as the size is
      // compared by identity below.
      setSize((s) =>
        s.width === r.width && s.height === r.height ? s : { width: r.width, height: r.height },
      );
    };
    measure();
    // Without an observer the size stays as first measured.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

/** Sizes a canvas for `size` at the device's pixel ratio; its context, or null where there is none. */
export function fitCanvas(el: HTMLCanvasElement, size: CanvasSize) {
  const ratio = globalThis.devicePixelRatio || 1;
  const [w, h] = [Math.round(size.width * ratio), Math.round(size.height * ratio)];
  // Even assigning the same width clears a canvas, so it is set only when it differs.
  if (el.width !== w) el.width = w;
  if (el.height !== h) el.height = h;
  return { ctx: canvas2dOf(el), ratio };
}

/** Strokes painted on a canvas filling its parent, at the device's pixel ratio. */
export function DoodleCanvas({ segments }: { segments: readonly Segment[] }) {
  const ref = useRef<HTMLCanvasElement>(null);
  const size = useCanvasSize(ref);
  const last = useRef<{ painter?: DoodlePainter; size?: CanvasSize }>({});

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const painter = new DoodlePainter(segments);
    if (!painter.shouldRepaint(last.current.painter) && last.current.size === size) return;
    last.current = { painter, size };
    const { ctx, ratio } = fitCanvas(el, size);
    if (!ctx) return;
    clearCanvas(ctx, ratio);
    painter.paint(ctx);
  }, [segments, size]);

  return <canvas ref={ref} className={styles.canvas} aria-hidden="true" data-testid="doodle-canvas" />;
}
