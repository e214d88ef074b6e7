/*
 * Draws a switch that keeps no state: a tap reports the opposite of `value`, and the knob moves
 * only when the parent passes the new value back. The look decides whether the button itself or an
 * inner span is coloured as the track.
 */
import type { CSSProperties } from 'react';
import { cssColor, type ArgbColor } from '../style/hex_color';
import styles from './selectors.module.css';

export interface PlatformSwitchProps {
  value: boolean;
  onChanged: (on: boolean) => void;
  iosStyle?: boolean;
  activeColor?: ArgbColor;
  label?: string;
  /** For a label elsewhere in the row that works the switch too. */
  id?: string;
}

/** An on/off switch in the iOS look or the classic Android look. */
export function PlatformSwitch({
  value,
  onChanged,
  iosStyle,
  activeColor = 0xff1e6ee6,
  label,
  id,
}: PlatformSwitchProps) {
  const active = cssColor(activeColor);
  const ios = iosStyle === true;
  // When on, the iOS track takes the full colour, while the Android track takes it at half
  // strength under a fully coloured knob. When off, the stylesheet colours both.
  const trackStyle: CSSProperties | undefined = value
    ? { background: ios ? active : `color-mix(in srgb, ${active} 50%, transparent)` }
    : undefined;
  return (
    <button
      type="button"
      id={id}
      role="switch"
      aria-checked={value}
      aria-label={label}
      className={`${styles.switch} ${ios ? styles.ios : styles.android}`}
      style={ios ? trackStyle : undefined}
      onClick={(e) => {
        e.stopPropagation();
        onChanged(!value);
      }}
      data-active-color={active}
    >
      {!ios && <span className={styles.track} style={trackStyle} />}
      <span className={styles.knob} style={!ios && value ? { background: active } : undefined} />
    </button>
  );
}
