import { useState } from 'react';
import { ValueNotifier } from '../../framework_ext';
import { PlatformSwitch } from '../checkbox/switch';
import { useNotifierValue } from '../input/kaz_input';
import { KazTypography } from '../style/kaz_typography';
import { KazTheme } from '../style/theme_provider';
import styles from './items.module.css';

/** A 56-high row with a switch; a tap on the row flips it too. */
export function SettingSwitch({
  title,
  value,
  onChanged,
  notifier,
}: {
  title: string;
  value: boolean;
  onChanged?: (on: boolean) => void;
  /** A notifier the caller keeps; made from `value` when absent. */
  notifier?: ValueNotifier<boolean>;
}) {
  const [own] = useState(() => notifier ?? new ValueNotifier(value));
  const on = useNotifierValue(own) ?? false;
  const brand = KazTheme.useThemeColors().brandNormal;
  const set = (next: boolean) => {
    own.value = next;
    onChanged?.(next);
  };
  return (
    <div
      className={`${styles.row} ${styles.fixed} ${styles.switchRow} ${styles.tap}`}
      onClick={() => set(!own.value)}
      style={KazTypography.normal1Regular()}
    >
      <span className={`${styles.title} ${styles.one}`}>
        <bdi>{title}</bdi>
      </span>
      <PlatformSwitch value={on} activeColor={brand} onChanged={set} label={title} />
    </div>
  );
}
