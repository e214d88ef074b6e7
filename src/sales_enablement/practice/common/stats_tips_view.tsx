// A statistic's caption with its info mark; a tap explains the figure.
import { useRef } from 'react';
import { Assets } from '../../../framework_ext';
import { readText, S, type LocaleText } from '../../../kaz_i18n';
import { KazDialog, usePageScope } from '../../../lib_ui';
import styles from './stat_segment_item.module.css';

export function StatsTipsView({
  title,
  tip,
  topInset = 4,
}: {
  title: string;
  tip?: LocaleText;
  topInset?: number;
}) {
  // Both hooks must stay above the early return: React needs the same hook order even if the tip
  // appears or disappears between renders.
  const scope = usePageScope();
  // one dialog at a time, however fast the taps come
  const open = useRef(false);
  if (!readText(tip))
    return (
      <div className={styles.label} style={{ marginBlockStart: topInset }}>
        {title}
      </div>
    );
  const show = () => {
    if (open.current) return;
    // A ref changes at once, whereas state would still read false for a second tap that comes
    // before the next render. The flag is cleared in finally, so a dialog that fails does not
    // block the caption for good.
    open.current = true;
    void KazDialog.show(scope, { content: tip, positiveText: () => S.current.getIt }).finally(() => {
      open.current = false;
    });
  };
  return (
    <button
      type="button"
      className={`${styles.label} ${styles.tip}`}
      style={{ marginBlockStart: topInset }}
      aria-haspopup="dialog"
      data-testid="kse-stats-tips"
      onClick={show}
    >
      <span>{title}</span>
      {Assets.pngImageWidget('stats_tips_icon', 'course', { size: 12 })}
    </button>
  );
}
