// After the assign button: time check, sending, the server's refusals, course access, then watching
// the background task until it has finished, and closing the page.
import { Log } from '../../../framework_ext';
import { Settings } from '../../../kaz_app_env';
import { S, type LocaleText } from '../../../kaz_i18n';
import { StringUtils } from '../../../lang_ext';
import { ListExt } from '../../../lang_ext/list_ext';
import type { WaitedRepeat } from '../../../kaz_convention';
import { ViewModel, waitedAction } from '../../../kaz_mvvm';
import { AssignTag, type AssignResult, type AssignResultWrap } from './model/assign_records';
import { AssignRequests } from './model/assign_requests';
import type { LearningAssignPageViewModel } from './learning_assign.vm';

export const POLL_INTERVAL_MS = 500;

/** The page's dialogs, indicator, toasts and closing, as the flow uses them. */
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
  showLoading(): void;
  hideLoading(): void;
  hideKeyboard(): void;
  /** Closes the top layer (a dialog still open), else the page. */
  popTop(): void;
  closePage(): void;
}

function pollLimitMs(): number {
  const v = Number(Settings.get('VITE_KAZ_ASSIGN_TASK_POLL_LIMIT_MS'));
  return Number.isFinite(v) && v > 0 ? v : 600_000;
}

export class LearningAssignSubmit extends ViewModel {
  needRollingTaskState = false;
  haveShowTaskIsUnderwayAlert = false;
  startTimeStamp = 0;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  // the assignment's request: one at a time, a failure told once, nothing after the page closed
  private readonly _sending = waitedAction(this, {
    failure: () => S.current.save_failed,
    repeat: 'create',
    askAgain: (repeat) => this._ui?.askAgain(repeat) ?? Promise.resolve(false),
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

  /** The page has closed: a reply still out tells nothing. */
  override dispose(): void {
    this.stopRollingTaskState();
    super.dispose();
  }

  stopRollingTaskState(): void {
    this.needRollingTaskState = false;
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
  }

  private async _submit(ui: AssignSubmitUi): Promise<void> {
    const s = S.current;
    if (!this._sending.ready) return;
    this._ui = ui;
    ui.hideKeyboard();
    ui.showLoading();
    let wrap: AssignResultWrap | undefined;
    const sent = await this._sending.run(async () => {
      wrap = await this.vm.submit();
    });
    if (!sent || !wrap) return ui.hideLoading();
    if (wrap.errno === 30018) {
      ui.hideLoading();
      void ui.dialog({
        title: () => s.assignAllElectiveTitle,
        content: () => s.assignAllElectiveContent,
        positiveText: () => s.getIt,
      });
      return;
    }
    if (wrap.errno === 30022) {
      ui.hideLoading();
      await ui.dialog({
        title: () => s.cant_assign,
        content: () => s.assign_group_all_element_closed,
        positiveText: () => s.getIt,
      });
      return ui.closePage();
    }
    if (wrap.errno !== 0) {
      ui.hideLoading();
      if (wrap.error && wrap.errno !== 20200) ui.toast(wrap.error);
      return;
    }
    if (wrap.data.notInAccessList?.length) {
      ui.hideLoading();
      return this._showNoAccessAlert(ui, wrap.data);
    }
    this._showSuccessAlert(ui, wrap.data, false);
  }

  private async _showNoAccessAlert(ui: AssignSubmitUi, result: AssignResult): Promise<void> {
    const s = S.current;
    const list = result.notInAccessList ?? [];
    const everyone = result.isAssignEnterprise && !result.allTaskUserCanAccess;
    const names = list
      .map((a) => a.account)
      .filter((n): n is string => !!n)
      .map((n) => StringUtils.limitLength(n));
    const add = await ui.dialog<boolean>({
      title: everyone ? () => s.make_course_visible_to_enterprise_everyone : undefined,
      content: () =>
        everyone
          ? s.make_course_visible_to_enterprise_everyone_detail
          : s.assignTaskNoAccess + ListExt.componentsJoinedByString(names),
      positiveText: () => s.alertConfirmAdd,
      onPositive: () => true,
      negativeText: () => s.alertDoNotAdd,
      onNegative: () => false,
    });
    if (add === true) {
      const tags = everyone ? null : list.map((a) => AssignTag.fromModel(a));
      return this._publicAccountsPermission(ui, result, everyone, tags);
    }
    if (add === false) this._showSuccessAlert(ui, result, true);
  }

  private async _publicAccountsPermission(
    ui: AssignSubmitUi,
    result: AssignResult,
    allEnterpriseUsers: boolean,
    tags: AssignTag[] | null,
  ): Promise<void> {
    ui.showLoading();
    try {
      await this.vm.publicAccountsPermission(allEnterpriseUsers, tags);
    } catch (e) {
      Log.w('course access not updated', e);
    }
    ui.hideLoading();
    this._showSuccessAlert(ui, result, true);
  }

  private _showSuccessAlert(ui: AssignSubmitUi, result: AssignResult, showLoading: boolean): void {
    if (showLoading) ui.showLoading();
    this.stopRollingTaskState();
    this.needRollingTaskState = true;
    this.haveShowTaskIsUnderwayAlert = false;
    this.startTimeStamp = this.now();
    void this._rollingGetAssignTaskState(ui, result);
  }

  private async _rollingGetAssignTaskState(ui: AssignSubmitUi, result: AssignResult): Promise<void> {
    const done = await this.isAssignedSuccessful(result);
    if (!this.needRollingTaskState) return;
    const s = S.current;
    if (done) {
      this.needRollingTaskState = false;
      if (this.haveShowTaskIsUnderwayAlert) {
        ui.toast(s.assignTaskSuccess);
        ui.popTop();
        return;
      }
      ui.hideLoading();
      this.vm.assignSuccess();
      return this._showTaskIsSucceedAlert(ui, result);
    }
    const elapsed = this.now() - this.startTimeStamp;
    if (elapsed >= 2000 && !this.haveShowTaskIsUnderwayAlert) {
      ui.hideLoading();
      this.haveShowTaskIsUnderwayAlert = true;
      void this._showTaskIsUnderwayAlert(ui, result);
    }
    // The notice says the work goes on in the background; a task that never ends is not asked for ever.
    if (elapsed >= pollLimitMs()) {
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
      ui.toast(s.assignTaskSuccess);
      return ui.closePage();
    }
    const text = () =>
      result.isPreAssign && result.isExistTimingSwitch
        ? s.assign_group_some_element_closed_wont_open(n)
        : s.assign_group_some_element_closed(n);
    await ui.dialog({ title: () => s.assignTaskSuccess, content: text, positiveText: () => s.getIt });
    ui.closePage();
  }
}
