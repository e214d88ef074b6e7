import { DataState, Log, type ValueNotifier } from '../../../framework_ext';
import {
  isOutcomeUnknown,
  lost,
  notStarted,
  refused,
  taken,
  type WorkOutcome,
} from '../../../kaz_convention';
import { S } from '../../../kaz_i18n';
import { waitedAction } from '../../../kaz_mvvm';
import { microphonePermission } from '../../../platform';
import type { AudioInterruptionType } from '../../../platform/audio_session';
import type { RealtimeAgentState } from '../../../platform/realtime_media';
import { SceneInfo } from '../../common/models/scene';
import { ChatbotThemeManager } from '../../theme';
import type { DigitalAvatarViewModel } from '../../digital_avatar';
import { RealtimeAudioHook } from '../engine/realtime_audio_hook';
import type { RealtimeResumeDecision } from '../lifecycle/realtime_lifecycle_handler';
import { RealtimeLog } from '../log/realtime_log';
import { RealtimeEndReason, type RealtimeStartResponse } from '../protocol/realtime_start_response';
import { RealtimeStateError } from '../session/realtime_practice_session';
import { RealtimeUiState } from '../state/realtime_ui_state';
import type { RealtimeIdleDetector } from '../timing/realtime_idle_detector';
import { realtimeWatchdogPhaseFromUiState, type RealtimeWatchdogAction } from '../watchdog/realtime_watchdog';
import { RealtimeContext, type RealtimeEndOptions } from './chatbot_realtime_context';
import { RealtimeEndFlow } from './chatbot_realtime_end_flow';
import { RealtimeReactions } from './chatbot_realtime_reactions';
import { RealtimeEffect, RealtimeSceneConfig } from './realtime_scene_config';

export type { ChatbotRealtimeVMOptions } from './chatbot_realtime_context';

/**
 * The real-time voice practice's view model: start, pause, resume and the page's actions. Its
 * collaborators live in the shared context; the end routine and the reactions are parts of their own.
 */
export class ChatbotRealtimeVM extends RealtimeContext {
  private _dataState = DataState.init;
  private _starting = false;
  private _resuming = false;
  // The learner chose, asked before the page showed connecting, to start again after a lost start.
  private _startAgainChosen = false;
  private _askingStartAgain: Promise<boolean> | undefined;
  private readonly _endFlow = new RealtimeEndFlow(this);
  /**
   * The start call, held by the page: the learner may leave while it is out. Once the page has gone, a
   * start answered is aborted: nothing goes on, so nothing is told at the leave or after it, but a lost
   * answer, or an abort that did not go through, as the platform may hold a practice, named. After a
   * lost answer the next start is asked first (`askStartAgain`). While the page stays its connect-failed
   * dialog tells a lost start: the kit's words under it would be a second message.
   */
  private readonly _starter = waitedAction(this, {
    kind: 'work',
    hold: false,
    repeat: true,
    asksOnLost: true,
    dropsWhenLeft: { lost: () => S.current.chatbot_realtime_left_lost },
    // asked by the page before it showed connecting: the start only reads the learner's choice
    askAgain: () => Promise.resolve(this._takeStartAgainChoice()),
    failure: () => S.current.connection_error,
    about: () => this.sceneInfo?.name,
  });
  /**
   * The reconnect dialog's TRY AGAIN: the same practice resumed under the page, one at a time; a failure
   * or a lost answer is told by the dialog it brings back alone. Once the page has gone a resume is
   * dropped and nothing is told, lost or not: the platform held the practice before it too.
   */
  private readonly _retrier = waitedAction(this, {
    kind: 'work',
    hold: false,
    asksOnLost: true,
    dropsWhenLeft: true,
    failure: () => S.current.connection_error,
  });
  private readonly _reactions = new RealtimeReactions(this);

  get dataState(): DataState {
    return this._dataState;
  }

  private set dataState(state: DataState) {
    if (state === this._dataState) return;
    this._dataState = state;
    this.notifyListeners();
  }

  get agentAudible(): ValueNotifier<boolean> {
    return this._session.audible;
  }

  get audioBands(): ValueNotifier<readonly number[]> {
    return this._session.audioBands;
  }

