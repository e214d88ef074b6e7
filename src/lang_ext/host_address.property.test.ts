import { posix } from 'node:path';
import fc from 'fast-check';
import { isHostAddress, type HostAddressRule } from './host_address';
import { isWebUrl } from './web_url';

// The host's own folder, against which it resolves a value naming no scheme.
const BASE = 'https://own.test/app/files/';
// Its path, and the folder on the host's disk to which it joins a relative file name.
const FOLDER = '/app/files';

// The whole value as bytes, each escape one byte, read as UTF-8 at once with a bad byte as U+FFFD.
function lenientlyDecoded(text: string): string {
  const bytes = text
    .split(/(%[0-9a-f]{2})/i)
    .flatMap((part) =>
      /^%[0-9a-f]{2}$/i.test(part) ? [parseInt(part.slice(1), 16)] : [...new TextEncoder().encode(part)],
    );
  return new TextDecoder('utf-8', { ignoreBOM: true }).decode(Uint8Array.from(bytes));
}

/** The readings of a value by a host or a web view: as it is, decoded once, and as a form decodes it. */
const readings = (text: string) => [text, lenientlyDecoded(text), lenientlyDecoded(text.replace(/\+/g, ' '))];

const UNSAFE_CHARS = /[\p{Cc}\u2028\u2029\ufeff\\]/u;

const piece = fc.oneof(
  fc.constantFrom(
    ...['/', '//', '.', '..', '?', '#', '+', ' ', ':', 'a', 'x.jpg', '2e', 'kaz://se/', 'kAz://se/'],
    // Pieces of a dot segment after a "?" or "#", which a file path reads as letters.
    ...['/..', '?/', '#/'],
    ...[
      'javascript:',
      '\\',
      '\u2028',
      '%2e',
      '%2E',
      '%25',
      '%252e',
      '%2F',
      '%3A',
      '%3F',
      '%5C',
      '%09',
      '%0A',
    ],
    ...['%20', '%2B', '%E2%80%A8', '%C2%85', '%C2%9B', '%EF%BB%BF', '%FF', '%C0', '%E2%80', '%D9%85'],
  ),
  fc.string({ maxLength: 3 }),
);
const value = fc.array(piece, { minLength: 1, maxLength: 8 }).map((pieces) => pieces.join(''));

describe('an address the host reads in its own way', () => {
  it.each<[string, HostAddressRule]>([
    ['any call', {}],
    ['a call taking routes', { routes: true }],
    ['a call taking relative files', { relativeFile: true }],
  ])('once passed for %s, reads as safe however the host reads it', (_label, rule) => {
    fc.assert(
      fc.property(value, (text) => {
        fc.pre(isHostAddress(text, rule) && !isWebUrl(text));
        const [asIs, decoded, asForm] = readings(text);
        expect([asIs, decoded].filter((r) => UNSAFE_CHARS.test(r))).toEqual([]);
        if (rule.routes && /^kaz:\/\//i.test(text)) return;
        // A URL parser keeps each reading on the host's own site, and a file in its folder; so does a
        // host joining the name to its folder as a file path, where "?" and "#" are letters.
        for (const reading of [asIs, decoded, asForm]) {
          const url = new URL(reading, BASE);
          expect([reading, url.origin]).toEqual([reading, new URL(BASE).origin]);
          if (!rule.relativeFile) continue;
          expect([reading, url.pathname.startsWith(`${FOLDER}/`)]).toEqual([reading, true]);
          expect([reading, posix.join(FOLDER, reading).startsWith(`${FOLDER}/`)]).toEqual([reading, true]);
        }
      }),
      { numRuns: 10000 },
    );
  });
});
