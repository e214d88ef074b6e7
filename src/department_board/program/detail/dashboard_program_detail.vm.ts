// The dashboard of a learning program for a department: its load, the enrolled-learner filter, where
// each card leads, and the more menu.
import { DataState, Log } from '../../../framework_ext';
import { Channel } from '../../../kaz_channel';
import { taken, throttle, type WorkOutcome } from '../../../kaz_convention';
import { S } from '../../../kaz_i18n';
import {
  DashboardFollowContentType,
  DepartmentBoardFollowComponent,
} from '../../common/follow_content/follow_content';
import { DepartmentBoardProgramDetailChannel } from '../../common/menu/department_board_channels';
import {
  DashboardDetailVM,
  type DashboardSessionKind,
} from '../../common/followed_detail/followed_detail.vm';
import type { DashboardSessionItem } from '../../dashboard/common/dashboard_models';
import type { ProgramReportModel } from '../report/program_report.m';
import { DashboardProgramDetailModel } from './dashboard_program_detail.m';
import { RouteNames } from '../../../kaz_router/route_names';

/**
 * The satisfies clause makes a session kind without a route a compile error, while the constants
 * keep their literal types.
 */
const SESSION_ROUTES = {
  exam: RouteNames.platformManageDepartmentDashboardProgramExamSessionDetail,
  homework: RouteNames.platformManageDepartmentDashboardProgramHomeworkSessionDetail,
  questionnaire: RouteNames.platformManageDepartmentDashboardProgramQuestionnaireSessionDetail,
  talk: RouteNames.platformManageDepartmentDashboardProgramTalkSessionDetail,
} as const satisfies Record<DashboardSessionKind, string>;

/**
 * These keys are the ones the route delivers; the constructor maps projectID to programId, the
 * name used from there on.
 */
export interface DashboardProgramDetailRoute {
  departmentID: string;
  projectID: string;
  projectTitle: string;
}

export class DashboardProgramDetailPageVM extends DashboardDetailVM<ProgramReportModel> {
  readonly departmentId: string;
  readonly programId: string;
  readonly projectTitle: string;
  dataState = DataState.init;
  /**
   * Starts hidden, so a program whose enrollment is off, or whose query fails, never shows the
   * bar.
   */
  enrollFilterAvailable = false;
  filterEnrollStudent = false;

  constructor(
    route: DashboardProgramDetailRoute,
    readonly model = new DashboardProgramDetailModel(),
    private readonly _loadEnrollStatus = DashboardProgramDetailModel.loadEnrollStatus,
  ) {
    super();
    this.departmentId = route.departmentID;
    this.programId = route.projectID;
    this.projectTitle = route.projectTitle;
  }

  /**
   * The two run side by side and neither is awaited, so a slow enrollment answer does not hold
   * back the dashboard.
   */
  override init(): void {
    void this.loadFilterEnrollStudent();
    void this.refreshData();
  }

  /** Notifies when the flag changes, so an answer after the first load still shows the filter bar. */
  async loadFilterEnrollStudent(): Promise<void> {
    const available = await this._loadEnrollStatus(this.programId);
    // The page may have closed during the wait. An answer equal to the current flag changes
    // nothing on screen, so a false one at the start causes no rebuild.
    if (this.disposed || available === this.enrollFilterAvailable) return;
    this.enrollFilterAvailable = available;
    this.notifyListeners();
  }

  async refreshData(): Promise<void> {
    // Besides driving the loading view, this state is what makes changeFilterEnrollStudentStatus
    // refuse a toggle, so it has to be set before the first await.
    this.dataState = DataState.init;
    this.notifyListeners();
    try {
      await this.model.refreshData(this.departmentId, this.programId, this.filterEnrollStudent);
      this.dataState = DataState.success;
    } catch (e) {
      Log.w('program dashboard load failed', e);
      // The error stops here: callers see it as the failure state and never as a rejected promise.
      this.dataState = DataState.failure;
    }
    // Listeners are told once more for the outcome, unless the page was closed while the requests
    // ran.
    if (!this.disposed) this.notifyListeners();
  }

  /** Refused while a load runs; the rebuild puts a tapped box back. */
  async changeFilterEnrollStudentStatus(): Promise<void> {
    if (this.dataState === DataState.init) {
      this.notifyListeners();
      return;
    }
    // Flipped before the reload because refreshData reads the field for its requests. It stays
    // flipped if that load fails, and since failure is not init, another toggle is then accepted.
    this.filterEnrollStudent = !this.filterEnrollStudent;
    await this.refreshData();
  }

  protected get detailData() {
    return this.model;
  }

  /**
   * The filter is read at the moment of the tap, so the report opens with the choice then in
   * force. This route takes departmentID and projectID, unlike the learner and session routes.
   */
  readonly openReportPage = throttle(() => {
    void Channel.getInstance().openRoute(RouteNames.platformManageDepartmentDashboardProgramReport, {
      departmentID: this.departmentId,
      projectID: this.programId,
      filterEnrollStudent: this.filterEnrollStudent,
    });
  });

  readonly openManagedStudentPage = throttle(() => {
    void Channel.getInstance().openRoute(RouteNames.platformManageDepartmentDashboardProgramManagedStudent, {
      departmentId: this.departmentId,
      programId: this.programId,
      filterEnrollStudent: this.filterEnrollStudent,
    });
  });

  /**
   * The kind picks the route and the item contributes only its id; the opened page gets the filter
   * as it stands now.
   */
  openSessionDetailPage(kind: DashboardSessionKind, item: DashboardSessionItem): void {
    void Channel.getInstance().openRoute(SESSION_ROUTES[kind], {
      departmentId: this.departmentId,
      programId: this.programId,
      sessionId: item.sessionId,
      filterEnrollStudent: this.filterEnrollStudent,
    });
  }

  openAssignTaskPage(): void {
    void Channel.getInstance().openRoute(RouteNames.organizationAssign, {
      id: this.programId,
      type: 'program',
      fromDepartmentBoard: 1,
    });
  }

  protected get viewEntryText(): string {
    return S.current.view_learning_program;
  }

  protected openTaskDetailPage(): WorkOutcome {
    // The channel call reports nothing that is used here, so the outcome is taken in every case.
    DepartmentBoardProgramDetailChannel.openProgramDetailPage(this.departmentId, this.programId, 'program');
    return taken();
  }

  getRemoveFollowDialogContent(): string {
    return S.current.dashboard_cancel_attention_learning_project(this.projectTitle);
  }

  protected override followedTitle(): string {
    return this.projectTitle;
  }

  /**
   * The program id comes before the department id here, the reverse of the order in the model's
   * requests. Both are strings, so the compiler would not notice a swap.
   */
  protected removeFollow(): Promise<WorkOutcome> {
    return DepartmentBoardFollowComponent.removeFollow(
      this.programId,
      this.departmentId,
      DashboardFollowContentType.program,
    );
  }
}
