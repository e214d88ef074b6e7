/*
 * Runs the background music page: it reads the recording from the route's parameters, lets the
 * user choose a track in the library and sends each change of it to the audio plug-in. Handlers
 * write to the shared `store` first and then call `_changed`, which redraws the page and sends the
 * whole configuration built from that store. The player and the time thumb belong to the view and
 * are reached through `playerKey` and `timeThumbKey`, which may be unset. NEXT passes the same
 * configuration to the host, and `dispose` must run to stop the plug-in and end the event
 * subscription.
 */
import { AudioPlayer } from '../../audio_player';
import { Log } from '../../framework_ext';
import { Channel } from '../../kaz_channel';
import {
  AudioItem,
  DataConverter,
  type ActionImg,
  type SlideItem,
} from '../../kaz_component/page/micro_course_recorder';
import { PlayerStatus } from '../../kaz_convention/enums';
import { eventBus, EventName } from '../../kaz_router';
import { ViewModel } from '../../kaz_mvvm';
import { isPlainMap, safeStringNotNull, type JsonMap } from '../../lang_ext';
import type { PageResult } from '../../platform';
import { AudioLibItem } from '../audio_lib_list_page/audio_lib_item';
import type { MicroCoursePlayerState } from './components/player/micro_course_player.vm';
import type { TimeThumbModel } from './components/time_thumb/time_thumb_model';
import { BgmGuideService } from './services/bgm_guide_service';
import { MicroCourseBgmPageState, type BlendMode } from './store/bgm_store';
import { RouteNames } from '../../kaz_router/route_names';

/** NEXT stays off this long after a save, so that a second tap hands the course over once. */
export const SAVING_LOCK_MS = 800;

export interface MicroCourseBgmParams {
  audio: JsonMap;
  photo: JsonMap;
  action?: unknown[];
  text?: JsonMap;
  segment?: JsonMap;
  edit: boolean;
}

/**
 * What the model needs from outside, so that it can run on mocks; the player is narrowed to the
 * four methods used here.
 */
export interface BgmServices {
  player: Pick<AudioPlayer, 'setBgmConfig' | 'setBgmVolume' | 'onSetUrl' | 'onStop'>;
  openLibrary(path: string): Promise<PageResult>;
  /** Hands the configuration to the host, which mixes the music in and saves the course. */
  saveMicroCourseWithMixBgm(config: JsonMap): void;
  hasShownGuide(): Promise<boolean>;
  guideShown(): Promise<void>;
  showGuide(): void;
  /** The leave dialog; true when the user chose to go back. */
  confirmLeave(): Promise<boolean>;
  closePage(): void;
}

/**
 * Supplies the five services that need no page; `showGuide`, `confirmLeave` and `closePage` have
 * to come from the caller.
 */
export function hostBgmServices(): Pick<
  BgmServices,
  'player' | 'openLibrary' | 'saveMicroCourseWithMixBgm' | 'hasShownGuide' | 'guideShown'
