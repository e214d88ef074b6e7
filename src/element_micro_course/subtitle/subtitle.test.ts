/*
 * Covers the subtitle path from raw SRT text to the cue shown at a given time: time stamps, cue
 * parsing, lookup by position, the file cache, the viewer's set-up and the engine that joins them.
 * Parsing is checked on fixed samples and against a reference pattern on randomly built texts.
 * `SubtitleCache` is shared state reached through `obtain`, so the suites that use it reset it
 * before each test. The engine tests pass in their own loader, so nothing is downloaded.
 */
import fc from 'fast-check';
import { SRTSubtitleAnalysis, Subtitle, SubtitleFinder, SubtitleQueue, SubtitleTransUtils } from './subtitle';
import { SubtitleCache } from './subtitle_cache';
import { SubtitleEngine } from './subtitle_engine';
import {
  buildSubtitleLanguages,
  FontSize,
  SubtitleAlign,
  SubtitleSetup,
  SubtitleSetupExt,
  LoadState,
} from './subtitle_setup';

/**
 * The first cue has spaces around a two-line text, to show trimming at the outer ends alone. The
 * last cue ends without a line feed, so the end of the file must close it.
 */
const SRT = '1\n00:00:01,000 --> 00:00:02,500\n Hello\nthere \n\n2\n00:00:03,000 --> 00:00:04,000\nBye';

describe('SubtitleTransUtils.srtTimeFormat', () => {
  // 00:01:02,345 is 60,000 + 2,000 + 345 = 62,345 ms. A one-digit hour or a four-digit millisecond
  // part gives 0 for the whole stamp, whereas unreadable hours count as 0 and the rest is still
  // added.
  it.each([
    ['00:01:02,345', 62_345],
    ['01:00:00,001', 3_600_001],
    ['0:01:02,345', 0],
    ['00:01:02,3456', 0],
    ['aa:01:02,345', 62_345],
    [undefined, 0],
  ])('%s gives %i ms', (text, ms) => {
    expect(SubtitleTransUtils.srtTimeFormat(text)).toBe(ms);
  });
});

describe('SRTSubtitleAnalysis.parseSubtitleText', () => {
  it('reads cues in file order, their text trimmed, the last one up to the end', () => {
    const queue = SRTSubtitleAnalysis.parseSubtitleText(SRT)!;
    expect(queue.subtitles.map(String)).toEqual([
      'Subtitle{start: 1000, end: 2500, content: Hello\nthere}',
      'Subtitle{start: 3000, end: 4000, content: Bye}',
    ]);
  });

  it('reads a file with CR LF line ends like one with line feeds', () => {
    const crlf = SRT.replace(/\n/g, '\r\n');
    expect(SRTSubtitleAnalysis.parseSubtitleText(crlf)!.subtitles).toEqual(
      SRTSubtitleAnalysis.parseSubtitleText(SRT)!.subtitles,
    );
  });

  // Empty text gives no queue at all, while text without a valid cue gives a queue of length 0;
  // callers must handle both.
  it.each([
    ['', undefined],
    ['not a subtitle file\n00:00 -> 00:01\n', 0],
  ])('%j gives %s cues', (text, count) => {
    expect(SRTSubtitleAnalysis.parseSubtitleText(text)?.subtitles.length).toBe(count);
  });
});

describe('cue numbers', () => {
  const cues = (text: string) => SRTSubtitleAnalysis.parseSubtitleText(text)!.subtitles.map(String);

  // A cue number need not start its line: `cue1` still opens a cue, but digits followed by `x` do
  // not. The runs of 1000 digits check that length makes no difference to the result.
  it.each([
    ['a long run of digits before the first cue', `${'7'.repeat(1000)}x\n${SRT}`],
    ['a number glued to a word', SRT.replace('1\n', 'cue1\n')],
    ['a long cue number', SRT.replace('1\n', `${'0'.repeat(1000)}1\n`)],
  ])('%s leaves the cues as they are', (_what, text) => {
    expect(cues(text)).toEqual(cues(SRT));
  });

  it('reads every short file as the cue pattern does', () => {
    // The reference for the parser: digits directly before a line feed, a line with two times
    // around `-->`, then text up to the first blank line or the end. Without the `m` flag, `$`
    // matches at the end of the whole text, not at each line end.
    const CUE = /(?<index>\d+)\n(?<start>[\d:,]+)\s+-{2}>\s+(?<end>[\d:,]+)\n(?<text>[\s\S]*?(?=\n{2}|$))/g;
    // Fragments chosen to collide: `x1` and `hi 3` end in digits and so can act as cue numbers,
    // `7x` cannot, and `1 -->1` lacks the space that the pattern requires after the arrow.
    const line = fc.constantFrom(
      '1',
      '12',
      'x1',
      '7x',
      '00:00:01,000 --> 00:00:02,500',
      '1 -->1',
      '',
      ' ',
      'hi 3',
    );
    fc.assert(
      fc.property(fc.array(line, { minLength: 1, maxLength: 10 }), (lines) => {
        // The leading `x` line keeps the text from being empty. A lone '' line would otherwise
        // give '', for which the parser returns undefined, and the `!` in `cues` would not hold.
        const text = `x\n${lines.join('\n')}`;
        const expected = [...text.matchAll(CUE)].map(({ groups: g }) =>
          String(
            new Subtitle(
              SubtitleTransUtils.srtTimeFormat(g!.start),
              SubtitleTransUtils.srtTimeFormat(g!.end),
              g!.text!.trim(),
            ),
          ),
        );
        expect(cues(text)).toEqual(expected);
      }),
      { numRuns: 3000 },
    );
  });
});

