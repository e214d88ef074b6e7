// The learners a manager manages in a course, with the counts of each tab; the records serve every
// managed-learner list.
import { AccountMatch } from '../../kaz_component/api';
import { Host, Http, HttpApi, Method, PageResult } from '../../kaz_network/http';
import { UserMedal } from '../../kaz_router';
import {
  isPlainMap,
  safeInt,
  safeIntNotNull,
  TimeUtil,
  type JsonMap,
  readFields,
  type FieldSpec,
  nestedRecord,
} from '../../lang_ext';

const studentListApi = new HttpApi('studentManage/getstudentlist', Host.api, Method.get);
const PAGE_SIZE = 20;
/**
 * One minute, passed as the receive timeout of the learner list request.
 */
const RECEIVE_TIMEOUT_MS = 60_000;

/** Sent as `type` = its position. */
export enum ManagedStudentType {
  /**
   * The numbers go out in the request, so they must not be renumbered when a member is added or
   * moved. The task search also relies on `all` to look through every learner.
   */
  all = 0,
  requiredComplete = 1,
  requiredIncomplete = 2,
}

export enum EnrollState {
  unregistered = 'unregistered',
  pending = 'pending',
  approved = 'approved',
  blocked = 'blocked',
}

/**
 * 10 has no entry on purpose of the lookup below: whatever is not listed falls through to
 * unregistered.
 */
const ENROLL_STATES: Record<number, EnrollState> = {
  11: EnrollState.pending,
  12: EnrollState.approved,
  13: EnrollState.blocked,
};

export class EnrollStateWrap {
  status = EnrollState.unregistered;

  /** 11 pending, 12 approved, 13 blocked; 10 and every other value unregistered. */
  static fromJson(json: JsonMap): EnrollStateWrap {
    const w = new EnrollStateWrap();
    // Two fallbacks in a row: a missing status becomes 10, and a code without an entry becomes
    // unregistered. So 12 gives approved, while 99 and an empty object both give unregistered.
    w.status = ENROLL_STATES[safeIntNotNull(json.status, 10)] ?? EnrollState.unregistered;
    return w;
  }
}

export class ManagedStudentDataCount {
  totalNum = 0;
  completeNum = 0;
  uncompleteNum = 0;

  /**
   * Each entry names the JSON key, the property it fills and the reader that converts the value. A
   * new count needs both a property above and an entry here, or it stays at 0.
   */
  static readonly fields: FieldSpec<ManagedStudentDataCount> = [
    ['total_num', 'totalNum', 'safeIntNotNull'],
    ['complete_num', 'completeNum', 'safeIntNotNull'],
    ['uncomplete_num', 'uncompleteNum', 'safeIntNotNull'],
  ];

  static fromJson(json: JsonMap): ManagedStudentDataCount {
    return readFields(new ManagedStudentDataCount(), json, ManagedStudentDataCount.fields);
  }
}

export class ManagedStudent {
  kazId = '';
  studentId = '';
  encryptKazId = '';
  userName = '';
  avatar = '';
  userLevel = 0;
  showUserLevel = 0;
  userMedal: UserMedal | null = null;
  completeRate = 0;
  /**
   * A fraction, not a percentage: 0.666 appears as 66% in the card's gauge.
   */
  requireCompleteRate = 0;
  requireTotalCount = 0;
  requireCompleteCount = 0;
  /**
   * Null means that no enrolment was sent, which is not the same as unregistered. Without it the
   * card shows the progress, such as 1/2; with an empty enrolment object it shows the not-enrolled
   * text.
   */
  fieldEnroll: EnrollStateWrap | null = null;
  taskCount = 0;
  taskDoneCount = 0;
  requiredCourseCount = 0;
  requiredCourseCompleteCount = 0;

  static readonly fields: FieldSpec<ManagedStudent> = [
    ['kaz_id', 'kazId', 'safeStringNotNull'],
    ['student_id', 'studentId', 'safeStringNotNull'],
    ['encrypt_kaz_id', 'encryptKazId', 'safeStringNotNull'],
    ['user_name', 'userName', 'safeStringNotNull'],
    ['avatar', 'avatar', 'safeStringNotNull'],
    ['user_level', 'userLevel', 'safeIntNotNull'],
    ['show_user_level', 'showUserLevel', 'safeIntNotNull'],
    ['user_medal', 'userMedal', nestedRecord(UserMedal.fromJson)],
    ['complete_rate', 'completeRate', 'safeDoubleNotNull'],
    ['require_complete_rate', 'requireCompleteRate', 'safeDoubleNotNull'],
    ['require_total_count', 'requireTotalCount', 'safeIntNotNull'],
    ['require_complete_count', 'requireCompleteCount', 'safeIntNotNull'],
    ['field_enroll', 'fieldEnroll', nestedRecord(EnrollStateWrap.fromJson)],
    ['task_count', 'taskCount', 'safeIntNotNull'],
    ['task_done_count', 'taskDoneCount', 'safeIntNotNull'],
    ['required_course_count', 'requiredCourseCount', 'safeIntNotNull'],
    ['required_course_complete_count', 'requiredCourseCompleteCount', 'safeIntNotNull'],
  ];

  static fromJson(json: JsonMap): ManagedStudent {
    return readFields(new ManagedStudent(), json, ManagedStudent.fields);
  }

  /** The avatar's placeholder position: the student id as a number, 0 when it is none. */
  get avatarPosition(): number {
    // Student id '42' gives 42 and 'x' gives 0, so learners without a numeric id share one
    // position.
    return safeInt(this.studentId) ?? 0;
  }
}

/**
 * One page of a course-scoped learner tab with the counts of every tab: the course's learners, or a
 * course task's; `accounts` narrows it to the searched learners.
 */
export type CourseLearnerPageRequest = (
  departmentId: string,
  groupId: string,
  page: number,
  type: ManagedStudentType,
  search?: { accounts?: readonly AccountMatch[] },
) => Promise<ManagedStudentWrap>;

/**
 * Couples one page of learners with the counts for the tab titles, so a single request serves
 * both.
 */
export class ManagedStudentWrap {
  dataCount = new ManagedStudentDataCount();
  tableBody: PageResult<ManagedStudent> = PageResult.empty('ManagedStudent');

  static fromJson(json: JsonMap): ManagedStudentWrap {
    const w = new ManagedStudentWrap();
    // Each part is read only if it is an object. Otherwise its default stays, zero counts or an
    // empty page, and callers need no null check on either.
    if (isPlainMap(json.data_count)) w.dataCount = ManagedStudentDataCount.fromJson(json.data_count);
    if (isPlainMap(json.table_body)) w.tableBody = PageResult.fromJson('ManagedStudent', json.table_body);
    return w;
  }

  /**
   * The search argument may be left out, and accounts is then null and does not appear in the
   * query. An empty array still counts as given and is passed to getListString, so omit it to ask
   * for everyone. The type goes out as its number, and the page size is fixed at 20.
   */
  static readonly getData: CourseLearnerPageRequest = (
    departmentId,
    groupId,
    page,
    type,
    { accounts } = {},
  ) =>
    Http.simpleRequest<ManagedStudentWrap>(studentListApi, {
      params: {
        accounts: accounts ? AccountMatch.getListString(accounts) : null,
        department_id: departmentId,
        search_source: 'department_board',
        group_id: groupId,
        type,
        page,
        size: PAGE_SIZE,
        t: TimeUtil.currentTimeMillis(),
      },
      type: 'ManagedStudentWrap',
      receiveTimeoutMs: RECEIVE_TIMEOUT_MS,
    });
}
