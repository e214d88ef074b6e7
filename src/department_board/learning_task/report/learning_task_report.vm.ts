// The report of a learning task for a department: its overview figures, one figure compared across
// departments, and the more menu; a course task and a program task differ only in the table below.
import { DataState, ValueNotifier } from '../../../framework_ext';
import { Channel } from '../../../kaz_channel';
import { S } from '../../../kaz_i18n';
import {
  KazTabController,
  ProgressColumnsTableRowItem,
  type ProgressColumnsTableColumnItem,
} from '../../../lib_ui';
import {
  DashboardFollowContentType,
  DashboardObjType,
  DepartmentBoardFollowComponent,
} from '../../common/follow_content/follow_content';
import { DepartmentCommonActionHandler } from '../../common/menu/department_common_action_handler';
import {
  DepartmentBoardProgramDetailChannel,
  GroupDetailChannel,
} from '../../common/menu/department_board_channels';
import { FollowedContentDetailVM } from '../../common/followed_detail/followed_detail.vm';
import { DashboardStringUtil } from '../../dashboard/common/dashboard_common_service';
import { DepartmentStudyReportModel } from '../../dashboard/common/dashboard_models';
import {
  StatisticalComparisonItem,
  type StatisticalComparisonWidgetVM,
} from '../../dashboard/common/statistical_comparison.vm';
import { StudyReportSource } from '../../dashboard/common/study_report_source';
import type { ManagedStudentDataCount, ManagedStudentType } from '../../managed_student/managed_student.m';
import {
  GroupTaskManagedStudentTabVM,
  LEARNING_TASK_TAB_TYPES,
  ProgramTaskManagedStudentTabVM,
  type CommonLearningTaskManagedStudentTabVM,
} from './learning_task_managed_student.vm';
import {
  LearningTaskReportModel,
  LearningTaskService,
  LearningTaskStatisticsDetailModel,
} from './learning_task_report.m';
import { RouteNames } from '../../../kaz_router/route_names';
import { taken, type WorkOutcome } from '../../../kaz_convention';

/**
 * The figures that can be compared. The Record type forces a row in ROWS for each of them, but
 * nothing forces an entry in buildReportStatisticalItems, where a forgotten metric would still
 * compile.
 */
export enum LearningTaskReportMetric {
  completeRate = 'completeRate',
  assignUserNum = 'assignUserNum',
  overdueCompleteRate = 'overdueCompleteRate',
  overdueUncompleteRate = 'overdueUncompleteRate',
}

type Figures = LearningTaskStatisticsDetailModel;
/**
 * The names of the fields that hold numbers: the mapped type turns every other field into never,
 * and indexing it by its own keys drops those. A text field as a bar in ROWS is therefore a
 * compile error.
 */
type NumberField = { [K in keyof Figures]: Figures[K] extends number ? K : never }[keyof Figures];

/** Per metric: the bar's field (a rate draws percent / 100, a count its share of the largest) and the text. */
const ROWS: Record<
  LearningTaskReportMetric,
  { bar: NumberField; isRate?: boolean; text: (f: Figures) => string }
> = {
  [LearningTaskReportMetric.completeRate]: {
    bar: 'completeRate',
    isRate: true,
    text: (f) => DashboardStringUtil.parseRate(f.completeRate),
  },
  [LearningTaskReportMetric.assignUserNum]: { bar: 'assignUserNum', text: (f) => String(f.assignUserNum) },
  // head counts draw the bars, the department's rates are the texts
  [LearningTaskReportMetric.overdueCompleteRate]: {
    bar: 'overdueCompleteUserNum',
    // Bar and text measure different things here. With 4 such learners in one department and 8 in
    // another, the bars compare 4 with 8, even if the first department has the higher rate in its
    // text.
    text: (f) => DashboardStringUtil.parseRate(f.overdueCompleteRate),
  },
  [LearningTaskReportMetric.overdueUncompleteRate]: {
    bar: 'overdueUncompleteUserNum',
    text: (f) => DashboardStringUtil.parseRate(f.overdueUncompleteRate),
  },
};

/**
 * Gives 0 both for a report without department figures and for an absent field, so the arithmetic
 * on bars never meets undefined.
 */
const valueOf = (r: LearningTaskReportModel, field: NumberField) => r.department?.[field] ?? 0;

