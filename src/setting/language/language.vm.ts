// The language choice: a tap only selects; Done saves, asks the host, and switches the module.
import { AppData, AppLanguage } from '../../kaz_app_env';
import { S } from '../../kaz_i18n';
import { hostOutcome, isOutcomeUnknown, notStarted, refused, taken } from '../../kaz_convention';
import { Log } from '../../framework_ext';
import { ViewModel, waitedAction } from '../../kaz_mvvm';
import { LanguageModel, languagesOf } from './language.m';

export class LanguageVM extends ViewModel {
  readonly languages: readonly AppLanguage[];
  selected: AppLanguage = AppLanguage.current;
  /** The host has applied a language this page asked for, in time or late: the page closes. */
  switched = false;
  // A failed save, or a host that does not apply the language, keeps the page and says nothing of the
  // page's own (the request layer shows the platform's words, if any); a save whose answer was lost, or a
  // host that gives no answer, is told. Words told after a leave name it as the settings row does, in
  // their own language: the page's title is the English word in every catalog.
  private readonly _done = waitedAction(this, {
    failure: () => S.current.save_failed,
    kind: 'save',
    overlay: true,
    subject: { words: () => S.current.Language },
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
   * module switched (the page then closes); false keeps the page and the selection. The module follows
   * the host's language whether the page is still there or not, and also when the host applies it after
   * Done stopped waiting (told as no answer, not as a refusal): then `switched` closes the page. A page
   * left once the platform saved, before the host's answer, is told nothing at the leave or after it.
   */
  async done(): Promise<boolean> {
    const chosen = this.selected;
    return this._done.run(async (run) => {
      try {
        await this._model.saveLanguage(chosen);
      } catch (e) {
        if (isOutcomeUnknown(e)) throw e;
        Log.w('language: the choice was not saved', e);
        return refused(undefined, { toldOnPage: true });
      }
      // a page closed while the platform saved hears that it saved, whatever the host then answers; from
      // here the host's apply is the page's own and stops with it, so a leave now is told nothing, then
      // or when the host answers
      const closedWhileSaving = !run.live;
      if (!closedWhileSaving) run.handingOff();
      const reply = await this._model.applyLocally(chosen, () => this._switched());
      if (closedWhileSaving) return taken();
      if (!run.live) return notStarted;
      // the host did not apply it: the page stays as it is, with nothing said
      if (reply.status !== true && reply.timedOut !== true) return refused(undefined, { toldOnPage: true });
      return hostOutcome(reply);
    });
  }

  private _switched(): void {
    if (this.disposed) return;
    this.switched = true;
    this.notifyListeners();
  }
}
