// Where the requests of a session report go: the course or the learning program holding the session,
// seen from one department. Every kind of report (quiz, exercise, survey, discussion) loads through the
// source of its scope, so each scope's requests are named once; a program also names the enrolled-learner
// filter, which each of its requests takes or leaves as the server expects.
import type { Homework, SessionType } from '../../../kaz_component/api';
import type { PageResult } from '../../../kaz_network/http';
import { DashboardCommonService } from '../../dashboard/common/dashboard_common_service';
import type {
  DashboardSessionInfo,
  DashboardSessionItem,
  DepartmentStudyReportModel,
} from '../../dashboard/common/dashboard_models';
import {
  StatisticalComparisonWidgetVM,
  type ComparisonTableComponent,
} from '../../dashboard/common/statistical_comparison.vm';
import {
  DashboardExamService,
  ExamScoreType,
  type ExamSortType,
  type ExamTagType,
  type ExamUserScoreModel,
} from '../../dashboard/element/exam/exam_score.m';
import {
  DashboardHomeworkService,
  type HomeworkScoreStatus,
  type HomeworkSortType,
} from '../../dashboard/element/homework/homework_list.m';
import { ProgramSessionDetailModel } from '../../program/session/program_session_detail.m';
import { QuestionnaireReportModel } from './session_questionnaire/questionnaire_report.m';
import { TalkReportModel } from './session_talk/talk_report.m';

/** What opens the report of a course's session. */
export interface CourseSessionPageParams {
  departmentId: string;
  groupId: string;
  sessionId: string;
}

/** What opens the report of a program's session; the filter counts enrolled learners only. */
export interface ProgramSessionPageParams {
  departmentId: string;
  programId: string;
  sessionId: string;
  filterEnrollStudent: boolean;
}

/** One page of a quiz's score list, with the list's choices. */
export interface ExamScoreQuery {
  sessionId: string;
  page: number;
  sortType: ExamSortType;
  tagType: ExamTagType;
}

/** One page of an exercise's submissions, with the list's choices. */
export interface HomeworkListQuery {
  sessionId: string;
  page: number;
  reverse: boolean;
  scoreStatus: HomeworkScoreStatus;
  sortType: HomeworkSortType;
}

export interface SessionReportSource {
  readonly departmentId: string;
  /** The course or program id. */
  readonly parentObjId: string;
  /** "1" course, "2" program, as the survey and discussion requests name the parent. */
  readonly parentObjType: string;
  /** Figures of enrolled learners only; a course never narrows them. */
  readonly filterEnrollStudent: boolean;
  /** The scope's sessions of one type; `itemType` names the record the generator builds. */
  getSessions<T = DashboardSessionItem>(sessionType: SessionType, o?: { itemType?: string }): Promise<T[]>;
  getSessionStatus(sessionId: string): Promise<DashboardSessionInfo>;
  /** A quiz or exercise report; the comparison asks it for other departments with `onlyDepartment` 1. */
  getSessionReport(
    departmentId: string,
    sessionId: string,
    onlyDepartment?: number,
  ): Promise<DepartmentStudyReportModel>;
  getQuestionnaireReport(
    departmentId: string,
    sessionId: string,
    onlyDepartment?: number,
  ): Promise<QuestionnaireReportModel>;
  getTalkReport(departmentId: string, sessionId: string, onlyDepartment?: number): Promise<TalkReportModel>;
  getExamScoreList(q: ExamScoreQuery): Promise<PageResult<ExamUserScoreModel>>;
  getHomeworkList(q: HomeworkListQuery): Promise<PageResult<Homework>>;
}

/** The survey and discussion reports name their parent the same way in both scopes. */
abstract class ParentNamedReports {
  abstract readonly parentObjId: string;
  abstract readonly parentObjType: string;
  abstract readonly filterEnrollStudent: boolean;

  /** Never narrowed to enrolled learners. */
  getQuestionnaireReport(departmentId: string, sessionId: string, onlyDepartment = 0) {
    return QuestionnaireReportModel.getDashboardStudyReport(
      departmentId,
      sessionId,
      this.parentObjId,
      this.parentObjType,
      { onlyDepartment },
    );
  }

  getTalkReport(departmentId: string, sessionId: string, onlyDepartment = 0) {
    return TalkReportModel.getDashboardStudyReport(
      departmentId,
      sessionId,
      this.parentObjId,
      this.parentObjType,
      { isEnrollStudent: this.filterEnrollStudent, onlyDepartment },
    );
  }
}

export class CourseSessionReportSource extends ParentNamedReports implements SessionReportSource {
  readonly parentObjType = '1';
  readonly filterEnrollStudent = false;

  constructor(
    readonly departmentId: string,
    /** The course id. */
    readonly parentObjId: string,
    private readonly _service = DashboardCommonService,
  ) {
    super();
  }

