// The trend replies: per-period values, running totals and range totals of one measure, all from
// "v1/course/data-progress-trend" told apart by "data_type".
import type { EmptyCheck } from '../../../../framework_ext';

import { Host, Http, HttpApi, Method } from '../../../../kaz_network/http';
import {
  requireTruncated,
  requireNumber,
  requireText,
  safeBoolDefaultFalse,
  type JsonMap,
  optionalRecord,
  optionalRecords,
} from '../../../../lang_ext';
import { defined } from '../widget/analytics_json';

/** The label of a period ("full_date" is what the charts show) and its wire date. */
interface Period {
  date: string;
  full_date: string;
}

/**
 * The key lists below are the single source for both this type and the reader, so a field added to
 * a list is typed and read together.
 */
type Counts<K extends string> = Record<K, number>;

/**
 * Reads exactly the listed keys, each through requireTruncated; other members of the JSON are
 * dropped. Period rows and range totals share it.
 */
function readCounts<K extends string>(keys: readonly K[], json: JsonMap): Counts<K> {
  // The cast is needed because Object.fromEntries types its keys as plain strings. It holds since
  // each key in the list yields one entry.
  return Object.fromEntries(keys.map((k) => [k, requireTruncated(json, k)])) as Counts<K>;
}

function readPeriod(json: JsonMap): Period {
  return { date: requireText(json, 'date'), full_date: requireText(json, 'full_date') };
}

/** The three members every trend reply has; it is empty when neither list holds a period. */
export abstract class TrendModel<I, T> implements EmptyCheck {
  /**
   * The argument order is the tuple order of readTrend. Both lists have the same type, so swapping
   * them would still compile.
   */
  constructor(
    readonly single_list?: I[],
    readonly accumulation_list?: I[],
    readonly stats?: T,
  ) {}

  /**
   * The totals do not count: a reply with stats but missing or [] lists is empty. One
   * running-total row makes it non-empty even when single_list has none, so a chart of one list
   * can still be empty in a non-empty model.
   */
  checkEmpty(): boolean {
    return !this.single_list?.length && !this.accumulation_list?.length;
  }

  toJson(): JsonMap {
    return defined({
      single_list: this.single_list,
      accumulation_list: this.accumulation_list,
      stats: this.stats,
    });
  }
}

/**
 * Returns the lists and totals as a fixed tuple, which "as const" keeps so that it can be spread
 * into a subclass constructor. A null from the optional readers becomes undefined, as the
 * constructor's optional fields expect.
 */
function readTrend<I, T>(json: JsonMap, item: (m: JsonMap) => I, stats: (m: JsonMap) => T) {
  return [
    optionalRecords(json, 'single_list', item) ?? undefined,
    optionalRecords(json, 'accumulation_list', item) ?? undefined,
    optionalRecord(json, 'stats', stats) ?? undefined,
  ] as const;
}

export type TrendParams = Record<string, string | number>;

/**
 * M is taken from the caller's return type, while the reply's class is named by the type string.
 * The compiler cannot compare the two, so each caller must keep them in step.
 */
function getTrend<M>(dataType: number, type: string, params: TrendParams): Promise<M> {
  // The caller's params are spread last, so a data_type among them would replace the one given
  // here.
  return Http.simpleRequest<M>(new HttpApi('v1/course/data-progress-trend', Host.uapi, Method.get), {
    params: { data_type: dataType, ...params },
    type,
  });
}

/**
 * Without "as const" the names would widen to string, and a misspelt field would no longer fail to
 * compile.
 */
const LEARNING_TASK_KEYS = [
  'assign_learning_task_user_num',
  'complete_learning_task_user_num',
  'assign_learning_task_num',
  'complete_learning_task_num',
] as const;
export type LearningTaskTrend = Counts<(typeof LEARNING_TASK_KEYS)[number]> & Period;
export type LearningTaskStats = Counts<(typeof LEARNING_TASK_KEYS)[number]>;

export class LearningTaskModel extends TrendModel<LearningTaskTrend, LearningTaskStats> {
  static fromJson(json: JsonMap): LearningTaskModel {
    return new LearningTaskModel(
      ...readTrend(
        json,
        (m) => ({ ...readCounts(LEARNING_TASK_KEYS, m), ...readPeriod(m) }),
        (m) => readCounts(LEARNING_TASK_KEYS, m),
      ),
    );
  }

  static getLearningTask(params: TrendParams): Promise<LearningTaskModel> {
    return getTrend(1, 'LearningTaskModel', params);
  }
}

