// The state of one course's mentorship assignment: the saved task, the two session lists (by course
// and by item keep their own ticks and mentor choices), the select-all state and the two submits.
import { ValueNotifier } from '../../../framework_ext';
import {
  Http,
  NetResolve,
  RAW_RESPONSE,
  type ErrorResponse,
  type HttpResponse,
} from '../../../kaz_network/http';
import { MentorCheckModel, mentorPersonTag } from './mentor_check_model';
import {
  AssignMentorSelectAllStatus,
  mentorTaskApis,
  MentorTaskAssignType,
  MentorTaskInfo,
  MentorshipRelationshipGroup,
  type MentorTaskConfig,
  type SessionsInfo,
} from './mentor_task_records';

/**
 * A row of either list: a session, its tick and the mentor choice that belongs to it. The tick is
 * a notifier so that a view can follow it; the other fields are fixed once the row is built.
 */
export class SessionTaskCheckModel<T = SessionsInfo> {
  readonly selected: ValueNotifier<boolean>;

  constructor(
    readonly data: T,
    readonly mentorCheckModel: MentorCheckModel,
    readonly type: number,
    readonly title: string,
    readonly showMentorCheck: boolean,
    selected: boolean,
  ) {
    this.selected = new ValueNotifier(selected);
  }
}

const flag = (on: boolean) => (on ? 1 : 0);

/**
 * Call init first, then change ticks and choices, then submit. The active list, the select-all
 * state and the submitted form all depend on assignByCourse, so a change of method should go
 * through setAssignByCourse, which recomputes the state.
 */
export class MentorshipAssignPageModel {
  readonly assignByCourse = new ValueNotifier(true);
  readonly selectAllStatus = new ValueNotifier(AssignMentorSelectAllStatus.none);
  _mentorTaskId = '';
  mentorshipRelationshipGroupList: MentorshipRelationshipGroup[] = [];
  /**
   * This initializer filters mentorshipRelationshipGroupList for the defaults, so the list must be
   * declared above it; fields are set up in order, and filtering an undefined list would throw.
   */
  courseCheckModel: MentorCheckModel = this._convertMentorCheckModel(null);
  courseTaskList: SessionTaskCheckModel[] = [];
  sessionTaskList: SessionTaskCheckModel[] = [];

  constructor(readonly id: string) {}

  get taskList(): SessionTaskCheckModel[] {
    return this.assignByCourse.value ? this.courseTaskList : this.sessionTaskList;
  }

  get hasCheckedSession(): boolean {
    return this.taskList.some((row) => row.selected.value);
  }

  async init(): Promise<boolean> {
    const info = MentorTaskInfo.get(this.id);
    const groups = MentorshipRelationshipGroup.getList();
    // both in flight; a failure of the one not awaited yet must not go unhandled
    info.catch(() => undefined);
    // The group list must be stored before the conversions below, because they look up saved ids
    // and default groups in it.
    this.mentorshipRelationshipGroupList = await groups;
    const task = await info;
    this._mentorTaskId = task.mentorTaskId;
    // Set before the select-all state is computed, since that state counts the ticks of whichever
    // list is active.
    this.assignByCourse.value = task.assignType === MentorTaskAssignType.byCourse;
    // Both lists come from the same sessions but get rows and check models of their own, so
    // ticking in one never shows in the other.
    this.sessionTaskList = this._convertSessionTaskList(task, true, MentorTaskAssignType.bySession);
    this.courseTaskList = this._convertSessionTaskList(task, false, MentorTaskAssignType.byCourse);
    this._updateSelectAllStatus();
    this.courseCheckModel = this._convertMentorCheckModel(task);
    return true;
  }

  setAssignByCourse(byCourse: boolean): void {
    this.assignByCourse.value = byCourse;
    this._updateSelectAllStatus();
  }

  invertSelectAll(): void {
    // Partial counts as not all, so toggling with one of three rows ticked ticks all three; a
    // second toggle clears them.
    const next =
      this.selectAllStatus.value === AssignMentorSelectAllStatus.all
        ? AssignMentorSelectAllStatus.none
        : AssignMentorSelectAllStatus.all;
    this.selectAllStatus.value = next;
    for (const row of this.taskList) row.selected.value = next === AssignMentorSelectAllStatus.all;
  }

  _updateSelectAllStatus(): void {
    // Zero is tested before the full count. With no rows both are 0, and the result has to be
    // none.
    const ticked = this.taskList.filter((row) => row.selected.value).length;
    this.selectAllStatus.value =
      ticked === 0
        ? AssignMentorSelectAllStatus.none
        : ticked === this.taskList.length
          ? AssignMentorSelectAllStatus.all
          : AssignMentorSelectAllStatus.partial;
  }

