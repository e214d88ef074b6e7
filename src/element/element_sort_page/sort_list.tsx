// The ordering list: the header, then the topped, main and e-signature sections in the order of the
// direction. The main and topped sections are two reorderable lists. A drag starts at once from a
// row's handle or after a long press on the row, by mouse, pen or touch, and by keyboard from the
// handle (Space or Enter lifts, arrows move, Space or Enter drops, Escape cancels). The rules of
// what shows and where a drop lands are the pure functions of sort_rows.ts. The main list is windowed:
// only shown rows near the viewport (and the lifted one) are mounted, at the places the row heights
// give, and a drag hit-tests on those places rather than on the page's layout. Its rows are no
// drop targets of the library: one draggable stands for whichever row was pressed, and the rows make
// room for the drop from the gap the hit test found, so a move re-renders no row.
import {
  closestCenter,
  DndContext,
  KeyboardSensor,
  MeasuringStrategy,
  PointerSensor,
  TouchSensor,
  useDraggable,
  useSensor,
  useSensors,
  type Announcements,
  type KeyboardCoordinateGetter,
  type PointerSensorProps,
  type DragEndEvent,
  type DragMoveEvent,
  type DragStartEvent,
  type DraggableAttributes,
} from '@dnd-kit/core';
import { restrictToVerticalAxis } from '@dnd-kit/modifiers';
import {
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import { defaultRangeExtractor, useVirtualizer, type Range } from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type SyntheticEvent,
  type KeyboardEvent as ReactKeyboardEvent,
  type PointerEvent as ReactPointerEvent,
  type TouchEvent as ReactTouchEvent,
} from 'react';
import { listInitialRect, type ValueNotifier } from '../../framework_ext';
import { useNotifierValue, useDisposeOnUnmount } from '../../lib_ui';
import type { ElementSortModel } from './element_sort.m';
import {
  SortChapterRow,
  SortChapterTailRow,
  SortEsignatureRow,
  SortHeader,
  SortSessionRow,
  sortRowFullHeight,
} from './sort_row_views';
import {
  contentShift,
  hitTestGap,
  highlightChapterId,
  HIDDEN_ROW_HEIGHT,
  layOutRows,
  moveTopped,
  resolveVisibleGap,
  SortDragState,
  SortPlacement,
  SortRow,
  SortRowKind,
  toIndexBeforeRemoval,
  type LaidOutRow,
} from './sort_rows';
import { SortDragTimers } from './sort_drag_timers';
import styles from './element_sort.module.css';

const LONG_PRESS_MS = 500;
/** Rows mounted beyond each edge of the viewport. */
const OVERSCAN = 2;
/**
 * The window moves by blocks of rows: each change of the mounted rows makes the drag library measure
 * every mounted row again, so it should not come with every row scrolled by.
 */
const WINDOW_BLOCK = 6;

const MODIFIERS = [restrictToVerticalAxis];
/** The id of the one draggable of the main list: the pressed row is told apart by its key. */
const MAIN_DRAGGABLE = 'sort-main-row';
const MEASURING = { droppable: { strategy: MeasuringStrategy.WhileDragging } };
const AUTO_SCROLL = { layoutShiftCompensation: false };

const isHandle = (target: EventTarget | null) =>
  target instanceof Element && target.closest('[data-drag-handle]') !== null;

/** A tail row stays where it is; any other row lifts. */
const onMovableRow = (target: EventTarget | null) =>
  target instanceof Element && target.closest('[data-sort-key]:not([data-sort-fixed])') !== null;

/**
 * A mouse, pen or a finger on the handle lifts at once from the handle; a mouse or pen lifts a row after
 * a long press anywhere else. One sensor for both: the library binds one handler per event name.
 */
class RowPointerSensor extends PointerSensor {
  constructor(props: PointerSensorProps) {
    const fromHandle = isHandle(props.event.target);
    super({
      ...props,
      options: {
        ...props.options,
        activationConstraint: fromHandle ? undefined : props.options.activationConstraint,
      },
    });
  }

  static override activators = [
    {
      eventName: 'onPointerDown' as const,
      handler: ({ nativeEvent: e }: ReactPointerEvent) =>
        e.isPrimary &&
        e.button === 0 &&
        onMovableRow(e.target) &&
        (isHandle(e.target) || e.pointerType !== 'touch'),
    },
  ];
}

