// The quiz report frame shared by the course and the program reports: header with the session switch,
// the quiz figures, their comparison across departments and the learner section, in one scroll view.
import type { ReactNode } from 'react';
import { DataState } from '../../../../framework_ext';
import { SessionType } from '../../../../kaz_component/api';
import { DataStatePage } from '../../../../kaz_component/list';
import { SessionIcon } from '../../../../kaz_component/session/session_title';
import { S } from '../../../../kaz_i18n';
import { KazMVVM, ViewModel } from '../../../../kaz_mvvm';
import { IntentDepartmentTag } from '../../../../kaz_router/organization';
import {
  BottomChoiceData,
  BottomChoicePopupWidget,
  BottomTitleChoiceItem,
  KazAppBar,
  KScaffold,
  usePageScope,
} from '../../../../lib_ui';
import type {
  DashboardSessionItem,
  DepartmentStudyReportModel,
} from '../../../dashboard/common/dashboard_models';
import { StatisticalComparisonWidget } from '../../../dashboard/common/statistical_comparison.v';
import type { StatisticalComparisonWidgetVM } from '../../../dashboard/common/statistical_comparison.vm';
import type { ExamStatistics } from '../../../dashboard/element/exam/exam_report_detail.vm';
import { ElementReportHeaderWidget } from '../element_report_header';
import type { CommonExamResultsVM } from './common_exam_results';
import { ExamCompleteRateWidget } from './exam_complete_rate';
import styles from './session_exam.module.css';

/** The figures of the shown session beside its learner section. */
export interface CommonExamReportResultsVM extends CommonExamResultsVM {
  readonly statisticalComparisonViewModel: StatisticalComparisonWidgetVM<
    ExamStatistics,
    DepartmentStudyReportModel
  >;
  readonly report: DepartmentStudyReportModel | undefined;
}

/** The page's state: the context's quiz sessions and the shown one's results. */
export abstract class CommonExamReportDetailPageVM extends ViewModel {
  dataState = DataState.init;
  sessions: DashboardSessionItem[] = [];
  /** The page's scroll element, which the score list follows to load more. */
  readonly scrollController: { current: HTMLDivElement | null } = { current: null };

  abstract get departmentId(): string;
  abstract get examResultsVM(): CommonExamReportResultsVM | undefined;
  abstract refreshData(sessionId: string): Promise<void>;
  abstract getCurrentSessionId(): string;

  get shouldSwitch(): boolean {
    return this.sessions.length > 1;
  }

  sessionItemIsSelected(item: DashboardSessionItem): boolean {
    return item.sessionId === this.getCurrentSessionId();
  }

  override onUnmount(): void {
    this.scrollController.current = null;
  }
}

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
      {(vm) => <CommonExamReportDetailPageView vm={vm} resultBuilder={resultBuilder} />}
    </KazMVVM>
  );
}

function CommonExamReportDetailPageView<V extends CommonExamReportDetailPageVM>({
  vm,
  resultBuilder,
}: {
  vm: V;
  resultBuilder: ExamResultBuilder<V>;
}) {
  const scope = usePageScope();
  const openSwitch = () => {
    const data = new BottomChoiceData(
      vm.sessions.map((s) => new BottomTitleChoiceItem(s, s.title, vm.sessionItemIsSelected(s))),
    );
    void BottomChoicePopupWidget.show(scope, {
      data,
      title: S.current.select_exam,
      confirmText: S.current.select,
      onConfirm: (s: DashboardSessionItem | undefined) => s && void vm.refreshData(s.sessionId),
    });
  };
  return (
    <KScaffold appBar={<KazAppBar title={S.current.sessionExam} />}>
      <div
        className={styles.page}
        data-testid="exam-report-detail"
        ref={(el) => {
          vm.scrollController.current = el;
        }}
      >
        <DataStatePage
          model={vm}
          selector={(m) => m.dataState}
          reload={() => void vm.refreshData(vm.getCurrentSessionId())}
          builder={() => {
            const results = vm.examResultsVM as NonNullable<V['examResultsVM']> | undefined;
            if (!results) return null;
            const comparison = results.statisticalComparisonViewModel;
            return (
              <div className={styles.column}>
                <ElementReportHeaderWidget
                  icon={<SessionIcon type={SessionType.exam.value} size={24} />}
                  title={results.sessionItem.title}
                  onSwitch={vm.shouldSwitch ? openSwitch : undefined}
                />
                <div className={styles.cards}>
                  <ExamCompleteRateWidget report={results.report} />
                  <StatisticalComparisonWidget
                    viewModel={comparison}
                    departmentTagOfReport={(report) => {
                      const id = report.departmentId ?? vm.departmentId;
                      return new IntentDepartmentTag(id, comparison.getDepartmentTag(id)?.name ?? '');
                    }}
                  />
                  <div key={results.sessionItem.sessionId}>{resultBuilder(vm.scrollController, results)}</div>
                </div>
              </div>
            );
          }}
        />
      </div>
    </KScaffold>
  );
}
