/*
 * Plays one AI speech card and reports its progress to the owner through callbacks. A streamed
 * card runs through a player whose signals come back into the session, and a later card with a URL
 * serves as its fallback; a URL card just hands its URL to the owner. The player's state decides
 * what a fallback does: play now, wait in `_pending` for the stream to end, or only be stored.
 * Streamed text arrives separately and updates the item at once, with its callback throttled.
 * Whichever path ends the session, `_finish` lets onFinished fire once.
 */
import { AppData } from '../../../kaz_app_env';
import { KGSimpleTimeoutHandler } from '../../../kaz_convention';
import { ChatBotLog, ChatbotRoundLogger } from '../../common/log/chatbot_log';
import { ChatCard, type MessageContentTextStream } from '../../common/models/chat_message';
import { RoleDisplayMode } from '../../common/models/scene';
import type { ChatAudioTTSItem } from '../component/chat_items/chat_items';
import { Mp3SseStreamPlayer } from './sseplayer/mp3_sse_stream_player';
import { PcmSseStreamPlayer } from './sseplayer/pcm_sse_stream_player';
import { ttsStreamUrl } from './sseplayer/sse_audio_source';
import type {
  SseStreamPlayerContract,
  SseStreamPlayerHandlers,
} from './sseplayer/sse_stream_player_contract';
import { TextStreamBuffer } from './text_stream_buffer';

/**
 * Longest silence allowed while the watchdog is armed; reported progress starts the full wait
 * again.
 */
export const TTS_WATCHDOG_MS = 15_000;
export const TTS_SCROLL_MS = 200;
/**
 * Limits the wait for the player's stop, so that one that hangs cannot hold up `stop` or
 * `handleFallbackCard` for longer.
 */
const STOP_WAIT_MS = 3_000;

/**
 * onInsertItem can fire several times in one session, for example at the start, at first sound and
 * at completion, so an implementation must cope with repeats.
 */
export interface TTSCardSessionCallbacks {
  onInsertItem: () => void;
  onStreamPlayStart: () => void;
  onStreamPlayStop: () => void;
  onFinished: () => void;
  onItemUpdated: () => void;
  onTextUpdated: () => void;
  onPlayUrl: (url: string, audioId: string) => void;
  onError: (error: unknown) => void;
}

/**
 * Functions rather than values, so the role mode and speaker are read when the card starts, not
 * when the session is built.
 */
export interface TTSCardSessionDataSource {
  roleDisplayMode: () => RoleDisplayMode;
  speakerId: () => number;
}

export type StreamPlayerFactory = (
  format: 'pcm' | 'mp3',
  handlers: SseStreamPlayerHandlers,
) => SseStreamPlayerContract;

const defaultPlayers: StreamPlayerFactory = (format, handlers) =>
  format === 'pcm' ? new PcmSseStreamPlayer(handlers) : new Mp3SseStreamPlayer(handlers);

/**
 * Used both for a silent stream and for a stop that hangs; the message tells them apart.
 */
class StallTimeout extends Error {
  override readonly name = 'TimeoutException';
}

/** One AI speech card: heard from the stream or its URL, until it is finished once. */
export class TTSCardSession {
  /**
   * Undefined for a URL card. For a streamed one it is created with the session but makes no
   * request until `start`.
   */
  readonly player: SseStreamPlayerContract | undefined;
  private _buffer: TextStreamBuffer | undefined;
  private _scrollTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Item updates from fallback cards that came while the stream was playing; they run on
   * completion, error or stop.
   */
  private _pending: (() => void)[] = [];
  stopped = false;
  finished = false;
  /**
   * Keeps a progress report from starting the watchdog before it was first armed or after it was
   * cancelled.
   */
  private _watchdogArmed = false;
  private readonly _watchdog = new KGSimpleTimeoutHandler(TTS_WATCHDOG_MS);
  private readonly _log = ChatbotRoundLogger.instance;

