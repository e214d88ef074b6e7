// The mentor's task list and task detail records and their requests.
import { Http } from '../../../kaz_network/http';
import { PageInfo, PageResult } from '../../../kaz_network/http/entity/entity_factory';
import {
  optionalRecord,
  optionalText,
  requireText,
  safeIntNotNull,
  type JsonMap,
  failItemAt,
  failUnder,
  requireMap,
  requireRecords,
} from '../../../lang_ext';
import { EvaluationUser, TaskCount, TaskCountPageResult } from '../../common/model/task_models';
import { AssignmentApi } from '../../common/network/assignment_api';
import type { LearningStatus } from '../../learning_task/model/learning_task';
import { HttpApi, Host, Method } from '../../../kaz_network/http';

/** 3 and 5 are the finished states of every mentorship status. */
export const isCompleteStatus = (status: number) => status === 3 || status === 5;

/**
 * One row of the task list. Missing fields never make a row unreadable: texts and trainee become
 * undefined and numbers become 0, so a row without a status counts as incomplete.
 */
export class MentorshipTask {
  mentorShipId: string | undefined;
  title: string | undefined;
  traineeInfo: EvaluationUser | undefined;
  /**
   * In seconds; the card multiplies it by 1000 and shows no time for 0.
   */
  assignTime = 0;
  totalTaskCount = 0;
  triggeredTaskCount = 0;
  finishTaskCount = 0;
  taskStatus = 0;
  assignUrl: string | undefined;

  static fromJson(json: JsonMap): MentorshipTask {
    const t = new MentorshipTask();
    // The optional readers may give null, and "?? undefined" folds that in, so absence has a
    // single form in the record.
    t.mentorShipId = optionalText(json, 'mentor_ship_id') ?? undefined;
    t.title = optionalText(json, 'title') ?? undefined;
    t.traineeInfo = optionalRecord(json, 'trainee_info', EvaluationUser.fromJson) ?? undefined;
    t.assignTime = safeIntNotNull(json.assign_time);
    t.totalTaskCount = safeIntNotNull(json.total_task_count);
    t.triggeredTaskCount = safeIntNotNull(json.triggered_task_count);
    t.finishTaskCount = safeIntNotNull(json.finish_task_count);
    t.taskStatus = safeIntNotNull(json.task_status);
    t.assignUrl = optionalText(json, 'assign_url') ?? undefined;
    return t;
  }

  get isComplete(): boolean {
    return isCompleteStatus(this.taskStatus);
  }

  /**
   * Uses the same keys as fromJson and writes null for absent values, so every key is present in
   * the output.
   */
  toJson(): JsonMap {
    return {
      mentor_ship_id: this.mentorShipId ?? null,
      title: this.title ?? null,
      trainee_info: this.traineeInfo?.toJson() ?? null,
      assign_time: this.assignTime,
      total_task_count: this.totalTaskCount,
      triggered_task_count: this.triggeredTaskCount,
      finish_task_count: this.finishTaskCount,
      task_status: this.taskStatus,
      assign_url: this.assignUrl ?? null,
    };
  }
}

/**
 * One session row of a detail. The objects are mutable and shared between the list and the detail
 * notifier, which is how an evaluation can mark a row in place. The is... fields are numbers, and
 * readers compare them with exactly 1.
 */
export class MentorshipTaskSession {
  sessionId = '';
  title: string | undefined;
  /**
   * Read from "session_type"; the detail page treats 16 as homework and 20 as a phase evaluation.
   */
  type = 0;
  sessionTypeDesc: string | undefined;
  isMentorshipTask = 0;
  /**
   * Follows the mentor's side and is set to 3 once an evaluation succeeds; learningTaskStatus
   * follows the learner's side independently.
   */
  mentorTaskStatus = 0;
  isLearningTask = 0;
  learningTaskStatus = 0;
  isTriggered = 0;
  shareUrl = '';
  evaluationShowTaskFlag = 0;

  static fromJson(json: JsonMap): MentorshipTaskSession {
    const s = new MentorshipTaskSession();
    // Only the id and the address are required. Either one missing throws, which makes the whole
    // detail unreadable and not just this row.
    s.sessionId = requireText(json, 'session_id');
    s.title = optionalText(json, 'title') ?? undefined;
    s.type = safeIntNotNull(json.session_type);
    s.sessionTypeDesc = optionalText(json, 'session_type_desc') ?? undefined;
    s.isMentorshipTask = safeIntNotNull(json.is_task);
    s.mentorTaskStatus = safeIntNotNull(json.mentor_task_status);
    s.isLearningTask = safeIntNotNull(json.is_learning_task);
    s.learningTaskStatus = safeIntNotNull(json.learning_task_status);
    s.isTriggered = safeIntNotNull(json.is_triggered);
    // The key must be there, but an empty text gets through; sessionAddress then yields undefined
    // for a phase evaluation.
    s.shareUrl = requireText(json, 'share_url');
    s.evaluationShowTaskFlag = safeIntNotNull(json.evaluation_show_task_flag);
    return s;
  }

  toJson(): JsonMap {
    return {
      session_id: this.sessionId,
      title: this.title ?? null,
      session_type: this.type,
      session_type_desc: this.sessionTypeDesc ?? null,
      is_task: this.isMentorshipTask,
      mentor_task_status: this.mentorTaskStatus,
      is_learning_task: this.isLearningTask,
      learning_task_status: this.learningTaskStatus,
      is_triggered: this.isTriggered,
      share_url: this.shareUrl,
      evaluation_show_task_flag: this.evaluationShowTaskFlag,
    };
  }
}

