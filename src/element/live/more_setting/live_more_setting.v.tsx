/*
 * Binds the shared settings page to live elements by fixing its route, host call name and section
 * title, while the caller's params map is passed on as received.
 */
import { S } from '../../../kaz_i18n';
import type { JsonMap } from '../../../lang_ext';
import { RequiredOnlyMoreSettingPage } from '../../common/helper';
import { RouteNames } from '../../../kaz_router/route_names';

export const LIVE_MORE_SETTING_HOST_CALL = 'elementLiveMoreSetting';

export function LiveMoreSettingPage({ params }: { params: JsonMap }) {
  return (
    <RequiredOnlyMoreSettingPage
      route={RouteNames.elementLiveMoreSetting}
      hostCall={LIVE_MORE_SETTING_HOST_CALL}
      sectionTitle={S.current.sessionLive}
      params={params}
    />
  );
}
