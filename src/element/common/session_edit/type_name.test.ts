/*
 * Pins the type-name rules with worked values: which text survives the weight limit, what the
 * counter shows, and where the preview card lands. The helpers build texts of a known weight, and
 * the tables run them through the formatter and the counter. The placement cases share one screen
 * and move only the button or the direction.
 */
import { describe, expect, it } from 'vitest';
import { collapsed, NO_RANGE, textEditingValue } from '../../../kaz_convention';
import { _CjkAwareLengthFormatter, previewPlacement, typeNameCount } from './type_name';

/**
 * Each of these characters weighs 2, each Latin letter below 1.
 */
const cjk = (n: number) => '游'.repeat(n);
const latin = (n: number) => 'a'.repeat(n);
/**
 * Three emoji of two code units and two joiners make 8 units, each counted twice.
 */
const FAMILY = '👨‍👩‍👧'; // several code points, one character, weight 16

describe('_CjkAwareLengthFormatter', () => {
  const f = new _CjkAwareLengthFormatter(20);
  it.each<[string, string, string]>([
    ['ten CJK characters stay', cjk(10), cjk(10)],
    ['an eleventh CJK character is refused', cjk(11), cjk(10)],
    ['a twenty-first letter is refused', latin(21), latin(20)],
    ['nine CJK and two letters stay (weight 20)', cjk(9) + 'ab', cjk(9) + 'ab'],
    ['nine CJK and a letter take no CJK character', cjk(9) + 'a' + '游', cjk(9) + 'a'],
    ['a paste keeps the leading whole characters', 'abc' + cjk(10), 'abc' + cjk(8)],
    ['an emoji of several code points goes as a whole', latin(5) + FAMILY, latin(5)],
    ['an emoji that fits stays whole', 'ab' + FAMILY, 'ab' + FAMILY],
  ])('%s', (_, typed, kept) => {
    // The caret goes in at 1, which no shortened case ends at, so the check below proves that it
    // was moved to the end.
    const out = f.formatEditUpdate(textEditingValue(''), {
      text: typed,
      selection: collapsed(1),
      composing: NO_RANGE,
    });
    expect(out.text).toBe(kept);
    if (typed !== kept) expect(out.selection).toEqual(collapsed(kept.length));
  });

  it('a value within the weight comes back unchanged, selection and all', () => {
    const v = { text: 'abc', selection: { baseOffset: 1, extentOffset: 2 }, composing: { start: 0, end: 3 } };
    // toBe asks for the very same object, not an equal copy.
    expect(f.formatEditUpdate(textEditingValue(''), v)).toBe(v);
  });

  // Odd weights round down: five letters weigh 5 and show 2.
  it.each([
    ['', 0],
    [cjk(10), 10],
    [latin(20), 10],
    [latin(5), 2],
    [latin(3), 1],
  ])('the counter of %j shows %i', (text, count) => expect(typeNameCount(text)).toBe(count));
});

describe('previewPlacement', () => {
  // Below, the top is 100 + 27 + 8 = 135; above, it is 600 − 265 − 8 = 327.
  const screen = { width: 400, height: 800, bottomInset: 34 };
  it.each<[string, { x: number; y: number; w: number; h: number }, boolean, number, number, string]>([
    ['room below, left to right', { x: 300, y: 100, w: 60, h: 27 }, false, 135, 40, 'top right'],
    ['room below, right to left', { x: 40, y: 100, w: 60, h: 27 }, true, 135, 40, 'top left'],
    ['no room below, left to right', { x: 300, y: 600, w: 60, h: 27 }, false, 327, 40, 'bottom right'],
    ['no room below, right to left', { x: 40, y: 600, w: 60, h: 27 }, true, 327, 40, 'bottom left'],
    // 800 − 34 − (466 + 27) = 273: exactly enough room opens below
    ['exactly 273 below opens below', { x: 300, y: 466, w: 60, h: 27 }, false, 501, 40, 'top right'],
    ['272 below opens above', { x: 300, y: 467, w: 60, h: 27 }, false, 194, 40, 'bottom right'],
  ])('%s', (_, button, rtl, top, endInset, origin) => {
    expect(previewPlacement(button, screen, rtl)).toEqual({ top, endInset, origin });
  });
});
