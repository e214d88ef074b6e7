/*
 * Drives both stream players against fakes, with no network or audio device. setup keeps the
 * handlers the PCM player gave its source, so a test plays the part of the stream by calling
 * chunk, end and fail. Fake timers control the drain timer, and settle lets the pump's awaited
 * steps run before anything is asserted. Byte counts convert to time at 32 bytes per millisecond,
 * which is where the thresholds come from. The last suite checks that the MP3 player refuses to
 * play.
 */
import { setMediaPlayerFactory, setPcmStreamPlayerFactory } from '../../../../platform';
import { FakeMediaPlayer } from '../../../../platform/testing/fake_media_player';
import { FakePcmStreamPlayer } from '../../../../platform/testing/fake_pcm_stream_player';
import { Mp3SseStreamPlayer } from './mp3_sse_stream_player';
import { PcmSseStreamPlayer } from './pcm_sse_stream_player';
import type { SSEAudioSourceHandlers } from './sse_audio_source';

/**
 * The PCM factory must be set before the player is built, because the constructor creates the
 * device player. The same constructor calls createSource at once, which fills source, so chunk,
 * end and fail work as soon as setup returns.
 */
function setup() {
  const pcm = new FakePcmStreamPlayer();
  setPcmStreamPlayerFactory(() => pcm);
  const events: string[] = [];
  let source!: SSEAudioSourceHandlers;
  const sourceCalls: string[] = [];
  const player = new PcmSseStreamPlayer(
    {
      onPlayerStarted: () => events.push('started'),
      onPlayerCompleted: () => events.push('completed'),
      onPlayerError: (e) => events.push(`error ${String(e)}`),
      onProgress: () => events.push('progress'),
    },
    {
      createSource: (h) => {
        source = h;
        return {
          connect: async () => void sourceCalls.push('connect'),
          cancel: () => void sourceCalls.push('cancel'),
          dispose: () => void sourceCalls.push('dispose'),
        };
      },
    },
  );
  const chunk = (bytes: number, isEnd = false) =>
    source.onChunk({ seq: 0, bytes: new Uint8Array(bytes), format: 'pcm', isEnd });
  const end = () => source.onComplete();
  const play = () => player.play({}, 42, { msg_id: 42 }, 'https://kaz.com/tts_api/tts/stream');
  // Advancing by 0 ms moves no clock but flushes pending promises, which the pump needs to get
  // past its awaits.
  const settle = () => vi.advanceTimersByTimeAsync(0);
  return {
    pcm,
    player,
    events,
    chunk,
    end,
    play,
    settle,
    sourceCalls,
    fail: (e: unknown) => source.onError(e),
  };
}

// Fake timers go in before a test builds its player, so the drain timer is under the test's
// control.
beforeEach(() => vi.useFakeTimers());
// The factories are shared by the whole module, so they are cleared to keep one test's fake out of
// the next.
afterEach(() => {
  vi.useRealTimers();
  setPcmStreamPlayerFactory(undefined);
  setMediaPlayerFactory(undefined);
});

