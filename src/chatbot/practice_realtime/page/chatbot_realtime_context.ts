// The real-time practice page's collaborators and shared state, read and written by the parts of its
// view model (the end flow, the reactions to the session's events). The parts reach the view model
// only through what is declared here.
import { ValueNotifier } from '../../../framework_ext';
import type { WorkOutcome } from '../../../kaz_convention';
import { S } from '../../../kaz_i18n';
import { ViewModel, waitedAction } from '../../../kaz_mvvm';
import type { AudioInterruptionType } from '../../../platform/audio_session';
import type { RealtimeAgentState } from '../../../platform/realtime_media';
import type { SceneInfo } from '../../common/models/scene';
import type { DigitalAvatarViewModel } from '../../digital_avatar';
import { RealtimeAvatarBootstrap } from '../../digital_avatar';
import { RealtimeScreenWakelock } from '../engine/realtime_screen_wakelock';
import type { RealtimeSubtitleLine } from '../engine/realtime_subtitle_buffer';
import { RealtimeInterruptionWatcher } from '../lifecycle/realtime_interruption_watcher';
import {
  RealtimeLifecycleHandler,
  type RealtimeResumeDecision,
} from '../lifecycle/realtime_lifecycle_handler';
import { RealtimeTeardownScheduler } from '../lifecycle/realtime_teardown_scheduler';
import { RealtimeAudioHook } from '../engine/realtime_audio_hook';
import { RealtimeLog } from '../log/realtime_log';
import { RealtimeSessionReport } from '../log/realtime_session_report';
import { RealtimeEndReason } from '../protocol/realtime_start_response';
import { RealtimePracticeSession } from '../session/realtime_practice_session';
import { RealtimeStateMachine } from '../state/realtime_state_machine';
import { practiceInProgress, type RealtimeUiState } from '../state/realtime_ui_state';
import { RealtimePracticeClock } from '../timing/realtime_practice_clock';
import type { RealtimeIdleDetector } from '../timing/realtime_idle_detector';
import type { RealtimeWatchdogAction } from '../watchdog/realtime_watchdog';
import { ChatbotRealtimeModel } from './chatbot_realtime.m';
import { RealtimeEffect, RealtimeSceneConfig } from './realtime_scene_config';

export interface RealtimeEndOptions {
  closeAfter?: boolean;
  navigateAfter?: boolean;
  notifyServer?: boolean;
  reportAfter?: boolean;
}

export interface ChatbotRealtimeVMOptions {
  readonly model?: ChatbotRealtimeModel;
  /** The page shows the avatar's wait-or-skip dialog. */
  readonly showAvatarTimeoutDialog?: (vm: DigitalAvatarViewModel) => void;
  /** Where "kaz://chatbot/background-info" is opened. */
  readonly openSceneInfo?: (sceneId: string) => void;
  /**
   * Asks, in the page's own dialog, whether to start another practice after a start whose answer was
   * lost; true once the learner chose to. Without it no start follows a lost one.
   */
  readonly askStartAgain?: () => Promise<boolean>;
}

export abstract class RealtimeContext extends ViewModel {
  practiceId: number | undefined;
  sceneInfo: SceneInfo | undefined;
  readonly sceneConfig = new ValueNotifier(RealtimeSceneConfig.defaults);
  readonly effect = new ValueNotifier<RealtimeEffect | undefined>(undefined);
  readonly subtitles = new ValueNotifier<readonly RealtimeSubtitleLine[]>([]);
  readonly endReason = new ValueNotifier<RealtimeEndReason | undefined>(undefined);
  /** The practice time in milliseconds. */
  readonly elapsed = new ValueNotifier(0);
  readonly idleCountdownSeconds = new ValueNotifier(0);
  /** The end of the practice is on its way to the server: the page says so, and no idle countdown runs. */
  readonly endBeingSent = new ValueNotifier(false);
  readonly lifecycle: RealtimeLifecycleHandler;
  /**
   * The end of the practice, told to the server: its page stays while it is out (a Back then asks
   * nothing), and a final failure of its retries is told, on the page or after it was left.
   */
  readonly ending = waitedAction(this, {
    kind: 'send',
    overlay: true,
    failure: () => S.current.chatbotSubmitFailed,
    about: () => this.sceneInfo?.name,
  });

  readonly _model: ChatbotRealtimeModel;
  readonly _report: RealtimeSessionReport;
  readonly _machine: RealtimeStateMachine;
  readonly _clock: RealtimePracticeClock;
  readonly _session: RealtimePracticeSession;
  readonly _interruption: RealtimeInterruptionWatcher;
  readonly _avatar: RealtimeAvatarBootstrap;
  readonly _teardownScheduler: RealtimeTeardownScheduler;
  readonly _wakelock = new RealtimeScreenWakelock();
  _idle: RealtimeIdleDetector | undefined;

  _durationReported = false;
  _restartRequested = false;
  _roomConnectedOnce = false;
  readonly _onAudible = () => this._syncAvatar();

  constructor(
    readonly sceneId: string,
    readonly _options: ChatbotRealtimeVMOptions = {},
  ) {
    super();
    this._model = _options.model ?? new ChatbotRealtimeModel();
    this._report = new RealtimeSessionReport(sceneId);
    this._machine = new RealtimeStateMachine({
      syncMic: (state) => this._syncMic(state),
      // once the practice is ending, the learner's silence ends nothing
      onAgentListening: () => {
        if (this.endReason.value === undefined) this._idleDetector().start();
      },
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

  get uiState(): ValueNotifier<RealtimeUiState> {
    return this._machine.uiState;
  }

  get hasLiveSession(): boolean {
    return this.practiceId !== undefined && this.endReason.value === undefined;
  }

  async _teardownSession(): Promise<void> {
    await this._interruption.stop();
    await this._session.teardown();
  }

  _setPracticeId(id: number | undefined): void {
    this.practiceId = id;
    this._session.practiceId = id;
    this._machine.practiceId = id;
  }

  _publish(effect: RealtimeEffect): void {
    if (this.disposed) return;
    // the page consumes each effect by setting it back to none, so the same effect twice is seen twice
    this.effect.value = undefined;
    this.effect.value = effect;
  }

  // What one part asks of another (the view model routes each to its part).

  abstract start(): Promise<void>;
  abstract resume(): Promise<WorkOutcome>;
  abstract tryReportPracticeDuration(): void;
  abstract _failToPreStart(): void;
  abstract _endPractice(reason: RealtimeEndReason, options?: RealtimeEndOptions): Promise<void>;
  abstract _syncMic(state: RealtimeAgentState | undefined): Promise<void>;
  abstract _syncAvatar(): void;
  // the collaborators' callbacks
  protected abstract _idleDetector(): RealtimeIdleDetector;
  protected abstract _onUiStateChanged(from: RealtimeUiState, to: RealtimeUiState): void;
  protected abstract _onAgentState(state: RealtimeAgentState | undefined): void;
  protected abstract _cancelIdleDetection(): void;
  protected abstract _onWatchdogAction(action: RealtimeWatchdogAction): void;
  protected abstract _onResumeDecision(decision: RealtimeResumeDecision): Promise<void>;
  protected abstract _onInterruptionBegan(type: AudioInterruptionType): void;
  protected abstract _onInterruptionResumeNeeded(): void;
}
