// Mentorship task records: the course's mentor configuration as the server keeps it, its sessions,
// and the mentorship relationship groups that name each learner's mentor.
import { Host, Http, HttpApi, Method } from '../../../kaz_network/http';
import {
  JsonReadError,
  safeBoolDefaultFalse,
  safeIntNotNull,
  safeString,
  safeStringNotNull,
  strictReaders,
  type JsonMap,
} from '../../../lang_ext';

/**
 * The saved task and the group list are read, then one of the two assign calls is sent, chosen by
 * the page model's current method. The group list is a read too, yet it goes out as POST and to a
 * different host from the other three.
 */
export const mentorTaskApis = {
  taskInfo: new HttpApi('v1/task/mentor-task-info', Host.uapi, Method.get),
  groupList: new HttpApi('napi/v1/mentor-group/list', Host.m, Method.post),
  assignByCourse: new HttpApi('v1/task/mentor-task-assign', Host.uapi, Method.post),
  assignBySession: new HttpApi('v1/task/mentor-task-assign-session', Host.uapi, Method.post),
} as const;

/** Wire value = position + 1. */
export enum MentorTaskAssignType {
  byCourse = 'byCourse',
  bySession = 'bySession',
}

/**
 * Order carries meaning here: index 0 answers wire value 1 and index 1 answers wire value 2, so
 * swapping the entries would swap the two methods for saved tasks.
 */
const ASSIGN_TYPES = [MentorTaskAssignType.byCourse, MentorTaskAssignType.bySession] as const;

export const MentorTaskAssignTypeExtension = {
  /** Anything but 1 or 2 is by course. */
  valueOf(value: unknown): MentorTaskAssignType {
    // Wire 2 becomes index 1, by session. Wire 0 becomes index -1 and wire 3 becomes index 2; both
    // miss the array, give undefined and fall through to by course.
    return ASSIGN_TYPES[safeIntNotNull(value) - 1] ?? MentorTaskAssignType.byCourse;
  },
};

/**
 * State of the select-all box, derived from how many rows of the active list are ticked. An empty
 * list counts as none, not as all.
 */
export enum AssignMentorSelectAllStatus {
  all = 'all',
  none = 'none',
  partial = 'partial',
}

/**
 * The mentorship replies' strict reads fail naming the JSON kind the key needed ("expected a JSON
 * object"); a bad item of a list is "expected a list of JSON objects".
 */
export const MentorJson = strictReaders((key, kind, _value, list) => {
  // Records split into two messages: with the list flag set the text asks for a list of JSON
  // objects, otherwise it falls to "a JSON list", which is also the text for any kind other than
  // object.
  const wanted =
    kind === 'object'
      ? 'a JSON object'
      : kind === 'records' && list
        ? 'a list of JSON objects'
        : 'a JSON list';
  throw new JsonReadError(key, `expected ${wanted}`);
});

/** A list of objects, every item checked before any is read. */
const listOfMaps = (json: JsonMap, key: string): JsonMap[] => MentorJson.requireRecords(json, key, (e) => e);

/**
 * A person saved as mentor. The page model turns these into person tags, and the submit forms
 * build their accounts from the tags under other keys (account, kaz_id, account_type), so toJson
 * here is not the submit format.
 */
export class MentorTaskConfigAccount {
  constructor(
    public id = '',
    public name = '',
    public avatar = '',
  ) {}

  static fromJson(json: JsonMap): MentorTaskConfigAccount {
    return new MentorTaskConfigAccount(
      safeStringNotNull(json.id),
      safeStringNotNull(json.name),
      safeStringNotNull(json.avatar),
    );
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, avatar: this.avatar };
  }
}

/**
 * Mentor choice in its saved form, used at two levels: MentorTaskInfo inherits it for the whole
 * course, and a session may hold one of its own. The flags stay integers as received; the page
 * model treats exactly 1 as on.
 */
export class MentorTaskConfig {
  mentorTaskId = '';
  assignedMentorFlag = 0;
  departmentManagerFlag = 0;
  personFlag = 0;
  /**
   * Null means the reply had no accounts or a null one, while an empty list means it was sent
   * empty. The page model shows no persons in both cases.
   */
  accounts: MentorTaskConfigAccount[] | null = null;
  /**
   * Group ids joined by commas, such as "g-b,g-a". Their order is the order in which the groups
   * are shown as selected.
   */
  mentorGroupIds: string | null = null;

