// The state every element settings page shares: the route parameters, the element map it edits in
// place, the load state, and the hand-back of the map to the host when the page is left.
import type { SentMethod } from '../../../kaz_channel';
import { DataState, Log } from '../../../framework_ext';
import { closeOwnPage, ViewModel } from '../../../kaz_mvvm';
import { MapExt, safeStringNotNull, type JsonMap } from '../../../lang_ext';
import type { UnsavedChoice } from '../../../lib_ui';
import { ElementSettingsChannel } from './element_settings_channel';
import { getSessionMap } from './session_map';

export abstract class MoreSettingPageMixin extends ViewModel {
  settingMap: JsonMap = {};
  params: JsonMap = {};
  dataState = DataState.init;
  /** A map that the last load delivered: only such a map may go back to the host. */
  private _hasMap = false;
  private _left = false;
  private _load = 0;

  constructor(private readonly _routeParams: JsonMap = {}) {
    super();
  }

  /** The host method that receives the map when the page is left. */
  abstract readonly hostCall: SentMethod;

  override init(): void {
    this.initializeWithParams(this._routeParams);
    void this.refreshData();
  }

  initializeWithParams(params: JsonMap): void {
    this.params = MapExt.convertToNestedMaps(params);
  }

  get left(): boolean {
    return this._left;
  }

  /** True while a newer load, the page's exit or its disposal has overtaken load `n`. */
  private _stale(n: number): boolean {
    return n !== this._load || this._left || this.disposed;
  }

  async refreshData(): Promise<void> {
    const n = ++this._load;
    this.dataState = DataState.init;
    this.notifyListeners();
    try {
      await this._loadSettingMap(n);
    } catch (e) {
      Log.w(`${this.constructor.name}: settings map not loaded`, e);
    }
    if (this._stale(n)) return;
    if (this._succeeded()) {
      try {
        await this.loadAdditionalData();
      } catch (e) {
        Log.w(`${this.constructor.name}: additional data not loaded`, e);
      }
      if (this._stale(n)) return;
    }
    try {
      this.onDataInited();
    } catch (e) {
      Log.e(`${this.constructor.name}.onDataInited failed`, e);
    }
    this.notifyListeners();
  }

  // read afresh: the load's callback has changed the state since it was set above
  private _succeeded(): boolean {
    return this.dataState === DataState.success;
  }

  loadSettingMap(): Promise<void> {
    return this._loadSettingMap(++this._load);
  }

  private async _loadSettingMap(n: number): Promise<void> {
    const map = await getSessionMap(this.params, (state) => {
      if (!this._stale(n)) this.dataState = state;
    });
    if (this._stale(n)) return;
    this.settingMap = map;
    this._hasMap = this.dataState === DataState.success;
    this.notifyListeners();
  }

  /** Hook: what the page needs beyond the map; runs only after a successful load. */
  async loadAdditionalData(): Promise<void> {}

  /** Hook: runs after every load attempt, successful or not. */
  onDataInited(): void {}

  getElementId(): string {
    return safeStringNotNull(this.settingMap.element_id);
  }

  getGroupId(): string {
    return safeStringNotNull(this.settingMap.parent_id);
  }

  /**
   * Leaves the page once: the map handed to the host (not awaited), then the close with it. Before a map
   * has loaded (or after a failed load) neither goes out: the empty map would erase the element's settings.
   * A page that saves on leaving `ask`s, when its save failed, whether to leave without it.
   */
  saveSettings(_ask?: () => Promise<UnsavedChoice>): void {
    if (this._left) return;
    this._left = true;
    if (!this._hasMap) {
      closeOwnPage(this);
      return;
    }
    ElementSettingsChannel.handBack(this.hostCall, this.settingMap);
    closeOwnPage(this, this.settingMap);
  }
}
