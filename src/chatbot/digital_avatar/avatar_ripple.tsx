/*
 * Centres on an avatar's ring size: it draws three rings around the children and hands the
 * stylesheet the growth ratio and each ring's delay of 0, 890 or 1780 ms.
 */
import type { CSSProperties, ReactNode } from 'react';
import { cssColor, type ArgbColor } from '../../lib_ui';
import styles from './avatar_ripple.module.css';

/** Three rings that grow from just outside the avatar and fade, a third of a cycle apart. */
export function RippleAnimation({
  children,
  diameter,
  color,
}: {
  children: ReactNode;
  diameter: number;
  color: ArgbColor;
}) {
  // For a diameter of 96 the rings start at 100, the box measures 150 and the growth ratio is 1.5,
  // so a fully grown ring just fits the box.
  const base = diameter + 4;
  return (
    <div className={styles.ripple} style={{ inlineSize: base + 50, blockSize: base + 50 }}>
      {[0, 1, 2].map((i) => (
        <span
          key={i}
          className={styles.rippleRing}
          style={
            {
              inlineSize: base,
              blockSize: base,
              borderColor: cssColor(color),
              '--ripple-grow': `${(base + 50) / base}`,
              animationDelay: `${i * 890}ms`,
            } as CSSProperties
          }
        />
      ))}
      <div className={styles.rippleChild}>{children}</div>
    </div>
  );
}
