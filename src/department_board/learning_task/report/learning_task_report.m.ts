// The report of a learning task (a course or a program assigned to learners) for one department,
// beside the whole company's.
import { AccountMatch } from '../../../kaz_component/api';
import { Host, Http, HttpApi, Method } from '../../../kaz_network/http';
import { readFields, TimeUtil, writeFields, type FieldSpec, type JsonMap } from '../../../lang_ext';
import type {
  CourseLearnerPageRequest,
  ManagedStudentType,
  ManagedStudentWrap,
} from '../../managed_student/managed_student.m';
import { loadDepartmentReport, ReportSides, SidedReport } from '../../dashboard/common/report_figures';
import type { DashboardObjType } from '../../common/follow_content/follow_content';
import { getAllTaskManageListData } from '../../all_task/all_task.m';

const taskReportApi = new HttpApi('v1/dashboard/departmentboard-task-report', Host.uapi, Method.get);
const groupTaskListApi = new HttpApi('studentManage/getstudenttasklist', Host.api, Method.get);
const programTaskListApi = new HttpApi('program/getstudenttasklist', Host.api, Method.get);
/**
 * Goes out as `size` with both learner lists, so 45 learners take three pages.
 */
const TASK_LIST_PAGE_SIZE = 20;

/** One side of the report; a missing or unreadable figure is 0. Rates are percent. */
export class LearningTaskStatisticsDetailModel {
  /**
   * The zeros are in place before any JSON is read. A rate of 66.6 means 66.6%, so it has to be
   * divided by 100 before it can serve as a bar length.
   */
  assignUserNum = 0;
  completeRate = 0;
  overdueCompleteUserNum = 0;
  overdueCompleteRate = 0;
  overdueUncompleteUserNum = 0;
  overdueUncompleteRate = 0;

  /**
   * Each entry gives the wire key, the property and the name of the conversion. Reading and
   * writing both go through this table, so a new figure needs an entry here as well as a property,
   * or it stays 0 and is left out of `toJson`.
   */
  static readonly fields: FieldSpec<LearningTaskStatisticsDetailModel> = [
    ['assign_user_num', 'assignUserNum', 'safeIntNotNull'],
    ['complete_rate', 'completeRate', 'safeDoubleNotNull'],
    ['overdue_complete_user_num', 'overdueCompleteUserNum', 'safeIntNotNull'],
    ['overdue_complete_rate', 'overdueCompleteRate', 'safeDoubleNotNull'],
    ['overdue_uncomplete_user_num', 'overdueUncompleteUserNum', 'safeIntNotNull'],
    ['overdue_uncomplete_rate', 'overdueUncompleteRate', 'safeDoubleNotNull'],
  ];

  /**
   * Handed over as a bare function by `LearningTaskReportStatisticsModel`, so it names the class
   * explicitly; `this` would not reliably be the class there.
   */
  static fromJson(json: JsonMap): LearningTaskStatisticsDetailModel {
    return readFields(
      new LearningTaskStatisticsDetailModel(),
      json,
      LearningTaskStatisticsDetailModel.fields,
    );
  }

  toJson(): JsonMap {
    return writeFields(this, LearningTaskStatisticsDetailModel.fields);
  }
}

export class LearningTaskReportStatisticsModel extends ReportSides<LearningTaskStatisticsDetailModel> {
  static fromJson(json: JsonMap): LearningTaskReportStatisticsModel {
    return new LearningTaskReportStatisticsModel().readSides(
      json,
      LearningTaskStatisticsDetailModel.fromJson,
    );
  }
}

export class LearningTaskReportModel extends SidedReport<LearningTaskReportStatisticsModel> {
  /** Not on the wire: the department the report was asked for. */
  departmentId: string | null = null;

  /**
   * Leaves `departmentId` null, since the response does not carry it.
   */
  static fromJson(json: JsonMap): LearningTaskReportModel {
    return new LearningTaskReportModel().readStatistics(json, LearningTaskReportStatisticsModel.fromJson);
  }
}

/** A course task's learners of one tab. */
const getGroupTaskManageListData: CourseLearnerPageRequest = (
  departmentId,
  groupId,
  page,
  type,
  { accounts } = {},
) => taskManageList(groupTaskListApi, departmentId, { group_id: groupId }, page, type, accounts);

/**
 * `getGroupTaskManageListData` is a const and must stay above this object, which reads it while
 * the module loads. `taskManageList` may stand below because function declarations are hoisted.
 */
export const LearningTaskService = {
  /** Failures reach the caller. */
  async getDashboardStudyReport(
    departmentId: string,
    objId: string,
    objType: DashboardObjType,
    { onlyDepartment = 0 }: { onlyDepartment?: number } = {},
  ): Promise<LearningTaskReportModel> {
    // The department id is passed twice: once to the loader and once as a query parameter. The
    // model is given by name, so a generator that knows this name must be registered before the
    // report can be decoded.
    return loadDepartmentReport(taskReportApi, 'LearningTaskReportModel', departmentId, {
      obj_type: objType,
      obj_id: objId,
      department_id: departmentId,
      only_department: onlyDepartment,
    });
  },
  // The all-task learner search's rows; the request lives with that search.
  getAllTaskManageListData,

  // the learners of a course task and of a program task, by tab
  getGroupTaskManageListData,

  // Here the page precedes the program id, while the course request has the id first. The `{}`
  // default lets callers leave out the last argument altogether.
  getProgramTaskManageListData(
    departmentId: string,
    page: number,
    programId: string,
    type: ManagedStudentType,
    { accounts }: { accounts?: readonly AccountMatch[] } = {},
  ): Promise<ManagedStudentWrap> {
    return taskManageList(programTaskListApi, departmentId, { program_id: programId }, page, type, accounts);
  },
};

/**
 * Both learner lists differ only in the endpoint and in the one id key carried by `task`,
 * `group_id` or `program_id`.
 */
function taskManageList(
  api: HttpApi,
  departmentId: string,
  task: JsonMap,
  page: number,
  type: ManagedStudentType,
  accounts: readonly AccountMatch[] | undefined,
): Promise<ManagedStudentWrap> {
  // `task` is spread after `department_id`, so a key of the same name in it would win. The current
  // time in `t` makes repeated requests differ from each other. An empty `accounts` array is still
  // truthy and is sent; only undefined leaves the key out.
  return Http.simpleRequest<ManagedStudentWrap>(api, {
    params: {
      department_id: departmentId,
      ...task,
      search_source: 'department_board',
      type,
      page,
      size: TASK_LIST_PAGE_SIZE,
      t: TimeUtil.currentTimeMillis(),
      ...(accounts ? { accounts: AccountMatch.getListString(accounts) } : {}),
    },
    type: 'ManagedStudentWrap',
  });
}
