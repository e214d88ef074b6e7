// The learner's assigned courses and programs, their notice and the list's filter and sort values.
import { S } from '../../../kaz_i18n';
import { Http, HttpApi, Host, Method } from '../../../kaz_network/http';
import {
  isPlainMap,
  optionalText,
  optionalTexts,
  safeBoolDefaultFalse,
  safeDoubleNotNull,
  safeInt,
  safeIntNotNull,
  safeStringNotNull,
  type JsonMap,
} from '../../../lang_ext';
import { PageInfo } from '../../../kaz_network/http/entity/entity_factory';
import { TaskCount, TaskCountPageResult } from '../../common/model/task_models';
import { AssignmentApi } from '../../common/network/assignment_api';

/**
 * One assigned course or program, filled from the server's snake_case map by fromJson and written
 * back under the same keys by toJson. Flags stay the numbers the server sent; the getters turn
 * them into booleans by comparing with 1, so any other number counts as false.
 */
export class LearningTask {
  learnStatus = 0;
  teacherName: string | undefined;
  dueTime = 0;
  assignTime = 0;
  finishTime = 0;
  overDue = 0;
  /**
   * A percentage kept as text, e.g. '45.5'. isUnStart and finishRatioDouble parse it on each read;
   * the empty text counts as 0.
   */
  finishRatio = '';
  teacherAvatarArr: string[] | undefined;
  title: string | undefined;
  taskType = 0;
  /**
   * Unlike taskType, this can stay undefined, so a missing group type is told apart from 0.
   */
  groupType: number | undefined;
  participate = 0;
  sessionNum = 0;
  stageNum = 0;
  groupNum = 0;
  groupId = '';
  assignUrl: string | undefined;
  sessionUrl: string | undefined;
  openModule = 0;
  isEnterpriseCertificateTask = 0;
  isEnterpriseCertificateTaskInvalid = 0;
  expiredAccess = 1;

  /**
   * Numbers fall back to 0 and finishRatio and groupId to the empty text, while the optional texts
   * stay undefined when absent. A text field holding another type throws a TypeError, which fails
   * the parse of the task.
   */
  static fromJson(json: JsonMap): LearningTask {
    const t = new LearningTask();
    t.learnStatus = safeIntNotNull(json.learn_status);
    t.teacherName = optionalText(json, 'teacher_name') ?? undefined;
    t.dueTime = safeIntNotNull(json.due_time);
    t.assignTime = safeIntNotNull(json.assign_time);
    t.finishTime = safeIntNotNull(json.finish_time);
    t.overDue = safeIntNotNull(json.over_due);
    t.finishRatio = safeStringNotNull(json.finish_ratio);
    t.teacherAvatarArr = optionalTexts(json, 'teacher_avatar_arr') ?? undefined;
    t.title = optionalText(json, 'title') ?? undefined;
    t.taskType = safeIntNotNull(json.task_type);
    t.groupType = safeInt(json.group_type);
    t.participate = safeIntNotNull(json.participate);
    t.sessionNum = safeIntNotNull(json.session_num);
    t.stageNum = safeIntNotNull(json.stage_num);
    t.groupNum = safeIntNotNull(json.group_num);
    t.groupId = safeStringNotNull(json.group_id);
    t.assignUrl = optionalText(json, 'assign_url') ?? undefined;
    t.sessionUrl = optionalText(json, 'session_url') ?? undefined;
    t.openModule = safeIntNotNull(json.open_module);
    t.isEnterpriseCertificateTask = safeIntNotNull(json.is_enterprise_certificate_task);
    t.isEnterpriseCertificateTaskInvalid = safeIntNotNull(json.is_enterprise_certificate_task_invalid);
    // Open after expiry unless the server says otherwise.
    t.expiredAccess =
      json.expired_access === undefined || json.expired_access === null
        ? 1
        : safeIntNotNull(json.expired_access);
    return t;
  }

  get isFinished(): boolean {
    return this.learnStatus === 1;
  }

  get isOverDue(): boolean {
    return this.overDue === 1;
  }

  get hasLearningTaskExpiredAccess(): boolean {
    return this.expiredAccess === 1;
  }

  /**
   * A task without a due time (0) can be opened whatever its overdue flag says. With dueTime 10
   * and overDue 1, expiredAccess decides: 1 opens the task, 0 closes it.
   */
  get canVisit(): boolean {
    return !(this.dueTime > 0 && this.isOverDue && !this.hasLearningTaskExpiredAccess);
  }

  /**
   * A missing task type also passes the first test, because fromJson turns it into 0.
   */
  get isOJT(): boolean {
    return this.taskType === 0 && this.groupType === 2;
  }

