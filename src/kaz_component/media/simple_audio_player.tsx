import { useState } from 'react';
import { useOwnedState } from '../player/use_owned_state';
import { S } from '../../kaz_i18n';
import { useKeepAlive } from '../../lib_ui';
import { durationTime } from '../../lang_ext';
import { MediaPlayButton } from './media_play_button';
import {
  AudioBarState,
  PlayerStatus,
  type AudioBarServices,
  type SimpleAudioPlayerProps,
} from './audio_bar_state';
import styles from './simple_audio_player.module.css';

/** The compact audio bar: play or pause, a seek slider, and the elapsed and total times. */
export function SimpleAudioPlayer(props: SimpleAudioPlayerProps & { services?: AudioBarServices }) {
  const state = useOwnedState(() => new AudioBarState(props, props.services));
  useKeepAlive(state.wantKeepAlive);
  const [dragging, setDragging] = useState(false);
  const playing = state.status === PlayerStatus.isPlay;
  const s = S.current;
  return (
    <div className={styles.bar} data-testid="simple-audio-player" data-status={state.status}>
      <MediaPlayButton
        playing={playing}
        className={styles.play}
        testId="audio-play"
        onTap={() => state.togglePlay()}
      />
      <input
        type="range"
        className={styles.slider}
        min={0}
        max={1}
        step={0.001}
        aria-label={s.media_seek}
        aria-valuetext={durationTime(state.position)}
        value={state.sliderValue}
        onPointerDown={() => {
          setDragging(true);
          state.onSlideChangeStart();
        }}
        onChange={(e) => {
          const v = Number(e.target.value);
          if (!dragging) state.onSlideChangeStart();
          state.onSlideChanged(v);
          if (!dragging) state.onSlideChangeEnd(v);
        }}
        onPointerUp={(e) => {
          setDragging(false);
          state.onSlideChangeEnd(Number((e.target as HTMLInputElement).value));
        }}
      />
      <span className={styles.time} dir="ltr" data-testid="audio-time">
        {durationTime(state.position)} / {durationTime(state.duration)}
      </span>
    </div>
  );
}
