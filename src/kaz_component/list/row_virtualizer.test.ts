/*
 * Runs `viewOnPage` over a table of drawn row indexes, the first and last row in view, and the
 * expected answer.
 */
import { describe, expect, it } from 'vitest';
import { viewOnPage } from './row_virtualizer';

describe('whether the rows in view are on the page', () => {
  // With row 3 missing, both ends 1 and 5 are drawn, yet the answer is false.
  it.each([
    ['a block around the view', [3, 4, 5, 6, 7, 8, 9, 10], 4, 9, true],
    ['the view the block itself', [3, 4, 5, 6], 3, 6, true],
    ['the view reaching one row past the last', [3, 4, 5, 6, 7, 8, 9, 10], 8, 11, false],
    ['the view starting one row before the first', [3, 4, 5, 6, 7, 8, 9, 10], 2, 5, false],
    ['a row missing inside the view', [1, 2, 4, 5], 1, 5, false],
    ['nothing on the page yet', [], 0, 2, false],
  ])('%s', (_, onPage: number[], first: number, last: number, expected) => {
    expect(viewOnPage(onPage, first, last)).toBe(expected);
  });
});
