import { toBlob } from 'html-to-image';
import { v4 as uuidv4 } from 'uuid';
import { photoAlbum } from './photo_album';

export type Rasterizer = (element: HTMLElement, pixelRatio: number) => Promise<Blob | null | undefined>;
export type PictureFetcher = (url: string, signal?: AbortSignal) => Promise<Blob>;

// A picture drawn from another origin without CORS taints the canvas: fetched bytes never do.
const fetchPicture: PictureFetcher = async (url, signal) => {
  const res = await fetch(url, { mode: 'cors', credentials: 'omit', signal });
  if (!res.ok) throw new Error(`picture answered ${res.status}`);
  const blob = await res.blob();
  if (blob.size === 0) throw new Error('picture is empty');
  return blob;
};

const htmlToImage: Rasterizer = (element, pixelRatio) => toBlob(element, { pixelRatio, cacheBust: false });

export interface WidgetRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const SnapshotUtils = {
  /** Draws an element into a PNG; tests replace it (the test DOM cannot draw). */
  rasterize: htmlToImage as Rasterizer,

  /** The bytes of a picture that a snapshot will hold, shown from an object URL; tests replace it. */
  fetchPicture: fetchPicture as PictureFetcher,

  /** Saves a picture of the element to the photo album; the callback runs exactly once. */
  async saveSnapshotToAlbum(
    element: HTMLElement | null | undefined,
    callback: (ok: boolean, message: string) => void,
  ): Promise<void> {
    const album = photoAlbum();
    let granted: boolean;
    try {
      granted = await album.requestPermission();
    } catch {
      granted = false;
    }
    if (!granted) return callback(false, 'permission error');
    if (!element || !element.isConnected) {
      return callback(false, 'boundaryKey.currentContext?.findRenderObject error');
    }
    let png: Blob | null | undefined;
    try {
      png = await SnapshotUtils.rasterize(element, globalThis.devicePixelRatio || 1);
    } catch {
      png = undefined;
    }
    if (!png || png.size === 0) return callback(false, 'image.toByteData error');
    let saved: string | undefined;
    try {
      saved = await album.saveImage(png, `kaz-snapshot-${uuidv4()}.png`);
    } catch {
      saved = undefined;
    }
    if (saved === undefined) return callback(false, 'saveImage error');
    callback(true, 'success');
  },
};

/** Where an element is on the screen; fails for a missing element. */
export function calculateWidgetRect(element: Element | null | undefined): WidgetRect {
  if (!element) throw new Error('calculateWidgetRect: the view is not laid out');
  const r = element.getBoundingClientRect();
  return { left: r.left, top: r.top, right: r.left + r.width, bottom: r.top + r.height };
}
