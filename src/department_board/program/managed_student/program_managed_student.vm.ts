// A learning program's managed learners: three counted tabs, the row of one learner and the search
// by account over the same rows.
import { ValueNotifier } from '../../../framework_ext';
import { Channel } from '../../../kaz_channel';
import { AccountMatch } from '../../../kaz_component/api';
import { PageListController } from '../../../kaz_component/list';
import { PageResult } from '../../../kaz_network/http';
import {
  ReminderMessageObjType,
  ReminderMessageType,
  SendNotificationRoute,
} from '../../../kaz_router/send_notification';
import type {
  CommonManagedStudentCardVM,
  CommonManagedStudentListVM,
  CommonManagedStudentPageVM,
  CommonManagedStudentSearchVM,
} from '../../common/component/managed_student/managed_student_interfaces';
import { DepartmentCommonActionHandler } from '../../common/menu/department_common_action_handler';
import {
  ManagedStudentType,
  type ManagedStudent,
  type ManagedStudentDataCount,
} from '../../managed_student/managed_student.m';
import {
  enrollStateText,
  ManagedStudentCardBaseVM,
  managedStudentCardPage,
  managedStudentTabTitle,
  type ManagedStudentCardKind,
} from '../../managed_student/managed_student.vm';
import { ProgramManagedStudentModel } from './program_managed_student.m';
import { RouteNames } from '../../../kaz_router/route_names';

/**
 * Logged for a failed load of cards from a tab as well as from the search, since both go through
 * programCardPage.
 */
const LOG_TAG = 'ProjectListManagedStudentListVM-pageDataProvider';

/**
 * One learner's row. The program id is kept beside the learner because both actions of the row
 * have to name the program they are about.
 */
export class ProgramManagedStudentCardVM extends ManagedStudentCardBaseVM {
  constructor(
    student: ManagedStudent,
    readonly programId: string,
  ) {
    super(student);
  }

  /** A learner not (yet) admitted shows the enrolment state instead of the required courses done. */
  getProgressDetail(): string {
    const st = this.student;
    // A null or undefined state text falls through to the counts: with 2 of 5 required courses
    // done and no enrolment, or an approved one, the row reads 2/5, while a pending one shows the
    // waiting text.
    return enrollStateText(st) ?? `${st.requiredCourseCompleteCount}/${st.requiredCourseCount}`;
  }

  sendNotification(): void {
    // The promise is dropped on purpose with `void`: the row doesn't wait for the notification
    // page and gets no result from it.
    void SendNotificationRoute.sendNotificationToStudent(
      ReminderMessageType.learningProgram,
      this.programId,
      this.student.kazId,
      ReminderMessageObjType.learningProgram,
    );
  }

  assignTask(): void {
    // `assignTarget` describes this learner, who is thereby already selected when the assignment
    // page opens.
    void DepartmentCommonActionHandler.openAssignProgramTaskPage(this.programId, {
      learner: this.assignTarget,
    });
  }
}

// a failure is logged and gives an empty page, so lists never show an error
const programCards: ManagedStudentCardKind = {
  logTag: LOG_TAG,
  // The program id comes in as an argument, so this one constant serves any program.
  card: (student, programId) => new ProgramManagedStudentCardVM(student, programId),
};

/** One page of a program's learner cards; the tab counts reach `publish` when it is given. */
function programCardPage(
  departmentId: string,
  programId: string,
  page: number,
  type: ManagedStudentType,
  options: Parameters<typeof ProgramManagedStudentModel.getStudentManageListData>[4],
  publish?: (counts: ManagedStudentDataCount) => void,
): Promise<PageResult<CommonManagedStudentCardVM>> {
  // The request is passed as a function, so the helper starts it and can turn a rejection into the
  // empty page. Mind the argument order: the model takes the page before the program id, and
  // swapping the two string ids would still compile.
  return managedStudentCardPage(
    programCards,
    () => ProgramManagedStudentModel.getStudentManageListData(departmentId, page, programId, type, options),
    programId,
    publish,
  );
}

/**
 * One tab, fixed to a type and a filter. It keeps no rows or page number, as the page comes with
 * each call. The notifier belongs to the page's view model and is shared with the other tabs.
 */
