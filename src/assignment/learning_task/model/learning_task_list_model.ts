// One card-mode list's loading: its sort and due filter, the tab counts, and the first page's one
// automatic choice of due filter.
import { Log } from '../../../framework_ext';
import type { TaskCount, TaskCountPageResult } from '../../common/model/task_models';
import type { TaskCountNotifier } from '../../common/notifier/task_count_notifier';
import { DueTypeNotifier, SortTypeNotifier } from '../notifier/learning_task_notifiers';
import {
  DueType,
  LearningStatus,
  LearningTaskRequests,
  LearningTaskSortType,
  dueTypeFromValue,
  isDueSort,
  type LearningTask,
} from './learning_task';

/**
 * Taken from the real request, so a replacement passed to the constructor has to keep its
 * parameters and result.
 */
export type LearningTaskFetch = typeof LearningTaskRequests.fetchData;

/** The due filter the counts point to, when the first page of a due sort is empty. */
export function dueTypeFromCounts(count: TaskCount): DueType {
  // The order is the preference: overdue tasks win even when the other groups are larger.
  if (count.expireUncompleteNum >= 1) return DueType.expired;
  if (count.notExpireUncompleteNum >= 1) return DueType.notExpired;
  if (count.noExpireTimeUncompleteNum >= 1) return DueType.noExpiryTime;
  return DueType.expired;
}

/**
 * getData reads the current sort and filter, fetches, publishes the counts and, on the first
 * reply, may change the filter and ask for one reload. The notifier for the counts is passed in
 * and shared; the sort and due notifiers belong to this model and end with dispose.
 */
export class LearningTaskListModel {
  private firstLoad = true;
  readonly sort: SortTypeNotifier;
  readonly due: DueTypeNotifier;

  constructor(
    readonly status: LearningStatus,
    defaultDueValue: number,
    private readonly counts: TaskCountNotifier,
    private readonly reload: () => void,
    private readonly fetch: LearningTaskFetch = LearningTaskRequests.fetchData,
  ) {
    // A list that is not the unfinished one starts with the latest completed tasks and sends no
    // due filter.
    this.sort = new SortTypeNotifier(
      status === LearningStatus.unFinished
        ? LearningTaskSortType.dueTimeAsc
        : LearningTaskSortType.completeTimeDesc,
    );
    this.due = new DueTypeNotifier(dueTypeFromValue(defaultDueValue));
  }

  private get unfinished(): boolean {
    return this.status === LearningStatus.unFinished;
  }

  private markResolved(): void {
    // Other lists leave their due filter unresolved, as they do not use it.
    if (this.unfinished) this.due.markResolved();
  }

  async getData(page: number): Promise<TaskCountPageResult<LearningTask>> {
    const sort = this.sort.type;
    // Read before the await, so a tap during the request does not alter what was asked for.
    const due = isDueSort(sort) ? this.due.type : undefined;
    let reply: TaskCountPageResult<LearningTask>;
    try {
      reply = await this.fetch(sort, due, this.status, page);
    } catch (e) {
      // A failure also resolves the filter, but firstLoad stays true, so the next reply that
      // succeeds still gets the check.
      this.markResolved();
      throw e;
    }
    // Also copies an undefined count, which clears the earlier numbers.
    this.counts.count = reply.count;
    if (this.firstLoad) this.firstLoadCheck(reply);
    return reply;
  }

  private firstLoadCheck(reply: TaskCountPageResult<LearningTask>): void {
    // Cleared before reload is called, so the load that follows does not choose again.
    this.firstLoad = false;
    if (reply.list.length > 0 || !reply.count || !this.unfinished) {
      this.markResolved();
      return;
    }
    let dueSort: boolean;
    try {
      // Reads the sort as it is now, which a tap during the request may have changed.
      dueSort = isDueSort(this.sort.type);
    } catch (e) {
      Log.e('learning task sort unreadable', e);
      this.markResolved();
      return;
    }
    if (!dueSort) {
      this.markResolved();
      return;
    }
    if (!this.due.selectedByUser) {
      const next = dueTypeFromCounts(reply.count);
      // Reloads just when the filter really changed: a list opened with 3 and overdue tasks moves
      // to expired and loads again, while one already at expired keeps its empty page.
      if (this.due.update(next)) this.reload();
    }
    this.markResolved();
  }

  /** Sort taps: the callers reload when this says the sort changed. */
  tapCompleteTime(): boolean {
    return this.sort.update(
      this.sort.type === LearningTaskSortType.completeTimeAsc
        ? LearningTaskSortType.completeTimeDesc
        : LearningTaskSortType.completeTimeAsc,
    );
  }

  tapDueTime(): boolean {
    return this.sort.update(
      this.sort.type === LearningTaskSortType.dueTimeAsc
        ? LearningTaskSortType.dueTimeDesc
        : LearningTaskSortType.dueTimeAsc,
    );
  }

  tapAssignTime(): boolean {
    // Coming from another sort, the first tap gives the newest assignments; the next one reverses
    // them.
    return this.sort.update(
      this.sort.type === LearningTaskSortType.assignTimeDesc
        ? LearningTaskSortType.assignTimeAsc
        : LearningTaskSortType.assignTimeDesc,
    );
  }

  /**
   * Leaves the counts alone, since they were passed in and other lists may use them.
   */
  dispose(): void {
    this.sort.dispose();
    this.due.dispose();
  }
}
