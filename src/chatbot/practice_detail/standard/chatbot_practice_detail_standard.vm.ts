// The standard result: score band, comments, badges, best-of values and the replayed dialogue.
import { AppData } from '../../../kaz_app_env';
import { Channel } from '../../../kaz_channel';
import { DataState, ScreenUtil, ValueNotifier } from '../../../framework_ext';
import { S, type LocaleText } from '../../../kaz_i18n';
import { safeInt, safeStringNotNull } from '../../../lang_ext';
import { LoadedViewModel } from '../../common/loaded_view_model';
import { animateScrollTop, Curves } from '../../../lib_ui';
import { ChatbotSettingConfig } from '../../common/config/chatbot_setting_config';
import { ChatBotLog } from '../../common/log/chatbot_log';
import type { PracticeInfo } from '../../common/models/practice';
import type { SceneInfo } from '../../common/models/scene';
import { ChatbotThemeManager } from '../../theme';
import {
  ChatbotSceneThemeSummaryCache,
  themeSummaryPageParam,
} from '../../home/chatbot_scene_theme_summary_cache';
import { ChatbotAudioPlayerViewModel } from '../../practice/audio/chatbot_audio_player.vm';
import type { ChatBaseItem } from '../../practice/component/chat_items/chat_base_item';
import { ChatItemParser } from '../../practice/parser/chat_item_parser';
import {
  ChatbotPracticeResultModel,
  type PracticePermission,
  type PracticeResultModel,
} from '../chatbot_practice_detail.m';
import { closePagesLater, practiceSceneAgain, type PracticeEntry } from '../practice_entry';
import { isCompletedPractice, recordLine } from '../practice_result_texts';
import { RouteNames } from '../../../kaz_router/route_names';
import type { RouteArgs } from '../../../kaz_router/route_params';

const SCROLL_TO_TOP_MS = 400;

export enum ChatbotPracticeScoreType {
  highScore = 'highScore',
  middleScore = 'middleScore',
  lowScore = 'lowScore',
}

export interface ChatbotPracticeBadgeItemViewData {
  badgeName: string;
  /** Read when drawn, so it follows a language change. */
  bestBadgeVal: LocaleText;
  isLightUp: boolean;
  iconLargeColor: string;
  iconLargeGray: string;
  iconLargeGrayLite: string;
}

type Badge = NonNullable<NonNullable<PracticeInfo['badges']>[number]>;

/**
 * A missing badge takes the same path as one never earned: an empty id is looked up, the number is
 * 0, so it is unlit and has no best text. With `badgeNum` 3 it is lit and the text is the
 * localized label followed by 3.
 */
export function badgeItemViewData(badge: Badge | undefined): ChatbotPracticeBadgeItemViewData {
  const info = ChatbotSettingConfig.getBadgeInfo(badge?.badgeId ?? '');
  const num = badge?.badgeNum ?? 0;
  return {
    badgeName: info.name ?? '',
    bestBadgeVal: num === 0 ? '' : () => `${S.current.chatbotHistoryHighest}${num}`,
    isLightUp: num >= 1,
    iconLargeColor: info.iconLargeColor ?? '',
    iconLargeGray: info.iconLargeGray ?? '',
    iconLargeGrayLite: info.iconLargeGrayLite ?? '',
  };
}

/**
 * Lower bounds are inclusive: 9 is high, 8.9 and 6 are middle, 5.9 is low. An undefined score also
 * lands in the low band, so callers get a band even before the result has loaded.
 */
export function scoreTypeOf(score: number | undefined): ChatbotPracticeScoreType {
  if (score !== undefined && score >= 9) return ChatbotPracticeScoreType.highScore;
  if (score !== undefined && score >= 6) return ChatbotPracticeScoreType.middleScore;
  return ChatbotPracticeScoreType.lowScore;
}

/**
 * Keyed by the enum's string values, so a band indexes its colour directly; the `Record` type
 * makes the compiler ask for a colour when a band is added.
 */
const SCORE_COLORS: Record<ChatbotPracticeScoreType, number> = {
  highScore: 0xffffbd2b,
  middleScore: 0xff06aff1,
  lowScore: 0xffe86767,
};

export function commentTitleOf(quality: PracticeInfo['qualityType'] | undefined): string {
  switch (quality) {
    case 'perfect':
      return S.current.chatbotQualityPerfect;
    case 'full':
      return S.current.chatbotQualityFull;
    case 'one':
      return S.current.chatbotQualityOne;
    default:
      return '';
  }
}

