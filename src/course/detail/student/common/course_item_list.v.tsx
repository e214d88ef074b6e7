// The course list of every skin: the page view model's items in one virtualised, pull-to-refresh list
// that asks for more near its end; each skin hands in its table from view-model type to row.
import { observeElementOffset, useVirtualizer, type Range, type Virtualizer } from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { flushSync } from 'react-dom';
import { listInitialRect, type ValueNotifier } from '../../../../framework_ext';
import {
  KazRefreshIndicator,
  measureRow,
  observeRectAfterLayout,
  ScrollControllerBinder,
  useScrollElementAfterLayout,
  viewOnPage,
} from '../../../../kaz_component/list';
import { useLocaleName } from '../../../../kaz_i18n';
import { useListenable } from '../../../../kaz_mvvm';
import type { GroupModel } from '../../common/group_model';
import { GroupDetailHeaderVM } from './group_detail_header.vm';
import type { GroupDetailStudentVM } from './group_detail_student.vm';
import { GroupDetailChapterVM, GroupDetailSessionVM, type GroupDetailVM } from './group_detail.vm';
import styles from './course_item_list.module.css';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type VMType = abstract new (...args: any[]) => GroupDetailVM;
export type ViewConstructor = (vm: GroupDetailVM, course: GroupModel | undefined) => ReactNode;
export type ViewConstructors = ReadonlyMap<VMType, ViewConstructor>;

/** A type the table does not list (a subclass of another skin, say) is a programming error. */
export function buildItem(constructors: ViewConstructors, vm: GroupDetailVM, course: GroupModel | undefined) {
  const make = constructors.get(vm.constructor as VMType);
  if (!make) throw new Error(`${vm.constructor.name} not found`);
  return make(vm, course);
}

function rowKey(vm: GroupDetailVM): string {
  if (vm instanceof GroupDetailSessionVM) return `s${vm.session.elementId}`;
  if (vm instanceof GroupDetailChapterVM)
    return `c${vm.chapter.id || 'virtual'}${vm.chapter.elements[0]?.elementId ?? ''}`;
  return vm instanceof GroupDetailHeaderVM ? 'header' : 'footer';
}

// A scroll step re-renders the list's frame only: a row whose view model stayed the same is not rebuilt.
// A language change rebuilds every row, so the texts it reads follow.
const Row = memo(function Row({
  constructors,
  vm,
  course,
}: {
  constructors: ViewConstructors;
  vm: GroupDetailVM;
  course: GroupModel | undefined;
}) {
  useLocaleName();
  return <>{buildItem(constructors, vm, course)}</>;
});

// Rows drawn past the visible ones: ahead in the direction of scrolling, enough for two steps of a quick
// scroll, and behind it.
const AHEAD = 4;
const BEHIND = 1;

