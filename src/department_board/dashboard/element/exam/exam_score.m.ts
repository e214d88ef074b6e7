// The quiz score list of a session: one learner's best submission, the sort and band codes sent on
// the wire, the list request, and the result page address and score rate of a row.
import { AppData } from '../../../../kaz_app_env';
import { Host, Http, HttpApi, Method, PageInfo, PageResult } from '../../../../kaz_network/http';
import {
  doubleText,
  isPlainMap,
  readFields,
  safeIntNotNull,
  TimeUtil,
  writeFields,
  type FieldSpec,
  type JsonMap,
} from '../../../../lang_ext';
import { ENROLL_STUDENT_CONDITION } from '../../../common/enroll_filter';
import { DashboardObjKind } from '../../common/dashboard_common_service';

/** One learner's best submission; unreadable numbers read as 0 and texts as empty. */
export class ExamUserScoreModel {
  examSubmitId = 0;
  studentId = 0;
  kazId = '';
  encryptKazId = '';
  userId = '';
  score = 0;
  totalScore = 0;
  scoreRadio = 0;
  timeConsumed = 0;
  submitTime = 0;
  submitCount = 0;
  avatar = '';
  name = '';
  isPassed = 0;
  highScore = 0;
  subjectiveStatus = 0;

  /** The score rate is written first. */
  static readonly fields: FieldSpec<ExamUserScoreModel> = [
    ['score_radio', 'scoreRadio', 'safeDoubleNotNull'],
    ['exam_submit_id', 'examSubmitId', 'safeIntNotNull'],
    ['student_id', 'studentId', 'safeIntNotNull'],
    ['score', 'score', 'safeIntNotNull'],
    ['total_score', 'totalScore', 'safeIntNotNull'],
    ['time_consumed', 'timeConsumed', 'safeIntNotNull'],
    ['submit_time', 'submitTime', 'safeIntNotNull'],
    ['submit_count', 'submitCount', 'safeIntNotNull'],
    ['is_passed', 'isPassed', 'safeIntNotNull'],
    ['high_score', 'highScore', 'safeIntNotNull'],
    ['subjective_status', 'subjectiveStatus', 'safeIntNotNull'],
    ['kaz_id', 'kazId', 'safeStringNotNull'],
    ['encrypt_kaz_id', 'encryptKazId', 'safeStringNotNull'],
    ['user_id', 'userId', 'safeStringNotNull'],
    ['avatar', 'avatar', 'safeStringNotNull'],
    ['name', 'name', 'safeStringNotNull'],
  ];

  static fromJson(json: JsonMap): ExamUserScoreModel {
    return readFields(new ExamUserScoreModel(), json, ExamUserScoreModel.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, ExamUserScoreModel.fields);
  }
}

/** The list order; its wire value is its position + 1. */
export enum ExamSortType {
  scoreHighToLow = 'scoreHighToLow',
  scoreLowToHigh = 'scoreLowToHigh',
  timeRecentToFar = 'timeRecentToFar',
  timeFarToRecent = 'timeFarToRecent',
  durationShortToLong = 'durationShortToLong',
  durationLongToShort = 'durationLongToShort',
}

/** The score band filter; its wire value is its position + 1. */
export enum ExamTagType {
  all = 'all',
  above90 = 'above90',
  between60And89 = 'between60And89',
  below60 = 'below60',
}

const SORT_ORDER = Object.values(ExamSortType);
const TAG_ORDER = Object.values(ExamTagType);

export const ExamSortTypeExtension = {
  code(type: ExamSortType): number {
    return SORT_ORDER.indexOf(type) + 1;
  },
  /** An absent or unknown code gives the default order. */
  valueOf(code: number | null | undefined): ExamSortType {
    return (code !== null && code !== undefined && SORT_ORDER[code - 1]) || ExamSortType.scoreHighToLow;
  },
};

export const ExamTagTypeExtension = {
  code(type: ExamTagType): number {
    return TAG_ORDER.indexOf(type) + 1;
  },
  valueOf(code: number | null | undefined): ExamTagType {
    return (code !== null && code !== undefined && TAG_ORDER[code - 1]) || ExamTagType.all;
  },
};

/** Which submissions a program's score list counts; its wire value is its position. */
export enum ExamScoreType {
  all = 'all',
  pending = 'pending',
}

/** The three columns of the sort row. */
export enum ExamResultSortType {
  score = 'score',
  time = 'time',
  duration = 'duration',
}

/** The order a sort column asks for in its ascending or descending state. */
export function examSortTypeOf(column: ExamResultSortType, ascending: boolean): ExamSortType {
  switch (column) {
    case ExamResultSortType.score:
      return ascending ? ExamSortType.scoreHighToLow : ExamSortType.scoreLowToHigh;
    case ExamResultSortType.time:
      return ascending ? ExamSortType.durationLongToShort : ExamSortType.durationShortToLong;
    case ExamResultSortType.duration:
      return ascending ? ExamSortType.timeFarToRecent : ExamSortType.timeRecentToFar;
  }
}

