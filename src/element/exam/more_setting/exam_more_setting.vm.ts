// The advanced settings of a quiz element: the frame's map with the quiz's own rules for leaving.
import { dismissKeyboard } from '../dismiss_keyboard';
import { MapExt, safeBoolDefaultFalse, safeIntNotNull, type JsonMap } from '../../../lang_ext';
import {
  correctElementSubmitPermission,
  groupAccessPermissionOf,
  MoreSettingPageMixin,
} from '../../common/helper';

export const EXAM_MORE_SETTING_HOST_CALL = 'examMoreSetting';
export const PASS_SCORE_KEY_PATH = 'setup.quiz_pass_mark_score';
export const COMPLETION_STRATEGY_KEY_PATH = 'setup.completionUpdateStrategyAfterUpdatePassScore';

const passScoreDigest = (map: JsonMap) => MapExt.getMd5FromKeyPathList(map, [PASS_SCORE_KEY_PATH]);

export class ExamMoreSettingVM extends MoreSettingPageMixin {
  readonly hostCall = EXAM_MORE_SETTING_HOST_CALL;
  /** The pass score's digest in the map as it was obtained (handed over or loaded), before any edit. */
  private _obtainedDigest: string | undefined;
  /** Shows the pass-score confirmation; the view binds it to its page. */
  showChangeScoreDialog: (onConfirm: (value: number) => void) => void = () => {};

  get groupAccessPermission(): number {
    return groupAccessPermissionOf(this.params);
  }

  /** Course permission 2 or 3: only signed-in users reach the course. */
  get onlySignedInCourse(): boolean {
    const p = this.groupAccessPermission;
    return p === 2 || p === 3;
  }

  get sessionInUse(): boolean {
    return safeBoolDefaultFalse(MapExt.valueForKeyPath(this.settingMap, 'extend.session_in_use'));
  }

  get fullMark(): number {
    return safeIntNotNull(MapExt.valueForKeyPath(this.settingMap, 'extend.exam_full_mark'));
  }

  override onDataInited(): void {
    // Compared with the map as obtained: the route's own "sessionMap" is empty when the element was
    // loaded by id, which would make every unchanged score look changed.
    this._obtainedDigest = passScoreDigest(this.settingMap);
    if (this.onlySignedInCourse) correctElementSubmitPermission(this.settingMap, 2);
  }

  needShowConfirmAlert(): boolean {
    const map = this.settingMap;
    return (
      (this._obtainedDigest ?? passScoreDigest({})) !== passScoreDigest(map) &&
      safeIntNotNull(MapExt.valueForKeyPath(map, 'setup.quiz_completion_condition')) === 1 &&
      safeIntNotNull(MapExt.valueForKeyPath(map, 'extend.session_in_use')) === 1
    );
  }

  override saveSettings(): void {
    dismissKeyboard();
    if (this.left) return;
    if (safeIntNotNull(MapExt.valueForKeyPath(this.settingMap, PASS_SCORE_KEY_PATH)) === 0)
      MapExt.setValueForKeyPath(this.settingMap, 'setup.quiz_pass_mark', 0);
    if (!this.needShowConfirmAlert()) {
      this.realSaveSetting();
      return;
    }
    this.showChangeScoreDialog((value) => {
      MapExt.setValueForKeyPath(this.settingMap, COMPLETION_STRATEGY_KEY_PATH, value);
      this.realSaveSetting();
    });
  }

  /** The host call "examMoreSetting" with the map, then the close with it. */
  realSaveSetting(): void {
    super.saveSettings();
  }
}
