// A practice channel: its totals and one tab per chatbot or video practice, opened on the practice
// the caller names.
import { DataState, Log, ValueNotifier } from '../../../../framework_ext';
import { ChatbotEventName, eventBus } from '../../../../kaz_router';
import { ViewModel } from '../../../../kaz_mvvm';
import { KazTabController } from '../../../../lib_ui';
import { KSEChannelInfo, type KSEChannelObject } from '../../common/kse_channel';
import { ChannelObjectType } from '../../common/kse_enums';
import { KSEChannelOverallStatistics } from '../../common/kse_statistics';
import { reloadWithState } from '../../common/page_load';
import {
  KSEChatBotPracticeDetailVM,
  KSEHomeworkPracticeDetailVM,
  type KSEBasePracticeDetailVM,
} from './kse_practice_detail.vm';

/**
 * Route parameters under their snake_case names, each optional; `fromParams` turns a missing one
 * into an empty string.
 */
export interface ChannelDetailParams {
  se_id?: string;
  channel_id?: string;
  practice_id?: string;
}

/**
 * Holds the channel's totals in a notifier, so a view can follow them apart from the rest of the
 * page. The value is null until the first load succeeds.
 */
export class ChannelOverallStatisticsViewModel {
  readonly value = new ValueNotifier<KSEChannelOverallStatistics | null>(null);

  constructor(
    readonly channelId: string,
    readonly seId: string,
  ) {}

  async loadStatistics(): Promise<void> {
    // The notifier is assigned only after the request resolves, so a rejected load leaves the
    // former totals in place and passes the error to the caller.
    this.value.value = await KSEChannelOverallStatistics.loadStatistics(this.channelId, this.seId);
  }

  dispose(): void {
    this.value.dispose();
  }
}

/** The tab to open first: the object named by the id, else the first. */
export function initialPracticeIndex(
  practices: readonly KSEBasePracticeDetailVM[],
  practiceId: string,
): number {
  if (practiceId === '') return 0;
  // `findIndex` gives -1 for an id with no tab, and `Math.max` lifts that to 0. With tabs a, b and
  // c, the id c gives 2 and an unknown id gives 0. An empty list also gives 0, so the caller must
  // allow for no element there.
  return Math.max(
    0,
    practices.findIndex((p) => p.channelObject.id === practiceId),
  );
}

export class KSEChannelDetailPageVM extends ViewModel {
  channelInfo: KSEChannelInfo | null = null;
  channelObjects: KSEChannelObject[] = [];
  /**
   * One entry per tab, in tab order. The tab controller's index points into this list and not into
   * `channelObjects`, which can be longer.
   */
  detailViewModels: KSEBasePracticeDetailVM[] = [];
  overallStatisticsViewModel: ChannelOverallStatisticsViewModel | null = null;
  currentDetail: KSEBasePracticeDetailVM | null = null;
  tabController: KazTabController | null = null;
  dataState = DataState.init;
  private _unlistenTab: (() => void) | undefined;

  constructor(
    readonly seId: string,
    readonly channelId: string,
    readonly practiceId: string,
  ) {
    super();
  }

  static fromParams(params: ChannelDetailParams): KSEChannelDetailPageVM {
    // An absent `practice_id` becomes an empty string, which `initialPracticeIndex` reads as the
    // first tab.
    return new KSEChannelDetailPageVM(params.se_id ?? '', params.channel_id ?? '', params.practice_id ?? '');
  }

  get pageTitle(): string {
    return this.channelInfo?.name ?? '';
  }

  override init(): void {
    // Must come before `reloadPage`: `refreshStatistics` does nothing while this field is null, so
    // the first load would finish without totals.
    this.overallStatisticsViewModel = new ChannelOverallStatisticsViewModel(this.channelId, this.seId);
    void this.reloadPage();
    eventBus.on(ChatbotEventName.homepageBeforePullToRefresh, this._onChatbotPull);
  }

  reloadPage(): Promise<void> {
    return reloadWithState(
      this,
      async () => {
        // The steps run one after another, and the channel comes first because each practice view
        // model receives `channelInfo` in its constructor. If a request here rejects, the lines
        // below it don't run, so the former tabs and their controller stay in use.
        this.channelInfo = await KSEChannelInfo.loadChannelInfo(this.channelId);
        await this.refreshStatistics();
        this.channelObjects = (await KSEChannelInfo.loadChannelObjList(this.channelId, this.seId)).list;
        // a retry's new tabs replace the old ones, which would otherwise keep their requests and listeners
        for (const vm of this.detailViewModels) vm.dispose();
        // An object of another type yields an empty array and so gets no tab. A homework, an
        // unsupported object and a chatbot give two tabs, with the chatbot at index 1.
        this.detailViewModels = this.channelObjects.flatMap((o) =>
          this._createPracticeVMFromChannelObject(o),
        );
        this._initializeTabController();
      },
      'channel page load',
    );
  }

