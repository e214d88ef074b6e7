// The strip atop every session report: the element's icon, its one-line title, and the switch to the
// other sessions of the same kind when there is a choice.
import type { ReactNode } from 'react';
import { S } from '../../../kaz_i18n';
import { StringUtils } from '../../../lang_ext';
import { CommonIcon } from '../../../lib_ui';
import styles from './session_exam/session_exam.module.css';

export function ElementReportHeaderWidget({
  icon,
  title,
  onSwitch,
  switchLabel = S.current.select_exam,
  detail,
  bottom,
}: {
  icon: ReactNode;
  title: string;
  onSwitch?: () => void;
  /** The switch's name for assistive technology. */
  switchLabel?: string;
  detail?: ReactNode;
  bottom?: ReactNode;
}) {
  return (
    <div data-testid="element-report-header">
      <div className={styles.header}>
        {icon}
        <span className={styles.headerTitle} title={title} dir="auto">
          {StringUtils.fixWordBreakIssue(title)}
        </span>
        {onSwitch && (
          <button
            type="button"
            className={styles.iconButton}
            onClick={onSwitch}
            aria-label={switchLabel}
            data-testid="session-switch"
          >
            {CommonIcon.smallSwitchIcon()}
          </button>
        )}
        {detail}
      </div>
      {bottom && <div className={styles.headerBottom}>{bottom}</div>}
    </div>
  );
}
