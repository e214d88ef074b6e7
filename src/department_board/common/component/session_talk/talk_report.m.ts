// The department's figures of one discussion against the whole company's, and the rows of their
// comparison across departments.
import { S, type LocaleText } from '../../../../kaz_i18n';
import { readFields, writeFields, type FieldSpec, type JsonMap } from '../../../../lang_ext';
import {
  ProgressColumnsTableRowItem,
  SelectionItem,
  type ProgressColumnsTableColumnItem,
} from '../../../../lib_ui';
import { dashboardApis, DashboardStringUtil } from '../../../dashboard/common/dashboard_common_service';
import {
  loadDepartmentReport,
  ReportSides,
  sessionReportParams,
  SidedReport,
} from '../../../dashboard/common/report_figures';
import { DepartmentStudyReportModel } from '../../../dashboard/common/dashboard_models';
import { StatisticalComparisonItem } from '../../../dashboard/common/statistical_comparison.vm';
import { ENROLL_STUDENT_CONDITION } from '../../enroll_filter';

/**
 * The figures of one side of the report. They start as null, which keeps an absent figure apart
 * from a real 0 until a row is built.
 */
export class TalkStatisticsDetailModel {
  courseParticipateNum: number | null = null;
  programParticipateNum: number | null = null;
  speakUserCount: number | null = null;
  /**
   * In percent: the row builder divides it by 100, so 45 fills 0.45 of the bar.
   */
  speakUserRate: number | null = null;
  speakCount: number | null = null;

  /**
   * Each entry holds the key on the wire, the property and the kind of value. Reading and writing
   * both go by this list, so a new figure needs an entry here as well as a property.
   */
  static readonly fields: FieldSpec<TalkStatisticsDetailModel> = [
    ['course_participate_num', 'courseParticipateNum', 'safeInt'],
    ['program_participate_num', 'programParticipateNum', 'safeInt'],
    ['speak_user_count', 'speakUserCount', 'safeInt'],
    ['speak_user_rate', 'speakUserRate', 'safeDouble'],
    ['speak_count', 'speakCount', 'safeInt'],
  ];

  static fromJson(json: JsonMap): TalkStatisticsDetailModel {
    // Names the class instead of using `this`, because `readSides` is handed this function on its
    // own, detached from the class.
    return readFields(new TalkStatisticsDetailModel(), json, TalkStatisticsDetailModel.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, TalkStatisticsDetailModel.fields);
  }

  /** The course's participants, else the program's. */
  get participants(): number {
    // Only null or undefined falls through to the next figure. A course count of 0 beside a
    // program count of 30 gives 0; with the course count absent, it gives 30.
    return this.courseParticipateNum ?? this.programParticipateNum ?? 0;
  }
}

export class TalkReportStatisticsModel extends ReportSides<TalkStatisticsDetailModel> {
  static fromJson(json: JsonMap): TalkReportStatisticsModel {
    return new TalkReportStatisticsModel().readSides(json, TalkStatisticsDetailModel.fromJson);
  }
}

export class TalkReportModel extends SidedReport<TalkReportStatisticsModel> {
  /** Not on the wire: the department the report was asked for. */
  departmentId: string | null = null;

  static fromJson(json: JsonMap): TalkReportModel {
    // Parsing goes down in steps: the report reads its statistics, these read their sides, and
    // each side reads its figures by the field list.
    return new TalkReportModel().readStatistics(json, TalkReportStatisticsModel.fromJson);
  }

  static async getDashboardStudyReport(
    departmentId: string,
    objId: string,
    parentObjId: string,
    parentObjType: string,
    {
      isEnrollStudent = false,
      onlyDepartment = 0,
    }: { isEnrollStudent?: boolean; onlyDepartment?: number } = {},
  ): Promise<TalkReportModel> {
    const params = sessionReportParams(departmentId, objId, parentObjId, parentObjType, onlyDepartment);
    // Without the flag the parameters stay as `sessionReportParams` built them.
    if (isEnrollStudent) params.search_condition = ENROLL_STUDENT_CONDITION;
    return loadDepartmentReport(dashboardApis.studyReport, 'TalkReportModel', departmentId, params);
  }
}

export enum TalkStatistics {
  participationCount = 'participationCount',
  speakUserRate = 'speakUserRate',
  speakCount = 'speakCount',
}

const deptOf = (r: TalkReportModel) => r.department;

export const TalkReportDetailComponent = {
  // The choices of figure with their column headings. The texts are functions, so they are looked
  // up in the current language when called, not when the list is built.
  buildReportStatisticalItems(): StatisticalComparisonItem<TalkStatistics>[] {
    const item = (label: LocaleText, metric: TalkStatistics, columns: LocaleText[]) =>
      new StatisticalComparisonItem(new SelectionItem(label, metric), columns);
    // The headings of each metric stand in the order in which `buildProgressRowItemFromReport`
    // lists its values; change both together.
    return [
      item(() => S.current.course_participation_number, TalkStatistics.participationCount, [
        () => S.current.people_count,
      ]),
      item(() => S.current.dashboard_discussion_speak_user_rate, TalkStatistics.speakUserRate, [
        () => S.current.proportion_text,
        () => S.current.people_count,
      ]),
      item(() => S.current.dashboard_discussion_speak_count, TalkStatistics.speakCount, [
        () => S.current.times_count,
      ]),
    ];
  },

  /** One department's row; absent figures count as 0. */
  buildProgressRowItemFromReport(
    rowName: string,
    metric: TalkStatistics,
    report: TalkReportModel,
    reports: readonly TalkReportModel[],
    columns: readonly ProgressColumnsTableColumnItem[],
  ): ProgressColumnsTableRowItem {
    const d = deptOf(report);
    // Neither variable has a starting value, so the compiler objects if a new member of
    // `TalkStatistics` gets no case below.
    let progress: number;
    let values: string[];
    switch (metric) {
      case TalkStatistics.participationCount:
        // A head count has no maximum of its own, so the bar is worked out with all `reports` at
        // hand. The callback reads the same figure as the text below, absent ones as 0.
        progress = DepartmentStudyReportModel.calculateIntValueProgress(
          reports,
          report,
          (r) => deptOf(r)?.participants ?? 0,
        );
        values = [String(d?.participants ?? 0)];
        break;
      case TalkStatistics.speakUserRate:
        // A rate already has a fixed scale, so this bar does not depend on the other departments.
        progress = (d?.speakUserRate ?? 0) / 100;
        // Two values for two columns, the rate before the number of people. `parseRate` gets the
        // rate as it is, absent or not, while the bar above takes an absent one as 0.
        values = [DashboardStringUtil.parseRate(d?.speakUserRate), String(d?.speakUserCount ?? 0)];
        break;
      case TalkStatistics.speakCount:
        progress = DepartmentStudyReportModel.calculateIntValueProgress(
          reports,
          report,
          (r) => deptOf(r)?.speakCount ?? 0,
        );
        values = [String(d?.speakCount ?? 0)];
        break;
    }
    const texts: Record<string, string> = {};
    // Values are matched to columns by position and stored under the column's key. A column beyond
    // the last value gets an empty text.
    columns.forEach((c, i) => (texts[c.key] = values[i] ?? ''));
    return new ProgressColumnsTableRowItem(rowName, progress, texts);
  },
};
