/*
 * Draws a progress bar from plain props, with no state of its own. The value is first brought into
 * the range 0 to 1, and that one fraction drives both the width of the fill and the percentage
 * announced to screen readers. Title and description share a default text style and sit around the
 * track, which clips the fill to its own corners.
 */
import type { CSSProperties } from 'react';
import { S } from '../../kaz_i18n';
import { cssColor, type ArgbColor } from '../style/hex_color';
import { KazTypography } from '../style/kaz_typography';
import { MarginText } from '../text/text_views';

export interface SimpleProgressBarProps {
  /** The filled fraction, 0 to 1. */
  value: number;
  progressColor: ArgbColor;
  backgroundColor: ArgbColor;
  /**
   * An empty title counts as none: no line is drawn, and the accessible name falls back to the
   * localized completion text.
   */
  title?: string;
  /**
   * Only undefined leaves this out; an empty string still renders its text view.
   */
  description?: string;
  /**
   * Spread before the layout styles, so it can't override the column's display, direction or
   * alignment.
   */
  padding?: CSSProperties;
  barHeight: number;
  /** Corners of track and fill; without it the track is rounded 4 and the fill only at its start. */
  borderRadius?: CSSProperties['borderRadius'];
  descriptionMargin?: CSSProperties;
  /**
   * Replaces the default text style as a whole; the two are not merged.
   */
  descriptionStyle?: CSSProperties;
  /** No page animates the fill; it always shows `value`. */
  animated?: boolean;
}

/** A horizontal bar filled to `value`, with an optional title above and description after it. */
export function SimpleProgressBar({
  value,
  progressColor,
  backgroundColor,
  title,
  description,
  padding,
  barHeight,
  borderRadius,
  descriptionMargin,
  descriptionStyle,
}: SimpleProgressBarProps) {
  // Out-of-range values are clamped, so 1.2 gives 1 and -0.1 gives 0. NaN and both infinities give
  // 0, which keeps an invalid width out of the style.
  const fraction = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));
  const text = KazTypography.normal3Regular({ color: 0xff222222 });
  return (
    <div style={{ ...padding, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {title ? (
        <MarginText title={title} style={text} margin={{ marginInlineStart: 6 }} textAlign="start" />
      ) : null}
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div
          data-testid="progress-track"
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(fraction * 100)}
          aria-label={title || S.current.completion_rate}
          style={{
            flex: 1,
            minInlineSize: 0,
            blockSize: barHeight,
            background: cssColor(backgroundColor),
            borderRadius: borderRadius ?? 4,
            overflow: 'hidden',
          }}
        >
          <div
            data-testid="progress-fill"
            style={{
              inlineSize: `${fraction * 100}%`,
              blockSize: '100%',
              background: cssColor(progressColor),
              ...(borderRadius !== undefined
                ? { borderRadius }
                : { borderStartStartRadius: 4, borderEndStartRadius: 4 }),
            }}
          />
        </div>
        {description !== undefined ? (
          <MarginText
            title={description}
            style={descriptionStyle ?? text}
            margin={descriptionMargin}
            textAlign="start"
          />
        ) : null}
      </div>
    </div>
  );
}
