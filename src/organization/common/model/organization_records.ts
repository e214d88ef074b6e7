// Replies the organisation module reads on its own: the departments a user may see, the company users
// outside every department and company users found by keyword, with the loaders that fetch them.
import { Http, HttpApi, Host, Method, type PageResult } from '../../../kaz_network/http';
import {
  isPlainMap,
  safeBool,
  safeIntNotNull,
  safeStringNotNull,
  type JsonMap,
  requireMap,
} from '../../../lang_ext';
import { StrictJson, StrictJsonFail } from '../../../kaz_router/assignment';
import { Department, DepartmentMemberInfo, DepartmentMemberRole } from '../../../kaz_router/organization';

export const organizationApis = {
  notInDepartmentUsers: new HttpApi('v1/department/users-not-in-department', Host.uapi, Method.get),
  searchUsers: new HttpApi('v1/enterprise/user-list', Host.uapi, Method.get),
  userInfos: new HttpApi('v1/enterprise/get-user-infos', Host.uapi, Method.get),
};

/**
 * The departments a user may see, with the user's names and rights. The scalar fields are read
 * leniently (a count of '12' becomes 12), but a malformed department list fails the whole reply.
 */
export class DepartmentListResult {
  realName = '';
  showName = '';
  memberCount = 0;
  managePermission: boolean | undefined = undefined;
  departmentList: Department[] | undefined = undefined;

  static fromJson(json: JsonMap): DepartmentListResult {
    const r = new DepartmentListResult();
    r.realName = safeStringNotNull(json.real_name);
    r.showName = safeStringNotNull(json.show_name);
    r.memberCount = safeIntNotNull(json.member_count);
    r.managePermission = safeBool(json.manage_permission);
    const list = json.department_list;
    // Null and absent both leave the list undefined, which is distinct from an empty array. One
    // element that is not a map, as in [1], throws instead of being dropped, so a caller never
    // gets a shortened list.
    if (list !== undefined && list !== null) {
      if (!Array.isArray(list) || !list.every(isPlainMap))
        throw new TypeError('"department_list": expected a JSON array of objects');
      r.departmentList = list.map((m) => Department.fromJson(m));
    }
    return r;
  }

  /**
   * Undefined permission and list are written as null, so all five keys survive JSON.stringify,
   * which would leave out undefined ones.
   */
  toJson(): JsonMap {
    return {
      real_name: this.realName,
      show_name: this.showName,
      member_count: this.memberCount,
      manage_permission: this.managePermission ?? null,
      department_list: this.departmentList?.map((d) => d.toJson()) ?? null,
    };
  }
}

/** A user of the organization outside any department: read as a department member is. */
export class NotInDepartmentUserInfo extends DepartmentMemberInfo {
  /**
   * Fills a new instance of this class through the inherited reader, so the result has getName()
   * as well as the member fields.
   */
  static override fromJson(json: JsonMap): NotInDepartmentUserInfo {
    return new NotInDepartmentUserInfo().readMemberFields(json);
  }

  /**
   * Uses || and not ??, because an absent user name may be held as an empty text, which must also
   * fall through to the login name.
   */
  getName(): string {
    return this.userName || this.loginName;
  }
}

export class NotInDepartmentUser {
  constructor(readonly userInfo: NotInDepartmentUserInfo) {}

  /**
   * The "user_info" map is required: without it the reader throws a TypeError instead of making a
   * user with blank fields.
   */
  static fromJson(json: JsonMap): NotInDepartmentUser {
    const info = requireMap(json, 'user_info', StrictJsonFail.present);
    return new NotInDepartmentUser(NotInDepartmentUserInfo.fromJson(info));
  }

  /** One page (200 users) of the company's users outside every department. */
  static getNotInDepartmentUsers(page: number): Promise<PageResult<NotInDepartmentUser>> {
    return Http.simpleRequest(organizationApis.notInDepartmentUsers, {
      params: { department: '0', from: 2, page, size: 200, t: Date.now() },
      type: 'PageResult<NotInDepartmentUser>',
    });
  }
}

/** Origin of a keyword search, sent as "from" (its position plus one). */
export enum SearchedEnterpriseUserFrom {
  /**
   * These numbers go to the server as they are, so renumbering a member changes the request. This
   * one is sent when search gets no "from".
   */
  fromDefault = 1,
  fromLearningTaskDepartmentSearch = 2,
}

/**
 * Accepts whole numbers from 0 to 3 and gives undefined for the rest, such as 9, 1.5 or the text
 * '2'. The check has to come before the cast, since a TypeScript cast tests nothing at run time.
 */
function roleByIndex(value: unknown): DepartmentMemberRole | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 3
    ? (value as DepartmentMemberRole)
    : undefined;
}

/**
 * A company user found by keyword or fetched by id. Its plain texts are read leniently, whereas
 * the department path is read strictly; EnterpriseUser.fromSearchedEnterpriseUser turns it into
 * the picker's own record.
 */
export class SearchedEnterpriseUser {
  id = '';
  userName = '';
  loginName = '';
  avatar = '';
  email = '';
  phone = '';
  /**
   * Undefined when the server gave no usable role; the conversion to EnterpriseUser then counts
   * the user as no manager.
   */
  role: DepartmentMemberRole | undefined = undefined;
  userDepartmentPath: string | undefined = undefined;

  static fromJson(json: JsonMap): SearchedEnterpriseUser {
    const r = new SearchedEnterpriseUser();
    r.id = safeStringNotNull(json.id);
    r.userName = safeStringNotNull(json.user_name);
    r.loginName = safeStringNotNull(json.login_name);
    r.avatar = safeStringNotNull(json.avatar);
    r.email = safeStringNotNull(json.email);
    r.phone = safeStringNotNull(json.phone);
    r.role = roleByIndex(json.role);
    // A path of another type, such as the number 3, throws a TypeError. The null of an absent path
    // becomes undefined to fit the field.
    r.userDepartmentPath = StrictJson.optionalText(json, 'user_department_path') ?? undefined;
    return r;
  }

  getName(): string {
    return this.userName || this.loginName;
  }

  /** One page (20) of company users matching the keyword; without a department the whole company. */
  static search(
    keyword: string,
    page: number,
    options: { departmentId?: string; from?: SearchedEnterpriseUserFrom } = {},
  ): Promise<PageResult<SearchedEnterpriseUser>> {
    return Http.simpleRequest(organizationApis.searchUsers, {
      params: {
        keyword,
        department_id: options.departmentId,
        exclude_resigned_user: 1,
        page,
        size: 20,
        from: options.from ?? SearchedEnterpriseUserFrom.fromDefault,
        t: Date.now(),
      },
      type: 'PageResult<SearchedEnterpriseUser>',
    });
  }

  /** The records of the given users, in the server's order. */
  static get(ids: readonly string[]): Promise<SearchedEnterpriseUser[]> {
    // The ids travel as one comma-joined text, ['a', 'b'] as 'a,b', so an id must not contain a
    // comma. An empty list still sends a request.
    return Http.simpleRequest(organizationApis.userInfos, {
      params: { kaz_ids: ids.join(','), t: Date.now() },
      type: 'List<SearchedEnterpriseUser>',
    });
  }
}
