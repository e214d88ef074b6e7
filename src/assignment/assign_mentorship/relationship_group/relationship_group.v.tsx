// Picking the mentorship relationship groups: the list page and its search page. Both close with
// the selection as edited there, by every way back: the app bar, the search header, the Android back key
// and the host's pop.
import { useState } from 'react';
import { Channel } from '../../../kaz_channel';
import { PlatformBackWidget } from '../../../kaz_component/back';
import { PageList, PageListController } from '../../../kaz_component/list';
import { OwnPageHost } from '../../../kaz_component/page/common';
import { SearchKeywordWidget, SearchPage } from '../../../kaz_component/search';
import { S } from '../../../kaz_i18n';
import {
  IconFont,
  KazAppBar,
  KazAppBarIconButton,
  KazIcon,
  type KazPageScopeValue,
  KScaffold,
  useDisposeOnUnmount,
  usePageScope,
} from '../../../lib_ui';
import { MentorshipRelationshipGroupItem } from './relationship_group_item';
import {
  MentorshipRelationshipGroupPageViewModel,
  MentorshipRelationshipGroupSearchPageViewModel,
  type MentorshipRelationshipGroupItemViewModel,
} from './relationship_group.vm';
import styles from './relationship_group.module.css';
import { RouteNames } from '../../../kaz_router/route_names';

/**
 * Takes the view model by shape, so the list page and the search page can share it. resultParams()
 * runs at the moment of closing, so the caller receives the ticks as they stand then, not as they
 * were when the handler was created.
 */
const closeWith = (scope: KazPageScopeValue, vm: { resultParams(): Record<string, unknown> }) =>
  scope.close(vm.resultParams());

/**
 * The view is a component of its own because it calls usePageScope(): a hook in this function
 * would run above OwnPageHost, not beneath it.
 */
export function MentorshipRelationshipGroupPage({ selectedGroups }: { selectedGroups: unknown[] }) {
  return (
    <OwnPageHost>
      <GroupListView selectedGroups={selectedGroups} />
    </OwnPageHost>
  );
}

/**
 * The view model holds the selection and fetches the rows, the controller drives the paged list,
 * and search() lends the selection to the search page and merges its answer back.
 */
function GroupListView({ selectedGroups }: { selectedGroups: unknown[] }) {
  const s = S.current;
  // The initializer runs for the first render, so selectedGroups seeds the ticks once and a later
  // render with another array does not replace them. Built in the render body instead, the model
  // would lose the user's edits at the next re-render.
  const [vm] = useState(() => new MentorshipRelationshipGroupPageViewModel(selectedGroups));
  const scope = usePageScope();
  // Held in state so that PageList and the disposal below refer to one and the same controller for
  // the life of the view.
  const [controller] = useState(() => new PageListController<MentorshipRelationshipGroupItemViewModel>());
  useDisposeOnUnmount(() => controller.dispose());
  // The search page starts from the current ticks, not from selectedGroups, so edits made here
  // before the tap are carried along.
  const search = async () => {
    const result = await Channel.getInstance().openRoute(
      RouteNames.assignMentorshipSelectRelationshipGroupSearch,
      vm.resultParams(),
    );
    // The answer is applied to the rows already loaded. Their notifiers redraw the ticks, so the
    // list needs no new fetch.
    vm.resolveSearchResult(result);
  };
  return (
    <PlatformBackWidget
      routeName={RouteNames.assignMentorshipSelectRelationshipGroup}
      onBack={() => closeWith(scope, vm)}
    >
      <KScaffold
        appBar={
          <KazAppBar
            title={s.select_mentorship_relationship_group}
            onBackPressed={() => closeWith(scope, vm)}
            actions={[
              <KazAppBarIconButton
                key="search"
                icon={<KazIcon icon={IconFont.NavSearch} size={22} />}
                size={44}
                label={s.search}
                onTap={() => void search()}
              />,
            ]}
          />
        }
      >
        <div className={styles.page} data-testid="relationship-group-list">
          <PageList<MentorshipRelationshipGroupItemViewModel>
            listController={controller}
            fetch={(page) => vm.getList(page)}
            itemBuilder={(_, row) => <MentorshipRelationshipGroupItem key={row.group.id} vm={row} />}
          />
        </div>
      </KScaffold>
    </PlatformBackWidget>
  );
}

export function MentorshipRelationshipGroupSearchPage({ selectedGroups }: { selectedGroups: unknown[] }) {
  // Created above the host and passed down, unlike in the list page; the view below reads the
  // scope but owns no selection.
  const [vm] = useState(() => new MentorshipRelationshipGroupSearchPageViewModel(selectedGroups));
  return (
    <OwnPageHost>
      <GroupSearchView vm={vm} />
    </OwnPageHost>
  );
}

/**
 * SearchPage supplies the two notifiers, which are passed on to SearchKeywordWidget; that widget
 * calls vm.search with the keyword and page. The rows get the keyword as well, for the
 * highlighting.
 */
function GroupSearchView({ vm }: { vm: MentorshipRelationshipGroupSearchPageViewModel }) {
  const scope = usePageScope();
  return (
    <PlatformBackWidget
      routeName={RouteNames.assignMentorshipSelectRelationshipGroupSearch}
      onBack={() => closeWith(scope, vm)}
    >
      <SearchPage
        backAction={() => closeWith(scope, vm)}
        keywordWidgetGetter={(searchNotifier, keywordNotifier) => (
          <div className={styles.page} data-testid="relationship-group-search">
            <SearchKeywordWidget<MentorshipRelationshipGroupItemViewModel>
              searchNotifier={searchNotifier}
              keywordNotifier={keywordNotifier}
              search={(keyword, page) => vm.search(keyword, page)}
              itemBuilder={(_, row, keyword) => (
                <MentorshipRelationshipGroupItem key={row.group.id} vm={row} keyword={keyword} />
              )}
            />
          </div>
        )}
      />
    </PlatformBackWidget>
  );
}
