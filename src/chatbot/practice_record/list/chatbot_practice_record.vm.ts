// A scene's practice records: header totals, the best practice, and two cursor-paged lists.
import { Channel } from '../../../kaz_channel';
import { DataState, ValueNotifier } from '../../../framework_ext';
import { ListResultIgnoreError } from '../../../kaz_component/list';
import { S, type LocaleText } from '../../../kaz_i18n';
import { PageInfo, PageResult } from '../../../kaz_network/http';
import { safeInt, safeStringNotNull } from '../../../lang_ext';
import { ViewModel } from '../../../kaz_mvvm';
import type { PracticeInteractionMode } from '../../common/constants/chatbot_enums';
import { ChatBotLog } from '../../common/log/chatbot_log';
import type { PracticeInfo } from '../../common/models/practice';
import type { PaginationRequest } from '../../common/models/rank';
import { SceneInfo } from '../../common/models/scene';
import { closePagesLater, type PracticeEntry } from '../../practice_detail/practice_entry';
import { costText, startText } from '../../practice_detail/practice_result_texts';
import {
  ChatbotPracticeRecordModel,
  PracticeRecordListStatus,
  type PracticeListReply,
  type PracticeRecordModel,
  type PracticePermission,
} from './chatbot_practice_record.m';
import { RouteNames } from '../../../kaz_router/route_names';

export { PracticeRecordListStatus };

/**
 * Names the tab on screen, while PracticeRecordListStatus names what a list requests; selectedList
 * is where a tab is matched to its list.
 */
export enum PracticeRecordTab {
  completed = 'completed',
  uncompleted = 'uncompleted',
}

/**
 * What a card needs for drawing and for opening the detail page. Both the best practice and the
 * list rows are turned into this form by recordItemData.
 */
export interface ChatbotPracticeRecordItemData {
  practiceId: string;
  score: number;
  /** Read when drawn, so it follows a language change. */
  costTimeInfo: LocaleText;
  dateInfo: string;
  chatbotType: number;
  imageName: string;
  isBest: boolean;
  bestLabel: LocaleText;
}

/**
 * The limits are tested from the top down, so the order matters: 8 and above is high, 6 up to just
 * below 8 is middle, and the rest, including 0, is low.
 */
export function scoreImageName(score: number): string {
  if (score >= 8) return 'chatbot_practice_highscore_bg.png';
  if (score >= 6) return 'chatbot_practice_middlescore_bg.png';
  return 'chatbot_practice_lowscore_bg.png';
}

/** An entry without id is no record; one without score fails the page it came with. */
export function recordItemData(info: PracticeInfo, isBest: boolean): ChatbotPracticeRecordItemData {
  // Only a missing score is refused; a score of 0 is a real result and passes.
  if (info.score === undefined) throw new TypeError(`practice ${info.id ?? ''} has no score`);
  return {
    practiceId: info.id ?? '',
    score: info.score,
    // Kept as a function so that the text is built on reading, in the language loaded at that
    // moment.
    costTimeInfo: () => costText(info.cost),
    dateInfo: startText(info.startTs),
    chatbotType: info.chatbotType,
    imageName: scoreImageName(info.score),
    isBest,
    bestLabel: isBest ? () => S.current.chatbotPracticeHighestScore : '',
  };
}

/** Stands for "more pages follow" in a cursor list, which has no page count. */
export const UNKNOWN_TOTAL_PAGES = Number.MAX_SAFE_INTEGER;
/**
 * Sent as next with each list request, beside the cursor.
 */
const PAGE_SIZE = 10;

/**
 * One cursor-paged list. loadData fetches the first page and sets the state, the list widget's
 * first fetch takes that page from memory, and later fetches go to the model. The loads share the
 * pagination request, the item list and the load counter.
 */
