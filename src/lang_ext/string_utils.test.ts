/*
 * Pins the exact results of the text, link and colour helpers, mostly through tables whose rows
 * hold the inputs and the expected output. Two names come in twice: the free `parseHtmlString` and
 * `htmlEscape` first turn a value of any kind into text or undefined, then call the `StringUtils`
 * methods of the same name. Many rows sit right at a limit or mix in characters of two UTF-16
 * units, so they tell apart code that counts units, code points or graphemes.
 */
import { ColorUtil, StringUtil, StringUtils, UriUtil, htmlEscape, parseHtmlString } from './string_utils';

describe('StringUtils.sha1Hash', () => {
  // Null and the text "null" digest as empty text, with a key as well as without; an empty or null
  // key means plain SHA-1, not an HMAC.
  it.each<[string | null, string | null | undefined, string]>([
    ['', undefined, 'da39a3ee5e6b4b0d3255bfef95601890afd80709'],
    ['null', undefined, 'da39a3ee5e6b4b0d3255bfef95601890afd80709'],
    [null, undefined, 'da39a3ee5e6b4b0d3255bfef95601890afd80709'],
    ['abc', undefined, 'a9993e364706816aba3e25717850c26c9cd0d89d'],
    ['abc', '', 'a9993e364706816aba3e25717850c26c9cd0d89d'],
    ['abc', null, 'a9993e364706816aba3e25717850c26c9cd0d89d'],
    ['The quick brown fox jumps over the lazy dog', 'key', 'de7c9b85b8b78aa6bc8a7a36f70a90701c9db4d9'],
    ['null', 'key', 'f42bb0eeb018ebbd4597ae7213711ec60760843f'],
    // Another key after the one before, then that one again: each text under its own key.
    ['The quick brown fox jumps over the lazy dog', 'Key', '1c452d53eb32bb386b70033f535ed2821bb8de11'],
    ['The quick brown fox jumps over the lazy dog', 'key', 'de7c9b85b8b78aa6bc8a7a36f70a90701c9db4d9'],
  ])('%j under %j', (text, key, hex) => expect(StringUtils.sha1Hash(text, key)).toBe(hex));

  it('digests each code unit as its low 8 bits, for text and key alike', () => {
    // U+0141 has low byte 0x41 ("A"); U+00E9 is digested as the single byte 0xE9, not as UTF-8.
    expect(StringUtils.sha1Hash('\u0141')).toBe(StringUtils.sha1Hash('A'));
    expect(StringUtils.sha1Hash('x', '\u0141')).toBe(StringUtils.sha1Hash('x', 'A'));
    // UTF-8 would feed two bytes, 0xC3 0xA9, and give another digest.
    expect(StringUtils.sha1Hash('\u00e9')).toBe('1599e9fa41ec68c80230491902786bee889f5bcb');
  });
});

describe('HTML texts', () => {
  // The two rows of zeros stand on either side of the limit: "&#", 28 zeros, "65" and ";" make 33
  // characters and decode, one more zero makes 34 and the text stays. "&amp;#65;" shows that a
  // decoded "&" is not read again as the start of a reference, and "&notit;" that the longest
  // legacy name, "not", is taken and the rest kept.
  it.each([
    ['a &lt; b &amp;&amp; c', 'a < b && c'],
    ['&lt legacy', '< legacy'],
    ['&#65;&#x42;&#X43;', 'ABC'],
    // No ";" within 33 characters: not a reference.
    ['&#65 x', '&#65 x'],
    ['&#x41 &#;&#x;', '&#x41 &#;&#x;'],
    [`&#${'0'.repeat(28)}65;`, 'A'],
    [`&#${'0'.repeat(29)}65;`, `&#${'0'.repeat(29)}65;`],
    ['&amp;#65;', '&#65;'],
    ['&notin; &notit;', '∉ ¬it;'],
    ['&zzz; & alone', '&zzz; & alone'],
    ['&NotNestedGreaterGreater;', '⪢̸'],
    ['plain', 'plain'],
  ])('parseHtmlString(%j) is %j', (input, output) => expect(StringUtils.parseHtmlString(input)).toBe(output));

  it('htmlEscape gives the text content and runs nothing', () => {
    expect(
      StringUtils.htmlEscape('<p>Hello <b>w&ouml;rld</b></p><img src=x onerror="globalThis.hit=1">'),
    ).toBe('Hello wörld');
    expect((globalThis as Record<string, unknown>).hit).toBeUndefined();
  });

  // Null and undefined stop at `safeString` and stay undefined, while 5 becomes "5" before any
  // decoding.
  it('the JSON hooks read the value leniently first', () => {
    expect(parseHtmlString(null)).toBeUndefined();
    expect(parseHtmlString(5)).toBe('5');
    expect(parseHtmlString('&gt;')).toBe('>');
    expect(htmlEscape(undefined)).toBeUndefined();
    expect(htmlEscape('<i>x</i>')).toBe('x');
  });

  // The newline comes from the input; the `<br/>` leaves nothing behind. References must survive
  // this step, because `htmlEscape` without a DOMParser strips tags first and decodes after: in
  // the other order "&lt;b&gt;" would turn into a tag and vanish.
  it('extractTextFromHTML removes tags and keeps references', () => {
    expect(StringUtils.extractTextFromHTML('<p class="a">x &amp;\n<br/>y</p>')).toBe('x &amp;\ny');
  });
});

