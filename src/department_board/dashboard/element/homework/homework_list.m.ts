// The exercise sessions of a course with their set-up, and the submission list of one session: the
// sort and marking-state codes sent on the wire and the list request of both contexts.
import {
  fromJsonHomeworkType,
  HomeworkAccount,
  HomeworkType,
  type Homework,
} from '../../../../kaz_component/api';
import { Host, Http, HttpApi, Method, type PageResult } from '../../../../kaz_network/http';
import { isPlainMap, safeIntNotNull, safeStringNotNull, TimeUtil, type JsonMap } from '../../../../lang_ext';
import { DashboardObjKind } from '../../common/dashboard_common_service';
import { DashboardSessionItem } from '../../common/dashboard_models';
import { ENROLL_STUDENT_CONDITION } from '../../../common/enroll_filter';
import { PROGRAM_PARENT_TYPE } from '../exam/exam_score.m';

const orType = (json: JsonMap): HomeworkType =>
  json.homework_type === undefined || json.homework_type === null
    ? HomeworkType.video
    : fromJsonHomeworkType(json.homework_type);

/** The set-up an exercise session row carries. */
export class DashboardHomeworkSetup {
  homeworkType = HomeworkType.video;
  fullMarks = 0;
  aiKeywordEvaluationFullScore = '';
  aiExpressivenessEvaluationFullScore = '';
  aiGesturePracticeFullScore = '';
  aiKeywordMatchRule = 1;
  aiSwitch = 1;

  static fromJson(json: JsonMap): DashboardHomeworkSetup {
    const m = new DashboardHomeworkSetup();
    m.homeworkType = orType(json);
    m.fullMarks = safeIntNotNull(json.full_marks);
    m.aiKeywordEvaluationFullScore = safeStringNotNull(json.ai_keyword_evaluation_full_score);
    m.aiExpressivenessEvaluationFullScore = safeStringNotNull(json.ai_expressiveness_evaluation_full_score);
    m.aiGesturePracticeFullScore = safeStringNotNull(json.ai_gesture_practice_full_score);
    m.aiKeywordMatchRule = safeIntNotNull(json.ai_keyword_match_rule, 1);
    m.aiSwitch = safeIntNotNull(json.ai_switch, 1);
    return m;
  }

  toJson(): JsonMap {
    return {
      homework_type: this.homeworkType,
      full_marks: this.fullMarks,
      ai_keyword_evaluation_full_score: this.aiKeywordEvaluationFullScore,
      ai_expressiveness_evaluation_full_score: this.aiExpressivenessEvaluationFullScore,
      ai_gesture_practice_full_score: this.aiGesturePracticeFullScore,
      ai_keyword_match_rule: this.aiKeywordMatchRule,
      ai_switch: this.aiSwitch,
    };
  }
}

/** An exercise session of the course's list: the row with its exercise type and set-up. */
export class DashboardHomeworkItem extends DashboardSessionItem {
  homeworkType = HomeworkType.video;
  setup: DashboardHomeworkSetup | null = null;

  static override fromJson(json: JsonMap): DashboardHomeworkItem {
    const m = new DashboardHomeworkItem()._read(json);
    m.homeworkType = orType(json);
    m.setup = isPlainMap(json.setup) ? DashboardHomeworkSetup.fromJson(json.setup) : null;
    return m;
  }

  override toJson(): JsonMap {
    return { ...super.toJson(), homework_type: this.homeworkType, setup: this.setup?.toJson() ?? null };
  }
}

/** The list order; its wire value is its position + 1. */
export enum HomeworkSortType {
  teacherScore = 'teacherScore',
  studentScore = 'studentScore',
  submitTime = 'submitTime',
}

/** The marking-state filter; its wire value is its position (from 0). */
export enum HomeworkScoreStatus {
  all = 'all',
  notRated = 'notRated',
  rated = 'rated',
  blocked = 'blocked',
}

const SORT_ORDER = Object.values(HomeworkSortType);
const STATUS_ORDER = Object.values(HomeworkScoreStatus);
const known = (code: number | null | undefined): code is number => code !== null && code !== undefined;

export const HomeworkSortTypeExtension = {
  code(type: HomeworkSortType): number {
    return SORT_ORDER.indexOf(type) + 1;
  },
  /** An absent or unknown code gives the newest submissions first. */
  valueOf(code: number | null | undefined): HomeworkSortType {
    return (known(code) && SORT_ORDER[code - 1]) || HomeworkSortType.submitTime;
  },
};

export const HomeworkScoreStatusExtension = {
  code(status: HomeworkScoreStatus): number {
    return STATUS_ORDER.indexOf(status);
  },
  valueOf(code: number | null | undefined): HomeworkScoreStatus {
    return (known(code) && STATUS_ORDER[code]) || HomeworkScoreStatus.all;
  },
};

export const HOMEWORK_LIST_PAGE_SIZE = 20;
export const homeworkListApi = new HttpApi('v1/homework/list', Host.uapi, Method.get);

export interface HomeworkListQuery {
  departmentId: string;
  sessionId: string;
  parentId: string;
  /** 1 for a course, 2 for a program. */
  parentType: number;
  page: number;
  /** Descending order. */
  reverse: boolean;
  scoreStatus: HomeworkScoreStatus;
  sortType: HomeworkSortType;
  accounts?: readonly HomeworkAccount[];
  filterEnrollStudent?: boolean;
}

/** The request's parameters, in the order the server documents them. */
export function homeworkListParams(q: HomeworkListQuery): JsonMap {
  return {
    t: TimeUtil.currentTimeMillis(),
    department_id: q.departmentId,
    parent_id: q.sessionId,
    parent_obj_id: q.parentId,
    parent_obj_type: q.parentType,
    score_status: HomeworkScoreStatusExtension.code(q.scoreStatus),
    sort_type: HomeworkSortTypeExtension.code(q.sortType),
    is_shield: q.scoreStatus === HomeworkScoreStatus.blocked ? 1 : 2,
    reverse: q.reverse ? 0 : 1,
    page: q.page,
    size: HOMEWORK_LIST_PAGE_SIZE,
    get_timeline_stat: 1,
    get_others: 0,
    from: 'department_board',
    search_info: HomeworkAccount.getListString(q.accounts) ?? undefined,
    search_condition: q.filterEnrollStudent ? ENROLL_STUDENT_CONDITION : undefined,
  };
}

export const DashboardHomeworkService = {
  getHomeworkList(q: HomeworkListQuery): Promise<PageResult<Homework>> {
    return Http.simpleRequest<PageResult<Homework>>(homeworkListApi, {
      params: homeworkListParams(q),
      type: 'PageResult<Homework>',
    });
  },

  /** Course context: the course is the parent. */
  getCourseHomeworkList(
    q: Omit<HomeworkListQuery, 'parentType' | 'parentId' | 'filterEnrollStudent'> & { groupId: string },
  ): Promise<PageResult<Homework>> {
    return DashboardHomeworkService.getHomeworkList({
      ...q,
      parentId: q.groupId,
      parentType: DashboardObjKind.course,
    });
  },

  /** Program context: the program is the parent, with the enrolled filter. */
  getProgramHomeworkList(
    q: Omit<HomeworkListQuery, 'parentType' | 'parentId'> & { programId: string },
  ): Promise<PageResult<Homework>> {
    return DashboardHomeworkService.getHomeworkList({
      ...q,
      parentId: q.programId,
      parentType: PROGRAM_PARENT_TYPE,
    });
  },
};