export class ChatBotPracticeListViewVM extends ViewModel {
  dataState = DataState.init;
  /**
   * The cursor is empty before the first page and again after the last one. In between it holds
   * the position that the latest reply gave for the next request.
   */
  _paginationRequest: PaginationRequest = { cursor: { cursor: '', next: PAGE_SIZE } };
  /**
   * Collects the items of all pages read since the last restart, not just the current page.
   */
  recordsItemDataList: ChatbotPracticeRecordItemData[] = [];
  /**
   * Cleared by the first fetch and not set again, so later requests for page 1 go to the model.
   */
  private _firstFetch = true;
  /**
   * Kept for its two counts, which feed the tab titles. A reload leaves it in place until the new
   * reply arrives, so the titles don't drop to zero meanwhile.
   */
  lastResponse: PracticeListReply | undefined;
  /** Only the latest started load may write. */
  private _loadSeq = 0;

  constructor(
    readonly sceneId: string,
    readonly status: PracticeRecordListStatus,
    private readonly _model: PracticeRecordModel,
  ) {
    super();
  }

  /**
   * Starts the list over with a fresh request. The state is not set back to init, so a list
   * already shown stays in place while it reloads.
   */
  async loadData(): Promise<void> {
    this._paginationRequest = { cursor: { cursor: '', next: PAGE_SIZE } };
    this.recordsItemDataList = [];
    try {
      // Undefined means that a newer load took over or the list was disposed. This call then
      // leaves without touching the state or notifying.
      if ((await this.loadRecordListData(true)) === undefined) return;
      this.dataState = DataState.success;
    } catch (e) {
      ChatBotLog.log(`ChatBotPracticeListViewVM load data failed, e: ${String(e)}`);
      this.dataState = DataState.failure;
    }
    this.notifyListeners();
  }

  /** The items of this page; undefined when a newer load started meanwhile. */
  async loadRecordListData(clear: boolean): Promise<ChatbotPracticeRecordItemData[] | undefined> {
    // The number is taken before waiting, so each load can tell afterwards whether another one has
    // started. If loads 2 and 3 overlap, only 3 still matches the counter, whichever reply comes
    // first.
    const seq = ++this._loadSeq;
    const reply = await this._model.list(this._paginationRequest, this.sceneId, this.status);
    // Entries without an id are filtered out before mapping, so a missing score in one of those
    // does no harm. A missing score in a real record throws here, before anything from this reply
    // is stored.
    const items = (reply.practiceInfos ?? [])
      .filter((p): p is PracticeInfo => !!p && !!p.id)
      .map((p) => recordItemData(p, false));
    // An older load that finishes after a newer one started writes nothing.
    if (seq !== this._loadSeq || this.disposed) return undefined;
    this.lastResponse = reply;
    // Emptied only once the reply is in, so a failed pull to refresh keeps the earlier items.
    if (clear) this.recordsItemDataList = [];
    this.recordsItemDataList.push(...items);
    // A reply without a next cursor stores an empty one, which getPageInfoWithPageNum reads as the
    // end of the list.
    if (this._paginationRequest.cursor)
      this._paginationRequest.cursor.cursor = reply.pagination?.nextCursor ?? '';
    return items;
  }

  /**
   * The page number only tells a restart from a continuation; which records come next depends on
   * the stored cursor. Pages must therefore be requested in order, since asking for page 5 after
   * page 1 would return the second page.
   */
  async requestRecordListWithPageNum(page: number): Promise<PageResult<ChatbotPracticeRecordItemData>> {
    let items: ChatbotPracticeRecordItemData[] | undefined;
    if (this._firstFetch) {
      this._firstFetch = false;
      // A copy, because later pages are pushed onto the same array and would otherwise grow a
      // result already handed out.
      items = [...this.recordsItemDataList];
    } else if (page === 1) {
      if (this._paginationRequest.cursor) this._paginationRequest.cursor.cursor = '';
      items = await this.loadRecordListData(true);
    } else {
      items = await this.loadRecordListData(false);
    }
    // Undefined is not the same as an empty page: an empty array is a valid answer, while a
    // superseded load has to be dropped by the caller.
    if (items === undefined) throw new ListResultIgnoreError();
    return new PageResult('ChatbotPracticeRecordItemData', items, this.getPageInfoWithPageNum(page));
  }

  /**
   * Reads the cursor left by the latest reply, so it has to run after the load. Page 1 with cursor
   * 'c2' reports the unknown total, and page 2 with an empty cursor reports 2, which ends the
   * paging.
   */
  getPageInfoWithPageNum(page: number): PageInfo {
    const last = (this._paginationRequest.cursor?.cursor ?? '') === '';
    return new PageInfo(0, last ? page : UNKNOWN_TOTAL_PAGES, page, 0);
  }
}

