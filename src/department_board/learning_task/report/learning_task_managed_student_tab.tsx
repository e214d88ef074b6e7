// One learner tab of a task report: the task's learners in pages inside the report's own scroll,
// each row with the revoke, notification and message entries the manager may use.
import { useState, useSyncExternalStore, type ReactNode, type RefObject } from 'react';
import { AppData, RegionUtil } from '../../../kaz_app_env';
import { PageList, type PageListController } from '../../../kaz_component/list';
import { AbnormalPageParam } from '../../../kaz_component/list/abnormal_page';
import { S } from '../../../kaz_i18n';
import {
  EmptyView,
  EmptyViewType,
  KazButton,
  KazButtonStyle,
  usePageScope,
  type KazPageScopeValue,
  type KazTabController,
} from '../../../lib_ui';
import {
  CommonManagedStudentCard,
  MANAGED_STUDENT_ROW_HEIGHT,
  ManagedStudentCardMenuItemFactory,
} from '../../common/component/managed_student/common_managed_student_card';
import type { CommonManagedStudentCardVM } from '../../common/component/managed_student/managed_student_interfaces';
import { DashboardWidgetUtil } from '../../dashboard/common/dashboard_card';
import { ManagedStudentType } from '../../managed_student/managed_student.m';
import type { CommonLearningTaskManagedStudentTabVM } from './learning_task_managed_student.vm';
import styles from './learning_task_report.module.css';

export type LearningTaskItemBuilder = (
  context: KazPageScopeValue,
  index: number,
  vm: CommonManagedStudentCardVM,
) => ReactNode;

/** A row of a task's learners; a revocation reloads the list it sits in from page 1. */
export function learningTaskItemBuilder(
  listController: PageListController<CommonManagedStudentCardVM>,
): LearningTaskItemBuilder {
  return (context, index, card) => (
    <CommonManagedStudentCard
      index={index}
      vm={card}
      menuItems={(actions) =>
        ManagedStudentCardMenuItemFactory.createRevokeTaskReferMenuItems(
          context,
          card,
          () => listController.refresh(),
          actions,
        )
      }
    />
  );
}

function EmptyTab({ tab }: { tab: CommonLearningTaskManagedStudentTabVM }) {
  const s = S.current;
  const all = tab.type === ManagedStudentType.all;
  return (
    <div className={styles.empty} data-testid="learning-task-tab-empty">
      {DashboardWidgetUtil.commonEmptyView()}
      <span>{all ? s.dashboard_no_department_tasks : s.emptyList}</span>
      {all && AppData.userOrNull?.assignTasksInDepartmentBoard() && (
        <KazButton
          text={s.dashboard_allocate_task}
          style={KazButtonStyle.containedSmallBrand}
          followTheme
          onTap={() => tab.openAssignTaskPage()}
        />
      )}
    </div>
  );
}

/** Followed by a tab that is not shown: it loads no pages and draws no rows for another tab's scroll. */
const NO_SCROLLER: RefObject<HTMLElement | null> = { current: null };

export function CommonLearningTaskManagedStudentTabPage({
  tab,
  itemBuilder,
  scroller,
}: {
  tab: CommonLearningTaskManagedStudentTabVM;
  itemBuilder: LearningTaskItemBuilder;
  /** The report's scrolling element, which loads the tab's next pages and draws the rows in its view. */
  scroller: RefObject<HTMLElement | null>;
}) {
  const scope = usePageScope();
  return (
    <PageList<CommonManagedStudentCardVM>
      fetch={(page) => tab.pageDataProvider(page)}
      listController={tab.listController}
      refreshable={false}
      emptyRefreshable={false}
      shrinkWrap
      tracingScrollController={scroller}
      // thousands of learners: only the rows near the report's view are drawn
      virtualInTracingScroll
      estimateItemHeight={MANAGED_STUDENT_ROW_HEIGHT}
      emptyBuilder={() => <EmptyTab tab={tab} />}
      errorParam={
        new AbnormalPageParam({
          photo: (
            <EmptyView
              type={EmptyViewType.Empty2}
              size={180}
              isWestern={RegionUtil.isCurrentRegionInWestern()}
            />
          ),
        })
      }
      itemBuilder={(i, card) => itemBuilder(scope, i, card)}
    />
  );
}

/** The tab pages under the pinned header; a page is built when first shown and kept from then on. */
export function LearningTaskTabPages({
  tabs,
  controller,
  labels,
  scroller,
}: {
  tabs: readonly CommonLearningTaskManagedStudentTabVM[];
  controller: KazTabController;
  labels: readonly string[];
  scroller: RefObject<HTMLElement | null>;
}) {
  const index = useSyncExternalStore(controller.subscribe, () => controller.index);
  const [shown] = useState(() => new Set<number>());
  shown.add(index);
  return (
    <div className={styles.tabBody}>
      {tabs.map((tab, i) => (
        <div
          key={i}
          role="tabpanel"
          aria-label={labels[i]}
          className={styles.tabPage}
          hidden={i !== index}
          data-testid="learning-task-tab-page"
        >
          {shown.has(i) && (
            <CommonLearningTaskManagedStudentTabPage
              tab={tab}
              itemBuilder={learningTaskItemBuilder(tab.listController)}
              scroller={i === index ? scroller : NO_SCROLLER}
            />
          )}
        </div>
      ))}
    </div>
  );
}
