import type { ActionText } from '../../model';
import { TextItem } from './text_item';
import styles from './text_layer.module.css';

export interface TextPlayerProps {
  /** The slide's labels, positions in stage pixels. */
  actionTextList: readonly ActionText[];
  scale: number;
  /** Play position (ms). */
  playTime: number;
}

/** The labels on screen at the play position, each at its place; later labels above earlier ones. */
export function TextPlayer({ actionTextList, scale, playTime }: TextPlayerProps) {
  return (
    <div className={styles.layer} data-testid="text-player">
      {actionTextList
        .filter((t) => t.isShownAt(playTime))
        .map((t) => (
          <div key={t.id} className={styles.placed} style={{ left: t.x, top: t.y }}>
            <TextItem text={t} scale={scale} />
          </div>
        ))}
    </div>
  );
}
