// What a view owns lives as long as the view. The development build runs every effect's clean-up once on
// mounting and then the effect again: a clean-up followed at once by that re-run keeps the owned object
// alive and does not start it twice (disposed there, a list or tab controller would be dead for the view
// that stays, and its page would never leave its loading view).
import { useEffect, useRef } from 'react';

/** Runs `start` once, after the first mount. */
export function useStartOnce(start: () => void): void {
  const started = useRef(false);
  const latest = useRef(start);
  useEffect(() => {
    latest.current = start;
  });
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    latest.current();
  }, []);
}

/** Runs `dispose` when the view goes for good. */
export function useDisposeOnUnmount(dispose: () => void): void {
  const latest = useRef(dispose);
  useEffect(() => {
    latest.current = dispose;
  });
  const pending = useRef<object | undefined>(undefined);
  useEffect(() => {
    pending.current = undefined;
    return () => {
      const token = {};
      pending.current = token;
      queueMicrotask(() => {
        if (pending.current === token) latest.current();
      });
    };
  }, []);
}

/**
 * Runs `dispose(value)` for a value the view holds once another value has taken its place, or when the
 * view goes for good.
 */
export function useDisposeReplaced<T>(value: T, dispose: (value: T) => void): void {
  const latest = useRef(dispose);
  useEffect(() => {
    latest.current = dispose;
  });
  const held = useRef<{ value: T } | undefined>(undefined);
  useEffect(() => {
    held.current = { value };
    return () => {
      held.current = undefined;
      queueMicrotask(() => {
        if (held.current?.value !== value) latest.current(value);
      });
    };
  }, [value]);
}
