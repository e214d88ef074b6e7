/*
 * Maps realtime or turn-based practice events to a state and an emotion, and plays the avatar clip
 * that this pair selects. Events arrive through the two optional sources and end in one private
 * transition step, which drops repeats, notifies listeners and starts a clip. Loading runs
 * alongside: transitions are recorded from the start, but nothing plays until the loader's result
 * is 'success', and then the clip for the latest state starts. Both event handlers share a
 * remembered mood, so speech that arrives without an emotion can still be given one. After
 * disposal, events, load results and time-outs are ignored.
 */
import { Log, ValueNotifier } from '../../framework_ext';
import { ViewModel } from '../../kaz_mvvm';
import { ChatMessage, type AvatarEmotion } from '../common/models/chat_message';
import { PracticeEventType, type PracticeEvent } from '../practice/events/practice_event';
import { RealtimeLog } from '../practice_realtime/log/realtime_log';
import type { AvatarState, AvatarVideoResource, DigitalAvatar } from './avatar_resource';
import { AvatarResourceLoader, type AvatarLoadResult } from './avatar_resource_loader';
import { AvatarVideoPlayer } from './avatar_video_player';

export enum RealtimeAvatarEventType {
  listening = 'listening',
  thinking = 'thinking',
  speaking = 'speaking',
  speakingSilent = 'speakingSilent',
  waiting = 'waiting',
  moodChanged = 'moodChanged',
}

export interface RealtimeAvatarEvent {
  readonly type: RealtimeAvatarEventType;
  /** Only for moodChanged (and optionally speaking). */
  readonly emotion?: AvatarEmotion;
}

/** A stream of events the view model listens to; returns the cancel. */
export type AvatarEventSource<E> = (listener: (event: E) => void) => () => void;

/** What the view model uses of its clips' loader. */
export type AvatarClipLoader = Pick<
  AvatarResourceLoader,
  'start' | 'keepWaiting' | 'skip' | 'isCompleted' | 'result' | 'dispose'
>;

export interface DigitalAvatarViewModelOptions {
  /** The clips' loader (a test gives its own); it is told when to ask the user. */
  readonly createLoader?: (avatar: DigitalAvatar, onTimeout: () => void) => AvatarClipLoader;
  readonly realtimeEvents?: AvatarEventSource<RealtimeAvatarEvent>;
  /** The turn-based practice's events (recording, waiting, speech, streamed text). */
  readonly practiceEvents?: AvatarEventSource<PracticeEvent>;
  /** Shows the wait-or-skip dialog; it closes itself when `dialogShowing` turns false. */
  readonly showTimeoutDialog?: (vm: DigitalAvatarViewModel) => void;
}

/** The mood of a synthesised reply; neutral for anything else or a content that cannot be read. */
function moodOf(message: ChatMessage | undefined): AvatarEmotion {
  if (!message || message.type !== 'audioTTS') return 'neutral';
  try {
    const mood = ChatMessage.getContentObject(message, 'audioTTS').mood ?? 'neutral';
    Log.d(`[DigitalAvatar] mood: ${mood}`);
    return mood;
  } catch (e) {
    // A content that throws costs only the expression: the reply still gets a speaking clip, the
    // neutral one.
    RealtimeLog.fault(`[DigitalAvatar] Failed to extract emotion: ${RealtimeLog.clip(e)}`);
    return 'neutral';
  }
}

/** Turns what a practice does into one clip of the avatar and plays it. */
export class DigitalAvatarViewModel extends ViewModel {
  state: AvatarState = 'waiting';
  /**
   * Back to 'neutral' in any state but 'speaking', because _transition resets it. A mood that must
   * outlast a pause in speech therefore has to live in _moodMemory.
   */
  emotion: AvatarEmotion = 'neutral';
  /** The last mood announced for the reply now being produced. */
  private _moodMemory: AvatarEmotion | undefined;
  readonly dialogShowing = new ValueNotifier(false);
  private readonly _player: AvatarVideoPlayer;
  private readonly _loader: AvatarClipLoader;
  private readonly _subscriptions: (() => void)[] = [];
  /**
   * Stays false for good when loading ends in anything but 'success'; the view model then goes on
   * tracking states without playing a clip.
   */
  private _loaded = false;

  constructor(
    readonly avatar: DigitalAvatar,
    private readonly _options: DigitalAvatarViewModelOptions = {},
  ) {
    super();
    this._player = new AvatarVideoPlayer(() => this.notifyListeners());
    const onTimeout = () => this._onTimeout();
    this._loader = _options.createLoader?.(avatar, onTimeout) ?? new AvatarResourceLoader(avatar, onTimeout);
    // The result comes through a promise, so _onLoaded runs after the constructor has finished,
    // even if the loader settles at once.
    void this._loader.result.then((r) => this._onLoaded(r));
    void this._loader.start();
    const events = _options.realtimeEvents;
    if (events) this._subscriptions.push(events((e) => this.onRealtimeEvent(e)));
    const practice = _options.practiceEvents;
    if (practice) this._subscriptions.push(practice((e) => this.onPracticeEvent(e)));
  }

  get isSpeaking(): boolean {
    return this.state === 'speaking';
  }

  get videoController() {
    return this._player.controller;
  }

  get loader(): AvatarClipLoader {
    return this._loader;
  }

