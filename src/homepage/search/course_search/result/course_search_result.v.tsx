// The results view: a filter bar (sort, category), one tab per module with hits, and each tab's body.
import { useEffect, useMemo, useRef, useState, useSyncExternalStore, type TouchEvent } from 'react';
import { DataState, ValueNotifier } from '../../../../framework_ext';
import { EmptyPage, ErrorPage } from '../../../../kaz_component/list';
import { S } from '../../../../kaz_i18n';
import { StringUtils } from '../../../../lang_ext';
import { KazTabBar, KazTabController, Loading, useDisposeOnUnmount } from '../../../../lib_ui';
import { HomepageImage } from '../../../common/homepage_images';
import type { CourseFilter } from '../../common/course_filter.m';
import {
  CourseSearchSort,
  CourseSearchSortExt,
  SearchObjType,
  SearchObjTypeExtension as Ext,
} from '../../common/search_obj_type';
import { CourseFilterBody } from '../../course_filter/course_filter.v';
import styles from '../search.module.css';
import { resultEmptyPhoto, SearchResultBody } from './result_bodies.v';
import {
  newSearchTabContext,
  type SearchResultService,
  type SearchTabContext,
} from './search_result_service';

/**
 * One value covers both popups, so sort and category can't be open together.
 */
export enum ShowPopupState {
  none = 'none',
  sort = 'sort',
  category = 'category',
}

/** Tabs in their fixed order. */
export const _allTabTypes: readonly SearchObjType[] = [
  SearchObjType.group,
  SearchObjType.element,
  SearchObjType.program,
  SearchObjType.circle,
];

/** The chosen sort when the type offers it, else the type's first; null for a type without sorts. */
export function supportSort(type: SearchObjType, chosen: CourseSearchSort): CourseSearchSort | null {
  // The choice is kept across tabs even where a type doesn't offer it. That type then uses its
  // first sort, and the choice applies again on a tab that has it.
  const sorts = Ext.supportSorts(type);
  if (sorts.includes(chosen)) return chosen;
  return sorts[0] ?? null;
}

/** The shown tabs: the types with hits, in tab order. */
export function shownTabs(counts: ReadonlyMap<SearchObjType, number>): SearchObjType[] {
  // A type missing from the map counts as 0. With circle 3, group 5 and element 0, the result is
  // group, then circle: the order comes from the fixed list, not from the map.
  return _allTabTypes.filter((t) => (counts.get(t) ?? 0) !== 0);
}

/** Body key: a new key (a sort in force changed) makes a new body that loads afresh. */
export function bodyKey(type: SearchObjType, chosen: CourseSearchSort): string {
  // Programs load without a sort, so their key stays the same and a new choice doesn't reload
  // them. For other types the key holds the sort in force, so a choice that falls back to the same
  // sort keeps the body as well.
  if (type === SearchObjType.program) return 'program';
  const sort = supportSort(type, chosen);
  return `${Ext.nameOf(type)}_${sort === null ? '' : CourseSearchSortExt.nameOf(sort)}`;
}

/** A long label is cut at 16 units, a wide character counting 2. */
export function filterLabel(label: string): string {
  try {
    // A label of 20 ASCII letters keeps its first 16 and gets three dots. One character above code
    // 127 is enough to lower the cut to 8 characters. If measuring throws, the label is returned
    // whole.
    if (StringUtils.inputLength(label) <= 16) return label;
    const wide = Array.from(label).some((c) => c.codePointAt(0)! > 127);
    return `${StringUtils.runeSubstring(label, 0, wide ? 8 : 16)}...`;
  } catch {
    return label;
  }
}

function SearchFilterItem({
  label,
  enabled,
  open,
  onTap,
  testId,
}: {
  label: string;
  enabled: boolean;
  open: boolean;
  onTap: () => void;
  testId: string;
}) {
  // A disabled item stays focusable: it is marked for assistive technology and loses its tap
  // handler, but doesn't get the native disabled attribute.
  return (
    <button
      type="button"
      className={`${styles.filterItem} ${enabled ? '' : styles.filterDisabled}`}
      aria-disabled={enabled ? undefined : true}
      aria-expanded={enabled ? open : undefined}
      data-testid={testId}
      onClick={enabled ? onTap : undefined}
    >
      <span className={styles.filterLabel}>
        <bdi>{filterLabel(label)}</bdi>
      </span>
      <HomepageImage
        name="ic_filter_arrow_down"
        size={16}
        color={enabled ? '#222222' : '#999999'}
        flip={open}
      />
    </button>
  );
}