/**
 * Holds the state of one practice result and the actions its page offers. Constructing it loads
 * nothing; `loadData` fills the fields in stages and reports through `dataState`, while the two
 * notifiers change on their own without a redraw of the page. Since the page can be closed during
 * any request, `loadData` looks at `disposed` after its waits before touching state that listeners
 * see.
 */
export class ChatbotPracticeDetailStandardVM extends LoadedViewModel {
  readonly _practiceId: string;
  readonly _sceneId: string;
  readonly _sceneName: string;
  readonly _sceneDifficultyLevel: number;
  practiceInfo: PracticeInfo | undefined;
  score: number | undefined;
  nextSceneId: string | undefined;
  nextSceneIsHideIntroductionPage = false;
  sceneHighestScore: number | undefined;
  ranking: number | undefined;
  summaryComment: { content?: string } | undefined;
  subComments: { title?: string; content?: string }[] = [];
  storiette: { content?: string } | undefined;
  _badgeData: ChatbotPracticeBadgeItemViewData[] = [];
  _scoreType = ChatbotPracticeScoreType.lowScore;
  _sceneInfo: SceneInfo | undefined;
  _chatItemParser: ChatItemParser | undefined;
  _chatItems: ChatBaseItem[] = [];
  /**
   * Created here during loading and owned by this object: a repeated load disposes the former one,
   * and `dispose` releases the last.
   */
  audioPlayerVM: ChatbotAudioPlayerViewModel | undefined;
  readonly permission = new ValueNotifier<PracticePermission | undefined>(undefined);
  /** Whether the back-to-top button shows; only the button listens, the page is not drawn again. */
  readonly scrollToTopShown = new ValueNotifier(false);
  /** The transcript's scroller, set by the page. */
  scrollElement: HTMLElement | undefined;
  /**
   * Cancels the running scroll animation; undefined until the first `scrollToTop`, or when that
   * call found no scroller.
   */
  private _stopScroll: (() => void) | undefined;

  constructor(
    params: Record<string, unknown> = {},
    private readonly _model: PracticeResultModel = new ChatbotPracticeResultModel(),
  ) {
    super();
    // Read leniently: a missing practice or scene id fails the load into the error view.
    this._practiceId = safeStringNotNull(params.practiceId);
    this._sceneId = safeStringNotNull(params.sceneId);
    this._sceneName = safeStringNotNull(params.sceneName);
    // A level that cannot be read as an integer becomes 0 and does not fail the load.
    this._sceneDifficultyLevel = safeInt(params.sceneDifficultyLevel) ?? 0;
  }

  get chatItems(): readonly ChatBaseItem[] {
    return this._chatItems;
  }

  /** Read when drawn, so it follows a language change. */
  get commentTitle(): string {
    return commentTitleOf(this.practiceInfo?.qualityType);
  }

  get recordInfo(): string {
    return recordLine(this.practiceInfo);
  }

  get badgeData(): readonly ChatbotPracticeBadgeItemViewData[] {
    return this._badgeData;
  }

