import { WaitedAction, type WaitedActionOptions } from '../kaz_convention';
import { askAgain } from '../lib_ui/dialog/ask_again_dialog';
import type { KazPageScopeValue } from '../lib_ui/lifecycle/page_scope';
import { PAGE_SCOPE } from './kaz_mvvm';
import type { ViewModel } from './view_model';

/**
 * A waited action owned by a view model: each change of its wait redraws the page, and it is disposed
 * with the view model, so a reply after the page closed does nothing. A repeat asks over the page.
 */
export function waitedAction(vm: ViewModel, options: Omit<WaitedActionOptions, 'onChange'>): WaitedAction {
  const action = new WaitedAction({
    askAgain: (repeat) => askAgain(vm.context[PAGE_SCOPE] as KazPageScopeValue, repeat),
    ...options,
    onChange: () => vm.notifyListeners(),
  });
  vm.addDisposer(() => action.dispose());
  return action;
}
