// The hot program list: items that know whether their program is followed, paged by cursor.
import { EventName } from '../../../kaz_router';
import { FollowContentType } from '../../common/follow_content/follow_content';
import {
  HotContentItemViewModel,
  HotContentListPageVM,
  type HotContentKind,
  type HotPageLoader,
} from '../../common/hot_content/hot_content.vm';
import { HotProgramListInfo, type HotProgramItem } from './hot_program.m';

export class HotProgramItemViewModel extends HotContentItemViewModel<HotProgramItem> {
  get contentId(): string {
    // A program without a readable id yields an empty string, so two such items would share one
    // content id.
    return this.item.programId ?? '';
  }

  get followContentType(): number {
    return FollowContentType.program;
  }
}

/**
 * The default loader applies when `load` is undefined, which is what the list and the search pass
 * on when they are created without one.
 */
export function hotProgramKind(
  load: HotPageLoader<HotProgramItem> = HotProgramListInfo.loadDepartmentBoardHotProgramList,
): HotContentKind<HotProgramItem, HotProgramItemViewModel> {
  return {
    load,
    // The list and the search wrap their own items, so one program can have two view models at a
    // time.
    wrap: (item) => new HotProgramItemViewModel(item),
    subscribeEvent: EventName.departmentBoardSubscribeProgram,
  };
}

export class HotProgramListPageVM extends HotContentListPageVM<HotProgramItem, HotProgramItemViewModel> {
  constructor(departmentId: string, load?: HotPageLoader<HotProgramItem>) {
    super(departmentId, hotProgramKind(load));
  }
}
