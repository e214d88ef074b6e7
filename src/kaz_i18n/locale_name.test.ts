/*
 * Fixes how locale names are normalised, shortened, aliased and matched with the known ones, and
 * how the delegate judges support. The tables are plain input and output pairs, odd names
 * included, since callers may pass any string. The functions build on each other: verifiedLocale
 * tries the canonical form, the short form and the aliases in turn.
 */
import { canonicalizedLocale, localeAlias, localeNameOf, shortLocale, verifiedLocale } from './locale_name';
import { AppLocalizationDelegate, supportedLocaleNames } from './delegate';

describe('locale names', () => {
  // A tail of two or three characters is raised to capitals, a longer one such as "hant" is kept,
  // and the language part keeps its case. "en-u" is too short to change, and "abcd_ef" has its
  // separator too far along.
  it.each([
    ['en-us', 'en_US'],
    ['en_us', 'en_US'],
    ['es-es', 'es_ES'],
    ['zh-cn', 'zh_CN'],
    ['zh_TW', 'zh_TW'],
    ['fil-ph', 'fil_PH'],
    ['zh-Hans', 'zh_Hans'],
    ['en', 'en'],
    ['en_U', 'en_U'],
    ['C', 'en_ISO'],
    ['english', 'english'],
    ['en-u', 'en-u'],
    ['EN-us', 'EN_US'],
    ['es-419', 'es_419'],
    ['zh-hant', 'zh_hant'],
    ['abcd_ef', 'abcd_ef'],
  ])('canonical form of %j is %j', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });

  it.each([
    ['en_US', 'en'],
    ['ZH-TW', 'zh'],
    ['fil_PH', 'fil'],
    ['EN', 'en'],
    ['invalid', 'in'],
    ['x', 'x'],
    ['english', 'english'],
    ['ABC', 'abc'],
    ['ABCD', 'ABCD'],
    ['abcd_ef', 'abcd_ef'],
  ])('short form of %j is %j', (name, short) => {
    expect(shortLocale(name)).toBe(short);
  });

  it.each([
    ['iw', 'he'],
    ['he', 'iw'],
    ['in', 'id'],
    ['nb', 'no'],
    ['fil', 'tl'],
    ['he_IL', 'he_IL'],
  ])('alias of %j is %j', (name, alias) => {
    expect(localeAlias(name)).toBe(alias);
  });

  // "iw" is known but "he" is not, so "he" gets there by its alias. "zh_HK" finds neither itself
  // nor "zh", and the other Chinese names are not tried.
  const known = new Set(['en', 'zh_CN', 'zh_TW', 'es_ES', 'he_IL', 'iw', 'id']);
  it.each([
    ['zh_CN', 'zh_CN'],
    ['en_US', 'en'],
    ['es-es', 'es_ES'],
    ['zh-tw', 'zh_TW'],
    ['he', 'iw'],
    ['in', 'id'],
    ['zh_HK', 'none'],
    ['pt_PT', 'none'],
    ['de', 'none'],
  ])('%j resolves to %j', (name, expected) => {
    expect(
      verifiedLocale(
        name,
        (n) => known.has(n),
        () => 'none',
      ),
    ).toBe(expected);
  });

  // With both "en" and "en_US" known, "en-us" must give the fuller name, which proves the
  // canonical form is tried first.
  it.each([
    ['iw_IL', ['he'], 'he'],
    ['nb_NO', ['no'], 'no'],
    ['tl-ph', ['fil'], 'fil'],
    ['en-us', ['en', 'en_US'], 'en_US'],
    ['zh_TW', ['en', 'zh_CN'], 'none'],
  ])('%j among %j resolves to %j: canonical, short, then aliases', (name, names, expected) => {
    expect(
      verifiedLocale(
        name,
        (n) => names.includes(n),
        () => 'none',
      ),
    ).toBe(expected);
  });

  it('"fallback" is the last resort when it is known', () => {
    expect(
      verifiedLocale(
        'xx_YY',
        (n) => n === 'fallback',
        () => 'none',
      ),
    ).toBe('fallback');
  });

  // An empty country adds no trailing underscore, and a string comes back untouched, not in
  // canonical form.
  it.each([
    [{ languageCode: 'en', countryCode: 'US' }, 'en_US'],
    [{ languageCode: 'zh', countryCode: 'TW' }, 'zh_TW'],
    [{ languageCode: 'de', countryCode: '' }, 'de'],
    [{ languageCode: 'en' }, 'en'],
    [{ languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' }, 'zh_Hans_CN'],
    ['en-us', 'en-us'],
  ])('load name of %j is %j', (locale, name) => {
    expect(localeNameOf(locale)).toBe(name);
  });
});

describe('AppLocalizationDelegate', () => {
  // The stub loader returns a fixed word, so the last test can see that load hands on its result.
  const delegate = new AppLocalizationDelegate(async () => 'loaded');

  it('supports the 18 languages, English first', () => {
    expect(delegate.supportedLocales).toHaveLength(18);
    expect(supportedLocaleNames[0]).toBe('en');
  });

  it.each([
    [{ languageCode: 'pt', countryCode: 'PT' }, true],
    [{ languageCode: 'zh', countryCode: 'HK' }, true],
    [{ languageCode: 'fr', countryCode: 'CA' }, true],
    [{ languageCode: 'iw', countryCode: 'IL' }, true],
    [{ languageCode: 'in', countryCode: 'ID' }, true],
    [{ languageCode: 'fi', countryCode: 'FI' }, false],
    [{ languageCode: 'pl', countryCode: 'PL' }, false],
  ])('isSupported(%j) is %s: only the language is compared', (locale, supported) => {
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  it('never asks to reload and hands loading to S.load', async () => {
    expect(delegate.shouldReload(delegate)).toBe(false);
    await expect(delegate.load('en')).resolves.toBe('loaded');
  });
});
