/*
 * Runs a practice session against a fake media client and checks what it does to the room, the
 * microphone and its callbacks. Most callbacks append to calls and log lines go to lines, so a
 * test acts on the fake room (agent state, data, connection) and then reads both. Fake timers
 * drive timeouts, heartbeats and microphone delays, and a test must advance them for such work to
 * happen. The media client is a global setting, put in place before a session connects and taken
 * away afterwards. The last test swaps in a scripted room that plays a whole practice.
 */
import {
  FakeRealtimeMediaClient,
  ScriptedRealtimeMediaClient,
  type FakeRoomSession,
} from '../../../../dev/platform/realtime';
import { setRealtimeMediaClient, type RealtimeAgentState } from '../../../platform/realtime_media';
import { ChatBotLog } from '../../common/log/chatbot_log';
import { RealtimeMicGate, RealtimeMicMode } from '../engine/realtime_mic_mode';
import type { RealtimeSubtitleLine } from '../engine/realtime_subtitle_buffer';
import { RealtimeSessionReport } from '../log/realtime_session_report';
import { RealtimeStartResponse } from '../protocol/realtime_start_response';
import { RealtimeUiState } from '../state/realtime_ui_state';
import { RealtimeWatchdogPhase, watchdogTriggerLabel } from '../watchdog/realtime_watchdog';
import { RealtimePracticeSession, RealtimeStateError } from './realtime_practice_session';

const TOKEN = 'secret-room-token-123';
const response = (url = 'wss://room.test', token = TOKEN) =>
  RealtimeStartResponse.fromJson({ room_name: 'r', token, livekit_url: url, practice_id: 9101 });
/**
 * 160 samples of 16 bits at one constant level from 0 to 1; 0.3 gives samples of 9830, 0 gives
 * silence.
 */
const frame = (level: number) => new Uint8Array(new Int16Array(160).fill(Math.round(level * 32767)).buffer);

let lines: { text: string; level?: string }[];
let calls: string[];
let subtitles: readonly RealtimeSubtitleLine[];
let client: FakeRealtimeMediaClient;

/**
 * The callbacks look up calls whenever they run, so a test may assign a new array to forget what
 * came before.
 */
function newSession(report = new RealtimeSessionReport('7001')) {
  const s = new RealtimePracticeSession(report, {
    onAgentState: (a) => calls.push(`agent:${a ?? 'none'}`),
    onAgentFailure: (f) => calls.push(`failure:${f}`),
    onSubtitles: (l) => (subtitles = l),
    onPracticeEnd: () => calls.push('practiceEnd'),
    onMood: (m) => calls.push(`mood:${m}`),
    onUserActivity: () => calls.push('activity'),
    onBargeIn: () => calls.push('bargeIn'),
    onWatchdogAction: (a) => calls.push(`watchdog:${a.kind} ${watchdogTriggerLabel(a.trigger)}`),
    onNetworkDegraded: () => calls.push('degraded'),
  });
  s.practiceId = 9101;
  return s;
}

/**
 * Joins a room with its agent present, then drops the calls this caused, so a test sees its own
 * effects alone. Without agentState the agent joins but no state is set for it here.
 */
async function joined(agentState?: RealtimeAgentState) {
  const s = newSession();
  await s.connect(response());
  const room = client.last;
  room.agentJoins('agent-coach');
  if (agentState) room.setAgentState(agentState);
  calls = [];
  return { s, room, local: room.room.localParticipant! };
}

const faults = () => lines.filter((l) => l.level === 'error').map((l) => l.text);
/**
 * Gives undefined while the upstream is paused, even though the microphone still captures; needs a
 * published track.
 */
const upstream = (room: FakeRoomSession) => room.room.localParticipant!.microphoneTrack!.sender.sending;

beforeEach(() => {
  lines = [];
  calls = [];
  subtitles = [];
  vi.useFakeTimers();
  vi.spyOn(ChatBotLog, 'log').mockImplementation((text, o) => void lines.push({ text, level: o?.level }));
  client = new FakeRealtimeMediaClient();
  setRealtimeMediaClient(client);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  setRealtimeMediaClient(undefined);
});

