/*
 * Draws a title with a switch whose position lives in a notifier supplied through context. A tap
 * writes the new position to the notifier, whose notification redraws the row, and then calls
 * `onChanged`, which carries no value: the caller reads the position from the notifier.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { ChangeNotifier } from '../../framework_ext';
import { PlatformSwitch } from '../checkbox/switch';
import { KazTypography } from '../style/kaz_typography';
import { KazTheme } from '../style/theme_provider';
import { useListen } from './provider_setting_item';
import styles from './items.module.css';

/** The position of a `ProviderSettingSwitch`; setting the held value again notifies nobody. */
export class SwitchNotifier extends ChangeNotifier {
  constructor(private _value = false) {
    super();
  }

  get value(): boolean {
    return this._value;
  }

  set value(next: boolean) {
    if (next === this._value) return;
    this._value = next;
    this.notifyListeners();
  }
}

const SwitchScope = createContext<SwitchNotifier | undefined>(undefined);

export function SwitchNotifierProvider({
  notifier,
  children,
}: {
  notifier: SwitchNotifier;
  children: ReactNode;
}) {
  return <SwitchScope.Provider value={notifier}>{children}</SwitchScope.Provider>;
}

export function ProviderSettingSwitch({ title, onChanged }: { title: string; onChanged: () => void }) {
  const notifier = useContext(SwitchScope);
  useListen(notifier);
  const brand = KazTheme.useThemeColors().brandNormal;
  // Shared by the row and the switch. The notifier is written first, so `onChanged` already sees
  // the new position. Without a provider it returns early: the switch stays off and `onChanged` is
  // not called.
  const set = (v: boolean) => {
    if (!notifier) return;
    notifier.value = v;
    onChanged();
  };
  return (
    <div className={`${styles.row} ${styles.switchRow} ${styles.tap}`} onClick={() => set(!notifier?.value)}>
      <span className={styles.title} style={{ ...KazTypography.normal1Regular(), padding: '14px 0' }}>
        <bdi>{title}</bdi>
      </span>
      <PlatformSwitch value={notifier?.value ?? false} activeColor={brand} onChanged={set} label={title} />
    </div>
  );
}
