// The quiz, exercise and survey reports of one session of a learning program: the program's sessions
// of the kind, loaded once, and the shown one's figures beside the company's, its status and its
// learners. Every request names the program as the parent and may count enrolled learners only.
import { Channel } from '../../../kaz_channel';
import { SessionSetup, SessionType } from '../../../kaz_component/api';
import { S } from '../../../kaz_i18n';
import type { QuestionnaireEnv } from '../../../kaz_router/element/element_service';
import { safeIntNotNull } from '../../../lang_ext';
import type { CommonExamReportResultsVM } from '../../common/component/session_exam/common_exam_report_detail';
import { CommonExamReportDetailPageVM } from '../../common/component/session_exam/common_exam_report_detail';
import {
  CommonHomeworkReportPageVM,
  type CommonHomeworkReportResultsVM,
  type HomeworkStatistics,
} from '../../common/component/session_homework/common_homework_report';
import {
  CommonQuestionnaireReportPageVM,
  type CommonQuestionnaireResultsVM,
} from '../../common/component/session_questionnaire/common_questionnaire_report';
import { QuestionnaireReportModel } from '../../common/component/session_questionnaire/questionnaire_report.m';
import {
  QuestionnaireReportDetailComponent,
  type QuestionnaireStatistics,
} from '../../common/component/session_questionnaire/questionnaire_report_component';
import { DepartmentBoardRoutes } from '../../common/department_board_routes';
import type {
  DashboardSessionInfo,
  DashboardSessionItem,
  DepartmentStudyReportModel,
} from '../../dashboard/common/dashboard_models';
import {
  COMPANY_DEPARTMENT_ID,
  StatisticalComparisonWidgetVM,
} from '../../dashboard/common/statistical_comparison.vm';
import type { ExamStatistics } from '../../common/component/session_exam/exam_statistics';
import { ExamReportDetailComponent } from '../../dashboard/element/exam/exam_report_detail.vm';
import {
  ExamScoreType,
  ExamSortTypeExtension,
  ExamTagTypeExtension,
  type ExamSortType,
  type ExamTagType,
} from '../../dashboard/element/exam/exam_score.m';
import {
  HomeworkScoreStatusExtension,
  HomeworkSortTypeExtension,
  type DashboardHomeworkItem,
  type HomeworkScoreStatus,
  type HomeworkSortType,
} from '../../dashboard/element/homework/homework_list.m';
import { HomeworkReportDetailComponent } from '../../dashboard/element/homework/homework_report.vm';
import { ProgramSessionDetailModel } from './program_session_detail.m';

/** "parent_obj_type" of a learning program, as the survey and discussion requests take it. */
const PROGRAM_PARENT_TYPE = '2';

/** The department's own report seeds the comparison; the company's is fetched beside it. */
async function seedComparison<M, R extends { departmentId: string | null }>(
  comparison: StatisticalComparisonWidgetVM<M, R>,
  departmentId: string,
  report: R,
): Promise<void> {
  comparison.cacheReport(departmentId, report);
  if (departmentId === COMPANY_DEPARTMENT_ID) {
    comparison.updateWithReportList([report], { notify: false });
  } else {
    await comparison.refreshData([COMPANY_DEPARTMENT_ID, departmentId]);
  }
}

export type ProgramSessionModel = typeof ProgramSessionDetailModel;

/** The figures, status and score list of one shown quiz. */
export class ProgramExamResultsVM implements CommonExamReportResultsVM {
  readonly statisticalComparisonViewModel: StatisticalComparisonWidgetVM<
    ExamStatistics,
    DepartmentStudyReportModel
  >;
  report: DepartmentStudyReportModel | undefined;
  sessionInfo: DashboardSessionInfo | undefined;

  constructor(
    readonly departmentId: string,
    readonly filterEnrollStudent: boolean,
    readonly programId: string,
    readonly sessionItem: DashboardSessionItem,
    private readonly _model: ProgramSessionModel = ProgramSessionDetailModel,
  ) {
    this.statisticalComparisonViewModel = StatisticalComparisonWidgetVM.of(ExamReportDetailComponent, {
      objectId: programId,
      departmentId,
      fetchReport: (id) =>
        this._model.getDashboardSessionReport(id, filterEnrollStudent, programId, sessionItem.sessionId, {
          onlyDepartment: 1,
        }),
    });
  }

  /** One request after the other; failures reach the page. */
  async refreshData(): Promise<void> {
    const { departmentId, filterEnrollStudent, programId } = this;
    const sessionId = this.sessionItem.sessionId;
    const report = await this._model.getDashboardSessionReport(
      departmentId,
      filterEnrollStudent,
      programId,
      sessionId,
    );
    this.report = report;
    await seedComparison(this.statisticalComparisonViewModel, departmentId, report);
    this.sessionInfo = await this._model.getDashboardSessionStatus(
      departmentId,
      filterEnrollStudent,
      programId,
      sessionId,
    );
  }

