/*
 * Checks how a value is edited in the dialog, from the parsed record to the stored text. A
 * keyboard name picks the input type, the record and the page together pick the filters that act
 * while typing, and a commit step turns the final text into what is stored. The filter tests go
 * through one helper that replays keystrokes, because a filter sees the old and the new value of
 * each edit.
 */
import { describe, expect, it, vi } from 'vitest';
import { textEditingValue } from '../../../kaz_convention';
import { Log } from '../../../framework_ext';
import { InputDialogItem, TextInputItem } from './input_items';
import { TextInputType, TextInputTypeUtil } from './text_input_type_util';
import {
  commitValue,
  normaliseNumber,
  valueDialogFilters,
  valueDialogKeyboard,
  type ValueDialogPage,
} from './value_dialog';

/** Types the text into an empty field through the filters, one character at a time. */
function type(filters: ReturnType<typeof valueDialogFilters>, text: string): string {
  // Each character is appended to what the filters left of the previous ones, not to the raw text,
  // and each filter receives the output of the one before it. A filter that empties or caps the
  // field therefore affects all later keystrokes.
  let value = textEditingValue('');
  for (const ch of text) {
    let next = textEditingValue(value.text + ch);
    for (const f of filters) next = f.formatEditUpdate(value, next);
    value = next;
  }
  return value.text;
}

describe('keyboard names', () => {
  it.each([
    ['address', TextInputType.address],
    ['number', TextInputType.number],
    ['none', TextInputType.none],
    ['webSearch', TextInputType.phone],
    ['Number', TextInputType.phone],
    ['', TextInputType.phone],
    [undefined, TextInputType.phone],
  ])('"%s" gives keyboard %s (fallback phone)', (name, type) => {
    // Names match exactly, case included: 'Number' falls back to phone although 'number' is known.
    expect(TextInputTypeUtil.getTextInputType(name, TextInputType.phone)).toBe(type);
  });

  it('has the whole-number pattern for the number keyboard only', () => {
    // One digit from 1 to 9 and up to eight more, so 1 to 999999999 match; 0, leading zeros and
    // ten digits do not.
    expect(TextInputTypeUtil.getDefaultRexByInputType(TextInputType.number)).toBe('^([1-9]\\d{0,8})$');
    expect(TextInputTypeUtil.getDefaultRexByInputType(TextInputType.phone)).toBe('.*');
  });
});

describe('records', () => {
  it('writes all seven dialog keys, absent ones as null, and reads keys of their own type only', () => {
    expect(InputDialogItem.fromJson({ title: 'Score' })?.toJson()).toEqual({
      title: 'Score',
      hint: null,
      content: null,
      keyboardType: null,
      inputFormatters: null,
      minValue: null,
      maxValue: null,
    });
    // Values are not converted: the number 3 is no title and the string '100' is no maximum, while
    // the integer 1 is kept.
    const odd = InputDialogItem.fromJson({ title: 3, maxValue: '100', minValue: 1 });
    expect([odd?.title, odd?.maxValue, odd?.minValue]).toEqual([undefined, undefined, 1]);
    expect(InputDialogItem.fromJson(undefined)).toBeUndefined();
  });

  it('reads and writes the text-input item', () => {
    const map = {
      title: 'T',
      placeholder: 'P',
      content: 'C',
      singleLine: true,
      limitCount: 20,
      showLimitCount: false,
    };
    // The round trip is equal because every key is set; an absent one would come back as null.
    expect(TextInputItem.fromJson(map)?.toJson()).toEqual(map);
    expect(TextInputItem.fromJson(null)).toBeUndefined();
  });
});

describe('value dialog', () => {
  // The fourth argument is the keyboard name. `textItem` has none, which leaves the choice to each
  // page's own default.
  const numberItem = new InputDialogItem(undefined, undefined, undefined, 'number');
  const textItem = new InputDialogItem();

  it.each<[ValueDialogPage, TextInputType]>([
    ['singleInput', TextInputType.number],
    ['singleChoice', TextInputType.text],
    ['switchInput', TextInputType.text],
  ])('without a keyboard name the %s page opens keyboard %s', (page, keyboard) => {
    expect(valueDialogKeyboard(page, textItem)).toBe(keyboard);
  });

  it.each([
    ['singleInput', textItem, '0', ''],
    ['singleInput', textItem, '123456789', '123456789'],
    ['singleInput', textItem, '1234567890', ''],
    [
      'singleChoice',
      new InputDialogItem(undefined, undefined, undefined, 'number', undefined, 1, 100),
      '500',
      '100',
    ],
    ['switchInput', new InputDialogItem(undefined, undefined, undefined, undefined, '[a-c]'), 'abxcd', 'abc'],
    ['switchInput', textItem, 'free text', 'free text'],
  ] as const)('the %s page with %o turns typed %s into %s', (page, item, typed, shown) => {
    // With no keyboard name the single-input page still applies the whole-number pattern: nine
    // digits pass, and the tenth makes the match fail and empties the field. The pattern '[a-c]'
    // instead drops just 'x' and 'd' from 'abxcd'.
    expect(type(valueDialogFilters(page, item), typed)).toBe(shown);
  });

  it('caps a number above the single-input maximum while typing', () => {
    // '6' and '60' are below the maximum and pass; the third keystroke makes 600, which is
    // replaced by 500.
    expect(type(valueDialogFilters('singleInput', textItem, 500), '600')).toBe('500');
    expect(type(valueDialogFilters('singleInput', textItem, 500), '499')).toBe('499');
  });

  it('gives no filter and a log line for a pattern that does not compile', () => {
    // Silences the log and counts its calls: one for each page tried. The single-input page does
    // not fall back to its number pattern when the given one fails to compile.
    const warn = vi.spyOn(Log, 'w').mockImplementation(() => {});
    const item = new InputDialogItem(undefined, undefined, undefined, undefined, '([a-');
    expect(valueDialogFilters('switchInput', item)).toEqual([]);
    expect(valueDialogFilters('singleInput', item)).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  it.each([
    ['singleChoice', numberItem, '2.50', '2.5'],
    ['singleChoice', numberItem, '0', '0'],
    ['singleChoice', numberItem, '', undefined],
    ['singleChoice', textItem, '007', '007'],
    ['switchInput', numberItem, '2.50', '2.5'],
    ['switchInput', numberItem, '0', ''],
    ['switchInput', numberItem, '007', '7'],
    ['switchInput', textItem, '0', '0'],
    ['switchInput', textItem, '', ''],
    ['singleInput', textItem, '0', ''],
    ['singleInput', textItem, '3.0', '3'],
  ] as const)('"OK" on the %s page with %o stores %s as %s', (page, item, text, stored) => {
    // Zero depends on the page: single choice stores '0', while the other two store an empty
    // string for a number. Text without a number keyboard is kept as typed on the choice and
    // switch pages, so '007' or '0' survives there.
    expect(commitValue(page, item, text)).toBe(stored);
  });

  it.each([
    ['abc', '0'],
    ['100.0', '100'],
    ['-2.50', '-2.5'],
  ])('normalises %s to %s', (text, n) => {
    // Unreadable text becomes '0'. Zeros are cut only after the decimal point, so '100.0' gives
    // '100' and not '1'.
    expect(normaliseNumber(text)).toBe(n);
  });
});
