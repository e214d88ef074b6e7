// The leaderboard visibility pages: members shown (with counts), members hidden, and the search.
import { useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Log, ValueNotifier } from '../../framework_ext';
import { Channel } from '../../kaz_channel';
import {
  EmptyPage,
  EmptyPageParam,
  PageList,
  PageListController,
  type PageFetch,
} from '../../kaz_component/list';
import { SearchKeywordWidget, SearchPage } from '../../kaz_component/search';
import { OwnPageHost } from '../../kaz_component/page/common';
import { hostTook } from '../../kaz_convention';
import { S, type LocaleText } from '../../kaz_i18n';
import type { JsonMap } from '../../lang_ext';
import {
  EmptyView,
  EmptyViewType,
  IconFont,
  KazAppBar,
  KazAppBarIconButton,
  KazDialog,
  KazIcon,
  KScaffold,
  usePageScope,
  useWaitedAction,
} from '../../lib_ui';
import {
  LoadListStatus,
  RankingMemberHiddenSettingVM,
  type RankingMemberHiddenDataCountModel,
  type RankingMemberItemModel,
} from './ranking_setting.m';
import { RankingMemberItem } from './ranking_member_item';
import styles from './ranking_setting.module.css';
import { RouteNames } from '../../kaz_router/route_names';
import type { RouteName } from '../../kaz_router/route_names';
import type { RouteArgs } from '../../kaz_router/route_params';
import type { OpenRouteRest } from '../../kaz_channel';

/** The request object of a route map, or null when its "objType" is not one of the five codes. */
export function rankingRequest(
  params: JsonMap,
  fixed?: { rankType: string },
): RankingMemberHiddenSettingVM | null {
  // Pages call this while rendering, where an uncaught throw would take the page down. Null lets
  // them draw RankingUnreadablePage instead.
  try {
    return new RankingMemberHiddenSettingVM(params, fixed);
  } catch (e) {
    Log.w('leaderboard page opened without a valid objType', e);
    return null;
  }
}

/** What a page shows when its route names no leaderboard it can load. */
export function RankingUnreadablePage({ title }: { title: string }) {
  const scope = usePageScope();
  return (
    <OwnPageHost>
      <KScaffold appBar={<KazAppBar title={title} onBackPressed={() => scope.close()} />}>
        <div className={styles.page} data-testid="ranking-unreadable-page">
          <EmptyPage
            photo={<EmptyView type={EmptyViewType.Empty5} size={180} />}
            title={S.current.data_load_failed}
          />
        </div>
      </KScaffold>
    </OwnPageHost>
  );
}

const emptyPageParam = (title: string) =>
  new EmptyPageParam({ photo: <EmptyView type={EmptyViewType.Empty2} size={180} />, title });

/** Opens a list page of this set with `param` and runs `onReturn` once it has closed. */
async function openAndReturn<N extends RouteName>(
  route: N,
  param: RouteArgs<N>,
  onReturn: () => void,
): Promise<void> {
  // onReturn waits for this promise, so it does not run if opening the route rejects. The argument
  // list depends on the route type N, which is still open here, hence the tuple and the cast.
  await Channel.getInstance().openRoute(route, ...([param, { withContainer: false }] as OpenRouteRest<N>));
  onReturn();
}

/**
 * A member's Show or Hide: one change at a time, the loading overlay while it waits, a failure told;
 * `changed` runs once the server took it.
 */
function useHideStatusChange(vm: RankingMemberHiddenSettingVM) {
  // A ref, since the name is only read when a message needs it and setting it should not cause a
  // redraw.
  const about = useRef<string | undefined>(undefined);
  const change = useWaitedAction({
    failure: () => S.current.save_failed,
    kind: 'save',
    overlay: true,
    // Read through a function at the time of the message; a plain value would be the name from the
    // last render, before the press.
    about: () => about.current,
  });
  return (member: RankingMemberItemModel, changed: () => void) =>
    void change
      .run(async () => {
        // Set inside the action, so a press made while another change is waiting cannot replace
        // that change's name. A blank name becomes undefined instead of an empty text.
        about.current = member.userName.trim() || undefined;
        // Asks for the opposite of the present state: a hidden member, with hideStatus true, sends
        // false. The member itself is left unchanged here; updating what is on screen is up to
        // `changed`.
        return hostTook(vm.rankListMemberChangeHideStatus(member, !member.hideStatus));
      })
      .then((done) => done && changed());
}

/**
 * Shared by the shown and hidden lists. `tip` may be a text or a function giving one, and it
 * reaches the dialog unevaluated.
 */
