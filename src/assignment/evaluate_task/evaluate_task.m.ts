// The exercise evaluator's submissions by tab, with the three counts of every reply.
import { Http, PageInfo, PageResult } from '../../kaz_network/http';
import { S } from '../../kaz_i18n';
import { User } from '../../kaz_router/account/user';
import {
  isPlainMap,
  safeIntNotNull,
  TimeUtil,
  type JsonMap,
  requireMap,
  failItemAt,
  requireRecords,
  requiredRecord,
  readFields,
  type FieldSpec,
} from '../../lang_ext';
import { AssignmentApi } from '../common/network/assignment_api';

/** The value is what a tab sends as "evaluation_status". */
export enum EvaluateTaskListEvaluationStatus {
  notTriggered = 0,
  awaitingReview = 1,
  completed = 2,
}

/** The tabs' order on the page. */
export const EVALUATE_TABS = [
  EvaluateTaskListEvaluationStatus.awaitingReview,
  EvaluateTaskListEvaluationStatus.notTriggered,
  EvaluateTaskListEvaluationStatus.completed,
] as const;

/**
 * The page's search mode: noSearch shows the plain title bar, isSearching covers the lists while
 * the user types, and searchResult uncovers the lists loaded with the submitted keywords.
 */
export enum EvaluateTaskListSearchState {
  noSearch,
  isSearching,
  searchResult,
}

/**
 * One submission in the list. Both times are in seconds, and 0 stands for a time that is not set,
 * which the row's view model shows as blank.
 */
export class EvaluateTaskListModel {
  userInfo = new User();
  courseTitle = '';
  elementTitle = '';
  submitTime = 0;
  evaluationTime = 0;
  shareUrl = '';

  /**
   * Each entry pairs a JSON key with the property it fills and the way it is read. Only user_info
   * is a required record: a row without that map throws.
   */
  static readonly fields: FieldSpec<EvaluateTaskListModel> = [
    ['user_info', 'userInfo', requiredRecord(User.fromJson)],
    ['course_title', 'courseTitle', 'safeStringNotNull'],
    ['element_title', 'elementTitle', 'safeStringNotNull'],
    ['submit_time', 'submitTime', 'safeIntNotNull'],
    ['evaluation_time', 'evaluationTime', 'safeIntNotNull'],
    ['share_url', 'shareUrl', 'safeStringNotNull'],
  ];

  static fromJson(json: JsonMap): EvaluateTaskListModel {
    return readFields(new EvaluateTaskListModel(), json, EvaluateTaskListModel.fields);
  }
}

/** Counts and paging are read leniently: anything but a map is an empty one. */
const mapOrEmpty = (v: unknown): JsonMap => (isPlainMap(v) ? v : {});

/**
 * One page of submissions plus the counts for all three tabs, whichever tab was asked for. This
 * lets any reply refresh every title.
 */
export class EvaluateTaskMemberListResult extends PageResult<EvaluateTaskListModel> {
  awaitingReviewCount = 0;
  notTriggeredCount = 0;
  completedCount = 0;

  static fromData(data: JsonMap): EvaluateTaskMemberListResult {
    const r = new EvaluateTaskMemberListResult('EvaluateTaskListModel');
    const counts = mapOrEmpty(data.data_count);
    // A missing or unreadable count becomes 0, so a malformed data_count does not fail the page.
    r.awaitingReviewCount = safeIntNotNull(counts.awaiting_review_number);
    r.notTriggeredCount = safeIntNotNull(counts.not_triggered_number);
    r.completedCount = safeIntNotNull(counts.completed_number);
    r.pageInfo = PageInfo.fromJson(mapOrEmpty(data.page_info));
    // An absent or non-array list reads as an empty page. Once it is an array, an entry without
    // its user map fails the whole page and is not dropped.
    r.list = Array.isArray(data.list)
      ? requireRecords(data, 'list', EvaluateTaskListModel.fromJson, failItemAt())
      : [];
    return r;
  }

