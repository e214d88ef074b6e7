// Enrolment approvers: the picked approvers, the saved designated ones, the three switches and the service.
import { Host, Http, HttpApi, Method, type PageResult } from '../../../kaz_network/http';
import { UserMedal, userMedalFromJson, userMedalToJson } from '../../../kaz_router';
import {
  isPlainMap,
  safeBoolDefaultFalse,
  safeInt,
  safeIntNotNull,
  safeStringNotNull,
  strictReaders,
  type JsonMap,
  failTypeError,
  requireMap,
} from '../../../lang_ext';

/**
 * The strict counterpart of the lenient `safe…` readers: a value of the wrong kind is reported
 * through `failTypeError` instead of being replaced by a default.
 */
const { optionalText } = strictReaders(failTypeError);

/** An approver picked in the editor, saved or not. */
export class Auditor {
  constructor(
    readonly id: string,
    readonly type: string,
    readonly name: string,
    readonly avatar?: string,
    readonly email?: string,
  ) {}

  /** Throws when "avatar" or "email" is neither a text nor absent. */
  static fromJson(json: JsonMap): Auditor {
    // The three required texts are read leniently, the two optional ones strictly. `?? undefined`
    // folds null into undefined, so absence has one form in the object.
    return new Auditor(
      safeStringNotNull(json.id),
      safeStringNotNull(json.type),
      safeStringNotNull(json.name),
      optionalText(json, 'avatar') ?? undefined,
      optionalText(json, 'email') ?? undefined,
    );
  }

  /**
   * Absent fields are written as null because `JSON.stringify` drops undefined ones; this way all
   * five keys stay in the text.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      type: this.type,
      avatar: this.avatar ?? null,
      name: this.name,
      email: this.email ?? null,
    };
  }

  /** The approvers of a JSON text, all or nothing: anything unreadable gives an empty list. */
  static convertJsonToAuditors(value: unknown): Auditor[] {
    // Covers a missing value too: anything but a text ends here, before parsing.
    if (typeof value !== 'string') return [];
    // The `try` spans both the parsing and the reading of each item. A list of one good approver
    // followed by the number 5 therefore gives an empty list, not a list of one.
    try {
      const list = JSON.parse(value) as unknown;
      if (!Array.isArray(list)) return [];
      return list.map((item) => {
        if (!isPlainMap(item)) throw new TypeError('not an approver');
        return Auditor.fromJson(item);
      });
    } catch {
      return [];
    }
  }

  static convertAuditorsToJson(list: readonly Auditor[]): string {
    // An empty list gives "[]", which `convertJsonToAuditors` reads back as an empty list.
    return list.length === 0 ? '[]' : JSON.stringify(list.map((a) => a.toJson()));
  }
}

/** A designated approver as the server lists it. */
export class AuditorUserInfo {
  /**
   * The initial values are what a newly created object holds; `fromJson` then overwrites them
   * field by field.
   */
  id = '';
  studentId = '';
  userName = '';
  avatar = '';
  email = '';
  phone = '';
  loginName = '';
  userLevel = 0;
  userGrowthPoints = 0;
  showUserLevel = false;
  userMedal: UserMedal | undefined;

  static fromJson(json: JsonMap): AuditorUserInfo {
    const u = new AuditorUserInfo();
    u.id = safeStringNotNull(json.id);
    u.studentId = safeStringNotNull(json.student_id);
    u.userName = safeStringNotNull(json.user_name);
    u.avatar = safeStringNotNull(json.avatar);
    u.email = safeStringNotNull(json.email);
    u.phone = safeStringNotNull(json.phone);
    u.loginName = safeStringNotNull(json.login_name);
    u.userLevel = safeIntNotNull(json.user_level);
    u.userGrowthPoints = safeIntNotNull(json.user_growth_points);
    u.showUserLevel = safeBoolDefaultFalse(json.show_user_level);
    // An absent key leaves the medal undefined. A key that is present must pass `requireMap`, so
    // unlike the other fields a wrong value here is not quietly replaced by a default.
    if ('user_medal' in json) {
      u.userMedal = userMedalFromJson(requireMap(json, 'user_medal', failTypeError)) ?? undefined;
    }
    return u;
  }

