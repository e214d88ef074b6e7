/*
 * Draws the trim strip and turns pointer events on it into calls on a `TrimBarState`, which holds
 * the positions. The outer component works out the screen-dependent constants and shows a loader
 * until they are usable; the inner one creates the state once and redraws whenever it reports a
 * change. Playback flows in through `setPlayback`, the preview's requests through the imperative
 * handle, and the user's drags go out through the callbacks given to the state. Each redraw also
 * raises a counter that lets the galleries ask for frames they lack.
 */
import { useEffect, useImperativeHandle, useReducer, useRef, useState, type Ref } from 'react';
import { Precision, TimeUtil } from '../../lang_ext';
import { Loading, useDisposeOnUnmount } from '../../lib_ui';
import {
  DragState,
  TrimBarState,
  type TrimBarCallbacks,
  type TrimBarClock,
  realClock,
} from './trim_bar_state';
import { clipConst, initConst } from './video_clip_const';
import { VideoClipCollapseGallery, VideoClipExpandGallery } from './video_clip_gallery';
import styles from './video_clip_page.module.css';

/** What the preview body asks of the bar. */
export interface VideoClipBottomBarHandle {
  seekToRight(): void;
  showTimeText(): void;
  hideTimeText(): void;
}

export interface VideoClipBottomBarProps extends TrimBarCallbacks {
  path: string;
  duration: number;
  isPlaying: boolean | undefined;
  playTime: number;
  handle?: Ref<VideoClipBottomBarHandle>;
  clock?: TrimBarClock;
}

/**
 * Keeps drawn edges within 20 px of the screen: at a width of 375, x is held between -20 and 395.
 */
const clampX = (x: number) => Math.min(Math.max(x, -20), clipConst.screenWidth + 20);

/** The strip under the preview: frames between two handles, the play cursor and its time. */
export function VideoClipBottomBar(props: VideoClipBottomBarProps) {
  // Runs on each render but does nothing once the values exist. The inner component reads them
  // while rendering, so this has to come first.
  initConst(props.duration);
  if (!(clipConst.screenWidth > 0)) {
    return (
      <div className={styles.bar}>
        <Loading />
      </div>
    );
  }
  return <TrimBar {...props} />;
}

/**
 * Kept apart from the outer component because its hooks may not follow an early return that is
 * taken on some renders only.
 */
function TrimBar({
  path,
  duration,
  isPlaying,
  playTime,
  handle,
  clock = realClock,
  ...callbacks
}: VideoClipBottomBarProps) {
  // Created on the first render only, so a later change of `duration` or `clock` does not reach
  // it.
  const [bar] = useState(() => new TrimBarState(duration, callbacks, clock));
  // Replaced on each render, so the long-lived state calls the parent's current callbacks instead
  // of those of the first render.
  bar.callbacks = callbacks;
  const [generation, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => bar.subscribe(rebuild), [bar]);
  useDisposeOnUnmount(() => bar.dispose());
  useEffect(() => bar.setPlayback(isPlaying, playTime), [bar, isPlaying, playTime]);
  useImperativeHandle(
    handle,
    () => ({
      seekToRight: () => bar.seekToRight(),
      showTimeText: () => bar.showTimeText(),
      hideTimeText: () => bar.hideTimeText(),
    }),
    [bar],
  );

  const layer = useRef<HTMLDivElement>(null);
  // The pointer that owns the current drag, and whether it has moved yet. It is a ref because
  // changing it needs no redraw.
  const drag = useRef<{ pointer: number; started: boolean } | null>(null);
  // Pointer positions are relative to the window, while the state works from the strip's left
  // edge.
  const xOf = (clientX: number) => clientX - (layer.current?.getBoundingClientRect().left ?? 0);

  const left = bar._leftPosition;
  const right = bar._rightPosition;
  // The cursor is drawn between the handles even when the play position lies outside them.
  const cursor = Math.min(Math.max(bar._playPosition, left), right);
  const pointerDragged = bar._dragState === DragState.pointer;
  const width = clipConst.screenWidth;
  // Both edges are clamped before the width is taken. With `left` at 10, the cover's right edge is
  // -6, and the floor of 0 turns that into an empty box instead of a negative width.
  const box = (from: number, to: number) => ({
    left: clampX(from),
    width: Math.max(clampX(to) - clampX(from), 0),
  });

  return (
    <div
      className={styles.bar}
      style={{ width }}
      dir="ltr"
      data-testid="clip-bar"
      data-expanded={bar._isExpand}
      data-scroll={Math.round(bar._galleryScrollPosition)}
    >
      <div className={styles.band}>
        {bar._isExpand ? (
          <VideoClipExpandGallery
            path={path}
            duration={duration}
            generation={generation}
            scroll={bar._galleryScrollPosition}
          />
        ) : (
          <VideoClipCollapseGallery path={path} duration={duration} generation={generation} />
        )}
      </div>
      <div className={styles.cover} style={box(0, left - 16)} />
      <div className={styles.cover} style={box(right + 16, width)} />
      <div
        className={`${styles.handle} ${styles.handleLeft}`}
        style={box(left - 20, left)}
        data-testid="clip-handle-left"
      >
        <span className={styles.grip} />
      </div>
      <div
        className={`${styles.handle} ${styles.handleRight}`}
        style={box(right, right + 20)}
        data-testid="clip-handle-right"
      >
        <span className={styles.grip} />
      </div>
      <div className={`${styles.rangeLine} ${styles.rangeTop}`} style={box(left - 1, right + 1)} />
      <div className={`${styles.rangeLine} ${styles.rangeBottom}`} style={box(left - 1, right + 1)} />
      <div
        className={pointerDragged ? styles.cursorDragged : styles.cursor}
        style={{ left: cursor - (pointerDragged ? 2 : 1.5) }}
        data-testid="clip-cursor"
      />
      <div
        className={styles.timeText}
        style={{ left: cursor - 40, opacity: bar.timeTextShown ? 1 : 0 }}
        data-testid="clip-time"
      >
        {TimeUtil.getDurationTime(bar._seekTime, {
          precision: bar._isExpand ? Precision.millisecond : Precision.second,
        })}
      </div>
      <div
        ref={layer}
        className={styles.gestures}
        data-testid="clip-gestures"
        onPointerDown={(e) => {
          // A second finger is ignored until the first one lifts, so one drag can't mix two
          // positions.
          if (drag.current) return;
          drag.current = { pointer: e.pointerId, started: false };
          // Capture keeps the moves and the lift coming here when the pointer leaves the strip.
          // The call is optional for environments that lack it.
          e.currentTarget.setPointerCapture?.(e.pointerId);
          bar._dragStart(xOf(e.clientX));
        }}
        onPointerMove={(e) => {
          const d = drag.current;
          if (!d || d.pointer !== e.pointerId) return;
          const x = xOf(e.clientX);
          // The first move is reported twice with the same x, once flagged as the start and once
          // as a normal update, so even a single move has both.
          if (!d.started) {
            d.started = true;
            bar._dragUpdate(true, x);
          }
          bar._dragUpdate(false, x);
        }}
        onPointerUp={(e) => {
          if (drag.current?.pointer !== e.pointerId) return;
          drag.current = null;
          bar._dragEnd();
        }}
        onPointerCancel={(e) => {
          // A cancelled pointer ends the drag like a lift; otherwise `drag.current` would stay set
          // and block the next press.
          if (drag.current?.pointer !== e.pointerId) return;
          drag.current = null;
          bar._dragEnd();
        }}
      />
    </div>
  );
}
