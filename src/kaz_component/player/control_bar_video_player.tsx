/*
 * Draws an inline video player from a ControlBarPlayerState and hands each tap, drag and menu
 * choice back to it. Loading, playing, errors and the weak-network decision live in that state;
 * the view keeps only the position of a running drag. Each notification of the state renders the
 * view again, which then picks one of four contents: preview, error, loading or the ready player
 * with its bar. Page visibility reaches the state through deactivate and activate, and the wish to
 * stay mounted in a list goes the other way, from the state to the list.
 */
import { useRef, useState } from 'react';
import { durationTime } from '../../lang_ext';
import { S } from '../../kaz_i18n';
import {
  KazMenuPortal,
  Loading,
  useKeepAlive,
  usePageLifecycle,
  usePageScope,
  type KazMenuItem,
} from '../../lib_ui';
import { KGExtendedImage } from '../image';
import { MediaImage } from '../images/media_images';
import {
  ControlBarPlayerState,
  PLAYBACK_SPEEDS,
  playbackSpeedText,
  type ControlBarPlayerServices,
  type ControlBarVideoPlayerProps,
  defaultPlayerServices,
} from './control_bar_player_state';
import { KazVideoPlayer } from './kaz_video_player';
import { useOwnedState } from './use_owned_state';
import styles from './control_bar_video_player.module.css';

/** The speeds as menu entries: the current one in the brand yellow, then Cancel. */
export function playbackSpeedMenuItems(current: number, onSelected: (speed: number) => void): KazMenuItem[] {
  // The current speed is matched within 0.00001 rather than exactly, since it is a floating-point
  // number; a speed outside the list marks no row. The divider sits under 0.8 to set Cancel apart,
  // so it has to move if another speed becomes the last. Cancel's text is a function, so an open
  // menu can follow a language change, while the speed texts are fixed strings.
  return [
    ...PLAYBACK_SPEEDS.map<KazMenuItem>((speed) => ({
      text: playbackSpeedText(speed),
      centerText: true,
      textColor: Math.abs(current - speed) < 0.00001 ? 0xfffab400 : 0xdd000000,
      showBottomDivider: speed === 0.8,
      // Picking the speed already in use reports it too; nothing here filters it out.
      onTap: () => onSelected(speed),
    })),
    { text: () => S.current.Cancel, centerText: true, textColor: 0xdd000000, onTap: () => {} },
  ];
}

/** A bar of the weak network: shown after 2 s of unbroken buffering, until closed. */
export function WeakNetworkBanner({ onClose }: { onClose: () => void }) {
  // The banner keeps no timer and does not hide itself: it stays until the caller stops rendering
  // it after onClose.
  return (
    <div className={styles.banner} role="status" data-testid="weak-network-banner">
      <MediaImage name="assets/images/ic_weak_network.webp" width={20} height={20} />
      <span className={styles.bannerText}>{S.current.video_weak_network_tip}</span>
      <button type="button" className={styles.bannerClose} aria-label={S.current.kit_close} onClick={onClose}>
        <MediaImage name="assets/images/ic_banner_close.webp" width={20} height={20} />
      </button>
    </div>
  );
}

/**
 * The picture carries no text, so the label is the button's accessible name.
 */
function ImageButton({
  name,
  label,
  onTap,
  testId,
}: {
  /**
   * Asset path of the icon. Callers switch it together with the label, so that picture and spoken
   * name agree.
   */
  name: string;
  label: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
    >
      <MediaImage name={name} width={22} height={22} />
    </button>
  );
}

