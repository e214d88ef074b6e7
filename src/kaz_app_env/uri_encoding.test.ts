import fc from 'fast-check';
import { encodeQueryComponent } from './uri_encoding';

// The form serializer of the platform, with this encoding's one difference: "~" kept, "*" encoded.
const formEncoded = (text: string) =>
  new URLSearchParams({ v: text }).toString().slice(2).replaceAll('*', '%2A').replaceAll('%7E', '~');

describe('encodeQueryComponent', () => {
  it.each([
    ['', ''],
    ['Az09-._~', 'Az09-._~'],
    ['a b+c', 'a+b%2Bc'],
    ["!'()*", '%21%27%28%29%2A'],
    ['é中', '%C3%A9%E4%B8%AD'],
    ['%20&=?/#', '%2520%26%3D%3F%2F%23'],
    ['\u{1F600}', '%F0%9F%98%80'],
    // A lone surrogate is no character: it is sent as U+FFFD, as the byte-wise encoder did.
    ['x\uD800y', 'x%EF%BF%BDy'],
    ['\uDC00', '%EF%BF%BD'],
  ])('%j → %j', (text, encoded) => expect(encodeQueryComponent(text)).toBe(encoded));

  it('matches the form encoding of any text, lone surrogates included', () => {
    const codeUnits = fc.string({
      unit: fc.integer({ min: 0, max: 0xffff }).map((c) => String.fromCharCode(c)),
    });
    fc.assert(
      fc.property(fc.oneof(fc.string({ unit: 'binary' }), codeUnits), (text) => {
        expect(encodeQueryComponent(text)).toBe(formEncoded(text));
      }),
    );
  });
});
