// The two kinds of practice tab of a channel page: a chatbot practice (figures over the chatbot's
// own template page) and a video practice (figures, information, own practices, all practices).
import { ChangeNotifier, DataState, Log } from '../../../../framework_ext';
import { ChatbotEventName, eventBus } from '../../../../kaz_router';
import { ViewModel } from '../../../../kaz_mvvm';
import type { KSEChannelInfo, KSEChannelObject } from '../../common/kse_channel';
import type { KSESortOptions } from '../../common/kse_enums';
import { KSEChannelPracticeStatistics } from '../../common/kse_statistics';
import { KSEPracticeFilterConfig } from '../../common/practice_filters';
import { KSEChannelAllPracticeVM } from '../../component/homework/all_practice/kse_channel_all_practice.vm';
import { KSEChannelInfoSnapshotViewModel } from '../../component/homework/channel_info_snapshot/kse_channel_info_snapshot.vm';
import {
  isDepartmentOrEnterpriseManager,
  KSEChannelMyEvaluateSnapshotVM,
  KSEChannelMyPracticeSnapshotVM,
} from '../../component/homework/my_snapshot/kse_channel_my_snapshot.vm';

/**
 * Common part of both practice tabs: the channel object they stand for, a load state, and two
 * hooks the channel page calls when a tab is selected or the page is shown again. Subclasses
 * supply `reloadPage` and override just the hooks they need.
 */
export abstract class KSEBasePracticeDetailVM extends ViewModel {
  dataState = DataState.init;

  constructor(
    readonly seId: string,
    readonly channelId: string,
    readonly channelObject: KSEChannelObject,
    readonly channelInfo: KSEChannelInfo | null,
  ) {
    super();
  }

  get title(): string {
    return this.channelObject.getChannelTitle();
  }

  override init(): void {
    // Not awaited: both subclasses catch a failed request inside `reloadPage` and show it through
    // `dataState`.
    void this.reloadPage();
  }

  abstract reloadPage(): Promise<this>;

  /**
   * Does nothing by default, and the video practice keeps it so: selecting its tab refreshes the
   * channel totals but not the tab's own figures.
   */
  onSelectedInTab(): Promise<void> | void {}

  onPageShow(): Promise<void> | void {}
}

/**
 * A notifier of its own, so the chatbot's figures can be redrawn without notifying listeners of
 * the whole tab.
 */
export class ChatbotStatisticsInfoViewModel extends ChangeNotifier {
  statistics: KSEChannelPracticeStatistics | null = null;

  constructor(
    readonly channelId: string,
    readonly objId: string,
    readonly objType: string,
  ) {
    super();
  }

  /** A failure keeps the former figures and reaches the caller. */
  async loadStatistics(): Promise<void> {
    // Both the assignment and the notification below wait for the request, so listeners aren't
    // called for a load that failed.
    this.statistics = await KSEChannelPracticeStatistics.loadStatistics(
      this.channelId,
      this.objId,
      this.objType,
    );
    this.notifyListeners();
  }
}

export class KSEChatBotPracticeDetailVM extends KSEBasePracticeDetailVM {
  readonly statisticsInfoViewModel: ChatbotStatisticsInfoViewModel;

  constructor(
    seId: string,
    channelId: string,
    channelObject: KSEChannelObject,
    channelInfo: KSEChannelInfo | null,
  ) {
    super(seId, channelId, channelObject, channelInfo);
    this.statisticsInfoViewModel = new ChatbotStatisticsInfoViewModel(
      channelId,
      channelObject.objId,
      channelObject.objType,
    );
  }

  requestData(): Promise<void> {
    return this.statisticsInfoViewModel.loadStatistics();
  }

  async reloadPage(): Promise<this> {
    // Goes back to the initial state on every reload, even after a success, unlike the video
    // practice, which keeps its content.
    this.dataState = DataState.init;
    this.notifyListeners();
    try {
      await this.requestData();
      this.dataState = DataState.success;
    } catch (e) {
      Log.d(`chatbot practice load failed: ${String(e)}`);
      this.dataState = DataState.failure;
    }
    this.notifyListeners();
    return this;
  }

