/*
 * Checks the teardown scheduler, the interruption watcher and the lifecycle handler under fake
 * timers, so waits of up to 40 s pass at once and times are exact. Log lines are captured in an
 * array instead of being written, which lets the tests compare their texts. Each suite has a small
 * builder that returns the object under test together with arrays recording its callbacks, and the
 * assertions compare those arrays, order included.
 */
import { setAudioSession } from '../../../platform';
import { FakeAudioSession } from '../../../platform/testing/fake_audio_session';
import { ChatBotLog } from '../../common/log/chatbot_log';
import { RealtimeInterruptionWatcher } from './realtime_interruption_watcher';
import {
  RealtimeLifecycleHandler,
  RealtimeResumeDecision as D,
  type RealtimeLifecycleCallbacks,
} from './realtime_lifecycle_handler';
import { RealtimeTeardownScheduler } from './realtime_teardown_scheduler';
import type { RealtimeAgentState } from '../../../platform/realtime_media';

let lines: string[];
beforeEach(() => {
  lines = [];
  vi.useFakeTimers();
  // RealtimeLog.info ends in ChatBotLog.log, so this one mock catches the lines of all three
  // classes.
  vi.spyOn(ChatBotLog, 'log').mockImplementation((t) => void lines.push(t));
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  setAudioSession(undefined);
});

describe('RealtimeTeardownScheduler', () => {
  // Plays a script of agent states against a running scheduler. The first entry's state is set
  // before schedule and its time is not used; later times count from the start. done records each
  // callback with the milliseconds passed.
  function scheduler(script: [atMs: number, state: RealtimeAgentState][]) {
    const t0 = Date.now();
    let agent: RealtimeAgentState | undefined = script[0]?.[1];
    const done: string[] = [];
    const s = new RealtimeTeardownScheduler(
      () => agent,
      async () => void done.push(`teardown@${Date.now() - t0}`),
    );
    s.schedule(() => void done.push(`after@${Date.now() - t0}`));
    for (const [at, state] of script.slice(1)) {
      // Script times are absolute, so the step is the difference: with the clock at 0, an entry at
      // 10_000 advances 10_000 ms. The new state must be set before the notification, because the
      // scheduler reads it back through its callback.
      vi.advanceTimersByTime(at - (Date.now() - t0));
      agent = state;
      s.notifyAgentStateChanged();
    }
    return { s, done };
  }

  // A silent agent takes 3000 + 1500 = 4500. A stop at 10 s or 1 s adds 1500 to that moment,
  // giving 11_500 and 2500. Constant speech extends 3000 by 2000 at a time up to 31_000, the first
  // sum not below 30_000.
  it.each<[string, [number, RealtimeAgentState][], number]>([
    ['a silent agent', [[0, 'listening']], 4500],
    [
      'an agent that stops after 10 s',
      [
        [0, 'speaking'],
        [10_000, 'listening'],
      ],
      11_500,
    ],
    [
      'an agent that stops after 1 s',
      [
        [0, 'speaking'],
        [1000, 'listening'],
      ],
      2500,
    ],
    ['an agent that keeps speaking', [[0, 'speaking']], 31_000],
  ])('%s is torn down at %i ms', async (_, script, at) => {
    const { done } = scheduler(script);
    // The async variant also lets promises settle, which the after-action needs because it runs
    // behind the awaited teardown.
    await vi.advanceTimersByTimeAsync(40_000);
    expect(done).toEqual([`teardown@${at}`, `after@${at}`]);
  });

  it('logs each deferral while the agent speaks', async () => {
    scheduler([
      [0, 'speaking'],
      [10_000, 'listening'],
    ]);
    await vi.advanceTimersByTimeAsync(20_000);
    // The last line shows 11000 though the agent stopped at 10 s: it reports the time scheduled so
    // far, 9000 + 2000, not the time elapsed.
    expect(lines).toEqual([
      '[Realtime] teardown deferred: agent still speaking (3000ms)',
      '[Realtime] teardown deferred: agent still speaking (5000ms)',
      '[Realtime] teardown deferred: agent still speaking (7000ms)',
      '[Realtime] teardown deferred: agent still speaking (9000ms)',
      '[Realtime] teardown advanced by agent state (waited=11000ms)',
    ]);
  });

  it('a second schedule replaces the after-action and starts from 3 s again', async () => {
    const { s, done } = scheduler([[0, 'listening']]);
    await vi.advanceTimersByTimeAsync(2000);
    s.schedule(() => void done.push('second'));
    // One millisecond short of 3000 + 1500, counted from the second schedule at 2000; the next one
    // lands on 6500.
    await vi.advanceTimersByTimeAsync(4499);
    expect(done).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toEqual(['teardown@6500', 'second']);
  });

  it('cancels, reporting whether a wait was pending, and skips the after-action once disposed', async () => {
    const { s, done } = scheduler([[0, 'listening']]);
    expect(s.cancel()).toBe(true);
    expect(s.cancel()).toBe(false);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(done).toEqual([]);
    s.schedule(() => void done.push('after'));
    // dispose clears the timer as well, so not even the teardown runs.
    s.dispose();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(done).toEqual([]);
  });
});

