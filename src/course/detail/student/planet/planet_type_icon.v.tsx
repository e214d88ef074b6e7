// The element-type icon of the planet look: a ring, and a glowing disc with the type's glyph or a lock.
import type { CSSProperties } from 'react';
import { SessionType } from '../../../../kaz_component/api';
import { SessionIcon } from '../../../../kaz_component/session/session_title';
import { cssColor, type ArgbColor } from '../../../../lib_ui';
import { pictureClass, SkinImage, skinPicture, svgPicture } from '../common/gamified_images';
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
          ) : (
            // The type's glyph on a white ground, cut to the middle two thirds of its box.
            <span className={styles.glyph}>
              <SessionIcon type={type.value} size={s * 0.68} />
            </span>
          )}
        </span>
      )}
    </span>
  );
}
