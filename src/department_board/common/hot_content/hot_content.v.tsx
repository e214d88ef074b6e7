// The popular courses', programs' and learning tasks' list and search pages: the list's search sits
// in the app bar or in a box that scrolls away, and the search follows items for the list.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Channel } from '../../../kaz_channel';
import { EmptyPageParam, PageList } from '../../../kaz_component/list';
import { AbnormalPageParam, EmptyPage } from '../../../kaz_component/list/abnormal_page';
import { OwnPageHost } from '../../../kaz_component/page/common';
import { SearchKeywordWidget, SearchPage } from '../../../kaz_component/search';
import { throttle } from '../../../kaz_convention';
import { S } from '../../../kaz_i18n';
import { KazMVVM } from '../../../kaz_mvvm';
import {
  EmptyViewType,
  KazAppBar,
  KazAppBarIconButton,
  KazIcon,
  KazSearchInput,
  KazTypography,
  KScaffold,
  usePageScope,
} from '../../../lib_ui';
import type {
  FollowableItem,
  HotContentItemViewModel,
  HotContentListPageVM,
  HotContentSearchViewModel,
} from './hot_content.vm';
import { emptyPicture } from '../component/empty_picture';
import styles from './hot_content.module.css';
import { RouteNames } from '../../../kaz_router/route_names';

export interface HotContentListTexts {
  title: string;
  /** The search box's hint, and the search icon's label. */
  headerHint: string;
  /** Under the search box. */
  caption?: string;
  /**
   * Left out, the empty list still gets its picture and its search button; only the title is
   * undefined.
   */
  emptyTitle?: string;
}

/**
 * "header": a search box above the list, and the app bar's search icon once it has scrolled away;
 * "appBar": the app bar's search icon alone.
 */
export type HotContentSearchPlacement = 'header' | 'appBar';

interface HotContentListProps<I extends FollowableItem, C extends HotContentItemViewModel<I>> {
  texts: HotContentListTexts;
  /**
   * The route is opened with the department id alone, so a search page reached from here learns
   * nothing else about the list.
   */
  searchRoute:
    | typeof RouteNames.platformManageDepartmentHotGroupSearch
    | typeof RouteNames.platformManageDepartmentHotProgramSearch
    | typeof RouteNames.platformManageDepartmentHotLearningTaskSearch;
  searchPlacement?: HotContentSearchPlacement;
  /**
   * The department id comes from the list's view model, so the cell builder needn't capture one of
   * its own.
   */
  renderCell: (cell: C, departmentId: string) => ReactNode;
  testId: string;
}

/**
 * The view model is made through KazMVVM and handed to the body with the remaining props. The two
 * type parameters tie the cells the view model wraps to the cells `renderCell` draws.
 */
export function HotContentListPage<I extends FollowableItem, C extends HotContentItemViewModel<I>>({
  create,
  ...props
}: HotContentListProps<I, C> & { create: () => HotContentListPageVM<I, C> }) {
  return (
    <OwnPageHost>
      <KazMVVM create={create}>{(vm) => <ListBody vm={vm} {...props} />}</KazMVVM>
    </OwnPageHost>
  );
}

