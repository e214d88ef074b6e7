import type { RealtimeAgentState } from '../../../platform/realtime_media/types';

/** `captureOnly`: the microphone captures (the level meter hears the learner) but nothing is sent. */
export enum RealtimeMicMode {
  open = 'open',
  captureOnly = 'captureOnly',
  off = 'off',
}

export enum RealtimeMicGate {
  open = 'open',
  closed = 'closed',
}

export function micModeFor(
  agentState: RealtimeAgentState | undefined,
  gate: RealtimeMicGate,
): RealtimeMicMode {
  if (gate === RealtimeMicGate.closed) return RealtimeMicMode.off;
  switch (agentState) {
    case 'listening':
      return RealtimeMicMode.open;
    case 'thinking':
    case 'speaking':
      return RealtimeMicMode.captureOnly;
    default:
      return RealtimeMicMode.off;
  }
}
