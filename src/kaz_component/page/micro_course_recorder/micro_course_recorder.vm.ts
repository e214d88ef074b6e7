import type { Ref } from 'react';
import { AudioPlayer, AudioPlayEventType } from '../../../audio_player';
import { AudioRecorder, AudioRecordEventType } from '../../../audio_recorder';
import { Log } from '../../../framework_ext';
import { taken } from '../../../kaz_convention';
import { S } from '../../../kaz_i18n';
import { eventBus, EventName } from '../../../kaz_router';
import { ViewModel, waitedAction } from '../../../kaz_mvvm';
import { screenWakeLock, type ScreenWakeLock } from '../../../platform';
import { schemeOf } from '../../../lang_ext';
import { DoodleBoardController } from './component/doodle_board/doodle_board_controller';
import type { SegmentListUpdate } from './component/doodle_board/doodle_board';
import { EditorController } from './component/doodle_editor/editor_controller';
import type { EditorLoadState, ImagePosition } from './component/doodle_editor/editor';
import { RecorderState, Status } from './component/recorder/recorder_state';
import type { TextListUpdate } from './component/text_layer/text_layer';
import { TextLayerController } from './component/text_layer/text_layer_controller';
import { ActionImg, DataConverter, type ActionText, type Segment, type SlideItem } from './model';
import { AudioSlidesModel, MicrocourseDataService } from './services/microcourse_data_service';
import { RouteNames } from '../../../kaz_router/route_names';

/** The recorder plug-in's code for a microphone another app holds. */
export const MICROPHONE_OCCUPIED = 110007;

export type RecorderPlugin = Pick<
  AudioRecorder,
  'onPermission' | 'onNew' | 'onStart' | 'onPause' | 'onResume' | 'onDelete' | 'onFree'
>;
export type PlayerPlugin = Pick<
  AudioPlayer,
  'onNew' | 'onSetUrl' | 'onPlay' | 'onPause' | 'onStop' | 'onSeek' | 'onFree'
>;
export type SlideService = Pick<
  typeof MicrocourseDataService,
  'loadAudioSlides' | 'deleteAudioSlide' | 'getActionSegmentData' | 'getActionTextData'
>;

/** What the page asks the user; the view shows the dialogs. */
export interface RecorderDialogs {
  noPermission(): void;
  occupied(): Promise<void>;
  /** true when the user chose to add slides. */
  noSlide(): Promise<boolean>;
  confirmDeleteSlide(): Promise<boolean>;
  /** true when the user chose to leave. */
  confirmLeave(): Promise<boolean>;
}

export interface RecorderServices {
  recorder: RecorderPlugin;
  player: PlayerPlugin;
  wakeLock: ScreenWakeLock;
  slides: SlideService;
}

export interface MicroCourseRecorderOptions {
  maxTime: number;
  /** Put on the record button's image, so that the host page can point at it. */
  recorderKey?: Ref<HTMLElement>;
  imgList: SlideItem[];
  actionImgList: ActionImg[];
  actionTextDataUrl?: string | null;
  actionSegmentDataUrl?: string | null;
  onReachMaxTime?: () => Promise<void> | void;
  onBack?: () => boolean;
  /** The slides the user picked; none when the picker gave nothing to apply. */
  onAddPhoto?: () => Promise<SlideItem[] | undefined>;
  onDone: () => void;
  /** Leaves the page (the host page's own close). */
  onLeave: () => void;
  dialogs: RecorderDialogs;
  services?: Partial<RecorderServices>;
}

const defaultServices = (): RecorderServices => ({
  recorder: AudioRecorder._getInstance(),
  player: AudioPlayer._getInstance(),
  wakeLock: screenWakeLock(),
  slides: MicrocourseDataService,
});

/**
 * The same slides in the same order, as the host knows them: what a picker cancelled hands back. The
 * picture a text slide was drawn into here is the page's own, not the host's.
 */
function sameSlides(a: readonly SlideItem[], b: readonly SlideItem[]): boolean {
  const same = (x: SlideItem, y: SlideItem) =>
    x.uniqueId === y.uniqueId && x.url === y.url && x.txt === y.txt;
  return a.length === b.length && a.every((s, i) => same(s, b[i]));
}

