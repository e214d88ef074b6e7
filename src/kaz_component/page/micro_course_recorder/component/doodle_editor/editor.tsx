/*
 * Stacks photo, strokes and labels over one slide and routes each edit from the tools to the layer
 * controllers, the page callbacks and a history. The page holds the lists by slide index and gets
 * changes back through onUpdateTextList and onUpdateSegmentList. The text and board controllers
 * can undo on their own; the editor's history notes only which of them an action touched, so that
 * one undo reaches the right ones. When editing is off, players take the layers' place and follow
 * playTime instead of duration. The stage stays empty until a measured scale has been reported and
 * passed back.
 */
import { useLayoutEffect, useRef, useState, useSyncExternalStore, type Ref } from 'react';
import { Log } from '../../../../../framework_ext';
import { S } from '../../../../../kaz_i18n';
import {
  ActionHistory,
  EActionType,
  type ActionText,
  type EditorMode,
  type Segment,
  type SlideItem,
} from '../../model';
import { DoodleBoard } from '../doodle_board/doodle_board';
import { useCanvasSize } from '../doodle_board/doodle_canvas';
import type { DoodleBoardController } from '../doodle_board/doodle_board_controller';
import { DoodlePlayer } from '../doodle_board/doodle_player';
import { PhotoPlayer } from '../photo/photo_player';
import { Status } from '../recorder/recorder_state';
import { LabelDragArena, LabelDragContext } from '../text_layer/label_drag';
import { TextLayer, type TextListUpdate } from '../text_layer/text_layer';
import type { TextLayerController } from '../text_layer/text_layer_controller';
import { TextPlayer } from '../text_layer/text_player';
import type { SegmentListUpdate } from '../doodle_board/doodle_board';
import {
  clearLayers,
  EditorHistory,
  recordEditorAction,
  undoLayers,
  type EditorLayers,
} from './editor_history';
import { EditorImage } from './editor_images';
import { PathEditorToolbox } from './path_editor_toolbox';
import { TextEditorToolbar } from './text_editor_toolbar';
import { TextTrushcanToolbar } from './text_trushcan_toolbar';
import { Toolbox } from './toolbox';
import { stageScaleFor, type EditorController } from './editor_controller';
import styles from './editor.module.css';

export interface ImagePosition {
  imgIndex: number;
}

/** Whether the stored documents are in: until they are, nothing can be edited (a save would lose them). */
export type EditorLoadState = 'loading' | 'failed' | 'ready';

export interface EditorProps {
  imagePosition: ImagePosition;
  /**
   * Both maps are keyed by slide index, and rendering adds an empty list for a shown slide that
   * has none.
   */
  actionTextMap: Map<number, ActionText[]>;
  actionSegmentMap: Map<number, Segment[]>;
  imgList: readonly SlideItem[];
  textLayerController: TextLayerController;
  doodleBoardController: DoodleBoardController;
  editorController: EditorController;
  /** Stage width / 100; 0 until measured. */
  scale: number;
  /**
   * Called while scale is 0 and the area has a size; the page must pass the value back as scale
   * before the layers appear.
   */
  onScale: (update: { scale: number }) => void;
  onUpdateTextList: (update: TextListUpdate) => void;
  onUpdateSegmentList: (update: SegmentListUpdate) => void;
  /**
   * The replay position, read by the players only; edits are stamped with duration.
   */
  playTime: number;
  /** The recording length so far: the time of every edit. */
  duration: number;
  editable: boolean;
  status: Status;
  editorKey?: Ref<HTMLDivElement>;
  onSwitchPhoto: (index: number) => void;
  onDeleteImage: (index: number) => void;
  isHomework?: boolean;
  /**
   * Counts as 'ready' when left out.
   */
  loadState?: EditorLoadState;
  onRetryLoad?: () => void;
}

/**
 * Stores the new empty list in the map, so the next render finds the same array; returning a fresh
 * one each time would look like a changed list to the layers.
 */
const listOf = <T,>(map: Map<number, T[]>, index: number): T[] => {
  let list = map.get(index);
  if (!list) map.set(index, (list = []));
  return list;
};

