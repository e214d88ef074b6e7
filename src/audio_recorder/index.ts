export * from './audio_recorder';
export * from './record_permission';
