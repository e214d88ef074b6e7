/*
 * Turns the host's account JSON into typed records, writes them back under the same keys and
 * answers permission questions about the user. AccountInfo.fromJson reads the nested user record,
 * which in turn reads its own nested records; one wrongly typed strict field fails the whole read,
 * while flags and a few numbers are read leniently. The queries derive their answers from the
 * fields on each call, so a changed field counts at once. Where details are missing, each query
 * has its own default.
 */
import type { JsonMap } from '../../lang_ext';
import { safeIntNotNull } from '../../lang_ext';
import { flagFalse, readNumber, readRecord, readRecords, readText, safeInt } from './strict_json';
import {
  AmountInfo,
  AppleUser,
  Count,
  EnterpriseInfo,
  GoogleUser,
  MedalGainedItem,
  Profile,
  UserMedal,
  ojtQuotaCanUse,
} from './records';
import { EnterpriseRoleType, enterpriseRoleTypeValueOf } from './enterprise_role_type';

/** The user proper, as the host describes it. */
export class TeacherInfo {
  /**
   * Null in these fields means the JSON gave no value; toJson writes that null out rather than
   * leaving the key away.
   */
  kazId: string | null = null;
  teacherId: string | null = null;
  userName: string | null = null;
  teacherMark: string | null = null;
  teacherType: string | null = null;
  refCode: string | null = null;
  /**
   * Kept as the text received, so it is written back unchanged; isInEnterprise reads it as a
   * number when asked.
   */
  enterpriseId: string | null = null;
  homeUrl: string | null = null;
  shareQrcDownload: string | null = null;
  homeQrUrl: string | null = null;
  enterpriseInfo: EnterpriseInfo | null = null;
  profile: Profile | null = null;
  inviteUrl: string | null = null;
  inviteQrUrl: string | null = null;
  studentId: string | null = null;
  bindAreaCode: string | null = null;
  bindPhone: string | null = null;
  bindWx: string | null = null;
  bindWxHeadimgurl: string | null = null;
  bindWxAvatar: string | null = null;
  bindWxNickname: string | null = null;
  registerFrom: string | null = null;
  registerStep: number | null = null;
  email: string | null = null;
  loginName: string | null = null;
  userType: string | null = null;
  showUserLevel: number | null = null;
  userLevel: number | null = null;
  userGrowthPoints: number | null = null;
  userMedal: UserMedal | null = null;
  count: Count | null = null;
  amountInfo: AmountInfo | null = null;
  loginAccount: string | null = null;
  signQrcUrl: string | null = null;
  classUrl: string | null = null;
  eid: string | null = null;
  googleUser: GoogleUser | null = null;
  appleUser: AppleUser | null = null;
  teacherManageStat: number | null = null;
  /**
   * Unlike the fields above, these flags have no null state: a missing value is false.
   */
  aiDescStatus = false;
  fuzzyHomeworkBackground = false;
  enterpriseCertificateStat = false;
  ojtQuota = false;
  isDepartmentManager = false;

