/*
 * Gives the packets of a stream recorder an utterance id and a running number and passes them to a
 * callback. Id and number are shared state: the first packet sets them, further packets raise the
 * number, and closing clears them. `initRecorder` has to run before `startRecord`, which otherwise
 * sets the flag but records nothing.
 */
import { v4 as uuidv4 } from 'uuid';
import { AudioRecorder } from '../../../audio_recorder';
import { AudioStreamRecorder } from '../../../kaz_component/page/micro_course_recorder/services/audio_stream_recorder';

export type VoicePCMDataCallback = (sid: string, seq: number, fin: number, bytes: Uint8Array) => void;

/**
 * Carried by each packet with audio, the last one included; the end is told by a separate empty
 * chunk.
 */
export const FIN_AUDIO = 0;
export const FIN_END = 1;
export const FIN_CANCEL = -1;

/**
 * Cuts one hold-to-talk recording into numbered chunks of one utterance id and closes the
 * utterance with an empty end or cancel chunk.
 */
export class ChatbotRecorder {
  isRecording = false;
  /**
   * Undefined until the first packet of a recording arrives.
   */
  sid: string | undefined;
  seq: number | undefined;
  private _audioStreamRecorder: AudioStreamRecorder | undefined;

  constructor(
    readonly packetSize: number,
    readonly onVoicePCMData: VoicePCMDataCallback,
    private readonly _createStreamRecorder = (size: number, onData: (p: Uint8Array) => void) =>
      new AudioStreamRecorder(size, onData, () => {}),
  ) {}

  /** Granted, or asked for and then granted. */
  static async checkPermission(): Promise<boolean> {
    try {
      return (await AudioRecorder._getInstance().onPermission()).microphone;
    } catch {
      return false;
    }
  }

  async initRecorder(): Promise<void> {
    this._audioStreamRecorder = this._createStreamRecorder(this.packetSize, (p) => this._onPacket(p));
    await this._audioStreamRecorder.initRecorder();
  }

  startRecord(): void {
    // Set before the stream starts, since `_onPacket` drops packets while it is false; a failed
    // start takes it back.
    this.isRecording = true;
    void this._audioStreamRecorder?.startRecord().catch(() => {
      this.isRecording = false;
    });
  }

  stopRecord(): Promise<void> {
    return this._close(FIN_END);
  }

  cancelVoiceRecord(): Promise<void> {
    return this._close(FIN_CANCEL);
  }

  async dispose(): Promise<void> {
    // Cleared first, so packets that still arrive during disposal are dropped.
    this.isRecording = false;
    const recorder = this._audioStreamRecorder;
    this._audioStreamRecorder = undefined;
    await recorder?.dispose().catch(() => undefined);
  }

  private _onPacket(packet: Uint8Array): void {
    if (!this.isRecording) return;
    this.sid ??= uuidv4().toLowerCase();
    this.seq = this.seq === undefined ? 0 : this.seq + 1;
    this._dispatchVoicePCMData(this.sid, this.seq, FIN_AUDIO, packet);
  }

  private _dispatchVoicePCMData(sid: string, seq: number, fin: number, bytes: Uint8Array): void {
    if (sid === this.sid) this.onVoicePCMData(sid, seq, fin, bytes);
  }

  /**
   * Closes the utterance even when stopping the stream fails. After packets 0 to 2 the closing
   * chunk gets number 3; when no packet came, none is sent.
   */
  private async _close(fin: number): Promise<void> {
    // The stream's stop hands over the bytes still buffered while `isRecording` holds.
    await this._audioStreamRecorder?.stopRecord().catch(() => undefined);
    this.isRecording = false;
    if (this.sid !== undefined && this.seq !== undefined) {
      this._dispatchVoicePCMData(this.sid, this.seq + 1, fin, new Uint8Array(0));
    }
    // Cleared after the closing chunk, which still needs them; the next recording then gets a new
    // id and starts at 0.
    this.sid = undefined;
    this.seq = undefined;
  }
}
