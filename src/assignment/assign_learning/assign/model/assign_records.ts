// Records of the learning-assignment page: its assignee tags and the assignment's wire records.
import { AppData } from '../../../../kaz_app_env';
import {
  AssignClass,
  AssignDepartment,
  AssignGroup,
  AssignTagType,
  AssignTagTypeExtension,
  AssignUser,
  getAssignSearchResult,
  StrictJson,
  TagItem,
} from '../../../../kaz_router/assignment';
import { IntentDepartmentTag, IntentEnterpriseUserTag } from '../../../../kaz_router/organization';
import {
  isPlainMap,
  JsonReadError,
  safeBoolDefaultFalse,
  safeBoolDefaultTrue,
  safeIntNotNull,
  type JsonMap,
  strictReaders,
  failExpected,
  failExpecting,
  requireInt,
  requireMap,
} from '../../../../lang_ext';

/**
 * The members' string values go out as obj_type in the assignment form and the access update; the
 * assignment list takes the digits from AssignTaskTypeForm.number instead.
 */
export enum AssignTaskType {
  group = 'group',
  session = 'session',
  program = 'program',
}

export const AssignTaskTypeForm = {
  // Matching is exact and nothing throws: undefined, 'group' and an unknown word all end up as
  // group.
  fromRoute: (text: unknown): AssignTaskType =>
    text === 'session'
      ? AssignTaskType.session
      : text === 'program'
        ? AssignTaskType.program
        : AssignTaskType.group,
  /** "obj_type" of the assignment list. */
  number: (type: AssignTaskType): string =>
    type === AssignTaskType.group ? '1' : type === AssignTaskType.session ? '2' : '3',
};

/**
 * The members are numbered 0, 1, 2 in this order, so notStarted is falsy and a plain truthiness
 * test cannot tell it from an absent status.
 */
export enum AssignTaskStatus {
  notStarted,
  underway,
  success,
}

/**
 * Beyond carrying a recent assignee, this class serves as a marker: the page model checks whether
 * a tag's data is an instance of it to decide if the tag belongs among the recent ones.
 */
export class AssignHistoryItem {
  constructor(
    public id: string,
    public type: AssignTagType,
    public name: string | null = null,
    public avatar: string | null = null,
  ) {}

  static fromJson(json: JsonMap): AssignHistoryItem {
    return new AssignHistoryItem(
      StrictJson.requireText(json, 'id'),
      AssignTagTypeExtension.valueOf(typeof json.type === 'string' ? json.type : null),
      StrictJson.optionalText(json, 'name'),
      StrictJson.optionalText(json, 'avatar'),
    );
  }

  toJson(): JsonMap {
    return { id: this.id, type: AssignTagType[this.type], name: this.name, avatar: this.avatar };
  }
}

export class AssignItem {
  id: string | null = null;
  type: string | null = null;
  dueTime: string | null = null;
  assignTime: number | null = null;
  userNum: number | null = null;
  name: string | null = null;

  static fromJson(json: JsonMap): AssignItem {
    const r = new AssignItem();
    r.id = StrictJson.optionalText(json, 'id');
    r.type = StrictJson.optionalText(json, 'type');
    r.dueTime = StrictJson.optionalText(json, 'due_time');
    r.assignTime = StrictJson.optionalNumber(json, 'assign_time');
    r.userNum = StrictJson.optionalNumber(json, 'user_num');
    r.name = StrictJson.optionalText(json, 'name');
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      type: this.type,
      due_time: this.dueTime,
      assign_time: this.assignTime,
      user_num: this.userNum,
      name: this.name,
    };
  }
}

/**
 * Several id fields sit side by side, and accountType says which one identifies the account; read
 * it through getTargetID rather than picking a field directly.
 */
export class AssignAccount {
  account: string | null = null;
  accountType: string | null = null;
  kazId: string | null = null;
  userGroupId: string | null = null;
  classId: string | null = null;
  departmentId: string | null = null;
  isEmpty: number | null = null;

