/*
 * Checks wrapping, measuring and the font size search with a measurer that makes each character
 * half the font size wide. The measurer is module state in text_layout, so it is installed before
 * each test and cleared afterwards. The font size cases cover both ways the search ends: the text
 * fits two lines, or the minimum is reached while it still needs three.
 */
import {
  calculatorFontSize,
  calculatorTextWidth,
  measureParagraph,
  setTextMeasurer,
  wrapLines,
} from './text_layout';

// Every character is half the font size wide: layouts are easy to reckon.
beforeEach(() => setTextMeasurer((text, style) => Array.from(text).length * (style.fontSize ?? 14) * 0.5));
afterEach(() => setTextMeasurer(undefined));

describe('text layout', () => {
  it('wraps at blanks, after any CJK character, and inside words longer than a line', () => {
    const style = { fontSize: 10 };
    // At size 10 a character is 5 wide: 'aaa bbb' measures 35, too wide for 30 but not for 40.
    expect(wrapLines('aaa bbb ccc', style, 30)).toEqual(['aaa', 'bbb', 'ccc']);
    expect(wrapLines('aaa bbb ccc', style, 40)).toEqual(['aaa bbb', 'ccc']);
    expect(wrapLines('中文字幕测试', style, 20)).toEqual(['中文字幕', '测试']);
    expect(wrapLines('abcdefghij', style, 20)).toEqual(['abcd', 'efgh', 'ij']);
    expect(wrapLines('a\nb', style, 100)).toEqual(['a', 'b']);
  });

  it('measures one line and a wrapped paragraph', () => {
    expect(calculatorTextWidth({ fontSize: 10 }, 'abcd')).toBe(20);
    // The width is that of the widest line, 'aaa' at 15, not the 30 offered; the height is 3 lines
    // × 1.5 × 10.
    expect(measureParagraph('aaa bbb ccc', { fontSize: 10, height: 1.5 }, 30)).toEqual({
      width: 15,
      height: 45,
    });
  });

  // 22 characters in 70 px need 3 lines at sizes 16 to 13 and 2 at 12; 18 in 63 px need 3 at 15, 2 at 14.
  it.each<[string[] | null, number, number, number]>([
    [['short', 'x'.repeat(22)], 70, 12, 12],
    [['x'.repeat(22)], 70, 15, 15],
    [['x'.repeat(18)], 63, 12, 14],
    [[], 70, 20, 16],
    [null, 70, 12, 16],
    [['abc'], 0, 12, 16],
  ])('calculatorFontSize(%j, width %j, min %j) is %j', (texts, width, min, size) =>
    expect(calculatorFontSize({ fontSize: 16 }, texts, width, min)).toBe(size),
  );

  it('a style without a size is returned as it is', () => {
    // A missing size counts as 0 and is returned before the minimum of 12 is applied.
    expect(calculatorFontSize({}, ['abc'], 10, 12)).toBe(0);
  });
});
