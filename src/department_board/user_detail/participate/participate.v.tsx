// The Courses and Learning programs sub-tabs of a member, under a range of last participation, and
// their title searches.
import { format } from 'date-fns';
import { useMemo, useState } from 'react';
import { Channel } from '../../../kaz_channel';
import { RangeDateSelectBar } from '../../../kaz_component/custom_calendar';
import { PageList } from '../../../kaz_component/list';
import { AbnormalPageParam, EmptyPage } from '../../../kaz_component/list/abnormal_page';
import { OwnPageHost } from '../../../kaz_component/page/common';
import { SearchKeywordWidget, SearchPage } from '../../../kaz_component/search';
import { throttle } from '../../../kaz_convention';
import { S } from '../../../kaz_i18n';
import { KazMVVM } from '../../../kaz_mvvm';
import { StringUtils } from '../../../lang_ext';
import { EmptyViewType, KazAppBarIconButton, KazIcon, usePageScope } from '../../../lib_ui';
import { UserParticipateCellWidget } from './participate_cell.v';
import {
  participateGroupKind,
  participateProgramKind,
  ParticipateSearchPageViewModel,
  type ParticipateCellViewModel,
  type ParticipateKind,
  type UserParticipateGroupsPageVM,
  type UserParticipateProgramsPageVM,
} from './participate.vm';
import { emptyPicture } from '../../common/component/empty_picture';
import styles from './participate.module.css';
import { RouteNames } from '../../../kaz_router/route_names';

/**
 * Local calendar day with padded month and day, such as 2026-11-29.
 */
const day = (d: Date) => format(d, 'yyyy-MM-dd');

/**
 * Both view models extend the same base class, so the shared page can use either one without
 * asking which kind it has.
 */
type PageVM = UserParticipateGroupsPageVM | UserParticipateProgramsPageVM;

/**
 * Draws both sub-tabs; the callers supply what differs, namely the view model, the texts and the
 * search route. Choosing a new range calls updateCalendarModel, which stores the model, notifies
 * this page and then refreshes the list, so the next refreshList call already builds its condition
 * from the new dates.
 */
function ParticipateListPage({
  vm,
  emptyText,
  searchRoute,
  searchLabel,
}: {
  vm: PageVM;
  emptyText: string;
  /**
   * Limited to the two search routes because each is opened with the member's kazId as its
   * argument, which the search pages take as their prop.
   */
  searchRoute:
    | typeof RouteNames.platformManageDepartmentDashboardUserParticipateGroupSearch
    | typeof RouteNames.platformManageDepartmentDashboardUserParticipateProgramSearch;
  searchLabel: string;
}) {
  // Handed to the range bar as its context.
  const scope = usePageScope();
  // Memoized so that one throttled function survives re-rendering. A fresh one on each render
  // would start with no memory of the last tap, and quick taps could open the search page twice.
  // It is rebuilt when the view model or the route changes.
  const search = useMemo(
    () => throttle(() => void Channel.getInstance().openRoute(searchRoute, { kazId: vm.kazId })),
    [vm, searchRoute],
  );
  // disposeVM is false because the view model is created outside and can outlive this mount. Its
  // init does its work once, so a list controller disposed on unmount would not be replaced on the
  // next mount; leaving it alone also keeps the chosen range. The header stays visible on empty
  // and failed lists, so another range can still be picked from there.
  return (
    <KazMVVM viewModel={vm} disposeVM={false}>
      {(m) => (
        <div className={styles.page} data-testid="user-participate-list">
          <PageList<ParticipateCellViewModel>
            fetch={m.refreshList}
            listController={m.listController}
            header={
              <RangeDateSelectBar
                // dates read left to right in right-to-left pages too
                rangeText={StringUtils.isolated(
                  `${day(m.calendarModel.startDate)} - ${day(m.calendarModel.endDate)}`,
                )}
                calendarModel={m.calendarModel}
                onCalendarChanged={(c) => m.updateCalendarModel(c)}
                context={scope}
                trailingBuilder={() => (
                  <span data-testid="user-participate-search-button">
                    <KazAppBarIconButton
                      icon={<KazIcon icon="NavSearch" size={20} />}
                      size={20}
                      label={searchLabel}
                      onTap={search}
                    />
                  </span>
                )}
              />
            }
            headerShowOnAbnormal
            emptyParam={
              new AbnormalPageParam({ photo: emptyPicture(EmptyViewType.Empty2), title: emptyText })
            }
            errorParam={new AbnormalPageParam({ photo: emptyPicture(EmptyViewType.Empty2) })}
            itemBuilder={(_, cell) => <UserParticipateCellWidget cell={cell} />}
          />
        </div>
      )}
    </KazMVVM>
  );
}

