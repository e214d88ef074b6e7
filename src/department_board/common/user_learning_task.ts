// A member's learning task and its withdrawal.
import {
  Host,
  Http,
  HttpApi,
  Method,
  RAW_RESPONSE,
  type HttpResponse,
  type PageResult,
} from '../../kaz_network/http';
import {
  isPlainMap,
  readFields,
  safeDoubleNotNull,
  safeInt,
  safeIntNotNull,
  safeStringList,
  safeStringNotNull,
  TimeUtil,
  writeFields,
  type FieldSpec,
  type JsonMap,
} from '../../lang_ext';

/** The object of a task to withdraw; its "obj_type" is 1 for a course and 3 (not 2) for a program. */
export enum LearningTaskRevokeObjType {
  course = 1,
  learningProgram = 3,
}

export enum TaskCompleteStatus {
  all = 'all',
  incomplete = 'incomplete',
  completed = 'completed',
}

export enum TaskExpiryStatus {
  all = 'all',
  notExpired = 'notExpired',
  expired = 'expired',
  noExpiryDate = 'noExpiryDate',
}

export enum TaskSortingOption {
  expiryAscending = 'expiryAscending',
  expiryDescending = 'expiryDescending',
  assignAscending = 'assignAscending',
  assignDescending = 'assignDescending',
}

/**
 * The codes go out as one comma-joined string. `all` maps to null, which is still written into the
 * condition as `"learn_status":null`, unlike a filter that was not given.
 */
const LEARN_STATUS: Record<TaskCompleteStatus, string | null> = {
  [TaskCompleteStatus.all]: null,
  [TaskCompleteStatus.incomplete]: '0,1',
  [TaskCompleteStatus.completed]: '2,3',
};
/**
 * `all` has no code here, and the key type leaves it out, so it must be ruled out before a lookup.
 */
const DUE_STATUS: Record<Exclude<TaskExpiryStatus, TaskExpiryStatus.all>, number> = {
  [TaskExpiryStatus.notExpired]: 0,
  [TaskExpiryStatus.expired]: 1,
  [TaskExpiryStatus.noExpiryDate]: 2,
};
const SORT_TYPE: Record<TaskSortingOption, number> = {
  [TaskSortingOption.expiryAscending]: 1,
  [TaskSortingOption.expiryDescending]: 2,
  [TaskSortingOption.assignAscending]: 3,
  [TaskSortingOption.assignDescending]: 4,
};

export interface UserLearningTaskFilters {
  keyword?: string;
  taskCompleteStatus?: TaskCompleteStatus;
  taskExpiryStatus?: TaskExpiryStatus;
  taskSortingOption?: TaskSortingOption;
}

/** The list's "search_condition": only the filters given, in the server's key order. */
export function learningTaskSearchCondition(filters: UserLearningTaskFilters): JsonMap {
  // `JSON.stringify` writes keys in the order they were added, so the order of the assignments
  // below is the order on the wire. Completed, expired and the keyword "a" give
  // `{"learn_status":"2,3","due_status":1,"task_keyword":"a"}`.
  const condition: JsonMap = {};
  const { keyword, taskCompleteStatus, taskExpiryStatus, taskSortingOption } = filters;
  if (taskCompleteStatus !== undefined) condition.learn_status = LEARN_STATUS[taskCompleteStatus];
  // For the due date, `all` leaves the key out altogether, the same as no filter.
  if (taskExpiryStatus !== undefined && taskExpiryStatus !== TaskExpiryStatus.all) {
    condition.due_status = DUE_STATUS[taskExpiryStatus];
  }
  if (taskSortingOption !== undefined) condition.sort_type = SORT_TYPE[taskSortingOption];
  // An empty keyword is dropped like a missing one; blanks are not trimmed, so a keyword of spaces
  // is sent.
  if (keyword) condition.task_keyword = keyword;
  return condition;
}

const revokeApi = new HttpApi('v1/learningtask/revoke-student-task', Host.uapi, Method.get);
const listApi = new HttpApi('v1/account-manage/learning-task-list', Host.uapi, Method.get);
const PAGE_SIZE = 20;

export class UserLearningTaskObj {
  taskName = '';
  objId = '';
  objType = 0;
  shareUrl = '';

  /**
   * Each row gives the JSON key, the property and the reader for its value. Reading and writing
   * both use this table, so a new field needs a property and one row.
   */
  static readonly fields: FieldSpec<UserLearningTaskObj> = [
    ['task_name', 'taskName', 'safeStringNotNull'],
    ['obj_id', 'objId', 'safeStringNotNull'],
    ['obj_type', 'objType', 'safeIntNotNull'],
    ['share_url', 'shareUrl', 'safeStringNotNull'],
  ];

