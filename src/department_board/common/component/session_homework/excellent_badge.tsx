// The badge on an excellent submission: a rosette drawn here, named after the language's picture.
import { AppLanguage } from '../../../../kaz_app_env';
import styles from './session_homework.module.css';

/** The picture's name by the app language, tested in this order. */
export function excellentBadgeName(): string {
  if (AppLanguage.isCn) return 'excellent_zh-cn';
  if (AppLanguage.isTw) return 'excellent_zh-tw';
  if (AppLanguage.isJp) return 'excellent_ja-jp';
  return 'excellent_en-us';
}

export function ExcellentBadge() {
  return (
    <svg
      className={styles.badge}
      viewBox="0 0 72 72"
      width={72}
      height={72}
      aria-hidden="true"
      data-testid="homework-excellent"
      data-badge={excellentBadgeName()}
    >
      <circle cx="36" cy="36" r="30" fill="none" stroke="#f5a623" strokeWidth="3" opacity="0.85" />
      <circle cx="36" cy="36" r="24" fill="none" stroke="#f5a623" strokeWidth="1.5" opacity="0.6" />
      <path
        d="M36 20l4.7 9.6 10.6 1.5-7.7 7.5 1.8 10.5L36 44.2l-9.4 4.9 1.8-10.5-7.7-7.5 10.6-1.5z"
        fill="#f5a623"
        opacity="0.85"
      />
    </svg>
  );
}
