// A row over a whole number where 0 means "no requirement": the single-choice page offers that or a
// typed number, and the typed text comes back as "txt".
import { Channel } from '../../kaz_channel';
import { S } from '../../kaz_i18n';
import { useRowRedraw, type SettingsMap } from '../../kaz_component/settings/components';
import { isPlainMap, MapExt, safeIntNotNull, type JsonMap } from '../../lang_ext';
import { CellStandardModel, ClickAction, cellFromModel, DividerType } from '../../lib_ui';
import { RouteNames } from '../../kaz_router/route_names';
import type { RouteArgs } from '../../kaz_router/route_params';

/**
 * The limits and the pattern are passed on to the input dialog. Both rows below start at 1, since
 * 0 is what the "no requirement" choice stores. inputFormatters is a regular expression written as
 * text.
 */
export interface SimpleChoiceNumInput {
  title: string;
  settingMap: SettingsMap;
  keyPath: string;
  dialogTitle: string;
  hint?: string;
  minValue: number;
  maxValue: number;
  inputFormatters: string;
}

/**
 * An absent value reads as 0, so a homework that never had the setting shows as "no requirement".
 */
export function simpleChoiceNumValue(map: SettingsMap, keyPath: string): number {
  return safeIntNotNull(MapExt.valueForKeyPath(map, keyPath));
}

/**
 * A stored 150 gives position 1 and a dialog prefilled with "150"; a stored 0 gives position 0,
 * the "no requirement" item.
 */
export function simpleChoiceNumPageParams(
  o: SimpleChoiceNumInput,
): RouteArgs<typeof RouteNames.commonSingleChoice> {
  const s = S.current;
  const value = simpleChoiceNumValue(o.settingMap, o.keyPath);
  const dialog: JsonMap = {
    title: o.dialogTitle,
    hint: o.hint ?? s.dialog_hint_homework_min_text_num,
    minValue: o.minValue,
    maxValue: o.maxValue,
    inputFormatters: o.inputFormatters,
    keyboardType: 'number',
  };
  // Left out at 0 so that the dialog opens empty instead of offering a "0" the user must delete
  // first.
  if (value !== 0) dialog.content = String(value);
  return {
    title: o.title,
    position: value > 0 ? 1 : 0,
    items: [
      { type: 0, title: s.unlimited },
      { type: 1, title: o.title, inputDialogItem: dialog },
    ],
  };
}

/** The value the page's result stores, or undefined when it returned none (nothing changes). */
export function simpleChoiceNumFromResult(result: unknown): number | undefined {
  if (!isPlainMap(result) || Object.keys(result).length === 0) return undefined;
  // The position is not looked at: the first choice carries no text and so reads as 0, while {
  // position: 1, txt: '12' } gives 12.
  return safeIntNotNull(result.txt);
}

function SettingSimpleChoiceNumInputView(props: SimpleChoiceNumInput) {
  const redraw = useRowRedraw();
  // Read from the map on each draw; the row keeps no copy, so writing the map and redrawing is
  // enough to update it.
  const value = simpleChoiceNumValue(props.settingMap, props.keyPath);
  const tap = async () => {
    const result = await Channel.getInstance().openRoute(
      RouteNames.commonSingleChoice,
      simpleChoiceNumPageParams(props),
    );
    const next = simpleChoiceNumFromResult(result);
    // Compared with undefined on purpose, because 0 is a real answer here and has to be stored.
    if (next === undefined) return;
    MapExt.setValueForKeyPath(props.settingMap, props.keyPath, next);
    redraw();
  };
  return cellFromModel(
    new CellStandardModel({
      title: props.title,
      desc: value === 0 ? S.current.unlimited : String(value),
      showArrow: true,
      divider: DividerType.right,
      clickAction: ClickAction.onlyCallback(() => void tap()),
    }),
  );
}

export const SettingSimpleChoiceNumInputComponent = SettingSimpleChoiceNumInputView;

/** The picture-and-text page's two count rows. */
export const TuWenHomeWorkMoreSettingBuilder = {
  // The pattern refuses a leading zero, so 0 cannot be typed. It lets through up to five digits;
  // the limit of 2000 comes from maxValue. With no hint given, the default one for text counts is
  // used.
  buildMinimumWordCountLimit(map: SettingsMap) {
    const s = S.current;
    return (
      <SettingSimpleChoiceNumInputComponent
        title={s.homework_set_limit_text_num}
        settingMap={map}
        keyPath="setup.min_text_num"
        dialogTitle={s.homework_set_min_text_num_dialog_title}
        minValue={1}
        maxValue={2000}
        inputFormatters={'^[1-9]\\d{0,4}$'}
      />
    );
  },
  // Passes its own hint, as the default speaks of text. The limit of 20 comes from maxValue, since
  // the pattern accepts three digits.
  buildMinimumImageCountLimit(map: SettingsMap) {
    const s = S.current;
    return (
      <SettingSimpleChoiceNumInputComponent
        title={s.homework_set_limit_img_num}
        settingMap={map}
        keyPath="setup.min_picture_count"
        dialogTitle={s.homework_set_min_img_num_dialog_title}
        hint={s.dialog_hint_homework_min_img_num}
        minValue={1}
        maxValue={20}
        inputFormatters={'^[1-9]\\d{0,2}$'}
      />
    );
  },
};
