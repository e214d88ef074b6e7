/*
 * Covers the parts of the room client that work without a connection: which client a URL is routed
 * to, how a livekit session behaves before its start, and the arithmetic that turns a spectrum
 * into bar levels. Sessions are created but never started, so livekit-client is not loaded and no
 * network is needed. Claims and the replacing client live in module state shared by the tests,
 * which is why each is undone after use.
 */
import { FakeRealtimeMediaClient } from '../../../dev/platform/realtime';
import { claimRealtimeUrls, realtimeMediaClient, setRealtimeMediaClient } from '.';
import { LazyLivekitMediaClient } from './lazy_livekit_client';
import { spectrumBands } from './web_audio_meters';

const OPTIONS = { preConnectAudio: false, agentConnectTimeoutMs: 20_000 };

describe('realtimeMediaClient', () => {
  afterEach(() => setRealtimeMediaClient(undefined));

  it('joins a claimed URL through its client and any other through livekit', () => {
    const fake = new FakeRealtimeMediaClient();
    const release = claimRealtimeUrls('fake-room://', fake);
    realtimeMediaClient().createSession('fake-room://happy', 't', OPTIONS);
    const other = realtimeMediaClient().createSession('wss://rooms.example', 't', OPTIONS);
    // After the release the same URL falls through to livekit, so the fake lists one session
    // although its URL was used twice.
    release();
    realtimeMediaClient().createSession('fake-room://happy', 't', OPTIONS);
    expect(fake.sessions.map((s) => s.url)).toEqual(['fake-room://happy']);
    expect(other.room.connectionState).toBe('disconnected');
  });

  it('gives every call to a replacing client', async () => {
    const fake = new FakeRealtimeMediaClient();
    setRealtimeMediaClient(fake);
    realtimeMediaClient().createSession('wss://rooms.example', 't', OPTIONS);
    await realtimeMediaClient().deactivateAudioSession();
    expect([fake.sessions.length, fake.calls]).toEqual([1, ['deactivate']]);
  });
});

describe('the livekit session before it has loaded', () => {
  it('holds a quiet room and keeps the token out of its error text', () => {
    const session = new LazyLivekitMediaClient().createSession('wss://rooms.example', 'tok-secret', OPTIONS);
    expect([session.room.connectionState, session.room.localParticipant, session.agent.state]).toEqual([
      'disconnected',
      undefined,
      undefined,
    ]);
    // setError belongs to the session class and not to the port's interface, hence the cast.
    (session as unknown as { setError(m: string): void }).setError(
      'could not connect to wss://rooms.example/rtc?access_token=tok-secret',
    );
    expect(session.error?.message).toBe('could not connect to wss://rooms.example/rtc?access_token=***');
  });

  it('hands room events to every listener, one failing listener aside', () => {
    const session = new LazyLivekitMediaClient().createSession('wss://rooms.example', 't', OPTIONS);
    const heard: string[] = [];
    // The faulty listener is registered first, because listeners run in the order they were added
    // and the second must still be reached.
    session.room.on('dataReceived', () => {
      throw new Error('listener fault');
    });
    const off = session.room.on('dataReceived', (_, sender) => heard.push(sender ?? 'server'));
    const room = session.room as unknown as { emit(e: string, ...a: unknown[]): void };
    room.emit('dataReceived', new Uint8Array(0), 'agent');
    off();
    room.emit('dataReceived', new Uint8Array(0), 'agent');
    expect(heard).toEqual(['agent']);
  });
});

describe('spectrumBands', () => {
  // The lower 64 bins fall from 255 to 3 in steps of 4 and the upper 64 are zero, so lower bands
  // must come out louder.
  const bins = Uint8Array.from({ length: 128 }, (_, i) => (i < 64 ? 255 - i * 4 : 0));

  it('gives the asked number of levels in 0..1 from the lower half of the spectrum', () => {
    const plain = spectrumBands(bins, { barCount: 11, centered: false, smooth: false });
    expect(plain).toHaveLength(11);
    expect(plain.every((v) => v >= 0 && v <= 1)).toBe(true);
    expect(plain[0]).toBeGreaterThan(plain[10]);
  });

  it('mirrors the levels around the middle when centred, the lowest band in the middle', () => {
    const centred = spectrumBands(bins, { barCount: 11, centered: true, smooth: false });
    expect(centred).toEqual([...centred].reverse());
    // Index 5 is the middle of 11 bars, with five on either side.
    expect(Math.max(...centred)).toBe(centred[5]);
  });

  it('gives silence for a silent spectrum', () => {
    expect(spectrumBands(new Uint8Array(128), { barCount: 11, centered: true, smooth: true })).toEqual(
      new Array(11).fill(0),
    );
  });
});
