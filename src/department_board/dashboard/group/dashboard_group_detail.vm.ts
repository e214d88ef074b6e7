// The course dashboard of a department: its load, where each card leads, and the more menu.
import type { DataState } from '../../../framework_ext';
import { Channel } from '../../../kaz_channel';
import { taken, throttle, type WorkOutcome } from '../../../kaz_convention';
import { S } from '../../../kaz_i18n';
import { DashboardGroupFollowComponent } from '../../common/follow_content/follow_content';
import { GroupDetailChannel } from '../../common/menu/department_board_channels';
import {
  DashboardDetailVM,
  type DashboardSessionKind,
} from '../../common/followed_detail/followed_detail.vm';
import type { DashboardSessionItem, DepartmentStudyReportModel } from '../common/dashboard_models';
import { DashboardGroupDetailModel } from './dashboard_group_detail.m';
import { RouteNames } from '../../../kaz_router/route_names';
import type { RouteTarget } from '../../../kaz_router/route_params';

/** Where a session row leads, with the target's own spelling of the keys. */
export function sessionRouteOf(
  kind: DashboardSessionKind,
  departmentID: string,
  groupID: string,
  item: DashboardSessionItem,
): RouteTarget<
  | typeof RouteNames.platformManageDepartmentDashboardElementExamDetail
  | typeof RouteNames.platformManageDepartmentDashboardElementHomeworkDetail
  | typeof RouteNames.platformManageDepartmentDashboardGroupQuestionnaireSessionDetail
  | typeof RouteNames.platformManageDepartmentDashboardGroupTalkSessionDetail
> {
  // Every kind returns from its own case and there is no default, so under strict type checks a
  // new kind without a case is a compile error rather than an undefined route.
  switch (kind) {
    case 'exam':
      return {
        route: RouteNames.platformManageDepartmentDashboardElementExamDetail,
        param: { departmentID, groupID, sessionID: item.sessionId },
      };
    case 'homework':
      // The groupTitle key carries the session's title, not the course's: a session titled "Role
      // play" is sent as groupTitle "Role play".
      return {
        route: RouteNames.platformManageDepartmentDashboardElementHomeworkDetail,
        param: { departmentID, groupID, groupTitle: item.title, sessionID: item.sessionId },
      };
    case 'questionnaire':
      // The questionnaire and talk targets spell their keys with "Id", so the ids are renamed
      // here, while the exam and homework targets keep "ID".
      return {
        route: RouteNames.platformManageDepartmentDashboardGroupQuestionnaireSessionDetail,
        param: { departmentId: departmentID, groupId: groupID, sessionId: item.sessionId },
      };
    case 'talk':
      return {
        route: RouteNames.platformManageDepartmentDashboardGroupTalkSessionDetail,
        param: { departmentId: departmentID, groupId: groupID, sessionId: item.sessionId },
      };
  }
}

/**
 * Ties the load model to the page's actions. The report, counts and session lists that the view
 * reads are inherited members; this class supplies the loaded data through detailData and the
 * course's own routes and texts.
 */
export class DashboardGroupDetailPageVM extends DashboardDetailVM<DepartmentStudyReportModel> {
  constructor(
    readonly departmentID: string,
    readonly groupID: string,
    readonly groupTitle: string,
    private readonly _model = new DashboardGroupDetailModel(),
  ) {
    super();
  }

  override init(): void {
    // Nothing waits for this promise; the end of the load is announced by notifyListeners in
    // refreshData.
    void this.refreshData();
  }

  async refreshData(): Promise<void> {
    // The model turns a failed request into a state instead of rejecting, so the listeners are
    // told after a failure as well as after a success.
    await this._model.refreshData(this.departmentID, this.groupID);
    this.notifyListeners();
  }

  /**
   * Read from the model on each access, so there is no second copy of the state to keep in step.
   */
  get dataState(): DataState {
    return this._model.dataState;
  }
  protected get detailData() {
    return this._model;
  }

  /**
   * An arrow function in a field keeps its this when the view passes it on as a bare callback, and
   * the ids are read when it runs.
   */
  readonly openStudyReport = throttle(() => {
    void Channel.getInstance().openRoute(RouteNames.platformManageDepartmentDashboardGroupStudyReport, {
      departmentID: this.departmentID,
      groupID: this.groupID,
    });
  });

  /**
   * This target takes departmentId and groupId, unlike the study report route above.
   */
  readonly openManagedStudents = throttle(() => {
    void Channel.getInstance().openRoute(RouteNames.groupManagedStudent, {
      departmentId: this.departmentID,
      groupId: this.groupID,
    });
  });

  openSession(kind: DashboardSessionKind, item: DashboardSessionItem): void {
    void Channel.getInstance().openRouteTarget(sessionRouteOf(kind, this.departmentID, this.groupID, item));
  }

  /** The menu's first entry previews the course in the host. */
  protected get viewEntryText(): string {
    return S.current.course_preview;
  }

  /**
   * Returns its outcome right after asking the host to jump; no result of the jump is looked at.
   */
  protected openTaskDetailPage(): WorkOutcome {
    GroupDetailChannel.jumpGroupDetail(this.groupID);
    return taken();
  }

  openAssignTaskPage(): void {
    // The course travels under the plain key id, and the department's id is not sent along.
    void Channel.getInstance().openRoute(RouteNames.organizationAssign, {
      id: this.groupID,
      fromDepartmentBoard: 1,
    });
  }

  getRemoveFollowDialogContent(): string {
    return S.current.whether_to_unfollow_course(this.groupTitle);
  }

  protected override followedTitle(): string {
    return this.groupTitle;
  }

  /**
   * Both ids are needed, since the course is unfollowed for this department. The outcome goes back
   * to the caller, and no state of this class changes here.
   */
  protected removeFollow(): Promise<WorkOutcome> {
    return DashboardGroupFollowComponent.removeFollow(this.departmentID, this.groupID);
  }
}
