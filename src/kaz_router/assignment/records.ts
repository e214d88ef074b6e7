// Records of the assignee search ("enterprise/searchassignee").
import { safeStringNotNull, type JsonMap } from '../../lang_ext';
import { StrictJson } from './strict_json';

/**
 * TagItem.fromModel tells the four target records apart with instanceof, so a user has to be a
 * real instance of this class. A plain object with the same fields matches no branch there and
 * becomes a user tag with an empty id and name.
 */
export class AssignUser {
  id = '';
  userName = '';
  /**
   * TagItem.fromModel tests this with ||, so null and empty text both lead to the icon of the user
   * kind.
   */
  avatar: string | null = null;

  static fromJson(json: JsonMap): AssignUser {
    const r = new AssignUser();
    r.id = safeStringNotNull(json.id);
    r.userName = safeStringNotNull(json.user_name);
    r.avatar = StrictJson.optionalText(json, 'avatar');
    return r;
  }

  toJson(): JsonMap {
    return { id: this.id, user_name: this.userName, avatar: this.avatar };
  }
}

export class AssignGroup {
  id = '';
  groupName = '';
  groupNameLetter: string | null = null;
  /**
   * Copied into the tag by TagItem.fromModel, as for classes and departments; a user's tag keeps
   * null there.
   */
  memberCount: number | null = null;

  static fromJson(json: JsonMap): AssignGroup {
    const r = new AssignGroup();
    r.id = safeStringNotNull(json.id);
    r.groupName = safeStringNotNull(json.group_name);
    r.groupNameLetter = StrictJson.optionalText(json, 'group_name_letter');
    r.memberCount = StrictJson.optionalTruncated(json, 'member_count');
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      group_name: this.groupName,
      group_name_letter: this.groupNameLetter,
      member_count: this.memberCount,
    };
  }
}

export class AssignClass {
  id = '';
  name = '';
  accessCode: string | null = null;
  memberCount: number | null = null;

  static fromJson(json: JsonMap): AssignClass {
    const r = new AssignClass();
    r.id = safeStringNotNull(json.id);
    r.name = safeStringNotNull(json.name);
    r.accessCode = StrictJson.optionalText(json, 'access_code');
    r.memberCount = StrictJson.optionalTruncated(json, 'member_count');
    return r;
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, access_code: this.accessCode, member_count: this.memberCount };
  }
}

export class AssignDepartment {
  id = '';
  departmentName = '';
  memberCount: number | null = null;

  static fromJson(json: JsonMap): AssignDepartment {
    const r = new AssignDepartment();
    r.id = safeStringNotNull(json.id);
    r.departmentName = safeStringNotNull(json.department_name);
    r.memberCount = StrictJson.optionalTruncated(json, 'member_count');
    return r;
  }

  toJson(): JsonMap {
    return { id: this.id, department_name: this.departmentName, member_count: this.memberCount };
  }
}

/**
 * Null entries keep their place and a null list stays null, so [a, null] becomes [a.toJson(),
 * null]. Filtering here would shift the positions that the sparse read in fromJson preserved.
 */
const listJson = <T extends { toJson(): JsonMap }>(list: (T | null)[] | null) =>
  list === null ? null : list.map((e) => (e === null ? null : e.toJson()));

/**
 * Holds four separate lists with a total beside each. The totals are taken as sent and are not
 * compared with the list lengths.
 */
export class AssignSearchResult {
  groupTotal: number | null = null;
  departmentTotal: number | null = null;
  userTotal: number | null = null;
  classTotal: number | null = null;
  groups: (AssignGroup | null)[] | null = null;
  departments: (AssignDepartment | null)[] | null = null;
  users: (AssignUser | null)[] | null = null;
  classes: (AssignClass | null)[] | null = null;
  timestamp: number | null = null;

  static fromJson(json: JsonMap): AssignSearchResult {
    const r = new AssignSearchResult();
    r.groupTotal = StrictJson.optionalNumber(json, 'group_total');
    r.departmentTotal = StrictJson.optionalNumber(json, 'department_total');
    r.userTotal = StrictJson.optionalNumber(json, 'user_total');
    r.classTotal = StrictJson.optionalNumber(json, 'class_total');
    // The record readers are handed over as detached functions. That works because each creates
    // its record by class name; one rewritten to use this would fail when called from here.
    r.groups = StrictJson.optionalSparseRecords(json, 'groups', AssignGroup.fromJson);
    r.departments = StrictJson.optionalSparseRecords(json, 'departments', AssignDepartment.fromJson);
    r.users = StrictJson.optionalSparseRecords(json, 'users', AssignUser.fromJson);
    // The key is the singular "class" although the field is plural. toJson writes the same key,
    // and both have to change together or a written result loses its classes when read back.
    r.classes = StrictJson.optionalSparseRecords(json, 'class', AssignClass.fromJson);
    r.timestamp = StrictJson.optionalNumber(json, 'timestamp');
    return r;
  }

  /**
   * Fields that are null are written as null, not left out, so the map has the same nine keys for
   * every result.
   */
  toJson(): JsonMap {
    return {
      group_total: this.groupTotal,
      department_total: this.departmentTotal,
      user_total: this.userTotal,
      class_total: this.classTotal,
      groups: listJson(this.groups),
      departments: listJson(this.departments),
      users: listJson(this.users),
      class: listJson(this.classes),
      timestamp: this.timestamp,
    };
  }
}
