// The organisation module's factory, registered at start-up (every lookup makes a new one), and the
// shared records it answers. Their lookups go through the factory and its interface names them, so
// they live in one file.
import type { DepartmentQueryType } from '../../kaz_convention/enums';
import {
  safeBool,
  safeIntNotNull,
  safeString,
  safeStringNotNull,
  type JsonMap,
  requireMap,
} from '../../lang_ext';
import { EnterpriseRoleType, EnterpriseRoleTypeExtension, User } from '../account';
import { StrictJson, StrictJsonFail } from '../assignment';

// One list of query kinds for the tree and its request parameter.
export { DepartmentQueryType } from '../../kaz_convention/enums';

/** One page of members: the list and the four page counters of the HTTP page result. */
export interface MemberPage {
  list: DepartmentMember[];
  pageInfo: { listTotalNum: number; totalPageNum: number; currentPage: number; size: number };
}

export interface OrganizationFactory {
  /** The company root (id "0") whose children are the departments of the query (default responsibleAndManaged). */
  getCompanyDepartment(queryType?: DepartmentQueryType): Promise<Department>;
  getDepartment(departmentId: string): Promise<Department>;
  getDepartmentMembers(
    departmentId: string,
    memberIds: string | null,
    includeSubDepartment?: boolean,
    page?: number,
    size?: number,
  ): Promise<MemberPage>;
  searchDepartmentMember(departmentId: string, keyword: string, page: number): Promise<MemberPage>;
  fromJson4EnterpriseUserTag(map: JsonMap): IntentEnterpriseUserTag;
  toJson4EnterpriseUserTag(id: string, name: string, iconName: string, data: unknown): JsonMap;
}

let _create: (() => OrganizationFactory) | undefined;

export function registerOrganizationFactory(create: (() => OrganizationFactory) | undefined): void {
  _create = create;
}

/** A new implementation; fails when none is registered. */
export function organizationFactory(): OrganizationFactory {
  if (!_create) throw new Error('OrganizationFactory is not registered');
  return _create();
}

// One node of the enterprise's department tree; "0" is the company root.

export class Department {
  departmentId = '';
  departmentName = '';
  level: string | null = null;
  managePermission: boolean | undefined = undefined;
  parentDepartmentId = '';
  showIndex: string | null = null;
  parentPath: (Department | null)[] | null = null;
  memberCount: number | null = null;
  childPath: (Department | null)[] | null = null;
  enterpriseShowName: string | undefined = undefined;
  private _fullPath: string | undefined;

  /** The full path this object already holds, if any; pickers store the path they built here. */
  get heldFullPath(): string | undefined {
    return this._fullPath;
  }

  set heldFullPath(path: string | undefined) {
    this._fullPath = path;
  }

  static fromJson(json: JsonMap): Department {
    const d = new Department();
    d.departmentId = safeStringNotNull(json.department_id);
    d.departmentName = safeStringNotNull(json.department_name);
    d.level = StrictJson.optionalText(json, 'level');
    d.managePermission = safeBool(json.manage_permission);
    d.parentDepartmentId = safeStringNotNull(json.parent_department_id);
    d.showIndex = StrictJson.optionalText(json, 'show_index');
    d.parentPath = StrictJson.optionalSparseRecords(json, 'parent_path', Department.fromJson);
    d.memberCount = StrictJson.optionalTruncated(json, 'member_count');
    d.childPath = StrictJson.optionalSparseRecords(json, 'child_path', Department.fromJson);
    d.enterpriseShowName = safeString(json.enterprise_show_name);
    return d;
  }

  toJson(): JsonMap {
    const list = (l: (Department | null)[] | null) =>
      l === null ? null : l.map((e) => (e ? e.toJson() : null));
    return {
      department_id: this.departmentId,
      department_name: this.departmentName,
      level: this.level,
      manage_permission: this.managePermission ?? null,
      parent_department_id: this.parentDepartmentId,
      show_index: this.showIndex,
      parent_path: list(this.parentPath),
      member_count: this.memberCount,
      child_path: list(this.childPath),
      enterprise_show_name: this.enterpriseShowName ?? null,
    };
  }

  /**
   * "E/P/Q/D": the enterprise's display name, the ancestors and the name. Without a display
   * name it is the name alone and nothing is stored; otherwise the first result is kept.
   */
  getFullPath(): string {
    if (this._fullPath !== undefined) return this._fullPath;
    if (this.enterpriseShowName === undefined) return this.departmentName;
    let path = `${this.enterpriseShowName}/`;
    for (const p of this.parentPath ?? []) path += `${p?.departmentName ?? ''}/`;
    path += this.departmentName;
    this._fullPath = path;
    return path;
  }

