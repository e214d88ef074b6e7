// Small records several department-board pages share: a member, the member's detail, and the
// learner counts of a course for a department.
import { Host, Http, HttpApi, Method } from '../../kaz_network/http';
import { EnterpriseRoleType, enterpriseRoleTypeValueOf } from '../../kaz_router/account';
import {
  isPlainMap,
  readFields,
  safeBoolDefaultFalse,
  safeIntNotNull,
  TimeUtil,
  writeFields,
  type FieldSpec,
  type JsonMap,
  requireRecord,
} from '../../lang_ext';

/** The department board's own member record. */
export class EnterpriseUser {
  /**
   * The defaults describe a member about whom nothing is known. `fromJson` starts from such an
   * object and fills it through the table below, so callers see empty strings and zeros instead of
   * undefined.
   */
  id = '';
  studentId = '';
  userName = '';
  email = '';
  phone = '';
  loginName = '';
  avatar = '';
  roleType: EnterpriseRoleType = EnterpriseRoleType.unknown;
  number = '';
  wxNickname = '';
  encryptKazId = '';
  showUserLevel = 0;
  userLevel = 0;

  /**
   * Each entry gives the JSON key, the property and the reader. The same table serves reading and
   * writing, so a new property needs an entry here or it is lost in both directions. The role has
   * its own reader, which turns the raw value into the enum.
   */
  static readonly fields: FieldSpec<EnterpriseUser> = [
    ['id', 'id', 'safeStringNotNull'],
    ['student_id', 'studentId', 'safeStringNotNull'],
    ['user_name', 'userName', 'safeStringNotNull'],
    ['email', 'email', 'safeStringNotNull'],
    ['phone', 'phone', 'safeStringNotNull'],
    ['login_name', 'loginName', 'safeStringNotNull'],
    ['avatar', 'avatar', 'safeStringNotNull'],
    ['role_type', 'roleType', { read: (json, key) => enterpriseRoleTypeValueOf(json[key]) }],
    ['number', 'number', 'safeStringNotNull'],
    ['wx_nickname', 'wxNickname', 'safeStringNotNull'],
    ['encrypt_kaz_id', 'encryptKazId', 'safeStringNotNull'],
    ['show_user_level', 'showUserLevel', 'safeIntNotNull'],
    ['user_level', 'userLevel', 'safeIntNotNull'],
  ];

  static fromJson(json: JsonMap): EnterpriseUser {
    return readFields(new EnterpriseUser(), json, EnterpriseUser.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, EnterpriseUser.fields);
  }

  /** The login name, else the user name, else empty. */
  getName(): string {
    // `||` is needed because the names default to '' and not to null: with `loginName` '' and
    // `userName` 'Maya' the result is 'Maya', while `??` would stop at the empty login name.
    return this.loginName || this.userName || '';
  }
}

export class EnterpriseGroupInfo {
  id = '';
  groupName = '';
  groupNameLetter = '';

  static readonly fields: FieldSpec<EnterpriseGroupInfo> = [
    ['id', 'id', 'safeStringNotNull'],
    ['group_name', 'groupName', 'safeStringNotNull'],
    ['group_name_letter', 'groupNameLetter', 'safeStringNotNull'],
  ];

  static fromJson(json: JsonMap): EnterpriseGroupInfo {
    return readFields(new EnterpriseGroupInfo(), json, EnterpriseGroupInfo.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, EnterpriseGroupInfo.fields);
  }
}

export class EnterpriseJobPosition {
  jobRole = '';
  jobLevel = '';

  static readonly fields: FieldSpec<EnterpriseJobPosition> = [
    ['job_role', 'jobRole', 'safeStringNotNull'],
    ['job_level', 'jobLevel', 'safeStringNotNull'],
  ];

  static fromJson(json: JsonMap): EnterpriseJobPosition {
    return readFields(new EnterpriseJobPosition(), json, EnterpriseJobPosition.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, EnterpriseJobPosition.fields);
  }
}

/**
 * Null means the value was not a list, which stays distinct from an empty list. Entries that are
 * not maps are skipped, so a list of one map and the number 3 gives one group.
 */
function groups(value: unknown): EnterpriseGroupInfo[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter(isPlainMap).map((e) => EnterpriseGroupInfo.fromJson(e));
}

