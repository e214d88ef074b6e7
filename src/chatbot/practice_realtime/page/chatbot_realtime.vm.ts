import { DataState, Log, ValueNotifier } from '../../../framework_ext';
import { ViewModel } from '../../../kaz_mvvm';
import { microphonePermission } from '../../../platform';
import type { AudioInterruptionType } from '../../../platform/audio_session';
import type { RealtimeAgentState } from '../../../platform/realtime_media';
import { ChatbotSettingConfig } from '../../common/config/chatbot_setting_config';
import { SceneInfo } from '../../common/models/scene';
import { ChatbotThemeManager } from '../../theme';
import type { DigitalAvatarViewModel } from '../../digital_avatar';
import { RealtimeAvatarBootstrap } from '../../digital_avatar';
import { RealtimeAudioHook } from '../engine/realtime_audio_hook';
import { RealtimeMicGate } from '../engine/realtime_mic_mode';
import { RealtimeScreenWakelock } from '../engine/realtime_screen_wakelock';
import type { RealtimeSubtitleLine } from '../engine/realtime_subtitle_buffer';
import { RealtimeInterruptionWatcher } from '../lifecycle/realtime_interruption_watcher';
import { RealtimeLifecycleHandler, RealtimeResumeDecision } from '../lifecycle/realtime_lifecycle_handler';
import { RealtimeTeardownScheduler } from '../lifecycle/realtime_teardown_scheduler';
import { RealtimeLog } from '../log/realtime_log';
import { RealtimeSessionReport } from '../log/realtime_session_report';
import { RealtimeEndReason, type RealtimeStartResponse } from '../protocol/realtime_start_response';
import { RealtimePracticeSession, RealtimeStateError } from '../session/realtime_practice_session';
import { RealtimeStateMachine } from '../state/realtime_state_machine';
import { agentStateTrusted, practiceInProgress, RealtimeUiState } from '../state/realtime_ui_state';
import { RealtimePracticeClock } from '../timing/realtime_practice_clock';
import { RealtimeIdleDetector, realtimeIdleConfig } from '../timing/realtime_idle_detector';
import {
  RealtimeRecoveryKind,
  realtimeWatchdogPhaseFromUiState,
  type RealtimeWatchdogAction,
} from '../watchdog/realtime_watchdog';
import { ChatbotRealtimeModel } from './chatbot_realtime.m';
import { RealtimeEffect, RealtimeSceneConfig } from './realtime_scene_config';

interface EndOptions {
  closeAfter?: boolean;
  navigateAfter?: boolean;
  notifyServer?: boolean;
  reportAfter?: boolean;
}

const GRACE_REASONS = new Set([RealtimeEndReason.maxDuration, RealtimeEndReason.serverEvaluated]);
const FROZEN_AVATAR = new Set([RealtimeUiState.paused, RealtimeUiState.interrupted, RealtimeUiState.ended]);

export interface ChatbotRealtimeVMOptions {
  readonly model?: ChatbotRealtimeModel;
  /** The page shows the avatar's wait-or-skip dialog. */
  readonly showAvatarTimeoutDialog?: (vm: DigitalAvatarViewModel) => void;
  /** Where "kaz://chatbot/background-info" is opened. */
  readonly openSceneInfo?: (sceneId: string) => void;
}

/** The real-time voice practice: the one owner of its collaborators and the one end routine. */
export class ChatbotRealtimeVM extends ViewModel {
  practiceId: number | undefined;
  sceneInfo: SceneInfo | undefined;
  private _dataState = DataState.init;
  readonly sceneConfig = new ValueNotifier(RealtimeSceneConfig.defaults);
  readonly effect = new ValueNotifier<RealtimeEffect | undefined>(undefined);
  readonly subtitles = new ValueNotifier<readonly RealtimeSubtitleLine[]>([]);
  readonly endReason = new ValueNotifier<RealtimeEndReason | undefined>(undefined);
  /** The practice time in milliseconds. */
  readonly elapsed = new ValueNotifier(0);
  readonly idleCountdownSeconds = new ValueNotifier(0);
  readonly lifecycle: RealtimeLifecycleHandler;

