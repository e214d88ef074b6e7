// The music library page's state: tracks and their downloads, the preview, and the choice.
import { DataState, Log, ValueNotifier } from '../../framework_ext';
import { AudioPlayEventType, AudioPlayer } from '../../audio_player';
import { AuthUtil } from '../../kaz_source';
import {
  appFiles,
  backgroundDownloader,
  DownloadTaskStatus,
  downloadTaskStatusFrom,
  PortRegistry,
  ReceivePort,
  type AppFiles,
  type BackgroundDownloader,
} from '../../platform';
import { AudioCategory, AudioLibItem, AudioLibService } from './audio_lib_item';

/**
 * Name shared by both ends of the progress channel: start registers the page's port under it,
 * downloadCallback looks it up, and dispose removes it.
 */
export const DOWNLOADER_PORT = 'downloader_send_port';

/** Runs outside the page: hands a task's progress to whichever page listens now. */
export function downloadCallback(taskId: string, status: number, progress: number): void {
  // The name is looked up on each call, so the message goes to the port registered at that moment;
  // with none registered it is dropped.
  PortRegistry.lookupPortByName(DOWNLOADER_PORT)?.send([taskId, status, progress]);
}

/**
 * One row of the list. The four download fields stay empty until _prepare matches a known task to
 * the row or _requestDownload and _onProgress fill in the id and status.
 */
export class TaskInfo {
  fileName: string | null = null;
  savedDir: string | null = null;
  taskId: string | null = null;
  status: DownloadTaskStatus | undefined = undefined;
  readonly url: string;

  constructor(readonly item: AudioLibItem) {
    // The encoded address doubles as the row's key: it is compared with the downloader's tasks and
    // with pendingAddUrl, so the same form has to be used in all of them.
    this.url = item.getEncodeFullUrl();
  }

  get downloaded(): boolean {
    return this.status === DownloadTaskStatus.complete;
  }
}