  get avatarVM(): ValueNotifier<DigitalAvatarViewModel | undefined> {
    return this._avatar.avatarVM;
  }

  get needsAvatarResourceLoading(): boolean {
    return this._avatar.needsResourceLoading;
  }

  get canStart(): boolean {
    return (
      this._dataState === DataState.success &&
      !(this.sceneInfo && SceneInfo.isPracticeExhausted(this.sceneInfo))
    );
  }

  private get _canPause(): boolean {
    const ui = this.uiState.value;
    return (
      this.sceneConfig.value.allowPause &&
      (ui === RealtimeUiState.listening || ui === RealtimeUiState.idleCountdown)
    );
  }

  override init(): Promise<void> {
    return this.initializeData();
  }

  async initializeData(): Promise<void> {
    if (this.disposed) return;
    this.dataState = DataState.init;
    let scene: SceneInfo;
    try {
      scene = await this._model.sceneInfo(this.sceneId);
    } catch (e) {
      RealtimeLog.fault(`[Realtime] sceneInfo failed: ${RealtimeLog.clip(e)}`);
      if (!this.disposed) this.dataState = DataState.failure;
      return;
    }
    if (this.disposed) return;
    this.sceneInfo = scene;
    const config = RealtimeSceneConfig.fromSceneInfo(scene);
    this.sceneConfig.value = config;
    this._clock.updateMaxDuration(config.maxDurationMs);
    this.notifyListeners();
    void ChatbotThemeManager.instance.applyFromApi(scene.chatbotSkin);
    if (SceneInfo.isPracticeExhausted(scene)) {
      this._publish(RealtimeEffect.practiceExhausted);
      return;
    }
    if (config.digitalHuman) {
      const loading = this._avatar.init(scene);
      // the loading view follows the avatar's clips
      this.notifyListeners();
      await loading;
      if (this.disposed) return;
    }
    this.dataState = DataState.success;
  }

  async start(): Promise<void> {
    if (this.disposed || this._starting || !this.canStart) return;
    this._starting = true;
    try {
      // after a lost start the learner is asked before the page shows connecting
      if (!(await this.askStartAgain()) || this.disposed) {
        if (this.uiState.value === RealtimeUiState.connecting) this._machine.resetToPreStart();
        return;
      }
      this._machine.enterConnecting();
      this._report.start();
      if (!(await this._ensureMicrophonePermission())) return;
      try {
        await RealtimeAudioHook.acquire();
        RealtimeLog.trace('[Realtime] audio session acquired');
        const response = await this._startCall();
        if (this.disposed) {
          // the page went just after the start was taken: no one holds the practice, as after a failed join
          if (response) void this._abortNeverStarted(response.practiceId);
          return;
        }
        if (!response) {
          // no choice to start again came with this start after a lost one: none goes
          this._machine.resetToPreStart();
          void RealtimeAudioHook.release();
          return;
        }
        this._assertCredentials(response);
        const id = response.practiceId;
        this._setPracticeId(id);
        this._report.onStartApiOk(id);
        this._session.startRoundReport(id, this.sceneId);
        this._session.startSpeechTracker(() => this._clock.elapsedMs);
        RealtimeLog.trace(
          `[Realtime] session created: practiceId=${id}, room=${response.roomName}, url=${response.livekitUrl}`,
          id,
        );
        try {
          await this._session.connect(response);
        } catch (e) {
          void this._abortNeverStarted(id);
          throw e;
        }
        if (this.disposed) return;
        this._roomConnectedOnce = true;
        RealtimeLog.trace('[Realtime] room connected', id);
        this._clock.unfreeze();
        this._clock.start();
        this._session.startMonitors(realtimeWatchdogPhaseFromUiState(this.uiState.value));
        void this._interruption.start();
      } catch (e) {
        RealtimeLog.fault(`[Realtime] start failed: ${RealtimeLog.clip(e)}`, this.practiceId);
        this._report.onFailure(`start: ${RealtimeLog.clip(e)}`);
        this._failToPreStart();
      }
    } finally {
      this._starting = false;
      // a choice this start did not reach (the microphone refused) is not the next one's
      this._startAgainChosen = false;
    }
  }

