// Rows whose value is one of fixed options, picked on the single-choice page; the retake-limit row
// adds an option that carries a typed count.
import { Channel } from '../../../kaz_channel';
import { isPlainMap, MapExt, safeInt, safeIntNotNull, safeString, type JsonMap } from '../../../lang_ext';
import { CellStandardModel, ClickAction, cellFromModel, DividerType } from '../../../lib_ui';
import { useRowRedraw } from './settings_rows';
import { SettingsModel, type SettingsMap } from './settings_model';
import { RouteNames } from '../../../kaz_router/route_names';
import type { RouteArgs } from '../../../kaz_router/route_params';

/**
 * One option of a choice row. The current option is found with ===, so `value` has to be a
 * primitive such as a number or text; an equal but separate object would not match. An empty
 * `bottomHint` reaches the page as null.
 */
export class SettingsChoiceItem<T> {
  constructor(
    readonly title: string,
    readonly value: T,
    readonly bottomHint = '',
    readonly disabled = false,
  ) {}
}

/**
 * What the single-choice page shows. The order of `items` matters, because the page answers with a
 * position that is looked up in this same list.
 */
export class SettingsChoiceActionParams<T> {
  constructor(
    readonly title: string,
    readonly bottomHint: string,
    readonly items: readonly SettingsChoiceItem<T>[],
  ) {}
}

/**
 * How the row itself looks. `valueTexts` is keyed by the stored value, not by position, and its
 * texts may differ from the option titles; a value without an entry leaves the row without a
 * description.
 */
export class SettingsChoiceStyle<T> {
  constructor(
    readonly title: string,
    readonly valueTexts: ReadonlyMap<T, string>,
    readonly showArrow = true,
  ) {}
}

/**
 * Turns the raw map value, which may be absent or of another type, into the type of the options,
 * so that it can be compared with them by ===.
 */
export type ValueConverter<T> = (stored: unknown, defaultValue: T) => T;

/**
 * Ties a key path in the settings map to the converter that reads it, the row's look and the
 * page's options. The callback receives the whole map, and only after a pick that changed it.
 */
export class SettingsChoiceModel<T> extends SettingsModel {
  constructor(
    keyPath: string,
    readonly valueConverter: ValueConverter<T>,
    readonly style: SettingsChoiceStyle<T>,
    readonly actionParams: SettingsChoiceActionParams<T>,
    readonly valueChangCallback?: (settingMap: SettingsMap) => void,
  ) {
    super(keyPath);
  }
}

/** Text rows read their value as text, int rows as an int. */
export const textConverter: ValueConverter<string> = (stored, d) => safeString(stored) ?? d;
/**
 * A stored text "3" is read as 3, so it still matches an option whose value is the int 3.
 */
export const intConverter: ValueConverter<number> = (stored, d) => safeIntNotNull(stored, d);

/** The single-choice page's parameters of a choice row: -1 when no option holds the current value. */
export function choicePageParams<T>(
  params: SettingsChoiceActionParams<T>,
  current: T,
): RouteArgs<typeof RouteNames.commonSingleChoice> {
  return {
    title: params.title,
    position: params.items.findIndex((i) => i.value === current),
    bottomHint: params.bottomHint,
    items: params.items.map((i) => ({
      title: i.title,
      bottomHint: i.bottomHint === '' ? null : i.bottomHint,
      itemIsDisabled: i.disabled,
    })),
  };
}

/** The option at the page's "position", or undefined for no result or a position outside the options. */
export function pickedIndex(result: unknown, count: number): number | undefined {
  // The result comes from another page and is untyped, so its shape is checked first. A position
  // of -1, as sent when no option held the value, fails the range check and later counts as "no
  // pick".
  const position = isPlainMap(result) ? safeInt(result.position) : undefined;
  return position !== undefined && position >= 0 && position < count ? position : undefined;
}

/** Runs `write` on the map and tells `changed` with it when the map no longer equals its copy from before. */
export function writeAndReport(
  settingMap: SettingsMap,
  write: () => void,
  changed: ((settingMap: SettingsMap) => void) | undefined,
): void {
  // The write changes the map in place, so a nested copy has to be taken first; comparing the map
  // with itself afterwards would never show a difference.
  const before = MapExt.convertToNestedMaps(settingMap);
  write();
  // Picking the option that is already stored writes an equal value and stays silent.
  if (changed && !MapExt.deepEquals(settingMap, before)) changed(settingMap);
}

export interface SettingsChoiceProps<T> {
  settingMap: SettingsMap;
  model: SettingsChoiceModel<T>;
  disableChangeValue?: boolean;
  onTap?: () => void;
  defaultValue: T;
}

