import { createContext, useContext } from 'react';
import { pageContainer, type PageResult, type PageRoute } from '../../platform';

/** The page a view belongs to: its route (with the host's arguments) and how to close it. */
export interface KazPageScopeValue {
  readonly route?: PageRoute;
  close(result?: PageResult): void;
}

const defaultScope: KazPageScopeValue = { close: (result) => void pageContainer().pop(result) };

/** Provided around each page by the page-container view, so kit controls find their route. */
export const KazPageScope = createContext<KazPageScopeValue>(defaultScope);

export function usePageScope(): KazPageScopeValue {
  return useContext(KazPageScope);
}
