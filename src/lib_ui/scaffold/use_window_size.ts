import { useSyncExternalStore } from 'react';

function subscribe(l: () => void) {
  window.addEventListener('resize', l);
  return () => window.removeEventListener('resize', l);
}
let last = { width: 0, height: 0 };
function snapshot() {
  if (last.width !== window.innerWidth || last.height !== window.innerHeight)
    last = { width: window.innerWidth, height: window.innerHeight };
  return last;
}

/** The viewport size in logical pixels, re-rendering on resize and rotation. */
export function useWindowSize(): { width: number; height: number } {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