/** The recording stage's state: voice over slides with strokes and labels, cut back by sections. */
export class MicroCourseRecorderViewModel extends ViewModel {
  imgList: SlideItem[];
  actionImgList: ActionImg[];
  actionTextMap = new Map<number, ActionText[]>();
  actionSegmentMap = new Map<number, Segment[]>();
  imagePosition: ImagePosition = { imgIndex: 0 };
  autoImgIndex: number | undefined;
  /** Stage width / 100, the unit of the documents; 0 until the editor measured the stage. */
  scale = 0;
  loadState: EditorLoadState = 'loading';
  readonly textLayerController = new TextLayerController();
  readonly doodleBoardController = new DoodleBoardController();
  readonly editorController = new EditorController();
  readonly recorderState: RecorderState;
  private _wakeLockOn = false;
  private _loadRun = 0;
  // counts the pickers asked, and names the newest whose slides were applied: an older one answering
  // after it applies nothing
  private _picks = 0;
  private _appliedPick = 0;
  private readonly _services: RecorderServices;
  private readonly _actionTextDataUrl: string;
  private readonly _actionSegmentDataUrl: string;
  /** Add slides: one picker until the host answers; a refusal is told as a failed add. */
  readonly adding = waitedAction(this, { failure: () => S.current.add_failed, kind: 'read' });
  private readonly _onBackground = () => this._pause(false);
  private readonly _onAppear = (settings: unknown) => this._reopenPlayer(settings);

  constructor(private readonly _options: MicroCourseRecorderOptions) {
    super();
    this.imgList = _options.imgList;
    this.actionImgList = _options.actionImgList;
    this._actionTextDataUrl = _options.actionTextDataUrl ?? '';
    this._actionSegmentDataUrl = _options.actionSegmentDataUrl ?? '';
    this._services = { ...defaultServices(), ..._options.services };
    this.recorderState = new RecorderState(_options.maxTime, _options.recorderKey);
  }

  get status(): Status {
    return this.recorderState.status;
  }

  get imgIndex(): number {
    return this.imagePosition.imgIndex;
  }

  /**
   * Nothing recorded on the page (or all of it cut away) and nothing being recorded: a recording made
   * earlier may be offered over it without being taken for this one.
   */
  get idle(): boolean {
    return this.recorderState.audio.duration === 0 && this.status !== Status.isRecord;
  }

  /** The layers can be edited: while recording or paused from it, once the stored documents are in. */
  get editable(): boolean {
    const s = this.recorderState;
    const byStatus =
      s.status === Status.isInit ||
      s.status === Status.isRecord ||
      (s.status === Status.isPause && s.pausedFromRecording);
    return byStatus && this.loadState === 'ready';
  }

  override async init(): Promise<void> {
    if (this.imgList.length === 0) void this.addSlides();
    await this._initRecorder();
  }

  private async _initRecorder(): Promise<void> {
    const { recorder, player } = this._services;
    const permission = await recorder.onPermission();
    if (this.disposed) return;
    this.recorderState.microphone = permission.microphone !== false;
    if (!this.recorderState.microphone) {
      this._options.dialogs.noPermission();
      this.notifyListeners();
      return;
    }
    const path = await recorder.onNew(this._options.maxTime, (type, value) =>
      this._onRecorderEvent(type, value),
    );
    if (this.disposed) return;
    this.recorderState.audio.path = path ?? null;
    player.onNew(path);
    eventBus.on(EventName.boostLifeCycleBackground, this._onBackground);
    eventBus.on(EventName.boostLifeCycleAppear, this._onAppear);
    this.notifyListeners();
  }

  private _reopenPlayer(settings: unknown): void {
    try {
      const name = (settings as { name?: unknown } | undefined)?.name;
      if (name === RouteNames.miniCourseEdit) this._services.player.onSetUrl(this.recorderState.audio.path);
    } catch (e) {
      Log.d('recorder: player not re-opened', e);
    }
  }