function RankingAppBar({ title, tip, onSearch }: { title: string; tip: LocaleText; onSearch: () => void }) {
  const scope = usePageScope();
  const s = S.current;
  // Title and button are passed as functions so that an open dialog can read them again after a
  // language change. A tip given as a function follows too, while the hidden list's plain string
  // stays as it was.
  const explain = () =>
    void KazDialog.show(scope, {
      title: () => s.rank_leaderboard_display_settings,
      content: tip,
      positiveText: () => s.getIt,
    });
  return (
    <KazAppBar
      title={title}
      onBackPressed={() => scope.close()}
      actions={[
        <KazAppBarIconButton
          key="explain"
          size={44}
          label={s.kit_explanation}
          icon={<KazIcon icon={IconFont.Explaination} />}
          onTap={explain}
        />,
        <KazAppBarIconButton
          key="search"
          size={44}
          label={s.rank_search_criteria}
          icon={<KazIcon icon={IconFont.NavSearch} />}
          onTap={onSearch}
        />,
      ]}
    />
  );
}

/**
 * The list body of both the shown and the hidden page. After an accepted change it loads the list
 * again instead of editing the row, because the member now belongs to the other list; on the shown
 * page the new reply also brings fresh counts.
 */
function MemberList({
  vm,
  fetch,
  controller,
  empty,
  header,
}: {
  vm: RankingMemberHiddenSettingVM;
  fetch: PageFetch<RankingMemberItemModel>;
  controller: PageListController<RankingMemberItemModel>;
  empty: string;
  /**
   * Kept on screen when the list is empty or has failed, so the way to the hidden members remains
   * even if nobody is shown.
   */
  header?: ReactNode;
}) {
  const change = useHideStatusChange(vm);
  return (
    <PageList<RankingMemberItemModel>
      listController={controller}
      fetch={fetch}
      emptyParam={emptyPageParam(empty)}
      errorParam={new EmptyPageParam({ photo: <EmptyView type={EmptyViewType.Empty5} size={180} /> })}
      header={header}
      headerShowOnAbnormal
      itemBuilder={(_, member) => (
        <RankingMemberItem
          key={member.studentId}
          member={member}
          onChange={(m) => change(m, () => controller.refresh())}
        />
      )}
    />
  );
}

/** The members shown on one leaderboard, with its counts; the context pages give it their texts. */
export function RankingDisplayMemberListPage({
  vm,
  topBarTipsString,
  hiddenListTopBarTipsString,
}: {
  vm: RankingMemberHiddenSettingVM;
  topBarTipsString: LocaleText;
  hiddenListTopBarTipsString: string;
}) {
  const s = S.current;
  // Made in the state initializer so that one controller lasts as long as the page; a new one per
  // render would lose touch with the list already on screen.
  const [controller] = useState(() => new PageListController<RankingMemberItemModel>());
  // The counts arrive inside a list request, not in a render. The notifier carries them out of
  // `fetch`, and the subscription below redraws the page when they change.
  const [counts] = useState(() => new ValueNotifier<RankingMemberHiddenDataCountModel | null>(null));
  const count = useSyncExternalStore(counts.subscribe, () => counts.value);
  const refresh = () => controller.refresh();
  // Memoized so that the redraw caused by new counts hands the list the same function again. It
  // changes only with the request object or the notifier.
  const fetch = useMemo<PageFetch<RankingMemberItemModel>>(
    () => (page) =>
      vm.getRankMemberList(page, LoadListStatus.show, { dataCountChange: (c) => (counts.value = c) }),
    [vm, counts],
  );
  // Needs both counts: '6' and '3' give a header with six shown and three hidden, while a missing
  // reply or one empty count gives none. A press opens the hidden list with this leaderboard's
  // parameters and its tip, and the list here is loaded again on return because members may have
  // been shown there.
  const header =
    count && count.showNum !== '' && count.hideNum !== '' ? (
      <button
        type="button"
        className={styles.header}
        data-testid="ranking-counts"
        onClick={() =>
          void openAndReturn(
            RouteNames.settingRankCurHidden,
            { ...vm.routeParam, _tipContent: hiddenListTopBarTipsString },
            refresh,
          )
        }
      >
        <bdi>{s.rank_displayed_percentage(count.showNum)}</bdi>
        <span className={styles.hidden}>
          <bdi>{s.rank_hidden_count(count.hideNum)}</bdi>
          <KazIcon icon={IconFont.ViewDetails} size={16} />
        </span>
      </button>
    ) : undefined;
  return (
    <OwnPageHost>
      <KScaffold
        appBar={
          <RankingAppBar
            title={s.rank_leaderboard_display_settings}
            tip={topBarTipsString}
            onSearch={() => void openAndReturn(RouteNames.settingRankSearch, vm.routeParam, refresh)}
          />
        }
      >
        <div className={styles.page} data-testid="ranking-display-page">
          <MemberList
            vm={vm}
            fetch={fetch}
            controller={controller}
            empty={s.rank_no_displayed_members}
            header={header ?? <span />}
          />
        </div>
      </KScaffold>
    </OwnPageHost>
  );
}