  constructor(
    private readonly _callbacks: TTSCardSessionCallbacks,
    readonly card: ChatCard,
    private readonly _dataSource: TTSCardSessionDataSource,
    readonly item: ChatAudioTTSItem,
    createPlayer: StreamPlayerFactory = defaultPlayers,
  ) {
    if (card.isTtsStream) {
      this.player = createPlayer(card.audioFormat === 'pcm' ? 'pcm' : 'mp3', {
        onPlayerStarted: () => this._onPlayerStarted(),
        onPlayerCompleted: () => this._onPlayerCompleted(),
        onPlayerError: (e) => this._onPlayerError(e),
        onProgress: () => this.notifyAudioProgress(),
      });
    }
  }

  get msgId(): string {
    return this.card.message?.msgId ?? '';
  }

  private get _streamed(): boolean {
    return this.card.isTtsStream === true;
  }

  async start(): Promise<void> {
    const raw = this.msgId;
    // Accepts a whole number with an optional sign and outer blanks: ' 77 ' gives 77, while 'x7',
    // '7.5' and '' give NaN. Number('') alone would be 0 and pass the next check.
    const id = /^[+-]?\d+$/.test(raw.trim()) ? Number(raw.trim()) : NaN;
    // An id beyond 2^53 - 1 cannot be held exactly and is refused too. No callback has run at this
    // point.
    if (!Number.isSafeInteger(id)) {
      ChatBotLog.log(`TTSCardSession: msgId 无效，跳过启动 raw=${raw}`);
      return;
    }
    ChatBotLog.log(
      `TTSCardSession: msgId=${id}, isStreamMode=${this._streamed}, roleDisplayMode=${this._dataSource.roleDisplayMode()}`,
    );
    this._log.onCardStarted(id);
    if (this._streamed) await this._startStream(id);
    else this._startUrl(id);
  }

  private async _startStream(id: number): Promise<void> {
    this._buffer = new TextStreamBuffer(String(id));
    this.stopped = false;
    // For a digital human the item is inserted later, by the player's signals or the fallback
    // card.
    if (this._dataSource.roleDisplayMode() !== RoleDisplayMode.digitalHuman) this._callbacks.onInsertItem();
    const query = { msg_id: id, speaker_id: this._dataSource.speakerId() };
    // Armed before the request, so a stream that never answers also runs into the time limit.
    this._arm();
    try {
      const url = ttsStreamUrl();
      // The user's headers only to an own host, by the rule every request follows.
      const headers = AppData.isOwnHostUrl(url) ? AppData.nativeHeaders() : {};
      await this.player!.play(headers, id, query, url);
    } catch (e) {
      // A rejected `play` does not finish the session: the watchdog stays armed and a fallback
      // card can still play its URL.
      this._log.onError(String(e), 'tts');
      this._callbacks.onError(e);
    }
  }

  private _startUrl(id: number): void {
    this._callbacks.onInsertItem();
    const url = this.item.urlNotifier.value;
    if (url) {
      this._callbacks.onPlayUrl(url, String(id));
      // The session gets no end signal for URL playback, so 15 s without progress is what finishes
      // it.
      this._arm();
      return;
    }
    ChatBotLog.log(`TTSCardSession: 初始 URL 为空, msgId=${id}`);
    this._log.onError('empty_url', 'tts');
    this._finish();
  }

  private _arm(): void {
    this._watchdogArmed = true;
    this._watchdog.start(() => this._onStall());
  }

  private _onStall(): void {
    ChatBotLog.log(
      `TTSCardSession: 播放静默超时(${TTS_WATCHDOG_MS / 1000}s, isStreamMode=${this._streamed}), msgId=${this.msgId}`,
    );
    if (!this._streamed) {
      this._finish();
      return;
    }
    // The session is not finished here; the player gets the error, and an error it reports back
    // goes through `_onPlayerError`.
    this.player?.onStall(new StallTimeout('SSE stall timeout'));
  }

  notifyAudioProgress(): void {
    if (!this.finished && !this.stopped && this._watchdogArmed) this._arm();
  }

