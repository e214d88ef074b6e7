// Rows of the element settings pages, each bound by a dot-separated key path to one value of the
// page's shared settings map; a row reads the map at every render and writes back into it in place.
import type { JsonMap } from '../../../lang_ext';

/** The shared settings map: text keys, nested text-keyed maps for groups ("setup"). */
export type SettingsMap = JsonMap;

export class SettingsModel {
  constructor(readonly keyPath: string) {}
}

export class SettingsTitleStyle {
  constructor(readonly title: string) {}
}

export class SettingsNotesStyle {
  constructor(readonly notes: string) {}
}

export class SettingsTitleModel extends SettingsModel {
  constructor(readonly style: SettingsTitleStyle) {
    super('');
  }
}

export class SettingsNotesModel extends SettingsModel {
  constructor(readonly style: SettingsNotesStyle) {
    super('');
  }
}

export class SettingsSwitchStyle {
  constructor(readonly title: string) {}
}

export class SettingsIntSwitchModel extends SettingsModel {
  constructor(
    keyPath: string,
    readonly style: SettingsSwitchStyle,
  ) {
    super(keyPath);
  }
}

export class SettingsDynamicSwitchModel extends SettingsModel {
  constructor(
    keyPath: string,
    readonly style: SettingsSwitchStyle,
  ) {
    super(keyPath);
  }
}
