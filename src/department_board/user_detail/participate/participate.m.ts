// The courses and learning programs a member took part in, filtered by the last participation.
import { Host, Http, HttpApi, Method, type PageResult } from '../../../kaz_network/http';
import {
  readFields,
  TimeUtil,
  writeFields,
  type FieldSpec,
  type JsonMap,
  nestedRecord,
} from '../../../lang_ext';

const courseApi = new HttpApi('v1/account-manage/participate-course-list', Host.uapi, Method.get);
const programApi = new HttpApi('v1/account-manage/participate-program-list', Host.uapi, Method.get);
/**
 * Sent as size with each page request, for the lists and the title searches alike, since both go
 * through loadPage.
 */
const PAGE_SIZE = 20;

/** Seconds since the epoch, rounded to the nearest; 0 for a date not after the epoch. */
export function secondsOf(date: Date): number {
  // An invalid Date gives NaN here, which fails the comparison below and so comes out as 0. Adding
  // 500 before the floored division rounds halves up: 1,500 ms becomes 2,000 and gives 2, while
  // 1,499 ms becomes 1,999 and gives 1.
  const ms = Math.floor(date.getTime());
  return ms > 0 ? Math.floor((ms + 500) / 1000) : 0;
}

/** The last second of the date's day, local time. */
export function endOfDay(date: Date): Date {
  // setHours changes the Date it is called on, so a copy is taken and the caller's date, here the
  // calendar model's end date, keeps its time.
  const end = new Date(date);
  // Milliseconds stay 0 because secondsOf rounds to the nearest second: 23:59:59.999 would round
  // up to midnight of the next day and widen the range by a second.
  end.setHours(23, 59, 59, 0);
  return end;
}

export class ParticipateGroupPoints {
  rank = 0;
  totalPoints = 0;
  totalNum = 0;

  /**
   * Each row gives the JSON key, the property and the converter. fromJson and toJson share the
   * table, so a key renamed here changes both reading and writing.
   */
  static readonly fields: FieldSpec<ParticipateGroupPoints> = [
    ['rank', 'rank', 'safeIntNotNull'],
    ['total_points', 'totalPoints', 'safeIntNotNull'],
    ['total_num', 'totalNum', 'safeIntNotNull'],
  ];

  static fromJson(json: JsonMap): ParticipateGroupPoints {
    return readFields(new ParticipateGroupPoints(), json, ParticipateGroupPoints.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, ParticipateGroupPoints.fields);
  }
}

/**
 * Kept apart from the course points because total_points is text here and an integer there;
 * merging the two would change the type of one of them.
 */
export class ParticipateProgramPoints {
  rank = 0;
  totalPoints = '';
  totalNum = 0;

  static readonly fields: FieldSpec<ParticipateProgramPoints> = [
    ['rank', 'rank', 'safeIntNotNull'],
    ['total_points', 'totalPoints', 'safeStringNotNull'],
    ['total_num', 'totalNum', 'safeIntNotNull'],
  ];

  static fromJson(json: JsonMap): ParticipateProgramPoints {
    return readFields(new ParticipateProgramPoints(), json, ParticipateProgramPoints.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, ParticipateProgramPoints.fields);
  }
}

/**
 * The first and last learning times are strings in this record but numbers in
 * ParticipateProgramInfo. The course cell therefore parses lastLearningTime before turning seconds
 * into milliseconds, and shows nothing when that fails.
 */
export class ParticipateGroupInfo {
  groupId = '';
  teacherId = '';
  groupTitle = '';
  headImg = '';
  createTime = 0;
  firstLearningTime = '';
  lastLearningTime = '';
  groupShareUrl = '';
  requiredCompletionRate = 0;
  totalCompletionRate = 0;
  coursePoints: ParticipateGroupPoints | null = null;
  ownerName = '';
  vlt = 0;
  sessionNum = 0;

  /**
   * course_points goes through the nested class's own fromJson. A course sent without it keeps
   * coursePoints null, yet toJson still writes the key.
   */
  static readonly fields: FieldSpec<ParticipateGroupInfo> = [
    ['group_id', 'groupId', 'safeStringNotNull'],
    ['teacher_id', 'teacherId', 'safeStringNotNull'],
    ['group_title', 'groupTitle', 'safeStringNotNull'],
    ['head_img', 'headImg', 'safeStringNotNull'],
    ['create_time', 'createTime', 'safeIntNotNull'],
    ['first_learning_time', 'firstLearningTime', 'safeStringNotNull'],
    ['last_learning_time', 'lastLearningTime', 'safeStringNotNull'],
    ['group_share_url', 'groupShareUrl', 'safeStringNotNull'],
    ['required_completion_rate', 'requiredCompletionRate', 'safeDoubleNotNull'],
    ['total_completion_rate', 'totalCompletionRate', 'safeDoubleNotNull'],
    ['course_points', 'coursePoints', nestedRecord(ParticipateGroupPoints.fromJson)],
    ['owner_name', 'ownerName', 'safeStringNotNull'],
    ['vlt', 'vlt', 'safeIntNotNull'],
    ['session_num', 'sessionNum', 'safeIntNotNull'],
  ];

