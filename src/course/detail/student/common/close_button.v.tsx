// The close button of the course page's gamified dialogs: their own picture on a bare button.
import type { ReactNode } from 'react';
import { S } from '../../../../kaz_i18n';
import styles from './close_button.module.css';

export function CloseButton({
  onClick,
  testId,
  children,
}: {
  onClick: () => void;
  testId: string;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={styles.close}
      onClick={onClick}
      aria-label={S.current.kit_close}
      data-testid={testId}
    >
      {children}
    </button>
  );
}
