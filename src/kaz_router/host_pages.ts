import { Channel } from '../kaz_channel';
import { Log } from '../framework_ext';
import { isWebUrl, schemeOf } from '../lang_ext';
import { HOST_PAGE_TIMEOUT_MS, isSafeFileName, withoutInvisibleMarks } from '../platform';
import { HostRouteNames } from './host_route_names';

/** True when the host took the call; every failure of the call comes as false. */
const call = async (
  method: string,
  data?: Record<string, unknown>,
  options: { timeoutMs?: number } = {},
): Promise<boolean> => (await Channel.getInstance().call(method, data, options)).status;

/**
 * A host screen answers only when the user closes it: its call waits as long as a host page may stay
 * open, so that a screen left open past the usual time-out is not taken for a refusal.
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
  /** Asks the host to refresh the user; the new user arrives with the next "onUserChange". True when the host took it. */
  async notifyUpdate(): Promise<boolean> {
    Log.d('call update');
    const taken = await call('updateUser');
    Log.d('call update finish');
    return taken;
  },
};

export const PreviewVideoOnNativePage = {
  /** The host's answer when its player closes; false, asking nothing, for an address its player may not get. */
  async open(videoUrl: string): Promise<boolean> {
    if (!acceptedUrl(videoUrl, HostRouteNames.previewVideo)) return false;
    return call(HostRouteNames.previewVideo, { video_url: videoUrl }, HOST_SCREEN);
  },
};

/** The host's live screen; its answer comes when the user leaves it. */
export const LiveStartNativePage = {
  open: (liveId: string): Promise<boolean> => call(HostRouteNames.liveStart, { liveId }, HOST_SCREEN),
};

/** The host's class editor; its answer comes when the user leaves it. */
export const ClazzCreateNativePage = {
  open: (): Promise<boolean> => call('clazzCreate', undefined, HOST_SCREEN),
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

/** The host's answer once it is done; false, sharing nothing, for a link its share card may not carry. */
async function share(page: string, args: ShareArgs): Promise<boolean> {
  if (!acceptedUrl(args.url, page)) return false;
  return call(page, shareMap(args, page), HOST_SCREEN);
}

export const ShareToWechatFriendChannel = {
  share: (args: ShareArgs) => share(HostRouteNames.shareWechatFriend, args),
};

export const ShareToWechatMomentsChannel = {
  share: (args: ShareArgs) => share(HostRouteNames.shareWechatMoments, args),
};

export const DownloadChannel = {
  /**
   * The host's answer once its download page closes; false, downloading nothing, for an address or a
   * file name its downloader may not get.
   */
  async launch(url: string, fileName: string, resourceId: string, resourceType: number): Promise<boolean> {
    if (!acceptedUrl(url, HostRouteNames.download)) return false;
    const name = hostFileName(fileName);
    if (name === null) {
      Log.w(
        `${HostRouteNames.download}: the file name names a folder or holds a control character; not handed to the host`,
      );
      return false;
    }
    return call(
      HostRouteNames.download,
      { url, file_name: name, resource_id: resourceId, resource_type: resourceType, origin_type: 105 },
      HOST_SCREEN,
    );
  },
};