/**
 * The view model comes from the caller, which also remains responsible for disposing it. Texts are
 * read from S.current during rendering, so a later render picks up a changed language.
 */
export function UserParticipateGroupsPage({ vm }: { vm: UserParticipateGroupsPageVM }) {
  const s = S.current;
  return (
    <ParticipateListPage
      vm={vm}
      emptyText={s.has_no_participate_groups}
      searchRoute={RouteNames.platformManageDepartmentDashboardUserParticipateGroupSearch}
      searchLabel={s.search_participate_group_place_holder}
    />
  );
}

export function UserParticipateProgramsPage({ vm }: { vm: UserParticipateProgramsPageVM }) {
  const s = S.current;
  return (
    <ParticipateListPage
      vm={vm}
      emptyText={s.has_no_participate_programs}
      searchRoute={RouteNames.platformManageDepartmentDashboardUserParticipateProgramSearch}
      searchLabel={s.search_participate_program_place_holder}
    />
  );
}

/**
 * The type parameter ties a kind's loader to its own cell builder, while the widgets below see
 * just the common cell interface. That is why one component serves both searches.
 */
function ParticipateSearch<I>({
  kazId,
  kind,
  hint,
  startText,
}: {
  kazId: string;
  kind: ParticipateKind<I>;
  hint: string;
  startText: string;
}) {
  // Read here, above the OwnPageHost rendered below, so that the back action closes the page this
  // component sits in.
  const scope = usePageScope();
  // The initializer runs on the first render alone, so one search model lasts for the whole mount.
  // A different kazId or kind passed later is not picked up; that takes a new mount.
  const [vm] = useState(() => new ParticipateSearchPageViewModel(kazId, kind));
  // The keyword goes two ways: to the search model, which sends it with the page number, and to
  // each cell, which marks it in the title. Before a search the start text fills the page.
  return (
    <OwnPageHost>
      <div className={styles.search} data-testid="user-participate-search">
        <SearchPage
          hintText={hint}
          backAction={() => scope.close()}
          initialView={<EmptyPage photo={emptyPicture(EmptyViewType.Empty4)} title={startText} />}
          keywordWidgetGetter={(searchNotifier, keywordNotifier) => (
            <SearchKeywordWidget<ParticipateCellViewModel>
              searchNotifier={searchNotifier}
              keywordNotifier={keywordNotifier}
              search={(keyword, page) => vm.search(keyword, page)}
              itemBuilder={(_, cell, keyword) => <UserParticipateCellWidget cell={cell} keyword={keyword} />}
            />
          )}
        />
      </div>
    </OwnPageHost>
  );
}

/**
 * The hint is the same string that labels the search button on the course list, so a change to it
 * shows in both places.
 */
export function UserParticipateGroupsSearchPage({ kazId }: { kazId: string }) {
  const s = S.current;
  return (
    <ParticipateSearch
      kazId={kazId}
      kind={participateGroupKind}
      hint={s.search_participate_group_place_holder}
      startText={s.enter_group_to_search}
    />
  );
}

/**
 * Passing the program kind sets the request, the program_keyword key and the cell type together,
 * so these cannot be mixed up with the course ones.
 */
export function UserParticipateProgramsSearchPage({ kazId }: { kazId: string }) {
  const s = S.current;
  return (
    <ParticipateSearch
      kazId={kazId}
      kind={participateProgramKind}
      hint={s.search_participate_program_place_holder}
      startText={s.enter_program_to_search}
    />
  );
}
