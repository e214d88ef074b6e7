/*
 * Table-driven checks of the small helpers for emptiness, type names, JSON clean-up, lists and
 * number texts. Most cases pin the edges: null, empty input, negative zero, exponent forms and
 * rounding ties. The helpers are called directly and need no set-up, but `removeNulls` changes its
 * argument, so its test also checks the object that was passed in.
 */
import { EntityUtil, ObjUtil, ObjectExt, TypeConvert, removeNulls } from './obj_util';
import { ListExt } from './list_ext';
import {
  cleanDotToText,
  decimalToPercentage,
  formatReadabilityJointText,
  formatReadabilityText,
  joinIds,
  roundDynamicToInt,
} from './num_util';
import { DoubleExt, doubleText, numberText } from './number_text';

describe('ObjUtil and ObjectExt', () => {
  // The two tests disagree on containers: an empty map is empty only for `ObjUtil.isEmpty`, an
  // empty Set only for `ObjectExt.isNullOrEmpty`. Blanks, 0 and false are empty for neither.
  it.each<[unknown, boolean, boolean]>([
    [null, true, true],
    [undefined, true, true],
    ['', true, true],
    [' ', false, false],
    [[], true, true],
    [{}, true, false],
    [new Map(), true, false],
    [0, false, false],
    [false, false, false],
    [new Set(), false, true],
    [new Date(0), false, false],
  ])('%j: isEmpty %j, isNullOrEmpty %j', (v, empty, nullOrEmpty) => {
    expect(ObjUtil.isEmpty(v)).toBe(empty);
    expect(ObjUtil.isNotEmpty(v)).toBe(!empty);
    expect(ObjectExt.isNullOrEmpty(v)).toBe(nullOrEmpty);
  });

  it('twoMapsIsEqual compares shallowly', () => {
    const m = { a: 1 };
    expect(ObjUtil.twoMapsIsEqual(m, m)).toBe(true);
    expect(ObjUtil.twoMapsIsEqual({ a: 1, b: 'x' }, { b: 'x', a: 1 })).toBe(true);
    expect(ObjUtil.twoMapsIsEqual({ a: [1] }, { a: [1] })).toBe(false);
    expect(ObjUtil.twoMapsIsEqual({ a: 1 }, { a: 1, b: 1 })).toBe(false);
    // Null is never equal to anything, not even to another null, because the identity shortcut
    // excludes it.
    expect(ObjUtil.twoMapsIsEqual(null, {})).toBe(false);
    expect(ObjUtil.twoMapsIsEqual(null, null)).toBe(false);
  });
});

describe('EntityUtil', () => {
  // The inner name runs from the first "<" to the final ">", so only the outermost layer is
  // removed and both arguments of a Map stay together. "Broken<" lacks the closing bracket and is
  // treated as a plain name.
  it.each<[string, boolean, boolean, string]>([
    ['', false, false, 'void'],
    ['Course', false, false, 'Course'],
    ['List<Course>', true, true, 'Course'],
    ['PageResult<List<Course>>', true, false, 'List<Course>'],
    ['Map<String, dynamic>', true, false, 'String, dynamic'],
    ['Broken<', false, false, 'Broken<'],
  ])('%j', (name, generic, list, inner) => {
    expect(EntityUtil.hasGeneric(name)).toBe(generic);
    expect(EntityUtil.isListGeneric(name)).toBe(list);
    expect(EntityUtil.extractGenericType(name)).toBe(inner);
  });
});

describe('TypeConvert and removeNulls', () => {
  it('toStringKeyMap converts maps at every depth, also inside lists', () => {
    const src = new Map<unknown, unknown>([
      [1, new Map([[2, 'x']])],
      ['l', [new Map([[true, 1]]), 3]],
    ]);
    expect(TypeConvert.toStringKeyMap(src)).toEqual({ '1': { '2': 'x' }, l: [{ true: 1 }, 3] });
  });

  it('removeNulls cleans in place at every depth', () => {
    // The null at index 1 is spliced out of this very list, and the map after it is emptied in
    // place. That is why the outer map shows the cleaned list although nothing is assigned back to
    // it.
    const inner = { x: null, y: [1, null, { z: null }] };
    const map = { a: null, b: inner, c: 0 };
    expect(removeNulls(map)).toBe(map);
    expect(map).toEqual({ b: { y: [1, {}] }, c: 0 });
    expect(removeNulls('x')).toBe('x');
    expect(removeNulls([null, [null, 2]])).toEqual([[2]]);
  });
});

