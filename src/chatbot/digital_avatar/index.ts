export * from './avatar_resource';
export * from './avatar_resource_loader';
export { AvatarCancelToken } from './avatar_http_client';
