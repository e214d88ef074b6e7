// The quiz report frame shared by the course and the program reports.
import type { ReactNode } from 'react';
import { SessionType } from '../../../../kaz_component/api';
import { S } from '../../../../kaz_i18n';
import { KazMVVM } from '../../../../kaz_mvvm';
import type {
  DashboardSessionItem,
  DepartmentStudyReportModel,
} from '../../../dashboard/common/dashboard_models';
import type { StatisticalComparisonWidgetVM } from '../../../dashboard/common/statistical_comparison.vm';
import type { ExamStatistics } from './exam_statistics';
import type { SessionReportSource } from '../session_report_source';
import { SessionReportFrame, SessionReportPageVM, type ShownSessionResults } from '../session_report_frame';
import type { CommonExamResultsVM } from './common_exam_results';
import { ExamCompleteRateWidget } from './session_complete_rate';

/** The figures of the shown session beside its learner section. */
export interface CommonExamReportResultsVM extends CommonExamResultsVM {
  /**
   * The comparison across departments, keyed by the quiz measures; the page hands it on unchanged
   * as the frame's `comparison`.
   */
  readonly statisticalComparisonViewModel: StatisticalComparisonWidgetVM<
    ExamStatistics,
    DepartmentStudyReportModel
  >;
  /**
   * May be undefined while results are shown; the figures card is still drawn then, with its
   * counts reading 0.
   */
  readonly report: DepartmentStudyReportModel | undefined;
}

/** The page's state: the context's quiz sessions and the shown one's results. */
export abstract class CommonExamReportDetailPageVM<
  R extends CommonExamReportResultsVM & ShownSessionResults = CommonExamReportResultsVM & ShownSessionResults,
> extends SessionReportPageVM<DashboardSessionItem, R> {
  constructor(source: SessionReportSource, routeSessionId: string) {
    // The session type is fixed here, so a subclass supplies only the source and the route's
    // session id. The page below passes the value of the same type to the frame, and the two have
    // to agree.
    super(source, routeSessionId, SessionType.exam);
  }

  /**
   * Gives the base class's shown results a name that carries R. ExamResultBuilder looks its
   * parameter type up through this getter, so a subclass with a richer results type gets that type
   * in its own row builder.
   */
  get examResultsVM(): R | undefined {
    return this.shownResults;
  }
}

/**
 * The results are NonNullable because the page calls the builder only after it has ruled out
 * undefined.
 */
export type ExamResultBuilder<V extends CommonExamReportDetailPageVM> = (
  scrollController: { current: HTMLElement | null },
  results: NonNullable<V['examResultsVM']>,
) => ReactNode;

export function CommonExamReportDetailPage<V extends CommonExamReportDetailPageVM>({
  create,
  resultBuilder,
}: {
  create: () => V;
  resultBuilder: ExamResultBuilder<V>;
}) {
  return (
    <KazMVVM create={create}>
      {(vm) => (
        <SessionReportFrame
          vm={vm}
          appBarTitle={S.current.sessionExam}
          selectTitle={() => S.current.select_exam}
          sessionTypeValue={SessionType.exam.value}
          testId="exam-report-detail"
          content={() => {
            // Read from a generic `vm`, the getter has only the constraint's type, which
            // `resultBuilder` would not accept; the cast restates it in terms of V. It keeps
            // undefined in the type, so the check below stays necessary.
            const results = vm.examResultsVM as NonNullable<V['examResultsVM']> | undefined;
            // Has to come before the object is built, since the title, card, comparison and
            // learners all read from `results`.
            if (!results) return undefined;
            return {
              title: results.sessionItem.title,
              card: <ExamCompleteRateWidget report={results.report} />,
              comparison: results.statisticalComparisonViewModel,
              learners: resultBuilder(vm.scrollController, results),
            };
          }}
        />
      )}
    </KazMVVM>
  );
}
