// After the assign button: time check, sending, the server's refusals, course access, then watching
// the background task until it has finished, and closing the page. A page left while the assignment is
// out is told how it went once its task is known: assigned, or still being assigned.
import { Log } from '../../../framework_ext';
import { Settings } from '../../../kaz_app_env';
import { S, type LocaleText } from '../../../kaz_i18n';
import {
  isOutcomeUnknown,
  KGToast,
  refused,
  taken,
  toastQueue,
  unknownText,
  type WaitedRepeat,
  type WaitedRun,
  type WorkOutcome,
} from '../../../kaz_convention';
import { ViewModel, waitedAction } from '../../../kaz_mvvm';
import { AssignTag, type AssignResult, type AssignResultWrap } from './model/assign_records';
import { AssignRequests } from './model/assign_requests';
import { namesInList } from './assignee_names';
import type { LearningAssignPageViewModel } from './learning_assign.vm';

/** The platform's own words of a refusal, to be told as they are; a 20200 shows none. */
const refusalWords = (w: AssignResultWrap): string | undefined =>
  w.error && w.errno !== 20200 ? w.error : undefined;

/** The refusals the page explains in a dialog of its own. */
const EXPLAINED: ReadonlySet<number> = new Set([30018, 30022]);

/**
 * Words told just before the page closes are read over the next page: they stay as long as words told
 * after a leave.
 */
const tellAsPageCloses = (tell: () => void) => toastQueue.overAnotherPage(tell);

export const POLL_INTERVAL_MS = 500;
/** How long the task is watched under the assignment's wait before the notice says it goes on. */
export const UNDERWAY_NOTICE_MS = 2000;

/** The page's dialogs, toasts and closing, as the flow uses them. */
export interface AssignSubmitUi {
  /** Resolves with the chosen action's value, or undefined when closed otherwise. */
  dialog<T>(options: {
    title?: LocaleText;
    content: LocaleText;
    positiveText: LocaleText;
    onPositive?: () => T;
    negativeText?: LocaleText;
    onNegative?: () => T;
  }): Promise<T | undefined>;
  /** Whether to assign again after an assignment whose answer was lost. */
  askAgain(repeat: WaitedRepeat): Promise<boolean>;
  toast(message: string): void;
  hideKeyboard(): void;
  /** Closes the top layer (a dialog still open), else the page. */
  popTop(): void;
  closePage(): void;
}

function pollLimitMs(): number {
  const v = Number(Settings.get('VITE_KAZ_ASSIGN_TASK_POLL_LIMIT_MS'));
  return Number.isFinite(v) && v > 0 ? v : 600_000;
}

// What an assignment is about, where no title names it: its success words say it is the assignment, its
// plain failures do not.
const ASSIGNMENT = { words: () => S.current.about_assignment, saidBy: ['success'] } as const;

export class LearningAssignSubmit extends ViewModel {
  needRollingTaskState = false;
  startTimeStamp = 0;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _wake: (() => void) | undefined;
  // whether the task of an assignment whose page has gone finished within its first moments
  private _confirmed = false;
  // the course was not opened to the assignees the user chose to add: that is told, in words that say
  // the task was assigned, and no plain success beside it
  private _accessUnopened = false;
  private _accessWords: () => string = () => S.current.save_failed;
  // A success is told by the page while it stays, once the task is confirmed; after a leave, by the
  // action, once the task's first moments were watched: in words that say how far it got.
  private readonly _assignedWords = () =>
    this._confirmed ? S.current.assignTaskSuccess : S.current.assign_left_underway;
  // the assignment's request: one at a time, the kit's overlay, a failure told once; after the page
  // closed only how it ended is told
  private readonly _sending = waitedAction(this, {
    failure: () => S.current.save_failed,
    kind: 'save',
    repeat: true,
    askAgain: (repeat) => this._ui?.askAgain(repeat) ?? Promise.resolve(false),
    overlay: true,
    success: this._assignedWords,
    subject: ASSIGNMENT,
  });
  // after the question on the assignees the course does not let in: the course opened to them; its
  // failure, whatever it met, says the task was assigned all the same (told by the flow while the page
  // stays, as it closes soon after)
  private readonly _granting = waitedAction(this, {
    failure: () => this._accessWords(),
    ownFailure: true,
    kind: 'save',
    overlay: true,
    success: this._assignedWords,
    // its failure words too say the task was assigned
    subject: { ...ASSIGNMENT, saidBy: ['success', 'failure'] },
  });
  // the task's first moments once the platform took the assignment: look-ups, which the user may leave,
  // told then how the assignment went
  private readonly _watching = waitedAction(this, {
    failure: () => S.current.data_load_failed,
    kind: 'work',
    hold: false,
    overlay: true,
    success: this._assignedWords,
    subject: ASSIGNMENT,
  });
  private _ui: AssignSubmitUi | undefined;

