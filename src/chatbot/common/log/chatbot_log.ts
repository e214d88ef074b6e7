/*
 * Carries the chatbot's diagnostics to the debug log and the business log. Two producers feed
 * ChatBotLog: LogCollector joins lines into batches, and ChatbotRoundLogger gathers the times of
 * one practice round into a JSON record. A round opens with onSend, is filled in by the event
 * methods, and is written when playback ends, an error occurs or another send interrupts it.
 * Events that arrive with no open round are ignored, so callers need not track whether one exists.
 */
import { debugPrint, Log } from '../../../framework_ext';
import { BizLogger, type LogLevel } from '../../../kaz_router';

const MODULE_NAME = 'ChatBot';

/** The one entry of the chatbot's diagnostics: the debug log and the host's business log. */
export const ChatBotLog = {
  /** Never fails; the business logger redacts secrets before the host sees the line. */
  log(text: string, options: { category?: string; level?: LogLevel } = {}): void {
    // Two failure paths need two handlers: the try covers a synchronous throw, while the catch on
    // the promise covers a later rejection, which the try cannot see because nothing awaits it.
    try {
      Log.d(text);
      BizLogger.log(MODULE_NAME, text, {
        category: options.category ?? '',
        level: options.level ?? 'info',
      }).catch((e: unknown) => debugPrint('ChatBotLog: host log failed', e));
    } catch (e) {
      debugPrint('ChatBotLog failed', e);
    }
  },
};

/** Batches the practice audio player's lines: the first entry after `batchSize` lines, then every 10. */
export class LogCollector {
  private _lines: string[] = [];
  private _count = 0;

  constructor(private _batchSize: number) {}

  log(line: string): void {
    this._lines.push(line);
    this._count++;
    if (this._count >= this._batchSize) this._reportLogs();
  }

  /**
   * Also drops lines that have not been written; call _reportLogs first to keep them.
   */
  reset(): void {
    this._lines = [];
    this._count = 0;
  }

  _reportLogs(): void {
    if (this._lines.length === 0) return;
    const text = this._lines.join('\n');
    debugPrint(text);
    ChatBotLog.log(text, { category: 'ChatbotAudioPlayer' });
    // Any flush that writes something ends the short first batch, including a direct call before
    // `batchSize` lines have come in. A flush with nothing pending returns earlier and leaves the
    // size alone.
    this._batchSize = 10;
    this.reset();
  }
}

export type RoundInputType = 'voice' | 'text';
export type RoundTtsMode = 'stream' | 'fallback' | 'none_streaming';
export type RoundErrorStage = 'ws' | 'tts' | 'tts_play';

/**
 * Optional fields stay undefined until their event happens, which is how the written record shows
 * that a step was not reached. Times are epoch milliseconds.
 */
interface RoundRecord {
  aiMsgId?: string;
  userMsgId?: string;
  inputType: RoundInputType;
  sendTs: number;
  asrCardTs?: number;
  initCardsTs?: number;
  fallbackCardTs?: number;
  sseFirstChunkTs?: number;
  firstTextTs?: number;
  ttsPlayStartTs?: number;
  audioPlayEndTs?: number;
  ttsMode?: RoundTtsMode;
  stutterCount: number;
  audioTotalMs?: number;
  hasError: boolean;
  wasInterrupted: boolean;
  errorStage?: string;
  errorMsg?: string;
}

/**
 * JSON.stringify leaves out undefined values, so steps that did not happen produce no key. A
 * stutter count of 0 and a false was_interrupted are turned into undefined for the same reason,
 * while has_error is written even when false.
 */
