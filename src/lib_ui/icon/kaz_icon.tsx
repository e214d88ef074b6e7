import { lazyModule, useLazyModule } from '../../framework_ext';
import { cssColor, type ArgbColor } from '../style/hex_color';
import { iconFontTable, type IconFont } from './icon_font';
import styles from './kaz_icon.module.css';

/** The drawings of the glyphs, a chunk of their own: fetched when the first icon shows, not at start-up. */
export const kazGlyphs = lazyModule(() => import('./glyphs').then((m) => m.glyphs));

export interface KazIconProps {
  color?: ArgbColor;
  /** Logical pixels; 24 when absent. */
  size?: number;
  className?: string;
}

/**
 * A glyph of the kit by name, in its default colour unless one is given; mirrored in RTL where the glyph says so.
 * Its box has its size at once; the drawing appears in it when the glyphs are in.
 */
export function KazIcon({ icon, color, size = 24, className }: KazIconProps & { icon: IconFont }) {
  const data = iconFontTable[icon];
  const Glyph = useLazyModule(kazGlyphs)?.[icon];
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
      {Glyph && <Glyph size={size} strokeWidth={1.75} />}
    </span>
  );
}
