// The survey's settings for the report's Details sheet: submission limit, changes after submitting
// and the submission window.
import { DataState, Log } from '../../../../framework_ext';
import { SessionSetup } from '../../../../kaz_component/api';
import { S } from '../../../../kaz_i18n';
import { ViewModel } from '../../../../kaz_mvvm';
import { TimeUtil } from '../../../../lang_ext';

/**
 * The set-up stores seconds and the formatter takes milliseconds.
 */
const windowTime = (seconds: number) => TimeUtil.formatDateMs(seconds * 1000, { format: 'yyyy-MM-dd HH:mm' });

export class QuestionnaireSetupInfoPageVM extends ViewModel {
  dataState = DataState.init;

  /**
   * The set-up is public and mutable because refreshData fills it in. The loader can be replaced,
   * which lets the tests count loads without a request.
   */
  constructor(
    readonly sessionId: string,
    public setup: SessionSetup | undefined,
    private readonly _load: (id: string) => Promise<SessionSetup> = (id) => SessionSetup.getSetup(id),
  ) {
    super();
  }

  override init(): void {
    // The promise can be dropped because refreshData turns a failed load into the failure state.
    void this.refreshData();
  }

  /** Loads the set-up only when the report had none. */
  async refreshData(): Promise<void> {
    // A retry passes through init again, and listeners are told before the load starts, so an
    // earlier failure doesn't stay on show.
    this.dataState = DataState.init;
    this.notifyListeners();
    try {
      // With a set-up present the right side isn't evaluated, so no request is sent. A failed load
      // leaves the field undefined, and the next refresh tries again.
      this.setup ??= await this._load(this.sessionId);
      this.dataState = DataState.success;
    } catch (e) {
      Log.w('survey settings load failed', e);
      this.dataState = DataState.failure;
    }
    // Placed after the try block so that success and failure are both announced.
    this.notifyListeners();
  }

  questionnaireSubmitLimitInfo(): string {
    const setup = this.setup;
    if (!setup) return '';
    const s = S.current;
    // A limit of 0 means unlimited; 3 gives "Maximum 3 submissions".
    const limit =
      setup.submitLimit !== 0
        ? s.dashboard_survey_max_submissions(setup.submitLimit)
        : s.unlimited_submission_attempts;
    return s.dashboard_survey_submission_limit + s.colon + limit;
  }

  questionnaireAllowModifyInfo(): string {
    const setup = this.setup;
    if (!setup) return '';
    const s = S.current;
    // Unlike the limit line, this one adds no separate colon; the translated texts bring their
    // own.
    return s.dashboard_allow_modify_survey_after_submission + (setup.allowModify ? s.title_yes : s.title_no);
  }

  /** Only when both ends of the window are set. */
  questionnaireSubmitTimeInfo(): string | undefined {
    const start = this.setup?.acceptSubmissionTime;
    const end = this.setup?.refuseSubmissionTime;
    // An end of 0 counts as unset just like a missing one, so a half-open window shows no line at
    // all.
    if (!start || !end) return undefined;
    const s = S.current;
    return `${s.sessionSubmitTimeSetting}${s.colon}\n${windowTime(start)} - ${windowTime(end)}`;
  }
}
