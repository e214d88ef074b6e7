import { StringUtils } from './string_utils';

describe('StringUtils.sha1Hash', () => {
  it.each<[string | null, string | null | undefined, string]>([
    ['', undefined, 'da39a3ee5e6b4b0d3255bfef95601890afd80709'],
    ['null', undefined, 'da39a3ee5e6b4b0d3255bfef95601890afd80709'],
    [null, undefined, 'da39a3ee5e6b4b0d3255bfef95601890afd80709'],
    ['abc', undefined, 'a9993e364706816aba3e25717850c26c9cd0d89d'],
    ['abc', '', 'a9993e364706816aba3e25717850c26c9cd0d89d'],
    ['abc', null, 'a9993e364706816aba3e25717850c26c9cd0d89d'],
    ['The quick brown fox jumps over the lazy dog', 'key', 'de7c9b85b8b78aa6bc8a7a36f70a90701c9db4d9'],
    ['null', 'key', 'f42bb0eeb018ebbd4597ae7213711ec60760843f'],
  ])('%j under %j', (text, key, hex) => expect(StringUtils.sha1Hash(text, key)).toBe(hex));

  it('digests each code unit as its low 8 bits, for text and key alike', () => {
    // U+0141 has low byte 0x41 ("A"); U+00E9 is digested as the single byte 0xE9, not as UTF-8.
    expect(StringUtils.sha1Hash('\u0141')).toBe(StringUtils.sha1Hash('A'));
    expect(StringUtils.sha1Hash('x', '\u0141')).toBe(StringUtils.sha1Hash('x', 'A'));
    expect(StringUtils.sha1Hash('\u00e9')).toBe('1599e9fa41ec68c80230491902786bee889f5bcb');
  });
});
