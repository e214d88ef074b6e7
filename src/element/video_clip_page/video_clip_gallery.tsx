import { memo, useEffect, useRef, useState } from 'react';
import { KGExtendedImage } from '../../kaz_component/image';
import { clipConst, STRIP_INSET, type ClipConst } from './video_clip_const';
import { TakePhotoService } from './take_photo_service';
import styles from './video_clip_page.module.css';

/** The middle of each fifth of the video. */
export function collapsedTimes(duration: number): number[] {
  return [0, 1, 2, 3, 4].map((i) => Math.floor((duration / 5) * (i + 0.5)));
}

/** The expanded strip's visible frame indices at a scroll offset. */
export function expandedRange(c: ClipConst, scroll: number, imageCount: number): [number, number] {
  const left = Math.max(Math.floor((scroll - STRIP_INSET) / c.imgWidth), 0);
  const right = Math.min(Math.ceil((scroll + c.screenWidth - STRIP_INSET) / c.imgWidth), imageCount - 1);
  return [left, right];
}

/** The middle of each of `imageCount` equal parts, for the indices `left` … `right`. */
export function expandedTimes(duration: number, imageCount: number, left: number, right: number): number[] {
  const times: number[] = [];
  for (let j = left; j <= right; j++) times.push(Math.floor((duration / imageCount) * (j + 0.5)));
  return times;
}

// Drawn again only when its picture changes, not on every tick of the strip.
const FrameImage = memo(function FrameImage({ path }: { path: string | undefined }) {
  const size = { width: clipConst.imgWidth, height: clipConst.imgHeight };
  if (!path)
    return <div className={styles.framePlaceholder} style={size} data-testid="clip-frame-placeholder" />;
  const options = { ...size, fit: 'cover' as const, className: styles.frame };
  return (
    <div style={size} data-testid="clip-frame">
      {path.startsWith('http')
        ? KGExtendedImage.networkImage(path, options)
        : KGExtendedImage.file(path, options)}
    </div>
  );
});

/** The gallery's loads stop storing once it has gone. */
function useAlive() {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => void (alive.current = false);
  }, []);
  return alive;
}

/** A failed or short reply is asked again at most once a second, not on every playback tick. */
const RETRY_MS = 1000;

interface GalleryProps {
  path: string;
  duration: number;
  /** Counts the trim bar's rebuilds: each one may start a load, the gallery's own do not. */
  generation: number;
}

/** Five frames over the whole video, placeholders until they come. */
export function VideoClipCollapseGallery({ path, duration, generation }: GalleryProps) {
  const [photos, setPhotos] = useState<string[]>([]);
  const loading = useRef(false);
  const retryAt = useRef(0);
  const alive = useAlive();
  useEffect(() => {
    if (photos.length >= 5 || loading.current || Date.now() < retryAt.current) return;
    loading.current = true;
    void TakePhotoService.takePhotos(path, collapsedTimes(duration)).then((result) => {
      if (!alive.current) return;
      loading.current = false;
      if (result.length < 5) retryAt.current = Date.now() + RETRY_MS;
      if (result.length > 0) setPhotos(result);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a load per rebuild of the bar
  }, [generation, path, duration]);
  return (
    <div className={styles.galleryCollapsed} data-testid="clip-gallery-collapsed">
      {[0, 1, 2, 3, 4].map((i) => (
        <FrameImage key={i} path={photos[i]} />
      ))}
    </div>
  );
}

/** `expandShowImageCount` frames on the scrolled strip; only the visible ones are built and asked for. */
export function VideoClipExpandGallery({
  path,
  duration,
  generation,
  scroll,
}: GalleryProps & { scroll: number }) {
  const [imageCount] = useState(() => clipConst.expandShowImageCount);
  const [photos, setPhotos] = useState<ReadonlyMap<number, string>>(() => new Map());
  const loading = useRef(false);
  const retryAt = useRef(0);
  const alive = useAlive();
  const [left, right] = expandedRange(clipConst, scroll, imageCount);
  useEffect(() => {
    if (loading.current || Date.now() < retryAt.current) return;
    // the index before the visible range counts as well, but only the visible range is asked for
    const missing = (map: ReadonlyMap<number, string>) => {
      for (let i = Math.max(left - 1, 0); i < Math.min(right + 1, imageCount); i++)
        if (!map.get(i)) return true;
      return false;
    };
    if (!missing(photos)) return;
    loading.current = true;
    const first = left;
    void TakePhotoService.takePhotos(path, expandedTimes(duration, imageCount, left, right)).then(
      (result) => {
        if (!alive.current) return;
        loading.current = false;
        if (result.length < right - left + 1) retryAt.current = Date.now() + RETRY_MS;
        if (result.length === 0) return;
        setPhotos((old) => {
          if (result.every((p, k) => old.get(first + k) === p)) return old;
          const next = new Map(old);
          result.forEach((p, k) => next.set(first + k, p));
          return next;
        });
      },
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a load per rebuild of the bar
  }, [generation, path, duration, left, right]);
  const items = [];
  for (let i = left; i <= right; i++) items.push(<FrameImage key={i} path={photos.get(i)} />);
  return (
    <div className={styles.galleryExpanded} data-testid="clip-gallery-expanded">
      <div
        className={styles.galleryExpandedRow}
        style={{ transform: `translateX(${STRIP_INSET + clipConst.imgWidth * left - scroll}px)` }}
      >
        {items}
      </div>
    </div>
  );
}
