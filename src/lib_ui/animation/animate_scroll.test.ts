/*
 * Drives the scroll animations by a hand-run clock instead of real frames, so the position at a
 * given millisecond can be checked exactly. Each animation test passes the clock in, calls frameAt
 * with rising times and reads the scroll position back from a plain element. The pending count
 * shows whether a finished or interrupted animation still holds a frame request.
 */
import { animateScrollLeft, animateScrollTop, Curves, type FrameClock } from './animate_scroll';

/** Frames run only when the test says, at the times it gives. */
function manualClock() {
  let now = 0;
  let next = 1;
  const pending = new Map<number, (now: number) => void>();
  const clock: FrameClock = {
    request: (cb) => {
      pending.set(next, cb);
      return next++;
    },
    cancel: (id) => void pending.delete(id),
    now: () => now,
  };
  const frameAt = (t: number) => {
    now = t;
    // The due callbacks are copied and the map cleared before they run, because a step requests
    // its next frame while it is running. Clearing afterwards would drop that new request and the
    // animation would stall.
    const due = [...pending.values()];
    pending.clear();
    due.forEach((cb) => cb(t));
  };
  return { clock, frameAt, pendingCount: () => pending.size };
}

function scroller(top: number): HTMLElement {
  const el = document.createElement('div');
  let value = top;
  // The element's own property hides the inherited scrollTop, so values are kept as written,
  // without depending on layout or a scroll range.
  Object.defineProperty(el, 'scrollTop', { get: () => value, set: (v: number) => (value = v) });
  return el;
}

describe('ease-out curve', () => {
  it.each([
    [0, 0],
    [0.25, 0.3781],
    [0.5, 0.6846],
    [0.75, 0.9065],
    [1, 1],
  ])('at %s of the time it has gone %s of the way', (t, expected) => {
    expect(Curves.easeOut(t)).toBeCloseTo(expected, 3);
  });
});

describe('animateScrollTop', () => {
  it('moves along the curve and lands exactly on the target at the end of its time', () => {
    const { clock, frameAt, pendingCount } = manualClock();
    const el = scroller(2000);
    animateScrollTop(el, 0, 400, Curves.easeOut, clock);
    frameAt(0);
    expect(el.scrollTop).toBe(2000);
    frameAt(200);
    // At 200 of 400 ms the curve stands at 0.6846, so 2000 * 0.3154 leaves about 631; zero digits
    // allow a difference under 0.5.
    expect(el.scrollTop).toBeCloseTo(2000 * (1 - 0.6846), 0);
    frameAt(399);
    expect(el.scrollTop).toBeGreaterThan(0);
    frameAt(400);
    expect(el.scrollTop).toBe(0);
    expect(pendingCount()).toBe(0);
  });

  it.each([
    ['its stop function', (stop: () => void) => stop()],
    ['a wheel turn', (_: () => void, el: HTMLElement) => el.dispatchEvent(new Event('wheel'))],
    ['a touch', (_: () => void, el: HTMLElement) => el.dispatchEvent(new Event('touchstart'))],
  ])('is stopped by %s where it stands', (_name, interrupt) => {
    const { clock, frameAt, pendingCount } = manualClock();
    const el = scroller(1000);
    const stop = animateScrollTop(el, 0, 400, Curves.easeOut, clock);
    frameAt(100);
    const reached = el.scrollTop;
    interrupt(stop, el);
    // Without the interruption this frame would have landed on 0.
    frameAt(400);
    expect(el.scrollTop).toBe(reached);
    expect(pendingCount()).toBe(0);
  });
});

describe('animateScrollLeft', () => {
  it('moves across to a negative end, as a right-to-left list has', () => {
    const { clock, frameAt } = manualClock();
    const el = document.createElement('div');
    let left = 0;
    Object.defineProperty(el, 'scrollLeft', { get: () => left, set: (v: number) => (left = v) });
    animateScrollLeft(el, -300, 250, Curves.easeOut, clock);
    frameAt(0);
    frameAt(125);
    // Half of 250 ms gives -300 * 0.6846, about -205.
    expect(left).toBeCloseTo(-300 * 0.6846, 0);
    frameAt(250);
    expect(left).toBe(-300);
    expect(el.scrollTop).toBe(0);
  });
});
