// The introduction's AI model: one server task per request, polled until it ends. At most one
// result query is out at a time, and a task that runs past ten minutes is given up and cancelled.
import { ApiException } from '../../kaz_network/http';
import {
  AIGenerateStatus,
  ErrorCode,
  GenerateResults,
  ResultStream,
  type AIMenu,
  type AiInputModel,
  type GenerateResult,
} from '../../kaz_router/ai_input';
import { BizLogger } from '../../kaz_router';
import {
  safeBoolDefaultFalse,
  safeIntNotNull,
  safeStringKeyMap,
  safeStringNotNull,
  type JsonMap,
} from '../../lang_ext';
import { cancelAIGenerateTaskRequest, createAITask, queryAITaskResult } from './group_introduce_service';

/**
 * What the editor holds when a request is made. The request uses selectedText and leaves text out.
 */
export interface DescPackage {
  readonly text: string;
  readonly selectedText: string;
}

export const POLL_INTERVAL_MS = 3000;
/**
 * Measured in ticks of the poll interval, so a task is given up on tick 200.
 */
export const POLL_LIMIT_MS = 10 * 60 * 1000;
/**
 * Error code looked for when a create fails; NO_SUCH_TASK is looked for when a result query fails.
 */
const SENSITIVE_INPUT = 10010;
const NO_SUCH_TASK = 90007;

export function getAIRequestParams(
  groupId: string,
  groupInfoMap: JsonMap,
  scenes: readonly string[],
  userInput: string,
  placeholder: string,
  selectedDesc: string,
): JsonMap {
  // For polish and shorter the scene is polish and args is shorter; entries after the second are
  // ignored.
  const scene = scenes[0] ?? '';
  return {
    obj_type: 1,
    obj_id: groupId,
    task_type: 1,
    scenes: scene,
    data: {
      course_desc: {
        scenes: scene,
        args: scenes[1] ?? '',
        placeholder,
        user_input: userInput,
        selected_desc: selectedDesc,
        course_info: Object.keys(groupInfoMap).length ? groupInfoMap : {},
      },
    },
  };
}

export function getStatusWithStatusCode(data: JsonMap): GenerateResult {
  // A missing status reads as 0 and so counts as still generating, which the poll limit ends in
  // time.
  switch (safeIntNotNull(data.status)) {
    case 0:
    case 1:
      return GenerateResults.of(AIGenerateStatus.generating);
    case 2:
      return GenerateResults.success(
        safeStringNotNull(data.course_desc),
        safeBoolDefaultFalse(data.has_sensitive_word),
      );
    case 4:
      return GenerateResults.of(AIGenerateStatus.generateCanceled);
    case 5:
      return GenerateResults.of(AIGenerateStatus.generateTimeout);
    // Takes status 3 and any number not listed, such as 7, so an unknown status ends the polling.
    default:
      return GenerateResults.of(AIGenerateStatus.generateFailed);
  }
}

/**
 * An error that is not an ApiException gives undefined, which matches neither code and falls to
 * the general failure.
 */
const errorCodeOf = (e: unknown) => (e instanceof ApiException ? e.errorCode : undefined);

/**
 * State of one polling run. Ticks and queries hold their own run, so a late answer cannot touch a
 * newer one.
 */
interface Polling {
  readonly stream: ResultStream<GenerateResult>;
  timer?: ReturnType<typeof setInterval>;
  ticks: number;
  inFlight: boolean;
}

export class GroupIntroduceInputModel implements AiInputModel {
  /**
   * Set once the create is answered and cleared when the task ends or is cancelled. It survives a
   * failed query, so the task can still be cancelled.
   */
  taskId: number | undefined;
  private _descProvider: () => DescPackage = () => ({ text: '', selectedText: '' });
  private _stream: ResultStream<GenerateResult> | undefined;
  private _polling: Polling | undefined;

  constructor(
    readonly groupId: string,
    readonly groupInfoMap: JsonMap,
  ) {}

  set descProvider(provider: () => DescPackage) {
    this._descProvider = provider;
  }

  async getMenuList(): Promise<AIMenu[] | undefined> {
    return undefined;
  }

