import { AudioPlayer, AudioPlayEventType } from '../../../../audio_player';
import { Log } from '../../../../framework_ext';
import {
  AudioSlidesModel,
  DataConverter,
  MicrocourseDataService,
  type ActionImg,
  type ActionText,
  type Segment,
  type SegmentMap,
  type SlideItem,
  type TextMap,
} from '../../../../kaz_component/page/micro_course_recorder';
import { hostTook, taken } from '../../../../kaz_convention';
import { PlayerStatus } from '../../../../kaz_convention/enums';
import { readText, S, type LocaleText } from '../../../../kaz_i18n';
import { routeAudioEvents } from '../../../../kaz_component/media';
import { eventBus, EventName } from '../../../../kaz_router';
import { ViewModel, waitedAction } from '../../../../kaz_mvvm';
import { AuthUtil } from '../../../../kaz_source';
import { isPlainMap, ObjUtil, safeDoubleNotNull, type JsonMap } from '../../../../lang_ext';
import { deviceInfo, screenWakeLock, type DeviceInfo, type ScreenWakeLock } from '../../../../platform';
import {
  buildSubtitleLanguages,
  SubtitleEngine,
  SubtitleSetup,
  SubtitleVisibility,
  type Subtitle,
} from '../../../subtitle';
import {
  CANCEL_MENU_ID,
  OnAudioSlidesPlayChannel,
  PlayerMenuItem,
  rateMenuId,
  ShowPlayerMenuChannel,
  SUBTITLE_MENU_ID,
} from './player_menu_item';

/** The plug-in's audio modes; the player sends the mode's position (2 mixes the background music in). */
export enum PlayerMode {
  system = 'system',
  normal = 'normal',
  mixer = 'mixer',
}
const PLAYER_MODE_ORDER: readonly PlayerMode[] = [PlayerMode.system, PlayerMode.normal, PlayerMode.mixer];
/** What the plug-in takes for a player without a mode. */
const DEFAULT_PLAYER_MODE = 1;

export const PLAY_RATES: readonly number[] = [2.0, 1.5, 1.2, 1.0, 0.8];
/** After a swipe the shown slide holds this long before the audio time moves it again. */
export const AUTO_INDEX_RESUME_MS = 2000;
/** The first rate Android's player can change is that of SDK 26. */
const RATE_MIN_SDK = 26;

export interface MicroCoursePlayerProps {
  imgList: SlideItem[];
  actionImgList: readonly ActionImg[];
  actionTextDataUrl: string;
  actionSegmentDataUrl: string;
  duration: number;
  edit: boolean;
  audioUrl: string;
  interceptPlay?: boolean;
  onPositionChange?: (forced: boolean, ms: number) => void;
  playerMode?: PlayerMode;
  showRate?: boolean;
  subtitleSetupMap?: JsonMap;
  subtitleUrlMapping?: Readonly<Record<string, string>>;
  useNativeMenu?: boolean;
}

export type PlayerPlugin = Pick<
  AudioPlayer,
  'onNew' | 'onSetUrl' | 'onPlay' | 'onPause' | 'onStop' | 'onSeek' | 'setPlayRate'
>;
export type PlayerSlideService = Pick<
  typeof MicrocourseDataService,
  'loadAudioSlides' | 'previewAudioSlides' | 'getActionTextData' | 'getActionSegmentData'
>;
export interface PlayerHost {
  /** The host shows its menu; nothing waits on its reply. */
  showPlayerMenu(items: readonly PlayerMenuItem[], setup: JsonMap | undefined): void;
  onAudioSlidesPlay(interceptPlay: boolean): void;
}

export interface PlayerServices {
  player: PlayerPlugin;
  wakeLock: ScreenWakeLock;
  slides: PlayerSlideService;
  device: DeviceInfo;
  host: PlayerHost;
  subtitles: SubtitleEngine;
}

const hostCalls: PlayerHost = {
  showPlayerMenu: (items, setup) => ShowPlayerMenuChannel.show(items, setup),
  onAudioSlidesPlay: (intercept) => OnAudioSlidesPlayChannel.onAudioSlidesPlay(intercept),
};