/** The inline video player: control bar, speeds, lazy preview, retry, weak-network banner, full screen. */
export function ControlBarVideoPlayer(
  props: ControlBarVideoPlayerProps & { services?: ControlBarPlayerServices },
) {
  // One state per mounting: a remount (or a strict-mode rehearsal) starts afresh.
  const scope = usePageScope();
  // The state receives the props of the mounting, and nothing below passes it newer ones; another
  // url therefore needs a new mounting, for example through a changed key. The default services
  // are built only when the caller gives none, and they close through this page's scope.
  const state = useOwnedState(
    () => new ControlBarPlayerState(props, props.services ?? defaultPlayerServices(scope.close)),
  );
  // A covered page stays mounted in the web view: its player goes quiet until the page is back on top.
  usePageLifecycle({ onPageHide: () => state.deactivate(), onPageShow: () => state.activate() });
  // Re-read at every notification of the state, as each one renders the view.
  useKeepAlive(state.wantKeepAlive);
  const speedLabel = useRef<HTMLButtonElement>(null);
  // Position of a pointer drag as a fraction from 0 to 1, or undefined when none is running. While
  // set, it overrides the state's position, so progress notifications cannot pull the thumb away
  // from the finger.
  const [dragging, setDragging] = useState<number | undefined>(undefined);

  // Undefined means 16:9, whereas null, zero or a negative ratio lets the box fill the height of
  // its parent.
  const ratio = props.ratio === undefined ? 16 / 9 : props.ratio;
  const boxStyle = ratio !== null && ratio > 0 ? { aspectRatio: String(ratio) } : { blockSize: '100%' };
  const s = S.current;
  const value = state.value;

  // The menu gets an all-zero anchor rectangle, so the label's place is not passed on; the ref
  // only tells whether the label is still mounted. After the menu's promise fulfils, one frame
  // passes before the blur, which hits whatever element has the focus by then.
  const showSpeedMenu = () => {
    if (!speedLabel.current) return;
    void KazMenuPortal.show(
      scope,
      { left: 0, top: 0, right: 0, bottom: 0 },
      {
        menuItems: playbackSpeedMenuItems(state.playRate, (speed) => state.setPlaybackSpeed(speed)),
        platform: 'ios',
      },
    ).then(() => requestAnimationFrame(() => (document.activeElement as HTMLElement | null)?.blur?.()));
  };

  let content;
  // The order of these branches matters: a released player shows its preview even if an error is
  // also set, and the value's size and position are used only once it is initialized.
  if (state.released) {
    const preview = state.preview;
    // An unknown or zero duration gives no badge, and the button is then labelled with the play
    // text alone. 65,000 ms gives 01:05.
    const badge = preview && preview.durationMs > 0 ? durationTime(preview.durationMs) : undefined;
    content = (
      <button
        type="button"
        className={styles.preview}
        data-testid="video-preview"
        aria-label={badge ? `${s.media_play} ${badge}` : s.media_play}
        onClick={() => state.tapPreview()}
      >
        {preview?.framePath && (
          <span className={styles.fill}>
            {KGExtendedImage.file(preview.framePath, { fit: 'contain', width: '100%', height: '100%' })}
          </span>
        )}
        <span className={styles.dim} />
        <span className={styles.centre}>
          <MediaImage name="assets/images/icon_tiny_video_play.webp" width={40} height={40} />
        </span>
        {badge && (
          <span className={styles.durationBadge} dir="ltr">
            {badge}
          </span>
        )}
      </button>
    );
  } else if (state.hasError) {
    // The whole area is the retry button, so a tap anywhere on the message starts over.
    content = (
      <button type="button" className={styles.error} data-testid="video-error" onClick={() => state.retry()}>
        <MediaImage name="assets/images/icon_player_play.webp" width={32} height={32} />
        <span className={styles.errorText}>{s.videoLoadFailure}</span>
      </button>
    );
  } else if (!value.isInitialized) {
    content = (
      <div className={styles.centreBox}>
        <Loading />
      </div>
    );
  } else {
    // During a drag the time shown is the target, not the playing position: 0.4 of 125,000 ms is
    // 50,000 ms, shown as 00:50. The test is against undefined because 0, the far left, is a valid
    // drag position.
    const position = dragging !== undefined ? Math.round(dragging * value.duration) : value.position;
    // The bar stays mounted when hidden; it turns transparent and lets pointer events through, so
    // its elements and the speed label's ref survive. It is laid out left to right in every
    // language, to keep slider and times in the same direction.
    content = (
      <div className={styles.ready} data-testid="video-ready">
        <div
          className={styles.surface}
          onClick={() => state.toggleControlBar()}
          data-testid="video-surface-tap"
          aria-hidden
        >
          <KazVideoPlayer controller={state.controller} expand />
        </div>
        {value.isBuffering && (
          <div className={styles.centreBox} data-testid="video-buffering">
            <Loading />
          </div>
        )}
        <div
          className={`${styles.bar} ${state.fullscreen ? styles.barFullscreen : ''}`}
          style={{
            opacity: state.controlBarVisible ? 1 : 0,
            pointerEvents: state.controlBarVisible ? 'auto' : 'none',
          }}
          dir="ltr"
          data-testid="video-control-bar"
        >
          <ImageButton
            name={
              value.isPlaying ? 'assets/images/icon_player_pause.webp' : 'assets/images/icon_player_play.webp'
            }
            label={value.isPlaying ? s.media_pause : s.media_play}
            onTap={() => state.togglePlay()}
            testId="video-play"
          />
          <input
            type="range"
            className={styles.slider}
            min={0}
            max={1}
            step={0.001}
            aria-label={s.media_seek}
            aria-valuetext={durationTime(position)}
            value={dragging ?? state.sliderValue}
            onPointerDown={(e) => {
              // Setting the drag position here is what tells the change handler that a pointer is
              // at work. The state hears of the start before any move.
              const v = Number((e.target as HTMLInputElement).value);
              setDragging(v);
              void state.onSlideChangeStart(v);
            }}
            onChange={(e) => {
              const v = Number(e.target.value);
              // Without a pointer drag there is no later release event, so start and end are both
              // sent from here, the end only after the start has finished its asynchronous work.
              if (dragging === undefined) {
                // A keyboard change: one whole drag.
                void state.onSlideChangeStart(v).then(() => state.onSlideChangeEnd(v));
                // Going on would set a drag position that no pointer release clears, and the thumb
                // would stop following playback.
                return;
              }
              // The slider is controlled, so the thumb moves only because this value is rendered
              // back into it.
              setDragging(v);
              void state.onSlideChanged(v);
            }}
            onPointerUp={(e) => {
              // The final value is taken from the input itself, not from the rendered drag
              // position, which may be one update behind. Clearing the drag hands thumb and time
              // back to the state.
              const v = Number((e.target as HTMLInputElement).value);
              setDragging(undefined);
              void state.onSlideChangeEnd(v);
            }}
          />
          <span className={styles.time} data-testid="video-time">
            {durationTime(position)}/{durationTime(value.duration)}
          </span>
          <button
            type="button"
            ref={speedLabel}
            className={styles.speed}
            aria-label={`${s.media_playback_speed} ${playbackSpeedText(state.playRate)}`}
            data-testid="video-speed"
            onClick={showSpeedMenu}
          >
            {playbackSpeedText(state.playRate)}
          </button>
          <ImageButton
            name={
              state.fullscreen
                ? 'assets/images/icon_player_full_exit.webp'
                : 'assets/images/icon_player_full_enter.webp'
            }
            label={state.fullscreen ? s.media_exit_full_screen : s.media_full_screen}
            onTap={() => void state.onFullscreenButton()}
            testId="video-fullscreen"
          />
        </div>
        {state.showWeakNetworkBanner && (
          <div className={styles.bannerSlot}>
            <WeakNetworkBanner onClose={() => state.closeWeakNetworkBanner()} />
          </div>
        )}
      </div>
    );
  }

  // The data-state attribute repeats the order of the content branches above, so a new branch or a
  // changed order has to be made in both places.
  return (
    <div
      className={styles.box}
      style={boxStyle}
      data-testid="control-bar-video-player"
      data-state={
        state.released ? 'released' : state.hasError ? 'error' : value.isInitialized ? 'ready' : 'loading'
      }
    >
      {content}
    </div>
  );
}