  private _onPlayerStarted(): void {
    ChatBotLog.log(`TTSCardSession: PlayerStarted msgId=${this.msgId}`);
    // A start can arrive late, for instance after a fallback card has finished the session while
    // the player was still being stopped.
    if (this.finished || this.stopped || this.player?.state !== 'playing') return;
    this._log.onTtsPlayStart('stream');
    this._callbacks.onInsertItem();
    this.item.updateStreamPlayState('playing');
    this._callbacks.onStreamPlayStart();
  }

  private _onPlayerCompleted(): void {
    ChatBotLog.log(
      `TTSCardSession: PlayerCompleted pendingActions=${this._pending.length}, msgId=${this.msgId}`,
    );
    if (this.finished) return;
    this._log.onTtsPlayEnd();
    this._callbacks.onInsertItem();
    this.item.updateStreamPlayState('completed');
    this._callbacks.onStreamPlayStop();
    // A queued fallback means nothing more is awaited, so the session finishes. Otherwise it stays
    // open until `handleFallbackCard` finds the player completed.
    const had = this._runPending();
    ChatBotLog.log(`TTSCardSession: hadPendingActions=${had}`);
    if (had) this._finish();
  }

  private _onPlayerError(error: unknown): void {
    ChatBotLog.log(`TTSCardSession: PlayerError error=${String(error)}, msgId=${this.msgId}`);
    this._log.onError(String(error), 'tts_play');
    if (this.finished) return;
    this._callbacks.onInsertItem();
    this.item.updateStreamPlayState('completed');
    this._callbacks.onStreamPlayStop();
    // With nothing queued the session stays open; a fallback card that comes later finds the state
    // 'failed' and plays its URL.
    if (!this._runPending()) {
      this._callbacks.onError(error);
      return;
    }
    // Read only after the queued actions have run, since they are what put the URL into the item.
    const url = this.item.urlNotifier.value;
    if (url) this._callbacks.onPlayUrl(url, this.msgId);
    this._finish();
  }

  private _runPending(): boolean {
    // The list is swapped out before the actions run, so a nested call cannot run the same ones
    // again.
    const actions = this._pending;
    this._pending = [];
    for (const action of actions) action();
    return actions.length > 0;
  }

  private _apply(url: string, duration: number | undefined): void {
    this.item.urlNotifier.value = url;
    this.item.duration = duration;
  }

  async handleFallbackCard(card: ChatCard): Promise<void> {
    if (card.message?.type !== 'audioTTS') return;
    const content = ChatCard.getMessageContent(card, 'audioTTS');
    if (!content) return;
    const url = content.url ?? '';
    ChatBotLog.log(`TTSCardSession: handleFallbackCard msgId=${card.message.msgId ?? ''}`);
    if (!this._streamed) {
      ChatBotLog.log(`TTSCardSession: 更新URL, msgId=${this.msgId}`);
      this._apply(url, content.duration);
      this._callbacks.onItemUpdated();
      if (url) this._callbacks.onPlayUrl(url, this.msgId);
      this._finish();
      return;
    }
    this._log.onFallbackCardArrived();
    const state = this.player?.state ?? 'idle';
    // Shared by the idle, loading and failed cases. An empty URL is still applied and finishes the
    // session, but nothing is played.
    const playFallback = () => {
      this._callbacks.onInsertItem();
      this._apply(url, content.duration);
      this.item.updateStreamPlayState('completed');
      this._callbacks.onItemUpdated();
      if (url) this._callbacks.onPlayUrl(url, this.msgId);
      this._finish();
    };
    switch (state) {
      case 'idle':
      case 'loading':
        ChatBotLog.log(`TTSCardSession: SSE未起播(${state})，放弃SSE改用兜底URL, msgId=${this.msgId}`);
        // Finishing comes before stopping: the URL need not wait up to 3 s for the player, and
        // signals sent during the stop meet a finished session.
        playFallback();
        await this._stopPlayerSafely();
        break;
      case 'playing':
        ChatBotLog.log(`TTSCardSession: SSE播放中，兜底URL入队pending, msgId=${this.msgId}`);
        // The stream is already being heard, so the URL waits. On completion it is only stored; on
        // an error `_onPlayerError` also plays it.
        this._pending.push(() => {
          this._apply(url, content.duration);
          this._callbacks.onItemUpdated();
        });
        break;
      case 'completed':
        ChatBotLog.log(`TTSCardSession: SSE已完成，仅应用兜底URL不重播, msgId=${this.msgId}`);
        this._apply(url, content.duration);
        this._callbacks.onItemUpdated();
        this._finish();
        break;
      case 'failed':
        ChatBotLog.log(`TTSCardSession: SSE出错，用兜底URL播放, msgId=${this.msgId}`);
        playFallback();
        break;
    }
  }

