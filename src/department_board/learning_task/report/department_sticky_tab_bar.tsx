// The pinned header of a task report's learner tabs: counts over labels while it is fully open, one
// line per tab as soon as the page has scrolled it into its pinned place.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { FontSizeUtil } from '../../../kaz_app_env';
import { S } from '../../../kaz_i18n';
import { KazTabBar, type KazTabController } from '../../../lib_ui';
import type { ManagedStudentDataCount } from '../../managed_student/managed_student.m';
import type { CommonLearningTaskReportVM } from './learning_task_report.vm';
import styles from './learning_task_report.module.css';

/** Open and pinned heights; both follow part of the text scale. */
export function stickyTabBarHeights(): { max: number; min: number } {
  return {
    max: 63 * FontSizeUtil.parseFontScaleFactor(0.9),
    min: 40 * FontSizeUtil.parseFontScaleFactor(0.4),
  };
}

/** Label and count of each tab, in tab order; 0 while no counts are known. */
export function learningTaskTabTitles(counts: ManagedStudentDataCount | null): [string, number][] {
  const s = S.current;
  return [
    [s.whole, counts?.totalNum ?? 0],
    [s.finished, counts?.completeNum ?? 0],
    [s.unFinished, counts?.uncompleteNum ?? 0],
  ];
}

/** How far the header has been pushed into its pinned place (0 while it sits where it was laid out). */
function useShrinkOffset(
  scroller: { current: HTMLElement | null },
  header: HTMLElement | null,
  range: number,
): number {
  const [offset, setOffset] = useState(0);
  useEffect(() => {
    const el = scroller.current;
    if (!el || !header) return;
    const measure = () => {
      const pushed = el.getBoundingClientRect().top - header.getBoundingClientRect().top;
      setOffset(Math.min(range, Math.max(0, pushed)));
    };
    measure();
    el.addEventListener('scroll', measure, { passive: true });
    return () => el.removeEventListener('scroll', measure);
  }, [scroller, header, range]);
  return offset;
}

export function DepartmentStickyTabBarDelegate({
  vm,
  tabController,
}: {
  vm: CommonLearningTaskReportVM;
  tabController: KazTabController;
}) {
  const counts = useSyncExternalStore(vm.countNotifier.subscribe, () => vm.countNotifier.value);
  const [header, setHeader] = useState<HTMLDivElement | null>(null);
  const { max, min } = stickyTabBarHeights();
  const shrink = useShrinkOffset(vm.scrollController, header, max - min);
  const titles = learningTaskTabTitles(counts);
  return (
    // as high as it is open; pinned, only its last `min` pixels stay in view
    <div
      ref={setHeader}
      className={styles.stickyHeader}
      style={{ blockSize: max, insetBlockStart: min - max }}
      data-testid="learning-task-tab-header"
      data-pinned={shrink > 0 ? '' : undefined}
    >
      {shrink === 0 ? (
        <KazTabBar
          tabs={titles.map(([label, count]) => ({ text: String(count), subText: label }))}
          controller={tabController}
          showTopLine={false}
          showBottomLine={false}
          preferredHeight={max}
        />
      ) : (
        <KazTabBar
          tabs={titles.map(([label, count]) => ({ text: `${label} (${count})` }))}
          controller={tabController}
          isScrollable
          showTopLine={false}
          showBottomLine={false}
          preferredHeight={min}
        />
      )}
    </div>
  );
}
