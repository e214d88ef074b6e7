import { ValueNotifier } from '../../framework_ext';
import { Channel } from '../../kaz_channel';
import { refused, taken, type WorkOutcome } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import { ViewModel, waitedAction } from '../../kaz_mvvm';
import { AuthUtil } from '../../kaz_source';
import { TakePhotoService } from './take_photo_service';
import { VariableState } from './video_clip_body_state';
import { ClipFinishedChannel, ClipReleaseResourcesChannel, ClipVideoChannel } from './video_clip_channels';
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
export class VideoClipPageVM extends ViewModel {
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
  /**
   * Done: the host's cut where one is needed, then the outcome; once it went, Done takes no other tap.
   * Left while the cut runs, the cut still reaches the host when it ends.
   */
  readonly finishing = waitedAction(this, {
    failure: () => S.current.save_failed,
    kind: 'save',
    overlay: true,
    once: true,
    waitsFor: 'app',
    subject: { words: () => S.current.about_video_clip },
  });

  constructor(
    private readonly _p: VideoClipParams,
    private readonly _dialogs: VideoClipDialogs,
  ) {
    super();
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

  override async init(): Promise<void> {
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
    if (this.disposed) return;
    this.realUrl = url;
    this.showLoading.value = false;
    this.notifyListeners();
  }

  /** Only a fractional number above 0; an integer, 0 or less, or anything else is ignored. */
  onAspectRatio(value: unknown): void {
    if (typeof value !== 'number' || !Number.isFinite(value) || Number.isInteger(value) || value <= 0) return;
    this.aspectRatio = value;
    this.notifyListeners();
  }

  private async _onShowInvalidVideoDialog(): Promise<void> {
    await this._dialogs.invalidVideo();
    if (this.disposed) return;
    ClipFinishedChannel.nativeComplete(this.realUrl ?? this.rawPath, null, null);
  }

  private _onPause(): void {
    if (!this.videoInvalid) this.pausePreview?.();
  }

  async onDone(): Promise<void> {
    const url = this.realUrl;
    if (!url || this.showLoading.value) return;
    await this.finishing.run(() => this._finish(url));
  }

  private async _finish(url: string): Promise<WorkOutcome> {
    this._onPause();
    const v = this.variableState;
    if (v.clipStartTime === 0 && v.clipEndTime === this.duration) return this._complete(url, null, null);
    if (v.needClip) {
      const length = v.clipEndTime - v.clipStartTime;
      const reply = ClipVideoChannel.readReply(
        await ClipVideoChannel.nativeClipVideo(url, v.clipStartTime, length),
      );
      // refused (told by the action): the range stays, and Done can be tried again; a cut made after
      // the page was left still goes to the host below
      if (!reply.ok) return refused();
      this.clipResourceId = reply.resourceId;
      this.clipOutputPath = reply.outputPath;
      v.needClip = false;
    }
    return this._complete(url, this.clipResourceId, this.clipOutputPath);
  }

  private _complete(path: string, resourceId: string | null, outputPath: string | null): WorkOutcome {
    ClipFinishedChannel.nativeComplete(path, resourceId, outputPath);
    return taken();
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
    if (this.finishing.busy) {
      // past the bound (within it the page's hold takes the back): nothing here is lost, since the cut
      // goes on and reaches the host without the page
      if (this.finishing.pastBound) this._dialogs.closePage();
      return;
    }
    this._onPause();
    // a cut whose answer was lost may have been made: there is nothing to discard
    if (!this.variableState.hasDrag || this.finishing.answerLost) {
      this._dialogs.closePage();
      return;
    }
    this.isShowingBackDialog = true;
    void this._dialogs.discard().then((leave) => {
      this.isShowingBackDialog = false;
      if (leave) this._dialogs.closePage();
    });
  }

  override dispose(): void {
    clearConst();
    TakePhotoService.clean();
    this._releaseHandler?.();
    this._releaseHandler = null;
    const url = this.realUrl;
    const out = this.finishing.pending;
    // the host keeps what it cuts from until the cut's outcome has reached it
    if (out) void out.then(() => ClipReleaseResourcesChannel.nativeReleaseClip(url));
    else ClipReleaseResourcesChannel.nativeReleaseClip(url);
    this.showLoading.dispose();
    super.dispose();
  }
}
