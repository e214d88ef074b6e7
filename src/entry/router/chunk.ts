import { useEffect, useReducer, useState } from 'react';

/** A lazily loaded chunk: fetched once, whoever asks first; a failed fetch is tried again by the next ask. */
export interface Chunk<T> {
  /** The chunk's value once it has arrived. */
  peek(): T | undefined;
  load(): Promise<T>;
}

export function chunk<T>(fetch: () => Promise<T>): Chunk<T> {
  let value: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    peek: () => value,
    load: () =>
      (loading ??= fetch().then(
        (v) => (value = v),
        (e: unknown) => {
          loading = undefined;
          throw e;
        },
      )),
  };
}

/**
 * The chunk's value for a view: at once when it has arrived, else undefined until it does; a failed
 * fetch throws to the view's error boundary. Not Suspense: React holds a boundary's reveal back until
 * 300 ms after any boundary last changed, so each lazy level of a page opened at start-up waited for it.
 */
export function useChunk<T>(c: Chunk<T>): T | undefined {
  const [, arrived] = useReducer((n: number) => n + 1, 0);
  const [failure, setFailure] = useState<{ error: unknown }>();
  const value = c.peek();
  useEffect(() => {
    if (value !== undefined) return;
    let live = true;
    c.load().then(
      () => live && arrived(),
      (error: unknown) => live && setFailure({ error }),
    );
    return () => {
      live = false;
    };
  }, [c, value]);
  if (failure) throw failure.error;
  return value;
}
