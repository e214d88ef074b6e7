// The element-type icon of the planet look: a ring, and a glowing disc with the type's glyph or a lock.
import type { ReactNode } from 'react';
import { SessionType } from '../../../../kaz_component/api';
import { cssColor, type ArgbColor } from '../../../../lib_ui';
import { SkinImage } from '../common/gamified_images';
import { ClippedGlyph } from '../sky/session_type_icon.v';
import styles from './planet.module.css';

export const LOCKED_GREY = 0xff7a85a8;

export function planetIconColor(type: SessionType, isLocked: boolean): ArgbColor {
  return isLocked ? LOCKED_GREY : type.getColor();
}

export function PlanetTypeIcon({
  type,
  size: s,
  finishStatus,
  isLocked = false,
}: {
  type: SessionType;
  size: number;
  finishStatus?: ReactNode;
  isLocked?: boolean;
}) {
  const c = cssColor(planetIconColor(type, isLocked));
  const disc = (
    <span
      className={styles.disc}
      style={{ inlineSize: s * 0.89, blockSize: s * 0.89, background: c, boxShadow: `0 0 3.5px ${c}` }}
    >
      {isLocked ? (
        <SkinImage name="planet_element_lock.webp" width={s * 0.4} />
      ) : (
        <ClippedGlyph type={type} size={s * 0.68} />
      )}
    </span>
  );
  return (
    <span
      className={styles.typeIcon}
      style={{ inlineSize: (s * 7) / 6, blockSize: s }}
      data-testid="type-icon"
      data-type={type.name}
      data-locked={isLocked}
    >
      <span className={styles.ring} style={{ marginBlockStart: (s * 6) / 65, color: c }}>
        <SkinImage
          name="planet_element_type_circle.webp"
          width={((s * 7) / 6) * 0.96}
          height={s * 0.57}
          mirrored
        />
      </span>
      <span className={styles.centre}>
        {type === SessionType.aiPrompt && !isLocked ? (
          <SkinImage name="session_icon_ai_prompt_planet.webp" width={s} />
        ) : (
          disc
        )}
      </span>
      {finishStatus}
    </span>
  );
}
