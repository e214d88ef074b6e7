// Shared course-page operations: a favourite switch with its toast, and opening an address in the
// host's web view, optionally closing pages once the web view is up.
import { Channel } from '../../../../kaz_channel';
import { KGToast } from '../../../../kaz_convention';
import { debugPrint } from '../../../../framework_ext';
import { S } from '../../../../kaz_i18n';
import { isWebUrl } from '../../../../lang_ext';

/** The host's web view needs this long to cover the pages it replaces. */
export const REMOVE_PAGES_DELAY_MS = 600;

export const GroupUtil = {
  /** Runs the toggle and toasts its new state; a failure is only written to the debug log. */
  async changeFavorite(toggle: (() => Promise<boolean>) | null | undefined): Promise<void> {
    if (!toggle) return;
    try {
      const favorite = await toggle();
      void KGToast.showToast(favorite ? S.current.collected : S.current.removedFromFavorites);
    } catch (e) {
      debugPrint('changeFavorite failed', e);
    }
  },

  async openUrl(url: string | null | undefined): Promise<void> {
    if (!url) return;
    await Channel.getInstance().openNativeWebView(url, { animated: false });
  },

  /** An address the host will not open (not http(s)) leaves the pages where they are. */
  openUrlAndRemoveRouters(url: string | null | undefined, routes: readonly string[]): void {
    if (!url) return;
    void GroupUtil.openUrl(url);
    if (!isWebUrl(url)) return;
    setTimeout(() => Channel.getInstance().removePages(routes), REMOVE_PAGES_DELAY_MS);
  },
};
