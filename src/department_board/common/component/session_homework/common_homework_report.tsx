// The exercise report frame shared by the course and the program reports: the header with the
// exercise's type and full score and its Details sheet, the exercise figures, their comparison across
// departments and the submissions.
import type { ReactNode } from 'react';
import { HomeworkTypeExtension, SessionType, type SessionSetup } from '../../../../kaz_component/api';
import { S } from '../../../../kaz_i18n';
import { KazMVVM } from '../../../../kaz_mvvm';
import { BasicSplitOptionsWidget } from '../../../../lib_ui';
import { DashboardStringUtil } from '../../../dashboard/common/dashboard_common_service';
import type { DepartmentStudyReportModel } from '../../../dashboard/common/dashboard_models';
import type { StatisticalComparisonWidgetVM } from '../../../dashboard/common/statistical_comparison.vm';
import type { DashboardHomeworkItem } from '../../../dashboard/element/homework/homework_list.m';
import { HomeworkCompleteRateWidget } from '../session_exam/session_complete_rate';
import type { SessionReportSource } from '../session_report_source';
import {
  SessionDetailsButton,
  SessionReportFrame,
  SessionReportPageVM,
  type ShownSessionResults,
} from '../session_report_frame';
import type { CommonHomeworkResultsWidgetVM } from './common_homework_results';
import { HomeworkInfoPage } from './homework_info.v';
import { HomeworkInfoPageVM } from './homework_info.vm';

/** The exercise measures the comparison can show, in this order. */
export enum HomeworkStatistics {
  submissionPercentage = 'submissionPercentage',
  participationCount = 'participationCount',
  averageScore = 'averageScore',
  highestScore = 'highestScore',
  lowestScore = 'lowestScore',
}

/** The figures of the shown session beside its submissions. */
export interface CommonHomeworkReportResultsVM extends CommonHomeworkResultsWidgetVM {
  /**
   * Compares departments by the exercise measures above; the page passes it to the frame as it is.
   */
  readonly statisticalComparisonViewModel: StatisticalComparisonWidgetVM<
    HomeworkStatistics,
    DepartmentStudyReportModel
  >;
  /**
   * May be undefined while the session is shown; the figures card copes with that by showing 0 for
   * its counts.
   */
  readonly report: DepartmentStudyReportModel | undefined;
  readonly sessionSetup: SessionSetup | undefined;
}

/** The lines under the header: the exercise type and the full score; none without a set-up. */
export function getHomeworkDescribeList(item: DashboardHomeworkItem | undefined): string[] {
  // A missing item and an item without a set-up take the same way out, an empty list, which makes
  // the page leave the block under the header out. With 100 full marks, the second line is the
  // label, the colon, 100 and the unit for 100.
  const setup = item?.setup;
  if (!setup) return [];
  const s = S.current;
  return [
    s.exercise_type + s.colon + HomeworkTypeExtension.toName(item.homeworkType),
    s.fullScore + s.colon + setup.fullMarks + DashboardStringUtil.parseScoreUnit(setup.fullMarks),
  ];
}

/**
 * Narrows the shown session to an exercise item, whose set-up and exercise type the lines under
 * the header need.
 */
type ShownHomeworkResults = CommonHomeworkReportResultsVM & ShownSessionResults<DashboardHomeworkItem>;

export abstract class CommonHomeworkReportPageVM<
  R extends ShownHomeworkResults = ShownHomeworkResults,
> extends SessionReportPageVM<DashboardHomeworkItem, R> {
  constructor(source: SessionReportSource, routeSessionId: string) {
    // The type given here has to agree with the `sessionTypeValue` that the page passes to the
    // frame.
    super(source, routeSessionId, SessionType.homework, 'DashboardHomeworkItem');
  }

  /**
   * Names the shown results for exercises and carries R, so HomeworkResultBuilder can take a
   * subclass's own results type from it.
   */
  get homeworkResultsVM(): R | undefined {
    return this.shownResults;
  }

  getHomeworkDescribeList(): string[] {
    // The bare name refers to the module's function, not to this method, so there is no recursion.
    // Without shown results it receives undefined and returns an empty list.
    return getHomeworkDescribeList(this.homeworkResultsVM?.sessionItem);
  }
}

/**
 * Receives the page's scroll holder along with the results, so that the submission list can be
 * laid out in the page's own scroll view.
 */
export type HomeworkResultBuilder<V extends CommonHomeworkReportPageVM> = (
  scrollController: { current: HTMLElement | null },
  results: NonNullable<V['homeworkResultsVM']>,
) => ReactNode;

export function CommonHomeworkReportPage<V extends CommonHomeworkReportPageVM>({
  create,
  resultBuilder,
}: {
  /**
   * Makes the view model; KazMVVM passes the result to the render function below.
   */
  create: () => V;
  resultBuilder: HomeworkResultBuilder<V>;
}) {
  return (
    <KazMVVM create={create}>
      {(vm) => (
        <SessionReportFrame
          vm={vm}
          appBarTitle={S.current.homework_title}
          selectTitle={() => S.current.select_exercise}
          sessionTypeValue={SessionType.homework.value}
          testId="homework-report"
          content={() => {
            // The cast ties the results to V, as `resultBuilder` expects; undefined stays possible
            // until the next line rules it out.
            const results = vm.homeworkResultsVM as NonNullable<V['homeworkResultsVM']> | undefined;
            if (!results) return undefined;
            // Empty when the session has no set-up; `headerBottom` is then undefined instead of an
            // empty block.
            const lines = vm.getHomeworkDescribeList();
            // Taken when the content is built, so the Details sheet opens for the session this
            // header describes, even though its view model is created later.
            const sessionId = vm.getCurrentSessionId();
            // The title falls back with `||`, so an empty title is replaced by the general
            // exercise title as well as a missing one.
            return {
              title: results.sessionItem.title || S.current.homework_title,
              headerDetail: (
                <SessionDetailsButton
                  sheet={() => <HomeworkInfoPage create={() => new HomeworkInfoPageVM(sessionId)} />}
                  options={{ minHeight: 100, label: S.current.detail_button_title }}
                />
              ),
              headerBottom:
                lines.length > 0 ? (
                  <div data-testid="homework-describe">
                    {BasicSplitOptionsWidget.buildWithTextOptions(lines)}
                  </div>
                ) : undefined,
              card: <HomeworkCompleteRateWidget report={results.report} />,
              comparison: results.statisticalComparisonViewModel,
              learners: resultBuilder(vm.scrollController, results),
            };
          }}
        />
      )}
    </KazMVVM>
  );
}
