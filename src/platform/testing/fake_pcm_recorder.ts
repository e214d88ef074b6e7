import type { PcmRecorder, PcmStartOptions } from '../pcm_recorder';

/** A scriptable recorder: `deliver` hands arrays to the running stream; `failNextStart` fails once. */
export class FakePcmRecorder implements PcmRecorder {
  opened = false;
  isRecording = false;
  failNextStart: unknown = undefined;
  starts: Omit<PcmStartOptions, 'onData'>[] = [];
  private _onData: ((bytes: Uint8Array) => void) | undefined;

  async open(): Promise<void> {
    this.opened = true;
  }

  async start(options: PcmStartOptions): Promise<void> {
    if (this.failNextStart !== undefined) {
      const e = this.failNextStart;
      this.failNextStart = undefined;
      throw e;
    }
    this.starts.push({ sampleRate: options.sampleRate, bufferSize: options.bufferSize });
    this._onData = options.onData;
    this.isRecording = true;
  }

  /** The platform delivers `bytes` (also after a stop, as a late array). */
  deliver(bytes: Uint8Array): void {
    this._onData?.(bytes);
  }

  async stop(): Promise<void> {
    this.isRecording = false;
  }

  async close(): Promise<void> {
    this.opened = false;
  }
}