function defaultServices(): PlayerServices {
  return {
    player: AudioPlayer._getInstance(),
    wakeLock: screenWakeLock(),
    slides: MicrocourseDataService,
    device: deviceInfo(),
    host: hostCalls,
    subtitles: new SubtitleEngine(),
  };
}

/** One entry of the menu: what the host or the sheet shows, and what a tap does. */
export interface PlayerMenuEntry {
  /** For the host's menu, in the language of the tap. */
  item: PlayerMenuItem;
  /** For the sheet, read when it is drawn. */
  text: LocaleText;
  divider: boolean;
  /** The rate colour (selected rate) rather than the plain text colour. */
  highlighted: boolean;
  onTap: () => void;
}

/** The trimmed rate and "X": 2X, 1.5X, 1X. */
export function rateLabel(rate: number): string {
  return `${Number(rate.toFixed(5))}X`;
}

/** The replay of a recording: the voice in the host's player, the slide, strokes and labels of its time. */
export class MicroCoursePlayerState extends ViewModel {
  /** The host's own menu: the tap throttle keeps a double tap from asking for two menus. */
  readonly hostMenu = waitedAction(this, {
    failure: () => S.current.page_open_failed,
    kind: 'send',
    hold: false,
  });
  /** The host's slide preview: one at a time, free again once it closed; a slide it does not show is told. */
  readonly slidePreview = waitedAction(this, { failure: () => S.current.picture_open_failed, kind: 'read' });
  _imgIndex = 0;
  _scale = 0.0;
  _position = 0;
  _lastTime = -1;
  _resumeAfterSlide: boolean | undefined;
  _rateSupported = true;
  _playRate = 1.0;
  readonly _playRates = PLAY_RATES;
  _autoImgIndexEnabled: boolean | undefined;
  private _cancelAutoTimer: (() => void) | undefined;
  status = PlayerStatus.isInit;
  _textActions: TextMap = new Map();
  _segmentActions: SegmentMap = new Map();
  _subtitleVisibility = SubtitleVisibility.visible;
  _subtitles: Record<string, Subtitle | undefined> | undefined;
  subtitleSetup: SubtitleSetup | undefined;
  /** The in-module menu, shown by the view; none while the view has not laid out its anchor. */
  inModuleMenu: ((entries: PlayerMenuEntry[]) => void) | undefined;
  private _textLoad = 0;
  private _segmentLoad = 0;
  /** The slide files the host's replacement screen gave on this page: the only paths its preview gets. */
  private readonly _hostFiles = new Set<string>();
  private readonly _services: PlayerServices;

  constructor(
    public props: MicroCoursePlayerProps,
    services: Partial<PlayerServices> = {},
  ) {
    super();
    this._services = { ...defaultServices(), ...services };
    this.subtitleSetup = readSetup(props.subtitleSetupMap);
  }

  override init(): void {
    void this._services.subtitles.init(this.props.subtitleUrlMapping ?? {}).catch((e: unknown) => {
      Log.w('subtitles failed to load', e);
    });
    void this.configPlayState();
    this.setAutoUpdateImgIndexEnable(true);
    this._onNew();
    eventBus.on(EventName.boostLifeCycleBackground, this._onBackground);
  }

  async configPlayState(): Promise<void> {
    try {
      this._rateSupported = (await this._services.device.androidSdkInt()) >= RATE_MIN_SDK;
    } catch {
      // No Android information (another platform, an old host): the rate stays on offer.
      this._rateSupported = true;
    }
    this.notifyListeners();
  }

  private readonly _onBackground = () => this.stop();

  private get _modeOrdinal(): number {
    const mode = this.props.playerMode;
    return mode === undefined ? DEFAULT_PLAYER_MODE : PLAYER_MODE_ORDER.indexOf(mode);
  }

  private _cdnHeaders(): Record<string, string> {
    return AuthUtil._getInstance().appendCDNAuthCookieToHeader(this.props.audioUrl, {}) ?? {};
  }

