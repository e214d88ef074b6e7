/*
 * Requests the speech stream and turns its bytes into handler calls. connect decodes each delivery
 * to text, the framer cuts it into events, and _dispatch turns an event into a chunk, an end or an
 * error. Endings go through _completeOnce, so onComplete runs at most once per connect and comes
 * before any onError. cancel only marks the stream complete; dispose also closes the client.
 */
import { AppData } from '../../../../kaz_app_env';
import { isPlainMap } from '../../../../lang_ext';
import { ChatBotLog } from '../../../common/log/chatbot_log';
import { DefaultSSEDataParser, type SSEAudioChunk } from './sse_data_parser';
import { SseFramer, type SseEvent } from './sse_framer';
import { SseHttpClient } from './sse_http_client';

export const TTS_STREAM_PATH = '/tts_api/tts/stream';

/** The stream's URL on the host table's speech entry (the m host family without its "m." label). */
export function ttsStreamUrl(): string {
  return `${AppData.speechHost}${TTS_STREAM_PATH}`;
}

export interface SSEAudioSourceHandlers {
  onChunk: (chunk: SSEAudioChunk) => void;
  onComplete: () => void;
  onError: (error: unknown) => void;
}

/**
 * Prefers a string error_message from a JSON object and otherwise falls back to the event's raw
 * text: {"error_message":"synthesis failed"} becomes synthesis failed.
 */
function errorMessage(data: string): string {
  try {
    const json: unknown = JSON.parse(data);
    if (isPlainMap(json) && typeof json.error_message === 'string') return json.error_message;
  } catch {
    // the raw text is the message
  }
  return data;
}

/** The speech stream client: one GET, framed into audio chunks, completed once. */
export class SSEAudioSource {
  private _complete = false;
  private _firstData = false;
  private _startMs = 0;
  private readonly _framer = new SseFramer();
  readonly client: SseHttpClient;

  constructor(
    private readonly _handlers: SSEAudioSourceHandlers,
    client?: SseHttpClient,
  ) {
    this.client = client ?? new SseHttpClient(() => AppData.proxy);
  }

  get isComplete(): boolean {
    return this._complete;
  }

  /** Never fails to its caller: failures go to `onError`. */
  async connect(
    headers: Record<string, string>,
    query: Record<string, string | number>,
    url: string,
  ): Promise<void> {
    this._complete = false;
    this._firstData = false;
    this._startMs = Date.now();
    this._framer.reset();
    try {
      const response = await this.client.get(SseHttpClient.buildRequest(url, query, headers));
      // Only 200 is accepted. Another 2xx such as 204 gives "SSE connection failed: 204", while
      // 503 gives "SSE HTTP status 503"; both land in the catch below.
      if (response.status !== 200) {
        const ok = response.status >= 200 && response.status < 300;
        throw new Error(`${ok ? 'SSE connection failed: ' : 'SSE HTTP status '}${response.status}`);
      }
      ChatBotLog.log(`SSEAudioSource: 连接成功, statusCode=${response.status}, 开始监听流`);
      // fatal makes invalid UTF-8 throw instead of turning into replacement characters. With
      // stream set, a character split between two deliveries is held back until its remaining
      // bytes arrive.
      const decoder = new TextDecoder('utf-8', { fatal: true });
      for await (const bytes of response.body) {
        // Reading goes on after completion but drops the bytes, so connect resolves only when the
        // body ends or fails.
        if (this._complete) continue;
        this._deliver(decoder.decode(bytes, { stream: true }));
      }
      // The call without input flushes the decoder and throws if the stream stopped in the middle
      // of a character.
      if (!this._complete) this._deliver(decoder.decode());
      ChatBotLog.log(`SSEAudioSource: 流onDone, isComplete=${this._complete}`);
      this._completeOnce();
    } catch (e) {
      // After completion a failure, such as one caused by closing the client, is no longer
      // reported.
      if (this._complete) return;
      ChatBotLog.log(`SSEAudioSource: 流onError: ${String(e)}, isComplete=${this._complete}`);
      this._completeOnce();
      this._handlers.onError(e);
    }
  }

  private _deliver(text: string): void {
    // Events of one delivery all dispatch, even those after the end marker.
    this._framer.push(text, (event) => this._dispatch(event));
  }

  private _dispatch(event: SseEvent): void {
    if (event.kind === 'error') {
      const message = errorMessage(event.data);
      ChatBotLog.log(`SSEAudioSource: 服务端错误: ${message}`);
      this._completeOnce();
      this._handlers.onError(new Error(`SSE error: ${message}`));
      return;
    }
    const chunk = DefaultSSEDataParser.parse(event.data);
    if (!chunk) return;
    // An end marker without audio skips onChunk and only completes the stream.
    if (chunk.bytes.length > 0) {
      if (!this._firstData) {
        this._firstData = true;
        ChatBotLog.log(`SSEAudioSource: 服务端首个数据 ${Date.now() - this._startMs}ms`);
      }
      this._handlers.onChunk(chunk);
    }
    if (chunk.isEnd) {
      ChatBotLog.log(`SSEAudioSource: SSE流完成(isEnd) ${Date.now() - this._startMs}ms`);
      this._completeOnce();
    }
  }

  private _completeOnce(): void {
    if (this._complete) {
      ChatBotLog.log('SSEAudioSource: 标记完成 重复调用，忽略');
      return;
    }
    // Set before the handler runs, so a handler that calls cancel does not complete the stream
    // again.
    this._complete = true;
    ChatBotLog.log('SSEAudioSource: 标记完成');
    this._handlers.onComplete();
  }

  cancel(): void {
    ChatBotLog.log(`SSEAudioSource: 取消连接 isComplete=${this._complete}`);
    this._completeOnce();
  }

  dispose(): void {
    this.cancel();
    this.client.close();
  }
}
