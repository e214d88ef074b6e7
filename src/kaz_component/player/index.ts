export * from './control_bar_player_state';
export { ControlBarVideoPlayer, WeakNetworkBanner, playbackSpeedMenuItems } from './control_bar_video_player';
export {
  KazVideoPlayer,
  TextWatermark,
  fittedVideoSize,
  type KazVideoPlayerProps,
  type VideoFit,
} from './kaz_video_player';
export * from './text_watermark';
export { VideoPreviewCache, type VideoPreview } from './video_preview_cache';
