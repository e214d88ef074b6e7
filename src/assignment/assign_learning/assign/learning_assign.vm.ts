// Between the assignment page's view and its model: load and button states, role texts, picker bounds.
import { DataState, Log, ValueNotifier } from '../../../framework_ext';
import { AppData } from '../../../kaz_app_env';
import { S } from '../../../kaz_i18n';
import { EnterpriseRoleType } from '../../../kaz_router/account';
import { AssignTagType, AssignTagTypeExtension } from '../../../kaz_router/assignment';
import { IntentDepartmentTag, IntentEnterpriseUserTag } from '../../../kaz_router/organization';
import { isPlainMap } from '../../../lang_ext';
import {
  AssignTaskStatus,
  AssignTaskType,
  AssignTaskTypeForm,
  type AssignResultWrap,
  type AssignTag,
} from './model/assign_records';
import {
  LearningAssignPageModel,
  MIN_ASSIGN_MS,
  REPETITIVE_WINDOW_MS,
  type EvaluatorsFactory,
  type LearningAssignParams,
} from './model/learning_assign_page_model';
import { HomeworkEvaluatorsModel } from './component/homework_evaluators/homework_evaluators_model';
import { HomeworkEvaluatorsViewModel } from './component/homework_evaluators/homework_evaluators.vm';
import type { RouteArgs } from '../../../kaz_router/route_params';
import { RouteNames } from '../../../kaz_router/route_names';

/**
 * Hands over the elective notifier itself, not its present value, so the evaluators' model can
 * follow the switch as it changes.
 */
const homeworkEvaluators: EvaluatorsFactory = (m) =>
  new HomeworkEvaluatorsModel(m.taskId, m.taskType, m.assignElectiveChecked);

const EXPIRY_MS = 10 * 60 * 1000;
/**
 * Returns a new Date, so the one held by a notifier is left unchanged.
 */
const plus = (d: Date, ms: number) => new Date(d.getTime() + ms);

/**
 * The three wordings a role can get; each text getter below maps all of them to its own strings.
 */
type RoleWords = 'whole' | 'noGroup' | 'clazz';

/**
 * Keeps two states of its own, loading and assigning; the other notifiers belong to the model and
 * are handed out as they are, so a listener attached here listens to the model directly.
 */
export class LearningAssignPageViewModel {
  /**
   * Not private, because the submit flow calls correctTime on it when the user chooses the current
   * time for an expired assignment.
   */
  readonly _model: LearningAssignPageModel;
  readonly dataState = new ValueNotifier(DataState.empty);
  readonly assignStatus = new ValueNotifier(AssignTaskStatus.notStarted);
  /**
   * Null when the model has no evaluators' section; the page then leaves that part out.
   */
  readonly homeworkEvaluatorsViewModel: HomeworkEvaluatorsViewModel | null;

  /**
   * Passing null for the evaluators leaves their factory out, and the clock can be replaced. The
   * model gets the same clock, so both judge times alike.
   */
  constructor(
    params: LearningAssignParams,
    evaluators: EvaluatorsFactory | null = homeworkEvaluators,
    private readonly now: () => Date = () => new Date(),
  ) {
    this._model = new LearningAssignPageModel(params, evaluators, now);
    const section = this._model.homeworkEvaluatorsModel;
    this.homeworkEvaluatorsViewModel =
      section instanceof HomeworkEvaluatorsModel ? new HomeworkEvaluatorsViewModel(section) : null;
  }

  get selectedTags() {
    return this._model.selectedTags;
  }
  get recentUseTags() {
    return this._model.recentUseTags;
  }
  get suggestionTags() {
    return this._model.suggestionTags;
  }
  get hasAssigned() {
    return this._model.hasAssigned;
  }
  get assignTime() {
    return this._model.assignTime;
  }
  get dueTime() {
    return this._model.dueTime;
  }
  get autoAssignChecked() {
    return this._model.autoAssignChecked;
  }
  get sameTtlFlag() {
    return this._model.sameTtlFlag;
  }
  get assignElectiveChecked() {
    return this._model.assignElectiveChecked;
  }
  get taskId(): string {
    return this._model.taskId;
  }
  get isRepetitiveMode(): boolean {
    return this._model.isRepetitiveMode ?? false;
  }

  dispose(): void {
    this.homeworkEvaluatorsViewModel?.dispose();
  }

  /**
   * Never rejects on a failed load: the error is logged and ends as the failure state, so the page
   * can call this without awaiting it. It may be called again for a retry.
   */
  async initData(): Promise<void> {
    this.dataState.value = DataState.init;
    try {
      await this._model.initData();
      this.dataState.value = DataState.success;
    } catch (e) {
      Log.e('assignment page could not load', e);
      this.dataState.value = DataState.failure;
    }
  }