  _convertSessionTaskList(
    info: MentorTaskInfo,
    showMentorCheck: boolean,
    method: MentorTaskAssignType,
  ): SessionTaskCheckModel[] {
    // A saved mark ticks a row only in the list of the method the task was saved with; the other
    // list starts unticked.
    return info.objInfo.sessionsInfo.map(
      (s) =>
        new SessionTaskCheckModel(
          s,
          this._convertMentorCheckModel(s.config),
          s.type,
          s.title,
          showMentorCheck,
          info.assignType === method && s.isAssigned === 1,
        ),
    );
  }

  private _defaultGroups(): MentorshipRelationshipGroup[] {
    return this.mentorshipRelationshipGroupList.filter((g) => g.isDefaultGroup);
  }

  _convertMentorCheckModel(config: MentorTaskConfig | null): MentorCheckModel {
    // A function instead of the array, because init replaces the array: a check model built
    // earlier still sees the loaded groups.
    const groupListGetter = () => this.mentorshipRelationshipGroupList;
    if (!config) return new MentorCheckModel(false, false, groupListGetter, this._defaultGroups(), false, []);
    const persons = (config.accounts ?? []).map((a) => mentorPersonTag(a.id, a.name, a.avatar));
    let groups: MentorshipRelationshipGroup[];
    if (config.hasTask) {
      groups = [];
      // Walking the saved ids, not the group list, keeps the saved order, and ids that no longer
      // exist are skipped: "g-b,g-x,g-a" gives g-b and g-a when g-x is unknown. Null gives no
      // groups, not the defaults.
      for (const id of config.mentorGroupIds?.split(',') ?? []) {
        const group = this.mentorshipRelationshipGroupList.find((g) => g.id === id);
        if (group) groups.push(group);
      }
    } else groups = this._defaultGroups();
    return new MentorCheckModel(
      config.assignedMentorFlag === 1,
      config.departmentManagerFlag === 1,
      groupListGetter,
      groups,
      config.personFlag === 1,
      persons,
    );
  }

  /** The form of the by-course request, in wire order. */
  _courseForm(): Record<string, string> {
    const check = this.courseCheckModel;
    const form: Record<string, string> = {
      mentor_task_id: this._mentorTaskId,
      mentor_group_ids: check.selectedGroupIds(),
    };
    // Null means there are no persons to send. The accounts field is then left out and person_flag
    // below becomes 0, so the flag always agrees with the accounts in the same request.
    const accounts = check.personAccounts();
    if (accounts) form.accounts = JSON.stringify(accounts);
    form.config = JSON.stringify({
      department_manager_flag: flag(check.departmentManagerFlag),
      assigned_mentor_flag: flag(check.assignedMentorFlag),
      person_flag: flag(accounts !== null),
    });
    // Form fields are flat text, so this object travels as a JSON string. The ids are those of the
    // ticked rows in list order.
    form.obj_info = JSON.stringify({
      type: 'group',
      group_id: this.id,
      assigned_session_ids: this.taskList.filter((r) => r.selected.value).map((r) => r.data.id),
    });
    return form;
  }

  /** The form of the by-item request: one entry per ticked session with its own mentor choice. */
  _sessionForm(): Record<string, string> {
    const sessions = this.taskList
      .filter((r) => r.selected.value)
      .map((r) => {
        const check = r.mentorCheckModel;
        const accounts = check.personAccounts();
        // Without persons the accounts key is left out by the spread, not sent as null. An empty
        // group choice, by contrast, stays in the entry.
        return {
          session_id: r.data.id,
          mentor_group_ids: check.selectedGroupIds(),
          ...(accounts ? { accounts } : {}),
          assigned_mentor_flag: flag(check.assignedMentorFlag),
          department_manager_flag: flag(check.departmentManagerFlag),
          person_flag: flag(accounts !== null),
        };
      });
    return { group_id: this.id, obj_info: JSON.stringify(sessions) };
  }

  /** The server's answer; a request that failed throws. */
  async submit(): Promise<ErrorResponse> {
    const byCourse = this.assignByCourse.value;
    // Endpoint and form are chosen by the same value, since each endpoint takes its own form. The
    // raw response is requested because formatErrorResponse builds the answer from it.
    const response = await Http.simpleRequest<HttpResponse>(
      byCourse ? mentorTaskApis.assignByCourse : mentorTaskApis.assignBySession,
      { params: byCourse ? this._courseForm() : this._sessionForm(), type: RAW_RESPONSE },
    );
    return NetResolve.formatErrorResponse(response);
  }
}
