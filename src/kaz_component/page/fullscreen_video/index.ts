export { FullscreenVideoPage, orientationsFor, type FullscreenVideoPageProps } from './fullscreen_video.v';
