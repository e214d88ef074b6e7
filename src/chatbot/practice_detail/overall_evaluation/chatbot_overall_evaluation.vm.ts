// The overall evaluation of one finished practice: the report, polled while it is generated, and the
// conversation, polled while its speech cards still lack their audio.
import { AppData } from '../../../kaz_app_env';
import { DataState, ValueNotifier } from '../../../framework_ext';
import { safeStringNotNull } from '../../../lang_ext';
import { ApiException } from '../../../kaz_network/http';
import { LoadedViewModel } from '../../common/loaded_view_model';
import { ChatCard, MessageContentAudioTTS } from '../../common/models/chat_message';
import type {
  AccuracyDetail,
  ManaSimOverallEvaluation,
  ProductKnowledgeEvaluation,
  ProductKnowledgeEvaluationResponse,
  RolePlayOverallEvaluation,
} from '../../common/models/evaluation';
import type { PracticeInfo } from '../../common/models/practice';
import type { SceneInfo } from '../../common/models/scene';
import { ChatBotLog } from '../../common/log/chatbot_log';
import { ChatbotAudioPlayerViewModel } from '../../practice/audio/chatbot_audio_player.vm';
import { ChatItemParser } from '../../practice/parser/chat_item_parser';
import type { ChatBaseItem } from '../../practice/component/chat_items/chat_base_item';
import { ChatAudioTTSItem } from '../../practice/component/chat_items/chat_items';
import {
  ChatbotPracticeResultModel,
  type PracticePermission,
  type PracticeResultModel,
} from '../chatbot_practice_detail.m';
import { isCompletedPractice, recordLine } from '../practice_result_texts';
import { closePagesLater, practiceSceneAgain, type PracticeEntry } from '../practice_entry';
import { RouteNames } from '../../../kaz_router/route_names';

/**
 * The two tabs of the page. `loadData` picks the starting one from whether the practice is
 * completed, and `selectTab` changes it afterwards.
 */
export enum OverallEvaluationTab {
  dialog = 'dialog',
  report = 'report',
}

/**
 * The three report types follow the return types of the `fromJson` parsers, so a change to what a
 * parser returns shows up here at compile time.
 */
type FaqReport = ReturnType<typeof ProductKnowledgeEvaluation.fromJson>;
type RolePlayReport = ReturnType<typeof RolePlayOverallEvaluation.fromJson>;
type ManaSimReport = ReturnType<typeof ManaSimOverallEvaluation.fromJson>;

/** Accuracy details carry the conversation items they were judged on. */
export type LinkedAccuracyDetail = AccuracyDetail & { relatedChatItems?: ChatBaseItem[] };

/** Seconds before each dialogue request; twenty requests in all, 501 s together. */
export const DIALOG_POLL_DELAYS_S = [
  2, 2, 2, 5, 5, 5, 10, 10, 10, 20, 20, 20, 30, 30, 30, 60, 60, 60, 60, 60,
];
/**
 * Seconds before each report request after the first answer without one: backing off, twelve requests over two
 * minutes, after which the page offers a retry instead of asking on without end.
 */
export const REPORT_POLL_DELAYS_S = [1, 1, 2, 2, 4, 4, 8, 8, 15, 15, 30, 30];

/**
 * Both ids are `unknown` because they are turned into strings only in the constructor. Callers may
 * pass a number or leave one out.
 */
export interface OverallEvaluationParams {
  practiceId?: unknown;
  sceneId?: unknown;
}

/**
 * Loading runs in sequence: scene, permission, practice record, dialogue, evaluation. Two
 * independent polls may follow, one for a missing report and one for missing audio URLs, each held
 * by its own cancel function. Every await is a point where the page may have been closed, so
 * `disposed` is checked before results are stored or a timer is set.
 */
