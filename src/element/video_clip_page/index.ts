export { VideoClipPage } from './video_clip_page.v';
