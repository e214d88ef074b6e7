// The assignment being prepared: its object, assignees, times, options, and the loads and requests.
import { Log, ValueNotifier } from '../../../../framework_ext';
import { AppData } from '../../../../kaz_app_env';
import { Session } from '../../../../kaz_component/api/model/group/session';
import { SessionType } from '../../../../kaz_component/api/model/group/session_type';
import { EnterpriseRoleType, type AccountInfo } from '../../../../kaz_router/account';
import { AssignTagType, AssignTagTypeExtension } from '../../../../kaz_router/assignment';
import {
  Department,
  GroupInfo,
  IntentDepartmentTag,
  IntentEnterpriseUserTag,
} from '../../../../kaz_router/organization';
import { isPlainMap } from '../../../../lang_ext';
import { timeZoneSource } from '../../../../platform';
import {
  AssignHistoryItem,
  AssignTag,
  AssignTaskType,
  AssignTaskTypeForm,
  type AssignResultWrap,
} from './assign_records';
import { AssignRequests, type EvaluatorParams } from './assign_requests';

/**
 * The shortest span between assign time and due time, 1,800,000 ms; correctTime enforces it.
 */
export const MIN_ASSIGN_MS = 30 * 60 * 1000;
/**
 * 2,592,000 seconds are 30 days. It is a fixed length, so the local clock time of the due date can
 * shift when daylight saving changes in between.
 */
export const REPETITIVE_WINDOW_MS = 2_592_000 * 1000;

/** The route's values as the page reads them. */
export interface LearningAssignParams {
  id: string;
  type: string;
  parentId?: string;
  /** Non-zero is yes; absent is not stated. */
  isRepetitiveMode?: number;
  isOjt?: number;
  isHomework?: number;
  forceCloseAssignedItem: boolean;
  fromDepartmentBoard: boolean;
  tags?: readonly unknown[];
}

/**
 * Keeps three states apart: 0 gives false, 1 or 2 gives true, and undefined stays undefined so
 * that _loadCourseFacts knows it has to ask the server.
 */
const stated = (v: number | undefined) => (v === undefined ? undefined : v !== 0);
/**
 * Returns a new Date and leaves the given one untouched; a negative amount moves back in time.
 */
const plus = (d: Date, ms: number) => new Date(d.getTime() + ms);

/** The tags of the route's "tags"; an entry without its three texts is skipped. */
export function routeTags(entries: readonly unknown[] | undefined): AssignTag[] {
  const tags: AssignTag[] = [];
  for (const e of entries ?? []) {
    // The try is inside the loop so that one bad entry costs only itself and not the remaining
    // tags.
    try {
      // Needed because fromModel does not throw for a value that is no map, but would return a
      // blank user tag.
      if (!isPlainMap(e)) throw new TypeError('not a map');
      tags.push(AssignTag.fromModel(e));
    } catch (err) {
      Log.w('assignment route tag skipped', err);
    }
  }
  return tags;
}

/** What the evaluators section hands to the assignment; null while it is hidden. */
export interface EvaluatorsSource {
  initData(isInEnterprise: boolean, isOjt: boolean, isHomework: boolean | undefined): Promise<void>;
  readonly visible: boolean;
  params(notifyEvaluators: boolean): EvaluatorParams | null;
}

/** Makes the evaluators section of a page model; none leaves the section out. */
export type EvaluatorsFactory = (m: LearningAssignPageModel) => EvaluatorsSource | null;

/**
 * Holds the page's state from construction through initData and the user's edits to submit. Values
 * in notifiers are replaced, not changed in place: lists are rebuilt as new arrays, so an array
 * read earlier keeps its contents.
 */
export class LearningAssignPageModel {
  readonly taskId: string;
  readonly taskType: AssignTaskType;
  /**
   * May be missing from the route; for a session it is then filled in by _loadCourseFacts.
   */
  parentId: string | undefined;
  isRepetitiveMode: boolean | undefined;
  isOjt: boolean | undefined;
  isHomework: boolean | undefined;
  readonly forceCloseAssignedItem: boolean;
  readonly fromDepartmentBoard: boolean;
  readonly currentAccount: AccountInfo | null;

