export { ParamKindError, RouteParamError, isRouteParamError, kindOf } from './errors';
export { P, type ParamReader } from './kinds';
export type {
  ParamKeys,
  ReadValues,
  RouteParamSpec,
  RouteReadContext,
  CourseSkin,
  SettingsLoad,
} from './route_row';
export {
  ROUTE_PARAM_TABLE,
  routeParamSpec,
  secretKeysOf,
  type RouteValues,
  type RouteDerived,
} from './table';
export { readRouteParams, copyArguments, type RouteParams } from './read';
export { configureRouteReadContext, routeReadContext } from './context';
export { publicArguments } from './public_args';
export { describeRouteParams, type ParamRow } from './describe';
export { FailedPageView, RouteParamErrorView } from './failed_page';
export { RouteParamsView } from './placeholder';
export { flattenCategories, type FlatCategory } from './course_edit';
export type { KGMfaType } from './account_settings';
export { routeBuilder } from './builder';
