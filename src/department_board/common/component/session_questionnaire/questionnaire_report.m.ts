// A survey session's figures for one department beside the whole company's, and the request that
// loads them.
import { readFields, writeFields, type FieldSpec, type JsonMap } from '../../../../lang_ext';
import {
  loadDepartmentReport,
  ReportSides,
  sessionReportParams,
  SidedReport,
} from '../../../dashboard/common/report_figures';
import { dashboardApis } from '../../../dashboard/common/dashboard_common_service';

/**
 * The figures of one side, department or company. The same shape serves course and program
 * reports, which fill different participant counts.
 */
export class QuestionnaireStatisticsDetailModel {
  /**
   * Null, unlike 0, marks a count that is absent, and participants relies on that difference to
   * pick the right one.
   */
  courseParticipateNum: number | null = null;
  programParticipateNum: number | null = null;
  submitUserNum = 0;
  submitRate = 0;

  /**
   * Each entry gives the JSON key, the property and the conversion. Reading and writing both use
   * this table, so a new figure needs an entry here as well as a property. The participant counts
   * use the conversion that allows null.
   */
  static readonly fields: FieldSpec<QuestionnaireStatisticsDetailModel> = [
    ['course_participate_num', 'courseParticipateNum', 'safeInt'],
    ['program_participate_num', 'programParticipateNum', 'safeInt'],
    ['submit_user_num', 'submitUserNum', 'safeIntNotNull'],
    ['submit_rate', 'submitRate', 'safeDoubleNotNull'],
  ];

  static fromJson(json: JsonMap): QuestionnaireStatisticsDetailModel {
    return readFields(
      new QuestionnaireStatisticsDetailModel(),
      json,
      QuestionnaireStatisticsDetailModel.fields,
    );
  }

  /** The course's participants, else the program's, else 0. */
  get participants(): number {
    // Uses ?? and not ||, so a course count of 0 is kept: course 0 with program 12 gives 0, while
    // course null with program 12 gives 12.
    return this.courseParticipateNum ?? this.programParticipateNum ?? 0;
  }

  /**
   * The participants getter is not in the field table, so the derived number is not written, just
   * the two counts behind it.
   */
  toJson(): JsonMap {
    return writeFields(this, QuestionnaireStatisticsDetailModel.fields);
  }
}

export class QuestionnaireReportStatisticsModel extends ReportSides<QuestionnaireStatisticsDetailModel> {
  /**
   * Both sides have the same shape, so one parser is handed over for readSides to use.
   */
  static fromJson(json: JsonMap): QuestionnaireReportStatisticsModel {
    return new QuestionnaireReportStatisticsModel().readSides(
      json,
      QuestionnaireStatisticsDetailModel.fromJson,
    );
  }
}

export class QuestionnaireReportModel extends SidedReport<QuestionnaireReportStatisticsModel> {
  /** The department it was fetched for; not on the wire. */
  departmentId = '';

  static fromJson(json: JsonMap): QuestionnaireReportModel {
    return new QuestionnaireReportModel().readStatistics(json, QuestionnaireReportStatisticsModel.fromJson);
  }

  /** A survey session's report; the object is the session under its course ("1") or program ("2"). */
  static async getDashboardStudyReport(
    departmentId: string,
    objId: string,
    parentObjId: string,
    parentObjType: string,
    { onlyDepartment = 0 }: { onlyDepartment?: number } = {},
  ): Promise<QuestionnaireReportModel> {
    // The department goes in twice, as an argument of its own and inside the request parameters;
    // both must be the same id. The model is named by a string, which a rename of the class would
    // not change. Without options, onlyDepartment is sent on as 0.
    return loadDepartmentReport(
      dashboardApis.studyReport,
      'QuestionnaireReportModel',
      departmentId,
      sessionReportParams(departmentId, objId, parentObjId, parentObjType, onlyDepartment),
    );
  }
}
