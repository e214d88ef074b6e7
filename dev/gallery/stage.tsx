// The drawing stage: the doodle editor on a 4:3 stage over two slides with a simulated recording clock,
// a position slider that switches to the players and replays by time, and the two documents as they
// would be saved (divided by the stage scale). ?lang=ar_AE shows the page right to left.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

import {
  type ActionText,
  DataConverter,
  DoodleBoardController,
  Editor,
  EditorController,
  type Segment,
  SlideItem,
  Status,
  TextLayerController,
} from '../../src/kaz_component/page/micro_course_recorder';
import gallery from './gallery.module.css';
import styles from './stage.module.css';
import { mountGalleryPage } from './mount_gallery_page';

/** The recorder plug-in reports time in steps of about this much. */
const TICK_MS = 100;

/** A plain slide picture: a faint grid or a soft gradient, with its number in the corner. */
function slidePicture(n: number): string {
  const fill =
    n === 0
      ? '<defs><pattern id="g" width="24" height="24" patternUnits="userSpaceOnUse"><path d="M24 0H0V24" fill="none" stroke="#eef1f5"/></pattern></defs><rect width="400" height="300" fill="#fff"/><rect width="400" height="300" fill="url(#g)"/>'
      : '<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#e8f1fd"/><stop offset="1" stop-color="#fff"/></linearGradient></defs><rect width="400" height="300" fill="url(#b)"/>';
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 300">${fill}<text x="388" y="290" text-anchor="end" font-size="12" fill="#646a73">${n + 1}</text></svg>`;
  // The markup holds "#" in its colours and in url(#g); left unencoded, it would start a URL
  // fragment and cut the picture off.
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

const SLIDES = [0, 1].map((n) => new SlideItem(`slide-${n}`, null, null, slidePicture(n)));

/**
 * The position alone tells the page's two modes apart: undefined means editing, any number, 0
 * included, means playing back. While editing, the current slide's lists are read from the two
 * layer controllers; in playback every slide is read from the maps.
 */
function StagePage() {
  const [text] = useState(() => new TextLayerController());
  const [board] = useState(() => new DoodleBoardController());
  const [editorController] = useState(() => new EditorController());
  // Built once and then changed in place, so a set() on either map does not redraw the page by
  // itself.
  const [segmentMap] = useState(() => new Map<number, Segment[]>(SLIDES.map((_, i) => [i, []])));
  const [textMap] = useState(() => new Map<number, ActionText[]>(SLIDES.map((_, i) => [i, []])));
  const [duration, setDuration] = useState(0);
  const [recording, setRecording] = useState(false);
  const [position, setPosition] = useState<number | undefined>(undefined);
  const [playing, setPlaying] = useState(false);
  const [slide, setSlide] = useState(0);
  const [scale, setScale] = useState(0);
  const editable = position === undefined;
  // The play timer is set up only when "playing" changes, so its callback would keep that render's
  // duration; the ref, rewritten at each render, gives it the current one.
  const durationRef = useRef(duration);
  durationRef.current = duration;
  // The saved documents are computed during render from lists read straight off the controllers;
  // without these subscriptions a change in a layer alone would not refresh them.
  useSyncExternalStore(text.subscribe, text.getVersion);
  useSyncExternalStore(board.subscribe, board.getVersion);

  // The simulated recording clock: the length recorded so far, in the plug-in's steps.
  useEffect(() => {
    if (!recording) return;
    // The updater form lets one timer serve the whole recording. Pausing clears the timer but
    // keeps the length, so recording on after 2000 ms continues at 2100.
    const timer = setInterval(() => setDuration((d) => d + TICK_MS), TICK_MS);
    return () => clearInterval(timer);
  }, [recording]);

  // Playing reports the position every step, as the audio player does.
  useEffect(() => {
    if (!playing) return;
    const timer = setInterval(
      () =>
        setPosition((p) => {
          // From 0 with a length of 300 the position goes 100, 200, 300, and the third step stops
          // playing. The position stays at 300, so the page remains in playback.
          const next = Math.min((p ?? 0) + TICK_MS, durationRef.current);
          if (next >= durationRef.current) setPlaying(false);
          return next;
        }),
      TICK_MS,
    );
    return () => clearInterval(timer);
  }, [playing]);

  // Copies the current slide's lists from the controllers into the maps, which playback reads.
  // Outside editing it does nothing, so the kept lists are not overwritten. The pending add is
  // cancelled before the label list is read.
  const keepLists = () => {
    if (!editable) return;
    text.cancelAdd();
    segmentMap.set(slide, board.segments);
    textMap.set(slide, text.actionTextList);
  };
  // The lists are kept first, while this render still counts as editing; setting the position ends
  // that mode. Recording stops too, so the length does not grow during playback. "playing" is left
  // alone: moving the slider while playing carries on from the new place.
  const seek = (to: number) => {
    keepLists();
    setRecording(false);
    setPosition(to);
  };

  // The documents as saved: the slide being edited from its layers, the others from the page's maps.
  const strokes = new Map(segmentMap);
  const labels = new Map(textMap);
  // Written into copies, so drawing the page never changes the maps themselves.
  if (editable) {
    strokes.set(slide, board.segments);
    labels.set(slide, text.actionTextList);
  }
  // The scale is 0 until the editor reports one through onScale; 1 stands in, since the documents
  // are divided by it.
  const docScale = scale || 1;

  return (
    <div className={styles.page}>
      <h1 className={styles.title}>Drawing stage</h1>
      <div className={styles.editor} data-testid="stage-editor">
        <Editor
          imagePosition={{ imgIndex: slide }}
          actionTextMap={textMap}
          actionSegmentMap={segmentMap}
          imgList={SLIDES}
          textLayerController={text}
          doodleBoardController={board}
          editorController={editorController}
          scale={scale}
          onScale={(u) => setScale(u.scale)}
          onUpdateTextList={(u) => textMap.set(u.imgIndex, u.actionTextList)}
          onUpdateSegmentList={(u) => segmentMap.set(u.imgIndex, u.actionSegmentList)}
          playTime={position ?? duration}
          duration={duration}
          editable={editable}
          status={!editable ? Status.isPlay : recording ? Status.isRecord : Status.isPause}
          onSwitchPhoto={setSlide}
          onDeleteImage={() => {}}
        />
      </div>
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
            // Starts over from editing or from the end, otherwise resumes: with a length of 3000,
            // position 3000 gives 0 and 1200 stays 1200. Pressing Stop takes the same path and so
            // holds the current position.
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
            // The timer must stop along with the position being cleared: a further step would
            // count undefined as 0, set 100 and throw the page back into playback.
            setPlaying(false);
            setPosition(undefined);
          }}
        >
          Edit
        </button>
        {SLIDES.map((_, i) => (
          <button
            key={i}
            type="button"
            data-testid={`slide-${i}`}
            aria-pressed={slide === i}
            onClick={() => {
              text.cancelAdd();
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
