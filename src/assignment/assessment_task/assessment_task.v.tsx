// The subjects with assessment tasks, incomplete and complete, counts in the tab titles.
import { refused, taken } from '../../kaz_convention';
import { useEffect, useState } from 'react';
import { AppData } from '../../kaz_app_env/app_data';
import { Channel } from '../../kaz_channel';
import { PageList, PageListController, AbnormalPageParam } from '../../kaz_component/list';
import { S } from '../../kaz_i18n';
import { pathSegment } from '../../kaz_network/http';
import {
  CellMultiLineModel,
  ClickAction,
  DividerType,
  EmptyView,
  EmptyViewType,
  KazAppBar,
  KazTabController,
  KScaffold,
  cellFromModel,
  useDisposeOnUnmount,
  useWaitedAction,
} from '../../lib_ui';
import { TaskCount, type AssessmentTaskItem } from '../common/model/task_models';
import { TaskCountNotifier } from '../common/notifier/task_count_notifier';
import {
  TASK_TAB_BAR_HEIGHT,
  TaskTabBar,
  countedTabLabels,
  useTaskCount,
} from '../common/component/task_tab_bar';
import { LearningStatus } from '../learning_task/model/learning_task';
import { AssessmentTaskListPageResult } from './assessment_task.m';
import styles from '../common/component/task_views.module.css';

/** The subject's assessment page; the id is one path segment. */
export function assessmentUrl(subjectId: string): string {
  return `${AppData.mHost}/assessment/assessor#/assessment/${pathSegment(subjectId)}?type=4`;
}

/** True when the subject's page was handed to the host; false, sending nothing, for an id of no address. */
function openSubject(item: AssessmentTaskItem): boolean {
  let url: string;
  try {
    // assessmentUrl throws a RangeError for an id that cannot be a path segment, such as '..'.
    // Caught here, it becomes the same false that the row already turns into a refusal.
    url = assessmentUrl(item.subjectId);
  } catch {
    return false;
  }
  return Channel.getInstance().openNativeWebView(url);
}

/**
 * Shows a subject's name and task total. A click runs openSubject inside the waited action, and
 * its boolean becomes taken() or refused(), so an id without an address and a host that declines
 * end the same way.
 */
function AssessmentRow({ item }: { item: AssessmentTaskItem }) {
  // The failure text is given as a function, so it is looked up in the current language when it is
  // needed and not when the row is drawn.
  const opening = useWaitedAction({ failure: () => S.current.element_open_failed, kind: 'read' });
  return (
    <div data-testid="assessment-row" {...opening.controlProps}>
      {cellFromModel(
        new CellMultiLineModel({
          title: item.subjectName,
          subTitle: S.current.workspace_task_total_count(item.totalTask),
          divider: DividerType.full,
          clickAction: ClickAction.onlyCallback(
            () => void opening.run(() => (openSubject(item) ? taken() : refused())),
          ),
        }),
      )}
    </div>
  );
}

/** Counts follow a page only when its summary has both. */
export async function fetchAssessmentPage(page: number, status: LearningStatus, counts: TaskCountNotifier) {
  // A failed request or an unreadable reply rejects here, before the counts are touched, so the
  // tab titles keep their last numbers.
  const reply = await AssessmentTaskListPageResult.getAssessmentTaskListPageResult(page, status);
  const s = reply.summary;
  // Compared with undefined and not by truth, so a count of 0 is still taken over. If the reply
  // has only finish_count 6 while the titles show 5 and 3, both stay, because a new number is not
  // mixed with an old one.
  if (s?.finishCount !== undefined && s.unfinishCount !== undefined)
    counts.count = new TaskCount({ completeNum: s.finishCount, uncompleteNum: s.unfinishCount });
  return reply;
}

/**
 * One tab's list. Its controller lives as long as the mounted list, but the counts belong to the
 * page and are shared with the other tab, so they must not be disposed here.
 */
function AssessmentTaskListPage({ status, counts }: { status: LearningStatus; counts: TaskCountNotifier }) {
  const [controller] = useState(() => new PageListController<AssessmentTaskItem>());
  useDisposeOnUnmount(() => controller.dispose());
  const unfinished = status === LearningStatus.unFinished;
  return (
    <PageList<AssessmentTaskItem>
      listController={controller}
      fetch={(page) => fetchAssessmentPage(page, status, counts)}
      emptyParam={
        new AbnormalPageParam({
          photo: <EmptyView type={EmptyViewType.Empty2} />,
          title: unfinished ? S.current.workspace_no_tasks_tips : S.current.workspace_no_tasks_tips_finished,
        })
      }
      errorParam={
        new AbnormalPageParam({
          photo: <EmptyView type={EmptyViewType.Empty5} />,
          title: S.current.hintNetworkError,
        })
      }
      itemBuilder={(_, item) => <AssessmentRow item={item} />}
    />
  );
}

/**
 * Owns the tab controller and the counts that both lists write to, so a reply loaded in either tab
 * updates both titles. The two props fill the titles until a reply brings its own summary; a
 * missing one counts as 0.
 */
export function AssessmentTaskPage({
  finishCount,
  unFinishCount,
}: {
  finishCount?: number;
  unFinishCount?: number;
}) {
  const [tabs] = useState(() => new KazTabController(2, 0));
  // The initial value is used on mount only, so a later change of the props does not overwrite
  // counts taken from a reply.
  const [counts] = useState(
    () =>
      new TaskCountNotifier(
        new TaskCount({ completeNum: finishCount ?? 0, uncompleteNum: unFinishCount ?? 0 }),
      ),
  );
  useDisposeOnUnmount(() => {
    tabs.dispose();
    counts.dispose();
  });
  useTaskCount(counts);
  // Index 0 shows the incomplete list and any other index the complete one. Their keys differ, so
  // a tab change unmounts one list with its controller and mounts the other.
  const index = useTabIndex(tabs);
  // Built anew on each render from the current counts; the same text also names the tab panel for
  // assistive tools.
  const labels = countedTabLabels(counts);
  return (
    <KScaffold
      appBar={
        <KazAppBar
          title={S.current.workspace_assessment_name}
          bottom={{
            view: <TaskTabBar labels={labels} controller={tabs} />,
            preferredHeight: TASK_TAB_BAR_HEIGHT,
          }}
        />
      }
    >
      {/* not kept alive: a tab shown again loads afresh */}
      <div className={styles.tabPage} role="tabpanel" aria-label={labels[index]}>
        {index === 0 ? (
          <AssessmentTaskListPage key="unfinished" status={LearningStatus.unFinished} counts={counts} />
        ) : (
          <AssessmentTaskListPage key="finished" status={LearningStatus.finished} counts={counts} />
        )}
      </div>
    </KScaffold>
  );
}

/**
 * Copies the controller's index into React state, so that a tab change renders the page again.
 * What subscribe returns is handed to the effect as its clean-up, which runs on unmount or when
 * another controller is passed.
 */
function useTabIndex(tabs: KazTabController): number {
  const [index, setIndex] = useState(tabs.index);
  useEffect(() => {
    const update = () => setIndex(tabs.index);
    return tabs.subscribe(update);
  }, [tabs]);
  return index;
}

export default AssessmentTaskPage;
