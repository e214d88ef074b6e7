/*
 * Draws the music timeline and turns pointer and key input into times on the course. The state
 * sits in one mutable TimeThumbModel that outlives renders; React can't see it change, so every
 * mutation made here is followed by a repaint that bumps a counter. The parent reaches the same
 * model through thumbKey, and playback moves the line by way of onPlayingMoved. The box has to be
 * measured before the track, bar and handle appear, because their positions derive from the
 * model's width. Results go back to the parent in milliseconds of the course, not in pixels.
 */
import { useLayoutEffect, useRef, useState, type MutableRefObject, type PointerEvent } from 'react';
import { S } from '../../../../kaz_i18n';
import { TimeThumbModel, TRACK_INSET } from './time_thumb_model';
import styles from './time_thumb.module.css';

export interface TimeThumbProps {
  thumbKey: MutableRefObject<TimeThumbModel | undefined>;
  bgmDuration: number;
  courseDuration: number;
  bgmPath: string;
  loop: boolean;
  scale: number;
  /**
   * Fires when the handle is let go and after each arrow key, not for the steps in between; both
   * values are course times in ms.
   */
  onBlendTimeChanged: (start: number, end: number) => void;
  onSeekTime: (ms: number) => void;
  onSliderDragStart: () => void;
  onSliderDragChanged: (ms: number) => void;
  onSliderDragEnd: (ms: number) => void;
}

/** Horizontal drags as steps in px; the timeline is laid out left to right in every direction. */
function useDrag(onStart: () => void, onStep: (dx: number) => void, onEnd: () => void) {
  // The x of the latest pointer event; undefined means no drag is running, so moves of a hovering
  // mouse are ignored.
  const last = useRef<number | undefined>(undefined);
  return {
    onPointerDown: (e: PointerEvent<HTMLElement>) => {
      // Capture keeps the moves coming after the pointer slips off a thin bar or handle. The call
      // is optional because jsdom elements have no setPointerCapture.
      e.currentTarget.setPointerCapture?.(e.pointerId);
      last.current = e.clientX;
      onStart();
    },
    onPointerMove: (e: PointerEvent<HTMLElement>) => {
      if (last.current === undefined) return;
      const dx = e.clientX - last.current;
      last.current = e.clientX;
      if (dx !== 0) onStep(dx);
    },
    onPointerUp: () => {
      if (last.current === undefined) return;
      last.current = undefined;
      onEnd();
    },
  };
}

/** The course as a track with the music bar from its start handle, and the playing line. */
export function TimeThumb(props: TimeThumbProps) {
  // Built once from the first props. A later bgmDuration enters through trackChanged below, while
  // courseDuration and scale are read only here.
  const [model] = useState(() => new TimeThumbModel(props.bgmDuration, props.courseDuration, props.scale));
  const [, redraw] = useState(0);
  const box = useRef<HTMLDivElement>(null);
  const repaint = () => redraw((n) => n + 1);
  model.onPlayingMoved = repaint;
  props.thumbKey.current = model;

  // Compared during render, so the bar below is already measured with the new values in the same
  // pass. A new track or length puts the line back to 0; a loop change only alters the bar's
  // length.
  const previous = useRef({ bgmDuration: props.bgmDuration, bgmPath: props.bgmPath, loop: props.loop });
  if (previous.current.bgmDuration !== props.bgmDuration || previous.current.bgmPath !== props.bgmPath) {
    model.trackChanged(props.bgmDuration);
  }
  if (previous.current.loop !== props.loop) model.isLoopFilled = props.loop;
  previous.current = { bgmDuration: props.bgmDuration, bgmPath: props.bgmPath, loop: props.loop };

  // A layout effect measures before the browser paints, so the first render, which has no width
  // yet, isn't seen as an empty box.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => {
      model.width = el.clientWidth;
      repaint();
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [model]);

  const handle = useDrag(
    () => {},
    (dx) => {
      model.dragStartBy(dx);
      repaint();
    },
    () => {
      // Times are worked out on release only. With 300 px of track over 60 s, a handle at x 75
      // gives (75 − 15) / 300 × 60 000 = 12 000 ms, and playback is sent to that start.
      const { start, end } = model.blendTimes();
      props.onBlendTimeChanged(start, end);
      props.onSeekTime(start);
    },
  );
  const scrub = useDrag(
    () => props.onSliderDragStart(),
    (dx) => {
      // Undefined means the step would have left the track: the line stays put, so there is
      // nothing to redraw or report.
      const ms = model.scrubBy(dx);
      if (ms !== undefined) {
        repaint();
        props.onSliderDragChanged(ms);
      }
    },
    () => props.onSliderDragEnd(model.timeAt(model.playingX)),
  );

  const { musicWidth } = model.measure();
  const h = model.trackHeight;
  // Before layout the width is 0 and trackWidth would be −30, so nothing is drawn from it.
  const ready = model.width > 0;
  return (
    <div
      ref={box}
      className={styles.timeline}
      dir="ltr"
      style={{ blockSize: model.timelineHeight }}
      data-testid="bgm-timeline"
      data-music-start={Math.round(model.musicStartX)}
      data-over={model.isOverBoundary}
    >
      {ready && (
        <>
          <div
            className={styles.track}
            style={{ left: TRACK_INSET, top: 4, width: model.trackWidth, height: h }}
            data-testid="bgm-track"
            {...scrub}
          />
          {musicWidth > 0 && (
            <div
              className={styles.music}
              style={{ left: model.musicStartX, top: 4, width: musicWidth, height: h }}
              data-testid="bgm-music-bar"
              {...scrub}
            >
              {model.waveStrokes().map((w, k) => (
                <span
                  key={k}
                  className={styles.wave}
                  style={{ height: w.height, background: w.played ? '#ffab00' : '#999999' }}
                />
              ))}
            </div>
          )}
          <button
            type="button"
            className={styles.handle}
            style={{ left: model.musicStartX - 35, top: h + 7 }}
            aria-label={S.current.audioBgmGuidDialogContent}
            data-testid="bgm-start-handle"
            onKeyDown={(e) => {
              // An arrow key is a whole drag in one press, 3 px and then the release: on 300 px
              // over 60 s it shifts the start by 600 ms. Other keys return before preventDefault
              // and keep their normal effect.
              const step = e.key === 'ArrowRight' ? 3 : e.key === 'ArrowLeft' ? -3 : 0;
              if (!step) return;
              e.preventDefault();
              model.dragStartBy(step);
              repaint();
              const { start, end } = model.blendTimes();
              props.onBlendTimeChanged(start, end);
              props.onSeekTime(start);
            }}
            {...handle}
          >
            <span className={styles.grip} aria-hidden="true" />
          </button>
          <div className={styles.mask} style={{ left: 0, top: 2, height: h + 4 }} />
          <div className={styles.mask} style={{ left: model.width - TRACK_INSET, top: 2, height: h + 4 }} />
          <div
            className={styles.marker}
            style={{
              left: model.width - TRACK_INSET,
              top: 4,
              height: h,
              background: model.isOverBoundary ? '#ffab00' : '#ffffff',
            }}
          />
          <div
            className={styles.playing}
            style={{ left: model.playingX, height: h + 8 }}
            data-testid="bgm-playing-line"
          />
        </>
      )}
    </div>
  );
}