  constructor(
    private readonly vm: LearningAssignPageViewModel,
    private readonly now: () => number = () => Date.now(),
    private readonly isAssignedSuccessful: (r: AssignResult) => Promise<boolean> = (r) =>
      AssignRequests.isAssignedSuccessful(r.taskId),
  ) {
    super();
  }

  async submit(ui: AssignSubmitUi): Promise<void> {
    if (!this.vm.isTimeExpired) return this._submit(ui);
    const s = S.current;
    const choice = await ui.dialog<'original' | 'current'>({
      title: () => s.dialogTitleTimeExpired,
      content: () => s.dialogContentTimeExpired,
      positiveText: () => s.originalTimeAllocation,
      onPositive: () => 'original',
      negativeText: () => s.currentTimeAllocation,
      onNegative: () => 'current',
    });
    if (choice === undefined) return;
    if (choice === 'current') this.vm._model.correctTime();
    return this._submit(ui);
  }

  /** The page has closed: its polling stops; an assignment still out is told how it went. */
  override dispose(): void {
    this.stopRollingTaskState();
    super.dispose();
  }

  stopRollingTaskState(): void {
    this.needRollingTaskState = false;
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
    this._wake?.();
  }

  private async _submit(ui: AssignSubmitUi): Promise<void> {
    const s = S.current;
    // no second assignment while the first one's task is watched
    if (!this._sending.ready || this._watching.busy) return;
    this._ui = ui;
    ui.hideKeyboard();
    let wrap: AssignResultWrap | undefined;
    const sent = await this._sending.run(async (run) => {
      // answered in a body that cannot be read, it throws what the kit tells as a lost answer
      const reply = await this.vm.submit();
      wrap = reply;
      if (reply.errno === 0) return this._assigned(reply.data, run);
      const words = refusalWords(reply);
      // the page explains these in its own dialogs (a 20200 shows nothing); once it has gone they are
      // told in the platform's words
      if (words === undefined || EXPLAINED.has(reply.errno)) return refused(words, { toldOnPage: true });
      return refused(words);
    });
    if (!wrap || this.disposed || (!sent && !EXPLAINED.has(wrap.errno))) return;
    if (wrap.errno === 30018) {
      void ui.dialog({
        title: () => s.assignAllElectiveTitle,
        content: () => s.assignAllElectiveContent,
        positiveText: () => s.getIt,
      });
      return;
    }
    if (wrap.errno === 30022) {
      await ui.dialog({
        title: () => s.cant_assign,
        content: () => s.assign_group_all_element_closed,
        positiveText: () => s.getIt,
      });
      return ui.closePage();
    }
    if (wrap.data.notInAccessList?.length) return this._showNoAccessAlert(ui, wrap.data);
    return this._watchThenGoOn(ui, wrap.data);
  }

  /**
   * A step after which the platform holds the assignment: while the page stays it goes on and tells the
   * success itself; once it has gone, the task's first moments are watched here, for the words told.
   */
  private async _assigned(result: AssignResult, run: WaitedRun): Promise<WorkOutcome> {
    if (run.live) return taken(undefined, { toldOnPage: true });
    this._confirmed = await this._watch(result, run);
    return taken();
  }

  /** Watches the task's first moments under their own wait, then goes on as they ended. */
  private async _watchThenGoOn(ui: AssignSubmitUi, result: AssignResult): Promise<void> {
    let finished = false;
    const watched = await this._watching.run(async (run) => {
      finished = await this._watch(result, run);
      if (run.live) return taken(undefined, { toldOnPage: true });
      this._confirmed = finished;
      return taken();
    });
    if (watched) this._afterWatch(ui, result, finished);
  }

  /**
   * Watches the background task for its first moments: true once it has finished, false when it goes
   * on past them or the page stopped the watch. A page gone meanwhile stops nothing: the moments are
   * watched to their end, for the words the user is told.
   */
  private async _watch(result: AssignResult, run: WaitedRun): Promise<boolean> {
    const start = this.now();
    if (run.live) {
      this.stopRollingTaskState();
      this.needRollingTaskState = true;
      this.startTimeStamp = start;
    }
    const stopped = () => run.live && !this.needRollingTaskState;
    for (;;) {
      const done = await this.isAssignedSuccessful(result);
      if (stopped()) return false;
      if (done) return true;
      if (this.now() - start >= UNDERWAY_NOTICE_MS) return false;
      await this._pause(run);
      if (stopped()) return false;
    }
  }

  /** The time between two polls: the page's stop ends it early, the page's going does not. */
  private async _pause(run: WaitedRun): Promise<void> {
    const until = this.now() + POLL_INTERVAL_MS;
    if (run.live) {
      await new Promise<void>((wake) => {
        this._wake = wake;
        this._timer = setTimeout(wake, POLL_INTERVAL_MS);
      });
      this._wake = undefined;
    }
    const rest = until - this.now();
    if (!run.live && rest > 0) await new Promise<void>((wake) => setTimeout(wake, rest));
  }

