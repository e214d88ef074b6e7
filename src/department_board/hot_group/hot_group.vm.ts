// The hot course list and its search: cells that know whether their course is followed, paged by cursor.
import { EventName } from '../../kaz_router';
import {
  HotContentItemViewModel,
  HotContentListPageVM,
  HotContentSearchViewModel,
  type HotContentKind,
  type HotPageLoader,
} from '../common/hot_content/hot_content.vm';
import { FollowContentType } from '../common/follow_content/follow_content';
import { HotGroupListInfo, type HotGroupItem } from './hot_group.m';

export class HotGroupCellViewModel extends HotContentItemViewModel<HotGroupItem> {
  /**
   * An absent id becomes an empty string, which the cell widget takes as a course that cannot be
   * opened.
   */
  get groupId(): string {
    return this.item.groupId ?? '';
  }

  /**
   * The id sent when following and the one matched against follow events from other pages.
   */
  get contentId(): string {
    return this.groupId;
  }

  get followContentType(): number {
    return FollowContentType.course;
  }
}

/**
 * Binds the shared hot-content code to courses. The default applies when load is undefined, so the
 * constructors below can pass their optional loader straight through.
 */
function kind(
  load: HotPageLoader<HotGroupItem> = HotGroupListInfo.loadDepartmentBoardHotGroupList,
): HotContentKind<HotGroupItem, HotGroupCellViewModel> {
  return {
    load,
    wrap: (item) => new HotGroupCellViewModel(item),
    subscribeEvent: EventName.departmentBoardSubscribeGroup,
  };
}

/**
 * Paging and event handling come from the base class; a test can pass its own loader.
 */
export class HotGroupListPageVM extends HotContentListPageVM<HotGroupItem, HotGroupCellViewModel> {
  constructor(departmentId: string, load?: HotPageLoader<HotGroupItem>) {
    super(departmentId, kind(load));
  }
}

/**
 * Takes a route object rather than a bare id, and uses the same event as the list, so its follows
 * reach open lists.
 */
export class HotGroupSearchViewModel extends HotContentSearchViewModel<HotGroupItem, HotGroupCellViewModel> {
  constructor(route: { departmentId: string }, load?: HotPageLoader<HotGroupItem>) {
    super(route.departmentId, kind(load));
  }
}
