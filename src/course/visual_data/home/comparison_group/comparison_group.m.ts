// The comparison replies: one row per comparison group, in the order every chart of the tab keeps,
// and the homework score dimensions of a course.
import type { EmptyCheck } from '../../../../framework_ext';

import { S } from '../../../../kaz_i18n';
import { Host, Http, HttpApi, Method } from '../../../../kaz_network/http';
import {
  requireTruncated,
  requireNumber,
  requireText,
  safeBoolDefaultFalse,
  safeIntNotNull,
  type JsonMap,
  optionalRecord,
  optionalRecords,
  failItem,
  requireNumbers,
} from '../../../../lang_ext';
import { defined } from '../widget/analytics_json';

/** The three keys every group row begins with. */
export interface GroupRow {
  /**
   * The id is what keeps two groups apart; names may repeat, so charts must not use the name alone
   * as a category.
   */
  comparison_group_id: number;
  comparison_group_name: string;
  comparison_group_user_num: number;
}

/**
 * The type of a row: the three group keys plus one number for each column name in either list.
 */
type Row<I extends string, R extends string> = GroupRow & Record<I, number> & Record<R, number>;

/**
 * Builds the reader for one kind of row from two lists of column names: whole numbers and reals.
 * The names serve both as the keys read from the JSON and as the property names of the row type,
 * so a new column needs a single new string here.
 */
function rowReader<I extends string, R extends string>(ints: readonly I[], reals: readonly R[]) {
  // The cast is needed because Object.fromEntries loses the column names. A required column that
  // is missing throws, so one bad row fails the whole reply instead of charting a gap.
  return (json: JsonMap): Row<I, R> =>
    ({
      comparison_group_id: requireTruncated(json, 'comparison_group_id'),
      comparison_group_name: requireText(json, 'comparison_group_name'),
      comparison_group_user_num: requireTruncated(json, 'comparison_group_user_num'),
      ...Object.fromEntries(ints.map((k) => [k, requireTruncated(json, k)])),
      ...Object.fromEntries(reals.map((k) => [k, requireNumber(json, k)])),
    }) as Row<I, R>;
}

/**
 * All comparison requests go through here. T is not checked against the type string, so a caller
 * must pass the name of the class it promises to return.
 */
function get<T>(path: string, type: string, params: Record<string, unknown>): Promise<T> {
  return Http.simpleRequest<T>(new HttpApi(path, Host.uapi, Method.get), { params, type });
}

/** A reply of group rows; empty when it lists no group. */
export abstract class GroupComparison<R> implements EmptyCheck {
  /**
   * The list is undefined when the reply had none, which is kept apart from an empty array.
   */
  constructor(readonly list?: R[]) {}

  checkEmpty(): boolean {
    // True for a missing list and for an empty one alike.
    return !this.list?.length;
  }

  toJson(): JsonMap {
    return defined({ list: this.list });
  }
}

/**
 * No whole-number columns besides the group's own keys; both times are read as reals.
 */
const learningTimeRow = rowReader([], ['sum_learning_time', 'avg_learning_time']);
export type LearningTimeGroup = ReturnType<typeof learningTimeRow>;

export class LearningTimeComparison extends GroupComparison<LearningTimeGroup> {
  static fromJson(json: JsonMap): LearningTimeComparison {
    // The optional reader may give null, which is turned into undefined to fit the constructor's
    // optional parameter. The other comparisons do the same.
    return new LearningTimeComparison(optionalRecords(json, 'list', learningTimeRow) ?? undefined);
  }

  static getComparisonGroupLearningTime(courseId: string): Promise<LearningTimeComparison> {
    return get('v1/course/comparison-group-learning-time', 'LearningTimeComparison', { course_id: courseId });
  }
}

/**
 * The three head counts are whole numbers, and each has its rate as a fraction, so 0.8 stands for
 * 80 percent.
 */
const learningDataRow = rowReader(
  ['participate_user_num', 'require_complete_user_num', 'total_complete_user_num'],
  ['participate_rate', 'require_complete_rate', 'total_complete_rate'],
);
export type LearningDataGroup = ReturnType<typeof learningDataRow>;

