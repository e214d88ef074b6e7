/*
 * Limits how long a session may wait for the connection or the agent, and turns timeouts and
 * reported faults into a recovery action. A phase change disarms both timers and arms the one the
 * new phase needs, if any. A firing or a report becomes a trigger, the policy picks the recovery
 * for it, and the callback receives both. Phases may be set before `start`, but no action is
 * emitted until then.
 */
import { KGSimpleTimeoutHandler } from '../../../kaz_convention';
import { RealtimeUiState } from '../state/realtime_ui_state';

export enum RealtimeWatchdogPhase {
  awaitingConnection = 'awaitingConnection',
  awaitingRecovery = 'awaitingRecovery',
  awaitingAgentThought = 'awaitingAgentThought',
  agentSpeaking = 'agentSpeaking',
  awaitingUser = 'awaitingUser',
  unmonitored = 'unmonitored',
}

export type RealtimeConnectPhaseFault = 'connectingTimeout' | 'resumingTimeout' | 'linkLost';
export type RealtimeStateStallFault = 'thinkingStall' | 'speakingStall';
export type RealtimeDeterministicFault = 'agentParticipantDisconnected' | 'agentStateCleared';

/**
 * The `kind` field ties each trigger to its own faults, and only a stall carries a waiting time.
 */
export type RealtimeWatchdogTrigger =
  | { readonly kind: 'connectPhase'; readonly fault: RealtimeConnectPhaseFault }
  | { readonly kind: 'stateStall'; readonly fault: RealtimeStateStallFault; readonly waitedMs: number }
  | { readonly kind: 'deterministic'; readonly fault: RealtimeDeterministicFault };

export enum RealtimeRecoveryKind {
  /** Resume in place. */
  recoveryFlow = 'recoveryFlow',
  /** Give up this attempt: back to the pre-start screen. */
  failedRetryable = 'failedRetryable',
}

export interface RealtimeWatchdogAction {
  readonly trigger: RealtimeWatchdogTrigger;
  readonly kind: RealtimeRecoveryKind;
}

export const RealtimeWatchdogPolicy = {
  resolve(trigger: RealtimeWatchdogTrigger): RealtimeWatchdogAction {
    // A lost link counts as a connect-phase fault, so it gives up the attempt even in
    // mid-conversation; stalls and deterministic faults are resumed in place.
    const kind =
      trigger.kind === 'connectPhase'
        ? RealtimeRecoveryKind.failedRetryable
        : RealtimeRecoveryKind.recoveryFlow;
    return { trigger, kind };
  },
};

/** The label of a trigger in log lines and in the session report. */
export function watchdogTriggerLabel(trigger: RealtimeWatchdogTrigger): string {
  switch (trigger.kind) {
    case 'connectPhase':
      return `connectPhase:${trigger.fault}`;
    case 'stateStall':
      // Part seconds are cut off: 90 999 ms still reads waited=90s.
      return `stateStall:${trigger.fault}(waited=${Math.floor(trigger.waitedMs / 1000)}s)`;
    case 'deterministic':
      return `deterministic:${trigger.fault}`;
  }
}

/** The phase a UI state sets; undefined where the agent's state decides. */
export function realtimeWatchdogPhaseFromUiState(state: RealtimeUiState): RealtimeWatchdogPhase | undefined {
  switch (state) {
    case RealtimeUiState.connecting:
      return RealtimeWatchdogPhase.awaitingConnection;
    case RealtimeUiState.resuming:
      return RealtimeWatchdogPhase.awaitingRecovery;
    case RealtimeUiState.listening:
    case RealtimeUiState.idleCountdown:
    case RealtimeUiState.thinking:
    case RealtimeUiState.speaking:
      return undefined;
    // Takes preStart, paused, interrupted, ending and ended, and would also take any state added
    // to the enum without a case here.
    default:
      return RealtimeWatchdogPhase.unmonitored;
  }
}

export const CONNECT_TIMEOUT_MS = 30_000;
export const STALL_TIMEOUT_MS = 90_000;

/**
 * Catches the hangs no error reports. Each firing stops the watchdog before the action is handed
 * over, so one start gives at most one action.
 */
export class RealtimeWatchdog {
  private readonly _connectTimer = new KGSimpleTimeoutHandler(CONNECT_TIMEOUT_MS);
  private readonly _stallTimer = new KGSimpleTimeoutHandler(STALL_TIMEOUT_MS);
  private _started = false;
  private _phase: RealtimeWatchdogPhase | undefined;
  private _stallArmedAt: number | undefined;

