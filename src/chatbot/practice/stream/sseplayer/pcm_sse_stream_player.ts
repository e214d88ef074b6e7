/*
 * Queues PCM chunks from a stream source and feeds them one at a time to a device player. play
 * resets the state, opens the device and connects the source; arriving chunks enter the queue and
 * wake _pump, the one loop that starts the device, waits out a reserve after a stall and feeds.
 * The source's end lifts both waiting thresholds. Completion then comes from an underflow or from
 * a drain timer, whichever is first, while source, feed and stall errors lead to _fail.
 */
import { createPcmStreamPlayer, PCM_RING_BYTES, type PcmStreamPlayer } from '../../../../platform';
import { ChatBotLog, ChatbotRoundLogger } from '../../../common/log/chatbot_log';
import { SSEAudioSource, type SSEAudioSourceHandlers } from './sse_audio_source';
import type { SSEAudioChunk } from './sse_data_parser';
import { SseStreamPlayerContract, type SseStreamPlayerHandlers } from './sse_stream_player_contract';

/** 16-bit mono at 16 kHz. */
export const PCM_BYTES_PER_MS = 32;
const SAMPLE_RATE = 16_000;
/**
 * 500 ms of audio: 16,000 / 32.
 */
const START_BYTES = 16_000;
const REBUFFER_MIN_MS = 500;
const REBUFFER_MAX_MS = 3_000;
const DRAIN_MARGIN_MS = 500;

/** What a stream player needs of its stream client (tests script one). */
export type SseSourceLike = Pick<SSEAudioSource, 'connect' | 'cancel' | 'dispose'>;
export interface SseStreamPlayerOptions {
  createSource?: (handlers: SSEAudioSourceHandlers) => SseSourceLike;
}

const sum = (chunks: Uint8Array[]) => chunks.reduce((n, c) => n + c.length, 0);

/**
 * Plays streamed PCM as it arrives: starts after 500 ms of audio (or the stream's end), waits for a
 * growing reserve after each stall, and ends on the underflow after the last byte or a drain timer.
 */
export class PcmSseStreamPlayer extends SseStreamPlayerContract {
  readonly _source: SseSourceLike;
  private readonly _player: PcmStreamPlayer;
  queue: Uint8Array[] = [];
  started = false;
  rebuffering = false;
  sseDone = false;
  completed = false;
  pumping = false;
  rebufferMs = REBUFFER_MIN_MS;
  totalBytes = 0;
  /**
   * Stays -1 until the source has ended and the queue is fed; _onDrainedAfterSse relies on that to
   * set the drain timer once per play.
   */
  totalMs = -1;
  private _drainTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(handlers: SseStreamPlayerHandlers, options: SseStreamPlayerOptions = {}) {
    super(handlers);
    const sourceHandlers: SSEAudioSourceHandlers = {
      onChunk: (c) => this._onChunkReceived(c),
      onComplete: () => this._onSourceComplete(),
      onError: (e) => this._onSourceError(e),
    };
    this._source = options.createSource?.(sourceHandlers) ?? new SSEAudioSource(sourceHandlers);
    this._player = createPcmStreamPlayer();
  }

  async play(
    headers: Record<string, string>,
    msgId: number,
    query: Record<string, string | number>,
    url: string,
  ): Promise<void> {
    if (this.isActive) {
      ChatBotLog.log(`PcmSseStreamPlayer: 忽略重复调用，当前状态=${this.state}`);
      return;
    }
    ChatBotLog.log(`PcmSseStreamPlayer: 开始, msgId=${msgId}`);
    // The state turns to loading before the await on open, so a second play during the opening
    // returns early.
    this.transitionToLoading();
    this.started = this.rebuffering = this.sseDone = this.completed = false;
    this.rebufferMs = REBUFFER_MIN_MS;
    this.queue = [];
    this.totalBytes = 0;
    this.totalMs = -1;
    this._cancelDrainTimer();
    try {
      if (!this._player.isOpen) await this._player.open();
      // Not awaited: connect settles only when the stream is over and reports its failures through
      // onError, so play resolves while audio is still arriving.
      void this._source.connect(headers, query, url);
    } catch (e) {
      ChatBotLog.log(`PcmSseStreamPlayer: 播放失败 ${String(e)}`);
      this._fail(e);
    }
  }

  _onChunkReceived(chunk: SSEAudioChunk): void {
    if (!this.isActive) return;
    ChatbotRoundLogger.instance.onSseFirstChunk();
    if (chunk.bytes.length === 0) return;
    this.queue.push(chunk.bytes);
    this._pump().catch((e: unknown) => {
      ChatBotLog.log(`PcmSseStreamPlayer: 处理 chunk 失败 ${String(e)}`);
      this._fail(e);
    });
  }