  static fromJson(json: JsonMap): UserLearningTaskObj {
    return readFields(new UserLearningTaskObj(), json, UserLearningTaskObj.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, UserLearningTaskObj.fields);
  }
}

export class UserLearningTaskOperator {
  kazId = '';
  userName = '';
  /**
   * Null means the server sent no list, which stays distinct from an empty one.
   */
  teacherAvatarArr: string[] | null = null;

  static fromJson(json: JsonMap): UserLearningTaskOperator {
    const o = new UserLearningTaskOperator();
    o.kazId = safeStringNotNull(json.kaz_id);
    o.userName = safeStringNotNull(json.user_name);
    // Anything but an array becomes null, and `toJson` writes that null back.
    o.teacherAvatarArr = Array.isArray(json.teacher_avatar_arr)
      ? safeStringList(json.teacher_avatar_arr)
      : null;
    return o;
  }

  toJson(): JsonMap {
    return { kaz_id: this.kazId, user_name: this.userName, teacher_avatar_arr: this.teacherAvatarArr };
  }
}

export class UserLearningTask {
  learnStatus = 0;
  dueTime = 0;
  finishTime = 0;
  overDue = 0;
  finishAssignTaskNum = 0;
  totalAssignTaskNum = 0;
  rate = 0;
  taskObj = new UserLearningTaskObj();
  operator = new UserLearningTaskOperator();
  /**
   * Access counts as kept until the server says otherwise, so a fresh task and one read without
   * the flag agree on 1.
   */
  expiredAccess = 1;

  static fromJson(json: JsonMap): UserLearningTask {
    const t = new UserLearningTask();
    t.learnStatus = safeIntNotNull(json.learn_status);
    t.dueTime = safeIntNotNull(json.due_time);
    t.finishTime = safeIntNotNull(json.finish_time);
    t.overDue = safeIntNotNull(json.over_due);
    t.finishAssignTaskNum = safeIntNotNull(json.finish_assign_task_num);
    t.totalAssignTaskNum = safeIntNotNull(json.total_assign_task_num);
    t.rate = safeDoubleNotNull(json.rate);
    // A missing or malformed object is read as an empty map, so `taskObj` and `operator` are
    // always set and callers need no null check.
    t.taskObj = UserLearningTaskObj.fromJson(isPlainMap(json.task_obj) ? json.task_obj : {});
    t.operator = UserLearningTaskOperator.fromJson(isPlainMap(json.operator) ? json.operator : {});
    // `??` steps in only for null or undefined, so a 0 from the server stays 0.
    t.expiredAccess = safeInt(json.expired_access) ?? 1;
    return t;
  }

  /**
   * Writes the same keys that `fromJson` reads; a field added to one has to be added to the other.
   */
  toJson(): JsonMap {
    return {
      learn_status: this.learnStatus,
      due_time: this.dueTime,
      finish_time: this.finishTime,
      over_due: this.overDue,
      finish_assign_task_num: this.finishAssignTaskNum,
      total_assign_task_num: this.totalAssignTaskNum,
      rate: this.rate,
      task_obj: this.taskObj.toJson(),
      operator: this.operator.toJson(),
      expired_access: this.expiredAccess,
    };
  }

  /**
   * The filters travel as one JSON string inside the query, `{}` when none are given. `page` is
   * passed on as it comes, with no check of its range.
   */
  static getList(page: number, kazId: string, filters: UserLearningTaskFilters = {}) {
    return Http.simpleRequest<PageResult<UserLearningTask>>(listApi, {
      params: {
        to_kaz_id: kazId,
        search_condition: JSON.stringify(learningTaskSearchCondition(filters)),
        page,
        size: PAGE_SIZE,
        t: TimeUtil.currentTimeMillis(),
      },
      type: 'PageResult<UserLearningTask>',
    });
  }

  /** True when the server answers status 1; a failed request throws. */
  static async revoke(
    objId: string,
    objType: LearningTaskRevokeObjType,
    studentId: string,
  ): Promise<boolean> {
    // The raw response is asked for because the answer is a bare status inside `data`, which is
    // read by hand below.
    const response = await Http.simpleRequest<HttpResponse>(revokeApi, {
      params: {
        from: 1,
        obj_id: objId,
        obj_type: objType,
        student_id: studentId,
        t: TimeUtil.currentTimeMillis(),
      },
      type: RAW_RESPONSE,
      // a GET that withdraws the learner's task
      changes: true,
    });
    const data = Http._bodyMap(response)?.data;
    // False means that the request went through but the status was not 1, or that `data` was no
    // map, so callers must handle it apart from a throw. The status is read leniently: "1" counts
    // as 1.
    return isPlainMap(data) && safeIntNotNull(data.status) === 1;
  }
}
