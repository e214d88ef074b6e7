// One load of a course's dashboard for a department: the report, the learner counts and the four
// session lists, requested one after another.
import { DataState, Log } from '../../../framework_ext';
import { SessionType } from '../../../kaz_component/api';
import type { StudentManageInfo } from '../../common/department_board_models';
import { DashboardCommonService } from '../common/dashboard_common_service';
import type { DashboardSessionItem, DepartmentStudyReportModel } from '../common/dashboard_models';

/**
 * The fields are filled one by one as each answer arrives, so a load that fails at the homework
 * list leaves the new report, counts and exam list beside older or still undefined values in the
 * rest. Read dataState before treating them as one set.
 */
export class DashboardGroupDetailModel {
  reportModel: DepartmentStudyReportModel | undefined;
  studentManageInfo: StudentManageInfo | undefined;
  examSessions: DashboardSessionItem[] | undefined;
  homeworkSessions: DashboardSessionItem[] | undefined;
  questionnaireSessions: DashboardSessionItem[] | undefined;
  talkSessions: DashboardSessionItem[] | undefined;
  /**
   * Assigned only when refreshData ends, so a repeated load keeps the previous result here while
   * its requests run.
   */
  dataState = DataState.init;

  constructor(private readonly _service = DashboardCommonService) {}

  /** Any failure before the discussion list fails the load; the discussion list alone may fail. */
  async refreshData(departmentId: string, groupId: string): Promise<DataState> {
    const s = this._service;
    try {
      // Each await holds back the next request, so the first rejection skips the ones after it,
      // the discussion list included.
      this.reportModel = await s.getDashboardStudyReport(departmentId, groupId, { onlyDepartment: 0 });
      this.studentManageInfo = await s.getStudentManageDataCount(departmentId, groupId);
      this.examSessions = await s.getDashboardSessions(departmentId, groupId, SessionType.exam);
      this.homeworkSessions = await s.getDashboardSessions(departmentId, groupId, SessionType.homework);
      this.questionnaireSessions = await s.getDashboardSessions(
        departmentId,
        groupId,
        SessionType.questionnaire,
      );
    } catch (e) {
      Log.w('course dashboard load failed', e);
      return (this.dataState = DataState.failure);
    }
    try {
      this.talkSessions = await s.getDashboardSessions(departmentId, groupId, SessionType.talk);
    } catch (e) {
      Log.w('discussion sessions failed', e);
      // The empty list also replaces the sessions of an earlier load, so no stale discussion rows
      // remain.
      this.talkSessions = [];
    }
    return (this.dataState = DataState.success);
  }
}
