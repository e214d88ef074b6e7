import { currentLocale, resetCurrentLocaleForTests } from './current_locale';
import { canonicalizedLocale, verifiedLocale } from './locale_name';
import type { MessageLookup } from './message_lookup';

// Process-wide state of the message lookup: the catalogs registered so far.

interface CompositeLookup {
  readonly catalogs: Map<string, MessageLookup>;
  lastName: string | undefined;
  lastCatalog: MessageLookup | undefined;
}

// Null until the first successful initialisation; lookups before that give the defaults.
let composite: CompositeLookup | null = null;

export function ensureComposite(): void {
  if (composite === null) composite = { catalogs: new Map(), lastName: undefined, lastCatalog: undefined };
}

/** Register a catalog name; a name already known, or one the finder has no catalog for, changes nothing. */
export function registerLocale(name: string, finder: (name: string) => MessageLookup | undefined): void {
  if (composite === null || composite.catalogs.has(name)) return;
  const canonical = canonicalizedLocale(name);
  const catalog = finder(canonical);
  if (catalog === undefined) return;
  composite.catalogs.set(name, catalog);
  composite.catalogs.set(canonical, catalog);
  if (composite.lastName === name) {
    composite.lastName = undefined;
    composite.lastCatalog = undefined;
  }
}

/** The catalog for the current locale, through a one-entry cache. */
export function currentCatalog(): MessageLookup | undefined {
  if (composite === null) return undefined;
  const name = currentLocale();
  if (composite.lastName === name) return composite.lastCatalog;
  const c = composite;
  const resolved = verifiedLocale(
    name,
    (n) => c.catalogs.has(n),
    (n) => n,
  );
  const catalog = c.catalogs.get(resolved);
  c.lastName = name;
  c.lastCatalog = catalog;
  return catalog;
}

export function registeredLocaleNames(): string[] {
  return composite === null ? [] : [...composite.catalogs.keys()];
}

/** Tests only: forget every registration and the current locale. */
export function resetLookupStateForTests(): void {
  composite = null;
  resetCurrentLocaleForTests();
}