describe('SubtitleFinder.find', () => {
  // The cues lie one second apart, so the rows can test the gaps. Both ends of a cue belong to it:
  // 1000 and 2000 find `a`, 2500 finds nothing.
  const cues = [new Subtitle(1000, 2000, 'a'), new Subtitle(3000, 4000, 'b'), new Subtitle(5000, 6000, 'c')];
  it.each([
    [1000, 'a'],
    [2000, 'a'],
    [3000, 'b'],
    [6000, 'c'],
    [2500, undefined],
    [999, undefined],
    [6001, undefined],
  ])('%i ms finds %s', (ms, content) => {
    expect(SubtitleFinder.find(ms, cues)?.content).toBe(content);
  });

  it('finds none in a missing or empty list', () => {
    expect(SubtitleFinder.find(1, undefined)).toBeUndefined();
    expect(SubtitleFinder.find(1, [])).toBeUndefined();
  });
});

describe('SubtitleCache', () => {
  beforeEach(() => SubtitleCache.resetForTest());

  it('keys by the MD5 of the address and keeps 21 files, the 22nd pushing out the first', () => {
    const cache = SubtitleCache.obtain();
    const q = (n: number) => new SubtitleQueue([new Subtitle(n, n, String(n))]);
    // Stores 20 files, numbered 0 to 19. Storing 0 again adds none, number 20 makes 21, and
    // `new.srt` is the 22nd.
    for (let i = 0; i < 20; i++) cache.putSubtitleQueue(`https://cdn.test/${i}.srt`, q(i));
    // stored again, a file keeps its place in the order
    cache.putSubtitleQueue('https://cdn.test/0.srt', q(0));
    cache.putSubtitleQueue('https://cdn.test/20.srt', q(20));
    expect(cache.size).toBe(21);
    cache.putSubtitleQueue('https://cdn.test/new.srt', q(21));
    expect(cache.size).toBe(21);
    // File 0 is dropped although it was stored again later: eviction goes by first insertion, not
    // by latest use.
    expect(cache.getSubtitleQueue('https://cdn.test/0.srt')).toBeUndefined();
    expect(cache.getSubtitleQueue('https://cdn.test/1.srt')?.subtitles[0]?.content).toBe('1');
    // Pins the digest format: 32 lower-case hex digits, here the well-known MD5 of `abc`.
    expect(SubtitleCache._getMD5('abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
  });

  it('stores and finds nothing under an empty address', () => {
    const cache = SubtitleCache.obtain();
    cache.putSubtitleQueue('', new SubtitleQueue([new Subtitle(0, 1, 'x')]));
    expect(cache.size).toBe(0);
    expect(cache.getSubtitleQueue('')).toBeUndefined();
  });
});

describe('SubtitleSetup', () => {
  it("reads the host's JSON and writes all seven keys in order", () => {
    const setup = SubtitleSetup.fromJson({
      lang: 'en',
      setup_lang: 'zh',
      display_original: false,
      original_pos: 2,
      trans_pos: 1,
      font_size: 5,
      trans_lang: ['zh', 'fr'],
    });
    expect(setup).toMatchObject({
      originalPos: SubtitleAlign.top,
      transPos: SubtitleAlign.bottom,
      fontSize: FontSize.extraBig,
    });
    // Compared as a list of entries because `toEqual` on two objects would ignore the order of
    // their keys.
    expect(Object.entries(setup.toJson())).toEqual([
      ['lang', 'en'],
      ['setup_lang', 'zh'],
      ['display_original', false],
      ['original_pos', 2],
      ['trans_pos', 1],
      ['font_size', 5],
      ['trans_lang', ['zh', 'fr']],
    ]);
  });

  // Numbers outside the known values fall back to normal size and bottom position, as missing ones
  // do, and digits in a string are read as numbers. The original is shown unless the host says
  // otherwise.
  it.each([
    [{ font_size: 9, original_pos: 0 }, FontSize.normal, SubtitleAlign.bottom],
    [{ font_size: '1', original_pos: '2' }, FontSize.extraSmall, SubtitleAlign.top],
    [{}, FontSize.normal, SubtitleAlign.bottom],
  ])('%j reads as %s and %s', (json, font, pos) => {
    const setup = SubtitleSetup.fromJson(json);
    expect([setup.fontSize, setup.originalPos, setup.displayOriginal, setup.transLang]).toEqual([
      font,
      pos,
      true,
      undefined,
    ]);
  });

  it('a "trans_lang" that is not a list of texts makes the set-up unreadable', () => {
    expect(() => SubtitleSetup.fromJson({ trans_lang: [1] })).toThrow(/trans_lang/);
    expect(() => SubtitleSetup.fromJson({ trans_lang: 'zh' })).toThrow(/trans_lang/);
  });

  // An empty set-up language, or one equal to `lang`, becomes `lang` and forces the original to be
  // shown, since no second language is left to show. A hidden original stays hidden when the two
  // differ.
  it.each([
    [{ lang: 'en', setup_lang: '', display_original: false }, 'en', true],
    [{ lang: 'en', setup_lang: 'en', display_original: false }, 'en', true],
    [{ lang: 'en', setup_lang: 'zh', display_original: false }, 'zh', false],
  ])('correcting %j gives set-up language %s, original shown %s', (json, setupLang, original) => {
    const setup = SubtitleSetup.fromJson(json);
    // Works in place: the result is read from the same `setup` object.
    SubtitleSetupExt.correctSubtitleSetup(setup);
    expect([setup.setupLang, setup.displayOriginal]).toEqual([setupLang, original]);
  });

  // The original language comes first and is left out when it is hidden. Equal languages appear
  // once, an empty set-up language is skipped, and no set-up means no languages.
  it.each([
    [undefined, []],
    [{ lang: 'en', setup_lang: 'zh' }, ['en', 'zh']],
    [{ lang: 'en', setup_lang: 'en' }, ['en']],
    [{ lang: 'en', setup_lang: 'zh', display_original: false }, ['zh']],
    [{ lang: 'en', setup_lang: '' }, ['en']],
  ])('%j looks up %j', (json, languages) => {
    const setup = json ? SubtitleSetup.fromJson(json) : undefined;
    expect([...buildSubtitleLanguages(setup)]).toEqual(languages);
  });
});

describe('SubtitleEngine', () => {
  // The tests below reuse the same addresses. A file cached by an earlier test would bypass the
  // loader, so the failing download, for one, would never be tried.
  beforeEach(() => SubtitleCache.resetForTest());
  const queue = new SubtitleQueue([new Subtitle(0, 1000, 'hi')]);

  it("is loading until every language has loaded, then finds each language's cue", async () => {
    let release!: () => void;
    // Holds back the `zh` file until `release` is called. A promise's executor runs synchronously,
    // so `release` is assigned before the engine is built.
    const gate = new Promise<void>((r) => (release = r));
    const engine = new SubtitleEngine(SubtitleCache.obtain(), async (url) => {
      if (url.includes('zh')) await gate;
      return queue;
    });
    // Not awaited here, so that the state can be seen while `zh` is still pending.
    const done = engine.init({ en: 'https://cdn.test/en.srt', zh: 'https://cdn.test/zh.srt' });
    expect(engine.state).toBe(LoadState.loading);
    // While loading, the whole result is undefined, even for `en`, whose loader is not held back.
    // After completion it is a map by language.
    expect(engine.findSubtitle(10, ['en'])).toBeUndefined();
    release();
    await done;
    expect(engine.state).toBe(LoadState.complete);
    expect(engine.findSubtitle(10, ['en', 'zh', 'fr'])).toEqual({
      en: queue.subtitles[0],
      zh: queue.subtitles[0],
      fr: undefined,
    });
  });

  it('an empty address map fails; a failed download counts as empty and the others still show', async () => {
    const empty = new SubtitleEngine(SubtitleCache.obtain(), async () => queue);
    await empty.init({});
    expect(empty.state).toBe(LoadState.failed);

    // The rejected `zh` load does not make `init` reject: the state still becomes complete, and a
    // lookup has no cue for that language.
    const engine = new SubtitleEngine(SubtitleCache.obtain(), async (url) => {
      if (url.includes('zh')) throw new Error('404');
      return queue;
    });
    await engine.init({ en: 'https://cdn.test/en.srt', zh: 'https://cdn.test/zh.srt' });
    expect(engine.state).toBe(LoadState.complete);
    expect(engine.findSubtitle(10, ['en', 'zh'])).toEqual({ en: queue.subtitles[0], zh: undefined });
  });

  it('takes a cached file without loading it again', async () => {
    // Two separate engines share one cache through `obtain`, so the second finds the file stored
    // by the first and the loader runs once.
    const load = vi.fn(async () => queue);
    await new SubtitleEngine(SubtitleCache.obtain(), load).init({ en: 'https://cdn.test/en.srt' });
    await new SubtitleEngine(SubtitleCache.obtain(), load).init({ en: 'https://cdn.test/en.srt' });
    expect(load).toHaveBeenCalledTimes(1);
  });
});
