import { currentLocale } from './lookup_state';
import { verifiedLocale } from './locale_name';

// CLDR plural categories of the current locale, for the accessor's own English forms.

function hasRules(name: string): boolean {
  if (name === 'fallback') return false;
  try {
    return Intl.PluralRules.supportedLocalesOf(name.replace(/_/g, '-')).length > 0;
  } catch {
    return false;
  }
}

let lastName: string | undefined;
let lastRules: Intl.PluralRules | null = null;

function rulesFor(name: string): Intl.PluralRules | null {
  if (name === lastName) return lastRules;
  const resolved = verifiedLocale(name, hasRules, () => null);
  lastName = name;
  // "default" puts every count into "other".
  lastRules = resolved === null ? null : new Intl.PluralRules(resolved.replace(/_/g, '-'));
  return lastRules;
}

export function pluralCategory(count: number, localeName: string = currentLocale()): Intl.LDMLPluralRule {
  const rules = rulesFor(localeName);
  return rules === null ? 'other' : rules.select(count);
}
