/*
 * Holds the play state of an audio bar and drives the native player that the bars share. Taps and
 * slider moves call into AudioBarState, which commands the player; the player's events come back
 * through routeAudioEvents to the same state methods, and each change notifies the listeners while
 * the bar is mounted. start() must run before changes can reach a listener, and dispose() takes
 * the bar off its group and the event bus. A play group stops the bar when a video starts, while
 * other audio bars are handled through the shared player.
 */
import { AudioPlayer, AudioPlayEventType } from '../../audio_player';
import { ChangeNotifier } from '../../framework_ext';
import { eventBus, EventName } from '../../kaz_router';
import { MediaMetadata } from '../../media_metadata';
import { MediaPlayKind, type MediaPlayGroup } from './media_play_group';

export enum PlayerStatus {
  isInit = 'isInit',
  isPlay = 'isPlay',
  isPause = 'isPause',
}

export interface SimpleAudioPlayerProps {
  url: string;
  /** Milliseconds; 0 lets the bar ask the media-metadata plug-in. */
  duration: number;
  position?: number;
  /** Create the native player only at the first play. */
  deferAudioPlayer?: boolean;
  onTimeUpdate: (dragging: boolean, ms: number) => void;
  onDurationResolved?: (ms: number) => void;
  playGroup?: MediaPlayGroup;
}

export interface AudioBarServices {
  player: Pick<
    AudioPlayer,
    'reset' | 'onNew' | 'onGetUrl' | 'onSetUrl' | 'onPlay' | 'onPause' | 'onStop' | 'onSeek'
  >;
  metadata: Pick<MediaMetadata, 'getDuration'>;
}

/** What an audio bar does with each event of the plug-in it plays through. */
export interface AudioEventHandlers {
  timeUpdate(ms: number): void;
  completed(): void;
  pause(): void;
  resume(): void;
  stop(): void;
}

/** The plug-in's event callback of a bar; buffering, playing and errors are left alone. */
export function routeAudioEvents(h: AudioEventHandlers): (type: AudioPlayEventType, value?: number) => void {
  return (type, value) => {
    switch (type) {
      case AudioPlayEventType.isTimeUpdate:
        // An update that carries no time counts as 0.
        h.timeUpdate(value ?? 0);
        break;
      case AudioPlayEventType.isCompleted:
        h.completed();
        break;
      case AudioPlayEventType.isPause:
        h.pause();
        break;
      case AudioPlayEventType.isResume:
        h.resume();
        break;
      case AudioPlayEventType.isStop:
        h.stop();
        break;
      default:
        break;
    }
  };
}

const defaultServices = (): AudioBarServices => ({
  player: AudioPlayer._getInstance(),
  metadata: MediaMetadata._instance,
});

/**
 * One audio bar. Every bar shares the one native player: the bar that plays last owns its events,
 * and `reset` tells the previous owner it is paused.
 */
export class AudioBarState extends ChangeNotifier {
  position: number;
  duration = 0;
  status = PlayerStatus.isInit;
  /**
   * Remembers from the start of a drag to its end whether the bar was playing.
   */
  private _resumeAfterDrag = false;
  private _mounted = false;
  private readonly _services: AudioBarServices;
  /**
   * Kept in a field so that on() and off() are given the same function.
   */
  private readonly _onBackground = () => this.stop();
  private readonly _onEvent = routeAudioEvents({
    timeUpdate: (ms) => this.updateTime(false, ms),
    completed: () => {
      this.stop();
      // stop() keeps the position, so going back to the start is a step of its own, which also
      // reports 0 through onTimeUpdate.
      this.updateTime(false, 0);
    },
    pause: () => this.pause(),
    resume: () => void this.play(),
    stop: () => this.stop(),
  });

  constructor(
    readonly props: SimpleAudioPlayerProps,
    services?: AudioBarServices,
  ) {
    super();
    this._services = services ?? defaultServices();
    this.position = props.position ?? 0;
  }

  get wantKeepAlive(): boolean {
    return this.status === PlayerStatus.isPlay;
  }

  get sliderValue(): number {
    // An unresolved duration of 0 would divide by zero, so it gives 0. Otherwise 4000 of 8000 ms
    // gives 0.5, and a position past the end is held at 1.
    return this.duration > 0 ? Math.min(1, Math.max(0, this.position / this.duration)) : 0;
  }

