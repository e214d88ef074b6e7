/*
 * Ties a tab bar, its panels and one paged list per tab to a single tab controller and view model.
 * The tabs, list controllers and fetches are built once per mount and kept in state, so later
 * renders work on the same lists. A page loaded by any list passes its counts to the view model,
 * which notifies and so redraws the titles. The owner's calls and swipes both move the tab
 * controller, whose index is read back as a store.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type TouchEvent } from 'react';
import { useLocaleName } from '../../kaz_i18n';
import { MapExt } from '../../lang_ext';
import { KazTabBar, KazTabController, KazTabPanels } from '../../lib_ui';
import { PageList, type PageListController } from '../list';
import { KAZTabPageListVM, type KAZTabPageListController, type TabListConfig } from './multi_tab_model';
import styles from './multi_tab_widget.module.css';

export interface MultiTabWidgetProps<T> {
  /** Asked when the view starts; must give the same tabs every time. */
  tabsGetter: () => readonly TabListConfig<T>[];
  controller: KAZTabPageListController;
  initialIndex?: number;
}

/**
 * A move of exactly 50 counts as a swipe; 49 does not.
 */
const SWIPE_PX = 50;

/** A scrollable tab bar over one paged list per tab, the titles carrying the newest counts. */
export function MultiTabWidget<T>({ tabsGetter, controller, initialIndex = 0 }: MultiTabWidgetProps<T>) {
  const [state] = useState(() => {
    const configs = tabsGetter();
    const vm = new KAZTabPageListVM<T>(configs);
    const tabController = new KazTabController(configs.length, initialIndex);
    const pageListGlobalKeyMap: Record<string, PageListController<T>> = {};
    configs.forEach((c, i) => {
      pageListGlobalKeyMap[String(i)] = c.buildPageListController();
    });
    const fetches = configs.map((c, i) => c.pageFetch(i, (data) => vm.setCounts(data.counts)));
    return { vm, tabController, pageListGlobalKeyMap, fetches };
  });
  const { vm, tabController, pageListGlobalKeyMap, fetches } = state;
  useSyncExternalStore(vm.subscribe, vm.getVersion);
  // the tabs are kept: their titles are read anew after a language change
  useLocaleName();
  const index = useSyncExternalStore(tabController.subscribe, () => tabController.index);

  // Replaces the owner's do-nothing functions after the first render, and again if another
  // controller is handed in.
  useEffect(() => {
    controller.switchTab = (i) => {
      if (i >= 0) tabController.animateTo(i);
    };
    controller.refreshTab = (i) => {
      // An index with no tab finds no list, and the call then does nothing.
      const list = MapExt.valueForKeyPath(pageListGlobalKeyMap, String(i)) as
        PageListController<T> | undefined;
      list?.refresh();
    };
  }, [controller, tabController, pageListGlobalKeyMap]);

  const touch = useRef<number | undefined>(undefined);
  const onTouchStart = (e: TouchEvent) => {
    touch.current = e.touches[0]?.clientX;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const start = touch.current;
    // Cleared before the checks, so a later end without a start of its own is ignored.
    touch.current = undefined;
    const end = e.changedTouches[0]?.clientX;
    if (start === undefined || end === undefined || Math.abs(end - start) < SWIPE_PX) return;
    const rtl = getComputedStyle(e.currentTarget).direction === 'rtl';
    // `<` binds before `!==`. From 300 to 200 is forward in a left-to-right layout (true !==
    // false) and backward in a right-to-left one (true !== true).
    const forward = end < start !== rtl;
    tabController.animateTo(index + (forward ? 1 : -1));
  };

  const titles = vm.getTabTitleList();
  return (
    <div className={styles.column} data-testid="multi-tab">
      <KazTabBar tabs={titles.map((text) => ({ text }))} controller={tabController} isScrollable />
      <KazTabPanels
        controller={tabController}
        labels={titles}
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
      >
        {vm.configs.map((c, i) => (
          <PageList<T>
            key={i}
            listController={pageListGlobalKeyMap[String(i)]}
            fetch={fetches[i]}
            emptyParam={c.emptyParam}
            errorParam={c.errorParam}
            itemBuilder={(n, item) => c.itemBuilder(n, item, i)}
          />
        ))}
      </KazTabPanels>
    </div>
  );
}
