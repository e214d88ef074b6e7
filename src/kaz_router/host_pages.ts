import { Channel } from '../kaz_channel';
import { Log } from '../framework_ext';
import { isWebUrl, schemeOf } from '../lang_ext';
import { isSafeFileName, withoutInvisibleMarks } from '../platform';
import { HostRouteNames } from './host_route_names';

/** True when the host took the call; every failure of the call comes as false. */
const call = async (method: string, data?: Record<string, unknown>): Promise<boolean> =>
  (await Channel.getInstance().call(method, data)).status;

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
  /** Asks the host to refresh the user; the new user arrives with the next "onUserChange". */
  async notifyUpdate(): Promise<void> {
    Log.d('call update');
    await call('updateUser');
    Log.d('call update finish');
  },
};

export const PreviewVideoOnNativePage = {
  /** False, asking nothing, for an address the host's player may not get. */
  async open(videoUrl: string): Promise<boolean> {
    if (!acceptedUrl(videoUrl, HostRouteNames.previewVideo)) return false;
    await call(HostRouteNames.previewVideo, { video_url: videoUrl });
    return true;
  },
};

export const LiveStartNativePage = {
  open: (liveId: string) => call(HostRouteNames.liveStart, { liveId }),
};

export const ClazzCreateNativePage = {
  open: () => call('clazzCreate'),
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

/** False, sharing nothing, for a link the host's share card may not carry. */
async function share(page: string, args: ShareArgs): Promise<boolean> {
  if (!acceptedUrl(args.url, page)) return false;
  await call(page, shareMap(args, page));
  return true;
}

export const ShareToWechatFriendChannel = {
  share: (args: ShareArgs) => share(HostRouteNames.shareWechatFriend, args),
};

export const ShareToWechatMomentsChannel = {
  share: (args: ShareArgs) => share(HostRouteNames.shareWechatMoments, args),
};

export const DownloadChannel = {
  /** False, downloading nothing, for an address or a file name the host's downloader may not get. */
  async launch(url: string, fileName: string, resourceId: string, resourceType: number): Promise<boolean> {
    if (!acceptedUrl(url, HostRouteNames.download)) return false;
    const name = hostFileName(fileName);
    if (name === null) {
      Log.w(
        `${HostRouteNames.download}: the file name names a folder or holds a control character; not handed to the host`,
      );
      return false;
    }
    await call(HostRouteNames.download, {
      url,
      file_name: name,
      resource_id: resourceId,
      resource_type: resourceType,
      origin_type: 105,
    });
    return true;
  },
};
