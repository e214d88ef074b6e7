// The one end routine of a real-time practice and the resets that go through it: the practice ends
// once, whoever asks; a second ask only decides where the page goes afterwards. Each end is the page's
// waited action: the page is held while its end is told to the server, and a final failure is told.
import { taken, type WorkOutcome } from '../../../kaz_convention';
import { RealtimeAudioHook } from '../engine/realtime_audio_hook';
import { RealtimeMicGate } from '../engine/realtime_mic_mode';
import { RealtimeEndReason } from '../protocol/realtime_start_response';
import { RealtimeUiState } from '../state/realtime_ui_state';
import type { RealtimeContext, RealtimeEndOptions } from './chatbot_realtime_context';
import { RealtimeEffect } from './realtime_scene_config';

const GRACE_REASONS = new Set([RealtimeEndReason.maxDuration, RealtimeEndReason.serverEvaluated]);

export class RealtimeEndFlow {
  /** The end routine between its entry and its state change; a second end waits for it. */
  private _endRun: Promise<void> | undefined;
  /** A Submit or Exit asked while an end was on its way: applied when that end finishes. */
  private _followUp: RealtimeEffect | undefined;

  constructor(private readonly _ctx: RealtimeContext) {}

  private _isEndingOrEnded(): boolean {
    const ui = this._ctx.uiState.value;
    return ui === RealtimeUiState.ending || ui === RealtimeUiState.ended;
  }

  async userEnd(effect: RealtimeEffect, options: RealtimeEndOptions): Promise<void> {
    const ctx = this._ctx;
    if (ctx.disposed) return;
    if (ctx.uiState.value === RealtimeUiState.ending) return this._finishTeardownNow(effect);
    if (this._endRun) {
      // the practice ends once: this choice only decides where the page goes after it
      this._followUp = ctx.practiceId === undefined ? RealtimeEffect.closePage : effect;
      return this._endRun;
    }
    return this.endPractice(RealtimeEndReason.userEnded, options);
  }

  endPractice(reason: RealtimeEndReason, options: RealtimeEndOptions = {}): Promise<void> {
    if (this._ctx.disposed || this._isEndingOrEnded() || this._endRun)
      return this._endRun ?? Promise.resolve();
    // not a tap of its own: the clock, the server or a dialog's button asks, and this flag keeps one end
    const run = this._ctx.ending
      .run(() => this._runEnd(reason, options), { step: true })
      .then(() => undefined)
      .finally(() => {
        if (this._endRun === run) this._endRun = undefined;
        if (!this._ctx.disposed) this._ctx.endBeingSent.value = false;
      });
    this._endRun = run;
    return run;
  }

  private async _runEnd(
    reason: RealtimeEndReason,
    {
      closeAfter = false,
      navigateAfter = true,
      notifyServer = true,
      reportAfter = false,
    }: RealtimeEndOptions,
  ): Promise<WorkOutcome> {
    const ctx = this._ctx;
    const id = ctx.practiceId;
    const tellsServer = notifyServer && id !== undefined;
    // the page says the end is on its way while it is, instead of the countdown or the turn it ended in
    if (tellsServer) ctx.endBeingSent.value = true;
    ctx.tryReportPracticeDuration();
    ctx._report.flush({ reason, durationMs: ctx._clock.elapsedMs });
    ctx._session.abandonCurrentRound('session_ended');
    ctx.endReason.value = reason;
    ctx.elapsed.value = ctx._clock.elapsedMs;
    ctx._clock.stop();
    ctx._session.stopMonitors();
    ctx._idle?.cancel();
    await ctx._session.syncMic(undefined, RealtimeMicGate.closed);
    // the practice ends on the device whether the server took it or not; its failure is told after that
    let notified: { failed: unknown } | undefined;
    if (tellsServer) {
      await ctx._model.end(id, reason).catch((e: unknown) => (notified = { failed: e }));
      if (!ctx.disposed) ctx.endBeingSent.value = false;
    }
    const outcome = (): WorkOutcome => {
      if (notified) throw notified.failed;
      return taken();
    };
    if (ctx.disposed) return outcome();
    let effect: RealtimeEffect | undefined;
    if (!navigateAfter) effect = undefined;
    else if (closeAfter || id === undefined) effect = RealtimeEffect.closePage;
    else if (reportAfter) effect = RealtimeEffect.navigateToEvaluation;
    const followUp = navigateAfter ? this._followUp : undefined;
    this._followUp = undefined;
    if (followUp !== undefined) effect = followUp;
    if (GRACE_REASONS.has(reason) && followUp === undefined) {
      ctx._machine.enterEnding();
      ctx._teardownScheduler.schedule(() => this._finishEndPractice(effect));
      return outcome();
    }
    await ctx._teardownSession();
    await RealtimeAudioHook.release();
    if (!ctx.disposed) this._finishEndPractice(effect);
    return outcome();
  }

  private _finishEndPractice(effect: RealtimeEffect | undefined): void {
    const ctx = this._ctx;
    if (ctx.disposed) return;
    ctx._machine.enterEnded();
    if (effect !== undefined) ctx._publish(effect);
  }

  private async _finishTeardownNow(effect: RealtimeEffect): Promise<void> {
    const ctx = this._ctx;
    ctx._teardownScheduler.cancel();
    await ctx._teardownSession();
    await RealtimeAudioHook.release();
    if (!ctx.disposed) this._finishEndPractice(effect);
  }

  /** Ends what is live, then starts again (`restart`) or goes back to the pre-start view. */
  async reset(restart: boolean): Promise<void> {
    const ctx = this._ctx;
    if (ctx.disposed) return;
    ctx._restartRequested = restart;
    if (this._endRun) await this._endRun;
    if (ctx.disposed) return;
    if (!ctx.hasLiveSession) {
      if (ctx._teardownScheduler.cancel()) {
        await ctx._teardownSession();
        await RealtimeAudioHook.release();
      }
    } else {
      await this.endPractice(RealtimeEndReason.userEnded, { navigateAfter: false });
    }
    if (ctx.disposed) return;
    this._resetSessionState();
    if (restart) await ctx.start();
    else ctx._machine.resetToPreStart();
  }

  private _resetSessionState(): void {
    const ctx = this._ctx;
    ctx._roomConnectedOnce = false;
    ctx._setPracticeId(undefined);
    ctx._session.reset();
    ctx.subtitles.value = [];
    ctx._clock.stop();
    ctx.elapsed.value = 0;
    ctx._idle?.reset();
    ctx._durationReported = false;
    ctx._report.reset();
    ctx._session.resetRoundReport();
    ctx._session.resetSpeechTracker();
    ctx.endReason.value = undefined;
    ctx._machine.clearAgentStateBaseline();
  }
}
