// The learner search across all learning tasks of a department: accounts offered while typing, then
// the chosen learner's task completion; a row opens the member's learning tasks.
import { Log } from '../../framework_ext';
import { Channel } from '../../kaz_channel';
import { AccountMatch } from '../../kaz_component/api';
import { PageListController } from '../../kaz_component/list';
import { PageResult } from '../../kaz_network/http';
import type { UserMedal } from '../../kaz_router';
import { formatLocalePercent, safeIntNotNull } from '../../lang_ext';
import type { ArgbColor, KazPageScopeValue, WaitedActionHandle } from '../../lib_ui';
import type {
  CommonManagedStudentCardVM,
  CommonManagedStudentSearchVM,
} from '../common/component/managed_student/managed_student_interfaces';
import { LearningTaskService } from '../learning_task/report/learning_task_report.m';
import type { AllTaskManagerStudentModel } from './all_task.m';
import { RouteNames } from '../../kaz_router/route_names';
import { notStarted, type WorkOutcome } from '../../kaz_convention';

const GREY = 0xff666666;
/**
 * Names the page result and prefixes the log line of a failed load.
 */
const CARD_TYPE = 'AllTaskManagedStudentCardVM';
/** The member detail's Learning tab, on its learning tasks. */
const LEARNING_TAB = 1;
const LEARNING_TASKS = 1;

/**
 * Adapts one service row to the shared learner card. The getters read the model at each call and
 * keep no copy, so the row shows what the model holds at render time.
 */
export class AllTaskManagedStudentCardVM implements CommonManagedStudentCardVM {
  constructor(readonly model: AllTaskManagerStudentModel) {}

  getName() {
    return this.model.userInfo.userName;
  }
  getAvatar() {
    return this.model.userInfo.avatar;
  }
  getAvatarPosition() {
    return safeIntNotNull(this.model.userInfo.studentId);
  }
  getUserLevel() {
    return this.model.userInfo.userLevel;
  }
  showUserLevel() {
    // The strict comparison turns a missing flag into 0, the same as false.
    return this.model.userInfo.showUserLevel === true ? 1 : 0;
  }
  getUserMedal(): UserMedal | null {
    return this.model.userInfo.userMedal;
  }
  /**
   * Handed over unclamped; the row's gauge limits it to the range 0 to 1, while getProgressText
   * formats the raw rate.
   */
  getProgress(): number {
    return this.model.completionRate;
  }
  getProgressText(): string {
    return formatLocalePercent(this.model.completionRate);
  }
  /**
   * Plain counts, so 3 completed of 8 reads "3/8"; the percentage comes from completionRate and
   * isn't worked out from these two.
   */
  getProgressDetail(): string {
    return `${this.model.completedTaskCount}/${this.model.totalTaskCount}`;
  }
  getProgressDetailColor(): ArgbColor {
    return GREY;
  }

  // The row has no menu.
  sendMessage(): WorkOutcome {
    return notStarted;
  }
  sendNotification(): void {}
  assignTask(): void {}
  revokeTask(_context: KazPageScopeValue, _onRevoked: () => void, _run: WaitedActionHandle['run']): void {}
}

export class AllTaskManagedStudentSearchViewModel implements CommonManagedStudentSearchVM {
  /**
   * Shared by the result lists of whichever learner is picked, since the search page passes this
   * one controller to each of them.
   */
  readonly listController = new PageListController<CommonManagedStudentCardVM>();

  constructor(
    readonly departmentId: string,
    /** The route's text; read as a number for every request. */
    readonly completeStatus: string = '0',
  ) {}

  /** The matches form one page without page information. */
  async search(keyword: string, _page: number): Promise<PageResult<AccountMatch>> {
    // A failed lookup isn't caught here, unlike in result, so the rejection goes on to the search
    // page.
    const list = await AccountMatch.loadDepartmentBoardStudent(keyword, this.departmentId);
    return new PageResult('AccountMatch', list, null);
  }

  /** A failure is logged and shows the empty page. */
  async result(match: AccountMatch, page: number): Promise<PageResult<AllTaskManagedStudentCardVM>> {
    try {
      // The service takes a list of accounts, so the one chosen learner is wrapped in an array.
      // The status text is converted anew for each page, which keeps the route's string as the
      // single source.
      const rows = await LearningTaskService.getAllTaskManageListData(
        [match],
        safeIntNotNull(this.completeStatus),
        this.departmentId,
        page,
      );
      // The service's page information travels with the rows, so the list can tell whether more
      // pages follow.
      return new PageResult(
        CARD_TYPE,
        rows.list.map((row) => new AllTaskManagedStudentCardVM(row)),
        rows.pageInfo,
      );
    } catch (e) {
      // The promise resolves even on failure, so the list takes its empty state and not its error
      // state. This holds for a later page as well as the first.
      Log.e(`${CARD_TYPE}-pageDataProvider`, e);
      return new PageResult(CARD_TYPE, [], null);
    }
  }

  openMemberDetail(card: AllTaskManagedStudentCardVM): void {
    // The route gets the account id from userInfo.id, not the studentId used for the avatar
    // position. The returned promise is dropped, as nothing here depends on the opened page.
    void Channel.getInstance().openRoute(RouteNames.platformManageDepartmentDashboardUserMain, {
      departmentId: this.departmentId,
      kazId: card.model.userInfo.id,
      mainInitialIndex: LEARNING_TAB,
      subInitialIndex: LEARNING_TASKS,
    });
  }
}
