import type { PageRoute, RouteFactory, RouteSettings } from '../../platform';
import { builderOf } from './areas';
import { cupertinoPageRouteFactory } from './page_route';
import { ROUTE_NAMES } from './route_names';

let _routerMap: ReadonlyMap<string, RouteFactory> | undefined;

export const BoostRouter = {
  /** Every route of the module, in table order; built on first use and never changed. */
  get routerMap(): ReadonlyMap<string, RouteFactory> {
    if (!_routerMap) {
      _routerMap = new Map(ROUTE_NAMES.map((name) => [name, cupertinoPageRouteFactory(builderOf(name))]));
    }
    return _routerMap;
  },
};

/** The app root's route lookup: what the table builds for the settings, or nothing for unknown names (the host's pages). */
export function routeFactory(
  routerMap: ReadonlyMap<string, RouteFactory>,
  settings: RouteSettings,
  uniqueId?: string,
): PageRoute | undefined {
  if (typeof settings.name !== 'string') throw new TypeError('route without a name');
  return routerMap.get(settings.name)?.(settings, uniqueId);
}
