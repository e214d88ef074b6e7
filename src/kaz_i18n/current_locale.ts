// The current locale name, apart from the catalogs: the plural rules read it, and the catalogs' own
// lookups depend on those rules.

let currentLocaleName: string | undefined;

/** Reading the current locale before any load makes it "en_US". */
export function currentLocale(): string {
  if (currentLocaleName === undefined) currentLocaleName = 'en_US';
  return currentLocaleName;
}

export function setCurrentLocale(name: string): void {
  currentLocaleName = name;
}

/** Tests only: forget the current locale. */
export function resetCurrentLocaleForTests(): void {
  currentLocaleName = undefined;
}
