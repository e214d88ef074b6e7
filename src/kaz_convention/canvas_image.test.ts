/*
 * Tests font fitting and page splitting with a substitute text measurer, so that line breaks
 * follow from arithmetic instead of installed fonts. Both functions rest on the same layout step,
 * which cuts at 10 lines and reports the height of the lines kept.
 */
import fc from 'fast-check';
import { setTextMeasurer } from '../framework_ext';
import { fittedFontSize, getTextFormatPhotoList, layoutPictureText } from './canvas_image';

// Every character half the font size wide: 360 holds 31 characters at 23 and 18 at 40.
beforeEach(() => setTextMeasurer((text, style) => Array.from(text).length * (style.fontSize ?? 14) * 0.5));
// The measurer is shared state outside the tests, so it is removed again after each one.
afterEach(() => setTextMeasurer(undefined));

describe('fittedFontSize', () => {
  // 150 characters at 30.5 go 23 to a line, so 7 lines are 7 × 30.5 × 1.2 = 256.2 high. At 31 they
  // are still 7 lines but 260.4, which ends the search. The 12-line text already fails at 23,
  // where 10 kept lines measure 276, and falls back to 23.
  it.each([
    ['a short text', 'Hello', 40],
    ['a text that needs more than 260 at 23', 'x'.repeat(31 * 12), 23],
    ['a text that fits only below 40', 'x'.repeat(150), 30.5],
  ])('%s', (_name, text, size) => {
    expect(fittedFontSize(text)).toBe(size);
  });

  it('draws at most 10 lines', () => {
    expect(layoutPictureText('x'.repeat(31 * 15), 23).lines).toHaveLength(10);
  });
});

describe('getTextFormatPhotoList', () => {
  it('a slide that fits gives one page with only "uniqueId" and "txt"; slides without text keep every key', () => {
    const photo = { path: '/a.png', uniqueId: 'p1', extra: 3 };
    const out = getTextFormatPhotoList([
      photo,
      { txt: 'Short text', uniqueId: 'x', path: '' },
      { txt: null, k: 1 },
    ]);
    expect(out).toHaveLength(3);
    // Identity, not equality: a slide without text is passed on as the same object.
    expect(out[0]).toBe(photo);
    expect(Object.keys(out[1]).sort()).toEqual(['txt', 'uniqueId']);
    expect(out[1].txt).toBe('Short text');
    expect(Number(out[1].uniqueId)).toBeGreaterThanOrEqual(0);
    expect(out[2]).toEqual({ txt: null, k: 1 });
  });

  // The units mix line breaks with an emoji that takes two UTF-16 units, so splitting by string
  // index instead of code point would show up as a broken pair. Each page starts where the
  // previous one ended, and an empty text still gives one empty page.
  it('pages of a long text joined give the whole text, no code point lost or doubled', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: fc.constantFrom('a', 'b', ' ', '\n', '好', '😀', 'é'), maxLength: 900 }),
        (txt) => {
          const pages = getTextFormatPhotoList([{ txt }]);
          expect(pages.map((p) => p.txt).join('')).toBe(txt);
          for (const p of pages.slice(0, -1)) {
            expect(layoutPictureText(String(p.txt), 23).height).toBeLessThanOrEqual(260);
          }
        },
      ),
      { numRuns: 60 },
    );
  });

  it('a long text splits where the next character would pass 260', () => {
    // 9 lines of 31 fit (248); the 280th character starts a tenth line.
    const pages = getTextFormatPhotoList([{ txt: 'x'.repeat(600) }]);
    expect(pages.map((p) => String(p.txt).length)).toEqual([279, 279, 42]);
  });
});
