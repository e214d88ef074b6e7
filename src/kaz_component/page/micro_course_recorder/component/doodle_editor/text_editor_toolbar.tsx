/*
 * Renders the bar that is on screen while the text controller is editing, together with the
 * two-state bubble button inside it. The controller holds the state: the bar subscribes to it,
 * reads the colour and the bubble flag during render, and sends taps on either control straight
 * back to it. Cancel and confirm go to the host as callbacks, so the bar itself does not end the
 * editing.
 */
import { useSyncExternalStore } from 'react';
import { ColorUtil } from '../../../../../lang_ext';
import { S } from '../../../../../kaz_i18n';
import { cssColor } from '../../../../../lib_ui';
import type { TextLayerController } from '../text_layer/text_layer_controller';
import { ColorSelector, EDITOR_COLORS } from './color_selector';
import { EditorImage } from './editor_images';
import { ToolHolder } from './toolbox';
import styles from './toolbox.module.css';

/** The bar over the toolbox while a label is typed: cancel, bubble and colour, confirm. */
export function TextEditorToolbar({
  controller,
  onCancel,
  onConfirm,
}: {
  controller: TextLayerController;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  // The snapshot is a version, so the controller fields read below are redrawn only when that
  // version changes. Both methods are passed detached and must work without a `this`. The hook has
  // to stay above the early return, because React needs the same hooks in each render.
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  if (!controller.isEditing) return null;
  return (
    <div className={styles.overlayBar} data-testid="text-editor-toolbar">
      <span className={styles.barButton}>
        <ToolHolder enabled onPressed={onCancel} label={S.current.cancel} testId="text-cancel">
          <EditorImage name="assets/images/ic_microcourse_edit_text_cancel.png" size={24} />
        </ToolHolder>
      </span>
      <div className={styles.styleRow}>
        <TextStyleTool
          colorType={controller.colorType}
          isLabeled={controller.isLabeled}
          onTap={() => controller.updateIsTextLabeled()}
        />
        <ColorSelector
          colors={EDITOR_COLORS}
          selected={controller.colorType}
          onSelect={(n) => controller.updateColorType(n)}
        />
      </div>
      <span className={styles.barButton}>
        <ToolHolder enabled onPressed={onConfirm} label={S.current.Done} testId="text-confirm">
          <EditorImage name="assets/images/ic_microcourse_edit_text_submit.png" size={24} />
        </ToolHolder>
      </span>
    </div>
  );
}

/** The bubble switch: a filled square on a bubble, an underlined tinted mark without one. */
export function TextStyleTool({
  colorType,
  isLabeled,
  onTap,
}: {
  colorType: number;
  isLabeled: boolean;
  onTap?: () => void;
}) {
  // One colour serves both looks: it fills the square behind the mark on a bubble, or tints the
  // mark and its underline without one. On a bubble, colour 1 takes the black mark, while other
  // numbers keep the plain one.
  const color = cssColor(ColorUtil.getColor(colorType));
  return (
    <button
      type="button"
      className={styles.styleTool}
      aria-label={S.current.doodle_text_bubble}
      aria-pressed={isLabeled}
      data-testid="text-style"
      onClick={onTap}
    >
      {isLabeled ? (
        <span className={styles.styleFill} style={{ background: color }}>
          <EditorImage
            name={
              colorType === 1
                ? 'assets/images/ic_microcourse_edit_labeled_black.png'
                : 'assets/images/ic_microcourse_edit_text.png'
            }
            size={18}
          />
        </span>
      ) : (
        <>
          <span className={styles.styleFill}>
            <EditorImage name="assets/images/ic_microcourse_edit_text.png" size={18} color={color} />
          </span>
          <span className={styles.styleUnderline} style={{ background: color }} />
        </>
      )}
    </button>
  );
}
