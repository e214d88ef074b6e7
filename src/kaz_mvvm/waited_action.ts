import { WaitedAction, type WaitedActionOptions } from '../kaz_convention';
import type { ViewModel } from './view_model';

/**
 * A waited action owned by a view model: each change of its wait redraws the page, and it is disposed
 * with the view model, so a reply after the page closed does nothing.
 */
export function waitedAction(vm: ViewModel, options: Omit<WaitedActionOptions, 'onChange'>): WaitedAction {
  const action = new WaitedAction({ ...options, onChange: () => vm.notifyListeners() });
  vm.addDisposer(() => action.dispose());
  return action;
}
