// The study report of a learning program: its completion figures, and one figure compared across
// departments.
import { DataState } from '../../../framework_ext';
import { S } from '../../../kaz_i18n';
import { ViewModel } from '../../../kaz_mvvm';
import {
  animateScrollTop,
  Curves,
  ProgressColumnsTableRowItem,
  type ProgressColumnsTableColumnItem,
} from '../../../lib_ui';
import { DashboardStringUtil } from '../../dashboard/common/dashboard_common_service';
import { DepartmentStudyReportModel } from '../../dashboard/common/dashboard_models';
import {
  StatisticalComparisonItem,
  type StatisticalComparisonWidgetVM,
} from '../../dashboard/common/statistical_comparison.vm';
import { StudyReportSource } from '../../dashboard/common/study_report_source';
import { ProgramReportModel, ProgramStatisticsDetailModel } from './program_report.m';

/**
 * These values key both `ROWS` and the comparison items. A new member fails to compile until
 * `ROWS` has an entry for it, but nothing forces an entry in `buildReportStatisticalItems`, which
 * has to be added by hand.
 */
export enum ProgramReportMetric {
  participateCount = 'participateCount',
  avgComplete = 'avgComplete',
  requiredCourseComplete = 'requiredCourseComplete',
  allCourseCompleteRate = 'allCourseCompleteRate',
  avgLearningDuration = 'avgLearningDuration',
}

type Figures = ProgramStatisticsDetailModel;
/**
 * Maps each numeric field to its own name and the others to `never`, then collapses that to a
 * union: `{ a: number; b: string }` would give `'a'`. A `bar` therefore cannot name a field that
 * is not a number.
 */
type NumberField = { [K in keyof Figures]: Figures[K] extends number ? K : never }[keyof Figures];

/**
 * Per metric: the field of the bar, drawn as its share of the table's largest value or, for a rate,
 * as percent / 100; and the cells.
 */
const ROWS: Record<
  ProgramReportMetric,
  { bar: NumberField; isRate?: boolean; cells: (f: Figures) => string[] }
> = {
  [ProgramReportMetric.participateCount]: {
    bar: 'participateCount',
    cells: (f) => [String(f.participateCount)],
  },
  [ProgramReportMetric.avgComplete]: {
    bar: 'avgCompleteRate',
    isRate: true,
    cells: (f) => [DashboardStringUtil.parseRate(f.avgCompleteRate)],
  },
  [ProgramReportMetric.requiredCourseComplete]: {
    bar: 'requiredCourseCompleteNum',
    // The order must match `rateAndPeople`: rate first, people second. The bar follows the count,
    // so a department with 9 people at 90% gets a shorter bar than one with 50 people at 50%.
    cells: (f) => [
      DashboardStringUtil.parseRate(f.requiredCourseCompleteRate),
      String(f.requiredCourseCompleteNum),
    ],
  },
  [ProgramReportMetric.allCourseCompleteRate]: {
    bar: 'allCourseCompleteNum',
    // As above, the bar follows the count although the metric is named for the rate.
    cells: (f) => [DashboardStringUtil.parseRate(f.allCourseCompleteRate), String(f.allCourseCompleteNum)],
  },
  [ProgramReportMetric.avgLearningDuration]: {
    bar: 'avgLearningDuration',
    cells: (f) => [String(f.avgLearningDuration)],
  },
};

/**
 * A report without a department, or a department without the field, yields 0, so the progress
 * arithmetic below always gets a number.
 */
const valueOf = (r: ProgramReportModel, field: NumberField) => r.department?.[field] ?? 0;

export const ProgramReportComponent = {
  buildReportStatisticalItems(): StatisticalComparisonItem<ProgramReportMetric>[] {
    // Labels are functions, so their text is looked up when they are called and not when the list
    // is built. Their order is the column order that `cells` has to follow.
    const rateAndPeople = [() => S.current.proportion_text, () => S.current.people_count];
    return StatisticalComparisonItem.listOf([
      [
        () => S.current.participantPeopleNum,
        ProgramReportMetric.participateCount,
        [() => S.current.people_count],
      ],
      [() => S.current.average_progress, ProgramReportMetric.avgComplete, [() => S.current.proportion_text]],
      [
        () => S.current.dashboard_required_course_completion_percentage,
        ProgramReportMetric.requiredCourseComplete,
        rateAndPeople,
      ],
      [
        () => S.current.dashboard_all_courses_completion_percentage,
        ProgramReportMetric.allCourseCompleteRate,
        rateAndPeople,
      ],
      [
        () => S.current.average_learning_time,
        ProgramReportMetric.avgLearningDuration,
        [() => S.current.duration],
      ],
    ]);
  },

  /** One department's row from its department figures; a missing value counts as 0. */
  buildProgressRowItemFromReport(
    reports: readonly ProgramReportModel[],
    columns: readonly ProgressColumnsTableColumnItem[],
    title: string,
    report: ProgramReportModel,
    metric: ProgramReportMetric,
  ): ProgressColumnsTableRowItem {
    const row = ROWS[metric];
    // A rate stands on its own and ignores the other reports: 75 becomes 0.75. Other metrics need
    // `reports`, since their bar is relative to the rest of the table.
    const progress = row.isRate
      ? valueOf(report, row.bar) / 100
      : DepartmentStudyReportModel.calculateIntValueProgress(reports, report, (r) => valueOf(r, row.bar));
    // A blank model stands in for a missing department, so `cells` can read its fields without
    // null checks.
    const values = row.cells(report.department ?? new ProgramStatisticsDetailModel());
    const texts: Record<string, string> = {};
    // Cells are matched to columns by position, not by key. With columns `a` and `b`, the values
    // `['80%', '12']` give `{ a: '80%', b: '12' }`; a column beyond the last value gets an empty
    // text, and surplus values are dropped.
    columns.forEach((c, i) => (texts[c.key] = values[i] ?? ''));
    return new ProgressColumnsTableRowItem(title, progress, texts);
  },
};