  /**
   * Uses the same snake-case keys that `fromJson` reads, so a renamed key has to change in both.
   * The medal key is written even when there is no medal.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      student_id: this.studentId,
      user_name: this.userName,
      avatar: this.avatar,
      email: this.email,
      phone: this.phone,
      login_name: this.loginName,
      user_level: this.userLevel,
      user_growth_points: this.userGrowthPoints,
      show_user_level: this.showUserLevel,
      user_medal: userMedalToJson(this.userMedal),
    };
  }
}

/**
 * The numbers of these three enums are the stored ones: `toInt` returns the member unchanged, so
 * renumbering a member would change the stored value.
 */
export enum AuditorBizManagerPermission {
  unauthorized = 0,
  authorized = 1,
}

export enum AuditorDepartmentManagerPermission {
  unauthorized = 0,
  departmentHead = 1,
  higherDepartmentHeadIfDirectVacant = 2,
}

export enum AuditorDesignatedPermission {
  unauthorized = 0,
  authorized = 1,
}

export const AuditorBizManagerPermissionExt = {
  /** Only 0 turns the course manager off; absent or unreadable leaves it on. */
  fromInt: (value: unknown) =>
    safeInt(value) === 0 ? AuditorBizManagerPermission.unauthorized : AuditorBizManagerPermission.authorized,
  toInt: (p: AuditorBizManagerPermission): number => p,
};

/**
 * Only 1 and 2 are kept. 0, 3, an absent or an unreadable value all come out as unauthorized, and
 * the check is what justifies the cast.
 */
export const AuditorDepartmentManagerPermissionExt = {
  fromInt: (value: unknown) => {
    const n = safeInt(value);
    return n === 1 || n === 2
      ? (n as AuditorDepartmentManagerPermission)
      : AuditorDepartmentManagerPermission.unauthorized;
  },
  toInt: (p: AuditorDepartmentManagerPermission): number => p,
};

/**
 * The default runs opposite to the course manager's: only 1 turns this switch on, so an absent
 * value means off here but on there.
 */
export const AuditorDesignatedPermissionExt = {
  fromInt: (value: unknown) =>
    safeInt(value) === 1 ? AuditorDesignatedPermission.authorized : AuditorDesignatedPermission.unauthorized,
  toInt: (p: AuditorDesignatedPermission): number => p,
};

/** The three switches as stored; each absent when the server did not give a readable integer. */
export class AuditorPermissions {
  constructor(
    readonly managerPermission?: number,
    readonly departmentManagerPermission?: number,
    readonly designeePermission?: number,
  ) {}

  static fromJson(json: JsonMap): AuditorPermissions {
    return new AuditorPermissions(
      safeInt(json.manager_permission),
      safeInt(json.department_manager_permission),
      safeInt(json.designee_permission),
    );
  }

  /**
   * Absent switches are written as null, not left out, so all three keys are present in the
   * output.
   */
  toJson(): JsonMap {
    return {
      manager_permission: this.managerPermission ?? null,
      department_manager_permission: this.departmentManagerPermission ?? null,
      designee_permission: this.designeePermission ?? null,
    };
  }
}

export class AuditorSetting {
  constructor(readonly setting: AuditorPermissions) {}

  /** A reply without an object under "setting" fails the read. */
  static fromJson(json: JsonMap): AuditorSetting {
    // Without this check a broken reply would look like three absent switches, and the manager
    // switch would then read as on.
    if (!isPlainMap(json.setting)) throw new TypeError('approval setting missing');
    return new AuditorSetting(AuditorPermissions.fromJson(json.setting));
  }

  toJson(): JsonMap {
    return { setting: this.setting.toJson() };
  }
}

export const auditorApis = {
  setting: new HttpApi('v1/enroll/get-approval-setting', Host.uapi, Method.get),
  designated: new HttpApi('v1/enroll/get-designated-approver', Host.uapi, Method.post),
  save: new HttpApi('v1/enroll/save-designated-approver', Host.uapi, Method.post),
};

/**
 * The requests behind the editor. Generic arguments do not exist at run time, so the two reads
 * also name their result type as text; the two spellings have to be kept in step.
 */
export const AuditorApi = {
  getApprovalSetting(enrollId: string): Promise<AuditorSetting> {
    return Http.simpleRequest<AuditorSetting>(auditorApis.setting, {
      params: { enroll_id: enrollId },
      type: 'AuditorSetting',
    });
  },

  // Fetches a single page per call; a caller that needs the whole list has to ask for the further
  // pages itself.
  getDesignatedAuditors(enrollId: string, page: number, size: number): Promise<PageResult<AuditorUserInfo>> {
    return Http.simpleRequest<PageResult<AuditorUserInfo>>(auditorApis.designated, {
      params: { enroll_id: enrollId, page, size },
      type: 'PageResult<AuditorUserInfo>',
    });
  },

  /** Both arrays always go, possibly empty. */
  saveDesignatedAuditors(
    enrollId: string,
    add: readonly string[],
    remove: readonly string[],
  ): Promise<unknown> {
    // The two lists travel as one JSON text inside `users`, not as nested parameters. Adding "7"
    // and removing nobody sends {"add":["7"],"remove":[]}.
    return Http.simpleRequest(auditorApis.save, {
      params: { enroll_id: enrollId, users: JSON.stringify({ add, remove }) },
    });
  },
};
