// Rows of a number that can also be switched off, edited on the switch-input page: a duration
// (seconds or milliseconds, 0 not set) and the questionnaire's submission limit (0 no limit).
import { useEffect } from 'react';
import { Channel } from '../../../kaz_channel';
import { S } from '../../../kaz_i18n';
import { isPlainMap, MapExt, safeBoolDefaultFalse, safeIntNotNull } from '../../../lang_ext';
import { CellStandardModel, ClickAction, cellFromModel, DividerType } from '../../../lib_ui';
import {
  defaultPageSeconds,
  durationDesc,
  durationValue,
  raisedSeconds,
  storedSeconds,
  SUBMIT_LIMIT_KEY_PATH,
  submitLimitOf,
  TimeDurationType,
} from './encodings';
import { useRowRedraw } from './settings_rows';
import { SettingsModel, type SettingsMap } from './settings_model';
import { RouteNames } from '../../../kaz_router/route_names';
import type { RouteArgs } from '../../../kaz_router/route_params';

export class SettingsTimeSwitchInputActionParams {
  constructor(
    readonly o: {
      title: string;
      switchTitle: string;
      valueTitle: string;
      bottomHint: string;
      maxHour?: number;
      maxMinute?: number;
      minSeconds?: number;
      maxSeconds?: number;
      defaultValueOfSeconds?: number;
      /** Gets the stored int after every return from the page. */
      changeCallback?: (stored: number) => void;
      timeDurationType?: TimeDurationType;
    },
  ) {}

  /**
   * Callers that leave the unit out get seconds; the view uses this one value both to read the
   * stored int and to encode the result.
   */
  get timeDurationType(): TimeDurationType {
    return this.o.timeDurationType ?? TimeDurationType.Second;
  }
}

export interface DurationValueTexts {
  readonly time_format?: string;
  readonly not_set?: string;
}

export class SettingsTimeSwitchInputStyle {
  readonly divider = DividerType.right;
  constructor(
    readonly title: string,
    readonly valueTexts: DurationValueTexts,
  ) {}
}

export class SettingsTimeSwitchInputModel extends SettingsModel {
  constructor(
    keyPath: string,
    readonly style: SettingsTimeSwitchInputStyle,
    readonly actionParams: SettingsTimeSwitchInputActionParams,
  ) {
    super(keyPath);
  }
}

/** The switch-input page's parameters for a duration of `seconds` (no "type": the duration mode). */
export function durationPageParams(
  params: SettingsTimeSwitchInputActionParams,
  seconds: number,
): RouteArgs<typeof RouteNames.commonSwitchInput> {
  const o = params.o;
  // An unset duration still needs a starting value for the page. With seconds at 0, open is 0 and
  // value comes from defaultPageSeconds; with seconds at 90, open is 1 and value is 90. Bounds
  // that were left out go over as null.
  return {
    title: o.title,
    switchTitle: o.switchTitle,
    valueTitle: o.valueTitle,
    bottomHint: o.bottomHint,
    open: seconds > 0 ? 1 : 0,
    value: seconds > 0 ? seconds : defaultPageSeconds(o.defaultValueOfSeconds, o.minSeconds, o.maxSeconds),
    maxHour: o.maxHour ?? null,
    maxMinute: o.maxMinute ?? null,
    minSeconds: o.minSeconds ?? null,
    maxSeconds: o.maxSeconds ?? null,
  };
}

/** The int a page result stores, or undefined when the page gave no result map. */
export function durationFromResult(result: unknown, type: TimeDurationType): number | undefined {
  // Undefined is kept apart from 0: 0 is a real result that stores "not set", while undefined
  // makes the caller leave the map alone.
  if (!isPlainMap(result) || Object.keys(result).length === 0) return undefined;
  // A switched-off page wins over whatever value it still carries: { open: 0, value: 90 } gives 0
  // seconds, { open: 1, value: 90 } gives 90. The check is for the number 0 exactly, so a result
  // without open is judged by its value.
  const seconds = result.open === 0 ? 0 : safeIntNotNull(result.value);
  return durationValue(seconds, type);
}

function SettingsTimeSwitchInputView({
  settingMap,
  model,
}: {
  settingMap: SettingsMap;
  model: SettingsTimeSwitchInputModel;
}) {
  const redraw = useRowRedraw();
  const type = model.actionParams.timeDurationType;
  const stored = MapExt.valueForKeyPath(settingMap, model.keyPath);
  // From here the row works in seconds, with the minimum already applied, so the description and
  // the page both start from the raised figure even before the map holds it.
  const seconds = raisedSeconds(storedSeconds(stored, type), model.actionParams.o.minSeconds);
  // The raised seconds go back to the stored unit, so that the effect compares two ints of the
  // same unit.
  const raised = durationValue(seconds, type);
  const storedInt = safeIntNotNull(stored);
  // The raised minimum goes into the map after the render, once for each stored value.
  useEffect(() => {
    // Both conditions matter. Without the comparison, a value that already fits would be written
    // again; without seconds > 0, a duration that is not set could be written over. No redraw
    // follows, since this render already shows the raised figure.
    if (raised !== storedInt && seconds > 0) MapExt.setValueForKeyPath(settingMap, model.keyPath, raised);
  }, [settingMap, model.keyPath, raised, storedInt, seconds]);
  const tap = async () => {
    // The page opens with the seconds of the render that was tapped, and the row waits here until
    // the page returns its result.
    const result = await Channel.getInstance().openRoute(
      RouteNames.commonSwitchInput,
      durationPageParams(model.actionParams, seconds),
    );
    const next = durationFromResult(result, type);
    // Without a result map nothing is written, the row is not redrawn and changeCallback stays
    // silent.
    if (next === undefined) return;
    // next is already in the stored unit, so it goes into the map unconverted. The callback runs
    // last and gets this same int, as the page returned it, not a figure raised to the minimum.
    MapExt.setValueForKeyPath(settingMap, model.keyPath, next);
    redraw();
    model.actionParams.o.changeCallback?.(next);
  };
  return cellFromModel(
    new CellStandardModel({
      title: model.style.title,
      desc: durationDesc(seconds, model.style.valueTexts),
      showArrow: true,
      divider: DividerType.right,
      clickAction: ClickAction.onlyCallback(() => void tap()),
    }),
  );
}

