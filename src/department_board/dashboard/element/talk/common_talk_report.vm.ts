// The discussion report of one session as a department sees it: the session list, the report side
// (figures, comparison, AI summaries) and the reply side (questions, posts, drafts). Course and
// program reports differ only in their ids and loaders.
import { DataState, Log } from '../../../../framework_ext';
import { Comment, SessionType } from '../../../../kaz_component/api';
import {
  FooterState,
  ListResultIgnoreError,
  PageListController,
  type PageResultLike,
} from '../../../../kaz_component/list';
import { ViewModel } from '../../../../kaz_mvvm';
import { PageResult } from '../../../../kaz_network/http';
import { TalkDetailModel } from '../../../common/component/session_talk/talk_ai.m';
import {
  TalkReportDetailComponent,
  TalkReportModel,
  type TalkStatistics,
} from '../../../common/component/session_talk/talk_report.m';
import { TalkSpeakModel } from '../../../common/component/session_talk/talk_speak.m';
import {
  CourseSessionReportSource,
  ProgramSessionReportSource,
  SessionResults,
  type SessionReportSource,
} from '../../../common/component/session_report_source';
import type { DashboardSessionItem } from '../../common/dashboard_models';
import type { StatisticalComparisonWidgetVM } from '../../common/statistical_comparison.vm';

/** Runs after the frame being built has been drawn, so that it may still read what is replaced. */
export function afterNextFrame(action: () => void): void {
  // Animation frame callbacks run before the browser paints, so the timer inside pushes the action
  // behind that paint. Where there is no requestAnimationFrame, as outside a browser, a plain
  // timer still keeps the action out of the current call.
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(action, 0));
  else setTimeout(action, 0);
}

/**
 * Page numbers count from 1; a missing, zero or negative one is read as 1. A server that reports
 * page 0 of 0 is therefore treated as 1 of 1, which hides the footer.
 */
const pageNumber = (n: number | undefined) => (n === undefined || n < 1 ? 1 : n);

/**
 * Puts a first page into the list unless a newer reload has begun; false when the answer was stale.
 * The footer hides on a single page, reads complete on the last of several, and loads more before.
 */
export async function applyTalkFirstPage<T>(
  controller: PageListController<T>,
  load: () => Promise<PageResultLike<T>>,
  isStale: () => boolean,
): Promise<boolean> {
  let page: PageResultLike<T>;
  try {
    // Staleness is tested only after this wait, on success and on failure alike, since a newer
    // reload can begin only while the load is pending. Nothing is written to the controller before
    // that test.
    page = await load();
  } catch (e) {
    if (isStale()) return false;
    // An ignore error is an expected way to drop a page, so it is not logged. If the reload is
    // still the current one, the list nevertheless goes to the failure state.
    if (!(e instanceof ListResultIgnoreError)) Log.w('discussion first page failed', e);
    controller.update({ state: DataState.failure, reload: true });
    return true;
  }
  if (isStale()) return false;
  controller.setAll(page);
  const current = pageNumber(page.pageInfo?.currentPage);
  const total = pageNumber(page.pageInfo?.totalPageNum);
  // Page 1 of 3 gives normal because 1 < 3; page 2 of 2 is not below the total and not the first,
  // so it gives complete; page 1 of 1 gives gone.
  const footer =
    current < total ? FooterState.normal : current === 1 ? FooterState.gone : FooterState.complete;
  controller.update({
    state: page.list.length === 0 ? DataState.empty : DataState.success,
    footerState: footer,
    forMore: false,
    reload: true,
  });
  return true;
}

/** The report side of one shown session. */
export interface TalkResultsVM {
  readonly sessionItem: DashboardSessionItem;
  refreshData(): Promise<void>;
  getSessionReport(): TalkReportModel;
  getStatisticalComparisonViewModel(): StatisticalComparisonWidgetVM<TalkStatistics, TalkReportModel>;
  getTalkDetailModel(): TalkDetailModel;
  dispose(): void;
}