  private _rebuild(): void {
    // Changes made before start() or after dispose() are stored without telling the listeners.
    if (this._mounted) this.notifyListeners();
  }

  start(): void {
    this._mounted = true;
    if (!this.props.deferAudioPlayer) {
      this._services.player.reset();
      this._services.player.onNew(this.props.url);
    }
    void this._resolveDuration();
    eventBus.on(EventName.boostLifeCycleBackground, this._onBackground);
    this.props.playGroup?.register(this, MediaPlayKind.audio, (kind) => {
      if (kind !== MediaPlayKind.audio && this.status === PlayerStatus.isPlay) this.stop();
    });
  }

  private async _resolveDuration(): Promise<void> {
    // A given duration is taken before start() returns, and onDurationResolved is not called for
    // it.
    if (this.props.duration !== 0) {
      this.duration = this.props.duration;
      this._rebuild();
      return;
    }
    const ms = (await this._services.metadata.getDuration(this.props.url)) ?? 0;
    // The owner learns a measured length even if the bar was disposed during the wait; the bar's
    // own fields change only while it is mounted. A missing or zero length is not reported.
    if (ms > 0) this.props.onDurationResolved?.(ms);
    if (!this._mounted) return;
    this.duration = ms;
    this._rebuild();
  }

  async play(): Promise<void> {
    const player = this._services.player;
    this.props.playGroup?.notifyPlay(this);
    // stop() sets the status back to isInit, so a deferred bar comes through here again on the
    // first play after each stop.
    if (this.props.deferAudioPlayer && this.status === PlayerStatus.isInit) {
      player.reset();
      player.onNew(this.props.url);
    } else {
      // Another bar may have put its own address into the shared player since this one started. A
      // failed query counts as no address, so this bar's address is set again.
      const current = await player.onGetUrl().catch(() => undefined);
      if (current !== this.props.url) player.onSetUrl(this.props.url);
    }
    // Comes before onPlay, so the previous owner hears that it is paused before this bar's
    // callback takes over the events.
    player.reset();
    player.onPlay(this._onEvent, this.position);
    this.status = PlayerStatus.isPlay;
    this._rebuild();
  }

  pause(): void {
    this._services.player.onPause();
    // A bar that is already stopped stays isInit instead of turning into a paused one.
    if (this.status === PlayerStatus.isPlay) this.status = PlayerStatus.isPause;
    this._rebuild();
  }

  stop(): void {
    this._services.player.onStop();
    // The position stays as it is, so a bar stopped by a video or by the background plays on from
    // there.
    this.status = PlayerStatus.isInit;
    this._rebuild();
  }

  togglePlay(): void {
    if (this.status === PlayerStatus.isPlay) this.pause();
    else void this.play();
  }

  updateTime(dragging: boolean, ms: number): void {
    this.position = ms;
    this._rebuild();
    this.props.onTimeUpdate(dragging, ms);
  }

  private _timeOf(v: number): number {
    // Turns a slider part into whole milliseconds: 0.5 of 8000 gives 4000. While the duration is
    // 0, each part gives 0.
    return Math.round(v * this.duration);
  }

  onSlideChangeStart(): void {
    if (this.status === PlayerStatus.isPlay) {
      this._resumeAfterDrag = true;
      this.pause();
    } else {
      this._resumeAfterDrag = false;
    }
  }

  onSlideChanged(v: number): void {
    this.updateTime(true, this._timeOf(v));
  }

  onSlideChangeEnd(v: number): void {
    // After a drag on a bar that was not playing no seek is needed: onSlideChanged has already
    // moved the position, and the next play() starts from it.
    if (!this._resumeAfterDrag) return;
    this._services.player.onSeek(this._timeOf(v));
    void this.play();
  }

  override dispose(): void {
    this.props.playGroup?.unregister(this);
    eventBus.off(EventName.boostLifeCycleBackground, this._onBackground);
    // The player is shared, so a bar that is not playing leaves it alone; stopping it here could
    // silence another bar.
    if (this.status === PlayerStatus.isPlay) this._services.player.onStop();
    this._mounted = false;
    super.dispose();
  }
}