  constructor(
    private readonly _onAction: (action: RealtimeWatchdogAction) => void,
    private readonly _onArmed: (phase: RealtimeWatchdogPhase, timeoutMs: number | undefined) => void,
  ) {}

  get started(): boolean {
    return this._started;
  }

  get phase(): RealtimeWatchdogPhase | undefined {
    return this._phase;
  }

  /**
   * Sets the flag only. A phase and timer from before are kept, so a connect timer armed 10 s
   * earlier fires 20 s from now.
   */
  start(): void {
    this._started = true;
  }

  stop(): void {
    this._started = false;
    // Without this, setting the same phase after a restart would count as a repeat and arm no
    // timer.
    this._phase = undefined;
    this._stallArmedAt = undefined;
    this._connectTimer.cancel();
    this._stallTimer.cancel();
  }

  onPhaseChanged(phase: RealtimeWatchdogPhase): void {
    // A repeat has to leave the timer running, or frequent reports of one phase would put off a
    // stall for good.
    if (phase === this._phase) return;
    this._phase = phase;
    this._connectTimer.cancel();
    this._stallTimer.cancel();
    this._stallArmedAt = undefined;
    switch (phase) {
      case RealtimeWatchdogPhase.awaitingConnection:
        return this._armConnect(phase, 'connectingTimeout');
      case RealtimeWatchdogPhase.awaitingRecovery:
        return this._armConnect(phase, 'resumingTimeout');
      case RealtimeWatchdogPhase.awaitingAgentThought:
        return this._armStall(phase, 'thinkingStall');
      case RealtimeWatchdogPhase.agentSpeaking:
        return this._armStall(phase, 'speakingStall');
      case RealtimeWatchdogPhase.awaitingUser:
        // a silent learner is the idle detector's business
        this._onArmed(phase, undefined);
        return;
      case RealtimeWatchdogPhase.unmonitored:
        // Clears the phase as well, so `phase` then reads undefined and not unmonitored. A new
        // `start` is needed before anything is emitted again.
        this.stop();
        return;
    }
  }

  reportAgentStateCleared(): void {
    // A missing agent state is a fault only while the agent is due to think or speak; in other
    // phases the report is ignored.
    if (
      this._started &&
      (this._phase === RealtimeWatchdogPhase.awaitingAgentThought ||
        this._phase === RealtimeWatchdogPhase.agentSpeaking)
    ) {
      this._emit({ kind: 'deterministic', fault: 'agentStateCleared' });
    }
  }

  /**
   * Depends on no phase: whether the watchdog is started is checked when the trigger is emitted.
   */
  reportAgentDisconnected(): void {
    this._emit({ kind: 'deterministic', fault: 'agentParticipantDisconnected' });
  }

  reportLinkLost(): void {
    this._emit({ kind: 'connectPhase', fault: 'linkLost' });
  }

  private _armConnect(phase: RealtimeWatchdogPhase, fault: RealtimeConnectPhaseFault): void {
    // Both connect phases share one timer and limit, so the fault fixed here is what tells them
    // apart in the trigger.
    this._connectTimer.start(() => this._emit({ kind: 'connectPhase', fault }));
    this._onArmed(phase, CONNECT_TIMEOUT_MS);
  }

  private _armStall(phase: RealtimeWatchdogPhase, fault: RealtimeStateStallFault): void {
    const armedAt = Date.now();
    this._stallArmedAt = armedAt;
    this._stallTimer.start(() => {
      // Measured from the arming, so a timer that fires late, say after 120 s, reports that wait
      // and not the nominal 90 s.
      const waitedMs = this._stallArmedAt === undefined ? STALL_TIMEOUT_MS : Date.now() - this._stallArmedAt;
      this._emit({ kind: 'stateStall', fault, waitedMs });
    });
    this._onArmed(phase, STALL_TIMEOUT_MS);
  }

  private _emit(trigger: RealtimeWatchdogTrigger): void {
    // Timers armed before `start` and reports that arrive after a stop end here.
    if (!this._started) return;
    const action = RealtimeWatchdogPolicy.resolve(trigger);
    // Stopping before the callback also lets the callback call `start` and set a phase without
    // having them wiped afterwards.
    this.stop();
    this._onAction(action);
  }
}