const SCROLL_DELAY_MS = 300;
const SCROLL_MS = 500;

export interface ProgramReportRoute {
  departmentID: string;
  projectID: string;
  filterEnrollStudent: boolean;
}

/**
 * `StudyReportSource` does the loading and holds the report and the comparison; this class adapts
 * it to programs and itself keeps only the load state and the scrolling that follows a table
 * update.
 */
export class ProgramReportVM extends ViewModel {
  readonly departmentId: string;
  readonly objId: string;
  readonly filterEnrollStudent: boolean;
  dataState = DataState.init;
  private readonly _source: StudyReportSource<ProgramReportMetric, ProgramReportModel>;
  readonly statisticalComparisonViewModel: StatisticalComparisonWidgetVM<
    ProgramReportMetric,
    ProgramReportModel
  >;
  private _scroller: HTMLElement | null = null;
  private _scrollTimer: ReturnType<typeof setTimeout> | undefined;
  private _stopScroll: (() => void) | undefined;

  /**
   * The default `_fetch` is a detached function reference that is later called as
   * `this._fetch(...)`, so it must not rely on `this` being `ProgramReportModel`. Passing another
   * function replaces the request.
   */
  constructor(
    route: ProgramReportRoute,
    private readonly _fetch = ProgramReportModel.getDashboardStudyReport,
  ) {
    super();
    this.departmentId = route.departmentID;
    this.objId = route.projectID;
    this.filterEnrollStudent = route.filterEnrollStudent;
    this._source = new StudyReportSource(
      {
        items: ProgramReportComponent.buildReportStatisticalItems(),
        objectId: this.objId,
        departmentId: this.departmentId,
        // The source and the request order their arguments differently. `id` and `objectId` sit
        // side by side here, so take care when reordering them.
        fetchReport: (id, objectId, onlyDepartment) =>
          this._fetch(id, this.filterEnrollStudent, objectId, { onlyDepartment }),
        buildRow: (name, metric, report, reports, columns) =>
          ProgramReportComponent.buildProgressRowItemFromReport(reports, columns, name, report, metric),
        didUpdateTable: () => this._didUpdateTables(),
      },
      'program report load failed',
    );
    this.statisticalComparisonViewModel = this._source.comparison;
  }

  get reportModel(): ProgramReportModel | undefined {
    return this._source.report;
  }

  /** The page's scroll view, which follows the table down when departments are added. */
  attachScroller(el: HTMLElement | null): void {
    this._scroller = el;
  }

  override init(): void {
    void this.refreshData();
  }

  /** Keeps the error page up during a retry until the load ends. */
  async refreshData(): Promise<void> {
    this.dataState = await this._source.load();
    // The page may be disposed while the load is awaited, in which case listeners are no longer
    // notified.
    if (!this.disposed) this.notifyListeners();
  }

  private _didUpdateTables(): void {
    // Each update restarts the wait: two updates 100 ms apart cause one scroll, 300 ms after the
    // second.
    clearTimeout(this._scrollTimer);
    this._scrollTimer = setTimeout(() => {
      const el = this._scroller;
      if (this.disposed || !el) return;
      // Measured after the delay, when added rows can already count towards the height. A scroll
      // height of 1500 in a view of 600 gives 900; content that fits gives 0, and the next check
      // returns.
      const max = el.scrollHeight - el.clientHeight;
      if (el.scrollTop >= max) return;
      // An animation still running is stopped first, so that two never move the same element at
      // once.
      this._stopScroll?.();
      this._stopScroll = animateScrollTop(el, max, SCROLL_MS, Curves.easeInOut);
    }, SCROLL_DELAY_MS);
  }

  /** The pending scroll and its animation stop with the page. */
  override dispose(): void {
    clearTimeout(this._scrollTimer);
    this._stopScroll?.();
    this._scroller = null;
    super.dispose();
  }
}
