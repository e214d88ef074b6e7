// The hot learning-task list: items that know whether their task is followed, paged by cursor.
import { EventName } from '../../../kaz_router';
import { FollowContentType } from '../../common/follow_content/follow_content';
import {
  HotContentItemViewModel,
  HotContentListPageVM,
  type HotContentKind,
  type HotPageLoader,
} from '../../common/hot_content/hot_content.vm';
import { HotLearningTaskListInfo, type HotLearningTaskItem } from './hot_learning_task.m';

export class HotLearningTaskItemViewModel extends HotContentItemViewModel<HotLearningTaskItem> {
  /**
   * An absent id becomes an empty string.
   */
  get contentId(): string {
    return this.item.objId ?? '';
  }

  /**
   * The follow call needs the kind of task as well as its id. A task with type "1" or no type is
   * followed as a course task; type "2", for example, is followed as a program task.
   */
  get followContentType(): number {
    return this.item.isCourseTask
      ? FollowContentType.courseLearningTask
      : FollowContentType.programLearningTask;
  }
}

/**
 * Exported because the search view model is built from the same kind. Sharing the event name is
 * what lets a follow made in the search mark the task in an open list.
 */
export function hotLearningTaskKind(
  load: HotPageLoader<HotLearningTaskItem> = HotLearningTaskListInfo.loadDepartmentBoardHotLearningTaskList,
): HotContentKind<HotLearningTaskItem, HotLearningTaskItemViewModel> {
  return {
    load,
    wrap: (item) => new HotLearningTaskItemViewModel(item),
    subscribeEvent: EventName.departmentBoardSubscribeLearningTask,
  };
}

/**
 * Adds only the kind; the paging lives in the base class.
 */
export class HotLearningTaskListPageVM extends HotContentListPageVM<
  HotLearningTaskItem,
  HotLearningTaskItemViewModel
> {
  constructor(departmentId: string, load?: HotPageLoader<HotLearningTaskItem>) {
    super(departmentId, hotLearningTaskKind(load));
  }
}
