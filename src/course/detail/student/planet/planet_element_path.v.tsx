// One segment of the planet path: a 20-wide road with a dashed centre line, clipped to its box and
// mirrored right to left.
import { createContext, useContext, useLayoutEffect, useState, type RefObject } from 'react';
import { dashArray, DASH_WIDTH, PathCorner, PATH_WIDTH, segmentContours } from './planet_positions';
import { declarationClass, pictureClass } from '../common/gamified_images';
import styles from './planet.module.css';

const ROAD = '#0B2582';
const DASH = '#154AC0';

/** Every segment's box: 62.5 high, kept 54 clear of both list edges. */
export const PATH_BOX_HEIGHT = 62.5;
export const PATH_LIST_INSET = 54;

// All segments of a list share one width, measured once on the list rather than by each segment on
// mount: a read per segment forced a layout and a second render for every row scrolled in.
const PathBoxWidth = createContext(0);

/**
 * The segments' width for a list as wide as `box`, followed as it resizes. `box` is not the element
 * that holds the rows, whose height changes as each row is measured: a report of it would follow the
 * rows' own in the same frame, which the browser puts off to the next with a "ResizeObserver loop"
 * notice.
 */
export function usePathBoxWidth(box: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const set = (w: number) => setWidth(Math.max(0, w - 2 * PATH_LIST_INSET));
    set(el.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => set(entry.contentRect.width));
    observer.observe(el);
    return () => observer.disconnect();
  }, [box]);
  return width;
}

export const PathBoxWidthProvider = PathBoxWidth.Provider;

// A segment's drawing depends on its corner and box alone: one picture for all the rows that show it,
// drawn as their background (a shared class), so a row scrolled in adds a box instead of an SVG of four
// paths (with a dash array of a hundred numbers) to style, lay out and paint.
const pictures = new Map<string, string>();