export class ChatbotOverallEvaluationVM extends LoadedViewModel {
  readonly _practiceId: string;
  readonly _sceneId: string;
  practiceInfo: PracticeInfo | undefined;
  currentTab = OverallEvaluationTab.dialog;
  _nextSceneId: string | undefined;
  /** The platform's message of the failed load, when it gave one. */
  loadErrorMessage: string | undefined;
  /** The evaluation request failed after the conversation loaded: the report tab says so. */
  evaluationFailed = false;
  /** The platform's message of the failed evaluation request, when it gave one. */
  evaluationErrorMessage: string | undefined;
  productKnowledgeEvaluation: FaqReport | undefined;
  rolePlayEvaluation: RolePlayReport | undefined;
  manaSimEvaluation: ManaSimReport | undefined;
  /**
   * The raw cards of the load are kept beside the parsed items, because linking accuracy details
   * needs the cards to parse them a second time.
   */
  dialogCards: ChatCard[] = [];
  _chatItems: ChatBaseItem[] = [];
  _sceneInfo: SceneInfo | undefined;
  readonly permissionNotifier = new ValueNotifier<PracticePermission | undefined>(undefined);
  /**
   * Undefined until `loadData` has the scene and the player that it is built from, so its users
   * must allow for its absence.
   */
  _chatItemParser: ChatItemParser | undefined;
  _audioPlayerVM: ChatbotAudioPlayerViewModel | undefined;
  /**
   * Counts the requests scheduled so far, and doubles as the index of the next delay in
   * `DIALOG_POLL_DELAYS_S`.
   */
  dialogPollCount = 0;
  /** Changes with every new report object, so the report views start afresh. */
  reportVersion = 0;
  /**
   * Counts the report requests already begun. It goes up when the timer fires, not when it is set,
   * unlike `dialogPollCount`.
   */
  reportPollCount = 0;
  /** The report poll ran its course without a report; `retryReportPoll` starts it again. */
  reportPollGaveUp = false;
  /**
   * Each cancel function also serves as the "poll is running" flag, so it must be cleared when its
   * poll ends, not only when it is cancelled.
   */
  private _cancelReportPoll: (() => void) | undefined;
  private _cancelDialogPoll: (() => void) | undefined;

  constructor(
    params: OverallEvaluationParams = {},
    private readonly _model: PracticeResultModel = new ChatbotPracticeResultModel(),
  ) {
    super();
    // Lenient: a missing id makes the load fail into the error view.
    this._practiceId = safeStringNotNull(params.practiceId);
    this._sceneId = safeStringNotNull(params.sceneId);
  }

  /**
   * Stays true while a request is under way, not only while a timer waits: the field is left set
   * when the timer fires and is cleared once a report arrives, the poll gives up or the polls are
   * stopped.
   */
  get reportPollPending(): boolean {
    return this._cancelReportPoll !== undefined;
  }

  get dialogPollPending(): boolean {
    return this._cancelDialogPoll !== undefined;
  }

  get chatItems(): readonly ChatBaseItem[] {
    return this._chatItems;
  }

  /**
   * Loads the page and can be called again after a failure. A failed scene, record or dialogue
   * request fails the whole load, while a failed permission or evaluation request does not.
   */
  async loadData(): Promise<void> {
    this.showLoading();
    try {
      if (!this._practiceId || !this._sceneId) throw new Error('practiceId and sceneId are required');
      // A repeated load replaces the player, so the earlier one is released first. The new one is
      // handed to the new parser below.
      this._audioPlayerVM?.dispose();
      const player = new ChatbotAudioPlayerViewModel();
      this._audioPlayerVM = player;
      player.init();
      const scene = await this._model.sceneInfo(this._sceneId);
      if (this.disposed) return;
      this._sceneInfo = scene;
      // The permission has its own try block: without it, a failure here would reach the outer
      // catch and replace the whole page with the error view. The notifier simply keeps its
      // earlier value.
      try {
        const permission = await this._model.practicePermission(this._sceneId);
        if (!this.disposed) this.permissionNotifier.value = permission;
      } catch (e) {
        ChatBotLog.log(`Overall evaluation practicePermission failed: ${String(e)}`);
      }
      const info = await this._model.practiceInfo(this._practiceId);
      if (this.disposed) return;
      // Must be set before the next statement, since `isCompletedPractice` reads this field.
      this.practiceInfo = info.practiceInfo;
      this.currentTab = this.isCompletedPractice()
        ? OverallEvaluationTab.dialog
        : OverallEvaluationTab.report;
      this._nextSceneId = info.nextSceneId;
      this._chatItemParser = new ChatItemParser(true, scene, AppData.userOrNull ?? undefined, player);
      const cards = await this._model.dialogCards(this._practiceId);
      if (this.disposed) return;
      this.dialogCards = cards;
      this._chatItems = this._chatItemParser.parseCardList(cards);
      // Started before the evaluation is awaited, so a slow evaluation does not hold back the
      // missing audio.
      if (this._hasMissingTTSUrl()) this._startDialogPolling();
      // The conversation has loaded; a failed evaluation is told on the report tab, not over the page.
      await this._loadEvaluationOrNote();
      this._updateDataState(DataState.success);
    } catch (e) {
      // Runs before the disposed check so that no timer outlives a failed load, whether or not the
      // page is still open.
      this._stopPolls();
      if (this.disposed) return;
      ChatBotLog.log(`Overall evaluation load failed: ${String(e)}`);
      this.loadErrorMessage = ApiException.messageOf(e);
      this._updateDataState(DataState.failure);
    }
  }

