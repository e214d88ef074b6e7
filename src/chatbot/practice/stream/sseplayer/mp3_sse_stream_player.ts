/*
 * Satisfies the stream player contract while refusing to stream: play moves to loading, cancels
 * the source and rejects, and the state stays at loading until stop or a media event changes it.
 * The constructor still wires a source and a media player, and the media player's state reports
 * drive the moves to playing and completed. Media errors and stalls meet in onError. dispose drops
 * the media subscriptions before it lets go of the source and the player.
 */
import { createMediaPlayer, type MediaPlayer, type MediaPlayerState } from '../../../../platform';
import { ChatBotLog } from '../../../common/log/chatbot_log';
import type { SseSourceLike, SseStreamPlayerOptions } from './pcm_sse_stream_player';
import { SSEAudioSource } from './sse_audio_source';
import { SseStreamPlayerContract, type SseStreamPlayerHandlers } from './sse_stream_player_contract';

/**
 * The contract for every other format. There is no streaming path for it: every play fails and the
 * reply is heard from the fallback card's URL.
 */
export class Mp3SseStreamPlayer extends SseStreamPlayerContract {
  readonly _source: SseSourceLike;
  private readonly _media: MediaPlayer;
  private readonly _subscriptions: (() => void)[];

  constructor(handlers: SseStreamPlayerHandlers, options: SseStreamPlayerOptions = {}) {
    super(handlers);
    // Chunks and completion are ignored because play never connects the source; only an error is
    // passed on.
    const sourceHandlers = {
      onChunk: () => undefined,
      onComplete: () => undefined,
      onError: (e: unknown) => this.onError(e),
    };
    this._source = options.createSource?.(sourceHandlers) ?? new SSEAudioSource(sourceHandlers);
    this._media = createMediaPlayer();
    this._subscriptions = [
      this._media.onState(
        (s) => this._onMediaState(s),
        (e) => this.onError(e),
      ),
      this._media.onPosition(() => this.handlers.onProgress()),
    ];
  }

  async play(
    _headers: Record<string, string>,
    msgId: number,
    _query?: Record<string, string | number>,
    _url?: string,
  ): Promise<void> {
    // A failed play leaves the state at loading, so a second call ends here and resolves without
    // an error. play rejects again only after the state has left loading, as stop makes it do.
    if (this.isActive) {
      ChatBotLog.log(`Mp3SseStreamPlayer: 忽略重复调用，当前状态=${this.state}`);
      return;
    }
    ChatBotLog.log(`Mp3SseStreamPlayer: 开始, msgId=${msgId}, 当前状态=${this.state}`);
    this.transitionToLoading();
    const error = new Error('MP3 streaming is not supported; the fallback URL plays');
    ChatBotLog.log(`Mp3SseStreamPlayer: 播放失败 ${String(error)}`);
    this._source.cancel();
    throw error;
  }

  private _onMediaState(s: MediaPlayerState): void {
    ChatBotLog.log(
      `Mp3SseStreamPlayer: playing=${s.playing}, processingState=${s.processingState}, sseState=${this.state}`,
    );
    // Requiring loading reports the start once: a later ready report finds the state at playing
    // and passes through.
    if (s.playing && s.processingState === 'ready' && this.state === 'loading') {
      this.transitionToPlaying();
      ChatBotLog.log(`Mp3SseStreamPlayer: 起播成功 当前状态=${this.state}`);
    } else if (s.processingState === 'completed') {
      ChatBotLog.log(`Mp3SseStreamPlayer: 播放完成 当前状态=${this.state}`);
      // A repeated completed report ends here, so the completion is not signalled twice and the
      // player is not stopped again.
      if (this.state === 'completed') {
        ChatBotLog.log('Mp3SseStreamPlayer: 已是completed状态，忽略');
        return;
      }
      this.transitionToCompleted();
      this._media.stop().catch(() => undefined);
    }
  }

  onStall(error: unknown): void {
    this.onError(error);
  }

  /** Media errors and the session's stall time-out. */
  onError(error: unknown): void {
    ChatBotLog.log(`Mp3SseStreamPlayer: ${String(error)}, sseState=${this.state}`);
    if (this.isActive) this._source.cancel();
  }

  async stop(): Promise<void> {
    ChatBotLog.log(`Mp3SseStreamPlayer: 停止 当前状态=${this.state}`);
    this.resetToIdle();
    this._source.cancel();
    await this._media.stop();
  }

  async dispose(): Promise<void> {
    // Each stage has its own try, so a failing subscription or source still lets the media player
    // be released.
    try {
      for (const cancel of this._subscriptions) cancel();
    } catch (e) {
      ChatBotLog.log(`Mp3SseStreamPlayer dispose: subscription cancel error: ${String(e)}`);
    }
    try {
      this._source.dispose();
    } catch (e) {
      ChatBotLog.log(`Mp3SseStreamPlayer dispose: source error: ${String(e)}`);
    }
    try {
      await this._media.release();
    } catch (e) {
      ChatBotLog.log(`Mp3SseStreamPlayer dispose: player error: ${String(e)}`);
    }
  }
}