/**
 * Owns both lists, the header values and the permission. The first load fills everything but the
 * unselected list; after that, a tab switch or the page being shown refreshes the header and the
 * selected list only.
 */
export class ChatbotPracticeRecordVM extends ViewModel {
  readonly sceneId: string;
  readonly sceneName: string;
  readonly sceneDifficultyLevel: number;
  readonly chatbotType: number | undefined;
  readonly permission = new ValueNotifier<PracticePermission | undefined>(undefined);
  sceneInfo: SceneInfo | undefined;
  totalCount = 0;
  highestScore = 0;
  totalCost = 0;
  best: ChatbotPracticeRecordItemData | undefined;
  dataState = DataState.init;
  completedList: ChatBotPracticeListViewVM | undefined;
  uncompletedList: ChatBotPracticeListViewVM | undefined;
  private _selectedTab = PracticeRecordTab.completed;
  /** Only the latest started header refresh writes. */
  private _infoSeq = 0;

  constructor(
    params: Record<string, unknown> = {},
    private readonly _model: PracticeRecordModel = new ChatbotPracticeRecordModel(),
  ) {
    super();
    // Route parameters arrive untyped, so each is converted here. A difficulty that can't be read
    // becomes 0, while the chatbot type stays undefined so that the page falls back to the
    // practice wording.
    this.sceneId = safeStringNotNull(params.sceneId);
    this.sceneName = safeStringNotNull(params.sceneName);
    this.sceneDifficultyLevel = safeInt(params.sceneDifficultyLevel) ?? 0;
    this.chatbotType = safeInt(params.chatbotType);
  }

  get selectedTab(): PracticeRecordTab {
    return this._selectedTab;
  }

  /**
   * Notifies before the refresh starts, so the tab changes at once and the new data follows.
   * Setting the current tab again sends no request.
   */
  set selectedTab(tab: PracticeRecordTab) {
    if (tab === this._selectedTab) return;
    this._selectedTab = tab;
    this.notifyListeners();
    void this._refreshPageData();
  }

  /**
   * Undefined until loadData has created the lists.
   */
  get selectedList(): ChatBotPracticeListViewVM | undefined {
    return this._selectedTab === PracticeRecordTab.completed ? this.completedList : this.uncompletedList;
  }

  override init(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    // A reload after success keeps that state, so the content stays on screen; only a first load
    // or a retry shows the spinner.
    if (this.dataState === DataState.init || this.dataState === DataState.failure) {
      this.dataState = DataState.init;
      this.notifyListeners();
    }
    ChatBotLog.log(`Practice Record loadData ${this.sceneId}`);
    try {
      // Both calls catch their own errors, so a failing header or scene request doesn't stop the
      // lists from loading. The header doesn't notify here, because the end of loadData does.
      await Promise.all([this._refreshPracticeInfo(false), this._refreshSceneInfo()]);
      if (this.disposed) return;
      // Disposing the old lists makes a load still running in one of them end without writing.
      this.completedList?.dispose();
      this.uncompletedList?.dispose();
      this.completedList = new ChatBotPracticeListViewVM(
        this.sceneId,
        PracticeRecordListStatus.completed,
        this._model,
      );
      this.uncompletedList = new ChatBotPracticeListViewVM(
        this.sceneId,
        PracticeRecordListStatus.uncompleted,
        this._model,
      );
      // A failure here ends up in the list's own dataState and is not thrown, so the page can
      // succeed while its list shows an error. The other list loads when its tab is selected.
      await this.selectedList?.loadData();
      try {
        // Has its own catch, so a failed permission request leaves the previous value in place and
        // the page still succeeds.
        const permission = await this._model.practicePermission(this.sceneId);
        if (!this.disposed) this.permission.value = permission;
      } catch (e) {
        ChatBotLog.log(`Practice Record practicePermission failed ${String(e)}`);
      }
      this.dataState = DataState.success;
    } catch (e) {
      ChatBotLog.log(`Practice Record loadData failed ${String(e)}`);
      this.dataState = DataState.failure;
    }
    this.notifyListeners();
  }

