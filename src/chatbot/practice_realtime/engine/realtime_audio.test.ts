/*
 * Checks the audio helpers of a practice against fake tracks and a fake wake lock: the microphone
 * mode, the level meter, the waveform bands and the wish to keep the screen on. Most meter tests
 * feed synthetic PCM with a made-up clock, so the 600 ms window and the 500 ms report interval
 * pass without waiting. The attach test goes through a fake track and the real clock instead. Log
 * output lands in a shared array that is emptied before each test.
 */
import { FakeLocalAudioTrack, FakeRemoteAudioTrack } from '../../../../dev/platform/realtime/fake_room';
import { setScreenWakeLock } from '../../../platform';
import { FakeScreenWakeLock } from '../../../platform/testing/fake_wake_lock';
import { ChatBotLog } from '../../common/log/chatbot_log';
import { RealtimeUiState as S } from '../state/realtime_ui_state';
import { RealtimeAudioBands, shapeBand } from './realtime_audio_bands';
import { RealtimeMicLevel, pcmRms } from './realtime_mic_level';
import { micModeFor, RealtimeMicGate as G, RealtimeMicMode as M } from './realtime_mic_mode';
import { RealtimeScreenWakelock } from './realtime_screen_wakelock';

/** A 10 ms frame of 16 kHz PCM at a constant level (0..1) in the platform's byte order. */
const frame = (level: number) => new Uint8Array(new Int16Array(160).fill(Math.round(level * 32767)).buffer);

let lines: string[];
beforeEach(() => {
  lines = [];
  vi.spyOn(ChatBotLog, 'log').mockImplementation((t) => void lines.push(t));
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  setScreenWakeLock(undefined);
});

describe('micModeFor', () => {
  // A closed gate wins even over a listening agent; with the gate open, undefined and the states
  // the switch does not name end in off.
  it.each([
    [G.closed, 'listening', M.off],
    [G.open, 'listening', M.open],
    [G.open, 'thinking', M.captureOnly],
    [G.open, 'speaking', M.captureOnly],
    [G.open, 'idle', M.off],
    [G.open, 'initializing', M.off],
    [G.open, undefined, M.off],
  ] as const)('gate %s, agent %s: %s', (gate, agent, mode) => {
    expect(micModeFor(agent, gate)).toBe(mode);
  });
});

describe('RealtimeMicLevel', () => {
  function meter() {
    const events: string[] = [];
    const m = new RealtimeMicLevel(
      () => events.push('speech'),
      () => events.push('sustained'),
    );
    // The clock carries on between play calls, so frames of one call are still in the window of
    // the next; the first frame has time 10.
    let t = 0;
    const play = (level: number, frames: number) => {
      const pcm = frame(level);
      for (let i = 0; i < frames; i++) m.onFrame(pcm, (t += 10));
      return t;
    };
    return { m, events, play };
  }

  it.each([
    ['silence', 0, 0],
    ['full scale', 1, 32767 / 32768],
    ['half scale', 0.5, 16384 / 32768],
  ])('RMS of %s', (_, level, rms) => {
    expect(pcmRms(frame(level))).toBeCloseTo(rms, 4);
  });

  it('gives RMS 0 for an empty or odd single byte frame', () => {
    expect([pcmRms(new Uint8Array(0)), pcmRms(new Uint8Array(1))]).toEqual([0, 0]);
  });

  it('lowers the floor on silence, never below 0.002', () => {
    const { m, play } = meter();
    play(0, 100);
    expect(m.floor).toBe(0.002);
  });

  it('reports nothing before 30 samples are in the window', () => {
    const { events, play } = meter();
    play(0.3, 29);
    expect(events).toEqual([]);
    // The 30th frame makes the ratio jump from 0 to 1, which passes both the speech and the
    // sustained limit in one call.
    play(0.3, 1);
    expect(events).toEqual(['speech', 'sustained']);
  });

  it('reports continuous speech every 500 ms and sustained speech once per stretch', () => {
    const { events, play } = meter();
    // Frames run from 10 to 1300 ms: the first report comes with the 30th at 300, the next ones at
    // 800 and 1300.
    play(0.3, 130);
    expect(events).toEqual(['speech', 'sustained', 'speech', 'speech']);
    events.length = 0;
    // Silence brings the share of speech down to 1 of 61 frames, under 0.35, which ends the
    // stretch; the 22nd loud frame after it (22/61 = 0.36) starts a new one.
    play(0, 60);
    play(0.3, 60);
    expect(events.filter((e) => e === 'sustained')).toEqual(['sustained']);
  });

  it('keeps the floor while holding and lets quiet noise raise it otherwise', () => {
    const { m, events, play } = meter();
    m.hold = true;
    play(0.005, 60);
    expect([events, m.floor]).toEqual([[], 0.002]);
    m.hold = false;
    // The limit is 6 × 0.002 = 0.012, so 0.005 counts as noise and lifts the floor by about
    // 0.000006 on the first frame.
    play(0.005, 60);
    expect(events).toEqual([]);
    expect(m.floor).toBeGreaterThan(0.002);
  });

  it('attaches once to a track and re-registers on reattach', async () => {
    const { m, events } = meter();
    const track = new FakeLocalAudioTrack();
    m.attach(track);
    m.attach(track);
    for (let i = 0; i < 40; i++) track.emitFrame(frame(0.3));
    expect(events[0]).toBe('speech');
    m.reattach(track);
    await Promise.resolve();
    await m.detach();
    events.length = 0;
    for (let i = 0; i < 40; i++) track.emitFrame(frame(0.3));
    expect(events).toEqual([]);
  });
});

