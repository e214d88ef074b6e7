// The exercise report of one course session: the course's exercise sessions, loaded once, and the
// figures, set-up and submissions of the shown one with their comparison across departments.
import { Channel } from '../../../../kaz_channel';
import { SessionSetup, type Homework } from '../../../../kaz_component/api';
import { S, type LocaleText } from '../../../../kaz_i18n';
import { SendNotificationRoute } from '../../../../kaz_router';
import { SelectionItem, type ProgressColumnsTableColumnItem } from '../../../../lib_ui';
import type { CommonHomeworkItemWidgetVM } from '../../../common/component/session_homework/common_homework_results';
import {
  CommonHomeworkReportPageVM,
  HomeworkStatistics,
  type CommonHomeworkReportResultsVM,
} from '../../../common/component/session_homework/common_homework_report';
import {
  DashboardHomeworkDownloadChannel,
  DashboardHomeworkShareChannel,
  DashboardHomeworkViewAIReportChannel,
  PrivateMessageJumpChannel,
} from '../../../common/menu/department_board_channels';
import {
  CourseSessionReportSource,
  SessionResults,
  type SessionReportSource,
} from '../../../common/component/session_report_source';
import type { DepartmentStudyReportModel } from '../../common/dashboard_models';
import { StatisticalComparisonItem } from '../../common/statistical_comparison.vm';
import { ExamReportDetailComponent } from '../exam/exam_report_detail.vm';
import {
  HomeworkScoreStatusExtension,
  HomeworkSortTypeExtension,
  type DashboardHomeworkItem,
  type HomeworkScoreStatus,
  type HomeworkSortType,
} from './homework_list.m';
import { RouteNames } from '../../../../kaz_router/route_names';
import { notStarted, refused, taken, type WorkOutcome } from '../../../../kaz_convention';

/**
 * Supplies the comparison across departments with its measures and its table rows.
 * SessionHomeworkResultsVM hands the whole object to its base class, so both methods must keep the
 * shape expected there.
 */
export const HomeworkReportDetailComponent = {
  buildReportStatisticalItems(): StatisticalComparisonItem<HomeworkStatistics>[] {
    // Labels and headings are functions, so the text is looked up in S.current when it is read and
    // follows a change of language.
    const item = (label: LocaleText, metric: HomeworkStatistics, columns: LocaleText[]) =>
      new StatisticalComparisonItem(new SelectionItem(label, metric), columns);
    // Each measure brings the headings of its own columns: the participation rate has two, a
    // proportion and a head count, and the other four have one each.
    return [
      item(() => S.current.exercise_participation_rate, HomeworkStatistics.submissionPercentage, [
        () => S.current.proportion_text,
        () => S.current.people_count,
      ]),
      item(() => S.current.course_participation_number, HomeworkStatistics.participationCount, [
        () => S.current.people_count,
      ]),
      item(() => S.current.exercise_average_score, HomeworkStatistics.averageScore, [
        () => S.current.score_1,
      ]),
      item(() => S.current.exercise_highest_score, HomeworkStatistics.highestScore, [
        () => S.current.score_1,
      ]),
      item(() => S.current.exercise_lowest_score, HomeworkStatistics.lowestScore, [() => S.current.score_1]),
    ];
  },

  /** The exercise measures read the same figures as the quiz ones. */
  buildProgressRowItemFromReport(
    rowName: string,
    metric: HomeworkStatistics,
    report: DepartmentStudyReportModel,
    reports: readonly DepartmentStudyReportModel[],
    columns: readonly ProgressColumnsTableColumnItem[],
  ) {
    return ExamReportDetailComponent.buildProgressRowItemFromReport(
      rowName,
      metric,
      report,
      reports,
      columns,
    );
  },
};

/** An exercise session's figures, set-up and submissions; compared on the course or program. */
export abstract class SessionHomeworkResultsVM
  extends SessionResults<HomeworkStatistics, DepartmentStudyReportModel, DashboardHomeworkItem>
  implements CommonHomeworkReportResultsVM
{
  /**
   * Stays undefined until afterOwnReport has loaded it; readers must allow for that, as the
   * report's rows do by drawing nothing.
   */
  sessionSetup: SessionSetup | undefined;

  /**
   * The loader can be replaced through the third argument; left out, it is SessionSetup.getSetup.
   */
  constructor(
    source: SessionReportSource,
    sessionItem: DashboardHomeworkItem,
    private readonly _setup: (id: string) => Promise<SessionSetup> = (id) => SessionSetup.getSetup(id),
  ) {
    // The report is fetched through whatever source is given, and the parent id is taken from that
    // same source, so this class needs no knowledge of whether the parent is a course or a
    // program.
    super(
      source,
      sessionItem,
      HomeworkReportDetailComponent,
      (s, departmentId, sessionId, onlyDepartment) =>
        s.getSessionReport(departmentId, sessionId, onlyDepartment),
      source.parentObjId,
    );
  }

  /** The set-up comes right after the department's own report. */
  protected override async afterOwnReport(): Promise<void> {
    // A failed load rejects this method and leaves sessionSetup as it was, because the assignment
    // happens only after the await.
    this.sessionSetup = await this._setup(this.sessionItem.sessionId);
  }

  getHomeworkList(
    page: number,
    reverse: boolean,
    scoreStatus: HomeworkScoreStatus,
    sortType: HomeworkSortType,
  ) {
    // Only the session and the list's choices are passed. For a course, the source already holds
    // the department and course ids it was built with.
    const sessionId = this.sessionItem.sessionId;
    return this.source.getHomeworkList({ sessionId, page, reverse, scoreStatus, sortType });
  }

  /** The search of the scope, with the list's choices. */
  abstract openHomeworkSearchPage(
    reverse: boolean,
    scoreStatus: HomeworkScoreStatus,
    sortType: HomeworkSortType,
  ): void;
}

