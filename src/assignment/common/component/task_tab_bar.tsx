// The 48-high bottom of a task list's app bar: a divider and the two tabs with their counts.
import { useSyncExternalStore } from 'react';
import { S } from '../../../kaz_i18n';
import { KazTabBar, type KazTabController } from '../../../lib_ui';
import type { TaskCountNotifier } from '../notifier/task_count_notifier';
import styles from './task_views.module.css';

export const TASK_TAB_BAR_HEIGHT = 48;

/**
 * Before any count has arrived both labels show 0. This only reads the notifier; a component that
 * should redraw with new counts has to subscribe through useTaskCount.
 */
export function countedTabLabels(notifier: TaskCountNotifier): string[] {
  const c = notifier.count;
  return [
    `${S.current.unFinished} (${c?.uncompleteNum ?? 0})`,
    `${S.current.finished} (${c?.completeNum ?? 0})`,
  ];
}

export function TaskTabBar({
  labels,
  controller,
}: {
  labels: readonly string[];
  controller: KazTabController;
}) {
  return (
    <div className={styles.tabBar}>
      <KazTabBar
        tabs={labels.map((text) => ({ text }))}
        controller={controller}
        isScrollable
        showTopLine={false}
        showBottomLine={false}
        showShadow={false}
      />
    </div>
  );
}

/**
 * React compares the version to decide on a redraw, and the count is read afterwards. Both methods
 * are passed detached, so they must work without their receiver.
 */
export function useTaskCount(notifier: TaskCountNotifier) {
  useSyncExternalStore(notifier.subscribe, notifier.getVersion);
  return notifier.count;
}
