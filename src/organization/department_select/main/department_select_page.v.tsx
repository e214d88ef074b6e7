// "kaz://department/select": the company's departments one level at a time under a trail, with
// departments and (when asked for) users to tick, the selection bar and Confirm.
import { useVirtualizer } from '@tanstack/react-virtual';
import { useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Channel } from '../../../kaz_channel';
import { throttle } from '../../../kaz_convention/timing';
import { PlatformBackWidget } from '../../../kaz_component/back';
import { EmptyPage, ErrorPage } from '../../../kaz_component/list/abnormal_page';
import { ListFooter } from '../../../kaz_component/list/list_footer';
import { OwnPageHost, useDisposeOnUnmount, useShownRef } from '../../../kaz_component/page/common';
import { DataState, type ValueNotifier } from '../../../framework_ext';
import { FooterState } from '../../../kaz_component/list/page_list_controller';
import { S } from '../../../kaz_i18n';
import type { Department } from '../../../kaz_router/organization';
import {
  Breadcrumbs,
  EmptyView,
  EmptyViewType,
  IconFont,
  KazAppBar,
  KazAppBarTextButton,
  KazIcon,
  KScaffold,
  Loading,
  useNotifierValue,
  usePageScope,
} from '../../../lib_ui';
import type { EnterpriseUser } from '../../common/model';
import { DepartmentItem, EnterpriseUserItem } from '../common/department_items.v';
import { DepartmentSelectCountLimit, limitedPickHandlers } from '../common/department_select_count_limit';
import type { DepartmentSelectBaseItemViewModel } from '../common/item_view_models';
import { SelectGroup } from '../common/select_group.v';
import { DepartmentSelectPageViewModel } from './department_select_page.vm';
import styles from './department_select_page.module.css';
import { RouteNames } from '../../../kaz_router/route_names';

export interface DepartmentSelectPageProps {
  canSelectCompany: boolean;
  isSingleChoice: boolean;
  maxSelectCount: number | undefined;
  enableEnterpriseUser: boolean;
  from: string;
  /**
   * Both lists are passed to the view model without being inspected here, so this component must
   * not assume their shape.
   */
  departments: unknown;
  enterpriseUsers: unknown;
}

/**
 * Distance from the end at which the next user page is requested, about 39 rows at the estimated
 * 51 pixels each.
 */
const LOAD_AHEAD_PX = 2000;

/**
 * The body is a separate component so that its hooks run beneath OwnPageHost and not beside it.
 */
export function DepartmentSelectPage(props: DepartmentSelectPageProps) {
  return (
    <OwnPageHost>
      <DepartmentSelectBody {...props} />
    </OwnPageHost>
  );
}

