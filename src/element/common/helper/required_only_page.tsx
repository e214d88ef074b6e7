// The settings pages whose only setting is whether the element is required (game, live, meeting).
import type { SentMethod } from '../../../kaz_channel';
import { S } from '../../../kaz_i18n';
import { SettingsTitleComponent } from '../../../kaz_component/settings/components';
import type { JsonMap } from '../../../lang_ext';
import { MoreSettingFrame } from './more_setting_frame';
import { MoreSettingPageMixin } from './more_setting_page_mixin';
import { buildSettingsIsRequired } from './settings_rows';

export class RequiredOnlyMoreSettingVM extends MoreSettingPageMixin {
  constructor(
    params: JsonMap,
    readonly hostCall: SentMethod,
  ) {
    super(params);
  }
}

/** An element kind's settings page: its route, the host call that saves, its section's title. */
export interface ElementMoreSettingPageProps {
  route: string;
  hostCall: SentMethod;
  sectionTitle: string;
  params: JsonMap;
}

export function RequiredOnlyMoreSettingPage({
  route,
  hostCall,
  sectionTitle,
  params,
}: ElementMoreSettingPageProps) {
  return (
    <MoreSettingFrame
      route={route}
      title={S.current.advanced_settings}
      create={() => new RequiredOnlyMoreSettingVM(params, hostCall)}
      rows={(vm) => (
        <>
          {SettingsTitleComponent.buildSettingsTitle(sectionTitle + S.current.common_setting)}
          {buildSettingsIsRequired(vm.settingMap)}
        </>
      )}
    />
  );
}
