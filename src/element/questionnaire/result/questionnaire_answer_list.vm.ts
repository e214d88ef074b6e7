// The full lists of one question's answers: what learners wrote to an open-ended question, or typed
// into an "other" option.
import { QuestionInfoExtend } from '../../../kaz_component/api';
import type { MultiMediaModel } from '../../../kaz_component/multi_media/multi_media_model';
import type { PageResult } from '../../../kaz_network/http';
import { ViewModel } from '../../../kaz_mvvm';
import { isPlainMap, safeIntNotNull } from '../../../lang_ext';
import { AnsweredStudent } from './questionnaire_answers.m';
import { answerLineParts, joinLine, type AnswerLineParts } from './questionnaire_result_item.vm';

/**
 * All fields are optional and the ids come as text; the view model's constructor replaces the
 * missing ones with empty text.
 */
export interface QuestionListParams {
  departmentId?: string;
  answerId?: string;
  questionId?: string;
  parentObjId?: string;
  parentObjType?: string;
  questionPrefix?: string;
  questionContent?: string;
  /** The JSON text of the question's extension; "null" or anything but an object gives none. */
  questionExtend?: string;
}

/**
 * The extension only adds media to the header, so unreadable text gives null and the answers can
 * still be listed.
 */
function readExtend(text: string | undefined): QuestionInfoExtend | null {
  if (!text) return null;
  try {
    const json: unknown = JSON.parse(text);
    // Parsing alone is not enough: "null" and "[1]" are both valid JSON, yet neither is an object
    // with fields to read. An error thrown by fromJson lands in the same catch as a parse error.
    return isPlainMap(json) ? QuestionInfoExtend.fromJson(json) : null;
  } catch {
    return null;
  }
}

/**
 * Holds the question and does the loading; a subclass supplies the answer id to list under and the
 * field of the learner's record that holds the text.
 */
abstract class QuestionnaireAnswerListPageVM extends ViewModel {
  readonly departmentId: string;
  readonly questionId: string;
  readonly parentObjId: string;
  readonly parentObType: string;
  readonly questionPrefix: string;
  readonly questionContent: string;
  readonly questionExtend: QuestionInfoExtend | null;

  constructor(params: QuestionListParams) {
    super();
    this.departmentId = params.departmentId ?? '';
    this.questionId = params.questionId ?? '';
    this.parentObjId = params.parentObjId ?? '';
    this.parentObType = params.parentObjType ?? '';
    this.questionPrefix = params.questionPrefix ?? '';
    this.questionContent = params.questionContent ?? '';
    // Parsed once here, so later reads of questionMedia do not parse the text again.
    this.questionExtend = readExtend(params.questionExtend);
  }

  /**
   * A getter, because a subclass sets its own id after this constructor has run. It is first read
   * in refreshList, when the object is complete.
   */
  protected abstract get listAnswerId(): string;

  /** The row's parts: its number, the name and a colon when there is one, then the answer. */
  abstract rowParts(index: number, student: AnsweredStudent): AnswerLineParts;

  /**
   * The same parts as one string, so the plain text and the styled row cannot drift apart.
   */
  rowText(index: number, student: AnsweredStudent): string {
    return joinLine(this.rowParts(index, student));
  }

  /**
   * Without an extension the optional call gives undefined, which ?? turns into the null the
   * header tests for.
   */
  get questionMedia(): MultiMediaModel | null {
    return this.questionExtend?.getMultimedia() ?? null;
  }

  /**
   * The department and parent ids are kept as text but the request's environment takes numbers, so
   * "42" is sent on as 42. The question and answer ids stay text.
   */
  refreshList(page: number): Promise<PageResult<AnsweredStudent>> {
    return AnsweredStudent.load(this.questionId, this.listAnswerId, page, {
      departmentId: safeIntNotNull(this.departmentId),
      parentObjId: safeIntNotNull(this.parentObjId),
      parentObjType: this.parentObType,
    });
  }
}

export class QuestionnaireOpenQuestionListPageVM extends QuestionnaireAnswerListPageVM {
  // An open-ended question's answers are listed under answer id "0".
  protected get listAnswerId(): string {
    return '0';
  }

  /**
   * An open-ended answer is in the answer field; null becomes empty text, so the row keeps its
   * number and name.
   */
  rowParts(index: number, student: AnsweredStudent): AnswerLineParts {
    return answerLineParts(index, student.name, student.answer ?? '');
  }
}

/**
 * Needs an answer id of its own, as a question's "other" texts are listed by option.
 */
export class QuestionnaireOtherQuestionListPageVM extends QuestionnaireAnswerListPageVM {
  readonly answerId: string;

  constructor(params: QuestionListParams) {
    super(params);
    this.answerId = params.answerId ?? '';
  }

  protected get listAnswerId(): string {
    return this.answerId;
  }

  /**
   * Text typed into an option is in extraValue, not in answer, which is the difference from the
   * open-ended list.
   */
  rowParts(index: number, student: AnsweredStudent): AnswerLineParts {
    return answerLineParts(index, student.name, student.extraValue ?? '');
  }
}
