import { KGToast, OUTCOME_OF, unknownText, WaitedAction, type WaitedActionOptions } from '../kaz_convention';
import { askAgain } from '../lib_ui/dialog/ask_again_dialog';
import {
  layerStillOpen,
  pageHold,
  pageOverlay,
  pageStillOpen,
  userBacksOn,
} from '../lib_ui/util/use_waited_action';
import { layerOf, pageOf } from './own_page';

/** What holds a waited action: it redraws at each change of the wait and disposes the action with itself. */
export interface WaitedActionOwner {
  notifyListeners(): void;
  addDisposer(release: () => void): void;
}

export interface OwnedWaitedActionOptions extends Omit<
  WaitedActionOptions,
  'onChange' | 'overlay' | 'holdPage'
> {
  /** Shows the wait as the kit's loading overlay over the owner's page instead of on the control. */
  overlay?: boolean;
}

/**
 * A waited action held by a view model (or a page's other state holder): each change of its wait redraws
 * the page, a change holds the owner's page, and it is disposed with its owner, so a reply after the page
 * closed does nothing. A repeat asks over the owner's page; with no page to ask on, it does not go again
 * and says why.
 */
export function waitedAction<T = unknown>(
  owner: WaitedActionOwner,
  options: OwnedWaitedActionOptions,
): WaitedAction<T> {
  const page = () => pageOf(owner);
  const shown = pageOverlay(page);
  let up = false;
  const own: Partial<WaitedActionOptions> = {
    holdPage: pageHold(page),
    pageOpen: pageStillOpen(page),
    layerOpen: layerStillOpen(() => layerOf(owner)),
    userBacks: userBacksOn(page, () => layerOf(owner)),
    onChange: () => owner.notifyListeners(),
    overlay: {
      show: () => {
        if (!options.overlay) return;
        up = true;
        shown.show();
      },
      hide: () => {
        if (up) shown.hide();
        up = false;
      },
      late: (party) => {
        if (up) shown.late?.(party);
      },
    },
  };
  const ownAsk: WaitedActionOptions['askAgain'] = async (repeat) => {
    const scope = page();
    if (scope) return askAgain(scope, repeat);
    void KGToast.showToast(unknownText('platform', OUTCOME_OF[repeat]));
    return false;
  };
  // the caller's options are read when used (their getters may follow the page's state), the page's own
  // parts are the owner's
  const merged = new Proxy(options as unknown as WaitedActionOptions, {
    get: (target, key) => {
      if (key in own) return own[key as keyof WaitedActionOptions];
      if (key === 'askAgain') return target.askAgain ?? ownAsk;
      return Reflect.get(target, key);
    },
  });
  const action = new WaitedAction<T>(merged);
  owner.addDisposer(() => action.dispose());
  return action;
}