/**
 * One page's reply: the summary of the trainee and course plus that page's sessions. Each fetch
 * builds a new detail, so list holds the sessions of a single page and not everything loaded so
 * far.
 */
export class MentorshipTaskDetail {
  groupTitle: string | undefined;
  studentInfo: EvaluationUser | undefined;
  finishRatio: string | undefined;
  totalTaskCount = 0;
  triggeredTaskCount = 0;
  finishTaskCount = 0;
  pageInfo: PageInfo | undefined;
  list: MentorshipTaskSession[] = [];

  static fromJson(json: JsonMap): MentorshipTaskDetail {
    const d = new MentorshipTaskDetail();
    d.groupTitle = optionalText(json, 'group_title') ?? undefined;
    d.studentInfo = optionalRecord(json, 'student_info', EvaluationUser.fromJson) ?? undefined;
    d.finishRatio = optionalText(json, 'finish_ratio') ?? undefined;
    d.totalTaskCount = safeIntNotNull(json.total_task_count);
    d.triggeredTaskCount = safeIntNotNull(json.triggered_task_count);
    d.finishTaskCount = safeIntNotNull(json.finish_task_count);
    d.pageInfo = optionalRecord(json, 'page_info', PageInfo.fromJson) ?? d.pageInfo;
    // A missing list or a single unreadable session throws, so a page is never partly filled.
    d.list = requireRecords(json, 'session_list', MentorshipTaskSession.fromJson, failItemAt());
    return d;
  }

  /** The same session objects, so a change made through the detail shows in the list. */
  toPageResult(): PageResult<MentorshipTaskSession> {
    const r = new PageResult<MentorshipTaskSession>(
      'MentorshipTaskSession',
      this.list,
      this.pageInfo ?? null,
    );
    // Assigning the array again after construction guarantees that the result holds this very
    // array, whatever the constructor does with its argument.
    r.list = this.list;
    return r;
  }

  /** The trainee by identity; page information and sessions take no part. */
  equals(other: unknown): boolean {
    // The trainee is compared by reference, so two freshly parsed details with a trainee are
    // unequal even for identical JSON, and the notifier then tells its listeners. Without a
    // trainee on either side, undefined equals undefined and the other fields decide. A first
    // comparison with undefined fails at instanceof.
    return (
      other instanceof MentorshipTaskDetail &&
      other.groupTitle === this.groupTitle &&
      other.studentInfo === this.studentInfo &&
      other.finishRatio === this.finishRatio &&
      other.totalTaskCount === this.totalTaskCount &&
      other.triggeredTaskCount === this.triggeredTaskCount &&
      other.finishTaskCount === this.finishTaskCount
    );
  }

  toJson(): JsonMap {
    return {
      group_title: this.groupTitle ?? null,
      student_info: this.studentInfo?.toJson() ?? null,
      finish_ratio: this.finishRatio ?? null,
      total_task_count: this.totalTaskCount,
      triggered_task_count: this.triggeredTaskCount,
      finish_task_count: this.finishTaskCount,
      page_info: this.pageInfo?.toJson() ?? null,
      session_list: this.list.map((s) => s.toJson()),
    };
  }
}

/**
 * Sent with both the list and the detail request, so 45 rows take three pages: 20, 20 and 5.
 */
export const MENTORSHIP_PAGE_SIZE = 20;
let detailApi: HttpApi | undefined;
/**
 * The endpoint object is built on the first detail request and reused for later ones.
 */
const mentorTaskDetailApi = () =>
  (detailApi ??= new HttpApi('v1/task/mentor-task-ship-detail', Host.uapi, Method.get));

/** The page sits under the reply's "data", itself under the envelope's "data". */
function innerData(data: unknown): unknown {
  // Absent data is passed on as undefined so that each caller decides: the list request goes on
  // with null, the detail request refuses it. Anything else must be a map, or requireMap throws;
  // the value is wrapped under "data" because that reader looks it up by key.
  if (data === null || data === undefined) return undefined;
  return requireMap({ data }, 'data').data;
}

/**
 * Both requests go through innerData, but they differ on what an empty reply means: a list may be
 * empty, a detail may not.
 */
export const MentorshipTaskRequests = {
  async fetchMentorTaskList(
    status: LearningStatus,
    page: number,
    keyword?: string,
  ): Promise<TaskCountPageResult<MentorshipTask>> {
    const data = await Http.simpleRequest<unknown>(AssignmentApi.getMentorTaskList, {
      params: { complete_status: status, key_word: keyword, page, size: MENTORSHIP_PAGE_SIZE },
    });
    const inner = innerData(data);
    // An empty page arrives as [] in place of a map, so it is answered with no tasks, fresh page
    // information and zero counts. Any array takes this path, whatever it contains.
    if (Array.isArray(inner))
      return new TaskCountPageResult<MentorshipTask>('MentorshipTask', [], new PageInfo(), new TaskCount());
    // The type name is passed as text because the type argument does not exist at run time.
    return TaskCountPageResult.fromTaskJson<MentorshipTask>(
      'MentorshipTask',
      (inner ?? null) as JsonMap | null,
    );
  },

  // The detail notifier takes this function off the object and calls it as its own member, so the
  // body must not rely on "this".
  async fetchMentorTaskDetail(id: string, page: number): Promise<MentorshipTaskDetail> {
    const data = await Http.simpleRequest<unknown>(mentorTaskDetailApi(), {
      params: { mentor_ship_id: id, page, size: MENTORSHIP_PAGE_SIZE },
    });
    // Absent inner data fails here, before fromJson, instead of producing an empty detail.
    const inner = requireMap({ data: innerData(data) }, 'data', failUnder('data'));
    return MentorshipTaskDetail.fromJson(inner);
  },
};
