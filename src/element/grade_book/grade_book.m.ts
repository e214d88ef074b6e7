// An exam's grade book: one learner's result, the exam's totals and the score-list page that carries
// both. The marking pages read and write the same learner record.
import { AccountMatch, AccountMatchType } from '../../kaz_component/api/model/accountmatch/account_match';
import {
  Host,
  Http,
  HttpApi,
  Method,
  PageInfo,
  PageResult,
  RAW_RESPONSE,
  type HttpResponse,
} from '../../kaz_network/http';
import { S } from '../../kaz_i18n';
import {
  isEmptyValue,
  isPlainMap,
  safeIntNotNull,
  type JsonMap,
  readFields,
  writeFields,
  type FieldSpec,
} from '../../lang_ext';

export const GRADE_BOOK_PAGE_SIZE = 20;

/** Which learners a list shows; the value is the wire value of "type". */
export enum GradeBookFragmentType {
  all = 0,
  pending = 1,
  graded = 2,
}

/** The order of a list; the value is the wire value of "sort_type". */
export enum GradeBookSortType {
  scoreFromHighToLow = 1,
  scoreFromLowToHigh = 2,
  mostRecentSubmissions = 3,
  earliestSubmissions = 4,
}

export const GRADE_BOOK_SORT_TYPES: readonly GradeBookSortType[] = [
  GradeBookSortType.scoreFromHighToLow,
  GradeBookSortType.scoreFromLowToHigh,
  GradeBookSortType.mostRecentSubmissions,
  GradeBookSortType.earliestSubmissions,
];

export const GradeBookSortTypeExtension = {
  getString(type: GradeBookSortType): string {
    const s = S.current;
    switch (type) {
      case GradeBookSortType.scoreFromHighToLow:
        return s.sortScoreFromHighToLow;
      case GradeBookSortType.scoreFromLowToHigh:
        return s.sortScoreFromLowToHigh;
      case GradeBookSortType.mostRecentSubmissions:
        return s.sortMostRecentSubmissions;
      case GradeBookSortType.earliestSubmissions:
        return s.sortEarliestSubmissions;
    }
  },
};

/** A score band; the value is the wire value of "tag_type". */
export enum GradeBookTagType {
  all = 1,
  over90 = 2,
  between60And89 = 3,
  below60 = 4,
}

export const GradeBookTagTypeExtension = {
  getString(type: GradeBookTagType): string {
    const s = S.current;
    switch (type) {
      case GradeBookTagType.all:
        return s.whole;
      case GradeBookTagType.over90:
        return s.scoreOver90;
      case GradeBookTagType.between60And89:
        return s.scoreBetween60And89;
      case GradeBookTagType.below60:
        return s.scoreBelow60;
    }
  },
};

/** One learner's exam result. */
export class GradeBookItemInfo {
  avatar = '';
  name = '';
  userId = '';
  studentId = '';
  /** As the server sends it; kept and written back, not shown. */
  score = 0;
  subjectiveScore = 0;
  subjectiveStatus = false;
  totalScore = 0;
  /** 0 to 1. */
  scoreRatio = 0;
  /** Seconds since the epoch. */
  submitTime = 0;
  isPassed = false;
  /** As the server sends it; kept and written back, not shown. */
  timeConsumed = 0;

  static readonly fields: FieldSpec<GradeBookItemInfo> = [
    ['avatar', 'avatar', 'safeStringNotNull'],
    ['name', 'name', 'safeStringNotNull'],
    ['user_id', 'userId', 'safeStringNotNull'],
    ['student_id', 'studentId', 'safeStringNotNull'],
    ['score', 'score', 'safeDoubleNotNull'],
    ['subjective_score', 'subjectiveScore', 'safeDoubleNotNull'],
    ['subjective_status', 'subjectiveStatus', 'safeBoolDefaultFalse'],
    ['total_score', 'totalScore', 'safeDoubleNotNull'],
    ['score_ratio', 'scoreRatio', 'safeDoubleNotNull'],
    ['submit_time', 'submitTime', 'safeIntNotNull'],
    ['is_passed', 'isPassed', 'safeBoolDefaultFalse'],
    ['time_consumed', 'timeConsumed', 'safeIntNotNull'],
  ];

  static fromJson(json: JsonMap): GradeBookItemInfo {
    return readFields(new GradeBookItemInfo(), json, GradeBookItemInfo.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, GradeBookItemInfo.fields);
  }

  /** The loaded learners for the host's detail page: "" for none. */
  static getJsonStringWithModelList(list: readonly GradeBookItemInfo[]): string {
    return list.length ? JSON.stringify(list.map((e) => e.toJson())) : '';
  }
}

