// The exercise evaluator's task list: pending, not triggered and complete tabs with their counts,
// filtered by keywords once a search is submitted.
import { refused, taken } from '../../kaz_convention';
import { useReducer, useState, useSyncExternalStore } from 'react';
import { Channel } from '../../kaz_channel';
import { Avatar } from '../../kaz_component/avatar/avatar';
import { AbnormalPageParam, PageList, PageListController } from '../../kaz_component/list';
import { buildMedal } from '../../kaz_component/medal/medal';
import { S } from '../../kaz_i18n';
import {
  EmptyView,
  EmptyViewType,
  FocusNode,
  IconFont,
  KazAppBar,
  KazAppBarIconButton,
  KazAppBarTextButton,
  KazIcon,
  KazSearchInput,
  KazTabBar,
  KazTabController,
  KazTabPanels,
  KazTypography,
  KScaffold,
  useDisposeOnUnmount,
  useWaitedAction,
} from '../../lib_ui';
import {
  EVALUATE_TABS,
  EvaluateTaskListEvaluationStatus,
  EvaluateTaskListItemVM,
  EvaluateTaskListSearchState,
  EvaluateTaskListVM,
  type EvaluateTaskListModel,
} from './evaluate_task.m';
import styles from './evaluate_task.module.css';

/**
 * One submission as a button that opens its shareUrl in the host's web view. The host's answer is
 * turned into taken or refused, which tells the waited action whether to report a failure.
 */
export function EvaluateTaskListCell({ vm }: { vm: EvaluateTaskListItemVM }) {
  const user = vm.item.userInfo;
  const grey = KazTypography.normal2Regular({ color: 0xff666666 });
  // The failure text is a function, so it is looked up when needed, in the language then current.
  const opening = useWaitedAction({ failure: () => S.current.element_open_failed, kind: 'read' });
  return (
    <button
      type="button"
      className={styles.cell}
      data-testid="evaluate-task-row"
      {...opening.controlProps}
      onClick={() =>
        void opening.run(() =>
          Channel.getInstance().openNativeWebView(vm.item.shareUrl) ? taken() : refused(),
        )
      }
    >
      <Avatar
        url={user.avatar}
        userLevel={user.userLevel}
        showUserLevel={user.showUserLevel}
        userName={user.name}
      />
      <span className={styles.texts}>
        <span className={styles.nameLine}>
          <bdi className={styles.name}>{user.name}</bdi>
          {buildMedal(user.userMedal)}
        </span>
        <bdi className={styles.line} style={grey}>
          {vm.groupContent}
        </bdi>
        <bdi className={styles.line} style={grey}>
          {vm.elementContent}
        </bdi>
      </span>
      {vm.showArrow ? (
        <span className={styles.arrow}>
          <KazIcon icon={IconFont.ViewDetails} size={22} color={0xffcccccc} />
        </span>
      ) : (
        <bdi className={styles.time}>{vm.showTime}</bdi>
      )}
    </button>
  );
}

/**
 * The list of one tab. All three tabs share the view model but each has its own controller, so
 * paging in one does not move the others.
 */
function EvaluateTaskBody({
  vm,
  status,
  onReply,
}: {
  vm: EvaluateTaskListVM;
  status: EvaluateTaskListEvaluationStatus;
  /**
   * Run after each successful load, so that the page redraws its tab titles with the new counts.
   */
  onReply: () => void;
}) {
  // The initializer form creates the controller once; a plain call would build a new one on every
  // redraw. It belongs to this component, which disposes it on unmount.
  const [controller] = useState(() => new PageListController<EvaluateTaskListModel>());
  useDisposeOnUnmount(() => controller.dispose());
  return (
    <PageList<EvaluateTaskListModel>
      listController={controller}
      fetch={(page) => vm.getDataWithParams(page, status, onReply)}
      emptyParam={
        new AbnormalPageParam({
          photo: <EmptyView type={EmptyViewType.Empty2} size={160} />,
          title: S.current.emptyList,
        })
      }
      itemBuilder={(_, item) => <EvaluateTaskListCell vm={new EvaluateTaskListItemVM(item, status)} />}
    />
  );
}

/**
 * Owns everything the lists share: the view model, the tab controller and the search focus. Search
 * text and mode live in the view model, so changes reach the screen only through setState or
 * rebuild below.
 */
