/*
 * Runs the client side of one practice in a media room. Connecting leaves any earlier room,
 * subscribes to the new one, starts it and checks that the microphone is published. Data packets
 * then pass through the dispatcher to the round report, the speech tracker and the owner's
 * callbacks, while changes of the session feed the watchdog and the owner. Microphone modes are
 * applied through a promise chain, so two changes never overlap. The monitors are started
 * separately from the connection. Disposing sets a flag that many handlers check before they act,
 * so closing reports have to be made before it.
 */
import { Log } from '../../../framework_ext';
import type {
  RealtimeAgentState,
  RealtimeConnectionState,
  RealtimeLocalAudioTrack,
  RealtimeLocalParticipant,
  RealtimeRoomSession,
  RealtimeTrackPublication,
} from '../../../platform/realtime_media';
import type { AvatarEmotion } from '../../common/models/chat_message';
import { ChatbotSpeechTracker } from '../../common/speech/chatbot_speech_tracker';
import { RealtimeAudioBands } from '../engine/realtime_audio_bands';
import { RealtimeHeartbeat } from '../engine/realtime_heartbeat';
import { RealtimeMicLevel } from '../engine/realtime_mic_level';
import { micModeFor, RealtimeMicMode, type RealtimeMicGate } from '../engine/realtime_mic_mode';
import type { RealtimeSubtitleLine } from '../engine/realtime_subtitle_buffer';
import { RealtimeLog } from '../log/realtime_log';
import { RealtimeRoundReport } from '../log/realtime_round_report';
import type { RealtimeSessionReport } from '../log/realtime_session_report';
import { RealtimeServerEventDispatcher } from '../protocol/realtime_dispatcher';
import { RealtimeHeartbeatEvent, type RealtimeServerEvent } from '../protocol/realtime_events';
import type { RealtimeStartResponse } from '../protocol/realtime_start_response';
import { RealtimeUiState } from '../state/realtime_ui_state';
import { Stopwatch } from '../timing/stopwatch';
import { RealtimeConnectionProbe, LINK_LOST_AFTER_MS } from '../watchdog/realtime_connection_probe';
import { RealtimeConnectionQuality } from '../watchdog/realtime_connection_quality';
import {
  RealtimeWatchdog,
  RealtimeWatchdogPhase,
  watchdogTriggerLabel,
  type RealtimeWatchdogAction,
} from '../watchdog/realtime_watchdog';
import { RealtimeSessionFactory } from './realtime_session_factory';

/** What the session tells its owner (the practice page's view model). */
export interface RealtimePracticeSessionCallbacks {
  onAgentState(state: RealtimeAgentState | undefined): void;
  /**
   * The other failure, an agent that left the room, is handed to the watchdog instead and does not
   * come through here.
   */
  onAgentFailure(failure: 'didNotConnect'): void;
  onSubtitles(lines: readonly RealtimeSubtitleLine[]): void;
  onPracticeEnd(): void;
  onMood(emotion: AvatarEmotion): void;
  onUserActivity(): void;
  onBargeIn(): void;
  onWatchdogAction(action: RealtimeWatchdogAction): void;
  onNetworkDegraded(): void;
}

const AGENT_FAILURE_TEXT = {
  didNotConnect: 'Agent did not connect',
  leftRoom: 'Agent left the room unexpectedly',
} as const;

/**
 * The states initializing and idle have no entry, so they leave the watchdog in the phase it
 * already has.
 */
const AGENT_PHASE: Partial<Record<RealtimeAgentState, RealtimeWatchdogPhase>> = {
  thinking: RealtimeWatchdogPhase.awaitingAgentThought,
  speaking: RealtimeWatchdogPhase.agentSpeaking,
  listening: RealtimeWatchdogPhase.awaitingUser,
};

const firstLocalAudio = (p: RealtimeLocalParticipant | undefined): RealtimeLocalAudioTrack | undefined => {
  const track = p?.audioTrackPublications[0]?.track;
  return track?.kind === 'localAudio' ? track : undefined;
};

