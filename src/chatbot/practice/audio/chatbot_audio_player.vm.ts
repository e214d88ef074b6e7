/*
 * Turns play, continue, pause and stop requests into calls on one media player, and turns the
 * player's state, position and error events back into changes of the current item. Items live in a
 * map keyed by URL and audio id, so asking again for an audio gives the same object with its state
 * and progress. Changes go to the item listeners, while the callbacks tell the owner about the
 * steps of playback. `init` must run before playing, since it creates the player and opens the
 * item stream; `dispose` closes both.
 */
import { AudioPlayEventType } from '../../../audio_player';
import { Log } from '../../../framework_ext';
import { ViewModel } from '../../../kaz_mvvm';
import { createMediaPlayer, type MediaPlayer } from '../../../platform';
import { LogCollector } from '../../common/log/chatbot_log';
import type { ChatBaseItem } from '../component/chat_items/chat_base_item';
import { ChatbotAudioItem, isPlayingState } from './chatbot_audio_item';
import { ChatbotAudioSession } from './chatbot_audio_session';

type ItemCallback = (item: ChatbotAudioItem) => void | Promise<void>;

/**
 * The two "Will" callbacks are awaited before the player is asked to do anything, so a slow one
 * delays playback. Callbacks raised by player events are not awaited.
 */
export interface ChatbotAudioPlayerCallbacks {
  onAudioWillPlay?: ItemCallback;
  onAudioPlay?: ItemCallback;
  onAudioPause?: ItemCallback;
  onAudioWillContinue?: ItemCallback;
  onAudioContinue?: ItemCallback;
  onAudioStop?: ItemCallback;
  onAudioPlayError?: ItemCallback;
  /** Without an item when `playAudio` got an empty URL. */
  onAudioPlayCompleted?: (item: ChatbotAudioItem | undefined) => void | Promise<void>;
  onAudioProgress?: ItemCallback;
}

/** Plays the chat's audio files one at a time and keeps a state and a progress per audio. */
export class ChatbotAudioPlayerViewModel extends ViewModel {
  private _player: MediaPlayer | undefined;
  private _items = new Map<string, ChatbotAudioItem>();
  /**
   * The item that player events apply to. It stays set after a pause, stop, completion or error,
   * which is what lets `continuePlay` resume it.
   */
  private _current: ChatbotAudioItem | undefined;
  private _itemListeners = new Set<(item: ChatbotAudioItem) => void>();
  /**
   * Closed until `init`, and again after `dispose`; publishing does nothing meanwhile.
   */
  private _streamClosed = true;
  /**
   * True while the last reported player state was "ready"; positions that arrive otherwise are
   * ignored.
   */
  private _ready = false;
  private _unsubscribe: (() => void)[] = [];
  private readonly _logs = new LogCollector(5);

  constructor(private readonly _callbacks: ChatbotAudioPlayerCallbacks = {}) {
    super();
  }

  get currentItem(): ChatbotAudioItem | undefined {
    return this._current;
  }

  override init(): void {
    // A repeated `init` first detaches from the earlier player, whose events would otherwise still
    // change the current item.
    for (const u of this._unsubscribe) u();
    this._player = createMediaPlayer();
    this._items = new Map();
    this._logs.reset();
    this._streamClosed = false;
    const player = this._player;
    this._unsubscribe = [
      player.onState(
        (state) => {
          // Set before the early return, so that each state counts, and "completed" also shuts out
          // late positions.
          this._ready = state.processingState === 'ready';
          if (state.processingState !== 'completed') return;
          this._setState(AudioPlayEventType.isCompleted);
          void this._callbacks.onAudioPlayCompleted?.(this._current);
        },
        (error) => {
          Log.e(`ChatbotAudioPlayer error: ${String(error)}`);
          this._setState(AudioPlayEventType.isError);
          if (this._current) void this._callbacks.onAudioPlayError?.(this._current);
        },
      ),
      player.onPosition((ms) => this._onPosition(ms)),
    ];
  }

  /** Every published change; returns the function that stops listening. */
  onItem(listener: (item: ChatbotAudioItem) => void): () => void {
    this._itemListeners.add(listener);
    return () => this._itemListeners.delete(listener);
  }

  private _publish(item: ChatbotAudioItem | undefined): void {
    if (!item || this._streamClosed) return;
    // Goes over a copy, so a listener may add or remove listeners while it is being called.
    for (const l of [...this._itemListeners]) l(item);
  }

  private _setState(state: AudioPlayEventType): void {
    const item = this._current;
    if (!item) return;
    item.playState = state;
    this._publish(item);
  }

  /**
   * Cuts the position to a whole number and stores it. At progress 500 a position of 400 is
   * dropped while playing but taken when paused; an equal position is published again.
   */
  private _onPosition(ms: number): void {
    const item = this._current;
    if (!this._ready || !item) return;
    const position = Math.trunc(ms);
    // Progress never runs backwards while playing.
    if (item.progress > position && item.isPlaying) return;
    item.progress = position;
    this._publish(item);
    void this._callbacks.onAudioProgress?.(item);
  }

