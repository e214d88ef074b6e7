/*
 * Maps the items the caller passes to rows in the order given and holds no state of its own.
 */
import { KazTypography } from '../style/kaz_typography';
import styles from './items.module.css';

export interface SimpleInfoItem {
  label: string;
  value: string;
  /** Shown when `value` is empty. */
  placeholder: string;
  /**
   * Its presence alone gives the row the tap style, the button role and a place in the tab order;
   * a row without it stays plain text.
   */
  onTap?: () => void;
}

/** Label/value rows that take their own height inside a scrolling page. */
export function SimpleInfoListWidget({ items }: { items: readonly SimpleInfoItem[] }) {
  return (
    <div data-testid="simple-info-list">
      {items.map((item, i) => (
        <div
          key={i}
          className={`${styles.info} ${item.onTap ? styles.tap : ''}`}
          onClick={item.onTap}
          role={item.onTap ? 'button' : undefined}
          tabIndex={item.onTap ? 0 : undefined}
          style={KazTypography.normal1Regular()}
        >
          <span className={styles.infoLabel}>
            <bdi>{item.label}</bdi>
          </span>
          <span className={styles.infoValue}>
            <bdi>{item.value === '' ? item.placeholder : item.value}</bdi>
          </span>
        </div>
      ))}
    </div>
  );
}
