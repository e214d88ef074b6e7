export { AccountInfo, TeacherInfo } from './account_info';
export {
  AmountInfo,
  AppleUser,
  Count,
  DepartmentBoardPermissionForDepartmentHead,
  EnterpriseInfo,
  EnterpriseInfoDefaultSetup,
  GoogleUser,
  ManagerPermission,
  MedalGainedItem,
  PDFWatermarkConfig,
  Profile,
  SalesEnablementPlatform,
  SalesEnablementPlatformList,
  UserMedal,
  userMedalFromJson,
  userMedalToJson,
} from './records';
export {
  EnterpriseRoleType,
  EnterpriseRoleTypeExtension,
  enterpriseRoleTypeValueOf,
} from './enterprise_role_type';
export { User } from './user';
