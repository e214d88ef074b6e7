// The survey report frame shared by the course and the program reports: the header with the Details
// sheet, the survey figures, their comparison across departments, and the management card with the
// view and submission counts above the survey's answers.
import { useEffect, useState } from 'react';
import { ScreenUtil } from '../../../../framework_ext';
import { SessionType, type SessionSetup } from '../../../../kaz_component/api';
import { S } from '../../../../kaz_i18n';
import { KazMVVM } from '../../../../kaz_mvvm';
import {
  elementService,
  type ElementService,
  type QuestionnaireEnv,
} from '../../../../kaz_router/element/element_service';
import { SimpleSegmentItem, SimpleSegmentWidget } from '../../../../lib_ui';
import {
  DashboardCardWidget,
  ReportStatisticsTextItem as Text,
  ReportStatisticsValueItem as Value,
  ReportStatisticsWidget,
} from '../../../dashboard/common/dashboard_card';
import { DashboardStringUtil } from '../../../dashboard/common/dashboard_common_service';
import type { DashboardSessionInfo, DashboardSessionItem } from '../../../dashboard/common/dashboard_models';
import type { StatisticalComparisonWidgetVM } from '../../../dashboard/common/statistical_comparison.vm';
import { useInfoDialog } from '../../../dashboard/group/study_report_statistics';
import type { SessionReportSource } from '../session_report_source';
import {
  SessionDetailsButton,
  SessionReportFrame,
  SessionReportPageVM,
  type ShownSessionResults,
} from '../session_report_frame';
import type { QuestionnaireReportModel } from './questionnaire_report.m';
import type { QuestionnaireStatistics } from './questionnaire_report_component';
import { QuestionnaireSetupInfoPage } from './questionnaire_setup_info.v';
import { QuestionnaireSetupInfoPageVM } from './questionnaire_setup_info.vm';
import styles from './session_questionnaire.module.css';

/** The shown survey's figures, status and settings. */
export interface CommonQuestionnaireResultsVM {
  readonly sessionItem: DashboardSessionItem;
  /**
   * May be undefined; the management card then shows its counts as 0.
   */
  readonly sessionInfo: DashboardSessionInfo | undefined;
  /**
   * Undefined while there is no report, which the survey data card also draws as zeros.
   */
  getSessionReport(): QuestionnaireReportModel | undefined;
  getSessionSetup(): SessionSetup | undefined;
  getStatisticalComparisonViewModel(): StatisticalComparisonWidgetVM<
    QuestionnaireStatistics,
    QuestionnaireReportModel
  >;
  getQuestionnaireEnv(): QuestionnaireEnv;
}

/**
 * Fixes the session type to the survey for the shared report model, leaving the results type R and
 * the help text to the subclass. R must meet both interfaces: the frame's own for shown results,
 * and the survey one that the cards below read.
 */
export abstract class CommonQuestionnaireReportPageVM<
  R extends CommonQuestionnaireResultsVM & ShownSessionResults = CommonQuestionnaireResultsVM &
    ShownSessionResults,
> extends SessionReportPageVM<DashboardSessionItem, R> {
  constructor(source: SessionReportSource, routeSessionId: string) {
    super(source, routeSessionId, SessionType.questionnaire);
  }

  /**
   * Undefined while no results are shown, so each reader needs a fallback or an early return.
   */
  get resultsVM(): R | undefined {
    return this.shownResults;
  }
  /** The help text of the submission rate, by context. */
  abstract getQuestionSubmitRateDialogContent(): string;
}

/** "Survey data": participants and submission rate of the department and the company. */
export function QuestionnaireCompleteRateWidget({ vm }: { vm: CommonQuestionnaireReportPageVM }) {
  const s = S.current;
  // The dialog takes its title and text as functions, and the model is asked for the help text
  // through them, not while the card is being drawn.
  const info = useInfoDialog();
  // With no results or no report both sides are undefined, and each figure below falls back to 0.
  // The card thus keeps the same rows before and after loading, and only the numbers change.
  const report = vm.resultsVM?.getSessionReport();
  const dept = report?.department;
  const ent = report?.enterprise;
  // The text between the two values of a submission line: the people unit, a comma and the word
  // for the proportion. Both lines share it, so a line reads as count, this text, then rate.
  const countAndRate = s.people_suffix + s.comma_text + s.proportion_text;
  return (
    <DashboardCardWidget
      title={s.dashboard_survey_data}
      testId="questionnaire-complete-rate"
      content={
        <div className={styles.rows}>
          <ReportStatisticsWidget
            title={s.course_participation_number}
            lines={[
              [Text(s.current_department), Value(String(dept?.participants ?? 0)), Text(s.people_suffix)],
              [Text(s.company_wide_title), Value(String(ent?.participants ?? 0)), Text(s.people_suffix)],
            ]}
          />
          <ReportStatisticsWidget
            title={s.dashboard_survey_submission_percentage}
            infoIcon={ReportStatisticsWidget.infoIcon()}
            onInfoTap={() =>
              info(
                () => s.dashboard_survey_submission_percentage,
                () => vm.getQuestionSubmitRateDialogContent(),
              )
            }
            lines={[
              [
                Text(s.current_department),
                Value(String(dept?.submitUserNum ?? 0)),
                Text(countAndRate),
                Value(DashboardStringUtil.parseRate(dept?.submitRate ?? 0)),
              ],
              [
                Text(s.company_wide_title),
                Value(String(ent?.submitUserNum ?? 0)),
                Text(countAndRate),
                Value(DashboardStringUtil.parseRate(ent?.submitRate ?? 0)),
              ],
            ]}
          />
        </div>
      }
    />
  );
}

