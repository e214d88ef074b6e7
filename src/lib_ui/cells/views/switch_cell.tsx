/*
 * Draws a switch row with an optional icon and note, and holds the on state itself. A change is
 * stored first and then passed to the model's action.
 */
import { useId, type CSSProperties } from 'react';
import { readText, useLocaleName } from '../../../kaz_i18n';
import { PlatformSwitch } from '../../checkbox/switch';
import { useRebuiltValue } from '../../checkbox/use_rebuilt_value';
import { KazTheme } from '../../style/theme_provider';
import { buildDivider, buildIcon, buildMtext, buildTitle } from '../common/common';
import type { CellSwitchModel } from '../model/switch';
import styles from '../cells.module.css';

export function SwitchCell(props: { model: CellSwitchModel; titleStyle?: CSSProperties }) {
  const { model, titleStyle } = props;
  // the texts are read when drawn: a row kept while the language changes draws them in the new one
  useLocaleName();
  const title = readText(model.title);
  // A note that is missing or holds only white space draws no note line.
  const note = readText(model.note);
  // The props object goes along because React renews it only when the parent renders this row
  // again, not on the row's own state changes.
  const [on, setOn] = useRebuiltValue(model.value, props);
  const brand = KazTheme.useThemeColors().brandNormal;
  // Shared by the title's `labelFor` and the switch's `id`; `useId` keeps it distinct when many
  // switch rows are on one page.
  const switchId = useId();
  return (
    <div className={styles.surface} data-cell="switchcell">
      <div className={styles.row} style={{ padding: '11px 16px', alignItems: 'center' }}>
        {buildIcon(model.iconName, model.iconPackage)}
        {buildTitle(
          title,
          titleStyle ? { flex: 1, style: titleStyle, labelFor: switchId } : { flex: 1, labelFor: switchId },
        )}
        <span style={{ inlineSize: 4, flex: 'none' }} />
        <PlatformSwitch
          id={switchId}
          value={on}
          activeColor={brand}
          label={title}
          onChanged={(v) => {
            setOn(v);
            model.changedAction.call(v);
          }}
        />
      </div>
      {note !== undefined && note.trim() !== '' && (
        <div className={styles.note} style={{ paddingTop: 0 }}>
          {buildMtext(note)}
        </div>
      )}
      {buildDivider(model.divider)}
    </div>
  );
}