describe('RealtimePracticeSession joining and leaving', () => {
  it('joins with the response credentials and the agreed options', async () => {
    const s = newSession();
    await s.connect(response());
    expect(client.last).toMatchObject({ url: 'wss://room.test', token: TOKEN, started: true });
    expect(client.last.options).toEqual({ preConnectAudio: false, agentConnectTimeoutMs: 20_000 });
    expect(client.calls).toEqual(['muteMode:inputMixer']);
    // The name is the host of the url, not the response's room_name, which is 'r'.
    expect(s.roomName).toBe('room.test');
  });

  it.each([
    [{ startError: 'could not reach the room' }, 'could not reach the room'],
    [{ noMicrophone: true }, 'microphone track not published'],
  ])(
    'fails with a state error when the room cannot be used (%j), leaving it joined',
    async (plan, message) => {
      client.plan = plan;
      const s = newSession();
      const failure = s.connect(response()).catch((e: unknown) => e);
      await expect(failure).resolves.toEqual(new RealtimeStateError(message));
      // A failed connect does not leave the room itself: the caller has to call teardown, which
      // ends it and removes the listeners.
      expect(client.last.ended).toBe(false);
      await s.teardown();
      expect([client.last.ended, client.last.listenerCount]).toEqual([true, 0]);
    },
  );

  it('leaves the old room before joining again and applies the mode anew', async () => {
    const { s, room } = await joined('listening');
    await s.syncMic('listening', RealtimeMicGate.open);
    await s.connect(response('wss://second.test'));
    expect(room.ended).toBe(true);
    // The remembered mode is forgotten on joining again; kept as open, it would make the next sync
    // look like no change and leave the new room's microphone alone.
    expect(s.micMode).toBeUndefined();
    await s.syncMic('listening', RealtimeMicGate.open);
    expect(client.last.room.localParticipant!.micCalls).toEqual([true, true]);
  });
});

describe('RealtimePracticeSession microphone', () => {
  it.each<[RealtimeAgentState | undefined, RealtimeMicGate, RealtimeMicMode, boolean, boolean]>([
    ['listening', RealtimeMicGate.open, RealtimeMicMode.open, true, true],
    ['thinking', RealtimeMicGate.open, RealtimeMicMode.captureOnly, true, false],
    ['speaking', RealtimeMicGate.open, RealtimeMicMode.captureOnly, true, false],
    ['idle', RealtimeMicGate.open, RealtimeMicMode.off, false, true],
    ['listening', RealtimeMicGate.closed, RealtimeMicMode.off, false, true],
  ])('agent %s, gate %s: %s (capturing %s, sending %s)', async (agent, gate, mode, capturing, sending) => {
    const { s, room, local } = await joined();
    // Starts the rows from captureOnly, so the open row has to resume a paused upstream. In the
    // off rows the upstream counts as sending, yet nothing is captured.
    await s.syncMic('thinking', RealtimeMicGate.open);
    await s.syncMic(agent, gate);
    expect(s.micMode).toBe(mode);
    expect(local.microphoneEnabled).toBe(capturing);
    expect(upstream(room) !== undefined).toBe(sending);
  });

  it('logs each mode change once', async () => {
    const { s } = await joined();
    await s.syncMic('listening', RealtimeMicGate.open);
    await s.syncMic('listening', RealtimeMicGate.open);
    await s.syncMic('speaking', RealtimeMicGate.open);
    expect(lines.map((l) => l.text).filter((t) => t.startsWith('[Realtime][Mic]'))).toEqual([
      '[Realtime][Mic] unset → open (agent=listening, gate=open) (practice=9101)',
      '[Realtime][Mic] open → captureOnly (agent=speaking, gate=open) (practice=9101)',
    ]);
  });

  it('applies overlapping mode changes in the order asked', async () => {
    const { s, local } = await joined();
    // Off takes ten times as long as on: run side by side, on would finish first and the late off
    // would leave the microphone shut.
    local.micDelayMs = { on: 10, off: 100 };
    const off = s.applyMicMode(RealtimeMicMode.off);
    const open = s.applyMicMode(RealtimeMicMode.open);
    await vi.advanceTimersByTimeAsync(200);
    await Promise.all([off, open]);
    expect(local.micCalls.slice(-2)).toEqual([false, true]);
    expect(local.microphoneEnabled).toBe(true);
  });

  it('pauses the upstream again when a new track is published in capture-only', async () => {
    const { s, room, local } = await joined();
    await s.syncMic('speaking', RealtimeMicGate.open);
    // The pause was made on the earlier track, so it has to be made anew for this one.
    local.publishMicrophone();
    // A zero advance lets pending promise work finish before the check.
    await vi.advanceTimersByTimeAsync(0);
    expect(upstream(room)).toBeUndefined();
    expect(lines.map((l) => l.text)).toContain(
      '[Realtime][Mic] re-apply captureOnly on track published (practice=9101)',
    );
  });

  it('hears the learner while open and counts a barge-in only in capture-only while the agent speaks', async () => {
    const { s, room } = await joined('speaking');
    // 400 ms of loud frames, then 700 ms of silence, with the clock moved 10 ms before each frame
    // so that time and sound keep in step.
    const speak = () => {
      for (let i = 0; i < 40; i++) {
        vi.advanceTimersByTime(10);
        room.room.localParticipant!.microphoneTrack!.emitFrame(frame(0.3));
      }
      for (let i = 0; i < 70; i++) {
        vi.advanceTimersByTime(10);
        room.room.localParticipant!.microphoneTrack!.emitFrame(frame(0));
      }
    };
    await s.syncMic('listening', RealtimeMicGate.open);
    speak();
    expect(calls.length).toBeGreaterThan(0);
    // How often activity is reported is left open; what matters is that nothing else is, although
    // the agent's state in the room is speaking.
    expect(new Set(calls)).toEqual(new Set(['activity']));
    calls = [];
    await s.syncMic('speaking', RealtimeMicGate.open);
    speak();
    expect(calls).toEqual(['bargeIn']);
    // The mode stays captureOnly, as syncMic is not called; the agent's state alone stops the
    // count.
    room.setAgentState('thinking');
    calls = [];
    speak();
    expect(calls).toEqual([]);
  });

  it('mutes and unmutes the agent voice, and does nothing without an agent', async () => {
    const { s, room } = await joined('speaking');
    await s.setAgentAudioMuted(true);
    expect(room.agent.audioTrack!.enabled).toBe(false);
    await s.setAgentAudioMuted(false);
    expect(room.agent.audioTrack!.enabled).toBe(true);
    room.agentLeaves();
    lines = [];
    await s.setAgentAudioMuted(true);
    expect(lines).toEqual([]);
  });
});

