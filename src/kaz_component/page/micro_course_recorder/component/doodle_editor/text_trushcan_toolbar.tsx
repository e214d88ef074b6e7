/*
 * Mounts a drop target while the text controller reports a drag, and calls onDelete when the drag
 * arena reports a drop on it. The outer component only decides whether the target exists. The
 * inner one registers a hit test and hover callbacks with the arena, so its hover state starts
 * afresh with each mount.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { S } from '../../../../../kaz_i18n';
import { useLabelDragArena } from '../text_layer/label_drag';
import type { TextLayerController } from '../text_layer/text_layer_controller';
import { EditorImage } from './editor_images';
import styles from './toolbox.module.css';

const HOVER_COLOR = '#E75A2D';

/** The delete bar over the toolbox while a label is dragged: dropping the label on it deletes it. */
export function TextTrushcanToolbar({
  controller,
  onDelete,
}: {
  controller: TextLayerController;
  onDelete: () => void;
}) {
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  if (!controller.isDragging) return null;
  return <TrashTarget onDelete={onDelete} />;
}

function TrashTarget({ onDelete }: { onDelete: () => void }) {
  const arena = useLabelDragArena();
  const ref = useRef<HTMLDivElement>(null);
  const [isHovering, setHovering] = useState(false);
  // Holds the newest callback, so the registration below can last as long as the arena does
  // without calling an outdated onDelete.
  const deleteRef = useRef(onDelete);
  deleteRef.current = onDelete;
  useEffect(
    () =>
      arena.register({
        // Tests against viewport coordinates with the edges included: a bar from top 0 to bottom
        // 50 still takes y = 50. Without a mounted element nothing is hit.
        contains: (x, y) => {
          const r = ref.current?.getBoundingClientRect();
          return !!r && x >= r.left && x <= r.right && y >= r.top && y <= r.bottom;
        },
        onEnter: () => setHovering(true),
        onLeave: () => setHovering(false),
        onDrop: () => {
          deleteRef.current();
          setHovering(false);
        },
      }),
    [arena],
  );
  return (
    <div
      ref={ref}
      className={`${styles.overlayBar} ${styles.trash}`}
      data-testid="text-trushcan-toolbar"
      data-hovering={isHovering ? '' : undefined}
    >
      <EditorImage
        name="assets/images/ic_microcourse_edit_text_delete.png"
        size={20}
        color={isHovering ? HOVER_COLOR : undefined}
      />
      <span aria-live="polite">{isHovering ? S.current.dragDeleteTip : S.current.dragDeleteTitle}</span>
    </div>
  );
}