function DepartmentSelectBody(props: DepartmentSelectPageProps) {
  // The initialiser function makes one view model per mount, not one per render. Loading starts
  // here without being awaited; the page follows it through dataStateNotifier.
  const [vm] = useState(() => {
    const created = new DepartmentSelectPageViewModel(props);
    void created.init();
    created.activate();
    return created;
  });
  useDisposeOnUnmount(() => vm.dispose());
  const scope = usePageScope();
  const shown = useShownRef();
  const dataState = useNotifierValue(vm.dataStateNotifier);
  const isSelectAll = useNotifierValue(vm.isSelectAllNotifier);
  // The returned values are unused, but the subscriptions matter: the selection bar below reads
  // both notifiers directly and would go stale without these renders.
  useNotifierValue(vm.selectedDepartmentTagsNotifier);
  useNotifierValue(vm.selectedEnterpriseUserTagsNotifier);

  const close = (result?: Record<string, unknown>) => scope.close(result);
  // Goes up one level while there is a parent and closes without a result at the top. This serves
  // the platform's back action; the app bar's back button closes the picker from any level.
  const back = () => {
    const parent = vm.parentDepartmentId();
    if (parent) {
      vm.showDepartment(parent);
      vm.popBreadcrumb();
    } else close();
  };
  // Memoised so that the same throttled function survives renders; a new one per render would
  // forget the previous tap and let a quick second tap open another search.
  const search = useMemo(
    () =>
      throttle(() => {
        void Channel.getInstance()
          .openRoute(RouteNames.departmentSelectSearch, vm.getSearchParam())
          .then((result) => {
            // The search can return after this page has gone, and its result must not then be
            // applied to the view model.
            if (shown.current) vm.resolveSearchResult(result);
          });
      }),
    [vm, shown],
  );
  const selectAll = useMemo(
    () =>
      throttle(() => {
        // The limit matters only when ticking, since clearing a level cannot exceed it. When the
        // whole level would not fit, the dialog appears and nothing is ticked, not even the part
        // that would fit.
        if (vm.isSelectAllNotifier.value !== true && vm.aboutToReachedMaxSelectCount4All()) {
          void DepartmentSelectCountLimit.showReachedMaxSelectCountDialog4All(scope);
          return;
        }
        vm.reverseSelectAll();
      }),
    [vm, scope],
  );
  // Empty until the tree has loaded, as both actions need it. An undefined select-all state keeps
  // the button in the bar but gives it no tap handler.
  const actions =
    dataState === DataState.success
      ? [
          <button
            key="search"
            type="button"
            className={styles.actionIcon}
            aria-label={S.current.search}
            data-testid="department-search"
            onClick={search}
          >
            <KazIcon icon={IconFont.NavSearch} />
          </button>,
          ...(vm.showSelectAll
            ? [
                <span key="all" data-testid="department-select-all" data-state={String(isSelectAll)}>
                  <KazAppBarTextButton
                    text={isSelectAll === true ? S.current.cancelSelectAll : S.current.selectAll}
                    onTap={isSelectAll === undefined ? undefined : selectAll}
                  />
                </span>,
              ]
            : []),
        ]
      : [];

  const { onDepartmentSelect, onUserSelect } = limitedPickHandlers(vm, scope, vm.maxSelectCount);
  // The breadcrumb call takes no id, so the level has to be switched first.
  const onOpen = (id: string) => {
    vm.showDepartment(id);
    vm.appendBreadcrumb();
  };
  // Member counts are brought up to date before the result is built; in the other order the caller
  // would receive the old ones.
  const confirm = () => {
    vm.updateSelectedDepartmentTagMemberCount();
    close(vm.getResultParam());
  };

  // An undefined state is treated as still loading. Retry runs init() again on the same view
  // model, so the page recovers without being reopened.
  return (
    <PlatformBackWidget routeName={RouteNames.departmentSelect} onBack={back}>
      <KScaffold
        appBar={
          <KazAppBar title={S.current.selectDepartment} onBackPressed={() => close()} actions={actions} />
        }
      >
        {dataState === DataState.init || dataState === undefined ? (
          <Loading />
        ) : dataState === DataState.failure ? (
          <ErrorPage onRetry={() => void vm.init()} />
        ) : dataState === DataState.empty ? (
          <EmptyPage />
        ) : (
          <div className={styles.column} data-testid="department-select">
            <div className={styles.crumbs}>
              <Breadcrumbs viewModel={vm.breadcrumbViewModel} />
            </div>
            <div className={styles.content}>
              <DepartmentContent
                vm={vm}
                onOpen={onOpen}
                onDepartmentSelect={onDepartmentSelect}
                onUserSelect={onUserSelect}
              />
            </div>
            <SelectGroup
              enableEnterpriseUser={vm.enableEnterpriseUser}
              departmentTags={vm.selectedDepartmentTagsNotifier.value}
              onDepartmentRemoved={(tag) => vm.selectDepartmentTag(tag, false)}
              enterpriseUserTags={vm.selectedEnterpriseUserTagsNotifier.value}
              onEnterpriseUserRemoved={(tag) => vm.selectEnterpriseUserTag(tag, false)}
              onSubmit={confirm}
              getDepartment={(id) => vm.getDepartment(id)}
              setDepartment={(d) => void vm.setDepartment(d)}
            />
          </div>
        )}
      </KScaffold>
    </PlatformBackWidget>
  );
}

const emptyPicture = <EmptyView type={EmptyViewType.Empty2} size={180} />;

/**
 * Passed unchanged from the page through the list to each row, so rows report picks and openings
 * without touching the view model.
 */
export interface RowHandlers {
  onOpen: (id: string) => void;
  onDepartmentSelect: (department: Department, selected: boolean) => void;
  onUserSelect: (user: EnterpriseUser, selected: boolean) => void;
}