export const SettingsTimeSwitchInputComponent = Object.assign(SettingsTimeSwitchInputView, {
  buildSettingsTimeSwitchInputWidget: (
    actionParams: SettingsTimeSwitchInputActionParams,
    settingMap: SettingsMap,
    valueTexts: DurationValueTexts,
    keyPath: string,
    title: string,
  ) => (
    <SettingsTimeSwitchInputView
      settingMap={settingMap}
      model={
        new SettingsTimeSwitchInputModel(
          keyPath,
          new SettingsTimeSwitchInputStyle(title, valueTexts),
          actionParams,
        )
      }
    />
  ),
});

/** The submission limit: the integers 1 to 999. */
export const SUBMIT_LIMIT_PATTERN = '^([1-9]|[1-9][0-9]|[1-9][0-9][0-9])$';

/**
 * Keeps texts and a reference to the settings map, but no copy of the limit: value goes to the map
 * on every read and write, so the row and the page parameters agree with what is stored.
 */
export class SwitchInputModel {
  readonly keyPath = SUBMIT_LIMIT_KEY_PATH;

  constructor(
    readonly title: string,
    readonly switchTitle: string,
    readonly valueTitle: string,
    readonly unitText: string,
    readonly inputTitle: string,
    readonly offText: string,
    readonly settingMap: SettingsMap,
  ) {}

  get value(): number {
    return submitLimitOf(MapExt.valueForKeyPath(this.settingMap, this.keyPath));
  }

  /**
   * Changes the map only. A mounted row does not notice by itself, so whoever assigns has to
   * redraw, as the row's tap does after applyResult.
   */
  set value(v: number) {
    MapExt.setValueForKeyPath(this.settingMap, this.keyPath, v);
  }

  /**
   * The smallest real limit is 1, so 0 reads as switched off; getDesc draws the line at the same
   * place.
   */
  get isOpen(): boolean {
    return this.value >= 1;
  }

  /**
   * With a value of 50 the text is "50" followed directly by unitText, so any space between them
   * has to be part of unitText. A value of 0 gives offText.
   */
  getDesc(value: number): string {
    return value < 1 ? this.offText : `${value}${this.unitText}`;
  }

  pageParams(): RouteArgs<typeof RouteNames.commonSwitchInput> {
    // The explicit type selects the number mode; the duration parameters leave it out. Here open
    // is a boolean, not 1 or 0, and the input pattern keeps to the range of 999 that the hint
    // announces.
    return {
      title: this.title,
      switchTitle: this.switchTitle,
      valueTitle: this.valueTitle,
      type: 1,
      open: this.isOpen,
      value: this.value,
      dialogItem: {
        title: this.inputTitle,
        hint: S.current.enterNumberScopeHint(999),
        keyboardType: 'number',
        inputFormatters: SUBMIT_LIMIT_PATTERN,
      },
    };
  }

  /** Stores what the page handed back; false when it gave no result map. */
  applyResult(result: unknown): boolean {
    if (!isPlainMap(result) || Object.keys(result).length === 0) return false;
    const open = safeBoolDefaultFalse(result.open);
    // Switching off discards the number: a result with open false and value 50 stores 0, so the 50
    // is not there when the page is opened next. With open true, 50 is stored.
    this.value = open ? safeIntNotNull(result.value) : 0;
    return true;
  }
}

function SwitchInputView({ model }: { model: SwitchInputModel }) {
  const redraw = useRowRedraw();
  const tap = async () => {
    // The parameters are built at the tap, not at render, so the page starts from the limit the
    // map holds at that moment.
    const result = await Channel.getInstance().openRoute(RouteNames.commonSwitchInput, model.pageParams());
    // applyResult has already written to the map when it returns true; a result it turned down
    // needs no redraw.
    if (model.applyResult(result)) redraw();
  };
  return cellFromModel(
    new CellStandardModel({
      title: model.title,
      desc: model.getDesc(model.value),
      showArrow: true,
      divider: DividerType.right,
      clickAction: ClickAction.onlyCallback(() => void tap()),
    }),
  );
}

export const SwitchInputComponent = Object.assign(SwitchInputView, {
  buildSettingsSwitchInputComponent: (
    settingMap: SettingsMap,
    inputTitle: string,
    offText: string,
    switchTitle: string,
    title: string,
    unitText: string,
    valueTitle: string,
  ) => (
    <SwitchInputView
      model={new SwitchInputModel(title, switchTitle, valueTitle, unitText, inputTitle, offText, settingMap)}
    />
  ),
});
