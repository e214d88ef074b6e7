import { S } from './s';
import { canonicalizedLocale, localeNameOf, shortLocale, type LocaleLike } from './locale_name';
import { currentLocale } from './current_locale';

// The app root's side of a language change: load the catalog, mark the document, tell the views.

const RTL_LANGUAGES = new Set(['ar', 'he', 'iw']);

export function isRtlLocale(localeName: string): boolean {
  return RTL_LANGUAGES.has(shortLocale(localeName));
}

/** BCP 47 form of a locale name, for the document's `lang`: "zh_CN" → "zh-CN". */
export function languageTag(localeName: string): string {
  return localeName.replace(/_/g, '-');
}

export function applyDocumentLocale(
  localeName: string,
  doc: Document | undefined = globalThis.document,
): void {
  if (!doc) return;
  doc.documentElement.lang = languageTag(localeName);
  doc.documentElement.dir = isRtlLocale(localeName) ? 'rtl' : 'ltr';
}

type Listener = () => void;
const listeners = new Set<Listener>();
let version = 0;
let pending: Promise<S> | undefined;
let requested: string | undefined;
let settled: string | undefined;

/**
 * Load `locale` and make it current, then set the document's lang/dir and notify subscribers.
 * A locale already current (or already being loaded) is not loaded again. A newer request wins.
 */
export function setLocale(locale: LocaleLike): Promise<S> {
  const name = canonicalizedLocale(localeNameOf(locale));
  if (name === requested && pending) return pending;
  requested = name;
  const p = S.load(locale).then((s) => {
    if (requested !== name) return S.current;
    applyDocumentLocale(name);
    settled = name;
    version++;
    for (const l of [...listeners]) l();
    return s;
  });
  pending = p;
  return p;
}

/** Calls `listener` after every completed language change; returns the unsubscribe function. */
export function subscribeLocale(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Grows by one on every completed language change (a snapshot for `useSyncExternalStore`). */
export function localeVersion(): number {
  return version;
}

/** The locale of the last completed `setLocale`, or undefined before one completed. */
export function settledLocaleName(): string | undefined {
  return settled;
}

export function currentLocaleName(): string {
  return currentLocale();
}

/** Tests only. */
export function resetLocaleBindingForTests(): void {
  listeners.clear();
  version = 0;
  pending = undefined;
  requested = undefined;
  settled = undefined;
}
