// One account of a course's access list: a user, a user group, a class or a department.
import { Host, Http, HttpApi, Method, type PageResult } from '../../kaz_network/http';
import { UserMedal, userMedalFromJson, userMedalToJson } from '../../kaz_router';
import { safeIntNotNull, safeStringNotNull, type JsonMap } from '../../lang_ext';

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
const WIRE_ID_KEYS: Readonly<Record<string, string>> = {
  user: 'kaz_id',
  group: 'user_group_id',
  class: 'class_id',
  department: 'department_id',
};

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

  static fromJson(json: JsonMap): CourseAssignMember {
    const m = new CourseAssignMember();
    m.kazId = safeStringNotNull(json.kaz_id);
    m.userGroupId = safeStringNotNull(json.user_group_id);
    m.classId = safeStringNotNull(json.class_id);
    m.departmentId = safeStringNotNull(json.department_id);
    m.accountType = safeStringNotNull(json.account_type);
    m.name = safeStringNotNull(json.name);
    m.avatar = safeStringNotNull(json.avatar);
    m.loginName = safeStringNotNull(json.login_name);
    m.account = safeStringNotNull(json.account);
    m.isExist = safeStringNotNull(json.is_exist);
    m.userNum = safeIntNotNull(json.user_num);
    m.showUserLevel = safeIntNotNull(json.show_user_level);
    m.userLevel = safeIntNotNull(json.user_level);
    m.userMedal = userMedalFromJson(json.user_medal);
    return m;
  }

  toJson(): JsonMap {
    return {
      kaz_id: this.kazId,
      user_group_id: this.userGroupId,
      class_id: this.classId,
      department_id: this.departmentId,
      account_type: this.accountType,
      name: this.name,
      avatar: this.avatar,
      login_name: this.loginName,
      account: this.account,
      is_exist: this.isExist,
      user_num: this.userNum,
      show_user_level: this.showUserLevel,
      user_level: this.userLevel,
      user_medal: userMedalToJson(this.userMedal),
    };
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

  get displayAccount(): string {
    return this.loginName !== '' ? this.loginName : this.account;
  }

  /** The one-entry "accounts" list of a removal: the id under its kind's key, the kind, "type" "2". */
  removalAccounts(): string {
    const entry: JsonMap = {};
    const key = ID_KEYS[this.accountType];
    if (key) entry[WIRE_ID_KEYS[this.accountType]!] = this[key];
    entry.account_type = this.accountType;
    entry.type = '2';
    return JSON.stringify([entry]);
  }

  static getList(objId: string, objType: string, page: number): Promise<PageResult<CourseAssignMember>> {
    return Http.simpleRequest<PageResult<CourseAssignMember>>(courseAssignApis.list, {
      params: { obj_id: objId, obj_type: objType, page, size: COURSE_ASSIGN_PAGE_SIZE },
      type: 'PageResult<CourseAssignMember>',
    });
  }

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