describe('cutting and measuring', () => {
  // Positions are code points: 1 to 3 of "a😀bc" is "😀b", where a slice by UTF-16 units would give
  // the emoji alone. A range that does not fit gives the whole text instead of being clamped.
  it.each<[string, number, number | undefined, string]>([
    ['a😀bc', 1, 3, '😀b'],
    ['abc', 0, 5, 'abc'],
    ['abc', 2, 1, 'abc'],
    ['abc', -1, 2, 'abc'],
    ['abc', 1, undefined, 'bc'],
  ])('runeSubstring(%j, %j, %j) is %j', (text, start, end, out) =>
    expect(StringUtils.runeSubstring(text, start, end)).toBe(out),
  );

  // Ten code points stay whole; the eleventh is what brings the cut and the dots.
  it.each([
    ['0123456789', '0123456789'],
    ['0123456789a', '0123456789...'],
    ['😀😀😀😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀😀😀😀...'],
  ])('limitLength(%j) is %j', (text, out) => expect(StringUtils.limitLength(text)).toBe(out));

  // The emoji is two code units, both above 127, so "a😀" counts 1 + 2 + 2 = 5.
  it.each([
    ['', 0],
    ['ab', 2],
    ['中文', 4],
    ['a😀', 5],
  ])('inputLength(%j) is %j', (text, n) => expect(StringUtils.inputLength(text)).toBe(n));

  // The family is three emoji held by two joiners, five code points but one grapheme. It needs
  // `Intl.Segmenter`; the code-point fallback would count it as 5.
  it('counts and cuts user-perceived characters without splitting them', () => {
    const family = '👨‍👩‍👧';
    expect(StringUtils.characterLength(`a${family}é`)).toBe(3);
    expect(StringUtils.characterPrefix(`${family}${family}x`, 1)).toBe(family);
    expect(StringUtils.characterPrefix('abc', 5)).toBe('abc');
  });

  // An ideograph wins wherever it stands. Without one, the text after the last "." decides: "a.b."
  // leaves nothing there, and "ann", having no ".", is taken from its start.
  it.each<[string | null, string | undefined]>([
    [null, undefined],
    ['', undefined],
    ['Tom 张三', '三'],
    ['john.smith', 's'],
    ['a.b.', undefined],
    ['ann', 'a'],
  ])('avatarDisplayChar(%j) is %j', (name, out) => expect(StringUtils.avatarDisplayChar(name)).toBe(out));

  it('fixWordBreakIssue puts a zero-width space after every character', () => {
    expect(StringUtils.fixWordBreakIssue('')).toBe('');
    expect(StringUtils.fixWordBreakIssue('a😀')).toBe('a\u200b😀\u200b');
  });
});

describe('clock texts', () => {
  // Hours are padded to two digits but never wrapped, so 360000 / 3600 reads "100"; the pad option
  // matters only below 3600.
  it.each<[number, boolean, string]>([
    [59, false, '00:59'],
    [59, true, '00:00:59'],
    [3600, false, '01:00:00'],
    [360000, false, '100:00:00'],
    [216000, false, '60:00:00'],
  ])('timeToStringWithHourNoLimit(%j, fixedHourPad %j) is %j', (s, pad, out) =>
    expect(StringUtils.timeToStringWithHourNoLimit(s, { fixedHourPad: pad })).toBe(out),
  );

  it.each([
    [59, '00:00:59'],
    [360000, '100:00:00'],
  ])('formatSeconds(%j) is %j', (s, out) => expect(StringUtils.formatSeconds(s)).toBe(out));

  // The value times 10 chooses the form: 3.5 gives 35, a whole number, so one decimal; 2.25 gives
  // 22.5, so two.
  it.each([
    [3.0, '3'],
    [3.5, '3.5'],
    [3.14159, '3.14'],
    [2.25, '2.25'],
    [2.5, '2.5'],
  ])('formatDataWithPoint(%j) is %j', (n, out) => expect(StringUtils.formatDataWithPoint(n)).toBe(out));
});

