// One shown question of the result view and the rows of its answers.
import type { AnswerModel, QuestionAnswer } from '../../../kaz_component/api';
import { QuestionDomType } from '../../../kaz_component/api';
import { MultiMediaModel, MultiMediaType } from '../../../kaz_component/multi_media/multi_media_model';
import { S } from '../../../kaz_i18n';
import { doubleText } from '../../../lang_ext';
import { KazColor, type ArgbColor } from '../../../lib_ui';
import type { QuestionOtherAnswer } from './questionnaire_answers.m';
import type { QuestionnaireResultModel } from './questionnaire_result.m';

/**
 * Limits the lines shown for an "other" option, whatever number of rows the preview holds.
 */
const OTHER_PREVIEW_LINES = 5;
const TEXTAREA_LINES = 3;
const NAME_LENGTH = 10;

/** The option letters of spreadsheet columns: 0 A, 25 Z, 26 AA, 701 ZZ, 702 AAA. */
export function choiceIndex(position: number): string {
  const letter = (n: number) => String.fromCharCode(65 + n);
  // Fractions are cut and negative positions become 0, so the result has at least one letter.
  let p = Math.max(0, Math.trunc(position));
  let text = '';
  while (p > 25) {
    // Letters are found from the last to the first. There is no letter for zero, hence the - 1:
    // without it 26 would give BA instead of AA. For 702 the loop adds A and leaves 26, adds A
    // again and leaves 0, and the return adds the third A.
    text = letter(p % 26) + text;
    p = Math.floor(p / 26) - 1;
  }
  return letter(p) + text;
}

/**
 * The server's ratio is a percentage from 0 to 100: the bar fills ratio / 100 of its width and the
 * text shows it rounded to a whole number, so that bar and text show the same share.
 */
export function ratioShare(answer: Pick<AnswerModel, 'ratio'>): { fraction: number; text: string } {
  // A missing ratio counts as 0, which gives an empty bar and "0%".
  const ratio = answer.ratio ?? 0;
  return { fraction: ratio / 100, text: `${Math.round(ratio)}%` };
}

/** A name longer than ten characters keeps its first ten and "...". */
export function cutName(name: string): string {
  // Splits by code point, so the cut cannot fall between the two halves of an emoji.
  const chars = Array.from(name);
  return chars.length > NAME_LENGTH ? `${chars.slice(0, NAME_LENGTH).join('')}...` : name;
}

/** The parts of an answer's line, so that a view can isolate the name and the text of either direction. */
export interface AnswerLineParts {
  readonly prefix: string;
  readonly name: string;
  readonly colon: string;
  readonly text: string;
}

/**
 * Puts the parts together as plain text, in the same order for choice lines and open answers.
 */
export const joinLine = (p: AnswerLineParts): string => p.prefix + p.name + p.colon + p.text;

/** "1.Amelia: by train", or "1.by train" for a learner without a name. */
export function answerLineParts(position: number, name: string, text: string): AnswerLineParts {
  // The position counts from 0, so position 1 gives "2.". An empty text keeps the colon after the
  // name.
  return { prefix: `${position + 1}.`, name, colon: name ? S.current.colon : '', text };
}

/**
 * Holds what the kinds of question share: number, title and picture. A subclass adds the label of
 * its kind and its own form of answers.
 */
export abstract class QuestionnaireResultItemVM {
  constructor(readonly question: QuestionAnswer) {}

  protected abstract kindLabel(countText: string): string;

  get index(): string {
    return S.current.title_order(this.question.questionInfo.questionIndex);
  }

  get title(): string {
    const info = this.question.questionInfo;
    // The count is first worded, as in "5 attempts", then set into the label of the kind, as in
    // "(Open-ended, 5 attempts)". A null count is worded as 0.
    return info.questionTitle + this.kindLabel(S.current.element_submit_num(info.quesSubmitCount ?? 0));
  }

  get indexedTitle(): string {
    return `${this.index} ${this.question.questionInfo.questionTitle}`;
  }

  get multimedia(): MultiMediaModel | null {
    return this.question.questionInfo.extend?.getMultimedia() ?? null;
  }
}

export class ChoiceVM extends QuestionnaireResultItemVM {
  constructor(
    question: QuestionAnswer,
    readonly model: QuestionnaireResultModel,
  ) {
    super(question);
  }

  protected kindLabel(countText: string): string {
    // Whatever is not a radio question is labelled as multiple choice, so the caller must pass
    // only radio and checkbox questions, as the result view model does.
    return this.question.questionInfo.domType === QuestionDomType.radio
      ? S.current.questionnaire_single_new(countText)
      : S.current.questionnaire_multiple_new(countText);
  }