/** A finger lifts a row after a long press anywhere but its handle; a swipe before then scrolls. */
class RowTouchSensor extends TouchSensor {
  static override activators = [
    {
      eventName: 'onTouchStart' as const,
      handler: ({ nativeEvent: e }: ReactTouchEvent) =>
        e.touches.length === 1 && onMovableRow(e.target) && !isHandle(e.target),
    },
  ];
}

/** The keyboard lifts from the handle only, so a chapter's own Enter still opens and closes it. */
class HandleKeyboardSensor extends KeyboardSensor {
  static override activators = [
    {
      eventName: 'onKeyDown' as const,
      handler: (
        event: ReactKeyboardEvent,
        options: Parameters<(typeof KeyboardSensor.activators)[0]['handler']>[1],
        context: Parameters<(typeof KeyboardSensor.activators)[0]['handler']>[2],
      ) =>
        isHandle(event.nativeEvent.target) && KeyboardSensor.activators[0].handler(event, options, context),
    },
  ];
}

function useRowSensors(coordinateGetter: KeyboardCoordinateGetter) {
  return useSensors(
    useSensor(RowPointerSensor, { activationConstraint: { delay: LONG_PRESS_MS, tolerance: 5 } }),
    useSensor(RowTouchSensor, { activationConstraint: { delay: LONG_PRESS_MS, tolerance: 8 } }),
    useSensor(HandleKeyboardSensor, { coordinateGetter }),
  );
}

function useValue<T>(n: ValueNotifier<T>): T {
  return useNotifierValue(n) as T;
}

/** Row texts for the screen reader's account of a drag. */
function rowLabel(rows: readonly SortRow[], key: string | number | undefined): string {
  return rows.find((r) => r.key === key)?.element?.title ?? '';
}

function announcements(rows: () => readonly SortRow[]): Announcements {
  return {
    onDragStart: ({ active }) => rowLabel(rows(), active.id),
    onDragOver: ({ active, over }) =>
      over ? `${rowLabel(rows(), active.id)} → ${rowLabel(rows(), over.id)}` : '',
    onDragEnd: ({ active }) => rowLabel(rows(), active.id),
    onDragCancel: ({ active }) => rowLabel(rows(), active.id),
  };
}

/** The main list's account of a drag: the lifted row and the row it would land before. */
function mainAnnouncements(dragged: () => string, target: () => string): Announcements {
  const moved = () => {
    const t = target();
    return t ? `${dragged()} → ${t}` : dragged();
  };
  return {
    onDragStart: dragged,
    onDragMove: moved,
    onDragOver: moved,
    onDragEnd: dragged,
    onDragCancel: dragged,
  };
}

/** A row's view; kept while only the drag's offsets change, which move every row of a long list. */
const RowContent = memo(function RowContent({
  row,
  state,
  draggable,
  attributes,
  activatorRef,
}: {
  row: SortRow;
  state: SortDragState;
  draggable: boolean;
  attributes: DraggableAttributes;
  activatorRef?: (el: HTMLElement | null) => void;
}) {
  if (row.kind === SortRowKind.chapterTail) return <SortChapterTailRow row={row} state={state} />;
  const handle = draggable ? { ...attributes, ref: activatorRef } : undefined;
  if (row.kind === SortRowKind.chapter) return <SortChapterRow row={row} state={state} handle={handle} />;
  return <SortSessionRow row={row} handle={handle} draggable />;
});

/**
 * One row of the short topped list, a drop target of the library's own. Its hook re-renders it on
 * every change of the drop target, so the row's view below is kept unless its own props change.
 */
const Sortable = memo(function Sortable({ row, state }: { row: SortRow; state: SortDragState }) {
  const s = useSortable({ id: row.key });
  const style: CSSProperties = {
    transform: s.transform ? `translate3d(0, ${s.transform.y}px, 0)` : undefined,
    transition: s.transition ?? undefined,
  };
  return (
    <div
      ref={s.setNodeRef}
      style={style}
      className={s.isDragging ? styles.lifted : undefined}
      data-sort-key={row.key}
      {...s.listeners}
    >
      <RowContent
        row={row}
        state={state}
        draggable
        attributes={s.attributes}
        activatorRef={s.setActivatorNodeRef}
      />
    </div>
  );
});

