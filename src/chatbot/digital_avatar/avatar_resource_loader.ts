/*
 * Drives the download of an avatar's clips and settles one promise with the outcome. The start
 * method arms a 60 s timer and runs groups of download passes beside it; the timer, the download
 * loop and the owner's answers meet in the completed, disposed and timed-out flags. Every
 * completion goes through _complete, which stops the timer and lets only the first result count.
 */
import { Log } from '../../framework_ext';
import { AvatarVideoResource, RETRY_PAUSE_MS, type DigitalAvatar } from './avatar_resource';

export type AvatarLoadResult = 'success' | 'skipped';

export const AVATAR_LOAD_TIMEOUT_MS = 60_000;

/**
 * Waits for a practice page's clips: keeps downloading until they are all cached, and after 60 s
 * asks its owner (keep waiting or skip). The first result wins; dispose leaves it pending.
 */
export class AvatarResourceLoader {
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _timedOut = false;
  private _disposed = false;
  private _completed = false;
  private _resolve!: (r: AvatarLoadResult) => void;
  readonly result: Promise<AvatarLoadResult>;

  constructor(
    private readonly _avatar: DigitalAvatar,
    private readonly _onTimeout: () => void,
  ) {
    // A promise runs its executor synchronously, so _resolve is set before the constructor
    // returns.
    this.result = new Promise((resolve) => (this._resolve = resolve));
  }

  get isCompleted(): boolean {
    return this._completed;
  }

  get timedOut(): boolean {
    return this._timedOut;
  }

  async start(): Promise<void> {
    if (this._completed || this._disposed) return;
    // Armed before the check for clips; _complete takes it down again when there is nothing to
    // load.
    this._startTimer();
    // A clip without an address (no digital-human ids) has nothing to wait for.
    const resources = this._avatar.distinctResources().filter((r) => r.url !== '');
    if (resources.length === 0) {
      this._complete('success');
      return;
    }
    await this._autoRetryDownload(resources);
  }

  private async _autoRetryDownload(resources: AvatarVideoResource[]): Promise<void> {
    for (;;) {
      const failed = await AvatarVideoResource.downloadWithRetry(resources);
      // The owner may have skipped or disposed during the await, so the flags are read again
      // before anything is reported.
      if (this._completed || this._disposed) return;
      if (failed.length === 0) {
        this._complete('success');
        return;
      }
      Log.e(`[DigitalAvatar] Download failed: ${failed.length} resources, will retry...`);
      if (this._timedOut) return;
      await new Promise((r) => setTimeout(r, RETRY_PAUSE_MS));
      if (this._completed || this._disposed || this._timedOut) return;
    }
  }

  keepWaiting(): void {
    if (this._completed || this._disposed) return;
    // Must be cleared before the new period ends, because _onTimer does nothing while the flag is
    // set.
    this._timedOut = false;
    this._startTimer();
  }

  skip(): void {
    this._timedOut = false;
    this._complete('skipped');
  }

  dispose(): void {
    this._disposed = true;
    this._cancelTimer();
  }

  private _startTimer(): void {
    // Replacing the old timer keeps at most one running, so one period cannot ask twice.
    this._cancelTimer();
    this._timer = setTimeout(() => this._onTimer(), AVATAR_LOAD_TIMEOUT_MS);
  }

  private _cancelTimer(): void {
    clearTimeout(this._timer);
    this._timer = undefined;
  }

  private _onTimer(): void {
    if (this._completed || this._disposed || this._timedOut) return;
    Log.e('[DigitalAvatar] Resource loading timeout after 60 seconds');
    this._timedOut = true;
    this._cancelTimer();
    this._onTimeout();
  }

  private _complete(result: AvatarLoadResult): void {
    this._cancelTimer();
    if (this._completed) return;
    this._completed = true;
    this._resolve(result);
  }
}
