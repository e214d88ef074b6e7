import { AudioPlayer } from '../../audio_player';
import { Log } from '../../framework_ext';
import { Channel } from '../../kaz_channel';
import {
  AudioItem,
  DataConverter,
  dropKeptTake,
  handTake,
  keptTake,
  recordingPageOpen,
  takeAbout,
  takeKeyOf,
  whenTakeKept,
  type ActionImg,
  type KeptTake,
  type SlideItem,
} from '../../kaz_component/page/micro_course_recorder';
import { PlayerStatus } from '../../kaz_convention/enums';
import { eventBus, EventName } from '../../kaz_router';
import { S } from '../../kaz_i18n';
import { ViewModel, waitedAction } from '../../kaz_mvvm';
import { isPlainMap, safeStringNotNull, type JsonMap } from '../../lang_ext';
import type { PageResult } from '../../platform';
import { AudioLibItem } from '../audio_lib_list_page/audio_lib_item';
import type { HostReply } from '../../kaz_component/page/micro_course_recorder';
import type { MicroCoursePlayerState } from './components/player/micro_course_player.vm';
import type { TimeThumbModel } from './components/time_thumb/time_thumb_model';
import { BgmGuideService } from './services/bgm_guide_service';
import { MicroCourseBgmPageState, type BlendMode } from './store/bgm_store';
import { RouteNames } from '../../kaz_router/route_names';

/** The host mixes the whole course before it answers: a long recording takes it a while. */
export const HOST_SAVE_TIMEOUT_MS = 600_000;

export interface MicroCourseBgmParams {
  audio: JsonMap;
  photo: JsonMap;
  action?: unknown[];
  text?: JsonMap;
  segment?: JsonMap;
  edit: boolean;
  /** The course and its element the recording is for, where the host names them. */
  groupId?: string;
  elementId?: string;
}

export interface BgmServices {
  player: Pick<AudioPlayer, 'setBgmConfig' | 'setBgmVolume' | 'onSetUrl' | 'onStop'>;
  openLibrary(path: string): Promise<PageResult>;
  /** The host mixes the music in and saves the course; its reply says whether it did. */
  saveMicroCourseWithMixBgm(config: JsonMap): Promise<HostReply>;
  hasShownGuide(): Promise<boolean>;
  guideShown(): Promise<void>;
  showGuide(): void;
  /**
   * Offers the course with its music that an earlier page left with the host, or the host refused: true
   * to hand it over again, false to discard it, undefined to keep it for later. `duration` is the course's.
   */
  offerKeptTake(take: KeptTake, duration: number): Promise<boolean | undefined>;
  /** The leave dialog; true when the user chose to go back. */
  confirmLeave(): Promise<boolean>;
  closePage(): void;
}

export function hostBgmServices(): Pick<
  BgmServices,
  'player' | 'openLibrary' | 'saveMicroCourseWithMixBgm' | 'hasShownGuide' | 'guideShown'
> {
  return {
    player: AudioPlayer._getInstance(),
    openLibrary: (path) => Channel.getInstance().openRoute(RouteNames.audioLib, { path }),
    saveMicroCourseWithMixBgm: (config) =>
      Channel.getInstance().call('saveMicroCourseWithMixBgm', config, { timeoutMs: HOST_SAVE_TIMEOUT_MS }),
    hasShownGuide: () => BgmGuideService.hasDisplayBgmGuid(),
    guideShown: () => BgmGuideService.setBgmGuid(),
  };
}

