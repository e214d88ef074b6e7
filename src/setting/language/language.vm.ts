// The language choice: a tap only selects; Done saves, asks the host, and switches the module.
import { Log } from '../../framework_ext';
import { AppData, AppLanguage } from '../../kaz_app_env';
import { EventName, eventBus } from '../../kaz_router';
import { ViewModel } from '../../kaz_mvvm';
import { LanguageModel, languagesOf } from './language.m';

export class LanguageVM extends ViewModel {
  readonly languages: readonly AppLanguage[];
  selected: AppLanguage = AppLanguage.current;
  busy = false;

  constructor(private readonly _model = new LanguageModel()) {
    super();
    this.languages = languagesOf(AppData.getRegion());
  }

  select(language: AppLanguage): void {
    this.selected = language;
    this.notifyListeners();
  }

  /**
   * Saves the selection, also when it is the current language. True when the host applied it and the
   * module switched (the page then closes); false keeps the page, the selection kept.
   */
  async done(): Promise<boolean> {
    if (this.busy) return false;
    this.busy = true;
    this.notifyListeners();
    const chosen = this.selected;
    let applied = false;
    try {
      await this._model.saveLanguage(chosen);
      applied = await this._model.applyLocally(chosen);
    } catch (e) {
      // the server's message, if any, was shown by the network layer
      Log.w('language: not saved', e);
    }
    if (this.disposed) return false;
    this.busy = false;
    this.notifyListeners();
    if (!applied) return false;
    AppLanguage.current = chosen;
    eventBus.emit(EventName.globalConfigChanged);
    return true;
  }
}
