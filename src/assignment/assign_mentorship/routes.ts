// Routes of the mentorship assignment pages.
import { RouteNames } from '../../kaz_router/route_names';

/**
 * The const assertion makes the entries readonly to the type checker, so a route cannot be
 * reassigned here.
 */
export const MENTORSHIP_ROUTES = {
  assigned: RouteNames.assignMentorshipAssigned,
  selectGroup: RouteNames.assignMentorshipSelectRelationshipGroup,
  searchGroup: RouteNames.assignMentorshipSelectRelationshipGroupSearch,
} as const;
