/*
 * Takes raw data-channel packets, logs a short preview, decodes them and passes the events to the
 * practice's callbacks. A decoded event goes to onEvent first, then to the subtitle buffer, and
 * last to the callback for its type, if it has one. A packet that cannot be decoded is logged as a
 * fault and reaches no callback.
 */
import { Log } from '../../../framework_ext';
import type { AvatarEmotion } from '../../common/models/chat_message';
import { RealtimeSubtitleBuffer, type RealtimeSubtitleLine } from '../engine/realtime_subtitle_buffer';
import { RealtimeLog } from '../log/realtime_log';
import { RealtimeServerEvent } from './realtime_events';

export interface RealtimeDispatcherCallbacks {
  onEvent(event: RealtimeServerEvent): void;
  onSubtitles(lines: readonly RealtimeSubtitleLine[]): void;
  onPracticeEnd(): void;
  onMood(emotion: AvatarEmotion): void;
  /**
   * Called for interim results as well as final ones, but not for an empty text.
   */
  onUserTranscript(): void;
}

const PREVIEW_MAX = 300;
/**
 * With fatal set, invalid bytes throw instead of turning into replacement characters;
 * packetPreview relies on that to report them as not utf8.
 */
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/** A packet as a log line shows it. */
export function packetPreview(bytes: Uint8Array): string {
  let text: string;
  try {
    text = strictUtf8.decode(bytes);
  } catch {
    return `<${bytes.length} bytes, not utf8>`;
  }
  try {
    text = JSON.stringify(JSON.parse(text));
  } catch {
    // kept as it came
  }
  // A text of 450 characters becomes its first 300 followed by …(450); the length is counted after
  // the JSON was compacted.
  return text.length <= PREVIEW_MAX ? text : `${text.slice(0, PREVIEW_MAX)}…(${text.length})`;
}

/** Routes the agent's data-channel events to the practice, one packet at a time in arrival order. */
export class RealtimeServerEventDispatcher {
  readonly subtitles = new RealtimeSubtitleBuffer();
  /**
   * Used here only to label log entries.
   */
  practiceId: number | undefined;

  constructor(private readonly _callbacks: RealtimeDispatcherCallbacks) {}

  handle(payload: Uint8Array): void {
    const preview = packetPreview(payload);
    Log.d(`[Realtime][DC↓] ${preview}`);
    const event = RealtimeServerEvent.decode(payload);
    if (!event) {
      RealtimeLog.fault(`[Realtime][DC↓] decode failed: ${RealtimeLog.clip(preview)}`, this.practiceId);
      return;
    }
    const c = this._callbacks;
    c.onEvent(event);
    if (this.subtitles.apply(event) === true) c.onSubtitles(this.subtitles.lines);
    switch (event.type) {
      case 'interrupted':
        Log.d('[Realtime] interrupted event received');
        break;
      case 'round_end':
        // An ordinary round end triggers no callback of its own beyond onEvent.
        if (event.isPracticeEnd) c.onPracticeEnd();
        break;
      case 'text':
        RealtimeLog.transcript(
          `[Realtime][Agent] msg=${event.messageId} ${RealtimeLog.clip(event.text)}`,
          this.practiceId,
        );
        break;
      case 'mood':
        c.onMood(event.emotion);
        break;
      case 'asr_result':
        if (event.text === '') break;
        c.onUserTranscript();
        if (event.isFinal)
          RealtimeLog.transcript(`[Realtime][User] ${RealtimeLog.clip(event.text)}`, this.practiceId);
        break;
      default:
        break;
    }
  }

  clearOnReconnect(): void {
    this.subtitles.clearOnReconnect();
  }
}
