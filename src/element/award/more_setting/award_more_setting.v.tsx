import { S } from '../../../kaz_i18n';
import type { JsonMap } from '../../../lang_ext';
import { RequiredOnlyMoreSettingPage } from '../../common/helper';

export const AWARD_MORE_SETTING_ROUTE = 'kaz://element/award-more-setting';

/** The raffle drawing: only whether it is required. */
export function AwardMoreSettingPage({ params }: { params: JsonMap }) {
  return (
    <RequiredOnlyMoreSettingPage
      route={AWARD_MORE_SETTING_ROUTE}
      hostCall="elementAwardMoreSetting"
      sectionTitle={S.current.sessionRaffle}
      params={params}
    />
  );
}