  private _onNew(): void {
    const { audioUrl, playerMode } = this.props;
    if (playerMode === undefined) this._services.player.onNew(audioUrl);
    else
      this._services.player.onNew(audioUrl, { headers: this._cdnHeaders(), playerMode: this._modeOrdinal });
  }

  _onSetUrl(): void {
    this._services.player.onSetUrl(this.props.audioUrl, {
      headers: this._cdnHeaders(),
      playerMode: this._modeOrdinal,
    });
  }

  get actionTextList(): ActionText[] {
    return listAt(this._textActions, this._imgIndex);
  }

  get actionSegmentList(): Segment[] {
    return listAt(this._segmentActions, this._imgIndex);
  }

  /** The width the player got; a new scale loads and rescales the labels and strokes. */
  layout(width: number): void {
    if (width <= 0) return;
    const s = Number((width / 100).toFixed(3));
    if (s === this._scale) return;
    this._scale = s;
    void this._initTextData();
    void this._initActionSegmentData();
  }

  private async _initTextData(): Promise<void> {
    const load = ++this._textLoad;
    try {
      const map = await this._services.slides.getActionTextData(this.props.actionTextDataUrl);
      if (this.disposed || load !== this._textLoad) return;
      this._textActions = DataConverter.applyScaleTextAction(map, this._scale);
      this.notifyListeners();
    } catch (e) {
      Log.w('micro-course labels failed to load', e);
    }
  }

  private async _initActionSegmentData(): Promise<void> {
    const load = ++this._segmentLoad;
    try {
      const map = await this._services.slides.getActionSegmentData(this.props.actionSegmentDataUrl);
      if (this.disposed || load !== this._segmentLoad) return;
      this._segmentActions = DataConverter.applyScaleSegmentAction(map, this._scale);
      this.notifyListeners();
    } catch (e) {
      Log.w('micro-course strokes failed to load', e);
    }
  }

  updateTime(forced: boolean, ms: number): void {
    if (forced) this._lastTime = -1;
    else {
      if (this._lastTime !== -1 && this._lastTime >= ms) return;
      this._lastTime = ms;
    }
    const subtitles = this._services.subtitles.findSubtitle(ms, buildSubtitleLanguages(this.subtitleSetup));
    if (!sameSubtitles(subtitles, this._subtitles)) this._subtitles = subtitles;
    this._position = ms;
    this._autoUpdateImgIndex();
    this.notifyListeners();
    this.props.onPositionChange?.(forced, ms);
  }

  private _autoUpdateImgIndex(): void {
    if (this._autoImgIndexEnabled !== true) return;
    let index = this._imgIndex;
    for (const action of this.props.actionImgList) {
      if (action.t > this._position) break;
      index = action.idx;
    }
    this._imgIndex = index;
  }

  _manualUpdateImgIndex(index: number): void {
    this._imgIndex = index;
    this.notifyListeners();
    this.setAutoUpdateImgIndexEnable(false);
  }

  setAutoUpdateImgIndexEnable(enable: boolean): void {
    this._autoImgIndexEnabled = enable;
    this._cancelTimer();
    if (!enable) {
      this._cancelAutoTimer = this.setTimer(() => {
        this._autoImgIndexEnabled = true;
      }, AUTO_INDEX_RESUME_MS);
    }
  }

  private _cancelTimer(): void {
    this._cancelAutoTimer?.();
    this._cancelAutoTimer = undefined;
  }

  private readonly _onEvent = (() => {
    const route = routeAudioEvents({
      timeUpdate: (ms) => this.updateTime(false, ms),
      completed: () => {
        this.stop();
        this.updateTime(true, 0);
      },
      pause: () => this.pause(),
      resume: () => this.play(),
      stop: () => this.stop(),
    });
    return (type: AudioPlayEventType, value?: number) => {
      if (!this.disposed) route(type, value);
    };
  })();

  play(): void {
    const player = this._services.player;
    if (this.status === PlayerStatus.isInit) {
      this._onSetUrl();
      player.onPlay(this._onEvent, this._position);
    } else if (this.status === PlayerStatus.isPause) {
      player.onSeek(this._position);
    }
    this.status = PlayerStatus.isPlay;
    this.notifyListeners();
    void this._services.wakeLock.setKeepOn(true);
  }

