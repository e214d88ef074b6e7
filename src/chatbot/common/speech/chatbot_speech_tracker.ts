import type { JsonMap } from '../../../lang_ext';

interface SpeechRound {
  startMs: number;
  endMs?: number;
  aiMsgId?: string;
}

/**
 * The learner's speaking rounds against the practice's own clock: from the start of speech to the AI
 * reply that answers it. Readings never go back, even when the clock does.
 */
export class ChatbotSpeechTracker {
  private _rounds: SpeechRound[] = [];
  private _open: SpeechRound | undefined;
  private _lastAiId: string | undefined;
  private _floor = 0;

  /** `clock` gives the elapsed practice time in milliseconds. */
  constructor(private readonly _clock: () => number) {}

  private _now(): number {
    this._floor = Math.max(this._floor, Math.trunc(this._clock()));
    return this._floor;
  }

  markStart(): void {
    if (this._open) return;
    this._open = { startMs: this._now() };
    this._rounds.push(this._open);
  }

  /** A repeated reply id belongs to the previous round, so the new round stays open. */
  markReply(aiMsgId?: string): void {
    if (!this._open) return;
    if (aiMsgId !== undefined && aiMsgId === this._lastAiId) return;
    this._open.aiMsgId = aiMsgId;
    this.markEnd();
    if (aiMsgId !== undefined) this._lastAiId = aiMsgId;
  }

  markEnd(): void {
    if (!this._open) return;
    this._open.endMs = this._now();
    this._open = undefined;
  }

  /** The utterance was cancelled: its round is forgotten. */
  discard(): void {
    if (!this._open) return;
    this._rounds.splice(this._rounds.indexOf(this._open), 1);
    this._open = undefined;
  }

  /** Leaves the round unfinished in the list; the next start opens a new one. */
  dropOpenRound(): void {
    this._open = undefined;
  }

  reset(): void {
    this._rounds = [];
    this._open = undefined;
    this._lastAiId = undefined;
    this._floor = 0;
  }

  finalize(): JsonMap | undefined {
    this.markEnd();
    if (this._rounds.length === 0) return undefined;
    return {
      rounds: this._rounds.map((r) => ({
        start_ms: r.startMs,
        end_ms: r.endMs ?? null,
        ai_msg_id: r.aiMsgId ?? null,
      })),
    };
  }
}