  isCompletedPractice(): boolean {
    // This calls the imported function of the same name, not the method itself, so there is no
    // recursion. The record is still undefined before the load has reached it.
    return isCompletedPractice(this.practiceInfo);
  }

  hasNextScene(): boolean {
    return this.isCompletedPractice() && !!this._nextSceneId;
  }

  getScoreRecordInfo(): string {
    return recordLine(this.practiceInfo);
  }

  selectTab(tab: OverallEvaluationTab): void {
    this.currentTab = tab;
    this.notifyListeners();
  }

  get hasReport(): boolean {
    return !!(this.productKnowledgeEvaluation || this.rolePlayEvaluation || this.manaSimEvaluation);
  }

  /**
   * The disposed check lets callers finish an await and report their state without testing first.
   */
  private _updateDataState(state: DataState): void {
    if (this.disposed) return;
    this.dataState = state;
    this.notifyListeners();
  }

  /**
   * Cancels waiting timers only. A request already sent still comes back, and the disposed checks
   * in the poll methods discard its reply after the page has closed.
   */
  private _stopPolls(): void {
    this._cancelReportPoll?.();
    this._cancelReportPoll = undefined;
    this._cancelDialogPoll?.();
    this._cancelDialogPoll = undefined;
  }

  /**
   * All three fields are overwritten by each reply, so a kind of report missing from the latest
   * reply becomes undefined. The version rises only when at least one is present: an empty reply
   * leaves it at 0, and the first reply with a report makes it 1.
   */
  private _storeReports(r: ProductKnowledgeEvaluationResponse): void {
    if (r.productKnowledgeEvaluation || r.rolePlayOverallEvaluation || r.manaSimOverallEvaluation)
      this.reportVersion += 1;
    this.productKnowledgeEvaluation = r.productKnowledgeEvaluation;
    this.rolePlayEvaluation = r.rolePlayOverallEvaluation;
    this.manaSimEvaluation = r.manaSimOverallEvaluation;
  }

  /** Asks for the evaluation again after it failed (the report tab's retry). */
  async retryEvaluation(): Promise<void> {
    // The old failure is cleared and announced before the request, so the error is gone while the
    // new attempt runs. The second notification below shows its outcome. `dataState` is left
    // alone, which keeps the conversation on screen.
    this.evaluationFailed = false;
    this.evaluationErrorMessage = undefined;
    this.notifyListeners();
    await this._loadEvaluationOrNote();
    if (!this.disposed) this.notifyListeners();
  }

  /**
   * Turns a failed request into two fields instead of an exception, so `loadData` still reaches
   * its success state. It does not notify; both callers do that afterwards.
   */
  private async _loadEvaluationOrNote(): Promise<void> {
    try {
      await this._loadEvaluationInfo();
    } catch (e) {
      if (this.disposed) return;
      ChatBotLog.log(`Overall evaluation request failed: ${String(e)}`);
      this.evaluationFailed = true;
      this.evaluationErrorMessage = ApiException.messageOf(e);
    }
  }

  private async _loadEvaluationInfo(): Promise<void> {
    // An unfinished practice sends no evaluation request and starts no report poll.
    if (!this.isCompletedPractice()) return;
    const reply = await this._model.evaluation(this._practiceId);
    if (this.disposed) return;
    this._storeReports(reply);
    if (this.hasReport) this._updateEvaluationAccuracyMessage();
    else this._pollingProductKnowledgeEvaluation();
  }

