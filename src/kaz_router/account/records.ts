/*
 * Converts the small JSON objects of an account to typed records and back. A static `fromJson`
 * builds a fresh instance field by field, and `toJson` writes the same keys out again. Nested
 * objects go through `readRecord` and `readRecords`, so `EnterpriseInfo.fromJson` drives the
 * readers of its platform, permission and setup records, and an error thrown in one of them ends
 * the outer read too. A missing strict field becomes null in the record and leaves as an explicit
 * null, which the readers accept again. The instances are plain mutable holders and share no
 * state.
 */
import type { JsonMap } from '../../lang_ext';
import {
  safeIntNotNull,
  safeStringKeyMap,
  safeStringNotNull,
  isEmptyValue,
  isPlainMap,
} from '../../lang_ext';
import { flagFalse, flagTrue, readNumber, readRecord, readRecords, readText, readTexts } from './strict_json';

// The small records of the signed-in user's tree. Readers are strict unless a field says otherwise.

export class UserMedal {
  /**
   * Null covers both an absent key and an explicit null; the two can't be told apart after
   * reading. An empty text is kept as ''.
   */
  id: string | null = null;
  medalType: string | null = null;
  medalRank: string | null = null;

  static fromJson(json: JsonMap): UserMedal {
    const r = new UserMedal();
    r.id = readText(json, 'id');
    r.medalType = readText(json, 'medal_type');
    r.medalRank = readText(json, 'medal_rank');
    return r;
  }

  /**
   * Writes the three keys even when nothing was read: a medal made from {} gives three nulls, not
   * an empty object.
   */
  toJson(): JsonMap {
    return { id: this.id, medal_type: this.medalType, medal_rank: this.medalRank };
  }
}

/** Lenient medal hook: empty gives none; a JSON text of an object is accepted too. */
export function userMedalFromJson(value: unknown): UserMedal | null {
  // An empty value has to leave here, because `fromJson` never returns null: it would yield a
  // medal object at best, and a caller testing for null would take the user to have one.
  if (isEmptyValue(value)) return null;
  // Leniency covers the outer value only. The fields still pass through `readText`, so an id that
  // arrives there as a number throws.
  return UserMedal.fromJson(safeStringKeyMap(value));
}

/**
 * Undefined is turned into null as well, so the key that receives the result survives
 * `JSON.stringify`, which drops undefined members.
 */
export function userMedalToJson(medal: UserMedal | null | undefined): JsonMap | null {
  return medal ? medal.toJson() : null;
}

export class MedalGainedItem {
  id: string | null = null;
  medalType: string | null = null;
  medalRank: string | null = null;
  /**
   * Kept as the text that was sent: '1' stays '1', while a numeric 1 fails the read of the whole
   * item.
   */
  isTop: string | null = null;
  status: string | null = null;
  createTs: string | null = null;
  updateTs: string | null = null;

  static fromJson(json: JsonMap): MedalGainedItem {
    const r = new MedalGainedItem();
    r.id = readText(json, 'id');
    r.medalType = readText(json, 'medal_type');
    r.medalRank = readText(json, 'medal_rank');
    r.isTop = readText(json, 'is_top');
    r.status = readText(json, 'status');
    r.createTs = readText(json, 'create_ts');
    r.updateTs = readText(json, 'update_ts');
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      medal_type: this.medalType,
      medal_rank: this.medalRank,
      is_top: this.isTop,
      status: this.status,
      create_ts: this.createTs,
      update_ts: this.updateTs,
    };
  }
}

/**
 * The keys mix two spellings, such as "teacherId" beside "company_name". Making them uniform would
 * raise no error: the reader treats an unknown spelling as an absent key and the field would
 * quietly become null.
 */
export class Profile {
  identity: string[] | null = null;
  scene: string[] | null = null;
  identityOther: string | null = null;
  sceneOther: string | null = null;
  teacherId: string | null = null;
  teacherRemark: string | null = null;
  teacherAddress: string | null = null;
  teacherAvatar: string | null = null;
  companyName: string | null = null;

  static fromJson(json: JsonMap): Profile {
    const r = new Profile();
    // The list is a copy, so later edits don't reach the source JSON. An empty list stays empty
    // and only a missing one is null; a single entry that isn't text fails the whole profile.
    r.identity = readTexts(json, 'identity');
    r.scene = readTexts(json, 'scene');
    r.identityOther = readText(json, 'identity_other');
    r.sceneOther = readText(json, 'scene_other');
    r.teacherId = readText(json, 'teacherId');
    r.teacherRemark = readText(json, 'teacherRemark');
    r.teacherAddress = readText(json, 'teacherAddress');
    r.teacherAvatar = readText(json, 'teacherAvatar');
    r.companyName = readText(json, 'company_name');
    return r;
  }

