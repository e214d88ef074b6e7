/*
 * Checks how the state machine moves the UI when agent states arrive and when changes are
 * requested. A helper builds a machine in a chosen starting state, with callbacks that write their
 * names into one shared list, so a test can compare both which callbacks ran and in what order.
 * Log texts are caught in a second list through a spy. Both lists are emptied before each test and
 * again once the helper has finished its setup.
 */
import type { RealtimeAgentState } from '../../../platform/realtime_media';
import { ChatBotLog } from '../../common/log/chatbot_log';
import { RealtimeStateMachine } from './realtime_state_machine';
import { practiceInProgress, RealtimeUiState as S } from './realtime_ui_state';

let lines: string[];
let calls: string[];
/**
 * Without arguments the machine stays in preStart. A baseline leaves it in the UI state that
 * belongs to that agent state, with the agent state remembered for a later resume.
 */
function machine(from?: S, baseline?: RealtimeAgentState): RealtimeStateMachine {
  const m = new RealtimeStateMachine({
    syncMic: (s) => void calls.push(`mic:${s}`),
    onAgentListening: () => calls.push('listening'),
    onUiStateChanged: (a, b) => calls.push(`${a}→${b}`),
    onUnresolvedAgentState: (t) => calls.push(`unresolved:${t}`),
  });
  // Connecting comes first because an agent state moves the UI only from a trusted state, and
  // preStart is not one. The call need not be awaited: the UI has moved before applyAgentState
  // reaches its first await.
  if (baseline) {
    m.enterConnecting();
    void m.applyAgentState(baseline);
  }
  if (from === S.idleCountdown) {
    m.enterConnecting();
    void m.applyAgentState('listening');
    m.enterIdleCountdown();
  } else if (from === S.preStart) {
    m.resetToPreStart();
  } else if (from !== undefined) {
    // Goes straight to the private setter, so the UI state is set while the agent state stays
    // undefined. That is why the logs below begin with "none →".
    (m as unknown as { _setUiState(s: S): void })._setUiState(from);
  }
  calls = [];
  lines = [];
  return m;
}

beforeEach(() => {
  calls = [];
  lines = [];
  vi.spyOn(ChatBotLog, 'log').mockImplementation((t) => void lines.push(t));
});
afterEach(() => vi.restoreAllMocks());

describe('RealtimeStateMachine', () => {
  // The first seven rows start from trusted states and follow the agent. In the other six the UI
  // stays where it is, yet agentState still takes the new value.
  it.each<[S, RealtimeAgentState, S]>([
    [S.connecting, 'listening', S.listening],
    [S.listening, 'thinking', S.thinking],
    [S.thinking, 'speaking', S.speaking],
    [S.speaking, 'listening', S.listening],
    [S.listening, 'initializing', S.connecting],
    [S.listening, 'idle', S.connecting],
    [S.idleCountdown, 'thinking', S.thinking],
    [S.paused, 'listening', S.paused],
    [S.ending, 'thinking', S.ending],
    [S.preStart, 'listening', S.preStart],
    [S.resuming, 'speaking', S.resuming],
    [S.interrupted, 'speaking', S.interrupted],
    [S.ended, 'speaking', S.ended],
  ])('in %s, agent %s gives %s', async (from, agent, to) => {
    const m = machine(from);
    await m.applyAgentState(agent);
    expect(m.currentUiState).toBe(to);
    expect(m.agentState.value).toBe(agent);
  });

  it('records an untrusted state, logs it, and resumes to it', async () => {
    const m = machine(S.paused);
    await m.applyAgentState('listening');
    expect(lines).toEqual(['[Realtime][Agent] none → listening (untrusted: paused)']);
    expect(calls).toEqual([]);
    m.resumeFromPause();
    expect(m.currentUiState).toBe(S.listening);
  });

  it('syncs the microphone after the UI moved, and reports listening last', async () => {
    const m = machine(S.connecting);
    m.practiceId = 5;
    await m.applyAgentState('listening');
    expect(calls).toEqual(['connecting→listening', 'mic:listening', 'listening']);
    expect(lines).toEqual([
      '[Realtime][Agent] none → listening (practice=5)',
      '[Realtime][UI] connecting → listening (practice=5)',
    ]);
  });

  it('applies the same state once and passes none on without moving', async () => {
    const m = machine(S.connecting);
    await m.applyAgentState('thinking');
    await m.applyAgentState('thinking');
    await m.applyAgentState(undefined);
    expect(calls).toEqual(['connecting→thinking', 'mic:thinking', 'unresolved:undefined']);
    expect(m.agentState.value).toBe('thinking');
  });

  it.each<[string, (m: RealtimeStateMachine) => void, S | undefined, S]>([
    ['resumeFromPause while interrupted', (m) => m.resumeFromPause(), S.interrupted, S.interrupted],
    [
      'resumeFromInterruption without a baseline',
      (m) => m.resumeFromInterruption(),
      S.interrupted,
      S.listening,
    ],
    ['enterIdleCountdown while thinking', (m) => m.enterIdleCountdown(), S.thinking, S.thinking],
    ['cancelIdleCountdown while listening', (m) => m.cancelIdleCountdown(), S.listening, S.listening],
    ['cancelIdleCountdown in the countdown', (m) => m.cancelIdleCountdown(), S.idleCountdown, S.listening],
    ['resetForResume', (m) => m.resetForResume(), S.speaking, S.connecting],
    ['enterEnded', (m) => m.enterEnded(), S.ending, S.ended],
  ])('%s', (_, act, from, to) => {
    const m = machine(from);
    act(m);
    expect(m.currentUiState).toBe(to);
  });

  it('resumes from an interruption to the baseline state', () => {
    const m = machine(undefined, 'speaking');
    m.enterInterrupted();
    m.resumeFromInterruption();
    expect(m.currentUiState).toBe(S.speaking);
  });

  // The first reset does move the UI, from speaking to preStart, so its report is cleared away
  // before the second one is checked.
  it('clears the baseline on reset without a change report when already pre-start', () => {
    const m = machine(undefined, 'speaking');
    m.resetToPreStart();
    calls = [];
    m.resetToPreStart();
    expect(calls).toEqual([]);
    expect(m.agentState.value).toBeUndefined();
  });

  it('does nothing once disposed', async () => {
    const m = machine();
    m.dispose();
    m.enterConnecting();
    await m.applyAgentState('listening');
    expect([m.currentUiState, calls]).toEqual([S.preStart, []]);
  });

  // Runs over the whole set of UI states, so a state added later is expected to be not in progress
  // until it is put in this list.
  it.each(Object.values(S))('%s is in progress as the table says', (s) => {
    expect(practiceInProgress(s)).toBe(
      [S.resuming, S.listening, S.idleCountdown, S.thinking, S.speaking].includes(s),
    );
  });
});