/** A discussion's departments are compared on the session itself; it has no status. */
export class CommonTalkResultsVM
  extends SessionResults<TalkStatistics, TalkReportModel>
  implements TalkResultsVM
{
  /**
   * Belongs to this object and is disposed with it; it is bound to the one session and cannot be
   * moved to another.
   */
  private readonly _talkDetailModel: TalkDetailModel;

  constructor(source: SessionReportSource, sessionItem: DashboardSessionItem) {
    // The callback picks which report the base class loads from the source. The session id is
    // passed again as the last argument because it is also what the comparison between departments
    // is made on.
    super(
      source,
      sessionItem,
      TalkReportDetailComponent,
      (s, departmentId, sessionId, onlyDepartment) =>
        s.getTalkReport(departmentId, sessionId, onlyDepartment),
      sessionItem.sessionId,
    );
    this._talkDetailModel = new TalkDetailModel(
      source.departmentId,
      source.parentObjId,
      source.parentObjType,
      sessionItem.sessionId,
      { isEnrollStudent: source.filterEnrollStudent },
    );
  }

  /**
   * As a getter on the prototype this already answers false while the base constructor runs; a
   * field would be set only after super returned.
   */
  protected override get loadsStatus(): boolean {
    return false;
  }

  getSessionReport(): TalkReportModel {
    // Throws instead of handing out undefined, so callers need a finished refreshData first or a
    // check of hasReport.
    if (!this.report) throw new Error('the discussion report is read before it was loaded');
    return this.report;
  }

  get hasReport(): boolean {
    return this.report !== undefined;
  }

  getStatisticalComparisonViewModel() {
    return this.statisticalComparisonViewModel;
  }

  getTalkDetailModel(): TalkDetailModel {
    return this._talkDetailModel;
  }

  /**
   * Releases both child models. The page calls this one frame late when it switches sessions, and
   * directly when the page itself goes away.
   */
  dispose(): void {
    this.statisticalComparisonViewModel.dispose();
    this._talkDetailModel.dispose();
  }
}

/**
 * The default source serves standalone use; the course page passes its own, so that the session
 * list and the report come from the same source.
 */
export class GroupTalkResultsVM extends CommonTalkResultsVM {
  constructor(
    readonly departmentId: string,
    readonly groupId: string,
    sessionItem: DashboardSessionItem,
    source: SessionReportSource = new CourseSessionReportSource(departmentId, groupId),
  ) {
    super(source, sessionItem);
  }
}

/**
 * Holds the state of the whole page and drives both sides of it. refreshData replaces the report
 * side and the reply side together for a session, while the post list is filled separately through
 * loadCommentsPage or silentReloadComments. Subclasses supply the ids, the session list and the
 * results object.
 */
export abstract class CommonTalkReportPageVM extends ViewModel {
  readonly comments = new PageListController<Comment>();
  /**
   * Counts resets and reloads of the post list. A load remembers the value it started with and may
   * deliver its page only while the number is unchanged, so whatever replaces the list must raise
   * it first.
   */
  reloadGeneration = 0;
  /**
   * Filled by the first successful load and then reused for every switch, so changing the session
   * does not ask for the list again.
   */
  sessions: DashboardSessionItem[] = [];
  dataState = DataState.init;
  resultsVM: CommonTalkResultsVM | undefined;
  /**
   * Undefined until the first refresh succeeds; the sorting, keyword and reload methods do nothing
   * to the posts before that.
   */
  speakModel: TalkSpeakModel | undefined;

  constructor(
    readonly departmentId: string,
    readonly sessionId: string,
  ) {
    super();
  }

  /** The course or program id. */
  abstract get parentObjId(): string;
  /** "1" course, "2" program. */
  abstract get parentObjType(): string;
  protected abstract loadSessions(): Promise<DashboardSessionItem[]>;
  protected abstract createResults(item: DashboardSessionItem): CommonTalkResultsVM;