/** The background music page: a track over the course, its start, volume and play options, saved on NEXT. */
export class MicroCourseBgmViewModel extends ViewModel {
  readonly store = new MicroCourseBgmPageState();
  slideItems: SlideItem[] = [];
  actionImgs: ActionImg[] = [];
  textPath = '';
  segmentPath = '';
  unreadable = false;
  readonly playerKey: { current: MicroCoursePlayerState | undefined } = { current: undefined };
  readonly timeThumbKey: { current: TimeThumbModel | undefined } = { current: undefined };
  /**
   * NEXT: one save until the host answers, its wait shown over the page; a refusal keeps the page and the
   * music and says so. The page does not need the answer to go on, so it may be left meanwhile, and is
   * still told how the save ended. After a lost answer the next NEXT asks before the course goes to the
   * host again.
   */
  readonly saving = waitedAction(this, {
    failure: () => S.current.save_failed,
    // the host saves the course with the music mixed in: every word of NEXT says so
    kind: 'save',
    repeat: 'save',
    hold: false,
    overlay: true,
    waitsFor: 'app',
    // the music is mixed into the recording: a failure told once the page was left names it (the earlier
    // recording over a page of the same course opened again)
    about: () => takeAbout(this._takeKey, this.disposed),
  });
  // the music as it was last handed to the host, and the map that went
  private _handed: string | undefined;
  private _handedForm: JsonMap | undefined;
  /** What identifies this page's course among the takes kept; none when the route names none. */
  private readonly _takeKey: string | undefined;
  // the take an earlier page of this course left untaken, as the page opened
  private readonly _earlierTake: KeptTake | undefined;
  private readonly _onAppear = (settings: unknown) => {
    try {
      if ((settings as { name?: unknown } | undefined)?.name === RouteNames.miniCourseBgm)
        this._services.player.onSetUrl(this.store.audioItem.path, { headers: {}, playerMode: 2 });
    } catch (e) {
      Log.d('bgm: player not re-opened', e);
    }
  };

  constructor(
    params: MicroCourseBgmParams,
    private readonly _services: BgmServices,
  ) {
    super();
    const s = this.store;
    s.isEdit = params.edit;
    try {
      s.audioItem = AudioItem.fromJson(params.audio);
      s.courseDuration = s.audioItem.duration;
      if (params.action)
        this.actionImgs = DataConverter.convertImageActionFrom(
          params.action.map((m) => (isPlainMap(m) ? { ...m } : m)),
        );
      this.slideItems = DataConverter.convertPhotoFrom(params.photo.list);
    } catch (e) {
      Log.w('bgm: unreadable recording', e);
      this.unreadable = true;
    }
    if (params.text) this.textPath = safeStringNotNull(params.text.path);
    if (params.segment) this.segmentPath = safeStringNotNull(params.segment.path);
    eventBus.on(EventName.boostLifeCycleAppear, this._onAppear);
    this._takeKey = takeKeyOf(RouteNames.miniCourseBgm, [params.groupId, params.elementId]);
    this._earlierTake = keptTake(this._takeKey);
    this.addDisposer(recordingPageOpen(this._takeKey));
  }

  /** No music chosen on the page: the course's earlier take may be offered without being taken for it. */
  get idle(): boolean {
    return !this.store.hasMusic;
  }

  override onMount(): void {
    // a take an earlier page left with the host, or the host refused: offered back once the host is done
    // with it, and only while no music is chosen here
    this.addDisposer(
      whenTakeKept(
        this._takeKey,
        this._earlierTake,
        (take) => void this._offer(take),
        () => this,
      ),
    );
  }

  private async _offer(take: KeptTake): Promise<void> {
    const again = await this._services.offerKeptTake(take, this.store.courseDuration);
    if (this.disposed || again === undefined) return;
    if (!again) {
      dropKeptTake(this._takeKey, take.form);
      return;
    }
    await this.saving.run(() => handTake(this._takeKey, take.form, this._services.saveMicroCourseWithMixBgm));
  }

  private _nativeSetBgmConfig(): void {
    this._services.player.setBgmConfig(this.store.configData());
  }

  private _changed(): void {
    this.notifyListeners();
    this._nativeSetBgmConfig();
  }

  onPositionChangeCallback = (_forced: boolean, ms: number): void => {
    if (this.store.hasMusic) this.timeThumbKey.current?.updatePlayingTime(ms);
    this.notifyListeners();
  };

