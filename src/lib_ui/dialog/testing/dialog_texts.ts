import type { KazDialogOptions } from '../kaz_dialog';

const TEXTS = new Set(['title', 'content', 'negativeText', 'positiveText']);

/** The options a dialog was shown with, its texts read as the dialog would draw them now. */
export function shownTexts<T>(options: KazDialogOptions<T> | undefined): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(options ?? {}).map(([key, value]) => [
      key,
      TEXTS.has(key) && typeof value === 'function' ? (value as () => string)() : value,
    ]),
  );
}
