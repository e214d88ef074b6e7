// The study report of a learning program for one department, beside the whole company's.
import { readFields, writeFields, type FieldSpec, type JsonMap } from '../../../lang_ext';
import { loadDepartmentReport, ReportSides, SidedReport } from '../../dashboard/common/report_figures';
import { dashboardApis, DashboardObjKind } from '../../dashboard/common/dashboard_common_service';
import { enrollSearchCondition } from '../../common/enroll_filter';

/** One side of the report; a missing or unreadable figure is 0. */
export class ProgramStatisticsDetailModel {
  /**
   * These zeros also stand for a report built without any JSON.
   */
  participateCount = 0;
  /** Percent, 0 to 100. */
  avgCompleteRate = 0;
  /**
   * Count and rate are read separately, neither is computed from the other: in the comparison the
   * count sets the bar and the rate is printed as a percentage.
   */
  allCourseCompleteNum = 0;
  /**
   * On the scale 0 to 100 as well: 40 is shown as 40%.
   */
  allCourseCompleteRate = 0;
  requiredCourseCompleteNum = 0;
  requiredCourseCompleteRate = 0;
  /** Minutes. */
  avgLearningDuration = 0;

  /**
   * Each row holds the wire key, the property and the reader. Reading and writing both follow this
   * table, so a new figure needs one row here besides its property. The `NotNull` readers turn a
   * value such as 'x' into 0.
   */
  static readonly fields: FieldSpec<ProgramStatisticsDetailModel> = [
    ['participate_count', 'participateCount', 'safeIntNotNull'],
    ['avg_complete_rate', 'avgCompleteRate', 'safeDoubleNotNull'],
    ['all_course_complete_num', 'allCourseCompleteNum', 'safeIntNotNull'],
    ['all_course_complete_rate', 'allCourseCompleteRate', 'safeDoubleNotNull'],
    ['required_course_complete_num', 'requiredCourseCompleteNum', 'safeIntNotNull'],
    ['required_course_complete_rate', 'requiredCourseCompleteRate', 'safeDoubleNotNull'],
    ['avg_learning_duration', 'avgLearningDuration', 'safeIntNotNull'],
  ];

  static fromJson(json: JsonMap): ProgramStatisticsDetailModel {
    // Names the class instead of using `this`, since readSides receives this method detached.
    return readFields(new ProgramStatisticsDetailModel(), json, ProgramStatisticsDetailModel.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, ProgramStatisticsDetailModel.fields);
  }
}

/**
 * Adds only the parser of one side; a side missing from the reply stays null rather than becoming
 * a report of zeros.
 */
export class ProgramReportStatisticsModel extends ReportSides<ProgramStatisticsDetailModel> {
  static fromJson(json: JsonMap): ProgramReportStatisticsModel {
    return new ProgramReportStatisticsModel().readSides(json, ProgramStatisticsDetailModel.fromJson);
  }
}

export class ProgramReportModel extends SidedReport<ProgramReportStatisticsModel> {
  /** Not on the wire: the department the report was asked for ("0" the whole company). */
  departmentId: string | null = null;

  static fromJson(json: JsonMap): ProgramReportModel {
    // Leaves `departmentId` null, as the reply doesn't carry it; it is set on the loading path
    // below.
    return new ProgramReportModel().readStatistics(json, ProgramReportStatisticsModel.fromJson);
  }

  /** Failures reach the caller. */
  static async getDashboardStudyReport(
    departmentId: string,
    filterEnrollStudent: boolean,
    programId: string,
    { onlyDepartment = 0 }: { onlyDepartment?: number } = {},
  ): Promise<ProgramReportModel> {
    // The department id is passed twice: once for the loaded model to remember, once as a query
    // parameter. `only_department` stays 0 unless the caller asks otherwise; the report page sends
    // 1 when it loads the company to compare with a department.
    return loadDepartmentReport(dashboardApis.studyReport, 'ProgramReportModel', departmentId, {
      obj_type: DashboardObjKind.program,
      obj_id: programId,
      department_id: departmentId,
      only_department: onlyDepartment,
      ...enrollSearchCondition(filterEnrollStudent),
    });
  }
}
