/*
 * Reads the records of a people search, answers questions about them by kind, and sends the
 * searches. The accountType text drives this: the kind is worked out from it at each access, and
 * the id and name methods switch on that kind, so changing the text also changes which id field
 * counts. The public load methods only choose a source and arguments; _load and _loadV2 build the
 * parameters and send them. Matches can be turned back into JSON, or into a shorter filter text.
 */
import { Http, HttpApi, Host, Method } from '../../../../kaz_network/http';
import { AssignTagType, AssignTagTypeExtension } from '../../../../kaz_router/assignment';
import { S } from '../../../../kaz_i18n';
import {
  removeNulls,
  safeInt,
  safeString,
  safeStringNotNull,
  type JsonMap,
  optionalText,
} from '../../../../lang_ext';

/**
 * The JSON and the requests built here carry the accountType text, not these numbers.
 */
export enum AccountMatchType {
  clazz = 0,
  user = 1,
  group = 2,
  department = 3,
  course = 4,
}

/**
 * There is no entry for a user, because the type getter returns that kind for any text not listed
 * here.
 */
const KIND_OF_ACCOUNT_TYPE: Record<string, AccountMatchType> = {
  class: AccountMatchType.clazz,
  group: AccountMatchType.group,
  department: AccountMatchType.department,
  course: AccountMatchType.course,
};

/**
 * The Record type makes the compiler demand an entry for each kind, so a new kind cannot be
 * forgotten here. A course shares the tag, and so the icon, of a user.
 */
const TAG_OF_KIND: Record<AccountMatchType, AssignTagType> = {
  [AccountMatchType.clazz]: AssignTagType.classes,
  [AccountMatchType.user]: AssignTagType.user,
  [AccountMatchType.group]: AssignTagType.group,
  [AccountMatchType.department]: AssignTagType.department,
  [AccountMatchType.course]: AssignTagType.user,
};

export const AccountMatchTypeExtension = {
  // The switch has no default on purpose of type checking: under strict checks, a kind without a
  // case leaves a path that returns no string. S.current is read at each call, so the word is not
  // fixed when the module loads.
  typeName(type: AccountMatchType): string {
    switch (type) {
      case AccountMatchType.clazz:
        return S.current.autoAssignHintPlaceholderClazz;
      case AccountMatchType.group:
        return S.current.autoAssignHintPlaceholderGroup;
      case AccountMatchType.department:
        return S.current.autoAssignHintPlaceholderDepartment;
      case AccountMatchType.user:
      case AccountMatchType.course:
        return '';
    }
  },
  iconName: (type: AccountMatchType): string => AssignTagTypeExtension.iconName(TAG_OF_KIND[type]),
};

export enum SearchType {
  homework = 0,
  phaseEvaluation = 1,
  talkComment = 2,
}

export const SearchTypeExtension = {
  // Any number other than 1 or 2 gives homework, so an unknown or negative value does not fail.
  valueOf(value: number): SearchType {
    if (value === 1) return SearchType.phaseEvaluation;
    if (value === 2) return SearchType.talkComment;
    return SearchType.homework;
  },
};

/**
 * As a type guard it lets find and the conditional in getName yield a plain string without a cast.
 * Text made only of spaces counts as non-empty.
 */
const nonEmpty = (text: string | null | undefined): text is string => !!text;

/** One match of a people search: a user, a user group, a class, a department or a course. */
export class AccountMatch {
  isExist: number | null = null;
  account = '';
  /**
   * Kept exactly as received, because the kind is derived from it and both toJson and
   * getListString send it on.
   */
  accountType = '';
  userGroupId: string | null = null;
  groupName: string | null = null;
  accessCode: string | null = null;
  departmentId: string | null = null;
  classId: string | null = null;
  roleType: string | null = null;
  /**
   * Holds the empty text, not null, when there is no id; getListString has to turn that back into
   * null to leave it out.
   */
  kazId = '';
  studentId: string | null = null;
  avatar: string | null = null;
  email: string | null = null;
  phone: string | null = null;
  loginName: string | null = null;
  userName: string | null = null;

