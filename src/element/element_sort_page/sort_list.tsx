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
  type PointerTrack,
  rowLabel,
  SILENT,
  useRowSensors,
} from './sort_drag_layer';
import { MainRows, Sortable } from './sort_list_rows';
import styles from './element_sort.module.css';

const MODIFIERS = [restrictToVerticalAxis];
const MEASURING = { droppable: { strategy: MeasuringStrategy.WhileDragging } };
// The main list scrolls at its edges itself (a keyboard drag scrolls by its own moves), and keeps the
// lifted row in place itself as rows hide and show.
const NO_AUTO_SCROLL = { enabled: false, layoutShiftCompensation: false } as const;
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
  // whether the drag is a mouse, pen or finger's, which the list follows itself
  const [followed, setFollowed] = useState(false);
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
    /** The lifted row's top in the viewport as the drag began. */
    liftTop: 0,
    /** Where a mouse, pen or finger lifted the row, for a drag the list follows itself (null else). */
    pointerStart: null as { x: number; y: number } | null,
    /** The point a mouse, pen or finger lifts at, until the drag that it starts takes it. */
    lift: null as { x: number; y: number } | null,
    /** The pointer's last place and whether it has moved up and down since the lift (edge scrolling). */
    pointer: null as { x: number; y: number } | null,
    wentUp: false,
    wentDown: false,
    /** Whether the pointer moved since the last frame. */
    pointerMoved: false,
    /** The frame that follows the pointer, once requested; a scroll's is the window's. */
    frame: 0,
    scrollFrame: false,
  });
  // The scrollers' places in the viewport, taken once a drag: they stay put while it runs.
  const scrollerBoxes = useRef(new Map<Element, { top: number; bottom: number }>());
  // A mouse, pen or finger drag is followed here rather than through the library's state, whose every
  // move re-rendered the drag context and then the list: the lifted row and the rows moving aside are
  // written to the DOM, and the list scrolls at its edges by the library's rule.
  const edgeScroll = useRef({ timer: 0, speed: 0 });
  /** Whether the lifted row is near an end of `el` where a drag held there would scroll it. */
  function nearEdge(el: Element): boolean {
    const drawn = drag.current.drawn;
    if (!drawn) return true;
    const box = scrollerBox(el);
    // the pointer is somewhere on the lifted row; a row's height more of room covers a stale place
    const reach = (box.bottom - box.top) * AUTO_SCROLL_EDGE + drag.current.proxyHeight;
    return drawn.top <= box.top + reach || drawn.bottom >= box.bottom - reach;
  }
  function scrollerBox(el: Element): { top: number; bottom: number } {
    let box = scrollerBoxes.current.get(el);
    if (!box) {
      const r = el.getBoundingClientRect();
      box = { top: r.top, bottom: r.bottom };
      scrollerBoxes.current.set(el, box);
    }
    return box;
  }
  function stopEdgeScroll() {
    const s = edgeScroll.current;
    if (s.timer !== 0) window.clearInterval(s.timer);
    s.timer = 0;
    s.speed = 0;
  }
  /**
   * Scrolls the list while the pointer is held in the edge band of its height on the side it has moved
   * towards, faster the nearer the edge: every 5 ms by up to 10 px.
   */
  function edgeScrollAt(y: number) {
    const el = scrollRef.current;
    const d = drag.current;
    let speed = 0;
    if (el && nearEdge(el)) {
      const box = scrollerBox(el);
      const band = (box.bottom - box.top) * AUTO_SCROLL_EDGE;
      if (d.wentUp && y <= box.top + band && el.scrollTop > 0) {
        speed = -10 * Math.abs((box.top + band - y) / band);
      } else if (d.wentDown && y >= box.bottom - band && el.scrollTop < el.scrollHeight - el.clientHeight) {
        speed = 10 * Math.abs((box.bottom - band - y) / band);
      }
    }
    const s = edgeScroll.current;
    if (speed === s.speed) return;
    stopEdgeScroll();
    if (speed === 0 || !el) return;
    s.speed = speed;
    s.timer = window.setInterval(() => el.scrollBy(0, speed), 5);
  }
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
  // rows that showed or hid under a still row (a section opened on a rest) move the drop gap under it
  useLayoutEffect(() => {
    const d = drag.current;
    if (d.drawn) moveTo(d.drawn.top);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [laidOut]);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  useDisposeOnUnmount(() => {
    stopEdgeScroll();
    cancelAnimationFrame(drag.current.frame);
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
    stopEdgeScroll();
    cancelAnimationFrame(d.frame);
    d.frame = 0;
    d.scrollFrame = false;
    d.pointerStart = null;
    d.pointer = null;
    d.wentUp = false;
    d.wentDown = false;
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
    setFollowed(false);
    setDragExtent(0);
  }

  function onDragStart(e: DragStartEvent) {
    const lift = drag.current.lift;
    drag.current.lift = null;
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
    // from the whole-pixel offset the drag layer's box was put at for the row, as a keyboard drag is
    // drawn from that box by the library
    d.liftTop = listTop + Math.round(laidOutRef.current[i].top);
    d.pointerStart = lift;
    d.pointer = lift;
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
    setFollowed(lift !== null);
    const last = laidOutRef.current.at(-1);
    setDragExtent(last ? last.top + last.height : 0);
    state.draggingKind.value = row.kind;
    state.highlightedChapterId.value = row.kind === SortRowKind.session ? row.parentChapterId : null;
  }

  /** A keyboard drag's moves, and the list scrolled under it, come from the library. */
  function onDragMove(e: DragMoveEvent) {
    if (drag.current.pointerStart) return;
    const drawn = e.active.rect.current.translated;
    if (drawn) moveTo(drawn.top);
  }

  /** The lifted row drawn with its top at `top` in the viewport: the drop gap under it and its account. */
  function moveTo(top: number) {
    const d = drag.current;
    if (state.draggingKind.value === null || d.dropPending) return;
    d.drawn = { top, bottom: top + d.proxyHeight };
    placer.current();
    // turned into the list's coordinates
    const y = top - d.listOrigin + scrollTop.current + d.grabOffset;
    const scrolled = scrollTop.current !== d.moveScroll;
    d.moveScroll = scrollTop.current;
    const gap = hitTestGap(laidOutRef.current, rowsRef.current.length, y, d);
    if (gap !== null && gap !== d.target) {
      d.target = gap;
      state.rowsGlide.value = !scrolled;
      state.dropGap.value = gap;
      if (d.kind === SortRowKind.session) {
        d.currentGap = gap;
        updateDragHints(gap);
      }
    }
    const t = targetLabel();
    announcer.move(t ? `${draggedLabel()} → ${t}` : draggedLabel());
  }

  /** How far the lifted row is drawn from its place in the list, while a drag has drawn it. */
  const liftedOffset = useCallback(() => {
    const d = drag.current;
    const row = laidOutRef.current[d.startIndex];
    if (!d.drawn || !row) return null;
    return d.drawn.top - (d.listOrigin + row.top - scrollTop.current);
  }, []);
  const placer = useRef(() => {});

  // the pointer's moves: the lift's own point first, then each point after it
  const follow = useRef<PointerTrack>({ start: () => {}, move: () => {} });
  follow.current = {
    start(at) {
      drag.current.lift = at;
    },
    move(at) {
      const d = drag.current;
      if (!d.pointerStart || !d.pointer) return;
      if (at.y < d.pointer.y) d.wentUp = true;
      if (at.y > d.pointer.y) d.wentDown = true;
      d.pointer = at;
      d.pointerMoved = true;
      followAtFrame();
    },
  };
  /**
   * The pointer's moves and the list's scroll are followed once a frame, before it is drawn: the
   * writes of a move in its own event would make the next reader of the list's offset (the window's,
   * in the scroll event) restyle the page for them first. A frame the list scrolled in is followed
   * after the window's own work (`followFrame` from the rows), a frame of pointer moves alone in a
   * frame callback of its own.
   */
  function followAtFrame() {
    const d = drag.current;
    if (d.frame !== 0 || d.scrollFrame) return;
    d.frame = requestAnimationFrame(followFrame);
  }
  function followFrame() {
    const d = drag.current;
    cancelAnimationFrame(d.frame);
    d.frame = 0;
    d.scrollFrame = false;
    const from = d.pointerStart;
    const at = d.pointer;
    if (!from || !at) return;
    // what the edge band reads of the list's extent is read before this frame's writes
    if (d.pointerMoved) edgeScrollAt(at.y);
    d.pointerMoved = false;
    moveTo(d.liftTop + at.y - from.y);
  }
  const followScroll = useCallback(() => {
    if (drag.current.scrollFrame) followRef.current();
  }, []);
  const followRef = useRef(followFrame);
  followRef.current = followFrame;
  const track = useMemo<PointerTrack>(
    () => ({ start: (at) => follow.current.start(at), move: (to) => follow.current.move(to) }),
    [],
  );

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

  const sensors = useRowSensors(mainKeys, track);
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
        autoScroll={NO_AUTO_SCROLL}
        accessibility={{ announcements: SILENT }}
        onDragStart={onDragStart}
        onDragMove={onDragMove}
        onDragEnd={onDragEnd}
        onDragCancel={() => finishDrag()}
      >
        <DragAnnouncements announcer={announcer} dragged={draggedLabel} />
        <DragLayer onPress={onPress} liftedOffset={liftedOffset} placer={placer}>
          <MainRows
            rows={rows}
            laidOut={laidOut}
            state={state}
            activeIndex={activeIndex}
            minExtent={dragExtent}
            scroller={scroller}
            listRef={mainRef}
            describedBy={describedBy}
            reuseRows={followed && activeIndex >= 0}
            onScrollFrame={followScroll}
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
      onScroll={(e) => {
        scrollTop.current = e.currentTarget.scrollTop;
        // the list scrolled under a row the pointer holds still
        const d = drag.current;
        if (d.pointerStart) {
          // followed with the window's frame, which a scroll always asks for
          cancelAnimationFrame(d.frame);
          d.frame = 0;
          d.scrollFrame = true;
        }
      }}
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