  /** A start now would first ask whether to start again (`askStartAgain`): the last one's answer was lost. */
  get asksBeforeStart(): boolean {
    return this._starter.answerLost && !this._startAgainChosen;
  }

  /**
   * After a start whose answer was lost the platform may hold a practice: asks the learner, in the page's
   * own dialog, whether to start another, before the page shows that it connects. True when there is
   * nothing to ask, or once the learner chose to start again (the start that follows asks nothing more);
   * false to a second ask while the question is up.
   */
  askStartAgain(): Promise<boolean> {
    if (this.disposed || this._askingStartAgain) return Promise.resolve(false);
    if (!this.asksBeforeStart) return Promise.resolve(true);
    const asking = this._ask().finally(() => (this._askingStartAgain = undefined));
    this._askingStartAgain = asking;
    return asking;
  }

  private async _ask(): Promise<boolean> {
    const ask = this._options.askStartAgain;
    let chosen = false;
    try {
      chosen = ask !== undefined && (await ask());
    } catch (e) {
      RealtimeLog.fault(`[Realtime] asking before a start again failed: ${RealtimeLog.clip(e)}`);
    }
    if (this.disposed) return false;
    this._startAgainChosen = chosen;
    return chosen;
  }

  private _takeStartAgainChoice(): boolean {
    const chosen = this._startAgainChosen;
    this._startAgainChosen = false;
    return chosen;
  }

  async pause(): Promise<void> {
    const id = this.practiceId;
    if (this.disposed || id === undefined || !this._canPause) return;
    this._report.onPause();
    this._clock.freeze();
    this._idle?.freeze();
    this._machine.enterPaused();
    await this._session.setAgentAudioMuted(true);
    try {
      await this._model.pause(id);
    } catch (e) {
      RealtimeLog.fault(`[Realtime] pause failed: ${RealtimeLog.clip(e)}`, id);
    }
  }

  /** TRY AGAIN after a broken practice: resumes it as the learner's own tap. */
  resumeAgain(): Promise<boolean> {
    return this._retrier.run(() => this.resume());
  }

  /**
   * Continues a paused or broken practice: taken once it is back in its room (or on its way there);
   * a failure goes back to the start with the reconnect dialog, which tells it (refused, or lost: the
   * platform may have resumed it); nothing when no resume started or the page went meanwhile.
   */
  async resume(): Promise<WorkOutcome> {
    if (this.disposed || this._resuming) return notStarted;
    const id = this.practiceId;
    if (id === undefined) {
      RealtimeLog.trace('[Realtime] resume skipped: no practiceId');
      this._machine.resetToPreStart();
      return notStarted;
    }
    this._resuming = true;
    try {
      const response = await this._model.resume(id);
      if (this.disposed) return notStarted;
      this._assertCredentials(response);
      if (this._canResumeInPlace(response)) {
        await this._resumeInPlace();
        return taken();
      }
      this._machine.enterResuming();
      await RealtimeAudioHook.acquire();
      this._clock.unfreeze();
      this._idle?.unfreeze();
      this._machine.resetForResume();
      await this._session.connect(response);
      if (this.disposed) return notStarted;
      this._session.startMonitors(realtimeWatchdogPhaseFromUiState(this.uiState.value));
      void this._interruption.start();
      return taken();
    } catch (e) {
      if (this.disposed) return notStarted;
      RealtimeLog.fault(`[Realtime] resume failed: ${RealtimeLog.clip(e)}`, id);
      this._report.onFailure(`resume: ${RealtimeLog.clip(e)}`);
      this._failToPreStart();
      return isOutcomeUnknown(e) ? lost() : refused(undefined, { toldOnPage: true });
    } finally {
      this._resuming = false;
    }
  }

  /** "Submit" of the end confirmation. */
  endByUser(): Promise<void> {
    return this._endFlow.userEnd(RealtimeEffect.navigateToEvaluation, { reportAfter: true });
  }

  /** "Exit anyway" of the end confirmation. */
  endAndClose(): Promise<void> {
    return this._endFlow.userEnd(RealtimeEffect.closePage, { notifyServer: false, closeAfter: true });
  }