  static fromJson(json: JsonMap): ParticipateGroupInfo {
    return readFields(new ParticipateGroupInfo(), json, ParticipateGroupInfo.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, ParticipateGroupInfo.fields);
  }

  /**
   * The class name is passed as a string as well as a type argument, because type arguments are
   * gone at run time and the request needs a name for the items it is to build.
   */
  static loadParticipateGroups(page: number, condition: ParticipateSearchCondition, kazId: string) {
    return loadPage<ParticipateGroupInfo>(courseApi, 'ParticipateGroupInfo', page, condition, kazId);
  }
}

export class ParticipateProgramInfo {
  programId = '';
  kazId = '';
  programTitle = '';
  headImg = '';
  /**
   * Chooses which counts the program cell shows: modules and groups when true, groups and sessions
   * when false.
   */
  openModule = false;
  createTime = 0;
  /**
   * Learning times are seconds held as numbers; the cell multiplies lastLearningTime by 1000
   * before formatting it.
   */
  firstLearningTime = 0;
  lastLearningTime = 0;
  programShareUrl = '';
  /**
   * This is the rate shown in a program cell, whereas a course cell shows its total completion
   * rate. Both are fractions, so 0.75 reads as 75%.
   */
  requiredCourseCompletionRate = 0;
  totalCourseCompletionRate = 0;
  programPoints: ParticipateProgramPoints | null = null;
  ownerName = '';
  vlt = 0;
  moduleNum = 0;
  groupNum = 0;
  sessionNum = 0;

  static readonly fields: FieldSpec<ParticipateProgramInfo> = [
    ['program_id', 'programId', 'safeStringNotNull'],
    ['kaz_id', 'kazId', 'safeStringNotNull'],
    ['program_title', 'programTitle', 'safeStringNotNull'],
    ['head_img', 'headImg', 'safeStringNotNull'],
    ['open_module', 'openModule', 'safeBoolDefaultFalse'],
    ['create_time', 'createTime', 'safeIntNotNull'],
    ['first_learning_time', 'firstLearningTime', 'safeIntNotNull'],
    ['last_learning_time', 'lastLearningTime', 'safeIntNotNull'],
    ['program_share_url', 'programShareUrl', 'safeStringNotNull'],
    ['required_course_completion_rate', 'requiredCourseCompletionRate', 'safeDoubleNotNull'],
    ['total_course_completion_rate', 'totalCourseCompletionRate', 'safeDoubleNotNull'],
    ['program_points', 'programPoints', nestedRecord(ParticipateProgramPoints.fromJson)],
    ['owner_name', 'ownerName', 'safeStringNotNull'],
    ['vlt', 'vlt', 'safeIntNotNull'],
    ['module_num', 'moduleNum', 'safeIntNotNull'],
    ['group_num', 'groupNum', 'safeIntNotNull'],
    ['session_num', 'sessionNum', 'safeIntNotNull'],
  ];

  static fromJson(json: JsonMap): ParticipateProgramInfo {
    return readFields(new ParticipateProgramInfo(), json, ParticipateProgramInfo.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, ParticipateProgramInfo.fields);
  }

  static loadParticipatePrograms(page: number, condition: ParticipateSearchCondition, kazId: string) {
    return loadPage<ParticipateProgramInfo>(programApi, 'ParticipateProgramInfo', page, condition, kazId);
  }
}

/**
 * `GroupSearchCondition` and `ProgramSearchCondition`: one shape, the title keyword under the key of
 * its kind.
 */
export interface ParticipateSearchCondition {
  /**
   * Seconds since the epoch, or null for no bound. The title searches pass null for both ends, and
   * JSON.stringify keeps a null as a key with the value null, where undefined would drop the key.
   */
  lastParticipateStartTime: number | null;
  lastParticipateEndTime: number | null;
  keyword: string;
  keywordKey: 'course_keyword' | 'program_keyword';
}

/**
 * The keys are written in this order, with last_participate_start_time first, and a test checks
 * that position in the serialized text. The owner keyword and the creation times are constants, so
 * neither the list nor the search filters by them.
 */
export function participateConditionJson(c: ParticipateSearchCondition): JsonMap {
  return {
    last_participate_start_time: c.lastParticipateStartTime,
    last_participate_end_time: c.lastParticipateEndTime,
    owner_keyword: '',
    create_start_time: 0,
    create_end_time: 0,
    [c.keywordKey]: c.keyword,
  };
}

/**
 * Nothing ties T to itemType: the compiler accepts any pair, so a caller must name the same class
 * in both.
 */
function loadPage<T>(
  api: HttpApi,
  itemType: string,
  page: number,
  condition: ParticipateSearchCondition,
  kazId: string,
): Promise<PageResult<T>> {
  // The condition travels as one JSON string inside a single parameter, not as separate
  // parameters. The type string is assembled from itemType, for example
  // PageResult<ParticipateGroupInfo>.
  return Http.simpleRequest<PageResult<T>>(api, {
    params: {
      t: TimeUtil.currentTimeMillis(),
      page,
      size: PAGE_SIZE,
      search_condition: JSON.stringify(participateConditionJson(condition)),
      to_kaz_id: kazId,
    },
    type: `PageResult<${itemType}>`,
  });
}
