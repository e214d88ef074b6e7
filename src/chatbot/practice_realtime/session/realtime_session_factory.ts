/*
 * Creates room sessions on the shared media client with one fixed set of options, and sets the
 * client's microphone mute mode.
 */
import {
  realtimeMediaClient,
  type RealtimeRoomSession,
  type RealtimeSessionOptions,
} from '../../../platform/realtime_media';
import { RealtimeLog } from '../log/realtime_log';

export const AGENT_CONNECT_TIMEOUT_MS = 20_000;

export const RealtimeSessionFactory = {
  create(token: string, livekitUrl: string): RealtimeRoomSession {
    return realtimeMediaClient().createSession(
      livekitUrl,
      token,
      RealtimeSessionFactory.buildSessionOptions(),
    );
  },

  buildSessionOptions(): RealtimeSessionOptions {
    return { preConnectAudio: false, agentConnectTimeoutMs: AGENT_CONNECT_TIMEOUT_MS };
  },

  // A failure is logged and swallowed, so a caller that awaits this goes on with the mute mode
  // unchanged.
  async prepareAudioEngine(): Promise<void> {
    try {
      await realtimeMediaClient().setMicrophoneMuteMode('inputMixer');
    } catch (e) {
      RealtimeLog.fault(`[Realtime] setMicrophoneMuteMode failed (non-fatal): ${RealtimeLog.clip(e)}`);
    }
  },
};
