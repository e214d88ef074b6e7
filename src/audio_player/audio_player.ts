/*
 * Sends playback commands to the host over a method channel and turns the events of an event
 * channel into typed calls to a single callback. Commands such as play, pause and seek are sent
 * without a reply being awaited; only the url query waits for one. The callback links the two
 * directions: onPlay sets it, while onNew, reset and onFree clear it, and an event that arrives
 * while it is unset reaches nobody.
 */
import type { JsonMap } from '../lang_ext';
import { eventInt, eventName, MediaBridge, type HostTransport } from '../platform';

export const AUDIO_PLAYER_METHOD_CHANNEL = 'kaz.audioPlayer.module/method.channel';
export const AUDIO_PLAYER_EVENT_CHANNEL = 'kaz.audioPlayer.module/event.channel';

export enum AudioPlayEventType {
  isBuffering = 'isBuffering',
  isPlaying = 'isPlaying',
  isCompleted = 'isCompleted',
  isError = 'isError',
  isTimeUpdate = 'isTimeUpdate',
  isPause = 'isPause',
  isResume = 'isResume',
  isStop = 'isStop',
}

export type AudioPlayEventCallback = (type: AudioPlayEventType, value?: number) => void;

export interface AudioSourceOptions {
  headers?: Record<string, string>;
  /** The position of the caller's player mode. */
  playerMode?: number;
}

/**
 * Wire names of the events that carry no number. onError and onTimeUpdate are left out because
 * _onEvent handles them, with their value, before it looks here.
 */
const SIMPLE_EVENTS: Record<string, AudioPlayEventType> = {
  onBuffering: AudioPlayEventType.isBuffering,
  onPlaying: AudioPlayEventType.isPlaying,
  onCompleted: AudioPlayEventType.isCompleted,
  // These three have no "on" prefix on the wire.
  pause: AudioPlayEventType.isPause,
  resume: AudioPlayEventType.isResume,
  stop: AudioPlayEventType.isStop,
};

let _instance: AudioPlayer | undefined;

/** The host's audio player plug-in: one player, its playback events to one callback. */
export class AudioPlayer {
  private _callback: AudioPlayEventCallback | undefined;
  private readonly _bridge: MediaBridge;

  /**
   * The instance is made on the first call and shared from then on. The constructor already
   * subscribes to the event channel, so a second instance would bring its own listener and its own
   * callback.
   */
  static _getInstance(): AudioPlayer {
    return (_instance ??= new AudioPlayer());
  }

  constructor(transport?: HostTransport) {
    this._bridge = new MediaBridge(AUDIO_PLAYER_METHOD_CHANNEL, AUDIO_PLAYER_EVENT_CHANNEL, transport);
    this._bridge.listen((item) => this._onEvent(item));
  }

  onNew(url: string | null | undefined, options: AudioSourceOptions = {}): void {
    // This and the rate reset happen even when no url is given. Events of the former sound no
    // longer reach its listener, and nobody hears events again until onPlay installs a callback.
    this._callback = undefined;
    this.setPlayRate(1.0);
    if (url === undefined || url === null) return;
    this._bridge.send('new', { data: source(url, options) });
  }

  onSetUrl(url: string | null | undefined, options: AudioSourceOptions = {}): void {
    if (url === undefined || url === null) return;
    this._bridge.send('setUrl', { data: source(url, options) });
  }

  async onGetUrl(): Promise<string | undefined> {
    const url = (await this._bridge.methodCall('getUrl', { data: {} }))?.data.url;
    if (url === undefined || url === null) return undefined;
    if (typeof url !== 'string') throw new TypeError('plug-in reply: "data.url" is not a text');
    return url;
  }

  onPlay(callback: AudioPlayEventCallback | undefined, time = 0): void {
    // Set before the command goes out, so that an event caused by it already finds the new
    // listener.
    this._callback = callback;
    this._bridge.send('play', { data: { time } });
  }

  onPause(): void {
    this._bridge.send('pause');
  }

  onResume(): void {
    this._bridge.send('resume');
  }

  onStop(): void {
    this._bridge.send('stop');
  }

  onSeek(time: number): void {
    this._bridge.send('seek', { data: { time } });
  }

  setPlayRate(rate: number): void {
    this._bridge.send('setPlayRate', { data: { rate } });
  }

  setBgmConfig(config: JsonMap): void {
    this._bridge.send('setBgmConfig', { data: config });
  }

  setBgmVolume(volume: number): void {
    this._bridge.send('setBgmVolume', { data: { volume } });
  }

  /** Another view takes over the player: the current listener hears a pause and is dropped. */
  reset(): void {
    // The field is cleared before the call. A listener that installs a new callback while hearing
    // the pause keeps it; clearing afterwards would wipe it. The host is sent nothing here.
    const callback = this._callback;
    this._callback = undefined;
    callback?.(AudioPlayEventType.isPause);
  }

  onFree(): void {
    this._callback = undefined;
    this._bridge.send('free');
  }

  private _onEvent(raw: unknown) {
    const event = eventName(raw);
    if (!event || event.name === 'onLogReport') return;
    if (event.name === 'onError' || event.name === 'onTimeUpdate') {
      const isError = event.name === 'onError';
      const value = eventInt(event.item, isError ? 'errorCode' : 'time');
      this._callback?.(isError ? AudioPlayEventType.isError : AudioPlayEventType.isTimeUpdate, value);
      return;
    }
    const type = SIMPLE_EVENTS[event.name];
    if (type !== undefined) this._callback?.(type);
  }
}

/**
 * The defaults replace undefined only: a url with empty options gives headers {} and playerMode 1.
 */
function source(url: string, { headers = {}, playerMode = 1 }: AudioSourceOptions): JsonMap {
  return { url, headers, playerMode };
}