/** The background image of a `corner` segment in a box `w` by `h`, `mirrored` right to left. */
export function segmentPicture(corner: PathCorner, w: number, h: number, mirrored = false): string {
  const key = `${corner} ${w} ${h} ${mirrored}`;
  let picture = pictures.get(key);
  if (picture === undefined) {
    const contours = segmentContours(corner, w, h);
    const road = contours.map(
      (c) => `<path d="${c.d}" fill="none" stroke="${ROAD}" stroke-width="${PATH_WIDTH}"/>`,
    );
    const dashes = contours.map(
      (c) =>
        `<path d="${c.d}" fill="none" stroke="${DASH}" stroke-opacity="0.6" stroke-width="${DASH_WIDTH}" ` +
        `stroke-dasharray="${dashArray(c.length).join(' ')}"/>`,
    );
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
      (mirrored ? `<g transform="matrix(-1 0 0 1 ${w} 0)">` : '') +
      `${road.join('')}${dashes.join('')}${mirrored ? '</g>' : ''}</svg>`;
    picture = `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
    pictures.set(key, picture);
  }
  return picture;
}

const bitmapScale = () => Math.min(3, Math.max(1, Math.ceil(window.devicePixelRatio || 1)));

const isTop = (corner: PathCorner) => corner === PathCorner.topStart || corner === PathCorner.topEnd;

/**
 * The height of the box a `corner` segment's bitmap fills. At one screen pixel a pixel, 62.5 is half a
 * pixel short of whole, and the box drawn was snapped to the pixels it covers, the top one's taking the
 * half pixel and the bottom one's leaving it; a bitmap scaled into it then took twenty times as long to
 * draw as one copied pixel for pixel. So there the boxes are 63 and 62 themselves, and the bitmaps drawn
 * for them. Elsewhere 62.5: at 2 it is whole, and at 3 boxes of whole pixels left a pixel's seam
 * between a row's bottom segment and the next one's top where the rows meet at a half pixel.
 */
function boxHeight(corner: PathCorner): number {
  if (typeof Path2D === 'undefined' || window.devicePixelRatio !== 1) return PATH_BOX_HEIGHT;
  return isTop(corner) ? Math.ceil(PATH_BOX_HEIGHT) : Math.floor(PATH_BOX_HEIGHT);
}

/** The class giving the segment boxes their heights (the style sheet's custom properties), '' for 62.5. */
function boxHeightsClass(): string {
  const [top, bottom] = [boxHeight(PathCorner.topStart), boxHeight(PathCorner.bottomStart)];
  return top === PATH_BOX_HEIGHT && bottom === PATH_BOX_HEIGHT
    ? ''
    : declarationClass(`--path-top: ${top}px; --path-bottom: ${bottom}px;`);
}

/**
 * The `corner` segment drawn for a box `w` by `h` once into a bitmap at the screen's resolution, as a
 * background image filling a box `w` by `boxH`; undefined where the page has no canvas to draw it.
 * Painted as a picture, the road's dash array of a hundred numbers was drawn anew for every row
 * scrolled in.
 */
export function segmentBitmap(
  corner: PathCorner,
  w: number,
  h: number,
  mirrored = false,
  boxH = h,
): string | undefined {
  if (typeof Path2D === 'undefined') return undefined;
  const scale = bitmapScale();
  const canvas = document.createElement('canvas');
  canvas.width = Math.ceil(w * scale);
  canvas.height = Math.ceil(boxH * scale);
  const ctx = canvas.getContext('2d');
  if (!ctx) return undefined;
  const [sx, sy] = [canvas.width / w, canvas.height / h];
  ctx.setTransform(mirrored ? -sx : sx, 0, 0, sy, mirrored ? canvas.width : 0, 0);
  const contours = segmentContours(corner, w, h).map((c) => ({ path: new Path2D(c.d), length: c.length }));
  ctx.strokeStyle = ROAD;
  ctx.lineWidth = PATH_WIDTH;
  for (const c of contours) ctx.stroke(c.path);
  ctx.strokeStyle = DASH;
  ctx.globalAlpha = 0.6;
  ctx.lineWidth = DASH_WIDTH;
  for (const c of contours) {
    ctx.setLineDash(dashArray(c.length));
    ctx.stroke(c.path);
  }
  return `url("${canvas.toDataURL()}")`;
}

const images = new Map<string, string>();

/** A segment's image in a box `w` wide: its bitmap, or its picture where the page has no canvas. */
function segmentImage(corner: PathCorner, w: number, mirrored = false): string {
  const key = `${corner} ${w} ${mirrored}`;
  let image = images.get(key);
  if (image === undefined) {
    const h = PATH_BOX_HEIGHT;
    image =
      segmentBitmap(corner, w, h, mirrored, boxHeight(corner)) ?? segmentPicture(corner, w, h, mirrored);
    images.set(key, image);
  }
  return image;
}

// A segment's picture class by corner and width, so a row scrolled in looks up neither its picture nor
// the class of that picture's long data URL.
const segmentClasses = new Map<string, string>();

function segmentClass(corner: PathCorner, w: number): string {
  const key = `${corner} ${w}`;
  let name = segmentClasses.get(key);
  if (name === undefined) {
    name = `${pictureClass(segmentImage(corner, w))} ${boxHeightsClass()}`.trim();
    segmentClasses.set(key, name);
  }
  return name;
}

const layerClasses = new Map<string, string>();

/**
 * The classes that draw an element row's segments, `top` and `bottom` (either absent), as background
 * layers of the row itself, in that order, mirrored right to left; '' until the list's width is known.
 * Drawn by boxes of their own, they were two more elements to create, style, lay out and paint for
 * each row scrolled in. The row's style sheet places the layers.
 */
export function useSegmentLayers(top: PathCorner | undefined, bottom: PathCorner | undefined): string {
  const w = useContext(PathBoxWidth);
  if (w <= 0 || (top === undefined && bottom === undefined)) return '';
  const key = `${top} ${bottom} ${w}`;
  let name = layerClasses.get(key);
  if (name === undefined) {
    const corners = [top, bottom].filter((c) => c !== undefined);
    const layers = (mirrored: boolean) => corners.map((c) => segmentImage(c, w, mirrored)).join(', ');
    name =
      `${pictureClass(layers(false))} ${pictureClass(layers(true), ':dir(rtl)')} ${boxHeightsClass()}`.trim();
    layerClasses.set(key, name);
  }
  return name;
}

/** A segment of its own box, placed by `className`; the box's width comes from the list it sits in. */
export function PlanetElementPath({ corner, className }: { corner: PathCorner; className?: string }) {
  const w = useContext(PathBoxWidth);
  return (
    <div
      className={`${styles.path} ${className ?? ''} ${w > 0 ? segmentClass(corner, w) : ''}`}
      data-testid="planet-path"
      data-corner={corner}
    />
  );
}
