/*
 * Loads one scene for a details page and holds what the page shows. A load fetches the scene, its
 * practice summary and its practice permission one after another, and writes none of them until
 * all three calls have settled. The first two go to the model and the permission to its own
 * notifier, then listeners are told. Loads may overlap, so a run counter and the disposed flag
 * decide whether a finished one may still write.
 */
import { DataState, Log, ValueNotifier } from '../../../framework_ext';
import { ViewModel } from '../../../kaz_mvvm';
import { chatBotTypeFromCode, type ChatBotType } from '../../common/constants/chatbot_enums';
import { ChatBotLog } from '../../common/log/chatbot_log';
import { RoleDisplayMode, SceneInfo } from '../../common/models/scene';
import { AvatarResourceUtil } from '../../digital_avatar';
import { SceneLinks, type ChatbotSceneInfoViewState } from '../panels/chatbot_scene_panels';
import type { PracticePermissionResponse, ScenePracticeLimitResponse } from '../practice_entry';
import { ChatbotSceneDetailsModel } from './chatbot_scene_details.m';

/** The details header never shows a lock. */
export function headerViewState(
  summary: { practiceCount?: number; highestScore?: number } | undefined,
): ChatbotSceneInfoViewState {
  // The count is tested first, so a count of 0 wins even beside a score of 10. A missing summary
  // or count is not 0 and ends as practiced.
  if (summary?.practiceCount === 0) return 'unPracticed';
  if (summary?.highestScore === 10) return 'fullScore';
  return 'practiced';
}

export class ChatbotSceneDetailsVM extends ViewModel {
  dataState = DataState.init;
  readonly permissionNotifier = new ValueNotifier<PracticePermissionResponse | undefined>(undefined);
  /**
   * Number of the newest load. A load keeps its own number and compares it after its awaits.
   */
  private _loadRun = 0;

  constructor(
    readonly sceneId: string,
    readonly model = new ChatbotSceneDetailsModel(),
  ) {
    super();
  }

  override init(): void {
    void this.loadData();
  }

  /** Also the silent reload after a practice or the practice log; only the load started last writes. */
  async loadData(): Promise<void> {
    const run = ++this._loadRun;
    ChatBotLog.log(`Scene Info loadData, id: ${this.sceneId}`);
    // Only a first load or a retry after failure goes back to init. A reload after success leaves
    // the state alone, so the page keeps its content meanwhile.
    if (this.dataState === DataState.init || this.dataState === DataState.failure) {
      this._setState(DataState.init);
    }
    try {
      const info = await this.model.fetchSceneInfo(this.sceneId);
      const summary = await this.model.fetchSummary(this.sceneId);
      let permission: PracticePermissionResponse | undefined;
      // The permission has its own catch because the page can do without it; an error here must
      // not turn the whole load into a failure.
      try {
        permission = await this.model.fetchPermission(this.sceneId);
      } catch (e) {
        Log.d('scene permission failed; the button keeps its default', e);
      }
      // This check stands before the first write, so a superseded or disposed load leaves both
      // model and notifier untouched.
      if (run !== this._loadRun || this.disposed) return;
      this.model.sceneInfo = info;
      this.model.practiceSummary = summary;
      if (permission) this.permissionNotifier.value = permission;
      this._setState(DataState.success);
      Log.d('load scene info success');
      this._tryPreloadDigitalAvatarResources(info);
    } catch (e) {
      // The error of an older load is dropped, or it would replace the newer one's state. Disposal
      // is handled in _setState.
      if (run !== this._loadRun) return;
      ChatBotLog.log(`Scene Info loadData failed: ${String(e)}`);
      this._setState(DataState.failure);
    }
  }

  private _setState(state: DataState): void {
    if (this.disposed) return;
    this.dataState = state;
    this.notifyListeners();
  }

  private _tryPreloadDigitalAvatarResources(info: SceneInfo): void {
    if (chatBotTypeFromCode(info.chatbotType) !== 'roleplay') return;
    if (SceneInfo.getRoleDisplayMode(info) !== RoleDisplayMode.digitalHuman) return;
    void AvatarResourceUtil.preloadResources(
      SceneInfo.getDigitalHumanScenarios(info),
      info.practiceMode ?? 'turnBased',
    );
  }

  getTitle(): string {
    return this.model.sceneInfo?.name ?? '';
  }

  getSceneInfo(): SceneInfo | undefined {
    return this.model.sceneInfo;
  }

  getPracticeSummary() {
    return this.model.practiceSummary;
  }

  get chatbotType(): ChatBotType {
    return chatBotTypeFromCode(this.model.sceneInfo?.chatbotType);
  }

  getSimpleDisplays() {
    return (this.model.sceneInfo?.displayBody?.simpleDisplays ?? []).filter(
      (d): d is NonNullable<typeof d> => !!d,
    );
  }

  updatePracticeLimit(limit: ScenePracticeLimitResponse | undefined): void {
    const info = this.model.sceneInfo;
    if (!limit || !info) return;
    // The scene is replaced by a copy with three new fields, not changed in place, so holders of
    // the old object see no change.
    this.model.sceneInfo = {
      ...info,
      practiceLimitType: limit.practiceLimitType,
      maxPracticeCount: limit.maxPracticeCount,
      usedPracticeCount: limit.usedPracticeCount,
    };
    this.notifyListeners();
  }

  async gotoPracticeRecordPage(): Promise<void> {
    await SceneLinks.practiceRecord(this.model.sceneInfo);
    // Reloads once the record route's promise resolves, since the summary may have changed; nobody
    // waits for this load.
    void this.loadData();
  }

  override dispose(): void {
    this.permissionNotifier.dispose();
    AvatarResourceUtil.cancelPreload();
    super.dispose();
  }
}
