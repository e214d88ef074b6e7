/*
 * Loads and holds what the chatbot home page shows, and tells its listeners which state to draw.
 * init subscribes to the event bus and starts loadData, which fetches the user and the settings
 * and then hands over to refreshData; later refreshes enter at refreshData directly. The answers
 * are kept on the homepage model, and the getters read them at call time, falling back to empty
 * values before the first answer. A run counter settles overlapping refreshes, and dispose stops
 * further state changes and leaves the bus.
 */
import { DataState } from '../../framework_ext';
import { AppData } from '../../kaz_app_env';
import { Channel } from '../../kaz_channel';
import { ViewModel } from '../../kaz_mvvm';
import { ChatbotEventName, eventBus, type EventBusListener } from '../../kaz_router';
import type { AccountInfo } from '../../kaz_router/account/account_info';
import { KazTabController } from '../../lib_ui';
import { safeStringNotNull } from '../../lang_ext';
import { chatBotTypeFromCode, type ChatBotType } from '../common/constants/chatbot_enums';
import { ChatbotSettingConfig } from '../common/config/chatbot_setting_config';
import { ChatBotLog } from '../common/log/chatbot_log';
import { SceneGroups } from '../common/models/scene';
import { ThemeSummary } from '../common/models/category';
import { ChatbotThemeManager } from '../theme';
import { ChatbotHomepageModel } from './chatbot_home.m';
import { ChatbotMainCategoryVM } from './chatbot_main_category.vm';
import { ChatbotSceneThemeSummaryCache, themeSummaryPageParam } from './chatbot_scene_theme_summary_cache';
import { RouteNames } from '../../kaz_router/route_names';
import type { RouteArgs } from '../../kaz_router/route_params';

export { ChatbotSceneThemeSummaryCache };

/**
 * Milliseconds between the first completed tab list and the opening of the scene named in the
 * route.
 */
export const DETAILS_AFTER_FIRST_LOAD_MS = 500;

type ThemeSummaryRecord = ReturnType<typeof ThemeSummary.fromJson>;

export interface ChatbotBadgeItemData {
  name: string;
  imageUrl: string;
  count: number;
  perCapita: number;
}

export interface ChatbotHomeParams {
  templateId?: string;
  /**
   * Absent or 1 shows the bar; any other number hides it.
   */
  showAppBar?: number;
  sceneId?: string;
}

/** A summary without "summary" shows zeros. */
const EMPTY_SUMMARY: ThemeSummaryRecord = ThemeSummary.fromJson({});

export class ChatbotHomePageVM extends ViewModel {
  dataState = DataState.init;
  tabController: KazTabController | undefined;
  welcomeGuideShown = false;
  readonly templateId: string | undefined;
  readonly showAppBar: boolean;
  pendingSceneId: string | undefined;
  /**
   * Number of the refresh started last. A refresh compares its own number with it after waiting,
   * to learn whether a newer one has begun.
   */
  private _refreshRun = 0;
  /**
   * Both listeners are kept in fields because dispose must pass the bus the same function objects
   * that init registered.
   */
  private readonly _onPracticeFinished: EventBusListener = () => void this.refreshData();
  private readonly _onTriggerRefresh: EventBusListener = (arg) => this._maybeRefresh(arg);

  constructor(
    params: ChatbotHomeParams,
    readonly homepageModel = new ChatbotHomepageModel(),
    readonly mainCategoryVM = new ChatbotMainCategoryVM(),
  ) {
    super();
    this.templateId = params.templateId;
    this.showAppBar = params.showAppBar === undefined || params.showAppBar === 1;
    // An empty scene id counts as none, so no details page is scheduled for it.
    this.pendingSceneId = params.sceneId ? params.sceneId : undefined;
  }

  override init(): void {
    eventBus.on(ChatbotEventName.scenePracticeDidFinished, this._onPracticeFinished);
    eventBus.on(ChatbotEventName.triggerHomepageRefresh, this._onTriggerRefresh);
    void this.loadData();
  }

  /**
   * Refreshes when the event names this home's template. The id is compared as a string, so 7201
   * matches '7201'. An event object without an id matches a home that was opened without one.
   * Before the first success the event is ignored.
   */
  private _maybeRefresh(arg: unknown): void {
    if (this.dataState !== DataState.success) return;
    if (typeof arg !== 'object' || arg === null || Array.isArray(arg)) return;
    const raw = (arg as Record<string, unknown>).templateId;
    const id = raw === undefined || raw === null ? undefined : safeStringNotNull(raw);
    if (id === this.templateId) void this.refreshData();
  }

