// Playback of raw little-endian 16-bit PCM as it arrives: an AudioWorklet plays from a ring of
// 16,384 bytes; `feed` resolves once its bytes are in the ring, which is the caller's flow control.

export interface PcmStreamStartOptions {
  sampleRate: number;
  channels: number;
  /** The ring ran dry after it had held audio. */
  onUnderflow: () => void;
}

export interface PcmStreamPlayer {
  readonly isOpen: boolean;
  open(): Promise<void>;
  start(options: PcmStreamStartOptions): Promise<void>;
  feed(bytes: Uint8Array): Promise<void>;
  stop(): Promise<void>;
  close(): Promise<void>;
}

/** Bytes the ring holds; the speech player's drain estimate assumes this size. */
export const PCM_RING_BYTES = 16_384;

const WORKLET = `
class KazPcmStream extends AudioWorkletProcessor {
  constructor(options) {
    super();
    this.ring = new Int16Array(options.processorOptions.ringSamples);
    this.read = 0;
    this.count = 0;
    this.pending = [];
    this.dry = true;
    this.port.onmessage = (e) => {
      if (e.data.kind === 'feed') {
        this.pending.push({ id: e.data.id, samples: new Int16Array(e.data.buffer), offset: 0 });
        this.fill();
      } else if (e.data.kind === 'clear') {
        for (const p of this.pending) this.port.postMessage({ kind: 'accepted', id: p.id });
        this.pending = [];
        this.count = 0;
        this.dry = true;
      }
    };
  }
  fill() {
    const size = this.ring.length;
    while (this.pending.length && this.count < size) {
      const p = this.pending[0];
      while (p.offset < p.samples.length && this.count < size) {
        this.ring[(this.read + this.count) % size] = p.samples[p.offset++];
        this.count++;
      }
      if (p.offset === p.samples.length) {
        this.pending.shift();
        this.port.postMessage({ kind: 'accepted', id: p.id });
      }
    }
    if (this.count > 0) this.dry = false;
  }
  process(inputs, outputs) {
    const out = outputs[0][0];
    const size = this.ring.length;
    for (let i = 0; i < out.length; i++) {
      if (this.count > 0) {
        out[i] = this.ring[this.read] / 32768;
        this.read = (this.read + 1) % size;
        this.count--;
      } else {
        out[i] = 0;
      }
    }
    this.fill();
    if (this.count === 0 && !this.dry) {
      this.dry = true;
      this.port.postMessage({ kind: 'underflow' });
    }
    return true;
  }
}
registerProcessor('kaz-pcm-stream', KazPcmStream);
`;

/** Over Web Audio; the web view must let an AudioContext run without a user gesture. */
export class WebPcmStreamPlayer implements PcmStreamPlayer {
  private _open = false;
  private _context: AudioContext | undefined;
  private _node: AudioWorkletNode | undefined;
  private _onUnderflow: (() => void) | undefined;
  private _nextId = 0;
  private readonly _waiting = new Map<number, () => void>();
  // An odd byte of one chunk is the low byte of a sample that the next chunk completes.
  private _carry: number | undefined;

  get isOpen(): boolean {
    return this._open;
  }

  async open(): Promise<void> {
    this._open = true;
  }

  async start({ sampleRate, channels, onUnderflow }: PcmStreamStartOptions): Promise<void> {
    if (!this._open) throw new Error('the PCM player is not open');
    if (channels !== 1) throw new Error(`${channels} channels are not supported`);
    await this.stop();
    const context = new AudioContext({ sampleRate });
    const url = URL.createObjectURL(new Blob([WORKLET], { type: 'text/javascript' }));
    try {
      await context.audioWorklet.addModule(url);
    } catch (e) {
      await context.close();
      throw e;
    } finally {
      URL.revokeObjectURL(url);
    }
    const node = new AudioWorkletNode(context, 'kaz-pcm-stream', {
      numberOfInputs: 0,
      numberOfOutputs: 1,
      outputChannelCount: [1],
      processorOptions: { ringSamples: PCM_RING_BYTES / 2 },
    });
    node.port.onmessage = (e: MessageEvent<{ kind: string; id?: number }>) => {
      if (e.data.kind === 'accepted' && e.data.id !== undefined) {
        this._waiting.get(e.data.id)?.();
        this._waiting.delete(e.data.id);
      } else if (e.data.kind === 'underflow') {
        this._onUnderflow?.();
      }
    };
    node.connect(context.destination);
    if (context.state === 'suspended') await context.resume();
    this._context = context;
    this._node = node;
    this._onUnderflow = onUnderflow;
    this._carry = undefined;
  }

  feed(bytes: Uint8Array): Promise<void> {
    const node = this._node;
    if (!node) return Promise.reject(new Error('the PCM player is not started'));
    const { samples, carry } = toSamples(bytes, this._carry);
    this._carry = carry;
    if (samples.length === 0) return Promise.resolve();
    const id = ++this._nextId;
    return new Promise<void>((resolve) => {
      this._waiting.set(id, resolve);
      node.port.postMessage({ kind: 'feed', id, buffer: samples.buffer }, [samples.buffer]);
    });
  }

  async stop(): Promise<void> {
    const node = this._node;
    const context = this._context;
    this._node = undefined;
    this._context = undefined;
    this._onUnderflow = undefined;
    this._carry = undefined;
    // Feeds still waiting would never be taken: they count as done.
    for (const resolve of this._waiting.values()) resolve();
    this._waiting.clear();
    if (node) {
      node.port.onmessage = null;
      node.disconnect();
    }
    await context?.close();
  }

  async close(): Promise<void> {
    await this.stop();
    this._open = false;
  }
}

/** Little-endian 16-bit samples of `bytes` after a carried byte; an odd last byte is carried on. */
export function toSamples(
  bytes: Uint8Array,
  carried: number | undefined,
): { samples: Int16Array; carry: number | undefined } {
  const total = bytes.length + (carried === undefined ? 0 : 1);
  const samples = new Int16Array(total >> 1);
  let at = 0;
  const byte = (i: number) => (carried === undefined ? bytes[i] : i === 0 ? carried : bytes[i - 1]);
  for (let s = 0; s < samples.length; s++, at += 2) {
    samples[s] = byte(at) | (byte(at + 1) << 8);
  }
  return { samples, carry: total % 2 === 1 ? byte(total - 1) : undefined };
}

let _pcmFactory: () => PcmStreamPlayer = () => new WebPcmStreamPlayer();

export function createPcmStreamPlayer(): PcmStreamPlayer {
  return _pcmFactory();
}

/** Replaces how PCM stream players are made (tests); undefined restores the web one. */
export function setPcmStreamPlayerFactory(factory: (() => PcmStreamPlayer) | undefined): void {
  _pcmFactory = factory ?? (() => new WebPcmStreamPlayer());
}
