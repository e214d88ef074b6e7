import { useState } from 'react';
import { ValueNotifier } from '../../framework_ext';
import { CommonIcon } from '../icon/common_icon';
import { useNotifierValue } from '../input/kaz_input';
import { KazTypography } from '../style/kaz_typography';
import styles from './items.module.css';

/** A 56-high tappable row of a title and a value; either text can be changed through its notifier. */
export function SettingItem({
  title,
  subTitle,
  onTap,
  titleNotifier,
  subTitleNotifier,
}: {
  title: string;
  subTitle?: string | null;
  onTap: () => void;
  /** Notifiers the caller keeps to change the texts later; made from the texts when absent. */
  titleNotifier?: ValueNotifier<string>;
  subTitleNotifier?: ValueNotifier<string | null | undefined>;
}) {
  const [own] = useState(() => ({
    title: titleNotifier ?? new ValueNotifier(title),
    subTitle: subTitleNotifier ?? new ValueNotifier<string | null | undefined>(subTitle),
  }));
  const shownTitle = useNotifierValue(own.title);
  const shownSub = useNotifierValue(own.subTitle);
  return (
    <div
      className={`${styles.row} ${styles.fixed} ${styles.tap}`}
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && onTap()}
      style={KazTypography.normal1Regular()}
    >
      <span className={`${styles.title} ${styles.one}`}>
        <bdi>{shownTitle}</bdi>
      </span>
      {shownSub !== null && shownSub !== undefined && (
        <span style={{ marginInlineStart: 8, color: '#222222' }}>
          <bdi>{shownSub}</bdi>
        </span>
      )}
      <span className={styles.arrow}>{CommonIcon.arrowRight()}</span>
    </div>
  );
}
