// The element-type icon of the planet look: a ring, and a glowing disc with the type's glyph or a lock.
import { useState, type CSSProperties } from 'react';
import { useLazyModule } from '../../../../framework_ext';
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
  pictureClass,
  SkinImage,
  skinPicture,
  svgDocumentPicture,
  svgPicture,
} from '../common/gamified_images';
import styles from './planet.module.css';

export const LOCKED_GREY = 0xff7a85a8;

export function planetIconColor(type: SessionType, isLocked: boolean): ArgbColor {
  return isLocked ? LOCKED_GREY : type.getColor();
}

// The ring depends on its colour alone: one picture per colour for every icon that shows it, drawn as the
// icon's background (symmetric, so it needs no mirroring right to left).
const rings = new Map<string, string>();

function ringPicture(colour: string): string {
  let ring = rings.get(colour);
  if (ring === undefined) {
    ring = svgPicture(
      '0 0 70 37',
      `<ellipse cx="35" cy="18.5" rx="33" ry="15" fill="none" stroke="${colour}" stroke-width="3"/>`,
    );
    rings.set(colour, ring);
  }
  return ring;
}

// An SVG picture painted as a background is drawn from its own SVG document for every row scrolled in; a
// bitmap of it at the screen's resolution is painted as a copy. Drawn once per picture and size; until
// then, and where the page has no canvas, rows show the SVG. (Not the glyphs: a glyph's fine lines, a
// bitmap drawn at a fraction of a pixel off, came out blurred.)
const canDrawBitmaps = () => typeof Path2D !== 'undefined' && typeof Image !== 'undefined';
const bitmaps = new Map<string, string | null>();
let drawing = Promise.resolve();

/**
 * `picture` (an SVG data URL as a CSS image) as a bitmap to fill a box `w` by `h` as the picture would
 * (centred at its aspect ratio), or the picture itself while it is not drawn or could not be.
 */
function bitmapOf(picture: string, w: number, h: number): string {
  if (!canDrawBitmaps()) return picture;
  const key = `${w} ${h} ${picture}`;
  const bitmap = bitmaps.get(key);
  if (bitmap !== undefined) return bitmap ?? picture;
  bitmaps.set(key, null);
  const scale = Math.min(3, Math.max(1, Math.ceil(window.devicePixelRatio || 1)));
  // whole pixels, as the box's background is drawn, so the bitmap is not resampled
  const [W, H] = [Math.max(1, Math.round(w * scale)), Math.max(1, Math.round(h * scale))];
  const svg = decodeURIComponent(picture.slice('url("data:image/svg+xml,'.length, -'")'.length));
  // the picture's SVG at the box's size, inside one at the bitmap's
  const inner = svg.replace(/^<svg[^>]*>/, (tag) =>
    tag.replace(/\s(width|height)="[^"]*"/g, '').replace('<svg', `<svg width="${w}" height="${h}"`),
  );
  const src = `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W / scale} ${H / scale}">${inner}</svg>`,
  )}`;
  // one at a time, each in a task of its own, so the pictures coming in at load make no long task
  drawing = drawing
    .then(() => new Promise<void>((next) => setTimeout(next)))
    .then(() => {
      const image = new Image();
      image.src = src;
      return image.decode().then(
        () => {
          const canvas = document.createElement('canvas');
          [canvas.width, canvas.height] = [W, H];
          const ctx = canvas.getContext('2d');
          if (!ctx) return;
          ctx.drawImage(image, 0, 0);
          bitmaps.set(key, `url("${canvas.toDataURL()}")`);
        },
        () => undefined,
      );
    });
  return picture;
}

// A glyph's drawing depends on the glyph and its size alone. The first icon that shows it draws the kit's
// SVG; its markup becomes a picture that every later icon shows as its background, so a row scrolled in
// adds one box rather than an SVG of several paths to build, style, lay out and paint.
const glyphPictures = new Map<string, string>();

function PlanetGlyph({ icon, size }: { icon: IconFont; size: number }) {
  // Drawn again when the glyphs come in, so the first icon's SVG is there to copy,
  useLazyModule(kazGlyphs);
  // and once more when its copy is there: the rows shown at load then hold the copy too, and the first
  // rows scrolled in build neither the copy nor its picture's SVG document.
  const [, redraw] = useState(0);
  const key = `${icon} ${size}`;
  const picture = glyphPictures.get(key);
  const mirrored = iconFontTable[icon].matchTextDirection;
  if (picture !== undefined)
    return (
      <span
        className={`${styles.glyph} ${styles.glyphPicture} ${pictureClass(picture)}`}
        data-glyph={icon}
        data-mirrored={mirrored}
        aria-hidden="true"
      />
    );
  const copy = (el: HTMLSpanElement | null) => {
    const svg = el?.querySelector('svg');
    if (!svg) return;
    if (!glyphPictures.has(key)) {
      // A picture inherits no colour: the glyph's own is written in.
      const colour = cssColor(iconFontTable[icon].color);
      const markup = svg.outerHTML.replaceAll('currentColor', colour);
      glyphPictures.set(
        key,
        svgDocumentPicture(
          svg.hasAttribute('xmlns')
            ? markup
            : markup.replace('<svg', '<svg xmlns="http://www.w3.org/2000/svg"'),
        ),
      );
    }
    redraw((n) => n + 1);
  };
  return (
    <span className={styles.glyph} ref={copy}>
      <KazIcon icon={icon} size={size} />
    </span>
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
  const badgePicture = badge === undefined ? undefined : skinPicture(badge);
  const style = { '--planet-icon': `${s}px`, color: c } as CSSProperties;
  const ring = ringPicture(c);
  // the ring's box: 96% by 57% of the icon's (see the style sheet); the badge's, 21 square
  const classes = [styles.typeIcon, pictureClass(bitmapOf(ring, ((s * 7) / 6) * 0.96, s * 0.57))];
  if (badgePicture) classes.push(pictureClass(bitmapOf(badgePicture, 21, 21), '::after'));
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