  /** After the watch: the success, or the notice while the task goes on, watched in the background. */
  private _afterWatch(ui: AssignSubmitUi, result: AssignResult, finished: boolean): void {
    if (!this.needRollingTaskState) return;
    if (finished) {
      this.needRollingTaskState = false;
      this.vm.assignSuccess();
      void this._showTaskIsSucceedAlert(ui, result);
      return;
    }
    void this._showTaskIsUnderwayAlert(ui, result);
    this._timer = setTimeout(() => void this._rollingGetAssignTaskState(ui, result), POLL_INTERVAL_MS);
  }

  private async _showNoAccessAlert(ui: AssignSubmitUi, result: AssignResult): Promise<void> {
    const s = S.current;
    const list = result.notInAccessList ?? [];
    const everyone = result.isAssignEnterprise && !result.allTaskUserCanAccess;
    const names = list.map((a) => a.account).filter((n): n is string => !!n);
    const add = await ui.dialog<boolean>({
      title: everyone ? () => s.make_course_visible_to_enterprise_everyone : undefined,
      content: () =>
        everyone
          ? s.make_course_visible_to_enterprise_everyone_detail
          : s.assignTaskNoAccess + namesInList(names),
      positiveText: () => s.alertConfirmAdd,
      onPositive: () => true,
      negativeText: () => s.alertDoNotAdd,
      onNegative: () => false,
    });
    if (add === undefined) return;
    const tags = everyone ? null : list.map((a) => AssignTag.fromModel(a));
    this._accessWords = everyone
      ? () => S.current.assign_access_failed_everyone
      : () => S.current.assign_access_failed(namesInList(names));
    return this._afterAccess(ui, result, add ? () => this.vm.publicAccountsPermission(everyone, tags) : null);
  }

  /** Opens the course to them when `grant` is given, then watches the task as after any assignment. */
  private async _afterAccess(
    ui: AssignSubmitUi,
    result: AssignResult,
    grant: (() => Promise<unknown>) | null,
  ): Promise<void> {
    this._accessUnopened = false;
    if (grant) {
      const opened = await this._granting.run(async (run) => {
        try {
          await grant();
        } catch (e) {
          // once the page has gone the kit tells it, named; told here the page closes soon after it
          if (!run.live) throw e;
          Log.w('assignment: the course was not opened to the assignees', e);
          const words = isOutcomeUnknown(e) ? unknownText('platform', 'saved') : this._accessWords();
          tellAsPageCloses(() => void KGToast.showToast(words));
          return refused(undefined, { toldOnPage: true });
        }
        return this._assigned(result, run);
      });
      if (this.disposed) return;
      // its end was told in words that say the task was assigned: the task is watched all the same, and
      // the page closes on it without telling a plain success as well
      this._accessUnopened = !opened;
    }
    return this._watchThenGoOn(ui, result);
  }

  /** The background task after the notice, until it has finished or the bound has passed. */
  private async _rollingGetAssignTaskState(ui: AssignSubmitUi, result: AssignResult): Promise<void> {
    const done = await this.isAssignedSuccessful(result);
    if (!this.needRollingTaskState) return;
    if (done) {
      this.needRollingTaskState = false;
      if (!this._accessUnopened) tellAsPageCloses(() => ui.toast(S.current.assignTaskSuccess));
      ui.popTop();
      return;
    }
    // The notice says the work goes on in the background; a task that never ends is not asked for ever.
    if (this.now() - this.startTimeStamp >= pollLimitMs()) {
      Log.w('assignment task still running; no longer polled');
      this.needRollingTaskState = false;
      return;
    }
    this._timer = setTimeout(() => void this._rollingGetAssignTaskState(ui, result), POLL_INTERVAL_MS);
  }

  private async _showTaskIsUnderwayAlert(ui: AssignSubmitUi, result: AssignResult): Promise<void> {
    const s = S.current;
    const n = result.closedSessionNum;
    const content = () =>
      n > 0
        ? s.assign_group_status_underway_prompt +
          '\n' +
          (result.isPreAssign && result.isExistTimingSwitch
            ? s.assign_group_some_element_closed_wont_open_part_prompt(n)
            : s.assign_group_some_element_closed_part_prompt(n))
        : s.assign_group_status_underway_prompt;
    await ui.dialog({ title: () => s.note_tips, content, positiveText: () => s.close });
    ui.closePage();
  }

  private async _showTaskIsSucceedAlert(ui: AssignSubmitUi, result: AssignResult): Promise<void> {
    const s = S.current;
    const n = result.closedSessionNum;
    if (n < 1) {
      if (!this._accessUnopened) tellAsPageCloses(() => ui.toast(s.assignTaskSuccess));
      return ui.closePage();
    }
    const text = () =>
      result.isPreAssign && result.isExistTimingSwitch
        ? s.assign_group_some_element_closed_wont_open(n)
        : s.assign_group_some_element_closed(n);
    // the private items are still to be told; "Assigned successfully" is not, once the course was not opened
    const title = () => (this._accessUnopened ? s.note_tips : s.assignTaskSuccess);
    await ui.dialog({ title, content: text, positiveText: () => s.getIt });
    ui.closePage();
  }
}
