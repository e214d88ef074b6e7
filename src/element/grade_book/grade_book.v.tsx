// An exam's grade book: the learners' results in a pending and a graded tab (one list for an exam
// without open questions), with totals, sort and score band, search and marking from each card.
import { lazy, Suspense, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ChangeNotifier, ValueNotifier } from '../../framework_ext';
import { EmptyPageParam } from '../../kaz_component/list';
import { OwnPageHost, useDisposeOnUnmount } from '../../kaz_component/page/common';
import { throttle } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import { DoubleExt } from '../../lang_ext';
import {
  KazAppBar,
  KazAppBarIconButton,
  KazIcon,
  KazMenuPortal,
  KazTabBar,
  KazTabController,
  KazTabPanels,
  KitImage,
  KScaffold,
  usePageScope,
} from '../../lib_ui';
import { ElementImage } from '../element_images';
import {
  GRADE_BOOK_SORT_TYPES,
  GradeBookFragmentType,
  GradeBookSortType,
  GradeBookSortTypeExtension,
  GradeBookTagType,
  GradeBookTagTypeExtension,
  type GradeBookTotalInfo,
} from './grade_book.m';
import type { OpenExamMark } from './grade_book_card.v';
import { GradeBookList, useOpenExamMark } from './grade_book_list.v';
import { GradeBookListVM } from './grade_book_list.vm';
import { pushModulePage } from './module_page';
import styles from './grade_book.module.css';

/**
 * Loaded on first render, so the search page's code is not fetched until someone opens the search;
 * it therefore has to sit inside a Suspense.
 */
const GradeBookSearchPage = lazy(() => import('../grade_book_search/grade_book_search.v'));

export interface GradeBookPageProps {
  /**
   * Decides the layout: two tabs when true, a single list of all learners when false.
   */
  hasOpenEndedQuestions: boolean;
  /**
   * Picks the tab shown first and has no effect when there are no tabs.
   */
  hasPendingOpenEndedQuestions: boolean;
  sessionId: string;
  headerHint?: string;
}

/**
 * Redraws the caller when the notifier's value changes. React compares the old and new value by
 * identity, so a change made inside the same object would not show; the value has to be replaced.
 * The subscribe function is passed on its own, so it must work without its notifier as receiver.
 */
function useValue<T>(notifier: ValueNotifier<T>): T {
  return useSyncExternalStore(notifier.subscribe, () => notifier.value);
}

/**
 * Keeps the body in a component of its own, so that its usePageScope call runs below OwnPageHost
 * and not beside it.
 */
export function GradeBookPage(props: GradeBookPageProps) {
  return (
    <OwnPageHost>
      <GradeBookBody {...props} />
    </OwnPageHost>
  );
}

/**
 * Owns what the tabs share: the reload signal, the page-level totals and the tab controller.
 * Control runs down through the reload signal to each tab's view model, and totals come back up
 * through the notifier that those view models write to.
 */