/**
 * One row of the main list at `top`, moved by `shift` to make room for the drop. The lifted row's
 * offset follows the pointer and is written by the drag layer, not here.
 */
const MainRow = memo(function MainRow({
  row,
  state,
  top,
  shift,
  lifted,
  dragging,
  describedBy,
}: {
  row: SortRow;
  state: SortDragState;
  top: number;
  shift: number;
  lifted: boolean;
  dragging: boolean;
  describedBy: string;
}) {
  const draggable = row.kind !== SortRowKind.chapterTail;
  const attributes = useMemo<DraggableAttributes>(
    () => ({
      role: 'button',
      tabIndex: 0,
      'aria-disabled': false,
      'aria-pressed': lifted ? true : undefined,
      'aria-roledescription': 'sortable',
      'aria-describedby': describedBy,
    }),
    [lifted, describedBy],
  );
  const style: CSSProperties = {
    position: 'absolute',
    left: 0,
    right: 0,
    top,
    transform: shift === 0 ? undefined : `translate3d(0, ${shift}px, 0)`,
    transition: dragging && !lifted ? 'transform 200ms ease' : undefined,
  };
  return (
    <div
      style={style}
      className={lifted ? styles.lifted : undefined}
      data-sort-key={row.key}
      data-sort-fixed={draggable ? undefined : ''}
    >
      <RowContent row={row} state={state} draggable={draggable} attributes={attributes} />
    </div>
  );
});

/**
 * The one draggable of the main list, standing for the row pressed last: a press anywhere in the
 * list sets it at that row's place before the library's own handler sees the event. The library
 * measures its draggable again whenever the DOM around it changes, which the window does with every
 * few rows scrolled; so what it measures is an empty box beside the rows, which no mounting touches,
 * kept where the lifted row is laid out. The lifted row is drawn here at the library's offset, so a
 * move re-renders only this layer.
 */
function DragLayer({ onPress, children }: { onPress: (key: string) => void; children: ReactNode }) {
  const { listeners, setNodeRef, setActivatorNodeRef, transform, isDragging } = useDraggable({
    id: MAIN_DRAGGABLE,
  });
  const anchor = useRef<HTMLDivElement | null>(null);
  const layer = useRef<HTMLDivElement | null>(null);
  const lifted = useRef<{ row: HTMLElement; key: string } | null>(null);
  const attachAnchor = useCallback(
    (el: HTMLDivElement | null) => {
      anchor.current = el;
      setNodeRef(el);
    },
    [setNodeRef],
  );
  const press = (e: SyntheticEvent) => {
    const row = e.target instanceof Element ? e.target.closest<HTMLElement>('[data-sort-key]') : null;
    const box = anchor.current;
    if (isDragging || !row || !box || !e.currentTarget.contains(row) || row.hasAttribute('data-sort-fixed')) {
      return;
    }
    if (lifted.current) lifted.current.row.style.transform = '';
    lifted.current = { row, key: row.dataset.sortKey ?? '' };
    box.style.top = `${row.offsetTop}px`;
    box.style.height = `${row.offsetHeight}px`;
    setActivatorNodeRef(row.querySelector<HTMLElement>('[data-drag-handle]'));
    onPress(row.dataset.sortKey ?? '');
  };
  // every render: the library's offset or the row's place in the list (rows above it hid) may have changed
  useLayoutEffect(() => {
    const l = lifted.current;
    const box = anchor.current;
    if (!l || !box) return;
    // a row the window let go of while the press waited is mounted again as the lifted one
    if (!l.row.isConnected) {
      const again = layer.current?.querySelector<HTMLElement>(`[data-sort-key="${CSS.escape(l.key)}"]`);
      if (!again) return;
      l.row = again;
    }
    l.row.style.transform = isDragging && transform ? `translate3d(0, ${transform.y}px, 0)` : '';
    if (!isDragging || box.style.top === l.row.style.top) return;
    box.style.top = l.row.style.top;
    // a change under the box is what makes the library measure it again, as it would the row
    box.replaceChildren(document.createElement('span'));
  });
  return (
    <div
      ref={layer}
      style={{ position: 'relative' }}
      {...listeners}
      onPointerDownCapture={press}
      onTouchStartCapture={press}
      onKeyDownCapture={press}
    >
      <div
        ref={attachAnchor}
        aria-hidden
        style={{ position: 'absolute', left: 0, right: 0, visibility: 'hidden', pointerEvents: 'none' }}
      />
      {children}
    </div>
  );
}