/** The exam's totals, read from the same "data" object as the list. */
export class GradeBookTotalInfo {
  marked = 0;
  unmark = 0;
  hasObjectiveQuestion = false;
  hasSubjectiveQuestion = false;
  objectiveScore = 0;
  fullMark = 0;
  averageScore = 0;
  /** 0: no pass mark. */
  passScore = 0;
  waitScore = 0;
  isAllowMark = false;

  static readonly fields: FieldSpec<GradeBookTotalInfo> = [
    ['marked', 'marked', 'safeIntNotNull'],
    ['unmark', 'unmark', 'safeIntNotNull'],
    ['has_objective_question', 'hasObjectiveQuestion', 'safeBoolDefaultFalse'],
    ['has_subjective_question', 'hasSubjectiveQuestion', 'safeBoolDefaultFalse'],
    ['objective_score', 'objectiveScore', 'safeDoubleNotNull'],
    ['full_mark', 'fullMark', 'safeDoubleNotNull'],
    ['average_score', 'averageScore', 'safeDoubleNotNull'],
    ['pass_score', 'passScore', 'safeDoubleNotNull'],
    ['wait_score', 'waitScore', 'safeDoubleNotNull'],
    ['is_allow_mark', 'isAllowMark', 'safeBoolDefaultFalse'],
  ];

  static fromJson(json: JsonMap): GradeBookTotalInfo {
    return readFields(new GradeBookTotalInfo(), json, GradeBookTotalInfo.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, GradeBookTotalInfo.fields);
  }
}

const scoreListApi = new HttpApi('exam/scorelist', Host.tapp, Method.get);

function decoded(value: unknown): unknown {
  return typeof value === 'string' ? JSON.parse(value) : value;
}

/** The "accounts" text of the kept matches: "[" + their reduced JSON objects joined by ", " + "]". */
export function gradeBookAccountsText(matches: readonly AccountMatch[]): string {
  const texts = matches.map((m) => {
    const reduced = new AccountMatch();
    reduced.account = m.account;
    reduced.accountType = m.accountType;
    reduced.kazId = m.kazId;
    reduced.studentId = m.studentId;
    const json = reduced.toJson();
    const kept: JsonMap = {};
    for (const key of ['account', 'account_type', 'kaz_id', 'student_id']) {
      const value = json[key];
      if (value !== undefined && value !== null && String(value) !== '') kept[key] = value;
    }
    return JSON.stringify(kept);
  });
  return `[${texts.join(', ')}]`;
}

/** One page of the score list with the exam's totals beside it. */
export class GradeBookPageResult extends PageResult<GradeBookItemInfo> {
  /** Absent when the reply carried no "data". */
  totals: GradeBookTotalInfo | null = null;

  constructor() {
    super('GradeBookItemInfo', [], new PageInfo());
  }

  /** Reads the whole reply body (the base class's `fromJson` reads a page of another shape). */
  static fromBody(json: JsonMap | null | undefined): GradeBookPageResult {
    const result = new GradeBookPageResult();
    if (!json || isEmptyValue(json.data) || !isPlainMap(json.data)) return result;
    const data = json.data;
    result.totals = GradeBookTotalInfo.fromJson(data);
    result.pageInfo = new PageInfo(
      safeIntNotNull(data.total_num),
      safeIntNotNull(data.total_page_num),
      safeIntNotNull(data.current_page),
      safeIntNotNull(data.limit),
    );
    if (Array.isArray(data.list)) {
      result.list = data.list.filter(isPlainMap).map((e) => GradeBookItemInfo.fromJson(e));
    }
    return result;
  }

  /**
   * A page of the score list. A keyword narrows it to the matching users: with none, the page is empty
   * and the score list is not asked.
   */
  static async getGradeBookResult({
    keyword,
    page,
    sessionId,
    sortType,
    tagType,
    type,
  }: {
    keyword?: string | null;
    page: number;
    sessionId: string;
    sortType: number;
    tagType: number;
    type: number;
  }): Promise<GradeBookPageResult> {
    const params: JsonMap = {
      session_id: sessionId,
      type,
      sort_type: sortType,
      tag_type: tagType,
      page,
      limit: GRADE_BOOK_PAGE_SIZE,
    };
    if (keyword) {
      const matches = await AccountMatch.loadExamStudent(keyword, sessionId);
      const users = matches.filter((m) => m.type === AccountMatchType.user);
      if (users.length === 0) return GradeBookPageResult.fromBody(null);
      params.accounts = gradeBookAccountsText(users);
    }
    const response = await Http.simpleRequest<HttpResponse>(scoreListApi, { params, type: RAW_RESPONSE });
    const body = decoded(response.data);
    return GradeBookPageResult.fromBody(isPlainMap(body) ? body : null);
  }
}