function ListBody<I extends FollowableItem, C extends HotContentItemViewModel<I>>({
  vm,
  texts,
  searchRoute,
  searchPlacement = 'header',
  renderCell,
  testId,
}: HotContentListProps<I, C> & { vm: HotContentListPageVM<I, C> }) {
  const departmentId = vm.departmentId;
  // One flag drives the whole layout: whether scrolling is listened to, when the app bar icon
  // shows, whether the list gets the scroller ref, and whether there is a header box at all.
  const inHeader = searchPlacement === 'header';
  // Kept in state so that one throttled function lasts across renders; a new one per render would
  // forget the last tap. The app bar icon, the header box and the empty page's button share it, so
  // quick taps on different ones count together. Its route and department id are those of the
  // first render.
  const [search] = useState(() =>
    throttle(() => void Channel.getInstance().openRoute(searchRoute, { departmentId })),
  );
  // Given to the list as its controller in header mode only, and read when a scroll event arrives
  // rather than when the listener is added.
  const scroller = useRef<HTMLDivElement | null>(null);
  const page = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const el = page.current;
    // With the search in the app bar the icon is shown whatever the offset, so there is nothing to
    // listen for.
    if (!el || !inHeader) return;
    // Scroll does not bubble: listen in the capture phase for the list's own scroller.
    const onScroll = (e: Event) => {
      const list = scroller.current;
      // Capturing on the page element also catches scrolling inside any nested scroller, whose
      // offset would flip the icon wrongly; the target check drops those. The view model compares
      // strictly with 85: an offset of 85 keeps the icon hidden, 86 shows it, and going on to 200
      // notifies nobody because the state is unchanged.
      if (list && e.target === list) vm.onScroll(list.scrollTop);
    };
    el.addEventListener('scroll', onScroll, true);
    // The capture flag must match the one used when adding, or the browser finds no such listener
    // and the old one stays.
    return () => el.removeEventListener('scroll', onScroll, true);
  }, [vm, inHeader]);
  return (
    <KScaffold
      appBar={
        <KazAppBar
          title={texts.title}
          actions={
            !inHeader || vm.displayTopSearchIcon
              ? [
                  <KazAppBarIconButton
                    key="search"
                    icon={<KazIcon icon="NavSearch" size={22} />}
                    size={22}
                    label={texts.headerHint}
                    onTap={search}
                  />,
                ]
              : []
          }
        />
      }
    >
      <div ref={page} className={styles.page} data-testid={`${testId}-list`}>
        <PageList<C>
          fetch={vm.refreshList}
          controller={inHeader ? scroller : undefined}
          headerFixed={!inHeader}
          header={
            inHeader ? (
              <div className={styles.header}>
                <KazSearchInput editable={false} hintText={texts.headerHint} onTap={search} />
                <h2 className={styles.caption} style={KazTypography.normal1Bold({ color: 0xff333333 })}>
                  {texts.caption}
                </h2>
              </div>
            ) : undefined
          }
          emptyParam={
            new EmptyPageParam({
              photo: emptyPicture(EmptyViewType.Empty6),
              title: texts.emptyTitle,
              btnText: S.current.search_courses,
              onTap: search,
            })
          }
          errorParam={new AbnormalPageParam({ photo: emptyPicture(EmptyViewType.Empty2) })}
          itemBuilder={(_, cell) => renderCell(cell, departmentId)}
        />
      </div>
    </KScaffold>
  );
}

export interface HotContentSearchTexts {
  hint: string;
  initialTitle: string;
  /**
   * Undefined passes no empty parameter at all, leaving the no-result page to the search widget.
   */
  noResultTitle?: string;
}

/**
 * Each search goes through the view model, which keeps the cursor between pages. A cell that
 * reports a follow reaches `didFollow`, which emits the kind's bus event with the content id; a
 * list page listening for that event marks its own cell with the same id as followed.
 */
export function HotContentSearchPage<I extends FollowableItem, C extends HotContentItemViewModel<I>>({
  create,
  texts,
  initialPicture = EmptyViewType.Empty5,
  renderCell,
  testId,
}: {
  create: () => HotContentSearchViewModel<I, C>;
  texts: HotContentSearchTexts;
  initialPicture?: EmptyViewType;
  /** A cell of the results; `onFollowed` tells a list open beneath. */
  renderCell: (cell: C, keyword: string, departmentId: string, onFollowed: (cell: C) => void) => ReactNode;
  testId: string;
}) {
  const scope = usePageScope();
  // `create` is passed as the state's initializer, not called here, so later renders keep the same
  // view model. It holds the last result's cursor, and one made anew on a render would ask for
  // page 2 without it. It has no init or dispose to run, so KazMVVM isn't needed.
  const [vm] = useState(create);
  return (
    <OwnPageHost>
      <div className={styles.page} data-testid={`${testId}-search`}>
        <SearchPage
          hintText={texts.hint}
          backAction={() => scope.close()}
          initialView={<EmptyPage photo={emptyPicture(initialPicture)} title={texts.initialTitle} />}
          keywordWidgetGetter={(searchNotifier, keywordNotifier) => (
            <SearchKeywordWidget<C>
              searchNotifier={searchNotifier}
              keywordNotifier={keywordNotifier}
              search={(keyword, page) => vm.search(keyword, page)}
              emptyParam={
                texts.noResultTitle === undefined
                  ? undefined
                  : new EmptyPageParam({
                      photo: emptyPicture(EmptyViewType.Empty4),
                      title: texts.noResultTitle,
                    })
              }
              itemBuilder={(_, cell, keyword) =>
                renderCell(cell, keyword, vm.departmentId, (c) => vm.didFollow(c))
              }
            />
          )}
        />
      </div>
    </OwnPageHost>
  );
}
