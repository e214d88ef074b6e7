/*
 * Decodes the route's recording into typed fields and lets the host control the player that shows
 * it. Construction first reads the parameters, then registers stop, resume and pause handlers and
 * a set-up listener under the page id found in the audio. Host calls reach the player through
 * `_playerKey`, which is empty until the player is attached. A listener on `eventBus` sets the
 * audio path again when the preview route reappears, and `dispose` undoes these registrations.
 */
import { AudioPlayer } from '../../audio_player';
import { Log } from '../../framework_ext';
import { Channel, Event, type ChannelHandler, type EventHandler } from '../../kaz_channel';
import {
  AudioItem,
  DataConverter,
  type ActionImg,
  type SlideItem,
} from '../../kaz_component/page/micro_course_recorder';
import { eventBus, EventName } from '../../kaz_router';
import { ViewModel } from '../../kaz_mvvm';
import { isPlainMap, safeStringNotNull, type JsonMap } from '../../lang_ext';
import type { MicroCoursePlayerState } from '../microcourse_bgm_page/components/player/micro_course_player.vm';
import { RouteNames } from '../../kaz_router/route_names';

/** What the route hands the page. */
export interface MicrocoursePreviewParams {
  audio: JsonMap;
  photo: JsonMap;
  action?: unknown[];
  text?: JsonMap;
  segment?: JsonMap;
  interceptPlay: boolean;
  edit: boolean;
}

export interface PreviewServices {
  channel: Pick<Channel, 'defineWithId' | 'unDefineWithId'>;
  event: Pick<Event, 'listen' | 'remove'>;
  player: Pick<AudioPlayer, 'onSetUrl' | 'onStop'>;
}

/** The preview of a recording that the host drives by the recording's page id. */
export class MicrocoursePreviewViewModel extends ViewModel {
  _interceptPlay = false;
  _edit = false;
  audioItem = AudioItem.empty;
  _slides: SlideItem[] = [];
  _actionImgs: ActionImg[] = [];
  _textPath = '';
  _segmentPath = '';
  readonly _playerKey: { current: MicroCoursePlayerState | undefined } = { current: undefined };
  /** The route's recording could not be read: the page says so instead of playing. */
  unreadable = false;
  private _appearListener: ((settings: unknown) => void) | undefined;
  private readonly _services: PreviewServices;
  /**
   * Kept as a field because `dispose` must hand over the same function objects that were
   * registered; that is how another preview with the same page id keeps its own handlers. Each
   * handler looks up the player when called, so a call that comes before the player is attached
   * does nothing.
   */
  private readonly _handlers: [string, ChannelHandler][] = [
    ['stop', () => void this._playerKey.current?.stop()],
    ['resume', () => void this._playerKey.current?.play()],
    ['pause', () => void this._playerKey.current?.pause()],
  ];
  private readonly _onPlayerSetup: EventHandler = (data) =>
    this._playerKey.current?.onPlayerSetupChange(data);

  constructor(
    private readonly _params: MicrocoursePreviewParams,
    services: Partial<PreviewServices> = {},
  ) {
    super();
    // The spread comes last so that a caller's services replace the defaults one by one.
    this._services = {
      channel: Channel.getInstance(),
      event: Event._getInstance(),
      player: AudioPlayer._getInstance(),
      ...services,
    };
    // Must run before the registration below, which takes `pageId` from the `audioItem` set here.
    this._initializeState();
    this._setupChannelAndEvents();
  }

  get pageId(): string {
    return this.audioItem.uniquePageId;
  }

  private _initializeState(): void {
    const p = this._params;
    this._interceptPlay = p.interceptPlay;
    this._edit = p.edit;
    // The audio is read first. If the slides or actions then fail, `pageId` is already the
    // recording's own and the handlers are still registered under it; if the audio itself fails,
    // `audioItem` stays `AudioItem.empty`.
    try {
      this.audioItem = AudioItem.fromJson(p.audio);
      // The converter gets shallow copies, so top-level changes to an item do not reach the
      // route's parameters.
      if (p.action) this._actionImgs = DataConverter.convertImageActionFrom(p.action.map(copyOf));
      this._slides = DataConverter.convertPhotoFrom(p.photo.list);
    } catch (e) {
      Log.w('micro-course preview: unreadable recording', e);
      this.unreadable = true;
    }
    // Outside the try, so both paths are filled in even when the recording is marked unreadable.
    if (p.text) this._textPath = safeStringNotNull(p.text.path);
    if (p.segment) this._segmentPath = safeStringNotNull(p.segment.path);
  }

  private _setupChannelAndEvents(): void {
    for (const [method, handler] of this._handlers)
      this._services.channel.defineWithId(method, this.pageId, handler);
    this._services.event.listen(this.pageId, this._onPlayerSetup);
    this._appearListener = (settings: unknown) => {
      try {
        const name = (settings as { name?: unknown } | undefined)?.name;
        // The event also arrives for other routes; reacting to those would set this recording's
        // path while a different page is in front.
        if (name === RouteNames.miniCoursePreview) {
          this._services.player.onSetUrl(this.audioItem.path, { headers: {}, playerMode: 1 });
        }
      } catch (e) {
        Log.d('preview: player not re-opened', e);
      }
    };
    eventBus.on(EventName.boostLifeCycleAppear, this._appearListener);
  }

  /**
   * Releases what the constructor registered, using the same page id and the same function
   * objects. The plug-in is stopped first, and the base class is disposed last.
   */
  override dispose(): void {
    this._services.player.onStop();
    for (const [method, handler] of this._handlers)
      this._services.channel.unDefineWithId(method, this.pageId, handler);
    this._services.event.remove(this.pageId, this._onPlayerSetup);
    if (this._appearListener) eventBus.off(EventName.boostLifeCycleAppear, this._appearListener);
    this._appearListener = undefined;
    super.dispose();
  }
}

/**
 * Copies plain maps one level deep and passes anything else through unchanged, leaving the
 * converter to judge it.
 */
function copyOf(item: unknown): unknown {
  return isPlainMap(item) ? { ...item } : item;
}
