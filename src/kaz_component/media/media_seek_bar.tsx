import { useRef, type HTMLAttributes, type ReactNode } from 'react';
import { S } from '../../kaz_i18n';
import { durationTime } from '../../lang_ext';
import { MediaPlayButton } from './media_play_button';
import styles from './media_seek_bar.module.css';

/** What a bar's slider reports, in parts (0..1) of the media's length. */
export interface SeekDrag {
  start(): void;
  move(v: number): void;
  end(v: number): void;
}

export interface MediaSeekBarProps {
  playing: boolean;
  /** The slider's place, 0..1. */
  value: number;
  /** Milliseconds, read out with the slider. */
  position: number;
  time: ReactNode;
  onPlayTap: () => void;
  drag: SeekDrag;
  /** A slider that neither moves nor reports. */
  inert?: boolean;
  /** The bar's own look, added to the kit's: the bar, its slider and its time. */
  classNames?: { bar?: string; slider?: string; time?: string };
  testIds: { bar: string; play: string; slider?: string; time: string };
  /** On the bar's box (its direction, its state). */
  barProps?: HTMLAttributes<HTMLDivElement> & Record<`data-${string}`, string>;
  timeDir?: 'ltr';
  /** After the time (a player's menu). */
  children?: ReactNode;
}

const join = (a: string, b: string | undefined) => (b ? `${a} ${b}` : a);

/**
 * The media kit's audio bar: play or pause, a seek slider and the time. A drag is reported as it goes;
 * a tap or a key on the slider (no pointer held) is a whole drag at once.
 */
export function MediaSeekBar({
  playing,
  value,
  position,
  time,
  onPlayTap,
  drag,
  inert = false,
  classNames = {},
  testIds,
  barProps,
  timeDir,
  children,
}: MediaSeekBarProps) {
  const dragging = useRef(false);
  return (
    <div {...barProps} className={join(styles.bar, classNames.bar)} data-testid={testIds.bar}>
      <MediaPlayButton playing={playing} className={styles.play} testId={testIds.play} onTap={onPlayTap} />
      <input
        type="range"
        className={join(styles.slider, classNames.slider)}
        min={0}
        max={1}
        step={0.001}
        aria-label={S.current.media_seek}
        aria-valuetext={durationTime(position)}
        value={value}
        data-testid={testIds.slider}
        onPointerDown={() => {
          dragging.current = true;
          drag.start();
        }}
        onChange={(e) => {
          if (inert) return;
          const v = Number(e.target.value);
          if (!dragging.current) drag.start();
          drag.move(v);
          if (!dragging.current) drag.end(v);
        }}
        onPointerUp={(e) => {
          dragging.current = false;
          drag.end(Number((e.target as HTMLInputElement).value));
        }}
      />
      <span className={join(styles.time, classNames.time)} dir={timeDir} data-testid={testIds.time}>
        {time}
      </span>
      {children}
    </div>
  );
}