  /**
   * Reads parentObjId and parentObjType, which subclasses answer from fields assigned after super
   * returns, so it must not be called from this class's constructor.
   */
  protected createSpeakModel(sessionId: string): TalkSpeakModel {
    return new TalkSpeakModel(this.departmentId, this.parentObjId, this.parentObjType, sessionId);
  }

  override init(): void {
    // The promise can be left alone because load failures end in dataState rather than in a
    // rejection.
    void this.refreshData(this.getCurrentSessionId());
  }

  getCurrentSessionId(): string {
    // Until a results object exists, the id the page was opened with stands in. Afterwards the
    // session actually shown counts, which may differ when the requested id was not found.
    return this.resultsVM?.sessionItem.sessionId ?? this.sessionId;
  }

  sessionItemIsSelected(item: DashboardSessionItem): boolean {
    return item.sessionId === this.getCurrentSessionId();
  }

  private _getTargetSessionItem(id: string): DashboardSessionItem | undefined {
    // Undefined comes out only when the list is empty; an unknown id yields the first session.
    return this.sessions.find((s) => s.sessionId === id) ?? this.sessions[0];
  }

  /**
   * Order matters here: the posts are reset and listeners told before anything is awaited, so the
   * page leaves the old content at once. The results object is swapped next, and only when the
   * report and the questions are both loaded does the state become success.
   */
  async refreshData(sessionId: string): Promise<void> {
    this.dataState = DataState.init;
    this.resetComments();
    this.notifyListeners();
    try {
      // A failed or empty answer leaves the length at 0, so the next refresh asks again.
      if (this.sessions.length === 0) this.sessions = await this.loadSessions();
      // The page may have been closed while the sessions were loading; going on would create a
      // results object that nobody disposes.
      if (this.disposed) return;
      const item = this._getTargetSessionItem(sessionId);
      if (!item) throw new RangeError('the course has no discussion session');
      const old = this.resultsVM;
      // Created before the old one is let go, so if creation throws, the previous object stays in
      // place and undisposed.
      const results = this.createResults(item);
      this.resultsVM = results;
      if (old) afterNextFrame(() => old.dispose());
      const speak = this.createSpeakModel(item.sessionId);
      // The two loads run side by side, and a rejection of either one sends the page to the
      // failure state.
      await Promise.all([results.refreshData(), speak.loadQuestionsAndKeywords()]);
      if (this.disposed) return;
      this.speakModel = speak;
      this.dataState = DataState.success;
    } catch (e) {
      Log.w('discussion report load failed', e);
      this.dataState = DataState.failure;
    }
    this.notifyListeners();
  }

  /** Empties the post list; pages of every earlier load are dropped from now on. */
  resetComments(): void {
    // Raised before the list is emptied, so a page still on its way cannot refill it with posts of
    // the previous session.
    this.reloadGeneration++;
    this.comments.setAll(PageResult.empty<Comment>('Comment'));
    this.comments.update({
      state: DataState.init,
      footerState: FooterState.gone,
      forMore: false,
      reload: true,
    });
  }

  async loadCommentsPage(speakModel: TalkSpeakModel, page: number): Promise<PageResultLike<Comment>> {
    // Both values are taken before the wait because a reset may raise the generation, and loading
    // may change canInteract, in the meantime.
    const generation = this.reloadGeneration;
    const canInteract = speakModel.canInteract;
    const result = await speakModel.loadComments(page);
    // Rejecting rather than returning an empty page tells the caller to leave the list alone,
    // where an empty page would be shown as a result.
    if (generation !== this.reloadGeneration) throw new ListResultIgnoreError();
    // Whether posts can be answered is drawn outside the list's own state, so a change has to be
    // announced here; an unchanged value causes no extra redraw.
    if (canInteract !== speakModel.canInteract) this.notifyListeners();
    return result.page;
  }

