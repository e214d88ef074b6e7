import type { LocaleParts } from '../kaz_i18n';

/** Process-wide callbacks of the app root; set while the root is mounted. */
export const Application = {
  localeChange: undefined as ((locale: LocaleParts) => void) | undefined,
  globalConfigChange: undefined as (() => void) | undefined,
  /** True while the app root is mounted (stands in for a build context below the app). */
  get rootMounted(): boolean {
    return Application.localeChange !== undefined && Application.globalConfigChange !== undefined;
  },
};
