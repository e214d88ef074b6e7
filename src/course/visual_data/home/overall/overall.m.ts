// The whole-course figures of the overall tab: one reply model per endpoint, each with its reader,
// its writer and the rule that tells an empty reply.
import type { EmptyCheck } from '../../../../framework_ext';
import { Host, Http, HttpApi, Method } from '../../../../kaz_network/http';
import {
  optionalTruncated,
  optionalNumber,
  requireTruncated,
  requireNumber,
  readFail,
  safeBoolDefaultFalse,
  safeIntNotNull,
  safeStringNotNull,
  type JsonMap,
  optionalRecords,
  requireRecord,
} from '../../../../lang_ext';

import { defined } from '../widget/analytics_json';

/**
 * Shared request of the endpoints below: each takes the course id as its one parameter. `T` does
 * not exist at run time, so `type` carries the model's name as text and must match it.
 */
function get<T>(path: string, type: string, groupId: string): Promise<T> {
  return Http.simpleRequest<T>(new HttpApi(path, Host.uapi, Method.get), {
    params: { course_id: groupId },
    type,
  });
}

/** Tasks count first; without tasks, a section still shows when people were assigned. */
function noTasks(json: { assign_task_num?: number; assign_user_num?: number }): boolean {
  // With 2 tasks the section shows whatever the user count is; with 0 tasks and 3 assigned users
  // it still shows; with 0 and 0 it is empty.
  if (safeIntNotNull(json.assign_task_num) > 0) return false;
  return safeIntNotNull(json.assign_user_num) < 1;
}

/**
 * Field names are the wire keys themselves, which lets the writer spread the object. Renaming a
 * field would change the JSON.
 */
export class LearningDataOverview implements EmptyCheck {
  participate_user_num?: number;
  require_complete_user_num?: number;
  total_complete_user_num?: number;
  require_complete_rate?: number;
  total_complete_rate?: number;

  /**
   * The optional readers may give null; `?? undefined` folds that into undefined, so a field is
   * either a number or undefined and the rest of the code has one kind of absence to handle. A
   * real 0 is kept, because `??` does not replace it.
   */
  static fromJson(json: JsonMap): LearningDataOverview {
    const r = new LearningDataOverview();
    r.participate_user_num = optionalTruncated(json, 'participate_user_num') ?? undefined;
    r.require_complete_user_num = optionalTruncated(json, 'require_complete_user_num') ?? undefined;
    r.total_complete_user_num = optionalTruncated(json, 'total_complete_user_num') ?? undefined;
    r.require_complete_rate = optionalNumber(json, 'require_complete_rate') ?? undefined;
    r.total_complete_rate = optionalNumber(json, 'total_complete_rate') ?? undefined;
    return r;
  }

  toJson(): JsonMap {
    return defined({ ...this });
  }

  /**
   * Decided by the participants alone: with 0 participants the reply counts as empty even if it
   * carries rates.
   */
  checkEmpty(): boolean {
    return safeIntNotNull(this.participate_user_num) < 1;
  }

  static getLearningDataOverview(groupId: string): Promise<LearningDataOverview> {
    return get('v1/course/learning-data-overview', 'LearningDataOverview', groupId);
  }
}

/**
 * Key prefixes that the reader below combines with three suffixes. A new group needs an entry here
 * and its three fields in the class; with the fields alone, nothing would be read into them.
 */
const SESSION_GROUPS = [
  'session',
  'content_session',
  'exam_session',
  'homework_session',
  'other_session',
] as const;

export class SessionCompletionOverview implements EmptyCheck {
  session_total_num?: number;
  session_complete_num?: number;
  session_complete_rate?: number;
  content_session_total_num?: number;
  content_session_complete_num?: number;
  content_session_complete_rate?: number;
  exam_session_total_num?: number;
  exam_session_complete_num?: number;
  exam_session_complete_rate?: number;
  homework_session_total_num?: number;
  homework_session_complete_num?: number;
  homework_session_complete_rate?: number;
  other_session_total_num?: number;
  other_session_complete_num?: number;
  other_session_complete_rate?: number;

