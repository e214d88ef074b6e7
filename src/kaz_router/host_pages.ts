import { Channel } from '../kaz_channel';
import { Log } from '../framework_ext';

const call = async (method: string, data?: Record<string, unknown>) => {
  await Channel.getInstance().call(method, data);
};

export const UpdateUserChannel = {
  /** Asks the host to refresh the user; the new user arrives with the next "onUserChange". */
  async notifyUpdate(): Promise<void> {
    Log.d('call update');
    await call('updateUser');
    Log.d('call update finish');
  },
};

export const PreviewVideoOnNativePage = {
  open: (videoUrl: string) => call('kaz://preview/video', { video_url: videoUrl }),
};

export const LiveStartNativePage = {
  open: (liveId: string) => call('kaz://live/start', { liveId }),
};

export const ClazzCreateNativePage = {
  open: () => call('clazzCreate'),
};

export const PreviewPhotosOnNativePage = {
  open: (list: readonly unknown[], index: number) => call('kaz://preview/photos', { list, index }),
};

export interface ShareArgs {
  title: string;
  content: string;
  url: string;
  iconUrl?: string;
}

function shareMap({ title, content, url, iconUrl }: ShareArgs): Record<string, unknown> {
  const map: Record<string, unknown> = { title, content, url };
  if (iconUrl !== undefined && iconUrl !== null) map.icon_url = iconUrl;
  return map;
}

export const ShareToWechatFriendChannel = {
  share: (args: ShareArgs) => call('kaz://share/wechat/friend', shareMap(args)),
};

export const ShareToWechatMomentsChannel = {
  share: (args: ShareArgs) => call('kaz://share/wechat/moments', shareMap(args)),
};

export const DownloadChannel = {
  launch: (url: string, fileName: string, resourceId: string, resourceType: number) =>
    call('kaz://download', {
      url,
      file_name: fileName,
      resource_id: resourceId,
      resource_type: resourceType,
      origin_type: 105,
    }),
};

/** A picture as the host's photo viewer takes it. */
export interface PictureModel {
  url?: string | null;
  localPath?: string | null;
}

export const MediaPicturePlayer = {
  playWithPicUrlList(list: readonly PictureModel[], index: number): void {
    if (list.length === 0) return;
    const maps = list.map((p) => ({ url: p.url, localPath: p.localPath }));
    Log.d(`list:${JSON.stringify(maps)},index:${index}`);
    void PreviewPhotosOnNativePage.open(maps, index);
  },
};