describe('RealtimePracticeSession data channel and agent', () => {
  it('dispatches only what the agent sends', async () => {
    const { room } = await joined('listening');
    room.agentSends({ type: 'mood', mood: 'positive' });
    // This would end the practice if it came from the agent; a strange sender and a missing one
    // are both dropped, each with a fault line.
    room.agentSends({ type: 'round_end', is_practice_end: true }, 'intruder');
    room.room.emitData({ type: 'round_end', is_practice_end: true }, undefined);
    expect(calls).toEqual(['mood:positive']);
    expect(faults()).toEqual([
      '[Realtime][DC↓] dropped: not from the agent (sender=intruder) (practice=9101)',
      '[Realtime][DC↓] dropped: not from the agent (sender=none) (practice=9101)',
    ]);
  });

  it('reports an agent that never became conversational once', async () => {
    const s = newSession();
    await s.connect(response());
    // As long as the agentConnectTimeoutMs handed over on connect; the extra notify below repeats
    // the failed state, which must not be reported twice.
    await vi.advanceTimersByTimeAsync(20_000);
    client.last.notify();
    expect(calls.filter((c) => c.startsWith('failure'))).toEqual(['failure:didNotConnect']);
    expect(faults()).toEqual([
      '[Realtime] agent failure: didNotConnect Agent did not connect (practice=9101)',
    ]);
  });

  it('hands a departed agent to the watchdog for a resume in place', async () => {
    const { s, room } = await joined('listening');
    s.startMonitors(RealtimeWatchdogPhase.awaitingUser);
    room.agentLeaves();
    expect(calls).toContain('watchdog:recoveryFlow deterministic:agentParticipantDisconnected');
    // With the mode forgotten, the next sync applies the microphone afresh for a returning agent.
    expect(s.micMode).toBeUndefined();
  });

  it('declares the link lost after 15 s without a connection and reopens the microphone', async () => {
    const report = new RealtimeSessionReport('7001');
    report.start();
    const s = newSession(report);
    await s.connect(response());
    client.last.agentJoins();
    client.last.setAgentState('listening');
    // Pauses the upstream first, so that its return after the lost link can be seen.
    await s.syncMic('thinking', RealtimeMicGate.open);
    s.startMonitors();
    calls = [];
    client.last.setConnectionState('reconnecting');
    await vi.advanceTimersByTimeAsync(15_000);
    expect(calls.filter((c) => c.startsWith('watchdog'))).toEqual([
      'watchdog:failedRetryable connectPhase:linkLost',
    ]);
    expect(upstream(client.last)).toBeDefined();
    expect(faults()).toEqual([
      '[Realtime][Link] unavailable: reconnecting, waiting 15s for sdk (practice=9101)',
      '[Realtime] link lost: connectionState=reconnecting (practice=9101)',
      '[Realtime] watchdog fired: failedRetryable trigger=connectPhase:linkLost (practice=9101)',
    ]);
    // flush writes the report as the last log line, where the lost link and the watchdog each
    // count once.
    report.flush();
    expect(JSON.parse(lines.at(-1)!.text)).toMatchObject({
      link_lost_count: 1,
      failure: 'link lost',
      watchdog_count: 1,
    });
  });

  it('sends a heartbeat at once and every 15 s, and skips it while reconnecting', async () => {
    const { s, room, local } = await joined('listening');
    s.startMonitors();
    // Brings the second beat, the first having gone out on starting. The one due at 30 s falls
    // while reconnecting, so the list stays at two.
    await vi.advanceTimersByTimeAsync(15_000);
    room.setConnectionState('reconnecting');
    await vi.advanceTimersByTimeAsync(15_000);
    expect(local.published.map((b) => new TextDecoder().decode(b))).toEqual([
      '{"type":"heartbeat"}',
      '{"type":"heartbeat"}',
    ]);
    s.stopMonitors();
  });

  it('keeps the bands on the agent while ending', async () => {
    const { s, room } = await joined('speaking');
    s.syncBandsSource(RealtimeUiState.speaking, 'speaking');
    await vi.advanceTimersByTimeAsync(0);
    // The agent no longer speaks, but ending keeps its visualizer attached; paused is what takes
    // it off.
    room.setAgentState('listening');
    s.syncBandsSource(RealtimeUiState.ending, 'listening');
    await vi.advanceTimersByTimeAsync(0);
    expect(room.agent.audioTrack!.visualizers.size).toBe(1);
    s.syncBandsSource(RealtimeUiState.paused, 'listening');
    await vi.advanceTimersByTimeAsync(0);
    expect(room.agent.audioTrack!.visualizers.size).toBe(0);
  });

  it('ignores everything after dispose', async () => {
    const { s, room } = await joined('listening');
    s.dispose();
    // The room still emits after dispose; the session must let none of it through to the
    // callbacks.
    room.agentSends({ type: 'mood', mood: 'negative' });
    room.setAgentState('thinking');
    await s.syncMic('listening', RealtimeMicGate.open);
    expect(calls).toEqual([]);
  });
});