  static fromJson(json: JsonMap): SessionCompletionOverview {
    // The keys are computed, so the instance is viewed as a plain record while it is filled. The
    // cast changes only the type: it is still a `SessionCompletionOverview` with its methods. The
    // compiler does not check these keys, so prefix and field names must be kept equal by hand.
    const r = new SessionCompletionOverview() as unknown as Record<string, number | undefined>;
    for (const group of SESSION_GROUPS) {
      // For `exam_session` this loop fills `exam_session_total_num`, `exam_session_complete_num`
      // and `exam_session_complete_rate`.
      r[`${group}_total_num`] = optionalTruncated(json, `${group}_total_num`) ?? undefined;
      r[`${group}_complete_num`] = optionalTruncated(json, `${group}_complete_num`) ?? undefined;
      r[`${group}_complete_rate`] = optionalNumber(json, `${group}_complete_rate`) ?? undefined;
    }
    return r as unknown as SessionCompletionOverview;
  }

  toJson(): JsonMap {
    return defined({ ...this });
  }

  /**
   * Looks at the overall total only; the totals of the single groups are not consulted.
   */
  checkEmpty(): boolean {
    return safeIntNotNull(this.session_total_num) < 1;
  }

  static getSessionCompletionOverview(groupId: string): Promise<SessionCompletionOverview> {
    return get('v1/course/session-complete-data-overview', 'SessionCompletionOverview', groupId);
  }
}

/**
 * Unlike its neighbours this model has camelCase fields, so reader, writer and empty check each
 * map the names explicitly. A new field has to be added to all of them, and to `toString`.
 */
export class LearningTaskOverview implements EmptyCheck {
  assignTaskNum?: number;
  completeTaskNum?: number;
  taskCompleteRate?: number;
  assignUserNum?: number;
  completeUserNum?: number;
  userCompleteRate?: number;

  static fromJson(json: JsonMap): LearningTaskOverview {
    const r = new LearningTaskOverview();
    r.assignTaskNum = optionalTruncated(json, 'assign_task_num') ?? undefined;
    r.completeTaskNum = optionalTruncated(json, 'complete_task_num') ?? undefined;
    r.taskCompleteRate = optionalNumber(json, 'task_complete_rate') ?? undefined;
    r.assignUserNum = optionalTruncated(json, 'assign_user_num') ?? undefined;
    r.completeUserNum = optionalTruncated(json, 'complete_user_num') ?? undefined;
    r.userCompleteRate = optionalNumber(json, 'user_complete_rate') ?? undefined;
    return r;
  }

  /**
   * Spreading `this` would write camelCase keys that `fromJson` does not read, hence the
   * written-out mapping.
   */
  toJson(): JsonMap {
    return defined({
      assign_task_num: this.assignTaskNum,
      complete_task_num: this.completeTaskNum,
      task_complete_rate: this.taskCompleteRate,
      assign_user_num: this.assignUserNum,
      complete_user_num: this.completeUserNum,
      user_complete_rate: this.userCompleteRate,
    });
  }

  /**
   * `noTasks` expects the wire names, so the two counts are renamed on the way in.
   */
  checkEmpty(): boolean {
    return noTasks({ assign_task_num: this.assignTaskNum, assign_user_num: this.assignUserNum });
  }

  toString(): string {
    // Prints an absent figure as "null" and a zero as "0"; `||` in place of `??` would turn both
    // into "null".
    const v = (x: number | undefined) => String(x ?? null);
    return (
      `LearningTaskOverview{assignTaskNum: ${v(this.assignTaskNum)}, completeTaskNum: ${v(this.completeTaskNum)}, ` +
      `taskCompleteRate: ${v(this.taskCompleteRate)}, assignUserNum: ${v(this.assignUserNum)}, ` +
      `completeUserNum: ${v(this.completeUserNum)}, userCompleteRate: ${v(this.userCompleteRate)}}`
    );
  }

  static getLearningTaskOverview(groupId: string): Promise<LearningTaskOverview> {
    return get('v1/course/learning-task-overview', 'LearningTaskOverview', groupId);
  }
}

/**
 * Same task and user figures as the learning tasks, plus triggered tasks and an overall rate, but
 * under wire names, so the object can be spread and passed on as it is.
 */
export class MentorTaskOverview implements EmptyCheck {
  assign_task_num?: number;
  complete_task_num?: number;
  task_complete_rate?: number;
  trigger_task_num?: number;
  task_trigger_rate?: number;
  assign_user_num?: number;
  complete_user_num?: number;
  user_complete_rate?: number;
  all_complete_rate?: number;