function DepartmentContent({ vm, ...handlers }: { vm: DepartmentSelectPageViewModel } & RowHandlers) {
  // The snapshot is a version, not the department info, because that object is changed in place
  // and React would see the same reference and skip the render. Both functions are handed over
  // detached, so they must work without their notifier as receiver.
  useSyncExternalStore(
    vm.currentDepartmentInfoNotifier.subscribe,
    vm.currentDepartmentInfoNotifier.getVersion,
  );
  const userState = useNotifierValue(vm.currentEnterpriseUserDataStateNotifier);
  const hasChildren = (vm.currentDepartments()?.length ?? 0) > 0;
  // The state of the users decides the screen only on a level without child departments. Where
  // there are children, or users are not part of the pick, the rows appear at once and a failed
  // user request does not hide them.
  if (!vm.enableEnterpriseUser || hasChildren) return <RowList vm={vm} {...handlers} />;
  switch (userState) {
    case DataState.success:
      return <RowList vm={vm} {...handlers} />;
    case DataState.failure:
      return <ErrorPage photo={emptyPicture} />;
    case DataState.empty:
      return <EmptyPage photo={emptyPicture} />;
    default:
      // A level whose users are never loaded (no right over it) has nothing more to come: show it empty.
      return vm.canLoadUsersHere() ? <Loading /> : <EmptyPage photo={emptyPicture} />;
  }
}

/** The current level's rows, virtualised. */
export function RowList({
  vm,
  onOpen,
  onDepartmentSelect,
  onUserSelect,
}: { vm: DepartmentSelectPageViewModel } & RowHandlers) {
  const holder = useRef<HTMLDivElement>(null);
  // Remembers the previous scroll position so that only downward movement asks for more.
  const lastOffset = useRef(0);
  const items = vm.itemViewModels;
  // The height of 51 is just a first estimate; each mounted row is then measured through
  // measureElement. The initial height lets rows render before the container itself has been
  // measured.
  const v = useVirtualizer({
    count: items.length,
    getScrollElement: () => holder.current,
    estimateSize: () => 51,
    overscan: 10,
    initialRect: { width: 0, height: typeof window === 'undefined' ? 800 : window.innerHeight },
  });
  const onScroll = () => {
    const el = holder.current;
    // Departments arrive complete, so scrolling has work to do only when users are part of the
    // pick and pages remain.
    if (!el || !vm.enableEnterpriseUser || vm.isLoadFinished()) return;
    const offset = el.scrollTop;
    const max = el.scrollHeight - el.clientHeight;
    // With 200 rows of 51 the content is 10200 high; in a container of 800 the furthest offset is
    // 9400, so loading starts from 7400.
    if (offset >= max - LOAD_AHEAD_PX && offset > lastOffset.current) vm.loadMore();
    lastOffset.current = offset;
  };
  return (
    <div ref={holder} className={styles.list} onScroll={onScroll} data-testid="department-list">
      <div className={styles.rows} style={{ blockSize: v.getTotalSize() }}>
        {v.getVirtualItems().map((row) => {
          const item = items[row.index];
          // The gap between rows and the space after the last one are padding inside the measured
          // element. Margins would be left out of its measured height, and the following rows
          // would be placed too high.
          const last = row.index === items.length - 1;
          return (
            <div
              key={row.key}
              ref={v.measureElement}
              data-index={row.index}
              className={styles.slot}
              style={{
                transform: `translateY(${row.start}px)`,
                paddingBlockStart: row.index > 0 ? 1 : 0,
                paddingBlockEnd: last ? 10 : 0,
              }}
            >
              <Row
                item={item}
                onOpen={onOpen}
                onDepartmentSelect={onDepartmentSelect}
                onUserSelect={onUserSelect}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** One row of the level: a department, a user or the footer. */
export function Row({
  item,
  onOpen,
  onDepartmentSelect,
  onUserSelect,
}: { item: DepartmentSelectBaseItemViewModel } & RowHandlers) {
  // The kind narrows the item's type for each branch. The default stands for the footer, so a new
  // kind of row needs its own case above it.
  switch (item.kind) {
    case 'department':
      return <DepartmentItem viewModel={item} onOpen={onOpen} onSelect={onDepartmentSelect} />;
    case 'user':
      return <EnterpriseUserItem viewModel={item} onSelect={onUserSelect} />;
    default:
      return <FooterRow state={item.footerStateNotifier} loadMore={item.loadMore} />;
  }
}

function FooterRow({ state, loadMore }: { state: ValueNotifier<FooterState>; loadMore: () => void }) {
  // Subscribing here limits a footer change to this row, without rendering the list again. A
  // notifier with no value yet counts as gone.
  const value = useNotifierValue(state) ?? FooterState.gone;
  return <ListFooter state={value} onTap={loadMore} />;
}
