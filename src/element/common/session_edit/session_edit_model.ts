// The model of the session-edit frame: the element map the sections edit in place, its load state, and
// whether "Done" may submit; the save's wait is the page's waited action's. A concrete model fetches the
// map and performs the save.
import { DataState, Log, ValueNotifier } from '../../../framework_ext';
import { S } from '../../../kaz_i18n';
import { MapExt, safeStringNotNull, type JsonMap } from '../../../lang_ext';

export abstract class SessionEditModel {
  readonly canSubmit = new ValueNotifier(false);
  readonly dataState = new ValueNotifier(DataState.init);
  /** One object for the page's life: the sections hold it, so only its entries are ever replaced. */
  readonly sessionMap: JsonMap = {};

  protected abstract fetchSettingMap(): Promise<JsonMap>;
  protected abstract performSubmit(): Promise<JsonMap>;

  get title(): string {
    return safeStringNotNull(this.sessionMap.title);
  }

  /** Done makes a new record (asked before it goes out again after a lost answer). */
  get creates(): boolean {
    return false;
  }

  /** This page has made its new record already: Done then saves it again, never anew. */
  get made(): boolean {
    return false;
  }

  /**
   * What a finished save hands the host, for a record this page made before a later step failed, so that
   * leaving tells the host of it; undefined when the page made none.
   */
  async createdResult(): Promise<JsonMap | undefined> {
    return undefined;
  }

  /**
   * What the platform may hold after a save whose answer was lost, for the host and the opener: the
   * record, where the page knows it; undefined when it does not.
   */
  async savedResult(): Promise<JsonMap | undefined> {
    return undefined;
  }

  /** The words of a failed save, read when told: they say what the save made before it failed. */
  saveFailure(): string {
    return S.current.save_failed;
  }

  get submittable(): boolean {
    return this.title.trim() !== '';
  }

  buildSessionMap(): JsonMap {
    return this.sessionMap;
  }

  async load(): Promise<void> {
    try {
      const map = await this.fetchSettingMap();
      this._replaceEntries(map);
      this.dataState.value = DataState.success;
    } catch (e) {
      Log.e(`${this.constructor.name}.load() failed`, e);
      this.dataState.value = DataState.failure;
      return;
    }
    this.refreshCanSubmit();
  }

  async submit(): Promise<JsonMap> {
    return this.performSubmit();
  }

  /** The edited map of a settings page: every entry replaced by a text-keyed deep copy of it. */
  updateFromSettingMap(map: JsonMap): void {
    for (const key of Object.keys(this.sessionMap)) delete this.sessionMap[key];
    Object.assign(this.sessionMap, MapExt.convertToNestedMaps(map));
    this.refreshCanSubmit();
  }

  private _replaceEntries(map: JsonMap): void {
    for (const key of Object.keys(this.sessionMap)) delete this.sessionMap[key];
    Object.assign(this.sessionMap, map);
  }

  refreshCanSubmit(): boolean {
    this.canSubmit.value = this.submittable;
    return this.canSubmit.value;
  }

  dispose(): void {
    this.canSubmit.dispose();
    this.dataState.dispose();
  }
}
