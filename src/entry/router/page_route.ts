import type { ReactNode } from 'react';
import type { PageRoute, RouteFactory, RouteSettings } from '../../platform';

export type RouteParams = Record<string, unknown>;

/**
 * Builds one route's page from its settings, the container's unique id and a fresh copy of the
 * route's arguments. Runs on every render of the page; a parameter that does not fit throws. A builder
 * whose code loads lazily may `prefetch` it: called when the route is opened, which may be well before
 * its first render (a route the host opens while the module still starts).
 */
export type PageBuilder = ((
  settings: RouteSettings,
  uniqueId: string | undefined,
  params: RouteParams,
) => ReactNode) & { readonly prefetch?: () => void };

/** A fresh, mutable copy of the route's arguments; absent gives an empty map, a non-map fails. */
export function routeParams(settings: RouteSettings): RouteParams {
  const args = settings.arguments;
  if (args === undefined || args === null) return {};
  if (typeof args !== 'object' || Array.isArray(args) || args instanceof Map) {
    throw new TypeError(`route ${settings.name}: arguments are not a map`);
  }
  return { ...(args as RouteParams) };
}

/** The route factory of one page builder: the page slides in from the trailing edge and keeps its state when covered. */
export function cupertinoPageRouteFactory(builder: PageBuilder): RouteFactory {
  return (settings, uniqueId) => {
    builder.prefetch?.();
    const route: PageRoute = {
      settings,
      buildPage: () => builder(settings, uniqueId, routeParams(settings)),
    };
    return route;
  };
}
