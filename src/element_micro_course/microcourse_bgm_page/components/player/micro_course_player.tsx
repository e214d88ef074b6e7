/*
 * Shows a recorded micro-course by drawing from one MicroCoursePlayerState, which the view creates
 * and also publishes through playerKey. The frame's width is measured and handed to the state, and
 * nothing inside the frame is drawn until it is above 0. The stage layers the slide, strokes and
 * labels for the state's current index and position; the bar, the menu and the edit buttons pass
 * taps and drags back to the state. The view itself keeps little more than the measured width.
 */
import { useLayoutEffect, useRef, useState, type MutableRefObject } from 'react';
import { S } from '../../../../kaz_i18n';
import { KazMVVM } from '../../../../kaz_mvvm';
import { PlayerStatus } from '../../../../kaz_convention/enums';
import { MediaSeekBar } from '../../../../kaz_component/media';
import { DoodlePlayer, PhotoPlayer, TextPlayer } from '../../../../kaz_component/page/micro_course_recorder';
import { FontSizeUtil } from '../../../../kaz_app_env/font_size_util';
import { durationTime } from '../../../../lang_ext';
import { IconFont, KazIcon, KazMenuPortal, PlatformSwitch, usePageScope } from '../../../../lib_ui';
import { SubtitleView } from '../../../subtitle';
import {
  MicroCoursePlayerState,
  rateLabel,
  type MicroCoursePlayerProps,
  type PlayerMenuEntry,
  type PlayerServices,
} from './micro_course_player.vm';
import styles from './micro_course_player.module.css';
import { controlPropsOf } from '../../../../kaz_convention';

/**
 * Added to the stage height for the whole player's height, and also used to place the edit arrows.
 */
const BAR_HEIGHT = 48;
const RATE_COLOUR = 0xfffab400;
const TEXT_COLOUR = 0xde000000;

export interface MicroCoursePlayerViewProps extends MicroCoursePlayerProps {
  /** The handle through which the embedding page reaches the player's operations. */
  playerKey: MutableRefObject<MicroCoursePlayerState | undefined>;
  services?: Partial<PlayerServices>;
}

/** A recorded micro-course: the slide of the voice's time with its strokes and labels, and the bar. */
export function MicroCoursePlayer(props: MicroCoursePlayerViewProps) {
  // The handle and the services are split off, so the state gets only the player's own values as
  // its props.
  const { playerKey, services, ...values } = props;
  return (
    <KazMVVM
      create={() => {
        const state = new MicroCoursePlayerState(values, services);
        playerKey.current = state;
        state.addDisposer(() => {
          // Clears the handle only while it still points to this state; if a newer player has
          // already taken it, disposing the old one must not empty it.
          if (playerKey.current === state) playerKey.current = undefined;
        });
        return state;
      }}
    >
      {(state) => <PlayerBody state={state} />}
    </KazMVVM>
  );
}

function PlayerBody({ state }: { state: MicroCoursePlayerState }) {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  // A layout effect measures before the browser paints, so the empty frame of the first render is
  // not seen. The observer then follows later size changes until unmount.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  // Runs again for each new width, and first with the 0 that the width state starts from, so the
  // state has to accept 0.
  useLayoutEffect(() => state.layout(width), [state, width]);

  const props = state.props;
  // The stage keeps a 4:3 shape: a width of 375 gives 281.25, and with the bar the player is
  // 329.25 high.
  const stageHeight = (width * 3) / 4;
  return (
    <div ref={box} className={styles.frame} data-testid="micro-course-player" data-status={state.status}>
      {width > 0 && (
        <div className={styles.player} style={{ blockSize: stageHeight + BAR_HEIGHT }}>
          <Stage state={state} />
          {state.hasSubtitles && state.subtitlesVisible && (
            <div className={styles.subtitles} style={{ blockSize: stageHeight }}>
              <SubtitleView setup={state.subtitleSetup} subtitles={state._subtitles} />
            </div>
          )}
          <BottomBar state={state} />
          {props.edit && <EditControls state={state} stageHeight={stageHeight} />}
        </div>
      )}
    </div>
  );
}

