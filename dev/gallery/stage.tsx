// The drawing stage: a 4:3 stage over two slides with a simulated recording clock, the toolbox and its
// bars, a position slider that switches to the players and replays by time, and the two documents as
// they would be saved (divided by the stage scale). ?lang=ar_AE shows the page right to left.
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';

import { Log } from '../../src/framework_ext';

import {
  ActionHistory,
  type ActionText,
  clearLayers,
  DataConverter,
  DoodleBoard,
  DoodleBoardController,
  DoodlePlayer,
  EActionType,
  EditorHistory,
  type EditorLayers,
  type EditorMode,
  LabelDragArena,
  LabelDragContext,
  PathEditorToolbox,
  recordEditorAction,
  type Segment,
  TextEditorToolbar,
  TextLayer,
  TextLayerController,
  TextPlayer,
  TextTrushcanToolbar,
  Toolbox,
  undoLayers,
} from '../../src/kaz_component/page/micro_course_recorder';
import gallery from './gallery.module.css';
import styles from './stage.module.css';
import { mountGalleryPage } from './mount_gallery_page';

/** The recorder plug-in reports time in steps of about this much. */
const TICK_MS = 100;
const SLIDES = [0, 1];

function useStageScale() {
  const ref = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setScale(Number((el.getBoundingClientRect().width / 100).toFixed(3)));
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, scale] as const;
}