  /**
   * The fields differ in strictness. Those read with optionalText refuse a wrong type, so a number
   * under "group_name" throws, while "is_exist" and "student_id" are converted: "1" becomes 1, and
   * 7 becomes "7". A missing optional field ends up as null and not undefined.
   */
  static fromJson(json: JsonMap): AccountMatch {
    const r = new AccountMatch();
    r.isExist = safeInt(json.is_exist) ?? null;
    r.account = safeStringNotNull(json.account);
    r.accountType = safeStringNotNull(json.account_type);
    r.userGroupId = optionalText(json, 'user_group_id');
    r.groupName = optionalText(json, 'group_name');
    r.accessCode = optionalText(json, 'access_code');
    r.departmentId = optionalText(json, 'department_id');
    r.classId = optionalText(json, 'class_id');
    r.roleType = optionalText(json, 'role_type');
    r.kazId = safeStringNotNull(json.kaz_id);
    r.studentId = safeString(json.student_id) ?? null;
    r.avatar = optionalText(json, 'avatar');
    r.email = optionalText(json, 'email');
    r.phone = optionalText(json, 'phone');
    r.loginName = optionalText(json, 'login_name');
    r.userName = optionalText(json, 'user_name');
    return r;
  }

  /**
   * Writes all sixteen keys, nulls included, unlike getListString, which drops the empty ids.
   * fromJson reads the result back to an equal record.
   */
  toJson(): JsonMap {
    return {
      is_exist: this.isExist,
      account: this.account,
      account_type: this.accountType,
      user_group_id: this.userGroupId,
      group_name: this.groupName,
      access_code: this.accessCode,
      department_id: this.departmentId,
      class_id: this.classId,
      role_type: this.roleType,
      kaz_id: this.kazId,
      student_id: this.studentId,
      avatar: this.avatar,
      email: this.email,
      phone: this.phone,
      login_name: this.loginName,
      user_name: this.userName,
    };
  }

  /** The kind by the exact "account_type": "Class" is a user. */
  get type(): AccountMatchType {
    // The own-property test matters because a plain object also inherits names: looking up
    // "constructor" directly would return a function instead of a kind. With the test, such a text
    // is a user like any other unknown one.
    return Object.hasOwn(KIND_OF_ACCOUNT_TYPE, this.accountType)
      ? KIND_OF_ACCOUNT_TYPE[this.accountType]
      : AccountMatchType.user;
  }

  /** The id of the record's kind; the empty text for a course, and for a kind whose id is missing. */
  getId(): string {
    switch (this.type) {
      case AccountMatchType.clazz:
        return this.classId ?? '';
      case AccountMatchType.user:
        return this.kazId;
      case AccountMatchType.group:
        return this.userGroupId ?? '';
      case AccountMatchType.department:
        return this.departmentId ?? '';
      case AccountMatchType.course:
        return '';
    }
  }

  /**
   * Writes the field that belongs to the current kind and leaves the other ids alone, so
   * accountType has to be set first. For a course the id goes to kazId, although getId still
   * returns the empty text.
   */
  setId(id: string): void {
    switch (this.type) {
      case AccountMatchType.clazz:
        this.classId = id;
        break;
      case AccountMatchType.group:
        this.userGroupId = id;
        break;
      case AccountMatchType.department:
        this.departmentId = id;
        break;
      case AccountMatchType.user:
      case AccountMatchType.course:
        this.kazId = id;
    }
  }

  getName(): string {
    switch (this.type) {
      case AccountMatchType.user:
        // find gives undefined when both names are null or empty, and only then is the account
        // used. With user name "" and login name "jdoe" the result is "jdoe".
        return [this.userName, this.loginName].find(nonEmpty) ?? this.account;
      case AccountMatchType.group:
        return nonEmpty(this.groupName) ? this.groupName : this.account;
      default:
        return this.account;
    }
  }

  /** The filter text list requests send: only the non-null ids of each match; null for no matches. */
  static getListString(list: readonly AccountMatch[] | null | undefined): string | null {
    // One test covers null, undefined and an empty list, so callers get null and not the text
    // "[]".
    if (!list?.length) return null;
    // Nulls are removed inside each entry, so a department match may shrink to its account,
    // account type and "department_id". The key order below is also the order in the text.
    return JSON.stringify(
      removeNulls(
        list.map((m) => ({
          account: m.account,
          account_type: m.accountType,
          user_group_id: m.userGroupId,
          department_id: m.departmentId,
          class_id: m.classId,
          kaz_id: m.kazId === '' ? null : m.kazId,
        })),
      ),
    );
  }

  // ---- searches: one per caller, each with its own "search_source"

  static loadKsePracticeAccount(text: string, seId: string): Promise<AccountMatch[]> {
    // The one search through _load that does not pass isSuggestion, so "is_suggestion" is absent
    // from its request.
    return AccountMatch._load(text, 'se_practice', { seId });
  }

