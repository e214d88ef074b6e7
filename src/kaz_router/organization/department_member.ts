// A member as the department member lists return it.
import { safeIntNotNull, safeStringNotNull, type JsonMap } from '../../lang_ext';
import { EnterpriseRoleType, EnterpriseRoleTypeExtension, User } from '../account';
import { StrictJson } from '../assignment';
import { organizationFactory, type MemberPage } from './organization_factory';

/** A member's place in a department; the wire value is the position. */
export enum DepartmentMemberRole {
  /**
   * The numbers are the wire values and 0 to 3 must stay without gaps, because the reader below
   * checks only the range before it casts.
   */
  notInDepartment = 0,
  member = 1,
  manager = 2,
  memberAndManager = 3,
}

export const DepartmentMemberRoleExtension = {
  /** Absent or unreadable counts as 0; numbers outside the list give none. */
  fromJson4DepartmentMemberRole(value: unknown): DepartmentMemberRole | undefined {
    const n = safeIntNotNull(value);
    // The cast checks nothing at run time, so this range is the only guard: "2" becomes manager,
    // while 4 and -1 give undefined. A new role needs the upper bound raised too.
    return n >= 0 && n <= 3 ? (n as DepartmentMemberRole) : undefined;
  },
};

export class DepartmentMemberInfo extends User {
  kazId = '';
  userName = '';
  loginName = '';
  email = '';
  phone = '';

  static override fromJson(json: JsonMap): DepartmentMemberInfo {
    // The inherited user fields come from the same flat JSON object as the five member fields read
    // after them.
    const r = new DepartmentMemberInfo().readUserFields(json);
    r.kazId = safeStringNotNull(json.kaz_id);
    r.userName = safeStringNotNull(json.user_name);
    r.loginName = safeStringNotNull(json.login_name);
    r.email = safeStringNotNull(json.email);
    r.phone = safeStringNotNull(json.phone);
    return r;
  }
}

export class DepartmentMember {
  name = '';
  roleType: EnterpriseRoleType = EnterpriseRoleType.unknown;
  role: DepartmentMemberRole | undefined = undefined;
  isCertifiedTeacher = 0;
  userDepartmentPath = '';
  /**
   * The empty default lets getName() work on a member built without fromJson; it then answers ''.
   */
  userInfo: DepartmentMemberInfo = new DepartmentMemberInfo();

  static fromJson(json: JsonMap): DepartmentMember {
    const m = new DepartmentMember();
    m.name = safeStringNotNull(json.name);
    m.roleType = EnterpriseRoleTypeExtension.valueOf(json.role_type);
    m.role = DepartmentMemberRoleExtension.fromJson4DepartmentMemberRole(json.role);
    m.isCertifiedTeacher = safeIntNotNull(json.is_certified_teacher);
    m.userDepartmentPath = safeStringNotNull(json.user_department_path);
    const info = StrictJson.object(json, 'user_info');
    // A null here must fail at once, since getName() falls back on this record.
    if (info === null) throw new TypeError('"user_info": expected a JSON object, got nothing');
    m.userInfo = DepartmentMemberInfo.fromJson(info);
    return m;
  }

  /** The name, else the user name, else the login name. */
  getName(): string {
    // Empty strings are falsy, so an empty name falls through: '' with user name 'U' and login 'L'
    // gives 'U'. With all three empty the result is '', not an error.
    if (this.name) return this.name;
    if (this.userInfo.userName) return this.userInfo.userName;
    return this.userInfo.loginName;
  }

  static search(departmentId: string, keyword: string, page: number): Promise<MemberPage> {
    return organizationFactory().searchDepartmentMember(departmentId, keyword, page);
  }

  static getDepartmentMembers(
    departmentId: string,
    page: number,
    size: number,
    includeSubDepartment = true,
  ): Promise<MemberPage> {
    // The null fills the factory's memberIds parameter. The order differs from this method's: the
    // sub-department flag goes before page and size there, but comes last here so that it can have
    // a default.
    return organizationFactory().getDepartmentMembers(departmentId, null, includeSubDepartment, page, size);
  }
}

/** Where the department picker was opened from; its "from" parameter carries the name. */
export enum DepartmentSelectFrom {
  assignment = 'assignment',
  other = 'other',
}

export const DepartmentSelectFromExtension = {
  valueOf(text: string | null | undefined): DepartmentSelectFrom {
    // The match is exact and case-sensitive; 'Assignment', null and undefined all become other.
    return text === 'assignment' ? DepartmentSelectFrom.assignment : DepartmentSelectFrom.other;
  },
};