describe('RealtimePracticeSession with the scripted room', () => {
  it('plays a practice: agent states, microphone modes, captions, one practice end and no token in any line', async () => {
    const scripted = new ScriptedRealtimeMediaClient();
    setRealtimeMediaClient(scripted);
    const modes: string[] = [];
    const s = newSession();
    s.startRoundReport(9101, '7001');
    const onAgent = vi.fn(async (a: RealtimeAgentState | undefined) => {
      await s.syncMic(a, RealtimeMicGate.open);
      // Recorded after the await, so the mode noted is the one applied for this state.
      modes.push(`${a}:${s.micMode}`);
      if (a) s.notifyRoundPhase(a);
    });
    calls = [];
    // onAgent needs the session, which takes its callbacks on construction, so it is put in
    // afterwards through the private field. This must come before connect, or the first states
    // would be missed.
    (s as unknown as { _c: { onAgentState: typeof onAgent } })._c.onAgentState = onAgent;
    await s.connect(response('fake-room://happy'));
    s.startMonitors(RealtimeWatchdogPhase.awaitingConnection);
    await vi.advanceTimersByTimeAsync(12_000);
    // Runs of the same entry are folded into one, so repeated notices of a state do not matter.
    expect(modes.filter((m, i) => m !== modes[i - 1])).toEqual([
      'undefined:off',
      'initializing:off',
      'listening:open',
      'thinking:captureOnly',
      'speaking:captureOnly',
      'listening:open',
      'thinking:captureOnly',
      'speaking:captureOnly',
      'listening:open',
    ]);
    expect(calls.filter((c) => c === 'practiceEnd')).toEqual(['practiceEnd']);
    expect(calls).toContain('mood:positive');
    // subtitles holds just the last list handed over, so that list must contain the whole
    // conversation.
    expect(subtitles.map((l) => l.text)).toEqual([
      'Sure, which dates do you have in mind?',
      'Next Friday, two nights.',
      'Booked. Thank you, goodbye!',
    ]);
    // The token went in with the response, so a line that printed the credentials whole would be
    // caught.
    expect(lines.some((l) => l.text.includes(TOKEN))).toBe(false);
    expect(lines.some((l) => l.text.startsWith('{"event":"realtime_round_report"'))).toBe(true);
    s.stopMonitors();
    await s.teardown();
  });
});
