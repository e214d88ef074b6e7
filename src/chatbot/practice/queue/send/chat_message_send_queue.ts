/*
 * Sends requests through a named serial queue, with a timer per request that resends it or gives
 * it up. addTask files a task under its ack id and queues a step; at its turn the step sends the
 * request and waits on the task's completer, which an acknowledgement, the last timeout or a
 * cancel completes. The map of tasks lets an acknowledgement find its request, and the set of
 * timed-out sids keeps out later requests of a sid that was given up.
 */
import { debugPrint, Log } from '../../../../framework_ext';
import { QueueUtil } from '../../../../kaz_convention';
import type { Request } from '../../../../kaz_network/proto';
import { ChatBotLog } from '../../../common/log/chatbot_log';
import { ChatAckResponse } from '../../../common/models/chat_message';

interface Completer {
  readonly promise: Promise<void>;
  completed: boolean;
  complete(): void;
}

/**
 * Completing twice is harmless, as when a cancel reaches a task already acknowledged. The promise
 * runs its executor at once, so resolve is set before anyone can call complete.
 */
function newCompleter(): Completer {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  const c: Completer = {
    promise,
    completed: false,
    complete() {
      if (c.completed) return;
      c.completed = true;
      resolve();
    },
  };
  return c;
}

/** One request of the send queue: written, then waited for, resent while resends remain. */
export class ChatMessageSendTask {
  retryCount = 0;
  isFinished = false;
  startTime: number | undefined;
  timer: ReturnType<typeof setTimeout> | undefined;
  timeoutCallback: ((task: ChatMessageSendTask) => void) | undefined;
  private _completer: Completer | undefined;

  constructor(
    readonly request: Request,
    readonly ackId: string,
    readonly sendFunc: (task: ChatMessageSendTask) => void,
    readonly timeoutSeconds: number,
    readonly maxRetryCount = 0,
  ) {}

  /**
   * Created once and then reused, so a resend still completes the promise the queue step is
   * waiting on.
   */
  getTaskCompleter(): Completer {
    return (this._completer ??= newCompleter());
  }

  start(needAck: boolean): void {
    if (this.isFinished) return;
    this.getTaskCompleter();
    Log.d(`ACK Test startTask : ${this.toString()}`);
    this.sendFunc(this);
    if (!needAck) {
      this.finishTask();
      return;
    }
    // Set anew on every send, so the logged timeCost counts from the latest one.
    this.startTime = Date.now();
    this._cancelTimeout();
    this.timer = setTimeout(() => this._onTimer(), this.timeoutSeconds * 1000);
  }

  private _onTimer(): void {
    this.timer = undefined;
    if (!this._completer) return;
    this.retryCount += 1;
    // retryCount was just raised: with a limit of 0 the first expiry gives up, with 3 the fourth
    // does.
    if (this.retryCount > this.maxRetryCount) {
      Log.d(`ACK Test taskTimeout : ${this.toString()}`);
      this._triggerTimeoutCallback();
      return;
    }
    ChatBotLog.log(`ChatMessage trigger retry ${this.retryCount}`, { level: 'verbose' });
    this._cancelTimeout();
    // Passing true is right here because only a task that waits for an acknowledgement ever sets
    // the timer.
    this.start(true);
  }

  finishTask(): void {
    Log.d(`ACK Test taskFinished : ${this.toString()}`);
    this._completer?.complete();
    this.startTime = undefined;
    this._cancelTimeout();
    this.isFinished = true;
  }

  _cancelTimeout(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  _triggerTimeoutCallback(): void {
    this.timeoutCallback?.(this);
  }

  toString(): string {
    const cost = this.startTime === undefined ? 0 : Math.trunc((Date.now() - this.startTime) / 1000);
    return `ChatMessageSendTask(ackId: ${this.ackId}, path: ${this.request.path}, timeCost: ${cost})`;
  }
}

/**
 * Writes the practice's requests strictly one at a time: with acknowledgements, the next request
 * waits until the previous one is acknowledged, given up or cancelled.
 */
export class ChatMessageSendQueue {
  readonly taskMap = new Map<string, ChatMessageSendTask>();
  readonly timeoutSids = new Set<string>();
  currentTask: ChatMessageSendTask | undefined;
  private readonly _queue: QueueUtil;

  constructor(
    readonly needAck: boolean,
    readonly name: string,
  ) {
    this._queue = QueueUtil.get(name);
    // Nothing left under this name from an earlier page runs.
    this._queue.cancelTask();
  }

  private _hasTimedOutSid(ackId: string): boolean {
    for (const sid of this.timeoutSids) if (ackId.includes(sid)) return true;
    return false;
  }

  addTask(
    ackId: string,
    request: Request,
    sendFunc: (task: ChatMessageSendTask) => void,
    timeoutSeconds: number,
    {
      maxRetryCount = 0,
      onTaskTimeout,
    }: { maxRetryCount?: number; onTaskTimeout?: (task: ChatMessageSendTask) => void } = {},
  ): void {
    if (this._hasTimedOutSid(ackId)) {
      debugPrint(`Task with ackId ${ackId} contains a timed-out sid, not adding.`);
      return;
    }
    const task = new ChatMessageSendTask(request, ackId, sendFunc, timeoutSeconds, maxRetryCount);
    task.timeoutCallback = (t) => {
      // Records the sid and frees the queue before the caller's callback runs, so a chunk of that
      // sid added from the callback is already refused.
      this.handleTaskTimeout(t);
      onTaskTimeout?.(t);
    };
    Log.d(`ACK Test addTask ${task.toString()} map: ${this.taskMap.size} pending: ${this._queue.length}`);
    this.taskMap.set(ackId, task);
    this._queue
      .addTask(async () => {
        // Checked again at its turn, because the sid may have timed out while this request was
        // waiting.
        if (this._hasTimedOutSid(task.ackId)) {
          this._forget(task);
          return;
        }
        this.currentTask = task;
        task.start(this.needAck);
        // This wait is what keeps the next request back.
        await task.getTaskCompleter().promise;
        this._forget(task);
      })
      .catch(() => undefined);
  }

  private _forget(task: ChatMessageSendTask): void {
    // A later task with the same ack id replaces the earlier one in the map, so an entry is
    // removed only by the task that owns it.
    if (this.taskMap.get(task.ackId) === task) this.taskMap.delete(task.ackId);
  }

  finishTask(ack: ChatAckResponse): void {
    this.finishTaskByAckId(ChatAckResponse.getAckId(ack));
  }

  finishTaskByAckId(ackId: string): void {
    // An id with no entry, such as a late or repeated acknowledgement, is ignored.
    this.taskMap.get(ackId)?.finishTask();
  }

  handleTaskTimeout(task: ChatMessageSendTask): void {
    this.timeoutSids.add(task.request.sid);
    task.finishTask();
  }

  /**
   * Drops the waiting steps, then finishes the running task, which clears its timer and releases
   * its step. Emptying the timed-out sids means a sid given up earlier is accepted again.
   */
  cancel(): void {
    this._queue.cancelTask();
    this.currentTask?.finishTask();
    this.currentTask = undefined;
    this.taskMap.clear();
    this.timeoutSids.clear();
  }

  dispose(): void {
    this.cancel();
    QueueUtil.remove(this.name);
  }
}
