// The survey report of a course session on the shared survey report frame.
import { OwnPageHost } from '../../../../kaz_component/page/common';
import { CommonQuestionnaireReportPage } from '../../../common/component/session_questionnaire/common_questionnaire_report';
import type { CourseSessionPageParams } from '../../../common/component/session_report_source';
import { GroupQuestionnaireSessionDetailPageVM } from './group_questionnaire_session_detail.vm';

/**
 * The view model's constructor takes three strings in the order department, course, session.
 * Swapping two of them would still compile, so keep the order when editing this call.
 */
export function GroupQuestionnaireSessionDetailPage(p: CourseSessionPageParams) {
  return (
    <OwnPageHost>
      <CommonQuestionnaireReportPage
        create={() => new GroupQuestionnaireSessionDetailPageVM(p.departmentId, p.groupId, p.sessionId)}
      />
    </OwnPageHost>
  );
}
