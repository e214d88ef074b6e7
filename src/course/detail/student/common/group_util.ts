// Shared course-page operations: a favourite switch with its words, and opening an address in the
// host's web view, optionally closing pages once the web view is up.
import { Channel } from '../../../../kaz_channel';
import { S } from '../../../../kaz_i18n';

/** A favourite switch: gives the new state. */
export type FavoriteToggle = (() => Promise<boolean>) | null | undefined;

/** The host's web view needs this long to cover the pages it replaces. */
export const REMOVE_PAGES_DELAY_MS = 600;

export const GroupUtil = {
  /** Runs the toggle and gives the words of its new state (none without one); a failure is the caller's to tell. */
  async changeFavorite(toggle: FavoriteToggle): Promise<string | undefined> {
    if (!toggle) return undefined;
    const favorite = await toggle();
    return favorite ? S.current.collected : S.current.removedFromFavorites;
  },

  /** True when the address was handed to the host's web view; false, opening nothing, for none or one refused. */
  openUrl(url: string | null | undefined): boolean {
    if (!url) return false;
    return Channel.getInstance().openNativeWebView(url, { animated: false });
  },

  /**
   * Hands the address to the host's web view and, without waiting for it, closes the pages of `routes`
   * once the web view has had the time to cover them. Nothing opened, nothing closed, for no address or
   * one refused.
   */
  openUrlAndRemoveRouters(url: string | null | undefined, routes: readonly string[]): boolean {
    if (!GroupUtil.openUrl(url)) return false;
    setTimeout(() => Channel.getInstance().removePages(routes), REMOVE_PAGES_DELAY_MS);
    return true;
  },
};
