/*
 * Checks the session and round reports, and the clipping and tagging of RealtimeLog, by capturing
 * what reaches ChatBotLog.log. Report lines are JSON, so they are parsed back into objects, while
 * the category is kept beside the text. The clock starts at a fixed moment and is moved by hand,
 * which makes the offsets in the expected records exact. Missing keys are asserted too, since a
 * milestone that was not reached is left out of the record.
 */
import { ChatBotLog } from '../../common/log/chatbot_log';
import { RealtimeEndReason } from '../protocol/realtime_start_response';
import { RealtimeLog } from './realtime_log';
import { RealtimeRoundReport } from './realtime_round_report';
import { RealtimeSessionReport } from './realtime_session_report';

let lines: { text: string; category?: string }[];
const records = () => lines.map((l) => JSON.parse(l.text) as Record<string, unknown>);
beforeEach(() => {
  lines = [];
  // A fixed start lets start_ts be compared with a literal.
  vi.useFakeTimers({ now: 1_766_000_000_000 });
  vi.spyOn(ChatBotLog, 'log').mockImplementation(
    (text, o) => void lines.push({ text, category: o?.category }),
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});
const later = (ms: number) => vi.advanceTimersByTime(ms);

describe('RealtimeSessionReport', () => {
  it('writes a full attempt with its keys in order', () => {
    const r = new RealtimeSessionReport('7001');
    r.start();
    later(100);
    r.onMicPermissionGranted();
    later(200);
    r.onStartApiOk(9101);
    later(300);
    r.onRoomConnected();
    r.onAudioEngineReady();
    later(50);
    r.onAgentJoined();
    r.onFirstAgentState();
    later(50);
    r.onReady();
    // A second join at 700 ms must not move agent_joined_ms from 650: the first time counts.
    r.onAgentJoined();
    r.onPause();
    r.onResume();
    r.onBackground();
    r.onLinkLost();
    r.onBargeIn();
    r.onBargeIn();
    r.onUnknownAgentState();
    // Three firings raise the count to 3, but watchdog_trigger keeps the first label, just as
    // failure keeps the first text below.
    ['connectPhase:linkLost', 'deterministic:agentStateCleared', 'x'].forEach((l) => r.onWatchdogFired(l));
    r.onFailure('link lost');
    r.onFailure('second');
    r.flush({ durationMs: 61000, reason: RealtimeEndReason.userEnded });
    expect(lines.map((l) => l.category)).toEqual(['realtime_session']);
    // toEqual ignores key order on objects, so both sides are compared as lists of entries, which
    // pins the order too.
    expect(Object.entries(records()[0])).toEqual(
      Object.entries({
        event: 'realtime_session_report',
        scene_id: '7001',
        practice_id: 9101,
        start_ts: 1_766_000_000_000,
        mic_perm_ms: 100,
        http_ok_ms: 300,
        room_connected_ms: 600,
        audio_engine_ms: 600,
        agent_joined_ms: 650,
        first_agent_state_ms: 650,
        ready_ms: 700,
        resume_count: 1,
        pause_count: 1,
        bg_count: 1,
        watchdog_count: 3,
        watchdog_trigger: 'connectPhase:linkLost',
        link_lost_count: 1,
        barge_in_count: 2,
        unknown_agent_state_count: 1,
        end_reason: 'user_ended',
        failure: 'link lost',
        duration_ms: 61000,
      }),
    );
  });

  // Each row stops at a different point, and the furthest stage reached becomes abort_stage. With
  // no duration passed to flush, duration_ms stays out of the record.
  it.each([
    ['no permission', (_: RealtimeSessionReport) => undefined, 'started'],
    ['a granted permission', (r: RealtimeSessionReport) => r.onMicPermissionGranted(), 'mic_granted'],
    [
      'a connected room',
      (r: RealtimeSessionReport) => (r.onStartApiOk(1), r.onRoomConnected()),
      'room_connected',
    ],
  ])('an attempt that stops after %s names its stage', (_, reach, stage) => {
    const r = new RealtimeSessionReport('7001');
    r.start();
    reach(r);
    r.flush();
    expect(records()[0]).toMatchObject({ abort_stage: stage });
    expect(records()[0]).not.toHaveProperty('ready_ms');
    expect(records()[0]).not.toHaveProperty('duration_ms');
  });

  it('moves stages only forward and writes the first flush only', () => {
    const r = new RealtimeSessionReport('7001');
    r.start();
    r.onReady();
    // The ready stage is already past the first agent state, so this late event leaves no time in
    // the record.
    r.onFirstAgentState();
    r.flush({ reason: RealtimeEndReason.maxDuration });
    r.flush({ reason: RealtimeEndReason.userEnded, durationMs: 5 });
    expect(records()).toHaveLength(1);
    expect(records()[0]).toMatchObject({ ready_ms: 0, end_reason: 'max_duration' });
    expect(records()[0]).not.toHaveProperty('first_agent_state_ms');
  });

  it('clips a long failure, needs a start to flush and is armed again by reset', () => {
    const r = new RealtimeSessionReport('7001');
    r.flush();
    expect(lines).toEqual([]);
    r.start();
    r.onFailure('f'.repeat(250));
    r.flush();
    // The report's cut leaves 200 characters and an ellipsis, without the length that
    // RealtimeLog.clip adds.
    expect(records()[0].failure).toBe(`${'f'.repeat(200)}…`);
    r.reset();
    r.start();
    // The second record appears because reset lifts the limit of one flush, and the earlier
    // failure is gone with it.
    r.flush();
    expect(records()).toHaveLength(2);
    expect(records()[1]).not.toHaveProperty('failure');
  });

  it('writes quality lines only once the practice is known', () => {
    const r = new RealtimeSessionReport('7001');
    // No practice id is known yet, so this call leaves no line and only the later one is expected.
    r.onConnectionQuality('poor', false);
    r.start();
    r.onStartApiOk(9101);
    later(1500);
    r.onConnectionQuality('poor', true);
    expect(records()).toEqual([
      {
        event: 'realtime_connection_quality',
        practice_id: 9101,
        scene_id: '7001',
        quality: 'poor',
        offset_ms: 1500,
        warned: true,
      },
    ]);
  });
});

describe('RealtimeRoundReport', () => {
  it('writes a closed round after its grace, with late events and the total fixed at the round end', () => {
    const r = new RealtimeRoundReport(9101, '7001');
    r.onThinking();
    later(100);
    r.onAsrFinal();
    r.onFirstDelta();
    later(100);
    // This second delta at 200 ms is ignored, so first_delta_ms stays 100.
    r.onFirstDelta();
    r.onLlmDone();
    r.onRoundEnd(true, 2);
    // Events 300 ms after the round end still enter the record: speaking_ms becomes 200 + 300 =
    // 500 and the barge-in is noted, while total_ms stays at 200. The record is out once 1500 ms
    // have passed since the end.
    later(300);
    r.onSpeaking();
    r.onTtsFirstFrame(120, 40);
    r.onBargeIn();
    later(1200);
    expect(lines.map((l) => l.category)).toEqual(['realtime_round']);
    expect(Object.entries(records()[0])).toEqual(
      Object.entries({
        event: 'realtime_round_report',
        practice_id: 9101,
        scene_id: '7001',
        round_index: 2,
        seq: 1,
        asr_final_ms: 100,
        first_delta_ms: 100,
        llm_done_ms: 200,
        speaking_ms: 500,
        tts_first_frame_ms: 120,
        tts_attach_ms: 40,
        total_ms: 200,
        barge_in: true,
        is_practice_end: true,
      }),
    );
  });

  it('writes a superseded round when thinking comes again, and counts the records', () => {
    const r = new RealtimeRoundReport(9101, '7001');
    r.onThinking();
    later(10);
    r.onThinking();
    r.abandonCurrent('session_ended');
    // The first round lasted 10 ms until thinking came again; the second is abandoned at the
    // instant it began, hence 0. seq rises by one with each record.
    expect(records().map((x) => [x.seq, x.unclosed, x.total_ms])).toEqual([
      [1, 'superseded', 10],
      [2, 'session_ended', 0],
    ]);
  });

  it.each([
    ['thinking', (r: RealtimeRoundReport) => r.onThinking()],
    ['abandoning', (r: RealtimeRoundReport) => r.abandonCurrent('resume')],
  ])('%s in the grace window writes the round without "unclosed"', (_, act) => {
    const r = new RealtimeRoundReport(9101, '7001');
    r.onThinking();
    later(50);
    r.onRoundEnd(false, 1);
    later(500);
    act(r);
    // The 500 ms spent in the grace window do not count: total_ms stops at the round end, at 50.
    expect(records()[0]).toMatchObject({ total_ms: 50, round_index: 1 });
    expect(records()[0]).not.toHaveProperty('unclosed');
    // Waiting on checks that the round already written is not written again when its grace time
    // would have passed.
    later(2000);
    expect(records()).toHaveLength(1);
  });

  it('drops the open round on dispose and ignores events without a round', () => {
    const r = new RealtimeRoundReport(9101, '7001');
    expect(r.onBargeIn()).toBe(false);
    r.onRoundEnd(true, 1);
    r.onThinking();
    r.onTtsSampleVoided();
    r.dispose();
    later(5000);
    expect(lines).toEqual([]);
  });
});

describe('RealtimeLog', () => {
  // Exactly 200 characters pass unchanged; longer input is cut to 200 and followed by its full
  // length, and an error is shown as its name and message.
  it.each([
    ['x'.repeat(200), 'x'.repeat(200)],
    ['x'.repeat(1000), `${'x'.repeat(200)}…(1000)`],
    [new TypeError('bad'), 'TypeError: bad'],
  ])('clips %#', (input, out) => {
    expect(RealtimeLog.clip(input)).toBe(out);
  });

  it('tags lines with the practice and files them under "realtime" by level', () => {
    const spy = vi.mocked(ChatBotLog.log);
    RealtimeLog.fault('[Realtime] boom', 3);
    RealtimeLog.trace('[Realtime] step');
    expect(spy.mock.calls).toEqual([
      ['[Realtime] boom (practice=3)', { category: 'realtime', level: 'error' }],
      ['[Realtime] step', { category: 'realtime', level: 'info' }],
    ]);
  });
});