  async _onReplaceBtnPressed(): Promise<void> {
    const s = this.store;
    this.playerKey.current?.stop();
    const result = await this._services.openLibrary(s.bgmPath);
    let item: AudioLibItem | undefined;
    try {
      const text = result?.result;
      if (typeof text === 'string') item = AudioLibItem.fromJson(JSON.parse(text) as JsonMap);
    } catch (e) {
      Log.w('bgm: unreadable music item', e);
    }
    const player = this.playerKey.current;
    player?._onSetUrl();
    player?.play();
    player?.seek(s.bgmStartTime);
    if (!item) return;
    if (!(await this._services.hasShownGuide())) {
      this._services.showGuide();
      void this._services.guideShown().catch(() => undefined);
    }
    const fade = s.fadeLength(s.bgmStartTime, item.duration);
    s.setMusicInfo({
      bgmPath: item.localURI,
      bgmDuration: item.duration,
      bgmStartTime: s.bgmStartTime,
      bgmName: item.title,
      fadeInTime: fade,
      fadeOutTime: fade,
    });
    this.timeThumbKey.current?.trackChanged(s.bgmDuration);
    this._changed();
  }

  _onRemovedBtnPressed(): void {
    this.playerKey.current?.stop();
    this.store.removeMusic();
    this._changed();
    this.store.reset();
    this.notifyListeners();
  }

  /** The start handle was let go: the music starts there, and the preview goes to it. */
  onBlendTimeChanged(start: number): void {
    this.store.setMusicInfoWithTime(Math.trunc(start), this.store.blendMode.loop);
    this._changed();
  }

  onSeekTime(ms: number): void {
    this.playerKey.current?.seek(Math.trunc(ms));
  }

  onSliderDragStart(): void {
    this.playerKey.current?.onSlideChangeStart();
  }

  onSliderDragChanged(ms: number): void {
    this.playerKey.current?.onSlideChanged(Math.trunc(ms));
  }

  onSliderDragEnd(ms: number): void {
    this.playerKey.current?.onSlideChangeEnd(Math.trunc(ms));
  }

  _setVolume(v: number): void {
    this.store.bgmVolume = v;
    this.notifyListeners();
    this._services.player.setBgmVolume(v);
  }

  _setBlendMode(mode: Partial<BlendMode>): void {
    this.store.setBlendMode(mode);
    this._changed();
  }

  onLoopChanged(loop: boolean): void {
    const thumb = this.timeThumbKey.current;
    if (thumb) thumb.isLoopFilled = loop;
    this.store.setMusicInfoWithTime(this.store.bgmStartTime, loop);
    this._changed();
  }

  async _save(): Promise<void> {
    await this.saving.run(async () => {
      this.playerKey.current?.stop();
      const config = this.store.configData();
      this._handed = JSON.stringify(config);
      this._handedForm = config;
      return handTake(this._takeKey, config, this._services.saveMicroCourseWithMixBgm);
    });
  }

  /**
   * The music as it stands is with the host, or may be (its answer lost): its save is out and nothing
   * was changed since.
   */
  private _handedOver(): boolean {
    return (
      (this.saving.busy || this.saving.answerLost) && this._handed === JSON.stringify(this.store.configData())
    );
  }

  async _onBack(): Promise<void> {
    const s = this.store;
    if (s.isBackDialogShowing) return;
    const player = this.playerKey.current;
    const wasPlaying = player?.status === PlayerStatus.isPlay;
    // nothing to lose: no music, none heard, or the music handed to the host
    if (s.bgmDuration <= 0 || s.bgmVolume <= 0 || this._handedOver()) {
      player?.stop();
      this._services.closePage();
      return;
    }
    if (wasPlaying) player?.stop();
    s.isBackDialogShowing = true;
    const leave = await this._services.confirmLeave();
    s.isBackDialogShowing = false;
    if (leave) {
      // the music left behind: a take of it kept for the host goes too
      if (this._handedForm) dropKeptTake(this._takeKey, this._handedForm);
      this.playerKey.current?.stop();
      this._services.closePage();
    } else if (wasPlaying) this.playerKey.current?.play();
  }

  override dispose(): void {
    this._services.player.onStop();
    eventBus.off(EventName.boostLifeCycleAppear, this._onAppear);
    super.dispose();
  }
}
