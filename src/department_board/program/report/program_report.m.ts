// The study report of a learning program for one department, beside the whole company's.
import { Http } from '../../../kaz_network/http';
import { isPlainMap, TimeUtil, type JsonMap } from '../../../lang_ext';
import {
  readFigures,
  readReportSides,
  writeFigures,
  type FigureField,
} from '../../dashboard/common/report_figures';
import { dashboardApis, DashboardObjKind } from '../../dashboard/common/dashboard_common_service';
import { enrollSearchCondition } from '../../common/enroll_filter';

const FIELDS = [
  ['participateCount', 'participate_count', 'int'],
  ['avgCompleteRate', 'avg_complete_rate', 'real'],
  ['allCourseCompleteNum', 'all_course_complete_num', 'int'],
  ['allCourseCompleteRate', 'all_course_complete_rate', 'real'],
  ['requiredCourseCompleteNum', 'required_course_complete_num', 'int'],
  ['requiredCourseCompleteRate', 'required_course_complete_rate', 'real'],
  ['avgLearningDuration', 'avg_learning_duration', 'int'],
] as const satisfies readonly FigureField<string>[];

/** One side of the report; a missing or unreadable figure is 0. */
export class ProgramStatisticsDetailModel {
  participateCount = 0;
  /** Percent, 0 to 100. */
  avgCompleteRate = 0;
  allCourseCompleteNum = 0;
  allCourseCompleteRate = 0;
  requiredCourseCompleteNum = 0;
  requiredCourseCompleteRate = 0;
  /** Minutes. */
  avgLearningDuration = 0;

  static fromJson(json: JsonMap): ProgramStatisticsDetailModel {
    return readFigures(new ProgramStatisticsDetailModel(), FIELDS, json);
  }

  toJson(): JsonMap {
    return writeFigures(this, FIELDS);
  }
}

export class ProgramReportStatisticsModel {
  enterpriseStatistics: ProgramStatisticsDetailModel | null = null;
  departmentStatistics: ProgramStatisticsDetailModel | null = null;

  static fromJson(json: JsonMap): ProgramReportStatisticsModel {
    return Object.assign(
      new ProgramReportStatisticsModel(),
      readReportSides(json, ProgramStatisticsDetailModel.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      enterprise_statistics: this.enterpriseStatistics?.toJson() ?? null,
      department_statistics: this.departmentStatistics?.toJson() ?? null,
    };
  }
}

export class ProgramReportModel {
  statistics: ProgramReportStatisticsModel | null = null;
  /** Not on the wire: the department the report was asked for ("0" the whole company). */
  departmentId: string | null = null;

  static fromJson(json: JsonMap): ProgramReportModel {
    const m = new ProgramReportModel();
    if (isPlainMap(json.statistics)) m.statistics = ProgramReportStatisticsModel.fromJson(json.statistics);
    return m;
  }

  toJson(): JsonMap {
    return { statistics: this.statistics?.toJson() ?? null };
  }

  get department(): ProgramStatisticsDetailModel | null {
    return this.statistics?.departmentStatistics ?? null;
  }

  get enterprise(): ProgramStatisticsDetailModel | null {
    return this.statistics?.enterpriseStatistics ?? null;
  }

  /** Failures reach the caller. */
  static async getDashboardStudyReport(
    departmentId: string,
    filterEnrollStudent: boolean,
    programId: string,
    { onlyDepartment = 0 }: { onlyDepartment?: number } = {},
  ): Promise<ProgramReportModel> {
    const model = await Http.simpleRequest<ProgramReportModel>(dashboardApis.studyReport, {
      params: {
        t: TimeUtil.currentTimeMillis(),
        obj_type: DashboardObjKind.program,
        obj_id: programId,
        department_id: departmentId,
        only_department: onlyDepartment,
        ...enrollSearchCondition(filterEnrollStudent),
      },
      type: 'ProgramReportModel',
      receiveTimeoutMs: 60_000,
    });
    model.departmentId = departmentId;
    return model;
  }
}
