import { flushSync } from 'react-dom';

/** Reads an element's layout and says how to show what it read, if anything changes. */
export type LayoutMeasure = () => (() => void) | undefined;

// Views that size themselves by what they measure (a fold, a fitted font) are measured together once
// the browser has laid the page out for a frame (a resize observer reports then, before the frame is
// painted): a list that mounts many of them lays the page out once, not once per view. What they
// change is drawn before that same frame is painted.
const waiting = new Map<LayoutMeasure, Element>();
let observer: ResizeObserver | undefined;
let measuring = false;
let nextFrame: Element[] = [];

function measureAll() {
  observer?.disconnect();
  const updates = [...waiting.keys()].map((measure) => measure());
  waiting.clear();
  measuring = true;
  try {
    flushSync(() => {
      for (const update of updates) update?.();
    });
  } finally {
    measuring = false;
  }
  // Measures these updates asked for wait for the next frame: an element observed again within the
  // report of its own layout is left over in this frame, which the browser reports as a loop error.
  if (nextFrame.length > 0)
    requestAnimationFrame(() => {
      const els = nextFrame;
      nextFrame = [];
      for (const el of els) observer?.observe(el);
    });
}

/**
 * Runs `measure` once `el` has been laid out, with every other measure waiting then, and draws the
 * updates they answer before that frame is painted; at once where nothing reports layout. Returns the
 * cancel.
 */
export function measureAfterLayout(el: Element, measure: LayoutMeasure): () => void {
  if (typeof ResizeObserver === 'undefined') {
    measure()?.();
    return () => {};
  }
  observer ??= new ResizeObserver(measureAll);
  waiting.set(measure, el);
  // a first observation is always reported, once the element has been laid out
  if (measuring) nextFrame.push(el);
  else observer.observe(el);
  return () => {
    if (waiting.get(measure) !== el) return;
    waiting.delete(measure);
    observer?.unobserve(el);
  };
}
