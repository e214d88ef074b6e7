/*
 * Answers which interface languages exist and whether a locale is covered, and passes loading on
 * to the function given to the constructor. Support is decided by reducing both the asked locale
 * and the listed names to a language code, so country and script play no part. The class keeps no
 * state besides that function.
 */
import { localeNameOf, shortLocale, type LocaleLike } from './locale_name';

/** The 18 interface languages, English first. */
export const supportedLocaleNames: readonly string[] = [
  'en',
  'ar_AE',
  'de_DE',
  'es_ES',
  'fr_FR',
  'he_IL',
  'id_ID',
  'it_IT',
  'ja_JP',
  'ko_KR',
  'nl_NL',
  'pt_BR',
  'ru_RU',
  'sv_SE',
  'th_TH',
  'vi_VN',
  'zh_CN',
  'zh_TW',
];

// Retired language codes map to their current ones before comparing.
const RETIRED: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

function languageOf(locale: LocaleLike): string {
  const code =
    typeof locale === 'string' ? shortLocale(localeNameOf(locale)) : locale.languageCode.toLowerCase();
  // Both sides of the comparison pass through here, so { languageCode: 'iw' } becomes "he" and
  // meets "he_IL"; a code without an entry stays as it is.
  return RETIRED[code] ?? code;
}

export class AppLocalizationDelegate<T = unknown> {
  constructor(private readonly _load: (locale: LocaleLike) => Promise<T>) {}

  get supportedLocales(): readonly string[] {
    return supportedLocaleNames;
  }

  /** Only the language is compared: "pt_PT" and "zh_HK" count as supported. */
  isSupported(locale: LocaleLike): boolean {
    return this._isSupported(locale);
  }

  private _isSupported(locale: LocaleLike): boolean {
    const lang = languageOf(locale);
    return supportedLocaleNames.some((s) => languageOf(s) === lang);
  }

  load(locale: LocaleLike): Promise<T> {
    return this._load(locale);
  }

  shouldReload(_old: AppLocalizationDelegate<unknown>): boolean {
    return false;
  }
}
