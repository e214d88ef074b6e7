import { S } from '../../kaz_i18n';
import styles from './loading.module.css';

/** The turning arc alone, for a part that shows its wait on itself; `small` fits a row (18 px). */
export function Spinner({ small = false }: { small?: boolean }) {
  return (
    <div className={small ? `${styles.spinner} ${styles.small}` : styles.spinner} aria-hidden="true">
      <div className={styles.layer}>
        <div className={`${styles.clipper} ${styles.left}`}>
          <div className={styles.ring} />
        </div>
        <div className={styles.gap}>
          <div className={styles.ring} />
        </div>
        <div className={`${styles.clipper} ${styles.right}`}>
          <div className={styles.ring} />
        </div>
      </div>
    </div>
  );
}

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
      <Spinner />
    </div>
  );
}
