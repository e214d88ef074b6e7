// One change of a poll answer, applied to the poll's own records (the page reads the answers there).
import { ChangeNotifier } from '../../framework_ext';
import { KGToast } from '../../kaz_convention';
import { cssColor, KazColor } from '../../lib_ui';
import { safeIntNotNull } from '../../lang_ext';
import { QuestionType, SurveyActionType, type Question } from '../common/model/question';

/** One question of the poll view: its position, its number among non-paragraphs and its colour. */
export class QuestionItemModel extends ChangeNotifier {
  readonly _themeColor: string;

  constructor(
    readonly _question: Question,
    readonly _index: number,
    readonly _questionIndex: number,
  ) {
    super();
    this._themeColor = cssColor(KazColor.themeRandomColorWithIndex(_index));
  }
}

/** The models of the poll in order; paragraphs (wire type 1) take a position but no number. */
export function buildQuestionModels(poll: readonly Question[] | null | undefined): QuestionItemModel[] {
  const out: QuestionItemModel[] = [];
  let number = 0;
  (poll ?? []).forEach((question, index) => {
    out.push(new QuestionItemModel(question, index, number));
    if (question.type !== 1) number++;
  });
  return out;
}

/** Applies one change to the question at `index`; the question's view is refreshed unless nothing applied. */
export function onSurveyChanged(
  models: readonly QuestionItemModel[],
  index: number,
  optionIndex: number,
  action: SurveyActionType,
  value?: number | string | null,
): void {
  const model = models[index];
  if (!model) return;
  const q = model._question;
  switch (action) {
    case SurveyActionType.textChanged:
      q.otherContent = typeof value === 'string' ? value : '';
      break;
    case SurveyActionType.sliderChanged:
      q.otherContent = String(Math.trunc(typeof value === 'number' ? value : 0) + 0);
      break;
    case SurveyActionType.selectChanged: {
      const type = q.getQuestionType();
      const list = q.list;
      const option = list?.[optionIndex];
      if (type === QuestionType.number || type === QuestionType.paragraph || !list || !option) return;
      if (type === QuestionType.single) {
        for (const o of list) {
          if (!o) continue;
          o.selected = o.id === option.id;
          if (o.type === 1 && !o.selected) q.otherContent = null;
        }
      } else if (type === QuestionType.multi) {
        const count = list.filter((o) => o && (o.selected || o === option)).length;
        const setup = q.setup;
        if (setup?.hasValidLimitOptions() && count > safeIntNotNull(setup.limitOptionsMax)) {
          void KGToast.showToast(`至多${setup.limitOptionsMax}个选项`);
          return;
        }
        option.selected = !option.selected;
        if (!option.selected && option.type === 1) q.otherContent = null;
      } else {
        return;
      }
      break;
    }
  }
  model.notifyListeners();
}