  private _onRecorderEvent(type: AudioRecordEventType, value?: number): void {
    const audio = this.recorderState.audio;
    switch (type) {
      case AudioRecordEventType.isTimeUpdate: {
        const time = value ?? 0;
        this._autoImgIndex({ clear: time < this.recorderState.position, rebuild: false });
        audio.duration = time;
        audio.url = '';
        this.notifyListeners();
        return;
      }
      case AudioRecordEventType.isCompleted:
        this._pause(true);
        this._autoImgIndex({ clear: true });
        void Promise.resolve(this._options.onReachMaxTime?.()).catch((e: unknown) =>
          Log.e('recorder: onReachMaxTime failed', e),
        );
        return;
      case AudioRecordEventType.onBackground:
        this._pause(false);
        return;
      case AudioRecordEventType.isError:
        if (value === MICROPHONE_OCCUPIED) void this._options.dialogs.occupied();
        this._pause(false);
        return;
      case AudioRecordEventType.showNoAudioPermissionDialog:
        this._options.dialogs.noPermission();
        return;
    }
  }

  private _onPlayerEvent(type: AudioPlayEventType, value?: number): void {
    const s = this.recorderState;
    if (type === AudioPlayEventType.isTimeUpdate) {
      const time = value ?? 0;
      // The slide follows the position reported before this one.
      this._autoImgIndex({ clear: time < s.position, rebuild: false });
      s.position = time;
      s.pausedFromRecording = false;
      this.notifyListeners();
    } else if (type === AudioPlayEventType.isCompleted) {
      this._autoImgIndex({ clear: true, rebuild: false });
      this._pause(true);
    }
  }

  private _setStatus(status: Status): void {
    this.recorderState.status = status;
    const want = status === Status.isRecord || status === Status.isPlay;
    if (want === this._wakeLockOn) return;
    this._wakeLockOn = want;
    void this._services.wakeLock.setKeepOn(want);
  }

  /** Record, or continue recording. */
  async record(): Promise<void> {
    const s = this.recorderState;
    if (this.imgList.length === 0) {
      if (await this._options.dialogs.noSlide()) await this.addSlides();
      return;
    }
    const { recorder } = this._services;
    if (s.status === Status.isInit) {
      if (!s.microphone) {
        const reply = await recorder.onStart();
        const microphone = reply?.microphone;
        if (typeof microphone === 'boolean' && microphone !== s.microphone) s.microphone = microphone;
      } else void recorder.onStart();
    } else if (s.status === Status.isPause) recorder.onResume();
    this._setStatus(Status.isRecord);
    s.position = s.breaks.at(-1) ?? 0;
    this.recordImgPosition();
    this.notifyListeners();
  }

  pause(): void {
    this._pause(false);
  }

  private _pause(atEnd: boolean): void {
    const s = this.recorderState;
    const wasRecording = s.status === Status.isRecord;
    const wasPlaying = s.status === Status.isPlay;
    if (wasRecording) this._services.recorder.onPause();
    if (wasPlaying) this._services.player.onPause();
    if (s.status === Status.isInit) return;
    if (wasRecording) {
      s.pausedFromRecording = true;
      if (!s.breaks.includes(s.audio.duration)) s.breaks.push(s.audio.duration);
      s.maxTimeReached = atEnd;
    }
    if (wasPlaying) {
      s.pausedFromRecording = false;
      if (atEnd) s.position = s.audio.duration;
    }
    this._setStatus(Status.isPause);
    this.notifyListeners();
  }

  play(): void {
    this._syncEditorData();
    const s = this.recorderState;
    const { player } = this._services;
    const onEvent = (type: AudioPlayEventType, value?: number) => this._onPlayerEvent(type, value);
    if (s.playerReady) {
      player.onPlay(onEvent, s.position < s.lastBreak ? s.position : 0);
    } else {
      player.onSetUrl(s.audio.path);
      player.onPlay(onEvent, s.position);
      s.playerReady = true;
    }
    this._setStatus(Status.isPlay);
    s.pausedFromRecording = false;
    this.notifyListeners();
  }

