import { Log } from '../../framework_ext';
import { DataState } from '../../framework_ext';
import {
  FooterState,
  ListResultIgnoreError,
  type PageInfoLike,
  type PageListController,
  type PageResultLike,
} from './page_list_controller';

export type PageFetch<T> = (page: number) => Promise<PageResultLike<T>>;

/** Load-more starts this close to the end of the scroll extent. */
export const LOAD_MORE_DISTANCE = 160;

function pageOf(info: PageInfoLike | null | undefined): { p: number; t: number } {
  return { p: info?.currentPage ?? 1, t: info?.totalPageNum ?? 1 };
}

/** True when pages after the current one exist. */
export function hasMorePages(info: PageInfoLike | null | undefined): boolean {
  if (info?.end !== undefined) return info.end !== 1;
  const { p, t } = pageOf(info);
  return p < t;
}

/**
 * The page-fetching rules of a paged list, apart from its view: one next-page load at a time, a
 * request stamp on page 1 so that a reply overtaken by a newer first-page or next-page request is dropped,
 * and the controller binding, so that the replies of a list that released its controller are dropped.
 */
export class PageListLoader<T> {
  private _stamp: number | undefined;
  private _seq = 0;
  private _binding: number | undefined;
  private _lastOffset = 0;

  constructor(
    private readonly _controller: PageListController<T>,
    public fetchFn: PageFetch<T>,
    public options: { forceShowCompleteFooter?: boolean; disableLoadMore?: boolean } = {},
  ) {}

  get controller(): PageListController<T> {
    return this._controller;
  }

  /** The list shows this controller from now on; until then, and after `detach`, replies are dropped. */
  attach(): void {
    this._binding = this._controller.bind();
  }

  detach(): void {
    if (this._binding !== undefined) this._controller.release(this._binding);
    this._binding = undefined;
  }

  async fetch(n: number): Promise<void> {
    const c = this._controller;
    const binding = this._binding;
    if (binding === undefined || !c.isBound(binding)) return;
    if (n > 1) {
      if (c.forMore) return;
      c.update({ forMore: true, footerState: FooterState.loading, reload: true });
    }
    // A counter, not the clock: two requests in the same millisecond must still be told apart.
    let stamp: number | undefined;
    if (n === 1) this._stamp = stamp = ++this._seq;
    else this._stamp = undefined;

    let result: PageResultLike<T>;
    try {
      result = await this.fetchFn(n);
    } catch (e) {
      if (e instanceof ListResultIgnoreError || !c.isBound(binding)) return;
      if (n === 1 && stamp !== this._stamp) return;
      Log.w(`PageList page ${n} failed`, e);
      c.update({
        state: c.state === DataState.init ? DataState.failure : undefined,
        forMore: false,
        footerState: FooterState.normal,
        reload: true,
      });
      return;
    }
    // A list that released the controller (another may show it now) has no say any more.
    if (!c.isBound(binding)) return;
    if (n === 1 && stamp !== this._stamp) return;
    if (n === 1) c.clear();
    c.addAll(result);
    const { p, t } = pageOf(c.pageInfo);
    let footer: FooterState;
    if (p < t) footer = FooterState.normal;
    else if (p === 1) footer = this.options.forceShowCompleteFooter ? FooterState.complete : FooterState.gone;
    else footer = FooterState.complete;
    c.update({
      state: c.list.length === 0 ? DataState.empty : DataState.success,
      forMore: false,
      footerState: footer,
      reload: true,
    });
  }

  /** Retry of the error page and `PageListController.refresh`: the loading view, then page 1. */
  reset(): Promise<void> {
    this._controller.update({ state: DataState.init, reload: true });
    return this.fetch(1);
  }

  /** Called on each scroll of the watched area. */
  onScroll(offset: number, maxScrollExtent: number): void {
    if (this.options.disableLoadMore) return;
    const last = this._lastOffset;
    this._lastOffset = offset;
    if (!hasMorePages(this._controller.pageInfo)) return;
    if (offset >= maxScrollExtent - LOAD_MORE_DISTANCE && offset > last) void this.fetch(this.nextPage());
  }

  /** The footer's "Tap to load more", and a nested list's footer coming into view. */
  loadNext(): Promise<void> {
    return this.fetch(this.nextPage());
  }

  nextPage(): number {
    return pageOf(this._controller.pageInfo).p + 1;
  }
}

/** Load-more for lists that scroll an element of their own instead of a `PageList`. */
export class ScrollControllerBinder {
  private _lastOffset = 0;

  /** Runs `action` on each downward scroll within 160 px of the end; returns the unbind. */
  bindLoadMore(element: HTMLElement, action: () => void): () => void {
    const onScroll = () => this.scrolled(element.scrollTop, element.scrollHeight - element.clientHeight, action);
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }

  /**
   * The same rule for a list that knows its offset and extent without asking the page (a virtual list):
   * reading them from the element would lay the page out again in the middle of a scroll step.
   */
  scrolled(offset: number, maxScrollExtent: number, action: () => void): void {
    if (offset >= maxScrollExtent - LOAD_MORE_DISTANCE && offset > this._lastOffset) action();
    this._lastOffset = offset;
  }
}
