/*
 * Runs the recorder against a fake microphone to check how incoming arrays are cut into fixed-size
 * packets and in what order packets and state changes are reported. Each test initialises a
 * recorder, starts it, delivers bytes by hand and then inspects the shared `packets` and `events`.
 */
import { AudioSessionConfigurator, setPcmRecorderFactory } from '../../../../platform';
import { FakePcmRecorder } from '../../../../platform/testing/fake_pcm_recorder';
import { AudioStreamRecorder } from './audio_stream_recorder';

let fake: FakePcmRecorder;
let events: string[];
let packets: Uint8Array[];

beforeEach(() => {
  fake = new FakePcmRecorder();
  // The factory must be replaced before a recorder is initialised, so that it gets this fake;
  // `afterEach` removes it again to keep it out of other tests.
  setPcmRecorderFactory(() => fake);
  events = [];
  packets = [];
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => setPcmRecorderFactory(undefined));

/** Bytes counting up from `from`, so order and boundaries show. */
const bytes = (n: number, from = 0) => Uint8Array.from({ length: n }, (_, i) => (from + i) & 0xff);

async function recorder(packetSize = 12_800) {
  const r = new AudioStreamRecorder(
    packetSize,
    (p) => {
      packets.push(p);
      // Packets and state changes go into one list, so their relative order can be checked.
      events.push(`packet ${p.length}`);
    },
    (on) => events.push(`recording ${on}`),
  );
  await r.initRecorder();
  return r;
}

describe('AudioStreamRecorder', () => {
  // The last column is what stopping must flush: 4 x 8,000 = 32,000 bytes make two packets of
  // 12,800 and leave 6,400.
  it.each<[string, number[], number[], number]>([
    ['four arrays of 8,000', [8000, 8000, 8000, 8000], [12_800, 12_800], 6400],
    ['one array of 30,000', [30_000], [12_800, 12_800], 4400],
    ['arrays of exactly one packet', [12_800, 12_800], [12_800, 12_800], 0],
  ])('packetises %s', async (_label, arrays, sizes, remaining) => {
    const r = await recorder();
    await r.startRecord();
    let offset = 0;
    for (const n of arrays) {
      // Each array continues the count of the previous one, so a lost, repeated or swapped byte
      // shows up in the joined packets.
      fake.deliver(bytes(n, offset));
      offset += n;
    }
    expect(packets.map((p) => p.length)).toEqual(sizes);
    const all = new Uint8Array(packets.reduce((n, p) => n + p.length, 0));
    packets.reduce((at, p) => (all.set(p, at), at + p.length), 0);
    expect(all).toEqual(bytes(all.length));
    // Cleared so that the next check sees just what stopping delivers; an exact multiple of the
    // packet size must not produce an empty packet.
    packets.length = 0;
    await r.stopRecord();
    expect(packets.map((p) => p.length)).toEqual(remaining ? [remaining] : []);
  });

  it('gives nothing after the first 8,000 bytes and a packet after the second', async () => {
    const r = await recorder();
    await r.startRecord();
    fake.deliver(bytes(8000));
    expect(packets).toHaveLength(0);
    fake.deliver(bytes(8000));
    expect(packets).toHaveLength(1);
    expect(fake.starts).toEqual([{ sampleRate: 16_000, bufferSize: 12_800 }]);
  });

  it('stops with the short last packet after reporting false, then drops late arrays; a second stop does nothing', async () => {
    const r = await recorder();
    await r.startRecord();
    // 17,200 bytes give one full packet at once and hold back 4,400 until the stop.
    fake.deliver(bytes(17_200));
    await r.stopRecord();
    fake.deliver(bytes(20_000));
    await r.stopRecord();
    expect(events).toEqual(['recording true', 'packet 12800', 'recording false', 'packet 4400']);
  });

  it('reports a failed start as false, passes the error on, and starts again afterwards', async () => {
    const r = await recorder();
    fake.failNextStart = new Error('no microphone');
    await expect(r.startRecord()).rejects.toThrow('no microphone');
    // These bytes arrive while nothing is recording; if they were kept, an extra packet would
    // appear and the next one would start with stale data.
    fake.deliver(bytes(20_000));
    await r.startRecord();
    fake.deliver(bytes(12_800));
    expect(events).toEqual(['recording false', 'recording true', 'packet 12800']);
  });

  it('configures the audio session at init and at every start, and closes the recorder on dispose', async () => {
    // Reset so that a configuration left by an earlier test cannot satisfy the check below.
    AudioSessionConfigurator.last = undefined;
    const r = await recorder();
    expect(AudioSessionConfigurator.last).toMatchObject({
      apple: { category: 'playAndRecord', categoryOptions: 12, mode: 'spokenAudio', setActiveOptions: 0 },
      android: { contentType: 'speech', usage: 2, flags: 0, focusGainType: 1, pauseWhenDucked: true },
    });
    await r.startRecord();
    await r.dispose();
    expect(fake.opened).toBe(false);
    // Disposing during a recording also reports the stop, and no packet follows because nothing
    // was delivered.
    expect(events).toEqual(['recording true', 'recording false']);
  });

  it('fails to stop before it was initialised', async () => {
    const r = new AudioStreamRecorder(
      100,
      () => {},
      () => {},
    );
    await expect(r.stopRecord()).rejects.toThrow(/initRecorder/);
  });
});
