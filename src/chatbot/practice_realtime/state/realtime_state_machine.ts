/*
 * Holds the UI state of the practice page and the last agent state, and decides when the second
 * may move the first. Requested changes go through guarded methods to a single setter, which logs
 * the move and reports it. Agent states are remembered even when the current UI state does not
 * trust them, so that leaving a pause or an interruption can land on what the agent is doing by
 * then. After dispose, requests and agent states are ignored.
 */
import { ValueNotifier } from '../../../framework_ext';
import type { RealtimeAgentState } from '../../../platform/realtime_media/types';
import { RealtimeLog } from '../log/realtime_log';
import { agentStateTrusted, RealtimeUiState, uiStateForAgent } from './realtime_ui_state';

export interface RealtimeStateMachineCallbacks {
  syncMic(agentState: RealtimeAgentState): Promise<void> | void;
  onAgentListening(): void;
  onUiStateChanged(from: RealtimeUiState, to: RealtimeUiState): void;
  onUnresolvedAgentState(text: string | undefined): void;
}

/** The page's UI state, moved by requested changes and, while trusted, by the agent's state. */
export class RealtimeStateMachine {
  readonly uiState = new ValueNotifier(RealtimeUiState.preStart);
  /** The last applied agent state: the baseline a resume in place returns to. */
  readonly agentState = new ValueNotifier<RealtimeAgentState | undefined>(undefined);
  practiceId: number | undefined;
  private _disposed = false;

  constructor(private readonly _callbacks: RealtimeStateMachineCallbacks) {}

  get currentUiState(): RealtimeUiState {
    return this.uiState.value;
  }

  enterConnecting(): void {
    this._transition(RealtimeUiState.connecting);
  }
  enterPaused(): void {
    this._transition(RealtimeUiState.paused);
  }
  enterInterrupted(): void {
    this._transition(RealtimeUiState.interrupted);
  }
  enterResuming(): void {
    this._transition(RealtimeUiState.resuming);
  }
  enterEnding(): void {
    this._transition(RealtimeUiState.ending);
  }
  enterEnded(): void {
    this._transition(RealtimeUiState.ended);
  }

  resetToPreStart(): void {
    if (this._disposed) return;
    this.agentState.value = undefined;
    this._transition(RealtimeUiState.preStart);
  }

  /**
   * The baseline is cleared so that the first agent state after the reconnect is applied even if
   * it is the old one. With listening kept, a new listening would be dropped as a repeat and the
   * UI would stay in connecting.
   */
  resetForResume(): void {
    if (this._disposed) return;
    this.agentState.value = undefined;
    this._transition(RealtimeUiState.connecting);
  }

  enterIdleCountdown(): void {
    if (this._disposed || this.currentUiState !== RealtimeUiState.listening) return;
    this._setUiState(RealtimeUiState.idleCountdown);
  }

  cancelIdleCountdown(): void {
    if (this._disposed || this.currentUiState !== RealtimeUiState.idleCountdown) return;
    this._setUiState(RealtimeUiState.listening);
  }

  resumeFromPause(): void {
    this._resumeInPlaceFrom(RealtimeUiState.paused);
  }

  resumeFromInterruption(): void {
    this._resumeInPlaceFrom(RealtimeUiState.interrupted);
  }

  async applyAgentState(state: RealtimeAgentState | undefined): Promise<void> {
    if (this._disposed) return;
    if (state === undefined) {
      this._callbacks.onUnresolvedAgentState(undefined);
      return;
    }
    const old = this.agentState.value;
    if (state === old) return;
    const trusted = agentStateTrusted(this.currentUiState);
    RealtimeLog.trace(
      `[Realtime][Agent] ${old ?? 'none'} → ${state}${trusted ? '' : ` (untrusted: ${this.currentUiState})`}`,
      this.practiceId,
    );
    // Stored before the trust check returns. In paused, a change to thinking leaves the UI alone,
    // and resumeFromPause then goes to thinking.
    this.agentState.value = state;
    if (!trusted) return;
    this._setUiState(uiStateForAgent(state));
    // The UI moves before the microphone is synced, and listening is announced only after that
    // sync has finished.
    await this._callbacks.syncMic(state);
    if (state === 'listening') this._callbacks.onAgentListening();
  }

  clearAgentStateBaseline(): void {
    if (this._disposed) return;
    this.agentState.value = undefined;
  }

  dispose(): void {
    this._disposed = true;
    this.uiState.dispose();
    this.agentState.dispose();
  }

  private _transition(target: RealtimeUiState): void {
    if (this._disposed || target === this.currentUiState) return;
    this._setUiState(target);
  }

  private _resumeInPlaceFrom(from: RealtimeUiState): void {
    if (this._disposed || this.currentUiState !== from) return;
    const baseline = this.agentState.value;
    this._setUiState(baseline === undefined ? RealtimeUiState.listening : uiStateForAgent(baseline));
  }

  /**
   * The new value is in place before the callback runs, so a callback that reads currentUiState
   * sees the target, not the old state.
   */
  private _setUiState(target: RealtimeUiState): void {
    const old = this.currentUiState;
    if (target === old) return;
    RealtimeLog.trace(`[Realtime][UI] ${old} → ${target}`, this.practiceId);
    this.uiState.value = target;
    this._callbacks.onUiStateChanged(old, target);
  }
}
