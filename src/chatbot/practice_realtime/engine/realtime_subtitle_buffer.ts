/*
 * Turns server events into caption lines keyed by message id, with one shared id for what the
 * learner says. The event type picks the action: a delta appends to the body, a filler sets the
 * prefix, and a full text or transcript replaces the body and clears the prefix. The boolean
 * result tells the caller whether the captions differ from before. Lines are replaced rather than
 * changed in place, and the getter hands out a copy, so a list read earlier stays as it was.
 */
import type { RealtimeServerEvent } from '../protocol/realtime_events';
import { RealtimeUiState } from '../state/realtime_ui_state';

const MAX_LINES = 8;
const USER_LINE_ID = -1;

/** One caption: an agent message (by its message id) or the learner's transcript (id -1). */
export class RealtimeSubtitleLine {
  constructor(
    readonly id: number,
    readonly prefix: string,
    readonly body: string,
    readonly isAgent: boolean,
  ) {}

  get text(): string {
    return this.prefix !== '' ? this.prefix + this.body : this.body;
  }

  copyWith({ body, prefix }: { body?: string; prefix?: string }): RealtimeSubtitleLine {
    // An empty string passes through ??, so prefix '' clears the prefix; only an undefined field
    // keeps its old value.
    return new RealtimeSubtitleLine(this.id, prefix ?? this.prefix, body ?? this.body, this.isAgent);
  }

  /** Agent lines show while the agent speaks (and its last words while ending); the learner's while listening. */
  visibleIn(state: RealtimeUiState): boolean {
    if (this.text === '') return false;
    if (this.isAgent) return state === RealtimeUiState.speaking || state === RealtimeUiState.ending;
    return state === RealtimeUiState.listening;
  }
}

/** Folds the data channel's reply pieces and transcripts into at most eight caption lines. */
export class RealtimeSubtitleBuffer {
  private _lines: RealtimeSubtitleLine[] = [];

  get lines(): readonly RealtimeSubtitleLine[] {
    return Object.freeze([...this._lines]);
  }

  /** Whether the lines changed; undefined for an event this buffer does not know. */
  apply(event: RealtimeServerEvent): boolean | undefined {
    switch (event.type) {
      case 'text':
        return event.text === '' ? false : this._upsert(event.messageId, event.text, true, false);
      case 'llm_delta':
        return this._appendDelta(event.messageId, event.delta);
      case 'filler':
        return this._setFiller(event.messageId, event.fillerText);
      case 'asr_result':
        return event.text === '' ? false : this._upsert(USER_LINE_ID, event.text, false, true);
      case 'session_start':
      case 'mood':
      case 'llm_done':
      case 'round_end':
      case 'interrupted':
        return false;
      default:
        return undefined;
    }
  }

  clearOnReconnect(): void {
    this._lines = [];
  }

  private _append(line: RealtimeSubtitleLine): void {
    this._lines.push(line);
    // With nine lines held, 9 - 8 = 1 is cut from the front, so the oldest caption goes first.
    if (this._lines.length > MAX_LINES) this._lines.splice(0, this._lines.length - MAX_LINES);
  }

  private _index(id: number): number {
    return this._lines.findIndex((l) => l.id === id);
  }

  private _appendDelta(id: number, delta: string): boolean {
    if (delta === '') return false;
    const i = this._index(id);
    if (i < 0) this._append(new RealtimeSubtitleLine(id, '', delta, true));
    else this._lines[i] = this._lines[i].copyWith({ body: this._lines[i].body + delta });
    return true;
  }

  private _setFiller(id: number, filler: string): boolean {
    if (filler === '') return false;
    const i = this._index(id);
    if (i < 0) {
      this._append(new RealtimeSubtitleLine(id, filler, '', true));
      return true;
    }
    if (this._lines[i].prefix === filler) return false;
    this._lines[i] = this._lines[i].copyWith({ prefix: filler });
    return true;
  }

  /**
   * Replaces the whole text and drops a filler: prefix 'Hm, ' with body 'I' becomes just 'I see'
   * when the full text 'I see' arrives.
   */
  private _upsert(id: number, text: string, isAgent: boolean, moveToEnd: boolean): boolean {
    const i = this._index(id);
    if (i < 0) {
      this._append(new RealtimeSubtitleLine(id, '', text, isAgent));
      return true;
    }
    const old = this._lines[i];
    const last = i === this._lines.length - 1;
    // Agent text keeps its position, while a transcript moves to the end unless it is already
    // there; that move counts as a change even when the text is equal.
    const inPlace = !moveToEnd || last;
    if (old.prefix === '' && old.body === text && inPlace) return false;
    const line = old.copyWith({ prefix: '', body: text });
    if (inPlace) this._lines[i] = line;
    else {
      this._lines.splice(i, 1);
      this._lines.push(line);
    }
    return true;
  }
}