  endAndBackToPreStart(): Promise<void> {
    return this._endFlow.reset(false);
  }

  resetPractice(): Promise<void> {
    return this._endFlow.reset(true);
  }

  enterConnectingEarly(): void {
    const ui = this.uiState.value;
    if (this.disposed || (ui !== RealtimeUiState.preStart && ui !== RealtimeUiState.ended)) return;
    this._restartRequested = false;
    this._report.start();
    this._machine.enterConnecting();
  }

  abortConnectingIfNotStarted(): void {
    // the start the learner chose did not go: the next one asks again
    this._startAgainChosen = false;
    if (this.disposed || this._restartRequested) return;
    if (this.uiState.value === RealtimeUiState.connecting && !this._starting) this._machine.resetToPreStart();
  }

  viewReport(): void {
    if (this.disposed || this.practiceId === undefined) return;
    this._publish(RealtimeEffect.navigateToEvaluation);
  }

  showSceneInfo(): void {
    const id = this.sceneInfo?.id;
    if (id) this._options.openSceneInfo?.(id);
  }

  tryReportPracticeDuration(): void {
    const id = this.practiceId;
    if (this._durationReported || id === undefined) return;
    this._durationReported = true;
    const seconds = Math.floor(this._clock.elapsedMs / 1000);
    Log.d(`[Realtime] report practice duration: id=${id}, seconds=${seconds}`);
    void this._model
      .reportDuration(String(id), seconds, this._session.finalizeSpeechDetail())
      .catch((e) =>
        RealtimeLog.fault(`[Realtime] report practice duration failed: ${RealtimeLog.clip(e)}`, id),
      );
  }

  override dispose(): void {
    if (this.disposed) return;
    this._wakelock.dispose();
    this._teardownScheduler.dispose();
    this.tryReportPracticeDuration();
    this._report.flush({ durationMs: this._clock.elapsedMs });
    this._session.abandonCurrentRound('disposed');
    this._clock.dispose();
    this._idle?.dispose();
    this._interruption.dispose();
    this._machine.dispose();
    void this._teardownSession().then(() => RealtimeAudioHook.release());
    this._session.audible.removeListener(this._onAudible);
    this._avatar.dispose();
    this.sceneConfig.dispose();
    this.elapsed.dispose();
    this.idleCountdownSeconds.dispose();
    this.endBeingSent.dispose();
    this._session.dispose();
    this.subtitles.dispose();
    this.endReason.dispose();
    this.effect.dispose();
    super.dispose();
  }

  // ---- the parts

  _endPractice(reason: RealtimeEndReason, options: RealtimeEndOptions = {}): Promise<void> {
    return this._endFlow.endPractice(reason, options);
  }
  _syncMic(state: RealtimeAgentState | undefined): Promise<void> {
    return this._reactions.syncMic(state);
  }
  _syncAvatar(): void {
    this._reactions.syncAvatar();
  }
  protected _idleDetector(): RealtimeIdleDetector {
    return this._reactions.idleDetector();
  }
  protected _onUiStateChanged(from: RealtimeUiState, to: RealtimeUiState): void {
    this._reactions.onUiStateChanged(from, to);
  }
  protected _onAgentState(state: RealtimeAgentState | undefined): void {
    this._reactions.onAgentState(state);
  }
  protected _cancelIdleDetection(): void {
    this._reactions.cancelIdleDetection();
  }
  protected _onWatchdogAction(action: RealtimeWatchdogAction): void {
    this._reactions.onWatchdogAction(action);
  }
  protected _onResumeDecision(decision: RealtimeResumeDecision): Promise<void> {
    return this._reactions.onResumeDecision(decision);
  }
  protected _onInterruptionBegan(type: AudioInterruptionType): void {
    this._reactions.onInterruptionBegan(type);
  }
  protected _onInterruptionResumeNeeded(): void {
    this._reactions.onInterruptionResumeNeeded();
  }

  // ---- failures

