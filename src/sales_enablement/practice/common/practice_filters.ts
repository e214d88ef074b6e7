/*
 * Holds the submission filter as plain values that can be written to JSON and read back. A
 * department can be turned into a filter account, which is also a tag item, and the config keeps
 * such accounts with an optional start and end of the submit time. The config writes and reads its
 * accounts through their own JSON methods; the API form of an account is a separate, shorter
 * shape.
 */
import {
  AssignTagType,
  AssignTagTypeExtension,
  AssignTagTypeTable,
  TagItem,
} from '../../../kaz_router/assignment';
import { safeInt, safeString, safeStringNotNull, type JsonMap } from '../../../lang_ext';

const TYPE_TEXT: Record<AssignTagType, string> = {
  [AssignTagType.classes]: 'classes',
  [AssignTagType.user]: 'user',
  [AssignTagType.group]: 'group',
  [AssignTagType.department]: 'department',
  [AssignTagType.enterprise]: 'enterprise',
};

/** One of the signed-in user's departments in a space. */
export class KseDepartment {
  readonly iconName = AssignTagTypeTable.iconName(AssignTagType.department);

  constructor(
    readonly departmentId: string,
    readonly departmentName: string,
  ) {}

  static fromJson(json: JsonMap): KseDepartment {
    return new KseDepartment(safeStringNotNull(json.department_id), safeStringNotNull(json.department_name));
  }

  toJson(): JsonMap {
    return { department_id: this.departmentId, department_name: this.departmentName };
  }
}

/** A chosen submitter, a user or a department; shown by the assignment tag views. */
export class PracticeFiltersAccount extends TagItem {
  /**
   * This and `recentIndex` are not written by `toJson`, so an account read back starts again with
   * false and 0.
   */
  fromRecent = false;
  recentIndex = 0;
  readonly avatar: string;

  constructor(
    id: string,
    type: AssignTagType,
    readonly name: string,
    avatar: string,
  ) {
    // An empty avatar falls back to the icon of the type. The same value goes to the base class
    // and to `avatar`, so `toJson` writes the icon name and not an empty text.
    const shown = avatar || AssignTagTypeTable.iconName(type);
    super(id, name, shown, type);
    this.avatar = shown;
  }

  static fromJson(json: JsonMap): PracticeFiltersAccount {
    const a = new PracticeFiltersAccount(
      safeStringNotNull(json.id),
      AssignTagTypeExtension.valueOf(safeString(json.type)),
      safeStringNotNull(json.name),
      safeStringNotNull(json.avatar),
    );
    a.iconPackage = safeString(json.iconPackage) ?? null;
    a.departmentFullPath = safeString(json.departmentFullPath) ?? null;
    a.memberCount = safeInt(json.memberCount) ?? null;
    return a;
  }

  static fromKseDepartment(d: KseDepartment): PracticeFiltersAccount {
    return new PracticeFiltersAccount(d.departmentId, AssignTagType.department, d.departmentName, d.iconName);
  }

  toJson(): JsonMap {
    return {
      iconPackage: this.iconPackage,
      departmentFullPath: this.departmentFullPath,
      memberCount: this.memberCount,
      id: this.id,
      type: TYPE_TEXT[this.type],
      name: this.name,
      avatar: this.avatar,
    };
  }

  toApiJson(): JsonMap {
    return { account: this.name, id: this.id, account_type: AssignTagTypeTable.shortString(this.type) };
  }
}

/** The submission filter that travels between the channel page, the filters page and the list request. */
export class KSEPracticeFilterConfig {
  constructor(
    readonly submitStartTs: number | null = null,
    readonly submitEndTs: number | null = null,
    readonly accounts: PracticeFiltersAccount[] | null = [],
  ) {}

  static fromJson(json: JsonMap): KSEPracticeFilterConfig {
    // An `accounts` that is no array becomes null, not an empty list; `toJson` keeps null as null.
    const accounts = Array.isArray(json.accounts)
      ? json.accounts.map((a) => PracticeFiltersAccount.fromJson(a as JsonMap))
      : null;
    return new KSEPracticeFilterConfig(
      safeInt(json.submit_start_ts) ?? null,
      safeInt(json.submit_end_ts) ?? null,
      accounts,
    );
  }

  static fromJsonString(text: string): KSEPracticeFilterConfig {
    // Malformed text makes `JSON.parse` throw, and the error goes to the caller.
    return KSEPracticeFilterConfig.fromJson(JSON.parse(text) as JsonMap);
  }

  toJson(): JsonMap {
    // An open bound is written as 0 and so comes back as 0 instead of null;
    // `getFilterConditionsCount` treats both as not set.
    return {
      submit_start_ts: this.submitStartTs ?? 0,
      submit_end_ts: this.submitEndTs ?? 0,
      accounts: this.accounts?.map((a) => a.toJson()) ?? null,
    };
  }

  toJsonString(): string {
    return JSON.stringify(this.toJson());
  }

  /** The time range counts once, whichever bounds are set. */
  getFilterConditionsCount(): number {
    // With a start of 0, an end of 1700000000 and two accounts the result is 2 + 1 = 3; null
    // accounts add nothing.
    const timed = (this.submitStartTs ?? 0) > 0 || (this.submitEndTs ?? 0) > 0;
    return (this.accounts?.length ?? 0) + (timed ? 1 : 0);
  }
}