  /** The embedded page reloads only after the figures did. */
  override async onSelectedInTab(): Promise<void> {
    // A rejection here ends the method before the event is sent, and the channel page logs it.
    await this.requestData();
    this.statisticsInfoViewModel.notifyListeners();
    // Carries the object's id as `templateId`, which tells listeners which chatbot the refresh is
    // meant for.
    eventBus.emit(ChatbotEventName.triggerHomepageRefresh, { templateId: this.channelObject.objId });
  }

  /**
   * Runs both when the page is shown again and when the embedded page is pulled. It leaves
   * `dataState` alone and lets a failure reach the channel page, which logs it, so the tab's
   * content stays.
   */
  override async onPageShow(): Promise<void> {
    await this.requestData();
    this.statisticsInfoViewModel.notifyListeners();
  }

  override dispose(): void {
    this.statisticsInfoViewModel.dispose();
    super.dispose();
  }
}

/**
 * A video practice tab made of separate section view models. They are null until `requestData` has
 * built them, and each reload replaces them with new ones. This class owns them: it disposes the
 * old ones on replacement and the last ones with itself.
 */
export class KSEHomeworkPracticeDetailVM extends KSEBasePracticeDetailVM {
  channelInfoSnapshotViewModel: KSEChannelInfoSnapshotViewModel | null = null;
  myEvaluateViewModel: KSEChannelMyEvaluateSnapshotVM | null = null;
  myPracticeViewModel: KSEChannelMyPracticeSnapshotVM | null = null;
  allPracticeViewModel: KSEChannelAllPracticeVM | null = null;
  studentStatistics: KSEChannelPracticeStatistics | null = null;
  /**
   * The filter and the sort option are kept here as well as in the list's view model, since a
   * reload builds a new list and passes these values to it. The user's choice therefore survives a
   * pull to refresh.
   */
  filterConfig = new KSEPracticeFilterConfig(null, null, []);
  sortOption: KSESortOptions | null = null;

  constructor(
    seId: string,
    channelId: string,
    channelObject: KSEChannelObject,
    channelInfo: KSEChannelInfo | null,
    readonly onPracticeChanged: () => Promise<void>,
  ) {
    super(seId, channelId, channelObject, channelInfo);
  }

  get isDepartmentOrEnterpriseManager(): boolean {
    return isDepartmentOrEnterpriseManager();
  }

  get hasUnReadEvaluation(): boolean {
    // Managers get no unread mark, whatever the figures say. For others, figures not yet loaded
    // count as 0, so the mark needs a loaded `noEvaluationNumber` of 1 or more.
    if (this.isDepartmentOrEnterpriseManager) return false;
    return (this.studentStatistics?.my?.noEvaluationNumber ?? 0) >= 1;
  }

  shouldShowBottomActions(): boolean {
    // With an object id the actions show even while loading or after a failure; without one they
    // wait for a successful load.
    return this.channelObject.objId !== '' || this.dataState === DataState.success;
  }

  async requestData(): Promise<void> {
    const { channelId, seId } = this;
    const { objId, objType } = this.channelObject;
    // The new snapshot takes the old one's place before its `init` is awaited. If `init` fails,
    // the three sections below are still the former ones, undisposed, and the next attempt
    // disposes this snapshot.
    const snapshot = new KSEChannelInfoSnapshotViewModel(channelId, objId, this.channelInfo);
    this.channelInfoSnapshotViewModel?.dispose();
    this.channelInfoSnapshotViewModel = snapshot;
    await snapshot.init();
    // No `await` lies between disposing the old sections and assigning the new ones, so no other
    // code can run in between and find a disposed section in these fields.
    this._disposeSections();
    this.myEvaluateViewModel = new KSEChannelMyEvaluateSnapshotVM(channelId, objId, objType, seId);
    this.myPracticeViewModel = new KSEChannelMyPracticeSnapshotVM(channelId, objId, objType, seId);
    this.allPracticeViewModel = new KSEChannelAllPracticeVM(
      channelId,
      this.filterConfig,
      this.isDepartmentOrEnterpriseManager,
      objId,
      objType,
      this.sortOption,
    );
    // Comes last: when only the figures fail, the new sections are already in place although
    // `reloadPage` ends in failure.
    await this._loadStudentStatistics();
  }

