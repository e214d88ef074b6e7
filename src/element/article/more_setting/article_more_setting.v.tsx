// The article element's settings: reading options, learning times and the notes section.
import { S } from '../../../kaz_i18n';
import type { JsonMap } from '../../../lang_ext';
import { MoreSettingWithKeywordsPageMixin, NotesSection } from '../../common/components';
import {
  buildSettingsIsRequired,
  buildSettingsLearnStatisticsTimeMaxLimit,
  buildSettingsMinLearnTime,
  buildShowCreatorMsg,
  buildWordsAndReadSpeed,
  MoreSettingFrame,
} from '../../common/helper';
import { RouteNames } from '../../../kaz_router/route_names';

/**
 * Takes its state and behaviour from the shared settings model and adds just the name of this
 * element's host call.
 */
export class ArticleMoreSettingVM extends MoreSettingWithKeywordsPageMixin {
  readonly hostCall = 'elementArticleMoreSetting';
}

export function ArticleMoreSettingPage({ params }: { params: JsonMap }) {
  // The frame gets a factory instead of a finished model, and passes the model to the rows
  // callback. The builder rows share that model's one settingMap, while the notes section takes
  // the whole model. The order of the calls is the order of the rows on the page.
  return (
    <MoreSettingFrame
      route={RouteNames.elementArticleMoreSetting}
      title={S.current.advanced_settings}
      create={() => new ArticleMoreSettingVM(params)}
      rows={(vm) => (
        <>
          {buildSettingsIsRequired(vm.settingMap)}
          {buildShowCreatorMsg(vm.settingMap)}
          {buildWordsAndReadSpeed(vm.settingMap)}
          {buildSettingsMinLearnTime(vm.settingMap)}
          {buildSettingsLearnStatisticsTimeMaxLimit(vm.settingMap)}
          <NotesSection vm={vm} />
        </>
      )}
    />
  );
}