  _failToPreStart(): void {
    if (this.disposed) return;
    this._report.flush({ durationMs: this._clock.elapsedMs });
    this._session.abandonCurrentRound('session_ended');
    const continuable = this.practiceId !== undefined;
    RealtimeLog.fault(
      `[Realtime] fail to preStart: continuable=${continuable}, elapsed=${Math.floor(this._clock.elapsedMs / 1000)}s`,
      this.practiceId,
    );
    if (continuable) this._clock.freeze();
    else this._clock.stop();
    this._idle?.cancel();
    this._session.stopMonitors();
    this._teardownScheduler.cancel();
    void this._teardownSession().then(() => RealtimeAudioHook.release());
    this._machine.resetToPreStart();
    this._publish(this._roomConnectedOnce ? RealtimeEffect.reconnectFailed : RealtimeEffect.connectFailed);
  }

  /**
   * The start call on its waited action: a lost answer may have made a practice and is told as such;
   * any other failure is thrown, for the connect dialog. Undefined when it did not start (the learner
   * declined to start again after a lost one) or was answered once the page had gone.
   */
  private async _startCall(): Promise<RealtimeStartResponse | undefined> {
    let response: RealtimeStartResponse | undefined;
    let failure: { error: unknown } | undefined;
    await this._starter.run(
      async (run) => {
        let answer: RealtimeStartResponse;
        try {
          answer = await this._model.start(this.sceneId);
        } catch (e) {
          failure = { error: e };
          return isOutcomeUnknown(e) ? lost() : refused(undefined, { toldOnPage: true });
        }
        if (run.live) {
          response = answer;
          return taken();
        }
        // answered after its page went: no one holds the practice it made, which stays if its abort fails
        return (await this._abortNeverStarted(answer.practiceId)) ? notStarted : lost();
      },
      // `_starting` already keeps one start at a time
      { step: true },
    );
    if (failure) throw failure.error;
    return response;
  }

  /** True once nothing the start made is left on the platform. */
  private async _abortNeverStarted(id: number): Promise<boolean> {
    // a reply without a practice made none
    if (id < 1) return true;
    try {
      await this._model.abort(id);
      RealtimeLog.trace('[Realtime] abort submitted', id);
      return true;
    } catch (e) {
      RealtimeLog.fault(`[Realtime] abort failed: ${RealtimeLog.clip(e)}`, id);
      return false;
    }
  }

  private async _ensureMicrophonePermission(): Promise<boolean> {
    const permission = microphonePermission();
    let status = await permission.status();
    if (status !== 'granted') status = await permission.request();
    if (this.disposed) return false;
    if (status === 'granted') {
      this._report.onMicPermissionGranted();
      return true;
    }
    RealtimeLog.fault(`[Realtime] microphone permission denied: ${status}`);
    this._report.onFailure(`mic permission denied: ${status}`);
    this._report.flush();
    this._machine.resetToPreStart();
    this._publish(RealtimeEffect.microphoneDenied);
    return false;
  }

  private _assertCredentials(r: RealtimeStartResponse): void {
    if (!r.isValid)
      throw new RealtimeStateError(
        `invalid credentials: practiceId=${r.practiceId}, url=${r.livekitUrl}, tokenEmpty=${r.token === ''}`,
      );
  }

  private _canResumeInPlace(r: RealtimeStartResponse): boolean {
    const ui = this.uiState.value;
    if (ui !== RealtimeUiState.paused && ui !== RealtimeUiState.interrupted) return false;
    const current = this._session.roomName;
    if (!current) return false;
    if (r.roomName !== current) {
      RealtimeLog.trace(`[Realtime] room changed on resume: ${current} → ${r.roomName}, full reconnect`);
      return false;
    }
    return this._session.agentAlive;
  }

  private async _resumeInPlace(): Promise<void> {
    const from = this.uiState.value;
    RealtimeLog.trace(`[Realtime] resume in place from ${from}`, this.practiceId);
    if (from === RealtimeUiState.interrupted) await RealtimeAudioHook.acquire();
    this._clock.unfreeze();
    this._idle?.unfreeze();
    await this._session.setAgentAudioMuted(false);
    if (this.disposed) return;
    if (from === RealtimeUiState.interrupted) {
      this._machine.resumeFromInterruption();
      await this._syncMic(this._machine.agentState.value);
    } else {
      this._machine.resumeFromPause();
    }
  }
}
