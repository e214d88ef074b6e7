import {
  defaultRangeExtractor,
  elementScroll,
  type Range,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { KeepAliveContext, Loading, type ArgbColor } from '../../lib_ui';
import { AbnormalPageParam, EmptyPage, EmptyPageParam, ErrorPage, ErrorPageParam } from './abnormal_page';
import { DataState, listInitialRect } from '../../framework_ext';
import { KazRefreshIndicator } from './kaz_refresh_indicator';
import { ListFooter } from './list_footer';
import { FooterState, PageListController, type PageResultLike } from './page_list_controller';
import { hasMorePages, PageListLoader, type PageFetch } from './page_list_loader';
import styles from './page_list.module.css';
import { useRowVirtualizer } from './row_virtualizer';

export enum PageListViewType {
  listView = 'listView',
  alignedGridView = 'alignedGridView',
}

export interface AlignedGridConfig {
  crossAxisCount: number;
  mainAxisSpacing: number;
  crossAxisSpacing: number;
}

export interface PageListProps<T> {
  fetch: PageFetch<T>;
  /** The scrolling element, for callers that scroll the list themselves. */
  controller?: RefObject<HTMLDivElement | null>;
  /** An outer scrolling element to watch for load-more instead of the list's own. */
  tracingScrollController?: RefObject<HTMLElement | null>;
  expandListView?: boolean;
  listController?: PageListController<T>;
  itemBuilder?: (index: number, item: T) => ReactNode;
  complexItemBuilder?: (index: number, count: number, pageResult: PageResultLike<T>) => ReactNode;
  refreshable?: boolean;
  emptyRefreshable?: boolean;
  emptyParam?: AbnormalPageParam;
  emptyBuilder?: () => ReactNode;
  errorParam?: AbnormalPageParam;
  header?: ReactNode;
  footerGetter?: (state: FooterState) => ReactNode | undefined;
  headerFixed?: boolean;
  headerShowOnAbnormal?: boolean;
  headerScrollableOnAbnormal?: boolean;
  forceShowCompleteFooter?: boolean;
  useTextColor?: ArgbColor;
  shrinkWrap?: boolean;
  fitNestedScrollView?: boolean;
  viewType?: PageListViewType;
  alignedGridConfig?: AlignedGridConfig;
  disableLoadMore?: boolean;
  /** Stands in for an item until it is built; items are then built one per frame. */
  itemPlaceholder?: (index: number, item: T) => ReactNode;
  /** Estimated row height for the virtual list before rows are measured. */
  estimateItemHeight?: number;
  /**
   * With `shrinkWrap` and `tracingScrollController`: the list keeps its full height in the outer scroll
   * view, yet draws only the rows near what that view shows.
   */
  virtualInTracingScroll?: boolean;
}

function assignRef<T>(ref: RefObject<T | null> | undefined, value: T | null) {
  if (ref) (ref as { current: T | null }).current = value;
}

/** Calls `onVisible` whenever the element comes into view. */
function VisibilityProbe({ onVisible, children }: { onVisible: () => void; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const cb = useRef(onVisible);
  useEffect(() => {
    cb.current = onVisible;
  });
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.intersectionRatio > 0)) cb.current();
    });
    io.observe(el);
    return () => io.disconnect();
  }, []);
  return <div ref={ref}>{children}</div>;
}

/**
 * A page-numbered list over `fetch`: loading, error with retry and empty bodies for the first page,
 * next pages on scrolling near the end or tapping the footer, pull to refresh. Long lists are virtualised.
 */
