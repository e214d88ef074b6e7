import { useLayoutEffect, useRef, useState } from 'react';
import { canvas2dOf } from '../../../../../platform';
import type { Segment } from '../../model';
import { DoodlePainter } from './doodle_painter';
import styles from './doodle_board.module.css';

/** Strokes painted on a canvas filling its parent, at the device's pixel ratio. */
export function DoodleCanvas({ segments }: { segments: readonly Segment[] }) {
  const ref = useRef<HTMLCanvasElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const last = useRef<{ painter?: DoodlePainter; size?: typeof size }>({});

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const r = el.getBoundingClientRect();
      setSize((s) =>
        s.width === r.width && s.height === r.height ? s : { width: r.width, height: r.height },
      );
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const painter = new DoodlePainter(segments);
    if (!painter.shouldRepaint(last.current.painter) && last.current.size === size) return;
    last.current = { painter, size };
    const ratio = globalThis.devicePixelRatio || 1;
    const [w, h] = [Math.round(size.width * ratio), Math.round(size.height * ratio)];
    if (el.width !== w) el.width = w;
    if (el.height !== h) el.height = h;
    const ctx = canvas2dOf(el);
    if (!ctx) return;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, w, h);
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    painter.paint(ctx);
  }, [segments, size]);

  return <canvas ref={ref} className={styles.canvas} aria-hidden="true" data-testid="doodle-canvas" />;
}
