// Feature pages take their parameters already read: an area file's builder for route N
// receives the typed values of N's table row, and a failed read fails the page build.
import type { ReactNode } from 'react';
import type { RouteSettings } from '../../platform';
import type { RouteName } from '../router/route_names';
import { readRouteParams, type RouteParams } from './read';

type PageBuilderLike = (
  settings: RouteSettings,
  uniqueId: string | undefined,
  params: Record<string, unknown>,
) => ReactNode;

export function routeBuilder<N extends RouteName>(
  name: N,
  build: (read: RouteParams<N>, settings: RouteSettings) => ReactNode,
): PageBuilderLike {
  return (settings, uniqueId, params) => build(readRouteParams(name, params, uniqueId), settings);
}