  /** Completes at once before `init` made the statistics view model. */
  refreshStatistics = async (): Promise<void> => {
    await this.overallStatisticsViewModel?.loadStatistics();
  };

  private _createPracticeVMFromChannelObject(o: KSEChannelObject): KSEBasePracticeDetailVM[] {
    switch (o.getChannelObjType()) {
      case ChannelObjectType.homework:
        return [
          new KSEHomeworkPracticeDetailVM(
            this.seId,
            this.channelId,
            o,
            this.channelInfo,
            this.refreshStatistics,
          ),
        ];
      case ChannelObjectType.chatBot:
        return [new KSEChatBotPracticeDetailVM(this.seId, this.channelId, o, this.channelInfo)];
      default:
        return [];
    }
  }

  private _initializeTabController(): void {
    // The old controller is unsubscribed and disposed before its successor is made, so
    // `_onTabChanged` is never subscribed to two controllers at once.
    this._unlistenTab?.();
    this.tabController?.dispose();
    const index = initialPracticeIndex(this.detailViewModels, this.practiceId);
    // With no practices the index is 0 and nothing is found there, so the current tab becomes
    // null.
    this.currentDetail = this.detailViewModels[index] ?? null;
    const controller = new KazTabController(this.detailViewModels.length, index);
    this.tabController = controller;
    this._unlistenTab = controller.subscribe(this._onTabChanged);
  }

  /** The controller notifies once a change has settled; the first tab is not told it was selected. */
  private _onTabChanged = (): void => {
    // Without a controller the index is -1, which finds no view model, and the handler returns
    // before it changes anything.
    const i = this.tabController?.index ?? -1;
    const vm = this.detailViewModels[i];
    if (!vm) return;
    this._refreshStatisticsQuietly();
    this.currentDetail = vm;
    this.notifyListeners();
    // `onSelectedInTab` may return nothing instead of a promise; `Promise.resolve` accepts both,
    // so one `catch` serves both kinds of tab.
    void Promise.resolve(vm.onSelectedInTab()).catch((e: unknown) =>
      Log.d(`practice tab refresh failed: ${String(e)}`),
    );
  };

  choosePractice = (vm: KSEBasePracticeDetailVM): void => {
    // Set at once, so listeners see the chosen practice without waiting for the tab animation to
    // settle. A view model that isn't in the list still becomes current, but the tabs don't move.
    this.currentDetail = vm;
    const i = this.detailViewModels.indexOf(vm);
    if (this.tabController && i >= 0) this.tabController.animateTo(i);
    this.notifyListeners();
  };

  /** The page is shown again. */
  onPageShow = (): void => {
    this._refreshStatisticsQuietly();
    void Promise.resolve(this.currentDetail?.onPageShow()).catch((e: unknown) =>
      Log.d(`practice refresh on show failed: ${String(e)}`),
    );
  };

  /** The embedded chatbot page is pulled: counts only while a chatbot tab is current. */
  private _onChatbotPull = (): void => {
    // `instanceof` also rules out null, so a pull before the tabs exist is ignored.
    const current = this.currentDetail;
    if (!(current instanceof KSEChatBotPracticeDetailVM)) return;
    void current.onPageShow().catch((e: unknown) => Log.d(`chatbot figures not refreshed: ${String(e)}`));
    this._refreshStatisticsQuietly();
  };

  /** A later refresh that fails keeps the former totals. */
  private _refreshStatisticsQuietly(): void {
    void this.refreshStatistics().catch((e: unknown) => Log.d(`channel totals not refreshed: ${String(e)}`));
  }

  override dispose(): void {
    // Listening ends before the controller and the tab view models are disposed, so
    // `_onTabChanged` can't be called on disposed objects.
    this._unlistenTab?.();
    this.tabController?.dispose();
    for (const vm of this.detailViewModels) vm.dispose();
    // only this page's own listener: another open channel page keeps its own
    eventBus.off(ChatbotEventName.homepageBeforePullToRefresh, this._onChatbotPull);
    this.overallStatisticsViewModel?.dispose();
    super.dispose();
  }
}
