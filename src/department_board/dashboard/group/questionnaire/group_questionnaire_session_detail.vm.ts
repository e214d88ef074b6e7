// The survey report of one course session: the course's survey sessions, loaded once, and the shown
// one's figures, comparison across departments and status.
import { SessionType, type SessionSetup } from '../../../../kaz_component/api';
import { S } from '../../../../kaz_i18n';
import type { QuestionnaireEnv } from '../../../../kaz_router/element/element_service';
import { safeIntNotNull } from '../../../../lang_ext';
import {
  CommonQuestionnaireReportPageVM,
  type CommonQuestionnaireResultsVM,
} from '../../../common/component/session_questionnaire/common_questionnaire_report';
import { QuestionnaireReportModel } from '../../../common/component/session_questionnaire/questionnaire_report.m';
import {
  QuestionnaireReportDetailComponent,
  type QuestionnaireStatistics,
} from '../../../common/component/session_questionnaire/questionnaire_report_component';
import { DashboardCommonService } from '../../common/dashboard_common_service';
import type { DashboardSessionInfo, DashboardSessionItem } from '../../common/dashboard_models';
import { COMPANY_DEPARTMENT_ID, StatisticalComparisonWidgetVM } from '../../common/statistical_comparison.vm';

const COURSE_PARENT_TYPE = '1';

export class GroupQuestionnaireResultsVM implements CommonQuestionnaireResultsVM {
  private readonly _statisticalComparisonViewModel: StatisticalComparisonWidgetVM<
    QuestionnaireStatistics,
    QuestionnaireReportModel
  >;
  private _report: QuestionnaireReportModel | undefined;
  sessionInfo: DashboardSessionInfo | undefined;

  constructor(
    readonly departmentId: string,
    readonly groupId: string,
    readonly sessionItem: DashboardSessionItem,
    private readonly _service = DashboardCommonService,
    private readonly _loadReport = QuestionnaireReportModel.getDashboardStudyReport,
  ) {
    this._statisticalComparisonViewModel = StatisticalComparisonWidgetVM.of(
      QuestionnaireReportDetailComponent,
      {
        objectId: sessionItem.sessionId,
        departmentId,
        fetchReport: (id) =>
          this._loadReport(id, sessionItem.sessionId, groupId, COURSE_PARENT_TYPE, { onlyDepartment: 1 }),
      },
    );
  }

  /** One request after the other; a comparison failure is absorbed by the comparison. */
  async refreshData(): Promise<void> {
    const { departmentId, groupId } = this;
    const sessionId = this.sessionItem.sessionId;
    const comparison = this._statisticalComparisonViewModel;
    const report = await this._loadReport(departmentId, sessionId, groupId, COURSE_PARENT_TYPE);
    this._report = report;
    comparison.cacheReport(departmentId, report);
    if (departmentId === COMPANY_DEPARTMENT_ID) {
      comparison.updateWithReportList([report], { notify: false });
    } else {
      await comparison.refreshData([COMPANY_DEPARTMENT_ID, departmentId]);
    }
    this.sessionInfo = await this._service.getDashboardSessionStatus(departmentId, groupId, sessionId);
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
      parentObjType: COURSE_PARENT_TYPE,
      parentObjId: safeIntNotNull(this.groupId),
    };
  }
}

export class GroupQuestionnaireSessionDetailPageVM extends CommonQuestionnaireReportPageVM {
  resultsVM: GroupQuestionnaireResultsVM | undefined;

  constructor(
    readonly departmentId: string,
    readonly groupId: string,
    readonly sessionId: string,
    private readonly _service = DashboardCommonService,
    private readonly _resultsFactory = (item: DashboardSessionItem) =>
      new GroupQuestionnaireResultsVM(departmentId, groupId, item, _service),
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
    return this._service.getDashboardSessions(this.departmentId, this.groupId, SessionType.questionnaire);
  }

  protected async showSession(target: DashboardSessionItem): Promise<void> {
    const results = this._resultsFactory(target);
    this.resultsVM = results;
    await results.refreshData();
  }
}