  static fromJson(json: JsonMap): AssignAccount {
    const r = new AssignAccount();
    r.account = StrictJson.optionalText(json, 'account');
    r.accountType = StrictJson.optionalText(json, 'account_type');
    r.kazId = StrictJson.optionalText(json, 'kaz_id');
    r.userGroupId = StrictJson.optionalText(json, 'user_group_id');
    r.classId = StrictJson.optionalText(json, 'class_id');
    r.departmentId = StrictJson.optionalText(json, 'department_id');
    r.isEmpty = StrictJson.optionalNumber(json, 'is_empty');
    return r;
  }

  toJson(): JsonMap {
    return {
      account: this.account,
      account_type: this.accountType,
      kaz_id: this.kazId,
      user_group_id: this.userGroupId,
      class_id: this.classId,
      department_id: this.departmentId,
      is_empty: this.isEmpty,
    };
  }

  /**
   * An enterprise shares the department id field. With accountType 'class' and classId '7' the
   * answer is '7', whatever the other ids hold. A null or unlisted type gives null, which
   * AssignTag.fromModel turns into an empty id.
   */
  getTargetID(): string | null {
    switch (this.accountType) {
      case 'user':
        return this.kazId;
      case 'group':
        return this.userGroupId;
      case 'class':
        return this.classId;
      case 'department':
      case 'enterprise':
        return this.departmentId;
      default:
        return null;
    }
  }
}

// a list of accounts that is not a list of objects fails the assignment's result
const resultJson = strictReaders((key) => {
  // The key in the error tells which of the two lists, fail_list or not_in_access_list, was
  // malformed. When the reply of an assignment is read, AssignRequests.assign wraps this error in
  // an UnreadAnswerError.
  throw new JsonReadError(key, 'expected a list of accounts');
});
/**
 * AssignAccount.fromJson is handed over unbound, which works only as long as it does not use
 * "this".
 */
const accounts = (json: JsonMap, key: string) =>
  resultJson.optionalRecords(json, key, AssignAccount.fromJson);

export class AssignResult {
  totalNum: number | null = null;
  successNum: number | null = null;
  failNum: number | null = null;
  /**
   * A null list counts as zero failures when submit compares it with the number of tags sent.
   */
  failList: AssignAccount[] | null = null;
  notInAccessNum: number | null = null;
  notInAccessList: AssignAccount[] | null = null;
  taskId: string | null = null;
  closedSessionNum = 0;
  isPreAssign = false;
  isExistTimingSwitch = false;
  isAssignEnterprise = false;
  /**
   * The only flag here that starts as true: a fresh result does not claim that some users lack
   * access.
   */
  allTaskUserCanAccess = true;

  static fromJson(json: JsonMap): AssignResult {
    const r = new AssignResult();
    r.totalNum = StrictJson.optionalNumber(json, 'total_num');
    r.successNum = StrictJson.optionalNumber(json, 'success_num');
    r.failNum = StrictJson.optionalNumber(json, 'fail_num');
    r.failList = accounts(json, 'fail_list');
    r.notInAccessNum = StrictJson.optionalNumber(json, 'not_in_access_num');
    r.notInAccessList = accounts(json, 'not_in_access_list');
    r.taskId = StrictJson.optionalText(json, 'task_id');
    // The fields from here on are not nullable, so they are read with the defaulting readers
    // instead of the optional ones.
    r.closedSessionNum = safeIntNotNull(json.closed_session_num);
    r.isPreAssign = safeBoolDefaultFalse(json.is_pre_assign);
    r.isExistTimingSwitch = safeBoolDefaultFalse(json.is_exist_timing_switch);
    r.isAssignEnterprise = safeBoolDefaultFalse(json.is_assign_enterprise);
    r.allTaskUserCanAccess = safeBoolDefaultTrue(json.all_task_user_can_access);
    return r;
  }

  /**
   * A null list is written as null and not as an empty list, so the difference between the two
   * survives.
   */
  toJson(): JsonMap {
    return {
      total_num: this.totalNum,
      success_num: this.successNum,
      fail_num: this.failNum,
      fail_list: this.failList?.map((a) => a.toJson()) ?? null,
      not_in_access_num: this.notInAccessNum,
      not_in_access_list: this.notInAccessList?.map((a) => a.toJson()) ?? null,
      task_id: this.taskId,
      closed_session_num: this.closedSessionNum,
      is_pre_assign: this.isPreAssign,
      is_exist_timing_switch: this.isExistTimingSwitch,
      is_assign_enterprise: this.isAssignEnterprise,
      all_task_user_can_access: this.allTaskUserCanAccess,
    };
  }
}

