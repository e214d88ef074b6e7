// Background downloads that outlive the page, done by the host: tasks are enqueued with their
// headers, listed, cancelled and removed; progress comes back as host events.
import { Log } from '../framework_ext/log';
import { isPlainMap } from '../lang_ext/json_hook';
import { isWebUrl, schemeOf } from '../lang_ext/web_url';
import { hostTransport, type HostTransport } from './host_transport';

export const DOWNLOADER_CHANNEL = 'kaz.downloader/method.channel';
export const DOWNLOADER_EVENTS = 'kaz.downloader/event.channel';

/** The integer each status travels as. */
export enum DownloadTaskStatus {
  undefined = 0,
  enqueued = 1,
  running = 2,
  complete = 3,
  failed = 4,
  canceled = 5,
  paused = 6,
}

export const downloadTaskStatusFrom = (n: unknown): DownloadTaskStatus =>
  Number.isInteger(n) && (n as number) >= 0 && (n as number) <= 6
    ? (n as DownloadTaskStatus)
    : DownloadTaskStatus.undefined;

export interface DownloadTask {
  taskId: string;
  status: DownloadTaskStatus;
  progress: number;
  url: string;
  filename: string;
  savedDir: string;
}

export interface EnqueueRequest {
  url: string;
  savedDir: string;
  fileName: string;
  headers: Record<string, string>;
}

/** Runs outside any page: gets (task id, status integer, progress). */
export type DownloadCallback = (taskId: string, status: number, progress: number) => void;

export interface BackgroundDownloader {
  /** Starts the host's downloader once, at start-up; a host without one is only logged. */
  initialize(): Promise<void>;
  /** One callback for every task; progress is reported in steps of `step` percent. */
  registerCallback(callback: DownloadCallback, step?: number): void;
  /** The new task's id; none when the host took no task. */
  enqueue(request: EnqueueRequest): Promise<string | null>;
  /** Every task the host keeps; none when it cannot list them. */
  loadTasks(): Promise<DownloadTask[] | null>;
  cancel(taskId: string): Promise<void>;
  remove(taskId: string, shouldDeleteContent: boolean): Promise<void>;
}

// Control characters (C0, DEL, C1), the line and paragraph separators, the bidirectional marks,
// embeddings, overrides and isolates, which make a name show other than it is ("invoice\u202Efdp.exe"
// shows as "invoiceexe.pdf"), and the invisible zero-width space and byte-order mark.
const UNSHOWN_CHAR =
  // eslint-disable-next-line no-control-regex -- the controls are what it looks for
  /[\u0000-\u001f\u007f-\u009f\u061c\u200b\u200e\u200f\u2028\u2029\u202a-\u202e\u2066-\u2069\ufeff]/;

// Marks that show nothing: the left-to-right, right-to-left and Arabic letter marks, which an author typing
// in Arabic, Hebrew or Persian may leave in a name, the zero-width space and the byte-order mark.
const INVISIBLE_MARKS = /[\u061c\u200b\u200e\u200f\ufeff]/g;

/** The name without its invisible marks, as it shows; joiners (ZWNJ, ZWJ), which words need, stay. */
export function withoutInvisibleMarks(name: string): string {
  return name.replace(INVISIBLE_MARKS, '');
}

/**
 * A file name that cannot leave the download folder and shows as it is: not empty, not "." or "..", no
 * separator, no control, separator, bidirectional or invisible formatting character.
 */
export function isSafeFileName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\]/.test(name) && !UNSHOWN_CHAR.test(name);
}

function readTask(m: unknown): DownloadTask | null {
  if (!isPlainMap(m) || typeof m.taskId !== 'string') return null;
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return {
    taskId: m.taskId,
    status: downloadTaskStatusFrom(m.status),
    progress: typeof m.progress === 'number' ? m.progress : 0,
    url: text(m.url),
    filename: text(m.filename),
    savedDir: text(m.savedDir),
  };
}

class HostDownloader implements BackgroundDownloader {
  private _unsubscribe: (() => void) | undefined;

  constructor(private readonly _transport?: HostTransport) {}

  private get transport(): HostTransport {
    return this._transport ?? hostTransport();
  }

  async initialize(): Promise<void> {
    try {
      await this.transport.invoke(DOWNLOADER_CHANNEL, 'initialize', { debug: false });
    } catch (e) {
      Log.d('downloader: not started', e);
    }
  }

  registerCallback(callback: DownloadCallback, step = 10): void {
    this._unsubscribe?.();
    this._unsubscribe = this.transport.onEvent(DOWNLOADER_EVENTS, (data) => {
      if (!isPlainMap(data) || typeof data.taskId !== 'string') return;
      callback(data.taskId, Number(data.status) | 0, Number(data.progress) | 0);
    });
    this.transport.invoke(DOWNLOADER_CHANNEL, 'registerCallback', { step }).catch((e: unknown) => {
      Log.d('downloader: the host took no progress callback', e);
    });
  }

  async enqueue(r: EnqueueRequest): Promise<string | null> {
    // Only the scheme is told: a signed address must not reach the log.
    if (!isWebUrl(r.url))
      throw new RangeError(`download refused: not an absolute http(s) address (${schemeOf(r.url)})`);
    if (!isSafeFileName(r.fileName))
      throw new RangeError(`download refused: file name ${JSON.stringify(r.fileName)}`);
    const id = await this.transport.invoke(DOWNLOADER_CHANNEL, 'enqueue', {
      url: r.url,
      savedDir: r.savedDir,
      fileName: r.fileName,
      headers: r.headers,
    });
    return typeof id === 'string' && id !== '' ? id : null;
  }

  async loadTasks(): Promise<DownloadTask[] | null> {
    try {
      const list = await this.transport.invoke(DOWNLOADER_CHANNEL, 'loadTasks');
      if (!Array.isArray(list)) return null;
      return list.map(readTask).filter((t): t is DownloadTask => t !== null);
    } catch (e) {
      Log.d('downloader: tasks not listed', e);
      return null;
    }
  }

  async cancel(taskId: string): Promise<void> {
    await this.transport.invoke(DOWNLOADER_CHANNEL, 'cancel', { taskId });
  }

  async remove(taskId: string, shouldDeleteContent: boolean): Promise<void> {
    await this.transport.invoke(DOWNLOADER_CHANNEL, 'remove', { taskId, shouldDeleteContent });
  }
}

let _downloader: BackgroundDownloader | undefined;

export function backgroundDownloader(): BackgroundDownloader {
  return (_downloader ??= new HostDownloader());
}

/** Replaces the downloader (tests); undefined goes back to the host's. */
export function setBackgroundDownloader(d: BackgroundDownloader | undefined): void {
  _downloader = d;
}

export function hostDownloader(transport: HostTransport): BackgroundDownloader {
  return new HostDownloader(transport);
}
