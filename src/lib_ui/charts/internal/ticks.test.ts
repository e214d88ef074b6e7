/*
 * Checks the three tick rules of the value axes with worked examples and with random ranges. The
 * two integer rules share their arithmetic and differ in how they treat a fractional minimum,
 * while the Wilkinson rule may pick fractional steps. The random cases state what must hold for
 * every range tried: order, end points and, for Wilkinson, staying inside the scale.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { evenlySpacedTicks, generateTicks, wilkinsonTicks } from './ticks';

describe('generateTicks', () => {
  // In (1, 20, 10) the step is 19 / 9, so the sixth tick is 11.56 and reads 12. In (0, 3.5, 6) six
  // integers do not fit, which leaves the two ends, and a count of 0 or 1 leaves the minimum
  // alone.
  it.each([
    [1, 20, 10, [1, 3, 5, 7, 9, 12, 14, 16, 18, 20]],
    [1, 40, 10, [1, 5, 10, 14, 18, 23, 27, 31, 36, 40]],
    [0, 150, 6, [0, 30, 60, 90, 120, 150]],
    [0, 3.5, 6, [0, 4]],
    [1, 9, 10, [1, 9]],
    [5, 3, 4, [3]],
    [2, 9, 0, [2]],
    [2, 9, 1, [2]],
    [1, 10, 10, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
  ])('(%d, %d, %d) gives %j', (min, max, count, ticks) => {
    expect(generateTicks(min, max, count)).toEqual(ticks);
  });

  it('gives count integers from min to ceil(max), never descending', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: -50, max: 50 }),
        fc.double({ min: 0, max: 5000, noNaN: true }),
        fc.integer({ min: 2, max: 12 }),
        (min, span, count) => {
          const max = min + span;
          const ticks = generateTicks(min, max, count);
          expect(ticks[0]).toBe(min);
          expect(ticks.at(-1)).toBe(Math.ceil(max));
          // A larger count than the span has integers falls back to two ticks, so the length is
          // checked only when they fit.
          if (count <= max - min + 1) expect(ticks).toHaveLength(count);
          // Equal neighbours are allowed: a span of 0 gives the same number twice.
          for (let i = 1; i < ticks.length; i++) expect(ticks[i]).toBeGreaterThanOrEqual(ticks[i - 1]);
          expect(ticks.every(Number.isInteger)).toBe(true);
        },
      ),
    );
  });
});

describe('evenly spaced integer ticks of a linear scale', () => {
  // Here a minimum of 0.5 is taken down to 0, which `generateTicks` would leave as it is.
  it.each([
    [0, 40, 6, [0, 8, 16, 24, 32, 40]],
    [0, 5, 6, [0, 1, 2, 3, 4, 5]],
    [0, 1, 6, [0, 1]],
    [0, 100, 6, [0, 20, 40, 60, 80, 100]],
    [0.5, 1.5, 6, [0, 2]],
    [0.5, 40, 0, [0]],
  ])('%d..%d with %d ticks gives %j', (min, max, count, ticks) => {
    expect(evenlySpacedTicks(min, max, count)).toEqual(ticks);
  });
});

describe('extended Wilkinson ticks', () => {
  // The count is a wish, not a promise: 0..150 gets four ticks and 0..5 gets six.
  it.each([
    [0, 1, [0, 0.25, 0.5, 0.75, 1]],
    [0, 10, [0, 2.5, 5, 7.5, 10]],
    [0, 100, [0, 25, 50, 75, 100]],
    [0, 150, [0, 50, 100, 150]],
    [0, 5, [0, 1, 2, 3, 4, 5]],
  ])('%d..%d with five wanted gives %j', (min, max, ticks) => {
    expect(wilkinsonTicks(min, max, 5)).toEqual(ticks);
  });

  it('stays inside the scale and ascends', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 100000 }), (max) => {
        const ticks = wilkinsonTicks(0, max, 5);
        expect(ticks.length).toBeGreaterThanOrEqual(2);
        expect(ticks[0]).toBeGreaterThanOrEqual(0);
        expect(ticks.at(-1)!).toBeLessThanOrEqual(max);
        for (let i = 1; i < ticks.length; i++) expect(ticks[i]).toBeGreaterThan(ticks[i - 1]);
      }),
    );
  });
});
