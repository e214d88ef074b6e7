export * from './subtitle';
export * from './subtitle_cache';
export * from './subtitle_setup';
export * from './subtitle_engine';
export { SubtitleView } from './subtitle_view';
