// The rows of the ordering list: a row's view, the rows of the short topped list (drop targets of
// the drag library's own) and the windowed rows of the main list, which make room for a drop from
// the gap the hit test found.
import { useSortable } from '@dnd-kit/sortable';
import type { DraggableAttributes } from '@dnd-kit/core';
import {
  defaultRangeExtractor,
  elementScroll,
  observeElementOffset,
  observeElementRect,
  Virtualizer,
  type PartialKeys,
  type Range,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
} from 'react';
import { flushSync } from 'react-dom';
import { listInitialRect } from '../../framework_ext';
import { useLocaleName } from '../../kaz_i18n';
import { sameRows } from '../../kaz_component/list/row_virtualizer';
import { SortChapterRow, SortChapterTailRow, SortSessionRow } from './sort_row_views';
import { HIDDEN_ROW_HEIGHT, SortDragState, SortRow, SortRowKind, type LaidOutRow } from './sort_rows';
import styles from './element_sort.module.css';

/** Rows mounted beyond each edge of the viewport. */
const OVERSCAN = 2;
/**
 * The window moves by blocks of rows, so that most frames of a scroll mount none. A block is what one
 * frame can mount beside a drag's own work: six rows at once made that frame a long task while a row
 * was held.
 */
const WINDOW_BLOCK = 3;

/**
 * The scroll offset reaches the virtualizer at the frame of a scroll, as the last scroll event read
 * it, not in the scroll event. The drag library's scroll handler, which runs after the virtualizer's,
 * and a pointer move of the frame queue updates of their own; the virtualizer's synchronous render
 * then commits them with its own, once and before the frame is drawn, instead of in separate commits
 * between frames that each cost the next reader a style and layout pass. `after` runs then, past
 * the virtualizer's own read of the list's extent: what it writes is restyled once, with the frame.
 */
function offsetAtFrame(after: { current: (() => void) | undefined }) {
  return (
    instance: Virtualizer<HTMLElement, Element>,
    cb: (offset: number, isScrolling: boolean) => void,
  ) => {
    let frame = 0;
    let scrolling = false;
    let latest = 0;
    const stop = observeElementOffset(instance, (offset, isScrolling) => {
      scrolling = isScrolling;
      latest = offset;
      if (frame !== 0) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        cb(latest, scrolling);
        after.current?.();
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      stop?.();
    };
  };
}

/**
 * The main list's virtualizer. While `later()` holds, it draws the rows again only when the rows to
 * mount change, not at every row that comes into or goes out of view, and rows that come into the
 * window beyond the viewport are drawn in a task of their own after the frame instead of in it, as
 * long as every row in the viewport is drawn: the frame then carries the scroll and the drag alone.
 * The task also lays the new rows out, which the next frame would otherwise do. A scroll that brings
 * a row into view that is not drawn draws it in that frame. Otherwise it draws as the library's hook
 * does.
 */
function useWindowRows(
  options: PartialKeys<
    VirtualizerOptions<HTMLElement, Element>,
    'observeElementRect' | 'observeElementOffset' | 'scrollToFn'
  >,
  later: () => boolean,
): Virtualizer<HTMLElement, Element> {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const drawn = useRef<readonly number[]>([]);
  // React would render an update left for later in the next event or frame that flushes sync work
  // (a scroll event, a section's highlight), so the task is posted here, not left to React.
  const [soon] = useState(() => {
    const channel = new MessageChannel();
    const soon = { posted: false, mounted: false, run: () => {} };
    channel.port1.onmessage = () => {
      soon.posted = false;
      if (soon.mounted) soon.run();
    };
    return Object.assign(soon, {
      post() {
        if (soon.posted) return;
        soon.posted = true;
        channel.port2.postMessage(null);
      },
    });
  });
  const resolved: VirtualizerOptions<HTMLElement, Element> = {
    observeElementRect,
    observeElementOffset,
    scrollToFn: elementScroll,
    ...options,
    onChange: (v, sync) => {
      const next = v.getVirtualIndexes();
      const had = drawn.current;
      const deferring = later();
      if (deferring && sameRows(next, had)) return;
      if (!sync) return redraw();
      const seen = v.range;
      const inView = seen ? next.filter((i) => i >= seen.startIndex && i <= seen.endIndex) : next;
      if (deferring && inView.every((i) => had.includes(i))) soon.post();
      else flushSync(redraw);
    },
  };
  const [v] = useState(() => new Virtualizer(resolved));
  v.setOptions(resolved);
  drawn.current = v.getVirtualIndexes();
  soon.run = () => {
    if (sameRows(v.getVirtualIndexes(), drawn.current)) return;
    flushSync(redraw);
    // what the frame would lay out first
    void v.scrollElement?.scrollTop;
  };
  useLayoutEffect(() => v._didMount(), [v]);
  useLayoutEffect(() => v._willUpdate());
  useLayoutEffect(() => {
    soon.mounted = true;
    return () => void (soon.mounted = false);
  }, [soon]);
  return v;
}

/**
 * A row's view; kept while only the drag's offsets change, which move every row of a long list. A language
 * change draws it again, so a chapter's count and a tail's hint follow.
 */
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
  useLocaleName();
  if (row.kind === SortRowKind.chapterTail) return <SortChapterTailRow row={row} state={state} />;
  const handle = draggable ? { ...attributes, ref: activatorRef } : undefined;
  if (row.kind === SortRowKind.chapter) return <SortChapterRow row={row} state={state} handle={handle} />;
  return <SortSessionRow row={row} handle={handle} draggable />;
});

