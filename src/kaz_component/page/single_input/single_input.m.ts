/*
 * Turns loosely typed page parameters into the record that the single-input page reads and edits.
 * Each field but the dialog item gets a fallback, so that is the one the view has to test for.
 * `value` alone is writable, and it carries the edited text until the page closes.
 */
import { isPlainMap, safeInt, safeIntNotNull, safeStringNotNull, type JsonMap } from '../../../lang_ext';
import { InputDialogItem } from '../common';

/** Without "maxValue": more than the default nine-digit pattern can ever reach. */
export const DEFAULT_MAX_VALUE = 9999999999;

/** The single-input page's parameters, read leniently. */
export class SingleInputModel {
  constructor(
    readonly title: string,
    readonly valueTitle: string,
    readonly bottomHint: string,
    public value: string,
    readonly maxValue: number,
    readonly disableChangeValue: number,
    readonly dialogItem?: InputDialogItem,
  ) {}
}

export const ParamsConvertHelper = {
  buildModel(p: JsonMap): SingleInputModel {
    // Anything but a string becomes empty text, so a title sent as the number 5 shows as no title.
    const text = (v: unknown) => (typeof v === 'string' ? v : '');
    return new SingleInputModel(
      text(p.title),
      text(p.valueTitle),
      text(p.bottomHint),
      safeStringNotNull(p.value),
      safeInt(p.maxValue) ?? DEFAULT_MAX_VALUE,
      safeIntNotNull(p.disableChangeValue),
      isPlainMap(p.dialogItem) ? InputDialogItem.fromJson(p.dialogItem) : undefined,
    );
  },
};