describe('ListExt', () => {
  // An empty list still gives one part, itself. For odd lengths the first part takes the extra
  // item: five items split at ceil(5/2) = 3.
  it.each<[unknown[], unknown[][]]>([
    [[], [[]]],
    [[1, 2], [[1, 2]]],
    [
      [1, 2, 3],
      [[1, 2], [3]],
    ],
    [
      [1, 2, 3, 4, 5],
      [
        [1, 2, 3],
        [4, 5],
      ],
    ],
  ])('splitListInHalf(%j)', (list, parts) => expect(ListExt.splitListInHalf(list)).toEqual(parts));

  it('splitList pairs items and fills the last', () => {
    // Index 2 has no partner, so "c" is paired with the fill; an empty list has no pairs and the
    // fill goes unused.
    expect(ListExt.splitList(['a', 'b', 'c'], 'f')).toEqual([
      ['a', 'b'],
      ['c', 'f'],
    ]);
    expect(ListExt.splitList([], 'f')).toEqual([]);
  });

  it.each<[unknown[], string]>([
    [[], ''],
    [['a'], 'a'],
    [['a', 'b', 'a'], 'a,b,a'],
    [[1, true], '1,true'],
    [[7], '7'],
  ])('componentsJoinedByString(%j) is %j', (list, text) =>
    expect(ListExt.componentsJoinedByString(list)).toBe(text),
  );

  it('listFilterOutNull and mapIndexed', () => {
    // Nulls are dropped before the transform runs, so the callback can multiply without a check.
    expect(ListExt.listFilterOutNull([1, null, 2, undefined], (v) => v * 10)).toEqual([10, 20]);
    expect([...ListExt.mapIndexed(['a', 'b'], (i, v) => `${i}${v}`)]).toEqual(['0a', '1b']);
  });
});

describe('number texts', () => {
  // 1e21 is a whole number, yet its text contains an exponent, so no ".0" is added. Negative zero
  // prints without its sign.
  it.each<[number, string, string, string]>([
    [3, '3', '3.0', '3'],
    [100, '100', '100.0', '100'],
    [0, '0', '0.0', '0'],
    [2.5, '2.5', '2.5', '2.5'],
    [-0, '0', '0.0', '0'],
    [1e21, '1e+21', '1e+21', '1e+21'],
    [1e-10, '1e-10', '1e-10', '1e-10'],
    [1e30, '1e+30', '1e+30', '1e+30'],
  ])('%j: %j, %j, trimmed %j', (n, int, real, trimmed) => {
    expect(numberText(n)).toBe(int);
    expect(doubleText(n)).toBe(real);
    expect(DoubleExt.toStringTrimmedTailZero(n)).toBe(trimmed);
  });

  // -2.5 gives -3 because the absolute value is rounded and the sign restored; `Math.round` alone
  // would give -2. Unreadable text and "NaN" both fall back to 0.
  it.each<[unknown, number]>([
    [null, 0],
    [5, 5],
    [2.5, 3],
    [-2.5, -3],
    ['3.49', 3],
    ['x', 0],
    ['NaN', 0],
  ])('roundDynamicToInt(%j) is %j', (v, n) => expect(roundDynamicToInt(v)).toBe(n));

  // 0.125 is an exact tie and rounds away from zero to 0.13. No grouping is applied, so 1234.5 has
  // no comma.
  it.each<[number, string]>([
    [0.5, '0.5'],
    [3, '3'],
    [1234.5, '1234.5'],
    [2.345, '2.35'],
    [0.125, '0.13'],
    [-1.5, '-1.5'],
  ])('cleanDotToText(%j) is %j', (n, text) => expect(cleanDotToText(n)).toBe(text));

  it('percentages and readable texts', () => {
    expect(decimalToPercentage(0.5)).toBe('50%');
    expect(decimalToPercentage(0.256)).toBe('25.6%');
    expect(decimalToPercentage(null, '-')).toBe('-');
    // The comma comes from the current formatting locale, so this expectation holds only where
    // that locale groups thousands this way.
    expect(formatReadabilityText(1234.5)).toBe('1,234.5');
    expect(formatReadabilityText(null)).toBe('-');
    // The total is passed first but printed last.
    expect(formatReadabilityJointText(10, 3)).toBe('3/10');
    expect(formatReadabilityJointText(10, null)).toBe('-');
    // The empty text and null are filtered out, leaving "1,2,", whose final comma is then cut.
    expect(joinIds(['1', '', '2,', null])).toBe('1,2');
    expect(joinIds(['1', '2'])).toBe('1,2');
  });
});