describe('RealtimeInterruptionWatcher', () => {
  async function watcher() {
    const session = new FakeAudioSession();
    setAudioSession(session);
    const events: string[] = [];
    const w = new RealtimeInterruptionWatcher(
      (type) => events.push(`began:${type}`),
      () => events.push('resume'),
    );
    await w.start();
    return { w, session, events };
  }

  it('resumes once for an interruption begun and ended in the foreground', async () => {
    const { session, events } = await watcher();
    // Only the first begin counts: the second finds an interruption active, and the duck is
    // filtered out by type. The first end closes the interruption, so the second has nothing to
    // resume.
    session.begin('pause');
    session.begin('unknown');
    session.begin('duck');
    session.end();
    session.end();
    expect(events).toEqual(['began:pause', 'resume']);
  });

  it.each([
    [
      'begun in the background',
      (w: RealtimeInterruptionWatcher, s: FakeAudioSession) => (
        w.onAppBackground(),
        s.begin(),
        w.onAppForeground(),
        s.end()
      ),
    ],
    [
      'ended in the background',
      (w: RealtimeInterruptionWatcher, s: FakeAudioSession) => (
        s.begin(),
        w.onAppBackground(),
        s.end(),
        w.onAppForeground()
      ),
    ],
  ])('does not resume by itself when %s, and hands the interruption to the return', async (_, play) => {
    const { w, session, events } = await watcher();
    play(w, session);
    expect(events).toEqual(['began:pause']);
    expect(w.consumeInterrupted()).toBe(true);
    expect(w.consumeInterrupted()).toBe(false);
  });

  it('ignores duck beginnings and hears nothing after stop', async () => {
    const { w, session, events } = await watcher();
    session.begin('duck');
    await w.stop();
    session.begin('pause');
    expect([events, session.listening]).toEqual([[], false]);
  });
});

describe('RealtimeLifecycleHandler', () => {
  // The defaults describe a live practice at 10 s of 120 s with no countdown and the agent alive;
  // over replaces single callbacks to reach one branch.
  function handler(over: Partial<RealtimeLifecycleCallbacks> = {}) {
    const decisions: D[] = [];
    const calls: string[] = [];
    const h = new RealtimeLifecycleHandler({
      rebuildTimers: () => calls.push('rebuild'),
      readElapsedMs: () => 10_000,
      readMaxDurationMs: () => 120_000,
      readCountdownRunning: () => false,
      readCountdownRemainingMs: () => 0,
      readAgentAlive: () => true,
      readNoLivePractice: () => false,
      consumeInterrupted: () => false,
      onDecision: (d) => void decisions.push(d),
      onBackground: () => calls.push('background'),
      onForeground: () => calls.push('foreground'),
      ...over,
    });
    return { h, decisions, calls };
  }

  // Each row changes just what its branch tests. The maximum case uses exactly 120_000, since
  // equality already ends the practice, and the countdown case only sets running because the
  // remaining time is 0 by default.
  it.each<[string, Partial<RealtimeLifecycleCallbacks>, D, string | undefined]>([
    ['no practice running', { readNoLivePractice: () => true }, D.none, undefined],
    [
      'the maximum passed',
      { readElapsedMs: () => 120_000 },
      D.endedByMaxDuration,
      'realtime lifecycle: resumed, maxDuration exceeded in background',
    ],
    [
      'the countdown ran out',
      { readCountdownRunning: () => true },
      D.endedByIdleTimeout,
      'realtime lifecycle: resumed, idle countdown expired in background',
    ],
    [
      'an interruption',
      { consumeInterrupted: () => true },
      D.resumeSession,
      'realtime lifecycle: resumed after interruption',
    ],
    ['a live agent', {}, D.awaitRoomReconnect, 'realtime lifecycle: resumed, agent alive, away=40s'],
    [
      'a gone agent',
      { readAgentAlive: () => false },
      D.resumeSession,
      'realtime lifecycle: resumed, agent gone, away=40s',
    ],
  ])('back after 40 s with %s decides %s', async (_, over, decision, line) => {
    const { h, decisions } = handler(over);
    h.onHostBackground();
    vi.advanceTimersByTime(40_000);
    await h.onHostForeground();
    expect(decisions).toEqual([decision]);
    // The first line is the one written on going to the background, so it is skipped here.
    expect(lines.slice(1)).toEqual(line ? [line] : []);
  });

  it('waits for the room when it never went to the background, and rebuilds only a live practice', async () => {
    const live = handler();
    await live.h.onHostForeground();
    expect([live.decisions, live.calls, lines]).toEqual([
      [D.awaitRoomReconnect],
      ['foreground', 'rebuild'],
      [],
    ]);
    const none = handler({ readNoLivePractice: () => true });
    await none.h.onHostForeground();
    expect(none.calls).toEqual(['foreground']);
  });
});
