// Manual marking below the views: the session over the learners, one lazily loaded model per learner,
// the editing state of each question with its score rule, and the marks built from it.
import { Log, ValueNotifier } from '../../../framework_ext';
import { textEditingValue } from '../../../kaz_convention';
import { FocusNode, KazTextEditingController } from '../../../lib_ui';
import { safeDoubleNotNull } from '../../../lang_ext';
import type { GradeBookItemInfo } from '../../grade_book/grade_book.m';
import { ExamMarkApi } from './exam_mark.api';
import type { ExamQuestionData } from './exam_mark_question.m';

export enum ExamMarkLoadState {
  loading = 'loading',
  error = 'error',
  content = 'content',
}

export enum ExamMarkErrorType {
  empty = 'empty',
  overflow = 'overflow',
}

export interface ExamMarkValidation {
  marks?: Record<string, string>[];
  errorType?: ExamMarkErrorType;
  /** The question's index; -1 when valid. */
  errorIndex: number;
}

/** A new object each time, so that two requests for the same question both notify. */
export class ExamMarkScrollRequest {
  constructor(readonly index: number) {}
}

/** The lenient number of a text, 0 when it is not one. */
const numberOf = (text: string) => safeDoubleNotNull(text === '' ? undefined : text);

/**
 * The score as typed, cut (not rounded) to two decimals after a point that is not first, and replaced
 * by the full-mark text when above a full mark that is given.
 */
export function normalizeScore(text: string, fullMark: string): string {
  let t2 = text;
  const p = text.indexOf('.');
  if (p > 0 && text.length - p - 1 > 2) t2 = text.slice(0, p + 3);
  if (fullMark !== '' && numberOf(t2) > numberOf(fullMark)) t2 = fullMark;
  return t2;
}

/** The score shown when a question is loaded: fill-in prefers the automatic score, essays the mark. */
export function initialScoreOf(data: ExamQuestionData): string {
  const a = data.firstAnswer;
  if (!a) return '';
  if (data.questionInfo?.domType === 'input') return a.score !== '' ? a.score : a.subjectiveScore;
  return a.subjectiveScore !== '' ? a.subjectiveScore : a.score;
}

/** One marked question's editing state. */
export class ExamMarkQuestionVM {
  readonly focusNode = new FocusNode();
  readonly scoreController: KazTextEditingController;
  readonly commentController: KazTextEditingController;
  readonly initialScore: string;
  /** The last position its player reported, handed back when its row is built again. */
  mediaPosition = 0;
  autofocusPending = true;
  private readonly _offScore: () => void;
  private readonly _offComment: () => void;

  constructor(readonly data: ExamQuestionData) {
    this.initialScore = initialScoreOf(data);
    const answer = data.firstAnswer;
    // an untouched question sends what it shows
    if (answer) answer.subjectiveScore = this.initialScore;
    this.scoreController = new KazTextEditingController(this.initialScore);
    this.commentController = new KazTextEditingController(answer?.subjectiveAnalysis ?? '');
    this._offScore = this.scoreController.subscribe(() => this._onScoreChanged());
    this._offComment = this.commentController.subscribe(() => {
      const a = this.data.firstAnswer;
      if (a) a.subjectiveAnalysis = this.commentController.text;
    });
  }

  get fullMarkText(): string {
    return this.data.questionInfo?.setup?.score ?? '';
  }

  private _onScoreChanged(): void {
    const t = this.scoreController.text;
    const t2 = normalizeScore(t, this.fullMarkText);
    if (t2 === t) {
      const a = this.data.firstAnswer;
      if (a) a.subjectiveScore = t;
      return;
    }
    // the change runs this rule again, which then stores it
    this.scoreController.value = textEditingValue(t2);
  }

  /** True the first time only: the first question's input opens the keyboard once per learner. */
  consumeAutofocus(): boolean {
    const pending = this.autofocusPending;
    this.autofocusPending = false;
    return pending;
  }

  dispose(): void {
    this._offScore();
    this._offComment();
    this.focusNode.dispose();
    this.scoreController.dispose();
    this.commentController.dispose();
  }
}

/** The marks to send, or the first question that stops them. */
export function buildMarks(questions: readonly ExamMarkQuestionVM[]): ExamMarkValidation {
  const marks: Record<string, string>[] = [];
  for (let i = 0; i < questions.length; i++) {
    const data = questions[i].data;
    const mark: Record<string, string> = { question_id: data.questionInfo?.questionId ?? '' };
    const a = data.firstAnswer;
    if (a) {
      const s = a.subjectiveScore;
      if (s === '') return { errorType: ExamMarkErrorType.empty, errorIndex: i };
      const full = numberOf(data.questionInfo?.setup?.score ?? '');
      if (full > 0 && numberOf(s) > full) return { errorType: ExamMarkErrorType.overflow, errorIndex: i };
      mark.score = s;
      mark.analysis = a.subjectiveAnalysis;
    }
    marks.push(mark);
  }
  return { marks, errorIndex: -1 };
}

