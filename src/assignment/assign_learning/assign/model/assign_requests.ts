// The requests of the learning-assignment page.
import { Log } from '../../../../framework_ext';
import { UnreadAnswerError } from '../../../../kaz_convention';
import {
  Host,
  Http,
  HttpApi,
  Method,
  PageResult,
  RAW_RESPONSE,
  RAW_TYPED_RESPONSE,
  type HttpResponse,
} from '../../../../kaz_network/http';
import { isPlainMap, safeBoolDefaultFalse } from '../../../../lang_ext';
import { DateUtil } from '../../../../lang_ext/time_util';
import {
  AssignHistoryItem,
  AssignItem,
  AssignResultWrap,
  AssignTaskType,
  AssignTaskTypeForm,
  type AssignTag,
} from './assign_records';

const api = {
  assign: new HttpApi('enterprise/assign', Host.tapp, Method.post),
  taskStatus: new HttpApi('v1/learningtask/task-status', Host.uapi, Method.get),
  history: new HttpApi('v1/learningtask/assign-history', Host.uapi, Method.get),
  assignList: new HttpApi('v1/learningtask/assign-list', Host.uapi, Method.get),
  updateAccess: new HttpApi('manage/updateaccessuser', Host.api, Method.post),
};

/**
 * The form's switches travel as the texts '1' and '0', not as true and false.
 */
export const flag = (on: boolean): string => (on ? '1' : '0');

/** Seconds and milliseconds dropped, in local time. */
export function floorToMinute(time: Date): Date {
  // Works on a copy because setSeconds changes a Date in place, and the caller's object may be the
  // one held by the page model's notifier.
  const d = new Date(time.getTime());
  d.setSeconds(0, 0);
  return d;
}

/**
 * 10:15:42 is formatted as 10:15:00, so a sent time can lie up to a minute before the one the
 * model holds.
 */
export const formatAssignTime = (time: Date): string => DateUtil.format(floorToMinute(time));

/** What the evaluators section adds to the assignment while it is shown. */
export interface EvaluatorParams {
  studentManager: boolean;
  studentManagerFindParent: boolean;
  /** None unless other evaluators are chosen. */
  specifiedAccounts: string[] | null;
  /**
   * Joined with commas for the form; an empty list is sent as an empty text, not left out.
   */
  elementIds: string[];
  notifyEvaluators: boolean;
}

/**
 * A snapshot of the model's values at submission. Several fields count only together with another
 * one; assignParams decides which of them are sent.
 */
export interface AssignForm {
  objId: string;
  objType: AssignTaskType;
  tags: readonly AssignTag[];
  timeZone: string;
  assignTime: Date;
  dueTime: Date | null;
  expiredAccess: boolean;
  evaluators: EvaluatorParams | null;
  autoAssign: boolean;
  sameTtl: boolean;
  assignElective: boolean;
  notifyStudents: boolean;
  notifyDepartmentManagers: boolean;
  fromDepartmentBoard: boolean;
}

/** The assignment's form body, keys in the server's order. */
export function assignParams(f: AssignForm): Record<string, string> {
  // obj_type is the enum's own text here, such as 'session'. The accounts are one JSON text inside
  // a form field, not nested fields.
  const p: Record<string, string> = {
    obj_id: f.objId,
    obj_type: f.objType,
    accounts: JSON.stringify(f.tags.map((t) => t.transToAssignAccount())),
  };
  // The model's zone stays empty until its lookup has answered, and the key is then left out
  // rather than sent blank.
  if (f.timeZone) p.time_zone = f.timeZone;
  p.assign_time = formatAssignTime(f.assignTime);
  // Expired access has a meaning only with a deadline, so both keys are sent or neither.
  if (f.dueTime) {
    p.due_time = formatAssignTime(f.dueTime);
    p.expired_access = flag(f.expiredAccess);
  }
  if (f.evaluators) {
    const e = f.evaluators;
    p.evaluation_student_manager = flag(e.studentManager);
    p.evaluation_student_manager_find_parent = flag(e.studentManagerFindParent);
    // Null leaves the key out, but an empty list is truthy and is sent as an empty text.
    if (e.specifiedAccounts) p.evaluation_specified_accounts = e.specifiedAccounts.join(',');
    p.evaluation_element_ids = e.elementIds.join(',');
    p.evaluation_department_manager_notify_switch = flag(e.notifyEvaluators);
  }
  p.auto_assign_flag = flag(f.autoAssign);
  // same_ttl_flag depends on automatic assignment and is absent when that is off, whatever the
  // form says.
  if (f.autoAssign) p.same_ttl_flag = flag(f.sameTtl);
  // The elective choice is sent for a group only; for a session or program the form's value is
  // ignored.
  if (f.objType === AssignTaskType.group) p.assign_elective_flag = flag(f.assignElective);
  p.student_notify_switch = flag(f.notifyStudents);
  p.department_manager_notify_switch = flag(f.notifyDepartmentManagers);
  if (f.fromDepartmentBoard) p.from = 'department_board';
  return p;
}

