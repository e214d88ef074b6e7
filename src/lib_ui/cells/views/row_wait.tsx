import type { ReactNode } from 'react';
import { S } from '../../../kaz_i18n';
import { Spinner } from '../../util/loading';
import styles from '../cells.module.css';

/**
 * A row that waits on itself for what its tap handed on (a host screen): `wait` is its waited action's
 * control props, and while it waits a small spinner takes the place of its arrow, the rest dimmed.
 */
export function RowWait({
  wait,
  children,
}: {
  wait: { 'aria-busy'?: true; 'aria-disabled'?: true };
  children: ReactNode;
}) {
  return (
    <div {...wait} className={styles.rowWait}>
      {children}
      {wait['aria-busy'] && (
        <span
          className={styles.rowSpinner}
          role="progressbar"
          aria-label={S.current.footer_loading_no_ellipses}
          data-testid="row-wait"
        >
          <Spinner small />
        </span>
      )}
    </div>
  );
}
