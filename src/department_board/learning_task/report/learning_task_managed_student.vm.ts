// The learners of a learning task, by tab (all, complete, incomplete), and the row of one learner:
// a course task and a program task differ in their request and in what the row's actions name.
import type { ValueNotifier } from '../../../framework_ext';
import { PageListController } from '../../../kaz_component/list';
import { PageResult } from '../../../kaz_network/http';
import {
  ReminderMessageObjType,
  ReminderMessageType,
  SendNotificationRoute,
} from '../../../kaz_router/send_notification';
import type { KazPageScopeValue, WaitedActionHandle } from '../../../lib_ui';
import type { CommonManagedStudentCardVM } from '../../common/component/managed_student/managed_student_interfaces';
import {
  DepartmentCommonActionHandler,
  type AssignTarget,
} from '../../common/menu/department_common_action_handler';
import { LearningTaskRevokeObjType } from '../../common/user_learning_task';
import {
  ManagedStudentType,
  type ManagedStudent,
  type ManagedStudentDataCount,
  type ManagedStudentWrap,
} from '../../managed_student/managed_student.m';
import {
  enrollStateText,
  ManagedStudentCardViewModel,
  managedStudentCardPage,
  type ManagedStudentCardKind,
} from '../../managed_student/managed_student.vm';
import { LearningTaskService } from './learning_task_report.m';

/** The row of a learner assigned a learning task: the course learner's row with the task's progress. */
abstract class LearningTaskManagedStudentCardVM extends ManagedStudentCardViewModel {
  constructor(student: ManagedStudent, objId: string) {
    super(student, objId);
  }

  /** The course or program id of the task. */
  get objId(): string {
    // The id goes to the base constructor and is read back from `groupId`, so this class keeps no
    // second copy that could drift from it.
    return this.groupId;
  }

  /**
   * `completeRate` of a learner is a fraction from 0 to 1, unlike the rates of the report model,
   * which are percent.
   */
  override getProgress(): number {
    return this.student.completeRate;
  }

  /**
   * Cuts the decimals off instead of rounding: 0.995 gives 99.5 and shows as 99%, so 100% appears
   * only once the rate reaches 1.
   */
  override getProgressText(): string {
    return `${Math.trunc(this.student.completeRate * 100)}%`;
  }

  /** A learner not (yet) admitted shows the enrolment state instead of the task counts. */
  override getProgressDetail(): string {
    const st = this.student;
    // `??` passes on only null and undefined, so whatever text `enrollStateText` returns wins over
    // the counts. Without one, 3 done of 5 tasks reads "3/5".
    return enrollStateText(st) ?? `${st.taskDoneCount}/${st.taskCount}`;
  }

  /**
   * Names the learner by `kazId`, whereas `revokeTask` names the same learner by `studentId`; the
   * two ids are not interchangeable. The promise is dropped, so the caller learns nothing of the
   * outcome.
   */
  override sendNotification(): void {
    void SendNotificationRoute.sendNotificationToStudent(
      ReminderMessageType.learningTask,
      this.objId,
      this.student.kazId,
      this.notificationObjType,
    );
  }

  /**
   * `onRevoked` and `run` are handed through untouched. The row does not change its own data;
   * bringing the list up to date is left to `onRevoked`.
   */
  override revokeTask(
    context: KazPageScopeValue,
    onRevoked: () => void,
    run: WaitedActionHandle['run'],
  ): void {
    void DepartmentCommonActionHandler.revokeTask(
      context,
      this.objId,
      this.revokeObjType,
      onRevoked,
      this.student.studentId,
      run,
    );
  }

  /**
   * The learner in the form the assign pages take, keyed by `kazId`. A new object is built on each
   * read, so compare ids and not references.
   */
  protected get learner(): AssignTarget {
    const st = this.student;
    return { id: st.kazId, name: st.userName, iconName: st.avatar };
  }

  abstract override assignTask(): void;
  /**
   * The subclasses set this and `revokeObjType` as fields, which get their values only after the
   * base constructors have finished. Read them from the actions, as here, and not from a
   * constructor, where they would still be undefined.
   */
  protected abstract readonly notificationObjType: ReminderMessageObjType;
  protected abstract readonly revokeObjType: LearningTaskRevokeObjType;
}

export class GroupTaskManagedStudentCardVM extends LearningTaskManagedStudentCardVM {
  protected readonly notificationObjType = ReminderMessageObjType.course;
  protected readonly revokeObjType = LearningTaskRevokeObjType.course;

