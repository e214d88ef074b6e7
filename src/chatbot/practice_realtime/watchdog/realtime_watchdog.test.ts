/*
 * Checks the watchdog, the connection probe, the quality monitor and the heartbeat, each on its
 * own, with fake timers. Callbacks are recorded as short strings in arrays, so one comparison
 * covers their number, order and content. Waits of one millisecond less than a limit, followed by
 * one more, pin down the exact moment of a firing.
 */
import type {
  RealtimeConnectionQualityLevel,
  RealtimeConnectionState,
} from '../../../platform/realtime_media';
import { FakeRoom } from '../../../../dev/platform/realtime/fake_room';
import { RealtimeHeartbeat } from '../engine/realtime_heartbeat';
import { RealtimeUiState } from '../state/realtime_ui_state';
import { RealtimeConnectionProbe } from './realtime_connection_probe';
import { RealtimeConnectionQuality } from './realtime_connection_quality';
import {
  RealtimeWatchdog,
  RealtimeWatchdogPhase as P,
  realtimeWatchdogPhaseFromUiState,
  watchdogTriggerLabel,
  type RealtimeWatchdogAction,
} from './realtime_watchdog';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());
const later = (ms: number) => vi.advanceTimersByTime(ms);

/**
 * Each action becomes its recovery kind plus the trigger label. Each arming becomes phase and
 * timeout, with none for a phase that is announced without a timer.
 */
function watchdog() {
  const actions: string[] = [];
  const armed: string[] = [];
  const w = new RealtimeWatchdog(
    (a: RealtimeWatchdogAction) => actions.push(`${a.kind} ${watchdogTriggerLabel(a.trigger)}`),
    (phase, timeout) => armed.push(`${phase}:${timeout ?? 'none'}`),
  );
  return { w, actions, armed };
}

describe('RealtimeWatchdog', () => {
  it.each([
    [P.awaitingConnection, 30_000, 'failedRetryable connectPhase:connectingTimeout'],
    [P.awaitingRecovery, 30_000, 'failedRetryable connectPhase:resumingTimeout'],
    [P.awaitingAgentThought, 90_000, 'recoveryFlow stateStall:thinkingStall(waited=90s)'],
    [P.agentSpeaking, 90_000, 'recoveryFlow stateStall:speakingStall(waited=90s)'],
  ])('%s fires once after %i ms', (phase, ms, action) => {
    const { w, actions, armed } = watchdog();
    w.start();
    w.onPhaseChanged(phase);
    later(ms - 1);
    expect(actions).toEqual([]);
    later(1);
    expect(actions).toEqual([action]);
    expect(armed).toEqual([`${phase}:${ms}`]);
    expect(w.started).toBe(false);
    // The firing has already stopped the watchdog, so neither this report nor the next one adds an
    // action.
    w.reportLinkLost();
    w.reportAgentDisconnected();
    expect(actions).toHaveLength(1);
  });

  it('keeps a running stall timer on a repeated phase and rearms on a new one', () => {
    const { w, actions } = watchdog();
    w.start();
    w.onPhaseChanged(P.awaitingAgentThought);
    later(60_000);
    // The repeated phase returns early, so the 90 s still count from the first call. The timer has
    // 1 ms left when the speaking phase replaces it.
    w.onPhaseChanged(P.awaitingAgentThought);
    later(29_999);
    w.onPhaseChanged(P.agentSpeaking);
    // Had the thinking timer survived the change, it would have fired within this wait; the
    // speaking phase gets a full 90 s of its own.
    later(89_999);
    expect(actions).toEqual([]);
    later(1);
    expect(actions).toEqual(['recoveryFlow stateStall:speakingStall(waited=90s)']);
  });

  it('waiting for the learner arms nothing, and unmonitored disarms completely', () => {
    const { w, actions, armed } = watchdog();
    w.start();
    w.onPhaseChanged(P.awaitingUser);
    w.reportAgentStateCleared();
    w.onPhaseChanged(P.unmonitored);
    w.reportLinkLost();
    // The unmonitored phase goes through `stop` and announces no arming, so only the learner's
    // phase is listed, and the lost link is reported too late to act.
    expect([actions, armed]).toEqual([[], ['awaitingUser:none']]);
  });

  it('drops a firing while not started; the timer counts from its arming once monitoring resumes', () => {
    const { w, actions } = watchdog();
    // A phase change arms its timer even before `start`, because only the emitting step looks at
    // the started flag.
    w.onPhaseChanged(P.awaitingRecovery);
    later(10_000);
    w.start();
    // The phase is unchanged, so nothing is armed again: 10 s before this call and 20 s after it
    // make up the 30 s.
    w.onPhaseChanged(P.awaitingRecovery);
    later(20_000);
    expect(actions).toEqual(['failedRetryable connectPhase:resumingTimeout']);
    const other = watchdog();
    other.w.onPhaseChanged(P.awaitingConnection);
    later(30_000);
    // The timer did fire here, but its trigger was dropped because `start` was never called.
    expect(other.actions).toEqual([]);
  });

  it.each([
    [P.awaitingAgentThought, ['recoveryFlow deterministic:agentStateCleared']],
    [P.agentSpeaking, ['recoveryFlow deterministic:agentStateCleared']],
    [P.awaitingUser, []],
    [P.awaitingConnection, []],
  ])('a cleared agent state in %s gives %j', (phase, expected) => {
    const { w, actions } = watchdog();
    w.start();
    w.onPhaseChanged(phase);
    // Counts as a fault only in the two phases that wait on the agent; the other two cases expect
    // an empty list.
    w.reportAgentStateCleared();
    expect(actions).toEqual(expected);
  });

  // No phase is set in either case, which shows that these two reports need nothing but a started
  // watchdog.
  it('hands over a departed agent and a lost link in any phase', () => {
    const a = watchdog();
    a.w.start();
    a.w.reportAgentDisconnected();
    const b = watchdog();
    b.w.start();
    b.w.reportLinkLost();
    expect([...a.actions, ...b.actions]).toEqual([
      'recoveryFlow deterministic:agentParticipantDisconnected',
      'failedRetryable connectPhase:linkLost',
    ]);
  });

  it.each([
    [RealtimeUiState.connecting, P.awaitingConnection],
    [RealtimeUiState.resuming, P.awaitingRecovery],
    [RealtimeUiState.paused, P.unmonitored],
    [RealtimeUiState.ended, P.unmonitored],
    [RealtimeUiState.preStart, P.unmonitored],
    [RealtimeUiState.speaking, undefined],
    [RealtimeUiState.idleCountdown, undefined],
  ])('the UI state %s gives the phase %s', (ui, phase) => {
    expect(realtimeWatchdogPhaseFromUiState(ui)).toBe(phase);
  });
});