  /**
   * Builds new row objects at each read, so rows from two reads are equal in content but not the
   * same objects.
   */
  get answers(): ChoiceAnswer[] {
    const questionId = this.question.questionInfo.questionId;
    // The preview is looked up by the question's id, while the model stored it under the id held
    // by the answer. Both must name the same question, or the row gets undefined and shows no
    // preview.
    return this.question.answerArr.map((answer, i) =>
      answer.type === '1'
        ? new ChoiceOtherAnswerVM(answer, this, i, this.model.preview(questionId, answer.answerId))
        : new SingleChoiceAnswerVM(answer, this, i),
    );
  }
}

export class NumberVM extends QuestionnaireResultItemVM {
  protected kindLabel(countText: string): string {
    return S.current.questionnaire_num_new(countText);
  }

  /**
   * Without the number record the lowest and highest values read as 0.
   */
  get min(): string {
    return S.current.session_min_number(String(this.question.questionInfo.number?.min ?? 0));
  }

  get max(): string {
    return S.current.session_max_number(String(this.question.questionInfo.number?.max ?? 0));
  }

  get average(): string {
    // Formatted apart from min and max so that a whole average keeps its fraction: 4 reads "4.0".
    return S.current.session_average_number(doubleText(this.question.questionInfo.number?.average ?? 0));
  }

  get answers(): SingleNumberResultVM[] {
    return this.question.answerArr.map((answer, i) => new SingleNumberResultVM(answer, this, i));
  }
}

export class TextareaVM extends QuestionnaireResultItemVM {
  protected kindLabel(countText: string): string {
    return S.current.questionnaire_open_new(countText);
  }

  /** The first three answers; a name missing from the shorter name list reads as empty. */
  get answerParts(): AnswerLineParts[] {
    // The first answer record carries all the texts and names of an open question as two parallel
    // lists. Without such a record both are taken as empty and no line is made.
    const first = this.question.answerArr[0];
    const texts = first?.text ?? [];
    const names = first?.name ?? [];
    return texts.slice(0, TEXTAREA_LINES).map((text, i) => ({
      prefix: '',
      name: cutName(names[i] ?? ''),
      colon: ` ${S.current.colon}`,
      text: text || S.current.no_answer,
    }));
  }

  get answers(): string[] {
    return this.answerParts.map(joinLine);
  }
}

export abstract class ChoiceAnswer {
  constructor(
    readonly answer: AnswerModel,
    readonly item: ChoiceVM,
    readonly position: number,
  ) {}

  get choiceIndex(): string {
    // Calls the module's function of the same name, not this getter.
    return choiceIndex(this.position);
  }

  get percentage(): string {
    return ratioShare(this.answer).text;
  }

  get color(): ArgbColor {
    // The colour follows the position in the list, so it does not change with the share.
    return KazColor.themeRandomColorWithIndex(this.position);
  }

  /** The option line's label. */
  get label(): string {
    return this.answer.answerContent ?? '';
  }

  get image(): MultiMediaModel | null {
    // Uses the first picture alone; a missing or empty address gives null.
    const url = this.answer.extend?.picUrl?.[0];
    return url ? new MultiMediaModel(MultiMediaType.pic, url) : null;
  }
}

export class SingleChoiceAnswerVM extends ChoiceAnswer {}

export class ChoiceOtherAnswerVM extends ChoiceAnswer {
  constructor(
    answer: AnswerModel,
    item: ChoiceVM,
    position: number,
    readonly otherAnswer: QuestionOtherAnswer | undefined,
  ) {
    super(answer, item, position);
  }

  override get label(): string {
    // Uses || rather than ?? so that an empty label, not just a missing one, falls back to the
    // option's content.
    return this.answer.extend?.extraLabel || super.label;
  }

  get isEmpty(): boolean {
    // True when there is no preview or its list is null or empty. It ignores emptyTotal, so an
    // option without lines can still have the note about empty responses.
    return !this.otherAnswer?.extraValues?.length;
  }

  get answerParts(): AnswerLineParts[] {
    // The line number comes from the row's index in the reply, so index 2 reads "3." even when the
    // rows before it are blank.
    return (this.otherAnswer?.extraValues ?? [])
      .slice(0, OTHER_PREVIEW_LINES)
      .map((a) => answerLineParts(a.index, a.name, a.extraValue));
  }

  get answers(): string[] {
    return this.answerParts.map(joinLine);
  }

  get emptyOtherDesc(): string | null {
    const empty = this.otherAnswer?.emptyTotal ?? 0;
    // Null when nobody left the text empty, so that a view can tell there is no note to show.
    return empty > 0 ? S.current.answer_other_empty(empty) : null;
  }
}

/**
 * A row of a scale question. It takes its share and colour the way a choice row does, but has no
 * letter, label or picture.
 */
export class SingleNumberResultVM {
  constructor(
    readonly answer: AnswerModel,
    readonly item: NumberVM,
    readonly position: number,
  ) {}

  get percentage(): string {
    return ratioShare(this.answer).text;
  }

  get color(): ArgbColor {
    return KazColor.themeRandomColorWithIndex(this.position);
  }
}
