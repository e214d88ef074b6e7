// The profile edit list's state: the user's texts and events, their editors and saves.
import { DataState, Log } from '../../framework_ext';
import { Channel, type SentMethod } from '../../kaz_channel';
import { S } from '../../kaz_i18n';
import { KGToast, notStarted, taken, type WaitedAction } from '../../kaz_convention';
import { closeOwnPage, ViewModel, waitedAction } from '../../kaz_mvvm';
import type { JsonMap } from '../../lang_ext';
import {
  compareSceneIds,
  fetchSceneConfig,
  fetchUserInfo,
  saveUserProfile,
  sceneCasesText,
  sceneNamesIn,
  UserProfileListModel,
  type SceneConfig,
  type SceneParam,
} from './profile_edit_list.m';
import { RouteNames } from '../../kaz_router/route_names';
import type { RouteArgs } from '../../kaz_router/route_params';

export const PROFILE_DESC_KEY = 'setup.profile_desc';
export const PROFILE_ADDRESS_KEY = 'setup.profile_address';

export interface ProfileRequests {
  fetchUserInfo: () => Promise<void>;
  fetchSceneConfig: () => Promise<SceneConfig | undefined>;
  saveUserProfile: (fields: JsonMap, sceneParam?: SceneParam) => Promise<void>;
}

const defaultRequests: ProfileRequests = { fetchUserInfo, fetchSceneConfig, saveUserProfile };

/** The events' row among the rows' saves. */
const SCENES = 'scene';

const sortedKey = (ids: readonly string[]) => [...ids].sort().join(',');

export class UserProfileEditListVM extends ViewModel {
  readonly model = new UserProfileListModel();
  dataState = DataState.init;
  // every language's names, so the events read in the language the page is drawn in
  private _sceneConfig: SceneConfig = {};
  private _profileData: Record<string, string | null> = {};
  // What was typed or chosen in a save that failed, by field: the next edit of that row opens with it.
  private readonly _drafts: Record<string, string> = {};
  private _sceneDraft: SceneParam | undefined;
  private _release: (() => void) | undefined;
  // a save per row: each comes from its own editor closing, so one row's save does not hold another's
  private readonly _saves = new Map<string, WaitedAction>();
  // the avatar, phone and WeChat rows hand the host its own screens: once per tap, none again within the
  // tap throttle
  private readonly _hostOpen = waitedAction(this, {
    failure: () => S.current.action_not_possible_now,
    kind: 'read',
  });

  // the back's user refresh handed to the host, awaited before the page closes: one while it is out,
  // with no wait of its own shown
  private readonly _leaving = waitedAction(this, {
    failure: () => S.current.action_not_possible_now,
    kind: 'send',
    handOff: true,
  });

  constructor(private readonly _requests: ProfileRequests = defaultRequests) {
    super();
  }

  /** A save is out: the rows take no tap. */
  get saving(): boolean {
    return [...this._saves.values()].some((a) => a.busy);
  }

  private _save(field: string): WaitedAction {
    let action = this._saves.get(field);
    if (!action) {
      action = waitedAction(this, {
        failure: () => S.current.save_failed,
        kind: 'save',
        overlay: true,
        subject: { words: () => S.current.about_profile },
      });
      this._saves.set(field, action);
    }
    return action;
  }

  /** The chosen events' names, in the current language. */
  get useCases(): string {
    const ids = this.model.userUseScene;
    const names = sceneNamesIn(this._sceneConfig);
    if (ids === null || Object.keys(names).length === 0) return '';
    return sceneCasesText([...ids], names);
  }
  profileText(key: string): string | null {
    return this._profileData[key] ?? null;
  }
  get shouldShowPinCode(): boolean {
    return !this.model.isEnterpriseStudent;
  }
  get shouldShowLoginName(): boolean {
    const name = this.model.userLoginName;
    return name !== null && name !== '';
  }
  get shouldShowBindWeChat(): boolean {
    return this.model.isBasicCn;
  }
  get bindEmailSubTitle(): string {
    return this._bindSubtitle(this.model.hasBindEmail);
  }
  get bindPhoneSubTitle(): string {
    return this._bindSubtitle(this.model.hasBindPhone);
  }
  get bindWeChatSubTitle(): string {
    return this._bindSubtitle(this.model.hasBindWechat);
  }
  private _bindSubtitle(bound: boolean): string {
    return bound ? S.current.bind_already : S.current.bind_now;
  }

