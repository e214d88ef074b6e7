// The report pages of a course task and a program task: the overview, the comparison across
// departments and the learner task management card with its search.
import { OwnPageHost } from '../../../kaz_component/page/common';
import { S } from '../../../kaz_i18n';
import { KazMVVM } from '../../../kaz_mvvm';
import { StringUtils } from '../../../lang_ext';
import { KazAppBarIconButton, KazIcon } from '../../../lib_ui';
import { FollowedContentDetailFrame } from '../../common/followed_detail/followed_detail_frame';
import {
  DashboardCardWidget,
  ReportStatisticsTextItem as Text,
  ReportStatisticsValueItem as Value,
  ReportStatisticsWidget,
} from '../../dashboard/common/dashboard_card';
import { DashboardStringUtil } from '../../dashboard/common/dashboard_common_service';
import { StudyReportColumn } from '../../dashboard/common/study_report_frame';
import { CountAndRateStatisticsWidget, useInfoDialog } from '../../dashboard/group/study_report_statistics';
import type { LearningTaskReportModel } from './learning_task_report.m';
import {
  GroupTaskReportDetailVM,
  ProgramTaskReportDetailVM,
  type CommonLearningTaskReportVM,
  type LearningTaskReportRoute,
} from './learning_task_report.vm';
import { DepartmentStickyTabBarDelegate, learningTaskTabTitles } from './department_sticky_tab_bar';
import { LearningTaskTabPages } from './learning_task_managed_student_tab';
import styles from '../../program/report/program_report.module.css';
import own from './learning_task_report.module.css';

/**
 * The course task's page. It hands over a factory instead of a finished view model, so the
 * creation is left to KazMVVM further down. What sets this page apart from the program one, such
 * as the search route, the tabs and the follow type, sits in the view model class.
 */
export function GroupTaskReportDetailPage(route: LearningTaskReportRoute) {
  return <CommonLearningTaskReportPage create={() => new GroupTaskReportDetailVM(route)} />;
}

/**
 * The same page over the program view model. Both pages take the same route type, so mixing them
 * up would compile and then ask for the report with the wrong object type.
 */
export function ProgramTaskReportDetailPage(route: LearningTaskReportRoute) {
  return <CommonLearningTaskReportPage create={() => new ProgramTaskReportDetailVM(route)} />;
}

/**
 * The factory is typed by the abstract view model, so the view below can use just what both kinds
 * share. A difference between course and program belongs in an abstract member there, not in a
 * branch here.
 */
function CommonLearningTaskReportPage({ create }: { create: () => CommonLearningTaskReportVM }) {
  return (
    <OwnPageHost>
      <KazMVVM create={create}>{(vm) => <ReportPageView vm={vm} />}</KazMVVM>
    </OwnPageHost>
  );
}

/**
 * Stacks the report column, the tab header and the learner pages inside the frame. The management
 * card holds only a title and the search button; the learners follow it outside the column. Header
 * and pages get the same tabController, so they work on one selected index, and the pages' labels
 * are a list parallel to vm.tabList, which must keep the same order.
 */
function ReportPageView({ vm }: { vm: CommonLearningTaskReportVM }) {
  return (
    <FollowedContentDetailFrame
      vm={vm}
      title={StringUtils.fixWordBreakIssue(vm.pageTitle)}
      moreLabel={S.current.dashboard_task_report}
      bodyClassName={own.page}
      bodyRef={(el) => {
        // Stores whatever it is given, null included, so code that follows the scrolling should
        // read the element through the holder each time and be ready for null.
        vm.scrollController.current = el;
      }}
      testId="learning-task-report"
      builder={() => (
        <>
          <StudyReportColumn
            vm={vm}
            card={(report) => <LearningTaskCompleteRateWidget report={report} />}
            className={styles.column}
          >
            <DashboardCardWidget
              title={S.current.dashboard_student_task_management}
              testId="learning-task-management"
              trailing={
                <KazAppBarIconButton
                  icon={<KazIcon icon="NavSearch" size={22} />}
                  size={22}
                  label={S.current.search}
                  onTap={() => vm.openSearchPage()}
                />
              }
            />
          </StudyReportColumn>
          <DepartmentStickyTabBarDelegate vm={vm} tabController={vm.tabController} />
          <LearningTaskTabPages
            tabs={vm.tabList}
            controller={vm.tabController}
            labels={learningTaskTabTitles(null).map(([label]) => label)}
            scroller={vm.scrollController}
          />
        </>
      )}
    />
  );
}

/** Assignees and completion side by side, then the overdue shares: the department over the company. */
export function LearningTaskCompleteRateWidget({ report }: { report: LearningTaskReportModel }) {
  const s = S.current;
  // A hook, so it has to stay at the top level of the component and run on every render, ahead of
  // any condition.
  const info = useInfoDialog();
  // Either side may be missing. A missing count is shown as 0 with its suffix, while a missing
  // rate goes to parseRate as undefined. The two overdue blocks get the whole report instead and
  // pick their figures through the count and rate callbacks.
  const dept = report.department;
  const company = report.enterprise;
  return (
    <DashboardCardWidget
      title={s.dashboard_task_report}
      testId="learning-task-overview"
      content={
        <div className={styles.blocks}>
          {ReportStatisticsWidget.buildHorizontalTowReportStatisticsWidgets(
            <ReportStatisticsWidget
              title={s.data_visual_assigned_learner_count_metric}
              lines={[
                [Text(s.current_department), Value(String(dept?.assignUserNum ?? 0)), Text(s.people_suffix)],
                [
                  Text(s.company_wide_title),
                  Value(String(company?.assignUserNum ?? 0)),
                  Text(s.people_suffix),
                ],
              ]}
            />,
            <ReportStatisticsWidget
              title={s.dashboard_completion_percentage}
              infoIcon={ReportStatisticsWidget.infoIcon()}
              onInfoTap={() =>
                info(
                  () => s.dashboard_completion_percentage,
                  () => s.dashboard_completion_percentage_calculation,
                )
              }
              lines={[
                [Text(s.current_department), Value(DashboardStringUtil.parseRate(dept?.completeRate))],
                [Text(s.company_wide_title), Value(DashboardStringUtil.parseRate(company?.completeRate))],
              ]}
            />,
          )}
          <CountAndRateStatisticsWidget
            title={() => s.dashboard_overdue_uncompleted_percentage}
            infoContent={() => s.dashboard_overdue_uncompleted_percentage_calculation}
            report={report}
            count={(f) => f.overdueUncompleteUserNum}
            rate={(f) => f.overdueUncompleteRate}
          />
          <CountAndRateStatisticsWidget
            title={() => s.dashboard_overdue_completion_percentage}
            infoContent={() => s.dashboard_overdue_completion_percentage_calculation}
            report={report}
            count={(f) => f.overdueCompleteUserNum}
            rate={(f) => f.overdueCompleteRate}
          />
        </div>
      }
    />
  );
}
