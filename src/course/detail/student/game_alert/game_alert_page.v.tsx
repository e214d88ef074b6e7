// The alert's route: a transparent page that loads the element by id and closes when the alert goes.
import { useCallback } from 'react';
import type { JsonMap } from '../../../../lang_ext';
import { usePageScope } from '../../../../lib_ui';
import { GameAlert } from './game_alert.v';
import { GameAlertVM } from './game_alert.vm';
import { PlanetGameAlertColorTheme, SkyGameAlertColorTheme } from './game_alert_theme';
import styles from './game_alert.module.css';

export default function GameAlertPage({
  skin,
  elementId,
  gamificationInfo,
}: {
  skin: 'sky' | 'planet';
  elementId: string;
  gamificationInfo: JsonMap | null;
}) {
  const scope = usePageScope();
  const close = useCallback(() => scope.close(), [scope]);
  return (
    <div className={styles.page}>
      <GameAlert
        create={() => GameAlertVM.idOnly(elementId, gamificationInfo)}
        theme={skin === 'sky' ? SkyGameAlertColorTheme : PlanetGameAlertColorTheme}
        close={close}
      />
    </div>
  );
}
