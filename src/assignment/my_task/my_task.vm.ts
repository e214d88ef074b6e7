/*
 * Loads the task statistics and publishes them with a load state. init resets the state, notifies
 * and starts load; load notifies once more when it has succeeded or failed.
 */
import { DataState, Log } from '../../framework_ext';
import { ViewModel } from '../../kaz_mvvm';
import type { MyTaskDetailModel } from '../common/model/task_models';
import { loadMyTask } from './my_task.m';

export class MyTaskPageViewModel extends ViewModel {
  statistics: MyTaskDetailModel | undefined;
  dataState = DataState.init;

  constructor(private readonly _load: () => Promise<MyTaskDetailModel | undefined> = loadMyTask) {
    super();
  }

  override init(): void {
    this.dataState = DataState.init;
    this.notifyListeners();
    void this.load();
  }

  /** A failure keeps the statistics of an earlier load. */
  async load(): Promise<void> {
    // The state does not go back to init here, so a refresh leaves the current view up until the
    // answer arrives.
    try {
      this.statistics = await this._load();
      this.dataState = DataState.success;
    } catch (e) {
      Log.e('task statistics failed', e);
      this.dataState = DataState.failure;
    }
    this.notifyListeners();
  }

  /**
   * False as well before the first answer and when the loader resolved to undefined.
   */
  onlyLearningTask(): boolean {
    return this.statistics?.only('learning_task') ?? false;
  }

  onlyMentorshipTask(): boolean {
    return this.statistics?.only('ojt_task') ?? false;
  }
}