/**
 * A refusal by the server is carried in errno, not thrown. Check errno before using data, because
 * data may consist of nothing but defaults.
 */
export class AssignResultWrap {
  constructor(
    public errno: number,
    public error: string | null,
    public data: AssignResult,
  ) {}

  static fromJson(json: unknown): AssignResultWrap {
    // requireMap looks a value up by key, so the whole reply is put under an empty key to let the
    // same check cover the top level.
    const reply = requireMap({ '': json }, '', failExpecting('the assignment reply'));
    // errno gets no default: submit treats 0 as success, so a reply without it must not pass for
    // one.
    const errno = requireInt(reply, 'errno', failExpected);
    // Only a null or absent data is replaced by an empty map, which lets an error reply without a
    // payload still produce a result. Any other value goes to the check as it is.
    const data = requireMap({ data: reply.data ?? {} }, 'data', failExpecting('a map'));
    return new AssignResultWrap(errno, StrictJson.optionalText(reply, 'error'), AssignResult.fromJson(data));
  }
}

const userIcon = () => AssignTagTypeExtension.iconName(AssignTagType.user);
/**
 * The user is looked up on each call. Without one, the avatar is used as it stands, and an empty
 * string falls back to the user icon just as null does.
 */
const avatarOr = (avatar: string | null | undefined) => {
  const user = AppData.userOrNull;
  return user ? user.getUserAvatar(avatar, userIcon()) : avatar || userIcon();
};

export class AssignTag extends TagItem {
  /**
   * The record the tag was made from, when the source passes it on. addTag and removeTag inspect
   * it to recognise a tag that came from the history.
   */
  data: unknown = null;
  /**
   * Users left out of a chosen department; transToAssignAccount sends them for departments and
   * enterprises only.
   */
  departmentRemovedKazIds: string[] | null = null;
  /**
   * Position in the loaded history, set by initData, so that a removed tag can return to its old
   * place among the recent ones.
   */
  recentIndex = 0;

  constructor(
    iconName: string,
    id: string,
    name: string,
    options: {
      type?: AssignTagType;
      data?: unknown;
      departmentFullPath?: string | null;
      memberCount?: number | null;
      departmentRemovedKazIds?: string[] | null;
    } = {},
  ) {
    // Mind the order: TagItem takes id, name, icon, while this constructor takes icon, id, name.
    // All are strings, so a swap would still compile.
    super(
      id,
      name,
      iconName,
      options.type ?? AssignTagType.user,
      null,
      options.departmentFullPath ?? null,
      options.memberCount ?? null,
    );
    // These assignments must follow super, because the field initialisers run as it returns and
    // reset both fields to null.
    this.data = options.data ?? null;
    this.departmentRemovedKazIds = options.departmentRemovedKazIds ?? null;
  }

  get name(): string {
    return this.account;
  }

  /**
   * The id '0' stands for the whole company. A department '0' qualifies; a department '12' or a
   * group '0' does not.
   */
  static isCompany(tag: TagItem): boolean {
    return AssignTagTypeExtension.isDepartmentOrEnterprise(tag.type) && tag.id === '0';
  }