export class LearningDataComparison extends GroupComparison<LearningDataGroup> {
  static fromJson(json: JsonMap): LearningDataComparison {
    return new LearningDataComparison(optionalRecords(json, 'list', learningDataRow) ?? undefined);
  }

  static getComparisonGroupLearningData(courseId: string): Promise<LearningDataComparison> {
    return get('v1/course/comparison-group-learning-data', 'LearningDataComparison', { course_id: courseId });
  }
}

/**
 * Counts people and tasks separately, so a group has two completion rates that need not agree.
 */
const learningTaskRow = rowReader(
  ['assign_user_num', 'complete_user_num', 'assign_task_num', 'complete_task_num'],
  ['user_complete_rate', 'task_complete_rate'],
);
export type LearningTaskGroup = ReturnType<typeof learningTaskRow>;

export class LearningTaskComparison extends GroupComparison<LearningTaskGroup> {
  static fromJson(json: JsonMap): LearningTaskComparison {
    return new LearningTaskComparison(optionalRecords(json, 'list', learningTaskRow) ?? undefined);
  }

  static getComparisonGroupLearningTask(courseId: string): Promise<LearningTaskComparison> {
    return get('v1/course/comparison-group-learning-task', 'LearningTaskComparison', { course_id: courseId });
  }
}

/**
 * Has no head counts of its own: mentor tasks are counted by task, and the group's size comes from
 * the shared keys.
 */
const mentorTaskRow = rowReader(
  ['assign_task_num', 'complete_task_num', 'trigger_task_num'],
  ['task_complete_rate', 'task_trigger_rate'],
);
export type MentorTaskGroup = ReturnType<typeof mentorTaskRow>;

export class MentorTaskComparison extends GroupComparison<MentorTaskGroup> {
  static fromJson(json: JsonMap): MentorTaskComparison {
    return new MentorTaskComparison(optionalRecords(json, 'list', mentorTaskRow) ?? undefined);
  }

  static getComparisonGroupMentorTask(courseId: string): Promise<MentorTaskComparison> {
    return get('v1/course/comparison-group-mentor-task', 'MentorTaskComparison', { course_id: courseId });
  }
}

/**
 * Exams and homework reply with the same columns, so one reader serves both.
 */
const scoreRow = rowReader(
  ['participate_user_num', 'complete_user_num'],
  ['participate_rate', 'complete_rate', 'highest_score', 'lowest_score', 'average_score'],
);
export type ExamDataGroup = ReturnType<typeof scoreRow>;
/**
 * An alias, not a separate type: a change to the score columns reaches exams and homework
 * together.
 */
export type HomeworkDataGroup = ExamDataGroup;

/** Whether scores exist for the chosen sessions; the score charts show only then. */
export class ScoreStats {
  constructor(readonly is_exist_score: boolean) {}

  static fromJson(json: JsonMap): ScoreStats {
    // The flag need not arrive as a boolean; the text "1" reads as true.
    return new ScoreStats(safeBoolDefaultFalse(json.is_exist_score));
  }
}
/**
 * Both names are the same class, so instanceof cannot tell exam stats from homework stats.
 */
export { ScoreStats as ExamStats, ScoreStats as HomeworkStats };

/**
 * Adds the stats to a list of score rows. Either part can be missing without the other, so a reply
 * may have stats and no rows.
 */
abstract class ScoreComparison extends GroupComparison<ExamDataGroup> {
  constructor(
    list?: ExamDataGroup[],
    readonly stats?: ScoreStats,
  ) {
    super(list);
  }

  override toJson(): JsonMap {
    // The stats are copied into a plain object. When there are none the value stays undefined.
    return defined({ list: this.list, stats: this.stats && { ...this.stats } });
  }
}

function readScoreReply(json: JsonMap) {
  // The order matches the constructor's parameters, because both subclasses spread this result
  // into it. The const assertion keeps it a tuple of two, which the spread needs to type-check.
  return [
    optionalRecords(json, 'list', scoreRow) ?? undefined,
    optionalRecord(json, 'stats', ScoreStats.fromJson) ?? undefined,
  ] as const;
}