> {
  return {
    player: AudioPlayer._getInstance(),
    openLibrary: (path) => Channel.getInstance().openRoute(RouteNames.audioLib, { path }),
    saveMicroCourseWithMixBgm: (config) => Channel.getInstance().send('saveMicroCourseWithMixBgm', config),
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
  /**
   * Set when the recording's maps could not be converted; the constructor does not throw, so the
   * page can still be built and look at this flag.
   */
  unreadable = false;
  /**
   * Filled from outside and empty until then, which is why calls through it use `?.`; it is read
   * again after an await, as it may have changed meanwhile.
   */
  readonly playerKey: { current: MicroCoursePlayerState | undefined } = { current: undefined };
  readonly timeThumbKey: { current: TimeThumbModel | undefined } = { current: undefined };
  /**
   * Gives the plug-in the voice recording again when this page comes back to the front;
   * appearances of other routes are ignored. It is an arrow field so that `on` and `off` get the
   * same function, with `this` bound.
   */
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
    // One failure ends the whole conversion: if the actions throw, the slides stay empty although
    // the audio was read already. The text and segment paths below are read in either case.
    try {
      s.audioItem = AudioItem.fromJson(params.audio);
      s.courseDuration = s.audioItem.duration;
      // Plain maps are copied one level deep, so keys set on an entry during conversion do not
      // reach the caller's parameters; other values pass unchanged.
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
  }

  private _nativeSetBgmConfig(): void {
    this._services.player.setBgmConfig(this.store.configData());
  }

  /**
   * Call it after the store is updated, since the configuration is built from the store at this
   * moment.
   */
  private _changed(): void {
    this.notifyListeners();
    this._nativeSetBgmConfig();
  }

  /**
   * The thumb follows the position just while there is music, but listeners are told of every
   * position.
   */
  onPositionChangeCallback = (_forced: boolean, ms: number): void => {
    if (this.store.hasMusic) this.timeThumbKey.current?.updatePlayingTime(ms);
    this.notifyListeners();
  };

  /**
   * Stops the preview, waits for the library, then replays the recording whether or not a track
   * was chosen. A closed library, a result that is not text and unreadable JSON all leave `item`
   * undefined, and the current track stays as it was.
   */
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
    // The replay goes to the point where the music sets in, not to the start of the course; at
    // this point that is still the start stored before the library opened.
    player?.seek(s.bgmStartTime);
    if (!item) return;
    if (!(await this._services.hasShownGuide())) {
      this._services.showGuide();
      // Not awaited, and a failure is dropped: the chosen track must be set even if the flag
      // cannot be written, at the price of showing the guide again.
      void this._services.guideShown().catch(() => undefined);
    }
    // The loop option can be left out. Music that fits the course ends after its start either way,
    // so looping does not change the result: from 10 000 ms, 30 000 ms of music in a 60 000 ms
    // course gives 2500 with or without it.
    const fade = s.fadeLength(s.bgmStartTime, item.duration);
    s.setMusicInfo({
      bgmPath: item.localURI,
      bgmDuration: item.duration,
      bgmStartTime: s.bgmStartTime,
      bgmName: item.title,
      fadeInTime: fade,
      fadeOutTime: fade,
    });
    // Comes after `setMusicInfo`, because it passes on the new duration from the store.
    this.timeThumbKey.current?.trackChanged(s.bgmDuration);
    this._changed();
  }

  /**
   * The order matters: the empty track is sent with fades of 0, and `reset` then restores the 2500
   * ms defaults for the page without sending them. A reset before `_changed` would put those
   * defaults into the configuration.
   */
  _onRemovedBtnPressed(): void {
    this.playerKey.current?.stop();
    this.store.removeMusic();
    this._changed();
    this.store.reset();
    this.notifyListeners();
  }

  /** The start handle was let go: the music starts there, and the preview goes to it. */
  onBlendTimeChanged(start: number): void {
    // Positions from the handle may be fractional; the store keeps whole milliseconds, so 5000.7
    // becomes 5000.
    this.store.setMusicInfoWithTime(Math.trunc(start), this.store.blendMode.loop);
    this._changed();
  }

  /**
   * Moves the preview and leaves the stored start of the music alone.
   */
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

  /**
   * Sends the volume by itself instead of the whole configuration; the stored value goes along
   * with the next configuration and with NEXT.
   */
  _setVolume(v: number): void {
    this.store.bgmVolume = v;
    this.notifyListeners();
    this._services.player.setBgmVolume(v);
  }

  /**
   * Replaces all three options: a key left out of `mode` becomes false, so pass the full set. The
   * fade lengths are not recomputed here.
   */
  _setBlendMode(mode: Partial<BlendMode>): void {
    this.store.setBlendMode(mode);
    this._changed();
  }

  /**
   * Updates the thumb and the fades; the `loop` option in the configuration is set by
   * `_setBlendMode`, so a loop switch takes both calls.
   */
  onLoopChanged(loop: boolean): void {
    const thumb = this.timeThumbKey.current;
    if (thumb) thumb.isLoopFilled = loop;
    this.store.setMusicInfoWithTime(this.store.bgmStartTime, loop);
    this._changed();
  }

  /** NEXT: the player stops and the host gets the configuration; NEXT is off for a moment after. */
  _save(): void {
    const s = this.store;
    if (s.isSaving) return;
    s.isSaving = true;
    this.notifyListeners();
    this.playerKey.current?.stop();
    // Started before the handover, so NEXT comes free again even if the call to the host throws.
    this.setTimer(() => {
      s.isSaving = false;
      this.notifyListeners();
    }, SAVING_LOCK_MS);
    this._services.saveMicroCourseWithMixBgm(s.configData());
  }

  async _onBack(): Promise<void> {
    const s = this.store;
    // A second Back while the question is open is ignored, so there are no two dialogs.
    if (s.isBackDialogShowing) return;
    const player = this.playerKey.current;
    // Read before the player is stopped, as Cancel resumes playback just when it was running at
    // this moment.
    const wasPlaying = player?.status === PlayerStatus.isPlay;
    // nothing to lose: no music, or none heard
    if (s.bgmDuration <= 0 || s.bgmVolume <= 0) {
      player?.stop();
      this._services.closePage();
      return;
    }
    if (wasPlaying) player?.stop();
    s.isBackDialogShowing = true;
    const leave = await this._services.confirmLeave();
    s.isBackDialogShowing = false;
    if (leave) {
      // A paused player was not stopped before the dialog, so it is stopped here.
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