  handleTextStreamMessage(message: MessageContentTextStream): void {
    const streamId = message.msgId === undefined ? '' : String(message.msgId);
    if (!streamId) return;
    // Text of another message id starts an empty buffer and drops what was assembled before.
    if (this._buffer?.streamId !== streamId) this._buffer = new TextStreamBuffer(streamId);
    this._log.onAiFirstText();
    this._buffer.addMessage(message);
    const current = this._buffer.getCurrentText();
    // If the last chunk arrives while a gap still keeps the assembled text empty, its final text
    // is shown. With only seq 3, fin and text 'Hi' received, the item gets 'Hi'.
    this.item.setStreamTextAnimated(!current && message.fin ? this._buffer.getFullText() : current);
    if (message.fin) {
      // Without this, a waiting timer would call onTextUpdated once more after the final call.
      this._cancelScroll();
      this._callbacks.onTextUpdated();
    } else if (this._scrollTimer === undefined) {
      // Later chunks do not restart the timer, so steady text still gives a callback about every
      // 200 ms instead of waiting for a pause.
      this._scrollTimer = setTimeout(() => {
        this._scrollTimer = undefined;
        this._callbacks.onTextUpdated();
      }, TTS_SCROLL_MS);
    }
  }

  async stop(): Promise<void> {
    if (!this._streamed) return;
    // Set before the player is stopped, so a start or progress signal arriving meanwhile is
    // ignored.
    this.stopped = true;
    this._callbacks.onInsertItem();
    this.item.updateStreamPlayState('stopped');
    // A queued URL is still stored in the item, but it is not played.
    this._runPending();
    await this._stopPlayerSafely();
  }

  onPracticeEnd(): void {
    this._callbacks.onInsertItem();
    ChatCard.finishTask(this.card);
  }

  /**
   * Does not reject: an error or time-out is logged and the caller goes on, even if the player's
   * own stop is still running.
   */
  private async _stopPlayerSafely(): Promise<void> {
    const player = this.player;
    if (!player) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      await Promise.race([
        player.stop(),
        new Promise<never>((_, reject) => {
          timer = setTimeout(() => reject(new StallTimeout('stop timed out')), STOP_WAIT_MS);
        }),
      ]);
    } catch (e) {
      ChatBotLog.log(`TTSCardSession: stop 超时/异常，忽略继续 ${String(e)}`);
    } finally {
      clearTimeout(timer);
    }
  }

  private _finish(): void {
    if (this.finished) {
      ChatBotLog.log(`TTSCardSession: 会话结束 重复调用，忽略, msgId=${this.msgId}`);
      return;
    }
    // The watchdog and the flag are settled before onFinished runs, so a call back into the
    // session from there cannot finish it twice.
    this._watchdog.cancel();
    this._watchdogArmed = false;
    this.finished = true;
    ChatBotLog.log(`TTSCardSession: 会话结束, msgId=${this.msgId}`);
    this._callbacks.onFinished();
  }

  private _cancelScroll(): void {
    if (this._scrollTimer !== undefined) clearTimeout(this._scrollTimer);
    this._scrollTimer = undefined;
  }

  /**
   * Ends the timers and the player without calling onFinished or running queued actions.
   */
  async dispose(): Promise<void> {
    this._watchdog.cancel();
    this._watchdogArmed = false;
    this._cancelScroll();
    await this.player?.dispose();
  }
}
