import { Channel } from '../kaz_channel';
import { Log } from '../framework_ext';
import { isWebUrl, schemeOf } from '../lang_ext';
import { isSafeFileName } from '../platform';
import { HostRouteNames } from './host_route_names';

const call = async (method: string, data?: Record<string, unknown>) => {
  await Channel.getInstance().call(method, data);
};

/**
 * Whether an address from server data may reach a host page: by the same link rule as `navigateTo`, only
 * an absolute http(s) address with a host. A refused one is logged by its scheme only.
 */
function acceptedUrl(url: string, page: string): boolean {
  if (isWebUrl(url)) return true;
  Log.w(`${page}: not an absolute http(s) address (${schemeOf(url)}); not handed to the host`);
  return false;
}

/**
 * The name the host may save a file under: the name itself when it names no folder, else its last path
 * segment ("../../x.xml" saves as "x.xml"); none when even that is "", "." or "..", or when the name holds
 * a control or bidirectional control character. An empty name stays empty: the host then names the file
 * itself.
 */
function hostFileName(name: string): string | null {
  if (name === '' || isSafeFileName(name)) return name;
  const last = name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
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

const PREVIEW_VIDEO = HostRouteNames.previewVideo;

export const PreviewVideoOnNativePage = {
  /** False, asking nothing, for an address the host's player may not get. */
  async open(videoUrl: string): Promise<boolean> {
    if (!acceptedUrl(videoUrl, PREVIEW_VIDEO)) return false;
    await call(PREVIEW_VIDEO, { video_url: videoUrl });
    return true;
  },
};

export const LiveStartNativePage = {
  open: (liveId: string) => call(HostRouteNames.liveStart, { liveId }),
};

export const ClazzCreateNativePage = {
  open: () => call('clazzCreate'),
};

/**
 * A list of pictures as a host viewer may get it, and the place the tapped one now has in it: a picture
 * whose address is no web address is left out (logged by its scheme), and a picture without an address
 * is kept only when it has a file the host gave. Null, for nothing to open, when the tapped picture is
 * left out.
 */
function viewerList<T>(
  page: string,
  pictures: readonly T[],
  index: number,
  urlOf: (picture: T) => string | null | undefined,
  hasHostFile: (picture: T) => boolean,
): { list: T[]; index: number } | null {
  const list: T[] = [];
  let at = -1;
  pictures.forEach((picture, i) => {
    const url = urlOf(picture);
    if (url === undefined || url === null || url === '' ? !hasHostFile(picture) : !acceptedUrl(url, page))
      return;
    if (i === index) at = list.length;
    list.push(picture);
  });
  return at < 0 ? null : { list, index: at };
}

/** A second address beside the one shown (a thumbnail, an icon): kept when empty or a web address. */
const sideUrl = (url: string | null, page: string): string | null =>
  url === null || url === '' || acceptedUrl(url, page) ? url : null;

/**
 * The files the host gave on one page (a picker's or a host page's answer): the only local paths a host
 * page gets back from the module. A path read from data is never one of them.
 */
export type HostFiles = ReadonlySet<string>;

const NO_HOST_FILES: HostFiles = new Set();

/** The path when the host gave that file on this page, else null. */
const hostFile = (path: unknown, hostFiles: HostFiles): string | null =>
  typeof path === 'string' && path !== '' && hostFiles.has(path) ? path : null;

/** A picture as the host's photo viewer takes it. */
export interface PictureModel {
  url?: string | null;
  /** Sent only when it is one of the page's host files. */
  localPath?: string | null;
}

const PREVIEW_PHOTOS = HostRouteNames.previewPhotos;

export const PreviewPhotosOnNativePage = {
  /**
   * Opens the host's photo viewer at the tapped picture; false, asking nothing, when the tapped one may
   * not go to the host. Pictures that may not are left out of the list.
   */
  async open(
    list: readonly PictureModel[],
    index: number,
    hostFiles: HostFiles = NO_HOST_FILES,
  ): Promise<boolean> {
    const maps = list.map((p) => {
      const map: PictureModel = { url: p.url };
      if (p.localPath !== undefined) map.localPath = hostFile(p.localPath, hostFiles);
      return map;
    });
    const shown = viewerList(
      PREVIEW_PHOTOS,
      maps,
      index,
      (m) => m.url,
      (m) => !!m.localPath,
    );
    if (!shown) return false;
    await call(PREVIEW_PHOTOS, { list: shown.list, index: shown.index });
    return true;
  },
};

/** A picture as the host's "viewPhoto" takes it, in the keys of the server's attachment record. */
export interface ViewPhotoMap {
  url: string | null;
  thumb_url: string | null;
  local_path: string | null;
  file_size: number | null;
}

const VIEW_PHOTO = 'viewPhoto';

export const ViewPhotoNativePage = {
  /**
   * Opens the host's viewer over the photos at the tapped one; false, asking nothing, when the tapped
   * one may not go to the host. A thumbnail that is no web address is sent as none (logged), a local path
   * only when it is one of the page's host files.
   */
  async open(
    photos: readonly ViewPhotoMap[],
    index: number,
    hostFiles: HostFiles = NO_HOST_FILES,
  ): Promise<boolean> {
    const maps = photos.map((p) => ({
      url: p.url,
      thumb_url: sideUrl(p.thumb_url, VIEW_PHOTO),
      local_path: hostFile(p.local_path, hostFiles),
      file_size: p.file_size,
    }));
    const shown = viewerList(
      VIEW_PHOTO,
      maps,
      index,
      (m) => m.url,
      (m) => m.local_path !== null,
    );
    if (!shown) return false;
    await call(VIEW_PHOTO, { index: shown.index, photo_list: shown.list });
    return true;
  },
};

/** A comment's picture as the host's comment viewer takes it. */
export interface CommentImageMap {
  picture_url: string | null;
  comment: string | null;
}

const COMMENT_IMAGES = 'commentManageShowImg';

export const CommentImagesNativePage = {
  /**
   * Shows a comment's pictures from the tapped one, without waiting for the host; false, asking nothing,
   * when the tapped one may not go to the host. Pictures that may not are left out.
   */
  open(index: number, images: readonly CommentImageMap[]): boolean {
    const shown = viewerList(
      COMMENT_IMAGES,
      images,
      index,
      (m) => m.picture_url,
      () => false,
    );
    if (!shown) return false;
    call(COMMENT_IMAGES, { index: shown.index, data: shown.list }).catch(() => {});
    return true;
  },
};

const SAVE_CERTIFICATE_PIC = 'saveCertificatePic';

export const SaveCertificatePicChannel = {
  /**
   * The host saves the picture; waits for its answer and reads nothing of it. False, asking nothing, for
   * an address the host may not get.
   */
  async save(picUrl: string): Promise<boolean> {
    if (!acceptedUrl(picUrl, SAVE_CERTIFICATE_PIC)) return false;
    await call(SAVE_CERTIFICATE_PIC, { picUrl });
    return true;
  },
};

const ELEMENT_DETAIL = 'elementDetail';

export const ElementDetailNativePage = {
  /**
   * Opens a course item on the host's own page. An item without an address goes by its type and id;
   * false, asking nothing, for an address the host may not get.
   */
  async open(elementType: number, elementId: string, elementUrl: string): Promise<boolean> {
    if (elementUrl !== '' && !acceptedUrl(elementUrl, ELEMENT_DETAIL)) return false;
    await call(ELEMENT_DETAIL, { elementType, elementId, elementUrl });
    return true;
  },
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

const DOWNLOAD = HostRouteNames.download;

export const DownloadChannel = {
  /** False, downloading nothing, for an address or a file name the host's downloader may not get. */
  async launch(url: string, fileName: string, resourceId: string, resourceType: number): Promise<boolean> {
    if (!acceptedUrl(url, DOWNLOAD)) return false;
    const name = hostFileName(fileName);
    if (name === null) {
      Log.w(`${DOWNLOAD}: the file name names a folder or holds a control character; not handed to the host`);
      return false;
    }
    await call(DOWNLOAD, {
      url,
      file_name: name,
      resource_id: resourceId,
      resource_type: resourceType,
      origin_type: 105,
    });
    return true;
  },
};

export const MediaPicturePlayer = {
  /**
   * Opens the host's photo viewer without waiting for it to close; false at once when the tapped picture
   * may not go to the host. An empty list does nothing.
   */
  playWithPicUrlList(
    list: readonly PictureModel[],
    index: number,
    hostFiles: HostFiles = NO_HOST_FILES,
  ): Promise<boolean> {
    if (list.length === 0) return Promise.resolve(true);
    const maps = list.map((p) => ({ url: p.url, localPath: p.localPath }));
    Log.d(`list:${JSON.stringify(maps)},index:${index}`);
    return PreviewPhotosOnNativePage.open(maps, index, hostFiles);
  },
};
