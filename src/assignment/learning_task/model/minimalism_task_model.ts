// One list of the minimal mode: tasks by assignment time, newest first, each earlier year titled once.
import { TimeUtil } from '../../../lang_ext';
import { TaskCountPageResult } from '../../common/model/task_models';
import { LearningTaskRequests, type LearningStatus, type LearningTask } from './learning_task';

export type MinimalismItem = LearningTask | string;

export class MinimalismTaskModel {
  private readonly _timeYearSegmentation: string[] = [];

  constructor(
    readonly status: LearningStatus,
    private readonly fetch = LearningTaskRequests.fetchMinimalismListData,
  ) {}

  async loadData(page: number): Promise<TaskCountPageResult<MinimalismItem>> {
    if (page === 1) this._timeYearSegmentation.length = 0;
    const reply = await this.fetch(this.status, page);
    return new TaskCountPageResult<MinimalismItem>(
      'MinimalismItem',
      this._insertYearTitle(reply.list),
      reply.pageInfo,
      reply.count,
    );
  }

  /** This year's tasks and those without a time share the empty title, which shows nothing. */
  _insertYearTitle(tasks: readonly LearningTask[]): MinimalismItem[] {
    const items: MinimalismItem[] = [];
    const sorted = [...tasks].sort((a, b) => b.assignTime - a.assignTime);
    for (const task of sorted) {
      const ms = task.assignTime * 1000;
      const title =
        task.assignTime <= 0 || TimeUtil.isCurrentYear(ms)
          ? ''
          : TimeUtil.formatDateMs(ms, { format: 'yyyy' });
      if (!this._timeYearSegmentation.includes(title)) {
        this._timeYearSegmentation.push(title);
        items.push(title);
      }
      items.push(task);
    }
    return items;
  }
}
