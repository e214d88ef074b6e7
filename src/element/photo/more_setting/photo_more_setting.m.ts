// The photo element's map with its three settings, each read as an integer (absent is 0).
import { isPlainMap, MapExt, safeIntNotNull, type JsonMap } from '../../../lang_ext';

export class PhotoMoreSettingModel {
  constructor(readonly map: JsonMap = {}) {
    // the rows write into "setup": it must be a map of the page's own
    if (isPlainMap(map.setup) && Object.keys(map.setup).length > 0) map.setup = { ...map.setup };
  }

  private _flag(keyPath: string): boolean {
    return safeIntNotNull(MapExt.valueForKeyPath(this.map, keyPath)) === 1;
  }

  private _setFlag(keyPath: string, on: boolean): void {
    MapExt.setValueForKeyPath(this.map, keyPath, on ? 1 : 0);
  }

  getIsRequired(): boolean {
    return this._flag('is_require');
  }

  setIsRequired(on: boolean): void {
    this._setFlag('is_require', on);
  }

  getAllowStudentUpload(): boolean {
    return this._flag('setup.allow_student_upload');
  }

  setAllowStudentUpload(on: boolean): void {
    this._setFlag('setup.allow_student_upload', on);
  }

  getIsAutoCheck(): boolean {
    return this._flag('auto_check');
  }

  setIsAutoCheck(on: boolean): void {
    this._setFlag('auto_check', on);
  }
}
