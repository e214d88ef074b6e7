import { AudioSessionConfigurator, type AudioSessionConfig } from '../../../platform';

// Android attributes: content type speech, no flags, permanent focus gain; usage media or voice call.
const android = (usage: number): AudioSessionConfig => ({
  android: { contentType: 'speech', usage, flags: 0, focusGainType: 1 },
});
const USAGE_MEDIA = 1;
const USAGE_VOICE_COMMUNICATION = 2;

export const ChatbotAudioSession = {
  configureForPlayback: () => AudioSessionConfigurator.configure(android(USAGE_MEDIA)),
  configureForRecording: () => AudioSessionConfigurator.configure(android(USAGE_VOICE_COMMUNICATION)),
};