  async addTask(
    userInput: string,
    scenes: readonly string[],
    placeholder: string,
  ): Promise<ResultStream<GenerateResult>> {
    const stream = new ResultStream<GenerateResult>();
    // Stored before the first await, so a cancel or a dispose during the create can close it.
    this._stream = stream;
    const { selectedText } = this._descProvider();
    const body = getAIRequestParams(
      this.groupId,
      this.groupInfoMap,
      scenes,
      userInput,
      placeholder,
      selectedText,
    );
    void BizLogger.log('course', `AI generated course introduction trigger, groupId=${this.groupId}`);
    try {
      const reply = safeStringKeyMap(await createAITask(body));
      const taskId = safeIntNotNull(safeStringKeyMap(reply).task_id);
      if (stream.isClosed) {
        // Cancelled while the create was out: nobody waits for this task.
        cancelAIGenerateTaskRequest(taskId);
        return stream;
      }
      this.taskId = taskId;
      this._startPolling(stream, taskId);
    } catch (e) {
      void BizLogger.log(
        'course',
        `AI generated course introduction trigger failed, groupId=${this.groupId}, catchError=${String(e)}`,
      );
      // The failure goes to the listener as a result and is not thrown, so addTask still resolves
      // with the stream.
      stream.add(
        GenerateResults.error(
          errorCodeOf(e) === SENSITIVE_INPUT
            ? ErrorCode.inputContainSensitiveWords
            : ErrorCode.createTaskFailed,
        ),
      );
    }
    return stream;
  }

  async cancelAIGenerateTask(): Promise<boolean> {
    // Comes first so that an answer still on its way finds the stream closed and is dropped.
    this.stopTimerAndCloseStreamController();
    const taskId = this.taskId;
    if (taskId === undefined) return true;
    cancelAIGenerateTaskRequest(taskId);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // addTask may have stored a new task during the wait above; its id must not be wiped.
    if (this.taskId === taskId) this.taskId = undefined;
    return true;
  }

  stopTimerAndCloseStreamController(): void {
    this._stopPolling();
    this._stream?.close();
  }

  private _startPolling(stream: ResultStream<GenerateResult>, taskId: number): void {
    // Ends an earlier run and closes its stream, so one interval at most is active.
    this._stopPolling();
    const polling: Polling = { stream, ticks: 0, inFlight: false };
    this._polling = polling;
    polling.timer = setInterval(() => this._tick(polling, taskId), POLL_INTERVAL_MS);
    // The interval first fires after 3 seconds, so the first query is sent here.
    void this._query(polling, taskId);
  }

  private _tick(polling: Polling, taskId: number): void {
    polling.ticks += 1;
    // Checked before inFlight, so a query that hangs cannot put off the time-out. Skipped ticks
    // count as well.
    if (polling.ticks * POLL_INTERVAL_MS >= POLL_LIMIT_MS) {
      polling.stream.add(GenerateResults.of(AIGenerateStatus.generateTimeout));
      cancelAIGenerateTaskRequest(taskId);
      if (this.taskId === taskId) this.taskId = undefined;
      this._end(polling);
      return;
    }
    if (!polling.inFlight) void this._query(polling, taskId);
  }

  private async _query(polling: Polling, taskId: number): Promise<void> {
    polling.inFlight = true;
    try {
      const result = getStatusWithStatusCode(safeStringKeyMap(await queryAITaskResult(taskId)));
      // The run was ended while the query was out, so neither the stream nor the task id may
      // change.
      if (polling.stream.isClosed) return;
      polling.stream.add(result);
      if (result.status !== AIGenerateStatus.generating) {
        if (this.taskId === taskId) this.taskId = undefined;
        this._end(polling);
      }
    } catch (e) {
      if (polling.stream.isClosed) return;
      polling.stream.add(
        errorCodeOf(e) === NO_SUCH_TASK
          ? GenerateResults.error(ErrorCode.noTask)
          : GenerateResults.of(AIGenerateStatus.generateFailed),
      );
      // One failed query is final and is not tried again on the next tick.
      this._end(polling);
    } finally {
      // Runs on the early returns too; without it every later tick would be skipped.
      polling.inFlight = false;
    }
  }

  private _end(polling: Polling): void {
    clearInterval(polling.timer);
    polling.stream.close();
    // Drops the reference only if it is still this run, so a newer one stays known to
    // _stopPolling.
    if (this._polling === polling) this._polling = undefined;
  }

  private _stopPolling(): void {
    if (this._polling) this._end(this._polling);
  }
}