  private readonly _model: ChatbotRealtimeModel;
  private readonly _report: RealtimeSessionReport;
  private readonly _machine: RealtimeStateMachine;
  private readonly _clock: RealtimePracticeClock;
  private readonly _session: RealtimePracticeSession;
  private readonly _interruption: RealtimeInterruptionWatcher;
  private readonly _avatar: RealtimeAvatarBootstrap;
  private readonly _teardownScheduler: RealtimeTeardownScheduler;
  private readonly _wakelock = new RealtimeScreenWakelock();
  private _idle: RealtimeIdleDetector | undefined;

  private _durationReported = false;
  private _restartRequested = false;
  private _starting = false;
  private _resuming = false;
  private _roomConnectedOnce = false;
  /** The end routine between its entry and its state change; a second end waits for it. */
  private _endRun: Promise<void> | undefined;
  /** A Submit or Exit asked while an end was on its way: applied when that end finishes. */
  private _followUp: RealtimeEffect | undefined;
  private readonly _onAudible = () => this._syncAvatar();

  constructor(
    readonly sceneId: string,
    private readonly _options: ChatbotRealtimeVMOptions = {},
  ) {
    super();
    this._model = _options.model ?? new ChatbotRealtimeModel();
    this._report = new RealtimeSessionReport(sceneId);
    this._machine = new RealtimeStateMachine({
      syncMic: (state) => this._syncMic(state),
      onAgentListening: () => this._idleDetector().start(),
      onUiStateChanged: (from, to) => this._onUiStateChanged(from, to),
      onUnresolvedAgentState: (text) => {
        this._report.onUnknownAgentState();
        RealtimeLog.fault(`[Realtime] agentState unresolved: ${text ?? 'null'}`, this.practiceId);
      },
    });
    this._clock = new RealtimePracticeClock(
      (ms) => (this.elapsed.value = ms),
      () => void this._endPractice(RealtimeEndReason.maxDuration),
    );
    this._session = new RealtimePracticeSession(this._report, {
      onAgentState: (state) => this._onAgentState(state),
      onAgentFailure: () => this._failToPreStart(),
      onSubtitles: (lines) => (this.subtitles.value = lines),
      onPracticeEnd: () => void this._endPractice(RealtimeEndReason.serverEvaluated, { notifyServer: false }),
      onMood: (emotion) => this._avatar.emitMood(emotion),
      onUserActivity: () => this._cancelIdleDetection(),
      onBargeIn: () => this._publish(RealtimeEffect.userBargeIn),
      onWatchdogAction: (action) => this._onWatchdogAction(action),
      onNetworkDegraded: () => {
        if (practiceInProgress(this.uiState.value)) this._publish(RealtimeEffect.networkDegraded);
      },
    });
    this.lifecycle = new RealtimeLifecycleHandler({
      rebuildTimers: () => {
        this._clock.rebuild();
        this._idle?.rebuild();
      },
      readElapsedMs: () => this._clock.elapsedMs,
      readMaxDurationMs: () => this.sceneConfig.value.maxDurationMs,
      readCountdownRunning: () => this._idle?.countdownRunning ?? false,
      readCountdownRemainingMs: () => this._idle?.countdownRemainingMs ?? 0,
      readAgentAlive: () => this._session.agentAlive,
      readNoLivePractice: () => !this.hasLiveSession,
      consumeInterrupted: () => this._interruption.consumeInterrupted(),
      onDecision: (d) => this._onResumeDecision(d),
      onBackground: () => {
        this._report.onBackground();
        this._session.voidTtsSample();
        this._interruption.onAppBackground();
      },
      onForeground: () => this._interruption.onAppForeground(),
    });
    this._interruption = new RealtimeInterruptionWatcher(
      (type) => this._onInterruptionBegan(type),
      () => this._onInterruptionResumeNeeded(),
    );
    this._avatar = new RealtimeAvatarBootstrap((vm) => _options.showAvatarTimeoutDialog?.(vm));
    this._session.audible.addListener(this._onAudible);
    this._teardownScheduler = new RealtimeTeardownScheduler(
      () => this._machine.agentState.value,
      async () => {
        await this._teardownSession();
        await RealtimeAudioHook.release();
      },
    );
  }

