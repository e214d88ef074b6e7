/*
 * Draws the learner's microphone levels as a row of bars, and the role's speech as waves around a
 * child element. Levels arrive through a notifier, are clamped and turned into pixel heights, and
 * are painted as spans sharing one gradient. The waves are animated by the stylesheet; the
 * component only hands it sizes, colour and delays as inline styles. Neither component keeps state
 * of its own.
 */
import type { ReactNode } from 'react';
import type { ValueNotifier } from '../../../framework_ext';
import { cssColor, useNotifierValue, type ArgbColor } from '../../../lib_ui';
import { useChatbotTheme } from '../../theme';
import styles from './realtime.module.css';

export enum RealtimeWaveformMode {
  active = 0,
  idle = 1,
}

const BARS = 11;
const BAR_WIDTH = 5;
const BAR_GAP = 7.5;
const HEIGHT = 48;
const MIN_HEIGHT = 6;

/** Bar heights for the levels: clamped to 0..1, missing bars at the minimum. */
export function waveformBarHeights(levels: readonly number[]): number[] {
  // The range is 6 to 48 px: level 0 gives 6, 0.5 gives 0.5 * 42 + 6 = 27, and 1.4 is clamped to
  // 48. Levels past the eleventh are ignored.
  return Array.from({ length: BARS }, (_, i) => {
    const level = Math.min(1, Math.max(0, levels[i] ?? 0));
    return level * (HEIGHT - MIN_HEIGHT) + MIN_HEIGHT;
  });
}

/**
 * A CSS gradient needs two colours, so a single one is used as a plain fill, and an empty list
 * falls back to opaque white.
 */
const gradientCss = (colors: readonly ArgbColor[]) =>
  colors.length > 1
    ? `linear-gradient(to right, ${colors.map(cssColor).join(', ')})`
    : cssColor(colors[0] ?? 0xffffffff);

/** The learner's microphone levels as 11 bars under the skin's wave gradient; flat while idle. */
export function RealtimeWaveform({
  mode,
  levels,
}: {
  mode: RealtimeWaveformMode;
  levels: ValueNotifier<readonly number[]> | undefined;
}) {
  const theme = useChatbotTheme();
  // Idle mode passes no notifier instead of skipping the hook, because hooks must run on every
  // render.
  const live = useNotifierValue(mode === RealtimeWaveformMode.active ? levels : undefined);
  const heights = waveformBarHeights(live ?? []);
  const gradient = gradientCss(theme.colors.realtimeWaveGradient);
  // 11 * 5 + 10 * 7.5 = 130 px, the width the gradient is stretched to. Each bar shifts it left by
  // its own position, 25 px for the third bar, so the slices join up only while the gap here
  // equals the row's gap.
  const rowWidth = BARS * BAR_WIDTH + (BARS - 1) * BAR_GAP;
  return (
    <div
      className={styles.waveform}
      style={{ blockSize: HEIGHT }}
      data-testid="realtime-waveform"
      aria-hidden
    >
      {/* each bar shows its own slice of one gradient across the row */}
      <div className={styles.waveRow} style={{ columnGap: BAR_GAP }} dir="ltr">
        {heights.map((h, i) => (
          <span
            key={i}
            className={styles.waveBar}
            style={{
              inlineSize: BAR_WIDTH,
              blockSize: h,
              background: gradient,
              backgroundSize: `${rowWidth}px 100%`,
              backgroundPosition: `${-i * (BAR_WIDTH + BAR_GAP)}px 0`,
            }}
          />
        ))}
      </div>
    </div>
  );
}

/** Waves that grow from the child's outline and fade while the role speaks; a circle without a radius. */
export function RealtimeSpeakingPulse({
  children,
  radius,
  width,
  height,
  spread,
  color,
  active,
}: {
  children?: ReactNode;
  radius?: number;
  width: number;
  height: number;
  /**
   * Reach of the waves on each side: width 100 and spread 20 reserve a 140 px box and a horizontal
   * scale of 1.4. The box has this size when inactive too, so nothing moves when speech starts.
   * Width and height must be above 0, as the scales divide by them.
   */
  spread: number;
  color: ArgbColor;
  /**
   * Mounts two waves. The second has a delay of -1800 ms, which starts it that far into its
   * animation, so the two are never in step.
   */
  active: boolean;
}) {
  const shape = radius === undefined ? '50%' : `${radius}px`;
  return (
    <div
      className={styles.pulse}
      style={{ inlineSize: width + 2 * spread, blockSize: height + 2 * spread }}
      data-testid="realtime-pulse"
      data-active={active}
    >
      {active &&
        [0, 0.5].map((offset) => (
          <span
            key={offset}
            className={styles.pulseWave}
            style={
              {
                inlineSize: width,
                blockSize: height,
                borderRadius: shape,
                background: cssColor(color),
                '--pulse-spread-x': `${(width + 2 * spread) / width}`,
                '--pulse-spread-y': `${(height + 2 * spread) / height}`,
                animationDelay: `${-offset * 3600}ms`,
              } as React.CSSProperties
            }
          />
        ))}
      <div className={styles.pulseChild} style={{ inlineSize: width, blockSize: height }}>
        {children}
      </div>
    </div>
  );
}

export { RippleAnimation } from '../../digital_avatar';
