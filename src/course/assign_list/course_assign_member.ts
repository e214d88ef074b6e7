// One account of a course's access list: a user, a user group, a class or a department.
import { Host, Http, HttpApi, Method, type PageResult } from '../../kaz_network/http';
import { UserMedal } from '../../kaz_router';
import { userMedalField } from '../../kaz_router/account/user_medal_field';
import { readFields, writeFields, type FieldSpec, type JsonMap } from '../../lang_ext';

/**
 * The page size getList sends with every request; callers choose only the page number.
 */
export const COURSE_ASSIGN_PAGE_SIZE = 20;

export const courseAssignApis = {
  list: new HttpApi('manage/getcourseaccesslist', Host.api, Method.get),
  update: new HttpApi('manage/updateaccessuser', Host.api, Method.post),
};

/** The id key each kind of account is named by. */
const ID_KEYS: Readonly<Record<string, keyof CourseAssignMember>> = {
  user: 'kazId',
  group: 'userGroupId',
  class: 'classId',
  department: 'departmentId',
};
/**
 * Must have the same kinds as ID_KEYS: removalAccounts looks a kind up there first and then
 * asserts that it is here too. A kind added only to ID_KEYS would put its id under the key
 * "undefined".
 */
const WIRE_ID_KEYS: Readonly<Record<string, string>> = {
  user: 'kaz_id',
  group: 'user_group_id',
  class: 'class_id',
  department: 'department_id',
};

/**
 * All four kinds share this one flat class. accountType tells which of the four id fields names
 * the entry in a removal; the other ids may be filled too, but are left out there.
 */
export class CourseAssignMember {
  kazId = '';
  userGroupId = '';
  classId = '';
  departmentId = '';
  accountType = '';
  name = '';
  avatar = '';
  loginName = '';
  account = '';
  isExist = '';
  userNum = 0;
  showUserLevel = 0;
  userLevel = 0;
  userMedal: UserMedal | null = null;

  /**
   * One table drives both directions, wire key first, then property, then how the value is read. A
   * new property needs a row here, or fromJson and toJson both pass it by.
   */
  static readonly fields: FieldSpec<CourseAssignMember> = [
    ['kaz_id', 'kazId', 'safeStringNotNull'],
    ['user_group_id', 'userGroupId', 'safeStringNotNull'],
    ['class_id', 'classId', 'safeStringNotNull'],
    ['department_id', 'departmentId', 'safeStringNotNull'],
    ['account_type', 'accountType', 'safeStringNotNull'],
    ['name', 'name', 'safeStringNotNull'],
    ['avatar', 'avatar', 'safeStringNotNull'],
    ['login_name', 'loginName', 'safeStringNotNull'],
    ['account', 'account', 'safeStringNotNull'],
    ['is_exist', 'isExist', 'safeStringNotNull'],
    ['user_num', 'userNum', 'safeIntNotNull'],
    ['show_user_level', 'showUserLevel', 'safeIntNotNull'],
    ['user_level', 'userLevel', 'safeIntNotNull'],
    ['user_medal', 'userMedal', userMedalField],
  ];

  /**
   * Reading starts from a fresh instance, so the initial values above are the defaults.
   */
  static fromJson(json: JsonMap): CourseAssignMember {
    return readFields(new CourseAssignMember(), json, CourseAssignMember.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, CourseAssignMember.fields);
  }

  get isUser(): boolean {
    return this.accountType === 'user';
  }
  get isGroup(): boolean {
    return this.accountType === 'group';
  }
  get isClass(): boolean {
    return this.accountType === 'class';
  }
  get isDepartment(): boolean {
    return this.accountType === 'department';
  }

  /**
   * The login name wins unless it is empty: with login_name "" and account "a@x" this gives "a@x".
   */
  get displayAccount(): string {
    return this.loginName !== '' ? this.loginName : this.account;
  }

  /** The one-entry "accounts" list of a removal: the id under its kind's key, the kind, "type" "2". */
  removalAccounts(): string {
    const entry: JsonMap = {};
    const key = ID_KEYS[this.accountType];
    // A kind outside the table adds no id: "organization" gives
    // [{"account_type":"organization","type":"2"}]. A group with id 7 gives
    // [{"user_group_id":"7","account_type":"group","type":"2"}].
    if (key) entry[WIRE_ID_KEYS[this.accountType]!] = this[key];
    entry.account_type = this.accountType;
    entry.type = '2';
    return JSON.stringify([entry]);
  }

  /**
   * Type arguments are gone at run time, so the result class is named a second time as text in
   * `type`; the two must agree.
   */
  static getList(objId: string, objType: string, page: number): Promise<PageResult<CourseAssignMember>> {
    return Http.simpleRequest<PageResult<CourseAssignMember>>(courseAssignApis.list, {
      params: { obj_id: objId, obj_type: objType, page, size: COURSE_ASSIGN_PAGE_SIZE },
      type: 'PageResult<CourseAssignMember>',
    });
  }

  /**
   * A removal is an update of the access list, not a request of its own kind. The accounts travel
   * as JSON text inside one form parameter, and the caller's list is left as it is.
   */
  static delete(member: CourseAssignMember, objId: string, objType: string): Promise<unknown> {
    return Http.simpleRequest(courseAssignApis.update, {
      params: {
        obj_id: objId,
        obj_type: objType,
        update_session_permission: '0',
        accounts: member.removalAccounts(),
      },
    });
  }
}
