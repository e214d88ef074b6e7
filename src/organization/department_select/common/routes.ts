// The organisation module's pages, by route name.
import { RouteNames } from '../../../kaz_router/route_names';

/**
 * Gathers the four route names under short keys; as const keeps their literal types for callers
 * that need them.
 */
export const DEPARTMENT_ROUTES = {
  select: RouteNames.departmentSelect,
  search: RouteNames.departmentSelectSearch,
  memberFilter: RouteNames.departmentSelectDepartmentMemberFilter,
  memberFilterSearch: RouteNames.departmentSelectDepartmentMemberFilterSearch,
} as const;
