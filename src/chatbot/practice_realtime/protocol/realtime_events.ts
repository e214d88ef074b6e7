/*
 * Turns packets of a room's data channel into typed events, and the client's one message into
 * bytes. decode takes raw bytes through strict UTF-8 and JSON to a map, parse picks a builder by
 * the map's type, and the builder coerces the snake_case fields, so a gap or an odd value still
 * gives an event. The literal type on the classes lets a switch narrow the union. A new server
 * event needs a class, a place in the union and a builder.
 */
import { isPlainMap, safeIntNotNull, safeStringNotNull, type JsonMap } from '../../../lang_ext';
import type { AvatarEmotion } from '../../common/models/chat_message';

// The data channel of a practice's room: JSON events of the voice agent, and the client's heartbeat.

export class RealtimeSessionStartEvent {
  readonly type = 'session_start';
}
export class RealtimeAsrResultEvent {
  readonly type = 'asr_result';
  constructor(
    readonly text: string,
    readonly isFinal: boolean,
  ) {}
}
export class RealtimeFillerEvent {
  readonly type = 'filler';
  constructor(
    readonly fillerText: string,
    readonly messageId: number,
  ) {}
}
export class RealtimeMoodEvent {
  readonly type = 'mood';
  constructor(
    readonly emotion: AvatarEmotion,
    readonly messageId: number,
  ) {}
}
export class RealtimeLlmDeltaEvent {
  readonly type = 'llm_delta';
  constructor(
    readonly delta: string,
    readonly messageId: number,
  ) {}
}
export class RealtimeLlmDoneEvent {
  readonly type = 'llm_done';
}
export class RealtimeTextEvent {
  readonly type = 'text';
  constructor(
    readonly text: string,
    readonly messageId: number,
  ) {}
}
export class RealtimeRoundEndEvent {
  readonly type = 'round_end';
  constructor(
    readonly roundIndex: number,
    readonly isPracticeEnd: boolean,
  ) {}
}
export class RealtimeInterruptedEvent {
  readonly type = 'interrupted';
}

export type RealtimeServerEvent =
  | RealtimeSessionStartEvent
  | RealtimeAsrResultEvent
  | RealtimeFillerEvent
  | RealtimeMoodEvent
  | RealtimeLlmDeltaEvent
  | RealtimeLlmDoneEvent
  | RealtimeTextEvent
  | RealtimeRoundEndEvent
  | RealtimeInterruptedEvent;

/**
 * These carry nothing but their type, so one instance serves every packet of that type.
 */
const SESSION_START = new RealtimeSessionStartEvent();
const LLM_DONE = new RealtimeLlmDoneEvent();
const INTERRUPTED = new RealtimeInterruptedEvent();

/**
 * The text 'true' or the number 1 counts as false, so a malformed flag can neither finish a
 * transcript nor end a practice.
 */
const literalTrue = (json: JsonMap, key: string) => json[key] === true;
const emotion = (value: unknown): AvatarEmotion =>
  value === 'positive' || value === 'negative' ? value : 'neutral';

/**
 * Keys are the wire names; a union member left out here still compiles, and its packets are
 * dropped as unknown.
 */
const builders: Record<string, (json: JsonMap) => RealtimeServerEvent> = {
  session_start: () => SESSION_START,
  asr_result: (j) => new RealtimeAsrResultEvent(safeStringNotNull(j.text), literalTrue(j, 'is_final')),
  filler: (j) => new RealtimeFillerEvent(safeStringNotNull(j.filler_text), safeIntNotNull(j.message_id)),
  mood: (j) => new RealtimeMoodEvent(emotion(j.mood), safeIntNotNull(j.message_id)),
  llm_delta: (j) => new RealtimeLlmDeltaEvent(safeStringNotNull(j.delta), safeIntNotNull(j.message_id)),
  llm_done: () => LLM_DONE,
  text: (j) => new RealtimeTextEvent(safeStringNotNull(j.text), safeIntNotNull(j.message_id)),
  round_end: (j) =>
    new RealtimeRoundEndEvent(safeIntNotNull(j.round_index), literalTrue(j, 'is_practice_end')),
  interrupted: () => INTERRUPTED,
};

/**
 * fatal makes malformed bytes throw, where the default would put replacement characters into the
 * text.
 */
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

export const RealtimeServerEvent = {
  /** The event a map describes; undefined for an unknown or missing "type". */
  parse(json: JsonMap): RealtimeServerEvent | undefined {
    const type = json.type === undefined || json.type === null ? undefined : safeStringNotNull(json.type);
    // An own-key check: a type such as 'constructor' would otherwise find the function inherited
    // from Object.prototype and be built by it.
    if (type === undefined || !Object.prototype.hasOwnProperty.call(builders, type)) return undefined;
    return builders[type](json);
  },

  /** Never fails: bytes that are not UTF-8 JSON of an object, or of no known type, give undefined. */
  decode(bytes: Uint8Array): RealtimeServerEvent | undefined {
    try {
      const decoded: unknown = JSON.parse(strictUtf8.decode(bytes));
      // JSON.parse also accepts arrays and bare texts; those end here.
      return isPlainMap(decoded) ? RealtimeServerEvent.parse({ ...decoded }) : undefined;
    } catch {
      return undefined;
    }
  },
};

/** What the client sends on the data channel: only the heartbeat. */
export class RealtimeHeartbeatEvent {
  static readonly instance = new RealtimeHeartbeatEvent();
  private constructor() {}

  toJson(): JsonMap {
    return { type: 'heartbeat' };
  }

  encode(): Uint8Array {
    return new TextEncoder().encode(JSON.stringify(this.toJson()));
  }
}
export type RealtimeClientEvent = RealtimeHeartbeatEvent;