  /** First press arms; the second cuts the last recorded section off. */
  delete(): void {
    this._syncEditorData();
    const s = this.recorderState;
    if (s.status !== Status.isDelete) {
      this._setStatus(Status.isDelete);
      this.notifyListeners();
      return;
    }
    const cut = s.breaks.length >= 2 ? s.breaks[s.breaks.length - 2] : 0;
    this._services.recorder.onDelete(cut);
    this.editorController.onDelete(cut);
    this.autoImgIndex = undefined;
    this.actionImgList = this.actionImgList.filter((a) => a.t <= cut);
    s.breaks.pop();
    s.audio.url = '';
    if (s.breaks.length > 0) {
      this._setStatus(Status.isPause);
      s.audio.duration = s.lastBreak;
    } else {
      this._setStatus(Status.isInit);
      s.audio.duration = 0;
    }
    s.maxTimeReached = false;
    if (s.position >= s.audio.duration) s.position = s.breaks.length >= 2 ? s.breaks[s.breaks.length - 2] : 0;
    this.notifyListeners();
  }

  /** Stops, closes the section being recorded and saves the editor data before `onDone`. */
  done(): void {
    const s = this.recorderState;
    const wasRecording = s.status === Status.isRecord;
    if (s.status === Status.isPlay) this._services.player.onStop();
    if (wasRecording) this._services.recorder.onPause();
    if (wasRecording && !s.breaks.includes(s.audio.duration)) s.breaks.push(s.audio.duration);
    this._setStatus(Status.isPause);
    this._syncEditorData();
    this.notifyListeners();
    this._options.onDone();
  }

  dragStart(): void {
    const s = this.recorderState;
    if (s.status === Status.isPlay) {
      s.resumeAfterDrag = true;
      this._pause(false);
    } else s.resumeAfterDrag = false;
    this.notifyListeners();
  }

  dragUpdate(position: number): void {
    this.recorderState.position = position;
    this.notifyListeners();
  }

  dragEnd(position: number): void {
    const s = this.recorderState;
    s.position = position;
    if (s.resumeAfterDrag) {
      s.resumeAfterDrag = false;
      this._services.player.onSeek(position);
      this.play();
      return;
    }
    this.notifyListeners();
  }

  switchSlide(index: number): void {
    this.imagePosition = { imgIndex: index };
    this.recordImgPosition();
    this.notifyListeners();
  }

  /** Appends a slide change while recording, unless that slide is already the last one recorded. */
  recordImgPosition(): void {
    const s = this.recorderState;
    if (s.status !== Status.isRecord) return;
    const last = this.actionImgList.at(-1);
    if (last && last.idx === this.imgIndex) return;
    this.actionImgList.push(new ActionImg(null, 1, s.audio.duration, this.imgIndex));
  }

  /** The slide of the slide-change list at the position; while listening it becomes the slide shown. */
  private _autoImgIndex({
    clear = false,
    index,
    rebuild = true,
  }: {
    clear?: boolean;
    index?: number;
    rebuild?: boolean;
  }) {
    const s = this.recorderState;
    let found = this.imgIndex;
    for (const change of this.actionImgList) {
      if (change.t > s.position) break;
      found = change.idx;
    }
    if (clear) {
      this.autoImgIndex = undefined;
      this._showSlide(index ?? found);
    } else {
      const listening =
        s.status === Status.isPlay ||
        (s.status === Status.isPause && !s.pausedFromRecording) ||
        s.status === Status.isDelete;
      if (listening && found !== this.autoImgIndex) {
        this.autoImgIndex = found;
        this._showSlide(found);
      }
    }
    if (rebuild) this.notifyListeners();
  }

  private _showSlide(index: number): void {
    if (index !== this.imgIndex) this.imagePosition = { imgIndex: index };
  }

  /**
   * The host's slide picker: a screen over the page, so the page may be left while it is up. A picker
   * let go before it showed may still come, after the user asked for another: what is picked in it is
   * applied unless a newer picker's slides were applied already (a newer picker cancelled applied none).
   */
  async addSlides(): Promise<void> {
    await this.adding.run(
      async (run) => {
        const pick = ++this._picks;
        const asked = this.imgList;
        const next = this._options.onAddPhoto
          ? await this._options.onAddPhoto()
          : await this._services.slides.loadAudioSlides(AudioSlidesModel.pick, {
              deletable: this.status === Status.isInit,
            });
        // a picker closed with nothing picked, or one a newer pick overtook, applies nothing
        if (!run.live || next === undefined || pick < this._appliedPick) return taken();
        // a cancelled picker hands back the set shown (as it was when the picker was asked, which an older
        // picker's pick may have changed since): no pick, so that pick stands
        if (sameSlides(next, this.imgList) || sameSlides(next, asked)) return taken();
        this._appliedPick = pick;
        this.replaceSlides(next);
        return taken();
      },
      { screen: true },
    );
  }

