/*
 * Measures the RMS of each microphone frame, compares it with an adaptive noise floor and keeps
 * the verdicts of the last 600 ms in a ring. The share of speech in that window drives two
 * callbacks, one repeated while speech lasts and one fired once until the share drops again.
 * Frames come from the attached track's listener, or straight through onFrame with a chosen time.
 * Changing the track empties the window but keeps the learned floor.
 */
import type { RealtimeLocalAudioTrack } from '../../../platform/realtime_media/types';

const FLOOR_MULTIPLIER = 6;
const MIN_FLOOR = 0.002;
const HOLD_THRESHOLD = 0.01;
const OPEN_THRESHOLD = 0.002;
/**
 * The floor falls faster than it rises: from 0.01, a frame at 0.004 brings it to 0.0097, one at
 * 0.02 only to 0.01002.
 */
const FLOOR_FALL = 0.05;
const FLOOR_RISE = 0.002;
const WINDOW_MS = 600;
const SPEECH_RATIO = 0.1;
const SUSTAINED_RATIO = 0.35;
const MIN_SAMPLES = 30;
const REPORT_INTERVAL_MS = 500;

const littleEndian = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;

/** Root mean square of 16-bit PCM in the platform's byte order, 0..1; 0 for no samples. */
export function pcmRms(bytes: Uint8Array): number {
  const n = bytes.length >> 1;
  if (n === 0) return 0;
  // The offset matters when the bytes are a slice of a larger buffer; an odd last byte is left
  // out.
  const view = new DataView(bytes.buffer, bytes.byteOffset, n * 2);
  let sum = 0;
  for (let i = 0; i < n; i++) {
    const s = view.getInt16(i * 2, littleEndian) / 32768;
    sum += s * s;
  }
  return Math.min(1, Math.max(0, Math.sqrt(sum / n)));
}

/**
 * The learner's loudness frame by frame over an adaptive noise floor: reports speech at most every
 * 500 ms, and sustained speech once per stretch (a barge-in while the agent talks).
 */
export class RealtimeMicLevel {
  /** Set while the microphone is capture-only or off: a stricter threshold and a fixed floor. */
  hold = false;
  private _track: RealtimeLocalAudioTrack | undefined;
  private _cancel: (() => Promise<void>) | undefined;
  // the window as a ring of parallel arrays: no allocation per frame
  private _times = new Float64Array(256);
  private _speech = new Uint8Array(256);
  private _head = 0;
  private _size = 0;
  private _speechCount = 0;
  private _floor = MIN_FLOOR;
  private _sustained = false;
  private _lastReport: number | undefined;

  constructor(
    private readonly _onSpeechFrame: () => void,
    private readonly _onSustainedSpeech: () => void,
  ) {}

  get floor(): number {
    return this._floor;
  }

  get track(): RealtimeLocalAudioTrack | undefined {
    return this._track;
  }

  attach(track: RealtimeLocalAudioTrack): void {
    if (this._track === track) return;
    void this._cancel?.();
    this._track = track;
    this._clear();
    this._cancel = track.onFrames((pcm) => this.onFrame(pcm));
  }

  reattach(track: RealtimeLocalAudioTrack): void {
    void this._cancel?.();
    this._cancel = undefined;
    // Without this, attach would see the same track and return without registering again.
    this._track = undefined;
    this.attach(track);
  }

  async detach(): Promise<void> {
    // The fields are cleared before the await, so an attach made meanwhile is not wiped
    // afterwards.
    const cancel = this._cancel;
    this._cancel = undefined;
    this._track = undefined;
    this._clear();
    await cancel?.();
  }

  dispose(): void {
    void this.detach();
  }

  /** One microphone frame. */
  onFrame(pcm: Uint8Array, now = Date.now()): void {
    const rms = pcmRms(pcm);
    const speech =
      rms >= Math.max(this._floor * FLOOR_MULTIPLIER, this.hold ? HOLD_THRESHOLD : OPEN_THRESHOLD);
    // Speech never raises the floor, or a long utterance could push the limit above the voice
    // itself.
    if (!this.hold) {
      if (rms < this._floor)
        this._floor = Math.max(this._floor + (rms - this._floor) * FLOOR_FALL, MIN_FLOOR);
      else if (!speech) this._floor = this._floor + (rms - this._floor) * FLOOR_RISE;
    }
    this._push(now, speech);
    // With 10 ms frames a full window holds 61, as one exactly 600 ms old stays: 7 speech frames
    // reach the first limit, 22 the second.
    const ratio = this._size < MIN_SAMPLES ? 0 : this._speechCount / this._size;
    if (ratio >= SPEECH_RATIO) {
      if (this._lastReport === undefined || now - this._lastReport >= REPORT_INTERVAL_MS) {
        this._lastReport = now;
        this._onSpeechFrame();
      }
    } else {
      // The next speech is then reported at once and need not wait out the 500 ms.
      this._lastReport = undefined;
    }
    if (ratio < SUSTAINED_RATIO) this._sustained = false;
    else if (!this._sustained) {
      this._sustained = true;
      this._onSustainedSpeech();
    }
  }

  private _push(now: number, speech: boolean): void {
    const cap = this._times.length;
    while (this._size > 0 && now - this._times[this._head] > WINDOW_MS) {
      this._speechCount -= this._speech[this._head];
      this._head = (this._head + 1) % cap;
      this._size--;
    }
    if (this._size === cap) this._grow();
    // Reads the length again, because cap is out of date after _grow.
    const at = (this._head + this._size) % this._times.length;
    this._times[at] = now;
    this._speech[at] = speech ? 1 : 0;
    this._speechCount += speech ? 1 : 0;
    this._size++;
  }

  private _grow(): void {
    const cap = this._times.length;
    const times = new Float64Array(cap * 2);
    const speech = new Uint8Array(cap * 2);
    // Copies oldest first, so the wrapped ring lies straight and the head can go to 0.
    for (let i = 0; i < this._size; i++) {
      times[i] = this._times[(this._head + i) % cap];
      speech[i] = this._speech[(this._head + i) % cap];
    }
    this._times = times;
    this._speech = speech;
    this._head = 0;
  }

  private _clear(): void {
    this._head = 0;
    this._size = 0;
    this._speechCount = 0;
    this._sustained = false;
    this._lastReport = undefined;
  }
}
