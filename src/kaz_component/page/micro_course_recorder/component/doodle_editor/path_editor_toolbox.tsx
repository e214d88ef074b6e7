import type { EditorMode } from '../../model';
import { ColorSelector, EDITOR_COLORS } from './color_selector';
import styles from './toolbox.module.css';

/** The pen's colour band under the toolbox, while the pen is on and its bar open. */
export function PathEditorToolbox({
  mode,
  pathColor,
  isShow,
  onSelectColor,
}: {
  mode: EditorMode;
  pathColor: number;
  isShow: boolean;
  onSelectColor: (n: number) => void;
}) {
  if (mode !== 'path' || !isShow) return null;
  return (
    <div className={styles.penBar} data-testid="path-editor-toolbox">
      <div className={styles.penColors}>
        <ColorSelector colors={EDITOR_COLORS} selected={pathColor} onSelect={onSelectColor} />
      </div>
    </div>
  );
}
