// The evaluation page's state: the homework and its element, the score (typed, dragged or taken from
// the rubric poll's scale questions), the comment and excellent mark, the poll, and the submit.
import { Channel } from '../../kaz_channel';
import type { Homework, KGElement } from '../../kaz_component/api';
import { KGToast, taken, type WorkOutcome } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import { ViewModel, waitedAction } from '../../kaz_mvvm';
import { DataState, Log } from '../../framework_ext';
import { roundDynamicToInt, type JsonMap } from '../../lang_ext';
import { QuestionType, totalScaleScore, unansweredNumbers, type Question } from '../common/model/question';
import { HomeworkEvaluateModel } from './homework_evaluate.m';

// The digits after the point only follow the point: a long run of digits is refused in one pass.
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;
const INTEGER = /^[+-]?\d+$/;

/** A decimal text as a number; undefined for anything else. */
export function readDecimal(text: string | null | undefined): number | undefined {
  const t = text?.trim();
  return t && DECIMAL.test(t) ? Number(t) : undefined;
}

/**
 * The element's full marks; 100 when absent, and also when 0 or not a decimal number, so the colour,
 * the slider's range and the cap always have a positive bound.
 */
export function fullMarksOf(element: KGElement | null): number {
  const marks = readDecimal(element?.setup?.fullMarks);
  return marks === undefined || !(marks > 0) ? 100 : marks;
}

/** The element's poll switch: an integer text, else 0. */
export function pollSwitchOf(element: KGElement | null): number {
  const t = element?.setup?.multiEvalSwitch?.trim();
  return t && INTEGER.test(t) ? Number(t) : 0;
}

/** The score input's colour: #FF3600 at 0 to #FFBD2B at full marks. */
export function scoreColor(value: number, fullMarks: number): string {
  const byte = (x: number) => ((x % 256) + 256) % 256;
  const g = byte(54 + Math.trunc((135 * value) / fullMarks));
  const b = byte(Math.trunc((43 * value) / fullMarks));
  return `rgb(255, ${g}, ${b})`;
}

/** The platform's steps of a submit, in the order they are sent. */
type SubmitStep = 'score' | 'excellent' | 'poll';

export class HomeworkEvaluateViewModel extends ViewModel {
  /** Success once the homework is in; a homework that would not load is a failure the page can retry. */
  dataState = DataState.init;
  homework: Homework | null = null;
  element: KGElement | null = null;
  title = '';
  scoreText = '';
  sliderValue = 0;
  excellent = false;
  comment = '';
  poll: Question[] | null = null;
  hasScaleQuestion = false;
  totalScaleScore: number | null = null;
  hasScaleScore = false;
  private readonly _model: HomeworkEvaluateModel;
  /**
   * The submit: one at a time under the page's overlay, a failed step told. The marking is kept per
   * submission: after a lost answer the next Submit asks before it is done again.
   */
  readonly submitting = waitedAction(this, {
    failure: () => S.current.save_failed,
    kind: 'work',
    repeat: true,
    once: true,
    overlay: true,
    // the learner whose submission is marked, else the submission
    about: () => this.homework?.userInfo?.name.trim() || this.title.trim() || undefined,
  });
  /**
   * What each step last saved: a retry after a later step failed sends only what the platform does not
   * have yet, so a poll the platform keeps per submission is stored once.
   */
  private readonly _saved: Partial<Record<SubmitStep, string>> = {};

  constructor(
    readonly homeworkId: string,
    model?: HomeworkEvaluateModel,
  ) {
    super();
    this._model = model ?? new HomeworkEvaluateModel(this.signal);
  }

  get fullMarks(): number {
    return fullMarksOf(this.element);
  }

  get scoringShown(): boolean {
    return this.element?.setup?.allowTeacherScoreWhenMultiEval ?? false;
  }

  get pollSwitch(): number {
    return pollSwitchOf(this.element);
  }

  get hasPollList(): boolean {
    return this.pollSwitch !== 0;
  }

  /** The hint "Not rated" shows while nothing was scored. */
  get notRated(): boolean {
    return this.homework === null || this.homework.isScore === 0;
  }

  override init(): void {
    void this._onLoadHomework();
  }

  /** The error page's retry: the load again, from the loading view. */
  reload(): void {
    if (this.dataState !== DataState.failure) return;
    this.dataState = DataState.init;
    this.notifyListeners();
    void this._onLoadHomework();
  }

  private async _onLoadHomework(): Promise<void> {
    let homework: Homework;
    try {
      homework = await this._model.loadHomework(this.homeworkId);
    } catch (e) {
      if (this.disposed) return;
      Log.e('homework load failed', e);
      this.dataState = DataState.failure;
      this.notifyListeners();
      return;
    }
    if (this.disposed) return;
    // Without its element the page cannot tell whether the score is asked for, and a submit would post
    // nothing and still report success: a failed element load fails the page.
    try {
      this.element = await this._model.loadElement(homework.parentId);
    } catch (e) {
      if (this.disposed) return;
      Log.e('homework element load failed', e);
      this.dataState = DataState.failure;
      this.notifyListeners();
      return;
    }
    if (this.disposed) return;
    this.homework = homework;
    if (this.pollSwitch === 1) void this._onLoadPollsAction(homework);
    this.title = homework.homeworkTitle;
    this.scoreText = '';
    this.sliderValue = 0;
    if (homework.isScore === 1 || homework.score !== 0) {
      this.scoreText = String(Math.trunc(homework.score));
      this.sliderValue = homework.score;
    }
    if (homework.isExcellent) this.excellent = true;
    if (homework.comment !== '') this.comment = homework.comment;
    this.dataState = DataState.success;
    this.notifyListeners();
  }

