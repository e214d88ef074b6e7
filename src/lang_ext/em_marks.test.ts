/*
 * Holds the marker scanner to a slow reference and then to a step limit. Random short texts go
 * through both scan, which collects the callback's pieces into an array, and byPattern, which
 * applies a regular expression recursively; the two lists must match. Fixed texts of about 100,000
 * characters then compare the returned step count with the length, so repeated scanning would show
 * as extra steps without any timing.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { scanEmMarks, type EmOtherLines } from './em_marks';

type Piece = [boolean, string];

function scan(text: string, otherLines: EmOtherLines): { pieces: Piece[]; steps: number } {
  const pieces: Piece[] = [];
  const steps = scanEmMarks(text, otherLines, (marked, piece) => pieces.push([marked, piece]));
  return { pieces, steps };
}

// The pieces as the first-match rule of "(.*?)<em>(.*?)</em>(.*)" gives them, applied again to group 3;
// `keep` also keeps the text outside the match. Small texts only.
const pattern = /(.*?)<em>(.*?)<\/em>(.*)/;
function byPattern(text: string, otherLines: EmOtherLines, out: Piece[] = []): Piece[] {
  const m = pattern.exec(text);
  if (!m) return [...out, [false, text]];
  const keep = otherLines === 'keep';
  // The pattern is not anchored and its dot stops at line breaks, so a match can begin on a later
  // line. With a line 'a', then plain 'b', marked 'c' and plain 'd' on the next, then a line 'e',
  // the index is 2: `keep` gives 'a\nb' and 'd\ne', `drop` gives 'b' and 'd'.
  const before = (keep ? text.slice(0, m.index) : '') + m[1];
  const after = m[3] + (keep ? text.slice(m.index + m[0].length) : '');
  if (before) out.push([false, before]);
  if (m[2]) out.push([true, m[2]]);
  // An empty rest must end the recursion here, because another call would add an empty plain
  // piece.
  return after ? byPattern(after, otherLines, out) : out;
}

describe('scanEmMarks', () => {
  it.each<EmOtherLines>(['keep', 'drop'])(
    'splits any text as the first-match pattern does (%s)',
    (otherLines) => {
      // Broken tags can join into whole ones, as '<' followed by 'em>' does.
      const piece = fc.constantFrom(
        '<em>',
        '</em>',
        '<em',
        'em>',
        '<',
        'a',
        ' ',
        '\n',
        '\r',
        '\u2028',
        '\u2029',
      );
      fc.assert(
        fc.property(fc.array(piece, { maxLength: 24 }), (pieces) => {
          const text = pieces.join('');
          expect(scan(text, otherLines).pieces).toEqual(byPattern(text, otherLines));
        }),
        { numRuns: 2000 },
      );
    },
  );

  const long = 100_000;
  it.each<[string, string, EmOtherLines, Piece[] | ((pieces: Piece[]) => void)]>([
    ['plain text', 'a'.repeat(long), 'drop', [[false, 'a'.repeat(long)]]],
    ['unclosed tags', '<em>'.repeat(long / 4), 'drop', [[false, '<em>'.repeat(long / 4)]]],
    ['unclosed tags', '<em>'.repeat(long / 4), 'keep', [[false, '<em>'.repeat(long / 4)]]],
    [
      'pairs',
      '<em>a</em>'.repeat(long / 10),
      'drop',
      (pieces) => expect(pieces).toEqual(Array.from({ length: long / 10 }, () => [true, 'a'])),
    ],
    [
      'nested tags',
      '<em>a<em>b</em>c</em>'.repeat(long / 20),
      'drop',
      (pieces) => {
        // Each of the 5,000 units gives one marked and one plain piece, since a second opening tag
        // is plain text while a marker is open.
        expect(pieces).toHaveLength(long / 10);
        expect(pieces.slice(-2)).toEqual([
          [true, 'a<em>b'],
          [false, 'c</em>'],
        ]);
      },
    ],
    [
      'unclosed tags on every line',
      'a<em>b\n'.repeat(long / 7) + 'x<em>c</em>',
      'drop',
      [
        [false, 'x'],
        [true, 'c'],
      ],
    ],
    [
      'pairs on every line',
      'x<em>c</em>y\n'.repeat(long / 13),
      'drop',
      [
        [false, 'x'],
        [true, 'c'],
        [false, 'y'],
      ],
    ],
  ])(
    'takes one step per character at most on 100,000 characters of %s (%s)',
    (_kind, text, otherLines, check) => {
      // `repeat` cuts a fractional count, so a text may fall a little short: 7,692 units of 13
      // characters make 99,996.
      expect(text.length).toBeGreaterThanOrEqual(long - 13);
      const { pieces, steps } = scan(text, otherLines);
      expect(steps).toBeLessThanOrEqual(text.length);
      if (typeof check === 'function') check(pieces);
      else expect(pieces).toEqual(check);
    },
  );
});
