import { useSyncExternalStore } from 'react';

// The module's root fills the web view; in the simulated host it is the phone, not the browser window.
const root = () => document.querySelector<HTMLElement>('[data-kaz-root]');

const listeners = new Set<() => void>();
let last = { width: 0, height: 0 };
// The root whose size `last` holds, kept current by its resize observer (reports come once the page
// is laid out); null while there is none to watch, and every read measures.
let watched: { element: HTMLElement; observer: ResizeObserver } | null = null;

function measure(element: HTMLElement | null) {
  const width = element?.clientWidth || window.innerWidth;
  const height = element?.clientHeight || window.innerHeight;
  if (last.width !== width || last.height !== height) last = { width, height };
  return last;
}

function changed() {
  measure(root());
  for (const l of [...listeners]) l();
}

/**
 * The size now. Read in render (and by React again in commit), so it comes from the observer's last
 * report rather than from the element: asking the element while the page is changing would lay it out
 * there and then, once per read.
 */
function snapshot() {
  const element = root();
  if (watched?.element === element) return last;
  watched?.observer.disconnect();
  watched = null;
  if (element && typeof ResizeObserver !== 'undefined') {
    const observer = new ResizeObserver(changed);
    observer.observe(element);
    watched = { element, observer };
  }
  return measure(element);
}

function subscribe(l: () => void) {
  listeners.add(l);
  window.addEventListener('resize', changed);
  return () => {
    listeners.delete(l);
    if (listeners.size === 0) window.removeEventListener('resize', changed);
  };
}

/** The view's size in logical pixels now (the module root's), for code outside a render. */
export const currentWindowSize = (): { width: number; height: number } => snapshot();

/** The view's size in logical pixels (the module root's), re-rendering on resize and rotation. */
export function useWindowSize(): { width: number; height: number } {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