/**
 * Holds the state of one tab while the body inside it may be replaced. The context belongs to the
 * page and outlives a body swapped for a new sort. Sort and category are passed as functions, so
 * each request reads the values of that moment, including a request for a further page.
 */
function TabPage({
  type,
  service,
  sortNotifier,
  category,
}: {
  type: SearchObjType;
  service: SearchResultService;
  sortNotifier: ValueNotifier<CourseSearchSort>;
  category: () => string | null | undefined;
}) {
  // The tab's own notifiers, released with the page.
  const [context] = useState<SearchTabContext>(() => newSearchTabContext());
  useDisposeOnUnmount(() => {
    context.dataState.dispose();
    context.result.dispose();
    context.footer.dispose();
  });
  // The subscription makes the page render again on a new sort, which is what gives the body its
  // new key.
  const chosen = useSyncExternalStore(sortNotifier.subscribe, () => sortNotifier.value);
  return (
    <SearchResultBody
      key={bodyKey(type, chosen)}
      type={type}
      context={context}
      service={service}
      sort={() => (type === SearchObjType.program ? null : supportSort(type, sortNotifier.value))}
      category={() => (type === SearchObjType.circle ? '' : category())}
    />
  );
}

/**
 * A horizontal move shorter than this is taken as a tap or a scroll and doesn't change the tab.
 */
const SWIPE_PX = 50;

export interface CourseSearchResultProps {
  categoryId?: string | null;
  categoryName?: string | null;
  onCategorySelected: (filter: CourseFilter) => void;
  searchResultService: SearchResultService;
}

