import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { LocaleText } from '../../kaz_i18n';
import {
  pageContainer,
  usePage,
  type PageClose,
  type PageRoute,
  type PageStackSnapshot,
} from '../../platform';

/** One modal layer above a page (a dialog, a sheet, the loading overlay). */
export interface KazLayer {
  readonly id: number;
  readonly closed: boolean;
  /** Closes this layer, completing its push with the result; false when it was closed already. */
  close(result?: unknown): boolean;
}

export interface LayerOptions {
  /** A tap on the barrier closes the layer with no result. */
  barrierDismissible?: boolean;
  /** False: neither Escape nor the back key closes the layer (a blocking indicator); the back key is still taken. */
  dismissible?: boolean;
  /**
   * False: the layer takes no back at all, the user's back (and Escape, as the host's Back) going to its
   * page as if it were not there (a waited action's overlay: the page's hold, or its guards, answer it).
   */
  takesBack?: boolean;
  /**
   * While the layer is shown its page's view is inert: no focus, no key and no tap reaches it (a waited
   * action's overlay, which holds its page).
   */
  coversPage?: boolean;
  /** Colour of the barrier under the content (CSS); transparent when absent. */
  barrierColor?: string;
  /** Accessible name of the layer. */
  label?: LocaleText;
  /** 'none' for layers that are not dialogs (the loading overlay keeps 'dialog'). */
  role?: 'dialog' | 'alertdialog' | 'none';
}

/** The modal layers of one page: pushed above it, popped from the top. The user's back closes the top one. */
export interface KazNavigator {
  /**
   * Completes with the result the layer is closed with. The content may be built from its own layer: a
   * builder is built again after each language change, its views keeping their state; a view stays as given.
   */
  push(content: ReactNode | ((layer: KazLayer) => ReactNode), options?: LayerOptions): Promise<unknown>;
  canPop(): boolean;
  pop(result?: unknown): boolean;
}

/** The page a view belongs to: its route (with the host's arguments), how to close it, its layers. */
export interface KazPageScopeValue {
  readonly route?: PageRoute;
  /** The page's own id in the page stack; absent outside it. */
  readonly pageId?: string;
  /**
   * Closes this page, never another: once it has gone, nothing closes. A promise of the result (a page
   * left while its record is still being made) reaches the opener when it settles.
   */
  close(result?: PageClose): void;
  readonly navigator?: KazNavigator;
}

/** The app root's layers of a page (by its id), used by pages that have no `KazPageHost` of their own. */
export type RootLayers = (pageId: string | undefined) => KazNavigator;

export const RootNavigatorContext = createContext<RootLayers | undefined>(undefined);

/** Closes the page `pageId` by its own id; outside the page stack, or once it has gone, nothing. */
export function closePageById(pageId: string | undefined, result?: PageClose): void {
  if (pageId !== undefined) pageContainer().close(pageId, result);
}

/** Provided around a page by `KazPageHost`; without one, views fall back to the page stack's page and the root layers. */
export const KazPageScope = createContext<KazPageScopeValue | undefined>(undefined);

/**
 * The page a layer of the app root belongs to, given to the views drawn in it: they are drawn outside
 * that page, yet its waits hold it, its questions are asked over it and its close closes it.
 */
export const LayerOwnerPage = createContext<string | undefined>(undefined);

// The stack's routes by page id, built once per snapshot: a view in a layer draws often, the stack
// changes seldom, so no draw walks it.
const routesOf = new WeakMap<PageStackSnapshot, ReadonlyMap<string, PageRoute>>();

function routeOf(pageId: string | undefined): PageRoute | undefined {
  if (pageId === undefined) return undefined;
  const snapshot = pageContainer().getSnapshot();
  let routes = routesOf.get(snapshot);
  if (!routes) {
    const byId = new Map<string, PageRoute>();
    for (const c of snapshot.containers)
      for (const p of c.pages) if (!byId.has(p.uniqueId)) byId.set(p.uniqueId, p.route);
    routesOf.set(snapshot, (routes = byId));
  }
  return routes.get(pageId);
}

export function usePageScope(): KazPageScopeValue {
  const scope = useContext(KazPageScope);
  const page = usePage();
  const owner = useContext(LayerOwnerPage);
  const rootLayers = useContext(RootNavigatorContext);
  const pageId = page?.uniqueId ?? owner;
  const route = page ? page.route : routeOf(owner);
  const fallback = useMemo<KazPageScopeValue>(
    () => ({
      route,
      pageId,
      close: (result) => closePageById(pageId, result),
      navigator: rootLayers?.(pageId),
    }),
    [route, rootLayers, pageId],
  );
  return scope ?? fallback;
}
