/*
 * Shows the game's settings page by giving the shared required-only page its route, host call
 * name, section title and the parameters it was opened with.
 */
import { S } from '../../../kaz_i18n';
import type { JsonMap } from '../../../lang_ext';
import { RequiredOnlyMoreSettingPage } from '../../common/helper';
import { RouteNames } from '../../../kaz_router/route_names';

export const GAME_MORE_SETTING_HOST_CALL = 'elementGameMoreSetting';

export function GameMoreSettingPage({ params }: { params: JsonMap }) {
  return (
    <RequiredOnlyMoreSettingPage
      route={RouteNames.elementGameMoreSetting}
      hostCall={GAME_MORE_SETTING_HOST_CALL}
      sectionTitle={S.current.sessionGame}
      params={params}
    />
  );
}
