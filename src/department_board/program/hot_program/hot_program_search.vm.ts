// The hot program search: its follows reach an open hot program list through the event bus.
import { HotContentSearchViewModel, type HotPageLoader } from '../../common/hot_content/hot_content.vm';
import type { HotProgramItem } from './hot_program.m';
import { hotProgramKind, type HotProgramItemViewModel } from './hot_program.vm';

export class HotGroupSearchViewModel extends HotContentSearchViewModel<
  HotProgramItem,
  HotProgramItemViewModel
> {
  constructor(route: { departmentId: string }, load?: HotPageLoader<HotProgramItem>) {
    super(route.departmentId, hotProgramKind(load));
  }
}