/** The editing area: toolbox, the 4:3 stage over the slide, and the bars lying over them. */
export function Editor(props: EditorProps) {
  const { textLayerController: text, doodleBoardController: board, scale, status } = props;
  const imgIndex = props.imagePosition.imgIndex;
  const loadState = props.loadState ?? 'ready';
  // Both conditions must hold: with stored documents still loading or failed, the read-only
  // players show even if the page allows editing.
  const editable = props.editable && loadState === 'ready';
  // The initialiser function runs on the first render only, so history and drag arena live as long
  // as the editor; a new history per render would forget the undo steps.
  const [history] = useState(() => new ActionHistory<EditorHistory>());
  const [arena] = useState(() => new LabelDragArena());
  const [mode, setModeState] = useState<EditorMode>(props.isHomework ? 'path' : 'none');
  const [pathColor, setPathColor] = useState(3);
  const [isShowPathToolbox, setShowPathToolbox] = useState(!!props.isHomework);
  // Holds the newest props for code that outlives a render, such as the roll-back installed once
  // below; through its own closure that code would see an old slide index and duration.
  const latest = useRef(props);
  latest.current = props;
  const modeRef = useRef(mode);
  const setMode = (m: EditorMode) => {
    modeRef.current = m;
    setModeState(m);
  };
  // Both controllers change outside React state; subscribing to their versions re-renders the
  // editor when they do.
  useSyncExternalStore(text.subscribe, text.getVersion);
  useSyncExternalStore(board.subscribe, board.getVersion);
  const area = useRef<HTMLDivElement>(null);
  const editableRef = useRef(editable);

  // Rebuilt on each render, so an action is recorded under the slide on show.
  const layers: EditorLayers = { history, text, board, imgIndex };

  // A layout effect runs before the browser paints, so the roll-back is in place as soon as the
  // editor is on screen; until then the controller's onDelete does nothing.
  useLayoutEffect(() => {
    // The getter is static and is called as an entry is constructed, so each new EditorHistory is
    // stamped with the duration at that moment.
    EditorHistory.timeGetter = () => latest.current.duration;
    props.editorController.onDelete = (time: number) => {
      const p = latest.current;
      const index = p.imagePosition.imgIndex;
      // Read from the ref, since this function is not reinstalled when editable changes. When
      // false, the shown lists are not pushed and the layers are told not to apply the cut.
      const apply = editableRef.current;
      setMode('none');
      if (apply) {
        // The shown slide's live lists go to the page before the layers roll back, so the
        // roll-back's own updates come later and win.
        p.onUpdateTextList({ actionTextList: text.actionTextList, imgIndex: index });
        p.onUpdateSegmentList({ actionSegmentList: board.segments, imgIndex: index });
      }
      // The callback names the slide of each entry, so slides that are not on show are rolled back
      // too; an entry without data gives an empty list.
      text.onDelete(
        time,
        (entry, slide) => p.onUpdateTextList({ actionTextList: entry.data ?? [], imgIndex: slide }),
        apply,
      );
      board.onDelete(
        time,
        (entry, slide) => p.onUpdateSegmentList({ actionSegmentList: entry.data ?? [], imgIndex: slide }),
        apply,
      );
      // The editor's own entries are cut to the same time as the layers. For a cut to 500,
      // shouldBeDeleted holds for an entry stamped 1000 but not for one stamped exactly 500.
      history.onDelete(time, index);
    };
  }, [props.editorController, text, board, history]);

  // Leaving the editable state drops any label editing.
  useLayoutEffect(() => {
    // The ref starts equal to editable, so nothing happens on mount; after that the label state is
    // cleared on each flip, in either direction.
    if (editableRef.current === editable) return;
    editableRef.current = editable;
    text.clearState();
  }, [editable, text]);

  // The stage is measured until the page adopts a scale.
  const areaSize = useCanvasSize(area);
  useLayoutEffect(() => {
    // An area without width or height cannot give a usable scale, so the effect waits for the next
    // size. At 800 × 450 it reports 6, a stage 600 wide.
    if (scale !== 0 || areaSize.width <= 0 || areaSize.height <= 0) return;
    latest.current.onScale({ scale: stageScaleFor(areaSize.width, areaSize.height) });
  }, [scale, areaSize]);

  const handlers = {
    selectText: (id: number) => {
      // A tap on another label is ignored while one is being edited, so the text in progress keeps
      // its selection.
      if (text.isEditing) return;
      text.selectText(id);
      setMode('text');
    },
    deselect: () => {
      text.selectTextStop();
      setMode('none');
    },
    confirm: () => {
      // The result tells whether a label was really stored; only then is an ADD recorded, so an
      // undo does not meet an entry with no label behind it.
      const stored = text.confirmAdd(latest.current.duration);
      // Checked after confirmAdd, which may change the selection; text mode stays on while a label
      // is still selected.
      if (text.selectedId === undefined) setMode('none');
      if (stored) recordEditorAction(layers, EActionType.ADD, { hasText: true });
    },
    cancel: () => {
      text.cancelAdd();
      setMode('none');
    },
    addText: () => {
      text.add();
      setMode('text');
      // Closes the colour bar, so that a later tap on the pen opens it again instead of toggling
      // it shut.
      setShowPathToolbox(false);
    },
    addPath: () => {
      setMode('path');
      // Toggles: with the pen already on, another tap hides or shows the bar. Starting a stroke
      // hides it as well.
      setShowPathToolbox((s) => !s);
    },
    undo: () => {
      // An exception from a layer is logged and goes no further; undoLayers has then not reached
      // its last step, so no UNDO entry is added.
      try {
        undoLayers(layers, latest.current.duration);
      } catch (e) {
        Log.e('editor undo failed', e);
      }
    },
    clear: () => clearLayers(layers, latest.current.duration),
    deleteText: () => {
      text.deleteText(latest.current.duration);
      // Names the text layer only, so undoing the deletion leaves the strokes alone.
      recordEditorAction(layers, EActionType.DELETE, { hasText: true });
    },
  };

  const labels = listOf(props.actionTextMap, imgIndex);
  const strokes = listOf(props.actionSegmentMap, imgIndex);
  // Depends on status rather than on editable, so the tools are also off during playback and while
  // a deletion is under way.
  const toolsEnabled = status !== Status.isPlay && status !== Status.isDelete && loadState === 'ready';
  // A slide can go only before recording starts and while another remains: with one slide, or once
  // paused, the button is absent.
  const canDeleteSlide = status === Status.isInit && props.imgList.length >= 2 && loadState === 'ready';

  return (
    <LabelDragContext.Provider value={arena}>
      <div className={styles.editor} data-testid="doodle-editor">
        <Toolbox
          enabled={toolsEnabled}
          doodleBoardController={board}
          textLayerController={text}
          mode={mode}
          pathColor={pathColor}
          onAddPath={handlers.addPath}
          onAddText={handlers.addText}
          onUndo={handlers.undo}
          onClear={handlers.clear}
          editorKey={props.editorKey}
        />
        <div ref={area} className={styles.area}>
          <div className={styles.stageBox} style={{ width: scale > 0 ? scale * 100 : undefined }}>
            <div
              className={styles.stage}
              dir="ltr"
              data-testid="stage"
              data-scale={scale}
              data-editable={editable}
            >
              {scale > 0 && (
                <>
                  <PhotoPlayer index={imgIndex} slides={props.imgList} onChange={props.onSwitchPhoto} />
                  {editable ? (
                    <>
                      <DoodleBoard
                        doodleBoardCtrl={board}
                        imgIndex={imgIndex}
                        currentTime={props.duration}
                        mode={mode}
                        colorType={pathColor}
                        segments={strokes}
                        updateSegmentList={props.onUpdateSegmentList}
                        onDrawStart={() => setShowPathToolbox(false)}
                        onDrawEnd={() => recordEditorAction(layers, EActionType.UPDATE, { hasSegment: true })}
                      />
                      <TextLayer
                        actionTextList={labels}
                        controller={text}
                        mode={mode}
                        imgIndex={imgIndex}
                        scale={scale}
                        now={props.duration}
                        onUpdateTextList={props.onUpdateTextList}
                        onSelectText={handlers.selectText}
                        onSelectTextStop={handlers.deselect}
                        onConfirmAddText={handlers.confirm}
                        onChanged={() => recordEditorAction(layers, EActionType.UPDATE, { hasText: true })}
                      />
                    </>
                  ) : (
                    <>
                      <DoodlePlayer currentTime={props.playTime} segments={strokes} />
                      <TextPlayer actionTextList={labels} scale={scale} playTime={props.playTime} />
                    </>
                  )}
                </>
              )}
            </div>
            {scale > 0 && canDeleteSlide && (
              <button
                type="button"
                className={styles.deleteSlide}
                data-testid="delete-slide"
                onClick={() => props.onDeleteImage(imgIndex)}
              >
                <span className={styles.deleteIcon}>
                  <EditorImage name="assets/images/ic_microcourse_photo_delete.png" size={20} />
                </span>
                {S.current.del}
              </button>
            )}
          </div>
          {loadState === 'failed' && (
            <div className={styles.loadFailed} role="alert" data-testid="stage-load-failed">
              <span>{S.current.data_load_failed}</span>
              <button
                type="button"
                className={styles.retry}
                onClick={props.onRetryLoad}
                data-testid="stage-retry"
              >
                {S.current.relation_retry}
              </button>
            </div>
          )}
        </div>
        <PathEditorToolbox
          mode={mode}
          pathColor={pathColor}
          isShow={isShowPathToolbox}
          onSelectColor={setPathColor}
        />
        <TextEditorToolbar controller={text} onCancel={handlers.cancel} onConfirm={handlers.confirm} />
        <TextTrushcanToolbar controller={text} onDelete={handlers.deleteText} />
      </div>
    </LabelDragContext.Provider>
  );
}