  pause(): void {
    this._services.player.onPause();
    if (this.status === PlayerStatus.isPlay) this.status = PlayerStatus.isPause;
    this.notifyListeners();
    void this._services.wakeLock.setKeepOn(false);
  }

  stop(): void {
    this._services.player.onStop();
    this.status = PlayerStatus.isInit;
    this.notifyListeners();
    void this._services.wakeLock.setKeepOn(false);
  }

  _onPlayTap(): void {
    const intercept = this.props.interceptPlay === true;
    this._services.host.onAudioSlidesPlay(intercept);
    if (intercept) return;
    if (this.status === PlayerStatus.isPlay) this.pause();
    else this.play();
  }

  /** The slider's value, 0..1. */
  get sliderValue(): number {
    if (this.props.interceptPlay === true || this.props.duration === 0) return 0;
    return Math.min(1, Math.max(0, this._position / this.props.duration));
  }

  onSlideChangeStart(): void {
    if (this.status === PlayerStatus.isPlay) {
      this._resumeAfterSlide = true;
      this.pause();
    } else this._resumeAfterSlide = false;
    this.setAutoUpdateImgIndexEnable(true);
  }

  onSlideChanged(ms: number): void {
    this.updateTime(true, ms);
  }

  onSlideChangeEnd(ms: number): void {
    if (this._resumeAfterSlide === true) {
      this._services.player.onSeek(ms);
      this.play();
    }
  }

  /** The slider's drag, in parts of the duration; inert while plays are intercepted. */
  dragStart(): void {
    if (this.props.interceptPlay !== true) this.onSlideChangeStart();
  }

  dragTo(v: number): void {
    if (this.props.interceptPlay !== true) this.onSlideChanged(Math.round(v * this.props.duration));
  }

  dragEnd(v: number): void {
    if (this.props.interceptPlay !== true) this.onSlideChangeEnd(Math.round(v * this.props.duration));
  }

  seek(ms: number): void {
    this.onSlideChangeStart();
    // 50 and 100 µs, both from the call: the move lands before the end.
    this.setTimer(() => this.onSlideChanged(ms), 0.05);
    this.setTimer(() => this.onSlideChangeEnd(ms), 0.1);
  }

  setSubtitleVisibility(visible: boolean): void {
    this._subtitleVisibility = visible ? SubtitleVisibility.visible : SubtitleVisibility.gone;
    this.notifyListeners();
  }

  get subtitlesVisible(): boolean {
    return this._subtitleVisibility === SubtitleVisibility.visible;
  }

  get hasSubtitles(): boolean {
    return ObjUtil.isNotEmpty(this.props.subtitleUrlMapping ?? {});
  }

  /** Whether the rate is offered: never when the page hides it, else as the device allows. */
  get showsRate(): boolean {
    return this.props.showRate === false ? false : this._rateSupported;
  }

  _onPlayRateSelected(x: number): void {
    for (const r of this._playRates) if (Math.abs(r - x) < 0.00001) this._playRate = r;
    this.notifyListeners();
    this._services.player.setPlayRate(this._playRate);
  }

  onPlayerSetupChange(data: unknown): void {
    if (!isPlainMap(data)) return;
    for (const [key, value] of Object.entries(data)) {
      if (key === 'subtitleSwitch') this.setSubtitleVisibility(!this.subtitlesVisible);
      else if (key === 'playRate') this._onPlayRateSelected(safeDoubleNotNull(value, 1.0));
      else if (key === 'subtitleSetup') {
        if (!isPlainMap(value)) continue;
        try {
          this.subtitleSetupChange(SubtitleSetup.fromJson(value));
        } catch (e) {
          Log.w('player set-up: unreadable subtitle set-up', e);
        }
      }
    }
  }

  subtitleSetupChange(setup: SubtitleSetup): void {
    this.subtitleSetup = setup;
    this.notifyListeners();
  }