  override init(): void {
    this._profileData = {};
    this._sceneConfig = {};
    void this.load();
  }

  override onMount(): void {
    this._release = Channel.getInstance().defineScoped('profileEditOnUserProfileChange', async () => {
      await this._loadUserInfo().catch((e: unknown) => Log.w('profile: the user was not reloaded', e));
      this.dataState = DataState.success;
      this.notifyListeners();
    });
  }

  override onUnmount(): void {
    this._release?.();
    this._release = undefined;
  }

  async load(): Promise<void> {
    this.dataState = DataState.init;
    this.notifyListeners();
    await this._loadUserInfo().catch((e: unknown) => Log.w('profile: the user was not reloaded', e));
    this.dataState = DataState.success;
    this.notifyListeners();
  }

  /** The user record, then the event names; a failed record keeps the old one and is passed on. */
  private async _loadUserInfo(): Promise<void> {
    let failure: unknown;
    await this._requests.fetchUserInfo().catch((e: unknown) => (failure = e ?? new Error('no user')));
    const config = await this._requests.fetchSceneConfig();
    if (config) this._sceneConfig = config;
    this._showRecord();
    if (failure !== undefined) throw failure;
  }

  private _showRecord(): void {
    this._orderUserScenes();
    this._profileData[PROFILE_DESC_KEY] = this.model.userProfileDesc;
    this._profileData[PROFILE_ADDRESS_KEY] = this.model.userAddress;
  }

  /** The record keeps its events in event order, the order later saves send them in. */
  private _orderUserScenes(): void {
    this.model.userUseScene?.sort(compareSceneIds);
  }

  /** One item per event, in event order: a parsed map lists whole-number keys ascending, which put "0" (other) first. */
  buildSceneMultiChoiceItems(): JsonMap[] {
    const chosen = this._sceneDraft?.scene ?? this.model.userUseScene ?? [];
    const other = this._sceneDraft?.scene_other ?? this.model.userUseSceneOther ?? '';
    const entries = Object.entries(sceneNamesIn(this._sceneConfig)).sort(([a], [b]) => compareSceneIds(a, b));
    return entries.map(([id, title]) => {
      const item: JsonMap = { id, title, selected: chosen.includes(id) };
      if (id === '0') {
        item.textInputItem = {
          title: S.current.Use_Cases,
          placeholder: S.current.scene_input_hint,
          content: other,
        };
      }
      return item;
    });
  }

  /**
   * Saves one text, then shows what the platform stored. A failure is told, the row keeps its stored
   * text, and the next edit of the row opens with the text typed. A save taken shows its text at once;
   * a reload that fails after it is told apart, as the save stands. Returns whether it was saved.
   */
  async saveProfileField(field: string, text: string, oldText: string | null): Promise<boolean> {
    if (text === oldText) {
      delete this._drafts[field];
      return false;
    }
    const saved = await this._save(field).run(async () => {
      await this._requests.saveUserProfile({ [field]: text });
      return taken();
    });
    if (!saved) {
      this._drafts[field] = text;
      this.notifyListeners();
      return false;
    }
    delete this._drafts[field];
    this.model.updateTextField(field, text);
    this._showRecord();
    this.notifyListeners();
    try {
      await this._loadUserInfo();
    } catch (e) {
      Log.w('profile: saved, the user was not reloaded', e);
      if (!this.disposed) void KGToast.showToast(S.current.profile_saved_reload_failed);
    }
    this.notifyListeners();
    return true;
  }

  /** Saves the chosen events; false without a request when nothing changed. A failed save keeps the old events. */
  async saveUseSceneProfile(ids: string[], otherText: string): Promise<boolean> {
    const current = this.model.userUseScene ?? [];
    if (sortedKey(current) === sortedKey(ids) && (this.model.userUseSceneOther ?? '') === otherText)
      return false;
    await this._requests.saveUserProfile({}, { scene: ids, scene_other: otherText });
    this.model.updateUserScenes(ids);
    this.model.updateUserSceneOther(otherText);
    this._orderUserScenes();
    this.notifyListeners();
    return true;
  }

  // Row taps.

