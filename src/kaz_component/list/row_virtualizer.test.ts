import { describe, expect, it } from 'vitest';
import { viewOnPage } from './row_virtualizer';

describe('whether the rows in view are on the page', () => {
  it.each([
    ['a block around the view', [3, 4, 5, 6, 7, 8, 9, 10], 4, 9, undefined, true],
    ['the view reaching one row past the last', [3, 4, 5, 6, 7, 8, 9, 10], 8, 11, undefined, false],
    ['the view starting one row before the first', [3, 4, 5, 6, 7, 8, 9, 10], 2, 5, undefined, false],
    ['a row missing inside the view', [1, 2, 4, 5], 1, 5, undefined, false],
    ['nothing on the page yet', [], 0, 2, undefined, false],
    ['rows the list never draws (hidden) left out of the view', [1, 2, 5, 6], 1, 6, [1, 2, 5, 6], true],
    ['a row to draw in view not on the page', [1, 2, 5], 1, 6, [1, 2, 5, 6], false],
    [
      'a row to draw far from the view (a held row) not on the page',
      [10, 11, 12],
      10,
      12,
      [2, 10, 11, 12],
      true,
    ],
    ['no view: every row to draw', [2, 10, 11], 0, Infinity, [2, 10, 11, 12], false],
    ['nothing to draw in view', [], 4, 6, [1, 9], true],
  ])('%s', (_, onPage: number[], first: number, last: number, only: number[] | undefined, expected) => {
    expect(viewOnPage(onPage, first, last, only)).toBe(expected);
  });
});
