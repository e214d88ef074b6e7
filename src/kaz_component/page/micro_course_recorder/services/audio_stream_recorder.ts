/*
 * Turns the byte arrays of a platform PCM recorder into fixed-size packets for one callback and
 * reports recording on and off through another. initRecorder has to run first, because start, stop
 * and dispose reach the recorder through a getter that throws without it. Each start makes one
 * Sink that its data callback holds on to, and stop closes that sink, so arrays of an ended
 * recording no longer reach the shared PacketBuffer.
 */
import { debugPrint } from '../../../../framework_ext';
import {
  AudioSessionConfigurator,
  createPcmRecorder,
  type AudioSessionConfig,
  type PcmRecorder,
} from '../../../../platform';

import { PacketBuffer } from './packet_buffer';

export const PCM_SAMPLE_RATE = 16_000;

const SESSION: AudioSessionConfig = {
  apple: {
    category: 'playAndRecord',
    categoryOptions: 4 | 8,
    mode: 'spokenAudio',
    routeSharingPolicy: 'default',
    setActiveOptions: 0,
  },
  android: { contentType: 'speech', usage: 2, flags: 0, focusGainType: 1, pauseWhenDucked: true },
};

/** A stream's end: arrays that arrive after it closed are dropped. */
interface Sink {
  closed: boolean;
}

/**
 * Records the microphone as 16-bit mono PCM at 16 kHz and hands it out in packets of exactly
 * `packetSize` bytes while recording, with a shorter last one when it stops.
 */
export class AudioStreamRecorder {
  private _recorder: PcmRecorder | undefined;
  private _buffer: PacketBuffer;
  private _subscription: Sink | undefined;
  private _controller: Sink | undefined;

  constructor(
    readonly packetSize: number,
    private readonly _onData: (packet: Uint8Array) => void,
    private readonly _onRecording: (recording: boolean) => void,
  ) {
    this._buffer = new PacketBuffer(packetSize);
  }

  private get recorder(): PcmRecorder {
    if (!this._recorder) throw new Error('AudioStreamRecorder used before initRecorder');
    return this._recorder;
  }

  async initRecorder(): Promise<void> {
    this._recorder = createPcmRecorder();
    await this._recorder.open();
    await this._configSession();
  }

  private _configSession(): Promise<void> {
    return AudioSessionConfigurator.configure(SESSION);
  }

  async startRecord(): Promise<void> {
    // Drops bytes left from an earlier run, so the first packet holds this recording's audio only.
    this._buffer.clear();
    await this._configSession();
    const sink: Sink = { closed: false };
    this._controller = sink;
    this._subscription = sink;
    try {
      await this.recorder.start({
        sampleRate: PCM_SAMPLE_RATE,
        bufferSize: this.packetSize,
        onData: (bytes) => {
          // The identity check also refuses arrays from an earlier start whose sink was replaced
          // without being closed.
          if (sink.closed || this._subscription !== sink) return;
          this._buffer.push(bytes, this._onData);
        },
      });
      this._onRecording(true);
    } catch (e) {
      debugPrint(`Error starting recorder: ${String(e)}`);
      sink.closed = true;
      this._controller = undefined;
      this._onRecording(false);
      throw e;
    }
  }

  async stopRecord(): Promise<void> {
    const recorder = this.recorder;
    if (recorder.isRecording) {
      // Awaited before the sink closes, so arrays delivered while the recorder winds down still
      // become packets. With a packetSize of 1280 and 3000 bytes pushed, two packets go out on the
      // way and the last 440 bytes follow the stop.
      await recorder.stop();
      this._onRecording(false);
    }
    // From here on nothing gives way: arrays that arrive later are dropped.
    if (this._buffer.length > 0) this._onData(this._buffer.take());
    this._buffer.clear();
    if (this._subscription) {
      this._subscription.closed = true;
      this._subscription = undefined;
    }
    if (this._controller) {
      this._controller.closed = true;
      this._controller = undefined;
    }
  }

  async dispose(): Promise<void> {
    await this.stopRecord();
    await this.recorder.close();
  }
}
