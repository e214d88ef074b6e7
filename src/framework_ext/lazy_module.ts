import { useEffect, useState } from 'react';
import { Log } from './log';

/**
 * Code kept out of the start-up scripts: fetched by the first `load()`, then at hand in `current`
 * (so once loaded it renders and reads synchronously). A failed fetch is forgotten: the next `load()` tries again.
 */
export interface LazyModule<T> {
  readonly current: T | undefined;
  load(): Promise<T>;
}

export function lazyModule<T>(fetch: () => Promise<T>): LazyModule<T> {
  let current: T | undefined;
  let pending: Promise<T> | undefined;
  return {
    get current() {
      return current;
    },
    load() {
      pending ??= fetch().then(
        (value) => (current = value),
        (e: unknown) => {
          pending = undefined;
          throw e;
        },
      );
      return pending;
    },
  };
}

/** The module once loaded; the first render without it starts the fetch and renders again when it is in. */
export function useLazyModule<T>(module: LazyModule<T>): T | undefined {
  const [value, setValue] = useState(() => module.current);
  useEffect(() => {
    if (value !== undefined) return;
    let live = true;
    module.load().then(
      (loaded) => live && setValue(() => loaded),
      (e: unknown) => Log.e('a part of the module could not be loaded', e),
    );
    return () => {
      live = false;
    };
  }, [module, value]);
  return value ?? module.current;
}
