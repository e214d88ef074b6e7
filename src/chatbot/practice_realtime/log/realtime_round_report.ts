/*
 * Builds one log record per conversation round and hands it to writeRealtimeRecord. `onThinking`
 * opens a round with its own stopwatch, and the event methods fill that record in until it is
 * taken and written. A round is written after the grace that follows `onRoundEnd`, or sooner when
 * a new round or `abandonCurrent` takes it. At most one round is open, and a pending grace timer
 * means that round has already ended. Events that find no open round change nothing.
 */
import { Stopwatch } from '../timing/stopwatch';
import { writeRealtimeRecord } from './realtime_session_report';

const GRACE_MS = 1500;

class RoundRecord {
  readonly watch = new Stopwatch();
  roundIndex: number | undefined;
  totalMs: number | undefined;
  asrFinalMs: number | undefined;
  firstDeltaMs: number | undefined;
  llmDoneMs: number | undefined;
  speakingMs: number | undefined;
  ttsFirstFrameMs: number | undefined;
  ttsAttachMs: number | undefined;
  ttsVoided = false;
  bargeIn = false;
  practiceEnd = false;
  unclosed: string | undefined;

  constructor() {
    this.watch.start();
  }
}

type Mark = 'asrFinalMs' | 'firstDeltaMs' | 'llmDoneMs' | 'speakingMs';

/** One "realtime_round_report" per conversation round of a practice. */
export class RealtimeRoundReport {
  private _seq = 0;
  private _open: RoundRecord | undefined;
  private _grace: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly practiceId: number,
    readonly sceneId: string,
  ) {}

  /** The agent thinks: a new round; one still open was never closed by the server. */
  onThinking(): void {
    // A round whose grace is still pending did end, so it is written early without the `unclosed`
    // mark. The timer goes before the write, or it would later take the new round.
    if (this._open) {
      if (this._grace === undefined) this._open.unclosed = 'superseded';
      this._cancelGrace();
      this._write(this._take());
    }
    this._open = new RoundRecord();
  }

  onSpeaking(): void {
    this._mark('speakingMs');
  }
  onAsrFinal(): void {
    this._mark('asrFinalMs');
  }
  onFirstDelta(): void {
    this._mark('firstDeltaMs');
  }
  onLlmDone(): void {
    this._mark('llmDoneMs');
  }

  onTtsFirstFrame(firstFrameMs: number, attachMs: number | undefined): void {
    const r = this._open;
    // The first frame wins, and its attach time comes from the same call, so the two values belong
    // together.
    if (!r || r.ttsFirstFrameMs !== undefined) return;
    r.ttsFirstFrameMs = firstFrameMs;
    r.ttsAttachMs = attachMs;
  }

  onTtsSampleVoided(): boolean {
    if (this._open) this._open.ttsVoided = true;
    return this._open !== undefined;
  }

  onBargeIn(): boolean {
    if (this._open) this._open.bargeIn = true;
    return this._open !== undefined;
  }

  /** Late events of the round still land in it during a short grace; its total is fixed now. */
  onRoundEnd(isPracticeEnd: boolean, roundIndex: number): void {
    const r = this._open;
    // A second end during the grace is ignored, which keeps the first index and total and leaves a
    // single timer.
    if (!r || this._grace !== undefined) return;
    r.roundIndex = roundIndex;
    r.practiceEnd = isPracticeEnd;
    r.totalMs = r.watch.elapsedMs;
    this._grace = setTimeout(() => {
      this._grace = undefined;
      this._write(this._take());
    }, GRACE_MS);
  }

  abandonCurrent(reason: string): void {
    const closing = this._grace !== undefined;
    this._cancelGrace();
    const r = this._take();
    if (!r) return;
    if (!closing) r.unclosed = reason;
    this._write(r);
  }

  /**
   * Drops an open round without writing it; a caller that wants the record calls `abandonCurrent`
   * first.
   */
  dispose(): void {
    this._cancelGrace();
    this._open = undefined;
  }

  private _mark(key: Mark): void {
    const r = this._open;
    // Keeps the first time only: marks at 400 and 900 ms leave 400.
    if (r && r[key] === undefined) r[key] = r.watch.elapsedMs;
  }

  private _take(): RoundRecord | undefined {
    const r = this._open;
    this._open = undefined;
    return r;
  }

  private _cancelGrace(): void {
    if (this._grace !== undefined) clearTimeout(this._grace);
    this._grace = undefined;
  }

  private _write(r: RoundRecord | undefined): void {
    if (!r) return;
    const total = r.totalMs ?? r.watch.elapsedMs;
    r.watch.stop();
    this._seq++;
    const out: Record<string, unknown> = {
      event: 'realtime_round_report',
      practice_id: this.practiceId,
      scene_id: this.sceneId,
    };
    const put = (key: string, value: unknown) => {
      // Leaves out undefined and false, while a time of 0 ms is still written.
      if (value !== undefined && value !== false) out[key] = value;
    };
    put('round_index', r.roundIndex);
    out.seq = this._seq;
    put('asr_final_ms', r.asrFinalMs);
    put('first_delta_ms', r.firstDeltaMs);
    put('llm_done_ms', r.llmDoneMs);
    put('speaking_ms', r.speakingMs);
    put('tts_first_frame_ms', r.ttsFirstFrameMs);
    if (r.ttsFirstFrameMs !== undefined) put('tts_attach_ms', r.ttsAttachMs);
    out.total_ms = total;
    put('tts_voided', r.ttsVoided);
    put('barge_in', r.bargeIn);
    put('is_practice_end', r.practiceEnd);
    put('unclosed', r.unclosed);
    writeRealtimeRecord(out, 'realtime_round');
  }
}
