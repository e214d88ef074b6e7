/**
 * The route table and page factory.
 *
 * A route builder has the shape `(settings: {name, arguments}, uniqueId?) => PageRoute | undefined`
 * (`RouteFactory` of src/platform). Each table entry is `cupertinoPageRouteFactory(pageBuilder)`, where a
 * `PageBuilder` is `(settings, uniqueId, params) => ReactNode` and `params` is a fresh copy of the
 * route's arguments. A feature builds its pages by exporting `builders` from
 * `src/entry/router/areas/<area>.tsx` (the area is the route's first path segment, see `areaOf`);
 * each area file is its own lazily loaded chunk. Routes without a builder open the not-available page.
 */
export * from './route_names';
export * from './page_route';
export { areaOf, builderOf, type AreaModule } from './areas';
export { BoostRouter, routeFactory } from './router_map';
export { NotAvailablePage, notAvailableBuilder } from './not_available_page';