describe('PcmSseStreamPlayer', () => {
  // 8,000 + 7,999 = 15,999 bytes stay one short of the start threshold, and the single byte that
  // follows reaches it. The queued chunks are then fed in their original sizes, not merged, with
  // one progress event after each feed.
  it('starts at 16,000 bytes and feeds chunks one at a time in arrival order', async () => {
    const s = setup();
    await s.play();
    expect(s.player.state).toBe('loading');
    s.chunk(8000);
    s.chunk(7999);
    await s.settle();
    expect(s.pcm.started).toHaveLength(0);
    s.chunk(1);
    await s.settle();
    expect(s.pcm.started).toEqual([{ sampleRate: 16000, channels: 1 }]);
    expect(s.player.state).toBe('playing');
    expect(s.pcm.fed.map((b) => b.length)).toEqual([8000, 7999, 1]);
    expect(s.events).toEqual(['started', 'progress', 'progress', 'progress']);
  });

  // 3,200 bytes are 100 ms, below the 500 ms start threshold, so only the end of the stream lets
  // the pump start the player.
  it('a stream shorter than 16,000 bytes starts when it ends', async () => {
    const s = setup();
    await s.play();
    s.chunk(3200);
    await s.settle();
    expect(s.player.state).toBe('loading');
    s.end();
    await s.settle();
    expect(s.player.state).toBe('playing');
    expect(s.pcm.fedBytes).toBe(3200);
  });

  // An empty chunk never enters the queue, so at the end nothing has been started and the player
  // goes straight to completed.
  it('a stream without audio completes without starting', async () => {
    const s = setup();
    await s.play();
    s.chunk(0, true);
    s.end();
    await s.settle();
    expect(s.events).toEqual(['completed']);
    expect(s.pcm.started).toHaveLength(0);
  });

  // The reserve begins at 500, so the first stall makes it 1,000 and the fifth reaches the cap of
  // 3,000. At 32 bytes per millisecond that cap is 96,000 bytes: 95,999 stay queued, and one more
  // byte releases both chunks.
  it('each stall before the end raises the reserve by 500 ms up to 3,000 ms', async () => {
    const s = setup();
    await s.play();
    s.chunk(16000);
    await s.settle();
    const thresholds: number[] = [];
    for (let i = 0; i < 7; i++) {
      s.pcm.underflow();
      thresholds.push(s.player.rebufferMs);
    }
    expect(thresholds).toEqual([1000, 1500, 2000, 2500, 3000, 3000, 3000]);
    s.chunk(95_999);
    await s.settle();
    expect(s.pcm.fedBytes).toBe(16000);
    s.chunk(1);
    await s.settle();
    expect(s.pcm.fedBytes).toBe(16000 + 96_000);
    expect(s.player.rebuffering).toBe(false);
  });

  // The wait is the audio the ring may still hold plus a 500 ms margin. 3,200 bytes give 100 + 500
  // = 600 ms. 100,000 bytes last 3,125 ms in total, but the ring size caps the remainder at 512,
  // hence 1,012 ms.
  it.each([
    [100_000, 1012],
    [3200, 600],
  ])('without an underflow, %s bytes complete %s ms after the last feed', async (bytes, ms) => {
    const s = setup();
    await s.play();
    s.chunk(bytes);
    s.end();
    await s.settle();
    expect(s.player.totalMs).toBe(Math.round(bytes / 32));
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(s.player.state).toBe('playing');
    await vi.advanceTimersByTimeAsync(1);
    expect(s.player.state).toBe('completed');
    expect(s.events.filter((e) => e === 'completed')).toHaveLength(1);
  });

  // The drain timer stands at 512 + 500 = 1,012 ms here, so advancing 2,000 ms would show a second
  // completion if neither the timer were cleared nor the completed flag checked.
  it('an underflow after the end completes at once and the drain timer no longer fires', async () => {
    const s = setup();
    await s.play();
    s.chunk(20_000);
    s.end();
    await s.settle();
    s.pcm.underflow();
    expect(s.player.state).toBe('completed');
    await vi.advanceTimersByTimeAsync(2000);
    expect(s.events.filter((e) => e === 'completed')).toHaveLength(1);
  });

  // 100 bytes are too few to start, so they are still queued when the error comes and have to
  // vanish with it. The second failure adds no event because the state is already failed.
  it('a source error fails the player, drops the queue and cancels the source', async () => {
    const s = setup();
    await s.play();
    s.chunk(100);
    s.fail(new Error('SSE error: boom'));
    expect(s.player.state).toBe('failed');
    expect(s.player.queue).toHaveLength(0);
    expect(s.events).toEqual(['error Error: SSE error: boom']);
    expect(s.sourceCalls).toEqual(['connect', 'cancel']);
    s.player._fail(new Error('again'));
    expect(s.events).toHaveLength(1);
  });

  // The started event precedes the error because opening and starting succeed; only the first feed
  // rejects.
  it('a feed failure fails the player', async () => {
    const s = setup();
    s.pcm.failFeed = new Error('ring closed');
    await s.play();
    s.chunk(16000);
    await s.settle();
    expect(s.player.state).toBe('failed');
    expect(s.events).toEqual(['started', 'error Error: ring closed']);
  });

  // play catches the rejection of open itself, so it resolves and the failure shows in the state.
  // The connect call that follows open is not reached.
  it('an open failure fails the play', async () => {
    const s = setup();
    s.pcm.failOpen = new Error('no audio');
    await s.play();
    expect(s.player.state).toBe('failed');
    expect(s.sourceCalls).not.toContain('connect');
  });

  // After stop the state is idle, so 20,000 bytes, otherwise enough to start, are dropped before
  // they reach the queue.
  it('play while loading or playing only logs; chunks when not loading or playing are dropped', async () => {
    const s = setup();
    await s.play();
    await s.play();
    expect(s.sourceCalls).toEqual(['connect']);
    await s.player.stop();
    expect(s.player.state).toBe('idle');
    s.chunk(20_000);
    await s.settle();
    expect(s.pcm.fed).toHaveLength(0);
    expect(s.events).toEqual([]);
  });

  // With the first feed held open, the pumping flag makes the second chunk wait in the queue; it
  // is fed only after the first feed resolves.
  it('waits for each feed before the next chunk', async () => {
    const s = setup();
    s.pcm.holdFeeds = true;
    await s.play();
    s.chunk(16000);
    s.chunk(500);
    await s.settle();
    expect(s.pcm.fed).toHaveLength(1);
    s.pcm.releaseFeed();
    await s.settle();
    expect(s.pcm.fed).toHaveLength(2);
  });
});

describe('Mp3SseStreamPlayer', () => {
  // The first play rejects after cancelling the source and leaves the media player untouched. The
  // second finds the state still at loading, so it resolves and adds no further cancel.
  it('fails every play and stays loading, so the fallback URL plays', async () => {
    const media = new FakeMediaPlayer();
    setMediaPlayerFactory(() => media);
    const calls: string[] = [];
    const events: string[] = [];
    const player = new Mp3SseStreamPlayer(
      {
        onPlayerStarted: () => events.push('started'),
        onPlayerCompleted: () => events.push('completed'),
        onPlayerError: () => events.push('error'),
        onProgress: () => events.push('progress'),
      },
      {
        createSource: () => ({
          connect: async () => void calls.push('connect'),
          cancel: () => void calls.push('cancel'),
          dispose: () => void calls.push('dispose'),
        }),
      },
    );
    await expect(player.play({}, 1, {}, 'u')).rejects.toThrow();
    expect(player.state).toBe('loading');
    expect(calls).toEqual(['cancel']);
    expect(media.calls).toEqual([]);
    await player.play({}, 1, {}, 'u');
    expect(calls).toEqual(['cancel']);
    await player.dispose();
    expect(media.listenerCount).toBe(0);
    expect(media.released).toBe(true);
  });
});
