// The managed-learner page of any context: tabs titled with counts once known, one paged list per
// tab, and the learner search over the same rows.
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import type { AccountMatch } from '../../../../kaz_component/api';
import { PageList } from '../../../../kaz_component/list';
import { AbnormalPageParam, EmptyPage } from '../../../../kaz_component/list/abnormal_page';
import { SearchViewUtil, UserSearchPage } from '../../../../kaz_component/search';
import { S } from '../../../../kaz_i18n';
import {
  EmptyViewType,
  KazAppBar,
  KazAppBarIconButton,
  KazIcon,
  KazTabBar,
  KazTabController,
  KazTabPanels,
  KScaffold,
  useDisposeOnUnmount,
  usePageScope,
} from '../../../../lib_ui';
import type {
  CommonManagedStudentCardVM,
  CommonManagedStudentPageVM,
  CommonManagedStudentSearchVM,
} from './managed_student_interfaces';
import { emptyPicture } from '../empty_picture';
import { MANAGED_STUDENT_ROW_HEIGHT } from './common_managed_student_card';
import styles from './managed_student.module.css';

/**
 * The index is the row's place in its own list, counted from 0; the shared card derives the rank
 * and the row colour from it.
 */
export type ManagedStudentItemBuilder = (index: number, vm: CommonManagedStudentCardVM) => ReactNode;

const TAB_BAR_HEIGHT = 48;

/**
 * The tabs, their titles and their lists are matched by index alone, so getPageCount must agree
 * with the length of vm.tabs, and getTabTitle must follow the same order.
 */
export function CommonManagedStudentPage({
  vm,
  itemBuilder,
}: {
  vm: CommonManagedStudentPageVM;
  itemBuilder: ManagedStudentItemBuilder;
}) {
  const s = S.current;
  // Created once per mounted page and starting on the first tab; a controller made on each render
  // would lose the selected tab. The page owns it and disposes of it on unmount.
  const [tabs] = useState(() => new KazTabController(vm.getPageCount(), 0));
  useDisposeOnUnmount(() => tabs.dispose());
  // The subscribe function is passed detached from its notifier, so it must work without its
  // receiver. React compares snapshots by identity, so the notifier has to keep returning the same
  // object until the counts really change.
  const counts = useSyncExternalStore(vm.countNotifier.subscribe, () => vm.countNotifier.value);
  // Until the counts arrive each title is an empty string, which still gives the panels one label
  // per tab.
  const titles = vm.tabs.map((_, i) => (counts ? vm.getTabTitle(i, counts) : ''));
  // The tab bar waits for the counts but the panels don't. The counts come with the first page a
  // tab loads, so holding back the lists as well would leave the page waiting for itself. When the
  // counts are set, the subscription above re-renders the page and the bar appears with its
  // titles.
  return (
    <KScaffold
      appBar={
        <KazAppBar
          title={s.learner_manage}
          actions={[
            <KazAppBarIconButton
              key="search"
              icon={<KazIcon icon="NavSearch" size={22} />}
              size={22}
              label={s.search_student}
              onTap={() => vm.openSearchPage()}
            />,
          ]}
          bottom={
            counts
              ? {
                  view: (
                    <KazTabBar
                      tabs={titles.map((text) => ({ text }))}
                      controller={tabs}
                      isScrollable
                      showTopLine={false}
                      showBottomLine={false}
                    />
                  ),
                  preferredHeight: TAB_BAR_HEIGHT,
                }
              : undefined
          }
        />
      }
    >
      <div className={styles.page} data-testid="managed-student-page">
        <KazTabPanels controller={tabs} labels={titles} className={styles.panels} lazy>
          {vm.tabs.map((tab, i) => (
            <PageList<CommonManagedStudentCardVM>
              key={i}
              fetch={(page) => tab.pageDataProvider(page)}
              emptyParam={
                new AbnormalPageParam({ photo: emptyPicture(EmptyViewType.Empty2), title: s.no_student_join })
              }
              errorParam={new AbnormalPageParam({ photo: emptyPicture(EmptyViewType.Empty2) })}
              itemBuilder={itemBuilder}
              estimateItemHeight={MANAGED_STUDENT_ROW_HEIGHT}
            />
          ))}
        </KazTabPanels>
      </div>
    </KScaffold>
  );
}

/**
 * Control passes from typing to vm.search, whose matches are listed by account, and from a picked
 * match to vm.result, which fills the paged list. The view model supplies the data and the
 * caller's builder the rows.
 */
export function CommonManagedStudentSearchPage({
  vm,
  itemBuilder,
}: {
  vm: CommonManagedStudentSearchVM;
  /**
   * The picked match comes as a third argument for builders that need the account behind the rows;
   * a builder may leave it out.
   */
  itemBuilder: (index: number, vm: CommonManagedStudentCardVM, match: AccountMatch) => ReactNode;
}) {
  const scope = usePageScope();
  const s = S.current;
  // The result list is keyed by the account, so picking another learner mounts a fresh list that
  // starts from its first page and doesn't keep the previous learner's rows. The list controller
  // isn't renewed with it: it belongs to the view model and passes from one list to the next.
  return (
    <div className={styles.page} data-testid="managed-student-search">
      <UserSearchPage<AccountMatch>
        hintText={s.search_student}
        backAction={() => scope.close()}
        initialView={<EmptyPage photo={emptyPicture(EmptyViewType.Empty4)} title={s.search_student_hint} />}
        labelGetter={(match) => match.account}
        matchSearch={(keyword, page) => vm.search(keyword, page)}
        detailBuilder={(match) => (
          <PageList<CommonManagedStudentCardVM>
            key={match.account}
            fetch={(page) => vm.result(match, page)}
            listController={vm.listController}
            emptyParam={SearchViewUtil.buildEmptyPageParam()}
            errorParam={SearchViewUtil.buildErrorPageParam()}
            itemBuilder={(i, card) => itemBuilder(i, card, match)}
            estimateItemHeight={MANAGED_STUDENT_ROW_HEIGHT}
          />
        )}
      />
    </div>
  );
}
