import type { ReactNode } from 'react';
import { scaledFont } from '../../lib_ui';
import styles from './homework.module.css';

/** A value over its label, at least 100 px high. */
export function StatisticsTab({ value, label }: { value: string; label: string }) {
  return (
    <div className={styles.statisticsTab} data-testid="statistics-tab">
      <span className={styles.statisticsValue} style={{ fontSize: scaledFont(18) }} dir="auto">
        {value}
      </span>
      <span className={styles.statisticsLabel} style={{ fontSize: scaledFont(14) }} dir="auto">
        {label}
      </span>
    </div>
  );
}

/** Its views side by side in equal widths on white. */
export function StatisticsTabBar({ children }: { children: ReactNode }) {
  return <div className={styles.statisticsBar}>{children}</div>;
}

/** The AI-literacy gradient behind its child. */
export function AILiteracyGradientContainer({
  borderRadius,
  children,
}: {
  borderRadius: number;
  children: ReactNode;
}) {
  return (
    <div
      data-testid="ai-literacy-gradient"
      style={{
        borderRadius,
        // Left to right on every page direction, the end colours held outside the stops; the slight
        // downward slant of a gradient from the top-left corner to the middle of the right edge is not drawn.
        background:
          'linear-gradient(to right, #FAB400 37.32%, #1AC44A 58.15%, #00AAFF 86.23%, #0080FF 97.55%)',
      }}
    >
      {children}
    </div>
  );
}
