// The evaluation's loading overlay, one at a time across the module. The overlay is a layer of the
// page that closes only itself, so hiding it never closes a dialog or the page under it.
import { KGShowLoading, type KazLayer, type KazPageScopeValue } from '../../lib_ui';

let shown: KazLayer | undefined;
let showing = false;

export const CustomLoading = {
  get showing(): boolean {
    return showing && !(shown?.closed ?? false);
  },

  showLoading(context: KazPageScopeValue): void {
    if (CustomLoading.showing) return;
    shown = KGShowLoading.open(context);
    showing = shown !== undefined;
  },

  hideLoading(): void {
    if (!showing) return;
    showing = false;
    const layer = shown;
    shown = undefined;
    if (layer && !layer.closed) layer.close();
  },
};
