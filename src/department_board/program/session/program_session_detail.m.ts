// Requests about the sessions of a learning program seen from a department.
import { Http, type PageResult } from '../../../kaz_network/http';
import type { Homework, SessionType } from '../../../kaz_component/api';
import { TimeUtil } from '../../../lang_ext';
import { dashboardApis } from '../../dashboard/common/dashboard_common_service';
import type {
  DashboardSessionInfo,
  DashboardSessionItem,
  DepartmentStudyReportModel,
} from '../../dashboard/common/dashboard_models';
import { getProgramExamScoreList, type ExamUserScoreModel } from '../../dashboard/element/exam/exam_score.m';
import { DashboardHomeworkService } from '../../dashboard/element/homework/homework_list.m';
import { enrollSearchCondition } from '../../common/enroll_filter';
import { loadDepartmentReport } from '../../dashboard/common/report_figures';

/** "parent_obj_type" of a session inside a learning program. */
const PROGRAM_PARENT = 2;
/** "obj_type" of a session. */
const SESSION_OBJ = 2;

export const ProgramSessionDetailModel = {
  /** The program's sessions of one type; the enrolled-learner filter does not apply to them. */
  async getDashboardSessions<T = DashboardSessionItem>(
    departmentId: string,
    programId: string,
    sessionType: SessionType,
    { itemType = 'DashboardSessionItem' }: { itemType?: string } = {},
  ): Promise<T[]> {
    const list = await Http.simpleRequest<T[] | null>(dashboardApis.sessionsByType, {
      params: { department_id: departmentId, program_id: programId, type: sessionType.value },
      type: `List<${itemType}>?`,
    });
    return list ?? [];
  },

  getDashboardSessionStatus(
    departmentId: string,
    filterEnrollStudent: boolean,
    programId: string,
    sessionId: string,
  ): Promise<DashboardSessionInfo> {
    return Http.simpleRequest<DashboardSessionInfo>(dashboardApis.elementStat, {
      params: {
        t: TimeUtil.currentTimeMillis(),
        department_id: departmentId,
        element_id: sessionId,
        parent_obj_id: programId,
        parent_obj_type: PROGRAM_PARENT,
        ...enrollSearchCondition(filterEnrollStudent),
      },
      type: 'DashboardSessionInfo',
    });
  },

  /** The report is marked with the department it was asked for. */
  async getDashboardSessionReport(
    departmentId: string,
    filterEnrollStudent: boolean,
    programId: string,
    sessionId: string,
    { onlyDepartment = 0 }: { onlyDepartment?: number } = {},
  ): Promise<DepartmentStudyReportModel> {
    return loadDepartmentReport(dashboardApis.studyReport, 'DepartmentStudyReportModel', departmentId, {
      department_id: departmentId,
      obj_type: SESSION_OBJ,
      obj_id: sessionId,
      parent_obj_id: programId,
      parent_obj_type: PROGRAM_PARENT,
      only_department: onlyDepartment,
      ...enrollSearchCondition(filterEnrollStudent),
    });
  },

  /** A page of the session's quiz results; the program is the parent. */
  getExamScoreList(
    q: Parameters<typeof getProgramExamScoreList>[0],
  ): Promise<PageResult<ExamUserScoreModel>> {
    return getProgramExamScoreList(q);
  },

  /** A page of the session's exercise submissions; the program is the parent. */
  getHomeworkList(
    q: Parameters<typeof DashboardHomeworkService.getProgramHomeworkList>[0],
  ): Promise<PageResult<Homework>> {
    return DashboardHomeworkService.getProgramHomeworkList(q);
  },
};
