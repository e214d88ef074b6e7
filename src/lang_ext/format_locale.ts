// Default locale of number and date formatting; the message loader sets it to the app's language.
let current = 'en-US';

/** Accepts "en_US" or "en-US"; an unknown tag leaves the locale as it was. */
export function setDefaultFormattingLocale(locale: string): void {
  const tag = locale.replace(/_/g, '-');
  try {
    current = Intl.getCanonicalLocales(tag)[0] ?? current;
  } catch {
    // keep the previous locale
  }
}

export function defaultFormattingLocale(): string {
  return current;
}
