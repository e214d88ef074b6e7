import { clipConst } from './video_clip_const';
import { GetVideoFrameChannel } from './video_clip_channels';

const photos = new Map<number, string>();

/** Frames the host extracted, by time, kept for the page's life: a time is asked of the host once. */
export const TakePhotoService = {
  photos: photos as ReadonlyMap<number, string>,

  /** The cached paths of `times` in order, leaving out times without one (later paths move up). */
  async takePhotos(path: string, times: readonly number[]): Promise<string[]> {
    if (path === '' || times.length === 0 || !(clipConst.imgWidth4pixel > 0)) return [];
    const missing = times.filter((t) => !photos.get(t));
    if (missing.length > 0) {
      const paths = await GetVideoFrameChannel.nativeGetVideoFrame(
        path,
        Math.round(clipConst.imgWidth4pixel),
        Math.round(clipConst.imgHeight4pixel),
        missing,
      );
      // a reply of the wrong length cannot be matched to its times
      if (paths.length === missing.length) missing.forEach((t, k) => photos.set(t, paths[k]!));
    }
    return times.map((t) => photos.get(t)).filter((p): p is string => !!p);
  },

  clean(): void {
    photos.clear();
  },
};
