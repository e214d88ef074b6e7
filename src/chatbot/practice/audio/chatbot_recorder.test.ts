/*
 * Checks how the recorder numbers and closes its chunks, with a fake PCM source that is fed by
 * hand. A test starts a recording, waits for the start to settle, delivers bytes, closes it and
 * compares the chunks handed to the callback. The packet size is 4 bytes, and each test gets a
 * fresh recorder.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setPcmRecorderFactory } from '../../../platform';
import { FakePcmRecorder } from '../../../platform/testing/fake_pcm_recorder';
import { ChatbotRecorder } from './chatbot_recorder';

/**
 * Utterance id, sequence number, fin and byte count.
 */
type Chunk = [string, number, number, number];
let pcm: FakePcmRecorder;
let chunks: Chunk[];
let recorder: ChatbotRecorder;

beforeEach(async () => {
  pcm = new FakePcmRecorder();
  setPcmRecorderFactory(() => pcm);
  chunks = [];
  recorder = new ChatbotRecorder(4, (sid, seq, fin, bytes) => chunks.push([sid, seq, fin, bytes.length]));
  await recorder.initRecorder();
});
afterEach(async () => {
  await recorder.dispose();
  setPcmRecorderFactory(undefined);
});

/**
 * `startRecord` returns no promise, so the tests wait one timer turn for the start to finish
 * before they deliver bytes.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('ChatbotRecorder', () => {
  it.each([
    ['stop', 1, () => recorder.stopRecord()],
    ['cancel', -1, () => recorder.cancelVoiceRecord()],
  ] as const)(
    'numbers the packets of one utterance and closes it on %s with fin %d',
    async (_n, fin, close) => {
      recorder.startRecord();
      await settle();
      pcm.deliver(new Uint8Array(10)); // two packets of 4, 2 bytes kept
      await close();
      const sid = chunks[0][0];
      expect(sid).toMatch(/^[0-9a-f-]{36}$/);
      // 10 bytes give 4 and 4 at once, the last 2 when the stop flushes them, then an empty chunk
      // with the next number, 3, that carries the fin.
      expect(chunks).toEqual([
        [sid, 0, 0, 4],
        [sid, 1, 0, 4],
        [sid, 2, 0, 2],
        [sid, 3, fin, 0],
      ]);
      expect([recorder.sid, recorder.seq, recorder.isRecording]).toEqual([undefined, undefined, false]);
    },
  );

  it('sends the flushed remainder and the end chunk for a recording shorter than a packet', async () => {
    recorder.startRecord();
    await settle();
    pcm.deliver(new Uint8Array(3));
    await recorder.stopRecord();
    expect(chunks.map(([, seq, fin, n]) => [seq, fin, n])).toEqual([
      [0, 0, 3],
      [1, 1, 0],
    ]);
  });

  // The id is made by the first packet, and without an id there is no utterance to close.
  it('sends nothing at all, not even an end chunk, when no audio arrived', async () => {
    recorder.startRecord();
    await settle();
    await recorder.stopRecord();
    recorder.startRecord();
    await settle();
    await recorder.cancelVoiceRecord();
    expect(chunks).toEqual([]);
  });

  it('gives a second recording a new id from seq 0 and drops packets after the stop', async () => {
    recorder.startRecord();
    await settle();
    pcm.deliver(new Uint8Array(4));
    await recorder.stopRecord();
    // Arrives between the recordings and must leave no chunk: 4 are expected, two for each
    // recording.
    pcm.deliver(new Uint8Array(4));
    recorder.startRecord();
    await settle();
    pcm.deliver(new Uint8Array(4));
    await recorder.stopRecord();
    expect(chunks).toHaveLength(4);
    expect(chunks[2][0]).not.toBe(chunks[0][0]);
    expect(chunks.map(([, seq, fin]) => [seq, fin])).toEqual([
      [0, 0],
      [1, 1],
      [0, 0],
      [1, 1],
    ]);
  });
});
