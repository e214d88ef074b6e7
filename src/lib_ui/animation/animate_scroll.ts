/** A timing curve from progress in time (0..1) to progress in value (0..1). */
export type Curve = (t: number) => number;

/** The curve of a cubic Bézier from (0, 0) to (1, 1) through control points (x1, y1) and (x2, y2). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const coord = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x(s) rises monotonically for control x in [0, 1], so bisection finds the s whose x is t.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (coord(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return coord(y1, y2, (lo + hi) / 2);
  };
}

export const Curves = {
  easeOut: cubicBezier(0, 0, 0.58, 1),
  easeInOut: cubicBezier(0.42, 0, 0.58, 1),
};

export interface FrameClock {
  request(callback: (now: number) => void): number;
  cancel(id: number): void;
  now(): number;
}

const browserClock: FrameClock = {
  request: (cb) => requestAnimationFrame(cb),
  cancel: (id) => cancelAnimationFrame(id),
  now: () => performance.now(),
};

/**
 * Scrolls `el` to `top` over `durationMs` along `curve`, one step a frame, and lands exactly on `top`.
 * The learner's own wheel or touch stops it. Returns a function that stops it.
 */
export function animateScrollTop(
  el: HTMLElement,
  top: number,
  durationMs: number,
  curve: Curve,
  clock: FrameClock = browserClock,
): () => void {
  return animateScroll(el, 'scrollTop', top, durationMs, curve, clock);
}

/** As `animateScrollTop`, across: `left` is negative towards the end of a right-to-left list. */
export function animateScrollLeft(
  el: HTMLElement,
  left: number,
  durationMs: number,
  curve: Curve,
  clock: FrameClock = browserClock,
): () => void {
  return animateScroll(el, 'scrollLeft', left, durationMs, curve, clock);
}

function animateScroll(
  el: HTMLElement,
  axis: 'scrollTop' | 'scrollLeft',
  target: number,
  durationMs: number,
  curve: Curve,
  clock: FrameClock,
): () => void {
  const from = el[axis];
  const start = clock.now();
  let frame = 0;
  let stopped = false;
  const stop = () => {
    if (stopped) return;
    stopped = true;
    clock.cancel(frame);
    el.removeEventListener('wheel', stop);
    el.removeEventListener('touchstart', stop);
  };
  const step = (now: number) => {
    const t = durationMs > 0 ? Math.min(1, (now - start) / durationMs) : 1;
    el[axis] = t >= 1 ? target : from + (target - from) * curve(t);
    if (t >= 1) stop();
    else frame = clock.request(step);
  };
  el.addEventListener('wheel', stop, { passive: true });
  el.addEventListener('touchstart', stop, { passive: true });
  frame = clock.request(step);
  return stop;
}
