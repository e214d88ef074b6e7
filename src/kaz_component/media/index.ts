export * from './media_play_group';
export {
  AudioBarState,
  PlayerStatus,
  routeAudioEvents,
  type AudioEventHandlers,
  type AudioBarServices,
  type SimpleAudioPlayerProps,
} from './audio_bar_state';
export { SimpleAudioPlayer } from './simple_audio_player';
export { MediaPlayButton } from './media_play_button';
export { MediaSeekBar, type MediaSeekBarProps, type SeekDrag } from './media_seek_bar';
