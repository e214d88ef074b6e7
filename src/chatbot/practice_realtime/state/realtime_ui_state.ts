/*
 * Sorts the page's states into two overlapping groups and maps the agent's reported state onto a
 * page state. Each group has one member the other lacks: resuming counts as in progress although
 * agent reports do not move it, and connecting follows the agent but is not yet in progress.
 */
import type { RealtimeAgentState } from '../../../platform/realtime_media/types';

/** What the real-time practice page shows. */
export enum RealtimeUiState {
  preStart = 'preStart',
  connecting = 'connecting',
  listening = 'listening',
  idleCountdown = 'idleCountdown',
  thinking = 'thinking',
  speaking = 'speaking',
  resuming = 'resuming',
  paused = 'paused',
  interrupted = 'interrupted',
  ending = 'ending',
  ended = 'ended',
}

const IN_PROGRESS = new Set([
  RealtimeUiState.resuming,
  RealtimeUiState.listening,
  RealtimeUiState.idleCountdown,
  RealtimeUiState.thinking,
  RealtimeUiState.speaking,
]);

/** The states in which the agent's reported state moves the UI (and the microphone gate is open). */
const TRUSTED = new Set([
  RealtimeUiState.connecting,
  RealtimeUiState.listening,
  RealtimeUiState.idleCountdown,
  RealtimeUiState.thinking,
  RealtimeUiState.speaking,
]);

export function practiceInProgress(state: RealtimeUiState): boolean {
  return IN_PROGRESS.has(state);
}

export function agentStateTrusted(state: RealtimeUiState): boolean {
  return TRUSTED.has(state);
}

/**
 * Idle and initializing both lead to connecting, so an agent that is not yet listening keeps the
 * page there. The Record type makes the compiler demand an entry for each agent state.
 */
const BY_AGENT: Record<RealtimeAgentState, RealtimeUiState> = {
  idle: RealtimeUiState.connecting,
  initializing: RealtimeUiState.connecting,
  listening: RealtimeUiState.listening,
  thinking: RealtimeUiState.thinking,
  speaking: RealtimeUiState.speaking,
};

export function uiStateForAgent(state: RealtimeAgentState): RealtimeUiState {
  return BY_AGENT[state];
}