  /**
   * Starts the requests side by side, then consumes them in the order the data depends on:
   * practice info, settings, scene, permission, dialogue. A failure of the info, scene or dialogue
   * ends in the failure state, even if score fields are already filled; settings and permission
   * failures are only logged. Listeners hear of success once, after the dialogue is parsed.
   */
  async loadData(): Promise<void> {
    this.showLoading();
    try {
      // Thrown inside the `try`, so missing ids reach the same failure state as a failed request,
      // and nothing is sent.
      if (!this._practiceId || !this._sceneId) throw new Error('practiceId and sceneId are required');
      // Not awaited yet: awaiting each call here would make the requests run one after another.
      const infoRequest = this._model.practiceInfo(this._practiceId);
      const dialogRequest = this._model.dialogCards(this._practiceId);
      const sceneRequest = this._model.sceneInfo(this._sceneId);
      // Without the settings the badges have no names or icons; the result still shows.
      const settingsRequest = this._model
        .chatbotSettings()
        .catch((e: unknown) => ChatBotLog.log(`Practice Detail chatbot settings failed: ${String(e)}`));
      // The later waits may never come; their failures must not go uncaught meanwhile.
      dialogRequest.catch(() => {});
      // This handler only marks the rejection as handled. The original promise stays rejected, so
      // the `await` further down still throws into the outer `catch`.
      sceneRequest.catch(() => {});
      const reply = await infoRequest;
      if (this.disposed) return;
      this.nextSceneId = reply.nextSceneId;
      this.nextSceneIsHideIntroductionPage = reply.nextSceneIsHideIntroductionPage ?? false;
      const info = reply.practiceInfo;
      this.practiceInfo = info;
      // A reply may arrive without a practice. That ends the load here, and the scene and dialogue
      // replies still on their way are ignored.
      if (!info) {
        ChatBotLog.log('Failed to fetch practice info');
        this._updateDataState(DataState.failure);
        return;
      }
      this.score = info.score;
      this.summaryComment = info.comment?.summary;
      // Null entries become empty objects, so the list keeps its length and order and the view can
      // read `title` and `content` without a check.
      this.subComments = (info.comment?.subs ?? []).map((s) => s ?? {});
      this.storiette = info.storiette;
      this.sceneHighestScore = reply.sceneHighestScore;
      this.ranking = info.ranking;
      // A missing list counts as a broken reply, while an empty one passes and simply gives no
      // badges.
      if (!info.badges) throw new Error('practice info has no badges');
      // `badgeItemViewData` looks names and icons up synchronously, so the settings request has to
      // be finished before the mapping. This wait cannot throw, because the failure was already
      // turned into a log entry.
      await settingsRequest;
      if (this.disposed) return;
      this._badgeData = info.badges.map(badgeItemViewData);
      this._scoreType = this.getScoreType();
      this.audioPlayerVM?.dispose();
      const player = new ChatbotAudioPlayerViewModel();
      // Stored before the next `await`, so a `dispose` during that wait finds the player and
      // releases it.
      this.audioPlayerVM = player;
      player.init();
      const scene = await sceneRequest;
      if (this.disposed) return;
      this._sceneInfo = scene;
      // Not awaited, so a slow or failed skin change neither delays nor fails the result.
      void ChatbotThemeManager.instance
        .applyFromApi(scene.chatbotSkin)
        .catch((e: unknown) => ChatBotLog.log(`Practice Detail skin change failed: ${String(e)}`));
      try {
        // Has its own `try` because the result is complete without it: on failure the notifier
        // keeps its earlier value, undefined on a first load, and loading goes on.
        const permission = await this._model.practicePermission(this._sceneId);
        if (!this.disposed) this.permission.value = permission;
      } catch (e) {
        ChatBotLog.log(`Practice Detail practicePermission failed: ${String(e)}`);
      }
      // Has to follow both the scene and the player assignments; with either missing, no parser is
      // built.
      this.initParser();
      const cards = await dialogRequest;
      if (this.disposed) return;
      this._chatItems = this._chatItemParser?.parseCardList(cards) ?? [];
      this._updateDataState(DataState.success);
    } catch (e) {
      // After closing, a late failure is neither logged nor announced to listeners.
      if (this.disposed) return;
      ChatBotLog.log(`Practice Detail loadData failed: ${String(e)}`);
      this._updateDataState(DataState.failure);
    }
  }

  /**
   * Without a scene or a player it returns and leaves the former parser in place. The parser keeps
   * working with the player given here, so a new player needs a new parser.
   */
  initParser(): void {
    if (!this._sceneInfo || !this.audioPlayerVM) return;
    this._chatItemParser = new ChatItemParser(
      true,
      this._sceneInfo,
      AppData.userOrNull ?? undefined,
      this.audioPlayerVM,
    );
  }

  /**
   * The state is set before the notification, so listeners that read it at once see the new value.
   */
  private _updateDataState(state: DataState): void {
    this.dataState = state;
    this.notifyListeners();
  }

  getScoreType(): ChatbotPracticeScoreType {
    return scoreTypeOf(this.score);
  }

  isFullScore(): boolean {
    return this.score === 10;
  }

  getScoreShowColor(): number {
    return SCORE_COLORS[this.getScoreType()];
  }

  /**
   * The special background needs exactly 10; a score of 9 is in the high band but still gets the
   * ordinary one.
   */
  getScoreBackgroundImagePath(): string {
    const name = this.isFullScore()
      ? 'chatbot_practice_detail_fullscorebg'
      : 'chatbot_practice_detail_scorebg';
    return `assets/images/${name}.png`;
  }

  isCompletedPractice(): boolean {
    return isCompletedPractice(this.practiceInfo);
  }

