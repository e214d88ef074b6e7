export * from './avatar_resource';
export * from './avatar_resource_loader';
export { AvatarCancelToken } from './avatar_http_client';
export * from './avatar_video_player';
export * from './digital_avatar.vm';
export * from './realtime_avatar_bootstrap';
export * from './digital_avatar_view';
export { RippleAnimation } from './avatar_ripple';
export { showAvatarTimeoutDialog } from './avatar_timeout_dialog';