  /** Asks for the report at once, then on the poll's schedule again. */
  retryReportPoll(): void {
    // Does nothing while a poll is running, so repeated taps cannot start a second one, and
    // nothing once a report is there.
    if (this.disposed || this.reportPollPending || this.hasReport) return;
    this._pollingProductKnowledgeEvaluation(0);
    this.notifyListeners();
  }

  // The report poll: on a backing-off schedule while the report is generated; a failed request takes its turn.
  private _pollingProductKnowledgeEvaluation(firstDelayMs = REPORT_POLL_DELAYS_S[0] * 1000): void {
    // Cancelling first and resetting the count give each start the full schedule. With the default
    // delay the requests wait 1, 1, 2, 2 seconds and so on; a retry passes 0, which replaces only
    // the first wait, so it also makes up to twelve requests.
    this._cancelReportPoll?.();
    this._cancelReportPoll = undefined;
    this.reportPollCount = 0;
    this.reportPollGaveUp = false;
    this._cancelReportPoll = this.setTimer(() => void this._pollReport(), firstDelayMs);
  }

  private _scheduleNextReportPoll(): void {
    if (this.disposed) return;
    // The count equals the requests made, so it is also the index of the next delay. After the
    // first request it is 1 and the wait is `REPORT_POLL_DELAYS_S[1]`, 1 second; after the twelfth
    // it is 12, the length of the list, and the poll gives up.
    if (this.reportPollCount >= REPORT_POLL_DELAYS_S.length) {
      ChatBotLog.log('ReportPolling: no report after the last request, stopped');
      this._cancelReportPoll = undefined;
      this.reportPollGaveUp = true;
      this.notifyListeners();
      return;
    }
    const delayMs = REPORT_POLL_DELAYS_S[this.reportPollCount] * 1000;
    this._cancelReportPoll = this.setTimer(() => void this._pollReport(), delayMs);
  }

  private async _pollReport(): Promise<void> {
    this.reportPollCount += 1;
    let reply: ProductKnowledgeEvaluationResponse;
    try {
      reply = await this._model.evaluation(this._practiceId);
    } catch (e) {
      if (this.disposed) return;
      ChatBotLog.log(`ReportPolling: request ${this.reportPollCount} failed: ${String(e)}`);
      this._scheduleNextReportPoll();
      return;
    }
    if (this.disposed) return;
    this._storeReports(reply);
    // The cards are linked before listeners are notified, so a view built from the new report
    // finds them in place. Without accuracy details this does nothing.
    this._updateEvaluationAccuracyMessage();
    if (this.hasReport) this._cancelReportPoll = undefined;
    else this._scheduleNextReportPoll();
    this.notifyListeners();
  }

  /** Each accuracy detail takes the conversation cards it names, parsed afresh. */
  _updateEvaluationAccuracyMessage(): void {
    const details = this.productKnowledgeEvaluation?.accuracyDetails;
    const parser = this._chatItemParser;
    if (!details || !parser) return;
    for (const detail of details as LinkedAccuracyDetail[]) {
      // The ids become strings because the set is compared with the string `msgId` of the cards.
      // The set also drops duplicates, and the result follows the conversation's order: ids 12 and
      // 7 against cards 7, 9, 12 give the items of 7 and then 12.
      const ids = new Set((detail.relatedMessageIds ?? []).map((id) => String(id)));
      const related: ChatBaseItem[] = [];
      for (const card of this.dialogCards) {
        const msgId = card.message?.msgId;
        if (msgId === undefined || !ids.has(msgId)) continue;
        const item = parser.parseCard(card);
        if (item) related.push(item);
      }
      detail.relatedChatItems = related;
    }
  }

  _hasMissingTTSUrl(): boolean {
    // An empty string marks a speech item whose audio is not there yet. This one test decides both
    // whether the dialogue poll starts and whether it goes on.
    return this._chatItems.some((item) => item instanceof ChatAudioTTSItem && item.urlNotifier.value === '');
  }

  private _startDialogPolling(): void {
    this._cancelDialogPoll?.();
    this._cancelDialogPoll = undefined;
    this.dialogPollCount = 0;
    ChatBotLog.log('DialogPolling: 检测到 TTS card 缺少音频 URL，启动补全轮询');
    this._scheduleNextDialogPoll();
  }

