export * from './audio_recorder';
export { MediaBridge, type MediaResponse, eventInt, eventName, readMediaResponse } from './media_bridge';
