/*
 * Checks the em-mark parser in three ways: against fixed examples, against a small
 * regular-expression model fed with random texts, and on inputs of at least 100,000 characters
 * that would expose repeated searching or deep recursion. The parsed words are then rendered to
 * show that tags inside them stay text. A second group checks the styles of the tags and the gaps
 * of the spaced row.
 */
import { render, screen } from '@testing-library/react';
import fc from 'fast-check';
import { _scanEm, parseEm, Word } from './highlight_words';
import { EmHighlightWidget } from './em_highlight_widget';
import { HollowTag, HollowTagStyle, SolidTag, SolidTagStyle } from '../tag/tags';
import { SpacedRow } from '../text/text_views';

const w = (h: boolean, t: string) => new Word(h, t);

describe('parseEm', () => {
  // An empty text still gives one empty plain word, while an empty marked word is dropped. A mark
  // must open and close on one line; otherwise its tags stay in the plain text.
  it.each<[string, Word[]]>([
    ['Learn <em>Excel</em> fast', [w(false, 'Learn '), w(true, 'Excel'), w(false, ' fast')]],
    ['<em>a</em><em>b</em>', [w(true, 'a'), w(true, 'b')]],
    ['a<em></em>b', [w(false, 'a'), w(false, 'b')]],
    ['', [w(false, '')]],
    ['no marks', [w(false, 'no marks')]],
    ['x<em>y', [w(false, 'x<em>y')]],
    // text on other lines than the marked word is kept
    ['a\n<em>b</em>', [w(false, 'a\n'), w(true, 'b')]],
    ['<em>a</em> x\ny', [w(true, 'a'), w(false, ' x\ny')]],
    ['<em>a\nb</em>', [w(false, '<em>a\nb</em>')]],
  ])('%j', (text, words) => expect(parseEm(text)).toEqual(words));

  // The words as the first-match rule of "(.*?)<em>(.*?)</em>(.*)" defines them, small texts only.
  function byPattern(text: string, out: Word[] = []): Word[] {
    // The dot stops at line ends, so the match may begin on a later line: for 'a\n<em>b</em>' its
    // index is 2, and the slice before it brings back 'a\n'.
    const m = /(.*?)<em>(.*?)<\/em>(.*)/.exec(text);
    if (!m) return [...out, w(false, text)];
    const before = text.slice(0, m.index) + m[1];
    // The third group ends with its line, so the rest of the text is joined on: ' x' and '\ny'
    // become ' x\ny'.
    const after = m[3] + text.slice(m.index + m[0].length);
    if (before) out.push(w(false, before));
    if (m[2]) out.push(w(true, m[2]));
    // Stopping on an empty rest keeps a text that ends in a mark from gaining an empty last word.
    return after ? byPattern(after, out) : out;
  }

  it('splits any text as the first-match pattern does', () => {
    // Broken tags and three kinds of line end are mixed in, since those are where a hand-written
    // scan could part from the pattern.
    const piece = fc.constantFrom('<em>', '</em>', '<em', 'em>', '<', 'a', ' ', '\n', '\r', '\u2028');
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 24 }), (pieces) => {
        const text = pieces.join('');
        expect(parseEm(text)).toEqual(byPattern(text));
      }),
      { numRuns: 2000 },
    );
  });

  it.each<[string, string, (words: Word[]) => void]>([
    [
      'unclosed',
      '<em>x'.repeat(20_000),
      (words) => expect(words).toEqual([w(false, '<em>x'.repeat(20_000))]),
    ],
    [
      'nested',
      '<em>a<em>b</em>c</em>'.repeat(5_000),
      (words) => {
        // Each repeat gives two words: the first opening tag pairs with the nearest closing one,
        // and 'c</em>' stays plain.
        expect(words).toHaveLength(10_000);
        expect(words.slice(-2)).toEqual([w(true, 'a<em>b'), w(false, 'c</em>')]);
      },
    ],
    [
      'unclosed on every line',
      'a<em>b\n'.repeat(15_000) + '<em>c</em>',
      (words) => expect(words).toEqual([w(false, 'a<em>b\n'.repeat(15_000)), w(true, 'c')]),
    ],
  ])('takes one step per character at most on 100 KB of %s tags', (_kind, text, check) => {
    expect(text.length).toBeGreaterThanOrEqual(100_000);
    const words: Word[] = [];
    // Searching to the end again from every unclosed tag would go far past this limit.
    expect(_scanEm(text, words)).toBeLessThanOrEqual(text.length);
    check(words);
  });

  it('splits 20,000 highlighted words without running out of stack', () => {
    const words = parseEm('<em>w</em> '.repeat(20_000));
    // Each repeat gives 'w' and a plain space, so the last highlighted word is the second from the
    // end.
    expect(words).toHaveLength(40_000);
    expect(words.at(-2)).toEqual(w(true, 'w'));
  });

  it('renders markup in a marked text as text, never as elements', () => {
    const { container } = render(
      EmHighlightWidget.fromText(undefined, '<em><img src=x onerror=alert(1)></em> ok'),
    );
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByText('<img src=x onerror=alert(1)>').className).toContain('hit');
  });
});

describe('tags and rows', () => {
  it('HollowTag Grey has a grey border and text; textScale fixes the size', () => {
    render(<HollowTag text="OJT" style={HollowTagStyle.Grey} textScale={1} />);
    const tag = screen.getByText('OJT');
    expect(tag).toHaveStyle({ color: '#666666', borderColor: '#e0e0e0' });
    expect(tag.style.getPropertyValue('--tag-scale')).toBe('1');
  });

  it('SolidTag Gradient is white on the gradient', () => {
    render(<SolidTag text="H" style={SolidTagStyle.Gradient} />);
    expect(screen.getByText('H').style.background).toContain('linear-gradient');
  });

  it.each([
    [3, 2],
    [1, 0],
  ])('SpacedRow of %i children has %i gaps', (n, gaps) => {
    const { container } = render(
      <SpacedRow spacing={5}>
        {Array.from({ length: n }, (_, i) => (
          <span key={i}>{i}</span>
        ))}
      </SpacedRow>,
    );
    // Gaps stand only between children: three children have two, a single child none.
    expect(container.querySelectorAll('[data-gap]')).toHaveLength(gaps);
  });
});