  private _scheduleNextDialogPoll(): void {
    if (this.disposed) return;
    // The count rises before the wait, so the first call takes delay 0 (2 s) and sets it to 1, and
    // the twentieth takes delay 19 (60 s) and sets it to 20. The next call stops the poll quietly,
    // with no flag for the page.
    if (this.dialogPollCount >= DIALOG_POLL_DELAYS_S.length) {
      ChatBotLog.log('DialogPolling: 已达到最大轮询次数，停止');
      this._cancelDialogPoll = undefined;
      return;
    }
    const delay = DIALOG_POLL_DELAYS_S[this.dialogPollCount];
    this.dialogPollCount += 1;
    ChatBotLog.log(`DialogPolling: 第 ${this.dialogPollCount} 次，${delay}s 后发起请求`);
    this._cancelDialogPoll = this.setTimer(() => void this._pollDialog(), delay * 1000);
  }

  private async _pollDialog(): Promise<void> {
    ChatBotLog.log(`DialogPolling: 发起第 ${this.dialogPollCount} 次请求`);
    try {
      const cards = await this._model.dialogCards(this._practiceId);
      if (this.disposed) return;
      this._applyMissingTTSUrls(cards);
    } catch (e) {
      if (this.disposed) return;
      ChatBotLog.log(`DialogPolling: 请求失败 ${String(e)}`);
    }
    // Reached after a failed request too: the failure uses up one turn and the schedule carries
    // on.
    if (this.disposed) return;
    if (this._hasMissingTTSUrl()) this._scheduleNextDialogPoll();
    else {
      ChatBotLog.log('DialogPolling: 所有 TTS card 已补全，停止轮询');
      this._cancelDialogPoll = undefined;
    }
  }

  /**
   * Fills in the existing items instead of parsing the conversation again, so the items the views
   * already hold stay the same objects. Items that have a URL are never touched, and those without
   * a match wait for the next poll.
   */
  _applyMissingTTSUrls(fresh: readonly ChatCard[]): void {
    let changed = false;
    for (const item of this._chatItems) {
      if (!(item instanceof ChatAudioTTSItem) || item.urlNotifier.value !== '') continue;
      const msgId = item.data?.msgId;
      if (!msgId) continue;
      const card = fresh.find((c) => c.message?.msgId === msgId && c.message.type === 'audioTTS');
      if (!card) continue;
      const content = ChatCard.getMessageContent(card, 'audioTTS') as
        ReturnType<typeof MessageContentAudioTTS.fromJson> | undefined;
      const url = content?.url ?? '';
      if (!url) continue;
      ChatBotLog.log(`DialogPolling: 补全 TTS card url，msgId=${msgId}`);
      // The duration is set before the URL, so whatever reacts to the URL's change already finds
      // the matching duration.
      item.duration = content?.duration;
      item.urlNotifier.value = url;
      changed = true;
    }
    if (changed) this.notifyListeners();
  }

  /**
   * Handed over as the callback for when the practice page has opened, so both result pages stay
   * in the stack until then.
   */
  closePracticeDetailInStack(): void {
    closePagesLater([RouteNames.chatbotOverallEvaluation, RouteNames.chatbotPracticeDetail]);
  }

  onPracticeAgainTap(entry: PracticeEntry): void {
    // Before the scene has loaded, `_sceneInfo` is undefined and `practiceSceneAgain` starts
    // nothing.
    practiceSceneAgain(entry, this._sceneInfo, () => this.closePracticeDetailInStack());
  }

  onNextSceneTap(entry: PracticeEntry): void {
    if (!this._nextSceneId) return;
    // No mode is given, as only the id of the next scene is known here.
    void entry.jumpToPractice({
      sceneId: this._nextSceneId,
      confirmStyle: 'nextScene',
      onPracticePageDidOpen: () => this.closePracticeDetailInStack(),
    });
  }

  /**
   * The early return makes a second call harmless. The player's failure is caught so that
   * `super.dispose()` still runs.
   */
  override dispose(): void {
    if (this.disposed) return;
    this._stopPolls();
    this.permissionNotifier.dispose();
    try {
      this._audioPlayerVM?.dispose();
    } catch (e) {
      ChatBotLog.log(`Overall evaluation audio player dispose failed: ${String(e)}`);
    }
    super.dispose();
  }
}
