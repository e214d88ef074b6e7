// The looks of the bar below the page, the rounded box inside it and the floating panels.
import type { CSSProperties, ReactNode } from 'react';
import styles from './ai_input.module.css';

interface BackgroundProps {
  children: ReactNode;
  minHeight?: number;
  padding?: CSSProperties['padding'];
  centered?: boolean;
}

export function Grey2Background({ children, minHeight, padding, centered }: BackgroundProps) {
  return (
    <div className={styles.grey2}>
      <div
        className={`${styles.grey2Row} ${centered ? styles.grey2RowCentered : ''}`}
        style={{ minBlockSize: minHeight, padding }}
      >
        {children}
      </div>
    </div>
  );
}

export function Grey3BorderBackground({ children, minHeight, padding }: BackgroundProps) {
  return (
    <div className={styles.grey3} style={{ minBlockSize: minHeight, padding }}>
      {children}
    </div>
  );
}

export function MenuShadowBackground({ children, height }: { children: ReactNode; height: number }) {
  return (
    <div className={styles.menuShadow} style={{ blockSize: height }}>
      {children}
    </div>
  );
}

/** Keeps the focus where it is, so the page's field keeps its selection while a bar button is tapped. */
export const keepFocus = { onMouseDown: (e: { preventDefault(): void }) => e.preventDefault() };