  private async _onLoadPollsAction(homework: Homework): Promise<void> {
    try {
      const poll = await this._model.loadPoll(homework.parentId);
      const results = await this._model.loadUserResults(homework);
      if (this.disposed) return;
      if (results.size > 0) {
        for (const question of poll) {
          const entry = results.get(question.id ?? '') ?? [];
          for (const result of entry) {
            for (const option of question.list ?? []) {
              if (option.id === result.answerId) option.selected = true;
            }
            if (result.otherContent) question.otherContent = result.otherContent;
          }
        }
      }
      this.poll = poll;
      this.hasScaleQuestion = poll.some((q) => q.getQuestionType() === QuestionType.number);
      this.notifyListeners();
    } catch (e) {
      if (!this.disposed) Log.v(`homework poll load failed: ${String(e)}`);
    }
  }

  /** Applies a score text from the input, the slider, the "Enter score" link or the poll's total. */
  applyScoreText(text: string): void {
    if (text === '') {
      this.scoreText = '';
      this.sliderValue = 0;
      this.notifyListeners();
      return;
    }
    let value = readDecimal(text);
    if (value === undefined) return;
    if (value > this.fullMarks) {
      void KGToast.showToast(S.current.cannotExceedFullMark);
      value = this.fullMarks;
    }
    this.sliderValue = value;
    this.scoreText = String(roundDynamicToInt(value));
    this.notifyListeners();
  }

  setComment(text: string): void {
    this.comment = text;
  }

  toggleExcellent(): void {
    this.excellent = !this.excellent;
    this.notifyListeners();
  }

  /** Run when a number slider of the poll is released: the poll's total becomes the score. */
  updateTotalScaleScore(): void {
    const total = totalScaleScore(this.poll);
    this.totalScaleScore = total;
    this.hasScaleScore = total !== 0;
    this.notifyListeners();
    this.applyScoreText(String(total));
  }

  /** The "Enter score" link: the total scale score as the score. */
  fillScaleScore(): void {
    if (this.totalScaleScore !== null) this.applyScoreText(String(this.totalScaleScore));
  }

  /** The checks before a submit; the toast text that stops it, or null. */
  submitBlocker(): string | null {
    const s = S.current;
    if (this.hasPollList) {
      const unanswered = unansweredNumbers(this.poll);
      if (this.scoringShown && this.scoreText === '') return s.pleaseInputScore;
      if (unanswered.length > 0) return `Q ${unanswered.join(',')}${s.unAnswer}`;
    } else if (this.comment === '' && this.scoreText === '') {
      return s.pleaseInputRating;
    }
    return null;
  }

  /**
   * Checks, then posts the score, the mark and the poll in that order and tells the host; a step the
   * platform already took is not sent again.
   */
  async submit(): Promise<boolean> {
    if (!this.submitting.ready || this.dataState !== DataState.success) return false;
    const blocker = this.submitBlocker();
    if (blocker !== null) {
      void KGToast.showToast(blocker);
      return false;
    }
    return this.submitting.run(() => this._send());
  }

  private async _send(): Promise<WorkOutcome> {
    if (this.scoringShown) {
      const score = roundDynamicToInt(this.sliderValue);
      const isScore = this.scoreText !== '';
      const scored = this._unsent('score', [score, this.comment, isScore]);
      if (scored) {
        await this._model.submitScore(this.homeworkId, score, this.comment, isScore);
        this._saved.score = scored;
      }
      const excellent = this.excellent;
      const marked = this._unsent('excellent', [excellent]);
      if (marked) {
        await this._model.setExcellent(this.homeworkId, excellent);
        this._saved.excellent = marked;
      }
    }
    if (this.poll && this.poll.length > 0) {
      const answers: JsonMap[] = this.poll.flatMap((q) => q.getAnswers());
      const answered = this._unsent('poll', answers);
      if (answered) {
        await this._model.submitPoll(this.homework?.parentId ?? '', this.homeworkId, answers);
        this._saved.poll = answered;
      }
    }
    // the host decides what follows; nothing waits on its reply
    Channel.getInstance().send('imgtxtEvaluateSuccess', {
      homeworkId: this.homeworkId,
      score: this.scoreText,
      comment: this.comment,
    });
    return taken();
  }

  /** The step's values as kept once sent, or undefined when the platform took the same already. */
  private _unsent(step: SubmitStep, values: unknown): string | undefined {
    const key = JSON.stringify(values);
    return this._saved[step] === key ? undefined : key;
  }

  cancel(): void {
    Channel.getInstance().send('imgtxtEvaluateCancel', {});
  }
}
