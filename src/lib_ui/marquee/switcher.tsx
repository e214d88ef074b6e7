/*
 * Draws a row of items in a clipped box and scrolls it by setting the box's `scrollLeft`. The
 * component turns its element into a surface with positions counted from the start edge, and a
 * runner decides when to pause, move and jump. Layout effects create and dispose the runner and
 * restart it after size or count changes. The box's scroll events go back to the runner, which
 * steps in when the position lies past the end.
 */
import { Children, Fragment, useLayoutEffect, useRef, type ReactNode } from 'react';
import { SwitcherRunner, type MarqueeSurface } from './switcher_runner';

export interface SwitcherProps {
  children: ReactNode;
  /** Gap between items. */
  spacing?: number;
  /** Logical pixels per second. */
  velocity?: number;
  /**
   * Waited before each run and again at the end, before the jump back.
   */
  pauseDurationMs?: number;
}

// Positions count from the start edge; right to left the browser's scrollLeft runs negative.
function surfaceOf(el: HTMLElement): MarqueeSurface {
  // Read at each move, so a change of writing direction is followed by a surface already in use.
  const sign = () => (getComputedStyle(el).direction === 'rtl' ? -1 : 1);
  return {
    // Once the element has left the document the runner gets undefined and starts nothing more.
    maxScrollExtent: () => (el.isConnected ? Math.max(0, el.scrollWidth - el.clientWidth) : undefined),
    position: () => Math.abs(el.scrollLeft),
    jumpTo: (offset) => {
      el.scrollLeft = sign() * offset;
    },
    animateTo: (offset, durationMs, done) => {
      const from = Math.abs(el.scrollLeft);
      const start = performance.now();
      let frame = 0;
      const step = (now: number) => {
        // A run of no length finishes on its first frame, without dividing by zero. Halfway
        // through 5000 ms, t is 0.5, and a run from 0 to 300 stands at 150.
        const t = durationMs <= 0 ? 1 : Math.min(1, (now - start) / durationMs);
        el.scrollLeft = sign() * (from + (offset - from) * t);
        if (t < 1) frame = requestAnimationFrame(step);
        else done();
      };
      frame = requestAnimationFrame(step);
      // `frame` holds the latest request, so stopping works at any point of the run, and `done` is
      // then not called.
      return () => cancelAnimationFrame(frame);
    },
  };
}

/** A marquee: its items scroll from start to end at a steady speed, pause, jump back and start again. */
export function Switcher({ children, spacing = 0, velocity = 60, pauseDurationMs = 0 }: SwitcherProps) {
  const list = useRef<HTMLDivElement>(null);
  const runner = useRef<SwitcherRunner | undefined>(undefined);
  const items = Children.toArray(children);
  const count = items.length;
  const hasItems = count > 0;

  // `hasItems` is a dependency because the box exists only while there are items: the runner must
  // be made when it appears and disposed when it goes.
  useLayoutEffect(() => {
    const el = list.current;
    if (!el) return;
    const r = new SwitcherRunner(surfaceOf(el), { velocity, pauseDurationMs });
    runner.current = r;
    return () => {
      r.dispose();
      runner.current = undefined;
    };
  }, [velocity, pauseDurationMs, hasItems]);

  // A restart after the frame whenever the items' number or the list's size changes.
  useLayoutEffect(() => {
    const el = list.current;
    if (!el) return;
    let frame = requestAnimationFrame(() => runner.current?.restart(hasItems));
    // Without size observation, a change in the items' number still restarts the cycle.
    if (typeof ResizeObserver === 'undefined') return () => cancelAnimationFrame(frame);
    const ro = new ResizeObserver(() => {
      // Replaces a restart still waiting, so several size reports before a frame lead to one
      // restart.
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => runner.current?.restart(hasItems));
    });
    ro.observe(el);
    // The inner row is as wide as its content; an item growing changes the row's size but not the
    // outer box's.
    if (el.firstElementChild) ro.observe(el.firstElementChild);
    return () => {
      cancelAnimationFrame(frame);
      ro.disconnect();
    };
  }, [count, hasItems]);

  // Stays below the hooks, which must run in the same order at every draw, empty or not.
  if (count === 0) return null;
  return (
    <div
      ref={list}
      data-testid="switcher"
      onScroll={() => runner.current?.onScroll()}
      style={{ overflow: 'hidden', blockSize: '100%', inlineSize: '100%' }}
    >
      <div style={{ display: 'flex', inlineSize: 'max-content', blockSize: '100%' }}>
        {items.map((child, i) => (
          <Fragment key={i}>
            {i > 0 && <div style={{ flex: 'none', inlineSize: spacing }} />}
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'flex-start',
                blockSize: '100%',
                flex: 'none',
              }}
            >
              {child}
            </div>
          </Fragment>
        ))}
      </div>
    </div>
  );
}
