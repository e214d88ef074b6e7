import { useSyncExternalStore } from 'react';

// The module's root fills the web view; in the simulated host it is the phone, not the browser window.
const root = () => document.querySelector<HTMLElement>('[data-kaz-root]');

function subscribe(l: () => void) {
  window.addEventListener('resize', l);
  const element = root();
  const observer = element && typeof ResizeObserver !== 'undefined' ? new ResizeObserver(l) : undefined;
  if (element) observer?.observe(element);
  return () => {
    window.removeEventListener('resize', l);
    observer?.disconnect();
  };
}
let last = { width: 0, height: 0 };
function snapshot() {
  const element = root();
  const width = element?.clientWidth || window.innerWidth;
  const height = element?.clientHeight || window.innerHeight;
  if (last.width !== width || last.height !== height) last = { width, height };
  return last;
}

/** The view's size in logical pixels now (the module root's), for code outside a render. */
export const currentWindowSize = (): { width: number; height: number } => snapshot();

/** The view's size in logical pixels (the module root's), re-rendering on resize and rotation. */
export function useWindowSize(): { width: number; height: number } {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
