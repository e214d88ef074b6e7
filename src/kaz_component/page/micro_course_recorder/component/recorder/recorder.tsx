/*
 * Draws the recorder's controls from a RecorderState and reports taps and drags through callbacks;
 * it never changes the status itself. Recorder lays out the bar and calls one build function per
 * control, each of which picks its look and its handler from the state. Nothing here subscribes to
 * the state, so the owner has to render again after changing it. Most taps go straight to a
 * callback, but recording from playback or from an armed delete is a pause followed by a delayed
 * record.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { FontSizeUtil } from '../../../../../kaz_app_env';
import { S } from '../../../../../kaz_i18n';
import { TimeUtil } from '../../../../../lang_ext';
import { TOAST_CLEAR_ATTR } from '../../../../../kaz_convention';
import { cssColor, KazTypography } from '../../../../../lib_ui';
import { RecordIndicator } from './record_indicator';
import { RecorderImage } from './recorder_images';
import { Status, type RecorderState } from './recorder_state';
import styles from './recorder.module.css';

/** Record in isPlay or isDelete pauses first, then records this much later. */
export const RECORD_AFTER_PAUSE_MS = 10;
/** The done button shows from this recorded length on. */
export const DONE_FROM_MS = 2000;
const GREY = 0xffb2b2b2;
const RED = 0xffff0000;

export interface RecorderProps {
  recorderState: RecorderState;
  /**
   * Null or undefined falls back to the localised done caption.
   */
  doneText?: string | null;
  onPlay: () => void;
  onDone: () => void;
  onPause: () => void;
  onDelete: () => void;
  onRecord: () => void;
  onDragStart: () => void;
  /**
   * In milliseconds, already limited to the recorded length by the timeline.
   */
  onDragUpdate: (position: number) => void;
  onDragEnd: (position: number) => void;
}

/** The control bar: play, timeline and status line above; delete, record and done below. */
export function Recorder(props: RecorderProps) {
  // The build functions are called as plain functions, not mounted as components. A hook added to
  // one of them would belong to Recorder and would have to run on every render, outside any
  // branch.
  return (
    <div className={styles.recorder} data-testid="recorder">
      <div className={styles.top} style={{ height: 60 * FontSizeUtil.parseFontScaleFactor(0.3) }}>
        <div className={styles.statusLine}>{buildStatusView(props.recorderState)}</div>
        <div className={styles.topRow}>
          <div className={styles.playBox}>{buildPlayBtn(props)}</div>
          {buildSlide(props)}
        </div>
      </div>
      <div className={styles.bottom}>
        <div className={styles.cell}>{buildCancelBtn(props)}</div>
        <div className={styles.cell}>{buildRecordBtn(props)}</div>
        <div className={styles.cell}>{buildDoneBtn(props)}</div>
      </div>
    </div>
  );
}

/** An image over an optional caption; without `onTap` it does nothing. */
export function Button({
  icon,
  text,
  onTap,
  testId,
  keepClear,
}: {
  icon: ReactNode;
  text: string;
  onTap?: () => void;
  testId?: string;
  /** A toast stands clear of it: the page's main control, or one its toasts speak of. */
  keepClear?: boolean;
}) {
  // Spread as an object so that the attribute is missing altogether when keepClear is off.
  const clear = keepClear ? { [TOAST_CLEAR_ATTR]: '' } : undefined;
  const content = (
    <>
      {icon}
      {text !== '' && (
        <span className={styles.caption} style={{ color: cssColor(GREY) }}>
          {text}
        </span>
      )}
    </>
  );
  // A div stands in for the button, so it takes neither focus nor clicks, while the test id still
  // finds it.
  if (!onTap)
    return (
      <div className={styles.button} data-testid={testId} aria-disabled="true" {...clear}>
        {content}
      </div>
    );
  return (
    <button type="button" className={styles.button} data-testid={testId} onClick={onTap} {...clear}>
      {content}
    </button>
  );
}

/** Shows its children in turn, one every `interval` seconds. */
export function TimerView({ children, interval }: { children: ReactNode[]; interval: number }) {
  const [index, setIndex] = useState(0);
  useEffect(() => {
    // The updater form reads the current index, so the timer need not restart on each step; with
    // two children the index runs 0, 1, 0. It restarts only when the interval or the number of
    // children changes.
    const timer = setInterval(() => setIndex((i) => (i + 1) % children.length), interval * 1000);
    return () => clearInterval(timer);
  }, [interval, children.length]);
  // The modulo keeps the index in range in the render right after the children have become fewer.
  return <>{children[index % children.length]}</>;
}

/**
 * Takes the same square as the image it replaces: 24 for play, 45 for delete and done.
 */
const Empty = ({ size }: { size: number }) => <div style={{ width: size, height: size }} />;
const image = (name: string, size: number) => <RecorderImage name={`assets/images/${name}`} size={size} />;
const duration = (ms: number) => TimeUtil.getDurationTime(ms);

/**
 * Before the first recording there is only a gap, and while recording the icon is greyed and
 * inert. isPause and isDelete share the default branch, so the recording can still be played while
 * a delete is armed.
 */
export function buildPlayBtn({ recorderState, onPlay, onPause }: RecorderProps): ReactNode {
  switch (recorderState.status) {
    case Status.isInit:
      return <Empty size={24} />;
    case Status.isRecord:
      return <Button icon={image('media_unplay_disable.png', 24)} text="" testId="recorder-play" />;
    case Status.isPlay:
      return <PlayButton name="media_playing.png" label={S.current.media_pause} onTap={onPause} />;
    default:
      return <PlayButton name="media_unplay.png" label={S.current.media_play} onTap={onPlay} />;
  }
}