  /**
   * A single loop owns the feeding. A call made while another is awaiting returns at once, and the
   * running loop picks up the new chunk because it rereads the queue after each feed. The early
   * returns for too little data leave the queue intact; the next chunk or the source's end calls
   * again.
   */
  private async _pump(): Promise<void> {
    if (this.pumping) return;
    this.pumping = true;
    try {
      while (this.queue.length > 0) {
        if (!this.isActive) {
          this.pumping = false;
          return;
        }
        if (!this.started) {
          // Until the stream ends, the whole queue has to reach 16,000 bytes. After the end any
          // amount will do; otherwise a reply shorter than 500 ms would never be heard.
          if (!this.sseDone && sum(this.queue) < START_BYTES) {
            this.pumping = false;
            return;
          }
          await this._startPlayer();
        }
        if (this.rebuffering) {
          // After one stall the reserve is 1,000 ms, so 32,000 queued bytes are needed; at the cap
          // of 3,000 ms it is 96,000. The end of the stream lifts this wait too.
          if (!this.sseDone && sum(this.queue) < Math.round(this.rebufferMs * PCM_BYTES_PER_MS)) {
            this.pumping = false;
            return;
          }
          ChatBotLog.log(`PcmSseStreamPlayer: 再缓冲达标(${this.rebufferMs}ms)，恢复喂数据`);
          this.rebuffering = false;
        }
        const bytes = this.queue.shift()!;
        // Waiting for each feed keeps the arrival order, and totalBytes counts only what the
        // device has accepted.
        await this._player.feed(bytes);
        this.totalBytes += bytes.length;
        this.handlers.onProgress();
      }
    } catch (e) {
      ChatBotLog.log(`PcmSseStreamPlayer: feed 失败 ${String(e)}`);
      this.pumping = false;
      this._fail(e);
      return;
    }
    // Cleared first because _onDrainedAfterSse does nothing while pumping is set.
    this.pumping = false;
    this._onDrainedAfterSse();
  }

  private async _startPlayer(): Promise<void> {
    await this._player.start({
      sampleRate: SAMPLE_RATE,
      channels: 1,
      onUnderflow: () => this._onBufferUnderflow(),
    });
    this.started = true;
    this.transitionToPlaying();
    ChatBotLog.log('PcmSseStreamPlayer: 起播成功 sampleRate=16000, channels=1');
  }

  /**
   * Before the source's end an underflow is a stall: each one raises the reserve by 500 ms, up to
   * 3,000, and holds back feeding until the queue contains that much. After the end it completes
   * the play without waiting for the drain timer.
   */
  _onBufferUnderflow(): void {
    if (this.sseDone) {
      this._handleCompleted();
      return;
    }
    ChatbotRoundLogger.instance.onTtsStutter();
    this.rebufferMs = Math.min(REBUFFER_MAX_MS, Math.max(REBUFFER_MIN_MS, this.rebufferMs + 500));
    this.rebuffering = true;
    ChatBotLog.log(
      `PcmSseStreamPlayer: buffer underflow(欠数据卡顿)，再缓冲阈值升至 ${this.rebufferMs}ms，攒够再恢复`,
    );
  }

  private _onSourceComplete(): void {
    // Set before the pump runs, since this flag is what lets a queue below the threshold through.
    this.sseDone = true;
    this._pump().catch((e: unknown) => this._fail(e));
    // With an empty queue and no loop running, _pump has already made this call by now; the
    // completed flag or totalMs turns the second one into a no-op.
    this._onDrainedAfterSse();
  }

  private _onSourceError(error: unknown): void {
    if (this.isActive) this._fail(error);
  }

  /**
   * Acts only when the source has ended, no pump is running and the queue is empty. If the device
   * was not started there was no audio to play, so the play completes at once; otherwise the
   * fallback timer is set.
   */
  private _onDrainedAfterSse(): void {
    if (!this.sseDone || this.pumping || this.queue.length > 0 || this.completed) return;
    if (!this.started) {
      this._handleCompleted();
      return;
    }
    if (this.totalMs !== -1) return;
    this.totalMs = Math.round(this.totalBytes / PCM_BYTES_PER_MS);
    ChatbotRoundLogger.instance.onTtsAudioTotalMs(this.totalMs);
    // The device holds at most its ring, so the audio still to be heard is capped by
    // PCM_RING_BYTES. 3,200 bytes in all leave 100 ms, and the timer fires after 600.
    const remaining = Math.round(Math.min(this.totalBytes, PCM_RING_BYTES) / PCM_BYTES_PER_MS);
    ChatBotLog.log(
      `PcmSseStreamPlayer: 数据喂完 totalMs=${this.totalMs}, remaining=${remaining}ms(缓冲上限估算)，等待播放耗尽(underflow)`,
    );
    this._drainTimer = setTimeout(() => {
      this._drainTimer = undefined;
      ChatBotLog.log('PcmSseStreamPlayer: 兜底定时器触发完成(underflow 未触发)');
      this._handleCompleted();
    }, remaining + DRAIN_MARGIN_MS);
  }

  /**
   * Reached from an underflow, the drain timer or an end without audio; the flag lets only the
   * first of them count.
   */
  private _handleCompleted(): void {
    if (this.completed) return;
    this.completed = true;
    this._cancelDrainTimer();
    ChatBotLog.log('PcmSseStreamPlayer: 播放完成');
    this.transitionToCompleted();
    this._player.stop().catch(() => undefined);
  }

  onStall(error: unknown): void {
    this._fail(error);
  }

  _fail(error: unknown): void {
    // Further errors of a failed play stop here, so the error handler is not told twice.
    if (this.state === 'failed') return;
    this._cancelDrainTimer();
    this._source.cancel();
    this.queue = [];
    this._player.stop().catch(() => undefined);
    this.transitionToFailed(error);
  }

  async stop(): Promise<void> {
    ChatBotLog.log(`PcmSseStreamPlayer: 停止 当前状态=${this.state}`);
    this.resetToIdle();
    this._cancelDrainTimer();
    this._source.cancel();
    this.queue = [];
    await this._player.stop();
  }

  async dispose(): Promise<void> {
    this._cancelDrainTimer();
    try {
      this._source.dispose();
    } catch (e) {
      ChatBotLog.log(`PcmSseStreamPlayer dispose: source error: ${String(e)}`);
    }
    try {
      await this._player.close();
    } catch (e) {
      ChatBotLog.log(`PcmSseStreamPlayer dispose: player error: ${String(e)}`);
    }
  }

  private _cancelDrainTimer(): void {
    if (this._drainTimer !== undefined) clearTimeout(this._drainTimer);
    this._drainTimer = undefined;
  }
}
