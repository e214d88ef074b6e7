// The state of the evaluation of one learner: the form, the learner, the element, and the load and
// the submit over them.
import { ChangeNotifier, DataStateNotifier, Log } from '../../../framework_ext';
import { Api } from '../../../kaz_component/api/model/element/kg_element';
import type { EvaluationUser } from '../../common/model/task_models';
import { AssignmentApi } from '../../common/network/assignment_api';
import { PhaseEvaluationApi } from '../common/phase_evaluation_api';
import { ElementNotifier, ResourceNotifier } from '../common/phase_evaluation_notifiers';

/** The form: the slider writes the score and the field's text together, the field only the score. */
export class EvaluationNotifier extends ChangeNotifier {
  commented = false;
  initialScore = 0;
  score: number | undefined;
  shownScore: number | undefined;
  initialComment = '';
  comment = '';

  initScore(n: number): void {
    this.initialScore = n;
    this.updateScore(n);
  }

  initComment(text: string): void {
    this.initialComment = text;
    this.comment = text;
    this.notifyListeners();
  }

  setCommented(): void {
    if (this.commented) return;
    this.commented = true;
    this.notifyListeners();
  }

  updateScore(n: number): void {
    if (this.score === n && this.shownScore === n) return;
    this.score = n;
    this.shownScore = n;
    this.notifyListeners();
  }

  /** From the number field; emptying it makes the score absent and clears the shown score. */
  updateSliderScore(n: number | undefined): void {
    if (n === this.score) return;
    if (n === undefined) this.shownScore = undefined;
    this.score = n;
    this.notifyListeners();
  }

  updateComment(text: string): void {
    if (text === this.comment) return;
    this.comment = text;
    this.notifyListeners();
  }

  needSave(): boolean {
    if (this.score !== undefined && this.score === this.initialScore)
      return this.comment !== this.initialComment;
    return true;
  }
}

export class StudentNotifier extends ChangeNotifier {
  student: EvaluationUser | undefined;

  constructor(readonly studentId: string) {
    super();
  }

  updateStudent(student: EvaluationUser | undefined): void {
    if (student === this.student) return;
    this.student = student;
    this.notifyListeners();
  }
}

/** The number field's value: empty is absent, anything else an int within 0 .. full marks. */
export function fieldScore(text: string, fullMarks: number): number | undefined {
  const digits = text.replace(/[^0-9]/g, '');
  if (digits === '') return undefined;
  return Math.min(Math.max(Number.parseInt(digits, 10), 0), fullMarks);
}

/** The slider's value: rounded to the nearest int within 0 .. full marks. */
export const sliderScore = (value: number, fullMarks: number) =>
  Math.min(Math.max(Math.round(value), 0), fullMarks);

export class PhaseEvaluationEvaluationState {
  readonly dataState = new DataStateNotifier();
  readonly element: ElementNotifier;
  readonly resources = new ResourceNotifier();
  readonly form = new EvaluationNotifier();
  readonly student: StudentNotifier;

  constructor(elementId: string, studentId: string) {
    this.element = new ElementNotifier(elementId);
    this.student = new StudentNotifier(studentId);
  }

  /** The load, also for pull-to-refresh and retry; an evaluation already submitted turns the page into the preview. */
  async fetchData(): Promise<void> {
    const id = this.element.elementId;
    const element = Api.getElement(id);
    const resources = AssignmentApi.getElementResource(id);
    // their failures are reported below, after the info's
    element.catch(() => undefined);
    resources.catch(() => undefined);
    try {
      const info = await PhaseEvaluationApi.getEvaluationInfo(id, this.student.studentId);
      if (info.commentStatus === 1) {
        this.form.initScore(info.score ?? 0);
        this.form.initComment(info.comment ?? '');
        this.form.setCommented();
        return;
      }
      this.student.updateStudent(info.studentInfo ?? undefined);
      const [e, r] = await Promise.all([element, resources]);
      this.element.updateElement(e);
      this.resources.set(r);
      this.dataState.success();
    } catch (e) {
      Log.e('phase evaluation load failed', e);
      this.dataState.failure();
    }
  }

  /** The save request; a failure reaches the caller. */
  submit(): Promise<void> {
    return PhaseEvaluationApi.submitPhaseEvaluation({
      sessionId: this.element.elementId,
      studentId: this.student.studentId,
      score: this.form.score,
      comment: this.form.comment,
    });
  }

  dispose(): void {
    for (const n of [this.dataState, this.element, this.resources, this.form, this.student]) n.dispose();
  }
}
