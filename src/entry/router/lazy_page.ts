import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any props, as React's own lazy takes
type Page = ComponentType<any>;

/**
 * A page that loads on its first render: the default export of the module `load` fetches, or the
 * export `pick` takes from it (several pages of one chunk). The area renders it inside a Suspense.
 */
export function lazyPage<T extends Page>(load: () => Promise<{ default: T }>): LazyExoticComponent<T>;
export function lazyPage<M, T extends Page>(
  load: () => Promise<M>,
  pick: (m: M) => T,
): LazyExoticComponent<T>;
export function lazyPage<M, T extends Page>(
  load: () => Promise<M>,
  pick?: (m: M) => T,
): LazyExoticComponent<T> {
  return lazy(async () => {
    const m = await load();
    return { default: pick ? pick(m) : (m as { default: T }).default };
  });
}
