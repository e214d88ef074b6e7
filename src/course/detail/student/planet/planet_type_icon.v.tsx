// The element-type icon of the planet look: a ring, and a glowing disc with the type's glyph or a lock.
import type { CSSProperties } from 'react';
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

// A glyph's drawing depends on the glyph and its size alone. The first icon that shows it draws the kit's
// SVG; its markup becomes a picture that every later icon shows as its background, so a row scrolled in
// adds one box rather than an SVG of several paths to build, style, lay out and paint.
const glyphPictures = new Map<string, string>();

function PlanetGlyph({ icon, size }: { icon: IconFont; size: number }) {
  // Drawn again when the glyphs come in, so the first icon's SVG is there to copy.
  useLazyModule(kazGlyphs);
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
    if (!svg || glyphPictures.has(key)) return;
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
  const classes = [styles.typeIcon, pictureClass(ringPicture(c))];
  if (badgePicture) classes.push(pictureClass(badgePicture, '::after'));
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