  /** The server's answer; a request that failed throws, for the page to tell it. */
  async submit(): Promise<AssignResultWrap> {
    // Set before the request goes out, so the page's button is shut while the answer is awaited.
    this.assignStatus.value = AssignTaskStatus.underway;
    try {
      const wrap = await this._model.submit();
      // With errno 0 the status stays underway: the platform has taken the assignment but its
      // background task may still run, and assignSuccess() ends it. Any other errno opens the
      // button again.
      if (wrap.errno !== 0) this.assignStatus.value = AssignTaskStatus.notStarted;
      return wrap;
    } catch (e) {
      // Without this a lost request would leave the button shut. The error still goes on to the
      // caller, which has to tell it.
      this.assignStatus.value = AssignTaskStatus.notStarted;
      throw e;
    }
  }

  /**
   * For the submit flow, once its watch has seen the background task finish.
   */
  assignSuccess(): void {
    this.assignStatus.value = AssignTaskStatus.success;
  }

  /**
   * resultOk has to be exactly true; for anything else the selection stays as it was.
   */
  processDepartmentSelectResult(result: unknown): void {
    if (!isPlainMap(result) || result.resultOk !== true) return;
    this._model.processDepartmentSelectResult(result.departments, result.enterpriseUsers);
  }

  /**
   * Arrow fields, so they keep `this` when passed on bare, as the page does with vm.removeTag for
   * its chips.
   */
  addTag = (tag: AssignTag) => this._model.addTag(tag);
  removeTag = (tag: AssignTag) => this._model.removeTag(tag);
  search = (keyword: string) => this._model.search(keyword);
  correctTime = () => this._model.correctTime();
  changeDueTime = (time: Date | null) => this._model.changeDueTime(time);
  changeAssignTime = (time: Date, keepLength: boolean) => this._model.changeAssignTime(time, keepLength);
  /**
   * The flow passes null tags together with `all` true, and a list of the assignees lacking access
   * when it is false.
   */
  publicAccountsPermission = (all: boolean, tags: readonly AssignTag[] | null = null) =>
    this._model.publicAccountsPermission(all, tags);

  setAutoAssignChecked(on: boolean): boolean {
    return (this._model.autoAssignChecked.value = on);
  }
  setSameTtlFlag(on: boolean): boolean {
    return (this._model.sameTtlFlag.value = on);
  }
  setAssignElectiveChecked(on: boolean): boolean {
    return (this._model.assignElectiveChecked.value = on);
  }

  get isSendNotificationToStudent() {
    return this._model.isSendNotificationToStudent;
  }
  set isSendNotificationToStudent(v: boolean) {
    this._model.isSendNotificationToStudent = v;
  }
  get isSendNotificationToDepartmentManager() {
    return this._model.isSendNotificationToDepartmentManager;
  }
  set isSendNotificationToDepartmentManager(v: boolean) {
    this._model.isSendNotificationToDepartmentManager = v;
  }
  get isSendNotificationToEvaluators() {
    return this._model.isSendNotificationToEvaluators;
  }
  set isSendNotificationToEvaluators(v: boolean) {
    this._model.isSendNotificationToEvaluators = v;
  }
  get hasLearningTaskExpiredAccess() {
    return this._model.hasLearningTaskExpiredAccess;
  }
  set hasLearningTaskExpiredAccess(v: boolean) {
    this._model.hasLearningTaskExpiredAccess = v;
  }

  get isGroup(): boolean {
    return this._model.taskType === AssignTaskType.group;
  }
  /**
   * A string in spite of the name; the page sends it as obj_type when it opens the list of
   * assigned tasks.
   */
  get taskTypeIntValue(): string {
    return AssignTaskTypeForm.number(this._model.taskType);
  }
  get showCourseDesc(): boolean {
    return !this._model.isInEnterprise;
  }
  get showSendNotificationToEvaluators(): boolean {
    return this._model.showSendNotificationToEvaluators();
  }
  /**
   * In repetitive mode the picker offers no way to clear the due time.
   */
  get showDueTimePickerCancel(): boolean {
    return !this.isRepetitiveMode;
  }
  get assignCurrentTime(): Date {
    return this.assignTime.value;
  }
  get dueStartTime(): Date {
    return plus(this.assignTime.value, MIN_ASSIGN_MS);
  }
  /**
   * Undefined sets no upper bound; in repetitive mode the window is counted from the assign time,
   * so it moves along with it.
   */
  get dueEndTime(): Date | undefined {
    return this.isRepetitiveMode ? plus(this.assignTime.value, REPETITIVE_WINDOW_MS) : undefined;
  }
  /**
   * Where the picker opens: the due time if it is not before the earliest allowed one, else that
   * earliest one, also when no due time is set. The upper bound is not applied here.
   */
  get dueCurrentTime(): Date {
    const due = this.dueTime.value;
    const start = this.dueStartTime;
    return due && due.getTime() >= start.getTime() ? due : start;
  }
  /**
   * Ten minutes of grace, compared strictly: an assign time of 10:00:00.000 is not yet expired at
   * 10:10:00.000, but is one millisecond later. The submit flow then asks which time to use.
   */
  get isTimeExpired(): boolean {
    return plus(this.assignTime.value, EXPIRY_MS).getTime() < this.now().getTime();
  }

