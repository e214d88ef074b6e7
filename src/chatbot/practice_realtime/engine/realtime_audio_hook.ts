/*
 * Frees the recorder before the room client is switched to automatic audio management, and
 * deactivates the client's audio session on release. Client failures are logged and swallowed, so
 * a caller cannot tell from the promise whether the switch worked.
 */
import { AudioRecorder } from '../../../audio_recorder';
import { Log } from '../../../framework_ext';
import { realtimeMediaClient } from '../../../platform/realtime_media';
import { RealtimeLog } from '../log/realtime_log';

/** Hands the audio over from the module's recorder to the room client and back. */
export const RealtimeAudioHook = {
  async acquire(): Promise<void> {
    Log.d('[Realtime][Audio] acquire');
    // Outside the try block, so an exception here rejects acquire.
    AudioRecorder._getInstance().onFree();
    try {
      await realtimeMediaClient().setAudioManagementAutomatic();
    } catch (e) {
      RealtimeLog.fault(
        `[Realtime] restore automatic audio management failed (non-fatal): ${RealtimeLog.clip(e)}`,
      );
    }
  },

  async release(): Promise<void> {
    Log.d('[Realtime][Audio] release (→ manual)');
    try {
      await realtimeMediaClient().deactivateAudioSession();
    } catch (e) {
      RealtimeLog.fault(`[Realtime] deactivateAudioSession failed (non-fatal): ${RealtimeLog.clip(e)}`);
    }
  },
};
