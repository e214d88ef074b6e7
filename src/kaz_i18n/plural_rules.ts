import { currentLocale } from './current_locale';
import { verifiedLocale } from './locale_name';

// CLDR plural categories: of the current locale for the accessor's own English forms, of its own locale for a catalog.

function hasRules(name: string): boolean {
  if (name === 'fallback') return false;
  try {
    return Intl.PluralRules.supportedLocalesOf(name.replace(/_/g, '-')).length > 0;
  } catch {
    return false;
  }
}

// One entry per locale name asked: the current one and those of the catalogs, a handful at most.
const rulesByName = new Map<string, Intl.PluralRules | null>();

function rulesFor(name: string): Intl.PluralRules | null {
  const known = rulesByName.get(name);
  if (known !== undefined) return known;
  const resolved = verifiedLocale(name, hasRules, () => null);
  // No rules: "default" puts every count into "other".
  const rules = resolved === null ? null : new Intl.PluralRules(resolved.replace(/_/g, '-'));
  rulesByName.set(name, rules);
  return rules;
}

export function pluralCategory(count: number, localeName: string = currentLocale()): Intl.LDMLPluralRule {
  const rules = rulesFor(localeName);
  return rules === null ? 'other' : rules.select(count);
}
