/*
 * Collects the course of one start attempt and writes it as a single flat record, with separate
 * lines for connection quality along the way. `start` sets the clock going, the stage methods
 * store offsets from it, and the event methods add to counters. `flush` stops the clock and
 * writes, after which `reset` must clear the state before another attempt can be reported. Both
 * kinds of line go out through `writeRealtimeRecord`, which takes any record and category.
 */
import type { RealtimeConnectionQualityLevel } from '../../../platform/realtime_media/types';
import { ChatBotLog } from '../../common/log/chatbot_log';
import type { RealtimeEndReason } from '../protocol/realtime_start_response';
import { Stopwatch } from '../timing/stopwatch';

const CATEGORY = 'realtime_session';
const FAILURE_MAX = 200;

/** How far a start attempt got; stages only move forward. */
export enum RealtimeConnectStage {
  started,
  micGranted,
  httpOk,
  roomConnected,
  audioEngineReady,
  agentStateReceived,
  ready,
}

const STAGE_TEXT: Record<RealtimeConnectStage, string> = {
  [RealtimeConnectStage.started]: 'started',
  [RealtimeConnectStage.micGranted]: 'mic_granted',
  [RealtimeConnectStage.httpOk]: 'http_ok',
  [RealtimeConnectStage.roomConnected]: 'room_connected',
  [RealtimeConnectStage.audioEngineReady]: 'audio_engine_ready',
  [RealtimeConnectStage.agentStateReceived]: 'agent_state_received',
  [RealtimeConnectStage.ready]: 'ready',
};

type StageKey = 'micPerm' | 'httpOk' | 'roomConnected' | 'audioEngine' | 'firstAgentState' | 'ready';
type Counter = 'resume' | 'pause' | 'bg' | 'watchdog' | 'linkLost' | 'bargeIn' | 'unknownAgentState';

/**
 * A function rather than a constant, so that `reset` gets a new object and the counts of one
 * attempt never carry into the next.
 */
const counters = (): Record<Counter, number> => ({
  resume: 0,
  pause: 0,
  bg: 0,
  watchdog: 0,
  linkLost: 0,
  bargeIn: 0,
  unknownAgentState: 0,
});

/** One "realtime_session_report" per start attempt, and the connection-quality lines. */
export class RealtimeSessionReport {
  private readonly _watch = new Stopwatch();
  private _startTs: number | undefined;
  private _practiceId: number | undefined;
  private _times: Partial<Record<StageKey | 'agentJoined', number>> = {};
  private _stage = RealtimeConnectStage.started;
  private _counts = counters();
  private _trigger: string | undefined;
  private _endReason: RealtimeEndReason | undefined;
  private _failure: string | undefined;
  private _flushed = false;

  constructor(readonly sceneId: string) {}

  /**
   * Undefined before `start` and after `flush`, which is how marks outside a running attempt are
   * dropped.
   */
  private get _now(): number | undefined {
    return this._watch.isRunning ? this._watch.elapsedMs : undefined;
  }

  get practiceId(): number | undefined {
    return this._practiceId;
  }

  start(): void {
    // A repeated call while the clock runs keeps the first start time and the stages reached so
    // far.
    if (this._watch.isRunning) return;
    this._startTs = Date.now();
    this._watch.start();
    this._stage = RealtimeConnectStage.started;
  }

  onMicPermissionGranted(): void {
    this._mark(RealtimeConnectStage.micGranted, 'micPerm');
  }
  onStartApiOk(practiceId: number): void {
    // Set before the mark and regardless of it: the id is kept even when the stage is skipped.
    // Connection-quality lines are written only from here on.
    this._practiceId = practiceId;
    this._mark(RealtimeConnectStage.httpOk, 'httpOk');
  }
  onRoomConnected(): void {
    this._mark(RealtimeConnectStage.roomConnected, 'roomConnected');
  }
  onAudioEngineReady(): void {
    this._mark(RealtimeConnectStage.audioEngineReady, 'audioEngine');
  }
  onAgentJoined(): void {
    const now = this._now;
    // Kept apart from the stages: joining may come at any point among them, so it stores the first
    // time without moving `_stage`. It therefore never shows up as `abort_stage`.
    if (this._times.agentJoined === undefined && now !== undefined) this._times.agentJoined = now;
  }
  onFirstAgentState(): void {
    this._mark(RealtimeConnectStage.agentStateReceived, 'firstAgentState');
  }
  onReady(): void {
    this._mark(RealtimeConnectStage.ready, 'ready');
  }

  onResume(): void {
    this._counts.resume++;
  }
  onPause(): void {
    this._counts.pause++;
  }
  onBackground(): void {
    this._counts.bg++;
  }
  onLinkLost(): void {
    this._counts.linkLost++;
  }
  onBargeIn(): void {
    this._counts.bargeIn++;
  }
  onUnknownAgentState(): void {
    this._counts.unknownAgentState++;
  }
  onWatchdogFired(label: string): void {
    this._counts.watchdog++;
    // Each firing is counted, but only the first label is kept, so three firings give a count of 3
    // and the trigger of the first.
    this._trigger ??= label;
  }

