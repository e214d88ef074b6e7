import type { ReactNode } from 'react';
import type { PageRoute, RouteFactory, RouteSettings } from '../../platform';

export type RouteParams = Record<string, unknown>;

/**
 * Builds one route's page from its settings, the container's unique id and a fresh copy of the
 * route's arguments. Runs on every render of the page; a parameter that does not fit throws.
 */
export type PageBuilder = (
  settings: RouteSettings,
  uniqueId: string | undefined,
  params: RouteParams,
) => ReactNode;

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
    const route: PageRoute = {
      settings,
      buildPage: () => builder(settings, uniqueId, routeParams(settings)),
    };
    return route;
  };
}