/** The hidden members of the leaderboard the route names. */
export function RankingHiddenMemberListPage({ params }: { params: JsonMap }) {
  // No rank type is fixed here, so it comes from the route map, where the display page put it
  // through routeParam. The map is read once per mount.
  const [vm] = useState(() => rankingRequest(params));
  if (!vm) return <RankingUnreadablePage title={S.current.rank_hidden_members_list} />;
  // The list is a component of its own because its hooks need a request object and may not follow
  // the conditional return above.
  return <HiddenMemberList vm={vm} params={params} />;
}

function HiddenMemberList({ vm, params }: { vm: RankingMemberHiddenSettingVM; params: JsonMap }) {
  const s = S.current;
  // The text the display page sent along in the route. A map without it, or with another kind of
  // value, opens the page with an empty explanation.
  const tip = typeof params._tipContent === 'string' ? params._tipContent : '';
  const [controller] = useState(() => new PageListController<RankingMemberItemModel>());
  // No count callback is given, as this page has no counts header; counts in the reply are
  // ignored.
  const fetch = useMemo<PageFetch<RankingMemberItemModel>>(
    () => (page) => vm.getRankMemberList(page, LoadListStatus.hide),
    [vm],
  );
  return (
    <OwnPageHost>
      <KScaffold
        appBar={
          <RankingAppBar
            title={s.rank_hidden_members_list}
            tip={tip}
            onSearch={() =>
              void openAndReturn(RouteNames.settingRankSearch, vm.routeParam, () => controller.refresh())
            }
          />
        }
      >
        <div className={styles.page} data-testid="ranking-hidden-page">
          <MemberList vm={vm} fetch={fetch} controller={controller} empty={s.rank_no_hidden_members_exam} />
        </div>
      </KScaffold>
    </OwnPageHost>
  );
}

/** Finds members of either kind; a change flips the row in place. */
export function RankingMemberSearchPage({ params }: { params: JsonMap }) {
  // Takes the rank type from the route map, like the hidden list, so both lists can open the
  // search with their routeParam.
  const [vm] = useState(() => rankingRequest(params));
  if (!vm) return <RankingUnreadablePage title={S.current.rank_leaderboard_display_settings} />;
  return <MemberSearch vm={vm} />;
}

/**
 * Results mix shown and hidden members, so a changed member still belongs in them and nothing is
 * searched again. The list that opened this page loads anew once it closes, which is how the
 * change appears there.
 */
function MemberSearch({ vm }: { vm: RankingMemberHiddenSettingVM }) {
  const scope = usePageScope();
  const s = S.current;
  const change = useHideStatusChange(vm);
  // The counter's value is never read; raising it is just a way to make this component render
  // again.
  const [, redraw] = useState(0);
  return (
    <OwnPageHost>
      <div className={styles.page} data-testid="ranking-search-page">
        <SearchPage
          hintText={s.rank_search_criteria}
          backAction={() => scope.close()}
          initialView={
            <EmptyPage
              photo={<EmptyView type={EmptyViewType.Empty2} size={180} />}
              title={s.search_empty_title}
            />
          }
          keywordWidgetGetter={(
            searchNotifier: ValueNotifier<string>,
            keywordNotifier: ValueNotifier<string>,
          ) => (
            <SearchKeywordWidget<RankingMemberItemModel>
              searchNotifier={searchNotifier}
              keywordNotifier={keywordNotifier}
              search={(keyword, page) => vm.getSearchMemberList(keyword, page)}
              itemBuilder={(_, member) => (
                <RankingMemberItem
                  key={member.studentId}
                  member={member}
                  onChange={(m) =>
                    change(m, () => {
                      // Runs only after the server took the change, so a refused or failed one
                      // leaves the row as it was. `m` is the object held by the result list:
                      // flipping false to true turns its button from Hide to Show.
                      m.hideStatus = !m.hideStatus;
                      // React does not notice a property changed on an existing object, so without
                      // this the row would keep its old button.
                      redraw((n) => n + 1);
                    })
                  }
                />
              )}
            />
          )}
        />
      </div>
    </OwnPageHost>
  );
}
