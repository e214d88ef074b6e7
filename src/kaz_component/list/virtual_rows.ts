import type { Key } from '@tanstack/react-virtual';
import { useLayoutEffect, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';

/** What `measureRow` reads of the list's virtualizer. */
export interface MeasuredList {
  indexFromElement(el: Element): number;
  itemSizeCache: ReadonlyMap<Key, number>;
  options: { getItemKey(index: number): Key; estimateSize(index: number): number };
}

/**
 * A row's height: the observer's report, else (a row that has just mounted, measured from its ref while
 * React commits) what is known of it, so that mounting rows does not lay the page out once per row; the
 * observer reports the drawn height before the frame is painted.
 */
export function measureRow(
  el: Element,
  entry: ResizeObserverEntry | undefined,
  instance: MeasuredList,
): number {
  const box = entry?.borderBoxSize?.[0];
  if (box) return Math.round(box.blockSize);
  // Without an observer nothing else would ever measure it.
  if (entry || typeof ResizeObserver === 'undefined')
    return el instanceof HTMLElement ? el.offsetHeight : el.getBoundingClientRect().height;
  const index = instance.indexFromElement(el);
  return (
    instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index)
  );
}

/**
 * The scrolling element's size from its resize observer alone, whose first report comes once the page
 * is laid out: reading it while React commits would lay the page out there and then. Until then the
 * list goes by its `initialRect`.
 */
export function observeRectAfterLayout(
  instance: { scrollElement: Element | null },
  cb: (rect: { width: number; height: number }) => void,
): (() => void) | undefined {
  const el = instance.scrollElement;
  if (!el) return undefined;
  const report = () => cb({ width: Math.round(el.clientWidth), height: Math.round(el.clientHeight) });
  if (typeof ResizeObserver === 'undefined') {
    report();
    return undefined;
  }
  const observer = new ResizeObserver(report);
  observer.observe(el, { box: 'content-box' });
  return () => observer.disconnect();
}

/**
 * The list's scrolling element for its virtualizer, given once the page that holds the new list has
 * been laid out (the first resize report of the scroller's parent, before that frame is painted): a
 * virtualizer that gets its element while React commits the list reads the element's offset and extent
 * there, which lays the new page out inside the commit. Until then the list goes by its `initialRect`
 * from the top, and its rows by their estimates; they are measured and placed before the first paint.
 *
 * The report's commit gives the virtualizer its element, whose observers then watch the scroller and
 * the rows: the browser reports these in the same frame only when they lie deeper than what it has
 * just reported, so the first report is the parent's. The scroller's own would leave the scroller's
 * new watch for the next frame, with a "ResizeObserver loop" notice at every list that opens.
 */
export function useScrollElementAfterLayout<T extends Element>(ref: RefObject<T | null>): () => T | null {
  const [laidOut, setLaidOut] = useState(false);
  useLayoutEffect(() => {
    const el = ref.current;
    if (laidOut || !el) return undefined;
    if (typeof ResizeObserver === 'undefined') {
      setLaidOut(true);
      return undefined;
    }
    const observer = new ResizeObserver(() => {
      observer.disconnect();
      flushSync(() => setLaidOut(true));
    });
    observer.observe(el.parentElement ?? el);
    return () => observer.disconnect();
  }, [laidOut, ref]);
  return laidOut ? () => ref.current : () => null;
}