  private async _loadStudentStatistics(): Promise<void> {
    const { objId, objType } = this.channelObject;
    this.studentStatistics = await KSEChannelPracticeStatistics.loadStatistics(
      this.channelId,
      objId,
      objType,
    );
  }

  /** A reload from success keeps the content on screen while it runs. */
  async reloadPage(): Promise<this> {
    // The first load only announces the initial state, and a retry after a failure returns to it
    // first. From success neither branch runs, so listeners hear nothing until the load ends.
    if (this.dataState === DataState.init) this.notifyListeners();
    else if (this.dataState === DataState.failure) {
      this.dataState = DataState.init;
      this.notifyListeners();
    }
    try {
      await this.requestData();
      this.dataState = DataState.success;
    } catch (e) {
      Log.d(`video practice load failed: ${String(e)}`);
      this.dataState = DataState.failure;
    }
    this.notifyListeners();
    return this;
  }

  /**
   * Failures end here: the former figures stay and the returned promise still resolves, so
   * `onPageShow` can pass it on as it is.
   */
  async refreshStudentStatistics(): Promise<void> {
    try {
      await this._loadStudentStatistics();
      this.notifyListeners();
    } catch (e) {
      Log.d(`practice figures not refreshed: ${String(e)}`);
    }
  }

  override onPageShow(): Promise<void> {
    return this.refreshStudentStatistics();
  }

  refreshPracticeList(): void {
    // A manager's own practice list is left alone; the list of all practices is refreshed for
    // everyone.
    if (!this.isDepartmentOrEnterpriseManager) this.myPracticeViewModel?.refreshList();
    this.allPracticeViewModel?.refreshList();
  }

  updateSortOption(option: KSESortOptions): void {
    this.sortOption = option;
    // The field above serves the list built by the next reload, and this assignment serves the
    // list now in use. It has to precede `refreshList`, or the refresh would start with the old
    // order.
    if (this.allPracticeViewModel) this.allPracticeViewModel.sortOption = option;
    this.notifyListeners();
    this.allPracticeViewModel?.refreshList();
  }

  updateFilterConfig(config: KSEPracticeFilterConfig): void {
    this.filterConfig = config;
    // Same two places as for the sort option: the tab's copy outlives a reload, and the current
    // list needs its copy before it refreshes.
    if (this.allPracticeViewModel) this.allPracticeViewModel.filterConfig = config;
    this.notifyListeners();
    this.allPracticeViewModel?.refreshList();
  }

  /** The replaced sections' lists stop listening; their views are replaced with the next build. */
  private _disposeSections(): void {
    // The fields keep pointing at the disposed objects, so a caller must assign new ones straight
    // away, as `requestData` does, or be disposing the tab itself.
    this.myEvaluateViewModel?.dispose();
    this.myPracticeViewModel?.dispose();
    this.allPracticeViewModel?.dispose();
  }

  override dispose(): void {
    this._disposeSections();
    // Separate from the sections because `requestData` replaces the snapshot earlier than them,
    // before its first `await`.
    this.channelInfoSnapshotViewModel?.dispose();
    super.dispose();
  }

  /** Pull to refresh: the channel totals, then the tab. */
  pullToRefresh = async (): Promise<void> => {
    // Started without waiting, so the tab's reload doesn't depend on how long the totals take; the
    // pull ends when the tab has reloaded.
    void this.onPracticeChanged();
    await this.reloadPage();
  };
}
