/*
 * Compares StringUtils.parseHtmlString with a reference decoder built on the entities package. The
 * reference first escapes numeric references that lack a semicolon or have too many digits, so
 * '&#65' stays as written while '&#65;' becomes 'A'. One test feeds both sides texts assembled
 * from pieces of references, the other arbitrary strings, and each pair of results must be
 * identical.
 */
import { decodeHTML } from 'entities';
import fc from 'fast-check';
import { StringUtils } from './string_utils';

// What the decoding read before it used the document's parser: numeric references without their ";"
// escaped, the rest through `entities`.
const decodedBefore = (text: string) =>
  decodeHTML(text.replace(/&#(?![xX][0-9a-fA-F]{1,29};|[0-9]{1,30};)/g, '&amp;#'));

const codePoint = fc.oneof(
  fc.integer({ min: 0, max: 0x10ffff }),
  fc.constantFrom(0, 9, 10, 13, 0x7f, 0x80, 0x81, 0x8d, 0x9f, 0xd800, 0xdfff, 0xfdd0, 0xfffe, 0x10ffff),
  fc.constantFrom(0x110000, 0xffffffff, 2 ** 53),
);
const numeric = fc
  .tuple(codePoint, fc.boolean(), fc.boolean(), fc.nat({ max: 3 }), fc.boolean())
  .map(([n, hex, upper, zeros, semicolon]) => {
    // Code 65 in lower-case hex with two zeros and a semicolon gives '&#x0041;'.
    const digits = '0'.repeat(zeros) + (hex ? n.toString(16) : String(n));
    return `&#${hex ? (upper ? 'X' : 'x') : ''}${digits}${semicolon ? ';' : ''}`;
  });
// Names with and without ";", legacy names that decode without one, names that are none.
const named = fc
  .tuple(
    fc.constantFrom(
      'amp',
      'Amp',
      'AMP',
      'lt',
      'gt',
      'not',
      'notin',
      'notit',
      'nbsp',
      'AElig',
      'ouml',
      'copy',
      'COPY',
      'aacute',
      'Aacute',
      'NotNestedGreaterGreater',
      'fjlig',
      'ampx',
      'zzz',
      'quot',
      'ngE',
      'b',
      'x41',
    ),
    fc.constantFrom('', ';', ';;', 'x', '1', '=', ' '),
  )
  .map(([name, after]) => `&${name}${after}`);
/**
 * Bare fragments are included because joined pieces form references across their borders, as '&#',
 * '9' and ';' make '&#9;'.
 */
const piece = fc.oneof(
  numeric,
  named,
  fc.constantFrom(
    '&',
    '#',
    ';',
    '&#',
    '&#x',
    'x',
    'X',
    '0',
    '9',
    'a',
    ' ',
    '\r\n',
    '\0',
    '<',
    '</textarea>',
    'ö',
    '😀',
  ),
  fc.stringMatching(/^[a-zA-Z0-9]{1,4}$/),
);
const text = fc.array(piece, { maxLength: 12 }).map((pieces) => pieces.join(''));

describe('HTML references', () => {
  it('decode exactly as entities decoded them', () => {
    fc.assert(
      fc.property(text, (t) => {
        expect(StringUtils.parseHtmlString(t)).toBe(decodedBefore(t));
      }),
      { numRuns: 3000 },
    );
  });

  it('leave any text without references as it is', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (t) => {
        // The expected value comes from the reference decoder, not from the text itself, so a
        // random text that happens to hold a reference is still judged correctly.
        expect(StringUtils.parseHtmlString(t)).toBe(decodedBefore(t));
      }),
      { numRuns: 1000 },
    );
  });
});