/** Sets a React ref of either kind. */
function setRef<T>(ref: Ref<T> | undefined, value: T | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

export function CourseItemList({
  vm,
  constructors,
  estimatedRow,
  scrollOffset,
  className,
  testId,
  scrollerRef,
}: {
  vm: GroupDetailStudentVM;
  constructors: ViewConstructors;
  /** A row's height before it is drawn; by item where kinds differ, so drawing it moves nothing. */
  estimatedRow: number | ((vm: GroupDetailVM) => number);
  /** Receives every scroll offset (the gamified navigation bar reads it). */
  scrollOffset?: ValueNotifier<number>;
  className?: string;
  testId: string;
  /**
   * The scrolling element: as wide as the rows, and of the same size whatever rows it holds (the
   * element that holds them grows with each row measured).
   */
  scrollerRef?: Ref<HTMLDivElement>;
}) {
  const [binder] = useState(() => new ScrollControllerBinder());
  const scroller = useRef<HTMLDivElement | null>(null);
  const getScrollElement = useScrollElementAfterLayout(scroller);
  useListenable(vm.subViewModels);
  const items = vm.subViewModels.value;

  // A new key function makes the virtualizer lay out every item again: keep it while the items stay. The
  // keys are made once per list of items: each measured row's change of height has the virtualizer ask
  // again for the key of every item after it.
  const keys = useMemo(() => items.map(rowKey), [items]);
  const getItemKey = useCallback((i: number) => keys[i], [keys]);
  const estimateSize = useCallback(
    (i: number) => (typeof estimatedRow === 'number' ? estimatedRow : estimatedRow(items[i])),
    [estimatedRow, items],
  );
  // The indexes of the rows on the page, and whether a row is being measured as it mounts (inside
  // React's commit, where the list cannot be drawn there and then).
  const onPage = useRef<readonly number[]>([]);
  const measuring = useRef(false);
  // The virtualizer, for its direction of scrolling as it picks the rows; the last direction it had.
  const list = useRef<Virtualizer<HTMLDivElement, Element> | null>(null);
  const backward = useRef(false);
  const lastOffset = useRef(0);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Each scroll offset once the virtualizer has taken it in, without asking the element again (which
  // would lay the page out anew in the middle of a scroll step). A listener of the element's own
  // could come before the virtualizer's, which attaches once the page is laid out, and read the offset
  // of the step before.
  const onOffset = useRef((offset: number) => void offset);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement,
    estimateSize,
    getItemKey,
    measureElement: measureRow,
    // The rows of the next steps ahead are drawn a step before they are needed (see onChange); the
    // rows behind, for a turn back. Rows drawn beyond these add to the painting of every scrolled frame.
    rangeExtractor: useCallback((range: Range) => {
      const direction = list.current?.scrollDirection;
      if (direction) backward.current = direction === 'backward';
      const start = Math.max(range.startIndex - (backward.current ? AHEAD : BEHIND), 0);
      const end = Math.min(range.endIndex + (backward.current ? BEHIND : AHEAD), range.count - 1);
      return Array.from({ length: end - start + 1 }, (_, i) => start + i);
    }, []),
    observeElementOffset: (instance, report) =>
      observeElementOffset(instance, (offset, isScrolling) => {
        report(offset, isScrolling);
        onOffset.current(instance.scrollOffset ?? offset);
      }),
    initialRect: listInitialRect(),
    // Its size comes once the page is laid out, not from asking the scroller there and then.
    observeElementRect: observeRectAfterLayout,
    // Rows and the list's height are written straight to the page; React draws only when the range
    // of rows changes, not on every scroll step.
    directDomUpdates: true,
    // `top`, not a 3D transform: that would give each row a compositing layer of its own.
    directDomUpdatesMode: 'position',
    // A scroll step draws the rows it brings near in a task of its own after the frame, so the frame's
    // task does not also build and commit them. The step draws them inside itself, before the frame is
    // painted, as every step did, when a row it shows is not on the page yet, or one the next step
    // will show if it goes as far: a page that scrolls the list itself moves it in its animation
    // frame, after this step, and that frame is painted before its scroll is handled.
    useFlushSync: false,
    onChange: (instance, sync) => {
      const offset = instance.scrollOffset ?? 0;
      const step = offset - lastOffset.current;
      lastOffset.current = offset;
      const range = instance.calculateRange();
      if (!sync || measuring.current || !range) return;
      const at = (y: number) => instance.getVirtualItemForOffset(y)?.index;
      const first = step < 0 ? Math.min(range.startIndex, at(offset + step) ?? 0) : range.startIndex;
      const size = instance.scrollRect?.height ?? 0;
      const last = step > 0 ? Math.max(range.endIndex, at(offset + size + step) ?? 0) : range.endIndex;
      if (!viewOnPage(onPage.current, first, last)) flushSync(redraw);
    },
  });
  const rows = virtualizer.getVirtualItems();
  useLayoutEffect(() => {
    list.current = virtualizer;
    onPage.current = rows.map((row) => row.index);
  });
  const measure = useCallback(
    (node: HTMLDivElement | null) => {
      measuring.current = true;
      try {
        virtualizer.measureElement(node);
      } finally {
        measuring.current = false;
      }
    },
    [virtualizer],
  );

  useEffect(() => {
    onOffset.current = (offset) => {
      if (scrollOffset) scrollOffset.value = offset;
      const extent =
        virtualizer.getTotalSize() - (virtualizer.scrollRect?.height ?? scroller.current?.clientHeight ?? 0);
      binder.scrolled(offset, extent, () => void vm.loadMore());
    };
  }, [binder, vm, scrollOffset, virtualizer]);
  const onRefresh = useCallback(() => vm.refresh(false), [vm]);
  const course = vm.model._group ?? undefined;
  const attachList = useCallback(
    (node: HTMLDivElement | null) => {
      virtualizer.containerRef(node);
    },
    [virtualizer],
  );
  const attachScroller = useCallback(
    (node: HTMLDivElement | null) => {
      scroller.current = node;
      setRef(scrollerRef, node);
    },
    [scrollerRef],
  );

  return (
    <KazRefreshIndicator
      onRefresh={onRefresh}
      scrollRef={attachScroller}
      className={className}
      scrollClassName={styles.scroller}
    >
      <div ref={attachList} className={styles.list} data-testid={testId}>
        {rows.map((row) => (
          <div key={row.key} ref={measure} data-index={row.index} className={styles.row}>
            <Row constructors={constructors} vm={items[row.index]} course={course} />
          </div>
        ))}
      </div>
      {/* Room below the last row for what floats over the page's bottom end (the playground bar). */}
      <div className={styles.clearance} aria-hidden />
    </KazRefreshIndicator>
  );
}