  /**
   * The extra test is for the manager role: one who manages no department and may not assign to
   * any department gets no entry. Whoever passes it, and every other role, still needs a managed
   * department.
   */
  get showSelectDepartmentItem(): boolean {
    const account = this._model.currentAccount;
    if (account?.getEnterpriseRoleType() === EnterpriseRoleType.manager) {
      const info = account.teacherInfo;
      // A missing permission record counts as allowed, so only an explicit false can hide the
      // entry.
      const anyDepartment = info?.enterpriseInfo?.managerPermission?.enableAssignTaskForAnyDepartment ?? true;
      if (!(info?.isDepartmentManager ?? false) && !anyDepartment) return false;
    }
    return this._model.hasManagedDepartment;
  }

  private _roleWords(): RoleWords {
    const role = this._model.roleType;
    if (
      role === EnterpriseRoleType.admin ||
      role === EnterpriseRoleType.subAdmin ||
      role === EnterpriseRoleType.manager
    )
      return 'whole';
    // A teacher without a managed department falls through to the class wording, as does any role
    // not named above.
    if (role === EnterpriseRoleType.teacher && this._model.hasManagedDepartment) return 'noGroup';
    return 'clazz';
  }

  getInputPlaceHolder(): string {
    const s = S.current;
    // Keyed by RoleWords, so a new wording there needs an entry in this map and in the two below.
    return {
      whole: s.assignTaskPlaceholderAdmin,
      noGroup: s.assignTaskPlaceholderTeacherDepartment,
      clazz: s.assignTaskPlaceholderDefault,
    }[this._roleWords()];
  }

  getAutoAssignTitle(): string {
    const s = S.current;
    const word = {
      whole: s.autoAssignTitlePlaceholderWhole,
      noGroup: s.autoAssignTitlePlaceholderNoGroup,
      clazz: s.autoAssignTitlePlaceholderClazz,
    }[this._roleWords()];
    return s.autoAssignTitle(word);
  }

  getAutoAssignHint(): string {
    const s = S.current;
    const word = {
      whole: s.autoAssignHintPlaceholderWhole,
      noGroup: s.autoAssignHintPlaceholderNoGroup,
      clazz: s.autoAssignHintPlaceholderClazz,
    }[this._roleWords()];
    // The hint names the same group in two places, hence the word twice.
    return s.autoAssignHint(word, word);
  }

  /**
   * Session tasks get the words about course access; every other type gets those about the
   * assignment.
   */
  getLearningTaskExpiredAccessHint(): string {
    const s = S.current;
    const domain = AppData.getDomain();
    return this._model.taskType === AssignTaskType.session
      ? s.learning_task_setting_limit_course_access(domain)
      : s.learning_task_setting_effect_assignment(domain);
  }

  /**
   * Splits the selection into departments (or the enterprise) and single users for the department
   * page. Tags of other types are not passed on.
   */
  getDepartmentSelectParams(): RouteArgs<typeof RouteNames.departmentSelect> {
    const tags = this.selectedTags.value;
    return {
      canSelectCompany: this._model.canSelectCompany,
      departments: tags
        .filter((t) => AssignTagTypeExtension.isDepartmentOrEnterprise(t.type))
        .map((t) =>
          new IntentDepartmentTag(t.id, t.name, {
            fullPath: t.departmentFullPath,
            memberCount: t.memberCount,
            removedKazIds: t.departmentRemovedKazIds ?? [],
          }).toJson(),
        ),
      enterpriseUsers: tags
        .filter((t) => t.type === AssignTagType.user)
        .map((t) =>
          new IntentEnterpriseUserTag({
            id: t.id,
            name: t.name,
            iconName: t.iconName || 'assets/images/ic_tag_user.png',
            data: t.data,
          }).toJson(),
        ),
      enableEnterpriseUser: true,
      from: 'assignment',
    };
  }
}
