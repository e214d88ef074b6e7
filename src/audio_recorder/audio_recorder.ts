/*
 * Controls the host's recorder through a bridge and hands its events to the callback given to
 * onNew. That callback stays in place through start, pause and resume until onFree drops it or
 * another onNew replaces it. Operations with a result wait for the reply, the others are only
 * sent. Neither onNew nor onStart asks for the microphone permission, so a caller that needs the
 * answer calls onPermission beforehand.
 */
import type { JsonMap } from '../lang_ext';
import { eventInt, eventName, MediaBridge, type HostTransport, type MediaResponse } from '../platform';
import { recordAudioPermissionCheck } from './record_permission';

export const AUDIO_RECORDER_METHOD_CHANNEL = 'kaz.audioRecorder.module/method.channel';
export const AUDIO_RECORDER_EVENT_CHANNEL = 'kaz.audioRecorder.module/event.channel';

export enum AudioRecordEventType {
  /** The maximum length was reached. */
  isCompleted = 'isCompleted',
  isError = 'isError',
  isTimeUpdate = 'isTimeUpdate',
  onBackground = 'onBackground',
  showNoAudioPermissionDialog = 'showNoAudioPermissionDialog',
}

export type AudioRecordEventCallback = (type: AudioRecordEventType, value?: number) => void;

let _instance: AudioRecorder | undefined;

/** The host's audio recorder plug-in: one recorder at a time, its events to one callback. */
export class AudioRecorder {
  /** Answers whether the microphone may be used; the check the start-up installed unless set here. */
  checkRecordAudioPermission: (() => Promise<boolean>) | undefined;
  /**
   * Unset until onNew and again after onFree; meanwhile _onEvent returns before it even reads the
   * event.
   */
  private _callback: AudioRecordEventCallback | undefined;
  private readonly _bridge: MediaBridge;

  static _getInstance(): AudioRecorder {
    return (_instance ??= new AudioRecorder());
  }

  constructor(transport?: HostTransport) {
    this._bridge = new MediaBridge(AUDIO_RECORDER_METHOD_CHANNEL, AUDIO_RECORDER_EVENT_CHANNEL, transport);
    this._bridge.listen((item) => this._onEvent(item));
  }

  /** {"microphone": answer}; false while no permission hook is installed. */
  async onPermission(): Promise<{ microphone: boolean }> {
    // The hook set on this instance wins over the installed one. The lookup happens at each call,
    // so a check installed after construction still counts. A hook that rejects makes onPermission
    // reject too.
    const hook = this.checkRecordAudioPermission ?? recordAudioPermissionCheck();
    return { microphone: hook ? await hook() : false };
  }

  /** Prepares a recording of at most `maxTime`; gives the recording file's address. */
  async onNew(maxTime: number, callback: AudioRecordEventCallback | undefined): Promise<string | undefined> {
    // Stored before the await, so events that arrive while the reply is pending already go to the
    // new listener. It stays stored if the call fails.
    this._callback = callback;
    const response = await this.methodCall('new', { data: { maxTime } });
    const url = response?.data.url;
    if (url === undefined || url === null) return undefined;
    if (typeof url !== 'string') throw new TypeError('plug-in reply: "data.url" is not a text');
    return url;
  }

  async onStart(): Promise<JsonMap | undefined> {
    // Undefined means there was no response at all; a reply that merely lacks data gives an empty
    // map.
    return (await this.methodCall('start'))?.data;
  }

  onPause(): void {
    this._bridge.send('pause');
  }

  onResume(): void {
    this._bridge.send('resume');
  }

  /** The plug-in cuts the recording from `time` on. */
  onDelete(time: number): void {
    this._bridge.send('delete', { data: { time } });
  }

  onFree(): void {
    // Cleared first, so events the host emits while freeing are no longer delivered.
    this._callback = undefined;
    this._bridge.send('free');
  }

  /**
   * The request is passed on as it stands, so the caller wraps the arguments in "data" itself, as
   * onNew does.
   */
  methodCall(method: string, request?: JsonMap): Promise<MediaResponse | undefined> {
    return this._bridge.methodCall(method, request);
  }

  private _onEvent(raw: unknown) {
    const callback = this._callback;
    if (!callback) return;
    const event = eventName(raw);
    if (!event) return;
    // Other names match no case and are ignored, so a new host event needs a case here. For
    // example, onTimeUpdate with time 1500 calls back with isTimeUpdate and 1500, while onMaxTime
    // gives isCompleted without a value.
    switch (event.name) {
      case 'onMaxTime':
        return callback(AudioRecordEventType.isCompleted);
      case 'onError':
        return callback(AudioRecordEventType.isError, eventInt(event.item, 'errorCode'));
      case 'onTimeUpdate':
        return callback(AudioRecordEventType.isTimeUpdate, eventInt(event.item, 'time'));
      case 'onBackground':
        return callback(AudioRecordEventType.onBackground);
      case 'showNoAudioPermissionDialog':
        return callback(AudioRecordEventType.showNoAudioPermissionDialog);
    }
  }
}
