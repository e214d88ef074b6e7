/*
 * Building blocks that the report pages are assembled from. Tiles and rows wrap their content in
 * the gradient frame and take their text colours from reportColors, so a skin change reaches them
 * through the theme hook. Data comes in ready to show through props; the one piece of state kept
 * here is the pressed look of the rank tile.
 */
import { useState, type ReactNode } from 'react';
import { S } from '../../../../kaz_i18n';
import { cssColor, KazTypography, KGGradientBorderWidget, type ArgbColor } from '../../../../lib_ui';
import { ChatbotImage } from '../../../common/ui/chatbot_images';
import { useChatbotTheme } from '../../../theme';
import { GRADIENT_FRAME_COLORS, reportColors } from './evaluation_skin';
import styles from './evaluation_card.module.css';

/** The turning three-colour frame of tiles and duration rows. */
export function GradientFrame({
  children,
  colors = GRADIENT_FRAME_COLORS,
}: {
  children: ReactNode;
  /**
   * The default is a constant of the module, so frames without their own colours pass the same
   * array on each render.
   */
  colors?: readonly ArgbColor[];
}) {
  return (
    <KGGradientBorderWidget strokeWidth={1} duration={10} colors={colors}>
      {children}
    </KGGradientBorderWidget>
  );
}

/** The rounded frame of every report card. */
export function ChatbotOverallEvaluationCard({
  children,
  color,
}: {
  children: ReactNode;
  /**
   * When given, this replaces the skin's card colour; leaving it out falls back to colors.card.
   */
  color?: ArgbColor;
}) {
  const colors = reportColors(useChatbotTheme());
  return (
    <div className={styles.card} style={{ background: cssColor(color ?? colors.card) }}>
      {children}
    </div>
  );
}

/** A number with its unit over a label. */
export function ScoreTile({ value, unit, label }: { value: number; unit: string; label: string }) {
  // The number is printed as it comes, with no rounding or formatting, so the caller decides how
  // many digits appear.
  const colors = reportColors(useChatbotTheme());
  return (
    <GradientFrame>
      <div className={styles.tile}>
        <div className={styles.figureLine} style={{ color: cssColor(colors.figure) }} dir="auto">
          <span className={styles.figure}>{value}</span>
          <span className={styles.unit}>{unit}</span>
        </div>
        <div style={{ ...KazTypography.normal3Regular(), color: cssColor(colors.title) }} dir="auto">
          <bdi>{label}</bdi>
        </div>
      </div>
    </GradientFrame>
  );
}

/** The rank tile: highlighted while pressed, opening the rank list when the press ends. */
export function ChatbotEvaluationRankItemWidget({
  onTap,
  rank,
  total,
}: {
  onTap: () => void;
  rank: string;
  /**
   * Left out, the tile shows the rank alone. With rank "3" and total "20" it reads 3/20. The test
   * is for undefined, so an empty string would still draw the slash.
   */
  total?: string;
}) {
  const theme = useChatbotTheme();
  const colors = reportColors(theme);
  // Set on pointer down and cleared on up, leave, cancel and click. Leave and cancel matter
  // because a press that slides off the tile or is taken over by scrolling may bring no pointer up
  // here, and the highlight would stay.
  const [highlighted, setHighlighted] = useState(false);
  const arrow = theme.icons.plainArrowIcon;
  return (
    <GradientFrame>
      <button
        type="button"
        className={styles.rankTile}
        style={{
          background: highlighted
            ? 'linear-gradient(to bottom right, #FFC610, #1AC44A, #68B4FF)'
            : 'transparent',
        }}
        onPointerDown={() => setHighlighted(true)}
        onPointerCancel={() => setHighlighted(false)}
        onPointerLeave={() => setHighlighted(false)}
        onPointerUp={() => setHighlighted(false)}
        onClick={() => {
          setHighlighted(false);
          // Opening is tied to click rather than pointer up, so the keyboard works too and a press
          // released outside the tile opens nothing.
          onTap();
        }}
        data-testid="rank-tile"
      >
        <span className={styles.figureLine} style={{ color: cssColor(colors.figure) }} dir="ltr">
          <span className={styles.figure}>{rank}</span>
          {total !== undefined && (
            <>
              <span className={styles.figure}>/</span>
              <span className={styles.unit}>{total}</span>
            </>
          )}
        </span>
        <span
          className={styles.rankLabel}
          style={{ ...KazTypography.normal3Regular(), color: cssColor(colors.title) }}
        >
          <bdi>{S.current.chatbot_highest_score_ranking}</bdi>
          <span className={styles.arrow}>
            <ChatbotImage name={arrow} width={16} height={16} />
          </span>
        </span>
      </button>
    </GradientFrame>
  );
}

/** Tiles of equal width in one row, 10 apart. */
export function TileRow({ children }: { children: ReactNode[] }) {
  // Each entry of the array gets a cell, even one that renders nothing: [tile, null] still makes
  // two cells. The array type also means that JSX with a single child does not type-check.
  return (
    <div className={styles.tileRow}>
      {children.map((c, i) => (
        <div key={i} className={styles.tileCell}>
          {c}
        </div>
      ))}
    </div>
  );
}

/** "Conversation duration …" in the gradient frame, full width. */
export function DurationRow({ text }: { text: string }) {
  // The text arrives already composed and translated; the row adds just the frame and the title
  // colour of the skin.
  const colors = reportColors(useChatbotTheme());
  return (
    <GradientFrame>
      <div
        className={styles.durationRow}
        style={{ ...KazTypography.normal3Regular(), color: cssColor(colors.title) }}
        dir="auto"
      >
        <bdi>{text}</bdi>
      </div>
    </GradientFrame>
  );
}
