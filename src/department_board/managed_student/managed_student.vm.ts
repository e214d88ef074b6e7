// A course's managed learners: three counted tabs, the learner row's data and actions, and the
// search by account.
import { Log, ValueNotifier } from '../../framework_ext';
import { Channel } from '../../kaz_channel';
import { AccountMatch } from '../../kaz_component/api';
import { PageListController } from '../../kaz_component/list';
import { S } from '../../kaz_i18n';
import { PageResult } from '../../kaz_network/http';
import { AssignTagType } from '../../kaz_router/assignment/assign_tag_type';
import { AssignTagTypeExtension } from '../../kaz_router/assignment/assignment_factory';
import {
  ReminderMessageObjType,
  ReminderMessageType,
  SendNotificationRoute,
} from '../../kaz_router/send_notification';
import type { UserMedal } from '../../kaz_router';
import type { ArgbColor, KazPageScopeValue, WaitedActionHandle } from '../../lib_ui';
import type {
  CommonManagedStudentCardVM,
  CommonManagedStudentListVM,
  CommonManagedStudentPageVM,
  CommonManagedStudentSearchVM,
} from '../common/component/managed_student/managed_student_interfaces';
import {
  DepartmentCommonActionHandler,
  type AssignTarget,
} from '../common/menu/department_common_action_handler';
import { PrivateMessageJumpChannel } from '../common/menu/department_board_channels';
import {
  EnrollState,
  ManagedStudentWrap,
  ManagedStudentType,
  type ManagedStudent,
  type ManagedStudentDataCount,
} from './managed_student.m';
import { RouteNames } from '../../kaz_router/route_names';
import { notStarted, taken, type WorkOutcome } from '../../kaz_convention';

/**
 * Both colours are ARGB numbers: the leading ff is full opacity, the other six digits are red,
 * green and blue.
 */
const RED = 0xffdd4e40;
const GREY = 0xff666666;

/** The enrolment text of a learner not (yet) admitted; none for an admitted one or without the key. */
export function enrollStateText(student: ManagedStudent): string | null {
  // A reply without enrolment data leaves this undefined, which no case matches, so it ends in the
  // default branch.
  const state = student.fieldEnroll?.status;
  const s = S.current;
  switch (state) {
    case EnrollState.unregistered:
      return s.enroll_not;
    case EnrollState.pending:
      return s.enroll_wait;
    case EnrollState.blocked:
      return s.enroll_refused;
    // Null is a signal, not a missing translation: getProgressDetail falls back to the completion
    // count when it gets it.
    default:
      return null;
  }
}

/** The learner row's data, the same in every list; the list's context names the rest. */
export abstract class ManagedStudentCardBaseVM implements CommonManagedStudentCardVM {
  constructor(readonly student: ManagedStudent) {}

  getName() {
    return this.student.userName;
  }
  getAvatar() {
    return this.student.avatar;
  }
  getAvatarPosition() {
    return this.student.avatarPosition;
  }
  getUserLevel() {
    return this.student.userLevel;
  }
  showUserLevel() {
    return this.student.showUserLevel;
  }
  getUserMedal(): UserMedal | null {
    return this.student.userMedal;
  }

  /**
   * Red is kept for a blocked enrolment. Unregistered and pending learners get the same grey as
   * the plain completion count.
   */
  getProgressDetailColor(): ArgbColor {
    return this.student.fieldEnroll?.status === EnrollState.blocked ? RED : GREY;
  }

  getProgress(): number {
    return this.student.requireCompleteRate;
  }

  /**
   * The rate is a fraction, cut off rather than rounded: 0.999 gives 99.9 and shows as "99%", so
   * "100%" appears only once the rate reaches 1.
   */
  getProgressText(): string {
    return `${Math.trunc(this.student.requireCompleteRate * 100)}%`;
  }

  sendMessage(): WorkOutcome {
    // The channel's answer decides the outcome: a falsy one becomes notStarted, so the caller can
    // tell that no conversation was opened.
    return PrivateMessageJumpChannel.goPrivateMessage(this.student.encryptKazId) ? taken() : notStarted;
  }

  /** The learner preselected on the assignment page; without an avatar, the user tag's picture. */
  protected get assignTarget(): AssignTarget {
    // The id sent here is kazId, while sendMessage uses encryptKazId; the two are separate fields
    // and must not be swapped.
    const st = this.student;
    return {
      id: st.kazId,
      name: st.userName,
      iconName: st.avatar !== '' ? st.avatar : AssignTagTypeExtension.iconName(AssignTagType.user),
    };
  }