/**
 * The main rows, windowed: shown rows near the viewport and the lifted row (which the library keeps
 * measuring) are mounted at the tops of `laidOut`; hidden rows and rows far away are left out, while
 * indexes count the whole list. Rows between the lifted one and the drop gap `gap` (counted before
 * the lifted row is taken out) move by its height. Scrolling and a new gap re-render only this.
 */
const MainRows = memo(function MainRows({
  rows,
  laidOut,
  state,
  activeIndex,
  gap,
  minExtent,
  scroller,
  listRef,
  describedBy,
}: {
  rows: readonly SortRow[];
  laidOut: readonly LaidOutRow[];
  state: SortDragState;
  activeIndex: number;
  gap: number;
  minExtent: number;
  scroller: HTMLElement | null;
  listRef: React.RefObject<HTMLDivElement | null>;
  describedBy: string;
}) {
  // where the list starts in the scroller: below the header and the section before it, whose
  // heights follow the text and the width
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => {
    const list = listRef.current;
    const lead = scroller?.firstElementChild;
    if (!list || !scroller) return;
    const measure = () =>
      setMargin(list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop);
    measure();
    if (typeof ResizeObserver === 'undefined' || !lead) return;
    const ro = new ResizeObserver(measure);
    ro.observe(lead);
    return () => ro.disconnect();
  }, [scroller, listRef]);

  // a new key reader whenever the heights change makes the virtualizer lay the rows out again
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const itemKey = useCallback((i: number) => rows[i]?.key ?? i, [rows, laidOut]);
  const rangeExtractor = useCallback(
    (range: Range) => {
      const snapped = {
        ...range,
        startIndex: Math.floor(Math.max(range.startIndex - range.overscan, 0) / WINDOW_BLOCK) * WINDOW_BLOCK,
        endIndex: (Math.floor((range.endIndex + range.overscan) / WINDOW_BLOCK) + 1) * WINDOW_BLOCK - 1,
        overscan: 0,
      };
      const shown = defaultRangeExtractor(snapped).filter((i) => laidOut[i].height > HIDDEN_ROW_HEIGHT);
      if (activeIndex < 0 || shown.includes(activeIndex)) return shown;
      return [...shown, activeIndex].sort((a, b) => a - b);
    },
    [laidOut, activeIndex],
  );
  const v = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller,
    estimateSize: (i) => laidOut[i]?.height ?? 0,
    getItemKey: itemKey,
    rangeExtractor,
    overscan: OVERSCAN,
    scrollMargin: margin,
    initialRect: listInitialRect(),
  });
  const last = laidOut[laidOut.length - 1];
  const room = activeIndex < 0 ? 0 : (laidOut[activeIndex]?.height ?? 0);
  const shiftOf = (i: number) => {
    if (activeIndex < 0 || i === activeIndex) return 0;
    if (gap > activeIndex && i > activeIndex && i < gap) return -room;
    if (gap < activeIndex && i >= gap && i < activeIndex) return room;
    return 0;
  };
  return (
    <div
      ref={listRef}
      style={{ position: 'relative', blockSize: Math.max(last ? last.top + last.height : 0, minExtent) }}
    >
      {v.getVirtualItems().map(({ index }) => {
        const row = rows[index];
        return (
          <MainRow
            key={row.key}
            row={row}
            state={state}
            top={laidOut[index].top}
            shift={shiftOf(index)}
            lifted={index === activeIndex}
            dragging={activeIndex >= 0}
            describedBy={describedBy}
          />
        );
      })}
    </div>
  );
});