function Stage({ state }: { state: MicroCoursePlayerState }) {
  const preview = state.slidePreview;
  // The marks of the preview action are put on the elements as aria attributes: busy on the stage,
  // disabled on the tap button. Neither attribute blocks a click by itself.
  const marks = controlPropsOf(preview);
  // A tap anywhere on the stage previews the slides; swipes still reach the slide pages below.
  return (
    <div
      className={styles.stage}
      data-testid="player-stage"
      data-index={state._imgIndex}
      aria-busy={marks['aria-busy']}
      onClick={() => state.previewSlides()}
    >
      <div className={styles.slide}>
        <PhotoPlayer
          index={state._imgIndex}
          slides={state.props.imgList}
          onChange={(i) => state._manualUpdateImgIndex(i)}
        />
      </div>
      <DoodlePlayer currentTime={state._position} segments={state.actionSegmentList} />
      <TextPlayer actionTextList={state.actionTextList} scale={state._scale} playTime={state._position} />
      <button
        type="button"
        className={styles.tapArea}
        aria-label={S.current.doodle_slide_number(state._imgIndex + 1)}
        data-testid="player-stage-tap"
        aria-disabled={marks['aria-disabled']}
        onClick={(e) => {
          // The button lies inside the stage, whose own click handler does the same; without this
          // one tap would call previewSlides twice.
          e.stopPropagation();
          state.previewSlides();
        }}
      />
    </div>
  );
}

/**
 * The slider's value and the time text come from separate fields of the state, sliderValue and
 * _position.
 */
function BottomBar({ state }: { state: MicroCoursePlayerState }) {
  return (
    <MediaSeekBar
      playing={state.status === PlayerStatus.isPlay}
      value={state.sliderValue}
      position={state._position}
      time={`${durationTime(state._position)}/${durationTime(state.props.duration)}`}
      onPlayTap={() => state._onPlayTap()}
      drag={{
        // A drag is passed on in three phases, so the state can tell a thumb still moving from the
        // final value at release.
        start: () => state.dragStart(),
        move: (v) => state.dragTo(v),
        end: (v) => state.dragEnd(v),
      }}
      inert={state.props.interceptPlay === true}
      classNames={{ bar: styles.bar, slider: styles.slider, time: styles.time }}
      testIds={{ bar: 'player-bar', play: 'player-play', slider: 'player-slider', time: 'player-time' }}
      // laid out left to right in every language
      barProps={{ dir: 'ltr' }}
    >
      <ControlMenu state={state} />
    </MediaSeekBar>
  );
}

/**
 * Offers one of four things: with rates and subtitles a "more" button, with rates alone a button
 * showing the current rate, with subtitles alone a switch, and otherwise nothing. The hooks stay
 * above these returns so that they run in the same order on every render.
 */
