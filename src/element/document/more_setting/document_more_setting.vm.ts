// The document element's settings: points, downloads and their watermark, the completion condition,
// learning times and the notes section. The completion condition "3" (downloaded) stays valid only
// while downloads are allowed.
import { Log } from '../../../framework_ext';
import { MapExt, safeBool, safeDoubleNotNull, safeIntNotNull, safeStringNotNull } from '../../../lang_ext';
import { MoreSettingWithKeywordsPageMixin } from '../../common/components';
import { IS_REQUIRE_KEY_PATH } from '../../common/helper';
import {
  DEFAULT_ELECTIVE_POINTS,
  DEFAULT_OBLIGATORY_POINTS,
  getGroupPointSetting,
} from './document_more_setting.m';

/**
 * The three key paths address nested values in the shared setting map by dotted path. They are
 * exported so that other code can read and write the same places.
 */
export const DOCUMENT_HOST_CALL = 'elementDocumentSetting';
export const ALLOW_DOWNLOAD_KEY_PATH = 'setup.is_allow_download';
export const FINISHED_CONDITION_KEY_PATH = 'setup.document_finished_condition';
export const POINT_RATIO_KEY_PATH = 'extend.point_ratio';
/**
 * These identifiers name the two listeners registered in onDataInited, one for the required flag
 * and one for the download switch.
 */
const REQUIRED_OBSERVER = 'element.isRequired.observer.identifier';
const DOWNLOAD_OBSERVER = 'allow.download.observer.identifier';

export class DocumentMoreSettingVM extends MoreSettingWithKeywordsPageMixin {
  readonly hostCall = DOCUMENT_HOST_CALL;
  /**
   * Both point values start at the defaults, so basePoints has a usable answer before the group's
   * own values arrive and also when the element has no group.
   */
  obligatoryPoints = DEFAULT_OBLIGATORY_POINTS;
  electivePoints = DEFAULT_ELECTIVE_POINTS;
  private _stopListening: (() => void)[] = [];

  /** The rows' reading: absent (or empty) counts as allowed. */
  get downloadAllowed(): boolean {
    return safeBool(MapExt.valueForKeyPath(this.settingMap, ALLOW_DOWNLOAD_KEY_PATH)) ?? true;
  }

  /**
   * The required flag picks the source: 1 takes the obligatory points, and another value takes the
   * elective ones. The choice is made again at each read, so a redraw after the flag changes is
   * enough to show the other base.
   */
  get basePoints(): number {
    const required = safeIntNotNull(MapExt.valueForKeyPath(this.settingMap, IS_REQUIRE_KEY_PATH)) === 1;
    return safeIntNotNull(required ? this.obligatoryPoints : this.electivePoints);
  }

  get pointRatio(): number {
    return safeDoubleNotNull(MapExt.valueForKeyPath(this.settingMap, POINT_RATIO_KEY_PATH));
  }

  setPointRatio(ratio: number): void {
    MapExt.setValueForKeyPath(this.settingMap, POINT_RATIO_KEY_PATH, ratio);
    this.notifyListeners();
  }

  override async loadAdditionalData(): Promise<void> {
    const map = this.settingMap;
    let condition = safeStringNotNull(MapExt.valueForKeyPath(map, FINISHED_CONDITION_KEY_PATH));
    // An empty condition is written back as "1" instead of being defaulted at the point of
    // reading, so later readers of the map find a real value.
    if (condition === '') {
      condition = '1';
      MapExt.setValueForKeyPath(map, FINISHED_CONDITION_KEY_PATH, condition);
    }
    // here an absent value counts as not allowed, unlike in the rows
    if (safeBool(MapExt.valueForKeyPath(map, ALLOW_DOWNLOAD_KEY_PATH)) !== true && condition === '3')
      MapExt.setValueForKeyPath(map, FINISHED_CONDITION_KEY_PATH, '1');
    const groupId = this.getGroupId();
    if (groupId !== '') {
      try {
        // The two values arrive as a pair in the order obligatory, elective. Because || is used, a
        // group value of 0 also falls back to the default.
        const [obligatory, elective] = await getGroupPointSetting(groupId);
        this.obligatoryPoints = obligatory || DEFAULT_OBLIGATORY_POINTS;
        this.electivePoints = elective || DEFAULT_ELECTIVE_POINTS;
      } catch (e) {
        // the defaults stand; the keywords still load
        Log.w('document settings: course points not loaded', e);
      }
    }
    // The page may have been closed while the group request was out. Stopping here keeps the
    // inherited loading from starting for a disposed object.
    if (this.disposed) return;
    await super.loadAdditionalData();
  }

  /** Downloads switched off take the condition "downloaded" with them. */
  updateCompletionConditions(downloadOn: boolean): void {
    // Switching downloads on changes nothing here: a condition that was reset to "1" earlier is
    // not turned back into "3".
    if (downloadOn) return;
    if (safeStringNotNull(MapExt.valueForKeyPath(this.settingMap, FINISHED_CONDITION_KEY_PATH)) === '3')
      MapExt.setValueForKeyPath(this.settingMap, FINISHED_CONDITION_KEY_PATH, '1');
  }

  override onDataInited(): void {
    // Earlier registrations are removed first, so a second initialisation does not leave the old
    // listeners running beside the new ones.
    this._stop();
    const redraw = () => this.notifyListeners();
    this._stopListening = [
      MapExt.addKeyPathValueListener(IS_REQUIRE_KEY_PATH, REQUIRED_OBSERVER, redraw),
      MapExt.addKeyPathValueListener(ALLOW_DOWNLOAD_KEY_PATH, DOWNLOAD_OBSERVER, redraw),
    ];
  }

  private _stop(): void {
    for (const stop of this._stopListening) stop();
    this._stopListening = [];
  }

  override dispose(): void {
    // The listeners go before the base class is disposed; otherwise a later change of either key
    // could call notifyListeners on a disposed object.
    this._stop();
    super.dispose();
  }
}
