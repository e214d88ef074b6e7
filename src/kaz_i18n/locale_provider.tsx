import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { S } from './s';
import { canonicalizedLocale, localeNameOf, type LocaleLike } from './locale_name';
import { currentLocale } from './current_locale';
import { localeVersion, setLocale, settledLocaleName, subscribeLocale } from './locale_binding';

/** Re-renders the calling component after every language change; returns the current locale name. */
export function useLocaleName(): string {
  useSyncExternalStore(subscribeLocale, localeVersion, localeVersion);
  return currentLocale();
}

/** `S.current`, re-reading after every language change. */
export function useS(): S {
  useLocaleName();
  return S.current;
}

export interface LocaleProviderProps {
  /** The host's language (for the app root: the locale of `AppLanguage.current`). */
  locale: LocaleLike;
  /** Called on every render, so the whole tree below is rebuilt in the new language. */
  children: ReactNode | (() => ReactNode);
  /** Shown until the first language has loaded (a few milliseconds for its chunk), unless it was loaded before. */
  fallback?: ReactNode;
}

/**
 * Loads `locale` before its first render, keeps showing the previous language while a new one loads
 * (never an empty frame after the first), and re-renders its children when the language changes.
 */
export function LocaleProvider({ locale, children, fallback = null }: LocaleProviderProps): ReactNode {
  const name = canonicalizedLocale(localeNameOf(locale));
  // A language the start-up has already loaded renders at once.
  const [loaded, setLoaded] = useState<string | undefined>(() =>
    settledLocaleName() === name ? name : undefined,
  );
  useLocaleName();
  useEffect(() => {
    let live = true;
    void setLocale(name).then(() => {
      if (live) setLoaded(name);
    });
    return () => {
      live = false;
    };
  }, [name]);
  if (loaded === undefined) return fallback;
  return typeof children === 'function' ? children() : children;
}