  /** A task exists on the server once its id is neither empty nor "0". */
  get hasTask(): boolean {
    // This decides whether mentorGroupIds counts at all: with id "0" the page model ignores saved
    // ids and selects the default groups.
    return this.mentorTaskId !== '' && this.mentorTaskId !== '0';
  }

  /**
   * Fills the shared fields in place and returns this, so that MentorTaskInfo.fromJson can call it
   * on its own instance and go on with the fields it adds.
   */
  protected readConfig(json: JsonMap): this {
    this.mentorTaskId = safeStringNotNull(json.mentor_task_id);
    this.assignedMentorFlag = safeIntNotNull(json.assigned_mentor_flag);
    this.departmentManagerFlag = safeIntNotNull(json.department_manager_flag);
    this.personFlag = safeIntNotNull(json.person_flag);
    // Absent and null are accepted before the strict read, because that read fails on a value that
    // is not a list. The text "x" under accounts therefore throws instead of being taken as no
    // accounts.
    const accounts = json.accounts;
    this.accounts =
      accounts === undefined || accounts === null
        ? null
        : listOfMaps(json, 'accounts').map((m) => MentorTaskConfigAccount.fromJson(m));
    this.mentorGroupIds = safeString(json.mentor_group_ids) ?? null;
    return this;
  }

  static fromJson(json: JsonMap): MentorTaskConfig {
    return new MentorTaskConfig().readConfig(json);
  }

  toJson(): JsonMap {
    return {
      mentor_task_id: this.mentorTaskId,
      assigned_mentor_flag: this.assignedMentorFlag,
      department_manager_flag: this.departmentManagerFlag,
      person_flag: this.personFlag,
      accounts: this.accounts?.map((a) => a.toJson()) ?? null,
      mentor_group_ids: this.mentorGroupIds,
    };
  }
}

export class SessionsInfo {
  type = 0;
  id = '';
  title = '';
  /**
   * Exactly 1 marks the session as assigned. The mark belongs to the task's saved assign type, so
   * it ticks a row in just one of the page's two lists.
   */
  isAssigned = 0;
  /**
   * Null for a session that was never configured; the page then starts it with all sources off and
   * the default groups.
   */
  config: MentorTaskConfig | null = null;

  static fromJson(json: JsonMap): SessionsInfo {
    const r = new SessionsInfo();
    r.type = safeIntNotNull(json.type);
    r.id = safeStringNotNull(json.id);
    r.title = safeStringNotNull(json.title);
    r.isAssigned = safeIntNotNull(json.is_assigned);
    const config = json.config;
    r.config =
      config === undefined || config === null
        ? null
        : MentorTaskConfig.fromJson(MentorJson.requireMap(json, 'config'));
    return r;
  }

  toJson(): JsonMap {
    return {
      type: this.type,
      id: this.id,
      title: this.title,
      is_assigned: this.isAssigned,
      config: this.config?.toJson() ?? null,
    };
  }
}

/**
 * Holds the course's sessions. The sessions_info key is required, so a reply without it fails,
 * while an empty list is fine.
 */
export class ObjInfo {
  constructor(public sessionsInfo: SessionsInfo[] = []) {}

  static fromJson(json: JsonMap): ObjInfo {
    return new ObjInfo(listOfMaps(json, 'sessions_info').map((m) => SessionsInfo.fromJson(m)));
  }

  toJson(): JsonMap {
    return { sessions_info: this.sessionsInfo.map((s) => s.toJson()) };
  }
}

/**
 * The whole saved task: the inherited fields are the mentor choice for assigning by course, and
 * objInfo lists the sessions with the choices used when assigning by session.
 */
export class MentorTaskInfo extends MentorTaskConfig {
  assignType = MentorTaskAssignType.byCourse;
  objInfo = new ObjInfo();

