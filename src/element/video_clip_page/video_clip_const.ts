// The trim bar's screen-dependent values, worked out once per page from the first build's duration;
// the page clears them when it opens and when it closes.
import { currentWindowSize } from '../../lib_ui';

export interface ClipConst {
  screenWidth: number;
  imgWidth: number;
  imgHeight: number;
  imgWidth4pixel: number;
  imgHeight4pixel: number;
  expandShowImageCount: number;
  collapseWidthPerMillisecond: number;
  expandWidthPerMillisecond: number;
  collapseMinSpaceBetweenHandler: number;
  expandMinSpaceBetweenHandler: number;
  galleryScrollLeftResponsePosition: number;
  galleryScrollRightResponsePosition: number;
  maxGalleryScrollDistance: number;
}

/** Space between the screen edge and the collapsed strip, each side. */
export const STRIP_INSET = 40;
export const EDGE_ZONE = 56;

const empty = (): ClipConst => ({
  screenWidth: 0,
  imgWidth: 0,
  imgHeight: 0,
  imgWidth4pixel: 0,
  imgHeight4pixel: 0,
  expandShowImageCount: 0,
  collapseWidthPerMillisecond: 0,
  expandWidthPerMillisecond: 0,
  collapseMinSpaceBetweenHandler: 0,
  expandMinSpaceBetweenHandler: 0,
  galleryScrollLeftResponsePosition: EDGE_ZONE,
  galleryScrollRightResponsePosition: 0,
  maxGalleryScrollDistance: 0,
});

/** The values for a screen whose shorter side is `screenWidth`; none when either size is unusable. */
export function computeConst(
  screenWidth: number,
  pixelRatio: number,
  duration: number,
): ClipConst | undefined {
  // every scale divides by the duration
  if (!(screenWidth > 2 * STRIP_INSET) || !(duration > 0)) return undefined;
  const imgWidth = (screenWidth - 2 * STRIP_INSET) / 5;
  const imgHeight = (imgWidth * 64 * 5) / 295;
  const expandShowImageCount = Math.max(25, Math.ceil((screenWidth / imgWidth) * (duration / 30_000)));
  const collapseWidthPerMillisecond = (imgWidth * 5) / duration;
  const expandWidthPerMillisecond = (expandShowImageCount * imgWidth) / duration;
  return {
    screenWidth,
    imgWidth,
    imgHeight,
    imgWidth4pixel: imgWidth * pixelRatio,
    imgHeight4pixel: imgHeight * pixelRatio,
    expandShowImageCount,
    collapseWidthPerMillisecond,
    expandWidthPerMillisecond,
    collapseMinSpaceBetweenHandler: collapseWidthPerMillisecond * 1000,
    expandMinSpaceBetweenHandler: expandWidthPerMillisecond * 1000,
    galleryScrollLeftResponsePosition: EDGE_ZONE,
    galleryScrollRightResponsePosition: screenWidth - EDGE_ZONE,
    maxGalleryScrollDistance: expandShowImageCount * imgWidth + 2 * STRIP_INSET - screenWidth,
  };
}

/** The page's values; `screenWidth` 0 until worked out. */
export const clipConst: ClipConst = empty();

function screenShorterSide(): { side: number; ratio: number } {
  if (typeof window === 'undefined') return { side: 0, ratio: 1 };
  const { width, height } = currentWindowSize();
  return { side: Math.min(width, height), ratio: window.devicePixelRatio || 1 };
}

/** Works the values out unless they already are; `screen` is for tests. */
export function initConst(duration: number, screen = screenShorterSide()): void {
  if (clipConst.screenWidth > 0) return;
  const values = computeConst(screen.side, screen.ratio, duration);
  if (values) Object.assign(clipConst, values);
}

/** Forgets the values, so the next page works them out for its own screen and video. */
export function clearConst(): void {
  Object.assign(clipConst, empty());
}