  /** A reply without "data" carries no counts: the list shows its error page. */
  static async getEvaluateTaskMemberListResult(
    keywords: string,
    page: number,
    status: EvaluateTaskListEvaluationStatus,
  ): Promise<EvaluateTaskMemberListResult> {
    const data = await Http.simpleRequest<unknown>(AssignmentApi.getEvaluateTaskList, {
      params: { page, size: 20, search_keywords: keywords, evaluation_status: status },
    });
    // The reply is wrapped under the key "data" so that requireMap can check the reply itself and
    // name it in those terms.
    return EvaluateTaskMemberListResult.fromData(requireMap({ data }, 'data'));
  }
}

/**
 * The texts of one row, worked out once in the constructor. They keep the language current at that
 * moment, so a language change needs a new instance; the list makes one each time it builds an
 * item.
 */
export class EvaluateTaskListItemVM {
  readonly groupContent: string;
  readonly elementContent: string;
  readonly showTime: string;
  readonly showArrow: boolean;

  constructor(
    readonly item: EvaluateTaskListModel,
    status: EvaluateTaskListEvaluationStatus,
  ) {
    const s = S.current;
    this.groupContent = `${s.course}${s.colon}${item.courseTitle}`;
    this.elementContent = `${s.session}${s.colon}${item.elementTitle}`;
    // The pending tab shows when the work was submitted, the completed tab when it was evaluated.
    // The remaining tab gets 0, hence no time, and shows an arrow in its place.
    const time =
      status === EvaluateTaskListEvaluationStatus.awaitingReview
        ? item.submitTime
        : status === EvaluateTaskListEvaluationStatus.completed
          ? item.evaluationTime
          : 0;
    // Seconds become the milliseconds the formatter takes: 1700000000 is passed as 1700000000000.
    // Zero or less gives an empty text, not a date in 1970.
    this.showTime = time > 0 ? TimeUtil.timeFormat2DayOrMinute(time * 1000) : '';
    this.showArrow = status === EvaluateTaskListEvaluationStatus.notTriggered;
  }
}

/** A count as the route gave it; 0 when it gave none. */
const routeCount = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v) : '0');

/**
 * State shared by the page's three tabs: the search keywords and the last reply. It notifies
 * nobody by itself; whoever changes it must redraw.
 */
export class EvaluateTaskListVM {
  readonly searchModel = {
    // read when drawn, as the page stays while the language changes
    get hint() {
      return S.current.evaluate_task_input_placeholder;
    },
    state: EvaluateTaskListSearchState.noSearch,
    keywords: '',
  };
  /**
   * Undefined until the first reply. From then on its counts replace the route's, even where they
   * are 0.
   */
  result: EvaluateTaskMemberListResult | undefined;

  /**
   * The load parameter defaults to the real request, and a test can pass its own function in its
   * place.
   */
  constructor(
    readonly params: { awaitingReviewCount?: unknown; notTriggeredCount?: unknown; completedCount?: unknown },
    private readonly load = EvaluateTaskMemberListResult.getEvaluateTaskMemberListResult,
  ) {}

  /** The tabs' titles with the latest counts, named when drawn. */
  get tabTitles(): string[] {
    return this.getTabTitleList();
  }

  getTabTitleList(): string[] {
    const s = S.current;
    const r = this.result;
    // The order is pending, not triggered, completed, and must match EVALUATE_TABS, since titles
    // and lists are paired by position. Route counts of 2, '1' and nothing give 2, 1 and 0.
    const counts = r
      ? [r.awaitingReviewCount, r.notTriggeredCount, r.completedCount].map(String)
      : [this.params.awaitingReviewCount, this.params.notTriggeredCount, this.params.completedCount].map(
          routeCount,
        );
    return [
      `${s.evaluate_task_wait_reviewed}${s.common_parenthesis(counts[0])}`,
      `${s.evaluate_task_not_triggered}${s.common_parenthesis(counts[1])}`,
      `${s.finished}${s.common_parenthesis(counts[2])}`,
    ];
  }

  async getDataWithParams(page: number, status: EvaluateTaskListEvaluationStatus, callback: () => void) {
    // Keywords are read at the time of the call. If the load rejects, the earlier result stays,
    // the callback is not run and the error goes to the list that asked.
    const result = await this.load(this.searchModel.keywords, page, status);
    // Stored before the callback, because the callback redraws the page and the titles read their
    // counts from here.
    this.result = result;
    callback();
    return result;
  }
}