export class ExamDataComparison extends ScoreComparison {
  static fromJson(json: JsonMap): ExamDataComparison {
    return new ExamDataComparison(...readScoreReply(json));
  }

  /**
   * sessionIds is one text of ids joined by commas, such as "b2,a1", in the order they were
   * chosen.
   */
  static getComparisonGroupExamData(courseId: string, sessionIds: string): Promise<ExamDataComparison> {
    return get('v1/course/comparison-group-exam-data', 'ExamDataComparison', {
      course_id: courseId,
      session_ids: sessionIds,
    });
  }
}

export class HomeworkDataComparison extends ScoreComparison {
  static fromJson(json: JsonMap): HomeworkDataComparison {
    return new HomeworkDataComparison(...readScoreReply(json));
  }

  /**
   * The score type comes second here, before the session ids, unlike the exam request. Both of the
   * others are text, but the score type is a number and must be given even for a course without
   * dimensions.
   */
  static getComparisonGroupHomeworkData(
    courseId: string,
    scoreType: number,
    sessionIds: string,
  ): Promise<HomeworkDataComparison> {
    return get('v1/course/comparison-group-homework-data', 'HomeworkDataComparison', {
      course_id: courseId,
      session_ids: sessionIds,
      score_type: scoreType,
    });
  }
}

/**
 * Declared by hand because its reader below is written out instead of built by rowReader.
 */
export interface CoursePointGroup extends GroupRow {
  total_point: number;
  avg_point: number;
}

/** Read by the course generator; no request asks for it. */
export class CoursePointComparison extends GroupComparison<CoursePointGroup> {
  static fromJson(json: JsonMap): CoursePointComparison {
    // The id is read with the lenient reader, whereas the name, the head count and both points are
    // required.
    return new CoursePointComparison(
      optionalRecords(json, 'list', (m) => ({
        comparison_group_id: safeIntNotNull(m.comparison_group_id),
        comparison_group_name: requireText(m, 'comparison_group_name'),
        comparison_group_user_num: requireTruncated(m, 'comparison_group_user_num'),
        total_point: requireNumber(m, 'total_point'),
        avg_point: requireNumber(m, 'avg_point'),
      })) ?? undefined,
    );
  }
}

export class HomeworkScoreType {
  constructor(readonly score_type: number[]) {}

  static fromJson(json: JsonMap): HomeworkScoreType {
    // Fractions are cut, so 4 and 5.7 give 4 and 5 in the order received. Adding 0 turns the -0
    // that Math.trunc gives for -0.4 into a plain 0. A reply without the list fails.
    return new HomeworkScoreType(requireNumbers(json, 'score_type', failItem).map((v) => Math.trunc(v) + 0));
  }

  toJson(): JsonMap {
    // Copies the array, so changing the JSON does not change the model.
    return { score_type: [...this.score_type] };
  }

  /**
   * Its answer has to be in before homework scores are requested, since that request carries one
   * of these score types.
   */
  static getHomeworkScoreDimension(courseId: string, sessionIds: string): Promise<HomeworkScoreType> {
    return get('v1/course/homework-score-dimension', 'HomeworkScoreType', {
      course_id: courseId,
      session_ids: sessionIds,
    });
  }
}

export const ScoreTypeValue = {
  /** The label of a score dimension; an unknown code reads as the first one. */
  getStringValue(code: number): string {
    // Code 1 has no case of its own and takes the default, so 1 and an unknown code such as 7
    // share the label. The text is looked up on each call and follows the current language.
    switch (code) {
      case 2:
        return S.current.data_visual_ai_keyword_score;
      case 3:
        return S.current.data_visual_ai_action_practice_score;
      case 4:
        return S.current.data_visual_lecturer_score;
      case 5:
        return S.current.data_visual_learner_peer_evaluation_score;
      default:
        return S.current.data_visual_ai_expression_score;
    }
  },
};
