// The photo settings page's state: the element map obtained as every settings page obtains it, and
// the exit, which closes with the map first and then tells the host.
import { DataState, Log } from '../../../framework_ext';
import { closeOwnPage, ViewModel } from '../../../kaz_mvvm';
import { isPlainMap, safeInt, type JsonMap } from '../../../lang_ext';
import { ElementSettingsChannel, getSessionMap } from '../../common/helper';
import { PhotoMoreSettingModel } from './photo_more_setting.m';

export const PHOTO_MORE_SETTING_HOST_CALL = 'elementPhotoMoreSetting';

export class PhotoMoreSettingVM extends ViewModel {
  dataState = DataState.empty;
  model = new PhotoMoreSettingModel();
  private _hasMap = false;
  private _left = false;
  private _load = 0;

  constructor(readonly params: JsonMap) {
    super();
  }

  private _stale(n: number): boolean {
    return n !== this._load || this._left || this.disposed;
  }

  async refreshModelData(): Promise<void> {
    const n = ++this._load;
    try {
      const map = await getSessionMap(this.params, (state) => {
        if (this._stale(n)) return;
        this.dataState = state;
        this.notifyListeners();
      });
      if (this._stale(n)) return;
      this.model = new PhotoMoreSettingModel(map);
      this._hasMap = this.dataState === DataState.success;
      this.notifyListeners();
    } catch (e) {
      Log.w('photo settings: map not loaded', e);
    }
  }

  /** The single-choice page's answer: position 0 is required, another elective; no answer changes nothing. */
  applyRequiredChoice(result: unknown): void {
    const position = isPlainMap(result) ? safeInt(result.position) : undefined;
    if (position === undefined) return;
    this.model.setIsRequired(position === 0);
    this.notifyListeners();
  }

  setAllowStudentUpload(on: boolean): void {
    this.model.setAllowStudentUpload(on);
    this.notifyListeners();
  }

  setIsAutoCheck(on: boolean): void {
    this.model.setIsAutoCheck(on);
    this.notifyListeners();
  }

  /** Once; before a map has loaded it closes without a result and tells the host nothing. */
  leave(): void {
    if (this._left) return;
    this._left = true;
    if (!this._hasMap) {
      closeOwnPage(this);
      return;
    }
    const map = this.model.map;
    closeOwnPage(this, map);
    ElementSettingsChannel.handBack(PHOTO_MORE_SETTING_HOST_CALL, map);
  }
}
