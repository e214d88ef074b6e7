import { createContext, useContext, type ReactNode } from 'react';
import { pageContainer, type PageResult, type PageRoute } from '../../platform';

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

const defaultScope: KazPageScopeValue = { close: (result) => void pageContainer().pop(result) };

/** Provided around each page by `KazPageHost`, so kit controls find their route and navigator. */
export const KazPageScope = createContext<KazPageScopeValue>(defaultScope);

export function usePageScope(): KazPageScopeValue {
  return useContext(KazPageScope);
}