  /**
   * Both lists go out by reference, not copied, so whoever edits a list in the returned map edits
   * this profile as well.
   */
  toJson(): JsonMap {
    return {
      identity: this.identity,
      scene: this.scene,
      identity_other: this.identityOther,
      scene_other: this.sceneOther,
      teacherId: this.teacherId,
      teacherRemark: this.teacherRemark,
      teacherAddress: this.teacherAddress,
      teacherAvatar: this.teacherAvatar,
      company_name: this.companyName,
    };
  }
}

export class GoogleUser {
  avatar: string | null = null;
  name: string | null = null;

  static fromJson(json: JsonMap): GoogleUser {
    const r = new GoogleUser();
    r.avatar = readText(json, 'avatar');
    r.name = readText(json, 'name');
    return r;
  }

  toJson(): JsonMap {
    return { avatar: this.avatar, name: this.name };
  }
}

export class AppleUser {
  name: string | null = null;

  static fromJson(json: JsonMap): AppleUser {
    const r = new AppleUser();
    // A missing name still gives a record, with a null name. A non-null instance therefore doesn't
    // prove that a name was sent.
    r.name = readText(json, 'name');
    return r;
  }

  toJson(): JsonMap {
    return { name: this.name };
  }
}

/**
 * Three counts are numbers and three are texts, and each key accepts its own kind only.
 * {"totalCount": 12, "userCount": "12"} reads, while {"userCount": 12} throws "expected text, got
 * number".
 */
export class Count {
  completeGroupCount: number | null = null;
  cityCount: number | null = null;
  totalCount: number | null = null;
  userCount: string | null = null;
  followCount: string | null = null;
  attentionCount: string | null = null;

  static fromJson(json: JsonMap): Count {
    const r = new Count();
    // The number is taken as it comes, without rounding. Null means no count was sent, which
    // differs from 0.
    r.completeGroupCount = readNumber(json, 'completeGroupCount');
    r.cityCount = readNumber(json, 'cityCount');
    r.totalCount = readNumber(json, 'totalCount');
    r.userCount = readText(json, 'userCount');
    r.followCount = readText(json, 'followCount');
    r.attentionCount = readText(json, 'attentionCount');
    return r;
  }

  toJson(): JsonMap {
    return {
      completeGroupCount: this.completeGroupCount,
      cityCount: this.cityCount,
      totalCount: this.totalCount,
      userCount: this.userCount,
      followCount: this.followCount,
      attentionCount: this.attentionCount,
    };
  }
}

/**
 * Amounts stay unparsed texts, so '10.50' keeps its last zero on the way back out. Convert before
 * calculating: '10.50' + '2' joins to '10.502'.
 */
export class AmountInfo {
  totalAmount: string | null = null;
  withdrawAmount: string | null = null;
  currentBalance: string | null = null;
  hopereplyAmount: string | null = null;
  hopereplyNum: string | null = null;

  static fromJson(json: JsonMap): AmountInfo {
    const r = new AmountInfo();
    r.totalAmount = readText(json, 'total_amount');
    r.withdrawAmount = readText(json, 'withdraw_amount');
    r.currentBalance = readText(json, 'current_balance');
    r.hopereplyAmount = readText(json, 'hopereply_amount');
    r.hopereplyNum = readText(json, 'hopereply_num');
    return r;
  }

  toJson(): JsonMap {
    return {
      total_amount: this.totalAmount,
      withdraw_amount: this.withdrawAmount,
      current_balance: this.currentBalance,
      hopereply_amount: this.hopereplyAmount,
      hopereply_num: this.hopereplyNum,
    };
  }
}

/**
 * Unlike the records above, these fields are never null: an unset platform has empty texts, and
 * reading goes through `safeStringNotNull` in place of the strict `readText`.
 */
export class SalesEnablementPlatform {
  id = '';
  name = '';

  static fromJson(json: JsonMap): SalesEnablementPlatform {
    const r = new SalesEnablementPlatform();
    r.id = safeStringNotNull(json.id);
    r.name = safeStringNotNull(json.name);
    return r;
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }
}

export class SalesEnablementPlatformList {
  current: SalesEnablementPlatform | null = null;
  others: SalesEnablementPlatform[] | null = null;

  static fromJson(json: JsonMap): SalesEnablementPlatformList {
    const r = new SalesEnablementPlatformList();
    // The static reader is handed over as a bare function and called without its class, so `this`
    // is not the class inside it. It works because the readers here name their class in `new`;
    // keep that when changing one.
    r.current = readRecord(json, 'current', SalesEnablementPlatform.fromJson);
    // A null or non-object entry throws, so a list that was read holds platforms only and `toJson`
    // can call each one without a check. Null (no list sent) and an empty list stay distinct.
    r.others = readRecords(json, 'others', SalesEnablementPlatform.fromJson);
    return r;
  }