function GradeBookBody({
  hasOpenEndedQuestions,
  hasPendingOpenEndedQuestions,
  sessionId,
  headerHint,
}: GradeBookPageProps) {
  const scope = usePageScope();
  // Notifying it reloads every tab.
  const [fragmentController] = useState(() => new ChangeNotifier());
  // Null until a first page has loaded. The tabs' view models all write here, so the tab labels
  // show the counts of whichever page loaded last.
  const [pageTotals] = useState(() => new ValueNotifier<GradeBookTotalInfo | null>(null));
  // Opens on index 0, the pending tab, while answers wait for marking, else on index 1, the graded
  // tab. The initialiser runs once, so a later change of the props neither switches the tab nor
  // adds tabs.
  const [tabController] = useState(() =>
    hasOpenEndedQuestions ? new KazTabController(2, hasPendingOpenEndedQuestions ? 0 : 1) : undefined,
  );
  // These three are made here and merely lent to the tabs, so they are released here; a fragment
  // disposes just its own view model and notifiers.
  useDisposeOnUnmount(() => {
    tabController?.dispose();
    pageTotals.dispose();
    fragmentController.dispose();
  });
  const totals = useValue(pageTotals);
  const openMark = useOpenExamMark();

  // Kept in state because a throttle remembers its last tap: handlers rebuilt on each render would
  // start afresh and let quick repeat taps through.
  const [actions] = useState(() => ({
    search: throttle(() => {
      // Belongs to one visit of the search page, so changes of an earlier visit do not count
      // again.
      let changed = false;
      void pushModulePage(
        scope,
        () => S.current.search,
        () => (
          <Suspense fallback={null}>
            <GradeBookSearchPage
              sessionId={sessionId}
              onChanged={() => {
                changed = true;
              }}
            />
          </Suspense>
        ),
      ).then(() => {
        // Runs after the search page has closed, so several marks made there cost one reload of
        // the tabs, and a visit without marks costs none.
        if (changed) fragmentController.notifyListeners();
      });
    }),
    refresh: throttle(() => fragmentController.notifyListeners()),
  }));

  const s = S.current;
  // The text stays empty until totals are known, so no wrong count is shown; the label is there
  // from the start. With unmark 45 the pending tab's text ends in "(45)".
  const tabs = [
    { text: totals ? `${s.pending} (${totals.unmark})` : '', label: s.pending },
    { text: totals ? `${s.graded} (${totals.marked})` : '', label: s.graded },
  ];
  // Builds the list for one result type. All fragments get the same reload signal and totals
  // notifier, which is how they stay in step.
  const fragment = (type: GradeBookFragmentType) => (
    <GradeBookFragment
      key={type}
      fragmentController={fragmentController}
      sessionId={sessionId}
      type={type}
      headerHint={headerHint}
      pageTotals={pageTotals}
      openMark={openMark}
    />
  );
  return (
    <KScaffold
      backgroundColor={0xffffffff}
      appBar={
        <KazAppBar
          title={s.gradeBook}
          actions={[
            <KazAppBarIconButton
              key="search"
              icon={<KazIcon icon="NavSearch" size={22} />}
              size={22}
              label={s.search}
              onTap={actions.search}
            />,
            <KazAppBarIconButton
              key="refresh"
              icon={<KazIcon icon="Refresh" size={20} />}
              size={20}
              label={s.refresh}
              onTap={actions.refresh}
            />,
          ]}
          bottom={
            tabController
              ? {
                  view: (
                    <div className={styles.tabBar}>
                      <KazTabBar
                        tabs={tabs}
                        controller={tabController}
                        showTopLine={false}
                        showBottomLine={false}
                        showShadow={false}
                      />
                    </div>
                  ),
                  preferredHeight: 48,
                }
              : undefined
          }
        />
      }
    >
      <div className={styles.page}>
        {tabController ? (
          <KazTabPanels controller={tabController} labels={[s.pending, s.graded]} className={styles.panels}>
            {[fragment(GradeBookFragmentType.pending), fragment(GradeBookFragmentType.graded)]}
          </KazTabPanels>
        ) : (
          fragment(GradeBookFragmentType.all)
        )}
      </div>
    </KScaffold>
  );
}

/**
 * The controller and the totals notifier belong to the page and outlive the fragment's use of
 * them; the fragment must not dispose them.
 */
interface GradeBookFragmentProps {
  fragmentController: ChangeNotifier;
  sessionId: string;
  type: GradeBookFragmentType;
  headerHint?: string;
  pageTotals: ValueNotifier<GradeBookTotalInfo | null>;
  openMark: OpenExamMark;
}

