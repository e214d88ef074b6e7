// The questionnaire settings: the frame, plus the submission permission kept within what the course allows.
import {
  correctSubmitPermissionAfterLoad,
  elementAccessPermissionOf,
  groupAccessPermissionOf,
  isShowElementAccessPermissionSettings,
  MoreSettingPageMixin,
  submitPermissionChoices,
  type SubmitPermission,
} from '../../common/helper';

/**
 * The map and its loading come from the mixin; this class adds the course's limit, which arrives
 * in the page params and not in the settings.
 */
export class QuestionnaireMoreSettingVM extends MoreSettingPageMixin {
  readonly hostCall = 'elementQuestionnaireSetting';

  get groupAccessPermission(): number {
    return groupAccessPermissionOf(this.params);
  }

  /**
   * The element's part is read from settingMap at each access, so the answer follows the current
   * settings.
   */
  get isShowElementAccessPermissionSettings(): boolean {
    return isShowElementAccessPermissionSettings(
      elementAccessPermissionOf(this.settingMap),
      this.groupAccessPermission,
    );
  }

  get submitPermissionChoices(): readonly SubmitPermission[] {
    return submitPermissionChoices(this.groupAccessPermission);
  }

  /**
   * The correction compares a stored value with the course's limit, so it has to wait until the
   * settings are there.
   */
  override onDataInited(): void {
    correctSubmitPermissionAfterLoad(this.settingMap, this.params);
  }
}