  /**
   * Passed around as a bare function by AccountInfo.fromJson, so it must not use this. A new field
   * needs a line here and in toJson under the same key, or it is lost when the record is written
   * and read again.
   */
  static fromJson(json: JsonMap): TeacherInfo {
    const r = new TeacherInfo();
    r.kazId = readText(json, 'kaz_id');
    r.teacherId = readText(json, 'teacherId');
    r.userName = readText(json, 'userName');
    r.teacherMark = readText(json, 'teacherMark');
    r.teacherType = readText(json, 'teacherType');
    r.refCode = readText(json, 'refCode');
    r.enterpriseId = readText(json, 'enterpriseId');
    r.homeUrl = readText(json, 'home_url');
    r.shareQrcDownload = readText(json, 'share_qrc_download');
    r.homeQrUrl = readText(json, 'home_qr_url');
    // A nested value of the wrong kind, such as a text, throws and fails the entire account read.
    r.enterpriseInfo = readRecord(json, 'enterpriseInfo', EnterpriseInfo.fromJson);
    r.profile = readRecord(json, 'profile', Profile.fromJson);
    r.inviteUrl = readText(json, 'invite_url');
    r.inviteQrUrl = readText(json, 'invite_qr_url');
    r.studentId = readText(json, 'student_id');
    r.bindAreaCode = readText(json, 'bind_area_code');
    r.bindPhone = readText(json, 'bind_phone');
    r.bindWx = readText(json, 'bind_wx');
    r.bindWxHeadimgurl = readText(json, 'bind_wx_headimgurl');
    r.bindWxAvatar = readText(json, 'bind_wx_avatar');
    r.bindWxNickname = readText(json, 'bind_wx_nickname');
    r.registerFrom = readText(json, 'register_from');
    r.registerStep = readNumber(json, 'register_step');
    r.email = readText(json, 'email');
    r.loginName = readText(json, 'login_name');
    r.userType = readText(json, 'user_type');
    r.showUserLevel = readNumber(json, 'show_user_level');
    // Strict but not limited to integers: 3.5 stays 3.5, while the text '3' throws.
    r.userLevel = readNumber(json, 'user_level');
    r.userGrowthPoints = readNumber(json, 'user_growth_points');
    r.userMedal = readRecord(json, 'user_medal', UserMedal.fromJson);
    r.count = readRecord(json, 'count', Count.fromJson);
    r.amountInfo = readRecord(json, 'amount_info', AmountInfo.fromJson);
    r.loginAccount = readText(json, 'login_account');
    r.signQrcUrl = readText(json, 'sign_qrc_url');
    r.classUrl = readText(json, 'class_url');
    r.eid = readText(json, 'eid');
    r.googleUser = readRecord(json, 'google_user', GoogleUser.fromJson);
    r.appleUser = readRecord(json, 'apple_user', AppleUser.fromJson);
    // Lenient, so '1' becomes 1; an undefined result is turned into null to match the field.
    r.teacherManageStat = safeInt(json.teacher_manage_stat) ?? null;
    // Reads 1, '1' and true as true; 0, an empty text or a missing value gives false.
    r.aiDescStatus = flagFalse(json.ai_desc_status);
    r.fuzzyHomeworkBackground = flagFalse(json.fuzzy_homework_background);
    r.enterpriseCertificateStat = flagFalse(json.enterprise_certificate_stat);
    // The source is a record such as { can_use: '1' }; a bare true or null reads as false.
    r.ojtQuota = ojtQuotaCanUse(json.ojt_quota);
    r.isDepartmentManager = flagFalse(json.is_department_manager);
    return r;
  }

  /**
   * Writes the converted values, not the original input: a flag received as '1' goes out as true.
   * The reader accepts both, so a second round gives the same record.
   */
  toJson(): JsonMap {
    return {
      kaz_id: this.kazId,
      teacherId: this.teacherId,
      userName: this.userName,
      teacherMark: this.teacherMark,
      teacherType: this.teacherType,
      refCode: this.refCode,
      enterpriseId: this.enterpriseId,
      home_url: this.homeUrl,
      share_qrc_download: this.shareQrcDownload,
      home_qr_url: this.homeQrUrl,
      enterpriseInfo: this.enterpriseInfo?.toJson() ?? null,
      profile: this.profile?.toJson() ?? null,
      invite_url: this.inviteUrl,
      invite_qr_url: this.inviteQrUrl,
      student_id: this.studentId,
      bind_area_code: this.bindAreaCode,
      bind_phone: this.bindPhone,
      bind_wx: this.bindWx,
      bind_wx_headimgurl: this.bindWxHeadimgurl,
      bind_wx_avatar: this.bindWxAvatar,
      bind_wx_nickname: this.bindWxNickname,
      register_from: this.registerFrom,
      register_step: this.registerStep,
      email: this.email,
      login_name: this.loginName,
      user_type: this.userType,
      show_user_level: this.showUserLevel,
      user_level: this.userLevel,
      user_growth_points: this.userGrowthPoints,
      user_medal: this.userMedal?.toJson() ?? null,
      count: this.count?.toJson() ?? null,
      amount_info: this.amountInfo?.toJson() ?? null,
      login_account: this.loginAccount,
      sign_qrc_url: this.signQrcUrl,
      class_url: this.classUrl,
      eid: this.eid,
      google_user: this.googleUser?.toJson() ?? null,
      apple_user: this.appleUser?.toJson() ?? null,
      teacher_manage_stat: this.teacherManageStat,
      ai_desc_status: this.aiDescStatus,
      fuzzy_homework_background: this.fuzzyHomeworkBackground,
      enterprise_certificate_stat: this.enterpriseCertificateStat,
      // Written in the shape the reader takes, so a written record reads back the same.
      ojt_quota: { can_use: this.ojtQuota },
      is_department_manager: this.isDepartmentManager,
    };
  }

  /** "enterpriseId" read as an integer; 0 or less means no enterprise. */
  isInEnterprise(): boolean {
    // A missing id or one that is not a number, such as 'abc', counts as 0 and so as outside.
    return safeIntNotNull(this.enterpriseId) >= 1;
  }
}

