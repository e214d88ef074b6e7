// The element-type icon of the planet look: a ring, and a glowing disc with the type's glyph or a lock.
import { use, type CSSProperties } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { lazyModule, Log, useLazyModule } from '../../../../framework_ext';
import { SessionType } from '../../../../kaz_component/api';
import { SessionIcon } from '../../../../kaz_component/session/session_title';
import {
  cssColor,
  iconFontTable,
  KazIcon,
  kazGlyphs,
  type ArgbColor,
  type IconFont,
} from '../../../../lib_ui';
import {
  paint,
  pictureClass,
  SkinImage,
  skinPainting,
  skinPicture,
  svgDocumentPicture,
  svgPicture,
  type Painting,
} from '../common/gamified_images';
import styles from './planet.module.css';

export const LOCKED_GREY = 0xff7a85a8;

export function planetIconColor(type: SessionType, isLocked: boolean): ArgbColor {
  return isLocked ? LOCKED_GREY : type.getColor();
}

// The ring depends on its colour alone: one picture per colour for every icon that shows it, drawn as the
// icon's background (symmetric, so it needs no mirroring right to left). An ellipse in a 70 by 37 view box.
const RING = { w: 70, h: 37, cx: 35, cy: 18.5, rx: 33, ry: 15, stroke: 3 } as const;

function ringPicture(colour: string): string {
  return svgPicture(
    `0 0 ${RING.w} ${RING.h}`,
    `<ellipse cx="${RING.cx}" cy="${RING.cy}" rx="${RING.rx}" ry="${RING.ry}" fill="none" stroke="${colour}" stroke-width="${RING.stroke}"/>`,
  );
}

// An SVG picture painted as a background is drawn from its own SVG document for every row scrolled in; a
// bitmap of it at the screen's resolution is painted as a copy. The ring and the badges are drawn at
// once on a canvas, so no SVG document is built for them at all; where the page has no canvas, rows
// show the SVG. (Not the glyphs: a glyph's fine lines, a bitmap drawn at a fraction of a pixel off, came
// out blurred.)
const canDrawBitmaps = () => typeof Path2D !== 'undefined';

/** The bitmap's scale and its size for a box `w` by `h`, in whole pixels as the box's background is drawn. */
function bitmapSize(w: number, h: number): { scale: number; W: number; H: number } {
  const scale = Math.min(3, Math.max(1, Math.ceil(window.devicePixelRatio || 1)));
  return { scale, W: Math.max(1, Math.round(w * scale)), H: Math.max(1, Math.round(h * scale)) };
}

const ringClasses = new Map<string, string>();

/**
 * The class of the ring in `colour` filling a box `w` by `h` as its picture would (centred at its aspect
 * ratio): a bitmap drawn at once on a canvas, so no row builds the ring's SVG document, or the SVG picture
 * where the page has no canvas.
 */
function ringClass(colour: string, w: number, h: number): string {
  const key = `${colour} ${w} ${h}`;
  let name = ringClasses.get(key);
  if (name === undefined) {
    name = pictureClass(ringBitmap(colour, w, h) ?? ringPicture(colour));
    ringClasses.set(key, name);
  }
  return name;
}

function ringBitmap(colour: string, w: number, h: number): string | undefined {
  if (!canDrawBitmaps()) return undefined;
  const { scale, W, H } = bitmapSize(w, h);
  const canvas = document.createElement('canvas');
  [canvas.width, canvas.height] = [W, H];
  const ctx = canvas.getContext('2d');
  if (!ctx) return undefined;
  const k = Math.min(w / RING.w, h / RING.h);
  ctx.setTransform(
    scale * k,
    0,
    0,
    scale * k,
    (scale * (w - RING.w * k)) / 2,
    (scale * (h - RING.h * k)) / 2,
  );
  ctx.beginPath();
  ctx.ellipse(RING.cx, RING.cy, RING.rx, RING.ry, 0, 0, 2 * Math.PI);
  ctx.lineWidth = RING.stroke;
  ctx.strokeStyle = colour;
  ctx.stroke();
  return `url("${canvas.toDataURL()}")`;
}

const badgeClasses = new Map<string, string | undefined>();

/** The class of the state badge `name` on an after-box 21 square, undefined where there is no such badge. */
function badgeClass(name: string): string | undefined {
  if (badgeClasses.has(name)) return badgeClasses.get(name);
  const picture = skinPicture(name);
  const painting = skinPainting(name);
  const bitmap = painting && badgeBitmap(painting, BADGE, BADGE);
  const cls = picture === undefined ? undefined : pictureClass(bitmap ?? picture, '::after');
  badgeClasses.set(name, cls);
  return cls;
}

const BADGE = 21;

function badgeBitmap(painting: Painting, w: number, h: number): string | undefined {
  if (!canDrawBitmaps()) return undefined;
  const { scale, W, H } = bitmapSize(w, h);
  const canvasOf = () => {
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [W, H];
    return canvas.getContext('2d');
  };
  const ctx = canvasOf();
  if (!ctx) return undefined;
  // a 20 by 20 view box filling the box, centred
  const k = Math.min(w / 20, h / 20);
  ctx.setTransform(scale * k, 0, 0, scale * k, (scale * (w - 20 * k)) / 2, (scale * (h - 20 * k)) / 2);
  paint(ctx, painting, canvasOf);
  return `url("${ctx.canvas.toDataURL()}")`;
}