/**
 * One measurement from the agent starting to speak to its first audible frame. attachMs stays
 * undefined until the bands are attached, and voided marks a measurement whose time must not be
 * reported.
 */
interface TtsSample {
  readonly watch: Stopwatch;
  attachMs: number | undefined;
  voided: boolean;
}

/** The client side of one practice's media room: joins, keeps the microphone and the monitors in order. */
export class RealtimePracticeSession {
  roundReport: RealtimeRoundReport | undefined;
  speechTracker: ChatbotSpeechTracker | undefined;
  roomSession: RealtimeRoomSession | undefined;
  private _practiceId: number | undefined;
  private readonly _watchdog: RealtimeWatchdog;
  private readonly _heartbeat: RealtimeHeartbeat;
  private readonly _micLevel: RealtimeMicLevel;
  private readonly _bands: RealtimeAudioBands;
  private readonly _quality: RealtimeConnectionQuality;
  private readonly _probe: RealtimeConnectionProbe;
  private readonly _dispatcher: RealtimeServerEventDispatcher;
  private _subscriptions: (() => void)[] = [];
  private _disposed = false;
  /**
   * True only after replaceTrack has taken the track off its sender. It is cleared when the track
   * is put back, when a new track is published, and on connect.
   */
  private _upstreamPaused = false;
  private _micMode: RealtimeMicMode | undefined;
  /**
   * Tail of the queue of microphone changes. _applyMicMode catches the errors of its steps, so one
   * failed change does not block those queued behind it.
   */
  private _micChain: Promise<void> = Promise.resolve();
  private _sample: TtsSample | undefined;
  private _agentFailureSeen = false;

  constructor(
    readonly report: RealtimeSessionReport,
    private readonly _c: RealtimePracticeSessionCallbacks,
  ) {
    this._watchdog = new RealtimeWatchdog(
      (action) => this._onWatchdogAction(action),
      (phase, timeoutMs) => this._onWatchdogArmed(phase, timeoutMs),
    );
    this._heartbeat = new RealtimeHeartbeat(() => this._sendPing());
    this._micLevel = new RealtimeMicLevel(
      () => this._onSpeechFrame(),
      () => this._onSustainedSpeech(),
    );
    this._bands = new RealtimeAudioBands(() => this._onFirstAudibleFrame());
    // Both callbacks record the quality. Only the second, which records it with true, goes on to
    // tell the owner, and it stays silent after dispose.
    this._quality = new RealtimeConnectionQuality(
      (q) => this.report.onConnectionQuality(q, false),
      (q) => {
        if (this._disposed) return;
        this.report.onConnectionQuality(q, true);
        this._c.onNetworkDegraded();
      },
    );
    // The probe asks for the state through a function that reads roomSession anew, so the same
    // probe serves one room after another and sees undefined between them.
    this._probe = new RealtimeConnectionProbe(
      () => (this.roomSession ? this.roomSession.room.connectionState : undefined),
      (state, recovered) => this._onConnectionStateChanged(state, recovered),
      () => this._onLinkLost(),
    );
    this._dispatcher = new RealtimeServerEventDispatcher({
      onEvent: (e) => this._observe(e),
      onSubtitles: (lines) => this._c.onSubtitles(lines),
      onPracticeEnd: () => this._c.onPracticeEnd(),
      onMood: (m) => this._c.onMood(m),
      onUserTranscript: () => {
        if (!this._disposed) this._c.onUserActivity();
      },
    });
  }

  get practiceId(): number | undefined {
    return this._practiceId;
  }

  set practiceId(id: number | undefined) {
    this._practiceId = id;
    this._dispatcher.practiceId = id;
  }

  get micMode(): RealtimeMicMode | undefined {
    return this._micMode;
  }

