import type { ValueNotifier } from '../../framework_ext';
import { readText, useLocaleName, type LocaleText } from '../../kaz_i18n';
import { CommonIcon } from '../icon/common_icon';
import { useNotifierValue } from '../input/kaz_input';
import { KazTypography } from '../style/kaz_typography';
import styles from './items.module.css';

/**
 * A 56-high tappable row of a title and a value, read when drawn (a function follows a language change
 * while the row is shown); a notifier given for either text shows that notifier's text instead.
 */
export function SettingItem({
  title,
  subTitle,
  onTap,
  titleNotifier,
  subTitleNotifier,
}: {
  title: LocaleText;
  subTitle?: LocaleText | null;
  onTap: () => void;
  /** Notifiers the caller keeps to change the texts later. */
  titleNotifier?: ValueNotifier<string>;
  subTitleNotifier?: ValueNotifier<string | null | undefined>;
}) {
  useLocaleName();
  const notifiedTitle = useNotifierValue(titleNotifier);
  const notifiedSub = useNotifierValue(subTitleNotifier);
  const shownTitle = titleNotifier ? notifiedTitle : readText(title);
  const shownSub = subTitleNotifier ? notifiedSub : subTitle === null ? null : readText(subTitle);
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