export class ProgramManagedStudentTabVM implements CommonManagedStudentListVM {
  constructor(
    readonly departmentId: string,
    readonly programId: string,
    readonly type: ManagedStudentType,
    readonly filterEnrollStudent: boolean,
    readonly countNotifier: ValueNotifier<ManagedStudentDataCount | null>,
  ) {}

  /** Every loaded page of every tab publishes the counts of all three. */
  pageDataProvider(page: number): Promise<PageResult<CommonManagedStudentCardVM>> {
    // The latest successful load sets the counts, whichever tab it came from. A failed load
    // doesn't publish, so the notifier keeps its previous value.
    return programCardPage(
      this.departmentId,
      this.programId,
      page,
      this.type,
      { isEnrollStudent: this.filterEnrollStudent },
      (counts) => (this.countNotifier.value = counts),
    );
  }
}

/**
 * Builds the three tabs once and gives them one notifier, through which a load in any tab updates
 * the titles of all of them. The filter is fixed for the life of the object.
 */
export class ProgramManagedStudentViewModel implements CommonManagedStudentPageVM {
  /**
   * Null means that no page has loaded yet. Being a field initialiser, it runs before the
   * constructor body, which hands the notifier to the tabs.
   */
  readonly countNotifier = new ValueNotifier<ManagedStudentDataCount | null>(null);
  private readonly _tabPageList: readonly ProgramManagedStudentTabVM[];

  constructor(
    readonly departmentId: string,
    readonly programId: string,
    readonly filterEnrollStudent: boolean,
  ) {
    // The order is part of the contract: getTabTitle picks title and count by index, so a type
    // moved here would stand under another tab's title.
    this._tabPageList = [
      ManagedStudentType.all,
      ManagedStudentType.requiredComplete,
      ManagedStudentType.requiredIncomplete,
    ].map(
      (type) =>
        new ProgramManagedStudentTabVM(
          departmentId,
          programId,
          type,
          filterEnrollStudent,
          this.countNotifier,
        ),
    );
  }

  get tabs(): readonly ProgramManagedStudentTabVM[] {
    return this._tabPageList;
  }

  getPageCount(): number {
    // Taken from the list itself, so it can't drift from the tabs.
    return this._tabPageList.length;
  }

  getTabTitle(index: number, counts: ManagedStudentDataCount): string {
    // For counts of 12, 5 and 7, index 0 reads 12, index 1 the completed 5 and index 2 the
    // incomplete 7.
    return managedStudentTabTitle(index, counts);
  }

  openSearchPage(): void {
    void Channel.getInstance().openRoute(
      RouteNames.platformManageDepartmentDashboardProgramManagedStudentSearch,
      {
        departmentId: this.departmentId,
        programId: this.programId,
        filterEnrollStudent: this.filterEnrollStudent,
      },
    );
  }
}

/**
 * Works in two steps: `search` turns a keyword into matching accounts, then `result` loads the
 * learner rows of the one picked.
 */
export class ProgramManagedStudentSearchViewModel implements CommonManagedStudentSearchVM {
  readonly listController = new PageListController<CommonManagedStudentCardVM>();

  constructor(
    readonly departmentId: string,
    readonly programId: string,
  ) {}

  /** The matches form one page without page information. */
  async search(keyword: string, _page: number): Promise<PageResult<AccountMatch>> {
    // Nothing is caught here, so a rejected match request reaches the caller; `result` instead
    // gives an empty page on failure.
    const list = await AccountMatch.loadDepartmentBoardStudent(keyword, this.departmentId, {
      programId: this.programId,
    });
    return new PageResult('AccountMatch', list, null);
  }

  /** The chosen account's rows among all the program's learners; the tab counts are not published. */
  result(match: AccountMatch, page: number): Promise<PageResult<CommonManagedStudentCardVM>> {
    // Leaving out `isEnrollStudent` means false, and type `all` ignores completion, so the account
    // is found whatever its state in the program.
    return programCardPage(this.departmentId, this.programId, page, ManagedStudentType.all, {
      accounts: [match],
    });
  }
}
