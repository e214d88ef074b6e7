// Small pieces shared by the report cards: the dotted line, the expand button and the level bars.
import type { ReactNode } from 'react';
import { S } from '../../../kaz_i18n';
import { ChevronDown, ChevronUp } from 'lucide-react';
import { cssColor, KazTypography, type ArgbColor } from '../../../lib_ui';
import { useChatbotTheme } from '../../theme';
import { reportColors } from './evaluation_card/evaluation_skin';
import styles from './report_views.module.css';

/**
 * The inset form starts 8px in and puts a fixed 4px after the dot; the plain form starts at the
 * edge with a gap of 0.3em, which grows with the font size. Both use inline-start and inline-end
 * sides, so they mirror in a right-to-left layout. The bdi keeps the direction of the text from
 * disturbing what surrounds it.
 */
export function BulletLine({ text, inset = false }: { text: string; inset?: boolean }) {
  const colors = reportColors(useChatbotTheme());
  return (
    <div className={styles.bulletLine} style={{ paddingInlineStart: inset ? 8 : 0 }}>
      <span
        className={styles.dot}
        style={{ background: cssColor(colors.dot), marginInlineEnd: inset ? 4 : '0.3em' }}
      />
      <span style={{ ...KazTypography.normal2Regular(), color: cssColor(colors.body) }} dir="auto">
        <bdi>{text}</bdi>
      </span>
    </div>
  );
}

/**
 * An empty list renders nothing, so no empty wrapper is left to take up space in the parent. Index
 * keys are enough because BulletLine holds no state of its own. An omitted inset reaches
 * BulletLine as undefined and falls back to false there.
 */
export function BulletBlock({ lines, inset }: { lines: readonly string[]; inset?: boolean }) {
  if (!lines.length) return null;
  return (
    <div className={styles.bulletBlock}>
      {lines.map((l, i) => (
        <BulletLine key={i} text={l} inset={inset} />
      ))}
    </div>
  );
}

/**
 * Holds no state: the caller owns expanded and must flip it in onTap, otherwise the label, arrow
 * and aria-expanded stay as they are.
 */
export function ExpandButton({
  expanded,
  onTap,
  color,
}: {
  expanded: boolean;
  onTap: () => void;
  color: ArgbColor;
}) {
  return (
    <button
      type="button"
      className={styles.expandButton}
      style={{ ...KazTypography.normal3Regular(), color: cssColor(color) }}
      aria-expanded={expanded}
      onClick={onTap}
    >
      <bdi>{expanded ? S.current.chatbotPackUp : S.current.detail_button_title}</bdi>
      <Arrow up={expanded} size={16} color={color} />
    </button>
  );
}

/** Five bars; those below the level take the colour. */
export function LevelBars({
  lit,
  colorOf,
  width,
  gap,
}: {
  /**
   * Goes out only as data-lit and doesn't affect the drawing, so the caller must keep it in step
   * with colorOf.
   */
  lit: number;
  /**
   * Called once for each index 0 to 4 and decides the colour of lit and unlit bars alike.
   */
  colorOf: (i: number) => ArgbColor;
  width: number;
  gap: number;
}) {
  // The bars are hidden from screen readers, so a level that must be announced needs text
  // elsewhere.
  return (
    <span className={styles.bars} style={{ gap }} aria-hidden="true" data-testid="level-bars" data-lit={lit}>
      {[0, 1, 2, 3, 4].map((i) => (
        <span
          key={i}
          className={styles.bar}
          style={{ inlineSize: width, background: cssColor(colorOf(i)) }}
        />
      ))}
    </span>
  );
}

/**
 * The flex setting keeps the spacer at its full height when a flex column runs short of room.
 */
export function Gap({ h }: { h: number }) {
  return <div style={{ blockSize: h, flex: 'none' }} />;
}

export function Txt({ children, style }: { children: ReactNode; style: React.CSSProperties }) {
  return (
    <div style={style} dir="auto">
      {children}
    </div>
  );
}

/**
 * Takes an ARGB number, not a CSS string; cssColor converts it for the icon. The icon is hidden
 * from assistive technology, so the enclosing button has to carry the state through aria-expanded.
 */
export function Arrow({ up, size, color }: { up: boolean; size: number; color: ArgbColor }) {
  const Icon = up ? ChevronUp : ChevronDown;
  return <Icon size={size} color={cssColor(color)} aria-hidden="true" style={{ flex: 'none' }} />;
}
