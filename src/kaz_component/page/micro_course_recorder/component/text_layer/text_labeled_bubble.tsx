import { useRef, type CSSProperties } from 'react';
import type { TextAlign } from '../../model';
import styles from './text_layer.module.css';

export interface TextLabeledBubbleProps {
  color: string;
  /** The side of the pointer. */
  align: TextAlign;
  /** A tap on the pointer: the bubble's width minus 4k, the distance that keeps the pointer in place on a flip. */
  onTap?: (distance: number) => void;
  scale: number;
}

/** The coloured bubble behind a label: body with a pointer on one side, filling the label's box. */
export function TextLabeledBubble({ color, align, onTap, scale: k }: TextLabeledBubbleProps) {
  const ref = useRef<HTMLDivElement>(null);
  const pointer = (side: TextAlign): CSSProperties => ({
    inlineSize: 12 * k,
    blockSize: 12 * k,
    background: color,
    transform: `translateX(${side === 'left' ? 9 * k : -9 * k}px) rotate(45deg)`,
    visibility: align === side ? 'visible' : 'hidden',
  });
  const edge = align === 'left' ? { left: 0 } : { right: 0 };
  return (
    <div
      ref={ref}
      className={styles.bubble}
      style={{ paddingBlock: 5 * k }}
      data-testid="text-bubble"
      data-align={align}
    >
      <div className={styles.pointer} style={pointer('left')} />
      <div className={styles.body} style={{ background: color, borderRadius: 2 * k }} />
      <div className={styles.pointer} style={pointer('right')} />
      <div
        className={styles.dot}
        style={{ ...edge, inlineSize: 4 * k, blockSize: 4 * k, background: color, marginInline: 4 * k }}
      />
      {onTap && (
        <div
          className={styles.pointerTap}
          style={{ ...edge, inlineSize: 14 * k, blockSize: 20 * k }}
          data-testid="bubble-pointer"
          onPointerDown={(e) => e.stopPropagation()}
          onClick={(e) => {
            e.stopPropagation();
            onTap((ref.current?.getBoundingClientRect().width ?? 0) - 4 * k);
          }}
        />
      )}
    </div>
  );
}
