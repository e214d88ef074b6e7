import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { ActionText, EditorMode } from '../../model';
import { TextDrawer } from './text_editor';
import { TextLayerController, TextLayerHistory } from './text_layer_controller';
import { TextStage } from './text_stage';
import styles from './text_layer.module.css';

export interface TextListUpdate {
  actionTextList: ActionText[];
  imgIndex: number;
}

export interface TextLayerProps {
  /** The stored labels of the slide, taken when the slide is loaded. */
  actionTextList: ActionText[];
  controller: TextLayerController;
  mode: EditorMode;
  imgIndex: number;
  /** Stage scale: a hundredth of the stage width. */
  scale: number;
  /** Hears the labels of a slide the layer leaves. */
  onUpdateTextList?: (update: TextListUpdate) => void;
  onSelectText: (id: number) => void;
  onSelectTextStop: () => void;
  onConfirmAddText: () => void;
  /** After a move or a resize. */
  onChanged?: () => void;
  /** Recording time so far (ms). */
  now: number;
}

/** The labels of the slide while the recording can be edited, wired to the text layer controller. */
export function TextLayer(props: TextLayerProps) {
  const { controller, imgIndex, mode, scale, now } = props;
  const latest = useRef(props);
  latest.current = props;
  const layerIndex = useRef(imgIndex);
  useSyncExternalStore(controller.subscribe, controller.getVersion);

  useLayoutEffect(() => {
    TextLayerHistory.timeGetter = () => latest.current.now;
  }, []);

  useLayoutEffect(() => {
    controller.init(latest.current.actionTextList, layerIndex.current);
  }, [controller]);

  useEffect(() => {
    if (layerIndex.current === imgIndex) return;
    latest.current.onUpdateTextList?.({
      actionTextList: controller.actionTextList,
      imgIndex: layerIndex.current,
    });
    layerIndex.current = imgIndex;
    controller.init(latest.current.actionTextList, imgIndex);
  }, [imgIndex, controller]);

  useEffect(() => {
    if (mode !== 'text') controller.clearState();
  }, [mode, controller]);

  // A move or resize that found nothing selected in the list changed nothing: the editor records nothing.
  const changing = (change: () => void) => {
    const before = controller.actionTextList;
    change();
    if (controller.actionTextList !== before) props.onChanged?.();
  };

  return (
    <div className={styles.layer} data-testid="text-layer">
      <TextStage
        selectedId={controller.selectedId ?? 0}
        isEditing={controller.isEditing}
        actionTextList={controller.actionTextList}
        currentText={controller.currentText}
        scale={scale}
        now={now}
        onDragStart={(id) => controller.dragText(id)}
        onDragStop={() => controller.dragTextStop()}
        onEditStart={(id) => controller.editTextStart(id)}
        onSelectText={props.onSelectText}
        onConfirmAddText={props.onConfirmAddText}
        onSelectTextStop={props.onSelectTextStop}
        onBubbleTap={(id, distance) => {
          if (controller.isEditing) return;
          props.onSelectText(id);
          controller.editTextStart(id);
          controller.updateAlign(distance);
        }}
        onMoved={(position) => changing(() => controller.updateTextPosition(position, now))}
        onScaled={(s) => changing(() => controller.updateTextScale(now, s))}
      />
      <TextDrawer
        scale={scale}
        isEditing={controller.isEditing}
        text={controller.currentText}
        onChanged={(text) => controller.updateTextValue(text)}
        onBubbleTap={(_, distance) => controller.updateAlign(distance)}
      />
    </div>
  );
}
