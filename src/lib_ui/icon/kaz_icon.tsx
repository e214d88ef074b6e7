import { cssColor, type ArgbColor } from '../style/hex_color';
import { glyphs } from './glyphs';
import { iconFontTable, type IconFont } from './icon_font';
import styles from './kaz_icon.module.css';

export interface KazIconProps {
  color?: ArgbColor;
  /** Logical pixels; 24 when absent. */
  size?: number;
  className?: string;
}

/** A glyph of the kit by name, in its default colour unless one is given; mirrored in RTL where the glyph says so. */
export function KazIcon({ icon, color, size = 24, className }: KazIconProps & { icon: IconFont }) {
  const data = iconFontTable[icon];
  const Glyph = glyphs[icon];
  const classes = [styles.icon, data.matchTextDirection ? styles.mirror : '', className ?? '']
    .filter(Boolean)
    .join(' ');
  return (
    <span
      className={classes}
      style={{ color: cssColor(color ?? data.color), width: size, height: size }}
      data-glyph={icon}
      data-code-point={data.codePoint.toString(16)}
      aria-hidden="true"
    >
      <Glyph size={size} strokeWidth={1.75} />
    </span>
  );
}
