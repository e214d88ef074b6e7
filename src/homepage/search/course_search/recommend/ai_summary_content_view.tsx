// The AI summary row: a leading view, then the marked summary in at most two lines.
import type { ReactNode } from 'react';
import { parseEm } from '../../../../lib_ui';
import styles from '../search.module.css';

export function AISummaryContentView({
  leading,
  content,
  prefix,
}: {
  leading: ReactNode;
  content: string;
  prefix: string;
}) {
  return (
    <div className={styles.aiRow} data-testid="ai-summary">
      <span className={styles.aiLeading}>{leading}</span>
      <span className={styles.aiText}>
        <bdi>
          {prefix !== '' && <span>{prefix}</span>}
          {parseEm(content).map((w, i) => (
            <span key={i} className={w.highlighted ? styles.hit : undefined}>
              {w.text}
            </span>
          ))}
        </bdi>
      </span>
    </div>
  );
}
