// The survey report of one course session: the course's survey sessions, loaded once, and the shown
// one's figures, comparison across departments and status.
import { S } from '../../../../kaz_i18n';
import { CommonQuestionnaireReportPageVM } from '../../../common/component/session_questionnaire/common_questionnaire_report';
import { SessionQuestionnaireResultsVM } from '../../../common/component/session_questionnaire/questionnaire_results';
import { CourseSessionReportSource } from '../../../common/component/session_report_source';
import type { DashboardSessionItem } from '../../common/dashboard_models';

/** A course survey's page; its results are the shared ones. */
export class GroupQuestionnaireSessionDetailPageVM extends CommonQuestionnaireReportPageVM<SessionQuestionnaireResultsVM> {
  constructor(departmentId: string, groupId: string, sessionId: string) {
    super(new CourseSessionReportSource(departmentId, groupId), sessionId);
  }

  getQuestionSubmitRateDialogContent(): string {
    return S.current.dashboard_survey_submission_percentage_calculation_course;
  }

  protected createResults(target: DashboardSessionItem): SessionQuestionnaireResultsVM {
    return new SessionQuestionnaireResultsVM(this.source, target);
  }
}