// an assignment answered in a body that cannot be read may have been made all the same
const ASSIGN_UNREAD = 'assignment reply not readable';

/**
 * A text body is parsed and anything else is passed on as it is. Text that is not JSON throws, so
 * both callers keep the call inside their try.
 */
function bodyOf(response: HttpResponse): unknown {
  const data = response.data;
  if (typeof data !== 'string') return data;
  return JSON.parse(data) as unknown;
}

export const AssignRequests = {
  /** The reply envelope whatever its errno; a client error or transport failure throws. */
  async assign(form: AssignForm): Promise<AssignResultWrap> {
    // Kept outside the try so that a transport failure reaches the caller as itself and is not
    // taken for an unreadable answer.
    const response = await Http.simpleRequest<HttpResponse>(api.assign, {
      params: assignParams(form),
      type: RAW_TYPED_RESPONSE,
    });
    // A 4xx status counts as a refusal and gets a plain Error. Other statuses, 5xx included, go on
    // to the body, and only a body that cannot be read ends as an UnreadAnswerError.
    if (response.statusCode >= 400 && response.statusCode < 500)
      throw new Error(`assignment refused with status ${response.statusCode}`);
    try {
      return AssignResultWrap.fromJson(bodyOf(response));
    } catch (e) {
      throw new UnreadAnswerError(ASSIGN_UNREAD, e);
    }
  },

  /** Whether the background task has finished; any failure answers false. */
  async isAssignedSuccessful(taskId: string | null): Promise<boolean> {
    // The request is inside the try as well. A false therefore means either "not finished" or "not
    // known", and only the log tells the two apart.
    try {
      const response = await Http.simpleRequest<HttpResponse>(api.taskStatus, {
        params: { task_id: taskId },
        type: RAW_RESPONSE,
      });
      const body = bodyOf(response);
      const data = isPlainMap(body) ? body.data : undefined;
      return isPlainMap(data) ? safeBoolDefaultFalse(data.task_status) : false;
    } catch (e) {
      Log.w('assignment task state not read', e);
      return false;
    }
  },

  // The order of the list matters: initData numbers the recent tags by it. A failure is not caught
  // here and makes initData fail.
  async history(): Promise<AssignHistoryItem[]> {
    const page = await Http.simpleRequest<PageResult<AssignHistoryItem>>(api.history, {
      type: 'PageResult<AssignHistoryItem>',
    });
    return page.list;
  },

  // One entry is enough to answer the question, so a single page of size 1 is requested.
  async hasAssigned(objId: string, objType: AssignTaskType): Promise<boolean> {
    const page = await Http.simpleRequest<PageResult<AssignItem>>(api.assignList, {
      params: { obj_id: objId, obj_type: AssignTaskTypeForm.number(objType), page: 1, size: 1 },
      type: 'PageResult<AssignItem>',
    });
    return page.list.length > 0;
  },

  // The two grants are independent: a call may open access to the whole enterprise, to the given
  // tags, to both or to neither. Null and empty tags alike leave the accounts out.
  async updateAccess(
    objId: string,
    objType: AssignTaskType,
    allEnterpriseUsers: boolean,
    tags: readonly AssignTag[] | null,
  ): Promise<void> {
    const params: Record<string, unknown> = {
      obj_type: objType,
      obj_id: objId,
      update_session_permission: 0,
    };
    if (allEnterpriseUsers) params.update_assigned_user_access = 1;
    // Reuses the assignment's account entry and adds type 1 to each; the spread comes first, so
    // this type would win over one in the entry.
    if (tags?.length)
      params.accounts = JSON.stringify(tags.map((t) => ({ ...t.transToAssignAccount(), type: 1 })));
    // The reply is not inspected; the method just completes when the request does and rejects when
    // it fails.
    await Http.simpleRequest(api.updateAccess, { params });
  },
};