/**
 * One row of the short topped list, a drop target of the library's own. Its hook re-renders it on
 * every change of the drop target, so the row's view below is kept unless its own props change.
 */
export const Sortable = memo(function Sortable({ row, state }: { row: SortRow; state: SortDragState }) {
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
 * One row of the main list at `top`. Its offset while a drag runs is written by the list (the rows
 * moved aside for the drop) or by the drag layer (the lifted row), not here: a new drop gap
 * re-renders no row.
 */
const MainRow = memo(function MainRow({
  row,
  state,
  top,
  lifted,
  describedBy,
}: {
  row: SortRow;
  state: SortDragState;
  top: number;
  lifted: boolean;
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
  const style: CSSProperties = { position: 'absolute', left: 0, right: 0, top };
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
 * The offset last written to a mounted row of the main list (null: none), whether it glides, and the
 * row it was written for: a row element the window reuses for another row takes its new offset at once.
 */
const written = new WeakMap<Element, { key: string; shift: number | null; glide: boolean }>();

/** Rows of each kind that left the window and stay mounted, while rows are reused, for rows to come. */
const SPARE_ROWS = 3;

/** Whether two rows of a kind are drawn with the same icon. */
const sameLook = (a: SortRow, b: SortRow) =>
  (a.element?.shareStatus !== 0 ? a.element?.type : 0) ===
  (b.element?.shareStatus !== 0 ? b.element?.type : 0);

/** A mounted row of the main list: the React key it was mounted under and the row it shows. */
export interface PlacedRow {
  slot: string;
  row: SortRow;
}

/**
 * The React keys of the main list's mounted rows. A row keeps the key it was mounted under for as long
 * as it stays mounted. While `reuse` holds, a row coming into the window takes the key of one of its
 * kind that left it, at that one's place among the children: React then writes the new row's texts
 * and places into the elements already there, and the browser restyles and lays out only what
 * changed, where mounting a row costs its whole subtree. A few rows that left with none of their kind
 * coming in stay mounted where they are, for the next ones (a section's heading and tail come in a
 * few rows after its elements go). The children are then in the order they came in, not the list's;
 * without `reuse` they go back to the list's order, each row with its own element, and rows out of
 * the window are let go.
 */
export class RowSlots {
  private readonly rows = new Map<string, PlacedRow>();
  private order: string[] = [];
  private next = 0;

  /**
   * The rows to mount, in the order to render them: `shown` (in the list's order) and, while reusing,
   * spares. `current(key)` is row `key` of the list as it is now while it may stay mounted or be given
   * to another row (null: it is hidden now, or holds the focus, which would go with its element).
   */
  place(shown: readonly SortRow[], reuse: boolean, current: (key: string) => SortRow | null): PlacedRow[] {
    const wanted = new Set(shown.map((r) => r.key));
    const free = new Map<SortRowKind, string[]>();
    for (const [key, placed] of this.rows) {
      if (wanted.has(key)) continue;
      const now = reuse ? current(key) : null;
      if (!now) {
        this.rows.delete(key);
        continue;
      }
      placed.row = now;
      const pool = free.get(now.kind);
      if (pool) pool.push(key);
      else free.set(now.kind, [key]);
    }
    const added: string[] = [];
    for (const row of shown) {
      const key = row.key;
      const had = this.rows.get(key);
      if (had) {
        had.row = row;
        continue;
      }
      // of the spares, one drawn alike (the same icon) has the least to change
      const pool = free.get(row.kind);
      const alike = pool
        ? Math.max(
            0,
            pool.findIndex((k) => sameLook(this.rows.get(k)!.row, row)),
          )
        : 0;
      const from = pool?.splice(alike, 1)[0];
      const slot = from === undefined ? `${this.next++}` : this.rows.get(from)!.slot;
      if (from === undefined) added.push(slot);
      else this.rows.delete(from);
      this.rows.set(key, { slot, row });
    }
    // the spares of each kind nearest to coming back stay; the rest are let go
    for (const pool of free.values()) for (const key of pool.slice(0, -SPARE_ROWS)) this.rows.delete(key);
    const bySlot = new Map([...this.rows.values()].map((p) => [p.slot, p]));
    // kept and reused elements stay where they are, new ones go last
    this.order = reuse
      ? [...this.order.filter((slot) => bySlot.has(slot)), ...added]
      : shown.map((r) => this.rows.get(r.key)!.slot);
    return this.order.map((slot) => bySlot.get(slot)!);
  }
}

/**
 * The main rows, windowed: shown rows near the viewport and the lifted row (which the library keeps
 * measuring) are mounted at the tops of `laidOut`; hidden rows and rows far away are left out, while
 * indexes count the whole list. Rows between the lifted one and the drop gap of `state` (counted
 * before the lifted row is taken out) move by its height, written to the DOM as the gap changes.
 * Scrolling re-renders only this; a new gap re-renders nothing.
 */
export const MainRows = memo(function MainRows({
  rows,
  laidOut,
  state,
  activeIndex,
  minExtent,
  scroller,
  listRef,
  describedBy,
  reuseRows,
  onScrollFrame,
}: {
  rows: readonly SortRow[];
  laidOut: readonly LaidOutRow[];
  state: SortDragState;
  activeIndex: number;
  minExtent: number;
  scroller: HTMLElement | null;
  listRef: React.RefObject<HTMLDivElement | null>;
  describedBy: string;
  /** Whether rows coming into the window take the elements of rows that left it (RowSlots). */
  reuseRows: boolean;
  /** Called in each frame the list scrolled in, once the window has followed. */
  onScrollFrame?: () => void;
}) {
  const afterFrame = useRef(onScrollFrame);
  afterFrame.current = onScrollFrame;
  const [observeOffset] = useState(() => offsetAtFrame(afterFrame));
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
  const reuse = useRef(reuseRows);
  reuse.current = reuseRows;
  const v = useWindowRows(
    {
      count: rows.length,
      getScrollElement: () => scroller,
      estimateSize: (i) => laidOut[i]?.height ?? 0,
      getItemKey: itemKey,
      rangeExtractor,
      overscan: OVERSCAN,
      scrollMargin: margin,
      initialRect: listInitialRect(),
      observeElementOffset: observeOffset,
    },
    // while a drag is followed: its frames move the lifted row and the rows aside
    () => reuse.current,
  );
  const last = laidOut[laidOut.length - 1];
  const keyIndex = useMemo(() => new Map(rows.map((r, i) => [r.key, i])), [rows]);
  // Rows between the lifted one and the drop gap move by its height; while a drag runs every other row
  // has a plain shift (0 at rest): a row whose transform came and went would be laid out again, and a
  // layer of its own for every row moved aside would cost every frame. They glide there unless the
  // list scrolled them under the row.
  const shifts = useRef({ keyIndex, activeIndex, room: 0 });
  shifts.current = { keyIndex, activeIndex, room: activeIndex < 0 ? 0 : (laidOut[activeIndex]?.height ?? 0) };
  // whether any row holds an offset of a drag, to be cleared once it ends
  const shifted = useRef(false);
  const applyShifts = useCallback(() => {
    const list = listRef.current;
    const { keyIndex, activeIndex, room } = shifts.current;
    if (!list || (activeIndex < 0 && !shifted.current)) return;
    shifted.current = activeIndex >= 0;
    const gap = state.dropGap.value;
    const glide = activeIndex >= 0 && state.rowsGlide.value;
    for (let el = list.firstElementChild; el; el = el.nextElementSibling) {
      const i = keyIndex.get(el.getAttribute('data-sort-key') ?? '');
      if (i === undefined || i === activeIndex || !(el instanceof HTMLElement)) continue;
      let shift: number | null = null;
      if (activeIndex >= 0) {
        shift = 0;
        if (gap > activeIndex && i > activeIndex && i < gap) shift = -room;
        else if (gap < activeIndex && i >= gap && i < activeIndex) shift = room;
      }
      const key = el.getAttribute('data-sort-key') ?? '';
      let was = written.get(el);
      if (!was) written.set(el, (was = { key, shift: null, glide: false }));
      // an element that shows another row now takes that row's place without gliding there
      const glides = glide && was.key === key;
      was.key = key;
      if (was.glide !== glides) {
        el.style.transition = glides ? 'transform 200ms ease' : '';
        was.glide = glides;
      }
      if (was.shift !== shift) {
        el.style.transform = shift === null ? '' : `translateY(${shift}px)`;
        was.shift = shift;
      }
    }
  }, [listRef, state]);
  // rows the window mounted, a drag begun or ended
  useLayoutEffect(applyShifts);
  const [slots] = useState(() => new RowSlots());
  const placed = slots.place(
    v.getVirtualItems().map(({ index }) => rows[index]),
    reuseRows,
    (key) => {
      const i = keyIndex.get(key);
      if (i === undefined || laidOut[i].height <= HIDDEN_ROW_HEIGHT) return null;
      const focus = document.activeElement?.closest('[data-sort-key]')?.getAttribute('data-sort-key');
      return focus === key ? null : rows[i];
    },
  );
  useLayoutEffect(() => {
    const stops = [state.dropGap.subscribe(applyShifts), state.rowsGlide.subscribe(applyShifts)];
    return () => stops.forEach((stop) => stop());
  }, [state, applyShifts]);
  return (
    <div
      ref={listRef}
      style={{ position: 'relative', blockSize: Math.max(last ? last.top + last.height : 0, minExtent) }}
      // while a drag runs, rows passing under a held pointer are no targets to hover
      className={activeIndex >= 0 ? styles.dragging : undefined}
    >
      {placed.map(({ slot, row }) => {
        const index = keyIndex.get(row.key)!;
        return (
          <MainRow
            key={slot}
            row={row}
            state={state}
            top={laidOut[index].top}
            lifted={index === activeIndex}
            describedBy={describedBy}
          />
        );
      })}
    </div>
  );
});