export const LearningTaskReportComponent = {
  // Overdue uncompleted comes before overdue completed, as in the overview card; the enum lists
  // them the other way round.
  buildReportStatisticalItems(): StatisticalComparisonItem<LearningTaskReportMetric>[] {
    return StatisticalComparisonItem.listOf([
      [
        () => S.current.dashboard_completion_percentage,
        LearningTaskReportMetric.completeRate,
        [() => S.current.proportion_text],
      ],
      [
        () => S.current.allocated_personnel,
        LearningTaskReportMetric.assignUserNum,
        [() => S.current.people_count],
      ],
      [
        () => S.current.dashboard_overdue_uncompleted_percentage,
        LearningTaskReportMetric.overdueUncompleteRate,
        [() => S.current.proportion_text],
      ],
      [
        () => S.current.dashboard_overdue_completion_percentage,
        LearningTaskReportMetric.overdueCompleteRate,
        [() => S.current.proportion_text],
      ],
    ]);
  },

  /** One department's row from its department figures; missing figures count as 0. */
  buildProgressRowItemFromReport(
    reports: readonly LearningTaskReportModel[],
    columns: readonly ProgressColumnsTableColumnItem[],
    title: string,
    report: LearningTaskReportModel,
    metric: LearningTaskReportMetric,
  ): ProgressColumnsTableRowItem {
    const row = ROWS[metric];
    // A rate needs only its own report: a completeRate of 45 draws 0.45 of the bar. A count has no
    // fixed maximum, so the whole list of reports goes along, and one department's bar can change
    // when another's figures do.
    const progress = row.isRate
      ? valueOf(report, row.bar) / 100
      : DepartmentStudyReportModel.calculateIntValueProgress(reports, report, (r) => valueOf(r, row.bar));
    const values: Record<string, string> = {};
    // Only the first column gets a text, stored under that column's key; with no columns the row
    // keeps its title and bar. A blank model stands in for missing department figures, so the text
    // functions can read their fields without a check.
    if (columns[0])
      values[columns[0].key] = row.text(report.department ?? new LearningTaskStatisticsDetailModel());
    return new ProgressColumnsTableRowItem(title, progress, values);
  },
};

export interface LearningTaskReportRoute {
  departmentId: string;
  objId: string;
  objTitle: string;
}

type ReportFetch = typeof LearningTaskService.getDashboardStudyReport;

export abstract class CommonLearningTaskReportVM extends FollowedContentDetailVM {
  readonly departmentId: string;
  readonly objId: string;
  readonly pageTitle: string;

  protected override followedTitle(): string {
    return this.pageTitle;
  }
  dataState = DataState.init;
  /**
   * Loads and holds the report. The comparison view model below is taken from this same object, so
   * both have to come from one instance.
   */
  private readonly _source: StudyReportSource<LearningTaskReportMetric, LearningTaskReportModel>;
  readonly statisticalComparisonViewModel: StatisticalComparisonWidgetVM<
    LearningTaskReportMetric,
    LearningTaskReportModel
  >;

  /**
   * Set by a field initializer in the subclass, which runs only after this class's constructor has
   * finished. The constructor may therefore use it only inside callbacks that run later, as
   * fetchReport does; read directly there, it would be undefined.
   */
  protected abstract readonly objType: DashboardObjType;
  /** The learner search of this kind of task. */
  abstract readonly searchRoute:
    | typeof RouteNames.platformManageDepartmentDashboardLearningTaskGroupSearch
    | typeof RouteNames.platformManageDepartmentDashboardLearningTaskProgramSearch;
  /** None until the first page of any learner tab has loaded; shared by the tabs and their header. */
  readonly countNotifier = new ValueNotifier<ManagedStudentDataCount | null>(null);
  /**
   * Owned by this view model, which disposes the tabs when it replaces them and when it is
   * disposed itself.
   */
  private _tabList: CommonLearningTaskManagedStudentTabVM[] = [];
  /**
   * Sized from the same constant that initStudentTab maps over, so each index of the controller
   * has a tab in tabList once that has run.
   */
  readonly tabController = new KazTabController(LEARNING_TASK_TAB_TYPES.length, 0);
  /** The page's scroll element, which the pinned tab header follows. */
  readonly scrollController: { current: HTMLDivElement | null } = { current: null };

  /**
   * The fetch function can be replaced by the caller. It is called as a member of this view model,
   * so a replacement must not rely on a `this` of its own.
   */
  constructor(
    route: LearningTaskReportRoute,
    private readonly _fetch: ReportFetch = LearningTaskService.getDashboardStudyReport,
  ) {
    super();
    this.departmentId = route.departmentId;
    this.objId = route.objId;
    this.pageTitle = route.objTitle;
    this._source = new StudyReportSource(
      {
        items: LearningTaskReportComponent.buildReportStatisticalItems(),
        objectId: this.objId,
        departmentId: this.departmentId,
        fetchReport: (id, objectId, onlyDepartment) =>
          this._fetch(id, objectId, this.objType, { onlyDepartment }),
        // The source passes name, metric and report first, while the row builder expects the
        // reports and columns first, so the arguments are reordered here.
        buildRow: (name, metric, report, reports, columns) =>
          LearningTaskReportComponent.buildProgressRowItemFromReport(reports, columns, name, report, metric),
      },
      'learning task report load failed',
    );
    this.statisticalComparisonViewModel = this._source.comparison;
  }

