import { Channel } from '../../../kaz_channel';
import { HOST_SCREEN } from '../../../kaz_router';

/** The host picker's answer: whether it took the call, and the picture's address when one was picked. */
export interface CoverPick {
  readonly status: boolean;
  readonly url?: string;
}

/**
 * Asks the host to pick (and crop to 16 : ratioY) a picture; it answers when the user is done, so the
 * call waits as long as a host screen.
 */
async function pick(
  method: 'pickCoverFromAlbum' | 'pickCoverFromCamera',
  ratioY: number,
): Promise<CoverPick> {
  const reply = await Channel.getInstance().call<Record<string, unknown>>(
    method,
    { cropRatioX: 16, cropRatioY: ratioY },
    HOST_SCREEN,
  );
  const url = reply.status ? reply.data?.cover_url : undefined;
  return typeof url === 'string' && url ? { status: reply.status, url } : { status: reply.status };
}

export const PickCoverFromAlbumChannel = {
  pick: (ratioY: number) => pick('pickCoverFromAlbum', ratioY),
};

export const PickCoverFromCameraChannel = {
  pick: (ratioY: number) => pick('pickCoverFromCamera', ratioY),
};