const userInfoApi = new HttpApi('enterprise/getUserInfo', Host.tapp, Method.get);

export class EnterpriseUserDetail {
  jobPosition: EnterpriseJobPosition | null = null;
  members: EnterpriseGroupInfo[] | null = null;
  managers: EnterpriseGroupInfo[] | null = null;
  hasFollowWechat = false;
  certificationStatus = 0;
  isShowOldReport = false;

  constructor(readonly userInfo: EnterpriseUser) {}

  static fromJson(json: JsonMap): EnterpriseUserDetail {
    // The user record is the one part that must be there, as the constructor takes it and the
    // field is readonly; the parts read below have fallbacks. `EnterpriseUser.fromJson` can be
    // passed without binding because it refers to its class by name and not through `this`.
    const d = new EnterpriseUserDetail(requireRecord(json, 'user_info', EnterpriseUser.fromJson));
    d.jobPosition = isPlainMap(json.job_position) ? EnterpriseJobPosition.fromJson(json.job_position) : null;
    d.members = groups(json.members);
    d.managers = groups(json.managers);
    d.hasFollowWechat = safeBoolDefaultFalse(json.has_follow_wechat);
    d.certificationStatus = safeIntNotNull(json.certification_status);
    d.isShowOldReport = safeBoolDefaultFalse(json.is_show_old_report);
    return d;
  }

  toJson(): JsonMap {
    // Absent parts are written differently: a missing job position becomes an empty map, while
    // missing member and manager lists stay null. Reading the output back can therefore give an
    // empty `EnterpriseJobPosition` where there was null.
    return {
      user_info: this.userInfo.toJson(),
      job_position: this.jobPosition?.toJson() ?? {},
      members: this.members?.map((g) => g.toJson()) ?? null,
      managers: this.managers?.map((g) => g.toJson()) ?? null,
      has_follow_wechat: this.hasFollowWechat,
      certification_status: this.certificationStatus,
      is_show_old_report: this.isShowOldReport,
    };
  }

  static getUserDetail(kazId: string): Promise<EnterpriseUserDetail> {
    // The result type is also given as a string because the generic argument no longer exists at
    // run time; the two have to name the same class.
    return Http.simpleRequest<EnterpriseUserDetail>(userInfoApi, {
      params: { t: TimeUtil.currentTimeMillis(), kaz_id: kazId },
      type: 'EnterpriseUserDetail',
    });
  }

  /** The non-empty group names joined with ","; empty for no list. */
  static getGroupNames(list: readonly EnterpriseGroupInfo[] | null | undefined): string {
    // Empty names are dropped before joining, so 'A', '' and 'B' give 'A,B' without a doubled
    // comma.
    return (list ?? [])
      .map((g) => g.groupName)
      .filter((n) => n !== '')
      .join(',');
  }
}

export class StudentManageDataCount {
  /**
   * These counts may be null, unlike the numbers of `EnterpriseUser`, and the table uses the
   * readers without "NotNull" to match. A caller has to handle null separately from a real 0.
   */
  totalNum: number | null = null;
  completeNum: number | null = null;
  uncompleteNum: number | null = null;
  completeRate: number | null = null;

  static readonly fields: FieldSpec<StudentManageDataCount> = [
    ['total_num', 'totalNum', 'safeInt'],
    ['complete_num', 'completeNum', 'safeInt'],
    ['uncomplete_num', 'uncompleteNum', 'safeInt'],
    ['complete_rate', 'completeRate', 'safeDouble'],
  ];

  static fromJson(json: JsonMap): StudentManageDataCount {
    return readFields(new StudentManageDataCount(), json, StudentManageDataCount.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, StudentManageDataCount.fields);
  }
}

export class StudentManageInfo {
  dataCount: StudentManageDataCount | null = null;

  static fromJson(json: JsonMap): StudentManageInfo {
    const i = new StudentManageInfo();
    // Without a map under `data_count` the field stays null, and `toJson` writes that null back,
    // so the absence survives a round trip.
    if (isPlainMap(json.data_count)) i.dataCount = StudentManageDataCount.fromJson(json.data_count);
    return i;
  }

  toJson(): JsonMap {
    return { data_count: this.dataCount?.toJson() ?? null };
  }
}
