// The quiz, exercise and survey reports of one session of a learning program: the program's sessions
// of the kind, loaded once, and the shown one's figures beside the company's, its status and its
// learners. Every request names the program as the parent and may count enrolled learners only.
import { Channel } from '../../../kaz_channel';
import { S } from '../../../kaz_i18n';
import { CommonExamReportDetailPageVM } from '../../common/component/session_exam/common_exam_report_detail';
import { CommonHomeworkReportPageVM } from '../../common/component/session_homework/common_homework_report';
import { CommonQuestionnaireReportPageVM } from '../../common/component/session_questionnaire/common_questionnaire_report';
import { SessionQuestionnaireResultsVM } from '../../common/component/session_questionnaire/questionnaire_results';
import {
  ProgramSessionReportSource,
  type SessionReportSource,
} from '../../common/component/session_report_source';
import { DepartmentBoardRoutes } from '../../common/department_board_routes';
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

/** The requests of a program report, narrowed to enrolled learners where the server takes it. */
const programSource = (departmentId: string, programId: string, filterEnrollStudent: boolean) =>
  new ProgramSessionReportSource(departmentId, programId, filterEnrollStudent);

/** The figures, status and score list of one shown quiz. */
export class ProgramExamResultsVM extends SessionExamResultsVM {
  constructor(
    readonly departmentId: string,
    readonly filterEnrollStudent: boolean,
    readonly programId: string,
    sessionItem: DashboardSessionItem,
    source: SessionReportSource = programSource(departmentId, programId, filterEnrollStudent),
  ) {
    super(source, sessionItem);
  }

  openExamDetailSearchPage(sortType: ExamSortType, tagType: ExamTagType): void {
    void Channel.getInstance().openPage(DepartmentBoardRoutes.programExamSearch, {
      param: {
        departmentId: this.departmentId,
        programId: this.programId,
        sessionId: this.sessionItem.sessionId,
        sortType: ExamSortTypeExtension.code(sortType),
        tagType: ExamTagTypeExtension.code(tagType),
        filterEnrollStudent: this.filterEnrollStudent,
      },
    });
  }
}

export class ProgramExamSessionDetailPageVM extends CommonExamReportDetailPageVM<ProgramExamResultsVM> {
  constructor(
    readonly departmentId: string,
    readonly programId: string,
    readonly sessionId: string,
    readonly filterEnrollStudent = false,
  ) {
    super(programSource(departmentId, programId, filterEnrollStudent), sessionId);
  }

  get resultsVM(): ProgramExamResultsVM | undefined {
    return this.shownResults;
  }

  protected createResults(target: DashboardSessionItem): ProgramExamResultsVM {
    return new ProgramExamResultsVM(
      this.departmentId,
      this.filterEnrollStudent,
      this.programId,
      target,
      this.source,
    );
  }
}

/** The figures, set-up, status and submissions of one shown exercise. */
export class ProgramHomeworkResultsVM extends SessionHomeworkResultsVM {
  constructor(
    readonly departmentId: string,
    readonly filterEnrollStudent: boolean,
    readonly programId: string,
    sessionItem: DashboardHomeworkItem,
    source: SessionReportSource = programSource(departmentId, programId, filterEnrollStudent),
  ) {
    super(source, sessionItem);
  }

  openHomeworkSearchPage(
    reverse: boolean,
    scoreStatus: HomeworkScoreStatus,
    sortType: HomeworkSortType,
  ): void {
    void Channel.getInstance().openPage(DepartmentBoardRoutes.programHomeworkSearch, {
      param: {
        departmentId: this.departmentId,
        programId: this.programId,
        sessionId: this.sessionItem.sessionId,
        sortType: HomeworkSortTypeExtension.code(sortType),
        scoreStatus: HomeworkScoreStatusExtension.code(scoreStatus),
        reverse,
        filterEnrollStudent: this.filterEnrollStudent,
      },
    });
  }
}

export class ProgramHomeworkSessionDetailPageVM extends CommonHomeworkReportPageVM<ProgramHomeworkResultsVM> {
  constructor(
    readonly departmentId: string,
    readonly programId: string,
    readonly sessionId: string,
    readonly filterEnrollStudent = false,
  ) {
    super(programSource(departmentId, programId, filterEnrollStudent), sessionId);
  }

  get resultsVM(): ProgramHomeworkResultsVM | undefined {
    return this.shownResults;
  }

  protected createResults(target: DashboardHomeworkItem): ProgramHomeworkResultsVM {
    return new ProgramHomeworkResultsVM(
      this.departmentId,
      this.filterEnrollStudent,
      this.programId,
      target,
      this.source,
    );
  }
}

/** The figures and status of one shown survey; its report never narrows to enrolled learners. */
export class ProgramQuestionnaireResultsVM extends SessionQuestionnaireResultsVM {
  constructor(
    readonly departmentId: string,
    readonly filterEnrollStudent: boolean,
    readonly programId: string,
    sessionItem: DashboardSessionItem,
    source: SessionReportSource = programSource(departmentId, programId, filterEnrollStudent),
  ) {
    super(source, sessionItem);
  }
}

export class ProgramQuestionnaireSessionDetailPageVM extends CommonQuestionnaireReportPageVM<ProgramQuestionnaireResultsVM> {
  constructor(
    readonly departmentId: string,
    readonly programId: string,
    readonly sessionId: string,
    readonly filterEnrollStudent = false,
  ) {
    super(programSource(departmentId, programId, filterEnrollStudent), sessionId);
  }

  getQuestionSubmitRateDialogContent(): string {
    return S.current.dashboard_survey_submission_percentage_calculation_course;
  }

  protected createResults(target: DashboardSessionItem): ProgramQuestionnaireResultsVM {
    return new ProgramQuestionnaireResultsVM(
      this.departmentId,
      this.filterEnrollStudent,
      this.programId,
      target,
      this.source,
    );
  }
}
