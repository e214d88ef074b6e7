// The parameters of every route, declared once: how the builder reads each key (RouteValues) and
// what a caller sends (RouteArgs). Only the entry and Channel.openRoute's types need the table itself.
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
export { flattenCategories, type FlatCategory } from './course_edit';
export type { KGMfaType } from './account_settings';
export { ARG, type ArgKind, type ArgMap } from './kinds';
export {
  argKeysOf,
  type RouteArgs,
  type RouteArgsLacking,
  type RoutesTaking,
  type RouteTarget,
} from './args';
