/*
 * Checks the two sums behind swipe to delete: how far a drag opens a row, on a scale from 0 to 1,
 * and which end it settles at when released.
 */
import { swipeEndTarget, swipeOpening } from './swipe';

describe('swipe to delete', () => {
  // A full opening takes 80 px and the result is clamped: from 0.5, a drag of 20 px back gives 0.5
  // - 20/80 = 0.25.
  it.each([
    [0, -40, 0.5],
    [0, -80, 1],
    [0, -200, 1],
    [0.5, 20, 0.25],
    [0.2, 100, 0],
  ])('from %d a drag of %d px towards the end opens it to %d', (from, px, want) => {
    expect(swipeOpening(from, px)).toBe(want);
  });

  // Beyond 300 px/s the direction of the fling decides; otherwise the opening does, and exactly
  // 0.4 still closes.
  it.each([
    ['slowly at 0.5', 0.5, 0, 1],
    ['slowly at 0.375', 0.375, 0, 0],
    ['slowly at exactly 0.4', 0.4, 0, 0],
    ['flung towards the start at 0.1', 0.1, -301, 1],
    ['flung towards the end at 0.9', 0.9, 301, 0],
    ['at 300 px/s, no fling', 0.3, -300, 0],
  ])('released %s settles at %d', (_n, opening, velocity, want) => {
    expect(swipeEndTarget(opening, velocity)).toBe(want);
  });
});
