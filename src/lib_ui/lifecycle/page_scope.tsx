import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { pageContainer, usePage, type PageResult, type PageRoute } from '../../platform';
import { RootNavigatorContext } from './layer_stack';

/** The modal layers of one page: pushed above it, popped from the top. */
export interface KazNavigator {
  push(node: ReactNode): Promise<unknown>;
  canPop(): boolean;
  pop(result?: unknown): boolean;
}

/** The page a view belongs to: its route (with the host's arguments), how to close it, its layers. */
export interface KazPageScopeValue {
  readonly route?: PageRoute;
  close(result?: PageResult): void;
  readonly navigator?: KazNavigator;
}

const closeTop = (result?: PageResult) => void pageContainer().pop(result);

/** Provided around a page by `KazPageHost`; without one, views fall back to the page stack's page and the root layers. */
export const KazPageScope = createContext<KazPageScopeValue | undefined>(undefined);

export function usePageScope(): KazPageScopeValue {
  const scope = useContext(KazPageScope);
  const page = usePage();
  const rootNavigator = useContext(RootNavigatorContext);
  const route = page?.route;
  const fallback = useMemo<KazPageScopeValue>(
    () => ({ route, close: closeTop, navigator: rootNavigator }),
    [route, rootNavigator],
  );
  return scope ?? fallback;
}