  getSessions<T = DashboardSessionItem>(sessionType: SessionType, o?: { itemType?: string }) {
    return this._service.getDashboardSessions<T>(this.departmentId, this.parentObjId, sessionType, o);
  }

  getSessionStatus(sessionId: string) {
    return this._service.getDashboardSessionStatus(this.departmentId, this.parentObjId, sessionId);
  }

  getSessionReport(departmentId: string, sessionId: string, onlyDepartment = 0) {
    return this._service.getDashboardSessionReport(departmentId, this.parentObjId, sessionId, {
      onlyDepartment,
    });
  }

  getExamScoreList({ sessionId, page, sortType, tagType }: ExamScoreQuery) {
    return DashboardExamService.getCourseExamScoreList(
      this.departmentId,
      this.parentObjId,
      sessionId,
      page,
      sortType,
      tagType,
    );
  }

  getHomeworkList(q: HomeworkListQuery) {
    return DashboardHomeworkService.getCourseHomeworkList({
      departmentId: this.departmentId,
      groupId: this.parentObjId,
      ...q,
    });
  }
}

/** A program's requests carry its enrolled-learner filter where the server takes it. */
export class ProgramSessionReportSource extends ParentNamedReports implements SessionReportSource {
  readonly parentObjType = '2';

  constructor(
    readonly departmentId: string,
    /** The program id. */
    readonly parentObjId: string,
    readonly filterEnrollStudent: boolean,
    private readonly _model = ProgramSessionDetailModel,
  ) {
    super();
  }

  getSessions<T = DashboardSessionItem>(sessionType: SessionType, o?: { itemType?: string }) {
    return this._model.getDashboardSessions<T>(this.departmentId, this.parentObjId, sessionType, o);
  }

  getSessionStatus(sessionId: string) {
    const { departmentId, filterEnrollStudent, parentObjId } = this;
    return this._model.getDashboardSessionStatus(departmentId, filterEnrollStudent, parentObjId, sessionId);
  }

  getSessionReport(departmentId: string, sessionId: string, onlyDepartment = 0) {
    const { filterEnrollStudent, parentObjId } = this;
    return this._model.getDashboardSessionReport(departmentId, filterEnrollStudent, parentObjId, sessionId, {
      onlyDepartment,
    });
  }

  getExamScoreList(q: ExamScoreQuery) {
    const { departmentId, filterEnrollStudent, parentObjId } = this;
    return this._model.getExamScoreList({
      departmentId,
      filterEnrollStudent,
      programId: parentObjId,
      scoreType: ExamScoreType.all,
      ...q,
    });
  }

  getHomeworkList(q: HomeworkListQuery) {
    const { departmentId, filterEnrollStudent, parentObjId } = this;
    return this._model.getHomeworkList({ departmentId, filterEnrollStudent, programId: parentObjId, ...q });
  }
}

export type SessionReportFetcher<R> = (
  source: SessionReportSource,
  departmentId: string,
  sessionId: string,
  onlyDepartment?: number,
) => Promise<R>;

/**
 * The figures of one shown session, whatever its kind: the department's own report, the comparison
 * across departments it starts, and the session's status. Failures reach the page's load.
 */
export abstract class SessionResults<
  M,
  R extends object,
  I extends DashboardSessionItem = DashboardSessionItem,
> {
  readonly statisticalComparisonViewModel: StatisticalComparisonWidgetVM<M, R>;
  report: R | undefined;
  sessionInfo: DashboardSessionInfo | undefined;

  constructor(
    protected readonly source: SessionReportSource,
    readonly sessionItem: I,
    component: ComparisonTableComponent<M, R>,
    private readonly _fetch: SessionReportFetcher<R>,
    /** The compared object: the course or program for quiz and exercise, else the session. */
    objectId: string,
  ) {
    this.statisticalComparisonViewModel = StatisticalComparisonWidgetVM.of(component, {
      objectId,
      departmentId: source.departmentId,
      fetchReport: (departmentId, _objectId, onlyDepartment) =>
        _fetch(source, departmentId, sessionItem.sessionId, onlyDepartment),
    });
  }

  /** What a kind loads between its own report and the comparison. */
  protected async afterOwnReport(): Promise<void> {}

  /** A discussion has no status. */
  protected get loadsStatus(): boolean {
    return true;
  }

  /** One request after the other; the comparison absorbs the failures of other departments. */
  async refreshData(): Promise<void> {
    const { source, sessionItem } = this;
    const report = await this._fetch(source, source.departmentId, sessionItem.sessionId);
    this.report = report;
    await this.afterOwnReport();
    await this.statisticalComparisonViewModel.startWithOwnReport(report);
    if (this.loadsStatus) this.sessionInfo = await source.getSessionStatus(sessionItem.sessionId);
  }
}