describe('RealtimeAudioBands', () => {
  it.each([
    [0.03, 0],
    [1.0, 1],
    [0.5, Math.sqrt(0.47 / 0.97)],
    [-1, 0],
    [2, 1],
  ])('shapes %s to %s', (raw, shaped) => {
    expect(shapeBand(raw)).toBeCloseTo(shaped, 6);
  });

  async function attached() {
    const firsts: number[] = [];
    const bands = new RealtimeAudioBands(() => firsts.push(1));
    const track = new FakeRemoteAudioTrack();
    await bands.attach(track);
    return { bands, track, firsts };
  }

  it('shapes the raw list, zero for missing values, and reports the first audible frame once per arming', async () => {
    const { bands, track, firsts } = await attached();
    track.emitBands([0.5, 1]);
    // (0.5 - 0.03) / 0.97 = 0.485, whose square root is 0.696; the nine bands the track left out
    // become 0.
    expect(bands.bands.value).toEqual([expect.closeTo(0.696, 3), 1, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect(firsts).toEqual([]);
    bands.armFirstAudibleFrame();
    track.emitBands([0.5]);
    track.emitBands([0.5]);
    expect(firsts).toEqual([1]);
  });

  it('stays audible until 1 s after the last sound', async () => {
    vi.useFakeTimers();
    const { bands, track } = await attached();
    track.emitBands([0.5]);
    track.emitBands([0]);
    vi.advanceTimersByTime(900);
    // This sound comes 100 ms before the first timer would fire and cancels it; the 0.01 after it
    // is under the sound level and starts a fresh full second.
    track.emitBands([0.5]);
    track.emitBands([0.01]);
    vi.advanceTimersByTime(999);
    expect(bands.audible.value).toBe(true);
    vi.advanceTimersByTime(1);
    expect(bands.audible.value).toBe(false);
  });

  it('runs attach and detach in order and zeroes on detach', async () => {
    const { bands, track } = await attached();
    track.emitBands([1, 1, 1]);
    const other = new FakeRemoteAudioTrack();
    // Left pending, so the detach below is queued behind it and has to undo an attach that had not
    // finished when it was called.
    void bands.attach(other);
    await bands.detach();
    expect([track.visualizers.size, other.visualizers.size, bands.track]).toEqual([0, 0, undefined]);
    expect(bands.bands.value.every((v) => v === 0)).toBe(true);
    track.emitBands([1]);
    expect(bands.audible.value).toBe(false);
  });

  it('logs a refused visualizer and attaches nothing', async () => {
    const bands = new RealtimeAudioBands(() => undefined);
    const track = new FakeRemoteAudioTrack();
    track.failVisualizer = true;
    await bands.attach(track);
    expect(bands.track).toBeUndefined();
    expect(lines).toEqual(['[Realtime] visualizer attach failed (non-fatal): Error: visualizer refused']);
  });
});

describe('RealtimeScreenWakelock', () => {
  it('applies only changes of the wish and lets go on dispose, ignoring refusals', async () => {
    const lock = new FakeScreenWakeLock();
    setScreenWakeLock(lock);
    const w = new RealtimeScreenWakelock();
    // Connecting asks for the screen, listening and speaking change nothing, paused lets go, and
    // ended and preStart again change nothing.
    for (const s of [S.connecting, S.listening, S.speaking, S.paused, S.ended, S.preStart]) w.sync(s);
    lock.fail = true;
    w.sync(S.ending);
    w.dispose();
    w.dispose();
    // After dispose a sync is ignored, so the last call stays the single false from the first
    // dispose.
    w.sync(S.listening);
    await Promise.resolve();
    expect(lock.calls).toEqual([true, false, true, false]);
  });
});
