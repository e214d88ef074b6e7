// The rows live beside the name table (src/kaz_router/route_params/); here: reading them for a page
// build, the failed and placeholder pages, and the builder the area files use.
export * from '../../kaz_router/route_params';
export { readRouteParams, copyArguments, type RouteParams } from './read';
export { configureRouteReadContext, routeReadContext } from './context';
export { publicArguments } from './public_args';
export { describeRouteParams, type ParamRow } from './describe';
export { FailedPageView, RouteParamErrorView } from './failed_page';
export { RouteParamsView } from './placeholder';
export { routeBuilder } from './builder';