  static getCompanyDepartment(queryType?: DepartmentQueryType): Promise<Department> {
    return organizationFactory().getCompanyDepartment(queryType);
  }

  static get(departmentId: string): Promise<Department> {
    return organizationFactory().getDepartment(departmentId);
  }
}

// A member as the department member lists return it.

/** A member's place in a department; the wire value is the position. */
export enum DepartmentMemberRole {
  notInDepartment = 0,
  member = 1,
  manager = 2,
  memberAndManager = 3,
}

export const DepartmentMemberRoleExtension = {
  /** Absent or unreadable counts as 0; numbers outside the list give none. */
  fromJson4DepartmentMemberRole(value: unknown): DepartmentMemberRole | undefined {
    const n = safeIntNotNull(value);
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
    return new DepartmentMemberInfo().readMemberFields(json);
  }

  /** Fills the user's fields and its names and contacts; subclasses call it from their own readers. */
  readMemberFields(json: JsonMap): this {
    this.readUserFields(json);
    this.kazId = safeStringNotNull(json.kaz_id);
    this.userName = safeStringNotNull(json.user_name);
    this.loginName = safeStringNotNull(json.login_name);
    this.email = safeStringNotNull(json.email);
    this.phone = safeStringNotNull(json.phone);
    return this;
  }
}

export class DepartmentMember {
  name = '';
  roleType: EnterpriseRoleType = EnterpriseRoleType.unknown;
  role: DepartmentMemberRole | undefined = undefined;
  isCertifiedTeacher = 0;
  userDepartmentPath = '';
  userInfo: DepartmentMemberInfo = new DepartmentMemberInfo();

  static fromJson(json: JsonMap): DepartmentMember {
    const m = new DepartmentMember();
    m.name = safeStringNotNull(json.name);
    m.roleType = EnterpriseRoleTypeExtension.valueOf(json.role_type);
    m.role = DepartmentMemberRoleExtension.fromJson4DepartmentMemberRole(json.role);
    m.isCertifiedTeacher = safeIntNotNull(json.is_certified_teacher);
    m.userDepartmentPath = safeStringNotNull(json.user_department_path);
    const info = requireMap(json, 'user_info', StrictJsonFail.present);
    m.userInfo = DepartmentMemberInfo.fromJson(info);
    return m;
  }

  /** The name, else the user name, else the login name. */
  getName(): string {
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
    return text === 'assignment' ? DepartmentSelectFrom.assignment : DepartmentSelectFrom.other;
  },
};

// A chosen department or company user in a picker's result. Two tags are equal only when they
// are the same object.

export const DEPARTMENT_TAG_ICON = 'assets/images/ic_tag_department.png';
export const USER_TAG_ICON = 'assets/images/ic_tag_user.png';

export class IntentDepartmentTag {
  fullPath: string | null;
  iconName: string;
  memberCount: number | null;
  /** Members of the department taken out of the choice. */
  removedKazIds: string[];

  constructor(
    public id: string,
    public name: string,
    options: {
      fullPath?: string | null;
      iconName?: string | null;
      memberCount?: number | null;
      removedKazIds?: string[] | null;
    } = {},
  ) {
    this.fullPath = options.fullPath ?? null;
    this.iconName = options.iconName ?? DEPARTMENT_TAG_ICON;
    this.memberCount = options.memberCount ?? null;
    this.removedKazIds = options.removedKazIds ?? [];
  }

  static fromJson(json: JsonMap): IntentDepartmentTag {
    return new IntentDepartmentTag(StrictJson.requireText(json, 'id'), StrictJson.requireText(json, 'name'), {
      fullPath: StrictJson.optionalText(json, 'fullPath'),
      iconName: StrictJson.optionalText(json, 'iconName'),
      memberCount: StrictJson.optionalInt(json, 'memberCount'),
      removedKazIds: StrictJson.optionalTexts(json, 'removedKazIds'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      fullPath: this.fullPath,
      iconName: this.iconName,
      memberCount: this.memberCount,
      removedKazIds: [...this.removedKazIds],
    };
  }
}

export class IntentEnterpriseUserTag {
  id: string;
  name: string;
  iconName: string;
  /** The organisation module's enterprise-user record, or any other value. */
  data: unknown;

  constructor(options: { id: string; name: string; iconName: string; data?: unknown }) {
    this.id = options.id;
    this.name = options.name;
    this.iconName = options.iconName === '' ? USER_TAG_ICON : options.iconName;
    this.data = options.data;
  }

  static fromJson(json: JsonMap): IntentEnterpriseUserTag {
    return organizationFactory().fromJson4EnterpriseUserTag(json);
  }

  toJson(): JsonMap {
    return organizationFactory().toJson4EnterpriseUserTag(this.id, this.name, this.iconName, this.data);
  }
}