  waitForResourcesLoaded(): Promise<AvatarLoadResult> {
    return this._loader.result;
  }

  onRealtimeEvent(event: RealtimeAvatarEvent): void {
    if (this.disposed) return;
    switch (event.type) {
      case RealtimeAvatarEventType.listening:
        return this._transition('listening');
      case RealtimeAvatarEventType.thinking:
        // A new reply begins, so the previous mood is dropped. A mood meant for the coming speech
        // has to arrive after the last thinking event.
        this._moodMemory = undefined;
        return this._transition('thinking');
      case RealtimeAvatarEventType.speaking: {
        // With neither an own emotion nor a remembered one, _transition keeps the current emotion,
        // which is 'neutral' when speech starts from another state.
        const emotion = event.emotion ?? this._moodMemory;
        if (emotion) this._moodMemory = emotion;
        return this._transition('speaking', emotion);
      }
      case RealtimeAvatarEventType.speakingSilent:
        // Shows the thinking clip but keeps _moodMemory, unlike a thinking event. With a mood M:
        // speaking with M, then speakingSilent gives thinking/neutral, and a following speaking
        // without an emotion returns to M.
        return this._transition('thinking');
      case RealtimeAvatarEventType.waiting:
        return this._transition('waiting');
      case RealtimeAvatarEventType.moodChanged:
        if (!event.emotion) return;
        this._moodMemory = event.emotion;
        // Before speech a mood is only stored; during speech it switches the clip at once.
        if (this.state === 'speaking') this._transition('speaking', event.emotion);
    }
  }

  onPracticeEvent(event: PracticeEvent): void {
    if (this.disposed) return;
    switch (event.type) {
      case PracticeEventType.recordStart:
        return this._transition('listening');
      case PracticeEventType.waitingAIReply:
        this._moodMemory = undefined;
        return this._transition('thinking');
      case PracticeEventType.audioPlay:
      case PracticeEventType.audioContinue: {
        const item = event.audioItem;
        // the learner's own recordings play with the avatar at rest
        if (!item?.isAIGenerated) return this._transition('waiting');
        const message = item.chatItem?.dataNotifier.value;
        // A mood already streamed for this reply wins; the message is parsed only when nothing is
        // remembered.
        return this._transition('speaking', this._moodMemory ?? moodOf(message));
      }
      case PracticeEventType.textStreamReceived: {
        const emotion = event.streamMessage?.mood;
        if (!emotion) return;
        this._moodMemory = emotion;
        if (this.state === 'speaking') this._transition('speaking', emotion);
        // Leaves the state alone: reaching the default branch would send a speaking avatar to
        // 'waiting' on a text chunk.
        return;
      }
      default:
        return this._transition('waiting');
    }
  }

  /** "Start conversation" of the time-out dialog. */
  skipLoading(): void {
    this.dialogShowing.value = false;
    this._loader.skip();
  }

  /** "Continue waiting" of the time-out dialog. */
  keepWaiting(): void {
    // Lowered first, because _onTimeout ignores a time-out while the flag is true; from here on a
    // later one can open the dialog again.
    this.dialogShowing.value = false;
    this._loader.keepWaiting();
  }

  private _currentClip(): AvatarVideoResource {
    return this.state === 'speaking'
      ? this.avatar.getVideoResourceForSpeaking(this.emotion)
      : this.avatar.getVideoResource(this.state);
  }

  private _transition(state: AvatarState, emotion?: AvatarEmotion): void {
    const clipEmotion: AvatarEmotion = state === 'speaking' ? (emotion ?? this.emotion) : 'neutral';
    // Repeats stop here, so a source may send the same state often without restarting the clip.
    // From speaking/neutral, another speaking/neutral returns, while speaking with a different
    // mood goes on to a new clip.
    if (state === this.state && clipEmotion === this.emotion) return;
    this.state = state;
    this.emotion = clipEmotion;
    this.notifyListeners();
    // before the clips have arrived only the state is recorded
    if (this._loaded) void this._player.play(this._currentClip());
  }

  private _onTimeout(): void {
    // A time-out is dropped when a dialog is already up or the loader has completed, so the user
    // is not asked about a wait that is over.
    if (this.disposed || this.dialogShowing.value || this._loader.isCompleted) return;
    this.dialogShowing.value = true;
    this._options.showTimeoutDialog?.(this);
  }

  private _onLoaded(result: AvatarLoadResult): void {
    if (this.disposed) return;
    if (this.dialogShowing.value && result === 'success') this.dialogShowing.value = false;
    if (result !== 'success') return;
    this._loaded = true;
    // Uses the state reached during loading: if a thinking event came in meanwhile, its clip is
    // the first to play, not the initial 'waiting' one.
    void this._player.play(this._currentClip());
  }

  override dispose(): void {
    if (this.disposed) return;
    this._loader.dispose();
    // splice empties the list while handing over its content, so each cancel runs once.
    for (const cancel of this._subscriptions.splice(0)) cancel();
    // The release is asynchronous and not awaited; the catch keeps a failure from becoming an
    // unhandled rejection.
    void this._player
      .dispose()
      .catch((e) => RealtimeLog.fault(`[DigitalAvatar] player release failed: ${RealtimeLog.clip(e)}`));
    this.dialogShowing.dispose();
    super.dispose();
  }
}
