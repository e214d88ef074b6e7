// Routes the assignment pages open; other modules' pages are reached by name only.
import { RouteNames } from '../../kaz_router/route_names';

export const ASSIGN_ROUTES = {
  departmentSelect: RouteNames.departmentSelect,
  learningList: RouteNames.assignLearningList,
  homeworkList: RouteNames.assignHomeworkList,
} as const;