/** The figures, set-up and submissions of one shown course session. */
export class HomeworkReportItemViewModel extends SessionHomeworkResultsVM {
  /**
   * Without a source argument one is built from the same department and course ids.
   * HomeworkReportPageVM passes its own instead, so the page and its results work on one source.
   */
  constructor(
    readonly departmentID: string,
    readonly groupID: string,
    readonly groupTitle: string,
    sessionItem: DashboardHomeworkItem,
    source: SessionReportSource = new CourseSessionReportSource(departmentID, groupID),
  ) {
    super(source, sessionItem);
  }

  /** The search gets the list's choices; the course title is not passed on. */
  openHomeworkSearchPage(
    reverse: boolean,
    scoreStatus: HomeworkScoreStatus,
    sortType: HomeworkSortType,
  ): void {
    // The enums travel as numeric codes, which searchQueryOf on the search side turns back with
    // valueOf; a code of 3, for instance, reads back as the blocked state. The call is not
    // awaited, so its result is dropped.
    void Channel.getInstance().openRoute(RouteNames.platformManageDepartmentDashboardElementHomeworkSearch, {
      departmentId: this.departmentID,
      groupId: this.groupID,
      sessionId: this.sessionItem.sessionId,
      scoreStatus: HomeworkScoreStatusExtension.code(scoreStatus),
      sortType: HomeworkSortTypeExtension.code(sortType),
      reverse,
    });
  }
}

/** The host's actions on one submission of an exercise: shared by the course and program rows. */
export abstract class HomeworkItemActions implements CommonHomeworkItemWidgetVM {
  /**
   * The keyword is optional: the learner search fills it with the name it hands to its row
   * builder, and the report's own rows leave it out.
   */
  constructor(
    readonly homework: Homework,
    readonly setup: SessionSetup,
    readonly keyword?: string,
  ) {}

  abstract shareHomework(): WorkOutcome;
  abstract sendNotification(): void;

  downloadHomework(): WorkOutcome {
    const h = this.homework;
    // The author's name falls back to empty text when the submission has no userInfo. The
    // channel's result is not read, so the outcome is taken once the call returns.
    DashboardHomeworkDownloadChannel.performAction(h.homeworkId, h.userInfo?.name ?? '', h);
    return taken();
  }

  sendMessage(): WorkOutcome {
    // The jump uses the author's encryptKazId, unlike the notification, which uses kazId. A falsy
    // answer becomes notStarted, so a jump that did not begin is not reported as taken.
    return PrivateMessageJumpChannel.goPrivateMessage(this.homework.userInfo?.encryptKazId ?? '')
      ? taken()
      : notStarted;
  }

  openHomeworkDetailPage(): WorkOutcome {
    // A falsy answer here counts as refused, where sendMessage reports notStarted for the same
    // kind of answer.
    return Channel.getInstance().openNativeWebView(this.homework.shareUrl) ? taken() : refused();
  }

  viewAIReport(): WorkOutcome {
    DashboardHomeworkViewAIReportChannel.performAction(this.homework, this.setup);
    return taken();
  }
}

/** A submission of a course exercise: shared with the course's title, notified about the course's exercise. */
export class CourseHomeworkItemVM extends HomeworkItemActions {
  /**
   * The course id and title are held here and not in the base, because only sharing and notifying
   * use them.
   */
  constructor(
    readonly groupId: string,
    readonly groupTitle: string,
    homework: Homework,
    setup: SessionSetup,
    keyword?: string,
  ) {
    super(homework, setup, keyword);
  }

  shareHomework(): WorkOutcome {
    DashboardHomeworkShareChannel.shareHomework(this.groupId, this.groupTitle, this.homework);
    return taken();
  }

  /** Only a submission that names its author can be followed by a notification. */
  sendNotification(): void {
    // The exercise is identified by the submission's parentId and the recipient by the author's
    // kazId, so without userInfo there is nobody to address and the method returns before the
    // route call.
    const user = this.homework.userInfo;
    if (!user) return;
    void SendNotificationRoute.sendHomeworkNotificationUnderCourse(
      this.groupId,
      this.homework.parentId,
      user.kazId,
    );
  }
}

/**
 * Builds one CourseSessionReportSource for the page and gives it to the base together with the
 * session to open; createResults then passes that source on to each results object it makes.
 */
export class HomeworkReportPageVM extends CommonHomeworkReportPageVM<HomeworkReportItemViewModel> {
  constructor(
    readonly departmentID: string,
    readonly groupID: string,
    readonly groupTitle: string,
    readonly sessionID: string,
  ) {
    super(new CourseSessionReportSource(departmentID, groupID), sessionID);
  }

  /**
   * Reads the base's shownResults each time and keeps no copy, so it follows a switch to another
   * session and is undefined while no results are shown.
   */
  get reportItemViewModel(): HomeworkReportItemViewModel | undefined {
    return this.shownResults;
  }

  /**
   * Passing this.source matters: left out, the constructor's default would build a second source
   * for every session shown.
   */
  protected createResults(target: DashboardHomeworkItem): HomeworkReportItemViewModel {
    return new HomeworkReportItemViewModel(
      this.departmentID,
      this.groupID,
      this.groupTitle,
      target,
      this.source,
    );
  }
}
