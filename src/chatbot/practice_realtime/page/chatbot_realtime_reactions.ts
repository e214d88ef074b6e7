// How a real-time practice reacts to its collaborators: audio interruptions, resume decisions, the
// watchdog, the agent's and the page's state changes, and the learner's silence.
import type { AudioInterruptionType } from '../../../platform/audio_session';
import type { RealtimeAgentState } from '../../../platform/realtime_media';
import { ChatbotSettingConfig } from '../../common/config/chatbot_setting_config';
import { RealtimeMicGate } from '../engine/realtime_mic_mode';
import { RealtimeResumeDecision } from '../lifecycle/realtime_lifecycle_handler';
import { RealtimeEndReason } from '../protocol/realtime_start_response';
import { agentStateTrusted, RealtimeUiState } from '../state/realtime_ui_state';
import { RealtimeIdleDetector, realtimeIdleConfig } from '../timing/realtime_idle_detector';
import {
  RealtimeRecoveryKind,
  realtimeWatchdogPhaseFromUiState,
  type RealtimeWatchdogAction,
} from '../watchdog/realtime_watchdog';
import type { RealtimeContext } from './chatbot_realtime_context';

/**
 * In these states syncAvatar passes true as its last argument, whatever the agent is doing.
 */
const FROZEN_AVATAR = new Set([RealtimeUiState.paused, RealtimeUiState.interrupted, RealtimeUiState.ended]);

export class RealtimeReactions {
  constructor(private readonly _ctx: RealtimeContext) {}

  /**
   * While the practice listens or counts down, the agent counts as silent even if the session's
   * audible flag is still true.
   */
  private get _agentAudibleNow(): boolean {
    const ui = this._ctx.uiState.value;
    if (ui === RealtimeUiState.listening || ui === RealtimeUiState.idleCountdown) return false;
    return this._ctx._session.audible.value;
  }

  /**
   * Does nothing without a live session. Both the practice clock and the silence detector are
   * frozen, so the time of an interruption counts towards neither.
   */
  onInterruptionBegan(type: AudioInterruptionType): void {
    const ctx = this._ctx;
    if (ctx.disposed || !ctx.hasLiveSession) return;
    ctx._report.onFailure(`interrupted: ${type}`);
    ctx._clock.freeze();
    ctx._idle?.freeze();
    ctx._machine.enterInterrupted();
  }

  onInterruptionResumeNeeded(): void {
    if (this._ctx.disposed) return;
    if (this._ctx.hasLiveSession) void this.onResumeDecision(RealtimeResumeDecision.resumeSession);
  }

  /**
   * Resuming is started but not awaited, so the promise settles before the resume is done; the two
   * end decisions return the promise of the end itself. Other decisions change nothing.
   */
  async onResumeDecision(decision: RealtimeResumeDecision): Promise<void> {
    const ctx = this._ctx;
    if (ctx.disposed) return;
    switch (decision) {
      case RealtimeResumeDecision.resumeSession:
        void ctx.resume();
        return;
      case RealtimeResumeDecision.endedByMaxDuration:
        return ctx._endPractice(RealtimeEndReason.maxDuration);
      case RealtimeResumeDecision.endedByIdleTimeout:
        return ctx._endPractice(RealtimeEndReason.idleTimeout);
      default:
        return;
    }
  }

  /**
   * Kinds other than these two are ignored.
   */
  onWatchdogAction(action: RealtimeWatchdogAction): void {
    const ctx = this._ctx;
    if (ctx.disposed) return;
    if (action.kind === RealtimeRecoveryKind.failedRetryable) ctx._failToPreStart();
    else if (action.kind === RealtimeRecoveryKind.recoveryFlow) void ctx.resume();
  }

  onAgentState(state: RealtimeAgentState | undefined): void {
    const ctx = this._ctx;
    if (ctx.disposed) return;
    // Compared before applyAgentState runs, while the machine still holds the previous state. The
    // same state reported twice notifies the round once, and undefined never does.
    if (state !== undefined && state !== ctx._machine.agentState.value) ctx._session.notifyRoundPhase(state);
    void ctx._machine.applyAgentState(state);
    ctx._teardownScheduler.notifyAgentStateChanged();
    // Reads the state back from the machine, not from the argument, so the bands follow what the
    // machine holds.
    ctx._session.syncBandsSource(ctx.uiState.value, ctx._machine.agentState.value);
    this.syncAvatar();
  }

  onUiStateChanged(from: RealtimeUiState, to: RealtimeUiState): void {
    const ctx = this._ctx;
    if (ctx.disposed) return;
    if (to === RealtimeUiState.listening) ctx._report.onReady();
    // Only the step into resuming clears the cut-off round and its subtitles; a repeated resuming
    // leaves them alone.
    if (to === RealtimeUiState.resuming && from !== RealtimeUiState.resuming) {
      ctx._report.onResume();
      ctx._session.voidTtsSample();
      ctx._session.abandonCurrentRound('resume');
      ctx._session.clearOnReconnect();
      ctx.subtitles.value = [];
    }
    // The detector survives only a move into idleCountdown, which its own silence callback asks
    // for; any other state cancels it and zeroes the number.
    if (to !== RealtimeUiState.idleCountdown) {
      ctx._idle?.cancel();
      ctx.idleCountdownSeconds.value = 0;
    }
    // A state without a watchdog phase leaves the session's phase untouched.
    const phase = realtimeWatchdogPhaseFromUiState(to);
    if (phase !== undefined) ctx._session.enterWatchdogPhase(phase);
    void this.syncMic(ctx._machine.agentState.value);
    this.syncAvatar();
    ctx._session.syncBandsSource(to, ctx._machine.agentState.value);
    ctx._wakelock.sync(to);
  }

  /**
   * The gate depends on the page's state alone; the agent's state is passed on beside it.
   */
  syncMic(state: RealtimeAgentState | undefined): Promise<void> {
    const ctx = this._ctx;
    const gate = agentStateTrusted(ctx.uiState.value) ? RealtimeMicGate.open : RealtimeMicGate.closed;
    return ctx._session.syncMic(state, gate);
  }

  syncAvatar(): void {
    const ctx = this._ctx;
    if (ctx.disposed) return;
    ctx._avatar.sync(
      ctx._machine.agentState.value,
      this._agentAudibleNow,
      FROZEN_AVATAR.has(ctx.uiState.value),
    );
  }

  // ---- the learner's silence

  cancelIdleDetection(): void {
    // Starts the silence measurement afresh, but only if it was running. start() comes last
    // because onUiStateChanged cancels the detector when the state leaves idleCountdown, so the
    // other order could stop the new run.
    const ctx = this._ctx;
    if (!ctx._idle?.running) return;
    ctx._machine.cancelIdleCountdown();
    ctx._idle.start();
  }

  /**
   * Builds the detector on first use and keeps it on the context; the countdown setting is read
   * only then, so a later change of it does not reach an existing detector.
   */
  idleDetector(): RealtimeIdleDetector {
    const ctx = this._ctx;
    if (!ctx._idle) {
      const idle = new RealtimeIdleDetector(
        realtimeIdleConfig(ChatbotSettingConfig.getNoSpeakCountdown()),
        () => {
          // The end routine sets endReason before the page's state changes, so silence noticed in
          // between opens no countdown.
          if (ctx.endReason.value === undefined) ctx._machine.enterIdleCountdown();
        },
        () => void ctx._endPractice(RealtimeEndReason.idleTimeout),
      );
      idle.countdownSeconds.addListener(() => (ctx.idleCountdownSeconds.value = idle.countdownSeconds.value));
      ctx._idle = idle;
    }
    return ctx._idle;
  }
}