  readonly selectedTags: ValueNotifier<AssignTag[]>;
  readonly recentUseTags = new ValueNotifier<AssignTag[]>([]);
  readonly suggestionTags = new ValueNotifier<AssignTag[]>([]);
  hasManagedDepartment = false;
  readonly hasAssigned = new ValueNotifier(false);
  /**
   * Only a placeholder until initData sets the time from the injected clock.
   */
  readonly assignTime = new ValueNotifier(new Date());
  readonly dueTime = new ValueNotifier<Date | null>(null);
  readonly autoAssignChecked = new ValueNotifier(false);
  readonly sameTtlFlag = new ValueNotifier(false);
  readonly assignElectiveChecked = new ValueNotifier(true);
  isSendNotificationToStudent = true;
  isSendNotificationToDepartmentManager = false;
  isSendNotificationToEvaluators = false;
  hasLearningTaskExpiredAccess = true;
  /**
   * Filled by a lookup that initData does not wait for, so it can still be empty afterwards.
   */
  timeZone = '';

  /** The text whose suggestions are wanted; an older search's reply is dropped. */
  private _searchText = '';

  readonly homeworkEvaluatorsModel: EvaluatorsSource | null;

  constructor(
    p: LearningAssignParams,
    evaluators: EvaluatorsFactory | null = null,
    private readonly now: () => Date = () => new Date(),
  ) {
    this.taskId = p.id;
    this.taskType = AssignTaskTypeForm.fromRoute(p.type);
    this.parentId = p.parentId;
    this.isRepetitiveMode = stated(p.isRepetitiveMode);
    this.isOjt = stated(p.isOjt);
    this.isHomework = stated(p.isHomework);
    this.forceCloseAssignedItem = p.forceCloseAssignedItem;
    this.fromDepartmentBoard = p.fromDepartmentBoard;
    // Taken once at construction; the role and enterprise getters all work from this reference.
    this.currentAccount = AppData.userOrNull;
    this.selectedTags = new ValueNotifier(routeTags(p.tags));
    // Comes last because the factory receives this model and may read the fields set above.
    this.homeworkEvaluatorsModel = evaluators?.(this) ?? null;
  }

  /**
   * Without an account the role is unknown, which also makes canSelectCompany false.
   */
  get roleType(): EnterpriseRoleType {
    return this.currentAccount?.getEnterpriseRoleType() ?? EnterpriseRoleType.unknown;
  }

  get canSelectCompany(): boolean {
    const r = this.roleType;
    return r === EnterpriseRoleType.admin || r === EnterpriseRoleType.manager;
  }

  get isInEnterprise(): boolean {
    return this.currentAccount?.isInEnterprise() ?? false;
  }

  async initData(): Promise<void> {
    // Deliberately not awaited: the page does not wait for the zone, and a submission made before
    // the answer simply omits it.
    void timeZoneSource()
      .localTimeZone()
      .then((name) => {
        if (name) this.timeZone = name;
        else Log.d('time zone can not find');
      });
    // Admins and managers need no request. For others the company's department root is loaded, and
    // at least one child path counts as a managed department.
    const managed = this.canSelectCompany
      ? Promise.resolve(true)
      : Department.getCompanyDepartment().then((root) => (root.childPath?.length ?? 0) > 0);
    // With the assigned item forced closed the answer is fixed, so the request is saved.
    const assigned = this.forceCloseAssignedItem
      ? Promise.resolve(false)
      : AssignRequests.hasAssigned(this.taskId, this.taskType);
    // By now the three loads are under way and run alongside the course facts; they are collected
    // further down.
    const history = AssignRequests.history();
    // Must finish before the due time and the evaluators section are set up, since both depend on
    // the flags it fills in.
    await this._loadCourseFacts();
    this.assignTime.value = this.now();
    // A repetitive course starts with a due time 30 days after the assign time; other courses
    // start without one.
    this.dueTime.value = this.isRepetitiveMode ? plus(this.assignTime.value, REPETITIVE_WINDOW_MS) : null;
    const evaluators = this.homeworkEvaluatorsModel?.initData(
      this.isInEnterprise,
      this.isOjt ?? false,
      this.isHomework,
    );
    // If one of the three fails, the method rejects here and none of the three results is stored.
    const [m, a, h] = await Promise.all([managed, assigned, history]);
    this.hasManagedDepartment = m;
    this.hasAssigned.value = a;
    this.recentUseTags.value = h.map((item, index) => {
      // An enterprise entry is rebuilt as department '0', the form that isCompany recognises and
      // that transToAssignAccount sends as 'enterprise'. Its original id is dropped.
      const tag =
        item.type === AssignTagType.enterprise
          ? AssignTag.fromModel(new AssignHistoryItem('0', AssignTagType.department, item.name, item.avatar))
          : AssignTag.fromModel(item);
      tag.recentIndex = index;
      return tag;
    });
    await evaluators;
  }