export function CourseSearchResult({
  categoryId,
  categoryName,
  onCategorySelected,
  searchResultService,
}: CourseSearchResultProps) {
  const s = S.current;
  const [dataState, setDataState] = useState(DataState.init);
  const [popup, setPopup] = useState(ShowPopupState.none);
  // Created once and kept for the life of the view, so refreshTab and the tab page share the same
  // notifier.
  const [sortNotifier] = useState(() => new ValueNotifier(CourseSearchSort.related));
  const sort = useSyncExternalStore(sortNotifier.subscribe, () => sortNotifier.value);
  // The props only seed this ref, and later changes to them are not picked up. Writing to it
  // doesn't render by itself: the filter label follows because choosing a category also closes the
  // popup.
  const category = useRef({ id: categoryId ?? undefined, name: categoryName ?? undefined });
  const [tabs, setTabs] = useState<{
    types: SearchObjType[];
    counts: ReadonlyMap<SearchObjType, number>;
  } | null>(null);
  const [controller, setController] = useState<KazTabController | null>(null);
  // Raised after each successful count load and used as a key, so the tab bar and page are rebuilt
  // and a tab of the same type loads again under the new category.
  const [generation, setGeneration] = useState(0);
  const live = useRef(true);
  // Until a controller exists there is nothing to subscribe to, and the index is 0.
  const index = useSyncExternalStore(
    (l) => controller?.subscribe(l) ?? (() => undefined),
    () => controller?.index ?? 0,
  );
  // Before the first counts arrive, group stands in, so the filter bar has a type to take its
  // sorts from.
  const currentType = tabs?.types[index] ?? SearchObjType.group;

  // Loads the hit counts and rebuilds the tabs from them. Null counts or a rejection give the
  // failure state, and counts without hits give the empty state. Memoised because the effect below
  // depends on it: a new function per render would reload endlessly.
  const refreshTab = useMemo(
    () => async () => {
      setDataState(DataState.init);
      try {
        const counts = await searchResultService.getTabData(category.current.id, sortNotifier.value);
        // The view may have gone while the request ran, so state is set only if it is still
        // mounted.
        if (!live.current) return;
        if (!counts) {
          setDataState(DataState.failure);
          return;
        }
        const types = shownTabs(counts);
        if (types.length === 0) {
          setDataState(DataState.empty);
          return;
        }
        setTabs({ types, counts });
        // The controller's length must match the types set just above, since its index looks up
        // the current type. Every rebuild starts at the first tab.
        setController(new KazTabController(types.length, 0));
        setGeneration((g) => g + 1);
        setDataState(DataState.success);
      } catch {
        if (live.current) setDataState(DataState.failure);
      }
    },
    [searchResultService, sortNotifier],
  );

  useEffect(() => {
    live.current = true;
    void refreshTab();
    return () => {
      live.current = false;
    };
  }, [refreshTab]);

  const toggle = (which: ShowPopupState) => setPopup((p) => (p === which ? ShowPopupState.none : which));
  // The notifier is set before any reload because refreshTab reads it. With tabs on screen no
  // count request is needed: the new sort changes the body's key and the body loads itself. In the
  // other states there is no body to do that.
  const chooseSort = (next: CourseSearchSort) => {
    setPopup(ShowPopupState.none);
    sortNotifier.value = next;
    if (dataState !== DataState.success) void refreshTab();
  };
  // The ref is updated before refreshTab, which takes the id from it. Choosing the current
  // category again still informs the parent and closes the popup, but loads nothing.
  const chooseCategory = (f: CourseFilter) => {
    onCategorySelected(f);
    setPopup(ShowPopupState.none);
    const previous = category.current.id;
    category.current = { id: f.id, name: f.name };
    if (f.id !== previous) void refreshTab();
  };

  const touch = useRef<number | undefined>(undefined);
  const onTouchStart = (e: TouchEvent) => {
    touch.current = e.touches[0]?.clientX;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const start = touch.current;
    touch.current = undefined;
    const end = e.changedTouches[0]?.clientX;
    if (!controller || start === undefined || end === undefined || Math.abs(end - start) < SWIPE_PX) return;
    const rtl = getComputedStyle(e.currentTarget).direction === 'rtl';
    // In a left-to-right layout a move from 300 to 200 goes to the next tab. In a right-to-left
    // layout the same move goes to the previous one, because the comparison is inverted.
    controller.animateTo(index + (end < start !== rtl ? 1 : -1));
  };

  // The label shows the sort in force for this tab, or the chosen one when the type has no sorts.
  const typeSort = supportSort(currentType, sort);
  let area;
  if (dataState === DataState.init) area = <Loading />;
  else if (dataState === DataState.failure) area = <ErrorPage onRetry={() => void refreshTab()} />;
  else if (dataState === DataState.empty)
    area = <EmptyPage photo={resultEmptyPhoto()} title={s.search_empty_title} onRefresh={refreshTab} />;
  else if (tabs && controller)
    area = (
      <div className={styles.tabs} key={generation}>
        <KazTabBar
          tabs={tabs.types.map((t) => ({
            text: `${Ext.lowercasePluralText(t)}${s.common_parenthesis(String(tabs.counts.get(t) ?? 0))}`,
          }))}
          controller={controller}
          isScrollable
          showTopLine={false}
        />
        <div
          className={styles.tabPages}
          role="tabpanel"
          data-testid="search-tab-page"
          data-type={Ext.nameOf(currentType)}
          onTouchStart={onTouchStart}
          onTouchEnd={onTouchEnd}
        >
          <TabPage
            key={`${generation}-${currentType}`}
            type={currentType}
            service={searchResultService}
            sortNotifier={sortNotifier}
            category={() => category.current.id}
          />
        </div>
      </div>
    );

  // The filter bar sits outside the state area, so it stays in view while results load, fail or
  // come back empty.
  return (
    <div className={styles.result} data-testid="search-result">
      <div className={styles.filterBar}>
        <SearchFilterItem
          testId="search-sort"
          label={CourseSearchSortExt.toText(typeSort ?? sort)}
          enabled={Ext.supportSort(currentType)}
          open={popup === ShowPopupState.sort}
          onTap={() => toggle(ShowPopupState.sort)}
        />
        <SearchFilterItem
          testId="search-category"
          label={category.current.name ?? s.chooseCategory}
          enabled={Ext.supportCategory(currentType)}
          open={popup === ShowPopupState.category}
          onTap={() => toggle(ShowPopupState.category)}
        />
      </div>
      <div className={styles.stateArea}>
        {area}
        {popup === ShowPopupState.sort && (
          <div className={styles.popup} data-testid="sort-popup">
            <div className={styles.popupPanel}>
              {Ext.supportSorts(currentType).map((option) => (
                <button
                  key={option}
                  type="button"
                  className={styles.sortRow}
                  aria-pressed={option === sort}
                  onClick={() => chooseSort(option)}
                >
                  <span>{CourseSearchSortExt.toText(option)}</span>
                  {option === sort && <HomepageImage name="ic_checked" size={18} />}
                </button>
              ))}
            </div>
            <button
              type="button"
              className={styles.dim}
              aria-label={s.cancel}
              onClick={() => setPopup(ShowPopupState.none)}
            />
          </div>
        )}
        {popup === ShowPopupState.category && (
          <div className={styles.popup} data-testid="category-popup">
            <div className={`${styles.popupPanel} ${styles.categoryPanel}`}>
              <CourseFilterBody onFilterTap={chooseCategory} />
            </div>
            <button
              type="button"
              className={styles.dim}
              aria-label={s.cancel}
              onClick={() => setPopup(ShowPopupState.none)}
            />
          </div>
        )}
      </div>
    </div>
  );
}
