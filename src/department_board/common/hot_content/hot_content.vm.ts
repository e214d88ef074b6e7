// What the popular-content lists share: items that know whether they are followed, a list paged by
// the kept cursor that hears follows made on its search, and the search with its own cursor.
import { ValueNotifier } from '../../../framework_ext';
import { ViewModel } from '../../../kaz_mvvm';
import { EventBus, type EventBusListener, type EventName } from '../../../kaz_router';
import { PageResult } from '../../../kaz_network/http';
import { cursorOf } from '../cursor_page';

export interface FollowableItem {
  isFollowed: number | null;
}

export type HotPageLoader<I> = (
  departmentId: string,
  cursor: number,
  keyword?: string,
) => Promise<PageResult<I>>;

export abstract class HotContentItemViewModel<I extends FollowableItem> {
  readonly followNotifier: ValueNotifier<boolean>;

  constructor(readonly item: I) {
    this.followNotifier = new ValueNotifier(item.isFollowed === 1);
  }

  /** The id that follows and bus events carry; empty text when the item has none. */
  abstract get contentId(): string;

  /** The content type a follow posts. */
  abstract get followContentType(): number;

  follow(): void {
    this.item.isFollowed = 1;
    this.followNotifier.value = true;
  }
}

/** How one kind of popular content loads, wraps its items and announces follows. */
export interface HotContentKind<I extends FollowableItem, C extends HotContentItemViewModel<I>> {
  load: HotPageLoader<I>;
  wrap: (item: I) => C;
  /** The bus event a follow on the search sends with the content id. */
  subscribeEvent: EventName;
}

function cellPage<I, C>(result: PageResult<I>, cells: C[]): PageResult<C> {
  return new PageResult<C>('HotContentItemViewModel', cells, result.pageInfo);
}

/** Past this scroll offset the list's own search box is gone, so the app bar shows a search icon. */
export const TOP_SEARCH_ICON_OFFSET = 85;

export class HotContentListPageVM<
  I extends FollowableItem,
  C extends HotContentItemViewModel<I>,
> extends ViewModel {
  readonly cells: C[] = [];
  private _last: PageResult<I> | undefined;
  private _displayTopSearchIcon = false;
  private readonly _onSubscribed: EventBusListener = (id) => {
    this.cells.find((c) => c.contentId === id)?.follow();
  };

  constructor(
    readonly departmentId: string,
    private readonly _kind: HotContentKind<I, C>,
  ) {
    super();
  }

  get displayTopSearchIcon(): boolean {
    return this._displayTopSearchIcon;
  }

  override init(): void {
    this._displayTopSearchIcon = false;
    EventBus.instance.on(this._kind.subscribeEvent, this._onSubscribed);
  }

  /** Removes only its own listener: another hot list open elsewhere keeps hearing. */
  override dispose(): void {
    EventBus.instance.off(this._kind.subscribeEvent, this._onSubscribed);
    super.dispose();
  }

  onScroll(offset: number): void {
    const shown = offset > TOP_SEARCH_ICON_OFFSET;
    if (shown === this._displayTopSearchIcon) return;
    this._displayTopSearchIcon = shown;
    this.notifyListeners();
  }

  readonly refreshList = async (page: number): Promise<PageResult<C>> => {
    const cursor = page === 1 ? 0 : cursorOf(this._last?.pageInfo);
    const result = await this._kind.load(this.departmentId, cursor);
    this._last = result;
    if (page === 1) this.cells.length = 0;
    const cells = result.list.map((item) => this._kind.wrap(item));
    this.cells.push(...cells);
    return cellPage(result, cells);
  };
}

export class HotContentSearchModel<I> {
  private _last: PageResult<I> | undefined;

  constructor(
    readonly departmentId: string,
    private readonly _load: HotPageLoader<I>,
  ) {}

  async search(keyword: string, page: number): Promise<PageResult<I>> {
    const cursor = page === 1 ? 0 : cursorOf(this._last?.pageInfo);
    const result = await this._load(this.departmentId, cursor, keyword);
    this._last = result;
    return result;
  }
}

export class HotContentSearchViewModel<I extends FollowableItem, C extends HotContentItemViewModel<I>> {
  readonly model: HotContentSearchModel<I>;

  constructor(
    departmentId: string,
    private readonly _kind: HotContentKind<I, C>,
  ) {
    this.model = new HotContentSearchModel(departmentId, _kind.load);
  }

  get departmentId(): string {
    return this.model.departmentId;
  }

  async search(keyword: string, page: number): Promise<PageResult<C>> {
    const result = await this.model.search(keyword, page);
    return cellPage(
      result,
      result.list.map((item) => this._kind.wrap(item)),
    );
  }

  /** Tells a hot list open beneath about the new follow. */
  didFollow(cell: C): void {
    EventBus.instance.emit(this._kind.subscribeEvent, cell.contentId);
  }
}
