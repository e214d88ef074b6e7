// The quiz report of one course session: the course's quiz sessions, loaded once, and the figures
// of the shown one with their comparison across departments.
import { Channel } from '../../../../kaz_channel';
import { S, type LocaleText } from '../../../../kaz_i18n';
import { SendNotificationRoute } from '../../../../kaz_router';
import {
  ProgressColumnsTableRowItem,
  SelectionItem,
  type ProgressColumnsTableColumnItem,
} from '../../../../lib_ui';
import type { CommonExamScoreItemVM } from '../../../common/component/session_exam/common_exam_results';
import {
  CommonExamReportDetailPageVM,
  type CommonExamReportResultsVM,
} from '../../../common/component/session_exam/common_exam_report_detail';
import { ExamStatistics } from '../../../common/component/session_exam/exam_statistics';
import {
  CourseSessionReportSource,
  SessionResults,
  type SessionReportSource,
} from '../../../common/component/session_report_source';
import { DashboardStringUtil } from '../../common/dashboard_common_service';
import { DepartmentStudyReportModel, type DashboardSessionItem } from '../../common/dashboard_models';
import { StatisticalComparisonItem } from '../../common/statistical_comparison.vm';
import {
  DashboardExamVMHelper,
  ExamSortTypeExtension,
  ExamTagTypeExtension,
  type ExamSortType,
  type ExamTagType,
  type ExamUserScoreModel,
} from './exam_score.m';
import { RouteNames } from '../../../../kaz_router/route_names';
import { refused, taken, type WorkOutcome } from '../../../../kaz_convention';

/**
 * A report may carry no department part, so what this returns is read with ?. and its figures need
 * a fallback.
 */
const deptOf = (r: DepartmentStudyReportModel) => r.department;

export const ExamReportDetailComponent = {
  // Builds the measures offered for comparing departments, each with the titles of its columns.
  // Labels and titles are functions, so S.current is read when they are called and not when the
  // list is built. The order of the titles is binding: buildProgressRowItemFromReport fills the
  // cells by position, so for the participation ratio the rate must stay first and the head count
  // second.
  buildReportStatisticalItems(): StatisticalComparisonItem<ExamStatistics>[] {
    const item = (label: LocaleText, metric: ExamStatistics, columns: LocaleText[]) =>
      new StatisticalComparisonItem(new SelectionItem(label, metric), columns);
    return [
      item(() => S.current.quiz_participation_ratio, ExamStatistics.submissionPercentage, [
        () => S.current.proportion_text,
        () => S.current.people_count,
      ]),
      item(() => S.current.course_participation_number, ExamStatistics.participationCount, [
        () => S.current.people_count,
      ]),
      item(() => S.current.quiz_average_score, ExamStatistics.averageScore, [() => S.current.score_1]),
      item(() => S.current.quiz_highest_score, ExamStatistics.highestScore, [() => S.current.score_1]),
      item(() => S.current.quiz_lowest_score, ExamStatistics.lowestScore, [() => S.current.score_1]),
    ];
  },

  /** One department's row; absent figures count as 0. The exercise measures share the names. */
  buildProgressRowItemFromReport(
    rowName: string,
    metric: `${ExamStatistics}`,
    report: DepartmentStudyReportModel,
    reports: readonly DepartmentStudyReportModel[],
    columns: readonly ProgressColumnsTableColumnItem[],
  ): ProgressColumnsTableRowItem {
    const d = deptOf(report);
    // Shared by the three score measures. The same pick runs over all reports for the progress and
    // over the row's own report for the text, so both show one figure. With averages of 80 and 40,
    // the department with 80 gets progress 1 and a text built from 80.
    const score = (pick: (r: DepartmentStudyReportModel) => number | null | undefined) => ({
      progress: DepartmentStudyReportModel.calculateDoubleValueProgress(reports, report, (r) => pick(r) ?? 0),
      values: [DashboardStringUtil.parseScore(pick(report), { hasUnit: true })],
    });
    let row: { progress: number; values: string[] };
    // The parameter takes the enum's plain string values, so another enum with equal values fits
    // too; the cast brings it back for the switch. There is no default branch, so a new measure
    // needs its own case before row counts as assigned.
    switch (metric as ExamStatistics) {
      case ExamStatistics.submissionPercentage:
        // The rate is already a percentage, so it is divided by 100 and not measured against the
        // other departments: 66.6 gives progress 0.666, with the texts "67%" and, for 20
        // submissions, "20".
        row = {
          progress: (d?.submitRate ?? 0) / 100,
          values: [DashboardStringUtil.parseRate(d?.submitRate), String(d?.submitNum ?? 0)],
        };
        break;
      case ExamStatistics.participationCount:
        // A head count has no natural maximum, so its progress depends on the compared reports: 30
        // people beside a department with 60 gives 0.5.
        row = {
          progress: DepartmentStudyReportModel.calculateIntValueProgress(
            reports,
            report,
            (r) => deptOf(r)?.courseParticipateNum ?? 0,
          ),
          values: [String(d?.courseParticipateNum ?? 0)],
        };
        break;
      case ExamStatistics.averageScore:
        row = score((r) => deptOf(r)?.avgScore);
        break;
      case ExamStatistics.highestScore:
        row = score((r) => deptOf(r)?.highestScore);
        break;
      case ExamStatistics.lowestScore:
        row = score((r) => deptOf(r)?.lowestScore);
        break;
    }
    const texts: Record<string, string> = {};
    // Cells are matched to columns by index and stored under the column's key. A column without a
    // value gets an empty text, and a value without a column is dropped.
    columns.forEach((c, i) => (texts[c.key] = row.values[i] ?? ''));
    return new ProgressColumnsTableRowItem(rowName, row.progress, texts);
  },
};

