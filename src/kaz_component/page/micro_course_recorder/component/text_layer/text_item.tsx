import { ColorUtil } from '../../../../../lang_ext';
import { cssColor } from '../../../../../lib_ui';
import type { ActionText } from '../../model';
import { TextLabeledBubble } from './text_labeled_bubble';
import styles from './text_layer.module.css';

/** The text colour of a label: on a bubble black for a white bubble and white otherwise, else its own colour. */
export function labelTextColor(label: Pick<ActionText, 'isLabeled' | 'colorType'>): string {
  if (label.isLabeled) return label.colorType === 1 ? '#000000' : '#ffffff';
  return cssColor(ColorUtil.getColor(label.colorType));
}

/** Font size and insets of a label at stage scale `a` and size factor `k`. */
export function labelMetrics(a: number, k: number) {
  return { fontSize: 8 * k * a, start: 4 * a * k, top: a * k, end: 20 * k, bottom: a * k };
}

export interface TextItemProps {
  text: ActionText;
  /** Stage scale: a hundredth of the stage width. */
  scale: number;
  onTap?: (distance: number) => void;
  /** Extra size factor (a pinch in progress). */
  extraScale?: number;
}

/** One label at the stage scale: its text over the coloured bubble when labelled. */
export function TextItem({ text, scale: a, onTap, extraScale = 1 }: TextItemProps) {
  const k = extraScale * text.scale;
  const m = labelMetrics(a, k);
  return (
    <div className={styles.item} data-testid="text-item">
      {text.isLabeled && (
        <TextLabeledBubble
          color={cssColor(ColorUtil.getColor(text.colorType))}
          align={text.align}
          onTap={onTap}
          scale={k}
        />
      )}
      <div
        className={styles.itemText}
        dir="auto"
        style={{
          fontSize: m.fontSize,
          color: labelTextColor(text),
          paddingLeft: m.start,
          paddingTop: m.top,
          paddingRight: m.end,
          paddingBottom: m.bottom,
        }}
      >
        {text.value}
      </div>
    </div>
  );
}
