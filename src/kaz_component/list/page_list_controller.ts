import { DataState } from '../../framework_ext';

export enum FooterState {
  loading = 0,
  normal = 1,
  complete = 2,
  gone = 3,
}

export enum PageListFooterLoadingStatus {
  loading = 0,
  hasMore = 1,
  noMore = 2,
  hide = 3,
}

export function footerStateOf(s: PageListFooterLoadingStatus): FooterState {
  return [FooterState.loading, FooterState.normal, FooterState.complete, FooterState.gone][s];
}

/** What a paged list needs of a page's information (the wire's "page_info"). */
export interface PageInfoLike {
  currentPage: number;
  totalPageNum: number;
  /** End marker some endpoints send: 1 means the last page. */
  end?: number;
}

export interface PageResultLike<T> {
  list: T[];
  /** Null where the reply had none (the HTTP layer's page results). */
  pageInfo?: PageInfoLike | null;
}

/** A fetch that finds its reply no longer fits the list throws this; the reply is dropped silently. */
export class ListResultIgnoreError extends Error {
  constructor() {
    super('list result ignored');
    this.name = 'ListResultIgnoreError';
  }
}

type Listener<T> = (result: PageResultLike<T>) => void;

/** The data of a `PageList`, which a page's view model can hold to read, change or reload the list. */
export class PageListController<T> {
  private readonly _listeners = new Set<Listener<T>>();
  private _disposed = false;
  private _refresh: (() => void) | undefined;
  // Grows with every list that attaches or detaches: a request stamped with an older value is stale.
  private _binding = 0;
  private _pageResult: PageResultLike<T> | undefined;
  state = DataState.init;
  footerState = FooterState.gone;
  forMore = false;

  get pageResult(): PageResultLike<T> {
    this._pageResult ??= { list: [] };
    return this._pageResult;
  }

  get list(): T[] {
    return this.pageResult.list;
  }

  get pageInfo(): PageInfoLike | null | undefined {
    return this.pageResult.pageInfo;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /** The attached list rebuilds on every pushed page result. */
  listen(listener: Listener<T>): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  update({
    state,
    footerState,
    forMore,
    reload = false,
  }: { state?: DataState; footerState?: FooterState; forMore?: boolean; reload?: boolean } = {}): void {
    if (state !== undefined) this.state = state;
    if (footerState !== undefined) this.footerState = footerState;
    if (forMore !== undefined) this.forMore = forMore;
    if (reload) this.reloadList();
  }

  setAll(result: PageResultLike<T>, { reload = false }: { reload?: boolean } = {}): void {
    this._pageResult = result;
    if (reload) this.reloadList();
  }

  addAll(result: PageResultLike<T>): void {
    const current = this.pageResult;
    this._pageResult = { ...current, list: [...current.list, ...result.list], pageInfo: result.pageInfo };
  }

  clear(): void {
    this._pageResult = { ...this.pageResult, list: [] };
  }

  reloadList(): void {
    if (this._disposed) return;
    const r = this.pageResult;
    for (const l of [...this._listeners]) l(r);
  }

  /** Back to the loading view, then page 1 again; nothing when no list is attached. */
  refresh(): void {
    this._refresh?.();
  }

  /** A list attaching itself; the returned stamp stays current until it detaches or another list attaches. */
  bind(): number {
    return ++this._binding;
  }

  /** A list detaching itself: replies to its requests still in flight are dropped. */
  release(binding: number): void {
    if (binding === this._binding) this._binding++;
  }

  isBound(binding: number): boolean {
    return binding === this._binding;
  }

  /** Installed by the list that uses this controller. */
  setRefreshAction(action: (() => void) | undefined): void {
    this._refresh = action;
  }

  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }
}
