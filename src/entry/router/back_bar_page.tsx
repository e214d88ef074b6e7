import type { ReactElement, ReactNode } from 'react';
import { useS } from '../../kaz_i18n';
import { backImage, usePageScope } from '../../lib_ui';
import styles from './back_bar_page.module.css';

/** A page frame with a back button that closes it, for pages that stand in for a feature page. */
export function BackBarPage({
  children,
  testId,
  className,
}: {
  children: ReactNode;
  testId?: string;
  className?: string;
}): ReactElement {
  const scope = usePageScope();
  const s = useS();
  return (
    <div className={className ? `${styles.page} ${className}` : styles.page} data-testid={testId}>
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label={s.back} onClick={() => scope.close()}>
          {/* the kit's back arrow turns to point right on a right-to-left page */}
          {backImage()}
        </button>
      </header>
      {children}
    </div>
  );
}