export function PageList<T>(props: PageListProps<T>) {
  const {
    fetch,
    listController,
    refreshable = true,
    emptyRefreshable = true,
    forceShowCompleteFooter = false,
    disableLoadMore = false,
    tracingScrollController,
    fitNestedScrollView = false,
  } = props;
  const [ownController] = useState(() => (listController ? undefined : new PageListController<T>()));
  const controller = listController ?? (ownController as PageListController<T>);
  const [loader] = useState(() => new PageListLoader<T>(controller, fetch));
  loader.fetchFn = fetch;
  loader.options = { forceShowCompleteFooter, disableLoadMore };
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const scrollEl = useRef<HTMLDivElement | null>(null);
  // One callback for the page's life: a new one each render would detach and re-attach the scroller,
  // and the virtual rows, which look for it in between, would stop following its scrolling.
  const outerRef = props.controller;
  const scrollRef = useCallback(
    (el: HTMLDivElement | null) => {
      assignRef(outerRef, el);
      scrollEl.current = el;
    },
    [outerRef],
  );

  useEffect(() => {
    const off = controller.listen(() => rebuild());
    loader.attach();
    controller.setRefreshAction(() => void loader.reset());
    controller.update({ state: DataState.init, footerState: FooterState.gone, reload: true });
    void loader.fetch(1);
    return () => {
      off();
      loader.detach();
      controller.setRefreshAction(undefined);
      // An own controller is simply dropped: it holds nothing but the listeners removed above.
    };
  }, [controller, loader]);

  useEffect(() => {
    const el = tracingScrollController?.current;
    if (!el || disableLoadMore) return;
    const onScroll = () => loader.onScroll(el.scrollTop, el.scrollHeight - el.clientHeight);
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [tracingScrollController, loader, disableLoadMore]);

  const refreshPage1 = useCallback(() => loader.fetch(1), [loader]);
  const header = props.header;
  const headerFixed = props.headerFixed ?? true;

  if (controller.state !== DataState.success) {
    let body: ReactNode;
    if (controller.state === DataState.init) body = <Loading />;
    else if (controller.state === DataState.failure) {
      const p = ErrorPageParam.from(props.errorParam);
      body = <ErrorPage photo={p.photo} title={p.title} onRetry={() => void loader.reset()} />;
    } else if (props.emptyBuilder) body = props.emptyBuilder();
    else {
      const p = EmptyPageParam.from(props.emptyParam);
      if (emptyRefreshable) p.onRefresh = refreshPage1;
      body = EmptyPage.fromParam(p);
    }
    if (!(props.headerShowOnAbnormal && header)) return <div className={styles.fill}>{body}</div>;
    if (props.headerScrollableOnAbnormal)
      return (
        <div className={styles.abnormalScroll}>
          <div className={styles.abnormalColumn}>
            {header}
            <div className={styles.abnormalBody}>{body}</div>
          </div>
        </div>
      );
    return (
      <div className={styles.column}>
        <div className={styles.fixedHeader}>{header}</div>
        <div className={styles.fill}>{body}</div>
      </div>
    );
  }

  const footerState = disableLoadMore ? FooterState.gone : controller.footerState;
  const footer = props.footerGetter?.(footerState) ?? (
    <ListFooter state={footerState} onTap={() => void loader.loadNext()} textColor={props.useTextColor} />
  );
  const nestedFooter =
    fitNestedScrollView && !disableLoadMore ? (
      <VisibilityProbe onVisible={() => hasMorePages(controller.pageInfo) && void loader.loadNext()}>
        {footer}
      </VisibilityProbe>
    ) : (
      footer
    );

  const result = controller.pageResult;
  const items = result.list;
  const renderItem = (i: number): ReactNode =>
    props.complexItemBuilder
      ? props.complexItemBuilder(i, items.length, result)
      : (props.itemBuilder?.(i, items[i]) ?? <div />);

  const wrapScroll = (content: ReactNode, onScrollEl: boolean, className?: string) => (
    <KazRefreshIndicator
      className={className}
      onRefresh={refreshable ? refreshPage1 : undefined}
      autoConstraintsFit={false}
      scrollRef={scrollRef}
      onScroll={
        onScrollEl && !tracingScrollController && !disableLoadMore
          ? (e) => {
              const el = e.currentTarget;
              loader.onScroll(el.scrollTop, el.scrollHeight - el.clientHeight);
            }
          : undefined
      }
    >
      {content}
    </KazRefreshIndicator>
  );

  let list: ReactNode;
  if (props.viewType === PageListViewType.alignedGridView) {
    const g = props.alignedGridConfig ?? { crossAxisCount: 2, mainAxisSpacing: 8, crossAxisSpacing: 8 };
    const gridStyle = {
      '--grid-columns': g.crossAxisCount,
      '--grid-main-gap': `${g.mainAxisSpacing}px`,
      '--grid-cross-gap': `${g.crossAxisSpacing}px`,
    } as CSSProperties;
    list = (
      <div className={styles.column}>
        <div className={styles.expand}>
          {wrapScroll(
            <div className={styles.grid} style={gridStyle}>
              {items.map((_, i) => (
                <div key={i}>{renderItem(i)}</div>
              ))}
            </div>,
            false,
          )}
        </div>
        {items.length > 0 && nestedFooter}
      </div>
    );
    return headerFixed && header ? withFixedHeader(header, list, true) : list;
  }

  const scrollingHeader = header && !headerFixed ? 1 : 0;
  const split = props.itemPlaceholder && !props.complexItemBuilder ? props.itemPlaceholder : undefined;
  const rows: Row[] = [];
  if (scrollingHeader) rows.push({ key: 'header', build: () => header });
  for (let i = 0; i < items.length; i++)
    rows.push({
      key: split ? items[i] : i,
      build: () => renderItem(i),
      placeholder: split ? () => split(i, items[i]) : undefined,
    });
  if (items.length > 0)
    rows.push({
      key: 'footer',
      build: () => nestedFooter,
      placeholder: split ? () => <div style={{ blockSize: 48 }} /> : undefined,
    });

  // built only where every row is drawn: building it calls every item's builder
  const allRows = () => (
    <div>
      {rows.map((r, i) => (
        <div key={i}>{r.build()}</div>
      ))}
    </div>
  );
  if (fitNestedScrollView) {
    list = allRows();
  } else if (props.shrinkWrap && props.virtualInTracingScroll && tracingScrollController) {
    list = wrapScroll(
      <VirtualRows
        rows={rows}
        scrollEl={tracingScrollController}
        outer
        estimate={props.estimateItemHeight ?? 72}
      />,
      true,
      styles.shrinkWrap,
    );
  } else if (props.shrinkWrap) {
    // As high as its items, yet still pulled to refresh and scrolled for the next page.
    list = wrapScroll(allRows(), true, styles.shrinkWrap);
  } else {
    list = wrapScroll(
      <VirtualRows rows={rows} scrollEl={scrollEl} estimate={props.estimateItemHeight ?? 72} />,
      true,
    );
  }
  if (header && headerFixed) return withFixedHeader(header, list, props.expandListView ?? true);
  return <div className={styles.column}>{list}</div>;
}

function withFixedHeader(header: ReactNode, list: ReactNode, expand: boolean) {
  return (
    <div className={styles.column}>
      <div className={styles.fixedHeader}>{header}</div>
      {expand ? <div className={styles.expand}>{list}</div> : list}
    </div>
  );
}

/**
 * A row above the view that changes size moves the scroll by the change from where the list is now:
 * the library adds it to the offset of the last scroll event, which drops a scroll made since (a fling
 * through rows built from their placeholders stood nearly still).
 */
export const scrollFromLivePosition: VirtualizerOptions<HTMLElement, Element>['scrollToFn'] = (
  offset,
  options,
  instance,
) => {
  const el = instance.scrollElement;
  if (el && options.adjustments && !options.behavior) el.scrollTop += options.adjustments;
  else elementScroll(offset, options, instance);
};

interface Row {
  key: unknown;
  build: () => ReactNode;
  /** Shown until the row is built, one row per frame. */
  placeholder?: () => ReactNode;
}

/**
 * Where `box` starts in `scroller`'s content, kept up to date as what lies above it changes height
 * (a direct child of the scroller that holds it, or one before it, resizes then).
 */
function useOffsetIn(
  scroller: { current: HTMLElement | null },
  box: RefObject<HTMLElement | null>,
  on: boolean,
) {
  const [offset, setOffset] = useState(0);
  // The outer element may be attached after this list first renders: look again after each render,
  // measuring only when it changed.
  const watched = useRef<{ el: HTMLElement; stop: () => void } | null>(null);
  useLayoutEffect(() => {
    const el = on ? scroller.current : null;
    const list = box.current;
    if (watched.current?.el === el) return;
    watched.current?.stop();
    watched.current = null;
    if (!el || !list) return;
    const measure = () =>
      setOffset(
        Math.round(
          list.getBoundingClientRect().top - el.getBoundingClientRect().top - el.clientTop + el.scrollTop,
        ),
      );
    measure();
    const ro = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    for (const child of Array.from(el.children)) ro?.observe(child);
    watched.current = { el, stop: () => ro?.disconnect() };
  });
  useEffect(
    () => () => {
      watched.current?.stop();
      watched.current = null;
    },
    [],
  );
  return offset;
}

/**
 * Of the row indexes `candidates`, the one to build first: a row in `view`, else the nearest beyond it,
 * ahead of the scroll before behind it. At rest the view is built from its top; while it scrolls, from
 * the edge rows come in at, as those at the other edge leave before they would be seen built.
 */
export function nextToBuild(
  candidates: readonly number[],
  view: { startIndex: number; endIndex: number } | null,
  scroll: 'forward' | 'backward' | null,
): number | undefined {
  if (!view) return candidates[0];
  let best: number | undefined;
  let bestRank = Infinity;
  for (const i of candidates) {
    const below = i - view.endIndex;
    const above = view.startIndex - i;
    let rank: number;
    // rows in view rank below 0, the others by distance, the side ahead half a row nearer
    if (below <= 0 && above <= 0)
      rank = scroll === null ? below - 1 : scroll === 'forward' ? above - 1 : below - 1;
    else if (below > 0) rank = below + (scroll === 'backward' ? 0.5 : 0);
    else rank = above + (scroll === 'backward' ? 0 : 0.5);
    if (rank < bestRank) {
      bestRank = rank;
      best = i;
    }
  }
  return best;
}

/** Rows built beyond the view on each side: at most this many... */
const OVERSCAN_ROWS = 8;
/**
 * ...and none starting farther than this past the rows in view: the browser paints about 4,000 px
 * ahead of the view, and a row built beyond that edge is painted again as it comes inside it.
 */
const OVERSCAN_PX = 3000;

/**
 * The rows in view widened by up to `range.overscan` rows each side, leaving out those that start more
 * than `px` beyond the rows in view. Without measurements the rows are widened by count alone.
 */
export function overscanWithin(
  range: Range,
  rows: readonly { start: number; end: number }[],
  px: number,
): Range {
  if (rows.length !== range.count) return range;
  const top = rows[range.startIndex].start - px;
  const bottom = rows[range.endIndex].end + px;
  let start = range.startIndex;
  while (start > 0 && range.startIndex - start < range.overscan && rows[start - 1].end > top) start--;
  let end = range.endIndex;
  while (end < range.count - 1 && end - range.endIndex < range.overscan && rows[end + 1].start < bottom)
    end++;
  return { ...range, startIndex: start, endIndex: end, overscan: 0 };
}

/**
 * The rows to draw, given those drawn and the `next` the view asks for: a row that only leaves stays
 * drawn until a row comes, and goes in that draw. A draw that only removed a row ran in the frame that
 * paints the row drawn just before it, and made that frame miss its refresh. One row waits at most,
 * so that rows still go where none come (at the list's ends).
 */
export function dropWithNext(drawn: number[], next: number[], count: number): number[] {
  if (drawn.length === 0 || drawn.length > next.length + 1 || (drawn.at(-1) ?? 0) >= count) return next;
  const had = new Set(drawn);
  return next.every((i) => had.has(i)) ? drawn : next;
}

function VirtualRows({
  rows,
  scrollEl: holder,
  outer = false,
  estimate,
}: {
  rows: Row[];
  scrollEl: { current: HTMLElement | null };
  /** The scroll element is an outer one, where the rows start below other content. */
  outer?: boolean;
  estimate: number;
}) {
  const box = useRef<HTMLDivElement>(null);
  const margin = useOffsetIn(holder, box, outer);
  // Rows whose views asked to be kept (a playing video) stay built while scrolled away.
  const [kept, setKept] = useState<ReadonlySet<unknown>>(() => new Set());
  const keepers = useRef(new Map<unknown, (alive: boolean) => void>());
  const keeperOf = (key: unknown) => {
    let keeper = keepers.current.get(key);
    if (!keeper) {
      keeper = (alive) =>
        setKept((prev) => {
          if (prev.has(key) === alive) return prev;
          const next = new Set(prev);
          if (alive) next.add(key);
          else next.delete(key);
          return next;
        });
      keepers.current.set(key, keeper);
    }
    return keeper;
  };
  const keptIndexes = useMemo(
    () => (kept.size === 0 ? [] : rows.flatMap((row, i) => (kept.has(row.key) ? [i] : []))),
    [rows, kept],
  );
  const virtualizer = useRef<{ measurementsCache: readonly { start: number; end: number }[] } | null>(null);
  const picked = useRef<number[]>([]);
  const rangeExtractor = useCallback(
    (range: Range) => {
      // Rows come and go one at a time, in an outer scroll view too: mounted in blocks of six, a fast
      // scroll built a block in one frame and nothing in the next, and the frames with a block ran long.
      const indexes = (picked.current = dropWithNext(
        picked.current,
        defaultRangeExtractor(
          outer ? range : overscanWithin(range, virtualizer.current?.measurementsCache ?? [], OVERSCAN_PX),
        ),
        range.count,
      ));
      if (keptIndexes.length === 0) return indexes;
      return [...new Set([...indexes, ...keptIndexes])].sort((a, b) => a - b);
    },
    [keptIndexes, outer],
  );
  // Rows' places and the list's height are written straight to the page, and the list draws again only
  // when the rows it draws change, not at each scroll step.
  const v = useRowVirtualizer<Element>({
    count: rows.length,
    getScrollElement: () => holder.current,
    estimateSize: () => estimate,
    // as many rows ahead of an outer view as the blocks of six left built on average
    overscan: outer ? 4 : OVERSCAN_ROWS,
    rangeExtractor,
    scrollMargin: margin,
    scrollToFn: scrollFromLivePosition,
    initialRect: listInitialRect(),
    // rows in the list's own scroller are translated: each is the containing block of what it fixes
    placeBy: outer ? 'top' : 'translate',
    // a row that comes while the list scrolls is laid out once, in the draw that brings it
    measureInCommit: 'whileScrolling',
  });
  virtualizer.current = v;
  const attachBox = useCallback(
    (node: HTMLDivElement | null) => {
      box.current = node;
      v.containerRef(node);
    },
    [v],
  );
  const visible = v.getVirtualItems();
  const built = useRef(new Set<unknown>());
  // A scroll step draws the list again with the same rows: a row built before is handed back as the
  // same element, which React does not render again.
  const drawn = useRef({ rows, nodes: new Map<number, ReactNode>() });
  if (drawn.current.rows !== rows) drawn.current = { rows, nodes: new Map() };
  const drawRow = (i: number) => {
    const { nodes } = drawn.current;
    if (!nodes.has(i)) nodes.set(i, rows[i].build());
    return nodes.get(i);
  };
  const [, tick] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const unbuilt = visible.flatMap((r) =>
      rows[r.index]?.placeholder && !built.current.has(rows[r.index].key) ? [r.index] : [],
    );
    const next = nextToBuild(unbuilt, v.range, v.isScrolling ? (v.scrollDirection ?? 'forward') : null);
    if (next === undefined) return;
    const id = requestAnimationFrame(() => {
      built.current.add(rows[next].key);
      tick();
    });
    return () => cancelAnimationFrame(id);
  });
  return (
    <div ref={attachBox} className={styles.virtualBox}>
      {visible.map((item) => {
        const row = rows[item.index];
        const ready = !row.placeholder || built.current.has(row.key);
        return (
          <div
            key={item.key}
            ref={v.measureElement}
            data-index={item.index}
            data-kept={kept.has(row.key) || undefined}
            className={styles.virtualRow}
          >
            <KeepAliveContext.Provider value={keeperOf(row.key)}>
              {ready ? drawRow(item.index) : row.placeholder?.()}
            </KeepAliveContext.Provider>
          </div>
        );
      })}
    </div>
  );
}