export function EvaluateTaskListPage(params: {
  awaitingReviewCount?: unknown;
  notTriggeredCount?: unknown;
  completedCount?: unknown;
}) {
  // Created on the first render only; route counts that change later are not taken in.
  const [vm] = useState(() => new EvaluateTaskListVM(params));
  // Three tabs, starting at the first, which is the pending one. The length must match
  // EVALUATE_TABS.
  const [tabs] = useState(() => new KazTabController(3, 0));
  const [focusNode] = useState(() => new FocusNode());
  // The view model is a plain mutable object that React does not watch, so this counter forces the
  // redraw.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // a new generation of lists, each loading page 1 with the keywords then in force
  const [generation, setGeneration] = useState(0);
  // Redraws the page when the selected tab changes.
  useSyncExternalStore(tabs.subscribe, () => tabs.index);
  useDisposeOnUnmount(() => tabs.dispose());
  const search = vm.searchModel;
  const setState = (next: EvaluateTaskListSearchState) => {
    // Must be read before the state is overwritten on the next line, or entering and leaving a
    // result could not be told apart.
    const wasResult = search.state === EvaluateTaskListSearchState.searchResult;
    search.state = next;
    // Only entering or leaving searchResult replaces the lists. Opening the search field and
    // cancelling without submitting leaves the generation alone. Submitting takes it from 0 to 1,
    // and focusing the field again takes it to 2.
    if (wasResult !== (next === EvaluateTaskListSearchState.searchResult)) setGeneration((g) => g + 1);
    rebuild();
  };
  const s = S.current;
  const appBar =
    search.state === EvaluateTaskListSearchState.noSearch ? (
      <KazAppBar
        title={s.evaluate_task_review_task_1}
        actions={[
          <KazAppBarIconButton
            key="search"
            size={48}
            label={s.search}
            icon={<KazIcon icon={IconFont.NavSearch} />}
            onTap={() => setState(EvaluateTaskListSearchState.isSearching)}
          />,
        ]}
      />
    ) : (
      <KazAppBar
        title={
          <div className={styles.searchInput}>
            <KazSearchInput
              editable
              autofocus
              focusNode={focusNode}
              hintText={search.hint}
              onFocusChanged={(focused) => focused && setState(EvaluateTaskListSearchState.isSearching)}
              onChanged={(text) => (search.keywords = text)}
              onSubmitted={(text) => {
                // Set before the state changes, since the new lists ask for page 1 with whatever
                // keywords are then stored.
                search.keywords = text;
                setState(EvaluateTaskListSearchState.searchResult);
              }}
            />
          </div>
        }
        actions={[
          <span key="cancel" className={styles.cancel}>
            <KazAppBarTextButton
              text={s.cancel}
              onTap={() => {
                // Cleared before the state changes, so that if a result was showing, the lists
                // that replace it load unfiltered.
                search.keywords = '';
                focusNode.unfocus();
                setState(EvaluateTaskListSearchState.noSearch);
              }}
            />
          </span>,
        ]}
      />
    );
  // The generation is the key of the panels: a new number discards the old lists with their pages
  // and scroll positions. The tab controller lives in the page, so the selected tab survives this.
  const lists = (
    <div className={styles.body}>
      <KazTabBar tabs={vm.tabTitles.map((text) => ({ text }))} controller={tabs} isScrollable />
      <KazTabPanels key={generation} controller={tabs} labels={vm.tabTitles} className={styles.pages}>
        {EVALUATE_TABS.map((status) => (
          <EvaluateTaskBody key={status} vm={vm} status={status} onReply={rebuild} />
        ))}
      </KazTabPanels>
    </div>
  );
  // While no result is shown, the lists stay at the same place in the tree and the cover is merely
  // hidden or shown, so starting a search does not unmount them. A result is drawn without the
  // cover.
  return (
    <KScaffold appBar={appBar}>
      {search.state === EvaluateTaskListSearchState.searchResult ? (
        lists
      ) : (
        <div className={styles.stack}>
          {lists}
          <div
            className={styles.cover}
            hidden={search.state !== EvaluateTaskListSearchState.isSearching}
            data-testid="evaluate-search-cover"
          />
        </div>
      )}
    </KScaffold>
  );
}

export default EvaluateTaskListPage;
