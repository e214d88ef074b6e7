import { hostTransport, type HostTransport } from '../platform';

export const KAZ_PERMISSION_CHANNEL = 'kaz_permission';

export const KazPermission = {
  /**
   * Whether the app may record from the microphone. No fallback: a missing plug-in or an answer
   * that is not a boolean fails the returned promise, and the caller decides.
   */
  async checkRecordAudioPermission(transport?: HostTransport): Promise<boolean> {
    const answer = await (transport ?? hostTransport()).invoke(
      KAZ_PERMISSION_CHANNEL,
      'checkRecordAudioPermission',
    );
    if (typeof answer !== 'boolean')
      throw new TypeError('checkRecordAudioPermission: the answer is not a boolean');
    return answer;
  },
};
