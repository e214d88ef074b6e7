// The picture-and-text element's settings: creator info, learning times and the notes section.
import { S } from '../../../kaz_i18n';
import type { JsonMap } from '../../../lang_ext';
import { MoreSettingWithKeywordsPageMixin, NotesSection } from '../../common/components';
import {
  buildSettingsIsRequired,
  buildSettingsLearnStatisticsTimeMaxLimit,
  buildSettingsMinLearnTime,
  buildShowCreatorMsg,
  MoreSettingFrame,
  SettingsGap,
} from '../../common/helper';
import { RouteNames } from '../../../kaz_router/route_names';

/**
 * Supplies just the host call name. The params, settingMap and whatever NotesSection reads from
 * the view model come from the base class.
 */
export class TuWenMoreSettingVM extends MoreSettingWithKeywordsPageMixin {
  readonly hostCall = 'elementTuWenMoreSetting';
}

/**
 * The frame gets a factory, not a finished view model, and hands the view model back through rows.
 * The row builders all receive the same vm.settingMap, so the rows share one map of settings,
 * while NotesSection takes the whole view model.
 */
export function TuWenMoreSettingPage({ params }: { params: JsonMap }) {
  return (
    <MoreSettingFrame
      route={RouteNames.elementTuwenMoreSetting}
      title={S.current.advanced_settings}
      create={() => new TuWenMoreSettingVM(params)}
      rows={(vm) => (
        <>
          <SettingsGap />
          {buildSettingsIsRequired(vm.settingMap)}
          {buildShowCreatorMsg(vm.settingMap)}
          {buildSettingsMinLearnTime(vm.settingMap)}
          {buildSettingsLearnStatisticsTimeMaxLimit(vm.settingMap)}
          <NotesSection vm={vm} />
        </>
      )}
    />
  );
}
