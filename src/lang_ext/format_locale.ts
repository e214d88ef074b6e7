// Default locale of number and date formatting: the app's locale, as the message loader set it.
import { currentLocaleName, languageTag } from '../kaz_i18n';

/** BCP 47 tag of the current formatting locale ("en-US"); "en-US" when it is not a valid tag. */
export function defaultFormattingLocale(): string {
  try {
    return Intl.getCanonicalLocales(languageTag(currentLocaleName() || 'en_US'))[0] ?? 'en-US';
  } catch {
    return 'en-US';
  }
}

/** The current locale's short language ("zh" for zh_CN) and region ("CN"). */
export function formattingLanguage(): { language: string; region: string } {
  const [language = 'en', region = ''] = (currentLocaleName() || 'en_US').split(/[_-]/);
  return { language: language.toLowerCase(), region: region.toUpperCase() };
}