// A glyph's drawing depends on the glyph and its size alone: one picture of the kit's SVG for every icon
// that shows it, as its box's background, so a row scrolled in adds one box rather than an SVG of several
// paths to build, style, lay out and paint. The kit draws the glyphs of all element types once, together,
// in a detached root as soon as its glyphs are in; an icon then makes its picture during its render, so
// rows show their glyph from their first paint and the picture's SVG document is built by the style pass
// that first shows it, as the light skin's pictures are. Made later, one task per glyph away from the
// rows, each picture cost a frame of the first ones scrolled. The planet page waits for the drawings
// (`usePlanetGlyphs`); an icon shown before they are in keeps its glyph box empty until then.
const GLYPH_DRAWN = 24;

function drawTypeGlyphs(): ReadonlyMap<IconFont, SVGSVGElement> {
  const icons = [...new Set(SessionType.values.flatMap((t) => (t.icon === null ? [] : [t.icon])))];
  const box = document.createElement('span');
  const root = createRoot(box);
  flushSync(() => root.render(icons.map((icon) => <KazIcon key={icon} icon={icon} size={GLYPH_DRAWN} />)));
  const drawn = new Map<IconFont, SVGSVGElement>();
  for (const icon of box.querySelectorAll<HTMLElement>('[data-glyph]')) {
    const svg = icon.querySelector('svg');
    if (svg) drawn.set(icon.dataset.glyph as IconFont, svg.cloneNode(true) as SVGSVGElement);
  }
  root.unmount();
  return drawn;
}

/** The kit's drawings of the element types' glyphs, each at one size (`glyphClass` sets its own). */
export const planetGlyphs = lazyModule(() => kazGlyphs.load().then(drawTypeGlyphs));

let glyphsTried: Promise<void> | undefined;

/**
 * Suspends until the glyphs are drawn, so a page of planet rows shows every glyph from its first paint;
 * where they could not be drawn, it shows without them (each icon tries again).
 */
export function usePlanetGlyphs(): void {
  if (planetGlyphs.current !== undefined) return;
  glyphsTried ??= planetGlyphs.load().then(
    () => undefined,
    (e: unknown) => Log.e('the planet glyphs could not be drawn', e),
  );
  use(glyphsTried);
}

const glyphClasses = new Map<string, string | undefined>();

/** The class showing the picture of `icon` at `size`, or undefined where the kit has no drawing of it. */
function glyphClass(drawn: ReadonlyMap<IconFont, SVGSVGElement>, icon: IconFont, size: number) {
  const key = `${icon} ${size}`;
  if (glyphClasses.has(key)) return glyphClasses.get(key);
  // the kit's size is only the SVG's width and height: the same markup as drawn at `size`
  const svg = drawn.get(icon)?.cloneNode(true) as SVGSVGElement | undefined;
  svg?.setAttribute('width', String(size));
  svg?.setAttribute('height', String(size));
  // A picture inherits no colour: the glyph's own is written in.
  const markup = svg?.outerHTML.replaceAll('currentColor', cssColor(iconFontTable[icon].color));
  const name =
    svg === undefined || markup === undefined
      ? undefined
      : pictureClass(
          svgDocumentPicture(
            svg.hasAttribute('xmlns')
              ? markup
              : markup.replace('<svg', '<svg xmlns="http://www.w3.org/2000/svg"'),
          ),
        );
  glyphClasses.set(key, name);
  return name;
}

function PlanetGlyph({ icon, size }: { icon: IconFont; size: number }) {
  const drawn = useLazyModule(planetGlyphs);
  const picture = drawn && glyphClass(drawn, icon, size);
  return (
    <span
      className={picture === undefined ? styles.glyph : `${styles.glyph} ${styles.glyphPicture} ${picture}`}
      data-glyph={icon}
      data-mirrored={iconFontTable[icon].matchTextDirection}
      aria-hidden="true"
    />
  );
}

/**
 * `badge` names a state badge drawn over the icon's bottom end corner. Ring and badge are backgrounds
 * of the icon's box and of its after-box (shared classes), and the disc takes the icon's colour, so an icon is a box,
 * its disc and the glyph.
 */
export function PlanetTypeIcon({
  type,
  size: s,
  badge,
  isLocked = false,
}: {
  type: SessionType;
  size: number;
  badge?: string;
  isLocked?: boolean;
}) {
  const c = cssColor(planetIconColor(type, isLocked));
  const badgePicture = badge === undefined ? undefined : badgeClass(badge);
  const style = { '--planet-icon': `${s}px`, color: c } as CSSProperties;
  // the ring's box: 96% by 57% of the icon's (see the style sheet); the badge's, 21 square
  const classes = [styles.typeIcon, ringClass(c, ((s * 7) / 6) * 0.96, s * 0.57)];
  if (badgePicture) classes.push(badgePicture);
  return (
    <span
      className={classes.join(' ')}
      style={style}
      data-testid="type-icon"
      data-type={type.name}
      data-locked={isLocked}
      data-badge={badgePicture && badge}
    >
      {type === SessionType.aiPrompt && !isLocked ? (
        <SkinImage name="session_icon_ai_prompt_planet.webp" width={s} />
      ) : (
        <span className={styles.disc}>
          {isLocked ? (
            <SkinImage name="planet_element_lock.webp" width={s * 0.4} />
          ) : // The type's glyph on a white ground, cut to the middle two thirds of its box.
          type.icon !== null ? (
            <PlanetGlyph icon={type.icon} size={s * 0.68} />
          ) : (
            <span className={styles.glyph}>
              <SessionIcon type={type.value} size={s * 0.68} />
            </span>
          )}
        </span>
      )}
    </span>
  );
}
