// The exercise report of a course session on the shared exercise report frame, with the course's
// submission rows.
import { OwnPageHost } from '../../../../kaz_component/page/common';
import {
  CommonHomeworkItemWidget,
  CommonHomeworkResultsWidget,
} from '../../../common/component/session_homework/common_homework_results';
import { CommonHomeworkReportPage } from '../../../common/component/session_homework/common_homework_report';
import { CourseHomeworkItemVM, HomeworkReportPageVM } from './homework_report.vm';

/**
 * The frame creates the page's view model through create and hands the shown session's results to
 * resultBuilder, which draws the submission list from them.
 */
export function HomeworkReportPage({
  departmentID,
  groupID,
  groupTitle,
  sessionID,
}: {
  departmentID: string;
  groupID: string;
  groupTitle: string;
  sessionID: string;
}) {
  // A row needs the set-up, so itemBuilder draws nothing while setup is undefined. The course id
  // and title of each row come from the shown results, which received them from the page's view
  // model in createResults.
  return (
    <OwnPageHost>
      <CommonHomeworkReportPage
        create={() => new HomeworkReportPageVM(departmentID, groupID, groupTitle, sessionID)}
        resultBuilder={(scrollController, item) => (
          <CommonHomeworkResultsWidget
            vm={item}
            scrollController={scrollController}
            itemBuilder={(_i, homework, setup) =>
              setup && (
                <CommonHomeworkItemWidget
                  vm={new CourseHomeworkItemVM(item.groupID, item.groupTitle, homework, setup)}
                />
              )
            }
          />
        )}
      />
    </OwnPageHost>
  );
}
