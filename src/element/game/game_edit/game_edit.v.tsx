// The game element's edit page on the session-edit frame: the help card, title, type name and the
// row to the game's settings page.
import { S } from '../../../kaz_i18n';
import type { JsonMap } from '../../../lang_ext';
import { RTHCardWidget } from '../../common/rth_card/rth_card';
import {
  SessionAdvancedSettingsCell,
  SessionEditPageMixin,
  SessionTitleSection,
  SessionTypeNameSection,
} from '../../common/session_edit';
import { GAME_TYPE, GameEditModel } from './game_edit.m';
import styles from './game_edit.module.css';
import { RouteNames } from '../../../kaz_router/route_names';

const RTH_VIEW_TYPE = '051';
const RTH_TARGET_ID = '0510001';

/**
 * The title and type name sections edit the model's own map in place, so submit picks up their
 * values without a copy step. The title also calls refreshCanSubmit, because a blank title must
 * disable "Done". The type name lives inside "setup", which is sent both within the session data
 * and in the separate setup request. The settings row hands over a map built by the model, and its
 * result replaces the entries of the same map, so the sections' references stay valid.
 */
export function GameEditPage({ params }: { params: JsonMap }) {
  const s = S.current;
  return (
    <SessionEditPageMixin
      route={RouteNames.elementGameEdit}
      createModel={() => new GameEditModel(params)}
      pageTitle={s.sessionGame}
      discardDialogContent={() => s.your_changes_have_not_been_saved_discard_changes(s.sessionGame)}
      buildSuccessBody={(model) => (
        <div className={styles.form}>
          <RTHCardWidget viewType={RTH_VIEW_TYPE} targetId={RTH_TARGET_ID} topSpacing={10} />
          <SessionTitleSection
            sessionMap={model.sessionMap}
            keyPath="title"
            onChanged={() => model.refreshCanSubmit()}
            autofocus
          />
          <SessionTypeNameSection
            sessionMap={model.sessionMap}
            keyPath="setup.type_name"
            sessionType={GAME_TYPE}
            defaultName={s.sessionGame}
          />
          <SessionAdvancedSettingsCell
            route={RouteNames.elementGameMoreSetting}
            getMap={() => model.buildSessionMap()}
            onResult={(map) => model.updateFromSettingMap(map)}
          />
        </div>
      )}
    />
  );
}
