/*
 * Pins the edges of the three pure step functions: ties, rounding of halves, and values beyond
 * either end.
 */
import { describe, expect, it } from 'vitest';
import { FontSize } from '../../kaz_app_env';
import { bodySizeOf, nearest, stepAt } from './font_size_steps';

describe('font size steps', () => {
  // 1.4 and 1.41 belong together: at the tie the smaller step stays, because a later step must be
  // strictly nearer to replace it. 0.5 and 2.0 land on the end steps.
  it.each([
    [1.0625, FontSize.standard],
    [0.9375, FontSize.compact],
    [2.0, FontSize.superLarge],
    [0.5, FontSize.compact],
    [1.3, FontSize.extraLarge],
    [1.4, FontSize.extraLarge],
    [1.41, FontSize.superLarge],
  ])('nearest(%f) is %s (ties go to the smaller step)', (scale, step) => {
    expect(nearest(scale)).toBe(step);
  });

  it.each([
    [FontSize.compact, 13],
    [FontSize.standard, 15],
    [FontSize.big, 17],
    [FontSize.extraLarge, 20],
    [FontSize.superLarge, 23],
  ])('%s shows body %i px', (step, px) => {
    expect(bodySizeOf(step)).toBe(px);
  });

  // 1.49 rounds to position 1 and 1.5 to 2; 7 is held at the last position, 4.
  it.each([
    [0, FontSize.compact],
    [1.49, FontSize.standard],
    [1.5, FontSize.big],
    [4, FontSize.superLarge],
    [7, FontSize.superLarge],
  ])('slider value %f is %s', (v, step) => {
    expect(stepAt(v)).toBe(step);
  });
});
