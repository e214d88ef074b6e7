// The language choice: a tap only selects; Done saves, asks the host, and switches the module.
import { AppData, AppLanguage } from '../../kaz_app_env';
import { S } from '../../kaz_i18n';
import { hostOutcome } from '../../kaz_convention';
import { ViewModel, waitedAction } from '../../kaz_mvvm';
import { LanguageModel, languagesOf } from './language.m';

export class LanguageVM extends ViewModel {
  readonly languages: readonly AppLanguage[];
  selected: AppLanguage = AppLanguage.current;
  // The platform may have taken the language when the host refuses it: the page says it was not applied.
  private readonly _done = waitedAction(this, {
    failure: () => S.current.save_failed,
    kind: 'save',
    overlay: true,
    about: () => S.current.setting_language_page_title,
  });

  constructor(private readonly _model = new LanguageModel()) {
    super();
    this.languages = languagesOf(AppData.getRegion());
  }

  /** Done was pressed and the platform or the host has not answered yet: Done takes no tap. */
  get busy(): boolean {
    return this._done.busy;
  }

  select(language: AppLanguage): void {
    this.selected = language;
    this.notifyListeners();
  }

  /**
   * Saves the selection, also when it is the current language. True when the host applied it and the
   * module switched (the page then closes); false keeps the page and the selection, a failure told. The
   * module follows the host's language whether the page is still there or not, and also when the host
   * applies it after Done stopped waiting (told as no answer, not as a refusal).
   */
  async done(): Promise<boolean> {
    const chosen = this.selected;
    return this._done.run(async () => {
      await this._model.saveLanguage(chosen);
      return hostOutcome(await this._model.applyLocally(chosen));
    });
  }
}
