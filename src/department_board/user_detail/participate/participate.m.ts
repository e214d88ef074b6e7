// The courses and learning programs a member took part in, filtered by the last participation.
import { Host, Http, HttpApi, Method, type PageResult } from '../../../kaz_network/http';
import {
  isPlainMap,
  readFields,
  safeBoolDefaultFalse,
  safeDoubleNotNull,
  safeIntNotNull,
  safeStringNotNull,
  TimeUtil,
  writeFields,
  type FieldSpec,
  type JsonMap,
} from '../../../lang_ext';

const courseApi = new HttpApi('v1/account-manage/participate-course-list', Host.uapi, Method.get);
const programApi = new HttpApi('v1/account-manage/participate-program-list', Host.uapi, Method.get);
const PAGE_SIZE = 20;

/** Seconds since the epoch, rounded to the nearest; 0 for a date not after the epoch. */
export function secondsOf(date: Date): number {
  const ms = Math.floor(date.getTime());
  return ms > 0 ? Math.floor((ms + 500) / 1000) : 0;
}

/** The last second of the date's day, local time. */
export function endOfDay(date: Date): Date {
  const end = new Date(date);
  end.setHours(23, 59, 59, 0);
  return end;
}

export class ParticipateGroupPoints {
  rank = 0;
  totalPoints = 0;
  totalNum = 0;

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

const text = (json: JsonMap, key: string) => safeStringNotNull(json[key]);
const int = (json: JsonMap, key: string) => safeIntNotNull(json[key]);
const rate = (json: JsonMap, key: string) => safeDoubleNotNull(json[key]);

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

  static fromJson(json: JsonMap): ParticipateGroupInfo {
    const g = new ParticipateGroupInfo();
    g.groupId = text(json, 'group_id');
    g.teacherId = text(json, 'teacher_id');
    g.groupTitle = text(json, 'group_title');
    g.headImg = text(json, 'head_img');
    g.createTime = int(json, 'create_time');
    g.firstLearningTime = text(json, 'first_learning_time');
    g.lastLearningTime = text(json, 'last_learning_time');
    g.groupShareUrl = text(json, 'group_share_url');
    g.requiredCompletionRate = rate(json, 'required_completion_rate');
    g.totalCompletionRate = rate(json, 'total_completion_rate');
    g.coursePoints = isPlainMap(json.course_points)
      ? ParticipateGroupPoints.fromJson(json.course_points)
      : null;
    g.ownerName = text(json, 'owner_name');
    g.vlt = int(json, 'vlt');
    g.sessionNum = int(json, 'session_num');
    return g;
  }

  toJson(): JsonMap {
    return {
      group_id: this.groupId,
      teacher_id: this.teacherId,
      group_title: this.groupTitle,
      head_img: this.headImg,
      create_time: this.createTime,
      first_learning_time: this.firstLearningTime,
      last_learning_time: this.lastLearningTime,
      group_share_url: this.groupShareUrl,
      required_completion_rate: this.requiredCompletionRate,
      total_completion_rate: this.totalCompletionRate,
      course_points: this.coursePoints?.toJson() ?? null,
      owner_name: this.ownerName,
      vlt: this.vlt,
      session_num: this.sessionNum,
    };
  }

  static loadParticipateGroups(page: number, condition: ParticipateSearchCondition, kazId: string) {
    return loadPage<ParticipateGroupInfo>(courseApi, 'ParticipateGroupInfo', page, condition, kazId);
  }
}

export class ParticipateProgramInfo {
  programId = '';
  kazId = '';
  programTitle = '';
  headImg = '';
  openModule = false;
  createTime = 0;
  firstLearningTime = 0;
  lastLearningTime = 0;
  programShareUrl = '';
  requiredCourseCompletionRate = 0;
  totalCourseCompletionRate = 0;
  programPoints: ParticipateProgramPoints | null = null;
  ownerName = '';
  vlt = 0;
  moduleNum = 0;
  groupNum = 0;
  sessionNum = 0;

  static fromJson(json: JsonMap): ParticipateProgramInfo {
    const p = new ParticipateProgramInfo();
    p.programId = text(json, 'program_id');
    p.kazId = text(json, 'kaz_id');
    p.programTitle = text(json, 'program_title');
    p.headImg = text(json, 'head_img');
    p.openModule = safeBoolDefaultFalse(json.open_module);
    p.createTime = int(json, 'create_time');
    p.firstLearningTime = int(json, 'first_learning_time');
    p.lastLearningTime = int(json, 'last_learning_time');
    p.programShareUrl = text(json, 'program_share_url');
    p.requiredCourseCompletionRate = rate(json, 'required_course_completion_rate');
    p.totalCourseCompletionRate = rate(json, 'total_course_completion_rate');
    p.programPoints = isPlainMap(json.program_points)
      ? ParticipateProgramPoints.fromJson(json.program_points)
      : null;
    p.ownerName = text(json, 'owner_name');
    p.vlt = int(json, 'vlt');
    p.moduleNum = int(json, 'module_num');
    p.groupNum = int(json, 'group_num');
    p.sessionNum = int(json, 'session_num');
    return p;
  }

  toJson(): JsonMap {
    return {
      program_id: this.programId,
      kaz_id: this.kazId,
      program_title: this.programTitle,
      head_img: this.headImg,
      open_module: this.openModule,
      create_time: this.createTime,
      first_learning_time: this.firstLearningTime,
      last_learning_time: this.lastLearningTime,
      program_share_url: this.programShareUrl,
      required_course_completion_rate: this.requiredCourseCompletionRate,
      total_course_completion_rate: this.totalCourseCompletionRate,
      program_points: this.programPoints?.toJson() ?? null,
      owner_name: this.ownerName,
      vlt: this.vlt,
      module_num: this.moduleNum,
      group_num: this.groupNum,
      session_num: this.sessionNum,
    };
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
  lastParticipateStartTime: number | null;
  lastParticipateEndTime: number | null;
  keyword: string;
  keywordKey: 'course_keyword' | 'program_keyword';
}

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

function loadPage<T>(
  api: HttpApi,
  itemType: string,
  page: number,
  condition: ParticipateSearchCondition,
  kazId: string,
): Promise<PageResult<T>> {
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