  static loadClassInvite(text: string, classId: string): Promise<AccountMatch[]> {
    return AccountMatch._load(text, 'class_invite', { classId, isSuggestion: 1 });
  }

  static loadCooperator(
    text: string,
    classId: string | null,
    groupId: string | null,
    { isSug }: { isSug?: number | null } = {},
  ): Promise<AccountMatch[]> {
    // A null class or group id is simply left out by _load, so callers may pass whichever of the
    // two they have.
    return AccountMatch._load(text, 'add_cooperator', { groupId, classId, isSug, isSuggestion: 1 });
  }

  static loadLecturingTeacher(text: string, groupId: string): Promise<AccountMatch[]> {
    return AccountMatch._load(text, 'lecturing_teacher', { groupId, isSuggestion: 1 });
  }

  static loadExamStudent(
    text: string,
    elementId: string,
    { groupId }: { groupId?: string | null } = {},
  ): Promise<AccountMatch[]> {
    return AccountMatch._load(text, 'exam_manage', { groupId, elementId, isSuggestion: 1 });
  }

  static loadDepartmentBoardStudent(
    text: string,
    departmentId: string,
    { groupId, programId }: { groupId?: string | null; programId?: string | null } = {},
  ): Promise<AccountMatch[]> {
    return AccountMatch._load(text, 'department_board', {
      groupId,
      programId,
      departmentId,
      isSuggestion: 1,
    });
  }

  static loadAuditor(
    text: string,
    groupId: string,
    { isSug }: { isSug?: number | null } = {},
  ): Promise<AccountMatch[]> {
    // Goes through _loadV2, which posts to a different endpoint and fixes the search source
    // itself.
    return AccountMatch._loadV2(text, groupId, isSug);
  }

  /**
   * Adds the given arguments under their wire names, in the order of LOAD_PARAMS and not of the
   * caller's object. loadClassInvite("an", "c1") yields accounts, search_source, t, class_id and
   * is_suggestion.
   */
  static _load(text: string, searchSource: string, args: LoadArgs = {}): Promise<AccountMatch[]> {
    const params: JsonMap = { accounts: text, search_source: searchSource, t: Date.now() };
    for (const [name, key] of LOAD_PARAMS) {
      const value = args[name];
      // Only undefined and null are skipped; 0 and the empty text are sent, which a plain truth
      // test would lose.
      if (value !== undefined && value !== null) params[key] = value;
    }
    // The generic argument is gone at run time, so the text in "type" has to name the same result
    // type.
    return Http.simpleRequest<AccountMatch[]>(accountMatchApi, { params, type: 'List<AccountMatch>' });
  }

  /**
   * Unlike _load, it sends the group id unconditionally; only "is_sug" is optional.
   */
  static _loadV2(text: string, groupId: string, isSug?: number | null): Promise<AccountMatch[]> {
    const params: JsonMap = {
      accounts: text,
      search_source: 'enroll_designee',
      t: Date.now(),
      group_id: groupId,
    };
    if (isSug !== undefined && isSug !== null) params.is_sug = isSug;
    params.is_suggestion = 1;
    return Http.simpleRequest<AccountMatch[]>(accountMatchV2Api, { params, type: 'List<AccountMatch>' });
  }
}

interface LoadArgs {
  classId?: string | null;
  departmentId?: string | null;
  elementId?: string | null;
  groupId?: string | null;
  isSug?: number | null;
  isSuggestion?: number | null;
  programId?: string | null;
  seId?: string | null;
}

/**
 * Maps each argument to its wire name. A field added to LoadArgs without a row here compiles, but
 * is never sent.
 */
const LOAD_PARAMS: [keyof LoadArgs, string][] = [
  ['groupId', 'group_id'],
  ['elementId', 'element_id'],
  ['programId', 'program_id'],
  ['classId', 'class_id'],
  ['departmentId', 'department_id'],
  ['seId', 'se_id'],
  ['isSug', 'is_sug'],
  ['isSuggestion', 'is_suggestion'],
];

/**
 * Declared below the class that uses them, which works because the methods read these constants
 * only when called. A static initializer that started a search would run too early and throw.
 */
const accountMatchApi = new HttpApi('manage/accessaccountmatch', Host.api, Method.get);
const accountMatchV2Api = new HttpApi('manage/accessaccountmatchv2', Host.api, Method.post);