  /**
   * Settles isRepetitiveMode and isOjt with as few requests as possible: none for a program or
   * when the route stated both, one for the course, and one more for a session whose parent is
   * unknown.
   */
  private async _loadCourseFacts(): Promise<void> {
    if (this.taskType === AssignTaskType.program) {
      this.isRepetitiveMode = false;
      this.isOjt = false;
      return;
    }
    if (this.isRepetitiveMode !== undefined && this.isOjt !== undefined) return;
    let courseId = this.taskId;
    if (this.taskType === AssignTaskType.session) {
      // The element supplies the course id and the homework flag together. When the parent is
      // already known, isHomework stays as the route gave it, possibly undefined.
      if (!this.parentId) {
        const element = await Session.loadElement(this.taskId);
        this.parentId = element.parentId;
        this.isHomework = element.type === SessionType.homework;
      }
      courseId = this.parentId;
    }
    const info = await GroupInfo.getGroupInfo(courseId);
    // Both flags are taken from the course, so a single one stated by the route is overwritten
    // too.
    this.isRepetitiveMode = info.isRepetitiveMode === 1;
    this.isOjt = info.type === 2;
  }

  /**
   * Keeps the assign time from lying in the past and the due time at least 30 minutes after it.
   * With assign 10:00 and now 9:55, a due time changed to 10:10 first pulls the assign time back
   * to 9:40; the clock raises it to 9:55, and the due time moves to 10:25. Had it been 9:00, the
   * result would be 9:40 and 10:10.
   */
  correctTime(dueTimeChanged = false): void {
    let assign = this.assignTime.value;
    const due = this.dueTime.value;
    if (dueTimeChanged && due && due.getTime() < assign.getTime() + MIN_ASSIGN_MS)
      assign = plus(due, -MIN_ASSIGN_MS);
    const now = this.now();
    // Has to follow the shift above, which may have moved the assign time before the present.
    if (assign.getTime() < now.getTime()) assign = now;
    // Compares the milliseconds because two Date objects are never equal by reference; an
    // unchanged time is not set again.
    if (assign.getTime() !== this.assignTime.value.getTime()) this.assignTime.value = assign;
    if (due && due.getTime() < assign.getTime() + MIN_ASSIGN_MS)
      this.dueTime.value = plus(assign, MIN_ASSIGN_MS);
  }

  /**
   * Null removes the deadline. The correction still runs and lifts an assign time that has
   * meanwhile passed.
   */
  changeDueTime(time: Date | null): void {
    this.dueTime.value = time;
    this.correctTime(true);
  }

  changeAssignTime(time: Date, keepLength: boolean): void {
    const due = this.dueTime.value;
    // Must run before the assign time is replaced, because the length is measured from the old
    // one. Moving 10:00 to 11:00 with a due time of 12:00 gives 13:00.
    if (keepLength && due) this.dueTime.value = plus(time, due.getTime() - this.assignTime.value.getTime());
    this.assignTime.value = time;
    this.correctTime();
  }

  addTag(tag: AssignTag): void {
    const chosen = this.selectedTags.value;
    // The id alone decides whether a tag is already chosen. Choosing it again leaves the selection
    // as it is, but the steps below still tidy the recent tags and the suggestions.
    if (!chosen.some((t) => t.id === tag.id)) {
      if (AssignTag.isCompany(tag) && !tag.departmentFullPath) tag.departmentFullPath = tag.name;
      this.selectedTags.value = [...chosen, tag];
    }
    if (tag.data instanceof AssignHistoryItem) {
      // filter returns a new array, so the in-place sort does not touch the list the notifier
      // still holds.
      this.recentUseTags.value = this.recentUseTags.value
        .filter((t) => t.id !== tag.id)
        .sort((a, b) => a.recentIndex - b.recentIndex);
    }
    // Besides resetting the text, this makes a search still under way drop its reply; otherwise
    // its suggestions would reappear after the choice.
    this._searchText = '';
    this.suggestionTags.value = [];
  }

  removeTag(tag: AssignTag): void {
    const chosen = this.selectedTags.value;
    const at = chosen.findIndex((t) => t.id === tag.id);
    if (at >= 0) this.selectedTags.value = chosen.filter((_, i) => i !== at);
    // Only a history tag goes back to the recent ones. With indexes 0 and 2 on show, a removed tag
    // of index 1 lands between them.
    if (tag.data instanceof AssignHistoryItem) {
      this.recentUseTags.value = [...this.recentUseTags.value, tag].sort(
        (a, b) => a.recentIndex - b.recentIndex,
      );
    }
  }