/** The signed-in user record and the queries features ask instead of reading its fields. */
export class AccountInfo {
  /**
   * Null when the JSON had no user; the queries below all cope with that.
   */
  teacherInfo: TeacherInfo | null = null;
  /**
   * Null means the list was not given, an empty array that it was given without entries; toJson
   * keeps the two apart.
   */
  medalGainedList: MedalGainedItem[] | null = null;
  medalGainedCount: string | null = null;

  static fromJson(json: JsonMap): AccountInfo {
    const r = new AccountInfo();
    r.teacherInfo = readRecord(json, 'teacherInfo', TeacherInfo.fromJson);
    // Each element must be an object; a list such as [1] throws.
    r.medalGainedList = readRecords(json, 'medal_gained_list', MedalGainedItem.fromJson);
    r.medalGainedCount = readText(json, 'medal_gained_count');
    return r;
  }

  toJson(): JsonMap {
    return {
      teacherInfo: this.teacherInfo?.toJson() ?? null,
      medal_gained_list: this.medalGainedList?.map((m) => m.toJson()) ?? null,
      medal_gained_count: this.medalGainedCount,
    };
  }

  /** Bound to the record, so it can be handed on as a function value. */
  readonly isInEnterprise = (): boolean => this.teacherInfo?.isInEnterprise() ?? false;

  /**
   * The id is checked before the role: role_type '4' with enterpriseId '0' gives unknown, so a
   * leftover enterprise record grants nothing.
   */
  getEnterpriseRoleType(): EnterpriseRoleType {
    const info = this.teacherInfo;
    if (!info || !info.isInEnterprise() || !info.enterpriseInfo) return EnterpriseRoleType.unknown;
    return enterpriseRoleTypeValueOf(info.enterpriseInfo.roleType);
  }

  /**
   * Admin only: a sub-admin, role code '5', gets false.
   */
  isEnterpriseManager(): boolean {
    return this.getEnterpriseRoleType() === EnterpriseRoleType.admin;
  }

  /**
   * The department flag is enough by itself and is not tied to enterprise membership.
   */
  isDepartmentOrEnterpriseManager(): boolean {
    return this._isDepartmentHead() || this.isEnterpriseManager();
  }

  assignTasksInDepartmentBoard(): boolean {
    return this._headRight((p) => p.assignTask);
  }

  subscribeInDepartmentBoard(): boolean {
    return this._headRight((p) => p.follow);
  }

  sendNotificationInDepartmentBoard(): boolean {
    return this._headRight((p) => p.notification);
  }

  /**
   * Off unless the enterprise's record switches it on; a missing user, enterprise or watermark
   * record gives false.
   */
  hasPDFWatermarkPermission(): boolean {
    return this.teacherInfo?.enterpriseInfo?.pdfWatermark?.open ?? false;
  }

  /**
   * Independent of the open flag: { open: '1' } alone gives false here.
   */
  getPDFWatermarkDefaultValue(): boolean {
    return this.teacherInfo?.enterpriseInfo?.pdfWatermark?.default ?? false;
  }

  /**
   * Allowed by default: only the exact text '0' denies. A missing user or enterprise yields
   * undefined, which differs from '0' and so allows, as do '00' and an empty text.
   */
  hasDownloadPermission(): boolean {
    return this.teacherInfo?.enterpriseInfo?.photoWritePermission !== '0';
  }

  /** The given avatar, else the enterprise's account logo (even when empty), else the default. */
  getUserAvatar(avatar: string | null | undefined, defaultAvatar: string): string {
    // Tests for content, so an empty avatar is skipped just like null.
    if (avatar) return avatar;
    const info = this.teacherInfo;
    if (!info) return defaultAvatar;
    const logo = info.enterpriseInfo?.logoAccount;
    // Only a null or undefined logo falls through to the default. Replacing ?? with || would
    // change the result for an empty logo.
    return logo ?? defaultAvatar;
  }

  /**
   * Without user details nobody is a department head, which makes _headRight answer true.
   */
  private _isDepartmentHead(): boolean {
    return this.teacherInfo?.isDepartmentManager ?? false;
  }

  // Department heads are bound by the enterprise's switches; everyone else may.
  private _headRight(
    pick: (p: { follow: boolean; assignTask: boolean; notification: boolean }) => boolean,
  ): boolean {
    // Others pass before any switch is looked at, so an enterprise's assign_task '0' does not
    // touch a user who heads no department.
    if (!this._isDepartmentHead()) return true;
    const perms = this.teacherInfo?.enterpriseInfo?.departmentAnalysisPermissions;
    // A head whose enterprise sent no permissions record may do everything. With { assign_task:
    // '0' }, assigning is denied while follow and notification, being absent, stay allowed.
    return perms ? pick(perms) : true;
  }
}

/**
 * Lets importers of the account record take the medal type from the same module.
 */
export { UserMedal };
