// The mentor's mentorship tasks, incomplete and complete, counts in the tab titles.
import { useState } from 'react';
import { Channel } from '../../kaz_channel';
import { AbnormalPageParam, PageList, PageListController } from '../../kaz_component/list';
import { S } from '../../kaz_i18n';
import type { PageInfo } from '../../kaz_network/http';
import {
  EmptyView,
  EmptyViewType,
  IconFont,
  KazAppBar,
  KazAppBarIconButton,
  KazIcon,
  KazTabController,
  KazTabPanels,
  KScaffold,
  OpacityTansWidget,
  useDisposeOnUnmount,
} from '../../lib_ui';
import {
  TASK_TAB_BAR_HEIGHT,
  TaskTabBar,
  countedTabLabels,
  useTaskCount,
} from '../common/component/task_tab_bar';
import { TaskCount } from '../common/model/task_models';
import { TaskCountNotifier } from '../common/notifier/task_count_notifier';
import { LearningStatus } from '../learning_task/model/learning_task';
import { MentorshipTaskRequests, type MentorshipTask } from './model/mentorship_task';
import { MentorshipTaskItem } from './view/mentorship_task_item';
import styles from './mentorship_task.module.css';
import { RouteNames } from '../../kaz_router/route_names';

/**
 * Fetches one page for one status and stores the reply's counts before handing the reply to the
 * list. Both tabs write the same notifier, so the titles show the counts of whichever reply came
 * last, not a sum. A failed request throws before the assignment and leaves the earlier counts
 * standing.
 */
export async function fetchMentorshipPage(status: LearningStatus, page: number, counts: TaskCountNotifier) {
  const reply = await MentorshipTaskRequests.fetchMentorTaskList(status, page);
  counts.count = reply.count;
  return reply;
}

/**
 * The keyword only serves the title highlighting inside the card; the tab lists below pass none.
 */
export const mentorshipCard = (task: MentorshipTask, keyword?: string) => (
  <OpacityTansWidget duration={200}>
    <MentorshipTaskItem task={task} keyword={keyword} />
  </OpacityTansWidget>
);

/**
 * Each tab owns its list controller, while the counts notifier belongs to the page and must not be
 * disposed here.
 */
function MentorshipTaskFragment({ status, counts }: { status: LearningStatus; counts: TaskCountNotifier }) {
  const [controller] = useState(() => new PageListController<MentorshipTask>());
  useDisposeOnUnmount(() => controller.dispose());
  // The last placeholder is found by position: with a listTotalNum of 45, index 44 matches because
  // 44 + 1 is 45. Before any page information exists the total falls back to -1, which no index
  // from 0 upwards can match, and "|| undefined" drops the attribute instead of writing "false".
  return (
    <PageList<MentorshipTask>
      listController={controller}
      fetch={(page) => fetchMentorshipPage(status, page, counts)}
      emptyParam={new AbnormalPageParam({ photo: <EmptyView type={EmptyViewType.Empty2} /> })}
      errorParam={
        new AbnormalPageParam({
          photo: <EmptyView type={EmptyViewType.Empty5} />,
          title: S.current.hintNetworkError,
        })
      }
      itemBuilder={(_, task) => mentorshipCard(task)}
      itemPlaceholder={(index) => (
        <div
          className={styles.placeholder}
          data-last={
            index + 1 === ((controller.pageInfo as PageInfo | null | undefined)?.listTotalNum ?? -1) ||
            undefined
          }
        />
      )}
      estimateItemHeight={240}
    />
  );
}

/**
 * The two count props only seed the notifier on the first render; changing them later has no
 * effect, and the first reply overwrites them.
 */
export function MentorshipTaskPage({
  title,
  finishCount = 0,
  unFinishCount = 0,
}: {
  title?: string;
  finishCount?: number;
  unFinishCount?: number;
}) {
  // Two tabs, starting at index 0; the number has to agree with the two panels below.
  const [tabs] = useState(() => new KazTabController(2, 0));
  const [counts] = useState(
    () => new TaskCountNotifier(new TaskCount({ completeNum: finishCount, uncompleteNum: unFinishCount })),
  );
  useDisposeOnUnmount(() => {
    tabs.dispose();
    counts.dispose();
  });
  // The labels are read from the notifier during render, so they stay right only if a count change
  // renders this page again.
  useTaskCount(counts);
  const labels = countedTabLabels(counts);
  // Panel order is tab order: index 0 unfinished, index 1 finished, with one controller driving
  // both bar and panels. If the search route fails to open, the rejection is swallowed and the
  // page stays as it is.
  return (
    <KScaffold
      appBar={
        <KazAppBar
          title={title ?? S.current.mentorTask}
          actions={[
            <KazAppBarIconButton
              key="search"
              size={48}
              label={S.current.search}
              icon={<KazIcon icon={IconFont.NavSearch} />}
              onTap={() =>
                void Channel.getInstance()
                  .openRoute(RouteNames.taskMentorshipSearch)
                  .catch(() => undefined)
              }
            />,
          ]}
          bottom={{
            view: <TaskTabBar labels={labels} controller={tabs} />,
            preferredHeight: TASK_TAB_BAR_HEIGHT,
          }}
        />
      }
    >
      <KazTabPanels controller={tabs} labels={labels} className={styles.pages}>
        {[
          <MentorshipTaskFragment key="unfinished" status={LearningStatus.unFinished} counts={counts} />,
          <MentorshipTaskFragment key="finished" status={LearningStatus.finished} counts={counts} />,
        ]}
      </KazTabPanels>
    </KScaffold>
  );
}

export default MentorshipTaskPage;
