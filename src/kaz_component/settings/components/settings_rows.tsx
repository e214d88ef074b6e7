/*
 * Builds settings rows that show and edit values held in a shared settings map: titles, notes, and
 * two kinds of switch, one stored as an int and one as text. A switch reads its value from the map
 * at its key path on render; a tap writes the encoded state back, redraws the row and then tells
 * the caller. No copy of the value is kept in component state, so the redraw hook is what makes a
 * write visible. The components also carry builders that wrap plain arguments in the models they
 * render from.
 */
import { useReducer } from 'react';
import { MapExt } from '../../../lang_ext';
import {
  BoolChangedAction,
  CellNotesModel,
  CellSwitchModel,
  CellTitleModel,
  cellFromModel,
  DividerType,
} from '../../../lib_ui';
import { intSwitchIsOn, intSwitchValue, textSwitchIsOn, textSwitchValue } from './encodings';
import {
  SettingsDynamicSwitchModel,
  SettingsIntSwitchModel,
  SettingsNotesModel,
  SettingsNotesStyle,
  SettingsSwitchStyle,
  SettingsTitleModel,
  SettingsTitleStyle,
  type SettingsMap,
} from './settings_model';

/** Re-renders the row after its own write: the other rows follow when their owner rebuilds. */
export function useRowRedraw(): () => void {
  // The reducer's dispatch is returned itself: React keeps its identity stable across renders, so
  // callers can list it in effect dependencies without the effect running again.
  return useReducer((n: number) => n + 1, 0)[1];
}

function SettingsTitleView({ model }: { model: SettingsTitleModel }) {
  return cellFromModel(new CellTitleModel(model.style.title));
}

export const SettingsTitleComponent = Object.assign(SettingsTitleView, {
  buildSettingsTitle: (title: string) => (
    <SettingsTitleView model={new SettingsTitleModel(new SettingsTitleStyle(title))} />
  ),
});

function SettingsNotesView({ model }: { model: SettingsNotesModel }) {
  return cellFromModel(new CellNotesModel(model.style.notes));
}

export const SettingsNotesComponent = Object.assign(SettingsNotesView, {
  buildSettingsNotes: (text: string) => (
    <SettingsNotesView model={new SettingsNotesModel(new SettingsNotesStyle(text))} />
  ),
});

export interface SettingsIntSwitchProps {
  settingMap: SettingsMap;
  model: SettingsIntSwitchModel;
  /** The new state as shown, before any inversion. */
  switchSateChange?: (on: boolean) => void;
  /** Read when the value is absent or unreadable. */
  defaultValue?: number;
  /** The stored int is the inverse of the switch. */
  oppositeValue?: boolean;
}

function SettingsIntSwitchView({
  settingMap,
  model,
  switchSateChange,
  defaultValue = 1,
  oppositeValue = false,
}: SettingsIntSwitchProps) {
  const redraw = useRowRedraw();
  const on = intSwitchIsOn(MapExt.valueForKeyPath(settingMap, model.keyPath), defaultValue, oppositeValue);
  return cellFromModel(
    new CellSwitchModel({
      title: model.style.title,
      divider: DividerType.right,
      value: on,
      changedAction: BoolChangedAction.onlyCallback((s) => {
        // The write comes first: the redraw reads the map again, and a callback that looks at the
        // map finds the new value there.
        MapExt.setValueForKeyPath(settingMap, model.keyPath, intSwitchValue(s, oppositeValue));
        redraw();
        switchSateChange?.(s);
      }),
    }),
  );
}

export const SettingsIntSwitchComponent = Object.assign(SettingsIntSwitchView, {
  // Returns an element and does not call the view, so the view's hooks belong to the row itself
  // and the builder can be used inside a condition.
  buildSettingsIntSwitchComponent: (
    settingMap: SettingsMap,
    keyPath: string,
    title: string,
    options: Pick<SettingsIntSwitchProps, 'defaultValue' | 'oppositeValue' | 'switchSateChange'> = {},
  ) => (
    <SettingsIntSwitchView
      settingMap={settingMap}
      model={new SettingsIntSwitchModel(keyPath, new SettingsSwitchStyle(title))}
      {...options}
    />
  ),
});

export interface SettingsDynamicSwitchProps {
  settingMap: SettingsMap;
  model: SettingsDynamicSwitchModel;
  onChanged: (on: boolean) => void;
}

function SettingsDynamicSwitchView({ settingMap, model, onChanged }: SettingsDynamicSwitchProps) {
  const redraw = useRowRedraw();
  return cellFromModel(
    new CellSwitchModel({
      title: model.style.title,
      divider: DividerType.right,
      value: textSwitchIsOn(MapExt.valueForKeyPath(settingMap, model.keyPath)),
      changedAction: BoolChangedAction.onlyCallback((s) => {
        // Same order as the int switch, but the state is stored in its text encoding, with no
        // default or inversion to choose.
        MapExt.setValueForKeyPath(settingMap, model.keyPath, textSwitchValue(s));
        redraw();
        onChanged(s);
      }),
    }),
  );
}

export const SettingsDynamicSwitchComponent = Object.assign(SettingsDynamicSwitchView, {
  builder: (settingMap: SettingsMap, keyPath: string, onChanged: (on: boolean) => void, title: string) => (
    <SettingsDynamicSwitchView
      settingMap={settingMap}
      model={new SettingsDynamicSwitchModel(keyPath, new SettingsSwitchStyle(title))}
      onChanged={onChanged}
    />
  ),
});
