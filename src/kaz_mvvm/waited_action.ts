import { KGToast, OUTCOME_OF, unknownText, WaitedAction, type WaitedActionOptions } from '../kaz_convention';
import { askAgain } from '../lib_ui/dialog/ask_again_dialog';
import { pageHold, pageOverlay } from '../lib_ui/util/use_waited_action';
import { pageOf } from './own_page';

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
export function waitedAction(owner: WaitedActionOwner, options: OwnedWaitedActionOptions): WaitedAction {
  const { overlay, ...rest } = options;
  const page = () => pageOf(owner);
  const action = new WaitedAction({
    askAgain: async (repeat) => {
      const scope = page();
      if (scope) return askAgain(scope, repeat);
      void KGToast.showToast(unknownText('platform', OUTCOME_OF[repeat]));
      return false;
    },
    ...rest,
    holdPage: pageHold(page),
    onChange: () => owner.notifyListeners(),
    overlay: overlay ? pageOverlay(page) : undefined,
  });
  owner.addDisposer(() => action.dispose());
  return action;
}