  dataProvider(page: number, sortType: ExamSortType, tagType: ExamTagType) {
    return this._model.getExamScoreList({
      departmentId: this.departmentId,
      filterEnrollStudent: this.filterEnrollStudent,
      page,
      programId: this.programId,
      sessionId: this.sessionItem.sessionId,
      sortType,
      tagType,
      scoreType: ExamScoreType.all,
    });
  }

  openExamDetailSearchPage(sortType: ExamSortType, tagType: ExamTagType): void {
    void Channel.getInstance().openPage(DepartmentBoardRoutes.programExamSearch, {
      param: {
        departmentId: this.departmentId,
        programId: this.programId,
        sessionId: this.sessionItem.sessionId,
        sortType: ExamSortTypeExtension.code(sortType),
        tagType: ExamTagTypeExtension.code(tagType),
        filterEnrollStudent: this.filterEnrollStudent,
      },
    });
  }
}

export class ProgramExamSessionDetailPageVM extends CommonExamReportDetailPageVM {
  resultsVM: ProgramExamResultsVM | undefined;

  constructor(
    readonly departmentId: string,
    readonly programId: string,
    readonly sessionId: string,
    readonly filterEnrollStudent = false,
    private readonly _model: ProgramSessionModel = ProgramSessionDetailModel,
  ) {
    super();
  }

  get examResultsVM(): ProgramExamResultsVM | undefined {
    return this.resultsVM;
  }

  getCurrentSessionId(): string {
    return this.resultsVM?.sessionItem.sessionId ?? this.sessionId;
  }

  protected loadSessions(): Promise<DashboardSessionItem[]> {
    return this._model.getDashboardSessions(this.departmentId, this.programId, SessionType.exam);
  }

  protected async showSession(target: DashboardSessionItem): Promise<void> {
    const results = new ProgramExamResultsVM(
      this.departmentId,
      this.filterEnrollStudent,
      this.programId,
      target,
      this._model,
    );
    this.resultsVM = results;
    await results.refreshData();
  }
}

/** The figures, set-up, status and submissions of one shown exercise. */
export class ProgramHomeworkResultsVM implements CommonHomeworkReportResultsVM {
  readonly statisticalComparisonViewModel: StatisticalComparisonWidgetVM<
    HomeworkStatistics,
    DepartmentStudyReportModel
  >;
  report: DepartmentStudyReportModel | undefined;
  sessionSetup: SessionSetup | undefined;
  sessionInfo: DashboardSessionInfo | undefined;

  constructor(
    readonly departmentId: string,
    readonly filterEnrollStudent: boolean,
    readonly programId: string,
    readonly sessionItem: DashboardHomeworkItem,
    private readonly _model: ProgramSessionModel = ProgramSessionDetailModel,
    private readonly _setup: (id: string) => Promise<SessionSetup> = (id) => SessionSetup.getSetup(id),
  ) {
    this.statisticalComparisonViewModel = StatisticalComparisonWidgetVM.of(HomeworkReportDetailComponent, {
      objectId: programId,
      departmentId,
      fetchReport: (id) =>
        this._model.getDashboardSessionReport(id, filterEnrollStudent, programId, sessionItem.sessionId, {
          onlyDepartment: 1,
        }),
    });
  }

  /** One request after the other; failures reach the page. */
  async refreshData(): Promise<void> {
    const { departmentId, filterEnrollStudent, programId } = this;
    const sessionId = this.sessionItem.sessionId;
    const report = await this._model.getDashboardSessionReport(
      departmentId,
      filterEnrollStudent,
      programId,
      sessionId,
    );
    this.report = report;
    this.sessionSetup = await this._setup(sessionId);
    await seedComparison(this.statisticalComparisonViewModel, departmentId, report);
    this.sessionInfo = await this._model.getDashboardSessionStatus(
      departmentId,
      filterEnrollStudent,
      programId,
      sessionId,
    );
  }

  getHomeworkList(
    page: number,
    reverse: boolean,
    scoreStatus: HomeworkScoreStatus,
    sortType: HomeworkSortType,
  ) {
    return this._model.getHomeworkList({
      departmentId: this.departmentId,
      filterEnrollStudent: this.filterEnrollStudent,
      page,
      sessionId: this.sessionItem.sessionId,
      programId: this.programId,
      reverse,
      scoreStatus,
      sortType,
    });
  }

  openHomeworkSearchPage(
    reverse: boolean,
    scoreStatus: HomeworkScoreStatus,
    sortType: HomeworkSortType,
  ): void {
    void Channel.getInstance().openPage(DepartmentBoardRoutes.programHomeworkSearch, {
      param: {
        departmentId: this.departmentId,
        programId: this.programId,
        sessionId: this.sessionItem.sessionId,
        sortType: HomeworkSortTypeExtension.code(sortType),
        scoreStatus: HomeworkScoreStatusExtension.code(scoreStatus),
        reverse,
        filterEnrollStudent: this.filterEnrollStudent,
      },
    });
  }
}