function StagePage() {
  const [text] = useState(() => new TextLayerController());
  const [board] = useState(() => new DoodleBoardController());
  const [history] = useState(() => new ActionHistory<EditorHistory>());
  const [arena] = useState(() => new LabelDragArena());
  const [segmentMap] = useState(() => new Map<number, Segment[]>(SLIDES.map((i) => [i, []])));
  const [textMap] = useState(() => new Map<number, ActionText[]>(SLIDES.map((i) => [i, []])));
  const [duration, setDuration] = useState(0);
  const [recording, setRecording] = useState(false);
  const [position, setPosition] = useState<number | undefined>(undefined);
  const [playing, setPlaying] = useState(false);
  const [mode, setMode] = useState<EditorMode>('none');
  const [pathColor, setPathColor] = useState(3);
  const [showPen, setShowPen] = useState(false);
  const [slide, setSlide] = useState(0);
  const [stageRef, scale] = useStageScale();
  const editable = position === undefined;
  const durationRef = useRef(duration);
  durationRef.current = duration;
  useSyncExternalStore(text.subscribe, text.getVersion);
  useSyncExternalStore(board.subscribe, board.getVersion);

  useLayoutEffect(() => {
    EditorHistory.timeGetter = () => durationRef.current;
  }, []);

  // The simulated recording clock: the length recorded so far, in the plug-in's steps.
  useEffect(() => {
    if (!recording) return;
    const timer = setInterval(() => setDuration((d) => d + TICK_MS), TICK_MS);
    return () => clearInterval(timer);
  }, [recording]);

  // Playing reports the position every step, as the audio player does.
  useEffect(() => {
    if (!playing) return;
    const timer = setInterval(
      () =>
        setPosition((p) => {
          const next = Math.min((p ?? 0) + TICK_MS, durationRef.current);
          if (next >= durationRef.current) setPlaying(false);
          return next;
        }),
      TICK_MS,
    );
    return () => clearInterval(timer);
  }, [playing]);

  const layers: EditorLayers = { history, text, board, imgIndex: slide };
  const keepLists = () => {
    if (!editable) return;
    text.cancelAdd();
    segmentMap.set(slide, board.segments);
    textMap.set(slide, text.actionTextList);
  };
  const seek = (to: number) => {
    keepLists();
    setRecording(false);
    setMode('none');
    setPosition(to);
  };

  // The documents as saved: the slide being edited from its layers, the others from the page's maps.
  const strokes = new Map(segmentMap);
  const labels = new Map(textMap);
  if (editable) {
    strokes.set(slide, board.segments);
    labels.set(slide, text.actionTextList);
  }
  const docScale = scale || 1;

  const handlers = {
    selectText: (id: number) => {
      if (text.isEditing) return;
      text.selectText(id);
      setMode('text');
    },
    selectTextStop: () => {
      text.selectTextStop();
      setMode('none');
    },
    confirm: () => {
      const stored = text.confirmAdd(duration);
      if (text.selectedId === undefined) setMode('none');
      if (stored) recordEditorAction(layers, EActionType.ADD, { hasText: true });
    },
    undo: () => {
      try {
        undoLayers(layers, duration);
      } catch (e) {
        Log.e('stage undo failed', e);
      }
    },
  };

  return (
    <div className={styles.page}>
      <h1 className={styles.title}>Drawing stage</h1>
      <LabelDragContext.Provider value={arena}>
        <div className={styles.editor} data-testid="stage-editor">
          <Toolbox
            enabled={editable}
            doodleBoardController={board}
            textLayerController={text}
            mode={mode}
            pathColor={pathColor}
            onAddPath={() => {
              setMode('path');
              setShowPen((s) => !s);
            }}
            onAddText={() => {
              text.add();
              setMode('text');
              setShowPen(false);
            }}
            onUndo={handlers.undo}
            onClear={() => clearLayers(layers, duration)}
          />
          <div className={styles.area}>
            <div ref={stageRef} className={styles.stage} dir="ltr" data-testid="stage" data-scale={scale}>
              <div className={`${styles.slide} ${slide === 0 ? styles.slide0 : styles.slide1}`}>
                {slide + 1}
              </div>
              {scale > 0 &&
                (editable ? (
                  <>
                    <DoodleBoard
                      doodleBoardCtrl={board}
                      imgIndex={slide}
                      currentTime={duration}
                      mode={mode}
                      colorType={pathColor}
                      segments={segmentMap.get(slide) ?? []}
                      updateSegmentList={(u) => segmentMap.set(u.imgIndex, u.actionSegmentList)}
                      onDrawStart={() => setShowPen(false)}
                      onDrawEnd={() => recordEditorAction(layers, EActionType.UPDATE, { hasSegment: true })}
                    />
                    <TextLayer
                      actionTextList={textMap.get(slide) ?? []}
                      controller={text}
                      mode={mode}
                      imgIndex={slide}
                      scale={scale}
                      now={duration}
                      onUpdateTextList={(u) => textMap.set(u.imgIndex, u.actionTextList)}
                      onSelectText={handlers.selectText}
                      onSelectTextStop={handlers.selectTextStop}
                      onConfirmAddText={handlers.confirm}
                      onChanged={() => recordEditorAction(layers, EActionType.UPDATE, { hasText: true })}
                    />
                  </>
                ) : (
                  <>
                    <DoodlePlayer currentTime={position} segments={segmentMap.get(slide) ?? []} />
                    <TextPlayer actionTextList={textMap.get(slide) ?? []} scale={scale} playTime={position} />
                  </>
                ))}
            </div>
          </div>
          <PathEditorToolbox
            mode={mode}
            pathColor={pathColor}
            isShow={showPen}
            onSelectColor={setPathColor}
          />
          <TextEditorToolbar
            controller={text}
            onCancel={() => {
              text.cancelAdd();
              setMode('none');
            }}
            onConfirm={handlers.confirm}
          />
          <TextTrushcanToolbar
            controller={text}
            onDelete={() => {
              text.deleteText(duration);
              recordEditorAction(layers, EActionType.DELETE, { hasText: true });
            }}
          />
        </div>
      </LabelDragContext.Provider>
      <div className={gallery.controls}>
        <button
          type="button"
          data-testid="record"
          disabled={!editable}
          onClick={() => setRecording((r) => !r)}
        >
          {recording ? 'Pause' : 'Record'}
        </button>
        <span data-testid="clock" dir="ltr">
          {(duration / 1000).toFixed(1)} s
        </span>
        <input
          type="range"
          className={styles.slider}
          aria-label="Play position"
          data-testid="position"
          min={0}
          max={duration}
          step={TICK_MS}
          value={position ?? duration}
          onChange={(e) => seek(Number(e.target.value))}
        />
        <button
          type="button"
          data-testid="play"
          disabled={duration === 0}
          onClick={() => {
            const from = position === undefined || position >= duration ? 0 : position;
            seek(from);
            setPlaying((p) => !p);
          }}
        >
          {playing ? 'Stop' : 'Play'}
        </button>
        <button
          type="button"
          data-testid="edit"
          disabled={editable}
          onClick={() => {
            setPlaying(false);
            setPosition(undefined);
          }}
        >
          Edit
        </button>
        {SLIDES.map((i) => (
          <button
            key={i}
            type="button"
            data-testid={`slide-${i}`}
            aria-pressed={slide === i}
            onClick={() => {
              text.cancelAdd();
              setMode('none');
              setSlide(i);
            }}
          >
            Slide {i + 1}
          </button>
        ))}
        <span data-testid="position-text" dir="ltr">
          {editable ? 'editing' : `${position} ms`}
        </span>
      </div>
      <div className={styles.docs}>
        <pre className={styles.doc} data-testid="strokes-doc" dir="ltr">
          {JSON.stringify(DataConverter.convertMapOfSegmentAction(strokes, docScale))}
        </pre>
        <pre className={styles.doc} data-testid="labels-doc" dir="ltr">
          {JSON.stringify(DataConverter.convertMapOfTextAction(labels, docScale))}
        </pre>
      </div>
    </div>
  );
}

mountGalleryPage(() => <StagePage />);