  async loadData(): Promise<void> {
    // A page that already shows data is not set back to init, so its content stays while loading
    // runs again.
    if (this.dataState === DataState.init || this.dataState === DataState.failure) {
      this._updateDataState(DataState.init);
    }
    try {
      const user = await this.loadUserInfo();
      await ChatbotSettingConfig.updateSettings(user.teacherInfo?.enterpriseId ?? '');
      const sceneId = this.pendingSceneId;
      if (sceneId) {
        // Cleared before the refresh, so a second loadData does not schedule the details again.
        // The callback keeps its own copy of the id, and it has to be in place before refreshData
        // hands the tabs to mainCategoryVM.
        this.pendingSceneId = undefined;
        this.mainCategoryVM.onFirstLoadCompleted = () =>
          this.setTimer(
            () => void Channel.getInstance().openRoute(RouteNames.chatbotSceneDetails, { sceneId }),
            DETAILS_AFTER_FIRST_LOAD_MS,
          );
      }
      // refreshData catches its own failures, so the catch below serves the user and settings
      // steps.
      await this.refreshData();
      ChatBotLog.log('Homepage initialize success');
    } catch (e) {
      ChatBotLog.log(`Homepage initialize failed, ${String(e)}`, { level: 'error' });
      this._updateDataState(DataState.failure);
    }
  }

  async loadUserInfo(): Promise<AccountInfo> {
    const map = await Channel.getInstance().getCurrentUser();
    AppData.setUser(map ?? {});
    return AppData.user;
  }

  /** Only the refresh started last may write the model and the state: an older answer is dropped. */
  async refreshData(): Promise<void> {
    // Taken before the first await. If runs 2 and 3 overlap, run 2 finds the counter at 3 when its
    // answers arrive and returns without writing.
    const run = ++this._refreshRun;
    const current = () => run === this._refreshRun;
    try {
      const groups = await this.homepageModel.fetchGroups(this.templateId);
      if (!SceneGroups.isDataValid(groups)) {
        ChatBotLog.log('Homepage data error: group data empty', { level: 'error' });
      }
      // The page works with the first group alone. No group, or one whose id is undefined, throws
      // into the failure branch; an empty id is logged and the requests still go out.
      const group = groups.groups?.[0];
      if (!group) throw new Error('no scene group');
      if (!group.id) ChatBotLog.log('Homepage data error: scene group empty', { level: 'error' });
      if (group.id === undefined) throw new Error('scene group without id');
      const welcome = await this.homepageModel.fetchThemeWelcome(group.id);
      const summary = await this.homepageModel.fetchThemeSummary(group.id);
      // Checked once all three answers are in. No await follows, so another refresh cannot slip in
      // between the writes below.
      if (!current()) return;
      this.homepageModel.sceneGroup = group;
      this.homepageModel.sceneWelcome = welcome;
      this.homepageModel.themeSummary = summary;
      ChatbotSceneThemeSummaryCache.obtain().summary = summary;
      // A page closed while waiting stops here, before the theme, the tabs and the state are
      // touched. The model and the shared cache already hold the new answer.
      if (this.disposed) return;
      void ChatbotThemeManager.instance.applyFromApi(summary.chatbotSkin);
      // Reads the list from the model, so themeSummary must have been assigned above.
      const categories = this.getMainCategoryList();
      let index = summary.defaultCategoryIndex ?? 0;
      // The tab open now wins over the server's default as long as it still exists. With tab 2
      // open and two tabs left, the default is used.
      const chosen = this.tabController?.index;
      if (chosen !== undefined && chosen < categories.length) index = chosen;
      // A default beyond the tabs opens the first one.
      if (index < 0 || index >= categories.length) index = 0;
      this.mainCategoryVM.updateMainCategories(categories, index);
      this.mainCategoryVM.onBeforePullToRefresh = () =>
        eventBus.emit(ChatbotEventName.homepageBeforePullToRefresh);
      // A new controller on each refresh, because the number of tabs may have changed.
      this.tabController = new KazTabController(categories.length, index);
      this._updateDataState(DataState.success);
      ChatBotLog.log('Homepage refreshData success');
    } catch (e) {
      // The failure of an overtaken refresh is dropped too; otherwise it could replace the newer
      // one's success.
      if (!current()) return;
      ChatBotLog.log(`Homepage refreshData failed, ${String(e)}`, { level: 'error' });
      this._updateDataState(DataState.failure);
    }
  }