  /**
   * A next scene is offered only after a completed practice, even when the reply names one.
   */
  hasNextScene(): boolean {
    return this.isCompletedPractice() && !!this.nextSceneId;
  }

  hasStoriette(): boolean {
    return !!this.storiette?.content;
  }

  getSceneName(): string {
    return this._sceneName;
  }

  getSceneDifficultyLevel(): number {
    return this._sceneDifficultyLevel;
  }

  /** Called on every scroll of the transcript. */
  onScroll(offset: number): void {
    // In a window 800 high, an offset of 799 keeps the button hidden and 800 shows it.
    this.scrollToTopShown.value = offset >= ScreenUtil.instance.getWindowHeight();
  }

  scrollToTop(): void {
    // An animation still running is stopped first, so that a second tap does not leave two of them
    // moving the same element.
    this._stopScroll?.();
    const el = this.scrollElement;
    this._stopScroll = el ? animateScrollTop(el, 0, SCROLL_TO_TOP_MS, Curves.easeOut) : undefined;
  }

  closePracticeDetailInStack(): void {
    closePagesLater([RouteNames.chatbotPracticeDetail]);
  }

  onPracticeAgainTap(entry: PracticeEntry): void {
    practiceSceneAgain(entry, this._sceneInfo, () => this.closePracticeDetailInStack());
  }

  /**
   * The old details page is removed before anything is opened, because the next scene's details
   * use the same route name. A scene that hides its introduction goes straight to practice;
   * otherwise its details open and this page closes at once.
   */
  goToNextScene(entry: PracticeEntry): void {
    const channel = Channel.getInstance();
    channel.removePages([RouteNames.chatbotSceneDetails]);
    if (this.nextSceneIsHideIntroductionPage) {
      void this._jumpToNextScenePracticeWithCountCheck(entry, this.nextSceneId);
      return;
    }
    void channel.openRoute(RouteNames.chatbotSceneDetails, { sceneId: this.nextSceneId });
    this.closePracticeDetailInStack();
  }

  async _jumpToNextScenePracticeWithCountCheck(
    entry: PracticeEntry,
    sceneId: string | undefined,
  ): Promise<void> {
    if (sceneId === undefined) return;
    let scene: SceneInfo;
    try {
      scene = await this._model.sceneInfo(sceneId);
    } catch (e) {
      ChatBotLog.log(`Practice Detail next scene info failed: ${String(e)}`);
      return;
    }
    // The page may have been closed while the scene was fetched; without this check a practice
    // would still start from it.
    if (this.disposed) return;
    const limited = scene.practiceLimitType === 'limited';
    const max = scene.maxPracticeCount;
    const used = scene.usedPracticeCount;
    // A limited scene with a maximum of 5 and 3 used gives 2. When the scene is not limited, or a
    // count is missing, -1 is passed.
    const remaining = limited && max !== undefined && used !== undefined ? max - used : -1;
    await entry.jumpToPractice({
      mode: scene.practiceMode ?? 'turnBased',
      sceneId,
      tipsBeforePractice: scene.tipsBeforeTalk,
      knownRemainingCount: remaining,
      confirmStyle: 'nextScene',
      // Closing is left to this callback, so the result page stays in the stack until the practice
      // page reports that it has opened.
      onPracticePageDidOpen: () => this.closePracticeDetailInStack(),
    });
  }

  /** The theme summary of the scene's template with its first badge statistics, as the explanation page reads it. */
  getBadgeExplainPageParam(): RouteArgs<typeof RouteNames.chatbotBadgeExplainPage> {
    return themeSummaryPageParam(ChatbotSceneThemeSummaryCache.obtain().summary?.summary);
  }

  openBadgeExplain(): void {
    void Channel.getInstance().openRoute(RouteNames.chatbotBadgeExplainPage, this.getBadgeExplainPageParam());
  }

  showStorietteDetail(): void {
    void Channel.getInstance().openRoute(RouteNames.chatbotStoriette, {
      content: this.storiette?.content ?? '',
    });
  }

  /**
   * Repeated calls return at once. A scroll in progress is cancelled as well, since it would
   * otherwise go on moving the page's element.
   */
  override dispose(): void {
    if (this.disposed) return;
    this.permission.dispose();
    this.scrollToTopShown.dispose();
    this._stopScroll?.();
    super.dispose();
    this.audioPlayerVM?.dispose();
  }
}