function ControlMenu({ state }: { state: MicroCoursePlayerState }) {
  const s = S.current;
  const scope = usePageScope();
  const anchor = useRef<HTMLButtonElement>(null);
  // The sheet of the in-module menu; the host shows its own when asked to.
  state.inModuleMenu = (entries: PlayerMenuEntry[]) => {
    // The menu is placed from the button's position at the moment it opens. The function is
    // assigned anew on each render, so it uses the current page scope.
    const el = anchor.current;
    // The ref is empty while the switch or nothing is shown, and the button may have left the page
    // by the time the menu is asked for; there is then no place to open it.
    if (!el?.isConnected) return;
    const r = el.getBoundingClientRect();
    void KazMenuPortal.show(
      scope,
      { left: r.left, top: r.top, right: 0, bottom: 0 },
      {
        platform: 'ios',
        menuItems: entries.map((e) => ({
          text: e.text,
          textColor: e.highlighted ? RATE_COLOUR : TEXT_COLOUR,
          centerText: true,
          showBottomDivider: e.divider,
          onTap: e.onTap,
        })),
      },
    );
  };
  // Both buttons open the menu through the state, which is given the entries. The labels are
  // passed as functions, so S.current is read when a label is needed rather than at render.
  const open = () =>
    state._showMenu(
      state.menuEntries({
        subtitleOff: () => S.current.switch_close_ai_subtitle,
        subtitleOn: () => S.current.switch_open_ai_subtitle,
        cancel: () => S.current.cancel,
      }),
    );
  const rate = state.showsRate;
  const subtitles = state.hasSubtitles;
  // Tested before the single cases, which would otherwise match first and hide one of the two
  // features.
  if (rate && subtitles) {
    return (
      <button
        ref={anchor}
        type="button"
        className={styles.more}
        aria-label={s.courseMoreActions}
        aria-haspopup="menu"
        data-testid="player-more"
        onClick={open}
      >
        <KazIcon icon={IconFont.More} size={22} />
      </button>
    );
  }
  if (rate) {
    return (
      <button
        ref={anchor}
        type="button"
        className={styles.rate}
        style={{ inlineSize: 40 * FontSizeUtil.parseFontScaleFactor(0.6) }}
        aria-haspopup="menu"
        data-testid="player-rate"
        onClick={open}
      >
        {rateLabel(state._playRate)}
      </button>
    );
  }
  // A single on/off choice needs no menu, so the switch acts on the state directly and the anchor
  // is not attached.
  if (subtitles) {
    return (
      <span className={styles.subtitleSwitch} data-testid="player-subtitle-switch">
        <span>{s.aiSubtitle}</span>
        <span className={styles.switchBox}>
          <PlatformSwitch
            value={state.subtitlesVisible}
            onChanged={(on) => state.setSubtitleVisibility(on)}
            iosStyle
            activeColor={RATE_COLOUR}
            label={s.aiSubtitle}
          />
        </span>
      </span>
    );
  }
  return null;
}

/**
 * The index counts from 0 and the labels from 1. At index 2 of 5 the edit button reads 3/5, the
 * previous arrow is labelled with slide 2 and the next one with slide 4. The first slide has no
 * previous arrow and the last has no next one.
 */
function EditControls({ state, stageHeight }: { state: MicroCoursePlayerState; stageHeight: number }) {
  const s = S.current;
  const count = state.props.imgList.length;
  // Centres an arrow as high as the bar on the stage alone, leaving the bar below out: a stage of
  // 281.25 gives 116.625.
  const top = (stageHeight - BAR_HEIGHT) / 2;
  return (
    <>
      <button
        type="button"
        className={styles.editLabel}
        data-testid="player-edit"
        onClick={() => void state._onChangeImage()}
      >
        <bdi>
          {state._imgIndex + 1}/{count}
        </bdi>
        {'  '}
        {s.edit}
      </button>
      {state._imgIndex > 0 && (
        <button
          type="button"
          className={`${styles.arrow} ${styles.arrowStart}`}
          style={{ insetBlockStart: top }}
          aria-label={s.doodle_slide_number(state._imgIndex)}
          data-testid="player-prev"
          onClick={() => state.stepSlide(-1)}
        >
          <span className={styles.chevron} aria-hidden="true">
            ‹
          </span>
        </button>
      )}
      {state._imgIndex + 1 < count && (
        <button
          type="button"
          className={`${styles.arrow} ${styles.arrowEnd}`}
          style={{ insetBlockStart: top }}
          aria-label={s.doodle_slide_number(state._imgIndex + 2)}
          data-testid="player-next"
          onClick={() => state.stepSlide(1)}
        >
          <span className={styles.chevron} aria-hidden="true">
            ›
          </span>
        </button>
      )}
    </>
  );
}
