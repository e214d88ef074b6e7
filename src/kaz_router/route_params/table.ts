// The parameter rows of all routes, keyed by route name.
import type { RouteName } from '../route_names';
import { accountSettingsRoutes } from './account_settings';
import { assignmentTasksRoutes } from './assignment_tasks';
import { courseEditRoutes } from './course_edit';
import { dashboardRoutes } from './dashboards';
import { peopleOrgSearchRoutes } from './people_org_search';
import { sharedCourseChatbotRoutes } from './shared_course_chatbot';
import type { ParamKeys, ReadValues, RouteParamSpec } from './route_row';
import { structureResultsRoutes } from './structure_results';

export const ROUTE_PARAM_TABLE = {
  ...sharedCourseChatbotRoutes,
  ...courseEditRoutes,
  ...structureResultsRoutes,
  ...assignmentTasksRoutes,
  ...dashboardRoutes,
  ...peopleOrgSearchRoutes,
  ...accountSettingsRoutes,
} satisfies Record<RouteName, RouteParamSpec>;

export type RouteParamTable = typeof ROUTE_PARAM_TABLE;

/** The typed values read from the keys of route N. */
export type RouteValues<N extends RouteName> =
  RouteParamTable[N] extends RouteParamSpec<infer K extends ParamKeys, unknown> ? ReadValues<K> : never;

/** What route N's builder works out beyond single keys (page choice, conversions). */
export type RouteDerived<N extends RouteName> =
  RouteParamTable[N] extends RouteParamSpec<ParamKeys, infer D> ? D : never;

export function routeParamSpec(name: RouteName): RouteParamSpec {
  return ROUTE_PARAM_TABLE[name];
}

/** The keys of a route whose values are secrets. */
export function secretKeysOf(name: RouteName): readonly string[] {
  return Object.entries(routeParamSpec(name).keys)
    .filter(([, r]) => r.secret)
    .map(([k]) => k);
}
