import type { CatalogData } from './catalog_data';
import { MessageLookup } from './message_lookup';
import { ensureComposite, registerLocale } from './lookup_state';
import { verifiedLocale } from './locale_name';

// The catalog loader: every catalog is its own chunk, fetched once before the first render in its
// language so that lookups stay synchronous. English holds the defaults of the keys another catalog
// lacks: it is fetched with another language only when that catalog lacks a text the accessor may ask for.

let englishData: CatalogData | undefined;

/** The English entries once fetched (`initializeMessages` or `loadEnglishDefaults`), else undefined. */
export function englishCatalogData(): CatalogData | undefined {
  return englishData;
}

/** Fetches the English entries once; a failed fetch is tried again by the next call. */
export async function loadEnglishDefaults(): Promise<void> {
  englishData ??= (await import('./catalogs/messages_en.json')).default as CatalogData;
  loadedData.set('en', englishData);
}

const loadedData = new Map<string, CatalogData>();
const catalogs = new Map<string, MessageLookup>();

// Every catalog file beside the English one is its own chunk; adding a language is adding its file.
const catalogChunks = import.meta.glob<{ default: CatalogData }>([
  './catalogs/messages_*.json',
  '!./catalogs/messages_en.json',
]);

function chunkLoader(localeName: string, load: () => Promise<{ default: CatalogData }>): () => Promise<void> {
  return async () => {
    if (!loadedData.has(localeName)) loadedData.set(localeName, (await load()).default);
  };
}

const deferredLibraries: Readonly<Record<string, () => Promise<void>>> = {
  en: loadEnglishDefaults,
  ...Object.fromEntries(
    Object.entries(catalogChunks).map(([path, load]) => {
      const localeName = /messages_(\w+)\.json$/.exec(path)![1];
      return [localeName, chunkLoader(localeName, load)];
    }),
  ),
};

/** Names that have a catalog in this build. */
export const catalogLocaleNames: readonly string[] = Object.keys(deferredLibraries);

/** The catalog of exactly this name, created on first request; undefined for any other name or before its chunk arrived. */
export function findExact(localeName: string): MessageLookup | undefined {
  const known = catalogs.get(localeName);
  if (known) return known;
  if (!Object.hasOwn(deferredLibraries, localeName)) return undefined;
  const data = loadedData.get(localeName);
  if (data === undefined) return undefined;
  const created = new MessageLookup(localeName, data);
  catalogs.set(localeName, created);
  return created;
}

/** Names of the catalogs created so far. */
export function createdCatalogNames(): string[] {
  return [...catalogs.keys()];
}

export function messagesExistFor(localeName: string): boolean {
  try {
    return findExact(localeName) !== undefined;
  } catch {
    return false;
  }
}

export function findGeneratedMessagesFor(localeName: string): MessageLookup | undefined {
  const actual = verifiedLocale(localeName, messagesExistFor, () => null);
  return actual === null ? undefined : findExact(actual);
}

/**
 * Load and register the catalog that `localeName` resolves to; false (and nothing changed) when none does.
 * `complete` tells a catalog that answers every text the accessor may ask for: the English defaults are
 * fetched besides it only when it does not.
 */
export async function initializeMessages(
  localeName: string,
  complete: (data: CatalogData) => boolean | Promise<boolean> = () => false,
): Promise<boolean> {
  const availableLocale = verifiedLocale(
    localeName,
    (n) => Object.hasOwn(deferredLibraries, n),
    () => null,
  );
  // A language without a catalog of its own shows the English defaults.
  const english = () => loadEnglishDefaults().catch(() => undefined);
  if (availableLocale === null) {
    await english();
    return false;
  }
  try {
    await deferredLibraries[availableLocale]();
  } catch {
    // A chunk that cannot be fetched leaves the language on its English defaults rather than blank.
    await english();
    return false;
  }
  // English holds the defaults themselves: there is nothing to check it against.
  if (availableLocale !== 'en' && !(await complete(loadedData.get(availableLocale)!))) await english();
  ensureComposite();
  registerLocale(availableLocale, findGeneratedMessagesFor);
  return true;
}
