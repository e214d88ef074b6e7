// The course analytics page: the course summary first, then its three tabs. Tabs change only by
// tapping the tab bar.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { DataState } from '../../../framework_ext';
import { ErrorPage } from '../../../kaz_component/list';
import { S } from '../../../kaz_i18n';
import { KazMVVM } from '../../../kaz_mvvm';
import {
  KazAppBar,
  KazTabBar,
  KazTabController,
  KazTabPanels,
  KScaffold,
  Loading,
  useDisposeOnUnmount,
} from '../../../lib_ui';
import { DataVisualHomeVM } from './data_visual_home.vm';
import { OverallPage } from './overall/overall.v';
import { OverallVM } from './overall/overall.vm';
import { ProgressTrendPage } from './progress_trend/progress_trend.v';
import { ProgressTrendVM } from './progress_trend/progress_trend.vm';
import { ComparisonGroupPage } from './comparison_group/comparison_group.v';
import { ComparisonGroupVM } from './comparison_group/comparison_group.vm';
import styles from './data_visual_home.module.css';

/**
 * A function rather than a constant, so the texts are read from `S.current` at render time. The
 * order must match the pages in `TabPages`, since bar and panels are paired by position.
 */
function tabLabels(): string[] {
  return [
    S.current.data_visual_overall_overview,
    S.current.data_visual_progress_trends,
    S.current.data_visual_group_comparison,
  ];
}

/** The tab pages and their view models, made once the summary has told the course type. */
function TabPages({ vm, tabs, labels }: { vm: DataVisualHomeVM; tabs: KazTabController; labels: string[] }) {
  // Made once per mount, from values that are false and null until the summary has loaded. This is
  // right only because the body mounts `TabPages` in the success state alone. The view models stay
  // alive while the user moves between tabs, as they belong to this component and not to a page.
  const [pages] = useState(() => ({
    overall: new OverallVM(vm.groupId, vm.isOjtCourse),
    trend: new ProgressTrendVM(vm.groupId, vm.isOjtCourse, vm.dataProgressTrend),
    comparison: new ComparisonGroupVM(vm.groupId, vm.isOjtCourse),
  }));
  return (
    <KazTabPanels controller={tabs} labels={labels}>
      {[
        <OverallPage key="overall" vm={pages.overall} />,
        <ProgressTrendPage key="trend" vm={pages.trend} />,
        <ComparisonGroupPage key="comparison" vm={pages.comparison} />,
      ]}
    </KazTabPanels>
  );
}

/**
 * Shows one of four views by load state; the tabs exist only under success.
 */
function DataVisualHomeBody({ vm }: { vm: DataVisualHomeVM }) {
  // One controller is shared by the tab bar and the panels, which keeps them on the same tab. The
  // 3 must equal the number of labels and pages; 0 opens the first tab.
  const [tabs] = useState(() => new KazTabController(3, 0));
  useDisposeOnUnmount(() => tabs.dispose());
  // Loads on mount. The braceless arrow returns `load`'s void result, so the effect has no
  // cleanup.
  useEffect(() => vm.load(), [vm]);
  // The snapshot is the notifier's current value object, and React compares it by identity: a
  // render follows when the state object is replaced, not when its fields are changed in place.
  const state = useSyncExternalStore(vm.groupInfo.subscribe, () => vm.groupInfo.value);
  switch (state.dataState) {
    case DataState.init:
      return <Loading />;
    case DataState.failure:
      return <ErrorPage onRetry={() => vm.load()} />;
    case DataState.empty:
      return null;
    case DataState.success: {
      const labels = tabLabels();
      return (
        <div className={styles.body}>
          <KazTabBar
            tabs={labels.map((text) => ({ text }))}
            controller={tabs}
            isScrollable
            showTopLine={false}
            showBottomLine={false}
            showShadow={false}
          />
          <TabPages vm={vm} tabs={tabs} labels={labels} />
        </div>
      );
    }
  }
}

/**
 * Scaffold and title sit outside the loading switch, so the app bar shows while the summary loads
 * and also after it fails.
 */
export function DataVisualHomePage({ groupId }: { groupId: string }) {
  return (
    <KScaffold backgroundColor={0xffffffff} appBar={<KazAppBar title={S.current.data_visual_course_data} />}>
      <KazMVVM create={() => new DataVisualHomeVM(groupId)}>{(vm) => <DataVisualHomeBody vm={vm} />}</KazMVVM>
    </KScaffold>
  );
}

export default DataVisualHomePage;
