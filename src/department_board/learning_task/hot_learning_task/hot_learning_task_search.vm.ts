// The hot learning-task search: its follows reach an open hot task list through the event bus.
import { HotContentSearchViewModel, type HotPageLoader } from '../../common/hot_content/hot_content.vm';
import type { HotLearningTaskItem } from './hot_learning_task.m';
import { hotLearningTaskKind, type HotLearningTaskItemViewModel } from './hot_learning_task.vm';

export class HotGroupSearchViewModel extends HotContentSearchViewModel<
  HotLearningTaskItem,
  HotLearningTaskItemViewModel
> {
  constructor(route: { departmentId: string }, load?: HotPageLoader<HotLearningTaskItem>) {
    super(route.departmentId, hotLearningTaskKind(load));
  }
}