export class ProgramHomeworkSessionDetailPageVM extends CommonHomeworkReportPageVM {
  resultsVM: ProgramHomeworkResultsVM | undefined;

  constructor(
    readonly departmentId: string,
    readonly programId: string,
    readonly sessionId: string,
    readonly filterEnrollStudent = false,
    private readonly _model: ProgramSessionModel = ProgramSessionDetailModel,
    private readonly _resultsFactory = (item: DashboardHomeworkItem) =>
      new ProgramHomeworkResultsVM(departmentId, filterEnrollStudent, programId, item, _model),
  ) {
    super();
  }

  get homeworkResultsVM(): ProgramHomeworkResultsVM | undefined {
    return this.resultsVM;
  }

  getCurrentSessionId(): string {
    return this.resultsVM?.sessionItem.sessionId ?? this.sessionId;
  }

  protected loadSessions(): Promise<DashboardHomeworkItem[]> {
    return this._model.getDashboardSessions<DashboardHomeworkItem>(
      this.departmentId,
      this.programId,
      SessionType.homework,
      { itemType: 'DashboardHomeworkItem' },
    );
  }

  protected async showSession(target: DashboardHomeworkItem): Promise<void> {
    const results = this._resultsFactory(target);
    this.resultsVM = results;
    await results.refreshData();
  }
}

/** The figures and status of one shown survey; its report never narrows to enrolled learners. */
export class ProgramQuestionnaireResultsVM implements CommonQuestionnaireResultsVM {
  private readonly _statisticalComparisonViewModel: StatisticalComparisonWidgetVM<
    QuestionnaireStatistics,
    QuestionnaireReportModel
  >;
  private _report: QuestionnaireReportModel | undefined;
  sessionInfo: DashboardSessionInfo | undefined;

  constructor(
    readonly departmentId: string,
    readonly filterEnrollStudent: boolean,
    readonly programId: string,
    readonly sessionItem: DashboardSessionItem,
    private readonly _model: ProgramSessionModel = ProgramSessionDetailModel,
    private readonly _loadReport = QuestionnaireReportModel.getDashboardStudyReport,
  ) {
    this._statisticalComparisonViewModel = StatisticalComparisonWidgetVM.of(
      QuestionnaireReportDetailComponent,
      {
        objectId: sessionItem.sessionId,
        departmentId,
        fetchReport: (id) =>
          this._loadReport(id, sessionItem.sessionId, programId, PROGRAM_PARENT_TYPE, { onlyDepartment: 1 }),
      },
    );
  }

  /** The status does narrow to enrolled learners, unlike the report. */
  async refreshData(): Promise<void> {
    const { departmentId, programId } = this;
    const sessionId = this.sessionItem.sessionId;
    const report = await this._loadReport(departmentId, sessionId, programId, PROGRAM_PARENT_TYPE);
    this._report = report;
    await seedComparison(this._statisticalComparisonViewModel, departmentId, report);
    this.sessionInfo = await this._model.getDashboardSessionStatus(
      departmentId,
      this.filterEnrollStudent,
      programId,
      sessionId,
    );
  }

  getSessionReport(): QuestionnaireReportModel | undefined {
    return this._report;
  }

  getSessionSetup(): SessionSetup | undefined {
    return this.sessionInfo?.setup;
  }

  getStatisticalComparisonViewModel() {
    return this._statisticalComparisonViewModel;
  }

  getQuestionnaireEnv(): QuestionnaireEnv {
    return {
      source: 'department_board',
      departmentId: safeIntNotNull(this.departmentId),
      parentObjType: PROGRAM_PARENT_TYPE,
      parentObjId: safeIntNotNull(this.programId),
    };
  }
}

export class ProgramQuestionnaireSessionDetailPageVM extends CommonQuestionnaireReportPageVM {
  resultsVM: ProgramQuestionnaireResultsVM | undefined;

  constructor(
    readonly departmentId: string,
    readonly programId: string,
    readonly sessionId: string,
    readonly filterEnrollStudent = false,
    private readonly _model: ProgramSessionModel = ProgramSessionDetailModel,
    private readonly _resultsFactory = (item: DashboardSessionItem) =>
      new ProgramQuestionnaireResultsVM(departmentId, filterEnrollStudent, programId, item, _model),
  ) {
    super();
  }

  getCurrentSessionId(): string {
    return this.resultsVM?.sessionItem.sessionId ?? this.sessionId;
  }

  getQuestionSubmitRateDialogContent(): string {
    return S.current.dashboard_survey_submission_percentage_calculation_course;
  }

  protected loadSessions(): Promise<DashboardSessionItem[]> {
    return this._model.getDashboardSessions(this.departmentId, this.programId, SessionType.questionnaire);
  }

  protected async showSession(target: DashboardSessionItem): Promise<void> {
    const results = this._resultsFactory(target);
    this.resultsVM = results;
    await results.refreshData();
  }
}
