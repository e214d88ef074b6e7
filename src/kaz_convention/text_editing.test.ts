/*
 * Checks edit values as plain data: a text, a selection in UTF-16 offsets and a composing range go
 * in, and a new value comes out. The formatter cases pass through the selection-aware helper
 * first, which strips non-digits, and then through the numeric bounds. The controller cases use a
 * bare object with a value field, which append and insert replace while getSelectedText just reads
 * it.
 */
import {
  IntTextInputFormatter,
  NO_RANGE,
  append,
  collapsed,
  getSelectedText,
  insert,
  selectionAwareTextManipulation,
  textEditingValue,
  type TextEditingValue,
} from './text_editing';

const typed = (text: string): TextEditingValue => textEditingValue(text);

describe('IntTextInputFormatter', () => {
  const f = new IntTextInputFormatter(1, 100);
  // '12a3' becomes 123 and is clamped to 100. '' and 'abc' leave no digits and return before the
  // clamp, so an empty field is not forced up to 1.
  it.each<[string, string]>([
    ['0', '1'],
    ['12a3', '100'],
    ['', ''],
    ['42', '42'],
    ['007', '7'],
    ['abc', ''],
  ])('with bounds 1..100, %j gives %j', (input, out) =>
    expect(f.formatEditUpdate(typed(''), typed(input)).text).toBe(out),
  );

  it.each<[string, string]>([
    ['9'.repeat(22), '9'.repeat(22)],
    ['12345678901234567', '12345678901234567'],
    ['000', '0'],
    ['0012x', '12'],
  ])('without bounds, %j gives its exact decimal text %j', (input, out) =>
    expect(new IntTextInputFormatter().formatEditUpdate(typed(''), typed(input)).text).toBe(out),
  );

  it('clamps a number longer than a double holds to the upper bound', () => {
    expect(new IntTextInputFormatter(0, 100).formatEditUpdate(typed(''), typed('9'.repeat(22))).text).toBe(
      '100',
    );
  });

  it('keeps the selection when only non-digits went away, and moves the caret to the end when the number changed', () => {
    // The selection cuts the text into '1a' and '2'. Stripping gives '1' and '2', so the offsets
    // 2..3 become 1..2. The composing range is copied from the input unshifted.
    const kept = new IntTextInputFormatter().formatEditUpdate(typed(''), {
      text: '1a2',
      selection: { baseOffset: 2, extentOffset: 3 },
      composing: { start: 0, end: 1 },
    });
    expect(kept).toEqual({
      text: '12',
      selection: { baseOffset: 1, extentOffset: 2 },
      composing: { start: 0, end: 1 },
    });
    // 500 is clamped to 100, so the old offsets no longer fit the digits: the caret goes to 3 and
    // composing is dropped.
    const clamped = f.formatEditUpdate(typed(''), {
      text: '500',
      selection: collapsed(1),
      composing: { start: 0, end: 3 },
    });
    expect(clamped).toEqual({ text: '100', selection: collapsed(3), composing: NO_RANGE });
  });
});

describe('selection-aware manipulation', () => {
  // Deletes every x, so the pieces shrink and the offsets have to be recomputed.
  const upper = (t: string) => t.replace(/x/g, '');
  it('keeps the direction of a backward selection', () => {
    // Offsets 4 and 1 cut the text into 'a', 'xbx' and 'c', which become 'a', 'b' and 'c'. The
    // selected part now spans 1..2, and base stays the larger offset.
    const v = selectionAwareTextManipulation(
      { text: 'axbxc', selection: { baseOffset: 4, extentOffset: 1 }, composing: NO_RANGE },
      upper,
    );
    expect(v).toEqual({ text: 'abc', selection: { baseOffset: 2, extentOffset: 1 }, composing: NO_RANGE });
  });

  it('an invalid selection transforms the whole text and stays invalid', () => {
    const v = selectionAwareTextManipulation(
      { text: 'xa', selection: collapsed(-1), composing: { start: 0, end: 1 } },
      upper,
    );
    expect(v).toEqual({ text: 'a', selection: collapsed(-1), composing: NO_RANGE });
  });
});

describe('text-field utilities', () => {
  it('append, insert and the selected text', () => {
    const c = {
      value: { text: 'hello world', selection: { baseOffset: 6, extentOffset: 11 }, composing: NO_RANGE },
    };
    expect(getSelectedText(c)).toBe('world');
    insert(c, 'there');
    expect(c.value).toEqual({ text: 'hello there', selection: collapsed(11), composing: NO_RANGE });
    expect(getSelectedText(c)).toBe('');
    append(c, '!');
    expect(c.value.text).toBe('hello there!');
    expect(c.value.selection).toEqual(collapsed(12));
  });

  it('insert needs a caret or a selection', () => {
    // Offset -1 is refused before the value is assigned.
    const c = { value: { text: 'abc', selection: collapsed(-1), composing: NO_RANGE } };
    expect(() => insert(c, 'x')).toThrow(RangeError);
  });
});