describe('StringUtil, UriUtil, ColorUtil', () => {
  const hi = { color: 'red' };
  // "abcab" splits at "ab" into "", "c" and "", and the empty parts are dropped while a keyword
  // span goes between each pair. An empty keyword splits between the letters, hence the empty
  // highlighted span.
  it.each<[string, string | null, [string, boolean][]]>([
    [
      'abcab',
      'ab',
      [
        ['ab', true],
        ['c', false],
        ['ab', true],
      ],
    ],
    ['xyz', null, [['xyz', false]]],
    [
      'ab',
      '',
      [
        ['a', false],
        ['', true],
        ['b', false],
      ],
    ],
  ])('highlightTextSpan(%j, %j)', (text, keyword, spans) =>
    expect(StringUtil.highlightTextSpan(text, hi, keyword).map((s) => [s.text, s.highlighted])).toEqual(
      spans,
    ),
  );

  // The name must follow "?" or "&", which rules out "xgroupId"; a parameter with no value gives
  // "", not undefined.
  it.each<[string | null, string | undefined]>([
    ['https://m.example/course?from=share&groupId=123&x=1', '123'],
    ['https://m.example/course?group_id=456', '456'],
    ['https://m.example/course?groupId=&x=1', ''],
    ['https://m.example/course?xgroupId=9', undefined],
    ['https://m.example/course?id=9', undefined],
    ['', undefined],
    [null, undefined],
  ])('getGroupId(%j) is %j', (link, id) => expect(StringUtil.getGroupId(link)).toBe(id));

  it.each<[string | null, string | undefined]>([
    ['kaz://course/edit?a=1#frag', 'https://course/edit?a=1&k=v+w'],
    ['http://h.test:8080/p/q?k=old', 'http://h.test:8080/p/q?k=v+w'],
    ['', undefined],
    ['not a url', 'not a url'],
  ])('appendParam(%j) is %j', (url, out) => {
    // "not a url" makes `new URL` throw, which the method reports through `debugPrint` before
    // giving the input back.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(UriUtil.appendParam(url, 'k', 'v w')).toBe(out);
    vi.restoreAllMocks();
  });

  // A bare `new URL` could not stand in for this rule: it reads "https:/a.png" as the host a.png
  // and trims the leading blank.
  it.each([
    ['https://cdn.example.test/a.png', true],
    ['http://cdn.example.test', true],
    ['httpfoo/a.png', false],
    ['http/a.png', false],
    ['https:/a.png', false],
    ['https://', false],
    [' https://cdn.example.test/a.png', false],
    ['//cdn.example.test/a.png', false],
    ['/data/data/app/databases/x.db', false],
  ])('isNetUrl(%j) is %s: only an absolute http(s) address with a host', (text, net) => {
    expect(UriUtil.isNetUrl(text)).toBe(net);
  });

  it('isNetUrl and drawing colours', () => {
    expect(UriUtil.isNetUrl('https://x')).toBe(true);
    expect(UriUtil.isNetUrl('kaz://x')).toBe(false);
    expect(UriUtil.isNetUrl(null)).toBe(false);
    // `map` calls `getColor` unbound and with an index as well, so it must not come to depend on
    // `this` or a second parameter. 9 is no known colour and gives white.
    expect([1, 2, 3, 7, 9].map(ColorUtil.getColor)).toEqual([
      0xffffffff, 0xff000000, 0xffe75a2d, 0xff3f51b5, 0xffffffff,
    ]);
  });
});

describe('StringUtils.wordGap and joinWords', () => {
  // Just the last character before and the first after decide: "최고 점수:" ends in an ASCII colon and
  // gets a space, while the full-width one of "满分：" does not. Hangul loses the space only right
  // after a digit.
  it.each([
    // [before, after, joined]
    ['92', 'point', '92 point'],
    ['92', 'نقطة', '92 نقطة'],
    ['92', 'נקודות', '92 נקודות'],
    ['92', 'คะแนน', '92 คะแนน'],
    ['Full score:', '100', 'Full score: 100'],
    ['92', '分', '92分'],
    ['满分：', '100', '满分：100'],
    ['92', '点', '92点'],
    ['92', 'ポイント', '92ポイント'],
    ['92', '점', '92점'],
    ['최고 점수:', '86', '최고 점수: 86'],
    ['Ranking: ', '2', 'Ranking: 2'],
    ['92', ' points', '92 points'],
    ['', 'point', 'point'],
    ['92', '', '92'],
  ])('%j + %j reads %j', (before, after, joined) => {
    expect(StringUtils.joinWords(before, after)).toBe(joined);
  });
});
