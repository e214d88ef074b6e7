/**
 * A text a view shows: fixed, or read anew each time the view is drawn, so a view that stays open
 * (a dialog, a sheet) follows a language change. Views that take one subscribe with `useLocaleName`.
 */
export type LocaleText = string | (() => string);

export function readText(text: LocaleText): string;
export function readText(text: LocaleText | undefined): string | undefined;
export function readText(text: LocaleText | undefined): string | undefined {
  return typeof text === 'function' ? text() : text;
}