  /**
   * The limit is 1 percent, not 0.
   */
  get isUnStart(): boolean {
    return safeIntNotNull(this.finishRatio) < 1;
  }

  /**
   * Turns the percentage into a fraction: '45.5' gives 0.455. The result is not clamped, so '120'
   * gives 1.2.
   */
  get finishRatioDouble(): number {
    return safeDoubleNotNull(this.finishRatio) / 100;
  }

  /**
   * Absent optional values are written as null, because JSON.stringify would drop undefined and
   * the key with it. Defaults are written as real values: a task read without expired_access comes
   * out with 1.
   */
  toJson(): JsonMap {
    return {
      learn_status: this.learnStatus,
      teacher_name: this.teacherName ?? null,
      due_time: this.dueTime,
      assign_time: this.assignTime,
      finish_time: this.finishTime,
      over_due: this.overDue,
      finish_ratio: this.finishRatio,
      teacher_avatar_arr: this.teacherAvatarArr ?? null,
      title: this.title ?? null,
      task_type: this.taskType,
      group_type: this.groupType ?? null,
      participate: this.participate,
      session_num: this.sessionNum,
      stage_num: this.stageNum,
      group_num: this.groupNum,
      group_id: this.groupId,
      assign_url: this.assignUrl ?? null,
      session_url: this.sessionUrl ?? null,
      open_module: this.openModule,
      is_enterprise_certificate_task: this.isEnterpriseCertificateTask,
      is_enterprise_certificate_task_invalid: this.isEnterpriseCertificateTaskInvalid,
      expired_access: this.expiredAccess,
    };
  }
}

/**
 * The state behind a task's notice, loaded by loadTaskNoticeWithTaskType. It shares the
 * learn_status, assign_url and session_url keys with LearningTask and reads them by the same
 * rules.
 */
export class LearningTaskNotice {
  learnStatus = 0;
  assignUrl: string | undefined;
  sessionUrl: string | undefined;
  isNoticeElementClose = false;

  static fromJson(json: JsonMap): LearningTaskNotice {
    const n = new LearningTaskNotice();
    n.learnStatus = safeIntNotNull(json.learn_status);
    n.assignUrl = optionalText(json, 'assign_url') ?? undefined;
    n.sessionUrl = optionalText(json, 'session_url') ?? undefined;
    n.isNoticeElementClose = safeBoolDefaultFalse(json.is_notice_element_close);
    return n;
  }

  get isFinished(): boolean {
    return this.learnStatus === 1;
  }

  toJson(): JsonMap {
    return {
      learn_status: this.learnStatus,
      assign_url: this.assignUrl ?? null,
      session_url: this.sessionUrl ?? null,
      is_notice_element_close: this.isNoticeElementClose,
    };
  }
}

/** Wire value = position. */
export enum LearningStatus {
  /**
   * These numbers are sent as learn_status, so changing one changes what is requested. The
   * finished value, 1, is also what LearningTask.isFinished compares with.
   */
  all = 0,
  finished = 1,
  unFinished = 2,
  progress = 3,
  unStart = 4,
}

/** Wire value = position + 1. */
export enum DueType {
  /**
   * Sent as unfinished_status, and only together with a due-time sort.
   */
  notExpired = 1,
  expired = 2,
  noExpiryTime = 3,
}

export const DueTypes: readonly DueType[] = [DueType.notExpired, DueType.expired, DueType.noExpiryTime];

/** A route's due value: 1 and 3 name their member, anything else means past due. */
export function dueTypeFromValue(value: number | undefined): DueType {
  // A missing value and 0 both end up as expired, as does 2.
  return value === 1 ? DueType.notExpired : value === 3 ? DueType.noExpiryTime : DueType.expired;
}

/**
 * Reads S.current on each call, so a label is looked up at the time it is needed rather than when
 * the module loads.
 */
export function dueTypeLabel(type: DueType): string {
  switch (type) {
    case DueType.notExpired:
      return S.current.notExpired;
    case DueType.expired:
      return S.current.beExpired;
    case DueType.noExpiryTime:
      return S.current.noExpiryTime;
  }
}

/** Wire value = position + 1. */
export enum LearningTaskSortType {
  /**
   * Sent as sort_type. Each field has an ascending and a descending member, and the sort taps of
   * LearningTaskListModel switch between the two.
   */
  assignTimeAsc = 1,
  assignTimeDesc = 2,
  dueTimeAsc = 3,
  dueTimeDesc = 4,
  completeTimeAsc = 5,
  completeTimeDesc = 6,
}

