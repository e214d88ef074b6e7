export { S } from './s';
export { AppLocalizationDelegate, supportedLocaleNames } from './delegate';
export {
  canonicalizedLocale,
  shortLocale,
  localeNameOf,
  type LocaleLike,
  type LocaleParts,
} from './locale_name';
export {
  setLocale,
  settledLocaleName,
  subscribeLocale,
  currentLocaleName,
  applyDocumentLocale,
  isRtlLocale,
  languageTag,
} from './locale_binding';
export { readText, type LocaleText } from './locale_text';
export { LocaleProvider, useS, useLocaleName, type LocaleProviderProps } from './locale_provider';
export { currentDateLocale } from './date_locale';
export { sentenceParts, type SentencePart } from './sentence_parts';
