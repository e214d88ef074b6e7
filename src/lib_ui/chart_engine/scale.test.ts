/*
 * Pins where ordinal values land on the axis, including repeated, unknown and late-added ones.
 */
import { normalizeOrdinal } from './scale';

describe('normalizeOrdinal', () => {
  // The repeat still counts towards the length, so '03-03' gives (2 + 0.5) / 4 = 0.625.
  const days = ['03-01', '03-02', '03-03', '03-02'];

  it.each([
    ['a value at its band centre', '03-01', 0.125],
    ['a repeated value at its first place', '03-02', 0.375],
    ['the last distinct value', '03-03', 0.625],
    ['a value outside the scale at the start', '04-01', 0.125],
  ])('%s', (_, value, at) => {
    expect(normalizeOrdinal({ values: days }, value)).toBe(at);
  });

  it('follows a list that grew since it was last read, and an empty list puts all at the middle', () => {
    const values = ['a', 'b'];
    expect(normalizeOrdinal({ values }, 'c')).toBe(0.25);
    // Places are cached per array, and only the changed length forces a rebuild that finds 'c'.
    values.push('c');
    expect(normalizeOrdinal({ values }, 'c')).toBeCloseTo(5 / 6);
    expect(normalizeOrdinal({ values: [] }, 'a')).toBe(0.5);
  });
});
