// The survey comparison: its two metrics and one department's row.
import { S } from '../../../../kaz_i18n';
import {
  ProgressColumnsTableRowItem,
  SelectionItem,
  type ProgressColumnsTableColumnItem,
} from '../../../../lib_ui';
import { DashboardStringUtil } from '../../../dashboard/common/dashboard_common_service';
import { DepartmentStudyReportModel } from '../../../dashboard/common/dashboard_models';
import { StatisticalComparisonItem } from '../../../dashboard/common/statistical_comparison.vm';
import type { QuestionnaireReportModel } from './questionnaire_report.m';

/** The comparison metrics, declared in this order and listed the other way round. */
export enum QuestionnaireStatistics {
  submissionPercentage = 'submissionPercentage',
  participationCount = 'participationCount',
}

/**
 * SessionQuestionnaireResultsVM hands this object to the comparison as its table component. The
 * two methods must agree: a metric's headings and its row texts match by position, one for
 * participation and two for submission.
 */
export const QuestionnaireReportDetailComponent = {
  buildReportStatisticalItems(): StatisticalComparisonItem<QuestionnaireStatistics>[] {
    // Labels are passed as functions, so S.current is read when a label is asked for and not when
    // the list is built.
    return [
      new StatisticalComparisonItem(
        new SelectionItem(
          () => S.current.course_participation_number,
          QuestionnaireStatistics.participationCount,
        ),
        [() => S.current.people_count],
      ),
      new StatisticalComparisonItem(
        new SelectionItem(
          () => S.current.dashboard_survey_submission_percentage,
          QuestionnaireStatistics.submissionPercentage,
        ),
        [() => S.current.people_count, () => S.current.proportion_text],
      ),
    ];
  },

  /** One department's row; bars are measured against the largest value in the table. */
  buildProgressRowItemFromReport(
    rowName: string,
    metric: QuestionnaireStatistics,
    report: QuestionnaireReportModel,
    reports: readonly QuestionnaireReportModel[],
    columns: readonly ProgressColumnsTableColumnItem[],
  ): ProgressColumnsTableRowItem {
    const d = report.department;
    const participants = metric === QuestionnaireStatistics.participationCount;
    // The bar uses the number of submitters even for the percentage metric: 5 against a largest 20
    // gives 0.25, whatever the rate. A report without department figures counts as 0.
    const pick = (r: QuestionnaireReportModel) =>
      participants ? (r.department?.participants ?? 0) : (r.department?.submitUserNum ?? 0);
    // The order here is the column order: the count first, then the rate as text, such as 66.67
    // shown as 67%.
    const values = participants
      ? [String(d?.participants ?? 0)]
      : [String(d?.submitUserNum ?? 0), DashboardStringUtil.parseRate(d?.submitRate ?? 0)];
    const texts: Record<string, string> = {};
    // Columns take texts by position. A column beyond the values gets an empty text, so with two
    // columns the participation metric leaves the second blank.
    columns.forEach((c, i) => (texts[c.key] = values[i] ?? ''));
    return new ProgressColumnsTableRowItem(
      rowName,
      DepartmentStudyReportModel.calculateIntValueProgress(reports, report, pick),
      texts,
    );
  },
};
