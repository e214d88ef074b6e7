// The survey report of one course session: the course's survey sessions, loaded once, and the shown
// one's figures, comparison across departments and status.
import { S } from '../../../../kaz_i18n';
import { CommonQuestionnaireReportPageVM } from '../../../common/component/session_questionnaire/common_questionnaire_report';
import { SessionQuestionnaireResultsVM } from '../../../common/component/session_questionnaire/questionnaire_results';
import {
  CourseSessionReportSource,
  type SessionReportSource,
} from '../../../common/component/session_report_source';
import type { DashboardSessionItem } from '../../common/dashboard_models';

export class GroupQuestionnaireResultsVM extends SessionQuestionnaireResultsVM {
  constructor(
    readonly departmentId: string,
    readonly groupId: string,
    sessionItem: DashboardSessionItem,
    source: SessionReportSource = new CourseSessionReportSource(departmentId, groupId),
  ) {
    super(source, sessionItem);
  }
}

export class GroupQuestionnaireSessionDetailPageVM extends CommonQuestionnaireReportPageVM<GroupQuestionnaireResultsVM> {
  constructor(
    readonly departmentId: string,
    readonly groupId: string,
    readonly sessionId: string,
  ) {
    super(new CourseSessionReportSource(departmentId, groupId), sessionId);
  }

  getQuestionSubmitRateDialogContent(): string {
    return S.current.dashboard_survey_submission_percentage_calculation_course;
  }

  protected createResults(target: DashboardSessionItem): GroupQuestionnaireResultsVM {
    return new GroupQuestionnaireResultsVM(this.departmentId, this.groupId, target, this.source);
  }
}
