// One load of a program's dashboard for a department: the report, the learner counts and the four
// session lists, requested one after another; and whether the program takes enrollments.
import { Log } from '../../../framework_ext';
import { SessionType } from '../../../kaz_component/api';
import { Host, Http, HttpApi, Method } from '../../../kaz_network/http';
import { isPlainMap, safeBoolDefaultFalse } from '../../../lang_ext';
import type { StudentManageInfo } from '../../common/department_board_models';
import type { DashboardSessionItem } from '../../dashboard/common/dashboard_models';
import { ProgramManagedStudentModel } from '../managed_student/program_managed_student.m';
import { ProgramReportModel } from '../report/program_report.m';
import { ProgramSessionDetailModel } from '../session/program_session_detail.m';

const enrollDataApi = new HttpApi('v1/enroll/enroll-data-by-obj', Host.uapi, Method.get);
/** The enrollment records' object type of a learning program. */
const ENROLL_OBJ_PROGRAM = 2;

export interface ProgramDetailRequests {
  report: typeof ProgramReportModel.getDashboardStudyReport;
  dataCount: typeof ProgramManagedStudentModel.getStudentManageDataCount;
  sessions: typeof ProgramSessionDetailModel.getDashboardSessions<DashboardSessionItem>;
}

const defaultRequests: ProgramDetailRequests = {
  report: (...a) => ProgramReportModel.getDashboardStudyReport(...a),
  dataCount: (...a) => ProgramManagedStudentModel.getStudentManageDataCount(...a),
  sessions: (...a) => ProgramSessionDetailModel.getDashboardSessions(...a),
};

export class DashboardProgramDetailModel {
  reportModel: ProgramReportModel | undefined;
  studentManageInfo: StudentManageInfo | undefined;
  examSessions: DashboardSessionItem[] | undefined;
  homeworkSessions: DashboardSessionItem[] | undefined;
  questionnaireSessions: DashboardSessionItem[] | undefined;
  talkSessions: DashboardSessionItem[] | undefined;

  constructor(private readonly _requests: ProgramDetailRequests = defaultRequests) {}

  /** Any failure before the discussion list throws; the discussion list alone may fail. */
  async refreshData(departmentId: string, programId: string, filterEnrollStudent: boolean): Promise<void> {
    const r = this._requests;
    this.reportModel = await r.report(departmentId, filterEnrollStudent, programId, { onlyDepartment: 0 });
    this.studentManageInfo = await r.dataCount(departmentId, filterEnrollStudent, programId);
    this.examSessions = await r.sessions(departmentId, programId, SessionType.exam);
    this.homeworkSessions = await r.sessions(departmentId, programId, SessionType.homework);
    this.questionnaireSessions = await r.sessions(departmentId, programId, SessionType.questionnaire);
    try {
      this.talkSessions = await r.sessions(departmentId, programId, SessionType.talk);
    } catch (e) {
      Log.w('program discussion sessions failed', e);
      this.talkSessions = [];
    }
  }

  /** Whether the program's enrollment is switched on; a failure is logged and answers false. */
  static async loadEnrollStatus(programId: string): Promise<boolean> {
    try {
      const data = await Http.simpleRequest<unknown>(enrollDataApi, {
        params: { obj_type: ENROLL_OBJ_PROGRAM, obj_ids: programId },
      });
      const entry = isPlainMap(data) ? data[programId] : undefined;
      return safeBoolDefaultFalse(isPlainMap(entry) ? entry.status : undefined);
    } catch (e) {
      Log.e('program enrollment status failed', e);
      return false;
    }
  }
}
