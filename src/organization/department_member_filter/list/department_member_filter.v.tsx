// "kaz://department/select/department-member-filter": the members of a selected department, each
// ticked unless taken out; "Done" hands the new list of taken-out ids back.
import { useMemo, useState } from 'react';
import { Channel } from '../../../kaz_channel';
import { throttle } from '../../../kaz_convention/timing';
import { PlatformBackWidget } from '../../../kaz_component/back';
import { PageList } from '../../../kaz_component/list/page_list';
import { OwnPageHost, useShownRef } from '../../../kaz_component/page/common';
import { S } from '../../../kaz_i18n';
import { useListenable } from '../../../kaz_mvvm';
import {
  IconFont,
  KazAppBar,
  KazAppBarTextButton,
  KazDialog,
  KazIcon,
  KScaffold,
  useNotifierValue,
  usePageScope,
} from '../../../lib_ui';
import { DepartmentMemberFilterCard } from '../department_member_filter_card.v';
import type { DepartmentMemberFilterCardViewModel } from '../department_member_filter_card.m';
import { DepartmentMemberFilterViewModel } from './department_member_filter.vm';
import styles from '../department_member_filter.module.css';
import { RouteNames } from '../../../kaz_router/route_names';

/**
 * Shows a department's members page by page under a title that counts those still ticked. The view
 * model owns the removed ids; rows change them through it, and the title listens to its notifiers.
 * The search button sends a copy of the ids to the search page and merges the answer on return.
 * Done closes with the ids, while back closes with no result, after a question if something was
 * ticked or unticked.
 */
export interface DepartmentMemberFilterPageProps {
  departmentId: string;
  name: string;
  removedKazIds: readonly string[];
  totalCount: number;
}

export function DepartmentMemberFilterPage(props: DepartmentMemberFilterPageProps) {
  return (
    <OwnPageHost>
      <FilterBody {...props} />
    </OwnPageHost>
  );
}

function Title({ vm }: { vm: DepartmentMemberFilterViewModel }) {
  // Called for the redraw alone, since getTitleParts reads the total itself; a total that starts
  // at 0 may be filled in when a page of members arrives.
  useNotifierValue(vm.model.totalCount);
  // told on every change of the removed ids, with no value of its own
  useListenable(vm.model.selectChangeNotifier);
  const { label, name, count } = vm.getTitleParts();
  return (
    <div className={styles.title} data-testid="member-filter-title">
      <bdi>{label}</bdi>
      <bdi>{name}</bdi> <bdi>{count}</bdi>
    </div>
  );
}

function FilterBody(props: DepartmentMemberFilterPageProps) {
  // The initialiser runs once per mount, so redraws keep the same removed ids and cards, and later
  // changes of the props are not read.
  const [vm] = useState(() => new DepartmentMemberFilterViewModel(props));
  const scope = usePageScope();
  const shown = useShownRef();
  const close = (result?: Record<string, unknown>) => scope.close(result);
  const back = () => {
    // Set by any accepted tick and not cleared again: taking a member out and ticking them back in
    // still leads to the question, though the list is the same.
    if (!vm.hasChanged) {
      close();
      return;
    }
    void KazDialog.show<boolean>(scope, {
      title: () => S.current.discardTitle,
      content: () => S.current.discard_existing_filter_modifications,
      negativeText: () => S.current.continue_filtering,
      positiveText: () => S.current.discardBtn,
      onPositive: () => true,
    }).then((discard) => {
      // Any answer other than true keeps the page open with its ids. Closing without a result
      // leaves the opener's list alone, because the tag popup takes in just a map that holds a
      // removedKazIds array.
      if (discard === true) close();
    });
  };
  // Memoised because the throttle keeps its timing inside the returned function; a fresh one on
  // each render would forget the previous tap.
  const search = useMemo(
    () =>
      throttle(() => {
        void Channel.getInstance()
          .openRoute(RouteNames.departmentSelectDepartmentMemberFilterSearch, vm.searchParam())
          .then((result) => {
            // Checked when the answer arrives, not when the route opens, as the page may have gone
            // in between.
            if (shown.current) vm.onSearchBack(result);
          });
      }),
    [vm, shown],
  );
  // Memoised for the same reason as search; the ids are read at the tap, so the latest ticks are
  // in the result.
  const done = useMemo(() => throttle(() => scope.close(vm.result())), [vm, scope]);
  return (
    <PlatformBackWidget routeName={RouteNames.departmentSelectDepartmentMemberFilter} onBack={back}>
      <KScaffold
        appBar={
          <KazAppBar
            title=""
            onBackPressed={back}
            actions={[
              <button
                key="search"
                type="button"
                className={styles.actionIcon}
                aria-label={S.current.search}
                data-testid="member-filter-search"
                onClick={search}
              >
                <KazIcon icon={IconFont.NavSearch} />
              </button>,
              <span key="done" data-testid="member-filter-done">
                <KazAppBarTextButton text={S.current.done} onTap={done} />
              </span>,
            ]}
          />
        }
      >
        <div className={styles.page} data-testid="member-filter">
          <PageList<DepartmentMemberFilterCardViewModel>
            fetch={(page) => vm.getDepartmentMembers(page)}
            headerFixed
            header={
              <div>
                <Title vm={vm} />
                <div className={styles.divider} />
                <div className={styles.label}>
                  <bdi>{S.current.filter_selected_accounts}</bdi>
                </div>
              </div>
            }
            estimateItemHeight={57}
            itemBuilder={(_, card) => <DepartmentMemberFilterCard viewModel={card} />}
          />
        </div>
      </KScaffold>
    </PlatformBackWidget>
  );
}