  /**
   * Opens the assign page for this row's learner; the tab's `openAssignTaskPage` opens the same
   * page without one.
   */
  override assignTask(): void {
    void DepartmentCommonActionHandler.openAssignGroupTaskPage(this.objId, this.learner);
  }
}

export class ProgramTaskManagedStudentCardVM extends LearningTaskManagedStudentCardVM {
  protected readonly notificationObjType = ReminderMessageObjType.learningProgram;
  protected readonly revokeObjType = LearningTaskRevokeObjType.learningProgram;

  override assignTask(): void {
    void DepartmentCommonActionHandler.openAssignProgramTaskPage(this.objId, {
      learner: this.learner,
      forceCloseAssigned: true,
    });
  }
}

/** The request and the row of one kind of task; the searches use them too. */
export interface LearningTaskManageList extends ManagedStudentCardKind {
  /**
   * The type of `accounts` is taken from the fifth parameter of `getGroupTaskManageListData`, so
   * it is the options object `{ accounts }` and not a bare array. Adding or moving a parameter
   * there changes this type too.
   */
  fetch(
    departmentId: string,
    objId: string,
    page: number,
    type: ManagedStudentType,
    accounts?: Parameters<typeof LearningTaskService.getGroupTaskManageListData>[4],
  ): Promise<ManagedStudentWrap>;
}

export const groupTaskManageList: LearningTaskManageList = {
  logTag: 'GroupTaskManagedStudentCardVM-pageDataProvider',
  fetch: (departmentId, objId, page, type, accounts) =>
    LearningTaskService.getGroupTaskManageListData(departmentId, objId, page, type, accounts),
  card: (student, objId) => new GroupTaskManagedStudentCardVM(student, objId),
};

export const programTaskManageList: LearningTaskManageList = {
  logTag: 'ProgramTaskManagedStudentCardVM-pageDataProvider',
  // The program request takes the page before the program id, the reverse of the course request,
  // so the arguments are reordered here and callers can use one order for both kinds.
  fetch: (departmentId, objId, page, type, accounts) =>
    LearningTaskService.getProgramTaskManageListData(departmentId, page, objId, type, accounts),
  card: (student, objId) => new ProgramTaskManagedStudentCardVM(student, objId),
};

/** One learner tab of a task report; every loaded page publishes the counts of all three tabs. */
export abstract class CommonLearningTaskManagedStudentTabVM {
  /**
   * Shared between the list that shows the pages and the rows' revoke action, which calls
   * `refresh()` on it.
   */
  readonly listController = new PageListController<CommonManagedStudentCardVM>();
  protected abstract readonly kind: LearningTaskManageList;

  /**
   * `countNotifier` comes from outside and is only written to here, so `dispose()` leaves it alone
   * and releases just the list controller made by this class.
   */
  constructor(
    readonly departmentId: string,
    readonly objId: string,
    readonly type: ManagedStudentType,
    readonly countNotifier: ValueNotifier<ManagedStudentDataCount | null>,
  ) {}

  /**
   * The request is passed as a closure, and `kind` goes along for the row builder and log tag. No
   * accounts are given, so a tab lists its learners without the account filter that the searches
   * can add.
   */
  pageDataProvider(page: number): Promise<PageResult<CommonManagedStudentCardVM>> {
    return managedStudentCardPage(
      this.kind,
      () => this.kind.fetch(this.departmentId, this.objId, page, this.type),
      this.objId,
      (counts) => (this.countNotifier.value = counts),
    );
  }

  abstract openAssignTaskPage(): void;

  dispose(): void {
    this.listController.dispose();
  }
}

export class GroupTaskManagedStudentTabVM extends CommonLearningTaskManagedStudentTabVM {
  protected readonly kind = groupTaskManageList;

  openAssignTaskPage(): void {
    void DepartmentCommonActionHandler.openAssignGroupTaskPage(this.objId);
  }
}

export class ProgramTaskManagedStudentTabVM extends CommonLearningTaskManagedStudentTabVM {
  protected readonly kind = programTaskManageList;

  openAssignTaskPage(): void {
    void DepartmentCommonActionHandler.openAssignProgramTaskPage(this.objId, { forceCloseAssigned: true });
  }
}

/** The tab order of a task report. */
export const LEARNING_TASK_TAB_TYPES = [
  ManagedStudentType.all,
  ManagedStudentType.requiredComplete,
  ManagedStudentType.requiredIncomplete,
] as const;
