import { AppData, AppRegion } from '../../../kaz_app_env';
import { debugPrint } from '../../../framework_ext';

/** One record to send; its key names the region, the user and the practice. */
export class HTTPDataTask {
  constructor(
    readonly practiceId: string,
    readonly data: Record<string, unknown>,
  ) {}

  get userIdentifier(): string {
    const region = Object.values(AppRegion).indexOf(AppData.getRegion());
    return `${String(region)}-${AppData.userOrNull?.teacherInfo?.kazId ?? ''}`;
  }

  get taskKey(): string {
    return `${this.userIdentifier}-${this.practiceId}`;
  }
}

const RETRY_PAUSE_MS = 5000;

/** Sends each task's record, retrying a refused or failed send a fixed number of times 5 s apart. */
export class HTTPDataReporter {
  readonly pendingTasks = new Map<string, HTTPDataTask>();

  constructor(
    readonly maxRetries: number,
    private readonly _performNetworkRequest: (data: Record<string, unknown>) => Promise<boolean>,
  ) {}

  /**
   * Done when the task was sent or given up; never fails. A task given up stays pending. A later
   * task of the same key replaces it: the earlier one stops before its next attempt, so an older
   * record can never land after the newer one.
   */
  async sendDataTask(task: HTTPDataTask): Promise<void> {
    const key = task.taskKey;
    this.pendingTasks.set(key, task);
    for (let attempt = 1; ; attempt++) {
      try {
        if (await this._performNetworkRequest(task.data)) {
          if (this.pendingTasks.get(key) === task) this.pendingTasks.delete(key);
          return;
        }
        debugPrint(`Request failed for ${key}. Attempting retry ${String(attempt)}.`);
      } catch (e) {
        debugPrint(
          `Request threw an exception for ${key}: ${String(e)}. Attempting retry ${String(attempt)}.`,
        );
      }
      if (attempt >= this.maxRetries + 1) {
        debugPrint(`Exceeded max retries for ${key}.`);
        return;
      }
      await new Promise((r) => setTimeout(r, RETRY_PAUSE_MS));
      if (this.pendingTasks.get(key) !== task) return;
    }
  }
}