  /** Only the reply for the latest keyword is shown. */
  async search(keyword: string): Promise<void> {
    this._searchText = keyword;
    const tags = await AssignTag.getSearchResult(keyword);
    // If 'a' is answered after 'ab' was typed, the stored text no longer matches and the late
    // reply is ignored. The check has to come after the await.
    if (this._searchText !== keyword) return;
    this.suggestionTags.value = tags;
  }

  /**
   * The picker's answer is taken as the full choice of departments and users: chosen ones it lacks
   * are dropped, while groups and classes stay. Something that is not an array counts as empty, so
   * a null user list removes all chosen users.
   */
  processDepartmentSelectResult(departments: unknown, enterpriseUsers: unknown): void {
    const deps = (Array.isArray(departments) ? departments : [])
      .filter(isPlainMap)
      .map((m) => IntentDepartmentTag.fromJson(m));
    const users = (Array.isArray(enterpriseUsers) ? enterpriseUsers : [])
      .filter(isPlainMap)
      .map((m) => IntentEnterpriseUserTag.fromJson(m));
    const next: AssignTag[] = [];
    // Hands out the first match and removes every entry with that id, so what is left in the list
    // afterwards is new. The loop runs backwards because splice shifts the later entries.
    const take = <T extends { id: string }>(list: T[], id: string): T | undefined => {
      const first = list.find((x) => x.id === id);
      if (first) for (let i = list.length - 1; i >= 0; i--) if (list[i].id === id) list.splice(i, 1);
      return first;
    };
    // Tags that stay keep their place but are rebuilt from the picker's data. With D1, G5, U9
    // chosen and the picker returning departments D2, D1 and no users, the result is D1, G5, D2.
    for (const tag of this.selectedTags.value) {
      if (AssignTagTypeExtension.isDepartmentOrEnterprise(tag.type)) {
        const d = take(deps, tag.id);
        if (d) next.push(AssignTag.fromModel(d));
      } else if (tag.type === AssignTagType.user) {
        const u = take(users, tag.id);
        if (u) next.push(AssignTag.fromModel(u));
      } else next.push(tag);
    }
    for (const d of deps) next.push(AssignTag.fromModel(d));
    for (const u of users) next.push(AssignTag.fromModel(u));
    this.selectedTags.value = next;
  }

  publicAccountsPermission(
    allEnterpriseUsers: boolean,
    tags: readonly AssignTag[] | null = null,
  ): Promise<void> {
    return AssignRequests.updateAccess(this.taskId, this.taskType, allEnterpriseUsers, tags);
  }

  async submit(): Promise<AssignResultWrap> {
    // Kept in a variable so that the comparison after the request uses the tags that were sent,
    // even if the selection changes meanwhile.
    const tags = this.selectedTags.value;
    // A hidden evaluators section contributes null, which keeps all evaluation keys out of the
    // form.
    const evaluators = this.homeworkEvaluatorsModel?.visible
      ? this.homeworkEvaluatorsModel.params(this.isSendNotificationToEvaluators)
      : null;
    const wrap = await AssignRequests.assign({
      objId: this.taskId,
      objType: this.taskType,
      tags,
      timeZone: this.timeZone,
      assignTime: this.assignTime.value,
      dueTime: this.dueTime.value,
      expiredAccess: this.hasLearningTaskExpiredAccess,
      evaluators,
      autoAssign: this.autoAssignChecked.value,
      sameTtl: this.sameTtlFlag.value,
      assignElective: this.assignElectiveChecked.value,
      notifyStudents: this.isSendNotificationToStudent,
      notifyDepartmentManagers: this.isSendNotificationToDepartmentManager,
      fromDepartmentBoard: this.fromDepartmentBoard,
    });
    // Something counts as assigned when fewer accounts failed than tags were sent: 1 failure of 3
    // gives true, 3 of 3 gives false. Another errno leaves the old value, and the caller finds the
    // refusal in the returned wrap.
    if (wrap.errno === 0) this.hasAssigned.value = (wrap.data.failList?.length ?? 0) < tags.length;
    return wrap;
  }

  showSendNotificationToEvaluators(): boolean {
    return this.homeworkEvaluatorsModel?.visible ?? false;
  }
}
