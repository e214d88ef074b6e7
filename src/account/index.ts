export { AccountSecurityPage } from './account_security/account_security.v';
export { AccountSecurityVM, buildSecurityCells } from './account_security/account_security.vm';
export * from './account_security/account_security.m';
export { AccountLogoutPage } from './account_logout/account_logout.v';
export { AccountVerificationPage } from './account_logout/account_verification.v';
export { AccountFailPage } from './account_logout/account_fail.v';
export { KGAccountInfoModel } from './account_logout/kg_account_info_model';
export {
  AccountFailPageVM,
  AccountFailItemType,
  type AccountFailSectionItem,
} from './account_logout/account_logout.m';
export { PinDetailPage } from './pin_detail/pin_detail.v';
export { UserProfileEditListPage } from './profile_edit_list/profile_edit_list.v';
export { EntityAccountGenerator } from './lib/account_entity_generator';
export { StudentFollowListPage } from './profile/student_follow/student_follow_list.v';
