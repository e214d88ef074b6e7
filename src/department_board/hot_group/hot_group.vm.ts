// The hot course list and its search: cells that know whether their course is followed, paged by cursor.
import { ValueNotifier } from '../../framework_ext';
import { ViewModel } from '../../kaz_mvvm';
import { EventBus, EventName, type EventBusListener } from '../../kaz_router';
import { PageResult } from '../../kaz_network/http';
import { cursorOf } from '../common/cursor_page';
import { HotGroupListInfo, type HotGroupItem } from './hot_group.m';

export class HotGroupCellViewModel {
  readonly followNotifier: ValueNotifier<boolean>;

  constructor(readonly item: HotGroupItem) {
    this.followNotifier = new ValueNotifier(item.isFollowed === 1);
  }

  get groupId(): string {
    return this.item.groupId ?? '';
  }

  follow(): void {
    this.item.isFollowed = 1;
    this.followNotifier.value = true;
  }
}

type HotPageLoader = typeof HotGroupListInfo.loadDepartmentBoardHotGroupList;

function cellPage(
  result: PageResult<HotGroupItem>,
  cells: HotGroupCellViewModel[],
): PageResult<HotGroupCellViewModel> {
  return new PageResult<HotGroupCellViewModel>('HotGroupCellViewModel', cells, result.pageInfo);
}

export class HotGroupListPageVM extends ViewModel {
  readonly cells: HotGroupCellViewModel[] = [];
  private _last: PageResult<HotGroupItem> | undefined;
  private readonly _onSubscribed: EventBusListener = (groupId) => {
    this.cells.find((c) => c.groupId === groupId)?.follow();
  };

  constructor(
    readonly departmentId: string,
    private readonly _load: HotPageLoader = HotGroupListInfo.loadDepartmentBoardHotGroupList,
  ) {
    super();
  }

  override init(): void {
    EventBus.instance.on(EventName.departmentBoardSubscribeGroup, this._onSubscribed);
  }

  /** Removes only its own listener: another hot list open elsewhere keeps hearing. */
  override dispose(): void {
    EventBus.instance.off(EventName.departmentBoardSubscribeGroup, this._onSubscribed);
    super.dispose();
  }

  readonly refreshList = async (page: number): Promise<PageResult<HotGroupCellViewModel>> => {
    const cursor = page === 1 ? 0 : cursorOf(this._last?.pageInfo);
    const result = await this._load(this.departmentId, cursor);
    this._last = result;
    if (page === 1) this.cells.length = 0;
    const cells = result.list.map((item) => new HotGroupCellViewModel(item));
    this.cells.push(...cells);
    return cellPage(result, cells);
  };
}

export class HotGroupSearchModel {
  private _last: PageResult<HotGroupItem> | undefined;

  constructor(
    readonly departmentId: string,
    private readonly _load: HotPageLoader = HotGroupListInfo.loadDepartmentBoardHotGroupList,
  ) {}

  async search(keyword: string, page: number): Promise<PageResult<HotGroupItem>> {
    const cursor = page === 1 ? 0 : cursorOf(this._last?.pageInfo);
    const result = await this._load(this.departmentId, cursor, keyword);
    this._last = result;
    return result;
  }
}

export class HotGroupSearchViewModel {
  readonly model: HotGroupSearchModel;

  constructor(route: { departmentId: string }, load?: HotPageLoader) {
    this.model = new HotGroupSearchModel(route.departmentId, load);
  }

  async search(keyword: string, page: number): Promise<PageResult<HotGroupCellViewModel>> {
    const result = await this.model.search(keyword, page);
    return cellPage(
      result,
      result.list.map((item) => new HotGroupCellViewModel(item)),
    );
  }

  /** Tells a hot list open beneath about the new follow. */
  didFollow(cell: HotGroupCellViewModel): void {
    EventBus.instance.emit(EventName.departmentBoardSubscribeGroup, cell.groupId);
  }
}