  toJson(): JsonMap {
    // Optional chaining gives undefined for a missing part; `?? null` turns that into null so that
    // the key is still present in the JSON text.
    return { current: this.current?.toJson() ?? null, others: this.others?.map((o) => o.toJson()) ?? null };
  }
}

export class ManagerPermission {
  /**
   * Starts as true, the same fallback the name of the flag reader stands for. Change the two
   * together, or a record made with `new` and one read from {} will disagree.
   */
  enableAssignTaskForAnyDepartment = true;

  static fromJson(json: JsonMap): ManagerPermission {
    const r = new ManagerPermission();
    r.enableAssignTaskForAnyDepartment = flagTrue(json.enable_assign_task_for_any_department);
    return r;
  }

  toJson(): JsonMap {
    return { enable_assign_task_for_any_department: this.enableAssignTaskForAnyDepartment };
  }
}

/**
 * These defaults apply only once the object exists. When the server sends none,
 * `EnterpriseInfo.departmentAnalysisPermissions` is null, and the code using it has to choose what
 * that means.
 */
export class DepartmentBoardPermissionForDepartmentHead {
  follow = true;
  assignTask = true;
  notification = true;

  static fromJson(json: JsonMap): DepartmentBoardPermissionForDepartmentHead {
    const r = new DepartmentBoardPermissionForDepartmentHead();
    r.follow = flagTrue(json.follow);
    r.assignTask = flagTrue(json.assign_task);
    r.notification = flagTrue(json.notification);
    return r;
  }

  toJson(): JsonMap {
    return { follow: this.follow, assign_task: this.assignTask, notification: this.notification };
  }
}

export class PDFWatermarkConfig {
  open = false;
  /**
   * `default` is a reserved word, legal as a property but not as a variable, so destructuring
   * needs another name for it: `const { default: byDefault } = config`.
   */
  default = false;

  static fromJson(json: JsonMap): PDFWatermarkConfig {
    const r = new PDFWatermarkConfig();
    r.open = flagFalse(json.open);
    r.default = flagFalse(json.default);
    return r;
  }

  toJson(): JsonMap {
    return { open: this.open, default: this.default };
  }
}

/**
 * The settings are numbers and go back as numbers. Assigning a boolean would change the kind of
 * value on the wire.
 */
export class EnterpriseInfoDefaultSetup {
  autoShowReviewCard = 0;
  allowDragTrack = 0;
  allowAdjustSpeed = 0;
  isAllowDownload = 0;

  static fromJson(json: JsonMap): EnterpriseInfoDefaultSetup {
    const r = new EnterpriseInfoDefaultSetup();
    r.autoShowReviewCard = safeIntNotNull(json.auto_show_review_card);
    r.allowDragTrack = safeIntNotNull(json.allow_drag_track);
    r.allowAdjustSpeed = safeIntNotNull(json.allow_adjust_speed);
    r.isAllowDownload = safeIntNotNull(json.is_allow_download);
    return r;
  }

  toJson(): JsonMap {
    return {
      auto_show_review_card: this.autoShowReviewCard,
      allow_drag_track: this.allowDragTrack,
      allow_adjust_speed: this.allowAdjustSpeed,
      is_allow_download: this.isAllowDownload,
    };
  }
}

export class EnterpriseInfo {
  logoPc: string | null = null;
  logoMobile: string | null = null;
  logoUrl: string | null = null;
  /**
   * The text as sent, not an `EnterpriseRoleType`. A numeric "role_type" throws here, so a text
   * such as '2' has to be converted by whoever needs the enum.
   */
  roleType: string | null = null;
  enterpriseName: string | null = null;
  enterpriseShowName: string | null = null;
  roleName: string | null = null;
  /**
   * These switches are texts, unlike the boolean ones further down. A bare truth test misleads,
   * since '0' is a truthy text in JavaScript; compare with the expected text.
   */
  hideFooter: string | null = null;
  hideHeadTitle: string | null = null;
  hideEnrollAppGuide: string | null = null;
  photoReadPermission: string | null = null;
  photoWritePermission: string | null = null;
  logoAccount: string | null = null;
  isAllowPrivateMessage = 0;
  aiCourseDescSwitch = 0;
  /**
   * For the nested records null means that the object was absent or null, which is not the same as
   * an object sent with its fields left out.
   */
  sePlatform: SalesEnablementPlatformList | null = null;
  managerPermission: ManagerPermission | null = null;
  departmentAnalysisPermissions: DepartmentBoardPermissionForDepartmentHead | null = null;
  enableCourseTemplate = false;
  disableEditEmail = false;
  disableEditPhone = false;
  pdfWatermark: PDFWatermarkConfig | null = null;
  contentCategoryRequired = false;
  isEnableKnowledgePoint = false;
  courseProgramDefaultSetup: EnterpriseInfoDefaultSetup | null = null;

