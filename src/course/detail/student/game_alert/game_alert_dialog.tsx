// The alert as a dialog over the course page: sky over black at 70 %, planet at 80 %.
import type { KazPageScopeValue } from '../../../../lib_ui';
import { CourseStringUtil } from '../common/course_string_util';
import { GameAlert } from './game_alert.v';
import { GameAlertVM } from './game_alert.vm';
import { PlanetGameAlertColorTheme, SkyGameAlertColorTheme } from './game_alert_theme';
import type { GameAlertRequest } from './game_alert_request';

/**
 * Pushes the alert as a layer on the page's navigator; without a navigator nothing opens. The
 * element is already at hand, so the view model is built with direct.
 */
export function openGameAlertDialog(
  scope: KazPageScopeValue,
  { group, session, theme }: GameAlertRequest,
): void {
  // Any theme other than sky gets the planet colours and the darker barrier.
  const sky = theme === 'sky';
  void scope.navigator?.push(
    (layer) => (
      <GameAlert
        create={() => GameAlertVM.direct(group, session)}
        theme={sky ? SkyGameAlertColorTheme : PlanetGameAlertColorTheme}
        close={() => layer.close()}
      />
    ),
    {
      barrierColor: sky ? 'rgb(0 0 0 / 70%)' : 'rgb(0 0 0 / 80%)',
      // An empty title falls back to the type's name too, not only a missing one.
      label: () => session.title || CourseStringUtil.sessionTypeName(session),
    },
  );
}
