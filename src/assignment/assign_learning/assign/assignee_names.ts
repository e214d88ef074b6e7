// Names listed in a sentence of the current language: each name whole and set apart from the words
// around it (a Latin name inside Arabic keeps its own direction), joined by the language's own
// separators ("A, B and C", "A وB وC", "A、B和C").
import { currentLocaleName, languageTag } from '../../../kaz_i18n';
import { StringUtils } from '../../../lang_ext';

export function namesInList(names: readonly string[], localeName: string = currentLocaleName()): string {
  return listFormat(localeName).format(names.map((name) => StringUtils.isolated(name)));
}

/** The list format of the locale, else of its language, else English. */
function listFormat(localeName: string): Intl.ListFormat {
  const tag = languageTag(localeName);
  const [supported] = Intl.ListFormat.supportedLocalesOf([tag, tag.split('-')[0]!]);
  return new Intl.ListFormat(supported ?? 'en', { style: 'long', type: 'conjunction' });
}