  get reportModel(): LearningTaskReportModel | undefined {
    return this._source.report;
  }

  get tabList(): readonly CommonLearningTaskManagedStudentTabVM[] {
    return this._tabList;
  }

  /**
   * The tabs are created before the load starts and without waiting for it. On the first run
   * dataState stays at its initial value until the report request has ended.
   */
  override init(): void {
    this.initStudentTab();
    void this.refreshData();
  }

  /**
   * Can be called again: the old tabs are disposed before new ones take their place. The shared
   * countNotifier is kept, so the last counts outlive the old tabs, and listeners are not notified
   * from here.
   */
  initStudentTab(): void {
    this._tabList.forEach((tab) => tab.dispose());
    this._tabList = LEARNING_TASK_TAB_TYPES.map((type) => this.createTab(type));
  }

  protected abstract createTab(type: ManagedStudentType): CommonLearningTaskManagedStudentTabVM;

  /**
   * The tabs go before countNotifier, because each of them was given that notifier to work with.
   */
  override dispose(): void {
    this._tabList.forEach((tab) => tab.dispose());
    this.tabController.dispose();
    this.countNotifier.dispose();
    this.scrollController.current = null;
    super.dispose();
  }

  /** Keeps the error page up during a retry until the load ends. */
  async refreshData(): Promise<void> {
    this.dataState = await this._source.load();
    // The page may be closed while the request is running. The state is still stored then, but no
    // listener is called.
    if (!this.disposed) this.notifyListeners();
  }

  openSearchPage(): void {
    void Channel.getInstance().openRoute(this.searchRoute, {
      departmentId: this.departmentId,
      objId: this.objId,
    });
  }

  /** The content type the task's follow used. */
  protected abstract readonly followContentType: DashboardFollowContentType;

  protected removeFollow(): Promise<WorkOutcome> {
    // Object id first, department second, the reverse of the report fetch. Both are strings, so
    // the order has to be kept by hand.
    return DepartmentBoardFollowComponent.removeFollow(this.objId, this.departmentId, this.followContentType);
  }
}

export class GroupTaskReportDetailVM extends CommonLearningTaskReportVM {
  protected readonly objType = DashboardObjType.group;
  readonly searchRoute = RouteNames.platformManageDepartmentDashboardLearningTaskGroupSearch;
  /**
   * This learningProject belongs to the follow enum and marks a course task. The member of the
   * same name in DashboardObjType marks the program task below, so the two must not be swapped.
   */
  protected readonly followContentType = DashboardFollowContentType.learningProject;

  protected createTab(type: ManagedStudentType): CommonLearningTaskManagedStudentTabVM {
    return new GroupTaskManagedStudentTabVM(this.departmentId, this.objId, type, this.countNotifier);
  }

  protected get viewEntryText(): string {
    return S.current.view_group;
  }

  /**
   * Reports the outcome right after asking for the page, without waiting for it to open.
   */
  protected openTaskDetailPage(): WorkOutcome {
    GroupDetailChannel.jumpGroupDetail(this.objId);
    return taken();
  }

  openAssignTaskPage(): void {
    void DepartmentCommonActionHandler.openAssignGroupTaskPage(this.objId);
  }

  getRemoveFollowDialogContent(): string {
    return S.current.whether_to_unfollow_course(this.pageTitle);
  }
}

export class ProgramTaskReportDetailVM extends CommonLearningTaskReportVM {
  protected readonly objType = DashboardObjType.learningProject;
  readonly searchRoute = RouteNames.platformManageDepartmentDashboardLearningTaskProgramSearch;
  // the type its follow used, not the course task's 3
  protected readonly followContentType = DashboardFollowContentType.programLearningTask;

  protected createTab(type: ManagedStudentType): CommonLearningTaskManagedStudentTabVM {
    return new ProgramTaskManagedStudentTabVM(this.departmentId, this.objId, type, this.countNotifier);
  }

  protected get viewEntryText(): string {
    return S.current.view_learning_program;
  }

  protected openTaskDetailPage(): WorkOutcome {
    // Unlike the course jump, this one also needs the department, and it names 'task' as its third
    // argument.
    DepartmentBoardProgramDetailChannel.openProgramDetailPage(this.departmentId, this.objId, 'task');
    return taken();
  }

  openAssignTaskPage(): void {
    void DepartmentCommonActionHandler.openAssignProgramTaskPage(this.objId, { forceCloseAssigned: true });
  }

  getRemoveFollowDialogContent(): string {
    return S.current.dashboard_cancel_attention_learning_project(this.pageTitle);
  }
}
