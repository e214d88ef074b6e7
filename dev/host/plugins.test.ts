/*
 * Exercises the simulated plug-ins through their registered handlers, the way module calls would
 * reach them. A small in-memory registry collects handlers and emitted events, and the tests then
 * play recorder sequences of new, start, pause, delete and free against it. The resulting length
 * is read back through the metadata channel, using the url that "new" returned. Microphone, media
 * recorder and clock are replaced where a test needs them, and the globals and timers are restored
 * afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AUDIO_RECORDER_METHOD_CHANNEL } from '../../src/audio_recorder';
import { MEDIA_METADATA_CHANNEL } from '../../src/media_metadata';
import type { PluginHandler } from './plugin_registry';
import { installPlugins, toneWav } from './plugins';

/**
 * Each call installs the plug-ins afresh with its own handler map and event list.
 */
function registry() {
  const handlers = new Map<string, PluginHandler>();
  const events: Array<[string, unknown]> = [];
  installPlugins({
    handle: (channel, method, handler) => handlers.set(`${channel}#${method}`, handler),
    emit: (channel, data) => events.push([channel, data]),
  });
  // A method nobody registered resolves to undefined instead of failing, so a wrong name shows up
  // only in the assertions on the reply.
  const call = (channel: string, method: string, args?: unknown) =>
    Promise.resolve(handlers.get(`${channel}#${method}`)?.(args));
  return { handlers, events, call };
}

describe('simulated host plug-ins', () => {
  it('a generated tone is a 16 kHz mono 16-bit WAV of the asked length', async () => {
    const bytes = new Uint8Array(await (await toneWav(500)).arrayBuffer());
    const view = new DataView(bytes.buffer);
    expect(new TextDecoder().decode(bytes.slice(0, 4))).toBe('RIFF');
    expect(view.getUint16(22, true)).toBe(1);
    expect(view.getUint32(24, true)).toBe(16_000);
    // 500 ms at 16,000 samples a second is 8,000 samples of two bytes, so 16,000 data bytes follow
    // the 44-byte header. The header fields are read as little-endian.
    expect(view.getUint32(40, true)).toBe(8000 * 2);
    expect(bytes.length).toBe(44 + 8000 * 2);
  });

  it('without a microphone the recorder records a tone; its length is the recorder’s clock', async () => {
    const { call } = registry();
    const R = AUDIO_RECORDER_METHOD_CHANNEL;
    const created = (await call(R, 'new', { data: { maxTime: 60_000 } })) as { data: { url: string } };
    expect(created).toMatchObject({ status: true, errorCode: 0, data: { url: 'kazsim-recording:1' } });
    expect(await call(R, 'start')).toMatchObject({ status: true, data: { mode: 'tone' } });
    // Real time must pass beyond 10 ms, so that the delete below has something to cut.
    await new Promise((r) => setTimeout(r, 30));
    await call(R, 'pause');
    await call(R, 'delete', { data: { time: 10 } });
    await call(R, 'free');
    const reply = (await call(MEDIA_METADATA_CHANNEL, 'getDuration', { url: created.data.url })) as {
      duration: number;
    };
    // The time given to delete is the length that remains, not the amount removed. The recording
    // also stays readable after its recorder is freed.
    expect(reply.duration).toBe(10);
  });
});

describe('simulated recorder with a microphone', () => {
  /** A microphone whose permission prompt the test answers, and a MediaRecorder stand-in. */
  function fakeMicrophone() {
    const tracks: Array<{ stopped: boolean; stop(): void }> = [];
    let grant: (() => void) | undefined;
    const getUserMedia = vi.fn(
      () =>
        new Promise<MediaStream>((resolve) => {
          // Set only once getUserMedia has been called; granting earlier does nothing and leaves
          // the request pending.
          grant = () => {
            const track = { stopped: false, stop: () => void (track.stopped = true) };
            tracks.push(track);
            resolve({ getTracks: () => [track] } as unknown as MediaStream);
          };
        }),
    );
    // Tracks state only and never delivers data, which is enough for checking order and release.
    class FakeMediaRecorder {
      state: RecordingState = 'inactive';
      mimeType = 'audio/webm';
      ondataavailable: ((e: { data: Blob }) => void) | null = null;
      start() {
        this.state = 'recording';
      }
      pause() {
        this.state = 'paused';
      }
      resume() {
        this.state = 'recording';
      }
      stop() {
        this.state = 'inactive';
      }
      requestData() {}
    }
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia } });
    vi.stubGlobal('MediaRecorder', FakeMediaRecorder);
    return { tracks, grant: () => grant?.(), getUserMedia };
  }

  afterEach(() => vi.unstubAllGlobals());

  it('handles calls in arrival order: a free sent while the microphone opens releases it', async () => {
    const mic = fakeMicrophone();
    const { call } = registry();
    const R = AUDIO_RECORDER_METHOD_CHANNEL;
    await call(R, 'new', { data: { maxTime: 60_000 } });
    // None of the three is awaited yet: start cannot finish until the grant below, so awaiting it
    // here would hang the test.
    const started = call(R, 'start');
    const paused = call(R, 'pause');
    const freed = call(R, 'free');
    // Gives the queued start a turn to ask for the microphone before it is granted.
    await new Promise((r) => setTimeout(r, 0));
    mic.grant();
    expect(await started).toMatchObject({ status: true, data: { mode: 'mic' } });
    await Promise.all([paused, freed]);
    expect(mic.tracks).toHaveLength(1);
    expect(mic.tracks[0].stopped).toBe(true);
  });
});

describe('simulated recorder at its maximum length', () => {
  afterEach(() => vi.useRealTimers());

  it('stops at the maximum: no time and no recording beyond it', async () => {
    // Only the interval and performance clocks are faked, so both advance together while other
    // timers stay real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'performance'] });
    const { call, events } = registry();
    const R = AUDIO_RECORDER_METHOD_CHANNEL;
    const created = (await call(R, 'new', { data: { maxTime: 250 } })) as { data: { url: string } };
    await call(R, 'start');
    // Twice the maximum, so a tick running on past 250 ms would show up as a later time or a
    // second onMaxTime.
    await vi.advanceTimersByTimeAsync(500);
    const names = events.map(([, e]) => (e as { event: string }).event);
    expect(names.filter((n) => n === 'onMaxTime')).toHaveLength(1);
    // Events without a time add nothing to the list, while a time of 0 is kept.
    const times = events.flatMap(([, e]) => (e as { data?: { time?: number } }).data?.time ?? []);
    expect(Math.max(...times)).toBe(250);
    const reply = (await call(MEDIA_METADATA_CHANNEL, 'getDuration', { url: created.data.url })) as {
      duration: number;
    };
    expect(reply.duration).toBe(250);
  });
});
