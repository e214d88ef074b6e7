// The department's learners with how many of all their learning tasks they completed, for the
// all-task learner search.
import { AccountMatch, UserInfo } from '../../kaz_component/api';
import { Host, Http, HttpApi, Method, type PageResult } from '../../kaz_network/http';
import {
  safeDoubleNotNull,
  safeIntNotNull,
  safeStringNotNull,
  type JsonMap,
  TimeUtil,
  requireRecord,
} from '../../lang_ext';

const taskCompletionApi = new HttpApi('v1/dashboard/user-task-completion', Host.uapi, Method.get);
const PAGE_SIZE = 20;

export class AllTaskUserInfo extends UserInfo {
  userName = '';
  /** The learner's user id. */
  id = '';
  studentId = '';

  static override fromJson(json: JsonMap): AllTaskUserInfo {
    const u = Object.assign(new AllTaskUserInfo(), UserInfo.fromJson(json));
    u.userName = safeStringNotNull(json.user_name);
    u.id = safeStringNotNull(json.id);
    u.studentId = safeStringNotNull(json.student_id);
    return u;
  }

  override toJson(): JsonMap {
    return { ...super.toJson(), user_name: this.userName, id: this.id, student_id: this.studentId };
  }
}

export class AllTaskManagerStudentModel {
  userInfo = new AllTaskUserInfo();
  /** 0 to 1. */
  completionRate = 0;
  totalTaskCount = 0;
  completedTaskCount = 0;

  static fromJson(json: JsonMap): AllTaskManagerStudentModel {
    const m = new AllTaskManagerStudentModel();
    m.userInfo = requireRecord(json, 'user_info', AllTaskUserInfo.fromJson);
    m.completionRate = safeDoubleNotNull(json.completion_rate);
    m.totalTaskCount = safeIntNotNull(json.total_task_count);
    m.completedTaskCount = safeIntNotNull(json.completed_task_count);
    return m;
  }

  toJson(): JsonMap {
    return {
      user_info: this.userInfo.toJson(),
      completion_rate: this.completionRate,
      total_task_count: this.totalTaskCount,
      completed_task_count: this.completedTaskCount,
    };
  }
}

/** Failures reach the caller. */
export function getAllTaskManageListData(
  accounts: readonly AccountMatch[],
  completeStatus: number,
  departmentId: string,
  page: number,
): Promise<PageResult<AllTaskManagerStudentModel>> {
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