  /**
   * These three depend on what the list belongs to, such as a course, so each subclass supplies
   * them together with the id it needs.
   */
  abstract getProgressDetail(): string;
  abstract sendNotification(): void;
  abstract assignTask(): void;

  /** Course and program learners have no task of their own to withdraw here. */
  revokeTask(_context: KazPageScopeValue, _onRevoked: () => void, _run: WaitedActionHandle['run']): void {}
}

/**
 * The course variant of the row: groupId is kept beside the learner because the reminder and the
 * assignment are both addressed to a course.
 */
export class ManagedStudentCardViewModel extends ManagedStudentCardBaseVM {
  constructor(
    student: ManagedStudent,
    readonly groupId: string,
  ) {
    super(student);
  }

  getProgressDetail(): string {
    const st = this.student;
    // The enrolment text wins over the count. A blocked learner shows the refusal text whatever
    // was completed; an admitted one with 3 of 5 required items shows "3/5".
    return enrollStateText(st) ?? `${st.requireCompleteCount}/${st.requireTotalCount}`;
  }

  /**
   * Nothing waits for the route, so the row gets no result back. Both type arguments name the
   * course as the subject of the reminder.
   */
  sendNotification(): void {
    void SendNotificationRoute.sendNotificationToStudent(
      ReminderMessageType.course,
      this.groupId,
      this.student.kazId,
      ReminderMessageObjType.course,
    );
  }

  assignTask(): void {
    void DepartmentCommonActionHandler.openAssignGroupTaskPage(this.groupId, this.assignTarget);
  }
}

/** "All (12)", "Required Complete (5)", "Required Incomplete (7)" for the tabs in order. */
export function managedStudentTabTitle(index: number, counts: ManagedStudentDataCount): string {
  const s = S.current;
  // The order must match the fragments in ManagedStudentModel. Only 0 to 2 are valid: another
  // index yields undefined, which the cast hides from the type checker and the destructuring then
  // throws on.
  const [title, count] = [
    [s.all, counts.totalNum],
    [s.required_complete, counts.completeNum],
    [s.required_in_complete, counts.uncompleteNum],
  ][index] as [string, number];
  return `${title} (${count})`;
}

/**
 * Turns learners into rows for the tabs and the search alike. The page information is passed
 * through untouched, so paging goes on as the server described it.
 */
function cardPage(result: PageResult<ManagedStudent>, groupId: string) {
  return new PageResult(
    'ManagedStudentCardViewModel',
    result.list.map((st) => new ManagedStudentCardViewModel(st, groupId)),
    result.pageInfo,
  );
}

export class ManagedStudentModel {
  /**
   * Shared by the three tabs and null until the first reply of any of them arrives.
   */
  readonly countNotifier = new ValueNotifier<ManagedStudentDataCount | null>(null);
  readonly fragments: ManagedStudentFragmentModel[];

  constructor(
    readonly departmentId: string,
    readonly groupId: string,
  ) {
    // The position in this array is the tab index, relied on by the tab titles and by the three
    // fragment getters of ManagedStudentViewModel. Reordering it means changing those too. Each
    // fragment keeps a reference to this model to reach the ids and the notifier.
    this.fragments = [
      ManagedStudentType.all,
      ManagedStudentType.requiredComplete,
      ManagedStudentType.requiredIncomplete,
    ].map((type) => new ManagedStudentFragmentModel(this, type));
  }
}

export class ManagedStudentFragmentModel {
  constructor(
    readonly parent: ManagedStudentModel,
    readonly type: ManagedStudentType,
  ) {}

  /** Every page publishes the counts of all three tabs. */
  async getData(page: number): Promise<PageResult<ManagedStudent>> {
    const p = this.parent;
    const wrap = await ManagedStudentWrap.getData(p.departmentId, p.groupId, page, this.type);
    // Set before the rows are returned, so the titles can update with the page. The reply that
    // arrives last decides the value, whichever tab asked for it.
    p.countNotifier.value = wrap.dataCount;
    return wrap.tableBody;
  }
}

export class ManagedStudentFragmentViewModel implements CommonManagedStudentListVM {
  constructor(readonly model: ManagedStudentFragmentModel) {}

  async pageDataProvider(page: number): Promise<PageResult<ManagedStudentCardViewModel>> {
    // A failed request is not caught here; the rejection goes on to whoever asked for the page.
    return cardPage(await this.model.getData(page), this.model.parent.groupId);
  }
}

export class ManagedStudentViewModel implements CommonManagedStudentPageVM {
  readonly departmentMemberModel: ManagedStudentModel;
  readonly tabs: readonly ManagedStudentFragmentViewModel[];

