// Locale-name rules of the message lookup: canonical form, short form, aliases and resolution.

function separatorIndex(name: string): number {
  if (name.length < 3) return -1;
  if (name[2] === '-' || name[2] === '_') return 2;
  if (name.length < 4) return -1;
  if (name[3] === '-' || name[3] === '_') return 3;
  return -1;
}

/** "en-us" and "en_us" become "en_US"; short names and names without a separator stay as they are. */
export function canonicalizedLocale(name: string): string {
  if (name === 'C') return 'en_ISO';
  if (name.length <= 4) return name;
  const i = separatorIndex(name);
  if (i === -1) return name;
  let region = name.substring(i + 1);
  if (region.length < 4) region = region.toUpperCase();
  return `${name.substring(0, i)}_${region}`;
}

export function shortLocale(name: string): string {
  if (name === 'invalid') return 'in';
  if (name.length < 2) return name;
  const i = separatorIndex(name);
  if (i === -1) return name.length <= 3 ? name.toLowerCase() : name;
  return name.substring(0, i).toLowerCase();
}

const ALIASES: Readonly<Record<string, string>> = {
  iw: 'he',
  he: 'iw',
  fil: 'tl',
  tl: 'fil',
  id: 'in',
  in: 'id',
  no: 'nb',
  nb: 'no',
};

/** Retired and current codes of four languages swap; every other name is its own alias. */
export function localeAlias(name: string): string {
  return ALIASES[name] ?? name;
}

/** The first known name for `name`, trying its variants in a fixed order; else `onFailure(name)`. */
export function verifiedLocale<T>(
  name: string,
  isKnown: (candidate: string) => boolean,
  onFailure: (name: string) => T,
): string | T {
  if (isKnown(name)) return name;
  const canonical = canonicalizedLocale(name);
  const short = shortLocale(name);
  const candidates = [
    canonical,
    short,
    localeAlias(name),
    localeAlias(short),
    localeAlias(canonical),
    'fallback',
  ];
  for (const c of candidates) if (isKnown(c)) return c;
  return onFailure(name);
}

/** A locale as the host names it: language code and optional region code. */
export interface LocaleParts {
  languageCode: string;
  countryCode?: string | null;
  scriptCode?: string | null;
}

export type LocaleLike = string | LocaleParts;

/** The locale name that a load uses: an empty region code gives the bare language code. */
export function localeNameOf(locale: LocaleLike): string {
  if (typeof locale === 'string') return locale;
  const { languageCode, countryCode, scriptCode } = locale;
  if (countryCode === '') return languageCode;
  return [languageCode, scriptCode, countryCode].filter((p): p is string => !!p).join('_');
}
