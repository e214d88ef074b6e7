export type { EditFocus, EditProxy } from './edit_proxy';
export {
  DEPARTMENT_TAG_ICON,
  Department,
  DepartmentMember,
  DepartmentMemberInfo,
  DepartmentMemberRole,
  DepartmentMemberRoleExtension,
  DepartmentQueryType,
  DepartmentSelectFrom,
  DepartmentSelectFromExtension,
  IntentDepartmentTag,
  IntentEnterpriseUserTag,
  USER_TAG_ICON,
  organizationFactory,
  registerOrganizationFactory,
  type MemberPage,
  type OrganizationFactory,
} from './organization_factory';
export {
  GroupInfo,
  ProgressTrend,
  courseFactory,
  registerCourseFactory,
  type CourseFactory,
} from './course_factory';