function SettingsChoiceView<T>({
  settingMap,
  model,
  disableChangeValue = false,
  onTap,
  defaultValue,
}: SettingsChoiceProps<T>) {
  const redraw = useRowRedraw();
  // Read again at every render, so the row follows writes made elsewhere to the shared map once it
  // is rendered again.
  const current = model.valueConverter(MapExt.valueForKeyPath(settingMap, model.keyPath), defaultValue);
  const tap = async () => {
    // Runs before the disabled check: a locked row still reports the tap but opens no page.
    onTap?.();
    if (disableChangeValue) return;
    const items = model.actionParams.items;
    const result = await Channel.getInstance().openRoute(
      RouteNames.commonSingleChoice,
      choicePageParams(model.actionParams, current),
    );
    const i = pickedIndex(result, items.length);
    // Leaving the page without a valid pick must neither write nor redraw, so a stored value that
    // matches no option survives a visit.
    if (i === undefined) return;
    writeAndReport(
      settingMap,
      () => MapExt.setValueForKeyPath(settingMap, model.keyPath, items[i].value),
      model.valueChangCallback,
    );
    // The map keeps its identity when written in place, so React sees no changed prop and the row
    // has to ask for its own render.
    redraw();
  };
  return cellFromModel(
    new CellStandardModel({
      title: model.style.title,
      desc: model.style.valueTexts.get(current),
      showArrow: !disableChangeValue,
      divider: DividerType.right,
      clickAction: ClickAction.onlyCallback(() => void tap()),
    }),
  );
}

interface ChoiceBuilderOptions {
  disableChangeValue?: boolean;
  onTap?: () => void;
  valueChangCallback?: (settingMap: SettingsMap) => void;
}

/**
 * Attaches the builders to the component function itself, so one name serves both as a JSX element
 * and as the place to build a row from loose arguments.
 */
export const SettingsChoiceComponent = Object.assign(SettingsChoiceView, {
  builder<T>(
    actionParams: SettingsChoiceActionParams<T>,
    settingMap: SettingsMap,
    defaultValue: T,
    valueTexts: ReadonlyMap<T, string>,
    valueConverter: ValueConverter<T>,
    keyPath: string,
    title: string,
    { disableChangeValue = false, onTap, valueChangCallback }: ChoiceBuilderOptions = {},
  ) {
    const model = new SettingsChoiceModel(
      keyPath,
      valueConverter,
      new SettingsChoiceStyle(title, valueTexts, !disableChangeValue),
      actionParams,
      valueChangCallback,
    );
    return (
      <SettingsChoiceView
        settingMap={settingMap}
        model={model}
        disableChangeValue={disableChangeValue}
        onTap={onTap}
        defaultValue={defaultValue}
      />
    );
  },

  // The int form of the builder: the converter is fixed, and an absent or unreadable value counts
  // as 1 unless another default is passed.
  buildSettingsIntChoiceWidget(
    actionParams: SettingsChoiceActionParams<number>,
    settingMap: SettingsMap,
    valueTexts: ReadonlyMap<number, string>,
    keyPath: string,
    title: string,
    { defaultValue = 1, ...options }: Omit<ChoiceBuilderOptions, 'onTap'> & { defaultValue?: number } = {},
  ) {
    return SettingsChoiceComponent.builder(
      actionParams,
      settingMap,
      defaultValue,
      valueTexts,
      intConverter,
      keyPath,
      title,
      options,
    );
  },
});

/** The retake count: the integers 1 to 10000. */
export const RETAKE_COUNT_PATTERN = '^([1-9]\\d{0,3}|10000)$';

export class ChoiceActionInputConfig {
  constructor(
    readonly title: string,
    readonly hint: string,
    readonly keyboardType = 'number',
    readonly inputFormatters = RETAKE_COUNT_PATTERN,
  ) {}
}

/**
 * An option that may carry a typed count. `hasInput` makes the page treat it as an input option,
 * and `config` supplies the texts of its dialog; without a config the dialog entry is empty.
 */
export class ChoiceInputActionItem<T> {
  constructor(
    readonly value: T,
    readonly title: string,
    readonly hasInput: boolean,
    /** What the row shows while this option is current. */
    readonly showText: string,
    readonly config?: ChoiceActionInputConfig,
    readonly bottomHint = '',
  ) {}
}

export class ChoiceInputActionParams<T> {
  constructor(
    readonly title: string,
    readonly bottomHint: string,
    readonly items: readonly ChoiceInputActionItem<T>[],
  ) {}
}

/**
 * Choice and count live under separate keys, so switching to an option without a count leaves the
 * last count in the map, ready for the next time the dialog opens.
 */