/**
 * The icon has no caption, so the action is named through aria-label.
 */
function PlayButton({ name, label, onTap }: { name: string; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.button}
      data-testid="recorder-play"
      aria-label={label}
      onClick={onTap}
    >
      {image(name, 24)}
    </button>
  );
}

export function buildSlide({
  recorderState,
  onDragStart,
  onDragUpdate,
  onDragEnd,
}: RecorderProps): ReactNode {
  return (
    <RecordIndicator
      recorderState={recorderState}
      onDragStart={onDragStart}
      onDragUpdate={onDragUpdate}
      onDragEnd={onDragEnd}
    />
  );
}

/**
 * The left text follows the status and stays blank in isInit; the recorded length on the right is
 * shown in every status.
 */
export function buildStatusView(state: RecorderState): ReactNode {
  const text = (value: string, color: number, testId?: string) => (
    <span style={KazTypography.small1Regular({ color })} data-testid={testId}>
      {value}
    </span>
  );
  let start: ReactNode = null;
  switch (state.status) {
    case Status.isRecord:
      // The dot and an equally timed gap take turns each second, which makes the dot blink beside
      // the steady text.
      start = (
        <span className={styles.recordingLine}>
          <TimerView interval={1}>
            {[
              <span key="dot" className={styles.dotBox}>
                <span className={styles.dot} />
              </span>,
              <span key="gap" className={styles.dotGap} />,
            ]}
          </TimerView>
          {text(S.current.recording, RED, 'recorder-status')}
        </span>
      );
      break;
    case Status.isPause:
    case Status.isDelete:
      // A pause in recording shows the paused text in red; a pause in listening shows the position
      // in grey, so 65,000 ms reads 01:05.
      start = state.pausedFromRecording
        ? text(S.current.recordPause, RED, 'recorder-status')
        : text(duration(state.position), GREY, 'recorder-status');
      break;
    case Status.isPlay:
      start = text(duration(state.position), GREY, 'recorder-status');
      break;
  }
  // The duration sits in a left-to-right bdi, which keeps minutes before seconds in right-to-left
  // languages.
  return (
    <>
      <span className={styles.statusStart}>{start}</span>
      <bdi dir="ltr" data-testid="recorder-duration">
        {text(duration(state.audio.duration), GREY)}
      </bdi>
    </>
  );
}

/**
 * The plain and the armed button call the same onDelete, so the owner has to tell arming from
 * deleting by the status. In the other statuses a gap of the same size is returned.
 */
export function buildCancelBtn({ recorderState, onDelete }: RecorderProps): ReactNode {
  if (recorderState.status === Status.isDelete)
    return (
      <Button
        icon={image('media_delete_high.png', 45)}
        text={S.current.del}
        onTap={onDelete}
        testId="recorder-delete-armed"
      />
    );
  // isPause alone is not enough: with resumeAfterDrag set, the gap stays as it does during
  // playback.
  if (recorderState.status === Status.isPause && !recorderState.resumeAfterDrag)
    return (
      <Button
        icon={image('media_delete.png', 45)}
        text={S.current.del}
        onTap={onDelete}
        testId="recorder-delete"
      />
    );
  return <Empty size={45} />;
}

/**
 * The order of the checks matters. A missing microphone comes before a reached maximum, and both
 * come before the status, so isRecord with maxTimeReached shows the finished caption and offers no
 * pause.
 */
export function buildRecordBtn({ recorderState, onPause, onRecord }: RecorderProps): ReactNode {
  // Every variant wraps its image in this span, so recorderKey points at the record picture
  // whichever button is shown.
  const keyed = (name: string) => (
    <span ref={recorderState.recorderKey as React.Ref<HTMLSpanElement>} className={styles.keyed}>
      {image(name, 69)}
    </span>
  );
  if (!recorderState.microphone)
    return (
      <Button
        icon={keyed('media_unrecord_disable.png')}
        text={S.current.recordStart}
        testId="recorder-record"
        keepClear
      />
    );
  if (recorderState.maxTimeReached)
    return (
      <Button
        icon={keyed('media_unrecord_disable.png')}
        text={S.current.recordFinished}
        testId="recorder-record"
        keepClear
      />
    );
  const status = recorderState.status;
  if (status === Status.isRecord)
    return (
      <Button
        icon={keyed('media_recording.png')}
        text={S.current.recording}
        onTap={onPause}
        testId="recorder-record"
        keepClear
      />
    );
  // Playback or an armed delete has to be left before recording can begin; from isInit and isPause
  // the tap records at once.
  const onTap =
    status === Status.isPlay || status === Status.isDelete
      ? () => {
          onPause();
          // Puts the record call in a later task, after onPause has returned. It uses the onRecord
          // of the render in which the tap fell.
          setTimeout(onRecord, RECORD_AFTER_PAUSE_MS);
        }
      : onRecord;
  return (
    <Button
      icon={keyed('media_unrecord.png')}
      text={status === Status.isInit ? S.current.recordStart : S.current.recordContinue}
      onTap={onTap}
      testId="recorder-record"
      keepClear
    />
  );
}

export function buildDoneBtn({ recorderState, doneText, onDone }: RecorderProps): ReactNode {
  // Only the recorded length counts, not the status: 1999 ms still gives the gap, and during
  // recording the button appears once the length reaches 2000.
  if (recorderState.audio.duration < DONE_FROM_MS) return <Empty size={45} />;
  return (
    <Button
      icon={image('media_save.png', 45)}
      text={doneText ?? S.current.done}
      onTap={onDone}
      testId="recorder-done"
      keepClear
    />
  );
}
