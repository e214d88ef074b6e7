import { useEffect, useRef } from 'react';
import { useBackHandlerOwner } from '../../../lib_ui';
import { pageContainer } from '../../../platform';
import { monitorBackKey } from '../../back/back_key';

export { useDisposeOnUnmount } from '../../../lib_ui';

/**
 * While mounted, every way back on the page runs `onBack`, once per back: the host's back key for
 * `routeName` (after the page's shown dialogs, unless `layersFirst` is false), and the host's pop, the
 * edge swipe, the app bar's own arrow and Escape through the page's guard, which keeps the page for
 * `onBack` to close with its result. The registrations go with the page.
 */
export function useBackKey(routeName: string, onBack: () => void, { layersFirst = true } = {}): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(
    () => monitorBackKey(routeName, () => latest.current(), { layersFirst }),
    [routeName, layersFirst],
  );
  usePopGuard(() => {
    latest.current();
    return true;
  });
}

export const SWIPE_BACK_OFF_DELAY_MS = 500;

/** Turns the native back swipe of the page's container off, 500 ms after the page's inputs change. */
export function useSwipeBackOff(uniqueId: string | undefined, ...deps: unknown[]): void {
  useEffect(() => {
    if (!uniqueId) return;
    const t = setTimeout(() => pageContainer().setSwipeBackEnabled(uniqueId, false), SWIPE_BACK_OFF_DELAY_MS);
    return () => clearTimeout(t);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uniqueId, ...deps]);
}

/**
 * While mounted, the user's back on this page asks `intercept` first; true keeps the page. Drawn in a
 * layer, the guard belongs to it: the host's back key asks it before the layer closes, as the pop does.
 */
export function usePopGuard(intercept: () => boolean): void {
  const latest = useRef(intercept);
  useEffect(() => {
    latest.current = intercept;
  });
  const { pageId, layer, layerId } = useBackHandlerOwner();
  useEffect(
    () => pageContainer().addBackHandler(() => latest.current(), pageId, { layer, layerId }),
    [pageId, layer, layerId],
  );
}

/** True while the view is shown: a reply that arrives after the page closed changes nothing. */
export function useShownRef(): { readonly current: boolean } {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