  constructor(departmentId: string, groupId: string) {
    this.departmentMemberModel = new ManagedStudentModel(departmentId, groupId);
    // One view model per fragment, in the same order, so a tab index is valid for both arrays.
    this.tabs = this.departmentMemberModel.fragments.map((f) => new ManagedStudentFragmentViewModel(f));
  }

  get allFragmentViewModel() {
    // Present because the model builds exactly three fragments; the assertion here and in the next
    // two getters rests on that.
    return this.tabs[0]!;
  }
  get completeFragmentViewModel() {
    return this.tabs[1]!;
  }
  get incompleteFragmentViewModel() {
    return this.tabs[2]!;
  }
  get countNotifier() {
    return this.departmentMemberModel.countNotifier;
  }
  get groupId() {
    return this.departmentMemberModel.groupId;
  }
  get departmentId() {
    return this.departmentMemberModel.departmentId;
  }

  /**
   * Follows the tabs array, so the count cannot drift from the number of lists.
   */
  getPageCount(): number {
    return this.tabs.length;
  }

  getTabTitle(index: number, counts: ManagedStudentDataCount): string {
    return managedStudentTabTitle(index, counts);
  }

  openSearchPage(): void {
    // The search page builds its own view model, so the ids have to travel with the route; counts
    // and loaded rows do not.
    void Channel.getInstance().openRoute(RouteNames.groupManagedStudentSearch, {
      departmentId: this.departmentId,
      groupId: this.groupId,
    });
  }
}

export class ManagedStudentSearchModel {
  constructor(
    readonly departmentId: string,
    readonly groupId: string,
  ) {}

  /** The matches form one page without page information. */
  async search(keyword: string): Promise<PageResult<AccountMatch>> {
    // The search covers the department, and the groupId option carries the course along.
    const list = await AccountMatch.loadDepartmentBoardStudent(keyword, this.departmentId, {
      groupId: this.groupId,
    });
    return new PageResult('AccountMatch', list, null);
  }

  /** The chosen account's rows; the tab counts are not published. */
  async result(match: AccountMatch, page: number): Promise<PageResult<ManagedStudent>> {
    // Asks for the "all" type so that the chosen account is requested whether or not the required
    // part is complete; the accounts filter narrows the request to that one match.
    const wrap = await ManagedStudentWrap.getData(
      this.departmentId,
      this.groupId,
      page,
      ManagedStudentType.all,
      {
        accounts: [match],
      },
    );
    return wrap.tableBody;
  }
}

export class ManagedStudentSearchViewModel implements CommonManagedStudentSearchVM {
  readonly model: ManagedStudentSearchModel;
  /**
   * Held by the view model, so it lives as long as the page and not just for one render.
   */
  readonly listController = new PageListController<CommonManagedStudentCardVM>();

  constructor(departmentId: string, groupId: string) {
    this.model = new ManagedStudentSearchModel(departmentId, groupId);
  }

  /**
   * The page number is ignored because the model returns all matches as a single page.
   */
  search(keyword: string, _page: number): Promise<PageResult<AccountMatch>> {
    return this.model.search(keyword);
  }

  async result(match: AccountMatch, page: number): Promise<PageResult<ManagedStudentCardViewModel>> {
    // Uses the same row builder as the tabs, so a found learner offers the same actions.
    return cardPage(await this.model.result(match, page), this.model.groupId);
  }
}

/** How one list names its log lines and makes a row of a learner. */
export interface ManagedStudentCardKind {
  readonly logTag: string;
  /**
   * The objId is the one given to managedStudentCardPage, handed on unchanged for each learner.
   */
  card(student: ManagedStudent, objId: string): CommonManagedStudentCardVM;
}

/** The rows of one reply; `publish` gets its counts. A failure is logged and gives an empty page. */
export async function managedStudentCardPage(
  kind: ManagedStudentCardKind,
  request: () => Promise<ManagedStudentWrap>,
  objId: string,
  publish?: (counts: ManagedStudentDataCount) => void,
): Promise<PageResult<CommonManagedStudentCardVM>> {
  try {
    const wrap = await request();
    // Counts go out only after a successful request, so a failed one leaves the earlier counts
    // standing. A throw from publish or from kind.card also lands in the catch below and gives the
    // empty page.
    publish?.(wrap.dataCount);
    return new PageResult(
      'CommonManagedStudentCardVM',
      wrap.tableBody.list.map((st) => kind.card(st, objId)),
      wrap.tableBody.pageInfo,
    );
  } catch (e) {
    Log.e(kind.logTag, e);
    return PageResult.empty('CommonManagedStudentCardVM');
  }
}
