// The check-in element's settings: moderation, the anti-cheating code and the submission message.
import {
  SettingsIntSwitchComponent,
  SettingsTitleComponent,
} from '../../../kaz_component/settings/components';
import { S } from '../../../kaz_i18n';
import type { JsonMap } from '../../../lang_ext';
import {
  buildSettingsAutoCheck,
  buildSettingsIsRequired,
  buildSettingsSubmitSuccessPrompt,
  MoreSettingFrame,
  MoreSettingPageMixin,
} from '../../common/helper';
import { RouteNames } from '../../../kaz_router/route_names';

/**
 * The class adds only the name of its host call to the mixin; the settingMap that the rows work on
 * is inherited.
 */
export class CheckInMoreSettingVM extends MoreSettingPageMixin {
  readonly hostCall = 'elementCheckInSetting';
}

/**
 * The model is built by the frame through `create` and comes back as the argument of `rows`, so
 * the rows use that instance and not one of their own. All the setting rows share its settingMap;
 * the switch written out here addresses its value by the path 'setup.is_anti_fraud'.
 */
export function CheckInMoreSetting({ params }: { params: JsonMap }) {
  const s = S.current;
  return (
    <MoreSettingFrame
      route={RouteNames.elementCheckInMoreSetting}
      title={s.advanced_settings}
      create={() => new CheckInMoreSettingVM(params)}
      rows={(vm) => (
        <>
          {SettingsTitleComponent.buildSettingsTitle(s.check_in_settings)}
          {buildSettingsIsRequired(vm.settingMap)}
          {buildSettingsAutoCheck(vm.settingMap)}
          {SettingsIntSwitchComponent.buildSettingsIntSwitchComponent(
            vm.settingMap,
            'setup.is_anti_fraud',
            s.in_anti_fraud,
          )}
          {buildSettingsSubmitSuccessPrompt(vm.settingMap)}
        </>
      )}
    />
  );
}