export const QUIZ_COUNT_LIMIT_CHOICE = 'setup.is_quiz_count_limit';
export const QUIZ_COUNT_LIMIT_INPUT = 'setup.quiz_count_limit';

/**
 * The two key paths are fixed, so two such rows over one map would share their values. The
 * inherited `keyPath` is the one of the choice.
 */
export class SettingsChoiceInputModel<T> extends SettingsModel {
  readonly choiceKeyPath = QUIZ_COUNT_LIMIT_CHOICE;
  readonly inputKeyPath = QUIZ_COUNT_LIMIT_INPUT;

  constructor(
    readonly actionParams: ChoiceInputActionParams<T>,
    readonly valueConverter: ValueConverter<T>,
    readonly changeCallback: ((settingMap: SettingsMap) => void) | undefined,
    readonly title: string,
  ) {
    super(QUIZ_COUNT_LIMIT_CHOICE);
  }
}

/** The option holding the current value, else the first. */
export function currentOptionIndex<T>(items: readonly ChoiceInputActionItem<T>[], current: T): number {
  // findIndex gives -1 for no match, which becomes 0. An empty list also gives 0, which then
  // points at no option.
  return Math.max(
    0,
    items.findIndex((i) => i.value === current),
  );
}

export function choiceInputPageParams<T>(
  model: SettingsChoiceInputModel<T>,
  settingMap: SettingsMap,
  current: T,
): RouteArgs<typeof RouteNames.commonSingleChoice> {
  const count = MapExt.valueForKeyPath(settingMap, model.inputKeyPath);
  const { actionParams } = model;
  return {
    title: actionParams.title,
    bottomHint: actionParams.bottomHint,
    position: currentOptionIndex(actionParams.items, current),
    type: 1,
    items: actionParams.items.map((i) => {
      // The JSON type marks whether choosing the option asks for input (1) or not (0).
      const item: JsonMap = { type: i.hasInput ? 1 : 0, title: i.title, bottomHint: null };
      if (i.hasInput)
        item.inputDialogItem = i.config
          ? {
              title: i.config.title,
              hint: i.config.hint,
              content: safeString(count) ?? null,
              keyboardType: 'number',
              inputFormatters: RETAKE_COUNT_PATTERN,
            }
          : {};
      return item;
    }),
  };
}

/**
 * The choice assumed while the map holds none; it is text because this row's choices are stored as
 * text.
 */
export const RETAKE_DEFAULT = '1';

function SettingChoiceInputView<T>({
  settingMap,
  model,
  defaultValue,
}: {
  settingMap: SettingsMap;
  model: SettingsChoiceInputModel<T>;
  defaultValue: T;
}) {
  const redraw = useRowRedraw();
  const items = model.actionParams.items;
  const current = model.valueConverter(MapExt.valueForKeyPath(settingMap, model.choiceKeyPath), defaultValue);
  const tap = async () => {
    const result = await Channel.getInstance().openRoute(
      RouteNames.commonSingleChoice,
      choiceInputPageParams(model, settingMap, current),
    );
    const i = pickedIndex(result, items.length);
    if (i === undefined) return;
    // The cast holds because pickedIndex returns an index only for a plain map.
    const txt = (result as JsonMap).txt;
    // Both writes go into one call, so the callback runs at most once and sees choice and count
    // together.
    writeAndReport(
      settingMap,
      () => {
        MapExt.setValueForKeyPath(settingMap, model.choiceKeyPath, items[i].value);
        // No typed text means the count is left alone: going from '2' with count '3' to '0' keeps
        // the '3'. The count is stored as the text it was typed as.
        if (typeof txt === 'string' && txt !== '')
          MapExt.setValueForKeyPath(settingMap, model.inputKeyPath, txt);
      },
      model.changeCallback,
    );
    redraw();
  };
  return cellFromModel(
    new CellStandardModel({
      title: model.title,
      desc: items[currentOptionIndex(items, current)]?.showText,
      divider: DividerType.right,
      clickAction: ClickAction.onlyCallback(() => void tap()),
    }),
  );
}

export const SettingChoiceInputComponent = Object.assign(SettingChoiceInputView, {
  builder<T extends string>(
    actionParams: ChoiceInputActionParams<T>,
    settingMap: SettingsMap,
    valueConverter: ValueConverter<T>,
    title: string,
    changeCallback?: (settingMap: SettingsMap) => void,
  ) {
    return (
      <SettingChoiceInputView
        settingMap={settingMap}
        model={new SettingsChoiceInputModel(actionParams, valueConverter, changeCallback, title)}
        defaultValue={RETAKE_DEFAULT as T}
      />
    );
  },
});
