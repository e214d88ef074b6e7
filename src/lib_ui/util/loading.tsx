import { S } from '../../kaz_i18n';
import styles from './loading.module.css';

/** In-page loading placeholder: a spinner over a transparent layer that takes every tap. */
export function Loading() {
  return (
    <div
      className={styles.loading}
      role="progressbar"
      aria-busy="true"
      aria-label={S.current.footer_loading_no_ellipses}
      data-testid="kaz-loading"
      onClick={(e) => e.stopPropagation()}
      onPointerDown={(e) => e.stopPropagation()}
    >
      <svg className={styles.spinner} viewBox="22 22 44 44" aria-hidden="true">
        <circle cx="44" cy="44" r="20.2" fill="none" strokeWidth="3.6" />
      </svg>
    </div>
  );
}