  get dataState(): DataState {
    return this._dataState;
  }

  private set dataState(state: DataState) {
    if (state === this._dataState) return;
    this._dataState = state;
    this.notifyListeners();
  }

  get uiState(): ValueNotifier<RealtimeUiState> {
    return this._machine.uiState;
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

  get hasLiveSession(): boolean {
    return this.practiceId !== undefined && this.endReason.value === undefined;
  }

  private get _canPause(): boolean {
    const ui = this.uiState.value;
    return (
      this.sceneConfig.value.allowPause &&
      (ui === RealtimeUiState.listening || ui === RealtimeUiState.idleCountdown)
    );
  }

  private get _agentAudibleNow(): boolean {
    const ui = this.uiState.value;
    if (ui === RealtimeUiState.listening || ui === RealtimeUiState.idleCountdown) return false;
    return this._session.audible.value;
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
      this._machine.enterConnecting();
      this._report.start();
      if (!(await this._ensureMicrophonePermission())) return;
      try {
        await RealtimeAudioHook.acquire();
        RealtimeLog.trace('[Realtime] audio session acquired');
        const response = await this._model.start(this.sceneId);
        this._assertCredentials(response);
        if (this.disposed) return;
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
    }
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

  async resume(): Promise<void> {
    if (this.disposed || this._resuming) return;
    const id = this.practiceId;
    if (id === undefined) {
      RealtimeLog.trace('[Realtime] resume skipped: no practiceId');
      this._machine.resetToPreStart();
      return;
    }
    this._resuming = true;
    try {
      const response = await this._model.resume(id);
      if (this.disposed) return;
      this._assertCredentials(response);
      if (this._canResumeInPlace(response)) {
        await this._resumeInPlace();
        return;
      }
      this._machine.enterResuming();
      await RealtimeAudioHook.acquire();
      this._clock.unfreeze();
      this._idle?.unfreeze();
      this._machine.resetForResume();
      await this._session.connect(response);
      if (this.disposed) return;
      this._session.startMonitors(realtimeWatchdogPhaseFromUiState(this.uiState.value));
      void this._interruption.start();
    } catch (e) {
      if (this.disposed) return;
      RealtimeLog.fault(`[Realtime] resume failed: ${RealtimeLog.clip(e)}`, id);
      this._report.onFailure(`resume: ${RealtimeLog.clip(e)}`);
      this._failToPreStart();
    } finally {
      this._resuming = false;
    }
  }

  /** "Submit" of the end confirmation. */
  endByUser(): Promise<void> {
    return this._userEnd(RealtimeEffect.navigateToEvaluation, { reportAfter: true });
  }

  /** "Exit anyway" of the end confirmation. */
  endAndClose(): Promise<void> {
    return this._userEnd(RealtimeEffect.closePage, { notifyServer: false, closeAfter: true });
  }

  endAndBackToPreStart(): Promise<void> {
    return this._reset(false);
  }

  resetPractice(): Promise<void> {
    return this._reset(true);
  }

  enterConnectingEarly(): void {
    const ui = this.uiState.value;
    if (this.disposed || (ui !== RealtimeUiState.preStart && ui !== RealtimeUiState.ended)) return;
    this._restartRequested = false;
    this._report.start();
    this._machine.enterConnecting();
  }

  abortConnectingIfNotStarted(): void {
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
    this._session.dispose();
    this.subtitles.dispose();
    this.endReason.dispose();
    this.effect.dispose();
    super.dispose();
  }

  // ---- ending

  private _isEndingOrEnded(): boolean {
    const ui = this.uiState.value;
    return ui === RealtimeUiState.ending || ui === RealtimeUiState.ended;
  }

  private async _userEnd(effect: RealtimeEffect, options: EndOptions): Promise<void> {
    if (this.disposed) return;
    if (this.uiState.value === RealtimeUiState.ending) return this._finishTeardownNow(effect);
    if (this._endRun) {
      // the practice ends once: this choice only decides where the page goes after it
      this._followUp = this.practiceId === undefined ? RealtimeEffect.closePage : effect;
      return this._endRun;
    }
    return this._endPractice(RealtimeEndReason.userEnded, options);
  }

  private _endPractice(reason: RealtimeEndReason, options: EndOptions = {}): Promise<void> {
    if (this.disposed || this._isEndingOrEnded() || this._endRun) return this._endRun ?? Promise.resolve();
    const run = this._runEnd(reason, options).finally(() => {
      if (this._endRun === run) this._endRun = undefined;
    });
    this._endRun = run;
    return run;
  }

  private async _runEnd(
    reason: RealtimeEndReason,
    { closeAfter = false, navigateAfter = true, notifyServer = true, reportAfter = false }: EndOptions,
  ): Promise<void> {
    const id = this.practiceId;
    this.tryReportPracticeDuration();
    this._report.flush({ reason, durationMs: this._clock.elapsedMs });
    this._session.abandonCurrentRound('session_ended');
    this.endReason.value = reason;
    this.elapsed.value = this._clock.elapsedMs;
    this._clock.stop();
    this._session.stopMonitors();
    this._idle?.cancel();
    await this._session.syncMic(undefined, RealtimeMicGate.closed);
    if (notifyServer && id !== undefined) await this._model.end(id, reason);
    if (this.disposed) return;
    let effect: RealtimeEffect | undefined;
    if (!navigateAfter) effect = undefined;
    else if (closeAfter || id === undefined) effect = RealtimeEffect.closePage;
    else if (reportAfter) effect = RealtimeEffect.navigateToEvaluation;
    const followUp = navigateAfter ? this._followUp : undefined;
    this._followUp = undefined;
    if (followUp !== undefined) effect = followUp;
    if (GRACE_REASONS.has(reason) && followUp === undefined) {
      this._machine.enterEnding();
      this._teardownScheduler.schedule(() => this._finishEndPractice(effect));
      return;
    }
    await this._teardownSession();
    await RealtimeAudioHook.release();
    if (!this.disposed) this._finishEndPractice(effect);
  }

  private _finishEndPractice(effect: RealtimeEffect | undefined): void {
    if (this.disposed) return;
    this._machine.enterEnded();
    if (effect !== undefined) this._publish(effect);
  }

  private async _finishTeardownNow(effect: RealtimeEffect): Promise<void> {
    this._teardownScheduler.cancel();
    await this._teardownSession();
    await RealtimeAudioHook.release();
    if (!this.disposed) this._finishEndPractice(effect);
  }

  private async _teardownSession(): Promise<void> {
    await this._interruption.stop();
    await this._session.teardown();
  }

  private async _reset(restart: boolean): Promise<void> {
    if (this.disposed) return;
    this._restartRequested = restart;
    if (this._endRun) await this._endRun;
    if (this.disposed) return;
    if (!this.hasLiveSession) {
      if (this._teardownScheduler.cancel()) {
        await this._teardownSession();
        await RealtimeAudioHook.release();
      }
    } else {
      await this._endPractice(RealtimeEndReason.userEnded, { navigateAfter: false });
    }
    if (this.disposed) return;
    this._resetSessionState();
    if (restart) await this.start();
    else this._machine.resetToPreStart();
  }

  private _resetSessionState(): void {
    this._roomConnectedOnce = false;
    this._setPracticeId(undefined);
    this._session.reset();
    this.subtitles.value = [];
    this._clock.stop();
    this.elapsed.value = 0;
    this._idle?.reset();
    this._durationReported = false;
    this._report.reset();
    this._session.resetRoundReport();
    this._session.resetSpeechTracker();
    this.endReason.value = undefined;
    this._machine.clearAgentStateBaseline();
  }

  // ---- failures

  private _failToPreStart(): void {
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

  private async _abortNeverStarted(id: number): Promise<void> {
    try {
      await this._model.abort(id);
      RealtimeLog.trace('[Realtime] abort submitted', id);
    } catch (e) {
      RealtimeLog.fault(`[Realtime] abort failed: ${RealtimeLog.clip(e)}`, id);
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

  // ---- collaborator callbacks

  private _onInterruptionBegan(type: AudioInterruptionType): void {
    if (this.disposed || !this.hasLiveSession) return;
    this._report.onFailure(`interrupted: ${type}`);
    this._clock.freeze();
    this._idle?.freeze();
    this._machine.enterInterrupted();
  }

  private _onInterruptionResumeNeeded(): void {
    if (this.disposed) return;
    if (this.hasLiveSession) void this._onResumeDecision(RealtimeResumeDecision.resumeSession);
  }

  private async _onResumeDecision(decision: RealtimeResumeDecision): Promise<void> {
    if (this.disposed) return;
    switch (decision) {
      case RealtimeResumeDecision.resumeSession:
        void this.resume();
        return;
      case RealtimeResumeDecision.endedByMaxDuration:
        return this._endPractice(RealtimeEndReason.maxDuration);
      case RealtimeResumeDecision.endedByIdleTimeout:
        return this._endPractice(RealtimeEndReason.idleTimeout);
      default:
        return;
    }
  }

  private _onWatchdogAction(action: RealtimeWatchdogAction): void {
    if (this.disposed) return;
    if (action.kind === RealtimeRecoveryKind.failedRetryable) this._failToPreStart();
    else if (action.kind === RealtimeRecoveryKind.recoveryFlow) void this.resume();
  }

  private _onAgentState(state: RealtimeAgentState | undefined): void {
    if (this.disposed) return;
    if (state !== undefined && state !== this._machine.agentState.value)
      this._session.notifyRoundPhase(state);
    void this._machine.applyAgentState(state);
    this._teardownScheduler.notifyAgentStateChanged();
    this._session.syncBandsSource(this.uiState.value, this._machine.agentState.value);
    this._syncAvatar();
  }

  private _onUiStateChanged(from: RealtimeUiState, to: RealtimeUiState): void {
    if (this.disposed) return;
    if (to === RealtimeUiState.listening) this._report.onReady();
    if (to === RealtimeUiState.resuming && from !== RealtimeUiState.resuming) {
      this._report.onResume();
      this._session.voidTtsSample();
      this._session.abandonCurrentRound('resume');
      this._session.clearOnReconnect();
      this.subtitles.value = [];
    }
    if (to !== RealtimeUiState.idleCountdown) {
      this._idle?.cancel();
      this.idleCountdownSeconds.value = 0;
    }
    const phase = realtimeWatchdogPhaseFromUiState(to);
    if (phase !== undefined) this._session.enterWatchdogPhase(phase);
    void this._syncMic(this._machine.agentState.value);
    this._syncAvatar();
    this._session.syncBandsSource(to, this._machine.agentState.value);
    this._wakelock.sync(to);
  }

  private _syncMic(state: RealtimeAgentState | undefined): Promise<void> {
    const gate = agentStateTrusted(this.uiState.value) ? RealtimeMicGate.open : RealtimeMicGate.closed;
    return this._session.syncMic(state, gate);
  }

  private _syncAvatar(): void {
    if (this.disposed) return;
    this._avatar.sync(
      this._machine.agentState.value,
      this._agentAudibleNow,
      FROZEN_AVATAR.has(this.uiState.value),
    );
  }

  private _cancelIdleDetection(): void {
    if (!this._idle?.running) return;
    this._machine.cancelIdleCountdown();
    this._idle.start();
  }

  private _idleDetector(): RealtimeIdleDetector {
    if (!this._idle) {
      const idle = new RealtimeIdleDetector(
        realtimeIdleConfig(ChatbotSettingConfig.getNoSpeakCountdown()),
        () => this._machine.enterIdleCountdown(),
        () => void this._endPractice(RealtimeEndReason.idleTimeout),
      );
      idle.countdownSeconds.addListener(
        () => (this.idleCountdownSeconds.value = idle.countdownSeconds.value),
      );
      this._idle = idle;
    }
    return this._idle;
  }

  private _setPracticeId(id: number | undefined): void {
    this.practiceId = id;
    this._session.practiceId = id;
    this._machine.practiceId = id;
  }

  private _publish(effect: RealtimeEffect): void {
    if (this.disposed) return;
    // the page consumes each effect by setting it back to none, so the same effect twice is seen twice
    this.effect.value = undefined;
    this.effect.value = effect;
  }
}
