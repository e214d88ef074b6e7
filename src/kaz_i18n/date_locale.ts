import type { Locale } from 'date-fns';
import { currentLocale } from './current_locale';
import { canonicalizedLocale, shortLocale } from './locale_name';

// Weekday and month names of the app languages. English is date-fns' own default and needs nothing;
// every other language is its own chunk, fetched together with its catalog.
const LOADERS: Readonly<Record<string, () => Promise<Locale>>> = {
  ar: () => import('date-fns/locale/ar').then((m) => m.ar),
  de: () => import('date-fns/locale/de').then((m) => m.de),
  es: () => import('date-fns/locale/es').then((m) => m.es),
  fr: () => import('date-fns/locale/fr').then((m) => m.fr),
  he: () => import('date-fns/locale/he').then((m) => m.he),
  id: () => import('date-fns/locale/id').then((m) => m.id),
  it: () => import('date-fns/locale/it').then((m) => m.it),
  ja: () => import('date-fns/locale/ja').then((m) => m.ja),
  ko: () => import('date-fns/locale/ko').then((m) => m.ko),
  nl: () => import('date-fns/locale/nl').then((m) => m.nl),
  pt: () => import('date-fns/locale/pt').then((m) => m.pt),
  pt_BR: () => import('date-fns/locale/pt-BR').then((m) => m.ptBR),
  ru: () => import('date-fns/locale/ru').then((m) => m.ru),
  sv: () => import('date-fns/locale/sv').then((m) => m.sv),
  th: () => import('date-fns/locale/th').then((m) => m.th),
  vi: () => import('date-fns/locale/vi').then((m) => m.vi),
  zh_CN: () => import('date-fns/locale/zh-CN').then((m) => m.zhCN),
  zh_TW: () => import('date-fns/locale/zh-TW').then((m) => m.zhTW),
};

const loaded = new Map<string, Locale>();

/** The table key of a locale name: the name itself ("pt_BR"), else its language ("de" for "de_DE"). */
function keyOf(localeName: string): string | undefined {
  const name = canonicalizedLocale(localeName);
  if (Object.hasOwn(LOADERS, name)) return name;
  const language = shortLocale(name) === 'iw' ? 'he' : shortLocale(name);
  return Object.hasOwn(LOADERS, language) ? language : undefined;
}

/** Fetches the date names of `localeName` once; a chunk that cannot be fetched leaves the English names. */
export async function loadDateLocale(localeName: string): Promise<void> {
  const key = keyOf(localeName);
  if (key === undefined || loaded.has(key)) return;
  try {
    loaded.set(key, await LOADERS[key]());
  } catch {
    // English weekday and month names rather than none.
  }
}

/** The date-fns locale of the current language once loaded; undefined means date-fns' English. */
export function currentDateLocale(): Locale | undefined {
  const key = keyOf(currentLocale());
  return key === undefined ? undefined : loaded.get(key);
}
