// The marking page's decisions: which learner is shown, what a submission does next, and when the
// page closes. What it needs of the screen and the host comes in as `ExamMarkPageUi`.
import { ValueNotifier } from '../../../framework_ext';
import { taken, type WaitedAction } from '../../../kaz_convention';
import { S } from '../../../kaz_i18n';
import { ViewModel, waitedAction } from '../../../kaz_mvvm';
import { safeDoubleNotNull } from '../../../lang_ext';
import type { GradeBookItemInfo } from '../../grade_book/grade_book.m';
import { ExamMarkApi } from './exam_mark.api';
import { ExamMarkErrorType, ExamMarkModel, type ExamMarkApiLike } from './exam_mark.vm';

export interface ExamMarkPageUi {
  toast(text: string): void;
  /** The completion dialog: true for "view results". */
  showCompleteDialog(): Promise<boolean | undefined>;
  /** Nothing waits on it. */
  notifyMarkSuccess(sessionId: string, studentJson: string): void;
  /** Ends once the host has answered, whatever it answered. */
  openStatistics(sessionId: string): Promise<void>;
  /** Moves the pager; the position follows its page-change report. */
  animateToPage(index: number): void;
  jumpToPage(index: number): void;
  close(): void;
  /** False once the page has gone: nothing happens after an await then. */
  isShown(): boolean;
}

export interface ExamMarkPageArgs {
  sessionId: string;
  markPending: boolean;
  initialIndex: number;
  students: GradeBookItemInfo[];
  onMarked: () => void;
}

type Api = ExamMarkApiLike & Pick<typeof ExamMarkApi, 'getPendingStudents'>;

const clamp = (i: number, length: number) => Math.max(0, Math.min(i, length - 1));

export class ExamMarkPageVM extends ViewModel {
  readonly _model: ExamMarkModel;
  readonly _position: ValueNotifier<number>;
  /** The marks sent: one request until the platform answers, under the overlay; a failure told once. */
  readonly _marking: WaitedAction;
  /** The look-up of the learners still to mark once the last was marked: under the overlay, a failure told. */
  readonly _fetching: WaitedAction;
  /** The learner whose marks went last: what their outcome told after a leave is about. */
  private _markedName: string | undefined;

  constructor(
    readonly args: ExamMarkPageArgs,
    private readonly _ui: ExamMarkPageUi,
    private readonly _api: Api = ExamMarkApi,
  ) {
    super();
    this._model = new ExamMarkModel(this._isReMark, args.sessionId, args.students, _api);
    const length = args.students.length;
    this._position = new ValueNotifier(length === 0 ? 0 : clamp(args.initialIndex, length));
    this._marking = waitedAction(this, {
      failure: () => S.current.save_failed,
      success: () => S.current.mark_success,
      kind: 'save',
      overlay: true,
      about: () => this._markedName,
    });
    this._fetching = waitedAction(this, {
      failure: () => S.current.data_load_failed,
      kind: 'read',
      overlay: true,
    });
  }

  get _isReMark(): boolean {
    return !this.args.markPending;
  }

  get students(): GradeBookItemInfo[] {
    return this._model.students.value;
  }

  get _currentStudentName(): string {
    const list = this.students;
    if (list.length === 0) return '';
    const name = list[clamp(this._position.value, list.length)].name;
    return name === '' ? S.current.tiny_anonymous : name;
  }

  get canGoBack(): boolean {
    return this._position.value >= 1;
  }

  get canGoNext(): boolean {
    return this._position.value < this.students.length - 1;
  }

  _goToPage(i: number): void {
    if (this.students.length === 0) return;
    this._ui.animateToPage(clamp(i, this.students.length));
  }

  _clampPage(): void {
    const length = this.students.length;
    if (length === 0 || this._position.value < length) return;
    this._position.value = length - 1;
    this._ui.jumpToPage(length - 1);
  }

  async _submit(): Promise<void> {
    const list = this.students;
    if (list.length === 0) return;
    const row = list[clamp(this._position.value, list.length)];
    const m = this._model.studentModel(row);
    if (m.questions.length === 0) return;
    const v = m.buildMarks();
    if (v.errorType !== undefined || !v.marks) {
      this._ui.toast(
        v.errorType === ExamMarkErrorType.overflow ? S.current.mark_has_overflow : S.current.mark_has_empty,
      );
      m.requestScrollTo(v.errorIndex);
      return;
    }
    const marks = v.marks;
    // a failure keeps the learner and the marks typed for another try
    const marked = await this._marking.run(async () => {
      this._markedName = this._currentStudentName || undefined;
      const result = await m.submit(marks);
      // the opener and the host learn of the marks whether the page is still there or not
      row.totalScore = safeDoubleNotNull(result === '' ? undefined : result);
      this.args.onMarked();
      this._notifyMarkSuccess(row);
      return taken();
    });
    // the action tells the success
    if (!marked || !this._ui.isShown()) return;
    await this._markNext(row);
  }

  async _markNext(row: GradeBookItemInfo): Promise<void> {
    const length = this.students.length;
    if (!this._isReMark && length > 0) {
      if (length > 1) {
        this._model.removeStudent(row);
        this._clampPage();
      } else {
        await this._fetchMore();
      }
      return;
    }
    if (this._position.value < length - 1) this._goToPage(this._position.value + 1);
    else await this._showCompleteDialog();
  }

  async _fetchMore(): Promise<void> {
    let list: GradeBookItemInfo[] = [];
    const fetched = await this._fetching.run(async () => {
      list = await this._api.getPendingStudents(this.args.sessionId);
      return taken();
    });
    // A failed fetch (told) is not the end of the pending learners: stay on the marked one.
    if (!fetched || !this._ui.isShown()) return;
    if (list.length === 0) {
      await this._showCompleteDialog();
      return;
    }
    this._model.replaceStudents(list);
    this._clampPage();
  }

  async _showCompleteDialog(): Promise<void> {
    const result = await this._ui.showCompleteDialog();
    if (!this._ui.isShown()) return;
    if (result === true) await this._openStatistics();
    if (this._ui.isShown()) this._ui.close();
  }

  async _openStatistics(): Promise<void> {
    await this._ui.openStatistics(this.args.sessionId);
  }

  _notifyMarkSuccess(row: GradeBookItemInfo): void {
    this._ui.notifyMarkSuccess(this.args.sessionId, JSON.stringify(row.toJson()));
  }

  override dispose(): void {
    this._position.dispose();
    this._model.dispose();
    super.dispose();
  }
}