/**
 * Five counts where learning tasks have four: mentor tasks also carry a triggered number.
 */
const MENTOR_TASK_KEYS = [
  'assign_mentor_task_user_num',
  'complete_mentor_task_user_num',
  'assign_mentor_task_num',
  'trigger_mentor_task_num',
  'complete_mentor_task_num',
] as const;
export type MentorTaskTrend = Counts<(typeof MENTOR_TASK_KEYS)[number]> & Period;
export type MentorTaskStats = Counts<(typeof MENTOR_TASK_KEYS)[number]>;

export class MentorTaskData extends TrendModel<MentorTaskTrend, MentorTaskStats> {
  static fromJson(json: JsonMap): MentorTaskData {
    return new MentorTaskData(
      ...readTrend(
        json,
        (m) => ({ ...readCounts(MENTOR_TASK_KEYS, m), ...readPeriod(m) }),
        (m) => readCounts(MENTOR_TASK_KEYS, m),
      ),
    );
  }

  static getMentorTask(params: TrendParams): Promise<MentorTaskData> {
    return getTrend(2, 'MentorTaskData', params);
  }
}

const COURSE_DATA_KEYS = [
  'participate_course_user_num',
  'participate_session_user_times',
  'complete_course_require_user_num',
  'complete_course_total_user_num',
] as const;
export type CourseDataTrend = Counts<(typeof COURSE_DATA_KEYS)[number]> & Period;
export type LearningDataStats = Counts<(typeof COURSE_DATA_KEYS)[number]>;

export class LearningDataModel extends TrendModel<CourseDataTrend, LearningDataStats> {
  static fromJson(json: JsonMap): LearningDataModel {
    return new LearningDataModel(
      ...readTrend(
        json,
        (m) => ({ ...readCounts(COURSE_DATA_KEYS, m), ...readPeriod(m) }),
        (m) => readCounts(COURSE_DATA_KEYS, m),
      ),
    );
  }

  static getLearningData(params: TrendParams): Promise<LearningDataModel> {
    return getTrend(3, 'LearningDataModel', params);
  }
}

export interface LearningTimeTrend extends Period {
  /**
   * In seconds; the page and the chart rows turn it into hours, so 5400 shows as 1.5.
   */
  sum_learning_time: number;
  is_assign_task: boolean;
  assign_learning_task_num: number;
}
export interface LearningTimeStats {
  sum_learning_time: number;
}

export class LearningTimeModel extends TrendModel<LearningTimeTrend, LearningTimeStats> {
  /**
   * Spells out its readers because a row mixes a flag with its counts. The flag is read from the
   * raw member, so a wire value of 1 becomes true.
   */
  static fromJson(json: JsonMap): LearningTimeModel {
    return new LearningTimeModel(
      ...readTrend(
        json,
        (m): LearningTimeTrend => ({
          sum_learning_time: requireTruncated(m, 'sum_learning_time'),
          ...readPeriod(m),
          is_assign_task: safeBoolDefaultFalse(m.is_assign_task),
          assign_learning_task_num: requireTruncated(m, 'assign_learning_task_num'),
        }),
        (m) => ({ sum_learning_time: requireTruncated(m, 'sum_learning_time') }),
      ),
    );
  }

  static getLearningTime(params: TrendParams): Promise<LearningTimeModel> {
    return getTrend(4, 'LearningTimeModel', params);
  }
}

const POINT_RANKS = [
  'total_points_rank',
  'basic_rank',
  'all_reach_rank',
  'excellent_rank',
  'positive_rank',
  'special_recognition_rank',
] as const;
export type CoursePointTrend = Record<(typeof POINT_RANKS)[number], number> & Period;

/**
 * Ranks go through requireNumber, not the requireTruncated used for the counts.
 */
function readPointTrend(json: JsonMap): CoursePointTrend {
  const ranks = Object.fromEntries(POINT_RANKS.map((k) => [k, requireNumber(json, k)])) as Record<
    (typeof POINT_RANKS)[number],
    number
  >;
  return { ...ranks, ...readPeriod(json) };
}

/** Read by the course generator; no request of the trend tab asks for it. */
export class CoursePointModel extends TrendModel<CoursePointTrend, CoursePointTrend> {
  static fromJson(json: JsonMap): CoursePointModel {
    // One reader serves rows and totals, so here stats must carry date and full_date too, unlike
    // in the other models.
    return new CoursePointModel(...readTrend(json, readPointTrend, readPointTrend));
  }
}
