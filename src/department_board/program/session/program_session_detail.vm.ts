// The quiz, exercise and survey reports of one session of a learning program: the program's sessions
// of the kind, loaded once, and the shown one's figures beside the company's, its status and its
// learners. Every request names the program as the parent and may count enrolled learners only.
import { Channel } from '../../../kaz_channel';
import { S } from '../../../kaz_i18n';
import { CommonExamReportDetailPageVM } from '../../common/component/session_exam/common_exam_report_detail';
import { CommonHomeworkReportPageVM } from '../../common/component/session_homework/common_homework_report';
import { CommonQuestionnaireReportPageVM } from '../../common/component/session_questionnaire/common_questionnaire_report';
import { SessionQuestionnaireResultsVM } from '../../common/component/session_questionnaire/questionnaire_results';
import { ProgramSessionReportSource } from '../../common/component/session_report_source';
import type { DashboardSessionItem } from '../../dashboard/common/dashboard_models';
import { SessionExamResultsVM } from '../../dashboard/element/exam/exam_report_detail.vm';
import {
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
import { SessionHomeworkResultsVM } from '../../dashboard/element/homework/homework_report.vm';
import { RouteNames } from '../../../kaz_router/route_names';

/** What opens a program session page: department, program, session and the enrolled-learner filter. */
type ProgramSessionPageArgs = [
  departmentId: string,
  programId: string,
  sessionId: string,
  filterEnrollStudent?: boolean,
];

/** The page's requests, which name the program as the parent and may count enrolled learners only. */
const programPage = (
  ...[departmentId, programId, sessionId, filterEnrollStudent = false]: ProgramSessionPageArgs
) => [new ProgramSessionReportSource(departmentId, programId, filterEnrollStudent), sessionId] as const;

/** The figures, status and score list of one shown quiz. */
export class ProgramExamResultsVM extends SessionExamResultsVM {
  get programId(): string {
    return this.source.parentObjId;
  }

  openExamDetailSearchPage(sortType: ExamSortType, tagType: ExamTagType): void {
    const { departmentId, filterEnrollStudent } = this.source;
    void Channel.getInstance().openRoute(
      RouteNames.platformManageDepartmentDashboardProgramExamSessionSearch,
      {
        departmentId,
        programId: this.programId,
        sessionId: this.sessionItem.sessionId,
        sortType: ExamSortTypeExtension.code(sortType),
        tagType: ExamTagTypeExtension.code(tagType),
        filterEnrollStudent,
      },
    );
  }
}

export class ProgramExamSessionDetailPageVM extends CommonExamReportDetailPageVM<ProgramExamResultsVM> {
  constructor(...args: ProgramSessionPageArgs) {
    super(...programPage(...args));
  }

  get resultsVM(): ProgramExamResultsVM | undefined {
    return this.shownResults;
  }

  protected createResults(target: DashboardSessionItem): ProgramExamResultsVM {
    return new ProgramExamResultsVM(this.source, target);
  }
}

/** The figures, set-up, status and submissions of one shown exercise. */
export class ProgramHomeworkResultsVM extends SessionHomeworkResultsVM {
  get programId(): string {
    return this.source.parentObjId;
  }

  openHomeworkSearchPage(
    reverse: boolean,
    scoreStatus: HomeworkScoreStatus,
    sortType: HomeworkSortType,
  ): void {
    const { departmentId, filterEnrollStudent } = this.source;
    void Channel.getInstance().openRoute(
      RouteNames.platformManageDepartmentDashboardProgramHomeworkSessionSearch,
      {
        departmentId,
        programId: this.programId,
        sessionId: this.sessionItem.sessionId,
        sortType: HomeworkSortTypeExtension.code(sortType),
        scoreStatus: HomeworkScoreStatusExtension.code(scoreStatus),
        reverse,
        filterEnrollStudent,
      },
    );
  }
}

export class ProgramHomeworkSessionDetailPageVM extends CommonHomeworkReportPageVM<ProgramHomeworkResultsVM> {
  constructor(...args: ProgramSessionPageArgs) {
    super(...programPage(...args));
  }

  get resultsVM(): ProgramHomeworkResultsVM | undefined {
    return this.shownResults;
  }

  protected createResults(target: DashboardHomeworkItem): ProgramHomeworkResultsVM {
    return new ProgramHomeworkResultsVM(this.source, target);
  }
}

/** A survey's report never narrows to enrolled learners; its results are the shared ones. */
export class ProgramQuestionnaireSessionDetailPageVM extends CommonQuestionnaireReportPageVM<SessionQuestionnaireResultsVM> {
  constructor(...args: ProgramSessionPageArgs) {
    super(...programPage(...args));
  }

  getQuestionSubmitRateDialogContent(): string {
    return S.current.dashboard_survey_submission_percentage_calculation_course;
  }

  protected createResults(target: DashboardSessionItem): SessionQuestionnaireResultsVM {
    return new SessionQuestionnaireResultsVM(this.source, target);
  }
}
