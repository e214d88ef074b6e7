import type { CSSProperties } from 'react';
import styles from './slider.module.css';

export interface KMSliderProps {
  value: number;
  onChanged?: (value: number) => void;
  max: number;
  /** CSS colour of the track after the thumb. */
  inactiveColor: string;
  /** CSS gradient shown under the track before the thumb. */
  gradient: string;
  label?: string;
}

/** The score slider: a gradient bar under a transparent track up to the thumb, 0 to `max`. */
export function KMSlider({ value, onChanged, max, inactiveColor, gradient, label }: KMSliderProps) {
  const fill = max > 0 ? Math.min(100, Math.max(0, (value / max) * 100)) : 0;
  const vars = { '--fill': `${fill}%`, '--right-track': inactiveColor } as CSSProperties;
  return (
    <div className={styles.slider} data-testid="km-slider">
      <div className={styles.gradient} style={{ background: gradient }} />
      <input
        type="range"
        className={styles.input}
        min={0}
        max={max}
        step="any"
        value={value}
        aria-label={label}
        disabled={!onChanged}
        onChange={(e) => onChanged?.(Number(e.target.value))}
        style={vars}
      />
    </div>
  );
}

/** A thin static bar, 60 × 5, filled to `progress` (0 to 1). */
export function LinearRadiusSlider({
  progress,
  progressColor,
  trackColor,
}: {
  progress: number;
  progressColor: string;
  trackColor?: string;
}) {
  const fraction = Math.min(1, Math.max(0, Number.isFinite(progress) ? progress : 0));
  const track = trackColor ?? 'rgba(238, 238, 238, 0.15)';
  return (
    <div className={styles.linear} style={{ background: track }} data-testid="linear-radius-slider">
      <div
        className={styles.linearBar}
        style={{ inlineSize: fraction * 60, background: progressColor }}
        data-testid="linear-radius-bar"
      />
    </div>
  );
}
