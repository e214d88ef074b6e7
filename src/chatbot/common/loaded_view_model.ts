// A chatbot page's state that loads as the page opens and shows its loading indicator again on
// every later load (a retry, a return to the page).
import { DataState } from '../../framework_ext';
import { ViewModel } from '../../kaz_mvvm';

export abstract class LoadedViewModel extends ViewModel {
  dataState = DataState.init;

  override init(): void {
    void this.loadData();
  }

  abstract loadData(): Promise<void>;

  /** Back to the loading indicator before a load. */
  protected showLoading(): void {
    if (this.dataState === DataState.init) return;
    this.dataState = DataState.init;
    this.notifyListeners();
  }
}
