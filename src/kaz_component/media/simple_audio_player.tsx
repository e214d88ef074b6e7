/*
 * Draws the compact audio bar from an AudioBarState and hands the seek bar's taps and drags back
 * to it. The status, position and duration live in that state, and the slider's place and the time
 * text are worked out from them at each render. The page is asked to stay alive only while the bar
 * plays.
 */
import { useOwnedState } from '../player/use_owned_state';
import { useKeepAlive } from '../../lib_ui';
import { durationTime } from '../../lang_ext';
import { MediaSeekBar } from './media_seek_bar';
import {
  AudioBarState,
  PlayerStatus,
  type AudioBarServices,
  type SimpleAudioPlayerProps,
} from './audio_bar_state';
import styles from './simple_audio_player.module.css';

/** The compact audio bar: play or pause, a seek slider, and the elapsed and total times. */
export function SimpleAudioPlayer(props: SimpleAudioPlayerProps & { services?: AudioBarServices }) {
  // The state keeps the props it is built with, so its address and callbacks are the ones passed
  // here.
  const state = useOwnedState(() => new AudioBarState(props, props.services));
  useKeepAlive(state.wantKeepAlive);
  return (
    <MediaSeekBar
      playing={state.status === PlayerStatus.isPlay}
      value={state.sliderValue}
      position={state.position}
      time={`${durationTime(state.position)} / ${durationTime(state.duration)}`}
      onPlayTap={() => state.togglePlay()}
      drag={{
        start: () => state.onSlideChangeStart(),
        move: (v) => state.onSlideChanged(v),
        end: (v) => state.onSlideChangeEnd(v),
      }}
      classNames={{ bar: styles.bar, time: styles.time }}
      testIds={{ bar: 'simple-audio-player', play: 'audio-play', time: 'audio-time' }}
      barProps={{ 'data-status': state.status }}
      timeDir="ltr"
    />
  );
}
