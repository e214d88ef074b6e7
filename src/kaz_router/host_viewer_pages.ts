// The host's picture viewers, its certificate save and its course item page: opened only by pages loaded on
// demand, so they stay out of the start-up scripts that carry the rest of the host pages.
import { Channel, type HostCallEnd } from '../kaz_channel';
import { Log } from '../framework_ext';
import { acceptedUrl } from './host_pages';
import { HostRouteNames } from './host_route_names';

/**
 * A list of pictures as a host viewer may get it, and the place the tapped one now has in it: a picture
 * whose address is no web address is left out (logged by its scheme), and a picture without an address
 * is kept only when it has something else to show (a file the host gave). Null, for nothing to open,
 * when the tapped picture is left out.
 */
function viewerList<T>(
  page: string,
  pictures: readonly T[],
  index: number,
  urlOf: (picture: T) => string | null | undefined,
  keptWithoutUrl: (picture: T) => boolean,
): { list: T[]; index: number } | null {
  const list: T[] = [];
  let at = -1;
  pictures.forEach((picture, i) => {
    const url = urlOf(picture);
    if (url === undefined || url === null || url === '' ? !keptWithoutUrl(picture) : !acceptedUrl(url, page))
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

export const PreviewPhotosOnNativePage = {
  /**
   * Opens the host's photo viewer at the tapped picture: false, asking nothing, when the tapped one may not
   * go to the host. Pictures that may not are left out of the list.
   */
  open(list: readonly PictureModel[], index: number, hostFiles: HostFiles = NO_HOST_FILES): boolean {
    const maps = list.map((p) => {
      const map: PictureModel = { url: p.url };
      if (p.localPath !== undefined) map.localPath = hostFile(p.localPath, hostFiles);
      return map;
    });
    const shown = viewerList(
      HostRouteNames.previewPhotos,
      maps,
      index,
      (m) => m.url,
      (m) => !!m.localPath,
    );
    if (!shown) return false;
    Channel.getInstance().send(HostRouteNames.previewPhotos, { list: shown.list, index: shown.index });
    return true;
  },
};

/** A recording's slide as the host's slide preview takes it. */
export interface SlideMap {
  uniqueId: string | null;
  url: string | null;
  thumbUrl: string | null;
  /** Sent only when it is one of the page's host files. */
  path: string | null;
  /** The text a text slide is drawn from. */
  txt: string | null;
}

const PREVIEW_SLIDES = 'previewPhotos';

export const PreviewSlidesNativePage = {
  /**
   * Shows the slides full screen from the tapped one: false, asking nothing, when the tapped one may not go
   * to the host. A slide whose address is no web address is left out; a thumbnail of another kind is sent
   * as null, a path only when it is one of the page's host files. A slide without an address is kept when
   * it has that file or a text to draw. An empty list asks nothing.
   */
  open(slides: readonly SlideMap[], index: number, hostFiles: HostFiles = NO_HOST_FILES): boolean {
    if (slides.length === 0) return true;
    const maps: SlideMap[] = slides.map((s) => ({
      uniqueId: s.uniqueId,
      url: s.url,
      thumbUrl: sideUrl(s.thumbUrl, PREVIEW_SLIDES),
      path: hostFile(s.path, hostFiles),
      txt: s.txt,
    }));
    const shown = viewerList(
      PREVIEW_SLIDES,
      maps,
      index,
      (m) => m.url,
      (m) => m.path !== null || (typeof m.txt === 'string' && m.txt !== ''),
    );
    if (!shown) return false;
    Channel.getInstance().send(PREVIEW_SLIDES, { index: shown.index, list: shown.list });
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
   * Opens the host's viewer over the photos at the tapped one: false, asking nothing, when the tapped one
   * may not go to the host. A thumbnail that is no web address is sent as none (logged), a local path only
   * when it is one of the page's host files.
   */
  open(photos: readonly ViewPhotoMap[], index: number, hostFiles: HostFiles = NO_HOST_FILES): boolean {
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
    Channel.getInstance().send(VIEW_PHOTO, { index: shown.index, photo_list: shown.list });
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
   * Shows a comment's pictures from the tapped one: false, asking nothing, when the tapped one may not go
   * to the host. Pictures that may not are left out.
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
    Channel.getInstance().send(COMMENT_IMAGES, { index: shown.index, data: shown.list });
    return true;
  },
};

const SAVE_CERTIFICATE_PIC = 'saveCertificatePic';

export const SaveCertificatePicChannel = {
  /**
   * The host saves the picture, and tells the user itself how it went: the call's end once the host has
   * answered, whatever it says, or its time-out has passed. Null, asking nothing, for an address the host
   * may not get.
   */
  save(picUrl: string): Promise<HostCallEnd> | null {
    if (!acceptedUrl(picUrl, SAVE_CERTIFICATE_PIC)) return null;
    return Channel.getInstance().awaitCall(SAVE_CERTIFICATE_PIC, { picUrl });
  },
};

const ELEMENT_DETAIL = 'elementDetail';

export const ElementDetailNativePage = {
  /**
   * Opens a course item on the host's own page; an item without an address goes by its type and id. False,
   * asking nothing, for an address the host may not get.
   */
  open(elementType: number, elementId: string, elementUrl: string): boolean {
    if (elementUrl !== '' && !acceptedUrl(elementUrl, ELEMENT_DETAIL)) return false;
    Channel.getInstance().send(ELEMENT_DETAIL, { elementType, elementId, elementUrl });
    return true;
  },
};

export const MediaPicturePlayer = {
  /**
   * Opens the host's photo viewer: false when the tapped picture may not go to the host. An empty list
   * does nothing.
   */
  playWithPicUrlList(
    list: readonly PictureModel[],
    index: number,
    hostFiles: HostFiles = NO_HOST_FILES,
  ): boolean {
    if (list.length === 0) return true;
    const maps = list.map((p) => ({ url: p.url, localPath: p.localPath }));
    Log.d(`list:${JSON.stringify(maps)},index:${index}`);
    return PreviewPhotosOnNativePage.open(maps, index, hostFiles);
  },
};