export const SCORE_LIST_PAGE_SIZE = 10;
export const examScoreListApi = new HttpApi('exam/scorelist', Host.tapp, Method.get);

export interface ExamScoreListQuery {
  departmentId: string;
  sessionId: string;
  parentId: string;
  /** 1 for a course, 2 for a program. */
  parentType: number;
  scoreType: number;
  sortType: ExamSortType;
  tagType: ExamTagType;
  page: number;
  /** The searched accounts' list text, only for a learner search. */
  accounts?: string;
  searchCondition?: string;
}

function pageOf(data: unknown): PageResult<ExamUserScoreModel> {
  if (!isPlainMap(data)) return PageResult.empty('ExamUserScoreModel');
  const list = Array.isArray(data.list)
    ? data.list.filter(isPlainMap).map((e) => ExamUserScoreModel.fromJson(e))
    : [];
  const info = new PageInfo(
    safeIntNotNull(data.total_num),
    safeIntNotNull(data.total_page_num),
    safeIntNotNull(data.current_page),
    safeIntNotNull(data.limit),
  );
  return new PageResult('ExamUserScoreModel', list, info);
}

export const DashboardExamService = {
  /** One page of scores; a reply without a map as data is an empty page. */
  async getExamScoreList(q: ExamScoreListQuery): Promise<PageResult<ExamUserScoreModel>> {
    const data = await Http.simpleRequest<unknown>(examScoreListApi, {
      params: {
        t: TimeUtil.currentTimeMillis(),
        department_id: q.departmentId,
        session_id: q.sessionId,
        parent_obj_id: q.parentId,
        parent_obj_type: q.parentType,
        from: 'department_board',
        type: q.scoreType,
        sort_type: ExamSortTypeExtension.code(q.sortType),
        tag_type: ExamTagTypeExtension.code(q.tagType),
        limit: SCORE_LIST_PAGE_SIZE,
        page: q.page,
        accounts: q.accounts,
        search_condition: q.searchCondition,
      },
    });
    return pageOf(data);
  },

  /** Course context: parent type course, score type 1. */
  getCourseExamScoreList(
    departmentId: string,
    groupId: string,
    sessionId: string,
    page: number,
    sortType: ExamSortType,
    tagType: ExamTagType,
    accounts?: string,
  ): Promise<PageResult<ExamUserScoreModel>> {
    return DashboardExamService.getExamScoreList({
      departmentId,
      sessionId,
      parentId: groupId,
      parentType: DashboardObjKind.course,
      scoreType: 1,
      sortType,
      tagType,
      page,
      accounts,
    });
  },
};

/** Program context: parent type program, the score type's position, the enrolled filter. */
export function getProgramExamScoreList(q: {
  departmentId: string;
  filterEnrollStudent: boolean;
  page: number;
  programId: string;
  sessionId: string;
  sortType: ExamSortType;
  tagType: ExamTagType;
  scoreType: ExamScoreType;
  accounts?: string;
}): Promise<PageResult<ExamUserScoreModel>> {
  return DashboardExamService.getExamScoreList({
    departmentId: q.departmentId,
    sessionId: q.sessionId,
    parentId: q.programId,
    parentType: PROGRAM_PARENT_TYPE,
    scoreType: Object.values(ExamScoreType).indexOf(q.scoreType),
    sortType: q.sortType,
    tagType: q.tagType,
    page: q.page,
    accounts: q.accounts,
    searchCondition: q.filterEnrollStudent ? ENROLL_STUDENT_CONDITION : undefined,
  });
}

/** The score list's and the homework list's parent type of a learning program. */
export const PROGRAM_PARENT_TYPE = 2;

export const DashboardExamVMHelper = {
  /** Each query value is encoded, so an id with "&" or "#" cannot change the address. */
  getExamResultUrl(sessionId: string, score: ExamUserScoreModel): string {
    const q = (v: string | number) => encodeURIComponent(String(v));
    return (
      `${AppData.mHost}/model/resultShare?sessionId=${q(sessionId)}` +
      `&studentId=${q(score.studentId)}&userId=${q(score.userId)}`
    );
  },

  /** The ratio as a percentage to two decimals, halves away from zero: 1 gives "100.0". */
  getExamScoringRate(score: ExamUserScoreModel): string {
    const scaled = score.scoreRadio * 10000;
    const rounded = Math.sign(scaled) * Math.round(Math.abs(scaled)) + 0;
    return doubleText(rounded / 100);
  },
};
