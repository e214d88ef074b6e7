// The quiz, exercise and survey reports of a program session on the shared report frames, with the
// program's score and submission rows.
import { OwnPageHost } from '../../../kaz_component/page/common';
import { CommonExamReportDetailPage } from '../../common/component/session_exam/common_exam_report_detail';
import {
  CommonExamResultsWidget,
  CommonExamUserScoreWidget,
} from '../../common/component/session_exam/common_exam_results';
import { CommonHomeworkReportPage } from '../../common/component/session_homework/common_homework_report';
import {
  CommonHomeworkItemWidget,
  CommonHomeworkResultsWidget,
} from '../../common/component/session_homework/common_homework_results';
import { CommonQuestionnaireReportPage } from '../../common/component/session_questionnaire/common_questionnaire_report';
import type { ProgramSessionPageParams } from '../../common/component/session_report_source';
import { ProgramExamScoreItemVM } from '../../dashboard/program/session_search/program_exam_search.vm';
import { ProgramHomeworkItemVM } from '../../dashboard/program/session_search/program_homework_search.vm';
import {
  ProgramExamSessionDetailPageVM,
  ProgramHomeworkSessionDetailPageVM,
  ProgramQuestionnaireSessionDetailPageVM,
} from './program_session_detail.vm';

/**
 * `resultBuilder` receives the results of the session on show, and each row gets its own item view
 * model built from them. The session id comes from `results.sessionItem`, not from `p.sessionId`:
 * the two differ after a switch, and also when the requested id is unknown and the page falls back
 * to the first session.
 */
export function ProgramExamSessionDetailPage(p: ProgramSessionPageParams) {
  return (
    <OwnPageHost>
      <CommonExamReportDetailPage
        create={() =>
          new ProgramExamSessionDetailPageVM(p.departmentId, p.programId, p.sessionId, p.filterEnrollStudent)
        }
        resultBuilder={(scrollController, results) => (
          <CommonExamResultsWidget
            vm={results}
            scrollController={scrollController}
            // rows act on the shown session, which a switch replaces
            itemBuilder={(_i, score) => (
              <CommonExamUserScoreWidget
                vm={new ProgramExamScoreItemVM(results.programId, results.sessionItem.sessionId, score)}
              />
            )}
          />
        )}
      />
    </OwnPageHost>
  );
}

/**
 * Works like the quiz page, except that a row also needs the exercise's set-up, because
 * `ProgramHomeworkItemVM` takes it as an argument. While `setup` is missing, the `&&` yields an
 * empty value and React draws nothing for that row. As with the quiz, the ids come from `results`,
 * so rows follow a switch of session.
 */
export function ProgramHomeworkSessionDetailPage(p: ProgramSessionPageParams) {
  return (
    <OwnPageHost>
      <CommonHomeworkReportPage
        create={() =>
          new ProgramHomeworkSessionDetailPageVM(
            p.departmentId,
            p.programId,
            p.sessionId,
            p.filterEnrollStudent,
          )
        }
        resultBuilder={(scrollController, results) => (
          <CommonHomeworkResultsWidget
            vm={results}
            scrollController={scrollController}
            itemBuilder={(_i, homework, setup) =>
              setup && (
                <CommonHomeworkItemWidget
                  vm={
                    new ProgramHomeworkItemVM(
                      results.programId,
                      results.sessionItem.sessionId,
                      homework,
                      setup,
                    )
                  }
                />
              )
            }
          />
        )}
      />
    </OwnPageHost>
  );
}

/**
 * No `resultBuilder` is passed, so the shared survey page draws its results without any
 * program-specific rows. The enrolled-learner filter is still handed over: a survey's reports
 * ignore it, but its status request carries it.
 */
export function ProgramQuestionnaireSessionDetailPage(p: ProgramSessionPageParams) {
  return (
    <OwnPageHost>
      <CommonQuestionnaireReportPage
        create={() =>
          new ProgramQuestionnaireSessionDetailPageVM(
            p.departmentId,
            p.programId,
            p.sessionId,
            p.filterEnrollStudent,
          )
        }
      />
    </OwnPageHost>
  );
}
