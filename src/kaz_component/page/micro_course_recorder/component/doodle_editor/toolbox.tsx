/*
 * Draws the four-tool row and works out which tools can be used. The row subscribes to both the
 * doodle board and the text layer, so a version change in either makes it ask both again about
 * undo and clear. ToolHolder handles the press, the disabling and the accessible name, while the
 * icon components only choose a tint. Both get the same enabled value for a given tool, which
 * keeps look and behaviour in step.
 */
import { useSyncExternalStore, type ReactNode, type Ref } from 'react';
import { ColorUtil } from '../../../../../lang_ext';
import { S } from '../../../../../kaz_i18n';
import { cssColor } from '../../../../../lib_ui';
import type { EditorMode } from '../../model';
import type { DoodleBoardController } from '../doodle_board/doodle_board_controller';
import type { TextLayerController } from '../text_layer/text_layer_controller';
import { EditorImage } from './editor_images';
import styles from './toolbox.module.css';

export const DISABLED_COLOR = '#ADADAD';

export interface ToolboxProps {
  /** The tools can be used (not while the recorder plays or is in its delete state). */
  enabled: boolean;
  doodleBoardController: DoodleBoardController;
  textLayerController: TextLayerController;
  /**
   * Only 'path' matters here, as it tints the pen; the text tool looks the same in each mode.
   */
  mode: EditorMode;
  /** The pen's colour number. */
  pathColor: number;
  onAddPath: () => void;
  onAddText: () => void;
  onUndo: () => void;
  onClear: () => void;
  /** Put on the group of the two add tools, so the hosting page can find it on screen. */
  editorKey?: Ref<HTMLDivElement>;
}

/** The main toolbox: pen and text at the start, undo and clear at the end. */
export function Toolbox(props: ToolboxProps) {
  const { enabled, doodleBoardController: board, textLayerController: text } = props;
  useSyncExternalStore(board.subscribe, board.getVersion);
  useSyncExternalStore(text.subscribe, text.getVersion);
  // One layer with history is enough: with strokes on the board and no labels, the text layer may
  // answer false and undo is still usable. The callbacks do not say which layer answered, so the
  // host has to choose the one to act on.
  const canUndo = text.isUndoEnabled() || board.isUndoEnabled();
  const canClear = text.isClearEnabled() || board.isClearEnabled();
  return (
    <div className={styles.toolbox} data-testid="toolbox">
      <div className={styles.group} ref={props.editorKey}>
        <ToolHolder
          enabled={enabled}
          onPressed={props.onAddPath}
          label={S.current.doodle_tool_pen}
          testId="tool-pen"
        >
          <AddPathTool enabled={enabled} active={props.mode === 'path'} colorType={props.pathColor} />
        </ToolHolder>
        <ToolHolder
          enabled={enabled}
          onPressed={props.onAddText}
          label={S.current.doodle_tool_text}
          testId="tool-text"
        >
          <AddTextTool enabled={enabled} />
        </ToolHolder>
      </div>
      <div className={styles.group}>
        <ToolHolder
          enabled={enabled && canUndo}
          onPressed={props.onUndo}
          label={S.current.doodle_tool_undo}
          testId="tool-undo"
        >
          <UndoTool enabled={enabled && canUndo} />
        </ToolHolder>
        <ToolHolder
          enabled={enabled && canClear}
          onPressed={props.onClear}
          label={S.current.doodle_tool_clear}
          testId="tool-clear"
        >
          <ClearTool enabled={enabled && canClear} />
        </ToolHolder>
      </div>
    </div>
  );
}

/** A 50 × 36 tool: a button when usable, otherwise its icon taking no taps. */
export function ToolHolder({
  enabled,
  onPressed,
  label,
  testId,
  children,
}: {
  enabled: boolean;
  onPressed: () => void;
  label: string;
  testId?: string;
  children: ReactNode;
}) {
  // A button is rendered in both states, so a disabled tool keeps its place and its name. When
  // disabled it also has no click handler.
  return (
    <button
      type="button"
      className={styles.holder}
      disabled={!enabled}
      aria-label={label}
      data-testid={testId}
      onClick={enabled ? onPressed : undefined}
    >
      {children}
    </button>
  );
}

export function AddPathTool({
  enabled,
  active,
  colorType,
}: {
  enabled: boolean;
  active: boolean;
  colorType: number;
}) {
  // Disabled is tested first, so a pen in path mode turns grey while the tools are off. Once
  // enabled, it takes the pen's own colour if active and white if not.
  const color = !enabled ? DISABLED_COLOR : active ? cssColor(ColorUtil.getColor(colorType)) : '#FFFFFF';
  return <EditorImage name="assets/images/ic_microcourse_edit_pen.png" size={24} color={color} mirror />;
}

/**
 * When enabled, no tint is passed and the picture is left to its own colours.
 */
export function AddTextTool({ enabled }: { enabled: boolean }) {
  return (
    <span className={styles.textTool}>
      <EditorImage
        name="assets/images/ic_microcourse_edit_text.png"
        size={18}
        color={enabled ? undefined : DISABLED_COLOR}
      />
    </span>
  );
}

/**
 * The same picture serves both states, with the grey tint marking the disabled one.
 */
export function UndoTool({ enabled }: { enabled: boolean }) {
  return (
    <EditorImage
      name="assets/images/ic_microcourse_edit_undo_enable.png"
      size={24}
      color={enabled ? undefined : DISABLED_COLOR}
      mirror
    />
  );
}

/**
 * The caller must already have combined the general flag with the clear check, because the icon
 * asks no controller.
 */
export function ClearTool({ enabled }: { enabled: boolean }) {
  return (
    <EditorImage
      name="assets/images/ic_microcourse_edit_clear_enable.png"
      size={24}
      color={enabled ? undefined : DISABLED_COLOR}
      mirror
    />
  );
}