  /** A new slide list (also the gallery's drawn text slides, through the host page). */
  replaceSlides(slides: SlideItem[]): void {
    this.imgList = slides;
    if (this.imgIndex >= slides.length && slides.length > 0)
      this.imagePosition = { imgIndex: slides.length - 1 };
    this.notifyListeners();
  }

  async deleteSlide(index: number): Promise<void> {
    if (!(await this._options.dialogs.confirmDeleteSlide()) || this.disposed) return;
    const slide = this.imgList[index];
    if (!slide) return;
    const path = slide.finalPath;
    if (path === null && slide.url) {
      Log.w(`recorder: a slide address (${schemeOf(slide.url)}) is no file to remove; the host is not asked`);
    }
    // the slide is the page's to remove: it goes at once, and the host is only told to forget its picture
    this._removeSlide(slide);
    this._services.slides.deleteAudioSlide(path);
  }

  private _removeSlide(slide: SlideItem): void {
    const index = this.imgList.indexOf(slide);
    if (index < 0) return;
    this.imgList = this.imgList.filter((s) => s !== slide);
    this.imagePosition = { imgIndex: Math.min(index, this.imgList.length - 1) };
    this.notifyListeners();
  }

  async back(): Promise<void> {
    if (this._options.onBack?.() === true) return;
    this._pause(false);
    if (this.recorderState.audio.duration > 0 && !(await this._options.dialogs.confirmLeave())) return;
    this._options.onLeave();
  }

  updateTextList({ actionTextList, imgIndex }: TextListUpdate): void {
    this.actionTextMap.set(
      imgIndex,
      actionTextList.map((t) => t.clone()),
    );
  }

  updateSegmentList({ actionSegmentList, imgIndex }: SegmentListUpdate): void {
    this.actionSegmentMap.set(
      imgIndex,
      actionSegmentList.map((s) => s.clone()),
    );
  }

  private _syncEditorData(): void {
    this.textLayerController.cancelAdd();
    if (!this.editable) return;
    this.updateTextList({ actionTextList: this.textLayerController.actionTextList, imgIndex: this.imgIndex });
    this.updateSegmentList({
      actionSegmentList: this.doodleBoardController.segments,
      imgIndex: this.imgIndex,
    });
  }

  /**
   * The editor measured the stage. Its scale is adopted at once, so whatever is drawn is saved in
   * the documents' unit; editing waits until the stored documents are in.
   */
  onScale({ scale }: { scale: number }): void {
    if (this.scale !== 0) return;
    this.scale = scale;
    void this.loadDocuments();
  }

  async loadDocuments(): Promise<void> {
    const run = ++this._loadRun;
    this.loadState = 'loading';
    this.notifyListeners();
    const { slides } = this._services;
    try {
      const [texts, segments] = await Promise.all([
        slides.getActionTextData(this._actionTextDataUrl),
        slides.getActionSegmentData(this._actionSegmentDataUrl),
      ]);
      if (this.disposed || run !== this._loadRun) return;
      this.actionTextMap = DataConverter.applyScaleTextAction(texts, this.scale);
      this.actionSegmentMap = DataConverter.applyScaleSegmentAction(segments, this.scale);
      this.loadState = 'ready';
    } catch (e) {
      if (this.disposed || run !== this._loadRun) return;
      Log.e('recorder: stored documents not loaded', e);
      this.loadState = 'failed';
    }
    this.notifyListeners();
  }

  override dispose(): void {
    const { recorder, player, wakeLock } = this._services;
    recorder.onFree();
    player.onFree();
    if (this._wakeLockOn) {
      this._wakeLockOn = false;
      void wakeLock.setKeepOn(false);
    }
    eventBus.off(EventName.boostLifeCycleBackground, this._onBackground);
    eventBus.off(EventName.boostLifeCycleAppear, this._onAppear);
    this.textLayerController.dispose();
    this.doodleBoardController.dispose();
    this.editorController.dispose();
    super.dispose();
  }
}