  async editName(): Promise<void> {
    const s = S.current;
    await this._editField('userName', this.model.userName ?? '', this.model.userName ?? '', {
      title: s.Name,
      placeholder: s.Name,
      singleLine: true,
      allowEmptyText: true,
    });
  }

  async editBio(): Promise<void> {
    const s = S.current;
    await this._editField(
      'teacherRemark',
      this.profileText(PROFILE_DESC_KEY) ?? '',
      this.model.userProfileDesc,
      { title: s.profile_desc, placeholder: s.profile_desc, allowEmptyText: true },
    );
  }

  async editAddress(): Promise<void> {
    const s = S.current;
    await this._editField(
      'teacherAddress',
      this.profileText(PROFILE_ADDRESS_KEY) ?? '',
      this.model.userAddress,
      { title: s.Address, placeholder: s.Please_enter_your_address, singleLine: false, allowEmptyText: true },
    );
  }

  /**
   * Opens the editor of a row with what was typed in a save that failed, else with the row's text, and
   * saves what it gives. The editor gives nothing when it closes on the text it opened with: a text kept
   * from a failed save is then saved, since the platform does not hold it.
   */
  private async _editField(
    field: string,
    shown: string,
    stored: string | null,
    param: Omit<RouteArgs<typeof RouteNames.profileEditTextInput>, 'content'>,
  ): Promise<void> {
    if (this.saving) return;
    const draft = this._drafts[field];
    const text = (await this._editText({ ...param, content: draft ?? shown })) ?? draft;
    if (text !== undefined) await this.saveProfileField(field, text, stored);
  }

  private async _editText(
    param: RouteArgs<typeof RouteNames.profileEditTextInput>,
  ): Promise<string | undefined> {
    const result = await Channel.getInstance().openRoute(RouteNames.profileEditTextInput, param);
    const text = (result as JsonMap | undefined)?.text;
    return typeof text === 'string' ? text : undefined;
  }

  async chooseScenes(): Promise<void> {
    if (this.saving) return;
    const result = (await Channel.getInstance().openRoute(RouteNames.commonMultiChoice, {
      title: S.current.Use_Cases,
      items: this.buildSceneMultiChoiceItems(),
    })) as JsonMap | undefined;
    if (!result || Object.keys(result).length === 0) return;
    const ids = Array.isArray(result.selectedIds) ? result.selectedIds.map((e) => String(e)) : [];
    const texts = result.texts;
    const other =
      texts && typeof texts === 'object' && !Array.isArray(texts) && (texts as JsonMap)['0'] != null
        ? String((texts as JsonMap)['0'])
        : '';
    let unchanged = false;
    const saved = await this._save(SCENES).run(async () => {
      if (await this.saveUseSceneProfile(ids, other)) return taken();
      unchanged = true;
      return notStarted;
    });
    // the next choice opens with what was chosen in a save that failed
    this._sceneDraft = saved || unchanged ? undefined : { scene: ids, scene_other: other };
  }

  openEmail(): void {
    const channel = Channel.getInstance();
    if (this.model.hasBindEmail)
      void channel.openRoute(RouteNames.profileEmailBindstate, { email: this.model.email ?? '' });
    else void channel.openRoute(RouteNames.profileEmailBind);
  }

  openRoute(
    route: typeof RouteNames.profileEditPinDetail | typeof RouteNames.profileEditCheckinQrcode,
  ): void {
    void Channel.getInstance().openRoute(route);
  }

  /** Hands the host one of its screens; what it shows there is its own. */
  hostCall(method: SentMethod): void {
    void this._hostOpen.run(() => {
      Channel.getInstance().send(method);
      return taken();
    });
  }

  /**
   * Leaves, telling the host to refresh its user. A save still out (a back past its hold's bound) goes on:
   * the page goes at once, and the host is told once that save has ended, never before it lands.
   */
  async back(): Promise<void> {
    const out = [...this._saves.values()].map((a) => a.pending).filter((p) => p !== undefined);
    if (out.length > 0) {
      closeOwnPage(this);
      await Promise.all(out);
      await Channel.getInstance().awaitCall('updateUser');
      return;
    }
    // the call ends at its own bound when the host is silent, and the page closes then
    const told = await this._leaving.run(async () => {
      await Channel.getInstance().awaitCall('updateUser');
      return taken();
    });
    if (told) closeOwnPage(this);
  }
}
