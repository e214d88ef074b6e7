/*
 * Checks how charts turn records into axis tops, category and series lists, and the horizontal
 * panning window. The shared helpers and the variants of the two-sided, grouped, heat and
 * proportion charts run on small literal records, so families meant to agree are held to the same
 * numbers. Tables pin the values on both sides of a rounding step, and a property test covers the
 * rule between them.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import {
  getFullValue,
  getFullValueByMaxValue,
  getHorizontalAxisScales,
  getHorizontalRange,
  getLineTypeSet,
  getMagnification,
  getMaxValue,
  getMinValue,
  getTypeSet,
} from './data_parse';
import * as twoSides from '../two_sides/data.m';
import { getHeatFullValue } from '../heat/data.m';
import { findMaxValueInLines } from '../grouped/data.m';
import { getNameMaxValueMapping, getNameMinValueMapping } from '../proportion/data.m';
import { LegendEntity, type GroupedChartData, type TwoSidesChartData } from '../common/chart_data';

/**
 * Names are unique by index, so no two values fall into one category.
 */
const rows = (...values: (number | string | null)[]) => values.map((value, i) => ({ name: `n${i}`, value }));
const names = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `d${i}`, value: 1 }));

describe('full value', () => {
  // The top is the maximum times 4/3, rounded up to a whole number and then to the next step. For
  // 75 that is 100, already a multiple of 50; for 76 it is 102, which goes up to 150. For 74 it is
  // 99, whose step is 5, giving 100.
  it.each([
    [0, 5],
    [3, 5],
    [4, 10],
    [7, 10],
    [8, 15],
    [37, 50],
    [74, 100],
    [75, 100],
    [76, 150],
    [80, 150],
    [100, 150],
    [375, 500],
    [376, 550],
    [1000, 1500],
    [7500, 10000],
    [7501, 15000],
  ])('maximum %d gives %d, in every family', (max, full) => {
    expect(getFullValueByMaxValue(max)).toBe(full);
    expect(getFullValue(rows(1, max, 0))).toBe(full);
    const two: TwoSidesChartData[] = [{ name: 'a', value: max, label: 'l', value2: max, label2: 'r' }];
    expect(twoSides.getFullValue(two)).toBe(full);
    expect(twoSides.getFullValue(two, { isValue2: true })).toBe(full);
  });

  // The step depends on the length of the number's text, so a minus sign counts: -50 has three
  // characters and gets 50, where 50 would get 5.
  it.each([
    [0, 5],
    [99, 5],
    [100, 50],
    [999, 50],
    [1000, 500],
    [99999, 5000],
    [-50, 50],
  ])('magnification of %d is %d', (n, g) => {
    expect(getMagnification(n)).toBe(g);
  });

  // Starts at 1 because 0 is a special case: its full value is 5, a whole step above 0, which
  // would fail the last, strict comparison.
  it('is a multiple of the magnification at or above 4/3 of the maximum', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 10_000_000 }), (max) => {
        const full = getFullValueByMaxValue(max);
        const a = Math.ceil(max * 1.3333333333333333);
        expect(full).toBeGreaterThanOrEqual(a);
        expect(full % getMagnification(a)).toBe(0);
        expect(full - a).toBeLessThan(getMagnification(a));
      }),
    );
  });

  it('reads values leniently: numeric texts count, anything else is 0', () => {
    expect(getMaxValue(rows('80', 'x', null, 3))).toBe(80);
    // The unreadable 'x' counts as 0 and so becomes the minimum. An empty list is not tried here,
    // since getMinValue reduces without a start value and would throw.
    expect(getMinValue(rows('80', 'x', 3))).toBe(0);
    expect(getMaxValue([])).toBe(0);
    expect(getFullValue([])).toBe(5);
  });
});

describe('categories, series and horizontal range', () => {
  // Order matters as it sets the axis and legend order; sorting would give 'a' before 'b'.
  it('keeps the first appearance order', () => {
    const data = [
      { name: 'b', value: 1, type: 'y' },
      { name: 'a', value: 1, type: 'x' },
      { name: 'b', value: 1, type: 'x' },
    ];
    expect(getHorizontalAxisScales(data)).toEqual(['b', 'a']);
    expect(getTypeSet(data)).toEqual(['y', 'x']);
  });

  it('takes the line series from the first datum only', () => {
    const withItems = (items?: GroupedChartData['items']): GroupedChartData => ({
      name: 'a',
      value: 1,
      type: 't',
      items,
    });
    expect(
      getLineTypeSet([
        withItems([
          { label: 'L1', count: 1 },
          { label: 'L2', count: 2 },
        ]),
      ]),
    ).toEqual(['L1', 'L2']);
    // A first datum without items gives no line series, even if a later one has them. The maximum
    // over the lines, below, does look at later data and finds 9 in the third.
    expect(getLineTypeSet([withItems(undefined), withItems([{ label: 'L1', count: 1 }])])).toEqual([]);
    expect(getLineTypeSet([])).toEqual([]);
    expect(
      findMaxValueInLines([
        withItems([{ label: 'L', count: 4 }]),
        withItems(null),
        withItems([{ label: 'L', count: 9 }]),
      ]),
    ).toBe(9);
    expect(findMaxValueInLines([])).toBe(0);
  });

  // The range is in view widths: 12 names at 6 per view need 2. Exactly 10 names at 10 per view
  // still fit, so the window stays [0, 1].
  it.each([
    [0, 10, [0, 1]],
    [10, 10, [0, 1]],
    [11, 10, [0, 1.1]],
    [15, 10, [0, 1.5]],
    [12, 6, [0, 2]],
  ])('%d names with a slice of %d give %j', (n, slice, range) => {
    expect(getHorizontalRange(names(n), slice)).toEqual(range);
  });

  it('fits six names in a two-sided view', () => {
    const two = (n: number) => names(n).map((d) => ({ ...d, label: 'l', value2: 1, label2: 'r' }));
    expect(twoSides.getHorizontalRange(two(6))).toEqual([0, 1]);
    expect(twoSides.getHorizontalRange(two(7))).toEqual([0, 1.1666666666666667]);
  });
});

describe('chart-specific derivations', () => {
  // Heat values get no 4/3 headroom: 37 goes up to 40 and 10 stays 10, with 10 also the result for
  // an empty list.
  it.each([
    [[], 10],
    [[0.4], 10],
    [[10], 10],
    [[10.2], 20],
    [[10.5, 3], 20],
    [[37], 40],
  ])('heat values %j give the full value %d', (values, full) => {
    expect(
      getHeatFullValue(values.map((value) => ({ x: '0', y: 'Mon', value, hasTag: false, tag: 0 }))),
    ).toBe(full);
  });

  it('maps each name to its smallest and largest value, earlier ties kept, first order kept', () => {
    const data = [
      { name: 'Quiz', value: 10, type: 'total' },
      { name: 'Video', value: 7, type: 'total' },
      { name: 'Quiz', value: 3, type: 'done' },
    ];
    // Spreading the map into an array checks the order of names as well as the values.
    expect([...getNameMinValueMapping(data)]).toEqual([
      ['Quiz', 3],
      ['Video', 7],
    ]);
    expect([...getNameMaxValueMapping(data)]).toEqual([
      ['Quiz', 10],
      ['Video', 7],
    ]);
  });

  it('writes a legend entity in its text form', () => {
    expect(String(new LegendEntity(0xff1890ff, 'Quiz', true, '3/10'))).toBe(
      'LegendEntity{color: 0xFF1890FF, name: Quiz, tag: 3/10, isEnable: true}',
    );
  });
});