/** One tab: its list with the totals line and, but on the pending tab, the filter above it. */
export function GradeBookFragment({
  fragmentController,
  sessionId,
  type,
  headerHint,
  pageTotals,
  openMark,
}: GradeBookFragmentProps) {
  // Made once per fragment, so the chosen sort and band survive redraws. The page totals are
  // attached before the list asks for its first page, because loading a page writes to them.
  const [state] = useState(() => {
    const vm = new GradeBookListVM(type, sessionId, { headerHint });
    vm.pageTotals = pageTotals;
    return {
      vm,
      sort: new ValueNotifier<number>(GradeBookSortType.scoreFromHighToLow),
      band: new ValueNotifier<number>(GradeBookTagType.all),
    };
  });
  const { vm, sort, band } = state;
  // Joins the controls to the list: a notification of the view model makes the list reload, so
  // everything that should reload ends in vm.notifyListeners().
  useEffect(() => {
    const offReload = fragmentController.subscribe(() => vm.notifyListeners());
    const offSort = sort.subscribe(() => {
      // Has to be set before notifying, as the reload builds its request from the view model and
      // would otherwise ask with the old sort.
      vm.sortType = sort.value;
      vm.notifyListeners();
    });
    // Same order as for the sort: first the new band, then the reload that sends it.
    const offBand = band.subscribe(() => {
      vm.tagType = band.value;
      vm.notifyListeners();
    });
    // Drops all three subscriptions, so a shared controller no longer reaches the view model of a
    // fragment that is gone.
    return () => {
      offReload();
      offSort();
      offBand();
    };
  }, [fragmentController, vm, sort, band]);
  useDisposeOnUnmount(() => {
    sort.dispose();
    band.dispose();
    vm.dispose();
  });
  return (
    <div className={styles.fragment} data-testid={`grade-book-tab-${type}`}>
      <GradeBookList
        vm={vm}
        header={<GradeBookHeader vm={vm} sort={sort} band={band} />}
        openMark={openMark}
        emptyParam={
          type === GradeBookFragmentType.pending
            ? new EmptyPageParam({ title: S.current.noLearnersHaveGrades })
            : undefined
        }
      />
    </div>
  );
}

/** "a    b    c": the totals of the tab's last loaded page. */
export function gradeBookTotalsLine(type: GradeBookFragmentType, totals: GradeBookTotalInfo): string {
  // The first part depends on the tab: pending shows the objective points when there are some,
  // else the full mark as the other tabs do. The second is the waiting points on the pending tab
  // and the average elsewhere.
  const s = S.current;
  const n = DoubleExt.toStringTrimmedTailZero;
  const pending = type === GradeBookFragmentType.pending;
  const parts = [
    pending && totals.objectiveScore > 0
      ? s.objectiveQuestionsPoints(n(totals.objectiveScore))
      : s.fullPoints(n(totals.fullMark)),
    pending ? s.pendingPoints(n(totals.waitScore)) : s.averagePoints(n(totals.averageScore)),
  ];
  // A pass score of 0 counts as none and is left out, so the line then has two parts instead of
  // three.
  if (totals.passScore > 0) parts.push(s.passingPoints(n(totals.passScore)));
  return parts.join('    ');
}

function GradeBookHeader({
  vm,
  sort,
  band,
}: {
  vm: GradeBookListVM;
  sort: ValueNotifier<number>;
  band: ValueNotifier<number>;
}) {
  const totals = useValue(vm.totals);
  // Before the first page has loaded there is nothing to show, and the filter is held back with
  // the totals.
  if (!totals) return null;
  return (
    <div data-testid="grade-book-header">
      <div className={styles.totals} data-testid="grade-book-totals">
        <bdi>{gradeBookTotalsLine(vm.fragmentType, totals)}</bdi>
      </div>
      {vm.fragmentType !== GradeBookFragmentType.pending && <GradeBookFilter sort={sort} band={band} />}
    </div>
  );
}

/** Band chips in the order they are shown; their wire values are 1, 4, 3, 2. */
export const GRADE_BOOK_BAND_CHIPS: readonly GradeBookTagType[] = [
  GradeBookTagType.all,
  GradeBookTagType.below60,
  GradeBookTagType.between60And89,
  GradeBookTagType.over90,
];

