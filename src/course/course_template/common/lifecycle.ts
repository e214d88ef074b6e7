// Start and release of what a template view owns, safe under development double effects: a clean-up
// followed at once by a re-run keeps the object alive and does not start it twice.
import { useEffect, useRef } from 'react';

/** Runs `start` once, after the first mount. */
export function useStartOnce(start: () => void): void {
  const started = useRef(false);
  const latest = useRef(start);
  latest.current = start;
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    latest.current();
  }, []);
}

/** Runs `release` once the view is gone for good. */
export function useReleaseOnUnmount(release: () => void): void {
  const token = useRef<object | undefined>(undefined);
  const latest = useRef(release);
  latest.current = release;
  useEffect(() => {
    token.current = undefined;
    return () => {
      const mine = {};
      token.current = mine;
      queueMicrotask(() => {
        if (token.current === mine) latest.current();
      });
    };
  }, []);
}