describe('RealtimeConnectionProbe', () => {
  // Each tick reads the next state of the list, and the wait lasts exactly one tick per state. The
  // index is clamped, so any further read would repeat the last state.
  function probe(states: (RealtimeConnectionState | undefined)[]) {
    const events: string[] = [];
    let i = 0;
    const p = new RealtimeConnectionProbe(
      () => states[Math.min(i++, states.length - 1)],
      (s, recovered) => events.push(`${s}:${recovered}`),
      () => events.push('lost'),
    );
    p.start();
    later(3000 * states.length);
    return events;
  }

  // The first case has four bad ticks, one short of the limit. In the second, the change from
  // reconnecting to disconnected gives no event, since only the first bad tick is reported. The
  // third has five bad ticks among seven, and the two without a state do not break the run.
  it.each<[string, (RealtimeConnectionState | undefined)[], string[]]>([
    [
      'a short drop recovers',
      ['connected', 'reconnecting', 'reconnecting', 'reconnecting', 'reconnecting', 'connected'],
      ['reconnecting:false', 'connected:true'],
    ],
    [
      'five bad ticks lose the link, then silence',
      [
        'reconnecting',
        'reconnecting',
        'disconnected',
        'reconnecting',
        'reconnecting',
        'connected',
        'reconnecting',
      ],
      ['reconnecting:false', 'lost'],
    ],
    [
      'ticks without a room neither count nor reset',
      ['reconnecting', undefined, 'reconnecting', undefined, 'reconnecting', 'reconnecting', 'reconnecting'],
      ['reconnecting:false', 'lost'],
    ],
  ])('%s', (_, states, events) => {
    expect(probe(states)).toEqual(events);
  });

  it('ticks first 3 s after start and starts over after stop', () => {
    const events: string[] = [];
    const p = new RealtimeConnectionProbe(
      () => 'connecting',
      (s) => events.push(s),
      () => events.push('lost'),
    );
    p.start();
    later(2999);
    expect(events).toEqual([]);
    // Brings the total to 15 s and so to the fifth bad tick, which loses the link. After `stop`
    // and `start` the count is back at zero, so the next bad tick is again reported as a first
    // one.
    later(12_001);
    p.stop();
    p.start();
    later(3000);
    expect(events).toEqual(['connecting', 'lost', 'connecting']);
  });
});

describe('RealtimeConnectionQuality', () => {
  // Plain levels and warnings share one array, so their relative order is checked too. Reports
  // come from the local identity unless another is given.
  function monitor() {
    const room = new FakeRoom('me');
    const seen: string[] = [];
    const q = new RealtimeConnectionQuality(
      (level) => seen.push(level),
      (level) => seen.push(`warn:${level}`),
    );
    q.attach(room);
    const report = (level: RealtimeConnectionQualityLevel, who = 'me') => room.emitQuality(level, who);
    return { q, seen, report };
  }

  it('warns once per poor stretch of 3 s and again after a return to good', () => {
    const { seen, report } = monitor();
    report('poor');
    later(2000);
    // Comes after 2 s and cancels the pending warning, so the five seconds that follow bring none.
    report('good');
    later(5000);
    report('poor');
    later(3000);
    // Still the same stretch: the level is passed on, but there is no second warning.
    report('poor');
    later(5000);
    report('good');
    report('lost');
    // Leaves the running timer alone, so the warning still comes 3 s after the lost report and
    // names that level.
    report('unknown');
    later(3000);
    expect(seen).toEqual([
      'poor',
      'good',
      'poor',
      'warn:poor',
      'poor',
      'good',
      'lost',
      'unknown',
      'warn:lost',
    ]);
  });

  it('ignores remote participants and everything after detach', () => {
    const { q, seen, report } = monitor();
    report('poor', 'agent');
    report('poor');
    // Drops the warning armed by the report just before, as well as the subscription.
    q.detach();
    later(5000);
    report('lost');
    expect(seen).toEqual(['poor']);
  });
});

describe('RealtimeHeartbeat', () => {
  it('sends at 0, 15 and 30 s, once per start, and swallows failures', async () => {
    const sent: number[] = [];
    const h = new RealtimeHeartbeat(async () => {
      sent.push(Date.now());
      // The test handles no rejection itself, so the heartbeat has to absorb each one.
      throw new Error('closed');
    });
    const t0 = Date.now();
    h.start();
    // Must not open a second series: three sends are expected, not six.
    h.start();
    later(30_000);
    h.stop();
    later(30_000);
    expect(sent.map((t) => t - t0)).toEqual([0, 15_000, 30_000]);
  });
});
