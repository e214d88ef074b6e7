// The assignment module's generator: the task records that requests ask for by type name.
// Some pages arrive under the reply's "data" entry, the others are the reply itself.
import { TableEntityGenerator } from '../kaz_network/http';
import { EntityUtil, isPlainMap, JsonReadError, type JsonMap } from '../lang_ext';
import {
  AssessmentTaskItem,
  CheckinTaskItem,
  MyTaskDetailItem,
  MyTaskDetailModel,
} from './common/model/task_models';
import { LearningTask } from './learning_task/model/learning_task';
import { AssignHistoryItem, AssignItem } from './assign_learning/assign/model/assign_records';
import { MentorshipTask } from './mentorship_task/model/mentorship_task';
import { LearningAssignAccountItem } from './assign_learning/assign_list/learning_assign_account_item';
import {
  MentorshipRelationshipGroupResult,
  MentorTaskInfo,
} from './assign_mentorship/model/mentor_task_records';
import { MentorTraineeCombination } from './assign_mentorship/assigned_list/mentor_trainee_combination';
import { EvaluationInfo, PhaseEvaluation } from './phase_evaluation/common/phase_evaluation_models';

/**
 * Keyed by the type name a request asks for. The names in PAGE_ITEMS have their readers here as
 * well; keep the two in step when adding a page item.
 */
const mapReaders: Record<string, (json: JsonMap) => unknown> = {
  LearningTask: LearningTask.fromJson,
  MentorshipTask: MentorshipTask.fromJson,
  MyTaskDetailModel: MyTaskDetailModel.fromJson,
  MyTaskDetailItem: MyTaskDetailItem.fromJson,
  AssessmentTaskItem: AssessmentTaskItem.fromJson,
  CheckinTaskItem: CheckinTaskItem.fromJson,
  AssignItem: AssignItem.fromJson,
  AssignHistoryItem: AssignHistoryItem.fromJson,
  LearningAssignAccountItem: LearningAssignAccountItem.fromJson,
  MentorTaskInfo: MentorTaskInfo.fromJson,
  MentorshipRelationshipGroupResult: MentorshipRelationshipGroupResult.fromJson,
  MentorTraineeCombination: MentorTraineeCombination.fromJson,
  PhaseEvaluation: PhaseEvaluation.fromJson,
  EvaluationInfo: EvaluationInfo.fromJson,
};

/**
 * Handed to the base class as the types that come in pages. Readers left out here, such as
 * LearningTask or MentorTaskInfo, are not declared as page items.
 */
const PAGE_ITEMS: readonly string[] = [
  'AssessmentTaskItem',
  'CheckinTaskItem',
  'AssignItem',
  'AssignHistoryItem',
  'LearningAssignAccountItem',
  'MentorTraineeCombination',
  'PhaseEvaluation',
  'EvaluationInfo',
];
/** Pages whose map is the reply's "data" entry. */
const DATA_PAGE_ITEMS: readonly string[] = ['MentorTraineeCombination'];

/**
 * The tables are handed to the base class; the override just moves the starting point of a page
 * from the reply to its "data" entry for the types in DATA_PAGE_ITEMS.
 */
export class AssignmentEntityGenerator extends TableEntityGenerator {
  static readonly key = 'assignment';

  constructor() {
    super({ mapReaders, listItems: [], pageItems: PAGE_ITEMS });
  }

  override generatePageResult(type: string, json: unknown): unknown {
    // A trailing "?" is cut off before the item name is extracted, so a nullable page type is
    // looked up under the same name as the plain one. The base class still gets the type
    // unchanged.
    const item = EntityUtil.extractGenericType(type.endsWith('?') ? type.slice(0, -1) : type);
    if (!DATA_PAGE_ITEMS.includes(item)) return super.generatePageResult(type, json);
    // Null and undefined pass this check and reach the base class as null. A string or a number is
    // refused here, because reading "data" from it would give undefined and make it look like an
    // absent page.
    if (json !== null && json !== undefined && !isPlainMap(json))
      throw new JsonReadError('data', `expected a page of ${item}`);
    // For a reply {"data": {"x": 1}} the base class receives {"x": 1}; a map without "data" gives
    // null.
    return super.generatePageResult(type, (json as JsonMap | null | undefined)?.data ?? null);
  }
}
