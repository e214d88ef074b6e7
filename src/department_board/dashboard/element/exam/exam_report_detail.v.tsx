// The quiz report of a course session on the shared quiz report frame, with the course's score rows.
import { OwnPageHost } from '../../../../kaz_component/page/common';
import {
  CommonExamResultsWidget,
  CommonExamUserScoreWidget,
} from '../../../common/component/session_exam/common_exam_results';
import { CommonExamReportDetailPage } from '../../../common/component/session_exam/common_exam_report_detail';
import { CourseExamScoreItemVM, ExamReportDetailPageVM } from './exam_report_detail.vm';

/**
 * `create` is a factory, so the view model is built by the shared page and not on each render
 * here. The score rows take their group and session ids from `item`, not from the props, which
 * ties them to the session that `item` holds. Each `itemBuilder` call makes a new
 * `CourseExamScoreItemVM` for its score.
 */
export function ExamReportDetailPage({
  departmentID,
  groupID,
  sessionID,
}: {
  departmentID: string;
  groupID: string;
  sessionID: string;
}) {
  return (
    <OwnPageHost>
      <CommonExamReportDetailPage
        create={() => new ExamReportDetailPageVM(departmentID, groupID, sessionID)}
        resultBuilder={(scrollController, item) => (
          <CommonExamResultsWidget
            vm={item}
            scrollController={scrollController}
            itemBuilder={(_i, score) => (
              <CommonExamUserScoreWidget
                vm={new CourseExamScoreItemVM(item.groupID, item.session.sessionId, score)}
              />
            )}
          />
        )}
      />
    </OwnPageHost>
  );
}
