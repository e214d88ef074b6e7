import { Channel } from '../../../kaz_channel';

/** Asks the host to pick (and crop to 16 : ratioY) a picture; its address, or undefined when none was picked. */
async function pick(method: string, ratioY: number): Promise<string | undefined> {
  const data = await Channel.getInstance().invokeMethod(method, { cropRatioX: 16, cropRatioY: ratioY });
  const url = data.cover_url;
  return typeof url === 'string' && url ? url : undefined;
}

export const PickCoverFromAlbumChannel = {
  pick: (ratioY: number) => pick('pickCoverFromAlbum', ratioY),
};

export const PickCoverFromCameraChannel = {
  pick: (ratioY: number) => pick('pickCoverFromCamera', ratioY),
};