  static fromJson(json: JsonMap): MentorTaskOverview {
    const r = new MentorTaskOverview();
    r.assign_task_num = optionalTruncated(json, 'assign_task_num') ?? undefined;
    r.complete_task_num = optionalTruncated(json, 'complete_task_num') ?? undefined;
    r.task_complete_rate = optionalNumber(json, 'task_complete_rate') ?? undefined;
    r.trigger_task_num = optionalTruncated(json, 'trigger_task_num') ?? undefined;
    r.task_trigger_rate = optionalNumber(json, 'task_trigger_rate') ?? undefined;
    r.assign_user_num = optionalTruncated(json, 'assign_user_num') ?? undefined;
    r.complete_user_num = optionalTruncated(json, 'complete_user_num') ?? undefined;
    r.user_complete_rate = optionalNumber(json, 'user_complete_rate') ?? undefined;
    r.all_complete_rate = optionalNumber(json, 'all_complete_rate') ?? undefined;
    return r;
  }

  toJson(): JsonMap {
    return defined({ ...this });
  }

  /**
   * The instance itself fits the parameter of `noTasks`, as its fields carry the same names. The
   * trigger figures play no part in the decision.
   */
  checkEmpty(): boolean {
    return noTasks(this);
  }

  static getMentorTaskOverview(groupId: string): Promise<MentorTaskOverview> {
    return get('v1/course/mentor-task-overview', 'MentorTaskOverview', groupId);
  }
}

/** One hour of one weekday (0 is Sunday). */
export class LearningTimeInfo {
  constructor(
    readonly day_of_week: number,
    readonly hour: number,
    readonly learning_time: number,
    readonly is_assign_task: boolean,
    readonly assign_user_num: number,
  ) {}

  /**
   * The four numbers are required, since a cell cannot be placed or shaded without them; only the
   * flag is read leniently and defaults to false.
   */
  static fromJson(json: JsonMap): LearningTimeInfo {
    return new LearningTimeInfo(
      requireTruncated(json, 'day_of_week'),
      requireTruncated(json, 'hour'),
      requireTruncated(json, 'learning_time'),
      safeBoolDefaultFalse(json.is_assign_task),
      requireTruncated(json, 'assign_user_num'),
    );
  }

  toJson(): JsonMap {
    return defined({ ...this });
  }
}

/**
 * An absent list and a list with no entries count alike as empty.
 */
function listEmpty(list: readonly unknown[] | undefined): boolean {
  return list === undefined || list.length === 0;
}

export class LearningTimeHeatMap implements EmptyCheck {
  constructor(readonly list?: LearningTimeInfo[]) {}

  /**
   * Absence is kept: a reply without `list` gives undefined, not an empty array, and the optional
   * `map` in the writer passes that on.
   */
  static fromJson(json: JsonMap): LearningTimeHeatMap {
    return new LearningTimeHeatMap(optionalRecords(json, 'list', LearningTimeInfo.fromJson) ?? undefined);
  }

  toJson(): JsonMap {
    return defined({ list: this.list?.map((e) => e.toJson()) });
  }

  checkEmpty(): boolean {
    return listEmpty(this.list);
  }

  static getLearningTimeHeatMap(groupId: string): Promise<LearningTimeHeatMap> {
    return get('v1/course/learning-time-heat-map', 'LearningTimeHeatMap', groupId);
  }
}

/**
 * The values are the wire texts, so a member can be compared with a raw JSON value and written
 * back without a mapping.
 */
export enum TimeUnit {
  minute = 'minute',
  hour = 'hour',
}

function readTimeUnit(json: JsonMap, key: string): TimeUnit {
  const v = json[key];
  // A missing unit is reported as a read failure instead of being taken for hours, which would
  // hide a broken reply.
  if (v === undefined || v === null) readFail(key, 'a time unit', v);
  // Only "minute" gives minutes. Any other value that is present, such as "day" or "hour", is read
  // as hours.
  return v === TimeUnit.minute ? TimeUnit.minute : TimeUnit.hour;
}

/** Totals of the distribution, in seconds. */
export class DistributionStats {
  constructor(
    readonly sum_learning_time: number,
    readonly avg_learning_time: number,
    readonly type: TimeUnit,
  ) {}

  /**
   * All three values are required, unlike the bucket figures, which may be absent.
   */
  static fromJson(json: JsonMap): DistributionStats {
    return new DistributionStats(
      requireNumber(json, 'sum_learning_time'),
      requireNumber(json, 'avg_learning_time'),
      readTimeUnit(json, 'type'),
    );
  }

  toJson(): JsonMap {
    return defined({ ...this });
  }
}

/** One bucket; its bounds are seconds as texts, an upper bound "0" is the open top bucket. */
export class Distribution {
  constructor(
    readonly user_num: number | undefined,
    readonly percent: number | undefined,
    readonly lower_limit: string,
    readonly upper_limit: string,
  ) {}