/** The last path segment of an address, as it stands (still percent-encoded). */
export const lastSegment = (url: string): string => {
  const path = url.split(/[?#]/)[0] ?? '';
  return path.slice(path.lastIndexOf('/') + 1);
};

/** What the page's view does for the state. */
export interface AudioLibUi {
  showDownloading(onCancel: () => void): void;
  /** Closes the downloading dialog. */
  popDialog(): void;
  /** Closes the page; with the chosen track's map, or without a result. */
  close(result?: Record<string, unknown>): void;
}

export interface AudioLibDeps {
  downloader: BackgroundDownloader;
  files: AppFiles;
  player: () => AudioPlayer;
  fetchList: () => Promise<AudioLibItem[]>;
}

/**
 * The player is a factory rather than an instance, so it is not obtained until the first preview
 * of a downloaded track.
 */
const defaultDeps = (): AudioLibDeps => ({
  downloader: backgroundDownloader(),
  files: appFiles(),
  player: () => AudioPlayer._getInstance(),
  fetchList: () => AudioLibService.fetchAudioListData(),
});

export class AudioLibListState {
  readonly dataState = new ValueNotifier(DataState.init);
  /** Bumped whenever a row changes. */
  readonly revision = new ValueNotifier(0);
  /**
   * Stays at 1 unless _prepare finds the row whose local file is the path the page was opened
   * with.
   */
  selectedTabIndex = 1;
  tasks: TaskInfo[] = [];
  currentUrl = '';
  playing = false;
  pendingAddUrl = '';
  private _player: AudioPlayer | undefined;
  private _localPath = '';
  private _dialogShown = false;
  /**
   * Lets only the first "complete" message of a request act; load and _requestDownload reset it.
   */
  private _completionHandled = false;
  private readonly _port = new ReceivePort();
  private readonly _deps: AudioLibDeps;

  constructor(
    readonly path: string | undefined,
    private readonly _ui: AudioLibUi,
    deps: Partial<AudioLibDeps> = {},
  ) {
    this._deps = { ...defaultDeps(), ...deps };
  }

  start(): Promise<void> {
    // A refused registration means the name is still held by an earlier port, so that mapping is
    // removed and the name taken over.
    if (!PortRegistry.registerPortWithName(this._port.sendPort, DOWNLOADER_PORT)) {
      PortRegistry.removePortNameMapping(DOWNLOADER_PORT);
      PortRegistry.registerPortWithName(this._port.sendPort, DOWNLOADER_PORT);
    }
    this._port.listen((m) => this._onProgress(m));
    this._deps.downloader.registerCallback(downloadCallback, 10);
    return this.load();
  }

  /** Ends the progress listening; a newer page's registration is left alone. */
  dispose(): void {
    if (PortRegistry.lookupPortByName(DOWNLOADER_PORT) === this._port.sendPort)
      PortRegistry.removePortNameMapping(DOWNLOADER_PORT);
    this._port.close();
  }

  private _changed(): void {
    this.revision.value++;
  }

  async load(): Promise<void> {
    // Everything from an earlier load is reset first, so load can be called again after a failure.
    this.dataState.value = DataState.init;
    this._dialogShown = false;
    this._completionHandled = false;
    this.tasks = [];
    this._changed();
    let list: AudioLibItem[];
    try {
      list = await this._deps.fetchList();
    } catch (e) {
      Log.w('music library not loaded', e);
      this.dataState.value = DataState.failure;
      return;
    }
    await this._prepare(list);
  }

  private async _prepare(list: AudioLibItem[]): Promise<void> {
    const { downloader, files } = this._deps;
    // A null task list counts as no earlier downloads.
    const known = (await downloader.loadTasks()) ?? [];
    this.tasks = list.map((item) => new TaskInfo(item));
    this._changed();
    for (const t of known) {
      if (
        t.status === DownloadTaskStatus.complete &&
        !(await files.fileExists(`${t.savedDir}/${t.filename}`))
      ) {
        // The record says complete but the file is gone. Dropping it leaves the row without a
        // status, so the next tap downloads the track again instead of playing a missing file.
        await downloader.remove(t.taskId, false);
        continue;
      }
      // No break here: rows sharing an address all get the task, and when several known tasks have
      // the same address the last one wins.
      for (const info of this.tasks) {
        if (info.url !== t.url) continue;
        info.taskId = t.taskId;
        info.status = t.status;
        info.fileName = t.filename;
        info.savedDir = t.savedDir;
      }
    }
    // Has to be set before the path search below, since localUri falls back to this folder.
    this._localPath = `${await files.applicationSupportDirectory()}/Download`;
    if (!(await files.fileExists(this._localPath))) await files.createDirectory(this._localPath);
    if (this.path !== undefined) {
      for (const info of this.tasks) {
        if (this.localUri(info) === this.path && info.item.audioCategory !== undefined)
          this.selectedTabIndex = info.item.category;
      }
    }
    this.dataState.value = DataState.success;
    this._changed();
  }

  tasksOf(category: AudioCategory): TaskInfo[] {
    return this.tasks.filter((t) => t.item.audioCategory === category);
  }

  /**
   * The downloader's own record wins. The fallback repeats the folder and name that
   * _requestDownload passes to enqueue, which matters because a download started on this page sets
   * only taskId, not savedDir or fileName.
   */
  localUri(info: TaskInfo): string {
    if (info.savedDir && info.fileName) return `${info.savedDir}/${info.fileName}`;
    return `${this._localPath}/${lastSegment(info.url)}`;
  }

  /**
   * An arrow property, so it keeps its "this" when handed to the player. Clearing the player's
   * address matters because togglePlay takes the pause or resume branch when that address equals
   * the row's path.
   */
  private readonly _onPlayerEvent = (type: AudioPlayEventType) => {
    if (type !== AudioPlayEventType.isCompleted) return;
    this.currentUrl = '';
    this._player?.onSetUrl('');
    this.playing = false;
    this._changed();
  };

  /**
   * For a track not yet downloaded this only starts the download and sets currentUrl; _onProgress
   * sees the non-empty currentUrl on completion and calls togglePlay again, which then plays the
   * file.
   */
  async togglePlay(info: TaskInfo): Promise<void> {
    if (!info.downloaded) {
      this._player?.onStop();
      this.currentUrl = info.url;
      this._changed();
      await this._requestDownload(info);
      return;
    }
    const path = this.localUri(info);
    if (!this._player) {
      this._player = this._deps.player();
      this._player.onNew(path);
      this._player.onPlay(this._onPlayerEvent);
      this.playing = true;
    } else {
      // The player is asked for its address because currentUrl also changes when a download is
      // merely requested.
      const now = await this._player.onGetUrl();
      if (now !== path) {
        this.playing = true;
        this._player.onSetUrl(path);
        this._player.onPlay(this._onPlayerEvent);
      } else if (this.playing) {
        this.playing = false;
        this._player.onPause();
      } else {
        this.playing = true;
        this._player.onResume();
      }
    }
    this.currentUrl = info.url;
    this._changed();
  }

  /**
   * The preview is stopped and currentUrl cleared before downloading, so that completion adds the
   * track rather than previewing it. pendingAddUrl is what lets _onProgress finish the add later.
   */
  async onAdd(info: TaskInfo): Promise<void> {
    if (this._player) {
      this._player.onStop();
      this.currentUrl = '';
    }
    this.pendingAddUrl = info.url;
    this._changed();
    if (info.downloaded) this._sendAudio(info);
    else await this._requestDownload(info);
  }

  private _sendAudio(info: TaskInfo): void {
    // Must be set before toJson runs, as the page's result is built from the item.
    info.item.localURI = this.localUri(info);
    this._player?.onStop();
    this._ui.close({ result: JSON.stringify(info.item.toJson()) });
  }

  private async _requestDownload(info: TaskInfo): Promise<void> {
    this._completionHandled = false;
    const headers = AuthUtil._getInstance().appendCDNAuthCookieToHeader(info.url, {}) ?? {};
    let id: string | null;
    try {
      id = await this._deps.downloader.enqueue({
        url: info.url,
        savedDir: this._localPath,
        fileName: lastSegment(info.url),
        headers,
      });
    } catch (e) {
      Log.w('download not started', e);
      id = null;
    }
    // Without an id there is no task to follow or cancel, so no dialog is opened.
    if (id === null) return;
    // _onProgress finds rows by this id; messages with an id no row holds are ignored.
    info.taskId = id;
    this._dialogShown = true;
    this._ui.showDownloading(() => {
      if (info.taskId !== null) void this._deps.downloader.cancel(info.taskId);
    });
  }

  private _onProgress(message: unknown): void {
    if (!Array.isArray(message)) return;
    const [id, statusNumber] = message as [unknown, unknown];
    const status = downloadTaskStatusFrom(statusNumber);
    const info = this.tasks.find((t) => t.taskId === id);
    if (!info) return;
    info.status = status;
    this._changed();
    if (status === DownloadTaskStatus.failed || status === DownloadTaskStatus.canceled) {
      // A failed or cancelled download ends the add it was for: a later one must not close the page.
      if (this.pendingAddUrl === info.url) this.pendingAddUrl = '';
      this._closeDialog();
      return;
    }
    if (status === DownloadTaskStatus.complete && !this._completionHandled) {
      this._completionHandled = true;
      // The dialog is popped before _sendAudio can close the page, keeping the two closings in
      // order.
      this._closeDialog();
      if (this.currentUrl !== '') void this.togglePlay(info);
      if (this.pendingAddUrl === info.url) this._sendAudio(info);
    }
  }

  private _closeDialog(): void {
    // Failed or complete messages can arrive with no dialog open, for example for a task from an
    // earlier visit; the flag keeps popDialog to one call per showDownloading.
    if (!this._dialogShown) return;
    this._dialogShown = false;
    this._ui.popDialog();
  }

  /** The app bar's back: the preview stops and the page closes without a result. */
  leave(): void {
    this._player?.onStop();
    this._ui.close();
  }
}