  /**
   * Turns each supported source into a tag by testing its class, with a plain map as the last
   * case. An unrecognised value such as null does not throw but yields a user tag with empty
   * texts, so callers that must reject bad input have to check first, as routeTags does.
   */
  static override fromModel(record: unknown): AssignTag {
    const icon = (t: AssignTagType) => AssignTagTypeExtension.iconName(t);
    if (record instanceof IntentEnterpriseUserTag)
      return new AssignTag(record.iconName, record.id, record.name, { data: record.data });
    // No data is passed here, so a department replaced by the picker's version no longer counts as
    // a history tag when it is removed.
    if (record instanceof IntentDepartmentTag)
      return new AssignTag(record.iconName, record.id, record.name, {
        type: AssignTagType.department,
        departmentFullPath: record.fullPath,
        memberCount: record.memberCount,
        departmentRemovedKazIds: record.removedKazIds,
      });
    if (record instanceof AssignUser)
      return new AssignTag(avatarOr(record.avatar), record.id, record.userName, { data: record });
    if (record instanceof AssignGroup)
      return new AssignTag(icon(AssignTagType.group), record.id, record.groupName, {
        type: AssignTagType.group,
        memberCount: record.memberCount,
        data: record,
      });
    if (record instanceof AssignDepartment)
      return new AssignTag(icon(AssignTagType.department), record.id, record.departmentName, {
        type: AssignTagType.department,
        memberCount: record.memberCount,
        data: record,
      });
    if (record instanceof AssignClass)
      return new AssignTag(icon(AssignTagType.classes), record.id, record.name, {
        type: AssignTagType.classes,
        memberCount: record.memberCount,
        data: record,
      });
    // Only a user shows its own avatar; for other types the type's icon is used even if the
    // history carries an avatar.
    if (record instanceof AssignHistoryItem)
      return new AssignTag(
        record.type === AssignTagType.user ? avatarOr(record.avatar) : icon(record.type),
        record.id,
        record.name ?? '',
        { type: record.type, data: record },
      );
    // An account has no avatar of its own, hence the empty string. A missing target id or account
    // name becomes an empty text.
    if (record instanceof AssignAccount) {
      const type = AssignTagTypeExtension.valueOf(record.accountType);
      return new AssignTag(
        type === AssignTagType.user ? avatarOr('') : icon(type),
        record.getTargetID() ?? '',
        record.account ?? '',
        { type, data: record },
      );
    }
    // The three texts are mandatory and a missing one throws; routeTags catches that and skips the
    // entry.
    if (isPlainMap(record))
      return new AssignTag(
        StrictJson.requireText(record, 'iconName'),
        StrictJson.requireText(record, 'id'),
        StrictJson.requireText(record, 'name'),
        { type: AssignTagTypeExtension.valueOf(typeof record.type === 'string' ? record.type : null) },
      );
    return new AssignTag('', '', '');
  }

  /** The entry of "accounts" in the assignment and the course-access update. */
  transToAssignAccount(): Record<string, string> {
    // There is no default branch, so a further tag type needs its own case here to produce an
    // entry.
    switch (this.type) {
      case AssignTagType.user:
        return { account: this.name, kaz_id: this.id, account_type: 'user' };
      case AssignTagType.group:
        return { account: this.name, user_group_id: this.id, account_type: 'group' };
      case AssignTagType.classes:
        return { account: this.name, class_id: this.id, account_type: 'class' };
      case AssignTagType.department:
      case AssignTagType.enterprise: {
        const entry: Record<string, string> = { account: this.name, department_id: this.id };
        const removed = this.departmentRemovedKazIds ?? [];
        // The key is left out when nobody is excluded; the ids 'a' and 'b' are sent as 'a,b'.
        if (removed.length) entry.exclude_kaz_ids = removed.join(',');
        // The id decides, not the tag's type: a department tag with id '0' is sent as
        // 'enterprise', and an enterprise tag with id '12' as 'department'. initData relies on
        // this when it rewrites enterprise entries of the history.
        entry.account_type = this.id === '0' ? 'enterprise' : 'department';
        return entry;
      }
    }
  }

  /** Departments, then groups, classes and users of the first 50 matches; none for a blank keyword. */
  static async getSearchResult(keyword: string): Promise<AssignTag[]> {
    // Only the test is made on the trimmed text; the search itself gets the keyword with its
    // spaces.
    if (keyword.trim() === '') return [];
    const r = await getAssignSearchResult(keyword, 50);
    // Absent lists count as empty. Null entries must be dropped before the mapping, since
    // fromModel would turn each into a blank user tag.
    return [...(r.departments ?? []), ...(r.groups ?? []), ...(r.classes ?? []), ...(r.users ?? [])]
      .filter((m) => m !== null)
      .map((m) => AssignTag.fromModel(m));
  }
}