  /** Reloads page 1 in place; only the newest reload may write the list. */
  async silentReloadComments(): Promise<void> {
    const speak = this.speakModel;
    if (!speak) return;
    // The load starts synchronously below and so captures this same number. If two reloads overlap
    // at generation 4, the older holds 5 and the newer 6; the older page is rejected in
    // loadCommentsPage, found stale because 6 is not 5, and dropped without a failure state.
    const generation = ++this.reloadGeneration;
    await applyTalkFirstPage(
      this.comments,
      () => this.loadCommentsPage(speak, 1),
      () => this.reloadGeneration !== generation,
    );
  }

  setSortType(sortType: string): void {
    if (!this.speakModel) return;
    // Only records the choice; the caller has to start silentReloadComments to fetch posts in the
    // new order.
    this.speakModel.sortType = sortType;
    this.notifyListeners();
  }

  selectKeyword(keyword: string): void {
    if (!this.speakModel) return;
    this.speakModel.keyWord = keyword;
    this.notifyListeners();
  }

  changeKeywords(): void {
    this.speakModel?.changeKeywords();
    this.notifyListeners();
  }

  override dispose(): void {
    // No delay is needed here as in refreshData, because no replacement is being drawn.
    this.resultsVM?.dispose();
    this.comments.dispose();
    super.dispose();
  }
}

/**
 * One source object answers the session list, the parent type and every results object made here,
 * so a source passed to the constructor governs all of the page's report requests.
 */
export class GroupTalkSessionDetailPageVM extends CommonTalkReportPageVM {
  constructor(
    departmentId: string,
    readonly groupId: string,
    sessionId: string,
    private readonly _source: SessionReportSource = new CourseSessionReportSource(departmentId, groupId),
  ) {
    super(departmentId, sessionId);
  }

  get parentObjId(): string {
    return this.groupId;
  }

  get parentObjType(): string {
    return this._source.parentObjType;
  }

  protected loadSessions(): Promise<DashboardSessionItem[]> {
    return this._source.getSessions(SessionType.talk);
  }

  protected createResults(item: DashboardSessionItem): CommonTalkResultsVM {
    return new GroupTalkResultsVM(this.departmentId, this.groupId, item, this._source);
  }
}

/**
 * Differs from the course variant in its default source, which also carries the enrolled filter on
 * to the report and detail requests.
 */
export class ProgramTalkResultsVM extends CommonTalkResultsVM {
  constructor(
    readonly departmentId: string,
    readonly filterEnrollStudent: boolean,
    readonly programId: string,
    sessionItem: DashboardSessionItem,
    source: SessionReportSource = new ProgramSessionReportSource(
      departmentId,
      programId,
      filterEnrollStudent,
    ),
  ) {
    super(source, sessionItem);
  }
}

/**
 * The filter is off unless asked for. Parameter defaults are evaluated from left to right, so the
 * default source can already use the filter value declared before it.
 */
export class ProgramTalkSessionDetailPageVM extends CommonTalkReportPageVM {
  constructor(
    departmentId: string,
    readonly programId: string,
    sessionId: string,
    readonly filterEnrollStudent = false,
    private readonly _source: SessionReportSource = new ProgramSessionReportSource(
      departmentId,
      programId,
      filterEnrollStudent,
    ),
  ) {
    super(departmentId, sessionId);
  }

  get parentObjId(): string {
    return this.programId;
  }

  get parentObjType(): string {
    return this._source.parentObjType;
  }

  protected loadSessions(): Promise<DashboardSessionItem[]> {
    return this._source.getSessions(SessionType.talk);
  }

  protected createResults(item: DashboardSessionItem): CommonTalkResultsVM {
    return new ProgramTalkResultsVM(
      this.departmentId,
      this.filterEnrollStudent,
      this.programId,
      item,
      this._source,
    );
  }
}
