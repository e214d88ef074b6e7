// The learners a manager manages in a course, with the counts of each tab; the records serve every
// managed-learner list.
import { AccountMatch } from '../../kaz_component/api';
import { Host, Http, HttpApi, Method, PageResult } from '../../kaz_network/http';
import { UserMedal } from '../../kaz_router';
import {
  isPlainMap,
  safeDoubleNotNull,
  safeInt,
  safeIntNotNull,
  safeStringNotNull,
  TimeUtil,
  type JsonMap,
  readFields,
  type FieldSpec,
} from '../../lang_ext';

const studentListApi = new HttpApi('studentManage/getstudentlist', Host.api, Method.get);
const PAGE_SIZE = 20;
const RECEIVE_TIMEOUT_MS = 60_000;

/** Sent as `type` = its position. */
export enum ManagedStudentType {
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
    w.status = ENROLL_STATES[safeIntNotNull(json.status, 10)] ?? EnrollState.unregistered;
    return w;
  }
}

export class ManagedStudentDataCount {
  totalNum = 0;
  completeNum = 0;
  uncompleteNum = 0;

  static readonly fields: FieldSpec<ManagedStudentDataCount> = [
    ['total_num', 'totalNum', 'safeIntNotNull'],
    ['complete_num', 'completeNum', 'safeIntNotNull'],
    ['uncomplete_num', 'uncompleteNum', 'safeIntNotNull'],
  ];

  static fromJson(json: JsonMap): ManagedStudentDataCount {
    return readFields(new ManagedStudentDataCount(), json, ManagedStudentDataCount.fields);
  }
}

const text = (json: JsonMap, key: string) => safeStringNotNull(json[key]);
const int = (json: JsonMap, key: string) => safeIntNotNull(json[key]);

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
  requireCompleteRate = 0;
  requireTotalCount = 0;
  requireCompleteCount = 0;
  fieldEnroll: EnrollStateWrap | null = null;
  taskCount = 0;
  taskDoneCount = 0;
  requiredCourseCount = 0;
  requiredCourseCompleteCount = 0;

  static fromJson(json: JsonMap): ManagedStudent {
    const s = new ManagedStudent();
    s.kazId = text(json, 'kaz_id');
    s.studentId = text(json, 'student_id');
    s.encryptKazId = text(json, 'encrypt_kaz_id');
    s.userName = text(json, 'user_name');
    s.avatar = text(json, 'avatar');
    s.userLevel = int(json, 'user_level');
    s.showUserLevel = int(json, 'show_user_level');
    s.userMedal = isPlainMap(json.user_medal) ? UserMedal.fromJson(json.user_medal) : null;
    s.completeRate = safeDoubleNotNull(json.complete_rate);
    s.requireCompleteRate = safeDoubleNotNull(json.require_complete_rate);
    s.requireTotalCount = int(json, 'require_total_count');
    s.requireCompleteCount = int(json, 'require_complete_count');
    s.fieldEnroll = isPlainMap(json.field_enroll) ? EnrollStateWrap.fromJson(json.field_enroll) : null;
    s.taskCount = int(json, 'task_count');
    s.taskDoneCount = int(json, 'task_done_count');
    s.requiredCourseCount = int(json, 'required_course_count');
    s.requiredCourseCompleteCount = int(json, 'required_course_complete_count');
    return s;
  }

  /** The avatar's placeholder position: the student id as a number, 0 when it is none. */
  get avatarPosition(): number {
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

export class ManagedStudentWrap {
  dataCount = new ManagedStudentDataCount();
  tableBody: PageResult<ManagedStudent> = PageResult.empty('ManagedStudent');

  static fromJson(json: JsonMap): ManagedStudentWrap {
    const w = new ManagedStudentWrap();
    if (isPlainMap(json.data_count)) w.dataCount = ManagedStudentDataCount.fromJson(json.data_count);
    if (isPlainMap(json.table_body)) w.tableBody = PageResult.fromJson('ManagedStudent', json.table_body);
    return w;
  }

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
