// Microphone capture as raw 16-bit mono PCM: getUserMedia (echo cancellation on, noise suppression
// and automatic gain off) into an AudioWorklet that converts each block to little-endian Int16 at
// the context's sample rate. Also the audio-session configurator, which a web view does not have.

export interface PcmStartOptions {
  sampleRate: number;
  /** Bytes the recorder gathers before it hands an array over. */
  bufferSize: number;
  /** Receives the byte arrays in order; called on the UI thread. */
  onData: (bytes: Uint8Array) => void;
}

export interface PcmRecorder {
  readonly isRecording: boolean;
  open(): Promise<void>;
  start(options: PcmStartOptions): Promise<void>;
  stop(): Promise<void>;
  close(): Promise<void>;
}

/** The capture worklet: float blocks to Int16 in the platform byte order, posted `bufferSize` bytes at a time. */
export const PCM_CAPTURE_WORKLET = `
class KazPcmCapture extends AudioWorkletProcessor {
  constructor(options) {
    super();
    this.size = Math.max(2, options.processorOptions.bufferSize | 0) >> 1;
    this.block = new Int16Array(this.size);
    this.filled = 0;
  }
  process(inputs) {
    const channel = inputs[0] && inputs[0][0];
    if (!channel) return true;
    for (let i = 0; i < channel.length; i++) {
      const s = Math.max(-1, Math.min(1, channel[i]));
      this.block[this.filled++] = s < 0 ? s * 0x8000 : s * 0x7fff;
      if (this.filled === this.size) {
        this.port.postMessage(this.block.buffer, [this.block.buffer]);
        this.block = new Int16Array(this.size);
        this.filled = 0;
      }
    }
    return true;
  }
}
registerProcessor('kaz-pcm-capture', KazPcmCapture);
`;

/** Over getUserMedia and an AudioWorklet. */
export class WebPcmRecorder implements PcmRecorder {
  private _stream: MediaStream | undefined;
  private _context: AudioContext | undefined;
  private _node: AudioWorkletNode | undefined;
  private _opened = false;

  get isRecording(): boolean {
    return this._node !== undefined;
  }

  async open(): Promise<void> {
    this._opened = true;
  }

  async start({ sampleRate, bufferSize, onData }: PcmStartOptions): Promise<void> {
    if (!this._opened) throw new Error('the recorder is not open');
    if (!navigator.mediaDevices?.getUserMedia) throw new Error('no microphone in this web view');
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: { channelCount: 1, echoCancellation: true, noiseSuppression: false, autoGainControl: false },
    });
    try {
      const context = new AudioContext({ sampleRate });
      const url = URL.createObjectURL(new Blob([PCM_CAPTURE_WORKLET], { type: 'text/javascript' }));
      try {
        await context.audioWorklet.addModule(url);
      } finally {
        URL.revokeObjectURL(url);
      }
      const node = new AudioWorkletNode(context, 'kaz-pcm-capture', {
        numberOfInputs: 1,
        numberOfOutputs: 0,
        channelCount: 1,
        processorOptions: { bufferSize },
      });
      node.port.onmessage = (e: MessageEvent<ArrayBuffer>) => onData(new Uint8Array(e.data));
      context.createMediaStreamSource(stream).connect(node);
      this._stream = stream;
      this._context = context;
      this._node = node;
    } catch (e) {
      stream.getTracks().forEach((t) => t.stop());
      throw e;
    }
  }

  async stop(): Promise<void> {
    const node = this._node;
    this._node = undefined;
    if (node) node.port.onmessage = null;
    node?.disconnect();
    this._stream?.getTracks().forEach((t) => t.stop());
    this._stream = undefined;
    const context = this._context;
    this._context = undefined;
    await context?.close();
  }

  async close(): Promise<void> {
    await this.stop();
    this._opened = false;
  }
}

let _factory: () => PcmRecorder = () => new WebPcmRecorder();

export function createPcmRecorder(): PcmRecorder {
  return _factory();
}

/** Replaces how recorders are made (tests); undefined restores the web one. */
export function setPcmRecorderFactory(factory: (() => PcmRecorder) | undefined): void {
  _factory = factory ?? (() => new WebPcmRecorder());
}

/** How the native side would route and share audio while recording. */
export interface AudioSessionConfig {
  /** Absent for a configuration only Android applies. */
  apple?: {
    category: 'playAndRecord';
    /** Allow Bluetooth (4) | default to speaker (8). */
    categoryOptions: number;
    mode: 'spokenAudio';
    routeSharingPolicy: 'default';
    setActiveOptions: number;
  };
  android: {
    contentType: 'speech';
    /** Media (1) or voice communication (2). */
    usage: number;
    flags: number;
    /** Gain. */
    focusGainType: number;
    pauseWhenDucked?: boolean;
  };
}

/** A web view has no audio session to configure: the values are kept for whoever asks. */
export const AudioSessionConfigurator = {
  last: undefined as AudioSessionConfig | undefined,
  async configure(config: AudioSessionConfig): Promise<void> {
    AudioSessionConfigurator.last = config;
  },
};