function recordJson(r: RoundRecord): Record<string, unknown> {
  return {
    event: 'chatbot_round_report',
    ai_msg_id: r.aiMsgId,
    user_msg_id: r.userMsgId,
    input_type: r.inputType,
    send_ts: r.sendTs,
    asr_card_ts: r.asrCardTs,
    init_cards_ts: r.initCardsTs,
    fallback_card_ts: r.fallbackCardTs,
    sse_first_chunk_ts: r.sseFirstChunkTs,
    first_text_ts: r.firstTextTs,
    tts_play_start_ts: r.ttsPlayStartTs,
    audio_play_end_ts: r.audioPlayEndTs,
    tts_mode: r.ttsMode,
    stutter_count: r.stutterCount > 0 ? r.stutterCount : undefined,
    audio_total_ms: r.audioTotalMs,
    has_error: r.hasError,
    was_interrupted: r.wasInterrupted ? true : undefined,
    error_stage: r.errorStage,
    error_msg: r.errorMsg,
  };
}

/** Latency of each round of a turn-based practice, one "chatbot_round" record per round. */
export class ChatbotRoundLogger {
  private static _instance: ChatbotRoundLogger | undefined;
  /**
   * At most one round is open at a time; undefined between rounds.
   */
  private _open: RoundRecord | undefined;

  static get instance(): ChatbotRoundLogger {
    return (ChatbotRoundLogger._instance ??= new ChatbotRoundLogger());
  }

  /**
   * Applies a change to the open round, or does nothing without one, so late events after a flush
   * or discard are harmless.
   */
  private _update(change: (r: RoundRecord) => void): void {
    if (this._open) change(this._open);
  }

  onSend(inputType: RoundInputType): void {
    if (this._open) {
      // The mark has to be set before the flush, which serialises the record as it stands.
      this._open.wasInterrupted = true;
      this._flush();
    }
    this._open = { inputType, sendTs: Date.now(), stutterCount: 0, hasError: false, wasInterrupted: false };
  }

  onAsrResult(userMsgId: string): void {
    this._update((r) => {
      r.userMsgId = userMsgId;
      r.asrCardTs = Date.now();
    });
  }

  onCardStarted(aiMsgId: number): void {
    this._update((r) => {
      r.aiMsgId = String(aiMsgId);
      r.initCardsTs = Date.now();
    });
  }

  onAiFirstText(): void {
    // Called repeatedly as text arrives, it keeps the first time: calls at 1000 and 1050 leave
    // 1000.
    this._update((r) => (r.firstTextTs ??= Date.now()));
  }

  onFallbackCardArrived(): void {
    // Plain assignment, so the latest arrival counts: calls at 1000 and 1050 leave 1050.
    this._update((r) => (r.fallbackCardTs = Date.now()));
  }

  onSseFirstChunk(): void {
    this._update((r) => (r.sseFirstChunkTs ??= Date.now()));
  }

  onTtsPlayStart(mode: RoundTtsMode): void {
    this._update((r) => {
      r.ttsPlayStartTs = Date.now();
      r.ttsMode = mode;
    });
  }

  onTtsStutter(): void {
    this._update((r) => r.stutterCount++);
  }

  onTtsAudioTotalMs(ms: number): void {
    this._update((r) => (r.audioTotalMs = ms));
  }

  onTtsPlayEnd(): void {
    if (!this._open) return;
    this._open.audioPlayEndTs = Date.now();
    this._flush();
  }

  /**
   * An error ends the round at once, so a playback end that follows it adds nothing and writes no
   * second record.
   */
  onError(message: string, stage: RoundErrorStage): void {
    if (!this._open) return;
    Object.assign(this._open, { hasError: true, errorStage: stage, errorMsg: message });
    this._flush();
  }

  /** Forgets the open round without writing it: a new connection starts the rounds afresh. */
  discardCurrent(): void {
    this._open = undefined;
  }

  private _flush(): void {
    // The round is closed before it is written, so it cannot be written twice and a failed write
    // does not leave it open.
    const record = this._open;
    this._open = undefined;
    if (!record) return;
    try {
      ChatBotLog.log(JSON.stringify(recordJson(record)), { category: 'chatbot_round', level: 'info' });
    } catch {
      // a round record is diagnostics only
    }
  }

  /** Tests only. */
  static resetForTest(): void {
    ChatbotRoundLogger._instance = undefined;
  }
}