  /** The menu entries: the subtitle switch and the rates as the control offers them, then cancel. */
  menuEntries(texts: {
    subtitleOff: LocaleText;
    subtitleOn: LocaleText;
    cancel: LocaleText;
  }): PlayerMenuEntry[] {
    const entries: PlayerMenuEntry[] = [];
    if (this.hasSubtitles) {
      const visible = this.subtitlesVisible;
      const text = visible ? texts.subtitleOff : texts.subtitleOn;
      entries.push({
        item: new PlayerMenuItem(readText(text), visible, SUBTITLE_MENU_ID),
        text,
        divider: false,
        highlighted: false,
        onTap: () => this.setSubtitleVisibility(!visible),
      });
    }
    if (this.showsRate) {
      this._playRates.forEach((r, i) => {
        const selected = this._playRate === r;
        const text = r === 1.0 ? '1X' : rateLabel(r);
        entries.push({
          item: new PlayerMenuItem(text, selected, rateMenuId(r)),
          text,
          divider: i === this._playRates.length - 1,
          highlighted: selected,
          onTap: () => this._onPlayRateSelected(r),
        });
      });
    }
    entries.push({
      item: new PlayerMenuItem(readText(texts.cancel), false, CANCEL_MENU_ID),
      text: texts.cancel,
      divider: false,
      highlighted: false,
      onTap: () => {},
    });
    return entries;
  }

  _showMenu(entries: PlayerMenuEntry[]): void {
    if (this.props.useNativeMenu === true) {
      const map = this.props.subtitleSetupMap;
      if (map && ObjUtil.isNotEmpty(map) && this.subtitleSetup)
        Object.assign(map, this.subtitleSetup.toJson());
      const items = entries.map((e) => e.item);
      void this.hostMenu.run(() => {
        this._services.host.showPlayerMenu(items, map);
        return taken();
      });
      return;
    }
    this.inModuleMenu?.(entries);
  }

  /** A tap on the stage: the host previews the slides from the shown one, unless it may not get that one. */
  previewSlides(): void {
    void this.slidePreview.run(async () =>
      hostTook(this._services.slides.previewAudioSlides(this._imgIndex, this.props.imgList, this._hostFiles)),
    );
  }

  /** Edit mode's arrows: one slide on, leaving the automatic index as it is. */
  stepSlide(delta: number): void {
    const next = this._imgIndex + delta;
    if (next < 0 || next >= this.props.imgList.length) return;
    this._imgIndex = next;
    this.notifyListeners();
  }

  async _onChangeImage(): Promise<void> {
    const index = this._imgIndex;
    let list: SlideItem[];
    try {
      list = await this._services.slides.loadAudioSlides(AudioSlidesModel.replace, {
        index,
        deletable: false,
      });
    } catch (e) {
      Log.w('slide replacement failed', e);
      return;
    }
    if (list.length === 0 || this.disposed) return;
    for (const slide of list) if (slide.path) this._hostFiles.add(slide.path);
    this.props.imgList[index] = list[0]!;
    this.notifyListeners();
  }

  override dispose(): void {
    void this._services.wakeLock.setKeepOn(false);
    this._cancelTimer();
    eventBus.off(EventName.boostLifeCycleBackground, this._onBackground);
    super.dispose();
  }
}

function readSetup(map: JsonMap | undefined): SubtitleSetup | undefined {
  if (!map || !ObjUtil.isNotEmpty(map)) return undefined;
  try {
    return SubtitleSetup.fromJson(map);
  } catch (e) {
    // An unreadable set-up shows the defaults: the view corrects whatever it is given.
    Log.w('player: unreadable subtitle set-up', e);
    return undefined;
  }
}

function listAt<T>(map: Map<number, T[]>, index: number): T[] {
  let list = map.get(index);
  if (!list) {
    list = [];
    map.set(index, list);
  }
  return list;
}

function sameSubtitles(
  a: Record<string, Subtitle | undefined> | undefined,
  b: Record<string, Subtitle | undefined> | undefined,
): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return ObjUtil.twoMapsIsEqual(a as JsonMap, b as JsonMap);
}