/**
 * Decides whether the due filter applies. LearningTaskListModel and fetchData both ask here, so a
 * new due sort has to be added in this one place.
 */
export const isDueSort = (sort: LearningTaskSortType) =>
  sort === LearningTaskSortType.dueTimeAsc || sort === LearningTaskSortType.dueTimeDesc;

/**
 * Numbered 0, 1, 2 by position; the requests in this module do not send these values.
 */
export enum HeaderSortState {
  unselect,
  descend,
  ascend,
}

/**
 * Task type 1 is named as a program and any other type as a course; the certificate flag picks the
 * variant within each.
 */
export function getLearningTaskTypeTag(task: LearningTask): string {
  const certificate = task.isEnterpriseCertificateTask === 1;
  if (task.taskType === 1)
    return certificate ? S.current.program_enterprise_certificate : S.current.learningProgram;
  return certificate ? S.current.enterpriseCertificateCourse : S.current.course;
}

export const LEARNING_TASK_PAGE_SIZE = 20;
const RECEIVE_TIMEOUT_MS = 60_000;

/** The server answers an empty list as "data" []. */
function emptyCountedPage(): TaskCountPageResult<LearningTask> {
  // The zero counts matter: with them, an empty first page still lets LearningTaskListModel choose
  // a due filter, whereas a page without counts would make it keep the current one.
  return new TaskCountPageResult<LearningTask>('LearningTask', [], new PageInfo(), new TaskCount());
}

/**
 * Shared by the three list calls. `size` and `from` follow the spread, so they win over the same
 * keys in params. A failed request is not caught here and reaches the caller.
 */
async function fetchList(params: Record<string, unknown>): Promise<TaskCountPageResult<LearningTask>> {
  const data = await Http.simpleRequest<unknown>(AssignmentApi.getLearningTaskList, {
    params: { ...params, size: LEARNING_TASK_PAGE_SIZE, from: 1 },
    receiveTimeoutMs: RECEIVE_TIMEOUT_MS,
  });
  // Has to come before the cast below, which treats the answer as a map or null and would hide an
  // array from the type checker.
  if (Array.isArray(data)) return emptyCountedPage();
  return TaskCountPageResult.fromTaskJson<LearningTask>('LearningTask', data as JsonMap | null);
}

const noticeApi = new HttpApi('v1/learningtask/notice', Host.uapi, Method.get);

/**
 * The members call module functions and do not use `this`. LearningTaskListModel stores fetchData
 * as a plain function and calls it on itself, so using `this` here would break that.
 */
export const LearningTaskRequests = {
  /** `dueType` only goes with a due-time sort. */
  fetchData(
    sortType: LearningTaskSortType,
    dueType: DueType | undefined,
    status: LearningStatus,
    page: number,
  ): Promise<TaskCountPageResult<LearningTask>> {
    // With dueTimeAsc and noExpiryTime the request carries sort_type 3 and unfinished_status 3;
    // with assignTimeDesc the same filter is left out.
    return fetchList({
      learn_status: status,
      sort_type: sortType,
      ...(dueType !== undefined && isDueSort(sortType) ? { unfinished_status: dueType } : {}),
      page,
    });
  },

  async fetchSearchData(
    status: LearningStatus,
    page: number,
    keyword: string | undefined,
  ): Promise<TaskCountPageResult<LearningTask>> {
    // Undefined and the empty text end here without a request. The page has no counts, which sets
    // it apart from a search that found nothing.
    if (!keyword) return new TaskCountPageResult<LearningTask>('LearningTask');
    return fetchList({ learn_status: status, key_word: keyword, page });
  },

  fetchMinimalismListData(status: LearningStatus, page: number): Promise<TaskCountPageResult<LearningTask>> {
    // The sort is fixed to newest assignment first, which suits the year titles that
    // MinimalismTaskModel puts between the tasks.
    return fetchList({ learn_status: status, sort_type: LearningTaskSortType.assignTimeDesc, page });
  },

  /** Never fails: any error gives no notice. */
  async loadTaskNoticeWithTaskType(groupId: string): Promise<LearningTaskNotice | undefined> {
    try {
      // The await has to stay inside the try; returning the bare promise would let a rejection
      // pass the catch.
      const data = await Http.simpleRequest<unknown>(noticeApi, { params: { task_type: 0, id: groupId } });
      // A null or array answer counts as no notice. A text field of the wrong type throws in
      // fromJson and ends in the catch with the same result.
      return isPlainMap(data) ? LearningTaskNotice.fromJson(data) : undefined;
    } catch {
      return undefined;
    }
  },
};