  /** The record sits one level deeper than the reply's data: {"data": {...}}. */
  static override fromJson(json: JsonMap): MentorTaskInfo {
    const inner = MentorJson.requireMap(json, 'data');
    const r = new MentorTaskInfo().readConfig(inner);
    r.assignType = MentorTaskAssignTypeExtension.valueOf(inner.assign_type);
    r.objInfo = ObjInfo.fromJson(MentorJson.requireMap(inner, 'obj_info'));
    return r;
  }

  override toJson(): JsonMap {
    // The inherited keys are spread first, which fixes the key order as configuration, then
    // assign_type, then obj_info. The assign type is written as its enum text, not as the wire
    // number.
    return { ...super.toJson(), assign_type: this.assignType, obj_info: this.objInfo.toJson() };
  }

  static get(courseId: string): Promise<MentorTaskInfo> {
    return Http.simpleRequest<MentorTaskInfo>(mentorTaskApis.taskInfo, {
      params: { obj_type: 'group', obj_id: courseId },
      type: 'MentorTaskInfo',
    });
  }
}

export class MentorshipRelationshipGroup {
  constructor(
    public id = '',
    public name = '',
    public isDefaultGroup = false,
  ) {}

  static fromJson(json: JsonMap): MentorshipRelationshipGroup {
    return new MentorshipRelationshipGroup(
      safeStringNotNull(json.id),
      safeStringNotNull(json.name),
      safeBoolDefaultFalse(json.is_default_group),
    );
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, is_default_group: this.isDefaultGroup };
  }

  /** Groups are the same group when their ids are equal. */
  equals(other: unknown): boolean {
    // Name and default flag are ignored, so a group carried over from another page still matches
    // the listed one after a rename. A plain object with the same id is not equal.
    return other instanceof MentorshipRelationshipGroup && other.id === this.id;
  }

  /**
   * Without a keyword the name parameter is null. The reply wraps the groups twice, as result and
   * then list, and callers get the bare array.
   */
  static getList(options: { keyword?: string | null } = {}): Promise<MentorshipRelationshipGroup[]> {
    return Http.simpleRequest<MentorshipRelationshipGroupResult>(mentorTaskApis.groupList, {
      params: { name: options.keyword ?? null },
      type: 'MentorshipRelationshipGroupResult',
    }).then((r) => r.result.list);
  }
}

export const MentorshipGroups = {
  // Compares through equals because groups read back from JSON text are new objects, which an
  // identity check would miss.
  contains(list: readonly MentorshipRelationshipGroup[], group: MentorshipRelationshipGroup): boolean {
    return list.some((g) => g.equals(group));
  },

  /** The JSON text of a group list, as the group pages pass it. */
  toJsonText(list: readonly MentorshipRelationshipGroup[]): string {
    return JSON.stringify(list.map((g) => g.toJson()));
  },

  /** Reads such a text; anything but a list of objects fails. */
  fromJsonText(text: string): MentorshipRelationshipGroup[] {
    // The parsed value is wrapped under a key of its own so that the strict list reader can check
    // it and name selectedGroups in its error. Text that is not JSON fails earlier, in JSON.parse.
    const selectedGroups: unknown = JSON.parse(text);
    return listOfMaps({ selectedGroups }, 'selectedGroups').map((m) =>
      MentorshipRelationshipGroup.fromJson(m),
    );
  },
};

export class MentorshipRelationshipGroupList {
  constructor(public list: MentorshipRelationshipGroup[] = []) {}

  static fromJson(json: JsonMap): MentorshipRelationshipGroupList {
    return new MentorshipRelationshipGroupList(
      listOfMaps(json, 'list').map((m) => MentorshipRelationshipGroup.fromJson(m)),
    );
  }

  toJson(): JsonMap {
    return { list: this.list.map((g) => g.toJson()) };
  }
}

export class MentorshipRelationshipGroupResult {
  constructor(public result = new MentorshipRelationshipGroupList()) {}

  static fromJson(json: JsonMap): MentorshipRelationshipGroupResult {
    return new MentorshipRelationshipGroupResult(
      MentorshipRelationshipGroupList.fromJson(MentorJson.requireMap(json, 'result')),
    );
  }

  toJson(): JsonMap {
    return { result: this.result.toJson() };
  }
}