  _updateDataState(state: DataState): void {
    // Requests may still end after the page is closed, and their result must not reach listeners
    // any more.
    if (this.disposed) return;
    this.dataState = state;
    this.notifyListeners();
  }

  getTitle(): string {
    return this.homepageModel.sceneGroup?.name ?? '';
  }

  getChatbotType(): number | undefined {
    return this.homepageModel.themeSummary?.chatbotType;
  }

  get chatbotType(): ChatBotType {
    return chatBotTypeFromCode(this.getChatbotType());
  }

  getThemeSummary(): ThemeSummaryRecord {
    return this.homepageModel.themeSummary?.summary ?? EMPTY_SUMMARY;
  }

  getRankList() {
    return this.homepageModel.themeSummary?.rankInfo;
  }

  getMainCategoryList() {
    // Null entries are removed here, so the tab index in refreshData counts the remaining entries.
    return (this.homepageModel.themeSummary?.list ?? []).filter((c): c is NonNullable<typeof c> => !!c);
  }

  getSceneWelcomeData() {
    return this.homepageModel.sceneWelcome;
  }

  getUserName(): string {
    return AppData.userOrNull?.teacherInfo?.userName ?? '';
  }

  getUserAvater(): string {
    return AppData.userOrNull?.teacherInfo?.profile?.teacherAvatar ?? '';
  }

  isShowRank(): boolean {
    return this.homepageModel.themeSummary?.showRank === 'show';
  }

  shouldShowBadgeInfo(): boolean {
    return this.chatbotType === 'standard' && ChatbotSettingConfig.shouldShowBadgeInfo();
  }

  shouldShowPointRule(): boolean {
    const type = this.chatbotType;
    // These three types share the one badge setting; the other types have no point rule, whatever
    // the setting says.
    if (type === 'standard' || type === 'manaSim' || type === 'manaSimMedical') {
      return ChatbotSettingConfig.shouldShowBadgeInfo();
    }
    return false;
  }

  /** Standard: the badge region when badges are shown; every other type: the leaderboard when ranks are shown. */
  shouldShowHeaderExtraInfo(): boolean {
    return this.chatbotType === 'standard' ? ChatbotSettingConfig.shouldShowBadgeInfo() : this.isShowRank();
  }

  getBadgeInfoList(): ChatbotBadgeItemData[] {
    const out: ChatbotBadgeItemData[] = [];
    for (const badge of this.homepageModel.themeSummary?.summary?.badges ?? []) {
      if (!badge) continue;
      // The name and icon come from the settings by badge id, the counts from the summary.
      // Anything absent becomes an empty text or 0.
      const info = ChatbotSettingConfig.getBadgeInfo(badge.badgeId ?? '');
      out.push({
        name: info.name ?? '',
        imageUrl: info.iconLargeColor ?? '',
        count: badge.badgeNum ?? 0,
        perCapita: badge.badgeAvg ?? 0,
      });
    }
    return out;
  }

  generateRulePageParam(): RouteArgs<typeof RouteNames.chatbotBadgeRulePage> {
    // Passes the raw summary instead of the empty record, so a missing one gives an empty
    // parameter object.
    return themeSummaryPageParam(this.homepageModel.themeSummary?.summary);
  }

  /** True once per page instance, at the first successful answer with welcome pages. */
  isShowWelcomeGuide(): boolean {
    if (this.welcomeGuideShown) return false;
    // Set before the list is looked at, so an empty answer uses up the one chance as well. Asking
    // changes state: call this after a successful load and keep the result, since a repeated call
    // returns false.
    this.welcomeGuideShown = true;
    return (this.homepageModel.sceneWelcome?.list?.length ?? 0) > 0;
  }

  async markWelcomeConfirmed(): Promise<void> {
    try {
      await this.homepageModel.confirmWelcome(this.homepageModel.sceneGroup?.id ?? '');
    } catch {
      // The guide closes whatever the server says.
    }
  }

  /** Removes only this home's own listeners: another open home keeps its own. */
  override dispose(): void {
    super.dispose();
    // This view model disposes the tabs' view model even when it was passed in, which is why
    // ChatbotMainCategoryView sets disposeVM to false.
    this.mainCategoryVM.dispose();
    this.tabController?.dispose();
    eventBus.off(ChatbotEventName.scenePracticeDidFinished, this._onPracticeFinished);
    eventBus.off(ChatbotEventName.triggerHomepageRefresh, this._onTriggerRefresh);
  }
}
