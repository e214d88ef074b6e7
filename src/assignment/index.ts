export {
  AssessmentTaskItem,
  AssessmentTaskSummary,
  CheckinTaskItem,
  EvaluationUser,
  MyTaskDetailItem,
  MyTaskDetailModel,
  TaskCount,
  TaskCountPageResult,
  formatTaskDate,
} from './common/model/task_models';
export { TaskCountNotifier } from './common/notifier/task_count_notifier';
export { AssignmentApi } from './common/network/assignment_api';
export { AssignmentEntityGenerator } from './assignment_entity_generator';
export { SearchHeader, SEARCH_DELAY_MS } from './common/component/search_header';
export { TagDeleteWidget, TagIcon, TagSearchItem } from './common/component/tag_views';
export { ensureTagViewsFactory } from './common/component/tag_views_factory';
export {
  DueType,
  LearningStatus,
  LearningTask,
  LearningTaskNotice,
  LearningTaskRequests,
  LearningTaskSortType,
  dueTypeFromValue,
  getLearningTaskTypeTag,
} from './learning_task/model/learning_task';
export { AssignmentFactoryImpl } from './factory/assignment_factory_impl';
