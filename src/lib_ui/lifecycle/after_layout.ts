import { flushSync } from 'react-dom';

/** Reads an element's layout and says how to show what it read, if anything changes. */
export type LayoutMeasure = () => (() => void) | undefined;

// Views that size themselves by what they measure (a fold, a fitted font) are measured together once
// the browser has laid the page out for a frame (a resize observer reports then, before the frame is
// painted): a list that mounts many of them lays the page out once, not once per view. What they
// change is drawn before that same frame is painted. The root is observed, the shallowest element
// there is: the rows these views resize are then still reported in the same frame.
const waiting = new Set<LayoutMeasure>();
let observer: ResizeObserver | undefined;
let measuring = false;

function observe() {
  observer ??= new ResizeObserver(measureAll);
  // a first observation is always reported, once the element has been laid out
  observer.observe(document.documentElement);
}

function measureAll() {
  observer?.disconnect();
  const updates = [...waiting].map((measure) => measure());
  waiting.clear();
  measuring = true;
  try {
    flushSync(() => {
      for (const update of updates) update?.();
    });
  } finally {
    measuring = false;
  }
  // Measures these updates asked for wait for the next frame: the root observed again within its own
  // report is left over in this frame, which the browser reports as a loop error.
  if (waiting.size > 0) requestAnimationFrame(observe);
}

/**
 * Runs `measure` after the page's next layout, with every other measure waiting then, and draws the
 * updates they answer before that frame is painted; at once where nothing reports layout. Returns the
 * cancel.
 */
export function measureAfterLayout(measure: LayoutMeasure): () => void {
  if (typeof ResizeObserver === 'undefined') {
    measure()?.();
    return () => {};
  }
  if (waiting.size === 0 && !measuring) observe();
  waiting.add(measure);
  return () => waiting.delete(measure);
}