  get upstreamPaused(): boolean {
    return this._upstreamPaused;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /**
   * The states initializing and idle count as not alive, as does a missing state. The participant
   * is checked too, so a remembered speaking state does not count once the agent is gone from the
   * room.
   */
  get agentAlive(): boolean {
    const s = this.roomSession;
    if (!s) return false;
    const state = s.agent.state;
    return (
      s.agent.lifecycle === 'connected' &&
      (state === 'listening' || state === 'thinking' || state === 'speaking') &&
      s.room.agentParticipant !== undefined
    );
  }

  get roomName(): string | undefined {
    return this.roomSession?.room.name;
  }

  get audible() {
    return this._bands.audible;
  }

  get audioBands() {
    return this._bands.bands;
  }

  /** Joins the response's room, leaving any previous one first; fails when the room cannot be used. */
  async connect(response: RealtimeStartResponse): Promise<void> {
    this.stopMonitors();
    await this.teardown();
    // With the mode forgotten, the next syncMic applies its mode even if it equals the one used in
    // the old room. The old room's pause and agent failure must not carry over either.
    this._micMode = undefined;
    this._upstreamPaused = false;
    this._agentFailureSeen = false;
    const session = RealtimeSessionFactory.create(response.token, response.livekitUrl);
    this.roomSession = session;
    session.addListener(this._onSessionChanged);
    const room = session.room;
    // Subscribed before start, so that a microphone track published during the start still reaches
    // _onLocalTrackPublished. Unless syncMic runs meanwhile, no mode is set at that moment and the
    // handler just attaches the level meter.
    this._subscriptions = [
      room.on('dataReceived', (payload, sender) => this._onDataReceived(payload, sender)),
      room.on('localTrackPublished', (p) => this._onLocalTrackPublished(p)),
    ];
    this._quality.attach(room);
    await session.start();
    // A failed check rejects connect while roomSession stays set; teardown, or the next connect,
    // is what leaves that room.
    this._assertConnected(session);
    this.report.onRoomConnected();
    await RealtimeSessionFactory.prepareAudioEngine();
    this.report.onAudioEngineReady();
  }

  /** Leaves the current room; never fails. */
  async teardown(): Promise<void> {
    const session = this.roomSession;
    if (!session) return;
    // Cleared before the first await: a second teardown then returns at once, and handlers or
    // queued microphone changes that run meanwhile find no room.
    this.roomSession = undefined;
    session.removeListener(this._onSessionChanged);
    for (const cancel of this._subscriptions) cancel();
    this._subscriptions = [];
    this._quality.detach();
    await Promise.all([this._micLevel.detach(), this._bands.detach()]);
    try {
      await session.end();
    } catch (e) {
      RealtimeLog.fault(`[Realtime] session end failed: ${RealtimeLog.clip(e)}`, this._practiceId);
    }
  }

  startMonitors(phase?: RealtimeWatchdogPhase): void {
    this._watchdog.start();
    if (phase !== undefined) this._watchdog.onPhaseChanged(phase);
    this._heartbeat.start();
    this._probe.start();
  }

  stopMonitors(): void {
    this._watchdog.stop();
    this._heartbeat.stop();
    this._probe.stop();
  }

  enterWatchdogPhase(phase: RealtimeWatchdogPhase): void {
    this._watchdog.onPhaseChanged(phase);
  }

  /**
   * Turns agent state and gate into a mode and applies it when it differs from the last one. The
   * new mode is stored before the wait, so a repeated call during the change returns at once
   * instead of queuing the same work twice.
   */
  async syncMic(agentState: RealtimeAgentState | undefined, gate: RealtimeMicGate): Promise<void> {
    if (this._disposed) return;
    const mode = micModeFor(agentState, gate);
    if (mode === this._micMode) return;
    RealtimeLog.trace(
      `[Realtime][Mic] ${this._micMode ?? 'unset'} → ${mode} (agent=${agentState ?? 'none'}, gate=${gate})`,
      this._practiceId,
    );
    this._micMode = mode;
    await this.applyMicMode(mode);
  }

  /** Applied one at a time in the order asked, so the last mode asked is the one that holds. */
  applyMicMode(mode: RealtimeMicMode): Promise<void> {
    this._micChain = this._micChain.then(() => this._applyMicMode(mode));
    return this._micChain;
  }

  /**
   * Reads the participant when its turn in the queue comes, not when the change was asked for, so
   * a change that waited across a reconnect acts on the new room.
   */
  private async _applyMicMode(mode: RealtimeMicMode): Promise<void> {
    const participant = this.roomSession?.room.localParticipant;
    if (!participant) {
      RealtimeLog.fault(
        `[Realtime][Mic] applyMicMode(${mode}) ABORT: localParticipant == null`,
        this._practiceId,
      );
      return;
    }
    try {
      switch (mode) {
        case RealtimeMicMode.off:
          this._micLevel.hold = true;
          // The track goes back on its sender before the microphone is switched off, so that a
          // pause left by captureOnly does not outlast that mode.
          await this._resumeUpstream(participant);
          await participant.setMicrophoneEnabled(false);
          break;
        case RealtimeMicMode.captureOnly:
          this._micLevel.hold = true;
          // The microphone has to be on first, since pausing needs a track with a sender. Capture
          // then goes on for the level meter while nothing is sent to the room.
          await participant.setMicrophoneEnabled(true);
          await this._pauseUpstream(participant);
          this._ensureMicLevelAttached(participant);
          break;
        case RealtimeMicMode.open:
          await participant.setMicrophoneEnabled(true);
          await this._resumeUpstream(participant);
          // The hold ends only after the attempt to resume sending; the two other modes set it
          // before their first await.
          this._micLevel.hold = false;
          this._ensureMicLevelAttached(participant);
          break;
      }
    } catch (e) {
      RealtimeLog.fault(
        `[Realtime][Mic] applyMicMode(${mode}) failed: ${RealtimeLog.clip(e)}`,
        this._practiceId,
      );
    }
  }

  /**
   * Replaces the sender's track with nothing, so the microphone keeps capturing but is not heard
   * in the room. With no sender yet the flag stays false, and in captureOnly
   * _onLocalTrackPublished applies the mode again once a track is published.
   */
  private async _pauseUpstream(participant: RealtimeLocalParticipant): Promise<void> {
    if (this._upstreamPaused) return;
    try {
      const track = firstLocalAudio(participant);
      const sender = track?.sender;
      if (track && sender) {
        await sender.replaceTrack(undefined);
        this._upstreamPaused = true;
      }
    } catch (e) {
      RealtimeLog.fault(`[Realtime] pauseUpstream failed: ${RealtimeLog.clip(e)}`, this._practiceId);
    }
  }

  /**
   * Runs whether or not a pause is recorded. When the sender is missing or replaceTrack fails, the
   * flag keeps its value, so a recorded pause makes _onLocalTrackPublished apply the mode again.
   */
  private async _resumeUpstream(participant: RealtimeLocalParticipant): Promise<void> {
    const track = firstLocalAudio(participant);
    const sender = track?.sender;
    if (!track || !sender) {
      RealtimeLog.trace('[Realtime][Mic] resumeUpstream deferred: sender not ready', this._practiceId);
      return;
    }
    try {
      await sender.replaceTrack(track.mediaStreamTrack);
      this._upstreamPaused = false;
    } catch (e) {
      RealtimeLog.fault(`[Realtime] resumeUpstream failed: ${RealtimeLog.clip(e)}`, this._practiceId);
    }
  }

  private _ensureMicLevelAttached(participant: RealtimeLocalParticipant): void {
    if (this._disposed) return;
    const track = firstLocalAudio(participant);
    if (track) this._micLevel.reattach(track);
    else
      RealtimeLog.fault(
        '[Realtime][Mic] ensureMicLevelAttached skip: no local audio track',
        this._practiceId,
      );
  }

  /**
   * Acts on the tracks the agent has now; a track that appears later is not touched. Each track
   * has its own try, so a failure on one does not keep the rest from being switched.
   */
  async setAgentAudioMuted(muted: boolean): Promise<void> {
    const agent = this.roomSession?.room.agentParticipant;
    if (!agent) return;
    for (const p of agent.audioTrackPublications) {
      const track = p.track;
      if (track?.kind !== 'remoteAudio') continue;
      try {
        track.setEnabled(!muted);
      } catch (e) {
        RealtimeLog.fault(
          `[Realtime] setAgentAudioMuted(${muted}) failed: ${RealtimeLog.clip(e)}`,
          this._practiceId,
        );
      }
    }
    Log.d(`[Realtime][Mic] agent audio muted=${muted}`);
  }

  syncBandsSource(ui: RealtimeUiState, agentState: RealtimeAgentState | undefined): void {
    if (this._disposed) return;
    if (ui === RealtimeUiState.listening || ui === RealtimeUiState.idleCountdown) {
      void this._bands.attach(firstLocalAudio(this.roomSession?.room.localParticipant));
      return;
    }
    const agentTrack = this.roomSession?.agent.audioTrack;
    if (agentState === 'speaking' && (!agentTrack || agentTrack !== this._bands.track)) {
      this._beginTtsFirstFrameSample();
      return;
    }
    // while ending the agent's last words still move the bands
    if (ui !== RealtimeUiState.ending) void this._bands.detach();
  }

  notifyRoundPhase(agentState: RealtimeAgentState): void {
    if (this._disposed) return;
    if (agentState === 'thinking') this.roundReport?.onThinking();
    else if (agentState === 'speaking') this.roundReport?.onSpeaking();
  }

  /**
   * Overwrites the current report without disposing it, so resetRoundReport has to come first if
   * one is still open.
   */
  startRoundReport(practiceId: number, sceneId: string): void {
    if (this._disposed) return;
    this.roundReport = new RealtimeRoundReport(practiceId, sceneId);
  }

  resetRoundReport(): void {
    this.roundReport?.dispose();
    this.roundReport = undefined;
  }

  startSpeechTracker(elapsedMs: () => number): void {
    if (this._disposed) return;
    this.speechTracker = new ChatbotSpeechTracker(elapsedMs);
  }

  resetSpeechTracker(): void {
    this.speechTracker = undefined;
  }

  finalizeSpeechDetail(): ReturnType<ChatbotSpeechTracker['finalize']> {
    return this.speechTracker?.finalize();
  }

  /**
   * Has to run before dispose: afterwards it returns at once, even for the reason 'disposed'.
   */
  abandonCurrentRound(reason: 'resume' | 'session_ended' | 'disposed'): void {
    if (this._disposed) return;
    this.roundReport?.abandonCurrent(reason);
    this.speechTracker?.dropOpenRound();
  }

  /**
   * The sample is marked and kept, not dropped, so that the first audible frame still finds it and
   * its time is not reported as a latency.
   */
  voidTtsSample(): void {
    if (!this._sample) return;
    this._sample.voided = true;
    this.roundReport?.onTtsSampleVoided();
  }

  clearOnReconnect(): void {
    this._dispatcher.clearOnReconnect();
  }

  reset(): void {
    this._dispatcher.clearOnReconnect();
  }

  /**
   * The flag goes up first, so callbacks set off by the stops below already find the session
   * disposed. The room is not left here; that is the work of teardown, which does not look at the
   * flag.
   */
  dispose(): void {
    this._disposed = true;
    this._heartbeat.stop();
    this._probe.stop();
    this._micLevel.dispose();
    this._bands.dispose();
    this._quality.detach();
  }

  private _assertConnected(session: RealtimeRoomSession): void {
    if (session.error) throw new RealtimeStateError(session.error.message);
    const local = session.room.localParticipant;
    if (!local || local.audioTrackPublications.length === 0) {
      throw new RealtimeStateError('microphone track not published');
    }
  }

  /**
   * An arrow property, because removeListener must be given the same function that addListener
   * got, already bound to this.
   */
  private readonly _onSessionChanged = (): void => {
    const session = this.roomSession;
    if (!session || this._disposed) return;
    const agent = session.agent;
    if (agent.failure === undefined) {
      if (session.room.agentParticipant) this.report.onAgentJoined();
      if (agent.state !== undefined) this.report.onFirstAgentState();
      else {
        this.voidTtsSample();
        this._watchdog.reportAgentStateCleared();
      }
      const phase = agent.state === undefined ? undefined : AGENT_PHASE[agent.state];
      // The watchdog changes phase before the owner is told, so what the owner does in
      // onAgentState already runs under the new phase.
      if (phase !== undefined) this._watchdog.onPhaseChanged(phase);
      this._c.onAgentState(agent.state);
      return;
    }
    // a failure stays on the agent; later changes of the session do not report it again
    if (this._agentFailureSeen) return;
    this._agentFailureSeen = true;
    const text = AGENT_FAILURE_TEXT[agent.failure];
    RealtimeLog.fault(
      `[Realtime] agent failure: ${agent.failure} ${RealtimeLog.clip(text)}`,
      this._practiceId,
    );
    this.report.onFailure(`agent: ${text}`);
    if (agent.failure === 'leftRoom') this._watchdog.reportAgentDisconnected();
    else this._c.onAgentFailure('didNotConnect');
  };

  private _onDataReceived(payload: Uint8Array, sender: string | undefined): void {
    if (this._disposed) return;
    // only the agent may steer the practice or write captions
    const agent = this.roomSession?.room.agentParticipant;
    if (!agent || sender !== agent.identity) {
      RealtimeLog.fault(
        `[Realtime][DC↓] dropped: not from the agent (sender=${RealtimeLog.clip(sender ?? 'none')})`,
        this._practiceId,
      );
      return;
    }
    this._dispatcher.handle(payload);
  }

  private _observe(event: RealtimeServerEvent): void {
    if (this._disposed) return;
    const round = this.roundReport;
    if (round) {
      // Partial transcripts are left out: an asr_result counts only when final. onFirstDelta is
      // called for each llm_delta, so picking out the first one is not done here.
      if (event.type === 'asr_result' && event.isFinal) round.onAsrFinal();
      else if (event.type === 'llm_delta') round.onFirstDelta();
      else if (event.type === 'llm_done') round.onLlmDone();
      else if (event.type === 'round_end') round.onRoundEnd(event.isPracticeEnd, event.roundIndex);
    }
    const tracker = this.speechTracker;
    if (
      tracker &&
      (event.type === 'text' ||
        event.type === 'llm_delta' ||
        event.type === 'mood' ||
        event.type === 'filler')
    ) {
      tracker.markReply(String(event.messageId));
    }
  }

  private async _sendPing(): Promise<void> {
    const session = this.roomSession;
    const local = session?.room.localParticipant;
    if (!session || !local) {
      Log.d('[Realtime][DC↑] heartbeat skipped: no localParticipant');
      return;
    }
    const state = session.room.connectionState;
    if (state !== 'connected') {
      Log.d(`[Realtime][DC↑] heartbeat skipped: connectionState=${state}`);
      return;
    }
    const heartbeat = RealtimeHeartbeatEvent.instance;
    Log.d(`[Realtime][DC↑] ${JSON.stringify(heartbeat.toJson())}`);
    await local.publishData(heartbeat.encode());
  }

  private _onLocalTrackPublished(p: RealtimeTrackPublication): void {
    const track = p.track;
    if (track?.kind !== 'localAudio') return;
    this._micLevel.attach(track);
    const mode = this._micMode;
    // Nothing is applied before the first syncMic. In captureOnly the pause has to be made anew
    // for this track: if the flag stayed true, _pauseUpstream would return early and the
    // microphone would be heard in the room.
    if (mode !== undefined && (this._upstreamPaused || mode === RealtimeMicMode.captureOnly)) {
      // a newly published track is sent again, whatever was paused before it
      this._upstreamPaused = false;
      RealtimeLog.trace(`[Realtime][Mic] re-apply ${mode} on track published`, this._practiceId);
      void this.applyMicMode(mode);
    }
  }

  /**
   * Frames outside the open mode do not count as user activity; in captureOnly, for instance, the
   * voice is measured but not sent.
   */
  private _onSpeechFrame(): void {
    if (this._disposed || this._micMode !== RealtimeMicMode.open) return;
    this.speechTracker?.markStart();
    this._c.onUserActivity();
  }

  /**
   * Barge-in means the user talks over the agent: the agent is speaking and the microphone is
   * captured but not sent. In the open mode the speech already goes to the room, and no barge-in
   * is reported.
   */
  private _onSustainedSpeech(): void {
    const session = this.roomSession;
    if (!session || session.agent.state !== 'speaking' || this._micMode !== RealtimeMicMode.captureOnly)
      return;
    this.report.onBargeIn();
    this.roundReport?.onBargeIn();
    this._c.onBargeIn();
  }

  private _beginTtsFirstFrameSample(): void {
    const sample: TtsSample = { watch: new Stopwatch(), attachMs: undefined, voided: false };
    sample.watch.start();
    this._sample = sample;
    // Armed before the attach, so that a frame heard as soon as the track is connected is not
    // missed.
    this._bands.armFirstAudibleFrame();
    void this._bands.attach(this.roomSession?.agent.audioTrack).then(() => {
      // The first frame may come before attach resolves, or a new sample may have begun; the late
      // result is then ignored.
      if (this._sample === sample) sample.attachMs = sample.watch.elapsedMs;
    });
  }

  /**
   * Taking the sample out first means that each one gives at most one latency. For instance, bands
   * attached after 60 ms and sound after 180 ms give onTtsFirstFrame(180, 60).
   */
  private _onFirstAudibleFrame(): void {
    const sample = this._sample;
    this._sample = undefined;
    if (this._disposed || !sample) return;
    if (sample.voided) this.roundReport?.onTtsSampleVoided();
    else this.roundReport?.onTtsFirstFrame(sample.watch.elapsedMs, sample.attachMs);
  }

  private _onLinkLost(): void {
    if (this._disposed) return;
    RealtimeLog.fault(
      `[Realtime] link lost: connectionState=${this.roomSession?.room.connectionState ?? 'none'}`,
      this._practiceId,
    );
    this.report.onFailure('link lost');
    this.report.onLinkLost();
    this.voidTtsSample();
    this._watchdog.reportLinkLost();
  }

  private _onConnectionStateChanged(state: RealtimeConnectionState, recovered: boolean): void {
    if (this._disposed) return;
    if (recovered) RealtimeLog.trace(`[Realtime][Link] recovered by sdk: ${state}`, this._practiceId);
    else
      RealtimeLog.fault(
        `[Realtime][Link] unavailable: ${state}, waiting ${LINK_LOST_AFTER_MS / 1000}s for sdk`,
        this._practiceId,
      );
  }

  /**
   * Whole seconds are logged, rounded down: 12500 ms gives timeout=12s.
   */
  private _onWatchdogArmed(phase: RealtimeWatchdogPhase, timeoutMs: number | undefined): void {
    if (this._disposed) return;
    const timer = timeoutMs === undefined ? 'no timer' : `timeout=${Math.floor(timeoutMs / 1000)}s`;
    RealtimeLog.trace(`[Realtime][Watchdog] phase=${phase} ${timer}`, this._practiceId);
  }

  private _onWatchdogAction(action: RealtimeWatchdogAction): void {
    if (this._disposed) return;
    const label = watchdogTriggerLabel(action.trigger);
    RealtimeLog.fault(`[Realtime] watchdog fired: ${action.kind} trigger=${label}`, this._practiceId);
    this.report.onWatchdogFired(label);
    // Queued and not awaited, so the owner hears of the action before the microphone has opened.
    void this.applyMicMode(RealtimeMicMode.open);
    this._c.onWatchdogAction(action);
  }
}

/** The room was joined but cannot be used. */
export class RealtimeStateError extends Error {
  override readonly name = 'RealtimeStateError';
}
