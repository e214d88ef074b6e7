/*
 * Lays out a course's classes as two tabs, the ranking first and the class list second, under a
 * bar whose back button closes the page's scope. A single tab controller, released on unmount,
 * joins the tab bar to the panels. The toast text is only passed through, for the empty page of
 * either list.
 */
import { useState } from 'react';
import { S } from '../../kaz_i18n';
import {
  KazAppBar,
  KazTabBar,
  KazTabController,
  KazTabPanels,
  KScaffold,
  useDisposeOnUnmount,
  usePageScope,
} from '../../lib_ui';
import { ClassFinishRankTab } from './class_finish_rank_tab';
import { ClassListTab } from './class_list_tab';
import styles from './clazz_tab.module.css';

/** A course's classes: their completion ranking and the class list with its statistics. */
export function ClazzTabPage({ groupId, toastMsg }: { groupId: string; toastMsg: string }) {
  const scope = usePageScope();
  const s = S.current;
  const [tabs] = useState(() => new KazTabController(2, 0));
  useDisposeOnUnmount(() => tabs.dispose());
  // These labels must keep the order of the panels below, since both are matched by index.
  const labels = [s.completion_rank, s.class_tab_title];
  return (
    <KScaffold appBar={<KazAppBar title={s.group_clazz} onBackPressed={() => scope.close()} />}>
      <div className={styles.page} data-testid="clazz-tab-page">
        <KazTabBar
          tabs={labels.map((text) => ({ text }))}
          controller={tabs}
          showTopLine={false}
          showBottomLine={false}
          showShadow={false}
        />
        <KazTabPanels controller={tabs} labels={labels}>
          <ClassFinishRankTab groupId={groupId} toastMsg={toastMsg} />
          <ClassListTab groupId={groupId} toastMsg={toastMsg} />
        </KazTabPanels>
      </div>
    </KScaffold>
  );
}
