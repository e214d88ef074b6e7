// The figures, comparison and status of one shown survey session, in the scope of its source.
import type { SessionSetup } from '../../../../kaz_component/api';
import type { QuestionnaireEnv } from '../../../../kaz_router/element/element_service';
import { safeIntNotNull } from '../../../../lang_ext';
import type { DashboardSessionItem } from '../../../dashboard/common/dashboard_models';
import { SessionResults, type SessionReportSource } from '../session_report_source';
import type { CommonQuestionnaireResultsVM } from './common_questionnaire_report';
import type { QuestionnaireReportModel } from './questionnaire_report.m';
import {
  QuestionnaireReportDetailComponent,
  type QuestionnaireStatistics,
} from './questionnaire_report_component';

/** Its departments are compared on the session itself. */
export class SessionQuestionnaireResultsVM
  extends SessionResults<QuestionnaireStatistics, QuestionnaireReportModel>
  implements CommonQuestionnaireResultsVM
{
  /**
   * The last argument makes the session the compared object, where quiz and exercise reports pass
   * the course or program. The fetcher forwards onlyDepartment as it comes: the own report leaves
   * it out, and the source then fills in 0.
   */
  constructor(source: SessionReportSource, sessionItem: DashboardSessionItem) {
    super(
      source,
      sessionItem,
      QuestionnaireReportDetailComponent,
      (s, departmentId, sessionId, onlyDepartment) =>
        s.getQuestionnaireReport(departmentId, sessionId, onlyDepartment),
      sessionItem.sessionId,
    );
  }

  /**
   * Undefined until the own report has arrived, which is the first step of refreshData.
   */
  getSessionReport(): QuestionnaireReportModel | undefined {
    return this.report;
  }

  /**
   * The status is requested last, so this stays undefined while the report and the comparison
   * load. QuestionnaireSetupInfoPageVM accepts undefined and then loads the set-up by itself.
   */
  getSessionSetup(): SessionSetup | undefined {
    return this.sessionInfo?.setup;
  }

  getStatisticalComparisonViewModel() {
    return this.statisticalComparisonViewModel;
  }

  /**
   * The ids become numbers while the parent type stays a string: course '5002' gives parentObjId
   * 5002 with parentObjType '1'.
   */
  getQuestionnaireEnv(): QuestionnaireEnv {
    return {
      source: 'department_board',
      departmentId: safeIntNotNull(this.source.departmentId),
      parentObjType: this.source.parentObjType,
      parentObjId: safeIntNotNull(this.source.parentObjId),
    };
  }
}
