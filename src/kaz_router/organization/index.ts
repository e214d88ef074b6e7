export { Department, DepartmentQueryType } from './department';
export {
  DepartmentMember,
  DepartmentMemberInfo,
  DepartmentMemberRole,
  DepartmentMemberRoleExtension,
  DepartmentSelectFrom,
  DepartmentSelectFromExtension,
} from './department_member';
export {
  DEPARTMENT_TAG_ICON,
  IntentDepartmentTag,
  IntentEnterpriseUserTag,
  USER_TAG_ICON,
} from './intent_tags';
export { GroupInfo, ProgressTrend } from './group_info';
export type { EditFocus, EditProxy } from './edit_proxy';
export {
  organizationFactory,
  registerOrganizationFactory,
  type MemberPage,
  type OrganizationFactory,
} from './organization_factory';
export { courseFactory, registerCourseFactory, type CourseFactory } from './course_factory';