/** A quiz session's figures and learner list; its departments are compared on the course or program. */
export abstract class SessionExamResultsVM
  extends SessionResults<ExamStatistics, DepartmentStudyReportModel>
  implements CommonExamReportResultsVM
{
  /**
   * Hands the base class what it needs to work without knowing about quizzes: the object that
   * builds measures and rows, and a callback that loads one department's report through the
   * source. The source therefore decides whether a course or a program is compared.
   */
  constructor(source: SessionReportSource, sessionItem: DashboardSessionItem) {
    super(
      source,
      sessionItem,
      ExamReportDetailComponent,
      (s, departmentId, sessionId, onlyDepartment) =>
        s.getSessionReport(departmentId, sessionId, onlyDepartment),
      source.parentObjId,
    );
  }

  /**
   * Asks the source for one page of learner scores. The session is fixed by this object, while
   * page, order and band come from the caller on each call, and nothing is kept here between
   * calls.
   */
  dataProvider(page: number, sortType: ExamSortType, tagType: ExamTagType) {
    return this.source.getExamScoreList({ sessionId: this.sessionItem.sessionId, page, sortType, tagType });
  }

  /** The search of the scope, with the list's choices. */
  abstract openExamDetailSearchPage(sortType: ExamSortType, tagType: ExamTagType): void;
}

/** The figures of one shown course session and its learner section. */
export class ExamReportItemViewModel extends SessionExamResultsVM {
  /**
   * The default source is built from the two ids before it, so those parameters must stay ahead of
   * it. A caller that already holds a source passes it in, and none is built.
   */
  constructor(
    readonly departmentID: string,
    readonly groupID: string,
    readonly session: DashboardSessionItem,
    source: SessionReportSource = new CourseSessionReportSource(departmentID, groupID),
  ) {
    super(source, session);
  }

  openExamDetailSearchPage(sortType: ExamSortType, tagType: ExamTagType): void {
    // The route carries numeric codes instead of enum values, and the search turns them back with
    // valueOf: below60 travels as 4. The codes must therefore stay in step on both sides. The
    // result of opening the route is not awaited.
    void Channel.getInstance().openRoute(RouteNames.platformManageDepartmentDashboardElementExamSearch, {
      departmentId: this.departmentID,
      groupId: this.groupID,
      sessionId: this.session.sessionId,
      sortType: ExamSortTypeExtension.code(sortType),
      tagType: ExamTagTypeExtension.code(tagType),
    });
  }
}

/** A score row of a course quiz: the result page and a notification about the course's quiz. */
export class CourseExamScoreItemVM implements CommonExamScoreItemVM {
  constructor(
    readonly groupId: string,
    readonly sessionId: string,
    readonly model: ExamUserScoreModel,
    readonly keyword?: string,
  ) {}

  /**
   * Addresses only this row's learner, by kazId, and does not wait for the outcome.
   */
  sendNotification(): void {
    void SendNotificationRoute.sendExamNotificationUnderCourse(
      this.groupId,
      this.sessionId,
      this.model.kazId,
    );
  }

  /**
   * Builds the address from the session and this learner's submission, then reports whether the
   * channel accepted it: taken() if it did, refused() otherwise, so the caller can react.
   */
  openExamDetailPage(): WorkOutcome {
    const url = DashboardExamVMHelper.getExamResultUrl(this.sessionId, this.model);
    return Channel.getInstance().openNativeWebView(url) ? taken() : refused();
  }
}

export class ExamReportDetailPageVM extends CommonExamReportDetailPageVM<ExamReportItemViewModel> {
  constructor(
    readonly departmentID: string,
    readonly groupID: string,
    readonly sessionID: string,
  ) {
    // The ids are passed on as plain parameters because the fields are assigned only after super
    // returns. For the same reason createResults, which reads those fields, must not run inside
    // the base constructor.
    super(new CourseSessionReportSource(departmentID, groupID), sessionID);
  }

  /**
   * Undefined when there are no shown results, so callers must allow for that.
   */
  get reportItemViewModel(): ExamReportItemViewModel | undefined {
    return this.shownResults;
  }

  get currentSessionId(): string {
    return this.getCurrentSessionId();
  }

  /**
   * Makes the results object for one session. It passes on this page's source, so the item does
   * not build a second one for the same course.
   */
  protected createResults(target: DashboardSessionItem): ExamReportItemViewModel {
    return new ExamReportItemViewModel(this.departmentID, this.groupID, target, this.source);
  }
}
