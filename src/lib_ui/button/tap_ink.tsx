import { useCallback, useRef, useState, type AnimationEvent, type PointerEvent, type ReactNode } from 'react';
import styles from './tap_ink.module.css';

interface Ripple {
  id: number;
  x: number;
  y: number;
  radius: number;
  released: boolean;
}

/** The distance from (x, y) to the farthest corner of a w × h box: the ripple then covers it all. */
export function inkRadius(x: number, y: number, w: number, h: number): number {
  return Math.hypot(Math.max(x, w - x), Math.max(y, h - y));
}

/**
 * A tap ink: on pointer down a ripple grows from the touch point over the host (the box `ink` is placed
 * in, clipped to its rounded corners) and fades once the pointer lifts. Put `ink` first in a positioned
 * host so the content paints over it, and spread `handlers` on the tap target. Without motion the ripple
 * shows at full size and goes at once.
 */
export function useTapInk(enabled = true): {
  ink: ReactNode;
  handlers: {
    onPointerDown?: (e: PointerEvent) => void;
    onPointerUp?: () => void;
    onPointerCancel?: () => void;
    onPointerLeave?: () => void;
  };
} {
  const layer = useRef<HTMLSpanElement | null>(null);
  const next = useRef(0);
  const [ripples, setRipples] = useState<Ripple[]>([]);
  const down = useCallback((e: PointerEvent) => {
    const el = layer.current;
    if (e.button !== 0 || !el) return;
    const box = el.getBoundingClientRect();
    const x = e.clientX - box.left;
    const y = e.clientY - box.top;
    const ripple = {
      id: next.current++,
      x,
      y,
      radius: inkRadius(x, y, box.width, box.height),
      released: false,
    };
    setRipples((rs) => [...rs, ripple]);
  }, []);
  const up = useCallback(() => {
    setRipples((rs) => (rs.some((r) => !r.released) ? rs.map((r) => ({ ...r, released: true })) : rs));
  }, []);
  const faded = (id: number) => (e: AnimationEvent) => {
    // the grow animation of the inner circle bubbles up here too
    if (e.target === e.currentTarget) setRipples((rs) => rs.filter((r) => r.id !== id));
  };
  const ink = (
    <span ref={layer} className={styles.layer} aria-hidden="true" data-testid="tap-ink">
      {ripples.map((r) => (
        <span
          key={r.id}
          className={`${styles.ripple} ${r.released ? styles.released : ''}`}
          style={{ left: r.x - r.radius, top: r.y - r.radius, width: 2 * r.radius, height: 2 * r.radius }}
          onAnimationEnd={r.released ? faded(r.id) : undefined}
          data-released={r.released}
        >
          <span className={styles.circle} />
        </span>
      ))}
    </span>
  );
  if (!enabled) return { ink, handlers: {} };
  return { ink, handlers: { onPointerDown: down, onPointerUp: up, onPointerCancel: up, onPointerLeave: up } };
}
