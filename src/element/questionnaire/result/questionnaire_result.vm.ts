// The result view's items, built from the loaded questionnaire.
import { QuestionDomType } from '../../../kaz_component/api';
import { ViewModel } from '../../../kaz_mvvm';
import {
  ChoiceVM,
  NumberVM,
  TextareaVM,
  type QuestionnaireResultItemVM,
} from './questionnaire_result_item.vm';
import { QuestionnaireResultModel, type QuestionnaireResultLoaders } from './questionnaire_result.m';
import type { QuestionnaireEnv } from './questionnaire_env';

/**
 * Turns the sections of the model into items for the view. Until load has resolved, items is an
 * empty list.
 */
export class QuestionnaireResultVM extends ViewModel {
  readonly model: QuestionnaireResultModel;
  items: QuestionnaireResultItemVM[] = [];

  constructor(env: QuestionnaireEnv, sessionId: string, loaders?: QuestionnaireResultLoaders) {
    super();
    this.model = new QuestionnaireResultModel(sessionId, env, loaders);
  }

  get isEmpty(): boolean {
    return this.model.isEmpty;
  }

  async load(): Promise<void> {
    // Waits for the previews as well, so the "other" rows find them once the items are shown. If
    // it rejects, items stays as it was and listeners are not told.
    await this.model.load();
    this.items = [];
    if (!this.model.isEmpty) {
      for (const question of this.model.info?.sectionArr ?? []) {
        switch (question.questionInfo.domType) {
          case QuestionDomType.checkbox:
          case QuestionDomType.radio:
            // Choice items also receive the model, because their "other" rows look up previews in
            // it; the other kinds need just the question.
            this.items.push(new ChoiceVM(question, this.model));
            break;
          case QuestionDomType.textarea:
            this.items.push(new TextareaVM(question));
            break;
          case QuestionDomType.number:
            this.items.push(new NumberVM(question));
            break;
          default:
            // descriptions between questions and questions without a kind are not shown
            break;
        }
      }
    }
    // Comes last so that listeners see the finished list.
    this.notifyListeners();
  }
}
