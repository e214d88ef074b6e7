/*
 * Passes the route, host call name, section title and incoming params to the shared settings page
 * that offers the required switch alone, and keeps no state here.
 */
import { S } from '../../../kaz_i18n';
import type { JsonMap } from '../../../lang_ext';
import { RequiredOnlyMoreSettingPage } from '../../common/helper';
import { RouteNames } from '../../../kaz_router/route_names';

/** The raffle drawing: only whether it is required. */
export function AwardMoreSettingPage({ params }: { params: JsonMap }) {
  return (
    <RequiredOnlyMoreSettingPage
      route={RouteNames.elementAwardMoreSetting}
      hostCall="elementAwardMoreSetting"
      sectionTitle={S.current.sessionRaffle}
      params={params}
    />
  );
}
