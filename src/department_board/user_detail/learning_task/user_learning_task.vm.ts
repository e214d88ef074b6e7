// A member's learning tasks: the filters of the tab, its paged list, and the withdrawal of a task
// that the tab and its search share over the app's bus.
import { Log } from '../../../framework_ext';
import { PageListController, type PageResultLike } from '../../../kaz_component/list';
import { ViewModel } from '../../../kaz_mvvm';
import { PageResult, type PageInfo } from '../../../kaz_network/http';
import { EventBus, EventName, type EventBusListener } from '../../../kaz_router';
import { formatLocalePercent } from '../../../lang_ext';
import {
  LearningTaskRevokeObjType,
  TaskCompleteStatus,
  TaskExpiryStatus,
  TaskSortingOption,
  UserLearningTask,
} from '../../common/user_learning_task';

/** `obj_type` 2 is a learning program; every other value a course. */
export const PROGRAM_OBJ_TYPE = 2;

/**
 * Pairs a task with the member's two ids, because they are used by different actions: the
 * notification is addressed with kazId, the withdrawal with studentId. The keyword is set just for
 * search results.
 */
export class UserLearningTaskCellViewModel {
  constructor(
    readonly task: UserLearningTask,
    readonly kazId: string,
    readonly studentId: string,
    readonly keyword?: string,
  ) {}

  get isProgram(): boolean {
    return this.task.taskObj.objType === PROGRAM_OBJ_TYPE;
  }

  /** The same task: the same kind and the same object id. */
  equals(other: UserLearningTaskCellViewModel): boolean {
    return this.isProgram === other.isProgram && this.task.taskObj.objId === other.task.taskObj.objId;
  }

  /**
   * The rate is a fraction, so 0.5 reads as 50%.
   */
  get finishRatioString(): string {
    return formatLocalePercent(this.task.rate);
  }

  get hasLearningTaskExpiredAccess(): boolean {
    return this.task.expiredAccess === 1;
  }

  revokeLearningTask(): Promise<boolean> {
    // The withdrawal has its own type numbers: object type 2 goes out as obj_type 3, and type 1 as
    // 1. The task's own objType must therefore not be passed through.
    return UserLearningTask.revoke(
      this.task.taskObj.objId,
      this.isProgram ? LearningTaskRevokeObjType.learningProgram : LearningTaskRevokeObjType.course,
      this.studentId,
    );
  }
}

const CELL_TYPE = 'UserLearningTaskCellViewModel';

/**
 * Keeps the paging details of the server's result while its tasks become cells. The pageInfo
 * object is handed on, not copied, and removeRevoked later lowers the total in it.
 */
export function cellPage(
  result: PageResult<UserLearningTask>,
  cell: (task: UserLearningTask) => UserLearningTaskCellViewModel,
): PageResult<UserLearningTaskCellViewModel> {
  return new PageResult(CELL_TYPE, result.list.map(cell), result.pageInfo);
}

/**
 * Takes the task out of the list in place; the list reloads only when its last task went, so the
 * empty page shows.
 */
export function removeRevoked(
  controller: PageListController<UserLearningTaskCellViewModel>,
  revoked: UserLearningTaskCellViewModel,
): boolean {
  const current = controller.pageResult as PageResultLike<UserLearningTaskCellViewModel>;
  const list = current.list.filter((c) => !c.equals(revoked));
  // An unchanged length means no match. Returning before the total is touched keeps a repeated
  // withdrawal from being counted twice.
  if (list.length === current.list.length) return false;
  const info = current.pageInfo as PageInfo | null | undefined;
  // Not every page info has a total, hence the check; the clamp stops a total that is already 0
  // from going negative.
  if (info && 'listTotalNum' in info) info.listTotalNum = Math.max(0, info.listTotalNum - 1);
  controller.setAll({ ...current, list });
  // The total decides, not the loaded rows: going from 2 to 1 redraws the list, going from 1 to 0
  // refreshes it. The row count is used when there is no total.
  if ((info && 'listTotalNum' in info ? info.listTotalNum : list.length) === 0) controller.refresh();
  else controller.reloadList();
  return true;
}

/**
 * Holds the tab's current filters, which fetchData reads on each call. The student id is a
 * function, so a value that arrives or changes after construction is still picked up.
 */
