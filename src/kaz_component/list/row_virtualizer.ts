import {
  elementScroll,
  observeElementOffset,
  observeElementRect,
  Virtualizer,
  type PartialKeys,
  type VirtualItem,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';
import { startTransition, useLayoutEffect, useReducer, useRef, useState } from 'react';

export type RowVirtualizer<TItem extends Element> = Virtualizer<HTMLElement, TItem> & {
  /** The element that holds the rows: its height is the list's. */
  containerRef: (node: HTMLElement | null) => void;
};

export type RowVirtualizerOptions<TItem extends Element> = PartialKeys<
  VirtualizerOptions<HTMLElement, TItem>,
  'observeElementRect' | 'observeElementOffset' | 'scrollToFn'
> & {
  /**
   * How a row is put at its place: its `top` (the default), or a 2D `translateY`, which also makes the
   * row the containing block of its fixed descendants and a stacking context of its own.
   */
  placeBy?: 'top' | 'translate';
  /**
   * Whether the draw the rows' change asks for may wait: it is then drawn in a transition, which React
   * renders in slices between frames. By default every draw is urgent. `onPage`: the indexes of the rows
   * the last committed draw put on the page, in order.
   */
  drawMayWait?: (v: Virtualizer<HTMLElement, TItem>, onPage: readonly number[]) => boolean;
  /**
   * Which rows that mount are laid out and measured in the commit that draws them (read together, then
   * placed by their heights at once), rather than when the resize observer reports them after the next
   * frame's layout, whose places written then lay that frame out again before it is painted:
   * - 'whileScrolling': those that mount while the list scrolls, which the library leaves to its observer
   *   (it measures a row at once when the list is still; with no observer it measures none while
   *   scrolling, nor does this);
   * - 'afterFirstDraw': every row after the first draw, for a list whose own measure leaves a mounting
   *   row to its observer (the first draw's rows are measured by it before the first paint).
   */
  measureInCommit?: 'whileScrolling' | 'afterFirstDraw';
};

/** Whether two draws hold the same rows, by index in order. */
export const sameRows = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((index, i) => index === b[i]);

/**
 * Whether the rows on the page (`onPage`, indexes in order) hold every row from `first` to `last` (the
 * rows in view): a draw that changes only rows beyond them may then come later, as nothing in view is
 * missing meanwhile.
 */
export function viewOnPage(onPage: readonly number[], first: number, last: number): boolean {
  let at = 0;
  for (let index = first; index <= last; index++) {
    while (at < onPage.length && onPage[at] < index) at++;
    if (onPage[at] !== index) return false;
  }
  return true;
}

/**
 * A vertical virtualizer whose rows' places and list height are written straight to the page, in the
 * step that measured them (before the frame is painted) and as the list scrolls: each row's `top` (or a
 * 2D translation), not a 3D transform, which would give each row a compositing layer of its own. The
 * owner draws again only when the rows to draw change, in a task after the scroll event rather than
 * inside it, and not each time a row comes into or goes out of view or the scrolling starts or stops:
 * most scroll steps run no React work at all. Rows are absolutely placed and set no place of their
 * own; the container sets no height.
 */
export function useRowVirtualizer<TItem extends Element>({
  placeBy = 'top',
  drawMayWait,
  measureInCommit,
  ...options
}: RowVirtualizerOptions<TItem>): RowVirtualizer<TItem> {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const page = useRef({
    container: null as HTMLElement | null,
    height: null as number | null,
    // keyed by the element, so a row drawn anew gets its place written
    tops: new WeakMap<Element, number>(),
    // the rows the last draw drew, and the last draw on the page
    drawn: [] as readonly number[],
    committed: [] as readonly number[],
    // rows mounted in the commit under way, to measure at its end
    arrived: [] as TItem[],
    drawnOnce: false,
    measureInCommit: undefined as RowVirtualizerOptions<TItem>['measureInCommit'],
  }).current;
  page.measureInCommit = measureInCommit;
  const place = (v: Virtualizer<HTMLElement, TItem>, item: VirtualItem, el: TItem) => {
    const top = item.start - v.options.scrollMargin;
    if (page.tops.get(el) === top) return;
    page.tops.set(el, top);
    const { style } = el as unknown as HTMLElement;
    if (placeBy === 'top') style.top = `${top}px`;
    else style.transform = `translateY(${top}px)`;
  };
  const setHeight = (v: Virtualizer<HTMLElement, TItem>) => {
    const height = v.getTotalSize();
    if (!page.container || height === page.height) return;
    page.height = height;
    page.container.style.height = `${height}px`;
  };
  const placeAll = (v: Virtualizer<HTMLElement, TItem>) => {
    if (!page.container) return;
    setHeight(v);
    for (const item of v.getVirtualItems()) {
      const el = v.elementsCache.get(item.key);
      if (el) place(v, item, el);
    }
  };
  const resolved: VirtualizerOptions<HTMLElement, TItem> = {
    observeElementRect,
    observeElementOffset,
    scrollToFn: elementScroll,
    ...options,
    onChange: (v, sync) => {
      placeAll(v);
      const indexes = v.getVirtualIndexes();
      if (!sameRows(indexes, page.drawn)) {
        if (drawMayWait?.(v, page.committed)) startTransition(redraw);
        else redraw();
        // a draw that waits is not on the page yet: once it may not wait, draw it now
      } else if (drawMayWait && !sameRows(indexes, page.committed) && !drawMayWait(v, page.committed))
        redraw();
      options.onChange?.(v, sync);
    },
  };
  const [v] = useState(() => {
    const v = new Virtualizer(resolved);
    const measure = v.measureElement;
    const measuresInCommit = (v: Virtualizer<HTMLElement, TItem>) =>
      page.measureInCommit === 'afterFirstDraw'
        ? page.drawnOnce
        : page.measureInCommit === 'whileScrolling' && v.isScrolling && typeof ResizeObserver !== 'undefined';
    v.measureElement = (node) => {
      measure(node);
      if (node !== null && measuresInCommit(v)) page.arrived.push(node);
      if (node === null || !page.container) return;
      const item = v.measurementsCache[v.indexFromElement(node)];
      if (item) place(v, item, node);
    };
    return Object.assign(v, {
      containerRef: (node: HTMLElement | null) => {
        page.container = node;
        page.height = null;
        if (node !== null) placeAll(v);
      },
    });
  });
  v.setOptions(resolved);
  const drawn = (page.drawn = v.getVirtualIndexes());
  useLayoutEffect(() => void (page.committed = drawn));
  useLayoutEffect(() => v._didMount(), [v]);
  // A scroller that holds the rows gets its element from its ref after the rows' effects have run: look
  // for it once more, in a draw before the first paint (nothing else may draw the list again soon).
  useLayoutEffect(() => {
    if (v.options.enabled && !v.scrollElement) redraw();
  }, [v]);
  useLayoutEffect(() => {
    setHeight(v);
    return v._willUpdate();
  });
  useLayoutEffect(() => placeAll(v));
  useLayoutEffect(() => {
    page.drawnOnce = true;
    const arrived = page.arrived.splice(0).filter((el) => el.isConnected);
    const sizes = arrived.map((el) => (el as unknown as HTMLElement).offsetHeight);
    arrived.forEach((el, i) => v.resizeItem(v.indexFromElement(el), sizes[i]));
  });
  return v;
}
