// The dashboard's report requests and the text formatting of its rates and scores. The service
// catches nothing: the HTTP stack reports and throws, the caller decides what the page shows.
import { S } from '../../../kaz_i18n';
import { Host, Http, HttpApi, Method } from '../../../kaz_network/http';
import { roundDynamicToInt, TimeUtil } from '../../../lang_ext';
import type { SessionType } from '../../../kaz_component/api';
import type { StudentManageInfo } from '../../common/department_board_models';
import {
  DashboardSessionInfo,
  DepartmentStudyReportModel,
  type DashboardSessionItem,
} from './dashboard_models';
import { loadDepartmentReport } from './report_figures';

/** Reports are computed on request and may take long. */
const REPORT_TIMEOUT_MS = 60_000;

export const dashboardApis = {
  studyReport: new HttpApi('v1/dashboard/departmentboard-study-report', Host.uapi, Method.get),
  elementStat: new HttpApi('v1/dashboard/departmentboard-element-stat', Host.uapi, Method.get),
  sessionsByType: new HttpApi('v1/dashboard/get-sessions-by-type', Host.uapi, Method.get),
  studentList: new HttpApi('studentManage/getstudentlist', Host.api, Method.get),
};

/** The object kinds of "obj_type" and "parent_obj_type". */
export const DashboardObjKind = { course: 1, session: 2, program: 3 } as const;

async function report(
  params: Record<string, unknown>,
  departmentId: string,
): Promise<DepartmentStudyReportModel> {
  return loadDepartmentReport(dashboardApis.studyReport, 'DepartmentStudyReportModel', departmentId, params);
}

export const DashboardCommonService = {
  getDashboardStudyReport(
    departmentId: string,
    groupId: string,
    { onlyDepartment = 0 }: { onlyDepartment?: number } = {},
  ): Promise<DepartmentStudyReportModel> {
    return report(
      {
        obj_type: DashboardObjKind.course,
        obj_id: groupId,
        department_id: departmentId,
        only_department: onlyDepartment,
      },
      departmentId,
    );
  },

  getDashboardSessionReport(
    departmentId: string,
    groupId: string,
    sessionId: string,
    { onlyDepartment = 0 }: { onlyDepartment?: number } = {},
  ): Promise<DepartmentStudyReportModel> {
    return report(
      {
        department_id: departmentId,
        obj_type: DashboardObjKind.session,
        obj_id: sessionId,
        parent_obj_id: groupId,
        parent_obj_type: DashboardObjKind.course,
        only_department: onlyDepartment,
      },
      departmentId,
    );
  },

  getDashboardSessionStatus(
    departmentId: string,
    groupId: string,
    elementId: string,
  ): Promise<DashboardSessionInfo> {
    return Http.simpleRequest<DashboardSessionInfo>(dashboardApis.elementStat, {
      params: {
        t: TimeUtil.currentTimeMillis(),
        department_id: departmentId,
        element_id: elementId,
        parent_obj_id: groupId,
        parent_obj_type: DashboardObjKind.course,
      },
      type: 'DashboardSessionInfo',
    });
  },

  /** The course's sessions of one type; `itemType` names a record the generator builds. */
  async getDashboardSessions<T = DashboardSessionItem>(
    departmentId: string,
    groupId: string,
    sessionType: SessionType,
    { itemType = 'DashboardSessionItem' }: { itemType?: string } = {},
  ): Promise<T[]> {
    const list = await Http.simpleRequest<T[] | null>(dashboardApis.sessionsByType, {
      params: { department_id: departmentId, group_id: groupId, type: sessionType.value },
      type: `List<${itemType}>?`,
    });
    return list ?? [];
  },

  /** A page of one learner: only the counts are used. */
  getStudentManageDataCount(departmentId: string, groupId: string): Promise<StudentManageInfo> {
    return Http.simpleRequest<StudentManageInfo>(dashboardApis.studentList, {
      params: {
        department_id: departmentId,
        group_id: groupId,
        page: 1,
        size: 1,
        search_source: 'department_board',
      },
      type: 'StudentManageInfo',
      receiveTimeoutMs: REPORT_TIMEOUT_MS,
    });
  },
};

export const DashboardStringUtil = {
  /** A percentage 0 to 100, rounded half away from zero: 66.5 gives "67%". */
  parseRate(value: unknown): string {
    return `${roundDynamicToInt(value)}%`;
  },

  /** The rounded score; with its unit right after it ("8Points") when asked. */
  parseScore(value: unknown, { hasUnit = false }: { hasUnit?: boolean } = {}): string {
    const n = roundDynamicToInt(value);
    return hasUnit ? `${n}${S.current.score_num(n)}` : String(n);
  },

  parseScoreUnit(value: unknown): string {
    return S.current.score_num(roundDynamicToInt(value));
  },
};