  /**
   * The bounds stay texts here, so whoever does arithmetic with them must convert them first. A
   * bucket from "1800" to "3600" covers half an hour to one hour, and "7200" to "0" means two
   * hours and more, so the upper bound must not be compared as a plain number.
   */
  static fromJson(json: JsonMap): Distribution {
    return new Distribution(
      optionalTruncated(json, 'user_num') ?? undefined,
      optionalNumber(json, 'percent') ?? undefined,
      safeStringNotNull(json.lower_limit),
      safeStringNotNull(json.upper_limit),
    );
  }

  toJson(): JsonMap {
    return defined({ ...this });
  }
}

export class LearningTimeDistribution implements EmptyCheck {
  constructor(
    readonly stats: DistributionStats,
    readonly list?: Distribution[],
  ) {}

  /**
   * `stats` is required and `list` optional: a reply with totals but no buckets can still be read,
   * and then counts as empty.
   */
  static fromJson(json: JsonMap): LearningTimeDistribution {
    return new LearningTimeDistribution(
      requireRecord(json, 'stats', DistributionStats.fromJson),
      optionalRecords(json, 'list', Distribution.fromJson) ?? undefined,
    );
  }

  toJson(): JsonMap {
    return defined({ list: this.list?.map((e) => e.toJson()), stats: this.stats.toJson() });
  }

  /**
   * Judged by the buckets alone; totals above zero do not make the reply non-empty.
   */
  checkEmpty(): boolean {
    return listEmpty(this.list);
  }

  static getLearningTimeDistribution(groupId: string): Promise<LearningTimeDistribution> {
    return get('v1/course/learning-time-distribution', 'LearningTimeDistribution', groupId);
  }
}

/**
 * How many times one star value was given.
 */
export class Rating {
  constructor(
    readonly star: number,
    readonly times: number,
  ) {}

  static fromJson(json: JsonMap): Rating {
    return new Rating(requireTruncated(json, 'star'), requireTruncated(json, 'times'));
  }
}

/** Read by the course generator; no page asks for it yet. */
export class ContentEvaluationOverview implements EmptyCheck {
  constructor(
    readonly stats: { total_times: number; average_score: number },
    readonly list?: Rating[],
  ) {}

  /**
   * The statistics have no class of their own: the inline reader picks its two keys, and other
   * keys in the record are dropped.
   */
  static fromJson(json: JsonMap): ContentEvaluationOverview {
    return new ContentEvaluationOverview(
      requireRecord(json, 'stats', (m) => ({
        total_times: requireTruncated(m, 'total_times'),
        average_score: requireNumber(m, 'average_score'),
      })),
      optionalRecords(json, 'list', Rating.fromJson) ?? undefined,
    );
  }

  /**
   * Ratings have no writer, so each is copied into a plain object by spreading its two fields.
   */
  toJson(): JsonMap {
    return defined({ list: this.list?.map((e) => ({ ...e })), stats: { ...this.stats } });
  }

  checkEmpty(): boolean {
    return listEmpty(this.list);
  }
}

/**
 * Single source for the statistics: the type of `stats` and the reader both come from this list,
 * so a key added here becomes required in the reply as well.
 */
const POINT_RANKS = [
  'avg_points',
  'total_points_rank',
  'basic_rank',
  'all_reach_rank',
  'excellent_rank',
  'positive_rank',
  'special_recognition_rank',
] as const;

/** Read by the course generator; no page asks for it yet. */
export class CoursePointDistribution implements EmptyCheck {
  constructor(
    readonly stats: Record<(typeof POINT_RANKS)[number], number>,
    readonly list?: Distribution[],
  ) {}

  /**
   * Builds the record key by key from `POINT_RANKS`. `Object.fromEntries` loses the literal key
   * names, so the cast restores them; it holds because each listed key gets an entry. The buckets
   * share the `Distribution` reader with the learning time.
   */
  static fromJson(json: JsonMap): CoursePointDistribution {
    return new CoursePointDistribution(
      requireRecord(
        json,
        'stats',
        (m) =>
          Object.fromEntries(POINT_RANKS.map((k) => [k, requireNumber(m, k)])) as Record<
            (typeof POINT_RANKS)[number],
            number
          >,
      ),
      optionalRecords(json, 'list', Distribution.fromJson) ?? undefined,
    );
  }

  toJson(): JsonMap {
    return defined({ list: this.list?.map((e) => e.toJson()), stats: { ...this.stats } });
  }

  /**
   * As with the other distributions, the buckets decide and the statistics are ignored.
   */
  checkEmpty(): boolean {
    return listEmpty(this.list);
  }
}