export type ExamMarkApiLike = Pick<typeof ExamMarkApi, 'getStudentResult' | 'submitMarks'>;

/** One learner: its answers, loaded once, and the teacher's entries while paging between learners. */
export class ExamMarkStudentModel {
  readonly loadState = new ValueNotifier(ExamMarkLoadState.loading);
  readonly scrollRequest = new ValueNotifier<ExamMarkScrollRequest | null>(null);
  questions: ExamMarkQuestionVM[] = [];
  loaded = false;
  private _disposed = false;

  constructor(
    readonly sessionId: string,
    readonly isReMark: boolean,
    readonly student: GradeBookItemInfo,
    private readonly _api: ExamMarkApiLike = ExamMarkApi,
  ) {}

  get disposed(): boolean {
    return this._disposed;
  }

  async load(): Promise<void> {
    if (this._disposed) return;
    this.loadState.value = ExamMarkLoadState.loading;
    try {
      const list = await this._api.getStudentResult(
        this.isReMark,
        this.sessionId,
        this.student.studentId,
        this.student.userId,
      );
      // the learner left the list while its answers were on their way
      if (this._disposed) return;
      this._disposeQuestions();
      this.questions = list
        .filter((q) => {
          const dom = q.questionInfo?.domType;
          return dom === 'textarea' || (this.isReMark && dom === 'input');
        })
        .map((q) => new ExamMarkQuestionVM(q));
      this.loadState.value = ExamMarkLoadState.content;
    } catch (e) {
      if (this._disposed) return;
      Log.w('learner answers failed', e);
      this.loadState.value = ExamMarkLoadState.error;
    }
  }

  /** Loads once, so the entries survive paging away and back. */
  loadIfNeeded(): void {
    if (this.loaded) return;
    this.loaded = true;
    void this.load();
  }

  buildMarks(): ExamMarkValidation {
    return buildMarks(this.questions);
  }

  /** The learner's new total; a failed request rejects. */
  submit(marks: Record<string, string>[]): Promise<string> {
    return this._api.submitMarks(marks, this.sessionId, this.student.studentId, this.student.userId);
  }

  requestScrollTo(index: number): void {
    if (index >= 0 && index < this.questions.length)
      this.scrollRequest.value = new ExamMarkScrollRequest(index);
  }

  private _disposeQuestions(): void {
    for (const q of this.questions) q.dispose();
    this.questions = [];
  }

  dispose(): void {
    this._disposed = true;
    this._disposeQuestions();
    this.loadState.dispose();
    this.scrollRequest.dispose();
  }
}

/** The marking session over the learners handed over by the grade book. */
export class ExamMarkModel {
  readonly students: ValueNotifier<GradeBookItemInfo[]>;
  readonly studentModels = new Map<string, ExamMarkStudentModel>();

  constructor(
    readonly isReMark: boolean,
    readonly sessionId: string,
    students: GradeBookItemInfo[],
    private readonly _api: ExamMarkApiLike = ExamMarkApi,
  ) {
    this.students = new ValueNotifier(students);
  }

  static _keyOf(row: GradeBookItemInfo): string {
    return `${row.studentId}_${row.userId}`;
  }

  studentModel(row: GradeBookItemInfo): ExamMarkStudentModel {
    const key = ExamMarkModel._keyOf(row);
    let model = this.studentModels.get(key);
    if (!model) {
      model = new ExamMarkStudentModel(this.sessionId, this.isReMark, row, this._api);
      this.studentModels.set(key, model);
    }
    return model;
  }

  removeStudent(row: GradeBookItemInfo): void {
    const key = ExamMarkModel._keyOf(row);
    const rest = this.students.value.filter((r) => ExamMarkModel._keyOf(r) !== key);
    this.studentModels.get(key)?.dispose();
    this.studentModels.delete(key);
    this.students.value = rest;
  }

  replaceStudents(list: GradeBookItemInfo[]): void {
    this._disposeModels();
    this.students.value = list;
  }

  private _disposeModels(): void {
    for (const m of this.studentModels.values()) m.dispose();
    this.studentModels.clear();
  }

  dispose(): void {
    this._disposeModels();
    this.students.dispose();
  }
}
