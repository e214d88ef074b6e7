/*
 * Groups the platform's permission calls in one object, unchanged, and re-exports their channel
 * name.
 */
import { checkRecordAudioPermission, KAZ_PERMISSION_CHANNEL, openAppSettings } from '../platform';

export { KAZ_PERMISSION_CHANNEL };

export const KazPermission = {
  checkRecordAudioPermission,
  openAppSettings,
};