export class UserLearningTaskPageModel {
  taskCompleteStatus = TaskCompleteStatus.all;
  taskExpiryStatus = TaskExpiryStatus.all;
  taskSortingOption = TaskSortingOption.expiryAscending;

  constructor(
    readonly kazId: string,
    readonly studentId: () => string,
  ) {}
}

export class UserLearningTaskPageViewModel extends ViewModel {
  readonly model: UserLearningTaskPageModel;
  readonly listController = new PageListController<UserLearningTaskCellViewModel>();
  /**
   * Repeated calls of init must not subscribe again. It is not reset by dispose, so a disposed
   * view model stays unsubscribed.
   */
  private _started = false;
  /**
   * A field rather than a method, because on and off must receive the same function reference for
   * the removal to work.
   */
  private readonly _onRevoked: EventBusListener = (arg) => {
    // A bus argument can be anything, so values of other types are ignored.
    if (arg instanceof UserLearningTaskCellViewModel) this.onRevoke(arg);
  };

  constructor(studentId: () => string, kazId: string) {
    super();
    this.model = new UserLearningTaskPageModel(kazId, studentId);
  }

  get kazId(): string {
    return this.model.kazId;
  }

  get studentId(): string {
    return this.model.studentId();
  }

  override init(): void {
    if (this._started) return;
    this._started = true;
    EventBus.instance.on(EventName.departmentBoardLearningTaskRevoke, this._onRevoked);
  }

  /** Removes only its own listener: another member page open below keeps hearing. */
  override dispose(): void {
    EventBus.instance.off(EventName.departmentBoardLearningTaskRevoke, this._onRevoked);
    this.listController.dispose();
    super.dispose();
  }

  /**
   * An arrow function, so the page list can call it detached from the view model. The filters are
   * read when the request starts, the student id after the reply has come.
   */
  readonly fetchData = async (page: number): Promise<PageResult<UserLearningTaskCellViewModel>> => {
    const m = this.model;
    const result = await UserLearningTask.getList(page, m.kazId, {
      taskCompleteStatus: m.taskCompleteStatus,
      taskExpiryStatus: m.taskExpiryStatus,
      taskSortingOption: m.taskSortingOption,
    });
    return cellPage(result, (task) => new UserLearningTaskCellViewModel(task, m.kazId, this.studentId));
  };

  changeTaskCompleteStatus(status: TaskCompleteStatus): void {
    this.model.taskCompleteStatus = status;
    this._changed();
  }

  changeTaskExpiryStatus(status: TaskExpiryStatus): void {
    this.model.taskExpiryStatus = status;
    this._changed();
  }

  changeTaskSortingOption(option: TaskSortingOption): void {
    this.model.taskSortingOption = option;
    this._changed();
  }

  /**
   * Must not emit on the bus: the bus listener itself calls this method, so an emit here would
   * loop.
   */
  onRevoke(cell: UserLearningTaskCellViewModel): void {
    removeRevoked(this.listController, cell);
  }

  /**
   * Listeners are told first, so the tool bar can show the new choice while the list reloads.
   * Setting the value already chosen reloads as well.
   */
  private _changed(): void {
    this.notifyListeners();
    this.listController.refresh();
  }
}

export class UserLearningTaskSearchPageViewModel {
  readonly listController = new PageListController<UserLearningTaskCellViewModel>();

  constructor(
    readonly kazId: string,
    readonly studentId: string,
  ) {}

  /**
   * The keyword is the sole filter sent, so the tab's completion, expiry and sorting choices do
   * not narrow the search.
   */
  async search(keyword: string, page: number): Promise<PageResult<UserLearningTaskCellViewModel>> {
    const result = await UserLearningTask.getList(page, this.kazId, { keyword });
    return cellPage(
      result,
      (task) => new UserLearningTaskCellViewModel(task, this.kazId, this.studentId, keyword),
    );
  }

  /** Out of the search list, and out of the member's task tab through the bus. */
  onRevoke(cell: UserLearningTaskCellViewModel): void {
    // A task missing from this list ends here, so the bus hears of a withdrawal once, when its
    // removal succeeds.
    if (!removeRevoked(this.listController, cell)) {
      Log.d('revoked task not in the search list');
      return;
    }
    EventBus.instance.emit(EventName.departmentBoardLearningTaskRevoke, cell);
  }
}