  /**
   * Finds the item of an audio or creates a stopped one. An empty audio id is looked up under the
   * current item's id, so a caller without an id still reaches the current item when the URL
   * matches. A chat item given later is attached only if none is there yet.
   */
  getAudioItem(audioId: string, url: string, chatItem?: ChatBaseItem): ChatbotAudioItem {
    const keyId = !audioId && this._current ? this._current.audioId : audioId;
    const key = ChatbotAudioItem.identity(url, keyId);
    let item = this._items.get(key);
    if (!item) {
      item = ChatbotAudioItem.defaultAudioItem(url, chatItem, audioId, 0);
      this._items.set(key, item);
    } else if (chatItem && !item.chatItem) {
      item.chatItem = chatItem;
    }
    return item;
  }

  /**
   * Asking about an unknown audio also stores a new item for it.
   */
  getPlayState(url: string, audioId: string): AudioPlayEventType {
    return this.getAudioItem(audioId, url).playState;
  }

  isPlaying(url: string, audioId: string): boolean {
    return isPlayingState(this.getPlayState(url, audioId));
  }

  get isCurrentPlaying(): boolean {
    return this._current !== undefined && this._current.isPlaying;
  }

  /**
   * Plays an audio from its start. Once the will-play callback is done, a failure ends as the
   * item's error state and a callback, not as a rejection.
   */
  async playAudio(url: string, chatItem: ChatBaseItem | undefined, audioId: string): Promise<void> {
    if (!url) {
      Log.d('chat message audio url empty!');
      this._logs.log('chat message audio url empty!');
      await this._callbacks.onAudioPlayCompleted?.(undefined);
      return;
    }
    const current = this.getAudioItem(audioId, url, chatItem);
    // Made current before the first await, so player events and a pause or stop during loading
    // already apply to this item.
    this._current = current;
    await this._callbacks.onAudioWillPlay?.(current);
    // Resets each other item, whether it was playing or not, so that at most the new one can show
    // as playing.
    for (const item of this._items.values()) {
      if (item === current) continue;
      item.playState = AudioPlayEventType.isPause;
      item.progress = 0;
      this._publish(item);
    }
    try {
      await ChatbotAudioSession.configureForPlayback();
      const player = this._need();
      if (/^https?:\/\//.test(url)) await player.setUrl(url);
      else await player.setFilePath(url);
      // Marked as playing once loaded and before `play` is awaited; if `play` fails, the catch
      // block replaces it with the error state.
      current.playState = AudioPlayEventType.isPlaying;
      this._publish(current);
      await player.play();
      await this._callbacks.onAudioPlay?.(current);
    } catch (e) {
      Log.e(`ChatbotAudioPlayer playAudio error: ${String(e)}`);
      this._logs.log(`playAudio error: ${String(e)}`);
      current.playState = AudioPlayEventType.isError;
      this._publish(current);
      await this._callbacks.onAudioPlayError?.(current);
    }
  }

  /**
   * Resumes the current item when URL and id both match, else plays the asked one from its start.
   * Other items need no reset when resuming, as that happened when this one became current. Unlike
   * in `playAudio`, a failure while resuming rejects to the caller.
   */
  async continuePlay(url: string, chatItem: ChatBaseItem | undefined, audioId: string): Promise<void> {
    const current = this._current;
    if (current) await this._callbacks.onAudioWillContinue?.(current);
    if (!current || current.url !== url || current.audioId !== audioId) {
      await this.playAudio(url, chatItem, audioId);
      return;
    }
    if (chatItem && !current.chatItem) current.chatItem = chatItem;
    await ChatbotAudioSession.configureForPlayback();
    current.playState = AudioPlayEventType.isPlaying;
    this._publish(current);
    await this._need().play();
    await this._callbacks.onAudioContinue?.(current);
  }

  /**
   * The state changes before the player is asked, so listeners see the pause at once.
   */
  async pauseAudio(): Promise<void> {
    this._setState(AudioPlayEventType.isPause);
    await this._player?.pause();
    if (this._current) await this._callbacks.onAudioPause?.(this._current);
  }

  /**
   * Progress is left as it is, and the item stays current.
   */
  async stopAudio(): Promise<void> {
    this._setState(AudioPlayEventType.isStop);
    await this._player?.stop();
    if (this._current) await this._callbacks.onAudioStop?.(this._current);
  }

  private _need(): MediaPlayer {
    if (!this._player) throw new Error('ChatbotAudioPlayerViewModel used before init');
    return this._player;
  }

  override dispose(): void {
    if (this.disposed) return;
    super.dispose();
    // `stopAudio` runs up to its first await right here, so the stopped state is published and the
    // player is asked to stop before the steps below detach from it and close the stream.
    void this.stopAudio().catch((e: unknown) => Log.w('ChatbotAudioPlayer stop on dispose failed', e));
    for (const u of this._unsubscribe) u();
    this._unsubscribe = [];
    void this._player?.release().catch((e: unknown) => Log.w('ChatbotAudioPlayer release failed', e));
    this._logs._reportLogs();
    this._streamClosed = true;
    this._itemListeners.clear();
  }
}
