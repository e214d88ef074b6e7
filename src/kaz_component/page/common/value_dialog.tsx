// The one value dialog of the single-choice, switch-input and single-input pages.
import { useState } from 'react';
import { collapsed, IntTextInputFormatter, NO_RANGE, type TextEditingValue } from '../../../kaz_convention';
import { Log } from '../../../framework_ext';
import { S } from '../../../kaz_i18n';
import { safeDoubleStringTrimmedTailZero } from '../../../lang_ext';
import {
  KazDialog,
  KazDialogContentWithInput,
  KazTextEditingController,
  type KazPageScopeValue,
  type TextInputFormatter,
} from '../../../lib_ui';
import type { InputDialogItem } from './input_items';
import { TextInputType, TextInputTypeUtil } from './text_input_type_util';

/** Keeps only the parts of each new text that match the pattern (an anchored one keeps all or nothing). */
export class AllowPatternFormatter implements TextInputFormatter {
  constructor(private readonly _pattern: RegExp) {}

  /** The filter of a pattern text; a pattern that does not compile gives no filter and a log line. */
  static tryParse(pattern: string): AllowPatternFormatter | undefined {
    try {
      return new AllowPatternFormatter(new RegExp(pattern, 'g'));
    } catch (e) {
      Log.w(`input pattern does not compile: ${pattern}`, e);
      return undefined;
    }
  }

  formatEditUpdate(_old: TextEditingValue, next: TextEditingValue): TextEditingValue {
    const kept = [...next.text.matchAll(this._pattern)].map((m) => m[0]).join('');
    if (kept === next.text) return next;
    return { text: kept, selection: collapsed(kept.length), composing: NO_RANGE };
  }
}

/** Replaces a whole number above `max` by `max`. */
class MaxNumberFormatter implements TextInputFormatter {
  constructor(private readonly _max: number) {}

  formatEditUpdate(_old: TextEditingValue, next: TextEditingValue): TextEditingValue {
    if (!/^\d+$/.test(next.text) || Number(next.text) <= this._max) return next;
    const text = String(this._max);
    return { text, selection: collapsed(text.length), composing: NO_RANGE };
  }
}

export type ValueDialogPage = 'singleChoice' | 'switchInput' | 'singleInput';

/** 007 gives 7, 2.50 gives 2.5, no number gives "0". */
export const normaliseNumber = (text: string): string => safeDoubleStringTrimmedTailZero(text);

export function valueDialogKeyboard(page: ValueDialogPage, item: InputDialogItem): TextInputType {
  return TextInputTypeUtil.getTextInputType(
    item.keyboardType,
    page === 'singleInput' ? TextInputType.number : TextInputType.text,
  );
}

export function valueDialogFilters(
  page: ValueDialogPage,
  item: InputDialogItem,
  maxValue?: number,
): TextInputFormatter[] {
  const keyboard = valueDialogKeyboard(page, item);
  const filters: TextInputFormatter[] = [];
  if (page === 'singleInput') {
    const allow = AllowPatternFormatter.tryParse(
      item.inputFormatters || TextInputTypeUtil.getDefaultRexByInputType(keyboard),
    );
    if (allow) filters.push(allow);
    if (keyboard === TextInputType.number && maxValue !== undefined)
      filters.push(new MaxNumberFormatter(maxValue));
    return filters;
  }
  if (item.inputFormatters) {
    const allow = AllowPatternFormatter.tryParse(item.inputFormatters);
    if (allow) filters.push(allow);
  }
  if (item.minValue !== undefined || item.maxValue !== undefined)
    filters.push(new IntTextInputFormatter(item.minValue, item.maxValue));
  return filters;
}

/** What "OK" stores for the typed text; undefined leaves the value as it is. */
export function commitValue(page: ValueDialogPage, item: InputDialogItem, text: string): string | undefined {
  const isNumber = valueDialogKeyboard(page, item) === TextInputType.number;
  if (page === 'singleChoice') {
    if (text === '') return undefined;
    return isNumber ? normaliseNumber(text) : text;
  }
  if (!isNumber) return text;
  const n = normaliseNumber(text);
  return n === '0' ? '' : n;
}

/** Opens the dialog pre-filled with `value`; completes with the committed text, or undefined when nothing changes. */
export async function showValueDialog(
  context: KazPageScopeValue,
  page: ValueDialogPage,
  item: InputDialogItem,
  value: string,
  { maxValue }: { maxValue?: number } = {},
): Promise<string | undefined> {
  const controller = new KazTextEditingController(value);
  return KazDialog.show<string>(context, {
    title: item.title,
    content: (
      <ValueDialogInput
        filters={valueDialogFilters(page, item, maxValue)}
        keyboard={valueDialogKeyboard(page, item)}
        hint={item.hint}
        controller={controller}
      />
    ),
    positiveText: () => S.current.submit,
    negativeText: () => S.current.cancel,
    onPositive: () => commitValue(page, item, controller.text),
  });
}

/** Runs the filters in turn and tells, for each change, whether they took the typed text as it was. */
export class WatchedFormatters implements TextInputFormatter {
  constructor(
    private readonly _filters: readonly TextInputFormatter[],
    private readonly _onChange: (refused: boolean) => void,
  ) {}

  formatEditUpdate(old: TextEditingValue, next: TextEditingValue): TextEditingValue {
    let value = next;
    for (const f of this._filters) value = f.formatEditUpdate(old, value);
    this._onChange(value.text !== next.text);
    return value;
  }
}

/**
 * The dialog's field. A change its filters refuse or cut (a 0 the pattern does not allow, a number
 * above the largest) is told under the field in the item's hint, until a change goes through as typed.
 */
function ValueDialogInput({
  filters,
  keyboard,
  hint,
  controller,
}: {
  filters: TextInputFormatter[];
  keyboard: TextInputType;
  hint: string | undefined;
  controller: KazTextEditingController;
}) {
  const [refused, setRefused] = useState(false);
  const [watched] = useState(() => [new WatchedFormatters(filters, setRefused)]);
  return (
    <KazDialogContentWithInput
      keyboardType={TextInputTypeUtil.inputMode(keyboard)}
      inputFormatters={watched}
      hintText={hint}
      controller={controller}
      errorText={refused ? (hint ?? '') : undefined}
    />
  );
}
