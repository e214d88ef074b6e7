// The ordering list: the header, then the topped, main and e-signature sections in the order of the
// direction. The main and topped sections are two reorderable lists. A drag starts at once from a
// row's handle or after a long press on the row, by mouse, pen or touch, and by keyboard from the
// handle (Space or Enter lifts, arrows move, Space or Enter drops, Escape cancels). The rules of
// what shows and where a drop lands are the pure functions of sort_rows.ts. The main list is windowed:
// only shown rows near the viewport (and the lifted one) are mounted, at the places the row heights
// give, and a drag hit-tests on those places rather than on the page's layout. Its rows are no
// drop targets of the library: one draggable stands for whichever row was pressed, and the rows make
// room for the drop from the gap the hit test found, so a move re-renders no row.
// The sensors and that draggable are in sort_drag_layer.tsx, the rows in sort_list_rows.tsx.
import {
  closestCenter,
  DndContext,
  MeasuringStrategy,
  type KeyboardCoordinateGetter,
  type DragEndEvent,
  type DragMoveEvent,
  type DragStartEvent,
} from '@dnd-kit/core';
import { restrictToVerticalAxis } from '@dnd-kit/modifiers';
import { SortableContext, sortableKeyboardCoordinates, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { useCallback, useEffect, useId, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { ValueNotifier } from '../../framework_ext';
import { useDisposeOnUnmount, useNotifierValue } from '../../lib_ui';
import type { ElementSortModel } from './element_sort.m';
import { SortEsignatureRow, SortHeader, sortRowFullHeight } from './sort_row_views';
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
} from './sort_rows';
import { SortDragTimers } from './sort_drag_timers';
import {
  announcements,
  DragAnnouncements,
  DragAnnouncer,
  DragLayer,
  rowLabel,
  SILENT,
  useRowSensors,
} from './sort_drag_layer';
import { MainRows, Sortable } from './sort_list_rows';
import styles from './element_sort.module.css';

const MODIFIERS = [restrictToVerticalAxis];
const MEASURING = { droppable: { strategy: MeasuringStrategy.WhileDragging } };
/** The share of a scroller's height at either end where a drag held there scrolls it. */
const AUTO_SCROLL_EDGE = 0.2;

function useValue<T>(n: ValueNotifier<T>): T {
  return useNotifierValue(n) as T;
}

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
    /** The lifted row as drawn at the last move, in the viewport (null before the first). */
    drawn: null as { top: number; bottom: number } | null,
    /** The list's offset at the last move: one that differs says the list scrolled under the row. */
    moveScroll: 0,
  });
  // The scrollers' places in the viewport, taken once a drag: they stay put while it runs.
  const scrollerBoxes = useRef(new Map<Element, { top: number; bottom: number }>());
  // The auto-scroller reads a scroller's extent and offset after every commit of a move, a layout pass
  // each; it is let to only while the lifted row is near an end where it would scroll.
  const autoScroll = useMemo(
    () => ({
      layoutShiftCompensation: false,
      threshold: { x: AUTO_SCROLL_EDGE, y: AUTO_SCROLL_EDGE },
      canScroll: (el: Element) => {
        const drawn = drag.current.drawn;
        if (!drawn) return true;
        let box = scrollerBoxes.current.get(el);
        if (!box) {
          const r =
            el === document.scrollingElement
              ? { top: 0, bottom: window.innerHeight }
              : el.getBoundingClientRect();
          box = { top: r.top, bottom: r.bottom };
          scrollerBoxes.current.set(el, box);
        }
        // the pointer is somewhere on the lifted row; a row's height more of room covers a stale place
        const reach = (box.bottom - box.top) * AUTO_SCROLL_EDGE + drag.current.proxyHeight;
        return drawn.top <= box.top + reach || drawn.bottom >= box.bottom - reach;
      },
    }),
    [],
  );
  const [timers] = useState(() => new SortDragTimers(state));
  const [announcer] = useState(() => new DragAnnouncer());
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
    announcer.dispose();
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
    d.drawn = null;
    scrollerBoxes.current.clear();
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
    d.drawn = null;
    scrollerBoxes.current.clear();
    state.dropGap.value = i;
    const rect = e.active.rect.current.initial;
    d.proxyHeight = sortRowFullHeight(row);
    // the one layout read of a drag: where the list starts; moves are hit-tested in list coordinates
    const listTop = mainRef.current?.getBoundingClientRect().top ?? 0;
    scrollTop.current = scrollRef.current?.scrollTop ?? 0;
    d.listOrigin = listTop + scrollTop.current;
    d.moveScroll = scrollTop.current;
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
    d.drawn = { top: drawn.top, bottom: drawn.top + d.proxyHeight };
    const y = drawn.top - d.listOrigin + scrollTop.current + d.grabOffset;
    const scrolled = scrollTop.current !== d.moveScroll;
    d.moveScroll = scrollTop.current;
    const gap = hitTestGap(laidOutRef.current, rowsRef.current.length, y, d);
    if (gap === null || gap === d.target) return;
    d.target = gap;
    state.rowsGlide.value = !scrolled;
    state.dropGap.value = gap;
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
  const draggedLabel = useCallback(() => rowLabel(rowsRef.current, pressedKey.current ?? undefined), []);
  const targetLabel = useCallback(() => {
    const at = drag.current.target;
    if (at === null || at === drag.current.startIndex) return '';
    return rowLabel(
      rowsRef.current,
      rowsRef.current[resolveVisibleGap(rowsRef.current, state, at, drag.current.kind)]?.key,
    );
  }, [state]);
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
        autoScroll={autoScroll}
        accessibility={{ announcements: SILENT }}
        onDragStart={onDragStart}
        onDragMove={onDragMove}
        onDragEnd={onDragEnd}
        onDragCancel={() => finishDrag()}
      >
        <DragAnnouncements announcer={announcer} dragged={draggedLabel} target={targetLabel} />
        <DragLayer onPress={onPress}>
          <MainRows
            rows={rows}
            laidOut={laidOut}
            state={state}
            activeIndex={activeIndex}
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
