/*
 * Turns the raw visualizer levels of one audio track into eleven shaped bands, a flag for whether
 * the track can be heard, and a one-time callback for the first sound after arming. Attach and
 * detach requests go through a promise chain, and an attach first takes down the previous track.
 * Band frames then arrive through the listener and update both notifiers. Once disposed, nothing
 * here writes to the notifiers any more and a new attach is ignored.
 */
import { ValueNotifier } from '../../../framework_ext';
import type {
  RealtimeAudioVisualizer,
  RealtimeTrack,
  Unsubscribe,
} from '../../../platform/realtime_media/types';
import { RealtimeLog } from '../log/realtime_log';

export const BAND_COUNT = 11;
/**
 * Lower than the shaping threshold, so a raw 0.025 counts as sound though its band is drawn as 0.
 */
const SOUND_LEVEL = 0.02;
const SILENCE_MS = 1000;
const BAND_TUNING = { threshold: 0.03, ceiling: 1.0, exponent: 0.5 };

const zeros = (): readonly number[] => Object.freeze(new Array<number>(BAND_COUNT).fill(0));
const clamp01 = (x: number) => Math.min(1, Math.max(0, x));

/** A raw visualizer level as the waveform draws it. */
export function shapeBand(x: number): number {
  const { threshold, ceiling, exponent } = BAND_TUNING;
  const v = clamp01(x);
  // Also keeps the base of the power from going negative, which would give NaN. Above the
  // threshold the root lifts quiet levels: 0.2725 gives 0.25, then 0.5.
  if (v <= threshold) return 0;
  return clamp01((v - threshold) / (ceiling - threshold)) ** exponent;
}

/** The waveform's eleven bands of one track, the agent-audible flag and the first audible frame. */
export class RealtimeAudioBands {
  readonly bands = new ValueNotifier<readonly number[]>(zeros());
  readonly audible = new ValueNotifier(false);
  private _visualizer: RealtimeAudioVisualizer | undefined;
  private _track: RealtimeTrack | undefined;
  private _listener: Unsubscribe | undefined;
  private _silence: ReturnType<typeof setTimeout> | undefined;
  private _latched = true;
  private _disposed = false;
  // attach and detach run one after the other, so that a detach never overtakes an attach
  private _chain: Promise<void> = Promise.resolve();

  constructor(private readonly _onFirstAudibleFrame: () => void) {}

  get track(): RealtimeTrack | undefined {
    return this._track;
  }

  attach(track: RealtimeTrack | undefined): Promise<void> {
    if (this._disposed) return Promise.resolve();
    return this._enqueue(() => this._attach(track));
  }

  detach(): Promise<void> {
    // After disposal the queue is bypassed, so the listener is dropped synchronously and not
    // behind a pending attach.
    if (this._disposed) return this._detach();
    return this._enqueue(() => this._detach());
  }

  armFirstAudibleFrame(): void {
    this._latched = false;
  }

  dispose(): void {
    // The flag comes first, because _detach must not write to notifiers that are about to be
    // disposed.
    this._disposed = true;
    this._cancelSilence();
    void this.detach();
    this.bands.dispose();
    this.audible.dispose();
  }

  private _enqueue(op: () => Promise<void>): Promise<void> {
    // Catching here keeps one failed step from blocking the ones queued after it.
    this._chain = this._chain.then(op).catch(() => undefined);
    return this._chain;
  }

  private async _attach(track: RealtimeTrack | undefined): Promise<void> {
    if (this._disposed || track === this._track) return;
    await this._detach();
    if (!track || this._disposed) return;
    let listener: Unsubscribe | undefined;
    let visualizer: RealtimeAudioVisualizer | undefined;
    try {
      visualizer = track.createVisualizer({ barCount: BAND_COUNT, centered: true, smooth: true });
      listener = visualizer.onBands((raw) => this._onBands(track, raw));
      // Track and listener are set before start is awaited, since _onBands drops frames whose
      // track is not the current one.
      this._listener = listener;
      this._track = track;
      await visualizer.start();
      // Disposal during start ran _detach while _visualizer was still unset, so this visualizer
      // has to be stopped here.
      if (this._disposed) {
        await visualizer.stop();
        listener();
        this._forget(listener);
        return;
      }
      this._visualizer = visualizer;
    } catch (e) {
      RealtimeLog.fault(`[Realtime] visualizer attach failed (non-fatal): ${RealtimeLog.clip(e)}`);
      listener?.();
      this._forget(listener);
      visualizer?.dispose();
    }
  }

  private _forget(listener: Unsubscribe | undefined): void {
    if (this._listener !== listener) return;
    this._listener = undefined;
    this._track = undefined;
  }

  private async _detach(): Promise<void> {
    const visualizer = this._visualizer;
    this._visualizer = undefined;
    this._track = undefined;
    this._listener?.();
    this._listener = undefined;
    this._cancelSilence();
    if (!this._disposed) {
      this.audible.value = false;
      this.bands.value = zeros();
    }
    if (!visualizer) return;
    try {
      await visualizer.stop();
      visualizer.dispose();
    } catch (e) {
      RealtimeLog.fault(`[Realtime] visualizer detach failed (non-fatal): ${RealtimeLog.clip(e)}`);
    }
  }

  private _onBands(track: RealtimeTrack, raw: readonly number[]): void {
    if (this._disposed || track !== this._track) return;
    const sound = raw.some((v) => typeof v === 'number' && v > SOUND_LEVEL);
    if (sound && !this._latched) {
      this._latched = true;
      this._onFirstAudibleFrame();
    }
    if (sound) {
      this._cancelSilence();
      this.audible.value = true;
    } else if (this.audible.value && this._silence === undefined) {
      this._silence = setTimeout(() => {
        this._silence = undefined;
        if (!this._disposed) this.audible.value = false;
      }, SILENCE_MS);
    }
    const shaped = new Array<number>(BAND_COUNT);
    for (let i = 0; i < BAND_COUNT; i++) {
      const v = raw[i];
      shaped[i] = typeof v === 'number' && !Number.isNaN(v) ? shapeBand(v) : 0;
    }
    this.bands.value = Object.freeze(shaped);
  }

  private _cancelSilence(): void {
    if (this._silence !== undefined) clearTimeout(this._silence);
    this._silence = undefined;
  }
}
