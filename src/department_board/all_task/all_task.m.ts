// The department's learners with how many of all their learning tasks they completed, for the
// all-task learner search.
import { AccountMatch, UserInfo } from '../../kaz_component/api';
import { Host, Http, HttpApi, Method, type PageResult } from '../../kaz_network/http';
import {
  safeStringNotNull,
  type JsonMap,
  TimeUtil,
  requiredRecord,
  readFields,
  writeFields,
  type FieldSpec,
} from '../../lang_ext';

const taskCompletionApi = new HttpApi('v1/dashboard/user-task-completion', Host.uapi, Method.get);
const PAGE_SIZE = 20;

/**
 * Adds three text fields to the shared user record. The ids are kept as strings even when the
 * reply sends numbers.
 */
export class AllTaskUserInfo extends UserInfo {
  userName = '';
  /** The learner's user id. */
  id = '';
  studentId = '';

  static override fromJson(json: JsonMap): AllTaskUserInfo {
    // The base reader returns its own object, so its fields are copied onto a new instance of this
    // class; the three own fields are then read over them.
    const u = Object.assign(new AllTaskUserInfo(), UserInfo.fromJson(json));
    u.userName = safeStringNotNull(json.user_name);
    u.id = safeStringNotNull(json.id);
    u.studentId = safeStringNotNull(json.student_id);
    return u;
  }

  override toJson(): JsonMap {
    // The own keys come after the base ones, so they win if a name occurs in both.
    return { ...super.toJson(), user_name: this.userName, id: this.id, student_id: this.studentId };
  }
}

export class AllTaskManagerStudentModel {
  userInfo = new AllTaskUserInfo();
  /** 0 to 1. */
  completionRate = 0;
  totalTaskCount = 0;
  completedTaskCount = 0;

  /**
   * One table drives both reading and writing, and its order is the key order of the written JSON.
   * The learner is required and its absence throws, while unreadable numbers become 0.
   */
  static readonly fields: FieldSpec<AllTaskManagerStudentModel> = [
    ['user_info', 'userInfo', requiredRecord(AllTaskUserInfo.fromJson)],
    ['completion_rate', 'completionRate', 'safeDoubleNotNull'],
    ['total_task_count', 'totalTaskCount', 'safeIntNotNull'],
    ['completed_task_count', 'completedTaskCount', 'safeIntNotNull'],
  ];

  static fromJson(json: JsonMap): AllTaskManagerStudentModel {
    return readFields(new AllTaskManagerStudentModel(), json, AllTaskManagerStudentModel.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, AllTaskManagerStudentModel.fields);
  }
}

/** Failures reach the caller. */
export function getAllTaskManageListData(
  accounts: readonly AccountMatch[],
  completeStatus: number,
  departmentId: string,
  page: number,
): Promise<PageResult<AllTaskManagerStudentModel>> {
  // The current time in `t` makes otherwise equal queries differ. `page` is sent as given, with 20
  // rows to a page.
  return Http.simpleRequest<PageResult<AllTaskManagerStudentModel>>(taskCompletionApi, {
    params: {
      department_id: departmentId,
      complete_status: completeStatus,
      page,
      size: PAGE_SIZE,
      t: TimeUtil.currentTimeMillis(),
      accounts: AccountMatch.getListString(accounts),
    },
    type: 'PageResult<AllTaskManagerStudentModel>',
  });
}