export function SortList({ model }: { model: ElementSortModel }) {
  const [state] = useState(() => new SortDragState(model.collapsedChapterIds));
  const [rows, setRows] = useState(() => SortRow.build(model.elements));
  const [toppedRows, setToppedRows] = useState(() =>
    model.toppedElements.map((e) => new SortRow(SortRowKind.session, e, null, 0)),
  );
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const attachScroller = useCallback((el: HTMLDivElement | null) => {
    scrollRef.current = el;
    setScroller(el);
  }, []);
  const mainRef = useRef<HTMLDivElement>(null);
  const rowsRef = useRef(rows);
  rowsRef.current = rows;
  // kept from scroll events, so that a move reads no layout
  const scrollTop = useRef(0);
  const [activeKey, setActiveKey] = useState<string | null>(null);
  // the row the main list's draggable stands for, from the last press
  const pressedKey = useRef<string | null>(null);
  // where the lifted row would land, as rows move aside for it (-1 without a drag)
  const [dropGap, setDropGap] = useState(-1);
  const describedBy = useId();
  // While a drag runs the list keeps at least the length it had: rows that hide then never clamp the
  // scroll that keeps the lifted row under the finger.
  const [dragExtent, setDragExtent] = useState(0);
  const drag = useRef({
    kind: null as SortRowKind | null,
    startIndex: 0,
    proxyHeight: 0,
    grabOffset: 0,
    listOrigin: 0,
    currentGap: null as number | null,
    /** The drop gap of the hit test, counted before the lifted row is taken out. */
    target: null as number | null,
    dropPending: false,
    pendingShift: 0,
    scrollBefore: 0,
  });
  const [timers] = useState(() => new SortDragTimers(state));
  const shown = useRef(true);
  const draggingKind = useValue(state.draggingKind);
  // rows hide and show with the drag kind and the collapsed set
  const collapsed = useValue(state.collapsedChapters);
  const laidOut = useMemo(
    () => layOutRows(rows, state, draggingKind, sortRowFullHeight),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [rows, state, draggingKind, collapsed],
  );
  const laidOutRef = useRef(laidOut);
  laidOutRef.current = laidOut;

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  useDisposeOnUnmount(() => {
    timers.dispose();
    state.dispose();
  });

  // After the rows of a new drag kind are laid out, the scroll keeps the dragged row in place. The
  // shift counts from the offset before the rows changed: shrinking content may have clamped it since.
  useLayoutEffect(() => {
    const { pendingShift: shift, scrollBefore } = drag.current;
    drag.current.pendingShift = 0;
    const el = scrollRef.current;
    if (shift === 0 || !el) return;
    const rest = shift - jumpBy(scrollBefore + shift - el.scrollTop);
    // what the extent refused now is tried once more after the next frame
    if (rest !== 0) requestAnimationFrame(() => shown.current && jumpBy(rest));
  }, [draggingKind]);

  /** Scrolls by `delta` within the extent; the part applied. */
  function jumpBy(delta: number): number {
    const el = scrollRef.current;
    if (delta === 0 || !el) return 0;
    const before = el.scrollTop;
    const target = Math.min(Math.max(before + delta, 0), el.scrollHeight - el.clientHeight);
    if (target === before) return 0;
    el.scrollTop = target;
    scrollTop.current = el.scrollTop;
    return scrollTop.current - before;
  }

  function shiftFor(end: number, before: SortRowKind | null, after: SortRowKind | null): number {
    return contentShift(rowsRef.current, state, 0, end, before, after, sortRowFullHeight);
  }

  function updateDragHints(gap: number) {
    const at = resolveVisibleGap(rowsRef.current, state, gap, drag.current.kind);
    const chapterId = highlightChapterId(rowsRef.current, at);
    state.highlightedChapterId.value = chapterId;
    timers.restOn(chapterId, () => drag.current.currentGap === gap);
  }

  function finishDrag() {
    const d = drag.current;
    const kind = state.draggingKind.value;
    d.dropPending = false;
    timers.cancelFallback();
    if (kind === null) return;
    timers.cancelRest();
    const n = d.currentGap ?? d.startIndex;
    d.pendingShift = shiftFor(n, kind, null);
    d.scrollBefore = scrollRef.current?.scrollTop ?? 0;
    state.resetDrag();
    d.currentGap = null;
    d.target = null;
    setDropGap(-1);
    setActiveKey(null);
    setDragExtent(0);
  }

  function onDragStart(e: DragStartEvent) {
    finishDrag();
    const i = rowsRef.current.findIndex((r) => r.key === pressedKey.current);
    if (i < 0) return;
    const row = rowsRef.current[i];
    const d = drag.current;
    d.kind = row.kind;
    d.startIndex = i;
    d.currentGap = i;
    d.target = i;
    setDropGap(i);
    const rect = e.active.rect.current.initial;
    d.proxyHeight = sortRowFullHeight(row);
    // the one layout read of a drag: where the list starts; moves are hit-tested in list coordinates
    const listTop = mainRef.current?.getBoundingClientRect().top ?? 0;
    scrollTop.current = scrollRef.current?.scrollTop ?? 0;
    d.listOrigin = listTop + scrollTop.current;
    const pointer =
      e.activatorEvent instanceof PointerEvent || e.activatorEvent instanceof MouseEvent
        ? e.activatorEvent.clientY
        : e.activatorEvent instanceof TouchEvent
          ? (e.activatorEvent.touches[0]?.clientY ?? null)
          : null;
    d.grabOffset =
      pointer !== null && rect ? Math.min(Math.max(pointer - rect.top, 0), d.proxyHeight) : d.proxyHeight / 2;
    d.pendingShift = shiftFor(i, null, row.kind);
    d.scrollBefore = scrollRef.current?.scrollTop ?? 0;
    setActiveKey(row.key);
    const last = laidOutRef.current.at(-1);
    setDragExtent(last ? last.top + last.height : 0);
    state.draggingKind.value = row.kind;
    state.highlightedChapterId.value = row.kind === SortRowKind.session ? row.parentChapterId : null;
  }

  function onDragMove(e: DragMoveEvent) {
    const d = drag.current;
    if (state.draggingKind.value === null || d.dropPending) return;
    // the lifted row's top as drawn, in the viewport, turned into the list's coordinates
    const drawn = e.active.rect.current.translated;
    if (!drawn) return;
    const y = drawn.top - d.listOrigin + scrollTop.current + d.grabOffset;
    const gap = hitTestGap(laidOutRef.current, rowsRef.current.length, y, d);
    if (gap === null || gap === d.target) return;
    d.target = gap;
    setDropGap(gap);
    if (d.kind === SortRowKind.session) {
      d.currentGap = gap;
      updateDragHints(gap);
    }
  }

  /** Where the hit test puts the lifted row's top for gap `g`, in the list's coordinates. */
  function gapPosition(g: number): number {
    const laid = laidOutRef.current;
    const d = drag.current;
    if (g >= laid.length) {
      const last = laid[laid.length - 1];
      return last.top + last.height - d.proxyHeight;
    }
    return g <= d.startIndex ? laid[g].top : laid[g].top - d.proxyHeight;
  }

  /**
   * An arrow key moves the lifted row to the next gap up or down that the hit test tells apart from
   * the current one: the rows' places come from the layout, not from the drop targets' rects.
   */
  const keyMove = useRef<KeyboardCoordinateGetter>(() => undefined);
  keyMove.current = (event, { currentCoordinates }) => {
    const d = drag.current;
    const up = event.code === 'ArrowUp';
    if ((!up && event.code !== 'ArrowDown') || state.draggingKind.value === null || d.dropPending) return;
    event.preventDefault();
    const laid = laidOutRef.current;
    const here = gapPosition(d.target ?? d.startIndex);
    let next: number | null = null;
    const consider = (g: number) => {
      const p = gapPosition(g);
      if (up ? p < here - 0.5 : p > here + 0.5) {
        if (next === null || (up ? p >= gapPosition(next) : p < gapPosition(next))) next = g;
      }
    };
    for (const { index, height } of laid) {
      if (height <= HIDDEN_ROW_HEIGHT) continue;
      consider(index);
      if (index === laid.length - 1) consider(laid.length);
    }
    if (next === null) return;
    const drawnTop = currentCoordinates.y - d.listOrigin + scrollTop.current;
    return { x: currentCoordinates.x, y: currentCoordinates.y + gapPosition(next) - drawnTop };
  };
  const mainKeys = useCallback<KeyboardCoordinateGetter>((e, args) => keyMove.current(e, args), []);

  function onReorder(o: number, m: number) {
    const current = rowsRef.current;
    if (o < 0 || o >= current.length) {
      finishDrag();
      return;
    }
    const at = resolveVisibleGap(current, state, m, drag.current.kind);
    const target = at < current.length ? current[at] : null;
    const changed = SortPlacement.apply(current[o], target, model.elements);
    finishDrag();
    if (changed) setRows(SortRow.build(model.elements));
  }

  function onDragEnd() {
    if (state.draggingKind.value === null) return;
    const d = drag.current;
    const final = d.target ?? d.startIndex;
    if (final === d.startIndex) {
      finishDrag();
      return;
    }
    d.dropPending = true;
    timers.fallBack(finishDrag);
    onReorder(d.startIndex, final);
  }

  function onToppedEnd(e: DragEndEvent) {
    const keys = toppedRows.map((r) => r.key);
    const o = keys.indexOf(String(e.active.id));
    const over = e.over ? keys.indexOf(String(e.over.id)) : -1;
    if (o < 0 || over < 0) return;
    if (moveTopped(model.toppedElements, o, toIndexBeforeRemoval(o, over))) {
      setToppedRows(model.toppedElements.map((el) => new SortRow(SortRowKind.session, el, null, 0)));
    }
  }

  const sensors = useRowSensors(mainKeys);
  const toppedSensors = useRowSensors(sortableKeyboardCoordinates);
  const onPress = useCallback((key: string) => (pressedKey.current = key), []);
  const mainAccount = useMemo(
    () =>
      mainAnnouncements(
        () => rowLabel(rowsRef.current, pressedKey.current ?? undefined),
        () => {
          const at = drag.current.target;
          if (at === null || at === drag.current.startIndex) return '';
          return rowLabel(
            rowsRef.current,
            rowsRef.current[resolveVisibleGap(rowsRef.current, state, at, drag.current.kind)]?.key,
          );
        },
      ),
    [state],
  );
  const toppedAnnouncements = useMemo(() => announcements(() => toppedRows), [toppedRows]);
  const itemIds = useMemo(() => rows.map((r) => r.key), [rows]);
  const toppedIds = useMemo(() => toppedRows.map((r) => r.key), [toppedRows]);
  const activeIndex = activeKey === null ? -1 : itemIds.indexOf(activeKey);

  const topped = model.toppedElements.length > 0 && (
    <section className={styles.section} key="topped" data-testid="sort-topped">
      <DndContext
        sensors={toppedSensors}
        collisionDetection={closestCenter}
        modifiers={MODIFIERS}
        measuring={MEASURING}
        accessibility={{ announcements: toppedAnnouncements }}
        onDragEnd={onToppedEnd}
      >
        <SortableContext items={toppedIds} strategy={verticalListSortingStrategy}>
          {toppedRows.map((row) => (
            <Sortable key={row.key} row={row} state={state} />
          ))}
        </SortableContext>
      </DndContext>
    </section>
  );

  const main = model.elements.length > 0 && (
    <section className={styles.section} key="main" data-testid="sort-main">
      <DndContext
        id={describedBy}
        sensors={sensors}
        modifiers={MODIFIERS}
        autoScroll={AUTO_SCROLL}
        accessibility={{ announcements: mainAccount }}
        onDragStart={onDragStart}
        onDragMove={onDragMove}
        onDragEnd={onDragEnd}
        onDragCancel={() => finishDrag()}
      >
        <DragLayer onPress={onPress}>
          <MainRows
            rows={rows}
            laidOut={laidOut}
            state={state}
            activeIndex={activeIndex}
            gap={dropGap}
            minExtent={dragExtent}
            scroller={scroller}
            listRef={mainRef}
            describedBy={describedBy}
          />
        </DragLayer>
      </DndContext>
    </section>
  );

  const esignature = model.esignature && (
    <section className={styles.section} key="esignature" data-testid="sort-esignature">
      <SortEsignatureRow element={model.esignature} />
    </section>
  );

  const [before, after] = model.isAsc ? [topped, esignature] : [esignature, topped];
  return (
    <div
      className={styles.scroll}
      ref={attachScroller}
      data-testid="sort-list"
      onScroll={(e) => (scrollTop.current = e.currentTarget.scrollTop)}
    >
      {/* what stands above the main list, in one block whose height the windowing follows */}
      <div>
        <SortHeader
          fixOrderModeOpen={model.fixOrderModeOpen}
          liveAudienceModeOpen={model.liveAudienceModeOpen}
        />
        {before}
      </div>
      {main}
      {after}
      <div style={{ blockSize: 'calc(env(safe-area-inset-bottom, 0px) + 24px)' }} />
    </div>
  );
}
