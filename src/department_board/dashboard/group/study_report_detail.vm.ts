// The study-report detail of a course: the department's completion figures and their comparison
// across departments.
import { DataState } from '../../../framework_ext';
import { S } from '../../../kaz_i18n';
import { ViewModel } from '../../../kaz_mvvm';
import { ProgressColumnsTableRowItem, type ProgressColumnsTableColumnItem } from '../../../lib_ui';
import { DashboardCommonService, DashboardStringUtil } from '../common/dashboard_common_service';
import { DepartmentStudyReportModel } from '../common/dashboard_models';
import {
  StatisticalComparisonItem,
  type StatisticalComparisonWidgetVM,
} from '../common/statistical_comparison.vm';
import { StudyReportSource } from '../common/study_report_source';

/**
 * The keys that link a comparison item to its row: each one is listed once in
 * buildStudyReportStatisticalItems and has its own case in buildProgressRowItemFromReport. A new
 * metric needs both.
 */
export enum ReportMetric {
  averageProgress = 'averageProgress',
  participantCount = 'participantCount',
  requireSectionCompletionRate = 'requireSectionCompletionRate',
  allSectionCompletionRate = 'allSectionCompletionRate',
  averageStudyDuration = 'averageStudyDuration',
}

/**
 * Rows are built from the department side of a report only; the enterprise side is not read in
 * this builder.
 */
const deptOf = (r: DepartmentStudyReportModel) => r.department;

export const StudyReportDetailBuilders = {
  buildStudyReportStatisticalItems(): StatisticalComparisonItem<ReportMetric>[] {
    // Shared by the two completion rates. The order, rate first and people second, must match the
    // order of the values built for those metrics below.
    const rateAndPeople = [() => S.current.proportion_text, () => S.current.people_count];
    // Each entry holds a title, its metric and the column titles. The texts are functions, so they
    // are read from S.current when called and not when the list is built.
    return StatisticalComparisonItem.listOf([
      [() => S.current.average_progress, ReportMetric.averageProgress, [() => S.current.proportion_text]],
      [() => S.current.participantPeopleNum, ReportMetric.participantCount, [() => S.current.people_count]],
      [
        () => S.current.require_section_completion_rate,
        ReportMetric.requireSectionCompletionRate,
        rateAndPeople,
      ],
      [() => S.current.allSectionCompletionRate, ReportMetric.allSectionCompletionRate, rateAndPeople],
      [() => S.current.average_learning_time, ReportMetric.averageStudyDuration, [() => S.current.duration]],
    ]);
  },

  /** One department's row; a missing record or value counts as 0. */
  buildProgressRowItemFromReport(
    rowName: string,
    metric: ReportMetric,
    report: DepartmentStudyReportModel,
    reports: readonly DepartmentStudyReportModel[],
    columns: readonly ProgressColumnsTableColumnItem[],
  ): ProgressColumnsTableRowItem {
    const s = S.current;
    const d = deptOf(report);
    // Rates arrive as percentages and the progress is a fraction: 45 becomes 0.45, and a missing
    // rate becomes 0.
    const rate = (v: number | null | undefined) => (v ?? 0) / 100;
    // Counts and minutes have no fixed maximum, so their progress is worked out from this report
    // together with the whole set of reports, with missing values entered as 0.
    const byInt = (pick: (r: DepartmentStudyReportModel) => number | null | undefined) =>
      DepartmentStudyReportModel.calculateIntValueProgress(reports, report, (r) => pick(r) ?? 0);
    let progress: number;
    let values: string[];
    // Each case sets both progress and values. With no default, strict type checks reject a new
    // metric that has no case, because the two variables would be used unassigned.
    switch (metric) {
      case ReportMetric.averageProgress:
        progress = rate(d?.avgCompleteRate);
        values = [DashboardStringUtil.parseRate(d?.avgCompleteRate)];
        break;
      case ReportMetric.participantCount:
        progress = byInt((r) => deptOf(r)?.participateCount);
        values = [`${d?.participateCount ?? 0}${s.people_suffix}`];
        break;
      case ReportMetric.requireSectionCompletionRate:
        progress = rate(d?.requiredSessionCompleteRate);
        // Two values for two columns: the formatted rate, then the number of people without a
        // suffix.
        values = [
          DashboardStringUtil.parseRate(d?.requiredSessionCompleteRate),
          String(d?.requiredSessionCompleteNum ?? 0),
        ];
        break;
      case ReportMetric.allSectionCompletionRate:
        progress = rate(d?.allSessionCompleteRate);
        values = [
          DashboardStringUtil.parseRate(d?.allSessionCompleteRate),
          String(d?.allSessionCompleteNum ?? 0),
        ];
        break;
      case ReportMetric.averageStudyDuration:
        progress = byInt((r) => deptOf(r)?.avgLearningDuration);
        values = [`${d?.avgLearningDuration ?? 0}${s.minutes_title}`];
        break;
    }
    const texts: Record<string, string> = {};
    // Values are matched to columns by position and stored under the column's key: for a
    // completion rate, the first key gets the rate and the second the count. A column beyond the
    // values gets an empty text.
    columns.forEach((c, i) => (texts[c.key] = values[i] ?? ''));
    return new ProgressColumnsTableRowItem(rowName, progress, texts);
  },
};

/**
 * The loading and the comparison live in the source; this class configures it for a course, keeps
 * the resulting state and notifies the page.
 */
export class StudyReportDetailPageVM extends ViewModel {
  dataState = DataState.init;
  private readonly _source: StudyReportSource<ReportMetric, DepartmentStudyReportModel>;
  readonly statisticalComparisonViewModel: StatisticalComparisonWidgetVM<
    ReportMetric,
    DepartmentStudyReportModel
  >;

  constructor(
    readonly departmentID: string,
    readonly groupID: string,
    private readonly _service = DashboardCommonService,
  ) {
    super();
    // Connects the shared report source to the course: the group id is the object being reported
    // on, and the two callbacks fetch a report and turn it into a table row.
    this._source = new StudyReportSource(
      {
        items: StudyReportDetailBuilders.buildStudyReportStatisticalItems(),
        objectId: groupID,
        departmentId: departmentID,
        // The source passes onlyDepartment as a plain argument, while the service expects it
        // inside an options object.
        fetchReport: (id, objectId, onlyDepartment) =>
          this._service.getDashboardStudyReport(id, objectId, { onlyDepartment }),
        buildRow: (name, metric, report, reports, columns) =>
          StudyReportDetailBuilders.buildProgressRowItemFromReport(name, metric, report, reports, columns),
      },
      'study report load failed',
    );
    // This is the source's own comparison object, not a second one, so what the source loads and
    // what the page shows stay together.
    this.statisticalComparisonViewModel = this._source.comparison;
  }

  /**
   * Stays undefined for as long as the source holds no report.
   */
  get reportModel(): DepartmentStudyReportModel | undefined {
    return this._source.report;
  }

  override init(): void {
    void this.refreshData();
  }

  /** The department's own report seeds the comparison; the company's row comes first. */
  async refreshData(): Promise<void> {
    // The state is replaced only after the load has finished, so during a reload dataState still
    // shows the previous result. The listeners are told afterwards and therefore read the new one.
    this.dataState = await this._source.load();
    this.notifyListeners();
  }
}
