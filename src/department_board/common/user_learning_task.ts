// A member's learning task and its withdrawal.
import { Host, Http, HttpApi, Method, RAW_RESPONSE, type HttpResponse } from '../../kaz_network/http';
import {
  isPlainMap,
  safeDoubleNotNull,
  safeInt,
  safeIntNotNull,
  safeStringList,
  safeStringNotNull,
  TimeUtil,
  type JsonMap,
} from '../../lang_ext';

/** The object of a task to withdraw; its "obj_type" is 1 for a course and 3 (not 2) for a program. */
export enum LearningTaskRevokeObjType {
  course = 1,
  learningProgram = 3,
}

const revokeApi = new HttpApi('v1/learningtask/revoke-student-task', Host.uapi, Method.get);

export class UserLearningTaskObj {
  taskName = '';
  objId = '';
  objType = 0;
  shareUrl = '';

  static fromJson(json: JsonMap): UserLearningTaskObj {
    const o = new UserLearningTaskObj();
    o.taskName = safeStringNotNull(json.task_name);
    o.objId = safeStringNotNull(json.obj_id);
    o.objType = safeIntNotNull(json.obj_type);
    o.shareUrl = safeStringNotNull(json.share_url);
    return o;
  }

  toJson(): JsonMap {
    return { task_name: this.taskName, obj_id: this.objId, obj_type: this.objType, share_url: this.shareUrl };
  }
}

export class UserLearningTaskOperator {
  kazId = '';
  userName = '';
  teacherAvatarArr: string[] | null = null;

  static fromJson(json: JsonMap): UserLearningTaskOperator {
    const o = new UserLearningTaskOperator();
    o.kazId = safeStringNotNull(json.kaz_id);
    o.userName = safeStringNotNull(json.user_name);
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
    t.taskObj = UserLearningTaskObj.fromJson(isPlainMap(json.task_obj) ? json.task_obj : {});
    t.operator = UserLearningTaskOperator.fromJson(isPlainMap(json.operator) ? json.operator : {});
    t.expiredAccess = safeInt(json.expired_access) ?? 1;
    return t;
  }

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

  /** True when the server answers status 1; a failed request throws. */
  static async revoke(
    objId: string,
    objType: LearningTaskRevokeObjType,
    studentId: string,
  ): Promise<boolean> {
    const response = await Http.simpleRequest<HttpResponse>(revokeApi, {
      params: {
        from: 1,
        obj_id: objId,
        obj_type: objType,
        student_id: studentId,
        t: TimeUtil.currentTimeMillis(),
      },
      type: RAW_RESPONSE,
    });
    const data = Http._bodyMap(response)?.data;
    return isPlainMap(data) && safeIntNotNull(data.status) === 1;
  }
}
