// The exercise learner search of a program session and the program's submission rows.
import { HomeworkAccount, SessionSetup, type Homework } from '../../../../kaz_component/api';
import type { PageResultLike } from '../../../../kaz_component/list';
import { SendNotificationRoute } from '../../../../kaz_router';
import type { CommonStudentHomeworkSearchPageVM } from '../../../common/component/session_homework/common_student_homework_search';
import { DashboardHomeworkShareChannel } from '../../../common/menu/department_board_channels';
import { DashboardHomeworkService } from '../../element/homework/homework_list.m';
import { HomeworkItemActions } from '../../element/homework/homework_report.vm';
import { searchQueryOf, SessionSetupHolder } from '../../element/homework/student_homework_search.vm';
import { taken, type WorkOutcome } from '../../../../kaz_convention';

export interface ProgramHomeworkSearchParams {
  departmentId: string;
  programId: string;
  sessionId: string;
  sortType?: number | null;
  scoreStatus?: number | null;
  reverse: boolean;
  filterEnrollStudent: boolean;
}

export class ProgramHomeworkSearchPageViewModel implements CommonStudentHomeworkSearchPageVM {
  private readonly _setup: SessionSetupHolder;

  /** Starts loading the set-up at once. */
  constructor(
    readonly params: ProgramHomeworkSearchParams,
    private readonly _homework = DashboardHomeworkService,
    loadSetup?: (id: string) => Promise<SessionSetup>,
  ) {
    this._setup = new SessionSetupHolder(params.sessionId, loadSetup);
    void this._setup.load();
  }

  get sessionSetup(): SessionSetup | undefined {
    return this._setup.setup;
  }

  searchAccounts(keyword: string): Promise<PageResultLike<HomeworkAccount>> {
    return HomeworkAccount.load(keyword, this.params.sessionId);
  }

  /** The set-up is loaded once with the page: after a failed load every pick fails until it reopens. */
  async searchHomeworkResult(account: HomeworkAccount, page: number): Promise<PageResultLike<Homework>> {
    await this._setup.firstLoaded();
    const p = this.params;
    return this._homework.getProgramHomeworkList({
      ...searchQueryOf(p, account, page),
      programId: p.programId,
      filterEnrollStudent: p.filterEnrollStudent,
    });
  }
}

/** A submission of a program exercise: shared under the session, notified about the program's exercise. */
export class ProgramHomeworkItemVM extends HomeworkItemActions {
  constructor(
    readonly programId: string,
    readonly sessionId: string,
    homework: Homework,
    setup: SessionSetup,
  ) {
    super(homework, setup);
  }

  /** The host gets the session id as the group and the exercise's title as its title. */
  shareHomework(): WorkOutcome {
    DashboardHomeworkShareChannel.shareHomework(this.sessionId, this.homework.homeworkTitle, this.homework);
    return taken();
  }

  sendNotification(): void {
    const kazId = this.homework.userInfo?.kazId;
    if (!kazId) return;
    void SendNotificationRoute.sendHomeworkNotificationUnderProgram(
      this.programId,
      this.homework.parentId,
      kazId,
    );
  }
}
