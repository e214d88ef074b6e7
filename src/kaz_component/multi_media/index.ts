export * from './multi_media_model';
export * from './media_models';
export { MultiMediaView, pictureCacheHeight, type MultiMediaViewProps } from './multi_media_view';
