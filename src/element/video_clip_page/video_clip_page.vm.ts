import { ValueNotifier } from '../../framework_ext';
import { Channel } from '../../kaz_channel';
import { WaitedAction } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import { AuthUtil } from '../../kaz_source';
import { TakePhotoService } from './take_photo_service';
import { VariableState } from './video_clip_body_state';
import {
  ClipFinishedChannel,
  ClipReleaseResourcesChannel,
  ClipVideoChannel,
  type ClipReply,
} from './video_clip_channels';
import { clearConst } from './video_clip_const';

export interface VideoClipParams {
  path: string;
  duration: number;
  resourceId?: string;
  resourceType: string;
  objId?: string;
  objType1?: string;
  objType2?: string;
  videoInvalid: boolean;
}

/** What the page shows in its dialogs; the view supplies them. */
export interface VideoClipDialogs {
  invalidVideo(): Promise<void>;
  initError(): Promise<void>;
  /** True when the user chose to leave. */
  discard(): Promise<boolean>;
  closeDiscard(): void;
  closePage(): void;
}

/** The page's state and decisions: what to ask the host on Done, and when back may leave. */
export class VideoClipPageVM {
  readonly rawPath: string;
  readonly duration: number;
  readonly videoInvalid: boolean;
  readonly isNetUrl: boolean;
  readonly showLoading: ValueNotifier<boolean>;
  readonly variableState: VariableState;
  isShowingBackDialog = false;
  realUrl: string | null = null;
  clipResourceId: string | null = null;
  clipOutputPath: string | null = null;
  aspectRatio: number | null = null;
  /** The preview, to pause it; absent while it is not built. */
  pausePreview: (() => void) | null = null;
  private _releaseHandler: (() => void) | null = null;
  private readonly _listeners = new Set<() => void>();
  private _disposed = false;
  /** The host's cut, under the page's overlay: a refusal is told. */
  private readonly _clipping = new WaitedAction({ failure: () => S.current.save_failed });

  constructor(
    private readonly _p: VideoClipParams,
    private readonly _dialogs: VideoClipDialogs,
  ) {
    this.rawPath = _p.path;
    this.duration = _p.duration;
    this.videoInvalid = _p.videoInvalid;
    this.isNetUrl = _p.path.startsWith('http');
    this.showLoading = new ValueNotifier(this.videoInvalid);
    this.variableState = new VariableState(_p.duration);
  }

  /** A length the trim bar can scale by. */
  get hasUsableDuration(): boolean {
    return Number.isFinite(this.duration) && this.duration > 0;
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => void this._listeners.delete(listener);
  };

  private _rebuild(): void {
    for (const l of [...this._listeners]) l();
  }

  async init(): Promise<void> {
    clearConst();
    TakePhotoService.clean();
    this._releaseHandler = Channel.getInstance().defineScoped('videoAspectRatio', (args) => {
      this.onAspectRatio(args);
      return null;
    });
    if (this.videoInvalid) {
      await this._onShowInvalidVideoDialog();
      return;
    }
    const p = this._p;
    const url = await AuthUtil._getInstance().getRealUrl(p.path, p.objId, p.resourceType, p.objType1, {
      resourceId: p.resourceId,
      type2: p.objType2,
    });
    if (this._disposed) return;
    this.realUrl = url;
    this.showLoading.value = false;
    this._rebuild();
  }

  /** Only a fractional number above 0; an integer, 0 or less, or anything else is ignored. */
  onAspectRatio(value: unknown): void {
    if (typeof value !== 'number' || !Number.isFinite(value) || Number.isInteger(value) || value <= 0) return;
    this.aspectRatio = value;
    this._rebuild();
  }

  private async _onShowInvalidVideoDialog(): Promise<void> {
    await this._dialogs.invalidVideo();
    if (this._disposed) return;
    this.showLoading.value = true;
    this._onComplete(this.realUrl ?? this.rawPath, null, null);
  }

  private _onPause(): void {
    if (!this.videoInvalid) this.pausePreview?.();
  }

  async onDone(): Promise<void> {
    const url = this.realUrl;
    if (!url || this.showLoading.value) return;
    this._onPause();
    this.showLoading.value = true;
    const v = this.variableState;
    if (v.clipStartTime === 0 && v.clipEndTime === this.duration) this._onComplete(url, null, null);
    else if (v.needClip) await this._onClip(url, v.clipStartTime, v.clipEndTime - v.clipStartTime);
    else this._onComplete(url, this.clipResourceId, this.clipOutputPath);
  }

  private async _onClip(path: string, start: number, length: number): Promise<void> {
    let reply: ClipReply | undefined;
    const cut = await this._clipping.run(async () => {
      reply = ClipVideoChannel.readReply(await ClipVideoChannel.nativeClipVideo(path, start, length));
      return reply.ok;
    });
    if (this._disposed) return;
    if (!cut || !reply) {
      // refused (and told): the range stays, and Done can be tried again
      this.showLoading.value = false;
      return;
    }
    this.clipResourceId = reply.resourceId;
    this.clipOutputPath = reply.outputPath;
    this.variableState.needClip = false;
    this._onComplete(path, this.clipResourceId, this.clipOutputPath);
  }

  /** Reports only while the overlay shows, so one Done reports at most once. */
  private _onComplete(path: string, resourceId: string | null, outputPath: string | null): void {
    if (!this.showLoading.value) return;
    ClipFinishedChannel.nativeComplete(path, resourceId, outputPath);
    this.showLoading.value = false;
  }

  async initError(): Promise<void> {
    await this._dialogs.initError();
    ClipFinishedChannel.nativeComplete(this.realUrl, null, null);
  }

  onBack(): void {
    if (this.videoInvalid) return;
    if (this.isShowingBackDialog) {
      this.isShowingBackDialog = false;
      this._dialogs.closeDiscard();
      return;
    }
    if (this.showLoading.value) return;
    this._onPause();
    if (!this.variableState.hasDrag) {
      this._dialogs.closePage();
      return;
    }
    this.isShowingBackDialog = true;
    void this._dialogs.discard().then((leave) => {
      this.isShowingBackDialog = false;
      if (leave) this._dialogs.closePage();
    });
  }

  dispose(): void {
    this._disposed = true;
    this._clipping.dispose();
    clearConst();
    TakePhotoService.clean();
    this._releaseHandler?.();
    this._releaseHandler = null;
    ClipReleaseResourcesChannel.nativeReleaseClip(this.realUrl);
    this.showLoading.dispose();
    this._listeners.clear();
  }
}
