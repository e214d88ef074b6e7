import { Channel } from '../kaz_channel';
import { Log } from '../framework_ext';
import { isWebUrl, schemeOf } from '../lang_ext';
import { HOST_PAGE_TIMEOUT_MS, isSafeFileName, withoutInvisibleMarks } from '../platform';
import { HostRouteNames } from './host_route_names';

/**
 * A host screen answers only when the user closes it: a call that waits for its answer waits as long as a
 * host page may stay open, so that a screen left open past the usual time-out is not taken for a refusal.
 */
export const HOST_SCREEN = { timeoutMs: HOST_PAGE_TIMEOUT_MS } as const;

/**
 * Whether an address from server data may reach a host page: by the same link rule as `navigateTo`, only
 * an absolute http(s) address with a host. A refused one is logged by its scheme only.
 */
export function acceptedUrl(url: string, page: string): boolean {
  if (isWebUrl(url)) return true;
  Log.w(`${page}: not an absolute http(s) address (${schemeOf(url)}); not handed to the host`);
  return false;
}

/**
 * The name the host may save a file under, without the invisible marks it may hold: the name itself when
 * it names no folder, else its last path segment ("../../x.xml" saves as "x.xml"); none when even that is
 * "", "." or "..", or when the name holds a character that makes it show other than it is
 * (`isSafeFileName`). An empty name stays empty: the host then names the file itself.
 */
function hostFileName(name: string): string | null {
  if (name === '') return name;
  const shown = withoutInvisibleMarks(name);
  if (isSafeFileName(shown)) return shown;
  const last = shown.slice(Math.max(shown.lastIndexOf('/'), shown.lastIndexOf('\\')) + 1);
  return isSafeFileName(last) ? last : null;
}

export const UpdateUserChannel = {
  /**
   * Asks the host to refresh the user, and ends once it has answered (or its time-out has passed); the new
   * user arrives with the next "onUserChange", so nothing of the reply is read.
   */
  async notifyUpdate(): Promise<void> {
    Log.d('call update');
    await Channel.getInstance().awaitCall('updateUser');
    Log.d('call update finish');
  },
};

export const PreviewVideoOnNativePage = {
  /** Hands the video to the host's player: false, asking nothing, for an address its player may not get. */
  open(videoUrl: string): boolean {
    if (!acceptedUrl(videoUrl, HostRouteNames.previewVideo)) return false;
    Channel.getInstance().send(HostRouteNames.previewVideo, { video_url: videoUrl });
    return true;
  },
};

/** The host's live screen. */
export const LiveStartNativePage = {
  open: (liveId: string): void => Channel.getInstance().send(HostRouteNames.liveStart, { liveId }),
};

/** The host's class editor. */
export const ClazzCreateNativePage = {
  open: (): void => Channel.getInstance().send('clazzCreate'),
};

export interface ShareArgs {
  title: string;
  content: string;
  url: string;
  iconUrl?: string;
}

/** The share's map; an icon that is no web address is left out, as if none were given. */
function shareMap({ title, content, url, iconUrl }: ShareArgs, page: string): Record<string, unknown> {
  const map: Record<string, unknown> = { title, content, url };
  if (iconUrl === undefined || iconUrl === null) return map;
  if (iconUrl === '' || acceptedUrl(iconUrl, page)) map.icon_url = iconUrl;
  return map;
}

/** Hands the share to the host: false, sharing nothing, for a link its share card may not carry. */
function share(
  page: typeof HostRouteNames.shareWechatFriend | typeof HostRouteNames.shareWechatMoments,
  args: ShareArgs,
): boolean {
  if (!acceptedUrl(args.url, page)) return false;
  Channel.getInstance().send(page, shareMap(args, page));
  return true;
}

export const ShareToWechatFriendChannel = {
  share: (args: ShareArgs) => share(HostRouteNames.shareWechatFriend, args),
};

export const ShareToWechatMomentsChannel = {
  share: (args: ShareArgs) => share(HostRouteNames.shareWechatMoments, args),
};

export const DownloadChannel = {
  /**
   * Hands the file to the host's download page: false, downloading nothing, for an address or a file name
   * its downloader may not get.
   */
  launch(url: string, fileName: string, resourceId: string, resourceType: number): boolean {
    if (!acceptedUrl(url, HostRouteNames.download)) return false;
    const name = hostFileName(fileName);
    if (name === null) {
      Log.w(
        `${HostRouteNames.download}: the file name names a folder or holds a control character; not handed to the host`,
      );
      return false;
    }
    Channel.getInstance().send(HostRouteNames.download, {
      url,
      file_name: name,
      resource_id: resourceId,
      resource_type: resourceType,
      origin_type: 105,
    });
    return true;
  },
};