  /**
   * Reads are all or nothing: the first strict field of the wrong kind throws, and the partly
   * filled instance is dropped with it.
   */
  static fromJson(json: JsonMap): EnterpriseInfo {
    const r = new EnterpriseInfo();
    r.logoPc = readText(json, 'logoPc');
    r.logoMobile = readText(json, 'logoMobile');
    r.logoUrl = readText(json, 'logoUrl');
    r.roleType = readText(json, 'role_type');
    r.enterpriseName = readText(json, 'enterpriseName');
    r.enterpriseShowName = readText(json, 'enterprise_show_name');
    r.roleName = readText(json, 'role_name');
    r.hideFooter = readText(json, 'hide_footer');
    r.hideHeadTitle = readText(json, 'hide_head_title');
    r.hideEnrollAppGuide = readText(json, 'hide_enroll_app_guide');
    r.photoReadPermission = readText(json, 'photo_read_permission');
    r.photoWritePermission = readText(json, 'photo_write_permission');
    r.isAllowPrivateMessage = safeIntNotNull(json.is_allow_private_message);
    r.aiCourseDescSwitch = safeIntNotNull(json.ai_course_desc_switch);
    r.logoAccount = readText(json, 'logo_account');
    // An error from a nested reader names the inner key, not the path. With {"se_platform":
    // {"current": 5}} the message is about "current", "expected object, got number", and doesn't
    // mention "se_platform".
    r.sePlatform = readRecord(json, 'se_platform', SalesEnablementPlatformList.fromJson);
    r.managerPermission = readRecord(json, 'manager_permission', ManagerPermission.fromJson);
    r.departmentAnalysisPermissions = readRecord(
      json,
      'department_analysis_permissions',
      DepartmentBoardPermissionForDepartmentHead.fromJson,
    );
    r.enableCourseTemplate = flagFalse(json.enable_course_template);
    r.disableEditEmail = flagFalse(json.disable_edit_email);
    r.disableEditPhone = flagFalse(json.disable_edit_phone);
    r.pdfWatermark = readRecord(json, 'pdf_watermark', PDFWatermarkConfig.fromJson);
    r.contentCategoryRequired = flagFalse(json.content_category_required);
    r.isEnableKnowledgePoint = flagFalse(json.is_enable_knowledge_point);
    r.courseProgramDefaultSetup = readRecord(
      json,
      'course_program_default_setup',
      EnterpriseInfoDefaultSetup.fromJson,
    );
    return r;
  }

  toJson(): JsonMap {
    return {
      logoPc: this.logoPc,
      logoMobile: this.logoMobile,
      logoUrl: this.logoUrl,
      role_type: this.roleType,
      enterpriseName: this.enterpriseName,
      enterprise_show_name: this.enterpriseShowName,
      role_name: this.roleName,
      hide_footer: this.hideFooter,
      hide_head_title: this.hideHeadTitle,
      hide_enroll_app_guide: this.hideEnrollAppGuide,
      photo_read_permission: this.photoReadPermission,
      photo_write_permission: this.photoWritePermission,
      logo_account: this.logoAccount,
      is_allow_private_message: this.isAllowPrivateMessage,
      ai_course_desc_switch: this.aiCourseDescSwitch,
      se_platform: this.sePlatform?.toJson() ?? null,
      manager_permission: this.managerPermission?.toJson() ?? null,
      department_analysis_permissions: this.departmentAnalysisPermissions?.toJson() ?? null,
      enable_course_template: this.enableCourseTemplate,
      disable_edit_email: this.disableEditEmail,
      disable_edit_phone: this.disableEditPhone,
      pdf_watermark: this.pdfWatermark?.toJson() ?? null,
      content_category_required: this.contentCategoryRequired,
      is_enable_knowledge_point: this.isEnableKnowledgePoint,
      course_program_default_setup: this.courseProgramDefaultSetup?.toJson() ?? null,
    };
  }
}

/** "ojt_quota" holds an object whose "can_use" decides; any other value means no quota. */
function ojtQuotaCanUse(value: unknown): boolean {
  // The map check comes first because a bare value has no "can_use" to look at: true or 1 sent
  // directly gives false, and null doesn't fail on the property access.
  return isPlainMap(value) ? flagFalse(value.can_use) : false;
}

export { ojtQuotaCanUse };