/**
 * The answers view of the element module, loaded with it. The service is kept and the view built at
 * each drawing: a view kept from its load would not be drawn again after a language change.
 */
function QuestionnaireAnswers({ sessionId, env }: { sessionId: string; env: QuestionnaireEnv }) {
  // Null until the module has loaded; the optional call below then leaves the container empty,
  // while the card and its counts are already drawn.
  const [service, setService] = useState<ElementService | null>(null);
  useEffect(() => {
    // The load cannot be cancelled, so this flag stands in for it. Once the cleanup has set it to
    // false, a late result is dropped and no state is set on an unmounted component. Each run of
    // the effect has a flag of its own.
    let live = true;
    void elementService().then((loaded) => live && setService(loaded));
    return () => {
      live = false;
    };
  }, []);
  // Session id and environment are passed at each drawing, so a change in either reaches the view
  // without loading the module again.
  return (
    <div data-testid="questionnaire-answers">{service?.buildQuestionnaireResultView(sessionId, env)}</div>
  );
}

/**
 * Joins two sources: the three counts come from the session's own statistics, the answers from the
 * element module, which gets just the session id and the environment.
 */
function ManagementCard({ results }: { results: CommonQuestionnaireResultsVM }) {
  const s = S.current;
  // The statistics are optional at two levels, the session info and its stat, and each missing
  // count becomes 0.
  const stat = results.sessionInfo?.stat;
  // The function form makes the call on mount and not on every drawing, so the answers view is
  // given the same environment object each time the card is redrawn.
  const [env] = useState(() => results.getQuestionnaireEnv());
  return (
    <DashboardCardWidget
      title={s.dashboard_survey_management}
      testId="questionnaire-management"
      content={
        <div className={styles.manage}>
          <SimpleSegmentWidget
            items={[
              new SimpleSegmentItem(String(stat?.viewUserNum ?? 0), s.dashboard_view_count),
              new SimpleSegmentItem(String(stat?.submitNum ?? 0), s.question_submit_number),
              new SimpleSegmentItem(String(stat?.submitUserNum ?? 0), s.responded_people_count),
            ]}
          />
          <QuestionnaireAnswers sessionId={results.sessionItem.sessionId} env={env} />
        </div>
      }
    />
  );
}

/**
 * Generic over the model, so that the course and the program pages can pass their own subclass
 * through create. The page itself adds the survey's titles, cards and sheet; the layout belongs to
 * SessionReportFrame, which receives them through content.
 */
export function CommonQuestionnaireReportPage<V extends CommonQuestionnaireReportPageVM>({
  create,
}: {
  create: () => V;
}) {
  return (
    <KazMVVM create={create}>
      {(vm) => (
        <SessionReportFrame
          vm={vm}
          appBarTitle={S.current.sessionQuestionnaire}
          selectTitle={() => S.current.select_exercise}
          sessionTypeValue={SessionType.questionnaire.value}
          testId="questionnaire-report"
          content={() => {
            // Read inside the callback, so each call works with the results shown at that moment
            // and not with those of an earlier drawing.
            const results = vm.resultsVM;
            // Without results there is no title, comparison or learner card to give, so the frame
            // gets undefined and not a half-filled object. The check also narrows the type for the
            // lines below.
            if (!results) return undefined;
            // The Details sheet creates its model from the session id and set-up current at that
            // time, which is why it asks vm again and does not use results. Its height limit is
            // 80% of the screen, with 750 standing in for a height of 0: 1000 gives 800, and 0
            // gives 600. The data card receives vm because it also needs the help text, the
            // management card just the results.
            return {
              title: results.sessionItem.title,
              headerDetail: (
                <SessionDetailsButton
                  sheet={() => (
                    <QuestionnaireSetupInfoPage
                      create={() =>
                        new QuestionnaireSetupInfoPageVM(
                          vm.getCurrentSessionId(),
                          vm.resultsVM?.getSessionSetup(),
                        )
                      }
                    />
                  )}
                  options={{
                    closeIconTopPosition: 16,
                    maxHeight: (ScreenUtil.screenHeight || 750) * 0.8,
                    label: S.current.dashboard_survey_details,
                  }}
                />
              ),
              card: <QuestionnaireCompleteRateWidget vm={vm} />,
              comparison: results.getStatisticalComparisonViewModel(),
              learners: <ManagementCard results={results} />,
            };
          }}
        />
      )}
    </KazMVVM>
  );
}
