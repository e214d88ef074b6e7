// The survey report of a course session on the shared survey report frame.
import { OwnPageHost } from '../../../../kaz_component/page/common';
import { CommonQuestionnaireReportPage } from '../../../common/component/session_questionnaire/common_questionnaire_report';
import { GroupQuestionnaireSessionDetailPageVM } from './group_questionnaire_session_detail.vm';

export function GroupQuestionnaireSessionDetailPage({
  departmentId,
  groupId,
  sessionId,
}: {
  departmentId: string;
  groupId: string;
  sessionId: string;
}) {
  return (
    <OwnPageHost>
      <CommonQuestionnaireReportPage
        create={() => new GroupQuestionnaireSessionDetailPageVM(departmentId, groupId, sessionId)}
      />
    </OwnPageHost>
  );
}
