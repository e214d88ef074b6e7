import { countedForm, isCountedEntry, isTemplateEntry, type CatalogEntry } from './catalog_data';
import { englishCatalogData } from './messages_all';
import { currentCatalog } from './lookup_state';
import { formatPieces, messageFn, textForm } from './message_lookup';
import { pluralCategory } from './plural_rules';

// What every member of `S` does: ask the current catalog, else fall back to the English default.

/** A default that the English catalog does not hold: a text with {1}…{6}, or two such forms. */
export type OwnDefault = string | { one: string; other: string };

// Defaults read the English data directly, so showing another language never creates the English catalog.
function englishDefault(key: string, args: readonly unknown[]): string | undefined {
  const entry = ownEntry(key);
  return entry === undefined ? undefined : messageFn(key, entry)(...args);
}

function fillPlaceholders(text: string, args: readonly unknown[]): string {
  return text.replace(/\{([1-6])\}/g, (_, d: string) => textForm(args[Number(d) - 1]));
}

function ownEntry(key: string): CatalogEntry | undefined {
  return Object.hasOwn(englishCatalogData, key) ? englishCatalogData[key] : undefined;
}

/** A simple or parameterised member. */
export function message(key: string, args: readonly unknown[], own?: string): string {
  const catalog = currentCatalog();
  const found = catalog?.lookup(key, args);
  if (found !== undefined) return found;
  if (own !== undefined) return fillPlaceholders(own, args);
  const fromEnglish = englishDefault(key, args);
  if (fromEnglish === undefined) throw new Error(`no English text for "${key}"`);
  return fromEnglish;
}

/** A plural member: the catalog's text, else its English forms chosen by the current locale's plural rules. */
export function plural(
  key: string,
  count: number,
  args: readonly unknown[],
  own?: { one: string; other: string },
): string {
  const catalog = currentCatalog();
  const found = catalog?.lookup(key, args);
  if (found !== undefined) return found;
  const category = pluralCategory(count);
  if (own !== undefined) return fillPlaceholders(countedForm(own, count, category), args);
  const entry = ownEntry(key);
  if (entry === undefined || !isCountedEntry(entry)) {
    // A member whose English entry is not counted still answers with that entry.
    if (entry !== undefined && (typeof entry === 'string' || isTemplateEntry(entry))) {
      return englishDefault(key, args) ?? '';
    }
    throw new Error(`no English forms for "${key}"`);
  }
  return formatPieces(countedForm(entry, count, category), args);
}