/**
 * Sort values start at 1 and list positions at 0, so value 2 picks position 1. Values outside the
 * range are held at the ends: 0 gives position 0 and 9 gives position 3.
 */
const sortAt = (value: number): GradeBookSortType =>
  GRADE_BOOK_SORT_TYPES[Math.max(0, Math.min(3, value - 1))];

/** The sort control and the score-band chips of a tab. */
export function GradeBookFilter({
  sort,
  band,
}: {
  sort: ValueNotifier<number>;
  band: ValueNotifier<number>;
}) {
  const scope = usePageScope();
  const sortValue = useValue(sort);
  const bandValue = useValue(band);
  const sortRef = useRef<HTMLButtonElement>(null);
  const current = sortAt(sortValue);
  // Chooses the arrow beside the sort text: up for lowest score first and earliest submission
  // first, down for the other orders.
  const ascending =
    current === GradeBookSortType.scoreFromLowToHigh || current === GradeBookSortType.earliestSubmissions;
  // Made once, so these handlers must read sort.value at tap time; the sortValue of the render
  // would stay the one from the first render. The chips get one throttle each, so tapping one chip
  // does not block another.
  const [taps] = useState(() => ({
    sort: throttle(() => {
      const el = sortRef.current;
      // The button may have left the page by the time the handler runs, and a detached element has
      // no useful position to place the menu by.
      if (!el?.isConnected) return;
      // Measured on every tap, because the button's place in the window moves with scrolling and
      // layout.
      const top = el.getBoundingClientRect().top;
      void KazMenuPortal.show(
        scope,
        { left: 0, top, right: 0, bottom: 0 },
        {
          menuItems: GRADE_BOOK_SORT_TYPES.map((type) => ({
            text: () => GradeBookSortTypeExtension.getString(type),
            iconWidget:
              type === sort.value ? (
                <KitImage
                  name="assets/images/ic_single_select.png"
                  width={KazMenuPortal.defaultIconSize}
                  height={KazMenuPortal.defaultIconSize}
                />
              ) : (
                <span
                  style={{
                    inlineSize: KazMenuPortal.defaultIconSize,
                    blockSize: KazMenuPortal.defaultIconSize,
                  }}
                />
              ),
            // the menu closes on the first choice, so a second tap finds nothing to choose
            onTap: () => {
              // Writing the value is all that is needed: the notifier redraws this control, and
              // the fragment's subscription passes the value to the view model and reloads.
              sort.value = type;
            },
          })),
        },
      );
    }),
    band: new Map(GRADE_BOOK_BAND_CHIPS.map((t) => [t, throttle(() => (band.value = t))])),
  }));
  return (
    <div className={styles.filter} data-testid="grade-book-filter">
      <button
        ref={sortRef}
        type="button"
        className={styles.sort}
        onClick={taps.sort}
        aria-haspopup="menu"
        data-testid="grade-book-sort"
      >
        <bdi>{GradeBookSortTypeExtension.getString(current)}</bdi>
        <span style={{ display: 'inline-flex', inlineSize: 'calc(16px * var(--kaz-text-scale, 1))' }}>
          <ElementImage
            name={ascending ? 'assets/images/ic_sort_ascend.png' : 'assets/images/ic_sort_descend.png'}
            width="100%"
            height="100%"
          />
        </span>
      </button>
      {GRADE_BOOK_BAND_CHIPS.map((t) => (
        <button
          key={t}
          type="button"
          className={`${styles.chip} ${t === bandValue ? styles.chipSelected : ''}`}
          aria-pressed={t === bandValue}
          onClick={taps.band.get(t)}
        >
          <bdi>{GradeBookTagTypeExtension.getString(t)}</bdi>
        </button>
      ))}
    </div>
  );
}
