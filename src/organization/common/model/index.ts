export { EnterpriseUser } from './enterprise_user';
export { DepartmentTag, EnterpriseUserTag } from './department_tag';
export {
  DepartmentListResult,
  NotInDepartmentUser,
  NotInDepartmentUserInfo,
  SearchedEnterpriseUser,
  SearchedEnterpriseUserFrom,
  organizationApis,
} from './organization_records';
