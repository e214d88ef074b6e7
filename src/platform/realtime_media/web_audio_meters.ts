/*
 * Taps a media stream track in two ways: pcmFrames passes raw sample buffers from an audio worklet
 * to a listener, and AnalyserVisualizer polls a spectrum on a timer and passes it through
 * spectrumBands to its subscribers. Both take their AudioContext from context(), which also
 * resumes a suspended one. The worklet module has to be loaded into that context before a capture
 * node can be built, so pcmFrames awaits workletReady first.
 */
import { PCM_CAPTURE_WORKLET } from '../pcm_recorder';
import type { RealtimeAudioVisualizer, RealtimeVisualizerOptions, Unsubscribe } from './types';

// Microphone frames by an AudioWorklet and band levels by an AnalyserNode, on one shared context.

let _context: AudioContext | undefined;
/**
 * Belongs to the current _context: a worklet module is loaded per context, so a new context clears
 * it.
 */
let _workletReady: Promise<void> | undefined;

function context(): AudioContext {
  if (!_context || _context.state === 'closed') {
    _context = new AudioContext();
    _workletReady = undefined;
  }
  // Resuming is not awaited; the caller can build its graph on a context that is still suspended.
  if (_context.state === 'suspended') void _context.resume().catch(() => undefined);
  return _context;
}

function workletReady(ctx: AudioContext): Promise<void> {
  // Callers arriving while the module loads share the one promise, so the module is added once per
  // context.
  return (_workletReady ??= (async () => {
    const url = URL.createObjectURL(new Blob([PCM_CAPTURE_WORKLET], { type: 'text/javascript' }));
    try {
      await ctx.audioWorklet.addModule(url);
    } finally {
      URL.revokeObjectURL(url);
    }
  })());
}

/** 10 ms frames of 16-bit PCM from a media track; resolves the cancel. */
export function pcmFrames(track: MediaStreamTrack, listener: (pcm: Uint8Array) => void): () => Promise<void> {
  let cancelled = false;
  let teardown: (() => void) | undefined;
  const ready = (async () => {
    const ctx = context();
    await workletReady(ctx);
    // Cancelled while the module was loading: leave before any node exists, so there is nothing to
    // tear down.
    if (cancelled) return;
    // Bytes in 10 ms at two bytes a sample: 48000 Hz gives 480 samples, so 960 bytes.
    const bufferSize = Math.round(ctx.sampleRate / 100) * 2;
    const node = new AudioWorkletNode(ctx, 'kaz-pcm-capture', {
      numberOfInputs: 1,
      numberOfOutputs: 0,
      channelCount: 1,
      processorOptions: { bufferSize },
    });
    node.port.onmessage = (e: MessageEvent<ArrayBuffer>) => listener(new Uint8Array(e.data));
    const source = ctx.createMediaStreamSource(new MediaStream([track]));
    source.connect(node);
    teardown = () => {
      node.port.onmessage = null;
      source.disconnect();
      node.disconnect();
    };
  })().catch(() => undefined);
  return async () => {
    cancelled = true;
    // Waits for the set-up to settle, so teardown is assigned if nodes were made. ready cannot
    // reject, and a second cancel finds teardown undefined and does nothing.
    await ready;
    teardown?.();
    teardown = undefined;
  };
}

const FRAME_MS = 50;

/**
 * Bands of a track's spectrum, 0..1. Centred: the lowest band in the middle, higher ones mirrored
 * outwards, as a voice waveform is drawn.
 */
export class AnalyserVisualizer implements RealtimeAudioVisualizer {
  private readonly _listeners = new Set<(bands: readonly number[]) => void>();
  private _timer: ReturnType<typeof setInterval> | undefined;
  private _nodes: { source: MediaStreamAudioSourceNode; analyser: AnalyserNode } | undefined;

  constructor(
    private readonly _track: () => MediaStreamTrack | undefined,
    private readonly _options: RealtimeVisualizerOptions,
  ) {}

  onBands(listener: (bands: readonly number[]) => void): Unsubscribe {
    this._listeners.add(listener);
    return () => void this._listeners.delete(listener);
  }

  async start(): Promise<void> {
    // A second start while running keeps the existing timer and nodes. Nothing is awaited before
    // the timer is set, so two calls cannot both pass this check.
    if (this._timer !== undefined) return;
    const track = this._track();
    if (!track) throw new Error('track has no media');
    const ctx = context();
    const analyser = ctx.createAnalyser();
    // Yields 128 frequency bins, of which spectrumBands uses the lower 64.
    analyser.fftSize = 256;
    analyser.smoothingTimeConstant = this._options.smooth ? 0.8 : 0;
    const source = ctx.createMediaStreamSource(new MediaStream([track]));
    source.connect(analyser);
    this._nodes = { source, analyser };
    const bins = new Uint8Array(analyser.frequencyBinCount);
    this._timer = setInterval(() => {
      analyser.getByteFrequencyData(bins);
      const bands = spectrumBands(bins, this._options);
      // Iterates over a copy, so a listener may subscribe or unsubscribe during the tick; all of
      // them receive the same array.
      for (const l of [...this._listeners]) l(bands);
    }, FRAME_MS);
  }

  /**
   * Can be repeated, and keeps the listeners so that a later start feeds them again; dispose also
   * drops them.
   */
  async stop(): Promise<void> {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
    this._nodes?.source.disconnect();
    this._nodes?.analyser.disconnect();
    this._nodes = undefined;
  }

  dispose(): void {
    void this.stop();
    this._listeners.clear();
  }
}

/** Byte spectrum bins to `barCount` levels over the voice range (the lower half of the bins). */
export function spectrumBands(bins: Uint8Array, { barCount, centered }: RealtimeVisualizerOptions): number[] {
  // Centred bars mirror around the middle, so 11 bars need only 6 different levels.
  const distinct = centered ? Math.ceil(barCount / 2) : barCount;
  // At least one bin per band; where the spectrum is shorter than that, the missing bins count as
  // 0.
  const used = Math.max(distinct, bins.length >> 1);
  const levels: number[] = [];
  for (let b = 0; b < distinct; b++) {
    // With 64 bins and 6 bands, band 0 averages bins 0 to 9 and band 5 bins 53 to 63.
    const from = Math.floor((b * used) / distinct);
    const to = Math.max(from + 1, Math.floor(((b + 1) * used) / distinct));
    let sum = 0;
    for (let i = from; i < to; i++) sum += bins[i] ?? 0;
    levels.push(sum / (to - from) / 255);
  }
  if (!centered) return levels;
  const out: number[] = [];
  const middle = Math.floor(barCount / 2);
  // For 11 bars the middle is 5: bar 5 shows level 0, bars 4 and 6 level 1, bars 0 and 10 level 5.
  for (let i = 0; i < barCount; i++) out.push(levels[Math.abs(i - middle)] ?? 0);
  return out;
}