  /**
   * Returns false only when a request or the mapping failed. A refresh overtaken by a newer one,
   * or ended by dispose, returns true without notifying.
   */
  async _refreshPracticeInfo(notify: boolean): Promise<boolean> {
    const seq = ++this._infoSeq;
    // Has to be asked again after each await, since a newer refresh or a dispose can happen during
    // either wait.
    const latest = () => seq === this._infoSeq && !this.disposed;
    try {
      const summary = await this._model.summary(this.sceneId);
      if (!latest()) return true;
      this.totalCount = summary.totalCount ?? 0;
      this.highestScore = summary.highestScore ?? 0;
      this.totalCost = summary.totalCost ?? 0;
      const best = await this._model.best(this.sceneId);
      if (!latest()) return true;
      if (!best) {
        this.best = undefined;
        ChatBotLog.log('Practice best is null, no best practice record');
      } else {
        this.best = recordItemData(best, true);
      }
      if (notify) this.notifyListeners();
      return true;
    } catch (e) {
      ChatBotLog.log(`Practice info load failed ${String(e)}`);
      return false;
    }
  }

  async _refreshSceneInfo(): Promise<void> {
    try {
      const scene = await this._model.sceneInfo(this.sceneId);
      if (!this.disposed) this.sceneInfo = scene;
    } catch (e) {
      ChatBotLog.log(`Practice Record sceneInfo load failed ${String(e)}`);
    }
  }

  /**
   * The header refresh reports failure by its result instead of throwing, so the list reloads in
   * any case. The selected list is looked up after the wait, so a tab change in between loads the
   * tab now showing.
   */
  async _refreshPageData(): Promise<void> {
    await this._refreshPracticeInfo(true);
    await this.selectedList?.loadData();
  }

  /**
   * Each list's reply carries the counts of both tabs, and one of the two lists may be older or
   * not loaded yet. The larger number wins, so 3 from one and 4 from the other give 4.
   */
  getPracticeCompleteNum(): number {
    return Math.max(
      this.completedList?.lastResponse?.completeNum ?? 0,
      this.uncompletedList?.lastResponse?.completeNum ?? 0,
    );
  }

  getPracticeUnCompleteNum(): number {
    return Math.max(
      this.completedList?.lastResponse?.uncompleteNum ?? 0,
      this.uncompletedList?.lastResponse?.uncompleteNum ?? 0,
    );
  }

  /**
   * Without scene info, before it has loaded or after its request failed, practice counts as still
   * available.
   */
  get isPracticeExhausted(): boolean {
    return this.sceneInfo ? SceneInfo.isPracticeExhausted(this.sceneInfo) : false;
  }

  /**
   * Falls back to 'turnBased' when the scene info or its mode is missing.
   */
  get practiceMode(): PracticeInteractionMode {
    return this.sceneInfo?.practiceMode ?? 'turnBased';
  }

  /**
   * The type is passed in from the tapped record, while the scene values come from this page's own
   * parameters.
   */
  gotoPracticeDetailPage(practiceId: string, chatbotType: number): void {
    void Channel.getInstance().openRoute(RouteNames.chatbotPracticeDetail, {
      practiceId,
      sceneId: this.sceneId,
      sceneName: this.sceneName,
      sceneDifficultyLevel: this.sceneDifficultyLevel,
      chatbotType,
    });
  }

  onPracticeAgainTap(entry: PracticeEntry): void {
    void entry.jumpToPractice({
      sceneId: this.sceneId,
      mode: this.practiceMode,
      confirmStyle: 'practiceAgain',
      // The records page is closed only after the practice page has opened, so a jump that doesn't
      // get that far leaves the user here.
      onPracticePageDidOpen: () => closePagesLater([RouteNames.chatbotPracticeRecord]),
    });
  }

  /**
   * The check at the top makes a second call harmless. The lists are disposed here because
   * ListArea hosts them with disposeVM off; they are still undefined if the page closes before its
   * first load gets that far.
   */
  override dispose(): void {
    if (this.disposed) return;
    this.permission.dispose();
    super.dispose();
    this.completedList?.dispose();
    this.uncompletedList?.dispose();
  }
}
