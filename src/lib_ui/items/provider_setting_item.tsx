/*
 * Draws title-and-value rows and feeds their value from a notifier held in React context. `submit`
 * stores a text and notifies, `useListen` re-renders the rows subscribed to that notifier, and
 * each reads the current value while rendering. The drawing itself takes the value as a plain
 * prop, so it also serves rows without a notifier.
 */
import { createContext, useContext, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { ChangeNotifier } from '../../framework_ext';
import { CommonIcon } from '../icon/common_icon';
import { KazTypography } from '../style/kaz_typography';
import styles from './items.module.css';

/** The value text of a `ProviderSettingItem`; `submit` notifies also when the text is unchanged. */
export class SettingItemNotifier extends ChangeNotifier {
  /**
   * The field is public, but assigning it directly notifies nobody; use `submit` for a change the
   * rows must show.
   */
  constructor(public value = '') {
    super();
  }

  submit(value: string): void {
    this.value = value;
    this.notifyListeners();
  }
}

/**
 * Undefined outside a provider, where a row still draws its title but no value.
 */
const SettingItemScope = createContext<SettingItemNotifier | undefined>(undefined);

/** Puts a page's notifier above the rows that show it. */
export function SettingItemNotifierProvider({
  notifier,
  children,
}: {
  notifier: SettingItemNotifier;
  children: ReactNode;
}) {
  return <SettingItemScope.Provider value={notifier}>{children}</SettingItemScope.Provider>;
}

export function useListen(notifier: ChangeNotifier | undefined): void {
  // The snapshot is the notifier's version, not its value, so callers read the value themselves
  // after the re-render. Without a notifier the version stays 0 and unsubscribing does nothing,
  // which lets a row call this hook unconditionally.
  useSyncExternalStore(
    (l) => notifier?.subscribe(l) ?? (() => {}),
    () => notifier?.getVersion() ?? 0,
    () => notifier?.getVersion() ?? 0,
  );
}

/** A title-and-value row whose value is either its own `value` or the injected notifier's. */
export function ValueRow({
  title,
  onTap,
  hideRightIcon,
  value,
  valueStyle,
}: {
  title: string;
  /**
   * Without it the row has no button role, tab stop or key handling.
   */
  onTap?: () => void;
  hideRightIcon: boolean;
  /**
   * Empty, null and undefined all leave the value out; the string "0" is shown.
   */
  value?: string | null;
  valueStyle: CSSProperties;
}) {
  return (
    <div
      className={`${styles.row} ${onTap ? styles.tap : ''}`}
      onClick={onTap}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onKeyDown={onTap ? (e) => (e.key === 'Enter' || e.key === ' ') && onTap() : undefined}
    >
      <span className={styles.title} style={{ ...KazTypography.normal1Regular(), padding: '14px 0' }}>
        <bdi>{title}</bdi>
      </span>
      {value ? (
        <span style={{ marginInlineStart: 4, ...valueStyle }}>
          <bdi>{value}</bdi>
        </span>
      ) : null}
      {!hideRightIcon && <span className={styles.arrow}>{CommonIcon.arrowRight()}</span>}
    </div>
  );
}

export function ProviderSettingItem({
  title,
  onTap,
  hideRightIcon = false,
}: {
  title: string;
  onTap?: () => void;
  hideRightIcon?: boolean;
}) {
  const notifier = useContext(SettingItemScope);
  useListen(notifier);
  return (
    <ValueRow
      title={title}
      onTap={onTap}
      hideRightIcon={hideRightIcon}
      value={notifier?.value}
      valueStyle={{ ...KazTypography.normal2Regular(), color: '#666666' }}
    />
  );
}