  onFailure(text: string): void {
    // The first failure stays, as later ones are often its consequences. A text of 250 characters
    // is cut to 200 plus the ellipsis, 201 in all.
    if (this._failure !== undefined) return;
    this._failure = text.length > FAILURE_MAX ? `${text.slice(0, FAILURE_MAX)}…` : text;
  }

  onConnectionQuality(quality: RealtimeConnectionQualityLevel, warned: boolean): void {
    if (this._practiceId === undefined) return;
    const record: Record<string, unknown> = {
      event: 'realtime_connection_quality',
      practice_id: this._practiceId,
      scene_id: this.sceneId,
      quality,
    };
    const now = this._now;
    // After `flush` the clock has stopped but the practice id remains, so a line written then has
    // no offset.
    if (now !== undefined) record.offset_ms = now;
    if (warned) record.warned = true;
    writeRealtimeRecord(record);
  }

  /** The first call after a start writes the record; later ones do nothing until `reset`. */
  flush({ durationMs, reason }: { durationMs?: number; reason?: RealtimeEndReason } = {}): void {
    if (this._flushed || this._startTs === undefined) return;
    // Set before the write, so the attempt counts as reported whatever becomes of the record. With
    // no `start` the method returns earlier and leaves the flag unset.
    this._flushed = true;
    this._endReason ??= reason;
    this._watch.stop();
    writeRealtimeRecord(this._record(durationMs));
  }

  reset(): void {
    this._watch.stop();
    this._watch.reset();
    this._startTs = undefined;
    this._practiceId = undefined;
    this._times = {};
    this._stage = RealtimeConnectStage.started;
    this._counts = counters();
    this._trigger = undefined;
    this._endReason = undefined;
    this._failure = undefined;
    this._flushed = false;
  }

  private _mark(stage: RealtimeConnectStage, key: StageKey): void {
    const now = this._now;
    // A stage at or below the current one is dropped, time included. If the audio engine is ready
    // (4) before the room is connected (3), the later room mark is ignored and `room_connected_ms`
    // is missing from the record.
    if (now === undefined || this._stage >= stage) return;
    this._stage = stage;
    this._times[key] = now;
  }

  private _record(durationMs: number | undefined): Record<string, unknown> {
    const t = this._times;
    const c = this._counts;
    const r: Record<string, unknown> = { event: 'realtime_session_report', scene_id: this.sceneId };
    const put = (key: string, value: unknown, when: boolean) => {
      if (when) r[key] = value;
    };
    put('practice_id', this._practiceId, this._practiceId !== undefined);
    r.start_ts = this._startTs;
    put('mic_perm_ms', t.micPerm, t.micPerm !== undefined);
    put('http_ok_ms', t.httpOk, t.httpOk !== undefined);
    put('room_connected_ms', t.roomConnected, t.roomConnected !== undefined);
    put('audio_engine_ms', t.audioEngine, t.audioEngine !== undefined);
    put('agent_joined_ms', t.agentJoined, t.agentJoined !== undefined);
    put('first_agent_state_ms', t.firstAgentState, t.firstAgentState !== undefined);
    put('ready_ms', t.ready, t.ready !== undefined);
    // Only an attempt that never became ready has this key. It names the furthest stage reached:
    // with the room connected and nothing after it, the value is `room_connected`.
    put('abort_stage', STAGE_TEXT[this._stage], t.ready === undefined);
    put('resume_count', c.resume, c.resume > 0);
    put('pause_count', c.pause, c.pause > 0);
    put('bg_count', c.bg, c.bg > 0);
    put('watchdog_count', c.watchdog, c.watchdog > 0);
    put('watchdog_trigger', this._trigger, this._trigger !== undefined);
    put('link_lost_count', c.linkLost, c.linkLost > 0);
    put('barge_in_count', c.bargeIn, c.bargeIn > 0);
    put('unknown_agent_state_count', c.unknownAgentState, c.unknownAgentState > 0);
    put('end_reason', this._endReason, this._endReason !== undefined);
    put('failure', this._failure, this._failure !== undefined);
    put('duration_ms', durationMs, durationMs !== undefined);
    return r;
  }
}

/** Reports are diagnostics: nothing of their writing reaches the caller. */
export function writeRealtimeRecord(record: Record<string, unknown>, category = CATEGORY): void {
  // The try covers the serialising too: a value JSON.stringify refuses, such as a cyclic object,
  // loses the record but does not disturb the practice.
  try {
    ChatBotLog.log(JSON.stringify(record), { category });
  } catch {
    // ignored
  }
}
