// Named queues that run asynchronous tasks strictly one after another (the chat send and receive
// queues are built on them).
import { Log } from '../framework_ext';

export type QueueTask = () => Promise<unknown>;

export class TaskInfo {
  constructor(
    readonly id: number,
    readonly task: QueueTask,
  ) {}

  toString(): string {
    return `_TaskInfo(id: ${this.id}, hasController: true)`;
  }
}

interface Entry {
  info: TaskInfo;
  resolve: (info: TaskInfo) => void;
  reject: (error: unknown) => void;
}

const queues = new Map<string, QueueUtil>();

export class QueueUtil {
  private _entries: Entry[] = [];
  private _running = false;
  private _lastId = 0;
  private _cancelled = false;
  // A task interrupted by `cancelTask` still runs to its end; new tasks wait for it.
  private _inFlight: Promise<unknown> | undefined;
  private _generation = 0;

  static get(name: string): QueueUtil {
    let queue = queues.get(name);
    if (!queue) {
      queue = new QueueUtil();
      queues.set(name, queue);
    }
    return queue;
  }

  /** Forgets the queue; one still referenced elsewhere keeps working. */
  static remove(name: string): void {
    queues.delete(name);
  }

  get cancelled(): boolean {
    return this._cancelled;
  }

  get length(): number {
    return this._entries.length;
  }

  /**
   * Adds a task; the result completes with its info once the task has run. A task that fails
   * rejects its result and the queue goes on with the next one.
   */
  addTask(task: QueueTask): Promise<TaskInfo> {
    this._cancelled = false;
    return new Promise<TaskInfo>((resolve, reject) => {
      this._entries.push({ info: new TaskInfo(++this._lastId, task), resolve, reject });
      void this._run();
    });
  }

  /** Drops every task not yet started (their results never complete) and restarts the ids at 1. */
  cancelTask(): void {
    this._entries = [];
    this._lastId = 0;
    this._cancelled = true;
    this._running = false;
    this._generation++;
  }

  private async _run(): Promise<void> {
    if (this._running || this._entries.length === 0) return;
    this._running = true;
    const generation = this._generation;
    if (this._inFlight) {
      await this._inFlight.catch(() => undefined);
      if (generation !== this._generation) return;
    }
    const entry = this._entries[0];
    let failed = false;
    let error: unknown;
    const run = (async () => entry.info.task())();
    this._inFlight = run;
    try {
      await run;
    } catch (e) {
      failed = true;
      error = e;
      Log.e(`queue task ${entry.info.id} failed`, e);
    } finally {
      if (this._inFlight === run) this._inFlight = undefined;
    }
    if (failed) entry.reject(error);
    else entry.resolve(entry.info);
    if (generation !== this._generation) return; // cancelled meanwhile: the dropped tasks do not run
    this._entries.shift();
    this._running = false;
    void this._run();
  }
}
