/*
 * Renders the clip preview above its trim bar, with the selected length below. One
 * VideoClipBodyState lives as long as the component and holds the player logic; the component
 * subscribes to it and renders again on each notice. Player position flows down to the bar as
 * props, and the bar's drag events go straight to the state object. The parent can only pause
 * playback, through the ref.
 */
import { forwardRef, useEffect, useImperativeHandle, useReducer, useRef, useState } from 'react';
import { KazVideoPlayer } from '../../kaz_component/player';
import { S } from '../../kaz_i18n';
import { TimeUtil } from '../../lang_ext';
import { Loading, useDisposeOnUnmount, useStartOnce } from '../../lib_ui';
import { VideoClipBodyState, type VariableState } from './video_clip_body_state';
import { VideoClipBottomBar, type VideoClipBottomBarHandle } from './video_clip_bottom_bar';
import styles from './video_clip_page.module.css';

export interface VideoClipBodyHandle {
  pause(): void;
}

export interface VideoClipBodyProps {
  realUrl: string;
  duration: number;
  isNetUrl: boolean;
  aspectRatio: number | null;
  /**
   * Shared object holding the clip's start and end times; the selected length is read from it at
   * each render.
   */
  variableState: VariableState;
  onInitError: (message: string) => void;
}

const PlayGlyph = () => (
  <svg width={48} height={48} viewBox="0 0 48 48" aria-hidden="true">
    <path d="M17 12 L37 24 L17 36 Z" fill="#fff" />
  </svg>
);
const PauseGlyph = () => (
  <svg width={48} height={48} viewBox="0 0 48 48" aria-hidden="true">
    <rect x="14" y="12" width="7" height="24" rx="1.5" fill="#fff" />
    <rect x="27" y="12" width="7" height="24" rx="1.5" fill="#fff" />
  </svg>
);

/** The preview with its play button, the trim bar under it and the selected length. */
export const VideoClipBody = forwardRef<VideoClipBodyHandle, VideoClipBodyProps>(function VideoClipBody(
  { realUrl, duration, isNetUrl, aspectRatio, variableState, onInitError },
  ref,
) {
  const bar = useRef<VideoClipBottomBarHandle>(null);
  const errorCallback = useRef(onInitError);
  // Refreshed on every render. The state object is built once and would otherwise keep calling the
  // first render's handler.
  errorCallback.current = onInitError;
  // The initializer runs for the first render only, so later changes to realUrl, duration or
  // isNetUrl do not reach the state object.
  const [state] = useState(
    () =>
      new VideoClipBodyState({
        path: realUrl,
        duration,
        isNetUrl,
        variableState,
        onInitError: (m) => errorCallback.current(m),
        // A getter, because the bar's handle does not exist yet when the state is created.
        bar: () => bar.current,
      }),
  );
  // The state object changes in place and keeps its identity, so a counter is what makes React
  // render again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => state.subscribe(rebuild), [state]);
  useStartOnce(() => state.start());
  useDisposeOnUnmount(() => {
    state.detach();
    state.dispose();
  });
  // The handle depends on state alone, which never changes, so the parent keeps a stable object.
  useImperativeHandle(ref, () => ({ pause: () => state.pause() }), [state]);

  const s = S.current;
  // May be undefined, in which case the bar gets an undefined isPlaying and position 0.
  const value = state.value;
  // Shows the player once initialized, a message after a failure and the loading sign otherwise;
  // the bar is present in all three cases. aria-disabled does not block clicks, so they still
  // reach onPlayButton. The selected length shows at least 1000 ms: a start of 5000 and an end of
  // 5400 would display as one second.
  return (
    <div
      className={styles.body}
      data-testid="clip-body"
      data-playing={state.isPlaying}
      data-ready={state._canClickPlayButton}
    >
      <div className={styles.videoArea}>
        {state.isInitialized ? (
          <>
            <KazVideoPlayer controller={state._controller} aspectRatio={aspectRatio ?? undefined} />
            <button
              type="button"
              className={styles.playTarget}
              aria-label={state.isPlaying ? s.media_pause : s.media_play}
              aria-disabled={state._canClickPlayButton ? undefined : true}
              data-testid="clip-play"
              onClick={() => state.onPlayButton()}
            >
              <span className={styles.playCircle} style={{ opacity: state.playButtonShown ? 1 : 0 }}>
                {state.isPlaying ? <PauseGlyph /> : <PlayGlyph />}
              </span>
            </button>
          </>
        ) : state.hasFailed ? (
          <div className={styles.message} data-testid="clip-failed">
            {s.dialogContentVideoInitError}
          </div>
        ) : (
          <Loading />
        )}
      </div>
      <VideoClipBottomBar
        handle={bar}
        path={realUrl}
        duration={duration}
        isPlaying={value?.isPlaying}
        playTime={Math.trunc(value?.position ?? 0)}
        onDragStart={state.onDragStart}
        onDragUpdate={state.onDragUpdate}
        onDragEnd={state.onDragEnd}
      />
      <div className={styles.selected} data-testid="clip-selected">
        {s.videoSelectedDuration(
          TimeUtil.getSelectDuration(Math.max(variableState.clipEndTime - variableState.clipStartTime, 1000)),
        )}
      </div>
    </div>
  );
});
